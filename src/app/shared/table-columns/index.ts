export { IconActionColumnComponent } from './icon-action-column.component';
export { TextColumnComponent } from './text-column.component';
