import type { MarketDataQuote, MarketRateRequestItem, MarketDataRequestItem } from '@core/live-price/live-price.models';
import type { WatchListRow } from '@modules/client/security';

/** A row of the watch list or of a recommended list, as the page shows it. */
export interface WatchlistRow {
  recommendIcon: string;
  securityName: string;
  returnValue: number | null;
  type: string;
  category: string;
  return: number | null;
  threeYearReturn: number | null;
  fiveYearReturn: number | null;
  securityCode: string;
  symType: string;
  symTypeName: string;
  price: number | null;
  exchg: string;
  exchgSecCode: string;
  percentageChange: string;
  closeIndexRate: number | null;
  ltp: number | null;
  token: string;
  closePrice: number | null;
  marketValue: number | null;
  showOrder: boolean;
}

export type ListKind = 'watchlist' | 'recommend';

export function toWatchlistRow(entry: WatchListRow, kind: ListKind, hasOrderRights: boolean): WatchlistRow {
  return {
    recommendIcon: kind === 'watchlist' && entry.recSec === 'Y' ? 'thumb_up' : '',
    securityName: entry.securityName,
    returnValue: entry.ror,
    type: entry.symTypeName,
    category: entry.classify,
    return: entry.ror,
    threeYearReturn: entry.ror2,
    fiveYearReturn: entry.ror3,
    securityCode: entry.securityCode,
    symType: entry.symType,
    symTypeName: entry.symTypeName,
    price: entry.closeIndexRate,
    exchg: entry.exchg,
    exchgSecCode: entry.exchgSecCode,
    percentageChange: '0.00%',
    closeIndexRate: entry.closeIndexRate,
    ltp: entry.ltp,
    token: entry.token,
    closePrice: entry.closePrice,
    marketValue: entry.marketValue,
    showOrder: entry.symType === 'm' && entry.flagAIF !== 'Y' && hasOrderRights,
  };
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The text a row's filter looks in: numbers as received (12.5 stays "12.5"), lower case. */
export function filterText(row: WatchlistRow): string {
  return [row.securityName, row.returnValue, row.type, row.category, row.return].map(asText).join('').toLowerCase();
}

export function passesFilter(row: WatchlistRow, filter: string): boolean {
  return !filter || filterText(row).includes(filter);
}

/** A return as the lists show it: "-" for exactly zero, else two decimals and "%". */
export function returnText(value: unknown, format: (value: unknown) => string): string {
  return value === 0 ? '-' : `${format(value)}%`;
}

export interface WatchlistTab {
  label: string;
  list: ListKind;
}

/**
 * The tabs by edition and watch-list ownership. Edition ZEB leads with the recommended list and
 * keeps the user's own list as a second tab, "Explore More".
 */
export function tabsFor(installSwitch: string, recoProductFlag: string): WatchlistTab[] {
  const ownList = recoProductFlag !== 'RM';
  if (installSwitch === 'ZEB') {
    return [
      { label: 'Researched Picks', list: 'recommend' },
      ...(ownList ? [{ label: 'Explore More', list: 'watchlist' as const }] : []),
    ];
  }
  return [
    ...(ownList ? [{ label: 'Watchlist', list: 'watchlist' as const }] : []),
    { label: 'Recommended', list: 'recommend' },
  ];
}

const LIVE_EXCHANGES = new Set(['BSE', 'NSE']);
const keyOf = (exchange: string, symbol: string) => `${exchange}_${symbol}`;

/** The snapshot request: listed rows on BSE or NSE, in row order, duplicates kept. */
export function exchangeCodeList(rows: readonly WatchlistRow[]): MarketDataRequestItem[] {
  return rows
    .filter((r) => LIVE_EXCHANGES.has(r.exchg))
    .map((r) => ({ exchangeType: r.exchg, symbol: r.exchgSecCode }));
}

/** Row by exchange and code; the later of two rows with one key wins. */
export function rowLookup(rows: readonly WatchlistRow[]): Map<string, WatchlistRow> {
  return new Map(rows.map((r) => [keyOf(r.exchg, r.exchgSecCode), r]));
}

/** The change against the close, two decimals and "%"; "-" when there is no close to compare with. */
export function percentChange(price: unknown, close: unknown): string {
  const p = Number(price);
  const c = Number(close);
  if (price === null || close === null || !Number.isFinite(p) || !Number.isFinite(c) || c === 0) return '-';
  return `${(((p - c) / c) * 100).toFixed(2)}%`;
}

/** Puts the snapshot's prices into the matching rows. */
export function combineMarketData(rows: readonly WatchlistRow[], data: readonly MarketDataQuote[] | undefined): void {
  const quotes = new Map((data ?? []).map((q) => [keyOf(q.exchangeType, q.symbol), q]));
  for (const row of rows) {
    const quote = quotes.get(keyOf(row.exchg, row.exchgSecCode));
    if (!quote) continue;
    row.closePrice = quote.closePrice;
    row.ltp = quote.ltp;
    row.token = quote.token;
    row.price = quote.ltp;
    row.percentageChange = percentChange(quote.ltp, quote.closePrice);
  }
}

/** The subscription list: rows that carry a token. */
export function tokenList(rows: readonly WatchlistRow[]): MarketRateRequestItem[] {
  return rows.filter((r) => !!r.token).map((r) => ({ exchangeType: r.exchg, symbol: r.exchgSecCode, token: r.token }));
}

/**
 * Applies one live message to a list through its lookup. Answers whether a row changed: a
 * message for another list's security, of the same price, or without a numeric price is ignored.
 */
export function applyLivePrice(lookup: Map<string, WatchlistRow>, message: unknown): boolean {
  const data = (message as { data?: { exchangeType?: unknown; symbol?: unknown; price?: unknown } } | null)?.data;
  if (!data || typeof data !== 'object') return false;
  const price = data.price;
  if (typeof price !== 'number' || !Number.isFinite(price)) return false;
  const row = lookup.get(keyOf(String(data.exchangeType), String(data.symbol)));
  if (!row || row.price === price) return false;
  row.price = Number(price.toFixed(2));
  row.percentageChange = percentChange(price, row.closePrice);
  return true;
}
