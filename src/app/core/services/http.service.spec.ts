/*
 * Exercises the HTTP service on its two roads: the device road, which goes through a fake of the
 * pinning port, and the web road, which goes through Angular's testing backend. A flag given to
 * the setup helper picks the road, and the fake or the testing controller then shows what was sent
 * and supplies the reply. The cases cover headers, failures, the loading bar, lists read while
 * they arrive, and query parameters that must come out the same on both roads.
 */
import { HttpEventType, HttpHeaders, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { ApiFailureError, RefusalError } from '../interceptors/api-failure';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { provideSettings } from '../config/settings';
import { LoadingBarState } from '../interceptors/loading-bar-state.service';
import { FakePinningHttp } from '../pinning/pinning-http.fake';
import { PINNING_HTTP_PORT } from '../pinning/pinning-http.token';
import { SECURE_VAULT_PORT } from '../vault/secure-vault.token';
import { FakeSecureVault } from '../vault/secure-vault.fake';
import { AuthVaultService } from '../vault/auth-vault.service';
import { EARLY_READ, earlyReading } from '../http/early-read-backend';
// The reading of replies as they arrive, with its scan for their first records.
import '../http/request-early';
import { EarlyReply, HttpService, JsonRequestOptions, deviceFailureMessage } from './http.service';

/**
 * Builds the real HTTP service with fakes at its edges. A device case must set pinning.reply
 * before it subscribes, since the fake answers from it.
 */
function setUp(native: boolean) {
  const pinning = new FakePinningHttp();
  const open = vi.fn();
  // The testing backend is provided after the real client because it has to replace the client's
  // own backend.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings({ mobileEnvironment: { requestTimeout: 45000 } }),
      { provide: IS_NATIVE_PLATFORM, useValue: native },
      { provide: PINNING_HTTP_PORT, useValue: pinning },
      { provide: SECURE_VAULT_PORT, useFactory: () => new FakeSecureVault() },
      { provide: MatSnackBar, useValue: { open } },
    ],
  });
  return {
    http: TestBed.inject(HttpService),
    vault: TestBed.inject(AuthVaultService),
    loading: TestBed.inject(LoadingBarState),
    pinning,
    open,
  };
}

