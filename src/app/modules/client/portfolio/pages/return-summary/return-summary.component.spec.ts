/*
 * Runs the return summary component against fake services and checks what it requests and what it
 * keeps from the answer. `setup` builds the fakes, creates the component and lets it initialise,
 * so the first request has already been made or skipped when a test begins. Tests then call page
 * methods or push into the `statusUpdate` subject, and read the recorded arguments of later
 * requests. The fake setting object is shared state: a new return type written to it is seen by
 * the next read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { PortfolioService } from '../../services/portfolio.service';
import type { ReturnSummaryRecord } from './return-summary.models';
import { ReturnSummaryComponent } from './return-summary.component';

/**
 * `extra` is spread last, so a test can replace a default, or remove one by passing undefined. The
 * answer's `bmSeq` of 4 differs on purpose from the listed benchmark's 2, so the tests can tell
 * which of the two was used.
 */
const answer = (extra: Partial<ReturnSummaryRecord> = {}): ReturnSummaryRecord => ({
  beginMktVal: 100,
  endMktVal: 110,
  bmSeq: 4,
  bmList: [{ bmName: 'Broad Index', bmROR: 5, bmRORAbs: 6, bmSeq: 2 }],
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  chartOption: 'PC',
  pcChartDataList: [{ label: 'Market Value', data: [[0, 1]] }],
  ...extra,
});

type Context = Partial<GlobalSetting>;

/**
 * `reply` is called afresh for each request, and both `of` and `throwError` deliver on
 * subscription, so the tests need no waiting.
 */
function setup(context: Context, reply: () => Observable<ReturnSummaryRecord> = () => of(answer())) {
  const setting: Context = { rorType: 'TWRR', ...context };
  const portfolio = { loadClientPerfSummaryData: vi.fn(reply), initSummaryData: vi.fn() };
  const global = {
    // Gives out a copy on each read. Changing the result leaves the fake's state alone, while a
    // value stored by `setRorType` shows up in the next read.
    getGlobalSetting: () => ({ ...setting }),
    setRorType: vi.fn((v: string) => (setting.rorType = v)),
    getDefaultMode: () => '1y',
    setGlobalDates: vi.fn(),
    setUpdatePage: vi.fn(),
    statusUpdate: new Subject<Period>(),
    dateUpdate: new Subject<GlobalSetting>(),
  };
  // TestBed refuses new configuration once a component has been created from it, so each setup
  // starts from an empty module.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ReturnSummaryComponent],
    providers: [
      provideRouter([]),
      { provide: PortfolioService, useValue: portfolio },
      { provide: GlobalSettingService, useValue: global },
      { provide: UserService, useValue: { getParamValue: async () => 'BI', getAmountIn: () => 'RS' } },
      {
        provide: ThemeService,
        useValue: {
          getColorArray: () => ['#111111', '#222222'],
          updateTheme: new Subject(),
          getScreenWidth: () => 1280,
        },
      },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: ENVIRONMENT, useValue: { installSwitch: 'ZEB' } },
    ],
  });
  // Empties the template and its imports so that only the class logic runs; charts are checked as
  // option objects, not as drawings. It has to come before `createComponent`, which fixes the
  // component's definition.
  TestBed.overrideComponent(ReturnSummaryComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ReturnSummaryComponent);
  // The first change detection runs the init hook, so requests made there are recorded before
  // `setup` returns.
  fixture.detectChanges();
  // [mode, scope, scopeId, schemeId, asOnDate, bmSeq, rorType, fromDate] of each request
  const requests = () => portfolio.loadClientPerfSummaryData.mock.calls as unknown[][];
  return { page: fixture.componentInstance, portfolio, global, requests };
}

/**
 * The smallest context that leads to a request; without `asOnDate` none is sent.
 */
