/*
 * Runs the approval service against Angular's HTTP testing backend, so the address and body of a
 * call can be read without a server. The auth service is replaced by a stub that gives '/api' as
 * the base. Each call is subscribed to first, since the HTTP client sends nothing before that.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { DynamicConstraintApprovalService } from './dynamic-const-approval.service';

describe('DynamicConstraintApprovalService', () => {
  let service: DynamicConstraintApprovalService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    service = TestBed.inject(DynamicConstraintApprovalService);
    http = TestBed.inject(HttpTestingController);
  });

  it('encodes the coverage search so the scope stays as it is', () => {
    service.loadScopeIdList('A&B c', 'G').subscribe();
    // The '&' in the search text has to go out as %26; left bare, it would end searchFor and start
    // another parameter.
    http.expectOne('/api/reports/scopeIdList?searchFor=A%26B%20c&scope=G').flush([]);
  });

  it('the OTP request is an empty object; a detail without a handed row goes without a body', () => {
    service.generateOtpDynamicConstraint().subscribe();
    expect(http.expectOne('/api/generateOtpDynamicConstraintApproval').request.body).toEqual({});
    // A new service holds no row. viewDetails turns that undefined into null, which is what the
    // request carries as its body.
    expect(service.getConstraintObj()).toBeUndefined();
    service.viewDetails(service.getConstraintObj()).subscribe();
    expect(http.expectOne('/api/detailDynamicConstraintApproval').request.body).toBeNull();
  });

  it('forgets the handed row at sign-out', () => {
    service.setConstraintObj({
      scope: 'C',
      scopeId: 2401,
      constId: 6101,
      constName: '',
      status: 'N',
      validOn: '2025-04-01',
    });
    // Sign-out is announced through the session events, not through a call on this service, so the
    // case proves that the constructor registered its clearing callback.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.getConstraintObj()).toBeUndefined();
  });
});
