import type { MarketDataQuote, MarketRateUpdate } from '@core/live-price/live-price.models';
import type { LookThroughData } from '@modules/prospects/look-through-data';

/** One holding of the live view. */
export interface LiveHoldingRow {
  holdingSecurity: string;
  holdingSector: string;
  holdingPrice: number;
  holdingPerValue: string;
  holdingTodayGianLoss: number;
  holdingPortValue: number;
  holdingAssets: number;
  exchange: string;
  exchangeCode: string;
  quantity: number;
  closePrice: number;
  token?: string;
}

export interface SectorTile {
  x: string;
  y: number;
  prevMarketValue: number;
  mktVal: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The day change in per cent as the table shows it; "-" when there is no previous close to compare with. */
export function dayChangeText(price: number, closePrice: number): string {
  if (!closePrice || !Number.isFinite(price) || !Number.isFinite(closePrice)) return '-';
  return `${(((price - closePrice) / closePrice) * 100).toFixed(2)}%`;
}

export const snapshotKey = (exchange: string, code: string) => `${exchange}-${code}`;
export const streamKey = (exchange: string, code: string) => `${exchange}_${code}`;

/** The holding rows of the equity answer, before any live price. */
export function liveRows(data: LookThroughData | null | undefined): LiveHoldingRow[] {
  return (data?.equityBean?.topHoldingList ?? [])
    .filter((h) => (h.allocPercRounded ?? 0) > 0)
    .map((h) => ({
      holdingSecurity: h.description,
      holdingSector: h.holdingSectorName ?? '',
      holdingPrice: h.ltp ?? 0,
      holdingPerValue: '0.00%',
      holdingTodayGianLoss: 0,
      holdingPortValue: h.mktVal,
      holdingAssets: h.allocPerc,
      exchange: h.exchange ?? '',
      exchangeCode: h.exchangeCode ?? '',
      quantity: h.quantity ?? 0,
      closePrice: h.closePrice ?? 0,
    }));
}

/** The snapshot request: every holding of the answer, also those not listed. */
export function snapshotRequest(data: LookThroughData | null | undefined) {
  return (data?.equityBean?.topHoldingList ?? []).map((h) => ({
    exchangeType: h.exchange ?? '',
    symbol: h.exchangeCode ?? '',
  }));
}

function applyPrice(row: LiveHoldingRow, price: number): void {
  row.holdingPrice = price;
  row.holdingPerValue = dayChangeText(price, row.closePrice);
  row.holdingTodayGianLoss = round2((price - row.closePrice) * row.quantity);
  row.holdingPortValue = price * row.quantity;
}

/** Takes each row's previous close, token and last price from the snapshot; rows without an entry stay. */
export function applySnapshot(rows: LiveHoldingRow[], quotes: MarketDataQuote[] | undefined): void {
  const byKey = new Map((quotes ?? []).map((q) => [snapshotKey(q.exchangeType, q.symbol), q]));
  for (const row of rows) {
    const quote = byKey.get(snapshotKey(row.exchange, row.exchangeCode));
    if (!quote) continue;
    row.closePrice = quote.closePrice;
    row.token = quote.token;
    applyPrice(row, quote.ltp);
  }
}

/** Applies a streamed price to its row; answers the row, or nothing for an instrument not shown. */
export function applyLivePrice(rowsByKey: Map<string, LiveHoldingRow>, message: unknown): LiveHoldingRow | undefined {
  const data = (message as MarketRateUpdate | null)?.data;
  if (!data || typeof data.price !== 'number') return undefined;
  const row = rowsByKey.get(streamKey(data.exchangeType, data.symbol));
  if (!row) return undefined;
  applyPrice(row, data.price);
  return row;
}

export function rowsByStreamKey(rows: LiveHoldingRow[]): Map<string, LiveHoldingRow> {
  return new Map(rows.map((r) => [streamKey(r.exchange, r.exchangeCode), r]));
}

/** Rows by sector, in order of first appearance. */
export function sectorGroups(rows: LiveHoldingRow[]): Map<string, LiveHoldingRow[]> {
  const groups = new Map<string, LiveHoldingRow[]>();
  for (const row of rows) {
    const group = groups.get(row.holdingSector) ?? [];
    group.push(row);
    groups.set(row.holdingSector, group);
  }
  return groups;
}

const value = (rows: LiveHoldingRow[], price: (r: LiveHoldingRow) => number) =>
  rows.reduce((s, r) => s + r.quantity * price(r), 0);

/** A tile per sector with a previous value: its day change; a sector worth nothing at the previous close gets none. */
export function sectorTiles(groups: Map<string, LiveHoldingRow[]>): SectorTile[] {
  const tiles: SectorTile[] = [];
  for (const [sector, rows] of groups) {
    const previous = value(rows, (r) => r.closePrice);
    if (!previous) continue;
    const current = value(rows, (r) => r.holdingPrice);
    tiles.push({
      x: sector,
      y: round2(((current - previous) / previous) * 100),
      prevMarketValue: previous,
      mktVal: current,
    });
  }
  return tiles;
}

/** Moves the tile of the row's sector after a price; false when the chart does not change. */
export function updateTile(tiles: SectorTile[], groups: Map<string, LiveHoldingRow[]>, row: LiveHoldingRow): boolean {
  if (!row.closePrice || !row.quantity) return false;
  const tile = tiles.find((t) => t.x === row.holdingSector);
  if (!tile || !tile.prevMarketValue) return false;
  tile.mktVal = value(groups.get(row.holdingSector) ?? [], (r) => r.holdingPrice);
  tile.y = round2(((tile.mktVal - tile.prevMarketValue) / tile.prevMarketValue) * 100);
  return true;
}

/** The lowest and highest change seen; they widen with every tile and never narrow while the view is open. */
export interface ColourRange {
  low: number;
  high: number;
}

export function widenRange(range: ColourRange, tiles: SectorTile[]): ColourRange {
  let { low, high } = range;
  for (const t of tiles) {
    low = Math.min(low, t.y);
    high = Math.max(high, t.y);
  }
  return { low, high };
}

export const FALL_COLOUR = '#CD363A';
export const RISE_COLOUR = '#52B12C';

/** The two colour pieces: falls and no change in red, rises in green. */
export function colourPieces(range: ColourRange) {
  return [
    { min: range.low - 0.5, max: 0, color: FALL_COLOUR },
    { min: 0.001, max: range.high + 0.5, color: RISE_COLOUR },
  ];
}

/** The colour of the piece a tile's change falls in (a change of exactly 0 is a fall's). */
export function pieceColour(range: ColourRange, y: number): string {
  return colourPieces(range).find((p) => y >= p.min && y <= p.max)?.color ?? (y > 0 ? RISE_COLOUR : FALL_COLOUR);
}

export interface FooterTotals {
  gain: number;
  value: number;
  alloc: number;
}

export function footerTotals(rows: LiveHoldingRow[]): FooterTotals {
  return rows.reduce(
    (t, r) => ({
      gain: t.gain + r.holdingTodayGianLoss,
      value: t.value + r.holdingPortValue,
      alloc: t.alloc + r.holdingAssets,
    }),
    { gain: 0, value: 0, alloc: 0 },
  );
}
