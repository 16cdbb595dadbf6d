import type { DashboardPerfPeriod } from '../../services/client-dashboard.models';

export interface PeriodicReturnRow {
  benchmarkName: 'Portfolio' | 'Benchmark';
  background: string;
  periodOneVal: string;
  periodTwoVal: string;
  periodThreeVal: string;
  periodFourVal: string;
}

export interface PeriodicReturns {
  headings: [string, string, string, string];
  rows: PeriodicReturnRow[];
  portfolio: number[];
  benchmark: number[];
}

/** A period code as a column heading: upper case, since inception as "SI". */
export function periodHeading(code: string | null | undefined): string {
  const upper = String(code ?? '').toUpperCase();
  return upper === 'INC' ? 'SI' : upper;
}

const VALUE_KEYS = ['periodOneVal', 'periodTwoVal', 'periodThreeVal', 'periodFourVal'] as const;

/**
 * The table and series of the returns by period: the first four periods head the columns,
 * later ones only add bars; without benchmark only the portfolio row and series remain.
 */
export function periodicReturns(
  periods: readonly DashboardPerfPeriod[] | undefined,
  format: (value: number) => string,
  hideBenchmark: boolean,
): PeriodicReturns {
  const headings: [string, string, string, string] = ['', '', '', ''];
  const blank = (benchmarkName: 'Portfolio' | 'Benchmark'): PeriodicReturnRow => ({
    benchmarkName,
    background: '',
    periodOneVal: '',
    periodTwoVal: '',
    periodThreeVal: '',
    periodFourVal: '',
  });
  const portfolioRow = blank('Portfolio');
  const benchmarkRow = blank('Benchmark');
  const portfolio: number[] = [];
  const benchmark: number[] = [];
  (periods ?? []).forEach((period, i) => {
    const own = Number(period.finalXirr ?? 0) || 0;
    const bm = Number(period.finalBmXirr ?? 0) || 0;
    portfolio.push(Math.round(own * 100) / 100);
    benchmark.push(Math.round(bm * 100) / 100);
    if (i < 4) {
      headings[i] = periodHeading(period.periodOpt);
      portfolioRow[VALUE_KEYS[i]] = format(own);
      benchmarkRow[VALUE_KEYS[i]] = format(bm);
    }
  });
  return {
    headings,
    rows: hideBenchmark ? [portfolioRow] : [portfolioRow, benchmarkRow],
    portfolio,
    benchmark: hideBenchmark ? [] : benchmark,
  };
}
