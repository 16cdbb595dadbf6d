/** A sortable list column that shows one field of its row as plain text. */
export interface TextColumn<Row> {
  /** The column's name in the displayed columns, which is also its sort key. */
  def: string;
  label: string;
  /** The row's field shown, where it is not named as the column. */
  field?: keyof Row & string;
}
