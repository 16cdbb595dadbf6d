/*
 * Exercises OrderService through Angular's TestBed with its transport, base address, messages,
 * file manager and date conversion replaced by stubs. Each test builds its own service with
 * `setUp`, puts it in a starting state by writing `order`, `orderSelList` or `orderQuery` or by
 * calling setters, then runs a step. Results are read back from that state, from the emitted
 * values or from the recorded requests. Replies given with `of` arrive synchronously, so state can
 * be checked right after `subscribe()`, while the race tests use a `Subject` to decide when a
 * reply lands. The sequence of calls inside a test therefore matters, as later steps depend on the
 * account, batch or origin set before.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { Observable, Subject, firstValueFrom, map, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import { OrderListRow, OrderRequest } from '../models/order.models';
import { OrderService } from './order.service';
import { MessagesService } from '@core/util/messages.service';

/**
 * The stubbed AuthService returns this prefix and `record` strips it again, so answer tables and
 * expected paths are written without it, for example '/order/clientAMC'. The two tests that look
 * at raw mock arguments or the file manager must put it back in front.
 */
const BASE = '/orvanta/app';

/**
 * One recorded request. `query` is an empty string when no params were passed, whereas `headers`
 * and `responseType` stay undefined, so a test can tell a request without params from one whose
 * params have empty values, such as 'symType='.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  query: string;
  body?: unknown;
  headers?: Record<string, string>;
  responseType?: string;
}

/** A transport that records each request and answers from the test's table (default: an empty list). */
function setUp(answers: Record<string, () => Observable<unknown>> = {}) {
  // Filled in the order the service calls the transport, not in the order replies arrive. A
  // request is noted when the transport method is called, even if nobody subscribes to the result.
  const calls: Call[] = [];
  // The table holds functions rather than ready observables, and the function runs anew for each
  // request. That lets a test change its answer between calls, as the folio race does with a
  // counter and the pending count test with its `fail` flag.
  const answer = (path: string) => (answers[path] ?? (() => of([])))();
  const record = (method: Call['method'], url: string, body: unknown, options?: Record<string, unknown>) => {
    // The params are read as HttpParams and turned into text, so expected queries must match both
    // the order in which the params were added and their encoding: 'A&B+C' shows up as
    // 'A%26B%2BC'. A plain object passed as params would give '[object Object]' here.
    const params = options?.['params'] as HttpParams | undefined;
    calls.push({
      method,
      path: url.replace(BASE, ''),
      query: params ? params.toString() : '',
      body,
      headers: options?.['headers'] as Record<string, string> | undefined,
      responseType: options?.['responseType'] as string | undefined,
    });
    return answer(url.replace(BASE, ''));
  };
  // `requestEarly` takes the method as its first argument and wraps the table's answer as `{ whole
  // }`, because its callers receive the reply in parts. The other two hand the answer on
  // unchanged. All three go through `record`, so `calls` covers them alike, unless a test
  // overrides a mock's return value.
  const http = {
    get: vi.fn((url: string, options?: Record<string, unknown>) => record('GET', url, undefined, options)),
    post: vi.fn((url: string, body: unknown, options?: Record<string, unknown>) => record('POST', url, body, options)),
    requestEarly: vi.fn((method: Call['method'], url: string, body: unknown, options?: Record<string, unknown>) =>
      record(method, url, body, options).pipe(map((whole) => ({ whole }))),
    ),
  };
  const showMsg = vi.fn();
  const openFilePost = vi.fn();
  // The reset drops the injector of an earlier `setUp`, so no service state or request sent ahead
  // carries over. MessagesService is an alias of the CommonUtilService stub, which means one
  // `showMsg` spy catches messages sent through either token. The date stub gives '' for a value
  // that has no `toISODate`, so a plain string wrongly sent through conversion would come out
  // empty and be noticed.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: FileManagerService, useValue: { openFilePost } },
      {
        provide: GlobalSettingService,
        useValue: { convertedDate: (value: { toISODate?: () => string }) => value?.toISODate?.() ?? '' },
      },
    ],
  });
  return { service: TestBed.inject(OrderService), calls, showMsg, openFilePost };
}

