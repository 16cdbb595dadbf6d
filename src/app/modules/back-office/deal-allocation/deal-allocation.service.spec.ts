/*
 * Pins down the HTTP contract of the two deal services and the life of the state they share
 * between pages. A table of calls is run row by row against a mocked backend, comparing verb,
 * encoded URL and POST body. Separate tests then cover searches that answer locally, replies that
 * are unwrapped, downloads handed to the file manager, the remembered init record, and what a
 * landing or a sign-out clears. Each test starts with its own setup, so no cached record or
 * pending request leaks from one to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { DealAllocationService } from './deal-allocation.service';
import { DealEntryService } from './deal-entry.service';

/**
 * The base URL handed out by the stubbed AuthService; expected URLs are built from it, so they
 * also prove that the services put it in front of their paths.
 */
const B = '/api';

/**
 * Builds a fresh injector with the real services on top of a mocked HTTP backend. The reset comes
 * first because both services are injected singletons: without it, a second setup in one test run
 * could meet state left by the first.
 */
function setup() {
  // Bare spies that return nothing; the download test only looks at the arguments they receive.
  const files = { openFile: vi.fn(), openFilePost: vi.fn() };
  TestBed.resetTestingModule();
  // The testing provider follows provideHttpClient because it replaces the backend that one
  // installs; in the reverse order requests would go to the real backend.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { getBaseUrl: () => B } },
      { provide: FileManagerService, useValue: files },
    ],
  });
  // Tests that later call TestBed.inject themselves get instances from this same injector, which
  // is how a registry reset or a sign-out event reaches the service returned here.
  return {
    entry: TestBed.inject(DealEntryService),
    alloc: TestBed.inject(DealAllocationService),
    http: TestBed.inject(HttpTestingController),
    files,
  };
}

/**
 * One row of the call table. The call is wrapped in a function taking the setup result because the
 * table is built when the file loads, before any service exists. The body is optional, as it is
 * compared for POST rows only.
 */
type Call = [
  label: string,
  run: (s: ReturnType<typeof setup>) => Observable<unknown>,
  method: string,
  url: string,
  body?: unknown,
];

/**
 * Paging fields shared by several rows; where an endpoint takes more, the row spreads this and
 * adds its own, such as orderDate or blockId.
 */
const request = { action: 'query', postingId: '7001', pageNo: 1, pageSize: 10, orderColumn: null, sortColumn: null };

/**
 * Expected URLs are written in encoded form: a search for "A&B" must travel as A%26B, or the
 * ampersand would start a new parameter. Several rows fix what happens to empty arguments, and the
 * methods differ: a custodian key of 0 or an empty text drops searchKey, an empty security drops
 * symbolCode, yet an empty client search still sends "searchFor=". Parameter order counts too,
 * since the URL is compared as a whole text.
 */
