/*
 * Checks which requests the two services send and when they answer from memory instead. `setup`
 * replaces HTTP, sign-in, decryption and user services with fakes and hands back both services
 * with the mocks. The tests then await calls one after another and count the HTTP calls, so the
 * order of calls within a test matters. Each test calls `setup` afresh, which gives it new service
 * instances with nothing held.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CryptoService } from '@core/services/crypto.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import type { SystematicPlanQuery } from '@modules/transactions/systematic-investment';
import { OrderEntryHoldingService } from './order-entry-holding.service';
import { WatchlistService } from './watchlist.service';

const BASE = '/orvanta/app';

/**
 * `reply` receives the URL and, for a post, the body, so one test can answer different endpoints
 * differently. It runs again for each HTTP call.
 */
function setup(reply: (url: string, body?: unknown) => Observable<unknown> = () => of({})) {
  const http = {
    get: vi.fn((url: string) => reply(url)),
    post: vi.fn((url: string, body: unknown) => reply(url, body)),
  };
  // Marks the text it was given, so a test can tell an opened field from a sealed one. Being
  // async, it delivers the result in a later microtask.
  const crypto = { decrypt: vi.fn(async (_u: string, _i: number, text: string) => `clear:${text}`) };
  // Both services come from the test injector; resetting it discards earlier instances along with
  // the answers they held.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: CryptoService, useValue: crypto },
      { provide: UserService, useValue: { userInfo: { username: 'client', id: 1001 } } },
    ],
  });
  // The options object is the second argument of `get` but the third of `post`, after the body.
  // `call` counts from 0 and covers only calls that reached HTTP, not answers from memory.
  const params = (call: number, method: 'get' | 'post' = 'get') =>
    ((http[method].mock.calls[call] as unknown[])[method === 'get' ? 1 : 2] as { params: HttpParams }).params;
  return {
    holdings: TestBed.inject(OrderEntryHoldingService),
    watchlist: TestBed.inject(WatchlistService),
    http,
    crypto,
    params,
  };
}

const plans: SystematicPlanQuery = {
  scope: 'C',
  scopeId: 1,
  activeOnDate: '2025-04-01',
  installDueInNdays: 0,
  maturedInNdays: 0,
  status: 'all',
  mode: 'query',
  investScheme: null,
  mfPlanType: 'ALL',
  dp: 'MF',
  dpId: 'A',
  dpClientId: 'F1',
};

