/*
 * Pins down the pure rules behind the content pages, from the tab a category opens on to the print
 * stylesheet's address, without rendering a component. Small builders make just enough CMS data,
 * and tables of cases feed it to one rule at a time. A changed rule therefore shows up as a single
 * named row.
 */
import type { DetailType, MasterList } from './content.models';
import {
  callToActionOf,
  hasSecurityId,
  isTableView,
  mediaUrl,
  openingDetailType,
  portfolioShares,
  printStylesheetUrl,
} from './content.rules';

/**
 * List view defaults to false, so only 'Monthly Outlook' is a table type; its position, index 1,
 * is what the tab cases below count on.
 */
const type = (id: number, name: string, listView = false): DetailType => ({ id, attributes: { name, listView } });
const types = [type(1, 'Weekly Views'), type(2, 'Monthly Outlook', true), type(3, 'Deep Dives')];

describe('content rules', () => {
  it.each([
    ['a master opened as a list: table whatever the type says', true, type(1, 'x', false), true],
    ['a master opened as cards: the type decides (cards)', false, type(1, 'x', false), false],
    ['a master opened as cards: the type decides (table)', false, type(1, 'x', true), true],
    ['before any type is known: only the master decides', false, undefined, false],
    ['before any type is known, a list master: table', true, undefined, true],
  ])('view rule: %s', (_name, showAsListView, detailType, table) => {
    expect(isTableView(showAsListView, detailType)).toBe(table);
  });

  it.each([
    ['no name remembered opens the first', null, 0],
    ['a remembered name reopens its tab', 'Monthly Outlook', 1],
    ["a name not among the category's falls back to the first", 'Quarterly Reviews', 0],
  ])('tab memory: %s', (_name, remembered, index) => {
    // Comparing type and index together catches a result whose index points at a different type.
    expect(openingDetailType(types, remembered)).toEqual({ type: types[index], index });
  });

  it('a category without detail types has none to open', () => {
    expect(openingDetailType([], 'Weekly Views')).toBeNull();
  });

  // `gPercentage` holds an amount in the asset's own unit: 350 of an asset of 1000 is a share of
  // 35. The cast through `unknown` turns off the shape check, so a field the rule starts to read
  // has to be added here by hand.
  const portfolio = (asset: number | null, amounts: number[]): MasterList =>
    ({
      id: 21,
      attributes: {
        asset,
        PortfolioItem: amounts.map((gPercentage, i) => ({
          gTitle: `Item ${i}`,
          gPercentage,
          Name: null,
          Description: null,
          MSub: [],
        })),
      },
    }) as unknown as MasterList;

  // The divisor is the asset, not the sum of the items, so two items of 250 in 1000 give 25 each
  // and add up to 50. A share of 0 has the width '0' without a percent sign, and a null asset
  // counts as 0, which is caught before the division.
  it.each([
    ['items adding up to the asset', 1000, [500, 350, 150, 0], [50, 35, 15, 0], ['50.0%', '35.0%', '15.0%', '0']],
    ['items adding up to less: shares of the asset', 1000, [250, 250], [25, 25], ['25.0%', '25.0%']],
    ['an asset of 0: every share 0, no figure that is not one', 0, [100, 200], [0, 0], ['0', '0']],
    ['no asset at all', null, [100], [0], ['0']],
  ])('shares: %s', (_name, asset, amounts, shares, widths) => {
    const rows = portfolioShares(portfolio(asset, amounts), ['#111', '#222', '#333']);
    expect(rows.map((r) => r.share)).toEqual(shares);
    expect(rows.map((r) => r.barWidth)).toEqual(widths);
    expect(rows.map((r) => r.amount)).toEqual(amounts);
  });

  it('legend rows take the theme colours in turn', () => {
    const rows = portfolioShares(portfolio(100, [10, 20, 30, 40]), ['#a', '#b', '#c']);
    // Index 3 modulo 3 colours is 0, so the fourth row starts again at '#a'.
    expect(rows.map((r) => r.color)).toEqual(['#a', '#b', '#c', '#a']);
  });

  it.each([
    [
      'an outside https address opens outside',
      'https://example.com/invest',
      { kind: 'outside', url: 'https://example.com/invest' },
    ],
    ['http too', 'http://example.com/a', { kind: 'outside', url: 'http://example.com/a' }],
    ['"www." opens as https', 'www.example.com/april', { kind: 'outside', url: 'https://www.example.com/april' }],
    ['a script address opens nothing', 'javascript:alert(1)', { kind: 'none' }],
    ['a mail address opens nothing', 'mailto:desk@example.com', { kind: 'none' }],
    ['a bare word opens nothing', 'invest-now', { kind: 'none' }],
    ['no target', null, { kind: 'none' }],
    [
      'an address of the application moves inside, after its last "portal"',
      'https://wealth.example.com/orvanta/portal/content/product/11/1101',
      { kind: 'inside', path: '/content/product/11/1101' },
    ],
    [
      'a path of the application too',
      '/orvanta/portal/content/product/11/1101',
      { kind: 'inside', path: '/content/product/11/1101' },
    ],
  ] as const)('call to action: %s', (_name, target, action) => {
    // The login base is looked for before the scheme, so an https address containing '/orvanta'
    // goes inside; a case meant for outside must not contain it.
    expect(callToActionOf(target, '/orvanta')).toEqual(action);
  });

  it.each([
    ['INF204K01XI3', true],
    ['0', false],
    ['00', false],
    ['', false],
    [null, false],
  ])('security id %s sends an opportunity: %s', (id, sends) => {
    expect(hasSecurityId(id)).toBe(sends);
  });

  it.each([
    ['/orvanta/app', '/orvanta/resources/assets/css/article-print.css'],
    [
      'https://m.example.com/orvanta/app/mobile',
      'https://m.example.com/orvanta/resources/assets/css/article-print.css',
    ],
    ['/wealth/app', '/wealth/app/resources/assets/css/article-print.css'],
  ])('print stylesheet of %s', (base, url) => {
    // The cut comes after the first '/orvanta' that ends a segment, so '/app/mobile' behind it is
    // dropped; '/wealth/app' has none and is kept whole.
    expect(printStylesheetUrl(base)).toBe(url);
  });

  it.each([
    ['an upload path', '/uploads/a.svg', '/orvanta/app/tpa/file/strp/uploads/a.svg'],
    [
      'a full address still goes through the media base',
      'https://cms.example.com/uploads/a.svg',
      '/orvanta/app/tpa/file/strp/uploads/a.svg',
    ],
  ])('media link: %s', (_name, url, link) => {
    const media = { id: 1, attributes: { url, alternativeText: null, name: null } };
    // Only the path of a full address is kept, so both cases end in the same link.
    expect(mediaUrl('/orvanta/app/tpa/file/strp', media)).toBe(link);
  });
});
