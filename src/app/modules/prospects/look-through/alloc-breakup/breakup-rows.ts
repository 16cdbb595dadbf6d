/*
 * Turns one row of a look-through answer into the fund breakup shown for it. The module code
 * selects a list and title from a table, the index selects the row within that list, and the row's
 * funds become the output rows.
 */
import type { FundShare, LookThroughData } from '@modules/prospects/look-through-data';

interface BreakupList {
  /**
   * Gives undefined when the answer lacks the bean or the list; breakupOf then searches an empty
   * list.
   */
  list: (
    data: LookThroughData,
  ) =>
    | { index?: number; description: string; mktVal: number; allocPerc: number; fundDetailList?: FundShare[] }[]
    | undefined;
  title: string;
}

/** The list each breakup module reads, and its title. */
export const BREAKUP_LISTS: Record<string, BreakupList> = {
  topSectorE: { list: (d) => d.equityBean?.topSectorList, title: 'Sector Breakup' },
  topHoldingE: { list: (d) => d.equityBean?.topHoldingList, title: 'Holding Breakup' },
  marketCapE: { list: (d) => d.equityBean?.marketCapList, title: 'Market Cap Breakup' },
  topSectorD: { list: (d) => d.debtBean?.topSectorList, title: 'Sector Breakup' },
  topHoldingD: { list: (d) => d.debtBean?.topHoldingList, title: 'Holding Breakup' },
  topRatingD: { list: (d) => d.debtBean?.ratingList, title: 'Rating Breakup' },
  topIssuerD: { list: (d) => d.debtBean?.issuerList, title: 'Security Issuer Breakup' },
};

export interface BreakupRow {
  fundName: string;
  portfolioValue: number;
  portfolioAlloc: number;
  /**
   * Comes from the fund's aumPerc, whereas portfolioAlloc comes from its allocPerc.
   */
  fundAlloc: number;
}

export interface Breakup {
  subTitle: string;
  totalValue: number;
  totalAlloc: number;
  rows: BreakupRow[];
}

/** The funds behind the first row of the module's list that carries the index; nothing when there is none. */
export function breakupOf(data: LookThroughData | undefined, module: string, index: unknown): Breakup | undefined {
  // The Record type promises an entry for any string, but an unknown code gives undefined at run
  // time, hence the check below.
  const source = BREAKUP_LISTS[module];
  if (!data || !source) return undefined;
  // Strict comparison: a row with index 7 is not found by the text '7'.
  const row = (source.list(data) ?? []).find((r) => r.index === index);
  if (!row) return undefined;
  return {
    subTitle: `${source.title} - ${row.description}`,
    totalValue: row.mktVal,
    totalAlloc: row.allocPerc,
    rows: (row.fundDetailList ?? []).map((f) => ({
      fundName: f.description,
      portfolioValue: f.mktVal,
      portfolioAlloc: f.allocPerc,
      fundAlloc: f.aumPerc,
    })),
  };
}
