/*
 * Checks which diversification loads are held, which are repeated, and how their queries are
 * built. The fake HttpService logs method, URL and query; GET replies come at once while POST
 * replies wait for a timer, which allows overlapping requests. Helpers turn each load into a
 * promise, so the table rows can run them in sequence or together and then count the log.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, map, of, timer } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { PortfolioDiversificationService } from './portfolio-diversification.service';

interface Call {
  method: string;
  url: string;
  params?: string;
}

describe('PortfolioDiversificationService', () => {
  let calls: Call[];
  let service: PortfolioDiversificationService;
  const record = {
    chartDataList: [['Equity', 60]],
    astclsDataList: [{ astcls: 'EQUITY', astclsName: 'Equity', mktVal: 6, allocPerc: 60, dimensionList: [{ d: 1 }] }],
  };

  beforeEach(() => {
    calls = [];
    // The break-up URL gets an empty list; other GET requests get the allocation record that the
    // `getAstDataObj` cases search later.
    const reply = (url: string): Observable<unknown> => of({ data: url.endsWith('breakup') ? [] : record });
    const http = {
      get: (url: string, o?: { params?: HttpParams }) => {
        calls.push({ method: 'GET', url, params: o?.params?.toString() });
        return reply(url);
      },
      // The body is not logged, so chart-data cases can only be judged by the number of requests.
      post: (url: string) => {
        calls.push({ method: 'POST', url });
        // Answers a turn later, so a second caller can ask while the request runs.
        return timer(0).pipe(map(() => ({ data: {} })));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      ],
    });
    service = TestBed.inject(PortfolioDiversificationService);
  });

  const ask = (scopeId = 1) =>
    new Promise((done) => service.loadAssetAllocationData('G', scopeId, '2025-03-31').subscribe(done));
  // The code holds a space and an ampersand on purpose, to exercise the encoding.
  const breakup = () =>
    new Promise((done) =>
      service.loadBreakupData('G', 1, 'AAA Corporate&x', 'SUBCLASS', 'PORTFOLIO', '2025-03-31').subscribe(done),
    );
  // Builds a new request object at each call, so the single-request rows hold only if requests are
  // matched by content and not by reference.
  const chart = () =>
    new Promise((done) =>
      service
        .loadChartDataForAssetClass({
          scope: 'G',
          scopeId: 1,
          astcls: 'P',
          asOnDate: 'd',
          dataOption: false,
          astclsDataList: [],
        })
        .subscribe(done),
    );

  // The comma expressions run left to right, each load awaited before the next step. `Promise.all`
  // instead starts both chart loads before the timer can fire, so the second finds the first still
  // running.
  it.each([
    ['allocation, held for any scope until the reset', async () => (await ask(1), await ask(2)), 1],
    ['allocation after a reset', async () => (await ask(), service.initData(), await ask()), 2],
    ['chart data, held for its request', async () => (await chart(), await chart()), 1],
    ['chart data after a reset', async () => (await chart(), service.initData(), await chart()), 2],
    ['chart data asked again while it runs: one request', () => Promise.all([chart(), chart()]), 1],
    ['break-up, never held', async () => (await breakup(), await breakup()), 2],
  ])('%s', async (_name, run, requests) => {
    await run();
    expect(calls).toHaveLength(requests);
  });

  it('asks with the keys in order and encodes entry codes', async () => {
    await ask();
    await breakup();
    expect(calls[0]).toEqual({
      method: 'GET',
      url: '/rest/assetAllocationPortal',
      params: 'scope=G&scopeId=1&asOnDate=2025-03-31&dataOption=false',
    });
    // A space becomes `%20` and the ampersand `%26`, which keeps the code within its own
    // parameter.
    expect(calls[1].params).toBe(
      'scope=G&scopeId=1&symbolCode=AAA%20Corporate%26x&chartNo=SUBCLASS&astcls=PORTFOLIO&asOnDate=2025-03-31',
    );
  });

  it.each([
    ['EQUITY', [{ astcls: 'EQUITY', astclsName: 'Equity', dimensionList: [{ d: 1 }] }]],
    ['FIXED', undefined],
  ])('getAstDataObj(%s)', async (code, expected) => {
    // Before any allocation is loaded there is nothing to search, so even a known code gives
    // undefined. After the load, EQUITY gives its entry without `mktVal` and `allocPerc`, while
    // FIXED, absent from the record, stays undefined.
    expect(service.getAstDataObj(code)).toBeUndefined();
    await ask();
    expect(service.getAstDataObj(code)).toEqual(expected);
  });
});
