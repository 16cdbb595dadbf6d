/**
 * A card of two columns under its title, the particular and its figure: the columns are named
 * after the row's fields. The rows are read each time the card is drawn, so a page that swaps them
 * for a new reply's is shown the new ones.
 */
export interface FigureTable {
  /** The id of the title, which names the card and its table. */
  titleId: string;
  title: string;
  /** The row fields of the particular and of its figure, also the columns' ids. */
  columns: readonly [string, string];
  valueHead: string;
  rows: () => readonly object[];
}

/**
 * The performance summary and the profit and loss of a period, as the return summary and the PMS
 * performance tab both show them; `idPrefix` keeps their titles' ids apart.
 */
export function performanceFigureTables(
  idPrefix: string,
  summary: () => readonly object[],
  profitAndLoss: () => readonly object[],
): readonly FigureTable[] {
  return [
    {
      titleId: `${idPrefix}-summary-title`,
      title: 'Performance Summary',
      columns: ['summaryValue', 'summaryPrice'],
      valueHead: 'Value',
      rows: summary,
    },
    {
      titleId: `${idPrefix}-pl-title`,
      title: 'Profit and Loss',
      columns: ['plValue', 'plPrice'],
      valueHead: 'Amount',
      rows: profitAndLoss,
    },
  ];
}
