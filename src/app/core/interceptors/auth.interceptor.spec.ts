/*
 * Runs authInterceptor inside a real HttpClient whose backend is the testing controller, and
 * checks what a caller, the user and the session see for each kind of reply. setUp builds the
 * module with spies for signing out, messages and page reload, and returns them with a send
 * helper. Each test sends first, then has the controller answer (or lets time run out), then reads
 * the recorded outcome and the spies. The token vault and the loading bar state come from the
 * injector, so tests can change or read them between requests.
 */
import { HttpClient, HttpContext, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { provideSettings } from '../config/settings';
import { MessagesService } from '../util/messages.service';
import { UserService } from '../services/user.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import {
  API_FAILURE_MESSAGE,
  ApiFailureError,
  PAGE_RELOAD,
  SESSION_ENDED_MESSAGE,
  authInterceptor,
} from './auth.interceptor';
import { LoadingBarState } from './loading-bar-state.service';
import { RefusalError } from './api-failure';
import { nullIsAnswer, refusalIsAnswer } from '../http/reply.rules';

/**
 * What one subscriber saw of its call. With `error` unset and `done` false the call is still open.
 * toEqual ignores undefined keys, so expecting `{ values: [], done: true }` also asserts that no
 * error arrived.
 */
interface Outcome {
  values: unknown[];
  error?: unknown;
  done: boolean;
}

/**
 * Has to run before anything is injected, because TestBed refuses new configuration once its
 * injector exists. The defaults are a client on the web with limits of 20 minutes (web) and 2
 * minutes (device), long enough that no time-out interferes with tests that do not shorten them.
 */
function setUp(options: { native?: boolean; designation?: string; webTimeout?: number; deviceTimeout?: number } = {}) {
  // Emits and completes synchronously, so whatever waits for the sign-out has already run when a
  // flush returns and can be checked on the next line.
  const signOut = vi.fn(() => of(undefined));
  const showMsg = vi.fn();
  // Takes the place of the real reload, which would tear down the page the tests run in.
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor])),
      provideHttpClientTesting(),
      provideSettings({
        environment: { requestTimeout: options.webTimeout ?? 1200000 },
        mobileEnvironment: { requestTimeout: options.deviceTimeout ?? 120000 },
      }),
      { provide: IS_NATIVE_PLATFORM, useValue: options.native ?? false },
      { provide: AuthService, useValue: { signOut } },
      { provide: UserService, useValue: { designation: options.designation ?? 'client' } },
      { provide: MessagesService, useValue: { showMsg } },
      { provide: PAGE_RELOAD, useValue: reload },
    ],
  });
  const http = TestBed.inject(HttpClient);
  const controller = TestBed.inject(HttpTestingController);
  // Subscribing is what sends the request, and the outcome is returned before any reply. It is the
  // same object the callbacks fill, so a test keeps it and reads it after answering.
  const send = (url: string, headers?: HttpHeaders, context?: HttpContext): Outcome => {
    const outcome: Outcome = { values: [], done: false };
    http.get(url, { headers, context }).subscribe({
      next: (value) => outcome.values.push(value),
      error: (error: unknown) => (outcome.error = error),
      complete: () => (outcome.done = true),
    });
    return outcome;
  };
  return { send, controller, signOut, showMsg, reload, vault: TestBed.inject(AuthVaultService) };
}

