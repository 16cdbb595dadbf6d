/*
 * Checks which calls of the transaction service reach the server, what stays held afterwards and
 * how the queries are spelled. HttpService is replaced by a fake whose full-list route runs
 * through the same `get` mock as limited loads and pending orders, so one call count covers both
 * routes. The second suite swaps that route for a Subject, to place the early part, the whole and
 * a failure at chosen moments. Each test builds its own service through `setup`, so held lists do
 * not carry over.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, map, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type { EarlyReply } from '@core/services/http.service';
import type { TranMobileData } from './portfolio-transaction.models';
import { EARLY_TRANSACTIONS, PortfolioTransactionService } from './portfolio-transaction.service';

const BASE = '/orvanta/app';
/**
 * The three flags the service reads are left out here, so they go out as "false"; `dataOption` is
 * not part of the query.
 */
const setting: GlobalSetting = { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', dataOption: false };
/**
 * The tag travels in `fromDate`, which lets a test tell one reply from another.
 */
const reply = (tag: string): TranMobileData => ({ fromDate: tag, toDate: '2025-03-31', dataList: [] });

/**
 * `get` receives the URL and the number of the call, counted from 1, so the default replies are
 * tagged r1, r2 and so on.
 */
function setup(get: (url: string, n: number) => Observable<unknown> = (_u, n) => of(reply(`r${n}`))) {
  let n = 0;
  const get$ = vi.fn((url: string, _options?: unknown) => get(url, ++n));
  // A full list is read as it arrives; here it comes whole, and every request shows as a `get`.
  const http = {
    get: get$,
    requestEarly: vi.fn(
      (_method: string, url: string, _body: unknown, options: unknown, _early: unknown) =>
        get$(url, options).pipe(map((whole) => ({ whole }))) as Observable<EarlyReply<unknown>>,
    ),
  };
  // Configuring a module that has already been injected from throws, so the reset comes first; it
  // also gives a new root service with nothing held.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  // `call` is zero-based, in the order the requests reached `get`, whether they came directly or
  // through `requestEarly`.
  const sent = (call: number) => {
    const [url, options] = http.get.mock.calls[call] as unknown as [
      string,
      { params: HttpParams; headers: HttpHeaders },
    ];
    // HttpParams writes its keys in the order they were first set and encodes the values, so
    // comparing this string checks order and encoding as well.
    return { url, query: options.params.toString(), headers: options.headers };
  };
  return { service: TestBed.inject(PortfolioTransactionService), http, sent };
}

describe('PortfolioTransactionService cache', () => {
  // Each step: a full load of a period, the dashboard's limited load ("lim"), or a reset.
  type Step = '1y' | '3m' | 'Inc' | 'lim' | 'reset';
  // The columns are the name, the steps, the requests expected in total and the period held at the
  // end. For 1y, lim, 1y the first two steps each ask and the third is answered from memory, which
  // makes 2 with 1y still held.
  it.each<[string, Step[], number, string | null]>([
    ['the same period twice asks once', ['1y', '1y'], 1, '1y'],
    ['another period asks again', ['1y', '3m'], 2, '3m'],
    ['back to the first period asks again: only the last list is kept', ['1y', '3m', '1y'], 3, '1y'],
    ['a limited load in between neither replaces nor invalidates the list', ['1y', 'lim', '1y'], 2, '1y'],
    ['a limited load always asks', ['lim', 'lim'], 2, null],
    ['a reset forgets the list', ['1y', 'reset', '1y'], 2, '1y'],
    ['a reset alone leaves nothing', ['1y', 'reset'], 1, null],
  ])('%s', async (_name, steps, requests, heldMode) => {
    const { service, http } = setup();
    // The limited load asks for 3m, a period other than the held 1y, so it would show up in
    // `transMode` if it touched the held list. Each load is awaited, so the next step meets a
    // finished request and not a running one.
    for (const step of steps) {
      if (step === 'reset') service.initData();
      else if (step === 'lim') await firstValueFrom(service.loadTransactionData('3m', setting, undefined, 5));
      else await firstValueFrom(service.loadTransactionData(step, setting));
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
    expect(service.transMode).toBe(heldMode);
    // Key and list must appear and vanish together; a period without its list would break this
    // line.
    expect(service.allTransactionList === null).toBe(heldMode === null);
  });

  it('hands out the held reply itself', async () => {
    const { service } = setup();
    const first = await firstValueFrom(service.loadTransactionData('1y', setting));
    // `toBe` compares identity, so an equal copy of the reply would not pass.
    expect(await firstValueFrom(service.loadTransactionData('1y', setting))).toBe(first);
  });

  it('keeps nothing from a failed request', async () => {
    const { service, http } = setup(() => throwError(() => new Error('down')));
    await expect(firstValueFrom(service.loadTransactionData('1y', setting))).rejects.toThrow('down');
    expect(service.allTransactionList).toBeNull();
    // Changing the implementation keeps the calls already recorded, so the expected 2 is the
    // failed request plus the repeated one.
    http.get.mockImplementation(() => of(reply('again')));
    await firstValueFrom(service.loadTransactionData('1y', setting));
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  // The reset falls between the request and its reply. The waiting caller still receives the old
  // reply, but it must not become the held list, since it belongs to the context before the reset.
  it('does not keep a reply that arrives after a reset', async () => {
    const late = new Subject<TranMobileData>();
    const { service } = setup(() => late);
    const pending = firstValueFrom(service.loadTransactionData('1y', setting));
    service.initData();
    late.next(reply('old scope'));
    late.complete();
    await pending;
    expect(service.allTransactionList).toBeNull();
    expect(service.transMode).toBeNull();
  });

  it('clears the dashboard rows on a reset', () => {
    const { service } = setup();
    service.setDashboardRecentTransactions([]);
    // An empty array counts as rows that were set, distinct from the null that follows a reset.
    expect(service.getDashboardRecentTransactions()).toEqual([]);
    service.initData();
    expect(service.getDashboardRecentTransactions()).toBeNull();
  });
});

describe('PortfolioTransactionService full list as it arrives', () => {
  // Replaces the one-piece reply with a Subject the test drives. Full lists then bypass `get`, so
  // requests are counted on `requestEarly` instead.
  function arriving() {
    const view = setup();
    const replies = new Subject<EarlyReply<TranMobileData>>();
    view.http.requestEarly.mockImplementation(() => replies);
    return { ...view, replies };
  }
  const first = [{ symbolName: 'Bharat Refineries' }];

  it('hands out the first records, holds only the whole, and a revisit answers from memory', () => {
    const { service, http, replies } = arriving();
    const seen: EarlyReply<TranMobileData>[] = [];
    service.loadTransactionDataEarly('1y', setting).subscribe((reply) => seen.push(reply));
    // Index 4 is the fifth argument, which tells the HTTP layer how many records to hand out early
    // and under which key of the reply the list lies.
    expect(http.requestEarly.mock.calls[0]?.[4]).toEqual({ count: EARLY_TRANSACTIONS, at: ['dataList'] });
    replies.next({ early: first });
    // The early part has no `whole`, so the cache does not accept it and the getter stays null.
    expect(service.allTransactionList).toBeNull();
    const whole = reply('whole');
    replies.next({ whole });
    replies.complete();
    expect(seen).toEqual([{ early: first }, { whole }]);
    expect(service.allTransactionList).toBe(whole);

    // The revisit is answered during `subscribe` itself and goes straight to the whole, without
    // repeating the early records.
    const again: EarlyReply<TranMobileData>[] = [];
    service.loadTransactionDataEarly('1y', setting).subscribe((r) => again.push(r));
    expect(again).toEqual([{ whole }]);
    expect(http.requestEarly).toHaveBeenCalledTimes(1);
  });

  it('a whole-list caller joins the running request and gets only the whole', () => {
    const { service, http, replies } = arriving();
    service.loadTransactionDataEarly('1y', setting).subscribe();
    // The early subscriber has already started the request, so this caller shares it; the filter
    // on `whole` drops the first records before they reach `seen`.
    const seen: TranMobileData[] = [];
    service.loadTransactionData('1y', setting).subscribe((r) => seen.push(r));
    replies.next({ early: first });
    replies.next({ whole: reply('whole') });
    expect(seen).toEqual([reply('whole')]);
    expect(http.requestEarly).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing when the reply fails after its first records', () => {
    const { service, replies } = arriving();
    const failed = vi.fn();
    // The error handler is needed: without one, RxJS would report the failure as an uncaught error
    // outside the test.
    service.loadTransactionDataEarly('1y', setting).subscribe({ error: failed });
    replies.next({ early: first });
    replies.error(new Error('down'));
    expect(failed).toHaveBeenCalled();
    expect(service.allTransactionList).toBeNull();
  });
});

describe('PortfolioTransactionService requests', () => {
  const flags = 'brokerChange=false&onlyCapitalTran=false&showDRTran=true';
  const withFlags: GlobalSetting = { ...setting, showDRTran: true };
  // An empty limit takes the full-list route, a number the direct one. The 1y row passes a
  // from-date too, yet its query has none, because just the `cust` mode sends it.
  it.each<[string, string, string | undefined, number | '', string]>([
    ['a preset period', '1y', '2024-01-01', '', `mode=1y&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}`],
    [
      'a custom period: the from-date after the flags',
      'cust',
      '2024-01-01',
      '',
      `mode=cust&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}&fromDate=2024-01-01`,
    ],
    [
      'a limited custom request: the limit before the from-date',
      'cust',
      '2024-01-01',
      5,
      `mode=cust&scope=G&scopeId=1001&asOnDate=2025-03-31&${flags}&limit=5&fromDate=2024-01-01`,
    ],
  ])('%s', async (_name, mode, fromDate, limit, query) => {
    const { service, sent } = setup();
    await firstValueFrom(service.loadTransactionData(mode, withFlags, fromDate, limit));
    expect(sent(0).url).toBe(`${BASE}/clientTransactions/tranMobileData`);
    expect(sent(0).query).toBe(query);
    expect(sent(0).headers.get('Content-Type')).toBe('application/json');
  });

  it('encodes values taken from the context', async () => {
    const { service, sent } = setup();
    await firstValueFrom(service.loadTransactionData('1y', { ...setting, scope: 'G&x' }));
    // A raw & would end the value at G and start a new parameter named x.
    expect(sent(0).query).toContain('scope=G%26x&scopeId=1001');
  });

  it('asks for pending orders every time', async () => {
    const { service, http, sent } = setup(() => of({ dataList: [] }));
    await firstValueFrom(service.loadOrderData('C', 2102, '2025-03-31'));
    // The arguments are the same as before, so a held answer would leave the count at 1.
    await firstValueFrom(service.loadOrderData('C', 2102, '2025-03-31'));
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(sent(0).url).toBe(`${BASE}/clientTransactions/getPendingOrdersData`);
    expect(sent(0).query).toBe('scope=C&scopeId=2102&asOnDate=2025-03-31');
  });
});
