/*
 * Checks the order book's shared service in three parts: the state it holds between views, the
 * request bodies built from the filter, and the HTTP calls it makes. State tests call the setters
 * and read the record back, often through a reference taken earlier, to tell a changed record from
 * a replaced one. Request tests subscribe first, then pick the pending request from the testing
 * backend, check it and flush a reply. A new service and backend are made before each test, so no
 * filter, view or cache carries over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { LANDING_DEFAULTS } from '@core/landing/landing-defaults';
import type { UserInfo } from '@core/models/user.models';
import { provideOrderBookDefaults } from './provide-order-book-defaults';
import { blockCriteria, detailCriteria, detailPage, filterFieldsSent } from './order-maintenance-requests';
import { OrderMaintenanceService } from './order-maintenance.service';

describe('OrderMaintenanceService', () => {
  let service: OrderMaintenanceService;
  let http: HttpTestingController;
  const openFile = vi.fn();

  beforeEach(() => {
    // This one mock is shared by the whole suite, so calls recorded by an earlier test have to be
    // cleared here.
    openFile.mockReset();
    // `provideHttpClientTesting` must follow `provideHttpClient`, because it replaces the backend
    // that the first one registers. The base URL "/api" is the prefix seen in the expected URLs
    // below.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
        { provide: FileManagerService, useValue: { openFile } },
        provideOrderBookDefaults(),
      ],
    });
    service = TestBed.inject(OrderMaintenanceService);
    http = TestBed.inject(HttpTestingController);
  });

  describe('state', () => {
    it('maps a view code to its name and path, anything else to the detail view', () => {
      // The last four rows name no view of their own: "", null, undefined and "X" are all expected
      // to open the same view as "D".
      const cases: [string | null | undefined, string, string][] = [
        ['SU', 'Summary View', 'summary-view'],
        ['D', 'Detail View', 'details-view'],
        ['S', 'Security View', 'security-view'],
        ['C', 'Client View', 'client-view'],
        ['B', 'Block View', 'block-view'],
        ['', 'Detail View', 'details-view'],
        [null, 'Detail View', 'details-view'],
        [undefined, 'Detail View', 'details-view'],
        ['X', 'Detail View', 'details-view'],
      ];
      // The code is passed as the assertion's label, so a failure names its row; `String` makes
      // null and undefined readable there.
      for (const [code, name, path] of cases)
        expect(service.getViewDetails(code), String(code)).toEqual({ name, path });
    });

    it('keeps one step of view history and announces each view', () => {
      const views: unknown[] = [];
      service.viewUpdate.subscribe((v) => views.push(v));
      service.setCurrentViewPath('Summary View', 'summary-view');
      // With one view visited there is no earlier one, and the answer is a pair of empty strings
      // rather than undefined.
      expect(service.getPreviousView()).toEqual({ name: '', path: '' });
      service.setCurrentViewPath('Detail View', 'details-view');
      expect(service.getPreviousView()).toEqual({ name: 'Summary View', path: 'summary-view' });
      service.setCurrentViewPath('Block View', 'block-view');
      // After three views the summary is forgotten: the history is one step deep, not a stack.
      expect(service.getPreviousView()).toEqual({ name: 'Detail View', path: 'details-view' });
      expect([service.currentViewName, service.currentViewPath]).toEqual(['Block View', 'block-view']);
      expect(views).toEqual([
        { viewName: 'Summary View', viewPath: 'summary-view' },
        { viewName: 'Detail View', viewPath: 'details-view' },
        { viewName: 'Block View', viewPath: 'block-view' },
      ]);
    });

    it('a hand-over replaces the filter but keeps the views and the caches', () => {
      // Two views are visited so that there is a previous one to keep; after a single visit it
      // would be blank either way.
      service.setCurrentViewPath('Summary View', 'summary-view');
      service.setCurrentViewPath('Client View', 'client-view');
      service.setDetailViewPrams({ TWO_RATES: 'Y' });
      service.setSecurityFilterMap([{ code: 'A', name: 'A' }]);
      service.setExcludeMFOrder(true);
      service.paginationEndIndex = 40;
      // Kept to show that `initData` puts a new record in place. Whoever still holds the old one
      // no longer follows the filter.
      const before = service.getOrderFilters();
      service.initData();
      expect(service.getOrderFilters()).not.toBe(before);
      expect(service.getOrderFilters()).toEqual({ excludeMFOrder: false });
      // The end index belongs to a page of the filter just dropped. `detailPage` sends a null
      // index as 0.
      expect(service.paginationEndIndex).toBeNull();
      expect(service.getPreviousView()).toEqual({ name: 'Summary View', path: 'summary-view' });
      expect(service.currentViewName).toBe('Client View');
      expect(service.getDetailViewPrams()).toEqual({ TWO_RATES: 'Y' });
      expect(service.getSecurityFilterMap()).toHaveLength(1);
    });

    it('sign-out clears the filter, the views, the caches, the slots and the filter-query flag', () => {
      // Fills each kind of state first, so that the checks after sign-out can't pass on values
      // that were unset from the start.
      service.setUserDefaultValue('2025-04-01', 'C', 2101);
      service.setCurrentViewPath('Summary View', 'summary-view');
      service.setCurrentViewPath('Detail View', 'details-view');
      service.setDetailViewBrokerListAMC([{ code: 'A', name: 'A' }], []);
      service.setSecurityBlockFilterMap([{ code: 'B', name: 'B' }]);
      service.setSecurityClientFlag('-2');
      service.tradingViewScopeList = [{ code: 'C', name: 'Account' }];
      service.isOrderFilterQuery = true;
      // The test makes no clearing call of its own: the service has to react to the announcement.
      // Unlike `initData`, this also drops the views and the cached lists.
      TestBed.inject(SessionEventsService).announceSignedOut();
      expect(service.getOrderFilters()).toEqual({ excludeMFOrder: false });
      expect(service.getPreviousView()).toEqual({ name: '', path: '' });
      expect(service.currentViewName).toBeUndefined();
      expect(service.getDetailViewBrokerListAMC()).toBeUndefined();
      expect(service.getSecurityBLockFilterMap()).toBeUndefined();
      expect(service.getSecurityClientFlag()).toBeUndefined();
      expect(service.tradingViewScopeList).toBeUndefined();
      expect(service.isOrderFilterQuery).toBe(false);
    });

    it("every landing starts the filter on the user's business date and own coverage", async () => {
      // Set before the landing to show that it doesn't survive: the record expected below has no
      // `symbolCode`.
      service.setSymbolCodeFilter('KAVERIPH');
      const dates: unknown[] = [];
      service.dateUpdate.subscribe((f) => dates.push(f));
      const user = { id: 1003, scope: 'R', currentDate: '2025-04-01' } as UserInfo;
      // The token yields a list of functions, awaited one by one, so the filter is read after the
      // last has finished.
      for (const setDefault of TestBed.inject(LANDING_DEFAULTS)) await setDefault(user);
      // The user's own id becomes the `scopeId`: scope "R" with 1003. A leftover `excludeMFOrder:
      // false` would fail here, since `toEqual` overlooks undefined fields but not false ones.
      expect(service.getOrderFilters()).toEqual({ asOnDate: '2025-04-01', scope: 'R', scopeId: 1003 });
      expect(dates).toHaveLength(1);
    });

    it('the date announces the filter, the scope and its id do not; setters change the same record', () => {
      const dates: unknown[] = [];
      service.dateUpdate.subscribe((f) => dates.push(f));
      service.setUserDefaultValue('2025-04-01', 'R', 1003);
      const filter = service.getOrderFilters();
      service.setScope('C');
      service.setScopeId(2101);
      // Still the one announcement made by `setUserDefaultValue`. Scope and id change silently, so
      // a caller who wants listeners to see all three new values sets the date last.
      expect(dates).toHaveLength(1);
      service.setAsOnDate('2025-03-31');
      expect(dates).toHaveLength(2);
      // `toBe` requires the very record read earlier: listeners receive the live filter, not a
      // copy, and see later setter changes in it.
      expect(dates[1]).toBe(filter);
      expect(filter).toEqual({ asOnDate: '2025-03-31', scope: 'C', scopeId: 2101 });
    });

    it('the detail filter takes its fields; one the record lacks becomes unset', () => {
      service.setOnlyErrorFilter('E');
      service.setSymbolCodeFilter('KAVERIPH');
      // Neither `onlyError` nor `symbolCode` is named here, so both are expected to be unset. A
      // caller has to pass along the fields it wants to keep.
      service.detailViewFilters({ symType: 'm', errorFilter: 'W' });
      const f = service.getOrderFilters();
      expect(f.onlyError).toBeUndefined();
      expect(f.symbolCode).toBeUndefined();
      expect([f.symType, f.errorFilter]).toEqual(['m', 'W']);
      // `f` was read before this call and still shows the new values, so this change too is made
      // in place.
      service.securityViewFilters({ errorFilter: 'SH', clientFlag: '-2' });
      expect([f.errorFilter, f.clientFlag]).toEqual(['SH', '-2']);
    });

    it("stores the brokers and the fund houses' brokers as one list", () => {
      const a = { code: 'KOTS', name: 'Konkan' };
      const b = { code: 'ORVAMC', name: 'Orvanta direct' };
      // The order counts: the first argument's brokers come before those of the second.
      service.setDetailViewBrokerListAMC([a], [b]);
      expect(service.getDetailViewBrokerListAMC()).toEqual([a, b]);
    });
  });

  describe('request building', () => {
    it('sends unset filter fields empty, but the three with an "all" code', () => {
      // An unset field still goes out as a string. For `regiOptFilter`, `orderStatus` and
      // `accountType` that string is "-1", "A" and "A", because `orAll` replaces unset and empty
      // values.
      expect(filterFieldsSent({})).toEqual({
        symbolCode: '',
        onlyError: '',
        symType: '',
        regiOptFilter: '-1',
        subSecurityType: '',
        orderStatus: 'A',
        errorFilter: '',
        accountType: 'A',
        clientFlag: '',
      });
      expect(filterFieldsSent({ regiOptFilter: '3', orderStatus: 'P', accountType: 'N' })).toMatchObject({
        regiOptFilter: '3',
        orderStatus: 'P',
        accountType: 'N',
      });
    });

    it('builds the detail and block criteria from the filter', () => {
      const filter = { asOnDate: '2025-04-01', scope: 'C', scopeId: 2101, symbolCode: 'KAVERIPH', onlyError: 'E' };
      // The filter carries `onlyError` "E", yet the detail body must not: `toEqual` would fail on
      // the extra key. The batch id stays the string it was given.
      expect(detailCriteria(filter, 25, '7101')).toEqual({
        scope: 'C',
        scopeId: 2101,
        orderDate: '2025-04-01',
        limit: 25,
        symbolCode: 'KAVERIPH',
        symType: '',
        regiOptFilter: '-1',
        subSecurityType: '',
        orderStatus: 'A',
        errorFilter: '',
        batchId: '7101',
      });
      expect(detailCriteria(filter, 25).batchId).toBe(0);
      const rows = [{ blockId: 9101, notes: 'edited' }];
      // Rows are handed over on purpose: with `fresh` true they are dropped and `blockOrderList`
      // goes out empty, so a new query carries no edits from the old one.
      const fresh = blockCriteria(filter, { pageNo: 1, pageSize: 10, fresh: true, rows });
      expect(fresh).toMatchObject({ onlyError: 'E', accountType: 'A', mode: 'query', blockOrderList: [] });
      expect(fresh.orderColumn).toBeNull();
      // The same rows with `fresh` false: now they are sent, the edited `notes` included, and
      // `mode` is empty.
      const paging = blockCriteria(filter, {
        pageNo: 2,
        pageSize: 10,
        orderColumn: 'asc',
        sortColumn: 'qty',
        fresh: false,
        rows,
      });
      expect(paging).toMatchObject({
        pageNo: 2,
        mode: '',
        orderColumn: 'asc',
        sortColumn: 'qty',
        blockOrderList: rows,
      });
    });

    it('pages the detail view by the last reply, its first page with zeros on its own path', () => {
      const criteria = detailCriteria({ asOnDate: '2025-04-01', scope: '*', scopeId: 0 }, 20);
      // A decoy: the body must take its index from `last`, so `previousTo` is 40 and not 99. The
      // reply then overwrites this value with its `paginationTo`, 60.
      service.paginationEndIndex = 99;
      const last = { prevLimit: 20, paginationEndIndex: 40 };
      // Each row holds the action, the page asked for, the path, and the expected `prevLimit` and
      // `previousTo`. The first row asks for page 3 without an action and is still sent as page 1
      // with zeros.
      const cases: ['' | 'next' | 'previous', number, string, [number, number]][] = [
        ['', 3, '/api/queryDetailViewPortal', [0, 0]],
        ['next', 3, '/api/queryDetailViewNextPortal', [20, 40]],
        ['previous', 1, '/api/queryDetailViewNextPortal', [20, 40]],
      ];
      for (const [action, pageNo, path, [prevLimit, previousTo]] of cases) {
        const body = detailPage(criteria, action, pageNo, last);
        // `HttpClient` sends nothing until someone subscribes, so this has to come before
        // `expectOne`.
        service.getDetailViewDetails(body).subscribe();
        const req = http.expectOne(path);
        expect(req.request.body).toMatchObject({ action, prevLimit, previousTo, pageNo: action ? pageNo : 1 });
        req.flush({ orderDetailList: [], paginationTo: 60 });
        expect(service.paginationEndIndex).toBe(60);
      }
    });
  });

  describe('REST operations', () => {
    // A row without `body` leaves the request body unchecked. `text` marks calls that read the
    // reply as plain text; a GET row that needs it has to fill the `body` place with undefined.
    type Case = [
      name: string,
      call: () => Observable<unknown>,
      method: string,
      url: string,
      body?: unknown,
      text?: boolean,
    ];
    const order = { orderId: 0, symbolCode: 'A&B' } as never;
    // The calls are wrapped in functions because this table is built while the suite is being
    // collected, before `beforeEach` has assigned `service`. The URLs also fix the encoding: "&"
    // becomes %26, a space %20 and "+" %2B, while null goes out as an empty value and 0 and false
    // are kept.
    const cases: Case[] = [
      ['init details', () => service.getFilterDetails('m'), 'GET', '/api/orderInitDetails?symType=m'],
      [
        'scope ids',
        () => service.getScopeIdList('Mehta & Sons', 'G'),
        'GET',
        '/api/reports/scopeIdList?searchFor=Mehta%20%26%20Sons&scope=G',
      ],
      ['coverage', () => service.loadScopeIdList('C', ''), 'GET', '/api/bulkorder/load/coverage?queryField=&scope=C'],
      ['edit order', () => service.getEditOrderDetails(81001), 'GET', '/api/editOrderPortal?orderId=81001'],
      ['generate order', () => service.generateOrder(order), 'POST', '/api/generateOrderPortal', order, true],
      [
        'yield',
        () => service.getYieldCalculation('GOI2033', '2025-04-03', 100, 101.5),
        'GET',
        '/api/calculateYieldPortal?symbolCode=GOI2033&setDate=2025-04-03&quantity=100&rate=101.5',
        undefined,
        true,
      ],
      [
        'holdings',
        () => service.getHoldings(2101, '2025-04-01', 'KAVERIPH', null),
        'GET',
        '/api/queryBODValuePortal?clientId=2101&orderdate=2025-04-01&symbolCode=KAVERIPH&depCode=&dpId=&dpClientId=',
      ],
      [
        'settlement currencies',
        () => service.getSettleCurrancyList('KAVERIPH', 2101),
        'GET',
        '/api/settlementcurrencyListPortal?clientId=2101&symbolCode=KAVERIPH',
      ],
      [
        'securities',
        () => service.loadAllSymbolList('2025-04-01', 's', 'A+B'),
        'GET',
        '/api/getOrderSymbolListPortal?orderDate=2025-04-01&symType=s&searchKey=A%2BB',
      ],
      [
        'accounts',
        () => service.loadAllAccountList('2025-04-01', 'Mehta'),
        'GET',
        '/api/getOrderAccountListPortal?orderDate=2025-04-01&searchKey=Mehta',
      ],
      [
        'brokers, empty search',
        () => service.loadAllBrokerList(2101, 's', ''),
        'GET',
        '/api/getBrokerListPortal?clientId=2101&symType=s&searchKey=',
      ],
      [
        'counterparties',
        () => service.loadAllcounterList('x y'),
        'GET',
        '/api/getCounterPartyListPortal?searchKey=x%20y',
      ],
      [
        'folios, empty search',
        () => service.loadAllFolioList(2101, '', 'm', 'MF-OBCG'),
        'GET',
        '/api/getFolioListPortal?clientId=2101&searchKey=&symType=m&symbolCode=MF-OBCG',
      ],
      [
        'summary',
        () => service.getSummaryViewDetails('01 Apr 2025', '*', 0, false),
        'GET',
        '/api/summaryViewPortal?orderdate=01%20Apr%202025&scope=*&scopeId=0&excludeMFOrder=false',
      ],
      [
        'summary delete',
        () => service.onActionSummaryView('delete', { deleteReason: 'x' }),
        'POST',
        '/api/deleteOrderSummaryViewPortal',
        { deleteReason: 'x' },
      ],
      ['summary auth', () => service.onActionSummaryView('auth', {}), 'POST', '/api/authSummaryViewPortal', {}],
      [
        'order operation',
        () => service.orderOperation({ orderId: 0, checkboxValue: 'Y', orderAction: 'auth' }),
        'GET',
        '/api/orderOperationPortal?orderId=0&checkboxValue=Y&orderAction=auth',
        undefined,
        true,
      ],
      [
        'detail delete',
        () => service.detailViewDelete({ deleteReason: 'r' }),
        'POST',
        '/api/deleteOrderPortal',
        { deleteReason: 'r' },
      ],
      [
        'batches',
        () => service.getBatchIdList('2025-04-01', '*', null),
        'GET',
        '/api/getOrderBatchId?scope=*&scopeId=&asOnDate=2025-04-01&orderType=C',
      ],
      [
        'model batches',
        () => service.getBatchIdList('2025-04-01', 'C', 2101, 'M'),
        'GET',
        '/api/getOrderBatchId?scope=C&scopeId=2101&asOnDate=2025-04-01&orderType=M',
      ],
      ['reasons', () => service.getReasonList(), 'GET', '/api/orderReason'],
      [
        'security view',
        () =>
          service.getSecurityViewDetails({
            orderdate: '01 Apr 2025',
            scope: 'R',
            scopeId: 1003,
            errorFilter: 'ANY',
            clientFlag: '',
          }),
        'GET',
        '/api/securityViewPortal?orderdate=01%20Apr%202025&scope=R&scopeId=1003&errorFilter=ANY&clientFlag=',
      ],
      [
        'block select',
        () => service.blockViewOperation({ checkBoxSelected: true, blockId: 0 }),
        'GET',
        '/api/blockViewSelect?checkBoxSelected=true&blockId=0',
        undefined,
        true,
      ],
      ['block save', () => service.orderBlockViewSave({ mode: '' }), 'POST', '/api/saveBlockViewPortal', { mode: '' }],
      [
        'batch select',
        () => service.orderBatchSelect({ selectAll: true }),
        'POST',
        '/api/orderBatchSelect',
        { selectAll: true },
        true,
      ],
      [
        'release quantity',
        () => service.groupMasterReleaseQty(5, 10, false),
        'GET',
        '/api/groupMasterReleaseQty?orderGroupId=5&releaseQty=10&isUpdate=false',
      ],
      ['save released', () => service.orderGroupMSaveRelQty(), 'GET', '/api/orderGroupMSaveRelQty'],
      ['execution dump', () => service.executionDump('2025-04-01'), 'GET', '/api/executionDump?orderDate=2025-04-01'],
    ];

    it.each(cases)('%s', (_name, call, method, url, body, text) => {
      call().subscribe();
      // Compares the whole URL as text, so the order of the query parameters matters as well as
      // their values.
      const req = http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method).toBe(method);
      if (body !== undefined) expect(req.request.body).toEqual(body);
      // With "json" a plain-text reply would fail to parse and reach the caller as an error, so
      // the type is checked for each call.
      expect(req.request.responseType).toBe(text ? 'text' : 'json');
      req.flush(text ? '' : {});
      // Fails if the call left another request open besides the one matched above.
      http.verify();
    });

    it('empty searches answer an empty list without asking', () => {
      // These four stop at an empty search. The coverage, broker and folio rows in the table above
      // still ask the server with one.
      const calls: Observable<unknown[]>[] = [
        service.loadAllSymbolList('2025-04-01', 's', ''),
        service.loadAllAccountList('2025-04-01', ''),
        service.loadAllcounterList(''),
        service.getScopeIdList('', 'G'),
      ];
      for (const call of calls) {
        let rows: unknown;
        call.subscribe((r) => (rows = r));
        // Read straight after subscribing, with nothing flushed, so the empty list has to arrive
        // synchronously. `rows` is declared inside the loop so that one call's answer can't pass
        // for the next.
        expect(rows).toEqual([]);
      }
      http.verify();
    });

    it("coverage ids answer the reply's data; an empty generation reply is success; errors pass on", () => {
      let ids: unknown;
      service.loadScopeIdList('C', 'meh').subscribe((d) => (ids = d));
      // The matcher accepts any request, which works because each one is flushed before the next
      // is sent; two open requests would make `expectOne` throw.
      http.expectOne(() => true).flush({ data: [{ acctId: 2101, acctName: 'Aarav Mehta' }] });
      // The caller gets the list itself, without the `data` wrapper of the reply.
      expect(ids).toEqual([{ acctId: 2101, acctName: 'Aarav Mehta' }]);

      const replies: string[] = [];
      service.generateOrder({} as never).subscribe((t) => replies.push(t));
      http.expectOne(() => true).flush('');
      service.generateOrder({} as never).subscribe((t) => replies.push(t));
      http.expectOne(() => true).flush('Quantity exceeds the holding');
      // A refusal arrives as ordinary text through `next`, not as an error. A caller has to look
      // at the text: empty means the order was generated.
      expect(replies).toEqual(['', 'Quantity exceeds the holding']);

      let status = 0;
      // `status` starts at 0, so 403 shows that the HTTP error reached the subscriber instead of
      // being turned into an empty result.
      service.getReasonList().subscribe({ error: (e: { status: number }) => (status = e.status) });
      http.expectOne(() => true).flush({ msg: 'no' }, { status: 403, statusText: 'Forbidden' });
      expect(status).toBe(403);
    });

    it('downloads an export file by its base name through the order report path', () => {
      // Folders are cut at either kind of slash: the last link reads ..\..\other\block.pdf once
      // unescaped and leaves block.pdf.
      const cases: [string, string][] = [
        ['orders-2025-04-01.csv', 'orders-2025-04-01.csv'],
        ['/srv/reports/rm/orders.xlsx', 'orders.xlsx'],
        ['..\\..\\other\\block.pdf', 'block.pdf'],
      ];
      for (const [link, name] of cases) {
        service.downloadExportFile(link);
        // The mock collects calls over the whole loop, so each round looks at the latest one. The
        // name and the path go to the file manager as two separate arguments.
        expect(openFile).toHaveBeenLastCalledWith(name, '/api/downloadOrderReport');
      }
    });
  });
});
