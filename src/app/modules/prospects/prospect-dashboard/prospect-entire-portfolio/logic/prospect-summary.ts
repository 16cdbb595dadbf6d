/*
 * Turns the prospect replies into what the portfolio pages draw: summary lists, donut data, table
 * rows and columns, tab links, and the class and tab named by an address. The functions keep no
 * state and leave their input unchanged, so they can be called again for each reply or navigation.
 * Both tables work by key: a column name must equal a row key for its cell to be filled.
 */
import type { ProspectOverview, ProspectSecurityAlloc } from '@modules/prospects/prospect-context';

/**
 * `background` and `value` are the colour and width of the holder's bar; they are filled in once
 * the list is complete, since the colour depends on the position.
 */
export interface HolderEntry {
  holder: string;
  holdingAmt: number;
  holdingAlloc: number;
  holdingDate: string;
  holdingStatus: string;
  stale: boolean;
  background: string;
  value: string;
}

/** One line of a chart's legend: its name, amount and share, drawn as a bar of `value` width. */
export interface ShareLine {
  name: string;
  amount: number;
  percentage: number;
  background: string;
  value: string;
}

export type AssetEntry = ShareLine;

/**
 * One table line, keyed by column heading, since the asset classes differ from reply to reply.
 */
export type HolderAssetRow = Record<string, { value: string | number }>;

export interface ChartData {
  series: number[];
  labels: string[];
  colors: string[];
}

export interface ProspectSummary {
  holders: HolderEntry[];
  /** The holders as the holder chart's legend lines. */
  holderLines: ShareLine[];
  assets: AssetEntry[];
  rows: HolderAssetRow[];
  columns: string[];
  holderChart: ChartData;
  assetChart: ChartData;
}

/** A bar's width: the percentage with two decimals, or "0" for nothing. */
export function barWidth(percentage: number): string {
  return percentage > 0 ? `${percentage.toFixed(2)}%` : '0';
}

/**
 * The summary's lists from one overview reply: only holders and classes with a positive
 * allocation, in the reply's order; `amount` formats the table's amounts.
 */
export function buildSummary(
  reply: ProspectOverview,
  colors: readonly string[],
  amount: (value: number) => string,
): ProspectSummary {
  const classes = (reply.astclsAllocList ?? []).filter((a) => a.allocation > 0);
  const holders: HolderEntry[] = [];
  const rows: HolderAssetRow[] = [];
  const holderChart: ChartData = { series: [], labels: [], colors: [...colors] };
  for (const h of reply.holderAllocList ?? []) {
    // Written as a negated test so that a missing allocation is skipped too: undefined > 0 is
    // false.
    if (!(h.allocation > 0)) continue;
    holders.push({
      holder: h.ownerName,
      holdingAmt: h.marketVal,
      holdingAlloc: h.allocation,
      holdingDate: h.statementDateStr ?? '',
      holdingStatus: h.status ?? '',
      stale: h.latestAvail !== true,
      background: '',
      value: '',
    });
    holderChart.series.push(h.allocation);
    holderChart.labels.push(h.ownerName);
    const row: HolderAssetRow = {};
    // Zeros go in first so that each shown class has a cell, and the holder's own map then
    // overwrites them. With Equity 300 alone, Equity becomes the formatted 300 and Fixed Income
    // stays 0. A map key outside the shown classes also lands in the row but adds no column.
    for (const c of classes) row[c.astclsName] = { value: 0 };
    row['Holder Details'] = { value: h.ownerName };
    row['Total'] = { value: amount(h.marketVal) };
    for (const [key, v] of Object.entries(h.htHolderAstclsVal ?? {})) row[key] = { value: amount(v) };
    rows.push(row);
  }
  const columns = ['Holder Details'];
  const assets: AssetEntry[] = [];
  const assetChart: ChartData = { series: [], labels: [], colors: [...colors] };
  for (const c of classes) {
    assets.push({ name: c.astclsName, amount: c.marketVal, percentage: c.allocation, background: '', value: '' });
    assetChart.series.push(c.allocation);
    assetChart.labels.push(c.astclsName);
    columns.push(c.astclsName);
  }
  columns.push('Total');
  assets.forEach((a, i) => {
    // The index counts kept entries, so a legend line and its donut slice hold the same position
    // in the palette. Past the palette's end the colour is an empty text.
    a.background = colors[i] ?? '';
    a.value = barWidth(a.percentage);
  });
  holders.forEach((h, i) => {
    h.background = colors[i] ?? '';
    h.value = barWidth(h.holdingAlloc);
  });
  const holderLines = holders.map((h) => ({
    name: h.holder,
    amount: h.holdingAmt,
    percentage: h.holdingAlloc,
    background: h.background,
    value: h.value,
  }));
  return { holders, holderLines, assets, rows, columns, holderChart, assetChart };
}

