/*
 * Checks the requests the service sends by running them against Angular's testing backend, so
 * nothing reaches a network. `AuthService` is replaced by a stub with a fixed base address, which
 * lets the expected addresses be written out in full. Each test subscribes, claims the pending
 * request, checks it and then flushes a reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { RevisionAllocationService } from './revision-allocation.service';

describe('RevisionAllocationService', () => {
  let service: RevisionAllocationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      ],
    });
    service = TestBed.inject(RevisionAllocationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a call that sent one request too many would
  // show here.
  afterEach(() => http.verify());

  it('asks each path with its query in order and encoded', () => {
    // Each row holds a function, so its request starts only when the loop reaches it. The search
    // texts contain `&` and `+` on purpose: a raw `&` would split the query, and many servers read
    // a raw `+` as a space.
    const table: [() => unknown, string][] = [
      [() => service.getRevAllocationDetails().subscribe(), '/orvanta/app/allocationRevisionRebalPortal'],
      [
        () => service.loadScopeDetailByScope('M', 'core & more').subscribe(),
        '/orvanta/app/reports/scopeIdList?scope=M&searchFor=core%20%26%20more',
      ],
      [
        () => service.getPickListSymbolDetails('kav+', '2025-04-01').subscribe(),
        '/orvanta/app/getOrderSymbolListPortal?searchKey=kav%2B&orderDate=2025-04-01',
      ],
      [
        () => service.loadRebalSecurity(805, '2025-04-01').subscribe(),
        '/orvanta/app/allocationRevisionRebalSecurityData?modelId=805&asOnDate=2025-04-01',
      ],
    ];
    for (const [call, url] of table) {
      call();
      // `urlWithParams` includes the query string, so parameter order and encoding must match
      // exactly.
      const request = http.expectOne((r) => r.urlWithParams === url);
      expect(request.request.method).toBe('GET');
      request.flush({});
    }
  });

  it('posts the request as given', () => {
    const body = { scope: 'G', allocationvector: [] } as never;
    service.submitRevisionOfAlloc(body).subscribe();
    const request = http.expectOne('/orvanta/app/allocationRevisionRebalProcessPortal');
    expect(request.request.method).toBe('POST');
    // `toBe` compares identity: the body must be the very object passed in, not a copy.
    expect(request.request.body).toBe(body);
    request.flush({ status: true, data: { requestid: 'J1' } });
  });
});