describe('OrderEntryHoldingService', () => {
  it('sends the init-details keys in order, the module flag last and possibly empty', async () => {
    const { holdings, http } = setup();
    await firstValueFrom(holdings.getInitDetails('G', 1001, '2025-03-31', '', 'MF 1&2'));
    await firstValueFrom(holdings.getInitDetails('', '-1', '2025-03-31', 'lookThrough', 'MF1'));
    const query = (call: number) =>
      ((http.get.mock.calls[call] as unknown[])[1] as { params: HttpParams }).params.toString();
    // The space becomes %20 and the ampersand %26, so the symbol code stays a single parameter.
    // The empty flag is still sent, as `fromFlag=`.
    expect(query(0)).toBe('symbolCode=MF%201%262&scope=G&scopeId=1001&asOnDate=2025-03-31&fromFlag=');
    expect(query(1)).toMatch(/scope=&scopeId=-1&.*fromFlag=lookThrough$/);
  });

  it('keeps the analyzer, folio and plans only for the arguments they were asked with', async () => {
    // One reply serves all three loaders; `status: true` is needed because folio details are kept
    // only with it.
    const { holdings, http } = setup(() => of({ status: true, data: {}, mfInvPlanDetails: [] }));
    const analyzer = (folio: string) =>
      firstValueFrom(holdings.loadLotAnalyzerSec(1, 'MF1', folio, 'd', '2', 'MF', 'A'));
    await analyzer('F1');
    await analyzer('F1');
    await analyzer('F2');
    await firstValueFrom(holdings.getClientFolioDetails({ clientId: 1, dpClientId: 'F1' }));
    await firstValueFrom(holdings.getClientFolioDetails({ clientId: 1, dpClientId: 'F1' }));
    await firstValueFrom(holdings.getClientFolioDetails({ clientId: 1, dpClientId: 'F2' }));
    await firstValueFrom(holdings.getSystematicDetails(plans));
    // A spread copy is a new object with equal values, so an answer from memory here shows that
    // arguments are compared by content, not identity.
    await firstValueFrom(holdings.getSystematicDetails({ ...plans }));
    await firstValueFrom(holdings.getSystematicDetails({ ...plans, dpClientId: 'F2' }));
    // Three analyzer calls make two gets, as the repeated F1 is held. Folio details and plans each
    // make two posts in the same way, four in all.
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(http.post).toHaveBeenCalledTimes(4);
    holdings.initData();
    // F2 was the analyzer's last answer and would still be held, so a third get shows that
    // `initData` emptied it.
    await analyzer('F2');
    expect(http.get).toHaveBeenCalledTimes(3);
  });

  it('a refused folio-details reply is not kept', async () => {
    const { holdings, http } = setup(() => of({ status: false, data: null }));
    await firstValueFrom(holdings.getClientFolioDetails({ clientId: 1, dpClientId: 'F1' }));
    await firstValueFrom(holdings.getClientFolioDetails({ clientId: 1, dpClientId: 'F1' }));
    // The reply reaches the caller both times, but its false status fails the folio's keep
    // condition, so the second call posts again.
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a successful cancel asks for the plans again', { status: true, msg: '' }, 2],
    ['a refused cancel keeps the plans', { status: false, msg: 'No' }, 1],
  ])('%s', async (_label, cancelled, requests) => {
    const { holdings, http } = setup((url) =>
      url.endsWith('cancelSIP') ? of(cancelled) : of({ mfInvPlanDetails: [] }),
    );
    await firstValueFrom(holdings.getSystematicDetails(plans));
    await firstValueFrom(holdings.cancelSIP(5101));
    await firstValueFrom(holdings.getSystematicDetails(plans));
    // Only plan requests are counted, since the cancel goes out as a get. A successful cancel
    // clears the held plans, making the second load a new post.
    expect(http.post).toHaveBeenCalledTimes(requests);
  });

  it('opens the sealed folio fields in place, and only those present', async () => {
    const { holdings, crypto } = setup(() =>
      of({ status: true, data: { dpClientId: 'F1', jointHolderPanNo1: 'aa', email: 'bb', modeOfHolding: 'Single' } }),
    );
    const reply = await firstValueFrom(holdings.getClientFolioDetails({ clientId: 1, dpClientId: 'F1' }));
    // The reply is delivered before its fields are opened, because decryption is started without
    // being awaited. These two turns let the fake's promise settle and the clear text be written.
    await Promise.resolve();
    await Promise.resolve();
    // The calls follow the order of `SEALED_FOLIO_FIELDS`; missing fields are skipped, and
    // `modeOfHolding` is not on that list.
    expect(crypto.decrypt.mock.calls.map((c) => c[2])).toEqual(['aa', 'bb']);
    expect(reply.data).toMatchObject({ jointHolderPanNo1: 'clear:aa', email: 'clear:bb', modeOfHolding: 'Single' });
    // The clear text is written into the reply object itself, so the held answer shows it as well.
    expect(holdings.folioData?.data?.email).toBe('clear:bb');
  });

  it('keeps nothing from a failed request', async () => {
    const { holdings, http } = setup(() => throwError(() => new Error('down')));
    await expect(firstValueFrom(holdings.loadLotAnalyzerSec(1, 'MF1', 'F1', 'd', '2', 'MF', 'A'))).rejects.toThrow();
    await expect(firstValueFrom(holdings.loadLotAnalyzerSec(1, 'MF1', 'F1', 'd', '2', 'MF', 'A'))).rejects.toThrow();
    // A held failure would have left this at one request.
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('names the invested amount as the wire spells it', async () => {
    const { holdings, params } = setup(() => of([]));
    await firstValueFrom(holdings.loadChartData(1, 'MF1', '2020-01-01', 'F1', 'd', 10, 'Index', 500, '2'));
    // The key must match the service's spelling exactly; the number 500 travels as text.
    expect(params(0).get('amountInested')).toBe('500');
    // The second benchmark was left out of the call, yet its parameter is sent empty; an absent
    // one would read as null.
    expect(params(0).get('benchmarkName2')).toBe('');
  });
});

describe('WatchlistService', () => {
  it('a search without text makes no request', async () => {
    const { watchlist, http } = setup();
    expect(await firstValueFrom(watchlist.searchSecurity('', 'Y'))).toEqual([]);
    expect(http.get).not.toHaveBeenCalled();
  });

  it('asks again after an empty watch list, and keeps a filled one', async () => {
    // The fake reads this variable at each request, so reassigning it below changes the next
    // reply.
    let rows: unknown[] = [];
    const { watchlist, http } = setup(() => of(rows));
    await firstValueFrom(watchlist.loadWatchList());
    rows = [{ securityCode: 'A' }];
    await firstValueFrom(watchlist.loadWatchList());
    await firstValueFrom(watchlist.loadWatchList());
    // The empty list is not held, so the second load asks again; the third finds the filled list
    // in memory.
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(watchlist.watchList).toEqual(rows);
    watchlist.initData();
    expect(watchlist.watchList).toEqual([]);
  });

  it('a recommended list answers from memory for the same product and asks for another', async () => {
    const { watchlist, http, params } = setup(() => of([{ securityCode: 'A' }]));
    await firstValueFrom(watchlist.loadRecList('MF'));
    await firstValueFrom(watchlist.loadRecList('MF'));
    await firstValueFrom(watchlist.loadRecList('EQ'));
    expect(http.get).toHaveBeenCalledTimes(2);
    // Index 1 is the EQ request, because the repeated MF load never reached HTTP.
    expect(params(1).toString()).toBe('listFor=R&productType=EQ');
    // Loading a list also makes its product the selected one.
    expect(watchlist.getSelectedProduct()).toBe('EQ');
  });

  it('the product list picks the first product when none is chosen', async () => {
    const { watchlist } = setup(() =>
      of([
        { code: 'MF', name: 'Funds' },
        { code: 'EQ', name: 'Equity' },
      ]),
    );
    await firstValueFrom(watchlist.loadProductList());
    expect(watchlist.getSelectedProduct()).toBe('MF');
  });

  it('asks for the detail of the security named last, encoded', async () => {
    const { watchlist, params } = setup(() => of({}));
    // The load takes no code of its own, so the security has to be named first.
    watchlist.setSecurityDetail('A&B');
    await firstValueFrom(watchlist.loadWatchListSecurityDetail());
    expect(params(0).toString()).toBe('mode=3y&symbolCode=A%26B');
    // No strategy was given above, which leaves the default 'N'.
    expect(watchlist.strategyMapped).toBe('N');
  });
});