const CALLS: Call[] = [
  [
    'equity symbols',
    (s) => s.entry.loadAllSymbolList('eShare', '2025-04-01', 'A&B'),
    'GET',
    `${B}/dealEntry/symbolList?orderDate=2025-04-01&searchKey=A%26B`,
  ],
  [
    'debt symbols',
    (s) => s.entry.loadAllSymbolList('debt', '2025-04-01', 'GOI'),
    'GET',
    `${B}/dealEntry/debtSymbolList?orderDate=2025-04-01&searchKey=GOI`,
  ],
  [
    'tran types',
    (s) => s.entry.loadTranType('s', 'eShare'),
    'GET',
    `${B}/dealEntry/getTransType?symType=s&entryType=eShare`,
  ],
  [
    'custodians, key 0',
    (s) => s.entry.loadCustodianAccountDetails('KOTS', 0),
    'GET',
    `${B}/dealEntry/getCustodians?brokerCode=KOTS`,
  ],
  [
    'custodians, key empty',
    (s) => s.entry.loadCustodianAccountDetails('KOTS', ''),
    'GET',
    `${B}/dealEntry/getCustodians?brokerCode=KOTS`,
  ],
  [
    'custodians, key',
    (s) => s.entry.loadCustodianAccountDetails('K S', '20 9'),
    'GET',
    `${B}/dealEntry/getCustodians?brokerCode=K%20S&searchKey=20%209`,
  ],
  ['settlement types', (s) => s.entry.getSetlType('NSE'), 'GET', `${B}/dealEntry/setlType?exchCode=NSE`],
  [
    'settlement numbers, one date twice',
    (s) => s.entry.getSetlNo('NSE', 'N', '2025-04-01'),
    'GET',
    `${B}/dealEntry/setlNo?exchCode=NSE&setlType=N&fromDate=2025-04-01&toDate=2025-04-01`,
  ],
  ['cash symbols', (s) => s.entry.getCashSymbolList(), 'GET', `${B}/dealEntry/cashSymbolList`],
  [
    'counter parties',
    (s) => s.entry.loadCounterPartyList('ab+c'),
    'GET',
    `${B}/dealEntry/counterParty?counterParty=ab%2Bc`,
  ],
  [
    'pre-orders',
    (s) => s.entry.getPreOrders({ orderDate: 'd', blockId: 9101, secCode: 'X', postingId: 0, entryType: 'eShare' }),
    'POST',
    `${B}/dealEntry/getPreOrders`,
    { orderDate: 'd', blockId: 9101, secCode: 'X', postingId: 0, entryType: 'eShare' },
  ],
  ['add deal', (s) => s.entry.addDealEntry({ price: 1 }), 'POST', `${B}/dealEntry/addDeal`, { price: 1 }],
  [
    'entry trades',
    (s) => s.entry.fetchByPostingId({ ...request, orderDate: '' }),
    'POST',
    `${B}/dealEntry/fetchByPostingId`,
    { ...request, orderDate: '' },
  ],
  ['fetch deal', (s) => s.entry.fetchDealData(5, '7001'), 'GET', `${B}/dealEntry/fetchDeal?tranId=5&postingId=7001`],
  ['save deal', (s) => s.entry.saveDealEntry({ tranId: 5 }), 'POST', `${B}/dealEntry/saveDeal`, { tranId: 5 }],
  [
    'unassign',
    (s) => s.entry.unAssignDealEntry(5, 7001),
    'GET',
    `${B}/dealEntry/unAssignOrder?tranId=5&postingId=7001`,
  ],
  [
    'assign',
    (s) =>
      s.entry.assignDealEntry({
        postingId: 1,
        tranId: 2,
        orderType: 'C',
        orderScope: 'C',
        orderScopeId: 3,
        orderReason: '',
        orderBlockId: 9,
      }),
    'POST',
    `${B}/dealEntry/assignOrder`,
    { postingId: 1, tranId: 2, orderType: 'C', orderScope: 'C', orderScopeId: 3, orderReason: '', orderBlockId: 9 },
  ],
  [
    'pre-order blocks without a security',
    (s) => s.entry.getPreOrderBlockId('eShare', '2025-04-01', ''),
    'GET',
    `${B}/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare`,
  ],
  [
    'pre-order blocks of a security',
    (s) => s.entry.getPreOrderBlockId('debt', '2025-04-01', 'GOI2033'),
    'GET',
    `${B}/dealEntry/preOrderBlockIds?orderDate=2025-04-01&symbolCode=GOI2033&entryType=debt`,
  ],
  ['tax', (s) => s.entry.calculateTax({ mapInId: 'M' }), 'POST', `${B}/dealEntry/calcTax`, { mapInId: 'M' }],
  ['copy tax', (s) => s.entry.getCopyTax(77), 'GET', `${B}/dealEntry/copyTax?stpTranId=77`],
  ['currencies', (s) => s.entry.getCurrencyList(), 'GET', `${B}/dealEntry/currencyList`],
  [
    'settlement cash',
    (s) => s.entry.getSettlementCashSymbol('USD'),
    'GET',
    `${B}/dealEntry/settlementCashsymbol?currencyCode=USD`,
  ],
  [
    'exchange rate',
    (s) => s.entry.getExchangeRate('X', '2025-04-01', 2101, 'INR'),
    'GET',
    `${B}/dealEntry/exchangeRate?symbol=X&tranDate=2025-04-01&clientId=2101&basecurrency=INR`,
  ],
  ['init', (s) => s.alloc.getInitDetails(), 'GET', `${B}/dealEntryInit`],
  [
    'postings',
    (s) => s.alloc.getPostingIdList('2025-03-31', '2025-04-01'),
    'GET',
    `${B}/dealPost/tradePostingId?fromDate=2025-03-31&toDate=2025-04-01`,
  ],
  ['trades', (s) => s.alloc.fetchByPostingId(request), 'POST', `${B}/dealEntry/fetchByPostingId`, request],
  [
    'select',
    (s) => s.alloc.doSelectTradeFromMain({ tranId: '', blockId: '', checkBoxSelected: true, selectAll: true }),
    'POST',
    `${B}/dealEntry/dealSelect`,
    { tranId: '', blockId: '', checkBoxSelected: true, selectAll: true },
  ],
  ['delete sends nothing', (s) => s.alloc.doDeleteTradesFromMain(), 'GET', `${B}/dealEntry/dealDelete`],
  [
    'anything selected',
    (s) => s.alloc.checkRowSelected('dealEntry'),
    'GET',
    `${B}/dealPost/checkRowSelected?key=dealEntry`,
  ],
  [
    'pre-order details',
    (s) => s.alloc.getPreOrderDetails(9101),
    'GET',
    `${B}/dealEntry/viewPreOrderDetails?blockId=9101`,
  ],
  ['block trades', (s) => s.alloc.getTradePostingList(request), 'POST', `${B}/dealPost/tradePostingList`, request],
  [
    'select block trade',
    (s) => s.alloc.doSelectTrade({ tranId: 1, blockId: 2, checkBoxSelected: false, selectAll: false }),
    'POST',
    `${B}/dealPost/selectTrade`,
    { tranId: 1, blockId: 2, checkBoxSelected: false, selectAll: false },
  ],
  [
    'one by order',
    (s) => s.alloc.doBasedOnOrderSingleAllocation({ postingId: 1, blockId: 2, tranId: 3 }),
    'POST',
    `${B}/dealPost/basedOnOrder`,
    { postingId: 1, blockId: 2, tranId: 3 },
  ],
  [
    'all by order',
    (s) => s.alloc.doBasedOnOrderAllocation({ postingId: 1 }),
    'POST',
    `${B}/dealPost/tradeAllocation`,
    { postingId: 1 },
  ],
  [
    'batch',
    (s) => s.alloc.fetchClientAndAllocate('/dealPost/clientOrderGeneration', { a: 1 }),
    'POST',
    `${B}/dealPost/clientOrderGeneration`,
    { a: 1 },
  ],
  [
    'select client',
    (s) => s.alloc.doSelectClient({ clientId: 1, blockId: 2, checkBoxSelected: true, selectAll: false }),
    'POST',
    `${B}/dealPost/selectClientForAllocation`,
    { clientId: 1, blockId: 2, checkBoxSelected: true, selectAll: false },
  ],
  [
    'allocations',
    (s) => s.alloc.getAllocationList({ ...request, blockId: 4 }),
    'POST',
    `${B}/dealPost/fillOrder`,
    { ...request, blockId: 4 },
  ],
  [
    'client quantity',
    (s) => s.alloc.updateClientQty(4, 2101, '1.5'),
    'GET',
    `${B}/dealPost/updateClientQty?blockId=4&clientId=2101&allocQty=1.5`,
  ],
  ['save quantities', (s) => s.alloc.saveUpdateQty(), 'GET', `${B}/dealPost/orderUpdate`],
  [
    're-allocation',
    (s) => s.alloc.reAllocationClient({ postingId: 1, blockId: 2, allocMethod: '0' }),
    'POST',
    `${B}/dealPost/reAllocation`,
    { postingId: 1, blockId: 2, allocMethod: '0' },
  ],
  [
    'delete client allocation',
    (s) => s.alloc.deleteClientAllocation(1, 2),
    'GET',
    `${B}/dealPost/deleteClientAllocation?postingId=1&blockId=2`,
  ],
  ['delete allocation', (s) => s.alloc.doDeleteTrades('7001'), 'GET', `${B}/dealPost/deleteAllocation?postingId=7001`],
  ['undo', (s) => s.alloc.doUndoAllocation(7001), 'GET', `${B}/dealPost/revertAllocation?postingId=7001`],
  [
    'authorise',
    (s) => s.alloc.doAuthorizeAndPost({ postingId: 7001 }),
    'POST',
    `${B}/dealPost/authoriseAndPost`,
    { postingId: 7001 },
  ],
  ['status', (s) => s.alloc.checkStatus(), 'GET', `${B}/dealPost/checkStatus`],
  [
    'reconciliation',
    (s) => s.alloc.getReconciliationOfPoolTrade(7001),
    'GET',
    `${B}/dealPost/reconciliationOfPoolTrade?postingId=7001`,
  ],
  [
    'transaction listing',
    (s) => s.alloc.reportTransactionListing(7001),
    'GET',
    `${B}/dealPost/reportTransactionListing?postingId=7001`,
  ],
  ['clients, empty search still asks', (s) => s.alloc.getClientList(''), 'GET', `${B}/dealPost/clientList?searchFor=`],
  [
    'Mapin accounts',
    (s) => s.alloc.getMapidList({ postingId: '7001', searchFor: 'MAP K' }),
    'GET',
    `${B}/dealPost/mapInIdList?postingId=7001&searchFor=MAP%20K`,
  ],
  [
    'block ids',
    (s) =>
      s.alloc.getBlockIdList({ isFromDealEntry: false, selSymbol: 'X', selDate: 'd', mapInId: '', allocMethod: '1' }),
    'POST',
    `${B}/dealPost/blockIdList`,
    { isFromDealEntry: false, selSymbol: 'X', selDate: 'd', mapInId: '', allocMethod: '1' },
  ],
  ['allocation symbols', (s) => s.alloc.loadAllSymbolList('BHA'), 'GET', `${B}/dealPost/symbolList?searchFor=BHA`],
  ['scope ids', (s) => s.alloc.getScopeIdList('Meh', 'G'), 'GET', `${B}/reports/scopeIdList?searchFor=Meh&scope=G`],
];

