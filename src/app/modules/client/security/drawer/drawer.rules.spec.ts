/*
 * Pins down the drawer rules on plain records, without rendering a component. A shared factory
 * supplies a complete fund record, and a test overrides just the fields its rule reads. Two of the
 * rules change the record they are given, so those tests check the record afterwards.
 */
import type { SecurityFactsheetData } from '../security.models';
import { assignReturn, drawerTabs, drawerTitle, isAccepted, orderSecurity } from './drawer.rules';

/**
 * Builds a new object on every call, so a change made by assignReturn or drawerTitle cannot reach
 * another test.
 */
const record = (over: Partial<SecurityFactsheetData> = {}): SecurityFactsheetData => ({
  symbolCode: 'MF-A',
  symbolName: 'MF-A',
  symType: 'm',
  factSheetType: 'MF_EQUITY',
  asOnDate: '2025-03-31',
  mode: '3y',
  ...over,
});

describe('the drawer', () => {
  it.each([
    ['MF_EQUITY', false, ['summary', 'performance', 'allocations']],
    ['MF_DEBT', true, ['summary', 'performance', 'allocations', 'productNote']],
    ['ALT_DEBT', true, ['summary', 'portfolioDetails', 'productNote']],
    ['ALT_EQUITY', false, ['summary', 'portfolioDetails']],
    ['DIR_BOND', false, ['summary', 'performance', 'allocations']],
  ])('offers for %s (product note %s) %j', (type, note, tabs) => {
    // An empty object is enough for the product note tab, as drawerTabs only tests whether
    // productDetail is truthy.
    expect(drawerTabs(record({ factSheetType: type, productDetail: note ? {} : null }))).toEqual(tabs);
  });

  it('titles a fund by its fund name, other types keep theirs', () => {
    const fund = record({ fundName: 'Alpha Fund' });
    drawerTitle(fund);
    expect(fund.symbolName).toBe('Alpha Fund');
    const share = record({ symType: 'e', fundName: 'Other' });
    drawerTitle(share);
    expect(share.symbolName).toBe('MF-A');
  });

  it('copies the returns of the matching period, the last match winning', () => {
    const r = record({
      fundPer: 1,
      periodList: [
        { mode: '1y', name: '1Y', fundPer: 5, bmPer: 4, fundFound: true, bmFound: true },
        { mode: '1y', name: '1Y', fundPer: 6, bmPer: 3, fundFound: true, bmFound: false },
      ],
    });
    // Both entries match: the first sets fundPer to 5, the second overwrites it with 6.
    assignReturn(r, '1y');
    expect(r).toMatchObject({ fundPer: 6, bmPer: 3, bmFound: false });
    // No period has this mode, so the 6 stays.
    assignReturn(r, '10y');
    expect(r.fundPer).toBe(6);
  });

  it.each([
    ['m', { symType: 'm', amcCode: 'ORVAMC', amcName: 'Orvanta Mutual Fund' }],
    ['a', { symType: 'a' }],
    ['e', { symType: 'e' }],
  ])('hands a security of type %s to the order drawers', (symType, expected) => {
    // The fund house is passed for all three types, so the test fails if it leaks into a non-fund.
    const security = orderSecurity(record({ symType, amcCode: 'ORVAMC', amcName: 'Orvanta Mutual Fund' }));
    expect(security).toEqual({ symbolCode: 'MF-A', symbolName: 'MF-A', ...expected });
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['Y', false],
    [undefined, false],
  ])('takes status %s as accepted: %s', (status, accepted) => {
    expect(isAccepted(status)).toBe(accepted);
  });
});
