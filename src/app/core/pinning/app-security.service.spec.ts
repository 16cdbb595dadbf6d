/*
 * Exercises the start-up sequence of certificate pinning and the device transport's refusal to
 * send before pinning is on. The table-driven test runs checkForSSLPinning against a fake facility
 * and a test HTTP backend, answers the version request and, where expected, the list request, then
 * compares the recorded steps. Since the service waits on those answers, each case starts it
 * without awaiting, answers in order and only then awaits the end. The last suite uses a stubbed
 * plugin instead of the fake.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { provideSettings } from '../config/settings';
import { FakeSecureVault } from '../vault/secure-vault.fake';
import { SECURE_VAULT_PORT } from '../vault/secure-vault.token';
import { AppSecurityService, leadingWholeNumber } from './app-security.service';
import { FakePinningHttp } from './pinning-http.fake';
import { PINNING_HTTP_PORT } from './pinning-http.token';
import { DevicePinningHttp } from './device-pinning-http';

const BUILT_IN = '{"version":1,"certificates":[]}';
const REST = 'https://portal.example.invalid/orvanta/app/mobile';

interface Case {
  name: string;
  /**
   * Undefined means nothing is stored yet, which makes the service store the built-in list first.
   */
  stored: number | undefined;
  /**
   * The raw body of the version answer; the text 'fail' is reserved for a request that breaks off.
   */
  server: string | 'fail';
  listFails?: boolean;
  steps: string[];
  listRequested: boolean;
  finalVersion: number | undefined;
}

describe('AppSecurityService', () => {
  // A zero timer runs after the promise callbacks already queued, giving the service time to reach
  // its next HTTP request.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // On a first start the built-in list is stored and read back as version 1; 1 is below the
  // server's 3, so the server list is fetched and stored over it. With 3 stored, the text "4\n" is
  // trimmed to 4 and 3 < 4 leads to a download, while "v4" gives no number, so nothing is compared
  // or fetched.
  it.each<Case>([
    {
      name: 'first start, server 3: built-in stored, then the server list',
      stored: undefined,
      server: '3',
      steps: [
        'setDefinition',
        'getStoredVersion',
        'storeTrustList',
        'getStoredVersion',
        'storeTrustList',
        'enablePinning',
      ],
      listRequested: true,
      finalVersion: 3,
    },
    {
      name: 'stored 3, server 3: nothing fetched',
      stored: 3,
      server: '3',
      steps: ['setDefinition', 'getStoredVersion', 'enablePinning'],
      listRequested: false,
      finalVersion: 3,
    },
    {
      name: 'stored 3, server "4\\n": the server list replaces it',
      stored: 3,
      server: '4\n',
      steps: ['setDefinition', 'getStoredVersion', 'storeTrustList', 'enablePinning'],
      listRequested: true,
      finalVersion: 4,
    },
    {
      name: 'server version not a number: no download, built-in kept',
      stored: undefined,
      server: 'v4',
      steps: ['setDefinition', 'getStoredVersion', 'storeTrustList', 'getStoredVersion', 'enablePinning'],
      listRequested: false,
      finalVersion: 1,
    },
    {
      name: 'server unreachable: pinning still on with the stored list',
      stored: 2,
      server: 'fail',
      steps: ['setDefinition', 'getStoredVersion', 'enablePinning'],
      listRequested: false,
      finalVersion: 2,
    },
    {
      name: 'trust list request fails: pinning still on with the stored list',
      stored: 2,
      server: '5',
      listFails: true,
      steps: ['setDefinition', 'getStoredVersion', 'enablePinning'],
      listRequested: true,
      finalVersion: 2,
    },
  ])('$name', async ({ stored, server, listFails, steps, listRequested, finalVersion }) => {
    const pinning = new FakePinningHttp();
    pinning.storedVersion = stored;
    // Takes the version out of whichever list was stored last, so finalVersion shows whether the
    // built-in or the server list won.
    pinning.versionOf = (list) => (JSON.parse(list) as { version: number }).version;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSettings({ mobileEnvironment: { payLoad: BUILT_IN, defination: 'def-1' } }),
        { provide: IS_NATIVE_PLATFORM, useValue: true },
        { provide: PINNING_HTTP_PORT, useValue: pinning },
        { provide: SECURE_VAULT_PORT, useFactory: () => new FakeSecureVault() },
      ],
    });
    const controller = TestBed.inject(HttpTestingController);
    const done = TestBed.inject(AppSecurityService).checkForSSLPinning();
    // The version request goes out only after setDefinition has resolved, so it is not there yet
    // right after the call.
    await flush();
    const versionRequest = controller.expectOne(`${REST}/trustListVersion`);
    expect(versionRequest.request.headers.get('Content-Type')).toBe('application/json');
    if (server === 'fail') versionRequest.error(new ProgressEvent('error'), { status: 0 });
    else versionRequest.flush(server);
    // The stored version is read, and the built-in list perhaps stored, between the two requests;
    // the list request appears only after that.
    await flush();
    if (listRequested) {
      const list = controller.expectOne(`${REST}/trustList`);
      // The list is fetched before storeTrustList is called, so a failed download leaves no such
      // step and the old version stays.
      if (listFails) list.flush('down', { status: 500, statusText: 'x' });
      else list.flush({ version: Number.parseInt(server, 10), certificates: ['c'] });
    }
    await done;
    // Fails on a request left unanswered, which is what catches an unexpected list download when
    // listRequested is false.
    controller.verify();
    expect(pinning.definition).toBe('def-1');
    expect(pinning.steps).toEqual(steps);
    expect(pinning.storedVersion).toBe(finalVersion);
    // Holds for the failure cases too: a missing server answer must not keep pinning off.
    expect(pinning.enabled).toBe(true);
  });

  // Surrounding space is trimmed and reading stops at the first non-digit, so " 12abc" gives 12.
  // Without a leading digit the result is undefined, not 0 or NaN, and the service then skips the
  // comparison.
  it.each([
    ['3', 3],
    [' 12abc', 12],
    ['abc', undefined],
    ['', undefined],
  ])('reads the version text "%s" as %s', (text, number) => {
    expect(leadingWholeNumber(text)).toBe(number);
  });
});

describe('DevicePinningHttp', () => {
  it('refuses to send before pinning is on, and sends once it is', async () => {
    const plugin = {
      setDefinition: vi.fn(async () => undefined),
      getStoredVersion: vi.fn(async () => ({ version: null })),
      storeTrustList: vi.fn(async () => undefined),
      enable: vi.fn(async () => undefined),
      request: vi.fn(async () => ({ status: 200, headers: {}, data: '{}' })),
    };
    const port = new DevicePinningHttp(plugin);
    const request = {
      method: 'GET' as const,
      headers: {},
      responseType: 'json' as const,
      connectTimeout: 1,
      readTimeout: 1,
    };
    await expect(port.request('https://x/a', request)).rejects.toMatchObject({ code: 'NoCerts' });
    expect(plugin.request).not.toHaveBeenCalled();
    // The plugin reports null here, which Number() would turn into 0; the port has to give
    // undefined, meaning nothing is stored.
    expect(await port.getStoredVersion()).toBeUndefined();
    await port.enablePinning();
    await expect(port.request('https://x/a', request)).resolves.toMatchObject({ status: 200 });
  });
});