describe('HttpService on the device road', () => {
  it('sends only its own headers, in order, with the caller Content-Type and the token', async () => {
    const { http, vault, pinning } = setUp(true);
    vault.accessToken = 'tok-1';
    pinning.reply = () => ({ status: 200, headers: {}, data: '<p>ok</p>' });
    // Three headers go in, but just the Content-Type may come out; the expected key list below has
    // no place for the other two.
    const headers = new HttpHeaders({
      'X-Bypass-Interceptor': 'true',
      Accept: 'application/pdf',
      'Content-Type': 'text/html',
    });
    await firstValueFrom(http.post('/orvanta/app/mobile/x', { a: 1 }, { headers, responseType: 'text' }));
    const sent = pinning.requests[0];
    // Object keys keep their insertion order, so this comparison checks the order of the headers
    // as well as their names.
    expect(Object.keys(sent.headers)).toEqual(['X-Requested-With', 'Content-Type', 'User-Agent', 'Authorization']);
    expect(sent.headers).toMatchObject({
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'text/html',
      Authorization: 'Bearer tok-1',
    });
    // The one requestTimeout setting of 45000 serves as both the connect and the read timeout.
    expect(sent).toMatchObject({ method: 'POST', data: { a: 1 }, connectTimeout: 45000, readTimeout: 45000 });
  });

  it('sends JSON by default, and no Authorization without a token', async () => {
    const { http, pinning } = setUp(true);
    // The body is handed over as text, so the parsed object below shows that the service itself
    // reads the JSON.
    pinning.reply = () => ({ status: 200, headers: {}, data: '{"status":true}' });
    const reply = await firstValueFrom(http.get<{ status: boolean }>('/x'));
    expect(reply).toEqual({ status: true });
    expect(pinning.requests[0].headers['Content-Type']).toBe('application/json');
    expect(pinning.requests[0].headers['Authorization']).toBeUndefined();
    expect(pinning.requests[0].responseType).toBe('json');
  });

  it('leaves a multipart form unlabelled, even against a caller Content-Type, so the boundary is written', async () => {
    const { http, pinning } = setUp(true);
    pinning.reply = () => ({ status: 200, headers: {}, data: '{"status":true}' });
    const form = new FormData();
    form.append('display', 'patch.zip');
    // The second pass supplies a multipart Content-Type without a boundary. Sent as it stands, it
    // would leave the server unable to split the form into its parts, so the service has to drop
    // it.
    for (const headers of [undefined, { 'Content-Type': 'multipart/form-data' }]) {
      await firstValueFrom(http.post('/x', form, headers ? { headers } : undefined));
    }
    for (const sent of pinning.requests) {
      expect(Object.keys(sent.headers)).toEqual(['X-Requested-With', 'User-Agent']);
      // The very same form object must arrive, not a serialized copy.
      expect(sent.data).toBe(form);
    }
  });

  it('fails a status outside 200-299 with the device failure record and the generic message', async () => {
    const { http, pinning, open, loading } = setUp(true);
    pinning.reply = () => ({ status: 500, headers: {}, data: '' });
    // The caller gets a plain record with the status as its code, while the user sees the general
    // message checked below.
    await expect(firstValueFrom(http.get('/x'))).rejects.toEqual({
      message: 'Error to call API thru Pinning.',
      code: 500,
    });
    // The message may appear after the caller has been told of the failure, so the test polls for
    // it.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open).toHaveBeenCalledWith('Something went wrong, Try again later.', undefined, {
      duration: 3000,
      horizontalPosition: 'center',
      verticalPosition: 'bottom',
      panelClass: 'snackbar-msg',
    });
    expect(loading.visible()).toBe(false);
  });

  // The status is 200 in these rows, so the failure comes from the body alone. An empty or absent
  // body counts as a failure too, not as a null result.
  it.each([
    { kind: 'an HTML page', data: '<html><body>Gateway</body></html>' },
    { kind: 'malformed JSON', data: '{"status":tr' },
    { kind: 'an empty body', data: '' },
    { kind: 'no body at all', data: undefined },
  ])('fails $kind where JSON is expected', async ({ data }) => {
    const { http, pinning } = setUp(true);
    pinning.reply = () => ({ status: 200, headers: {}, data });
    await expect(firstValueFrom(http.get('/x'))).rejects.toEqual({ message: 'Invalid JSON reply' });
  });

  it('shows the loading bar while the request runs and sends nothing until subscribed', async () => {
    const { http, pinning, loading } = setUp(true);
    // Set inside the fake's reply function, the one moment at which the request is known to be
    // running.
    let seenWhileSending = false;
    pinning.reply = () => {
      seenWhileSending = loading.visible();
      return { status: 200, headers: {}, data: '1' };
    };
    // Building the observable sends nothing; the request starts with the subscription that
    // firstValueFrom makes.
    const reply$ = http.get('/x');
    expect(pinning.requests).toHaveLength(0);
    await firstValueFrom(reply$);
    expect(seenWhileSending).toBe(true);
    expect(loading.visible()).toBe(false);
  });

  // The rows also fix the precedence: a TLSHandshake code wins over the message 'timeout', while
  // an unrecognised code with that message is reported as a time-out. A numeric code such as 401
  // and a plain Error get the general text.
  it.each([
    [{ code: 'NoCerts', message: 'x' }, 'No certificates are available for the pinning'],
    [{ code: 'TLSHandshake', message: 'x' }, 'Endpoint is not pinned or it cannot be trusted'],
    [{ code: 'TLSHandshake', message: 'timeout' }, 'Endpoint is not pinned or it cannot be trusted'],
    [{ code: 'Other', message: 'timeout' }, 'Request timed out, Try again later.'],
    [{ code: 'NSURLErrorDomain', message: 'x' }, 'Request timed out, Try again later.'],
    [{ code: 'UnknownHostException', message: 'x' }, 'Connection issue, please try again later.'],
    [{ code: 401, message: 'Error to call API thru Pinning.' }, 'Something went wrong, Try again later.'],
    [new Error('boom'), 'Something went wrong, Try again later.'],
  ])('turns failure %o into "%s"', (failure, message) => {
    expect(deviceFailureMessage(failure)).toBe(message);
  });
});

