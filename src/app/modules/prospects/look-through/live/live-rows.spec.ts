/*
 * Checks the row functions of the live view on the shared fixture: listing, snapshot merge,
 * streamed prices, sector tiles, colours and totals. The functions change rows in place, so each
 * test builds its own rows, and the later ones start from the state that a snapshot leaves behind.
 */
import { liveAnswer } from './live-rows.fixtures';
import {
  FALL_COLOUR,
  RISE_COLOUR,
  applyLivePrice,
  applySnapshot,
  colourPieces,
  dayChangeText,
  footerTotals,
  liveRows,
  pieceColour,
  rowsByStreamKey,
  sectorGroups,
  sectorTiles,
  snapshotRequest,
  updateTile,
  widenRange,
} from './live-rows';

/**
 * Every quote is on NSE with a token made from its symbol, such as "t-BANK", so a merged token
 * shows which quote it came from.
 */
const quote = (symbol: string, closePrice: number, ltp: number) => ({
  exchangeType: 'NSE',
  symbol,
  closePrice,
  ltp,
  token: `t-${symbol}`,
});

/**
 * One holding rises (100 to 110), one falls (200 to 190), one stands still at 50 and one has no
 * previous close; GONE is not listed and gets no quote.
 */
function opened() {
  const rows = liveRows(liveAnswer);
  applySnapshot(rows, [quote('BANK', 100, 110), quote('SOFT', 200, 190), quote('FIN', 50, 50), quote('ZERO', 0, 40)]);
  return rows;
}

describe('live look-through rows', () => {
  it('lists the holdings shown and asks a snapshot of every holding', () => {
    // GONE has a rounded allocation of 0, which drops it from the rows but not from the snapshot
    // request.
    expect(liveRows(liveAnswer).map((r) => r.exchangeCode)).toEqual(['BANK', 'SOFT', 'FIN', 'ZERO']);
    expect(snapshotRequest(liveAnswer).map((r) => r.symbol)).toEqual(['BANK', 'SOFT', 'FIN', 'ZERO', 'GONE']);
    expect(liveRows(null)).toEqual([]);
  });

  it('merges the snapshot by "-" keys; a row without an entry keeps its look-through price and gets no token', () => {
    const rows = liveRows(liveAnswer);
    applySnapshot(rows, [quote('BANK', 100, 110)]);
    // With a quantity of 10 the gain is (110 - 100) × 10 = 100 and the value 10 × 110 = 1100.
    expect(rows[0]).toMatchObject({
      closePrice: 100,
      holdingPrice: 110,
      token: 't-BANK',
      holdingPerValue: '10.00%',
      holdingTodayGianLoss: 100,
      holdingPortValue: 1100,
    });
    // The fixture's price of 100 against a close of 95 is not turned into a change: the texts and
    // gains are computed only when a quote or a streamed price arrives.
    expect(rows[1]).toMatchObject({ holdingPrice: 100, holdingPerValue: '0.00%', holdingTodayGianLoss: 0 });
    expect(rows[1].token).toBeUndefined();
  });

  it('applies a streamed price found by "_" keys and ignores other instruments', () => {
    const rows = opened();
    const byKey = rowsByStreamKey(rows);
    const row = applyLivePrice(byKey, { data: { exchangeType: 'NSE', symbol: 'SOFT', price: 210 } });
    expect(row).toBe(rows[1]);
    // Against the close of 200 and a quantity of 5: 10 / 200 is 5%, the gain 10 × 5 = 50, the
    // value 5 × 210 = 1050.
    expect(rows[1]).toMatchObject({
      holdingPrice: 210,
      holdingPerValue: '5.00%',
      holdingTodayGianLoss: 50,
      holdingPortValue: 1050,
    });
    // The exchange is part of the key, so the same symbol on another exchange finds no row.
    expect(applyLivePrice(byKey, { data: { exchangeType: 'BSE', symbol: 'SOFT', price: 1 } })).toBeUndefined();
    expect(applyLivePrice(byKey, { data: { exchangeType: 'NSE', symbol: 'NONE', price: 1 } })).toBeUndefined();
    expect(applyLivePrice(byKey, null)).toBeUndefined();
  });

  it.each([
    [110, 100, '10.00%'],
    [90, 100, '-10.00%'],
    [40, 0, '-'],
    [0, 0, '-'],
  ])('a price of %s against a previous close of %s is a day change of %s', (price, close, text) =>
    expect(dayChangeText(price, close)).toBe(text),
  );

  it('builds a tile per sector with a previous value, in order of first appearance', () => {
    const rows = opened();
    const tiles = sectorTiles(sectorGroups(rows));
    // Financial services: 10 × 110 + 20 × 50 = 2100 against 10 × 100 + 20 × 50 = 2000.
    expect(tiles).toEqual([
      { x: 'Financial Services', y: 5, prevMarketValue: 2000, mktVal: 2100 },
      { x: 'Information Technology', y: -5, prevMarketValue: 1000, mktVal: 950 },
    ]);
  });

  it('moves a tile after a price; a row with no previous close leaves the chart alone', () => {
    const rows = opened();
    const groups = sectorGroups(rows);
    const tiles = sectorTiles(groups);
    const byKey = rowsByStreamKey(rows);
    const bank = applyLivePrice(byKey, { data: { exchangeType: 'NSE', symbol: 'BANK', price: 120 } })!;
    expect(updateTile(tiles, groups, bank)).toBe(true);
    // The sector is now 10 × 120 + 20 × 50 = 2200 against an unchanged 2000, hence 10%.
    expect(tiles[0]).toMatchObject({ mktVal: 2200, y: 10 });
    // The price itself is applied and the row returned; only the tile update refuses it.
    const zero = applyLivePrice(byKey, { data: { exchangeType: 'NSE', symbol: 'ZERO', price: 50 } })!;
    expect(updateTile(tiles, groups, zero)).toBe(false);
  });

  it('widens the colour ranges and never narrows them; no change at all is a fall', () => {
    let range = widenRange({ low: Infinity, high: -Infinity }, [{ x: 'a', y: -2, prevMarketValue: 1, mktVal: 1 }]);
    range = widenRange(range, [{ x: 'b', y: 3, prevMarketValue: 1, mktVal: 1 }]);
    // A change of 0.5 lies inside -2 to 3 and so must leave both ends alone.
    range = widenRange(range, [{ x: 'b', y: 0.5, prevMarketValue: 1, mktVal: 1 }]);
    expect(range).toEqual({ low: -2, high: 3 });
    expect(colourPieces(range)).toEqual([
      { min: -2.5, max: 0, color: FALL_COLOUR },
      { min: 0.001, max: 3.5, color: RISE_COLOUR },
    ]);
    expect([pieceColour(range, 0), pieceColour(range, -1), pieceColour(range, 0.01)]).toEqual([
      FALL_COLOUR,
      FALL_COLOUR,
      RISE_COLOUR,
    ]);
  });

  it('totals the rows of the page', () => {
    const rows = opened();
    // Gains of 100 and -50, values of 1100 and 950, and two allocations of 10.
    expect(footerTotals(rows.slice(0, 2))).toEqual({ gain: 50, value: 2050, alloc: 20 });
    expect(footerTotals([])).toEqual({ gain: 0, value: 0, alloc: 0 });
  });
});
