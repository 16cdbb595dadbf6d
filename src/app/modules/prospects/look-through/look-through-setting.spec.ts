/*
 * Checks how the address, the side and an order hand-over decide which setting a look-through view
 * queries with. The sources are plain stubs whose scopes and dates differ, so an expected value
 * shows which source it came from. One table of cases covers the addresses; the tests after it
 * cover the date fallback, the write into the stored setting, and the two small helpers.
 */
import type { GlobalSetting } from '@core/models/global-setting.models';
import type { GlobalSettingProspect } from '@modules/prospects/shared';
import {
  chooseLookThroughSetting,
  firstUrlSegment,
  settingReady,
  type LookThroughSettingSources,
} from './look-through-setting';
import type { LookThroughSide, WhatIfLookThroughModel } from '@modules/prospects/look-through-data';

/**
 * A function, not a constant: the code under test writes into this object, and a shared one would
 * carry the change into later cases.
 */
const analysis = (): GlobalSetting => ({ dataOption: false, scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' });
/**
 * Dated a day after the stored setting, so a case can tell whether the seed's date was taken over.
 */
const seed: WhatIfLookThroughModel = { scope: 'C', scopeId: 2101, asOnDate: '2025-04-01' };
const prospect: GlobalSettingProspect = {
  scope: 'PG',
  scopeId: 5101,
  asOnDate: '2026-12-20',
  overlapAnalysis: false,
  minOverlapPercToShow: 40,
  whatIfFlag: 'N',
  debtInclude: 'I',
};
const portfolio: GlobalSetting = { dataOption: false, scope: 'G', scopeId: 1017, asOnDate: '2025-03-31' };

/**
 * Pass null for no business date; undefined would bring back the default.
 */
function sources(fromOrders: boolean, businessDate: string | null = '2025-03-31') {
  const stored = analysis();
  const dataFor: string[] = [];
  const s: LookThroughSettingSources = {
    lookThrough: {
      // Hands out the same object on each call, so a test can look at what was written into it.
      getGlobalSettingInterface: () => stored,
      callingWhatIfFromOrders: fromOrders,
      whatIfDataFromOrder: fromOrders ? seed : null,
    },
    prospect: { getProspectGlobalSetting: () => ({ ...prospect }), setLookThruDataFor: (side) => dataFor.push(side) },
    global: { getGlobalSetting: () => ({ ...portfolio }) },
    businessDate: () => businessDate ?? undefined,
  };
  return { s, stored, dataFor };
}

describe('chooseLookThroughSetting', () => {
  // Columns: address, side, order hand-over, expected part of the setting, module flag, sides
  // recorded on the prospect service. With the hand-over both sides take scope C and 2101, but
  // only E takes the date 2025-04-01; D stays on 2025-03-31. Outside the analysis page the
  // hand-over has no effect.
  it.each<[string, LookThroughSide, boolean, Partial<GlobalSetting>, string | null, string[]]>([
    ['/lookThroughAnalysis', 'E', false, { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' }, 'lookThrough', []],
    ['/lookThroughAnalysis', 'E', true, { scope: 'C', scopeId: 2101, asOnDate: '2025-04-01' }, 'lookThrough', []],
    ['/lookThroughAnalysis?tab=1', 'D', true, { scope: 'C', scopeId: 2101, asOnDate: '2025-03-31' }, 'lookThrough', []],
    [
      '/prospect-dashboard/EQUITY/look-through',
      'E',
      true,
      { scope: 'PG', scopeId: 5101, asOnDate: '2025-03-31', dataFor: 'E', minOverlapPercToShow: 40, whatIfFlag: 'N' },
      'lookThrough',
      ['E'],
    ],
    [
      '/prospect-dashboard/FIXED/look-through',
      'D',
      false,
      { scope: 'PG', dataFor: 'D', debtInclude: 'I' },
      'lookThrough',
      ['D'],
    ],
    ['/portfolio/assetclass/EQUITY/look-through', 'E', true, { scope: 'G', scopeId: 1017 }, null, []],
    ['/orders', 'D', true, { scope: 'G', scopeId: 1017 }, null, []],
  ])('%s for side %s (order hand-over %s)', (url, side, fromOrders, expected, moduleFlag, recorded) => {
    const { s, dataFor } = sources(fromOrders);
    const chosen = chooseLookThroughSetting(url, side, s);
    expect(chosen.setting).toMatchObject(expected);
    expect(chosen.moduleFlag).toBe(moduleFlag);
    expect(dataFor).toEqual(recorded);
  });

  // The stub prospect's own date is 2026-12-20, so the second expectation can only be met by the
  // fallback.
  it("dates a prospect's look-through by the business date, the statement date only without one", () => {
    const url = '/prospect-dashboard/EQUITY/look-through';
    expect(chooseLookThroughSetting(url, 'E', sources(false).s).setting?.asOnDate).toBe('2025-03-31');
    expect(chooseLookThroughSetting(url, 'E', sources(false, null).s).setting?.asOnDate).toBe('2026-12-20');
  });

  // The service's own object changes, not a copy, so whoever reads the stored setting later sees
  // the order's scope.
  it('writes the order seed into the stored setting itself', () => {
    const { s, stored } = sources(true);
    chooseLookThroughSetting('/lookThroughAnalysis', 'D', s);
    expect(stored).toMatchObject({ scope: 'C', scopeId: 2101, asOnDate: '2025-03-31' });
  });

  // The seed is there, but with no setting to write it into the result stays undefined.
  it('without a stored setting on the analysis page there is nothing to send', () => {
    const { s } = sources(true);
    s.lookThrough.getGlobalSettingInterface = () => undefined;
    expect(settingReady(chooseLookThroughSetting('/lookThroughAnalysis', 'E', s).setting)).toBe(false);
  });

  // The first case has no scopeId and is still ready: only scope and date count.
  it.each([
    [{ dataOption: false, scope: 'G', asOnDate: '2025-03-31' }, true],
    [{ dataOption: false, scope: 'G' }, false],
    [{ dataOption: false, asOnDate: '2025-03-31' }, false],
    [undefined, false],
  ])('settingReady(%o) is %s', (s, ready) => expect(settingReady(s as GlobalSetting | undefined)).toBe(ready));

  it.each([
    ['/lookThroughAnalysis', 'lookThroughAnalysis'],
    ['/prospect-dashboard/EQUITY/look-through', 'prospect-dashboard'],
    ['/lookThroughAnalysis#top', 'lookThroughAnalysis'],
    ['', ''],
  ])('first segment of %s', (url, segment) => expect(firstUrlSegment(url)).toBe(segment));
});