describe('HttpService on the web road', () => {
  it('hands the request with its options to the framework client', async () => {
    const { http, pinning } = setUp(false);
    const controller = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once, so the request is already waiting when the controller
    // looks for it. Awaiting here would hang, as the reply is flushed further down.
    const reply = firstValueFrom(
      http.get('/orvanta/app/a', { headers: new HttpHeaders({ Accept: 'text/csv' }), responseType: 'text' }),
    );
    const request = controller.expectOne('/orvanta/app/a');
    expect(request.request.headers.get('Accept')).toBe('text/csv');
    expect(request.request.responseType).toBe('text');
    request.flush('a,b');
    expect(await reply).toBe('a,b');
    expect(pinning.requests).toHaveLength(0);
    // Fails the test if a request was sent that nobody expected.
    controller.verify();
  });
});

describe('HttpService reading a long list as it arrives', () => {
  // Six rows against a requested count of two leave room for progress events before, at and beyond
  // the point where the first records are complete.
  const rows = Array.from({ length: 6 }, (_, i) => ({ id: i, name: `Row ${i}` }));
  const whole = { status: true, data: rows };
  const text = JSON.stringify(whole);
  // Cuts the reply just before the record with this id: upTo(3) holds records 0, 1 and 2 complete
  // and ends in the comma after them.
  const upTo = (record: number): string => text.slice(0, text.indexOf(`{"id":${record}`));

  // Subscribes at once and collects what arrives, asking for the first two records found under
  // 'data'.
  function ask(native = false) {
    const set = setUp(native);
    const controller = TestBed.inject(HttpTestingController);
    const replies: EarlyReply<typeof whole>[] = [];
    let failure: unknown;
    set.http
      .requestEarly<typeof whole>('POST', '/orvanta/app/list', { scope: 'F' }, undefined, { count: 2, at: ['data'] })
      .subscribe({ next: (r) => replies.push(r), error: (e: unknown) => (failure = e) });
    // The failure is returned as a function because it is set later; a plain value would be fixed
    // at undefined here.
    return { ...set, controller, replies, failure: () => failure };
  }

  it('gives the first records once, as soon as they are in, then the whole reply', () => {
    const { controller, replies } = ask();
    const request = controller.expectOne('/orvanta/app/list');
    expect(request.request.body).toEqual({ scope: 'F' });
    // Angular reports partial text for text responses, not for JSON ones, so the list has to be
    // requested as text and parsed by the service.
    expect(request.request.responseType).toBe('text');
    // The transport hands the text so far until the first records are in, and no longer.
    const read = request.request.context.get(EARLY_READ);
    // One complete record is in and two are needed, so nothing is given out and the transport is
    // still asked for text.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 10, partialText: upTo(1) });
    expect([replies, read?.wanted()]).toEqual([[], true]);
    // Three records are in, but the early reply holds just the two that were asked for.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 20, partialText: upTo(3) });
    expect(read?.wanted()).toBe(false);
    // Two more records arrive, yet no second early reply follows.
    request.event({ type: HttpEventType.DownloadProgress, loaded: 30, partialText: upTo(5) });
    expect(replies).toEqual([{ early: rows.slice(0, 2) }]);
    request.flush(text);
    expect(replies).toEqual([{ early: rows.slice(0, 2) }, { whole }]);
  });

  it('gives only the whole reply when it comes in one piece', () => {
    const { controller, replies } = ask();
    // Without a progress event there is no early reply to give, and the caller gets a single
    // value.
    controller.expectOne('/orvanta/app/list').flush(text);
    expect(replies).toEqual([{ whole }]);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>Service unavailable</html>'],
  ])('fails %s as a JSON request does', (_what, body) => {
    const { controller, replies, failure } = ask();
    // The flush uses a success status, so the error has to come from reading the body.
    controller.expectOne('/orvanta/app/list').flush(body);
    expect(replies).toEqual([]);
    expect(failure()).toBeInstanceOf(ApiFailureError);
  });

  it("fails a refusal read as text with the server's words, as a JSON request does", () => {
    const { controller, replies, failure } = ask();
    // The request itself succeeds; the false status inside the body makes it a refusal, and its
    // msg becomes the reason.
    controller.expectOne('/orvanta/app/list').flush(JSON.stringify({ status: false, msg: 'No such scope.' }));
    expect(replies).toEqual([]);
    expect([failure() instanceof RefusalError, (failure() as RefusalError).reason]).toEqual([true, 'No such scope.']);
  });

  it('sends the first such request once the reading, which the first load does not carry, is in', async () => {
    // The reading is module state that the import at the top fills in. It is taken away here to
    // act out a first load, and put back in the finally block because the other cases share it.
    const loaded = earlyReading.request;
    earlyReading.request = undefined;
    try {
      const { controller, replies } = ask();
      // The request is held back until the reading has loaded, so nothing may have been sent at
      // this point.
      controller.expectNone('/orvanta/app/list');
      // expectOne throws while there is no request, and waitFor keeps trying until it succeeds.
      const request = await vi.waitFor(() => controller.expectOne('/orvanta/app/list'));
      request.flush(text);
      expect(replies).toEqual([{ whole }]);
    } finally {
      earlyReading.request = loaded;
    }
  });

  it('gives the whole reply on the device road', async () => {
    const { http, pinning } = setUp(true);
    pinning.reply = () => ({ status: 200, headers: {}, data: text });
    // Collecting the values up to completion shows that the device road gives one reply and no
    // early one, although a count was asked for.
    const replies = await lastValueFrom(
      http.requestEarly('GET', '/orvanta/app/list', undefined, undefined, { count: 2 }).pipe(toArray()),
    );
    expect(replies).toEqual([{ whole }]);
  });
});

