/** A number field in place of a cell's value, named by its column and its row. */
export interface PreviewField<Row> {
  disabled?: () => boolean;
  /** Takes what was typed, when the field is left (or, with `onChange`, as it changes). */
  edited: (row: Row, event: Event) => void;
  onChange?: boolean;
}

/** A column of a preview list; what a plain value cannot show comes as a template of the screen. */
export interface PreviewColumn<Row = unknown> {
  id: string;
  name: string;
  /** An amount or a count: aligned right, its sort arrow before the name. */
  num?: boolean;
  /** The header does not sort. */
  unsorted?: boolean;
  /** Stays in view while the table scrolls sideways. */
  sticky?: boolean;
  /** Written after the value ("%"). */
  suffix?: string;
  field?: PreviewField<Row>;
}

/** The row (`$implicit`) a cell template draws. */
export interface PreviewCellContext<Row> {
  $implicit: Row;
}

/** The columns of `ids` in order, named from `names`, each with the look `looks` gives it. */
export function previewColumns<Row = unknown>(
  ids: readonly string[],
  names: Readonly<Record<string, string>>,
  looks: Readonly<Record<string, Omit<PreviewColumn<Row>, 'id' | 'name'>>> = {},
): PreviewColumn<Row>[] {
  return ids.map((id) => ({ id, name: names[id] ?? id, ...looks[id] }));
}
