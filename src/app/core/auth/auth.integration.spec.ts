/*
 * Starts the sample back end as a child process on a free local port and drives the auth, user and
 * HTTP services against it over real requests. The start hook sets `origin` and waits for the
 * process to report itself; `setUp` builds the bases from `origin`, so it has to be called inside
 * a test. The sign-in scenarios run in modes P and D, and a last one uses the framework client
 * directly. The process is shared by the whole run, while each `setUp` configures its own injector
 * and fake vault.
 */
import { HttpClient, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { provideSettings } from '../config/settings';
import type { AppMode } from '../config/settings.models';
import { PAGE_RELOAD, authInterceptor } from '../interceptors/auth.interceptor';
import { HttpService } from '../services/http.service';
import { PasswordService } from '../services/password.service';
import { UserService } from '../services/user.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { FakeSecureVault } from '../vault/secure-vault.fake';
import { SECURE_VAULT_PORT } from '../vault/secure-vault.token';
import { AuthService } from './auth.service';
import { IS_NATIVE_PLATFORM } from './native-platform';

/*
 * Against the running sample back end. Node's fetch keeps no cookies, so these runs take
 * the token road; the back end's own tests cover the web session cookie.
 */
let backend: ChildProcess;
let origin = '';

/**
 * Listening on port 0 lets the operating system pick an unused port. The promise resolves from the
 * close callback, so the number is handed out once the probe has let go of it and the child can
 * bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Runs the TypeScript source with the same Node binary through the tsx loader. The parent's
  // environment is spread first, so the named values override it. Stdout is piped because the
  // start is recognised from its text.
  backend = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ORV_TEST_MODE: '1', ORV_APP_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Whichever comes first settles the promise: the start line, the timeout or an early exit. Later
  // calls have no effect, so the exit caused by the final kill does not turn into a failure.
  await new Promise<void>((resolve, reject) => {
    // Shorter than the hook's own 70000 ms limit, so a slow start fails with this message and not
    // with a general hook timeout.
    const timer = setTimeout(() => reject(new Error('sample back end did not start')), 60000);
    backend.stdout?.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('Sample back end')) {
        clearTimeout(timer);
        resolve();
      }
    });
    backend.once('exit', (code) => reject(new Error(`sample back end ended with ${code}`)));
  });
}, 70000);

afterAll(() => {
  // `backend` is still unset when finding a port failed, hence the optional call.
  backend?.kill();
});

/**
 * Both bases point at the same origin, so the mode alone decides which path is used. The page
 * reload is replaced by a spy, since a test can observe it but not survive it.
 */
function setUp(mode: AppMode) {
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
      provideSettings({ environment: { mode, baseUrl: `${origin}/orvanta`, baseUrlMobile: `${origin}/orvanta` } }),
      { provide: IS_NATIVE_PLATFORM, useValue: false },
      { provide: SECURE_VAULT_PORT, useFactory: () => new FakeSecureVault() },
      { provide: PAGE_RELOAD, useValue: reload },
      { provide: MatSnackBar, useValue: { open: vi.fn() } },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    vault: TestBed.inject(AuthVaultService),
    passwords: TestBed.inject(PasswordService),
    users: TestBed.inject(UserService),
    http: TestBed.inject(HttpService),
    reload,
  };
}

describe.each([
  { mode: 'P' as const, rest: '/orvanta/app' },
  { mode: 'D' as const, rest: '/orvanta/app/mobile' },
])('signing in to the sample back end in mode $mode', ({ mode, rest }) => {
  it('signs in with a sealed password, loads the user, and is refused after signing out', async () => {
    const { auth, vault, passwords, users, http, reload } = setUp(mode);
    expect(auth.getBaseUrl()).toBe(`${origin}${rest}`);

    // Comes before sealing because `refData`, the public key, is empty until the login message has
    // been read.
    await firstValueFrom(auth.loginMessage());
    expect(auth.getRefData()).toContain('BEGIN PUBLIC KEY');
    const sealed = await passwords.seal('Client@123');
    expect(sealed).toBeTruthy();

    const reply = await firstValueFrom(auth.signIn({ username: 'client', password: sealed!, loginType: 'P' }));
    expect(reply.status).toBe(true);
    expect(vault.accessToken).toBe(reply.token);

    const user = await firstValueFrom(users.checkLoginStatus());
    expect(user?.username).toBe('client');
    expect(await firstValueFrom(auth.check())).toBe(true);

    await firstValueFrom(auth.signOut());
    expect(vault.accessToken).toBeUndefined();
    expect(await firstValueFrom(auth.check())).toBe(false);

    // Refused with 401: the interceptor signs out again and reloads instead of answering.
    const outcome: { values: unknown[]; error?: unknown } = { values: [] };
    // Subscribes by hand because `firstValueFrom` would reject on a stream that completes without
    // a value, and that empty completion is exactly what is expected here.
    await new Promise<void>((resolve) =>
      http.get(`${auth.getBaseUrl()}/notification/count`).subscribe({
        next: (value) => outcome.values.push(value),
        error: (error: unknown) => {
          outcome.error = error;
          resolve();
        },
        complete: () => resolve(),
      }),
    );
    expect(outcome).toEqual({ values: [] });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The password differs from the accepted one in the case of its first letter alone. The refusal
  // must arrive as a value, not as a stream error.
  it('hands a wrong password back as a failed reply without a token', async () => {
    const { auth, vault, passwords } = setUp(mode);
    await firstValueFrom(auth.loginMessage());
    const reply = await firstValueFrom(
      auth.signIn({ username: 'client', password: (await passwords.seal('client@123'))!, loginType: 'P' }),
    );
    expect(reply).toEqual({ status: false, msg: 'Wrong email or password' });
    expect(vault.accessToken).toBeUndefined();
  });
});

describe('the framework client against the sample back end', () => {
  it('reaches the public trust-list version without a session', async () => {
    setUp('P');
    const text = await firstValueFrom(
      TestBed.inject(HttpClient).get(`${origin}/orvanta/app/trustListVersion`, { responseType: 'text' }),
    );
    // An empty body would give 0 and non-numeric text NaN; both fail this check.
    expect(Number(text)).toBeGreaterThan(0);
  });
});
