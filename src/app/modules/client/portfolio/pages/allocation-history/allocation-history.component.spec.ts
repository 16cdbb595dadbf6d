/*
 * Tests the page's class without its template: which request it sends, how an answer becomes rows
 * and chart options, and what a theme change, a view flip or a failure does. Each test calls
 * setup, which replaces the services with small doubles, creates the component and waits until it
 * has opened. The returned handles let a test inspect the requests or push a new palette
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { AllocationHistoryData } from '../../services/allocation-history.models';
import { AllocationHistoryService } from '../../services/allocation-history.service';
import { AllocationHistoryComponent } from './allocation-history.component';

type Context = Partial<GlobalSetting>;
const ready: Context = { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' };
/**
 * Two classes and two palette colours, so each row has its own colour. The Cash change of 0.00
 * covers the zero case of the percentage text.
 */
const answer: AllocationHistoryData = {
  dataList: [
    { astclsName: 'Equity', beginMktVal: 100, endMktVal: 150, beginPerc: 50, endPerc: 60, changePercStr: '10.00' },
    { astclsName: 'Cash', beginMktVal: 100, endMktVal: 100, beginPerc: 50, endPerc: 40, changePercStr: '0.00' },
  ],
  chartDataList: [
    { key: 'Equity', values: [[1, 100]] },
    { key: 'Cash', values: [[1, 100]] },
  ],
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
};

async function setup(context: Context, reply: () => Observable<AllocationHistoryData> = () => of(answer)) {
  // The reply function runs once for each request, so a test can swap in an empty or failing
  // answer and the mock still records the arguments.
  const service = { loadAssetAllocHistoryData: vi.fn(reply) };
  const global = {
    // Each call hands out a new copy, so nothing the component does to the setting's top-level
    // fields reaches the shared ready object.
    getGlobalSetting: () => ({ ...context }),
    getDefaultMode: () => '1y',
    setGlobalDates: vi.fn(),
    statusUpdate: new Subject<Period>(),
    dateUpdate: new Subject<GlobalSetting>(),
  };
  // Kept in a variable that getColorArray reads at call time, which lets recolour change the
  // palette after the component exists.
  let colors = ['#aa0000', '#00aa00'];
  const theme = { getColorArray: () => colors, updateTheme: new Subject<string>(), getScreenWidth: () => 1280 };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [AllocationHistoryComponent],
    providers: [
      provideRouter([]),
      { provide: AllocationHistoryService, useValue: service },
      { provide: GlobalSettingService, useValue: global },
      { provide: ThemeService, useValue: theme },
      { provide: UserService, useValue: { getAmountIn: () => 'RS', getFormatIn: () => '', userInfo: undefined } },
    ],
  });
  // With an empty template and no imports, the child components need no providers and only the
  // class logic runs.
  TestBed.overrideComponent(AllocationHistoryComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AllocationHistoryComponent);
  // Runs ngOnInit and ngAfterViewInit. The second one subscribes to theme changes, so recolour
  // works only after this point.
  fixture.detectChanges();
  // Whichever of the start and the navigation end opens the page, it has opened by now.
  await fixture.whenStable();
  // The palette is replaced before the event goes out, because the component reads it
  // synchronously while handling the event.
  const recolour = (next: string[]) => {
    colors = next;
    theme.updateTheme.next('dark');
  };
  // [scope, scopeId, mode, asOnDate, fromDate] of each request
  const requests = () => service.loadAssetAllocHistoryData.mock.calls as unknown[][];
  return { page: fixture.componentInstance, global, requests, recolour };
}

describe('AllocationHistoryComponent', () => {
  // Each case holds a name, the global setting and the expected arguments of the first request, or
  // null where no request may go out.
  it.each<[string, Context, unknown[] | null]>([
    ['no period: the default mode', ready, ['G', 1001, '1y', '2025-03-31', undefined]],
    [
      'a custom period: cust with its from-date',
      { ...ready, period: { text: 'cust', value: '2024-06-30' } },
      ['G', 1001, 'cust', '2025-03-31', '2024-06-30'],
    ],
    [
      'a preset period: its code, no from-date',
      { ...ready, period: { text: 'YTD', value: 'ytd' } },
      ['G', 1001, 'ytd', '2025-03-31', undefined],
    ],
    ['no scope: nothing asked', { asOnDate: '2025-03-31' }, null],
  ])('%s', async (_name, context, request) => {
    const { requests, page } = await setup(context);
    expect(requests()[0] ?? null).toEqual(request);
    // Guards against a double load, since both ngOnInit and a navigation end can open the page.
    expect(requests().length).toBeLessThanOrEqual(1);
    expect(page.loadData).toBe(request !== null);
  });

  it('builds rows in answer order with their colours and hands the dates on', async () => {
    const { page, global } = await setup(ready);
    // The backgrounds follow the palette by position, and a change of zero is shown as a dash
    // instead of 0.00%.
    expect(page.rows.map((r) => [r.allocation_asset, r.background, r.allocation_change])).toEqual([
      ['Equity', '#aa0000', '10.00%'],
      ['Cash', '#00aa00', '-'],
    ]);
    expect(global.setGlobalDates).toHaveBeenCalledWith(answer);
  });

  it('a theme change recolours the table marks and the chart', async () => {
    const { page, recolour } = await setup(ready);
    recolour(['#111111', '#222222']);
    expect(page.rows.map((r) => r.background)).toEqual(['#111111', '#222222']);
    expect((page.chartOptions as { color: string[] }).color).toEqual(['#111111', '#222222']);
  });

  it('flipping the view twice returns to the normalised chart without a request', async () => {
    const { page, requests } = await setup(ready);
    expect(page.chartOptions).not.toBeNull();
    // The options are compared as JSON text, which leaves out function values; those are created
    // anew on each rebuild and would never compare equal.
    const normalised = JSON.stringify(page.chartOptions);
    page.changeChartFormat();
    expect(page.isExpandent).toBe(false);
    page.changeChartFormat();
    expect(JSON.stringify(page.chartOptions)).toBe(normalised);
    expect(requests()).toHaveLength(1);
  });

  it('a failed first load keeps the skeleton', async () => {
    // The failure arrives synchronously on subscribing, so showAnswer never runs and loadData
    // keeps its initial false.
    const { page } = await setup(ready, () => throwError(() => new Error('down')));
    expect(page.loadData).toBe(false);
  });

  it('an answer without series shows the table and no chart', async () => {
    // Only the chart list is emptied; the table rows come from dataList and do not depend on it.
    const { page } = await setup(ready, () => of({ ...answer, chartDataList: [] }));
    expect(page.rows).toHaveLength(2);
    expect(page.chartOptions).toBeNull();
  });
});
