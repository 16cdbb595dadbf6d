import type { AifSummaryRow } from '../security.models';

/**
 * The money figures of a fund holding, in the order shown; `note` names the line a figure carries
 * under its value: the date of the first investment, or that the value is the fund's last NAV.
 */
export const AIF_MONEY_FIGURES: readonly { label: string; field: keyof AifSummaryRow; note?: 'invested' | 'nav' }[] = [
  { label: 'Capital Commitment', field: 'comitmentAmountStr' },
  { label: 'Capital Called', field: 'capitalCalledStr' },
  { label: 'Capital Uncalled', field: 'capitalUnCalledStr' },
  { label: 'Capital Repaid', field: 'capitalRepaidStr' },
  { label: 'Balance Capital', field: 'balanceCapitalStr', note: 'invested' },
  { label: 'Current Value', field: 'currentValueStr', note: 'nav' },
  { label: 'Unrealized Gain', field: 'unrealisedGainStr' },
  { label: 'Net Gain Distribution', field: 'netGainDistributionStr' },
];

/** Financial years run from April to March and are written "2024-2025". */

function partsOf(date: string | Date): { year: number; month: number } | null {
  if (date instanceof Date)
    return Number.isNaN(date.getTime()) ? null : { year: date.getFullYear(), month: date.getMonth() + 1 };
  const match = /^(\d{4})-(\d{2})/.exec(date ?? '');
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
}

/** The calendar year a date's financial year starts in. */
export function getFinancialYearStart(date: string | Date): number | null {
  const parts = partsOf(date);
  if (!parts) return null;
  return parts.month >= 4 ? parts.year : parts.year - 1;
}

export const financialYearText = (start: number) => `${start}-${start + 1}`;

/**
 * The financial years from the one of the as-of date back to the one of the first investment,
 * latest first; an as-of date before the investment gives its own year alone.
 */
export function generateDateRanges(investmentDate: string, asOfDate: string): string[] {
  const last = getFinancialYearStart(asOfDate);
  let first = getFinancialYearStart(investmentDate);
  if (last === null) return [];
  if (first === null || last < first) first = last;
  const years: string[] = [];
  for (let y = last; y >= first; y--) years.push(financialYearText(y));
  return years;
}

export function aifTransactionColumns(pmsflag: string | undefined): string[] {
  const columns = ['tranDate', 'desc', 'unitsStr', 'capitalStr', 'incomeExpenseStr', 'tdsStr', 'netStr'];
  return pmsflag === 'Y' ? columns.filter((c) => c !== 'unitsStr') : columns;
}
