/*
 * Exercises the watch-list rules as plain functions, with no Angular set-up. Entries from `entry`
 * become rows through toWatchlistRow, and `listed` shortens that for exchange-traded rows with
 * prices. The rows then go through the filter, tab and price functions. combineMarketData and
 * applyLivePrice change rows in place, so the price tests build their own rows and inspect those
 * same objects afterwards.
 */
import type { WatchListRow } from '@modules/client/security';
import {
  applyLivePrice,
  combineMarketData,
  exchangeCodeList,
  filterText,
  passesFilter,
  percentChange,
  returnText,
  rowLookup,
  tabsFor,
  toWatchlistRow,
  tokenList,
  type WatchlistRow,
} from './watchlist.rules';

/**
 * The defaults meet the entry's own order conditions, type 'm' and not flagged 'Y', so a case can
 * break one condition by overriding one field. The overrides are spread last and therefore win.
 */
const entry = (over: Partial<WatchListRow> = {}): WatchListRow => ({
  securityCode: 'MF-A',
  securityName: 'Alpha Fund',
  symType: 'm',
  symTypeName: 'Mutual Fund',
  classify: 'Large Cap',
  ror: 12.5,
  ror2: 8,
  ror3: 0,
  recSec: 'Y',
  flagAIF: 'N',
  exchg: '',
  exchgSecCode: '',
  closeIndexRate: null,
  closePrice: null,
  ltp: null,
  token: '',
  marketValue: 0,
  ...over,
});

/**
 * Both close and list price are 100, so a price reads directly as its change: 110 gives 10.00%.
 * Pass an empty token for a row that must not be subscribed.
 */
const listed = (code: string, exchg = 'NSE', token = `T-${code}`): WatchlistRow =>
  toWatchlistRow(
    entry({ securityCode: code, exchg, exchgSecCode: code, token, closePrice: 100, closeIndexRate: 100 }),
    'watchlist',
    true,
  );

describe('watchlist rows', () => {
  // The icon needs both the 'watchlist' kind and recSec 'Y'; the order button needs type 'm', no
  // AIF flag and order rights together. toMatchObject compares just the fields a case names.
  it.each([
    ['a watch-list fund with order rights', entry(), 'watchlist', true, { recommendIcon: 'thumb_up', showOrder: true }],
    ['a recommended fund', entry(), 'recommend', true, { recommendIcon: '', showOrder: true }],
    ['an AIF', entry({ flagAIF: 'Y' }), 'watchlist', true, { showOrder: false }],
    ['a share', entry({ symType: 'e' }), 'watchlist', true, { showOrder: false }],
    ['a fund without order rights', entry(), 'watchlist', false, { showOrder: false }],
    ['a security not recommended', entry({ recSec: 'N' }), 'watchlist', true, { recommendIcon: '' }],
  ] as const)('%s', (_name, source, kind, rights, expected) => {
    expect(toWatchlistRow(source, kind, rights)).toMatchObject(expected);
  });

  it('starts with the list price and no change', () => {
    const row = toWatchlistRow(entry({ closeIndexRate: 42 }), 'watchlist', false);
    expect(row).toMatchObject({ price: 42, percentageChange: '0.00%', return: 12.5, returnValue: 12.5 });
  });
});

describe('the filter text', () => {
  const row = toWatchlistRow(entry(), 'recommend', false);

  // The return of 12.5 appears twice because returnValue and return are both filled from ror. The
  // parts are joined without a separator.
  it('joins name, 1-year return, type, category and return as received', () => {
    expect(filterText(row)).toBe('alpha fund12.5mutual fundlarge cap12.5');
  });

  // Only the row's text is lower-cased, so callers must pass the filter in lower case already.
  // "12.50" misses because the number is searched as "12.5", not as displayed.
  it.each([
    ['12.5', true],
    ['12.50', false],
    ['ALPHA', false],
    ['alpha', true],
    ['large cap', true],
    ['', true],
  ])('"%s" keeps the row: %s', (filter, kept) => {
    expect(passesFilter(row, filter)).toBe(kept);
  });

  it('leaves a missing return out rather than writing "null"', () => {
    expect(filterText(toWatchlistRow(entry({ ror: null }), 'recommend', false))).not.toContain('null');
  });
});

