/*
 * Runs the service against Angular's HTTP testing backend, so no request leaves the test.
 * AuthService is replaced by a stub whose base URL is '/api', which is why the expected URLs start
 * with it. Each HTTP case subscribes first and then asks the controller for the request it caused;
 * the last case needs no HTTP and watches a subject and a fake drawer instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { RebalanceWorkflowService } from './rebalance-workflow.service';

describe('RebalanceWorkflowService', () => {
  let service: RebalanceWorkflowService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    service = TestBed.inject(RebalanceWorkflowService);
    http = TestBed.inject(HttpTestingController);
  });

  it('encodes query values: a coverage search with "&" and blanks is one searchFor', () => {
    service.loadScopeDetailByScope('G', 'Rao & Sons').subscribe();
    // Matches on `url`, which leaves out the query, so that the encoded query is compared on its
    // own in the next assertion.
    const req = http.expectOne((r) => r.url === '/api/reports/scopeIdList');
    expect(req.request.urlWithParams).toBe('/api/reports/scopeIdList?scope=G&searchFor=Rao%20%26%20Sons');
    req.flush([]);
    // Without a search text the parameter is still sent, as an empty `searchFor=`.
    service.loadScopeDetailByScope('R').subscribe();
    expect(http.expectOne('/api/reports/scopeIdList?scope=R&searchFor=').request.method).toBe('GET');
  });

  it('asks every time (no cache) and sends run orders with switchPairReq "N" when switches are off', () => {
    service.loadRebalanceWorkflowEdit(5).subscribe();
    service.loadRebalanceWorkflowEdit(5).subscribe();
    // `match` accepts several hits where `expectOne` would throw on the second.
    expect(http.match('/api/rebalanceMasterPortal?batchId=5')).toHaveLength(2);
    service.viewRebalanceOrdersData(5, 8001, false).subscribe();
    http.expectOne('/api/rebalanceWorkflow/viewRebalanceOrdersPortal?batchId=5&batchDtlId=8001&switchPairReq=N');
    service.calculateTargetVal('I', {} as never).subscribe();
    expect(http.expectOne('/api/calculateTargetValRebal?calcFor=I').request.method).toBe('POST');
  });

  it('the plan drawer toggle announces itself on opening and on closing', () => {
    const fired: boolean[] = [];
    service.rebalPlanDtlSidebar.subscribe((v) => fired.push(v));
    // The fake flips `opened` itself, because the toggle reads it to choose between opening and
    // closing.
    const drawer = { opened: false, open: () => (drawer.opened = true), close: () => (drawer.opened = false) };
    service.setPlanDetailsDrawer(drawer);
    service.plandetailsToggle();
    service.plandetailsToggle();
    expect(fired).toEqual([true, true]);
    expect(drawer.opened).toBe(false);
  });
});
