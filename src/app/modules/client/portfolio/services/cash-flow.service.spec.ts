/*
 * Checks how often CashFlowService asks for a projection and what its getters return before and
 * after a reset. The fake HttpService logs each request as one text of URL and query, so a case
 * can count requests or compare the whole text.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { CashFlowReportOption } from './cash-flow.models';
import { CashFlowService } from './cash-flow.service';

describe('CashFlowService', () => {
  let asked: string[];
  let service: CashFlowService;

  beforeEach(() => {
    asked = [];
    const http = {
      get: (url: string, o?: { params?: HttpParams }) => {
        asked.push(`${url}?${o?.params?.toString() ?? ''}`);
        return of({ data: [{ secName: 'a', cashFlowType: 't', inOutFlag: 'Inflows', monthlyData: {} }] });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      ],
    });
    service = TestBed.inject(CashFlowService);
  });

  // The promise settles on the first emission, so awaiting it ensures the reply has arrived before
  // the next step.
  const load = (option: CashFlowReportOption) =>
    new Promise((done) => service.loadCashFlowData('G', 1, '2025-04-01', option).subscribe(done));

  it.each<[string, CashFlowReportOption[], boolean, number]>([
    ['same option again', ['M', 'M'], false, 1],
    ['option switched back and forth', ['M', 'Q', 'M'], false, 3],
    ['same option after a reset', ['M', 'M'], true, 2],
  ])('%s', async (_name, options, resetBetween, requests) => {
    for (const [i, option] of options.entries()) {
      // Skips the first round so that the reset falls between loads: M, reset, M gives two
      // requests.
      if (resetBetween && i > 0) service.iinitData();
      await load(option);
    }
    // M, Q, M gives three, because Q displaces the held M reply.
    expect(asked).toHaveLength(requests);
  });

  it('sends the option and keeps it until the reset', async () => {
    await load('Q');
    expect(asked[0]).toBe('/rest/cashflowprojectiondataPortal?scope=G&scopeId=1&asOnDate=2025-04-01&reportOption=Q');
    expect(service.reportOption).toBe('Q');
    expect(service.cashFlowData).toHaveLength(1);
    service.iinitData();
    // M is the fallback when no key is held, not a remembered choice; the last one loaded was Q.
    expect(service.reportOption).toBe('M');
    expect(service.cashFlowData).toEqual([]);
  });
});