const ready: Context = { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' };

describe('ReturnSummaryComponent loading', () => {
  it.each<[string, Context, unknown[] | null]>([
    ['no period: the default mode', ready, ['1y', 'G', 1001, -1, '2025-03-31', 0, 'TWRR', undefined]],
    [
      'a custom period: mode cust with its from-date',
      { ...ready, period: { text: 'cust', value: '2024-06-30' } },
      ['cust', 'G', 1001, -1, '2025-03-31', 0, 'TWRR', '2024-06-30'],
    ],
    ['no as-on date: nothing asked', { scope: 'G', scopeId: 1001 }, null],
  ])('%s', (_name, context, request) => {
    const { requests, page } = setup(context);
    // A missing first call becomes null here, so the same assertion covers the case where nothing
    // is requested.
    expect(requests()[0] ?? null).toEqual(request);
    expect(page.loadData).toBe(request !== null);
  });

  it('a failed request leaves the skeleton', () => {
    const { page } = setup(ready, () => throwError(() => new Error('down')));
    expect(page.loadData).toBe(false);
  });

  // The first request goes out with benchmark sequence 0; the 4 expected here can therefore only
  // come from the answer.
  it('hands the period dates to the context and reads the benchmark the answer charts', () => {
    const { page, global } = setup(ready);
    expect(global.setGlobalDates).toHaveBeenCalledWith(expect.objectContaining({ fromDate: '2024-03-31' }));
    expect(page.perfData.bmSeq).toBe(4);
  });
});

describe('ReturnSummaryComponent choices', () => {
  // Index 6 of a request is the return type. The initial load is request 0 and XIRR is request 1;
  // repeating XIRR leaves the count at 2, so the switch back to TWRR lands at index 2.
  it('XIRR while TWRR holds: dropped cache, reload with XIRR; choosing it again does nothing', () => {
    const { page, portfolio, global, requests } = setup(ready);
    page.changeRORType('XIRR');
    expect(global.setRorType).toHaveBeenCalledWith('XIRR');
    expect(portfolio.initSummaryData).toHaveBeenCalledTimes(1);
    expect(requests()[1][6]).toBe('XIRR');
    page.changeRORType('XIRR');
    expect(requests()).toHaveLength(2);
    page.changeRORType('TWRR');
    expect(requests()[2][6]).toBe('TWRR');
  });

  it('a benchmark row: the request carries its sequence after the cache is dropped', () => {
    const { page, portfolio, requests } = setup(ready);
    // Row 0 is the portfolio, so row 1 is Broad Index with sequence 2, which must appear at index
    // 5 of the second request.
    page.changeBenchmarkChart(page.returnDataSource[1]);
    expect(portfolio.initSummaryData).toHaveBeenCalled();
    expect(requests()[1][5]).toBe(2);
  });

  it('a period change reloads with the new code', () => {
    const { global, requests } = setup(ready);
    // The period's `value` becomes the mode of the request; its `text` is not what is sent.
    global.statusUpdate.next({ text: '3 Months', value: '3m' });
    expect(requests().at(-1)?.[0]).toBe('3m');
  });
});

describe('ReturnSummaryComponent charts', () => {
  // Mid-month dates keep their month in every time zone, so the labels are stable. The second
  // series has 0 and 1 as its x values, which as timestamps would lie around the start of 1970;
  // labels taken from them would break the expected categories, while its amounts 3 and 4 must
  // still be plotted.
  it('time-weighted: periodic categories come from the first series only', () => {
    const jan = Date.UTC(2024, 0, 15);
    const feb = Date.UTC(2024, 1, 15);
    const { page } = setup(ready, () =>
      of(
        answer({
          chartOption: 'TW',
          twCommChartDataList: [{ label: 'Portfolio', data: [[jan, 1]] }],
          twNonCommChartDataList: [
            {
              label: 'Portfolio',
              data: [
                [jan, 1],
                [feb, 2],
              ],
            },
            {
              label: 'Index',
              data: [
                [0, 3],
                [1, 4],
              ],
            },
          ],
        }),
      ),
    );
    const bar = page.chartOptionsBar as { xAxis: { data: string[] }; series: { name: string; data: number[] }[] };
    expect(bar.xAxis.data).toEqual(['Jan-24', 'Feb-24']);
    expect(bar.series.map((s) => [s.name, s.data])).toEqual([
      ['Portfolio', [1, 2]],
      ['Index', [3, 4]],
    ]);
  });

  // The explicit undefined overrides the default list, and the chart option must still exist with
  // an empty `series` array.
  it('an absent list gives a chart without series', () => {
    const { page } = setup(ready, () => of(answer({ pcChartDataList: undefined })));
    expect((page.chartOptionsPC as { series: unknown[] }).series).toEqual([]);
  });
});
