/*
 * Pins down when the portfolio service asks the server again and what it does with the answers.
 * Small step functions wrap the service's calls, so the first suite can describe a scenario as a
 * list of steps and compare just the number of requests. The second suite looks at the content:
 * row order, shared records, query keys, late or failed replies and what a reset leaves alone.
 * HttpService and AuthService are fakes; the settings and scope-option services are the real ones,
 * so their part in a request is covered too.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings } from '@core/config/settings';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import type { PerfMobileData } from './portfolio.models';
import { PortfolioService } from './portfolio.service';

const BASE = '/orvanta/app';

/**
 * A function and not a constant, because the service reorders `dataList` in place: a shared object
 * would already have Total last, and the next load would move Equity behind it. Total stands first
 * here, as the service expects to receive it.
 */
const perfReply = (): PerfMobileData => ({
  dataList: [
    { astCls: '', astClsName: 'Total', endMktVal: 300 } as PerfMobileData['dataList'][number],
    { astCls: 'EQUITY', astClsName: 'Equity', endMktVal: 200 } as PerfMobileData['dataList'][number],
    { astCls: 'FIXED', astClsName: 'Fixed Income', endMktVal: 100 } as PerfMobileData['dataList'][number],
  ],
  mode: '1y',
});

/**
 * The default answers each URL with performance rows, even scope options and asset classes; that
 * is enough where just the requests are counted.
 */
