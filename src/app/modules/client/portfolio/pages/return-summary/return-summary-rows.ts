/*
 * Turns one return summary record into the row lists and column ids that tables can show. The
 * functions are pure: they read the record, build new arrays and keep no state, so they can be
 * called in any order. Amounts pass through `num` on the way, which means a missing figure appears
 * as 0 instead of breaking a row.
 */
import type { PlRow, ReturnRow, ReturnSummaryRecord, SummaryRow } from './return-summary.models';

/**
 * Numeric strings, NaN and infinities also become 0, so "12" is not converted to 12.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The performance summary rows, the commitment first for a fund-investor client. */
export function summaryRows(r: ReturnSummaryRecord): SummaryRow[] {
  const rows: SummaryRow[] = [
    { summaryValue: 'Begin Value', summaryPrice: num(r.beginMktVal), type: 'V' },
    { summaryValue: 'Capital In', summaryPrice: num(r.inflow), type: 'V' },
    { summaryValue: 'Capital Out', summaryPrice: num(r.outflow), type: 'V' },
    { summaryValue: 'Gain / Loss', summaryPrice: num(r.profit), type: 'V' },
    { summaryValue: 'End Value', summaryPrice: num(r.endMktVal), type: 'V' },
  ];
  const begin = num(r.beginMktVal);
  // A begin value of 0 has no percentage change, so the row is left out. From 200 to 260 the
  // result is 30; a fall from 200 to 150 gives -25.
  if (begin !== 0) {
    rows.push({ summaryValue: 'Change %', summaryPrice: ((num(r.endMktVal) - begin) / begin) * 100, type: 'P' });
  }
  // The flag must be exactly true, and the row goes in with `unshift` so that it stands before
  // Begin Value.
  if (num(r.commitAmt) !== 0 && r.fundInvClient === true) {
    rows.unshift({ summaryValue: 'Commitment Amount', summaryPrice: num(r.commitAmt), type: 'V' });
  }
  return rows;
}

export function plRows(r: ReturnSummaryRecord): PlRow[] {
  return [
    { plValue: 'Realised Gain', plPrice: num(r.realGain) },
    { plValue: 'Change in Unrealised Gain', plPrice: num(r.unrealGain) },
    { plValue: 'Prior Gain', plPrice: num(r.priorGainLoss) },
    { plValue: 'Income', plPrice: num(r.income) },
    { plValue: 'Expense', plPrice: num(r.expenses) },
    { plValue: 'Change in Accrued Income', plPrice: num(r.accInt) },
  ];
}

/** The portfolio first, always flagged; then each named benchmark, flagged when its series is charted. */
export function returnRows(r: ReturnSummaryRecord): ReturnRow[] {
  const rows: ReturnRow[] = [
    { returnChart: 'Portfolio', annualRor: num(r.ror), absoluteRor: num(r.rorAbs), bmSeq: 0, selected: true },
  ];
  // Anything other than an array, including an absent list, counts as no benchmarks and leaves the
  // portfolio row alone.
  for (const bm of Array.isArray(r.bmList) ? r.bmList : []) {
    if (!bm.bmName) continue;
    rows.push({
      returnChart: bm.bmName,
      annualRor: num(bm.bmROR),
      absoluteRor: num(bm.bmRORAbs),
      bmSeq: num(bm.bmSeq),
      selected: bm.bmSeq === r.bmSeq,
    });
  }
  return rows;
}

/**
 * Returns column ids that match the field names of `ReturnRow`; leaving out `annualRor` hides that
 * figure while the row still carries it.
 */
export function returnColumns(showAbsROR: unknown): string[] {
  return showAbsROR === false ? ['returnChart', 'absoluteRor'] : ['returnChart', 'annualRor', 'absoluteRor'];
}

/** The return-method menu is offered only where the server computes both methods. */
export function showRorTypeFor(perfRorMethod: string): boolean {
  return perfRorMethod === 'BI' || perfRorMethod === 'BT';
}