export interface HoldingRow {
  security: string;
  symTypeName: string;
  secQty: number;
  secUnitCost: number;
  secMktValue: number;
  xirr: number;
  unrealizedGainLoss: number;
  stGainLoss: number;
  ltGainLoss: number;
  avgNoOfDays: number;
  exitLoadAmt: number;
}

/**
 * A missing list gives no rows. The unrealised gain is the short-term plus the long-term figure, a
 * missing or non-numeric one counting as 0: -5 and 12 give 7, null and 12 give 12.
 */
export function holdingRows(list: readonly ProspectSecurityAlloc[] | undefined): HoldingRow[] {
  return (list ?? [])
    .filter((s) => s.allocation > 0)
    .map((s) => ({
      security: s.symbolName,
      symTypeName: s.symTypeName,
      secQty: s.units,
      secUnitCost: s.price,
      secMktValue: s.marketVal,
      xirr: s.xirr,
      unrealizedGainLoss: (Number(s.stGainLoss) || 0) + (Number(s.ltGainLoss) || 0),
      stGainLoss: s.stGainLoss,
      ltGainLoss: s.ltGainLoss,
      avgNoOfDays: s.avgNoOfDays,
      exitLoadAmt: s.exitLoadAmt,
    }));
}

export const INITIAL_HOLDING_COLUMNS = ['security', 'secQty', 'secUnitCost', 'secMktValue'];

/**
 * The detail flag outranks the tab: without it the tab makes no difference. With it, any tab but
 * performance gets the split gains, the days and the exit load.
 */
export function holdingColumns(showCasDetail: boolean, currentTab: string): string[] {
  if (showCasDetail && currentTab === 'performance') {
    return ['security', 'symTypeName', 'secQty', 'secUnitCost', 'secMktValue', 'unrealizedGainLoss', 'xirr'];
  }
  if (showCasDetail) {
    return [
      'security',
      'symTypeName',
      'secQty',
      'secUnitCost',
      'secMktValue',
      'avgNoOfDays',
      'stGainLoss',
      'ltGainLoss',
      'exitLoadAmt',
    ];
  }
  return ['security', 'symTypeName', 'secQty', 'secUnitCost', 'secMktValue'];
}

export interface TabLink {
  name: string;
  path: string;
}

/**
 * Only EQUITY and FIXED have a look-through tab; another single class gets Holdings alone. The
 * array is built anew on each call, so appending Performance alters no shared list.
 */
export function tabLinks(mainClass: string, showCaseDetail: boolean): TabLink[] {
  const links: TabLink[] =
    mainClass === 'EQUITY' || mainClass === 'FIXED'
      ? [
          { name: 'Holdings', path: 'holdings' },
          { name: 'Look Through', path: 'look-through' },
        ]
      : mainClass === 'entire-portfolio'
        ? [
            { name: 'Summary', path: 'dashboard' },
            { name: 'Holdings', path: 'holdings' },
          ]
        : [{ name: 'Holdings', path: 'holdings' }];
  if (showCaseDetail) links.push({ name: 'Performance', path: 'performance' });
  return links;
}

/** The main class and tab of an address "/prospect-dashboard/<class>/<tab>". */
export function addressParts(url: string): { mainClass: string; tab: string } {
  // The leading slash makes the first piece empty: '/prospect-dashboard/EQUITY/holdings?x=1'
  // splits into '', 'prospect-dashboard', 'EQUITY' and 'holdings', hence the indexes 2 and 3.
  // Query and fragment are cut first, or they would stick to the tab.
  const parts = url.split('?')[0].split('#')[0].split('/');
  return { mainClass: parts[2] ?? '', tab: parts[3] ?? '' };
}