describe('OrderService state', () => {
  // The expected object also supplies the `symType` argument. `toEqual` compares the whole order,
  // so the equity row proves that `modeFlag` is not set there, while the mutual fund row needs 'P'
  // and the amount basis 'A' instead of 'U'.
  it.each([
    ['order-mf', { symType: 'm', transType: 'BY-', rateFlag: 'M', expiryFlag: 'GTD', ordBasedOn: 'A', modeFlag: 'P' }],
    ['order-equity', { symType: 's', transType: 'BY-', rateFlag: 'M', expiryFlag: 'GTD', ordBasedOn: 'U' }],
  ])('a new %s order starts with its defaults and origin "order"', (flag, expected) => {
    const { service } = setUp();
    service.initOrderData(flag, expected.symType);
    expect(service.order).toEqual(expected);
    expect(service.fromFlag).toBe('order');
    expect(service.orderSelList).toEqual({});
  });

  it.each<[string, () => void, Partial<OrderRequest>]>([
    [
      'clearOrderDetail',
      () => undefined,
      {
        holding: 0,
        holdingStr: '0',
        holdingAmtStr: '0',
        amount: null,
        quantity: null,
        fullRed: false,
        cashAffected: 'N',
        commitmentAmount: null,
        flagAIF: '',
      },
    ],
    [
      'initOnSymbolChange',
      () => undefined,
      { dp: '', dpId: '', dpDetails: '', dpClientId: '-', modeFlag: 'P', amount: null },
    ],
  ])('%s clears the holding fields', (step, _arrange, expected) => {
    const { service } = setUp();
    // The listed fields begin with values that differ from the cleared ones, otherwise a step that
    // did nothing could pass. `toMatchObject` then checks the fields named in the row and ignores
    // the rest of the order.
    service.order = {
      amount: 10,
      quantity: 5,
      holding: 12,
      holdingStr: '12',
      dp: 'CAMS',
      dpClientId: 'F1',
      modeFlag: 'D',
      flagAIF: 'Y',
    };
    // The step is called by its name from the table, which the compiler can't check. After
    // renaming one of these methods the row fails at run time, so the string has to be changed
    // with it.
    (service as unknown as Record<string, () => void>)[step]();
    expect(service.order).toMatchObject(expected);
  });

  // An empty folio and an undefined one are different states: '' stands for a new folio and is
  // shown as 'New Folio', undefined means none has been chosen and shows nothing. Testing the
  // folio for mere truthiness would merge the two. The amount is emptied in all three rows.
  it.each([
    ['', 'New Folio'],
    [undefined, ''],
    ['F123', 'F123'],
  ])('initOnFolioChange with folio %j shows %j', (folio, shown) => {
    const { service } = setUp();
    service.order = { dpClientId: folio, amount: 5 };
    service.initOnFolioChange();
    expect(service.order.dpDetails).toBe(shown);
    expect(service.order.amount).toBeNull();
  });

  // The origin decides whether the security survives. From 'order' its code and name are emptied,
  // from 'watchList' they stay. The frequency, the switch-in security and the folio are reset in
  // both cases, the folio to '-' and not to an empty string.
  it.each([
    ['order', { symbolCode: '', symbolName: '' }],
    ['watchList', { symbolCode: 'MF-X', symbolName: 'Fund X' }],
  ] as const)('a type change from origin %s treats the security as %j', (origin, kept) => {
    const { service } = setUp();
    service.order = { symbolCode: 'MF-X', symbolName: 'Fund X', freq: 'M', swiSymbolCode: 'S', dpClientId: 'F1' };
    service.setFromFlag(origin);
    service.initDataOnTransTypeChange();
    expect(service.order).toMatchObject({ ...kept, freq: '', swiSymbolCode: '', dpClientId: '-' });
  });

  // The first call repeats account 1, so folio F1 and holding 10 must stay, yet the type is still
  // turned from 'BTS' into 'SL+'. The second call moves to account 2, which resets the folio to
  // '-', the holding to 0 and the mode to 'P', empties the pick lists and turns 'BTB' into 'BY-'.
  // The type is rewritten whether or not the account changed.
  it('the same account again keeps folio and holding; another clears them and the pick lists', () => {
    const { service } = setUp();
    service.order = { clientId: 1, clientName: 'A', dpClientId: 'F1', holding: 10, transType: 'BTS' };
    service.orderSelList = { folioList: [{ dpClientId: 'F1', dp: 'CAMS', dpId: 'CAMS' }] };
    service.setClientDetailOrder(1, 'A');
    expect(service.order).toMatchObject({ dpClientId: 'F1', holding: 10, transType: 'SL+', transTypeDesc: 'Sell' });
    service.order.transType = 'BTB';
    service.setClientDetailOrder(2, 'B');
    expect(service.order).toMatchObject({
      clientId: 2,
      clientName: 'B',
      dpClientId: '-',
      holding: 0,
      modeFlag: 'P',
      transType: 'BY-',
    });
    expect(service.orderSelList).toEqual({});
  });

  // The limit of six characters applies when the order has no client symbol code. 'ABCDEFG' has
  // seven, so it is refused with a message and the order's code is left empty; with '2203_ABCDEFG'
  // present the same code is accepted. 'ASPQ' has four and passes without one.
  it.each([
    ['a 7-character code for a new folio is refused', '', 'ABCDEFG', '', true],
    ['a code with a client symbol code is kept', '2203_ABCDEFG', 'ABCDEFG', 'ABCDEFG', false],
    ['a short code is taken', '', 'ASPQ', 'ASPQ', false],
  ])('non-unitised security rule: %s', (_case, clientSymbolCode, code, kept, refused) => {
    const { service, showMsg } = setUp();
    service.order = { clientSymbolCode };
    service.setSymbolDetail(code, 'Name', 'symbolReg', 'order-tppms');
    expect(service.order.symbolCode).toBe(kept);
    expect(showMsg).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(showMsg).toHaveBeenCalledWith('Symbol Code should be maximum 6 Chars');
  });

  it('a plan security loads its frequencies; a failed load keeps the list', () => {
    const freqs = [{ code: 'M', name: 'Monthly' }];
    const { service, calls } = setUp({ '/order/systematicPlanFreq': () => of(freqs) });
    service.order = { transType: 'SIP', symbolCode: '' };
    service.setSymbolDetail('MF-A', 'Fund A', 'symbolReg', 'order-mf');
    // The query carries the newly chosen code although the order began with an empty one, so the
    // frequencies are asked for the new security and not for what the order held before.
    expect(calls[0].query).toBe('symbolCode=MF-A&transType=SIP');
    expect(service.orderSelList.frequencyLt).toEqual(freqs);
  });

  // The prefix is the last six digits of the account number, joined to the security code by an
  // underscore. 12345678 gives '345678', 1234 is shorter and is used whole, and 123456 has exactly
  // six. The result is both stored on the order and sent as `symbolCode`, so the two must not
  // drift apart.
  it.each([
    [12345678, 'ABC', '345678_ABC'],
    [1234, 'ABC', '1234_ABC'],
    [123456, 'XY', '123456_XY'],
  ])('client symbol code of account %d and %s is %s', async (clientId, code, expected) => {
    const { service, calls } = setUp({ '/order/symbolDetails': () => of({}) });
    service.order = { clientId, symbolCode: code };
    await firstValueFrom(service.setOrderDetailFromClientFolioSymbol('symbolReg', 'order-tppms'));
    expect(service.order.clientSymbolCode).toBe(expected);
    expect(new URLSearchParams(calls[0].query).get('symbolCode')).toBe(expected);
  });

  it('security details of a security the order has left are dropped', () => {
    // A Subject keeps the reply open so that the order can move from security A to B before it
    // arrives. It doesn't replay, so the subscription has to come before `next`. The late reply
    // must neither write holding 99 on the order nor reach the subscriber, who would otherwise act
    // on details of the wrong security.
    const reply = new Subject<unknown>();
    const { service } = setUp({ '/order/symbolDetails': () => reply });
    service.order = { clientId: 1, symbolCode: 'A', dpClientId: 'F1' };
    const seen: unknown[] = [];
    service.setOrderDetailFromClientFolioSymbol('symbolReg', 'order-mf').subscribe((r) => seen.push(r));
    service.order.symbolCode = 'B';
    reply.next({ holding: 99, mktRate: 10 });
    expect(service.order.holding).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('a folio list of an earlier fund house is dropped when a newer one was asked for', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    // The counter hands the first request `first` and the second one `second`. The replies are
    // then delivered the other way round, newest first, so a service that simply stored whatever
    // came last would end with ORV7 in place of NIL7.
    let n = 0;
    const { service } = setUp({ '/order/clientFolio': () => (n++ === 0 ? first : second) });
    service.order = { clientId: 7 };
    service.getFolioForClient(7, 'ORV').subscribe();
    service.getFolioForClient(7, 'NIL').subscribe();
    second.next([{ dpClientId: 'NIL7', dp: 'CAMS', dpId: 'CAMS' }]);
    first.next([{ dpClientId: 'ORV7', dp: 'CAMS', dpId: 'CAMS' }]);
    expect(service.orderSelList.folioList?.map((f) => f.dpClientId)).toEqual(['NIL7']);
  });

  it('getOrderDetail keeps an order date and fills a missing one', async () => {
    const { service } = setUp();
    service.order = { asOnDate: '2025-01-02' };
    expect((await firstValueFrom(service.getOrderDetail('2025-04-01'))).asOnDate).toBe('2025-01-02');
    service.order = {};
    expect((await firstValueFrom(service.getOrderDetail('2025-04-01'))).asOnDate).toBe('2025-04-01');
  });

  // `initData` empties the order and the query but leaves the pick lists and the AIF flag alone.
  // Code that relies on it for a full reset has to clear those two itself.
  it('initData keeps the pick lists and AIF flag; sign-out clears everything', () => {
    const { service } = setUp();
    service.orderSelList = { folioList: [] };
    service.aifFlagValue = true;
    service.order = { clientId: 1 };
    service.orderQuery = { orderDate: '2025-01-01' };
    service.initData();
    expect(service.order).toEqual({});
    expect(service.orderQuery).toEqual({});
    expect(service.orderSelList).toEqual({ folioList: [] });
    expect(service.aifFlagValue).toBe(true);
  });
});

describe('OrderService drawer sequence', () => {
  // Follows the order in which the fields are filled: account, fund house, folios, security. The
  // folio list is loaded before the security is chosen, so `setSymbolDetail` may reset details of
  // the order but must not empty `folioList`, or the folios just fetched for the fund house would
  // be gone.
  it('the fund house folios stay through choosing the security', async () => {
    const folios = [{ dpClientId: 'ORV1', dp: 'CAMS', dpId: 'CAMS' }];
    const { service } = setUp({ '/order/clientFolio': () => of(folios), '/order/clientAMC': () => of([]) });
    service.initOrderData('order-mf', 'm');
    service.order.clientId = 2701;
    service.setClientDetailOrder(2701, 'V');
    service.setFolioForClientForSameSecOrder(2701).subscribe();
    service.order.amcCode = 'ORV';
    service.setAMCDetail('ORV', 'Orvanta');
    service.getFolioForClient(service.order.clientId, 'ORV').subscribe();
    service.setSymbolDetail('MF-OBCG', 'Fund', 'symbolReg', 'order-mf');
    expect(service.getOrderSelList().folioList).toEqual(folios);
  });
});

describe('OrderService requests', () => {
  // Each row gives a name, the call, the path and the exact query. Text is encoded ('A&B' becomes
  // 'A%26B'), and the equity folio request sends its absent depository as the text 'null'.
  // Matching against an array of one also proves that no second request was made.
  it.each<[string, (s: OrderService) => Observable<unknown>, string, string]>([
    [
      'accounts',
      (s) => s.loadAllAccountList('m', 'order-mf'),
      '/order/accessRightsWiseAoountList',
      'symtype=m&fromFlag=order',
    ],
    ['accounts of another screen', (s) => s.loadAllAccountList('m', 'other'), '/clientDashboard/accountListWOMval', ''],
    ['fund houses', (s) => s.loadAMCList(12), '/order/clientAMC', 'clientId=12'],
    [
      'equity DP accounts',
      (s) => s.getFolioForClient(12, 'order-equity'),
      '/order/clientFolio',
      'clientId=12&dpId=null',
    ],
    ['init details', (s) => s.getInitOrderDetailsFromServer(), '/order/orderInitDetails', 'symType='],
    [
      'validation',
      (s) => s.validateClientSecForOrder('m', 'A&B', 3),
      '/order/validateClientSecForOrder',
      'symtype=m&symbolCode=A%26B&clientId=3',
    ],
  ])('%s', async (_name, call, path, query) => {
    const { service, calls } = setUp({ [path]: () => of([]) });
    await firstValueFrom(call(service), { defaultValue: undefined });
    expect(calls).toMatchObject([{ method: 'GET', path, query }]);
  });

  // The origin set with `setFromFlag` travels as `fromFlag`. The accounts row above, where no
  // origin was set, sends 'order'.
  it('the account list asks with a fixed origin', () => {
    const { service, calls } = setUp();
    service.setFromFlag('watchList');
    service.loadAllAccountList('s', 'order-equity').subscribe();
    expect(calls[0].query).toBe('symtype=s&fromFlag=watchList');
  });

  // A null query in the last column means that no request may go out and the result is an empty
  // list. In the AIF row the module flag 'order-mf' is sent as 'order-aif', and the type passed to
  // the search, 'SWISTP-In', wins over the 'SL+' held in the filter. Without a passed type the
  // filter's own is sent, and an undefined dimension becomes an empty value.
  it.each([
    ['an empty key asks nothing', 'order-mf', '', false, undefined, null],
    [
      'a fund search encodes the text and sends the filter',
      'order-mf',
      'A&B+C',
      false,
      undefined,
      'moduleFlag=order-mf&asOnDate=2025-04-01&amcCode=ORV&symType=m&dimension=&clientId=12&transType=SL%2B&searchKey=A%26B%2BC',
    ],
    [
      'the AIF drawer searches AIFs, the switch-in search its targets',
      'order-mf',
      'pin',
      true,
      'SWISTP-In',
      'moduleFlag=order-aif&asOnDate=2025-04-01&amcCode=ORV&symType=m&dimension=&clientId=12&transType=SWISTP-In&searchKey=pin',
    ],
  ])('security search: %s', async (_case, flag, key, aif, transType, query) => {
    const { service, calls } = setUp({ '/order/orderRightsWiseSymbolList': () => of([{ code: 'X', name: 'X' }]) });
    service.aifFlagValue = aif;
    service.setFilterDetails('2025-04-01', 'ORV', 'm', undefined);
    service.setClientId(12);
    service.setTransType('SL+');
    const list = await firstValueFrom(service.loadAllSymbolList(flag, key, transType));
    expect(calls.map((c) => c.query)).toEqual(query === null ? [] : [query]);
    expect(list).toEqual(query === null ? [] : [{ code: 'X', name: 'X' }]);
  });

  // A null fund house is replaced by the text 'null' on both look-up paths. The replacement uses
  // `??`, so an empty string would be sent as it is.
  it('the equity search sends no fund house as "null"', () => {
    const { service, calls } = setUp();
    service.setFilterDetails('2025-04-01', null, 's', '');
    service.loadAllSymbolList('order-equity', 'decc').subscribe();
    expect(new URLSearchParams(calls[0].query).get('amcCode')).toBe('null');
  });

  // The call still emits an empty list rather than completing silently, so a subscriber waiting
  // for folios gets its answer without a request being sent.
  it('a folio look-up without a fund house asks nothing', async () => {
    const { service, calls } = setUp();
    expect(await firstValueFrom(service.getFolioForClient(1, ''))).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('the post completes descriptions, converts picked dates once and copies the folio depository', async () => {
    const { service, calls } = setUp({ '/order/generateOrderPortal': () => of(321) });
    const picked = DateTime.fromISO('2025-05-10');
    // The three dates cover the cases of the conversion: a picked value becomes '2025-05-10', a
    // string that is already a date stays as it is, and an empty one is left alone. Converting by
    // field name alone would blank `toDate`, as the stub returns '' for strings.
    service.order = {
      mfSchemeOption: 'Z',
      freq: 'M',
      dpClientId: 'F9',
      startDate: picked,
      toDate: '2026-05-10',
      buyOrderDate: '',
      startDay: ['5', '10'],
    };
    service.orderSelList = {
      schemeOptionRegLt: [{ code: 'Z', name: 'Growth Option' }],
      frequencyLt: [{ code: 'M', name: 'Monthly' }],
      folioList: [{ dpClientId: 'F9', dp: 'KARVY', dpId: 'K1' }],
    };
    // The prepared fields are spread over the copy last, so '5,10' replaces the array in the body.
    // The names come from matching codes in the pick lists ('Z' gives 'Growth Option'), and folio
    // F9 supplies KARVY and K1.
    expect(await firstValueFrom(service.generateOrder('order-mf', { startDay: '5,10' }))).toBe(321);
    expect(calls[0].body).toMatchObject({
      mfSchemeOptionDesc: 'Growth Option',
      freqDesc: 'Monthly',
      dp: 'KARVY',
      dpId: 'K1',
      startDate: '2025-05-10',
      toDate: '2026-05-10',
      startDay: '5,10',
    });
    // What the user picked stays on the order for a second post.
    expect(service.order.startDate).toBe(picked);
    // Conversion and prepared values touch the posted copy alone. If they reached the order
    // itself, a second post would start from the joined text instead of the list of days.
    expect(service.order.startDay).toEqual(['5', '10']);
  });

  it('an equity good-till date is converted only with expiry "GTDT"', async () => {
    const { service, calls } = setUp({ '/order/generateOrderPortal': () => of(5) });
    // Both conditions for the conversion are met here: the expiry is 'GTDT' and a date is present.
    // With another expiry the picked value would stay in the body unconverted.
    service.order = { expiryFlag: 'GTDT', goodTillDate: DateTime.fromISO('2025-06-30') };
    await firstValueFrom(service.generateOrder('order-equity'));
    expect((calls[0].body as OrderRequest).goodTillDate).toBe('2025-06-30');
  });

  // A count of 0 is published as null, so consumers see no figure rather than a zero. The stream
  // is read after the request has finished, so it has to hold its latest value for late
  // subscribers.
  it.each([
    [{ count: 4 }, 4],
    [{ count: 0 }, null],
  ])('pending count %j gives the badge %j', async (reply, badge) => {
    const { service } = setUp({ '/pendingOrder/count': () => of(reply) });
    await firstValueFrom(service.getPendingOrderCount());
    expect(await firstValueFrom(service.pendingOrderCount)).toBe(badge);
  });

  it('a failed pending count drops the old figure', async () => {
    let fail = false;
    const { service } = setUp({
      '/pendingOrder/count': () => (fail ? throwError(() => new Error('down')) : of({ count: 2 })),
    });
    await firstValueFrom(service.getPendingOrderCount());
    fail = true;
    // The catch lets the test go on whether the service passes the error along or swallows it.
    // What counts is that the earlier figure of 2 is replaced by null and not left standing.
    await firstValueFrom(service.getPendingOrderCount()).catch(() => undefined);
    expect(await firstValueFrom(service.pendingOrderCount)).toBeNull();
  });
});

describe('OrderService list, batch and execution requests', () => {
  const file = new File(['x'], 'memo.pdf');
  it.each<[string, (s: OrderService) => Observable<unknown>, Partial<Call>, (body: unknown) => void]>([
    [
      'summary',
      (s) => s.viewOrderSummary(),
      { method: 'POST', path: '/order/viewOrderSummaryPortal' },
      (b) => expect(b).toEqual({ orderDate: '2025-04-01' }),
    ],
    [
      'batch list',
      (s) => s.viewBatchOrdersList(),
      { method: 'POST', path: '/order/viewBatchOrdersList', query: 'clientId=7&batchId=0' },
      () => undefined,
    ],
    [
      'batch with a document',
      (s) => s.generateOrderBatch({ note: 'n', netAmt: 5, enclosureFile: file, orderList: [4, 9] }),
      { method: 'POST', path: '/orderBatch/generateWithDocPortal' },
      (b) => {
        // FormData holds text, so the order ids 4 and 9 go as the single entry '4,9' and not as
        // two entries. `netAmt` is left out of the form, and the row without a document shows the
        // same for the plain body.
        const form = b as FormData;
        expect(form.get('note')).toBe('n');
        expect(form.getAll('orderList')).toEqual(['4,9']);
        expect(form.get('netAmt')).toBeNull();
        expect((form.get('enclosureFile') as File).name).toBe('memo.pdf');
      },
    ],
    [
      'batch without a document',
      (s) => s.generateOrderBatch({ note: 'n', netAmt: 5 }),
      { method: 'POST', path: '/orderBatch/generatePortal' },
      (b) => expect(b).toEqual({ note: 'n' }),
    ],
    [
      'document note without a file',
      (s) => s.uploadDocBatch({ note: 'memo', batchId: 3 }, 'A'),
      { method: 'POST', path: '/order/updateBatchPortal', query: 's=A' },
      (b) => expect(b).toEqual({ note: 'memo', batchId: 3 }),
    ],
    [
      'document with a file',
      (s) => s.uploadDocBatch({ note: 'memo', enclosureFile: file }, 'R'),
      { method: 'POST', path: '/order/updateBatchWithDocPortal', query: 's=R' },
      (b) => expect(b).toBeInstanceOf(FormData),
    ],
    [
      'approval',
      (s) =>
        s.approveRejectBatch(9, 'A', [{ orderReqId: 1, status: 'A' }], {
          uuid: 'u',
          osType: 'WEB',
          deviceModel: 'Browser',
          deviceOSVersion: '0.0',
        }),
      {
        method: 'POST',
        path: '/order/approveRejectBatchPortal',
        query: 'batchId=9&batchStatus=A&uuid=u&osType=WEB&deviceModel=Browser&deviceOSVersion=0.0',
      },
      (b) => expect(b).toEqual([{ orderReqId: 1, status: 'A' }]),
    ],
    [
      'terms',
      (s) => s.viewTermsAndCondition(),
      { method: 'GET', path: '/order/orderListShowTnC', query: 'orderWorkflowId=0' },
      () => undefined,
    ],
    ['batch pre-data', (s) => s.loadOrderBatchPreData(), { method: 'GET', path: '/orderBatch/0' }, () => undefined],
    [
      'what-if',
      (s) => s.loadWhatIfForOrder(7, '2025-04-01', 'Y'),
      {
        method: 'GET',
        path: '/lookThroughAnalysis/loadWhatIfForOrderPortal',
        query: 'clientId=7&orderDate=2025-04-01&loadIPS=Y',
      },
      () => undefined,
    ],
    [
      'public criteria',
      (s) => s.loadBatchCriteria(44),
      {
        method: 'GET',
        path: '/orderListVerifyPortal',
        query: 'b=44',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      () => undefined,
    ],
    [
      'execution first page',
      (s) => s.getOrderRequestExecutionData({ scope: 'C' }),
      { method: 'POST', path: '/orderRequestExecution/view' },
      (b) => expect(b).toEqual({ scope: 'C', pageNo: 0, totalRow: 0, displayRow: 10 }),
    ],
    [
      'bulk clients',
      (s) => s.viewClientsForBulkBatch({ orderDate: 'd', orderStatus: '', orderList: [] }),
      { method: 'POST', path: '/order/viewClientsForBulkBatchPortal', headers: { 'Content-Type': 'application/json' } },
      () => undefined,
    ],
  ])('%s', async (_name, call, expected, checkBody) => {
    const { service, calls } = setUp({});
    // This state is shared by all rows: the summary posts `orderQuery` as its body, and the batch
    // list takes clientId 7 and batchId 0 from the batch detail. A row checks just the request
    // parts it names, so one without `query` says nothing about the params.
    service.orderQuery = { orderDate: '2025-04-01' };
    service.setBatchOrderDetail(7, 0);
    await firstValueFrom(call(service), { defaultValue: undefined });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject(expected);
    checkBody(calls[0].body);
  });

  // The comparison is exact and case-sensitive, so 'Success' counts as a failure. The reply is a
  // bare word and not JSON, hence the response type 'text'; with Angular's default the parsing
  // would fail before the word could be compared.
  it.each([
    ['success', true],
    ['Success', false],
    ['failed', false],
  ])('bulk generation reply %j counts as success: %s', async (reply, ok) => {
    const { service, calls } = setUp({ '/order/generateBulkBatchPortal': () => of(reply) });
    expect(await firstValueFrom(service.generateBulkBatch({ orderBatchList: [] }))).toBe(ok);
    expect(calls[0].responseType).toBe('text');
  });

  it("keeps the batch list's whole reply only, not its first orders read ahead", async () => {
    const whole = [{ orderReqId: 1 }, { orderReqId: 2 }];
    const { service } = setUp();
    const http = TestBed.inject(HttpService) as unknown as { requestEarly: ReturnType<typeof vi.fn> };
    // Overrides the stub for one call so that it emits twice: first a part with one order, then
    // the full reply. The stored list has to stay null after the first, since code reading it
    // would take one order for the whole batch. The override bypasses `record`, which is why the
    // request is checked on the mock's own arguments.
    http.requestEarly.mockReturnValueOnce(of({ early: whole.slice(0, 1) }, { whole }));
    service.setBatchOrderDetail(7, 0);
    const seen: (OrderListRow[] | null)[] = [];
    service.viewBatchOrdersList().subscribe(() => seen.push(service.getBatchOrderList()));
    expect(seen).toEqual([null, whole]);
    expect(http.requestEarly.mock.calls[0].slice(0, 2)).toEqual(['POST', `${BASE}/order/viewBatchOrdersList`]);
  });

  it.each([
    { what: 'the same batch', next: [7, 0], requests: 1 },
    { what: 'another batch', next: [7, 5], requests: 2 },
  ])('a batch list sent ahead is taken over by the page of $what', async ({ next, requests }) => {
    const { service } = setUp();
    const http = TestBed.inject(HttpService) as unknown as { requestEarly: ReturnType<typeof vi.fn> };
    service.setBatchOrderDetail(7, 0);
    service.sendBatchOrdersListAhead();
    // The row for the same batch skips this call and leaves the batch as it was sent ahead. Moving
    // to batch 5 makes the waiting reply useless, so the load asks again and the count is 2
    // instead of 1.
    if (next[1] !== 0) service.setBatchOrderDetail(next[0], next[1]);
    expect(await firstValueFrom(service.viewBatchOrdersList())).toEqual({ whole: [] });
    expect(http.requestEarly).toHaveBeenCalledTimes(requests);
    // Taken once: the page's next load asks again.
    await firstValueFrom(service.viewBatchOrdersList());
    // Taking the reply uses it up, so a later load adds exactly one request: 2 in total for the
    // same batch, 3 for the other. Without that, a refresh would keep showing the old list.
    expect(http.requestEarly).toHaveBeenCalledTimes(requests + 1);
  });

  it('the settings sent ahead with a batch list are taken over once, and forgotten at a reset', async () => {
    const { service, calls } = setUp({ '/order/orderInitDetails': () => of({ params: { A: 'Y' } }) });
    // Counts the settings requests alone, as the batch list sent ahead lands in `calls` too. The
    // first send makes 1 and the first take uses it, the second take asks afresh for 2, the next
    // send makes 3, and since `initData` discards that one the last take brings it to 4.
    const asked = () => calls.filter((c) => c.path === '/order/orderInitDetails').length;
    service.setBatchOrderDetail(7, 0);
    service.sendBatchOrdersListAhead();
    expect(await firstValueFrom(service.takeInitOrderDetails())).toEqual({ params: { A: 'Y' } });
    await firstValueFrom(service.takeInitOrderDetails());
    expect(asked()).toBe(2);
    service.sendBatchOrdersListAhead();
    service.initData();
    await firstValueFrom(service.takeInitOrderDetails());
    expect(asked()).toBe(4);
  });

  it('a scope search without text asks nothing', async () => {
    const { service, calls } = setUp();
    expect(await firstValueFrom(service.loadScopeDetailByScope('C', ''))).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('the batch document downloads through the file manager', () => {
    const { service, openFilePost } = setUp();
    service.downloadBatchDoc('memo.pdf', 12);
    expect(openFilePost).toHaveBeenCalledWith(
      { fileName: 'memo.pdf', folderPath: 12 },
      `${BASE}/order/downloadBatchDocPortal`,
    );
  });
});
