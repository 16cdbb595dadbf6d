/**
 * Test mode's long transactions list (its long-list header): the scope's rows repeated with days
 * and amounts of their own, in no order of days or amounts, so that any sort moves another row to
 * the top. Without imports of its own: the benchmark reads `longTransactionDay` to search a row.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** The "dd/MM/yyyy" day of row `i` of `count`: each row a day of its own. */
export function longTransactionDay(i: number, count: number): string {
  // 1237 shares no factor with 5000 or 50,000: every day is used once, the first row is not the oldest.
  const date = new Date(Date.UTC(2010, 0, 1) + ((i * 1237 + Math.floor(count / 2)) % count) * 86_400_000);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

interface AmountRow {
  tranDate: string;
  tranAmount: number;
  quantity: number;
}

/** `count` rows in place of `rows`, copies of them with a day each of its own; `rows` without any. */
export function longTransactions<Row extends AmountRow>(rows: readonly Row[], count: number): Row[] {
  if (!rows.length || count <= 0) return [...rows];
  return Array.from({ length: count }, (_, i) => {
    const model = rows[i % rows.length];
    const scale = 1 + (i % 97) / 100;
    return {
      ...model,
      tranDate: longTransactionDay(i, count),
      tranAmount: Math.round(model.tranAmount * scale * 100) / 100,
      quantity: Math.round(model.quantity * scale * 1000) / 1000,
    };
  });
}
