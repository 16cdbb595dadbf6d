/*
 * Pins down when the capital-gain reply is asked for again and what the request carries. A fake
 * HTTP client answers through the function given to setup, and the tests count its calls or read
 * moversData after a reset, a refusal or a failure. A reply is expected to stay held only if its
 * status is true and no reset came before it arrived.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { capitalGainImpact } from './portfolio-movers.models';
import { PortfolioMoversService } from './portfolio-movers.service';

const BASE = '/orvanta/app';
/**
 * The tag becomes a key of symTypeList, which lets a test tell one reply from another.
 */
const ok = (tag: string): capitalGainImpact => ({
  status: true,
  data: { astClassList: [], symTypeList: { [tag]: [] } },
});
const refused: capitalGainImpact = { status: false, msg: 'Not now' };

/**
 * The reply function runs once per get, so a test can answer the first and the second request
 * differently.
 */
function setup(reply: () => Observable<capitalGainImpact> = () => of(ok('first'))) {
  const http = { get: vi.fn(() => reply()) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(PortfolioMoversService), http };
}

const load = (s: PortfolioMoversService, scope = 'G', scopeId = 10, folio = false) =>
  firstValueFrom(s.loadMoversData(scope, scopeId, '2025-03-31', folio));

describe('PortfolioMoversService', () => {
  type Step = 'G10' | 'O20' | 'folio' | 'reset';
  it.each<[string, Step[], number]>([
    ['same call twice', ['G10', 'G10'], 1],
    ['another scope or folio flag without a reset: the held reply answers', ['G10', 'O20', 'folio'], 1],
    ['a reset in between asks again', ['G10', 'reset', 'G10'], 2],
  ])('%s', async (_name, steps, requests) => {
    const { service, http } = setup();
    for (const step of steps) {
      // 'folio' repeats G10 with the flag turned on; the other loads split into scope and id,
      // 'O20' into 'O' and 20.
      if (step === 'reset') service.initData();
      else if (step === 'folio') await load(service, 'G', 10, true);
      else await load(service, step[0], Number(step.slice(1)));
    }
    expect(http.get).toHaveBeenCalledTimes(requests);
  });

  it('sends the context values encoded, the folio flag as Y or N, with the form content type', async () => {
    const { service, http } = setup();
    await load(service, 'G&x', 10, true);
    // The fake is declared without parameters, so its recorded arguments need a cast by way of
    // unknown.
    const [url, options] = http.get.mock.calls[0] as unknown as [string, { params: HttpParams; headers: HttpHeaders }];
    expect(url).toBe(`${BASE}/capitalGainImpact`);
    expect(options.params.toString()).toBe('scope=G%26x&scopeId=10&asOnDate=2025-03-31&folioReqFlag=Y');
    expect(options.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it.each<[string, () => Observable<capitalGainImpact>]>([
    ['a reply with status false', () => of(refused)],
    ['a failed request', () => throwError(() => new Error('500'))],
  ])('keeps nothing after %s, so the next load asks again', async (_name, first) => {
    let calls = 0;
    // The counter is 0 for the first request only; from the second on, the reply is a good one
    // tagged 'second'.
    const { service, http } = setup(() => (calls++ === 0 ? first() : of(ok('second'))));
    // A failed request rejects here, and the catch lets the test go on to the second load.
    await load(service).catch(() => undefined);
    expect(service.moversData).toBeNull();
    expect((await load(service)).data?.symTypeList).toEqual({ second: [] });
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('does not keep a reply that arrives after a reset', async () => {
    const pending = new Subject<capitalGainImpact>();
    const { service } = setup(() => pending);
    // Subscribes at once and stays pending, so the reset falls between request and reply.
    const answer = load(service);
    service.initData();
    pending.next(ok('old'));
    pending.complete();
    await answer;
    expect(service.moversData).toBeNull();
  });
});
