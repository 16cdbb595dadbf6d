export {
  actionColumn,
  cellText,
  columnValue,
  isIconColumn,
  type IconColumn,
  type TableColumn,
  type TextColumn,
} from './table-columns';
export { TableColumnComponent } from './table-column.component';
