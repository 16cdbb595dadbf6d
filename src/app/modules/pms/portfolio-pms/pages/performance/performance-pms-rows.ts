import type { PmsPerformanceSummary } from '../../services/performance-pms.models';

/** A row of the performance summary: "V" an amount, "P" a percentage. */
export interface SummaryRow {
  iconSvg: string;
  summaryValue: string;
  summaryPrice: number | undefined;
  type: 'V' | 'P';
}

export interface PlRow {
  iconSvg: string;
  plValue: string;
  plPrice: number | undefined;
}

export interface ReturnRow {
  returnChart: string;
  annualRor: number | undefined;
  absoluteRor: number | undefined;
  bmSeq: number;
  selected: boolean;
}

export interface Headline {
  selectedBM: string;
  selectedBMValue: number;
}

export const PORTFOLIO_ROW = 'Portfolio';

const BRIEFCASE = 'custom-icon:custom-brifcase';
const INCOME = 'custom-icon:income';
const GROWTH = 'custom-icon:growth-graph';

const present = (v: number | undefined | null): v is number => v !== undefined && v !== null && v !== 0;

/** Capital brought in net of what was taken out and distributed. */
export function netCapital(r: Pick<PmsPerformanceSummary, 'inflow' | 'outflow' | 'distribution'>): number {
  return (r.inflow ?? 0) - (r.outflow ?? 0) - (r.distribution ?? 0);
}

export function summaryRows(r: PmsPerformanceSummary): SummaryRow[] {
  const v = (summaryValue: string, summaryPrice: number | undefined, iconSvg: string): SummaryRow => ({
    iconSvg,
    summaryValue,
    summaryPrice,
    type: 'V',
  });
  const rows: SummaryRow[] = [
    v('Begin Value', r.beginMktVal, BRIEFCASE),
    v('Capital In', r.inflow, 'custom-icon:capital-in'),
    v('Capital Out', r.outflow, 'custom-icon:capital-out'),
    v('Profit/Loss', r.profit, 'custom-icon:custom-bar'),
    v('Current Value', r.endMktVal, BRIEFCASE),
  ];
  if (r.fundInvClient === true) rows.splice(2, 0, v('Income Distribution', r.distribution, INCOME));
  if (present(r.beginMktVal)) {
    rows.push({
      iconSvg: 'custom-icon:custom-percentage',
      summaryValue: 'Change %',
      summaryPrice: (((r.endMktVal ?? 0) - r.beginMktVal) / r.beginMktVal) * 100,
      type: 'P',
    });
  }
  if (present(r.commitAmt) && r.fundInvClient === true) {
    rows.unshift(v('Commitment Amount', r.commitAmt, 'custom-icon:capital-in'));
  }
  return rows;
}

/** The profit-and-loss breakdown; an absent value is not 0, so its row shows. */
export function plRows(r: PmsPerformanceSummary, multiCurrency: boolean): PlRow[] {
  const row = (plValue: string, plPrice: number | undefined, iconSvg: string): PlRow => ({ iconSvg, plValue, plPrice });
  const tail = [
    row('Income', r.income, INCOME),
    row('Expense', r.expenses, 'custom-icon:fees'),
    row('Accrued Income', r.accInt, INCOME),
  ];
  const gains = [row('Realized Gain', r.realGain, GROWTH), row('Unrealized Gain', r.unrealGain, GROWTH)];
  if (!multiCurrency) return [...gains, row('Prior Gain', r.priorGainLoss, GROWTH), ...tail];
  const rows = [...gains, row('Currency Gain', r.currencyGain, GROWTH)];
  if (r.priorPriceGainLoss !== 0) rows.push(row('Prior Price Gain', r.priorPriceGainLoss, GROWTH));
  if (r.priorCurGainLoss !== 0) rows.push(row('Prior Currency Gain', r.priorCurGainLoss, GROWTH));
  return [...rows, ...tail];
}

/** "Portfolio" first, then one row per named benchmark, the one the reply was computed for selected. */
export function returnRows(r: PmsPerformanceSummary): ReturnRow[] {
  const rows: ReturnRow[] = [
    { returnChart: PORTFOLIO_ROW, annualRor: r.ror, absoluteRor: r.rorAbs, bmSeq: 0, selected: true },
  ];
  for (const bm of r.bmList ?? []) {
    if (!bm?.bmName) continue;
    rows.push({
      returnChart: bm.bmName,
      annualRor: bm.bmROR,
      absoluteRor: bm.bmRORAbs,
      bmSeq: bm.bmSeq,
      selected: bm.bmSeq === r.bmSeq,
    });
  }
  return rows;
}

/** The benchmark a row stands for in the headline: annualised when `showAbsROR` is true, else absolute. */
export function headlineOf(row: ReturnRow | undefined, showAbsROR: boolean | undefined): Headline {
  if (!row) return { selectedBM: '', selectedBMValue: 0 };
  const value = showAbsROR === true ? row.annualRor : row.absoluteRor;
  return { selectedBM: row.returnChart, selectedBMValue: value ?? 0 };
}

/**
 * The headline after a reply: the first benchmark after an account change (or at first), else
 * the benchmark the user chose; cleared when the reply names no benchmark.
 */
export function headline(
  rows: ReturnRow[],
  r: PmsPerformanceSummary,
  updateSelectedValues: boolean,
  tableBMValue: string,
): Headline {
  if (rows.length < 2) return { selectedBM: '', selectedBMValue: 0 };
  if (updateSelectedValues) return headlineOf(rows[1], r.showAbsROR);
  let chosen: Headline = { selectedBM: '', selectedBMValue: 0 };
  for (const row of rows) if (row.returnChart === tableBMValue) chosen = headlineOf(row, r.showAbsROR);
  return chosen;
}

/** Exactly false leaves the annualised column out; true or absent keeps it. */
export function returnColumns(showAbsROR: boolean | undefined): string[] {
  return showAbsROR === false ? ['returnChart', 'absoluteRor'] : ['returnChart', 'annualRor', 'absoluteRor'];
}
