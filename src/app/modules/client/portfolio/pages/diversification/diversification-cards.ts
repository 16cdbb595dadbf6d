import type { BreakupRow, DimensionChartRecord } from '../../services/portfolio-diversification.models';

/** A slice row of a dimension card; also the asset of the break-up sheet. */
export interface SliceRow {
  name: string;
  percentage: number;
  amount: number;
  background: number;
  dimClassify?: string;
  dimCode?: string;
  astCls?: string;
}

/** One dimension: its donut's values and labels and its list of slice rows. */
export interface DimensionCard {
  name: string;
  chartData: number[];
  labelData: string[];
  tableData: SliceRow[];
}

export const OTHERS = 'Others';

/** How the entries past the limit are summed: their name, and when their share earns a slice. */
export interface RestRule {
  name: string;
  slice: (share: number) => boolean;
}

/** The whole portfolio's rest: "Others", a donut slice only when its share is positive. */
export const PORTFOLIO_REST: RestRule = { name: OTHERS, slice: (share) => share > 0 };

/**
 * Cards in the reply's order. The first `limit` entries of a dimension, in the back end's order,
 * are named; the rest are summed under `rest.name` (a donut slice as `rest.slice` decides, a row
 * whenever both its share and amount are non-zero). Rows carry their colour position; the rest
 * takes the position after the named entries.
 */
export function buildDimensionCards(
  record: DimensionChartRecord | null | undefined,
  limit: number,
  astCls: string,
  rest: RestRule = PORTFOLIO_REST,
): DimensionCard[] {
  const cards: DimensionCard[] = [];
  for (const [name, entries] of Object.entries(record ?? {})) {
    const card: DimensionCard = { name, chartData: [], labelData: [], tableData: [] };
    let restPerc = 0;
    let restAmount = 0;
    (Array.isArray(entries) ? entries : []).forEach((entry, count) => {
      if (count < limit) {
        card.chartData.push(entry.data1);
        card.labelData.push(entry.label);
        card.tableData.push({
          name: entry.label,
          percentage: entry.data1,
          amount: entry.data,
          background: count,
          dimClassify: entry.dimClassify,
          dimCode: entry.dimCode,
          astCls,
        });
      } else {
        restPerc += Number(entry.data1) || 0;
        restAmount += Number(entry.data) || 0;
      }
    });
    if (rest.slice(restPerc)) {
      card.chartData.push(restPerc);
      card.labelData.push(rest.name);
    }
    if (restAmount !== 0 && restPerc !== 0) {
      card.tableData.push({ name: rest.name, percentage: restPerc, amount: restAmount, background: limit });
    }
    cards.push(card);
  }
  return cards;
}

/** A line of the break-up list. */
export interface BreakupLine {
  security: string;
  mktVal: number;
  allocPerc: number;
  dataTTId: string;
  subList?: BreakupLine[];
}

/**
 * Top-level lines in the given order; a row whose parent is a "0" line goes under it. Rows
 * under a "00" line, under a sub-row, or before their parent belong nowhere and are dropped.
 */
export function buildBreakupLines(rows: readonly BreakupRow[] | null | undefined): BreakupLine[] {
  const lines: BreakupLine[] = [];
  const parents = new Map<string, BreakupLine>();
  for (const row of rows ?? []) {
    const line: BreakupLine = {
      security: row.symbolName,
      mktVal: row.mktVal,
      allocPerc: row.allocPerc,
      dataTTId: row.dataTTId,
    };
    if (row.dataTTParentId === '00') {
      lines.push(line);
    } else if (row.dataTTParentId === '0') {
      line.subList = [];
      lines.push(line);
      parents.set(row.dataTTId, line);
    } else {
      parents.get(row.dataTTParentId)?.subList?.push(line);
    }
  }
  return lines;
}
