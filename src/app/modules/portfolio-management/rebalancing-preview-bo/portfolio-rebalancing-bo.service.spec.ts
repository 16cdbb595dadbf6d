/*
 * Checks the rebalancing service against a fake HTTP backend: which replies it keeps, how it
 * builds its query strings and what it forgets at sign-out. Each test gets a fresh service,
 * subscribes to start a request, then matches that request and usually answers it by hand. Base
 * addresses come from a stubbed AuthService, so the expected URLs are fixed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { PortfolioRebalancingBoService } from './portfolio-rebalancing-bo.service';

describe('PortfolioRebalancingBoService', () => {
  let service: PortfolioRebalancingBoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      ],
    });
    service = TestBed.inject(PortfolioRebalancingBoService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched. Matching is enough; the request need not be
  // answered.
  afterEach(() => http.verify());

  // A status of false is still an ordinary reply with a body, so it is stored like a successful
  // one.
  it('keeps a refused preview init reply, and a currency list reduced to code and name', () => {
    service.loadRebalancePriviewData().subscribe();
    http.expectOne('/orvanta/app/portfolioRebalancePreviewPortal').flush({ status: false, msg: 'No access' });
    expect(service.rebalancePreviewData).toEqual({ status: false, msg: 'No access' });

    // The service trims only its own copy: the subscriber still receives the rate that the kept
    // list drops.
    let passed: unknown;
    service.getCurrencyList().subscribe((reply) => (passed = reply));
    http.expectOne('/orvanta/app/getCurrencyList').flush([{ code: 'INR', name: 'Indian Rupee', rate: 1 }]);
    expect(service.currencyList).toEqual([{ code: 'INR', name: 'Indian Rupee' }]);
    expect(passed).toEqual([{ code: 'INR', name: 'Indian Rupee', rate: 1 }]);
    // A reply without a body leaves no list, and is still passed on.
    service.getCurrencyList().subscribe((reply) => (passed = reply));
    http.expectOne('/orvanta/app/getCurrencyList').flush(null);
    expect(service.currencyList).toBeUndefined();
    expect(passed).toBeNull();
  });

  // The query order differs from the argument order: asOnDate is the first argument but the third
  // parameter. A null scopeId travels as the text "null", and the omitted fourth argument falls
  // back to "C".
  it('asks in the wire order with values encoded; three arguments ask for client batches', () => {
    service.getBatchIdList('2025-04-01', '*', null).subscribe();
    // A string given to expectOne is compared with the URL including its query, so a function is
    // used to match the path alone.
    const batches = http.expectOne((r) => r.url === '/orvanta/app/getOrderBatchId');
    expect(batches.request.params.keys()).toEqual(['scope', 'scopeId', 'asOnDate', 'orderType']);
    expect(batches.request.urlWithParams).toContain('scopeId=null');
    expect(batches.request.params.get('orderType')).toBe('C');
    batches.flush([]);

    // Unencoded, the ampersand would end searchFor after "nisha " and start another parameter.
    service.loadScopeDetailByScope('C', 'nisha & arun').subscribe();
    const search = http.expectOne((r) => r.url === '/orvanta/app/reports/scopeIdList');
    expect(search.request.params.keys()).toEqual(['scope', 'searchFor']);
    expect(search.request.urlWithParams).toContain('searchFor=nisha%20%26%20arun');
    search.flush([]);

    service.getJobsStatus('J 1').subscribe();
    expect(http.expectOne((r) => r.url === '/orvanta/app/jobsStatus').request.urlWithParams).toBe(
      '/orvanta/app/jobsStatus?id=J%201',
    );
  });

  // Every field first gets a value unlike its cleared one, so a field the clearing skipped would
  // show up.
  it('clears the request, the job, the hand-over and the kept replies at sign-out', () => {
    Object.assign(service, {
      parameters: { scope: 'G' },
      requestId: 'J9001',
      showReportProcessDownload: true,
      rebalanceProcessStatus: 'D',
      summaryData: { pageNo: 1 },
      summaryElementData: { symbolcode: 'X' },
      scopeName: 'Mehta Family',
      modelName: 'Core',
      rebalancePreviewData: { status: true },
      currencyList: [{ code: 'INR', name: 'Indian Rupee' }],
    });
    // The service registers its clearing in its constructor, so it must exist before this
    // announcement; beforeEach has already created it.
    TestBed.inject(SessionEventsService).announceSignedOut();
    // The hand-over fields are cleared to null and the others to undefined or their starting
    // values; the match tells null and undefined apart.
    expect(service).toMatchObject({
      parameters: undefined,
      requestId: undefined,
      showReportProcessDownload: false,
      rebalanceProcessStatus: 'P',
      summaryData: null,
      summaryElementData: null,
      scopeName: null,
      modelName: null,
      rebalancePreviewData: undefined,
      currencyList: undefined,
    });
  });
});
