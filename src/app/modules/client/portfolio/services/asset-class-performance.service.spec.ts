/*
 * Checks the two ways of reading asset-class performance: the cached load and the tree-branch load
 * that asks every time. Cases vary one argument of a shared base query, then compare request
 * counts and object identity to tell a held answer from a new one. The fake HttpService and the
 * settings context are both reachable from the test, so replies can be delayed or failed and the
 * one-liner flag switched between two requests.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import type { AstClsPerfData } from './asset-class-performance.models';
import { AssetClassPerformanceService } from './asset-class-performance.service';

/**
 * Positions follow the service's query: period, scope, scope id, from-date, to-date, asset class,
 * benchmark. `with_` addresses them by index, so a change of order here shifts the meaning of each
 * table row.
 */
type Args = [string, string, number, string, string, string, string];
const BASE: Args = ['1y', 'G', 1001, '2024-03-31', '2025-03-31', 'EQUITY', 'NIFTY50'];
/**
 * Only the name tells one answer from another; the figures are zero because no case reads them.
 */
const reply = (name: string): AstClsPerfData => [
  {
    astClsName: name,
    beginMktVal: 0,
    totalCost: 0,
    netFlow: 0,
    gain: 0,
    endMktVal: 0,
    finalXirr: 0,
    finalBmXirr: 0,
    benchMarkName: '',
  },
];

/**
 * `context` stays shared with the test while the settings stub copies it at each call, so a flag
 * changed after setup reaches the next request. `answers` numbers the replies, and each request
 * gets a new array, which makes the identity checks meaningful.
 */
function setup() {
  const context = { pmsOneLiner: false };
  let answers = 0;
  // The typed parameters let a test read `mock.calls` as url and options; `void` marks them as
  // used.
  const get = vi.fn((url: string, options: { params: HttpParams }) => {
    void url;
    void options;
    return of(reply(`answer ${++answers}`));
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: { get } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      { provide: GlobalSettingService, useValue: { getGlobalSetting: () => ({ ...context }) } },
    ],
  });
  return { service: TestBed.inject(AssetClassPerformanceService), get, context };
}

/**
 * Copies the base before replacing one position, so rows cannot affect each other: `with_(2,
 * 1014)` differs from the base in the scope id alone.
 */
const with_ = (index: number, value: string | number): Args => {
  const args = [...BASE] as Args;
  (args as (string | number)[])[index] = value;
  return args;
};

describe('AssetClassPerformanceService', () => {
  describe('loadPerfDataSec cache', () => {
    it.each([
      ['the same key', BASE, 0],
      ['another from-date', with_(3, '2023-03-31'), 0],
      ['another to-date', with_(4, '2025-02-28'), 0],
      ['another benchmark', with_(6, 'SENSEX'), 0],
      ['another mode', with_(0, 'ytd'), 1],
      ['another scope', with_(1, 'O'), 1],
      ['another scope id', with_(2, 1014), 1],
      ['another asset class', with_(5, 'FIXED'), 1],
    ])('a second call with %s sends %i more requests', async (_label, second, more) => {
      const { service, get } = setup();
      const first = await firstValueFrom(service.loadPerfDataSec(...BASE));
      const next = await firstValueFrom(service.loadPerfDataSec(...second));
      expect(get).toHaveBeenCalledTimes(1 + more);
      // Where a new request is expected, only the count is checked; a held answer must also be the
      // same object.
      if (!more) expect(next).toBe(first);
    });

    it('asks again after a reset, whatever the arguments', async () => {
      const { service, get } = setup();
      await firstValueFrom(service.loadPerfDataSec(...BASE));
      service.initData();
      expect(service.mode).toBe('');
      await firstValueFrom(service.loadPerfDataSec(...BASE));
      expect(get).toHaveBeenCalledTimes(2);
    });

    it('keeps nothing from a failed request, so the same call asks again', async () => {
      const { service, get } = setup();
      // Applies to the first call only; the second falls back to the normal numbered reply.
      get.mockReturnValueOnce(throwError(() => new Error('down')));
      await expect(firstValueFrom(service.loadPerfDataSec(...BASE))).rejects.toThrow('down');
      await firstValueFrom(service.loadPerfDataSec(...BASE));
      expect(get).toHaveBeenCalledTimes(2);
    });

    it("keeps the newer request's answer when an older one arrives after it", async () => {
      const { service, get } = setup();
      // The base query stays pending while the ytd query is answered and held. When the slow reply
      // then arrives, its own caller receives it, but the held answer and mode remain those of
      // ytd.
      const slow = new Subject<AstClsPerfData>();
      get.mockReturnValueOnce(slow);
      const a = firstValueFrom(service.loadPerfDataSec(...BASE));
      const newer = await firstValueFrom(service.loadPerfDataSec(...with_(0, 'ytd')));
      slow.next(reply('late'));
      slow.complete();
      expect((await a)[0].astClsName).toBe('late');
      expect(service.assetClassPerformanceData).toBe(newer);
      expect(service.mode).toBe('ytd');
    });
  });

  it('sends the tree branch every time and leaves the cache as it was', async () => {
    const { service, get } = setup();
    const held = await firstValueFrom(service.loadPerfDataSec(...BASE));
    const branch = await firstValueFrom(service.loadPerfDataFromEntirePortfolio(...BASE));
    await firstValueFrom(service.loadPerfDataFromEntirePortfolio(...BASE));
    // One cached load plus two identical branch loads make three requests; the branch load neither
    // reads the held answer nor replaces it.
    expect(get).toHaveBeenCalledTimes(3);
    expect(branch).not.toBe(held);
    expect(service.assetClassPerformanceData).toBe(held);
  });

  it('sends the query keys in order, encoded, with the one-liner flag of the moment', async () => {
    const { service, get, context } = setup();
    // The class code contains an ampersand, which must arrive as `A%26B` or it would split the
    // query; the empty benchmark still sends its key.
    await firstValueFrom(
      service.loadPerfDataFromEntirePortfolio('cust', 'G', 1001, '2021-06-30', '2025-03-31', 'A&B', ''),
    );
    // Switched on the same service instance, so the Y in the second request shows the flag is not
    // remembered from the first.
    context.pmsOneLiner = true;
    await firstValueFrom(service.loadPerfDataFromEntirePortfolio(...BASE));
    const [url, options] = get.mock.calls[0];
    expect(url).toBe('/orvanta/app/clientPerformance/perfAstClsdataV1');
    expect(options.params.toString()).toBe(
      'mode=cust&scope=G&scopeId=1001&fromDate=2021-06-30&toDate=2025-03-31&astCls=A%26B&bmCode=&useCars=N&pmsOneLiner=N',
    );
    expect(get.mock.calls[1][1].params.get('pmsOneLiner')).toBe('Y');
  });
});
