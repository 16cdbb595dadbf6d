/*
 * Runs GlobalConstService over Angular's HTTP testing backend, so no request leaves the process.
 * Each test calls a service method, picks the request up through HttpTestingController and answers
 * it with flush, which emits synchronously, so expectations can follow at once. The tests cover
 * the cached reference answers, the shared filter and hand-over state, and the paths, queries and
 * response types of the requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import type { GlobalConstPreInit } from './global-const.models';
import { GlobalConstService } from './global-const.service';

const PRE_INIT: GlobalConstPreInit = {
  paramMap: { FIRM_REQUIRED: 'Y' },
  sectorList: [],
  assetClassList: [],
  detailTypeList: [],
  securityTypeList: [],
};

describe('GlobalConstService', () => {
  let service: GlobalConstService;
  let http: HttpTestingController;

  beforeEach(() => {
    // HttpService is not replaced, so the service's own request path runs down to the testing
    // backend. provideHttpClientTesting has to follow provideHttpClient, because it overrides the
    // backend that one registers. The base URL '/api' prefixes each expected address below.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    service = TestBed.inject(GlobalConstService);
    http = TestBed.inject(HttpTestingController);
  });

  it('answers the pre-init data and the statuses from memory until initData, which also empties the filter', () => {
    const answers: unknown[] = [];
    service.getGlobalConstPreInitData().subscribe((a) => answers.push(a));
    http.expectOne('/api/globalConstraintPreInitData').flush(PRE_INIT);
    service.getClientStatusList().subscribe((a) => answers.push(a));
    http.expectOne('/api/clientStatus').flush([{ code: 'A', description: 'Active' }]);

    // These repeat calls are answered without a request, so they push the third and fourth
    // entries: answers[2] is the pre-init data again.
    service.getGlobalConstPreInitData().subscribe((a) => answers.push(a));
    service.getClientStatusList().subscribe((a) => answers.push(a));
    http.expectNone('/api/globalConstraintPreInitData');
    http.expectNone('/api/clientStatus');
    expect(answers[2]).toEqual(PRE_INIT);
    expect(service.constInitData).toEqual(PRE_INIT);

    service.saveFilter('scope', 'G');
    // Set before initData to show that it empties the filter and both cached answers but leaves
    // constId and fromView alone.
    service.setEditGlobalConstId('4109', 'order');
    service.initData();
    expect(service.getFilter()).toEqual({});
    expect(service.constInitData).toBeNull();
    expect(service.clientStatusList).toBeNull();
    // The hand-over is left as it is.
    expect([service.getEditGlobalConstId(), service.getFromView()]).toEqual(['4109', 'order']);
    // With the memory emptied, the same call must produce a new request, or expectOne fails.
    service.getGlobalConstPreInitData().subscribe();
    http.expectOne('/api/globalConstraintPreInitData').flush(PRE_INIT);
  });

  it('keeps no failed answer: the next call asks again', () => {
    // The empty error handler is needed: without one, RxJS would report the 500 as an unhandled
    // error outside the test.
    service.getGlobalConstPreInitData().subscribe({ error: () => undefined });
    http.expectOne('/api/globalConstraintPreInitData').flush('down', { status: 500, statusText: 'Server Error' });
    service.getGlobalConstPreInitData().subscribe();
    http.expectOne('/api/globalConstraintPreInitData');
  });

  it('hand-over: a code alone sets "" as origin; removeFromView clears the mark; sign-out clears it all', () => {
    service.setEditGlobalConstId('4116', 'order');
    expect(service.getFromView()).toBe('order');
    // The omitted origin defaults to '', so the 'order' of the earlier hand-over does not stick to
    // a code opened later without one.
    service.setEditGlobalConstId('4109');
    expect(service.getFromView()).toBe('');
    service.setEditGlobalConstId('4116', 'order');
    service.removeFromView();
    expect([service.getEditGlobalConstId(), service.getFromView()]).toEqual(['4116', '']);

    service.saveFilter('status', 'D');
    // Reaches the callback the service registered in its constructor. It leaves undefined for both
    // fields, unlike removeFromView, which sets the origin to '' and keeps the code.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect([service.getEditGlobalConstId(), service.getFromView(), service.getFilter()]).toEqual([
      undefined,
      undefined,
      {},
    ]);
  });

  it('searches with an empty text answer [] without a request', () => {
    const answers: unknown[] = [];
    service.loadSecurity('').subscribe((a) => answers.push(a));
    service.getScopeIdList('', 'C').subscribe((a) => answers.push(a));
    // The matcher accepts whatever request there is, so a single one to any path would fail here.
    http.expectNone(() => true);
    expect(answers).toEqual([[], []]);
  });

  it('sends each operation to its path with its values encoded in full', () => {
    // Each case holds a label, the call, the method, the full URL and, for a POST, the body. The
    // search texts carry characters with a meaning in a query: in "A&B +C" a raw "&" would start
    // another parameter and a raw "+" could be read as a space, so they must arrive as %26 and
    // %2B.
    const cases: [string, () => void, string, string, unknown?][] = [
      [
        'security search',
        () => service.loadSecurity('A&B +C').subscribe(),
        'GET',
        '/api/constraintValuePortal?searchKey=A%26B%20%2BC',
      ],
      [
        'coverage ids',
        () => service.getScopeIdList('Rao & Co', 'G').subscribe(),
        'GET',
        '/api/reports/scopeIdList?searchFor=Rao%20%26%20Co&scope=G',
      ],
      ['demat accounts', () => service.getDpDetails(2101).subscribe(), 'GET', '/api/clientFolioPortal?clientId=2101'],
      [
        'record',
        () => service.getEditDetailGlobalConstraint('4109').subscribe(),
        'GET',
        '/api/editGlobalConstraintPortal?constId=4109',
      ],
      [
        'list',
        () => service.getGlobalConstList('*', 0, '-1').subscribe(),
        'GET',
        '/api/viewGlobalConstraintPortal?scope=*&scopeId=0&status=-1',
      ],
      [
        'delete',
        () => service.deleteGlobalConst({ scope: 'G', scopeId: 0, deleteIdList: '1,2' }).subscribe(),
        'POST',
        '/api/deleteGlobalConstraintPortal',
        { scope: 'G', scopeId: 0, deleteIdList: '1,2' },
      ],
    ];
    for (const [name, call, method, url, body] of cases) {
      call();
      // urlWithParams includes the query string, so the comparison covers the encoding as well as
      // the path.
      const req = http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method, name).toBe(method);
      if (body) expect(req.request.body, name).toEqual(body);
      // Answering inside the loop leaves nothing open for the verify below, which fails on any
      // request that was sent but not expected.
      req.flush(method === 'POST' ? 'success' : []);
    }
    http.verify();
  });

  it('reads the save and delete answers as text and passes them on unchanged', () => {
    const answers: string[] = [];
    service.saveGlobalConst({} as never).subscribe((a) => answers.push(a));
    const save = http.expectOne('/api/saveGlobalConstraintPortal');
    // The server answers in plain words, which the default JSON response type would turn into a
    // parse error.
    expect(save.request.responseType).toBe('text');
    save.flush('A pledge row needs a demat account.');
    service.deleteGlobalConst({ scope: '*', scopeId: 0, deleteIdList: '4' }).subscribe((a) => answers.push(a));
    const del = http.expectOne('/api/deleteGlobalConstraintPortal');
    expect(del.request.responseType).toBe('text');
    del.flush('fail');
    expect(answers).toEqual(['A pledge row needs a demat account.', 'fail']);
  });
});
