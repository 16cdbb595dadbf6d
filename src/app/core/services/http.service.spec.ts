import { HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { firstValueFrom } from 'rxjs';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { provideSettings } from '../config/settings';
import { LoadingBarState } from '../interceptors/loading-bar-state.service';
import { FakePinningHttp } from '../pinning/pinning-http.fake';
import { PINNING_HTTP_PORT } from '../pinning/pinning-http.token';
import { SECURE_VAULT_PORT } from '../vault/secure-vault.token';
import { FakeSecureVault } from '../vault/secure-vault.fake';
import { AuthVaultService } from '../vault/auth-vault.service';
import { HttpService, deviceFailureMessage } from './http.service';

function setUp(native: boolean) {
  const pinning = new FakePinningHttp();
  const open = vi.fn();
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
    const headers = new HttpHeaders({
      'X-Bypass-Interceptor': 'true',
      Accept: 'application/pdf',
      'Content-Type': 'text/html',
    });
    await firstValueFrom(http.post('/orvanta/app/mobile/x', { a: 1 }, { headers, responseType: 'text' }));
    const sent = pinning.requests[0];
    expect(Object.keys(sent.headers)).toEqual(['X-Requested-With', 'Content-Type', 'User-Agent', 'Authorization']);
    expect(sent.headers).toMatchObject({
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'text/html',
      Authorization: 'Bearer tok-1',
    });
    expect(sent).toMatchObject({ method: 'POST', data: { a: 1 }, connectTimeout: 45000, readTimeout: 45000 });
  });

  it('sends JSON by default, and no Authorization without a token', async () => {
    const { http, pinning } = setUp(true);
    pinning.reply = () => ({ status: 200, headers: {}, data: '{"status":true}' });
    const reply = await firstValueFrom(http.get<{ status: boolean }>('/x'));
    expect(reply).toEqual({ status: true });
    expect(pinning.requests[0].headers['Content-Type']).toBe('application/json');
    expect(pinning.requests[0].headers['Authorization']).toBeUndefined();
    expect(pinning.requests[0].responseType).toBe('json');
  });

  it('fails a status outside 200-299 with the device failure record and the generic message', async () => {
    const { http, pinning, open, loading } = setUp(true);
    pinning.reply = () => ({ status: 500, headers: {}, data: '' });
    await expect(firstValueFrom(http.get('/x'))).rejects.toEqual({
      message: 'Error to call API thru Pinning.',
      code: 500,
    });
    expect(open).toHaveBeenCalledWith('Something went wrong, Try again later.', undefined, {
      duration: 3000,
      horizontalPosition: 'center',
      verticalPosition: 'bottom',
      panelClass: 'snackbar-msg',
    });
    expect(loading.visible()).toBe(false);
  });

  it('fails a body that is not JSON for a JSON reply', async () => {
    const { http, pinning } = setUp(true);
    pinning.reply = () => ({ status: 200, headers: {}, data: '<html>' });
    await expect(firstValueFrom(http.get('/x'))).rejects.toBeTruthy();
  });

  it('shows the loading bar while the request runs and sends nothing until subscribed', async () => {
    const { http, pinning, loading } = setUp(true);
    let seenWhileSending = false;
    pinning.reply = () => {
      seenWhileSending = loading.visible();
      return { status: 200, headers: {}, data: '1' };
    };
    const reply$ = http.get('/x');
    expect(pinning.requests).toHaveLength(0);
    await firstValueFrom(reply$);
    expect(seenWhileSending).toBe(true);
    expect(loading.visible()).toBe(false);
  });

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
    const reply = firstValueFrom(
      http.get('/orvanta/app/a', { headers: new HttpHeaders({ Accept: 'text/csv' }), responseType: 'text' }),
    );
    const request = controller.expectOne('/orvanta/app/a');
    expect(request.request.headers.get('Accept')).toBe('text/csv');
    expect(request.request.responseType).toBe('text');
    request.flush('a,b');
    expect(await reply).toBe('a,b');
    expect(pinning.requests).toHaveLength(0);
    controller.verify();
  });
});
