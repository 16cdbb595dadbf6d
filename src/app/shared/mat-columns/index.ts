export { IconActionColumnComponent, type RowAction } from './icon-action-column.component';
export { SortTextColumnComponent } from './sort-text-column.component';
export { TextColumnComponent } from './text-column.component';
