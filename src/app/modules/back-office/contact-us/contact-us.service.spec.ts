/*
 * Runs the real ContactUsService against stubbed HTTP, user and decryption services to pin down
 * its token cache, its resets and the addresses it requests. The session events and the cache
 * registry are the real ones, so announcing a sign-out or resetting the registry travels the same
 * path as in the application. Token reuse is measured by counting requests to the token endpoint,
 * with the clock frozen at a known moment.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { CryptoService } from '@core/services/crypto.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { ContactUsService, tokenExpiry } from './contact-us.service';

const BASE = '/orvanta/app';
/**
 * Months count from zero in Date.UTC, so this is 31 March 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 31, 10, 0, 0);

/**
 * Builds a fresh service for one case. The default decryption prefixes "plain:", so an expected
 * 'plain:abc' proves that the token went through decryption.
 */
function setup(
  reply: (url: string) => Observable<unknown>,
  decrypt = (text: string) => Promise.resolve(`plain:${text}`),
) {
  const http = {
    get: vi.fn((url: string) => reply(url)),
    post: vi.fn((url: string) => reply(url)),
  };
  // The service reads userInfo at each call, so a test can change the signed-in user by assigning
  // to this object.
  const user = { userInfo: { username: 'client', id: 1001 } as { username: string; id: number } | undefined };
  // Drops the previous injector, so a root service with a held token does not carry over into the
  // next setup.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: UserService, useValue: user },
      { provide: CryptoService, useValue: { decrypt: vi.fn((_u: string, _i: number, text: string) => decrypt(text)) } },
    ],
  });
  return { service: TestBed.inject(ContactUsService), http, user };
}

const tokenCalls = (http: { get: ReturnType<typeof vi.fn> }) =>
  http.get.mock.calls.filter(([url]) => String(url).endsWith('/generateMxToken')).length;

