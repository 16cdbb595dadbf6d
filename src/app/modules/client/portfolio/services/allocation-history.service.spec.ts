/*
 * Checks when AllocationHistoryService sends a request, when it answers from memory, and what the
 * request carries. Each case builds a new injector around a fake HttpService, loads through the
 * public method, then counts calls, compares object identity or reads the recorded arguments. The
 * cache group covers repeats, resets, failures and late replies; the request group covers URL,
 * query and header.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { AllocationHistoryData } from './allocation-history.models';
import { AllocationHistoryService } from './allocation-history.service';

const BASE = '/orvanta/app';
const reply = (fromDate: string): AllocationHistoryData => ({ dataList: [], chartDataList: [], fromDate });

/**
 * `get` decides the reply per call, so a case can fail, delay or vary it; by default each call
 * emits a newly built record at once. Resetting TestBed first lets the providers be configured
 * even if an injector already exists.
 */
function setup(get: (url: string) => Observable<unknown> = () => of(reply('first'))) {
  const http = { get: vi.fn((url: string) => get(url)) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  // The fake declares only `url`, but the mock also records the second argument the service
  // passes, hence the cast.
  const options = (call: number) =>
    (http.get.mock.calls[call] as unknown[])[1] as { params: HttpParams; headers: HttpHeaders };
  return { service: TestBed.inject(AllocationHistoryService), http, options };
}

const load = (s: AllocationHistoryService, mode: string, scope = 'G', asOn = '2025-03-31') =>
  firstValueFrom(s.loadAssetAllocHistoryData(scope, 1001, mode, asOn, '2024-06-30'));

describe('AllocationHistoryService cache', () => {
  // 'O' and 'asOn' load period 1y with another scope or date; strings other than these and 'reset'
  // are passed on as period codes.
  type Step = string | 'reset' | 'O' | 'asOn';
  it.each<[string, Step[], number]>([
    ['same period twice: one request', ['1y', '1y'], 1],
    ['one record at a time: 1y, 3m, 1y asks three times', ['1y', '3m', '1y'], 3],
    ['another scope, same period, no reset: from memory', ['1y', 'O'], 1],
    ['another as-on date, same period, no reset: from memory', ['1y', 'asOn'], 1],
    ['reset, then the same period: asks again', ['1y', 'reset', '1y'], 2],
  ])('%s', async (_name, steps, requests) => {
    const { service, http } = setup();
    for (const step of steps) {
      if (step === 'reset') service.initData();
      else if (step === 'O') await load(service, '1y', 'O');
      else if (step === 'asOn') await load(service, '1y', 'G', '2024-12-31');
      else await load(service, step);
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
  });

  it('hands out the held record itself', async () => {
    const { service } = setup();
    const first = await load(service, '1y');
    // A second request would have built a new object, so identity proves this one came from
    // memory.
    expect(await load(service, '1y')).toBe(first);
  });

  it('holds nothing after a failure, so the next load asks again', async () => {
    let fail = true;
    // `fail` is read on each request, so flipping it changes the next reply without a new setup.
    const { service, http } = setup(() => (fail ? throwError(() => new Error('down')) : of(reply('ok'))));
    await expect(load(service, '1y')).rejects.toThrow('down');
    fail = false;
    expect((await load(service, '1y')).fromDate).toBe('ok');
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('an older reply arriving after a newer request does not take its place', async () => {
    const old = new Subject<AllocationHistoryData>();
    // The first request gets the open subject and the second a ready reply, so 3m finishes while
    // 1y still waits.
    const calls: Observable<AllocationHistoryData>[] = [old, of(reply('new'))];
    const { service } = setup(() => calls.shift() as Observable<unknown>);
    const first = firstValueFrom(service.loadAssetAllocHistoryData('G', 1001, '1y', '2025-03-31'));
    await load(service, '3m');
    old.next(reply('old'));
    old.complete();
    // The late caller still gets its answer; only the held record and its key stay with 3m.
    await first;
    expect(service.assetAllocHistoryData?.fromDate).toBe('new');
    expect(service.mode).toBe('3m');
  });
});

describe('AllocationHistoryService request', () => {
  it.each([
    ['a preset period carries no from-date', '1y', 'mode=1y&scope=G&scopeId=1001&asOnDate=2025-03-31'],
    [
      'a custom period carries its from-date last',
      'cust',
      'mode=cust&scope=G&scopeId=1001&asOnDate=2025-03-31&fromDate=2024-06-30',
    ],
  ])('%s', async (_name, mode, query) => {
    const { service, http, options } = setup();
    // `load` passes 2024-06-30 in both rows, so its absence under 1y is the service's doing.
    await load(service, mode);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/assetAllocation/historyDataMobile`);
    expect(options(0).params.toString()).toBe(query);
    expect(options(0).headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });
});