describe('return formats', () => {
  // Turns null into 0, which is why a missing return shows "0.00%" while an exact 0 becomes "-"
  // before the formatter is called.
  const pipe = (v: unknown) => Number(v ?? 0).toFixed(2);
  it.each([
    [0, '-'],
    [12.5, '12.50%'],
    [-3.456, '-3.46%'],
    [null, '0.00%'],
  ])('%s shows as %s', (value, text) => {
    expect(returnText(value, pipe)).toBe(text);
  });
});

describe('tabs by edition and watch-list ownership', () => {
  // The flag 'RM' removes the user's own list in either edition. toEqual also fixes the tab order.
  it.each([
    ['ZEB', 'AP', ['Researched Picks', 'Explore More']],
    ['ZEB', 'RM', ['Researched Picks']],
    ['QORL', 'AP', ['Watchlist', 'Recommended']],
    ['QORL', 'RM', ['Recommended']],
  ])('edition %s with %s', (edition, flag, labels) => {
    expect(tabsFor(edition, flag).map((t) => t.label)).toEqual(labels);
  });

  it('maps the ZEB second tab to the watch list', () => {
    expect(tabsFor('ZEB', 'AP').map((t) => t.list)).toEqual(['recommend', 'watchlist']);
  });
});

describe('live prices', () => {
  it('asks snapshots for BSE and NSE rows only, duplicates kept', () => {
    const rows = [listed('A'), listed('B', 'MCX'), listed('C', 'BSE'), listed('A')];
    expect(exchangeCodeList(rows)).toEqual([
      { exchangeType: 'NSE', symbol: 'A' },
      { exchangeType: 'BSE', symbol: 'C' },
      { exchangeType: 'NSE', symbol: 'A' },
    ]);
  });

  it('subscribes only rows with a token', () => {
    expect(tokenList([listed('A'), listed('B', 'NSE', '')])).toEqual([
      { exchangeType: 'NSE', symbol: 'A', token: 'T-A' },
    ]);
  });

  // Rows and quotes meet on exchange plus symbol. Row B has no quote and must keep its starting
  // values.
  it('merges a snapshot into matching rows', () => {
    const rows = [listed('A'), listed('B')];
    combineMarketData(rows, [{ exchangeType: 'NSE', symbol: 'A', ltp: 110, closePrice: 100, token: 'NEW' }]);
    expect(rows[0]).toMatchObject({ price: 110, ltp: 110, closePrice: 100, token: 'NEW', percentageChange: '10.00%' });
    expect(rows[1]).toMatchObject({ price: 100, percentageChange: '0.00%' });
  });

  // A close of zero or null gives "-", which avoids a division by zero.
  it.each([
    [110, 100, '10.00%'],
    [99, 100, '-1.00%'],
    [5, 0, '-'],
    [5, null, '-'],
  ])('price %s against close %s changes %s', (price, close, text) => {
    expect(percentChange(price, close)).toBe(text);
  });

  // The price is stored rounded, 101.256 as 101.26, and later messages are compared with that
  // stored value, so 101.26 counts as unchanged.
  it('applies a message to its row and ignores the same price, other rows and bad messages', () => {
    const rows = [listed('A'), listed('A2')];
    const lookup = rowLookup(rows);
    const msg = (symbol: string, price: unknown) => ({ data: { exchangeType: 'NSE', symbol, price } });
    expect(applyLivePrice(lookup, msg('A', 101.256))).toBe(true);
    expect(rows[0]).toMatchObject({ price: 101.26, percentageChange: '1.26%', ltp: null, closePrice: 100 });
    expect(applyLivePrice(lookup, msg('A', 101.26))).toBe(false);
    expect(applyLivePrice(lookup, msg('ZZZ', 5))).toBe(false);
    expect(applyLivePrice(lookup, msg('A', 'high'))).toBe(false);
    expect(applyLivePrice(lookup, {})).toBe(false);
    expect(applyLivePrice(lookup, null)).toBe(false);
  });

  it('lets the later of two rows with one key win the lookup', () => {
    const first = listed('A');
    const second = listed('A');
    expect(rowLookup([first, second]).get('NSE_A')).toBe(second);
  });
});
