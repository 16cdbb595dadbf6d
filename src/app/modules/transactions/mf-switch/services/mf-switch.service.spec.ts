/*
 * Checks MfSwitchService against the HTTP testing backend: the exact query text of three GET
 * calls, the holding of the review reply, and the plain text answer of order generation.
 * AuthService is a stub with '/api' as base URL, so the expected addresses start with it. Each
 * call is subscribed before the request is looked up, since nothing is sent until then.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '@core/auth/auth.service';
import { MfSwitchService } from './mf-switch.service';

describe('MfSwitchService', () => {
  let service: MfSwitchService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      ],
    });
    service = TestBed.inject(MfSwitchService);
    http = TestBed.inject(HttpTestingController);
  });

  it('writes query values in their order, fully encoded', () => {
    service.loadSchemeFundCombo('A&B +1', 'S', null).subscribe();
    // The predicate accepts any request, so the whole address is compared as text. expectOne also
    // takes the request off the open list, which lets the later calls use the same predicate. The
    // null amcCode stays as an empty value.
    expect(http.expectOne(() => true).request.urlWithParams).toBe(
      '/api/switchInOut/SymbolFundList?sellFlag=S&amcCode=&symType=m&searchKey=A%26B%20%2B1',
    );
    service.loadStartDayCombo('M', 'MF-B', 'STP').subscribe();
    expect(http.expectOne(() => true).request.urlWithParams).toBe(
      '/api/order/schemePrefBasedOnFreq?symbolCode=MF-B&transType=STP&frequency=M',
    );
    service.searchByScope('', 'R').subscribe();
    expect(http.expectOne(() => true).request.urlWithParams).toBe('/api/reports/scopeIdList?scope=R&searchFor=');
  });

  it('holds the review reply and reads the generation as text', () => {
    service.switchInOutDetail({} as never).subscribe();
    http.expectOne('/api/switchInOut/switchInOutDetailPortal').flush({ switchInOutDetail: [] });
    expect(service._switchInOutDetail).toEqual({ switchInOutDetail: [] });
    // flush delivers synchronously, so the variable is filled by the time it is compared.
    let text = '';
    service.generateOrder({ switchInOutDetail: [] }).subscribe((t) => (text = t));
    const req = http.expectOne('/api/switchInOut/generateOrderPortal');
    expect(req.request.responseType).toBe('text');
    req.flush('success');
    expect(text).toBe('success');
  });
});
