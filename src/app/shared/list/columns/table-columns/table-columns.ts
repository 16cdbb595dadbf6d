import { DecimalPipe, formatDate } from '@angular/common';

/** Where a column stays while the table scrolls sideways. */
interface ColumnPlace {
  sticky?: boolean;
  stickyEnd?: boolean;
}

/** A column that shows one text a row, optionally sortable and formatted as a date. */
export interface TextColumn<Row extends object = object> extends ColumnPlace {
  /** The column's id, as the table's column list names it. */
  name: string;
  header: string;
  /** What the cell shows; the row's field of the column's name when left out. */
  value?(row: Row): unknown;
  /** The header sorts the table (the table carries `matSort`). */
  sortable?: boolean;
  /** Classes of the cells; `num` sets figures to the right. */
  cellClass?: string;
  /** Classes of the header cell (`num` to right-align it with its figures). */
  headerClass?: string;
  /** A date format the value is shown in ("dd-MMM-yyyy"). */
  date?: string;
  /** Digits a number is shown with, as the number pipe takes them ("1.2-2"). */
  digits?: string;
}

/** A column of one icon button a row: its header, icon, the button's name and what it does. */
export interface IconColumn<Row extends object = object> extends ColumnPlace {
  name: string;
  header: string;
  /** The icon's name; it tells the column from a text column. */
  icon: string;
  label(row: Row): string;
  /** A tooltip of the button, where its name alone says too little. */
  title?(row: Row): string;
  run(row: Row): void;
  /** Rows without the action leave the cell empty. */
  shown?(row: Row): boolean;
  disabled?(): boolean;
  /** Classes of the button, and of its icon (the theme's error colour for delete). */
  buttonClass?: string;
  iconClass?: string;
}

/** The header and icon of the common row actions. */
const ACTIONS = {
  edit: { header: 'Edit', icon: 'heroicons_outline:pencil' },
  view: { header: 'View', icon: 'heroicons_outline:eye' },
  delete: { header: 'Delete', icon: 'heroicons_outline:trash' },
} as const;

/**
 * An icon button column of a common action: the action's header and icon, and a button named
 * as the header unless `more` says otherwise.
 */
export function actionColumn<Row extends object>(
  action: keyof typeof ACTIONS,
  name: string,
  run: (row: Row) => void,
  more: Partial<IconColumn<Row>> = {},
): IconColumn<Row> {
  const { header, icon } = ACTIONS[action];
  return { name, header, icon, label: () => header, run, ...more };
}

/** A column of either kind; a table lists its columns in one array. */
export type TableColumn<Row extends object = object> = TextColumn<Row> | IconColumn<Row>;

export function isIconColumn<Row extends object>(column: TableColumn<Row>): column is IconColumn<Row> {
  return 'icon' in column;
}

/** The text a column shows for a row: its accessor's, else the row's field of the column's name. */
export function columnValue<Row extends object>(column: TextColumn<Row>, row: Row): unknown {
  return column.value ? column.value(row) : (row as Record<string, unknown>)[column.name];
}

/**
 * A cell's text: empty for no value, a date in the column's format, a number with the column's
 * digits (as the number pipe writes it), else the value as text.
 */
export function cellText(value: unknown, date: string | undefined, locale: string, digits?: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (digits !== undefined && (typeof value === 'number' || typeof value === 'string')) {
    return new DecimalPipe(locale).transform(value, digits) ?? '';
  }
  if (date && (typeof value === 'string' || typeof value === 'number' || value instanceof Date)) {
    return formatDate(value, date, locale);
  }
  return String(value);
}