/** What the caller asks for and the address the server must see, on either road. */
const REQUEST_TABLE: [string, string, JsonRequestOptions['params'], string][] = [
  ['the cart count flag', '/orvanta/app/cartOrder/count', { flag: 'CART' }, '/orvanta/app/cartOrder/count?flag=CART'],
  [
    'numbers, booleans and repeated values',
    '/orvanta/app/x',
    { id: 7, all: true, tag: ['a', 'b'] },
    '/orvanta/app/x?id=7&all=true&tag=a&tag=b',
  ],
  [
    'values that must be encoded',
    '/orvanta/app/x',
    { q: 'a b&c+d#e', name: 'Zoë' },
    '/orvanta/app/x?q=a%20b%26c%2Bd%23e&name=Zo%C3%AB',
  ],
  [
    'a built parameter set',
    '/orvanta/app/assetclasses',
    new HttpParams().set('scope', 'F').set('scopeId', '12').set('asOnDate', '01/02/2025'),
    '/orvanta/app/assetclasses?scope=F&scopeId=12&asOnDate=01/02/2025',
  ],
  ['an address that has a query already', '/orvanta/app/x?a=1', { b: '2' }, '/orvanta/app/x?a=1&b=2'],
  ['no parameters', '/orvanta/app/x', undefined, '/orvanta/app/x'],
  ['an empty parameter set', '/orvanta/app/x', {}, '/orvanta/app/x'],
];

// Running one table on both roads guards against the two building different addresses from the
// same parameters.
describe.each([
  ['web', false],
  ['device', true],
])('HttpService on the %s road sends the caller query parameters', (_road, native) => {
  // In the encoding row 'a b&c+d#e' must become a%20b%26c%2Bd%23e: a bare & or # would cut the
  // value short, and a bare + may be read as a space. The slashes of a date stay as they are.
  it.each(REQUEST_TABLE)('%s', async (_case, url, params, expected) => {
    const { http, pinning } = setUp(native);
    pinning.reply = () => ({ status: 200, headers: {}, data: '{}' });
    // Both requests are started here but not awaited, because on the web road they cannot finish
    // until the test flushes them.
    const replies = Promise.all([
      firstValueFrom(http.get(url, { params })),
      firstValueFrom(http.post(url, { a: 1 }, { params })),
    ]);
    let sent: string[];
    if (native) {
      // The fake answers by itself, so the replies can be awaited first and the recorded addresses
      // read afterwards.
      await replies;
      sent = pinning.requests.map((request) => request.url);
    } else {
      const controller = TestBed.inject(HttpTestingController);
      // The predicate accepts any address, so a wrongly built one shows up in the comparison below
      // instead of as a missing request.
      const requests = controller.match(() => true);
      sent = requests.map((request) => request.request.urlWithParams);
      // Flushing has to come before the await, which would otherwise wait for replies that nobody
      // sends.
      requests.forEach((request) => request.flush({}));
      await replies;
      controller.verify();
    }
    // The GET and the POST must both reach the same address; the body of the POST has no effect on
    // its query.
    expect(sent).toEqual([expected, expected]);
  });
});