describe('deal allocation data services', () => {
  // The placeholders are filled from the row in order, so a failing case names its label, verb and
  // URL.
  it.each(CALLS)('%s: %s %s', (_label, run, method, url, body) => {
    const s = setup();
    // HttpClient observables are cold, so nothing is sent until this subscription.
    run(s).subscribe();
    // Matches whatever was sent and throws unless there was exactly one request. A wrong URL
    // therefore fails in the comparison below, which shows both texts. No reply is flushed, so
    // these rows check the request alone.
    const req = s.http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    if (method === 'POST') expect(req.request.body).toEqual(body);
    // The matched request no longer counts as open, so this fails only if another one is still
    // waiting.
    s.http.verify();
  });

  // These searches need at least one character. Nothing is flushed here, so if a service did send
  // a request the awaited promise would never settle and the test would time out.
  it.each<[string, (s: ReturnType<typeof setup>) => Observable<unknown>]>([
    ['equity symbols', (s) => s.entry.loadAllSymbolList('eShare', 'd', '')],
    ['counter parties', (s) => s.entry.loadCounterPartyList('')],
    ['allocation symbols', (s) => s.alloc.loadAllSymbolList('')],
    ['scope ids', (s) => s.alloc.getScopeIdList('', 'G')],
  ])('an empty search for %s answers [] without a request', async (_label, run) => {
    const s = setup();
    expect(await firstValueFrom(run(s))).toEqual([]);
    s.http.verify();
  });

  // The same security list arrives in two shapes: one endpoint wraps it in a status record, the
  // other answers with the bare array. Callers of either method end up with a plain array.
  it("the allocation symbol search yields the reply's data; deal entry's yields the bare reply", async () => {
    const s = setup();
    const data = s.alloc.loadAllSymbolList('BHA');
    // firstValueFrom subscribes at once, so the request is open before the next line looks for it.
    // Awaiting here, ahead of the flush, would hang.
    const p1 = firstValueFrom(data);
    s.http.expectOne(() => true).flush({ status: true, data: [{ securityCode: 'BHARATREF' }] });
    expect(await p1).toEqual([{ securityCode: 'BHARATREF' }]);
    const p2 = firstValueFrom(s.entry.loadAllSymbolList('eShare', 'd', 'BHA'));
    s.http.expectOne(() => true).flush([{ securityCode: 'BHARATREF' }]);
    expect(await p2).toEqual([{ securityCode: 'BHARATREF' }]);
  });

  // Both methods act when called, with no observable to subscribe to. The file manager receives
  // the complete URL, base included, after the file name or the request record.
  it('report downloads go through the file manager', () => {
    const s = setup();
    s.alloc.downloadTransactionReport('TL.csv');
    s.alloc.reportDownloads({ fileName: 'R.xlsx', queryFile: 'Q.xml', postingId: 1, blockId: 2 });
    expect(s.files.openFile).toHaveBeenCalledWith('TL.csv', `${B}/downloadPortal`);
    expect(s.files.openFilePost).toHaveBeenCalledWith(
      { fileName: 'R.xlsx', queryFile: 'Q.xml', postingId: 1, blockId: 2 },
      `${B}/dealPost/report`,
    );
  });
});

