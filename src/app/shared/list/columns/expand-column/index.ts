export { ExpandColumnComponent, type ExpandColumn } from './expand-column.component';
