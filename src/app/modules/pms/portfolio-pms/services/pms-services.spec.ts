import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSettingPms } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import { PerformancePmsService } from './performance-pms.service';
import { PortfolioAllocationPmsService } from './portfolio-allocation-pms.service';
import { PortfolioHoldingPmsService } from './portfolio-holding-pms.service';
import { PortfolioTransactionPmsService } from './portfolio-transaction-pms.service';

const BASE = '/orvanta/app';

function setup(get: () => Observable<unknown> = () => of({ bmSeq: 1 })) {
  const http = { get: vi.fn((_url: string, _options?: { params?: HttpParams }) => get()) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  const sent = (n: number) => `${http.get.mock.calls[n][0]}?${http.get.mock.calls[n][1]?.params?.toString()}`;
  return { http, sent };
}

const ctx: GlobalSettingPms = {
  scope: 'C',
  scopeId: 3101,
  asOnDate: '2025-03-31',
  clientFlag: 'I',
  baseFundId: 0,
  showDRTran: true,
  dataOption: false,
};

describe('PerformancePmsService memory', () => {
  type Ask = [string, string, number];
  it.each<[string, (Ask | 'reset')[], number]>([
    [
      'the same mode, scope and id ask once',
      [
        ['1y', 'C', 1],
        ['1y', 'C', 1],
      ],
      1,
    ],
    [
      'another mode asks',
      [
        ['1y', 'C', 1],
        ['3m', 'C', 1],
      ],
      2,
    ],
    [
      'another account asks',
      [
        ['1y', 'C', 1],
        ['1y', 'C', 2],
      ],
      2,
    ],
    [
      'a custom period always asks',
      [
        ['cust', 'C', 1],
        ['cust', 'C', 1],
      ],
      2,
    ],
    ['forgetting the reply asks again', [['1y', 'C', 1], 'reset', ['1y', 'C', 1]], 2],
  ])('%s', async (_name, steps, requests) => {
    const { http } = setup();
    const service = TestBed.inject(PerformancePmsService);
    for (const step of steps) {
      if (step === 'reset') service.initSummaryData();
      else
        await firstValueFrom(
          service.loadPmsClientPerformanceData(step[0], step[1], step[2], 5, '2025-03-31', 0, 'TWRR', '2024-01-01'),
        );
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
  });

  it('asks in the parameter order, the empty method as "rorType=", the from date only for a custom period', async () => {
    const { sent } = setup();
    const service = TestBed.inject(PerformancePmsService);
    await firstValueFrom(service.loadPmsClientPerformanceData('1y', 'C', 3101, 501, '2025-03-31', 0, '', '2024-01-01'));
    await firstValueFrom(
      service.loadPmsClientPerformanceData('cust', 'C', 3101, 501, '2025-03-31', 2, 'XIRR', '2024-01-01'),
    );
    expect(sent(0)).toBe(
      `${BASE}/clientPerformance/perfMobileDataPMS?mode=1y&scope=C&scopeId=3101&schemeId=501&asOnDate=2025-03-31&bmSeq=0&rorType=`,
    );
    expect(sent(1)).toContain('&bmSeq=2&rorType=XIRR&fromDate=2024-01-01');
  });

  it('a failure is not remembered', async () => {
    let fail = true;
    const { http } = setup(() => (fail ? throwError(() => new Error('x')) : of({})));
    const service = TestBed.inject(PerformancePmsService);
    await expect(firstValueFrom(service.loadPmsClientPerformanceData('1y', 'C', 1, 5, 'd', 0, ''))).rejects.toThrow();
    fail = false;
    await firstValueFrom(service.loadPmsClientPerformanceData('1y', 'C', 1, 5, 'd', 0, ''));
    expect(http.get).toHaveBeenCalledTimes(2);
  });
});

describe('PMS holdings, allocation and transactions requests', () => {
  it('holdings are held per scope and id, whatever the date or price option', async () => {
    const { http, sent } = setup(() => of({ dataList: [] }));
    const service = TestBed.inject(PortfolioHoldingPmsService);
    await firstValueFrom(service.loadPortfolioLevel1('C', 3101, '2025-03-31', '2', false));
    await firstValueFrom(service.loadPortfolioLevel1('C', 3101, '2025-03-15', '1', false));
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(sent(0)).toBe(
      `${BASE}/clientPortfolioPMSPortal/portfolioData?scope=C&scopeId=3101&asOnDate=2025-03-31&dataOption=false&priceOption=2`,
    );
    service.initData();
    await firstValueFrom(service.loadPortfolioLevel1('C', 3101, '2025-03-15', '1', false));
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('the allocation query carries the context, an unset limit as empty', async () => {
    const { sent } = setup(() => of({ dataList: [] }));
    await firstValueFrom(TestBed.inject(PortfolioAllocationPmsService).loadSectorAllocationData('TS', ctx, 'SECTOR'));
    expect(sent(0)).toBe(
      `${BASE}/sectorAllocation/sectorAllocationData?scope=C&scopeId=3101&asOnDate=2025-03-31&mode=TS&clientFlag=I&baseFundId=0&maxFundsInAlloc=&maxSectorsInAlloc=&dimTypeFilter=SECTOR`,
    );
  });

  it.each([
    [
      '3m',
      undefined,
      'mode=3m&scope=C&scopeId=3101&asOnDate=2025-03-31&brokerChange=false&onlyCapitalTran=false&showDRTran=true',
    ],
    [
      'cust',
      '2024-01-01',
      'mode=cust&scope=C&scopeId=3101&asOnDate=2025-03-31&brokerChange=false&onlyCapitalTran=false&showDRTran=true&fromDate=2024-01-01',
    ],
  ])('transactions of mode %s', async (mode, fromDate, query) => {
    const { sent } = setup(() => of({ dataList: [] }));
    await firstValueFrom(TestBed.inject(PortfolioTransactionPmsService).loadTransactionData(mode, ctx, fromDate));
    expect(sent(0)).toBe(`${BASE}/clientTransactions/tranMobileData?${query}`);
  });
});
