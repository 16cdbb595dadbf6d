/*
 * Drives the benchmark tab's class without drawing its template: start builds it against a stubbed
 * look-through service, runs ngOnInit and hands back the tab with the request spy and the setting.
 * The stubbed streams answer synchronously, so the outcome can be read as soon as start returns.
 * The cases cover reuse of a held answer, a fresh request, replies with nothing to draw, the order
 * hand-over, and failure followed by a retry.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, of, throwError } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { LookThroughService, type LookThroughData, type MarketCapBenchmark } from '@modules/prospects/look-through';
import { LookThroughEquityBmComponent } from './look-through-equity-bm.component';

/**
 * With zero stocks in total the common gauge has to come out as 0.
 */
const BUCKET = {
  marketCapName: 'Large Cap',
  alloc: 60,
  overlapAlloc: 40,
  commonStocks: 0,
  totalStocks: 0,
} as MarketCapBenchmark;
/**
 * The defaults pass each check needed to draw: flag Y, equity above 0 and one bucket. A case then
 * spoils one of them.
 */
const answer = (scopeId: number, buckets = [BUCKET]): LookThroughData => ({
  dataAvailFlag: 'Y',
  equityAllocMF: 55,
  scope: 'G',
  scopeId,
  mktCapBMBean: buckets,
});

function start(held: LookThroughData | null, fetched: LookThroughData | null, extra: Partial<LookThroughService> = {}) {
  const setting: GlobalSetting = { dataOption: false, scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' };
  // A null stands for a stream that completes without a value, which the tab treats as no data.
  const loadLookThroughData = vi.fn(() => (fetched ? of(fetched) : EMPTY));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LookThroughService,
        useValue: {
          loadLookThroughBreakupData: () => (held ? of(held) : EMPTY),
          loadLookThroughData,
          // Hands out the same object on each call, so a test can see what the tab writes into it.
          getGlobalSettingInterface: () => setting,
          callingWhatIfFromOrders: false,
          whatIfDataFromOrder: null,
          ...extra,
        },
      },
      { provide: ThemeService, useValue: { getColorArray: () => ['#123456'] } },
      { provide: UserService, useValue: { userInfo: undefined, getAmountIn: () => 'RS', getFormatIn: () => '' } },
    ],
  });
  // The class calls inject while it is constructed, so it needs an injection context.
  const tab = TestBed.runInInjectionContext(() => new LookThroughEquityBmComponent());
  tab.ngOnInit();
  return { tab, loadLookThroughData, setting };
}

describe('LookThroughEquityBmComponent', () => {
  it('draws the held equity answer of this setting without asking again', () => {
    const { tab, loadLookThroughData } = start(answer(1001), null);
    expect(loadLookThroughData).not.toHaveBeenCalled();
    expect(tab.dataLoaded).toBe(true);
    expect(tab.gauges).toEqual({ category: 60, overlap: 40, common: 0 });
  });

  it("asks for itself when the held answer is an earlier setting's, and draws the new one", () => {
    // The held answer has scope id 1002 and an allocation of 10, the fetched one 1001 and 60, so
    // the legend text tells which was drawn.
    const { tab, loadLookThroughData, setting } = start(answer(1002, [{ ...BUCKET, alloc: 10 }]), answer(1001));
    expect(loadLookThroughData).toHaveBeenCalledWith(setting, 'E');
    expect(tab.content.legend[0].text).toBe('60.00%');
  });

  it.each([
    ['without buckets', answer(1001, [])],
    ['without equity', { ...answer(1001), equityAllocMF: 0 }],
    ['without data', { ...answer(1001), dataAvailFlag: 'N' as const }],
  ])('shows the no-data card for a reply %s', (_what, reply) => {
    // Each reply fails exactly one condition, and the load still counts as finished.
    const { tab } = start(null, reply);
    expect(tab.dataLoaded).toBe(true);
    expect(tab.dataAvailFlag).toBe(false);
  });

  it("asks with the order hand-over's scope and date written into the setting", () => {
    const { loadLookThroughData, setting } = start(null, answer(2701), {
      callingWhatIfFromOrders: true,
      whatIfDataFromOrder: { scope: 'C', scopeId: 2701, asOnDate: '2025-03-27' },
    });
    // The setting object itself is changed, not a copy, so the request carries the order's scope
    // and date.
    expect(setting).toMatchObject({ scope: 'C', scopeId: 2701, asOnDate: '2025-03-27' });
    expect(loadLookThroughData).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load in place of the tab, and Try again draws the answer', () => {
    let fail = true;
    // Reads fail at each call, so flipping it lets the second request succeed.
    const loadLookThroughData = vi.fn(() =>
      fail ? throwError(() => new Error('Something went wrong in API call.')) : of(answer(1001)),
    );
    // This override is spread last in the stub and replaces the spy that start makes itself.
    const { tab } = start(null, null, { loadLookThroughData } as Partial<LookThroughService>);
    expect([tab.failure, tab.dataLoaded]).toEqual(['Something went wrong in API call.', false]);
    fail = false;
    tab.retry();
    expect([tab.failure, tab.dataLoaded]).toEqual([null, true]);
  });
});