describe('ContactUsService', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers and promises keep running, so awaiting firstValueFrom
    // still settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The margin of 900 seconds comes off the stated lifetime: 3600 leaves 2700 seconds, or
  // 2,700,000 ms, and 60 gives an expiry 840 seconds in the past. Unreadable text falls back to
  // the time of receipt, so that token is not reused.
  it.each([
    [3600, NOW + 2700_000],
    ['3600', NOW + 2700_000],
    [900, NOW],
    [60, NOW - 840_000],
    ['soon', NOW],
  ])('a token stated to live %s seconds is reused until %s', (lifetime, expiry) => {
    expect(tokenExpiry(NOW, lifetime)).toBe(expiry);
  });

  // The second row moves one millisecond past the expiry. With 900 seconds the expiry equals the
  // frozen time, and validity needs a strictly earlier clock, so the second load asks again.
  it.each<[string, (s: ContactUsService) => void, number | string, number]>([
    ['within its lifetime: the held token', () => undefined, 3600, 1],
    ['after its lifetime: a new one', () => vi.setSystemTime(NOW + 2700_001), 3600, 2],
    ['a short lifetime: a new one every time', () => undefined, 900, 2],
    ['after the data reset: a new one', (s) => s.initData(), 3600, 2],
    ['after a sign-out: a new one', () => TestBed.inject(SessionEventsService).announceSignedOut(), 3600, 2],
  ])('token cache, %s', async (_name, between, lifetime, requests) => {
    const { service, http } = setup(() => of({ data: 'abc', msg: lifetime }));
    expect(await firstValueFrom(service.loadAccessTokenMoxo())).toBe('plain:abc');
    between(service);
    expect(await firstValueFrom(service.loadAccessTokenMoxo())).toBe('plain:abc');
    expect(tokenCalls(http)).toBe(requests);
  });

  it('the reset joins the data-cache reset under its own name', async () => {
    const { service, http } = setup(() => of({ data: 'abc', msg: 3600 }));
    await firstValueFrom(service.loadAccessTokenMoxo());
    // Goes through the registry instead of calling initData directly, which shows that the
    // constructor registered the reset.
    TestBed.inject(DataCacheRegistry).reset('full');
    expect(service.accessTokenMoxtra).toBeNull();
    expect(service.expiredInTime).toBe(0);
    await firstValueFrom(service.loadAccessTokenMoxo());
    expect(tokenCalls(http)).toBe(2);
  });

  it('a token held for one user is never handed to the next', async () => {
    const { service, http, user } = setup(() => of({ data: 'abc', msg: 3600 }));
    await firstValueFrom(service.loadAccessTokenMoxo());
    // The id stays the same and only the username changes, so the cache key has to contain both to
    // tell the two users apart.
    user.userInfo = { username: 'priya', id: 1001 };
    await firstValueFrom(service.loadAccessTokenMoxo());
    expect(tokenCalls(http)).toBe(2);
  });

  // The three rows break at different steps: the request, the decryption, and the check of the
  // reply before decryption starts.
  it.each<[string, () => Observable<unknown>, (t: string) => Promise<string>]>([
    ['a failed request', () => throwError(() => new Error('down')), (t) => Promise.resolve(t)],
    ['a failed decryption', () => of({ data: 'abc', msg: 3600 }), () => Promise.reject(new Error('bad'))],
    ['a reply without a token', () => of({ msg: 3600 }), (t) => Promise.resolve(t)],
  ])('%s keeps nothing and reaches the caller', async (_name, reply, decrypt) => {
    const { service, http } = setup(reply, decrypt);
    await expect(firstValueFrom(service.loadAccessTokenMoxo())).rejects.toBeTruthy();
    expect(service.accessTokenMoxtra).toBeNull();
    expect(service.validateToken()).toBe(false);
    // The second call has to reach the server again, which brings the count to two; a remembered
    // failure would leave it at one.
    await expect(firstValueFrom(service.loadAccessTokenMoxo())).rejects.toBeTruthy();
    expect(tokenCalls(http)).toBe(2);
  });

  it('sign-out forgets the query drawer’s stream, the data reset keeps it', () => {
    const { service } = setup(() => of(null));
    service.activityData = { fromDate: '2025-01-01', toDate: '2025-03-31', dataList: [] };
    // The data reset clears just the token; the sign-out callback clears the token and then the
    // stored stream.
    service.initData();
    expect(service.activityData.fromDate).toBe('2025-01-01');
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.activityData).toEqual({});
  });

  it('asks the chat workspace to unlink before the sign-out request and after a forced sign-out', () => {
    const { service } = setup(() => of(null));
    const heard = vi.fn();
    // A Subject does not replay, so the listener must subscribe before the events are announced.
    service.unlinkCustomContact.subscribe(heard);
    const events = TestBed.inject(SessionEventsService);
    events.announceSigningOut();
    expect(heard).toHaveBeenCalledTimes(1);
    events.announceSignedOut();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Codes and ids are encoded before they enter the address. Unencoded, the '&' in 'A&B' would
  // start a new query parameter and the '/' in '10/01' a new path segment.
  it.each<[string, (s: ContactUsService) => Observable<unknown>, string]>([
    ['managers', (s) => s.loadRMDetails(), `${BASE}/rmdetails`],
    ['action types', (s) => s.loadActionType(), `${BASE}/action/actionType`],
    ['subtypes of all', (s) => s.loadActionSubType(''), `${BASE}/action/actionSubType?actionType=`],
    ['subtypes of a code', (s) => s.loadActionSubType('A&B'), `${BASE}/action/actionSubType?actionType=A%26B`],
    ['note types', (s) => s.loadNoteType(), `${BASE}/action/noteType`],
    ['a client card', (s) => s.loadClientDetails('10/01'), `${BASE}/clientContact/10%2F01`],
  ])('GET %s', async (_name, call, url) => {
    const { service, http } = setup(() => of([]));
    await firstValueFrom(call(service));
    expect(http.get.mock.calls[0][0]).toBe(url);
  });

  it('an empty managers reply is a valid, empty list', async () => {
    // The service turns a reply that is not an array, such as null, into an empty list, so callers
    // can iterate without a null check.
    const { service } = setup(() => of(null));
    expect(await firstValueFrom(service.loadRMDetails())).toEqual([]);
  });
});
