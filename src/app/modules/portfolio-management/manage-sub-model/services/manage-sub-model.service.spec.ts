/*
 * Checks the exact addresses, encoding and bodies that ManageSubModelService sends, using
 * Angular's HTTP testing backend in place of a server. AuthService is replaced by a stub whose
 * base is "/api", so each expected address starts there. A request is sent only on subscribing,
 * which is why each call subscribes before it is expected and answered.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { ManageSubModelService } from './manage-sub-model.service';

describe('ManageSubModelService', () => {
  let service: ManageSubModelService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    service = TestBed.inject(ManageSubModelService);
    http = TestBed.inject(HttpTestingController);
  });

  it('sends search terms with "&", "#", "+" and blanks unchanged, dimCode before searchKey', () => {
    service.getSecList('S', 'EQUITY', 'SUBCLASS', 'A&B #1 +x', 'LARGE_CAP').subscribe();
    // Accepts whatever address was requested, so a wrong one appears as a text difference in the
    // assertion below.
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(
      '/api/subModel/valueList?valueType=S&astCls=EQUITY&dimType=SUBCLASS&dimCode=LARGE_CAP&searchKey=A%26B%20%231%20%2Bx',
    );
    req.flush([]);
  });

  it('uses the two update paths with their closing slash and a string id in the quick grid', () => {
    service.saveSubModelDetail({ subModelId: 12, subModelName: 'S', astCls: 'E', dimType: 'D' }).subscribe();
    http.expectOne('/api/subModelDetail/update/').flush({ status: true });
    service.saveBulkEditSubModel({ asOnDate: '2025-03-31', subModelId: '12', subModelDetailList: [] }).subscribe();
    const req = http.expectOne('/api/subModelDetail/fastEdit/');
    expect(req.request.body.subModelId).toBe('12');
    req.flush({});
    service.getSecurityPriceDate('A/B').subscribe();
    // The slash inside the code is escaped, which keeps "A/B" a single path segment.
    http.expectOne('/api/securityPriceDate/A%2FB').flush({ datestr: '' });
    // Fails if a request was sent that no expectation above has claimed.
    http.verify();
  });
});