function setup(reply: (url: string) => Observable<unknown> = () => of(perfReply())) {
  const http = { get: vi.fn((url: string) => reply(url)) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideSettings({}),
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  // Reads the query from the options, the second argument of the given zero-based call.
  const params = (call: number) => ((http.get.mock.calls[call] as unknown[])[1] as { params: HttpParams }).params;
  return { service: TestBed.inject(PortfolioService), http, params };
}

type Step = (s: PortfolioService) => Observable<unknown> | void;
/**
 * Returns a step that runs later, on the service of the test at hand. The from-date is passed for
 * each mode, so leaving it out of the query is up to the service.
 */
const perf =
  (mode: string, scope = 'G'): Step =>
  (s) =>
    s.loadClientPerformanceData(mode, scope, 1001, -1, '2025-03-31', 0, 'TWRR', '2024-01-01');
const summary =
  (mode: string): Step =>
  (s) =>
    s.loadClientPerfSummaryData(mode, 'G', 1001, -1, '2025-03-31', 0, 'TWRR', '2024-01-01');
const scopes =
  (groupId: number): Step =>
  (s) =>
    s.loadScopeDetails(groupId);
const classes =
  (scope: string, id: number): Step =>
  (s) =>
    s.loadAssetClassList(scope, id);
/**
 * Resets return nothing, which is how the step loop knows there is no answer to wait for.
 */
const reset: Step = (s) => s.initData();
const resetSummary: Step = (s) => s.initSummaryData();

describe('PortfolioService cache rule', () => {
  // The number is the requests expected over all steps. Performance is keyed by period alone, so
  // 1y for G and then for O makes 1 request; asset classes are keyed by scope and id together, so
  // changing either makes 2.
  it.each<[string, Step[], number]>([
    ['same period, other scope: from memory', [perf('1y'), perf('1y', 'O')], 1],
    ['other period: asks again', [perf('1y'), perf('3m')], 2],
    ['A, B, A: three requests', [perf('1y'), perf('3m'), perf('1y')], 3],
    ['reset: asks again', [perf('1y'), reset, perf('1y')], 2],
    ['summary, same period: from memory', [summary('ytd'), summary('ytd')], 1],
    ['summary after its own reset: asks again', [summary('ytd'), resetSummary, summary('ytd')], 2],
    ['scope options, same group: from memory', [scopes(1001), scopes(1001)], 1],
    ['scope options, new group then the first again', [scopes(1001), scopes(1014), scopes(1001)], 3],
    ['scope options after reset', [scopes(1001), reset, scopes(1001)], 2],
    ['asset classes, same scope: from memory', [classes('G', 1), classes('G', 1)], 1],
    ['asset classes, other id', [classes('G', 1), classes('G', 2)], 2],
    ['asset classes, other scope code', [classes('G', 1), classes('O', 1)], 2],
    ['asset classes after reset', [classes('G', 1), reset, classes('G', 1)], 2],
  ])('%s', async (_name, steps, requests) => {
    const { service, http } = setup();
    // Each answer is awaited before the next step, so a repeated question meets a held answer and
    // not a running request.
    for (const step of steps) {
      const result = step(service);
      if (result) await firstValueFrom(result);
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
  });
});

describe('PortfolioService requests and answers', () => {
  it('moves the total row to the end and hands out the held record itself', async () => {
    const { service } = setup();
    const first = await firstValueFrom(perf('1y')(service) as Observable<PerfMobileData>);
    expect(first.dataList.map((r) => r.astClsName)).toEqual(['Equity', 'Fixed Income', 'Total']);
    // A page's display field is written into the first answer and must be found in the second,
    // which works because both are the same object.
    first.dataList[0]['color'] = '#123456';
    const again = await firstValueFrom(perf('1y')(service) as Observable<PerfMobileData>);
    expect(again).toBe(first);
    expect(again.dataList[0]['color']).toBe('#123456');
    expect(service.getTotalEndMklVal()).toBe(300);
    expect(service.getAstDataObj('FIXED')?.endMktVal).toBe(100);
    // With rows held but no match the answer is undefined; null is kept for having no rows at all.
    expect(service.getAstDataObj('CASH')).toBeUndefined();
  });

  // Moving the first row of an empty list would append an undefined entry, so the service leaves
  // such a list as it is.
  it('holds an empty row list unchanged; the getters then answer null', async () => {
    const { service } = setup(() => of({ dataList: [] }));
    await firstValueFrom(perf('1y')(service) as Observable<unknown>);
    expect(service.perfData?.dataList).toEqual([]);
    expect(service.getAstDataObj('EQUITY')).toBeNull();
    expect(service.getTotalEndMklVal()).toBeNull();
  });

  it.each([
    ['cust', '2024-01-01'],
    ['1y', null],
  ])('period %s carries fromDate %s, and pmsOneLiner last', async (mode, from) => {
    const { service, http, params } = setup();
    // The flag is read while the request is being built, so it has to be set before the load.
    TestBed.inject(GlobalSettingService).setPmsOneLiner(true);
    await firstValueFrom(perf(mode)(service) as Observable<unknown>);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientPerformance/perfMobileData`);
    const p = params(0);
    expect(p.get('fromDate')).toBe(from);
    // The order counts as well: the optional from-date comes after the shared keys, and
    // `pmsOneLiner` is added last.
    expect(p.keys()).toEqual([
      'mode',
      'scope',
      'scopeId',
      'schemeId',
      'asOnDate',
      'bmSeq',
      'rorType',
      ...(from ? ['fromDate'] : []),
      'pmsOneLiner',
    ]);
    expect(p.get('pmsOneLiner')).toBe('Y');
  });

  it('keeps the answer of the newest request when an older one arrives late', async () => {
    const slow = new Subject<PerfMobileData>();
    let call = 0;
    // The first request gets the Subject and stays open; the second is answered at once with a
    // reply marked 3m.
    const { service } = setup(() => (call++ === 0 ? slow : of({ ...perfReply(), mode: '3m' })));
    const older = (perf('1y')(service) as Observable<unknown>).subscribe();
    await firstValueFrom(perf('3m')(service) as Observable<unknown>);
    // The 1y reply arrives when 3m is already held, and its caller is still subscribed, so the
    // cache itself must turn it away.
    slow.next(perfReply());
    slow.complete();
    older.unsubscribe();
    expect(service.performanceMode).toBe('3m');
    expect(service.perfData?.mode).toBe('3m');
  });

  it('stores nothing from a failed request, so the next call asks again', async () => {
    let fail = true;
    // `fail` is read at each request, so clearing it lets the second one through on the same
    // service.
    const { service, http } = setup(() => (fail ? throwError(() => new Error('down')) : of([])));
    await expect(firstValueFrom(scopes(1001)(service) as Observable<unknown>)).rejects.toThrow('down');
    fail = false;
    await firstValueFrom(scopes(1001)(service) as Observable<unknown>);
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('keeps the switcher entry through a reset', () => {
    const { service } = setup();
    service.selectTab('EQUITY');
    service.setTreeData({ rows: [] });
    service.initData();
    // The tab survives because `initData` does not touch it, while the tree data set beside it is
    // dropped.
    expect(service.activeTab).toBe('assetclass/EQUITY');
    expect(service.getTreeData()).toBeNull();
  });
});
