/*
 * Exercises the PMS account context through its public setters and its getter: how a read bounds
 * the as-on date, what choosing an account does, and which defaults a read fills in. Every case
 * builds a service seeded with two report dates and then reads it with a flag. A read also writes
 * to the service's record, so the order of reads inside a case matters.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalSettingPmsService, type PmsReadFlag } from './global-setting-pms.service';

/**
 * The two report dates differ, so a read that took the wrong one would give a visibly different
 * result.
 */
const DETAIL = '2024-03-31';
const SUMMARY = '2024-02-29';

/**
 * The as-on date is announced here, before a case can subscribe. The subject does not replay, so
 * listeners added later start from silence.
 */
function context(asOnDate: string | undefined, cache: string | undefined): GlobalSettingPmsService {
  TestBed.resetTestingModule();
  const pms = TestBed.inject(GlobalSettingPmsService);
  pms.setSchemePrefDetail({ detailRepDate: DETAIL, summaryRepDate: SUMMARY });
  if (asOnDate !== undefined) pms.setAsOnDate(asOnDate);
  pms.setAsOnDateCache(cache);
  return pms;
}

describe('GlobalSettingPmsService', () => {
  describe('as-on date bounded by the report dates', () => {
    // Traced for the cache beyond the bound: 2024-03-10 is first raised to the cached 2024-04-10,
    // then cut to the detail date 2024-03-31.
    it.each<[string, PmsReadFlag | undefined, string | undefined, string | undefined, string | undefined]>([
      ['no cache: earlier date moves up to the bound', 'N', '2024-03-10', undefined, DETAIL],
      ['no cache: later date comes down to the bound', 'N', '2024-04-15', undefined, DETAIL],
      ['cache later than the date raises it', 'N', '2024-03-10', '2024-03-20', '2024-03-20'],
      ['cache beyond the bound stops at the bound', 'N', '2024-03-10', '2024-04-10', DETAIL],
      ['summary pages use the summary date', 'S', '2024-03-10', undefined, SUMMARY],
      ['flag D leaves the date', 'D', '2024-04-15', '2024-04-20', '2024-04-15'],
      ['no flag leaves the date', undefined, '2024-04-15', undefined, '2024-04-15'],
      ['with a cache an absent date stays absent', 'N', undefined, '2024-03-20', undefined],
    ])('%s', (_case, flag, asOn, cache, expected) => {
      const pms = context(asOn, cache);
      expect(pms.getGlobalSetting(flag).asOnDate).toBe(expected);
      // The bound is applied to the service's own record, not only to the copy.
      expect(pms.getGlobalSetting('D').asOnDate).toBe(expected);
    });
  });

  it('tells the page label when a page kind bounds the date it asks for', async () => {
    const pms = context(DETAIL, undefined);
    const told: (string | undefined)[] = [];
    pms.updateAsOnDate.subscribe((ctx) => told.push(ctx.asOnDate));
    // A summary-bound holdings page asks for the summary date; the label follows it.
    expect(pms.getGlobalSetting('S').asOnDate).toBe(SUMMARY);
    // The date already stands at the summary bound, so this second read changes nothing and queues
    // no announcement.
    pms.getGlobalSetting('S');
    // The announcement was queued as a microtask before this await, so it has run by the time the
    // test goes on.
    await Promise.resolve();
    expect(told).toEqual([SUMMARY]);
  });

  it('makes an account the context, clears the cache and publishes its name', () => {
    const pms = context('2024-03-10', '2024-04-10');
    const names: string[] = [];
    pms.portfolioClientName.subscribe((n) => names.push(n));
    pms.setAccountDetail({
      clientId: 501,
      clientName: 'Rao PMS Growth',
      schemeId: 9,
      schemeName: 'Growth',
      clientType: 'I',
      baseFundId: 3,
    });
    // Choosing the account emptied the cache, so this read takes the branch that sets the date
    // straight to the bound.
    const gs = pms.getGlobalSetting('N');
    expect(gs).toMatchObject({ scope: 'C', scopeId: 501, scopeName: 'Rao PMS Growth', clientFlag: 'I', baseFundId: 3 });
    expect(gs.asOnDate).toBe(DETAIL);
    // The leading empty text is the subject's starting value, handed over on subscription.
    expect(names).toEqual(['', 'Rao PMS Growth']);
  });

  it('fills the PMS defaults and answers a copy', () => {
    const pms = context(undefined, undefined);
    pms.setPriceOption('');
    const copy = pms.getGlobalSetting();
    expect(copy).toMatchObject({ priceOption: '2', onlyDefault: false, onlyCapitalTran: false, showDRTran: false });
    copy.scope = 'X';
    expect(pms.getGlobalSetting().scope).toBeUndefined();
  });
});
