export { IconActionColumnComponent, type RowAction } from './icon-action-column.component';