describe('authInterceptor', () => {
  it('adds the common header, and the token only while one is held', () => {
    const { send, controller, vault } = setUp();
    send('/orvanta/app/a');
    const first = controller.expectOne('/orvanta/app/a').request;
    expect(first.headers.get('X-Requested-With')).toBe('XMLHttpRequest');
    expect(first.headers.has('Authorization')).toBe(false);
    // Set between two requests of one client: the second carries the token only if the interceptor
    // reads the vault for each request instead of once.
    vault.accessToken = 'tok-9';
    send('/orvanta/app/b');
    expect(controller.expectOne('/orvanta/app/b').request.headers.get('Authorization')).toBe('Bearer tok-9');
  });

  it('removes the bypass header and switches the loading bar off for that request only', () => {
    const { send, controller } = setUp();
    const loading = TestBed.inject(LoadingBarState);
    // The header is an instruction to the interceptor, so the backend must not receive it,
    // whatever its effect on the bar.
    send('/orvanta/app/quiet', new HttpHeaders({ 'X-Bypass-Interceptor': 'true' }));
    expect(controller.expectOne('/orvanta/app/quiet').request.headers.has('X-Bypass-Interceptor')).toBe(false);
    expect(loading.autoMode).toBe(false);
    send('/orvanta/app/loud');
    // The quiet request is still unanswered here, so it is the sending of the next ordinary
    // request that switches the bar on again.
    expect(loading.autoMode).toBe(true);
  });

  describe('an ended session outside "/userDetail"', () => {
    // Two rules cross here: the message depends on the status (401 tells the user, 302 does not),
    // the reload on the designation (a prospect's page stays).
    it.each([
      { status: 401, designation: 'client', message: true, reloads: true },
      { status: 401, designation: 'prospect', message: true, reloads: false },
      { status: 302, designation: 'client', message: false, reloads: true },
    ])(
      '$status for a $designation signs out and ends the call silently',
      ({ status, designation, message, reloads }) => {
        const { send, controller, signOut, showMsg, reload } = setUp({ designation });
        const outcome = send('/orvanta/app/reports/scopeIdList');
        // Any status outside 2xx reaches the interceptor as an error, a 302 included. The testing
        // client demands a statusText with such a status, hence the filler.
        controller.expectOne('/orvanta/app/reports/scopeIdList').flush({}, { status, statusText: 'x' });
        expect(signOut).toHaveBeenCalledTimes(1);
        expect(showMsg).toHaveBeenCalledTimes(message ? 1 : 0);
        if (message) expect(showMsg).toHaveBeenCalledWith(SESSION_ENDED_MESSAGE);
        expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
        // Silent means completed without value or error, so the caller's error handling does not
        // run for a session that has ended.
        expect(outcome).toEqual({ values: [], done: true });
      },
    );
  });

  // `msg` is the one message the user should see, undefined for none. The two 401 rows differ by
  // platform: on the web the caller just gets the failure, while the shell also signs out and says
  // so.
  it.each([
    {
      name: '401 /userDetail on the web',
      native: false,
      url: '/orvanta/app/userDetail',
      status: 401,
      msg: undefined,
      signsOut: false,
    },
    {
      name: '401 /userDetail in the shell',
      native: true,
      url: '/orvanta/app/mobile/userDetail',
      status: 401,
      msg: SESSION_ENDED_MESSAGE,
      signsOut: true,
    },
    {
      name: '403 /userDetail',
      native: false,
      url: '/orvanta/app/userDetail',
      status: 403,
      msg: 'Unauthorized Access',
      signsOut: false,
    },
    { name: '403 elsewhere', native: false, url: '/orvanta/app/orders', status: 403, msg: undefined, signsOut: false },
    {
      name: 'no answer (status 0)',
      native: false,
      url: '/orvanta/app/orders',
      status: 0,
      msg: 'Connection issue, please try again later.',
      signsOut: false,
    },
    { name: '500', native: false, url: '/orvanta/app/orders', status: 500, msg: undefined, signsOut: false },
  ])('$name: one uniform failure for the caller', ({ native, url, status, msg, signsOut }) => {
    const { send, controller, signOut, showMsg, reload } = setUp({ native });
    const outcome = send(url);
    const request = controller.expectOne(url);
    // Status 0 means no reply came at all, so it is raised as a network error instead of being
    // flushed as a response.
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush({ msg: 'server text' }, { status, statusText: 'x' });
    expect(outcome.error).toBeInstanceOf(ApiFailureError);
    expect((outcome.error as Error).message).toBe(API_FAILURE_MESSAGE);
    // Comparing the whole call list checks text and count together: `[[msg]]` is exactly one call
    // with that text, `[]` is none.
    expect(showMsg.mock.calls).toEqual(msg ? [[msg]] : []);
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(reload).not.toHaveBeenCalled();
  });

  // A reason is expected only for a 4xx whose words suit a user. refusalReason turns a 500 away
  // before looking at its body, takes `msg` or else `message`, and parses a text body as JSON, so
  // the HTML page yields no reason while the JSON text yields "No such scope."
  it.each([
    {
      name: "a 400 with the server's words",
      status: 400,
      body: { status: false, msg: 'A note needs a title and a text.' },
      reason: 'A note needs a title and a text.',
    },
    {
      name: "a 403 with the server's words",
      status: 403,
      body: { message: 'Not your family.' },
      reason: 'Not your family.',
    },
    { name: 'a 500, whatever it says', status: 500, body: { status: false, msg: 'Request failed' }, reason: undefined },
    {
      name: "a field check's note",
      status: 400,
      body: { msg: 'body/shortName must NOT have fewer than 1 characters' },
      reason: undefined,
    },
    { name: 'a 400 without words', status: 400, body: '<html>Bad request</html>', reason: undefined },
    {
      name: "a 400 with the server's words, read as text (a long list read as it arrives)",
      status: 400,
      body: JSON.stringify({ status: false, msg: 'No such scope.' }),
      reason: 'No such scope.',
    },
  ])('$name: the uniform failure, with the reason a user may read', ({ status, body, reason }) => {
    const { send, controller } = setUp();
    const outcome = send('/orvanta/app/action/generateNote');
    controller.expectOne('/orvanta/app/action/generateNote').flush(body, { status, statusText: 'x' });
    const error = outcome.error as ApiFailureError;
    expect(error).toBeInstanceOf(ApiFailureError);
    // For an error status the server's words stay in `reason` and do not replace the message,
    // unlike a refusal sent with 200.
    expect(error.message).toBe(API_FAILURE_MESSAGE);
    expect([error.status, error.reason]).toEqual([status, reason]);
  });

  describe('a 200 reply in which the server refuses', () => {
    const refusal = { status: false, msg: 'Your account is not mapped to this scheme.' };
    // Only a boolean false in the reply's own `status` counts as refusal: the text "false", a
    // missing status, or a false inside a list's items leave the reply an answer. `declared` is
    // the request context with which a call opts out.
    it.each([
      { name: 'a list or record call: fails with the server words', body: refusal, declared: undefined, fails: true },
      {
        name: 'a refusal without words: fails with the uniform message',
        body: { status: false },
        declared: undefined,
        fails: true,
      },
      {
        name: 'a call that reads refusals itself: answered as sent',
        body: refusal,
        declared: refusalIsAnswer(),
        fails: false,
      },
      { name: 'status true: an answer', body: { status: true, msg: 'Saved.' }, declared: undefined, fails: false },
      { name: 'a list: an answer', body: [{ status: false }], declared: undefined, fails: false },
      { name: 'a record without status: an answer', body: { msg: 'x', data: [] }, declared: undefined, fails: false },
      { name: 'a status text "false": an answer', body: { status: 'false' }, declared: undefined, fails: false },
    ])('$name', ({ body, declared, fails }) => {
      const { send, controller, showMsg } = setUp();
      const outcome = send('/orvanta/app/order/viewOrderSummaryPortal', undefined, declared);
      controller.expectOne('/orvanta/app/order/viewOrderSummaryPortal').flush(body);
      if (!fails) {
        // An answer must arrive unchanged and complete; the checks below concern failures alone.
        expect(outcome).toEqual({ values: [body], done: true });
        return;
      }
      const error = outcome.error as RefusalError;
      expect(error).toBeInstanceOf(RefusalError);
      expect(error).toBeInstanceOf(ApiFailureError);
      const words = (body as { msg?: string }).msg;
      // With words, status, reason and message are 200, the words, and the words again. Without
      // them the reason is undefined and the message stays the uniform one, since RefusalError
      // overwrites it only when given a reason.
      expect([error.status, error.reason, error.message]).toEqual([200, words, words ?? API_FAILURE_MESSAGE]);
      expect(outcome.values).toEqual([]);
      // The screen tells it, in place: no second, generic message on top.
      expect(showMsg).not.toHaveBeenCalled();
    });

    it('null is an answer only where the call says nothing is one', async () => {
      const { send, controller } = setUp();
      // Both calls are open before either is answered, so the declaration must travel with its own
      // request and not affect the other.
      const declared = send('/orvanta/app/json/loadBankDetail', undefined, nullIsAnswer());
      const undeclared = send('/orvanta/app/performance');
      // A JSON body of null, sent with 200 (the testing client would call a bare null a 204).
      controller.expectOne('/orvanta/app/json/loadBankDetail').flush(null, { status: 200, statusText: 'OK' });
      controller.expectOne('/orvanta/app/performance').flush(null, { status: 200, statusText: 'OK' });
      // Gives work queued behind the flush a turn, so that the outcomes are read after they have
      // settled.
      await new Promise((r) => setTimeout(r, 0));
      expect(declared).toEqual({ values: [null], done: true });
      expect(undeclared.error).toBeInstanceOf(ApiFailureError);
    });
  });

  describe('a 2xx reply without JSON where JSON was asked for', () => {
    it.each([{ kind: 'an empty body', body: '' }])('$kind fails with the uniform failure', async ({ body }) => {
      const { send, controller } = setUp();
      const outcome = send('/orvanta/app/performance');
      controller.expectOne('/orvanta/app/performance').flush(body);
      await new Promise((r) => setTimeout(r, 0));
      // `done` stays false because a stream that fails does not complete as well.
      expect(outcome).toEqual({ values: [], done: false, error: new Error(API_FAILURE_MESSAGE) });
      expect(outcome.values).toEqual([]);
    });

    it('204 and text replies stay successes', () => {
      const { controller } = setUp();
      // The client is used directly because send asks for JSON only, and the second request needs
      // a text response type.
      const http = TestBed.inject(HttpClient);
      const seen: unknown[] = [];
      http.get('/orvanta/app/none').subscribe((v) => seen.push(v));
      http.get('/orvanta/app/text', { responseType: 'text' }).subscribe((v) => seen.push(v));
      controller.expectOne('/orvanta/app/none').flush(null, { status: 204, statusText: 'No Content' });
      controller.expectOne('/orvanta/app/text').flush('');
      expect(seen).toEqual([null, '']);
    });
  });

  // The limits are 200 ms for the web and 40 ms for the device. In the third row the bypass header
  // gives the shell the web's limit.
  it.each([
    { name: 'the web', native: false, bypass: false, waits: 200 },
    { name: 'the shell', native: true, bypass: false, waits: 40 },
    { name: 'the shell with the bypass header', native: true, bypass: true, waits: 200 },
  ])('times out on $name after $waits ms with the time-out message', async ({ native, bypass, waits }) => {
    const { send, showMsg } = setUp({ native, webTimeout: 200, deviceTimeout: 40 });
    const outcome = send('/orvanta/app/slow', bypass ? new HttpHeaders({ 'X-Bypass-Interceptor': 'true' }) : undefined);
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Real timers, checked on both sides of the limit. For 40 ms the checks fall at about 10 and
    // 70 ms, for 200 ms at about 170 and 230 ms, so using the wrong limit fails one of them in
    // every row.
    await sleep(waits - 30);
    expect(outcome.error).toBeUndefined();
    await sleep(60);
    // The caller gets the uniform failure here too; that it was a time-out is told to the user
    // through the message alone.
    expect(outcome.error).toEqual(new Error(API_FAILURE_MESSAGE));
    expect(showMsg).toHaveBeenCalledWith('Request timed out, try again later.');
  });
});
