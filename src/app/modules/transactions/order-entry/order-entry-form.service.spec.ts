/*
 * Checks which answers OrderEntryFormService holds, what makes it forget them, and which paths,
 * queries and bodies it sends. Each test calls `setUp` for a service on a stubbed HttpService,
 * swaps the GET reply through `answer`, then counts or reads the calls the spies recorded. Held
 * answers show up as requests that were not made, so the order of calls within a test decides the
 * expected counts.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { HoldingDetailsForOrder } from '@modules/client/security';
import { OrderEntryFormService } from './order-entry-form.service';

function setUp() {
  // Read on each GET rather than once, so a test can change the reply after the service has been
  // created.
  let reply: () => Observable<unknown> = () => of({ ORDERFORM_CLIENTHELPMSG: 'Ask us' });
  // The unused parameters give `mock.calls` its tuple type, which lets the tests read url and
  // options from it.
  const get = vi.fn((_url: string, _options?: { params?: HttpParams }) => reply());
  const post = vi.fn((_url: string, _body: unknown, _options?: unknown) => of({}));
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: { get, post } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return {
    service: TestBed.inject(OrderEntryFormService),
    get,
    post,
    answer: (source: () => Observable<unknown>) => (reply = source),
  };
}

describe('OrderEntryFormService help cache', () => {
  it('asks once for two readers, again after the reset, and again after a failure', async () => {
    const { service, get, answer } = setUp();
    expect(await firstValueFrom(service.getHelpMessages())).toEqual({ ORDERFORM_CLIENTHELPMSG: 'Ask us' });
    await firstValueFrom(service.getHelpMessages());
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('/orvanta/app/orderHelpMsg');
    expect(service.msgResponse).toEqual({ ORDERFORM_CLIENTHELPMSG: 'Ask us' });

    service.initData();
    expect(service.msgResponse).toBeNull();
    answer(() => throwError(() => new Error('down')));
    // A failed request must not be held as an answer, or the retry below would never reach the
    // server.
    await expect(firstValueFrom(service.getHelpMessages())).rejects.toThrow('down');
    answer(() => of({ ORDERFORM_RMHELPMSG: 'Reach the client' }));
    expect(await firstValueFrom(service.getHelpMessages())).toEqual({ ORDERFORM_RMHELPMSG: 'Reach the client' });
    // The first load, the failed one after the reset and the retry make three; the second reader
    // added none.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('shares one running request between two panels and keeps no answer that outlived a reset', async () => {
    const { service, get, answer } = setUp();
    // A Subject keeps the request open until the test emits, so the second reader and the reset
    // both come before the reply.
    const late = new Subject<unknown>();
    answer(() => late);
    const first = firstValueFrom(service.getHelpMessages());
    const second = firstValueFrom(service.getHelpMessages());
    expect(get).toHaveBeenCalledTimes(1);
    service.initData();
    late.next({ ORDERFORM_CLIENTHELPMSG: 'old user' });
    late.complete();
    // Both readers still get the late reply: `firstValueFrom` would reject if the stream completed
    // without a value. Only the cache must stay empty.
    await Promise.all([first, second]);
    expect(service.msgResponse).toBeNull();
  });

  it("holds an account's terms for that account until the reset; keeps no reply without terms", async () => {
    const { service, get, answer } = setUp();
    const terms = (reply: unknown) => answer(() => of(reply));
    const asked = () => get.mock.calls.filter(([url]) => url.endsWith('/orderForm/clientTnC')).length;
    terms({ termsConditionStr: '<p>A</p>' });
    await firstValueFrom(service.getClientTnC(2101));
    // The id is turned into a string for the key, so 2101 and '2101' find the same held terms.
    expect(await firstValueFrom(service.getClientTnC('2101'))).toEqual({ termsConditionStr: '<p>A</p>' });
    expect(asked()).toBe(1);
    terms({});
    await firstValueFrom(service.getClientTnC(2102));
    await firstValueFrom(service.getClientTnC(2102));
    // One request for 2101 and two for 2102, because a reply without `termsConditionStr` is not
    // held.
    expect(asked()).toBe(3);
    terms({ termsConditionStr: '<p>A2</p>' });
    // This asks the server again, since the look-ups for 2102 came between: the count goes from 3
    // to 4, and the read after the reset makes it 5.
    await firstValueFrom(service.getClientTnC(2101));
    service.initData();
    await firstValueFrom(service.getClientTnC(2101));
    expect(asked()).toBe(5);
  });

  // `initData` alone leaves the tab as it is; the service puts it back to 'invest' only in its
  // sign-out handler.
  it('keeps the tab through the data reset and drops the hand-over', () => {
    const { service } = setUp();
    service.activeTab = 'redeem';
    service.setHoldingDetails({ redeemFlag: true, clientId: 2101 } as HoldingDetailsForOrder);
    service.initData();
    expect(service.getHoldingDetails()).toBeNull();
    expect(service.activeTab).toBe('redeem');
  });
});

describe("OrderEntryFormService an account's look-ups", () => {
  type Ask = (s: OrderEntryFormService, id?: number) => Observable<unknown>;
  // Label, path, reply and call of each look-up. The replies have to pass the cache's own check,
  // an array for folios and codes and a truthy value for the platform, or the repeated read would
  // ask again.
  const LOOK_UPS: [string, string, unknown, Ask][] = [
    ['folios', '/order/clientFolio', [{ code: 'F1' }], (s, id = 2101) => s.getFolioForClient(id, 'AMC')],
    ['platform', '/orderForm/clientPlatform', { mfPlatformId: 3 }, (s, id = 2101) => s.getClientPlatform(id)],
    ['codes', '/orderForm/uccList', [{ code: 'U1' }], (s, id = 2101) => s.getUCCForClient(id, 'D1', 'P', 'N', 3)],
    [
      'units held',
      '/orderForm/symbolHolding',
      12,
      (s, id = 2101) => s.getHoldingForFolio(id, 'MF-1', 'd', 'D1', 'P', 'N'),
    ],
  ];

  it.each(LOOK_UPS)(
    '%s: one request for two readers at once, held for the account until the reset, not for another',
    async (_, path, reply, ask) => {
      const { service, get, answer } = setUp();
      const late = new Subject<unknown>();
      answer(() => late);
      const asked = () => get.mock.calls.filter(([url]) => url.endsWith(path)).length;
      // Both readers subscribe here, before the reply is emitted; a Subject does not replay a
      // value to a later subscriber.
      const both = Promise.all([firstValueFrom(ask(service)), firstValueFrom(ask(service))]);
      late.next(reply);
      late.complete();
      expect(await both).toEqual([reply, reply]);
      // The completed Subject would give later requests no value, so they need a new source.
      answer(() => of(reply));
      await firstValueFrom(ask(service));
      // Closing the pane drops only the hand-over, so the next read is still answered from the
      // cache and the count stays at 1.
      service.endOrderPane();
      await firstValueFrom(ask(service));
      expect(asked()).toBe(1);
      await firstValueFrom(ask(service, 2102));
      expect(asked()).toBe(2);
      service.initData();
      // Account 2102 was the last one asked for, so the third request comes from the reset and not
      // from a change of account.
      await firstValueFrom(ask(service, 2102));
      expect(asked()).toBe(3);
    },
  );

  it('forgets the units held once an order is placed', async () => {
    const { service, get, answer } = setUp();
    answer(() => of(12));
    const units = () => firstValueFrom(service.getHoldingForFolio(2101, 'MF-1', 'd', 'D1', 'P', 'N'));
    await units();
    // The units are cleared when the reply to the post arrives, so the order must be awaited
    // before they are read again.
    await firstValueFrom(service.generateOrderNew('CART', {}));
    await units();
    expect(get.mock.calls.filter(([url]) => url.endsWith('/orderForm/symbolHolding'))).toHaveLength(2);
  });
});

describe('OrderEntryFormService requests', () => {
  it('searches nothing for an empty key and the order-rights list otherwise', async () => {
    const { service, get } = setUp();
    expect(await firstValueFrom(service.loadAllSymbolList('', '2025-03-31', 'A1', 'm', 2101, 'BY-'))).toEqual([]);
    expect(get).not.toHaveBeenCalled();
    service.loadAllSymbolList('hdfc & co', '2025-03-31', 'A1', 'm', 2101, 'SL+').subscribe();
    const [url, options] = get.mock.calls[0];
    expect(url).toBe('/orvanta/app/order/orderRightsWiseSymbolList');
    const params = options!.params!;
    // No module flag was passed, so this is the parameter's default.
    expect(params.get('moduleFlag')).toBe('order-mf');
    expect(params.get('dimension')).toBe('');
    // `get` returns the value before encoding; how it travels shows only in `toString`.
    expect(params.get('transType')).toBe('SL+');
    // "+" and "&" must survive the query string.
    expect(params.toString()).toContain('transType=SL%2B');
    expect(params.toString()).toContain('searchKey=hdfc%20%26%20co');
  });

  it('posts a batch as JSON to the plain path even when a file came along, without the net amount', () => {
    const { service, post } = setUp();
    const file = new File(['x'], 'a.pdf');
    service.generateOrderBatch({ clientId: 2101, orderList: [1, 2], netAmt: 500, enclosureFile: file }).subscribe();
    const [url, body] = post.mock.calls[0];
    expect(url).toBe('/orvanta/app/orderBatch/generatePortal');
    // `toEqual` ignores keys whose value is undefined, so this proves that neither the file nor
    // the amount is sent with a value.
    expect(body).toEqual({ clientId: 2101, orderList: [1, 2] });
  });

  // Each row gives a name, the expected path and query, and the call. Expected values are strings,
  // as HttpParams hands numbers back as text.
  it.each([
    [
      'getClientTnC',
      () => ['/orderForm/clientTnC', { clientId: '2101' }],
      (s: OrderEntryFormService): Observable<unknown> => s.getClientTnC(2101),
    ],
    [
      'regenerateOTP',
      () => ['/orderForm/regenerateClientOTP', {}],
      (s: OrderEntryFormService): Observable<unknown> => s.regenerateOTP(),
    ],
    [
      'getFolioForClient keeps an empty fund house',
      () => ['/order/clientFolio', { clientId: '2101', dpId: '' }],
      (s: OrderEntryFormService): Observable<unknown> => s.getFolioForClient(2101, ''),
    ],
    [
      'loadOrderBatchData',
      () => ['/orderBatch/2101', {}],
      (s: OrderEntryFormService): Observable<unknown> => s.loadOrderBatchData(2101),
    ],
  ])('%s', (_name, want, call) => {
    const { service, get } = setUp();
    call(service).subscribe();
    const [path, query] = want() as [string, Record<string, string>];
    const [url, options] = get.mock.calls[0];
    expect(url).toBe(`/orvanta/app${path}`);
    const params = options?.params;
    // A call without a query may come with no params at all; it then counts as an empty record and
    // matches the `{}` of its row.
    const seen = Object.fromEntries((params?.keys() ?? []).map((k) => [k, params!.get(k)]));
    expect(seen).toEqual(query);
  });

  it('posts the sheet order to the mode path', () => {
    const { service, post } = setUp();
    service.generateOrderNew('CART', { clientId: 2101 }).subscribe();
    expect(post.mock.calls[0][0]).toBe('/orvanta/app/orderForm/generateOrder/CART');
  });
});