describe('the init record and the shared state', () => {
  const reply = {
    status: true,
    data: { dbParam: { allowSetlProc: 'Y' }, coverageList: [], exchangeList: [], brokerCode: [], intFreq: [] },
  };

  // Three rules of the init record in sequence: a successful reply is kept, initData drops it, and
  // a failed call leaves nothing behind that later callers would receive.
  it('answers the second call from memory, asks again after initData, and keeps no failure', async () => {
    const s = setup();
    const first = firstValueFrom(s.alloc.getInitDetails());
    s.http.expectOne(`${B}/dealEntryInit`).flush(reply);
    expect(await first).toEqual(reply);
    // No reply is flushed for this second call, so it can only settle from the remembered record.
    expect(await firstValueFrom(s.alloc.getInitDetails())).toEqual(reply);
    s.http.verify();

    s.alloc.initData();
    const failed = firstValueFrom(s.alloc.getInitDetails());
    s.http.expectOne(`${B}/dealEntryInit`).flush({}, { status: 500, statusText: 'Server Error' });
    // The rejection is awaited before asking again, so the failure has been fully handled when the
    // next call starts.
    await expect(failed).rejects.toBeTruthy();
    // A fresh request must go out here; had the error been remembered, expectOne would find none.
    const again = firstValueFrom(s.alloc.getInitDetails());
    s.http.expectOne(`${B}/dealEntryInit`).flush(reply);
    expect(await again).toEqual(reply);
  });

  // Gives each piece of shared state a value that differs from its cleared one, such as true for a
  // flag that sign-out returns to false. Otherwise a check for undefined could pass on state that
  // was never set.
  function fill(alloc: DealAllocationService): void {
    alloc.setPostingId('7001');
    alloc.setParams({ allowSetlProc: 'Y' });
    alloc.setCoverageList([{ code: '*' }]);
    alloc.setExchangeList([{ code: 'NSE' }]);
    alloc.setBrokerCodeList([{ code: 'KOTS' }]);
    alloc.setIntFreqList([{ code: 'Y' }]);
    alloc.setDealDetails({ postingId: 1, tranId: 2, orderBlockId: 3, symbolCode: 'X', orderDate: 'd', blockId: 4 });
    alloc.setAllocDetails({ postingId: 1, blockId: 4, blockGenerated: false });
    alloc.isRedirectFromSameComponent = true;
    alloc.isEquityOrDebt = 'debt';
  }

  it('a landing clears the posting, params, coverage and hand-overs but keeps the lists and flags', () => {
    const s = setup();
    fill(s.alloc);
    // The reset is called on the registry, not on the service, so this also proves that the
    // service is connected to it.
    TestBed.inject(DataCacheRegistry).reset('full');
    expect([s.alloc.getPostingId(), s.alloc.getParams(), s.alloc.getCoverageList()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([s.alloc.getDealDetails(), s.alloc.getAllocDetails()]).toEqual([undefined, undefined]);
    // The code lists outlive a landing, unlike the posting and its hand-overs.
    expect(s.alloc.getExchangeList()).toEqual([{ code: 'NSE' }]);
    expect(s.alloc.getBrokerCodeList()).toEqual([{ code: 'KOTS' }]);
    expect(s.alloc.getIntFreqList()).toEqual([{ code: 'Y' }]);
    expect([s.alloc.isRedirectFromSameComponent, s.alloc.isEquityOrDebt]).toEqual([true, 'debt']);
  });

  it('sign-out clears everything, the lists and both flags included', () => {
    const s = setup();
    fill(s.alloc);
    // The checks follow without any wait, so the clearing has to happen synchronously while the
    // event is announced.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect([s.alloc.getPostingId(), s.alloc.getParams(), s.alloc.getDealDetails(), s.alloc.getAllocDetails()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([s.alloc.getExchangeList(), s.alloc.getBrokerCodeList(), s.alloc.getIntFreqList()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The two flags clear to different values: the redirect flag to false, the equity or debt
    // choice to undefined.
    expect([s.alloc.isRedirectFromSameComponent, s.alloc.isEquityOrDebt]).toEqual([false, undefined]);
  });
});
