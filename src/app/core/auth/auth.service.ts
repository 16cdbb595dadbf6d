/*
 * Chooses between web and device back-end addresses at construction and carries out sign-in, the
 * OTP check, the login message and sign-out over them. The web sends a URL-encoded form to the
 * portal, while device mode sends a JSON record with the device identity. The login message
 * supplies the public key and log token that other code reads through getters, so it has to be
 * loaded before they are of use. A successful sign-in puts its token in the auth vault; sign-out
 * lowers the session flag, empties the vault and then announces the end of the session.
 */
import { refusalIsAnswer } from '../http/reply.rules';
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AppInfo } from '@capacitor/app';
import { App, Device } from '@core/device/device-plugins';
import { Observable, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../config/settings';
import { HttpService } from '../services/http.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { SessionEventsService } from './session-events.service';
import {
  CaptchaReply,
  CurrMode,
  DeviceInfo,
  DeviceSignInRecord,
  LoginMessageReply,
  OtpRecord,
  OtpReply,
  OtpRequest,
  SignInCredentials,
  SignInReply,
  isSuccess,
} from './auth.models';

/**
 * `HttpHeaders` is immutable, so one instance can be shared between requests.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * "1000" stays 1000; a dotted version such as "2.4.1" is sent as its digits (241), so a
 * later release still compares higher as long as each part keeps its width.
 */
export function appVersionNumber(version: string | undefined): number | undefined {
  // Needed ahead of the conversion because `Number('')` is 0, which would pass for a real version.
  if (!version) {
    return undefined;
  }
  const plain = Number(version);
  if (Number.isFinite(plain)) {
    return plain;
  }
  // Reached when the text is not a number as a whole: "2.4.1" becomes "241", and "beta" leaves
  // nothing and gives undefined.
  const digits = version.replace(/\D/g, '');
  return digits ? Number(digits) : undefined;
}

/**
 * Knows where the back end is and how a user signs in and out. The mode and the bases are
 * fixed at construction; every data service puts `getBaseUrl()` in front of its paths.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly env = inject(ENVIRONMENT);
  private readonly _httpClient = inject(HttpService);
  private readonly authVault = inject(AuthVaultService);
  private readonly sessionEvents = inject(SessionEventsService);
  private readonly isNative = inject(IS_NATIVE_PLATFORM);

  /**
   * Held in memory and false at start. Signing in does not raise it; `updateAuthentication` does,
   * and `signOut` lowers it.
   */
  _authenticated = false;
  readonly currMode: CurrMode;
  readonly baseUrl: string;
  readonly baseUrlLogin: string;
  readonly captchaRequired: boolean;

  /**
   * Stays as it is in a browser. In the device shell `assignDeviceInfo` overwrites the fields one
   * by one in this same object.
   */
  deviceInfo: DeviceInfo = {
    deviceModel: 'Browser',
    deviceOSVersion: '0.0',
    osType: 'WEB',
    uuid: '0',
    appVersion: 1000,
  };
  appInfo: AppInfo | undefined;
  pushId: string | undefined;
  notifyPush: unknown;
  /**
   * Public key from the last login message; empty until `loginMessage` has delivered.
   */
  refData = '';
  logToken = '';

  afterLogin = false;
  loginMsg = '';
  otpMsg = '';
  userName = '';

  constructor() {
    // Not awaited, since a constructor cannot wait. Until it finishes in the device shell,
    // requests carry the default identity above.
    void this.assignDeviceInfo();
    // Mode "D" gives a browser the device addresses as well. It does not make it native, so the
    // device identity keeps its browser defaults there.
    if (this.isNative || this.env.mode === 'D') {
      this.currMode = 'M';
      this.baseUrlLogin = this.env.baseUrlMobile;
      this.baseUrl = `${this.env.baseUrlMobile}/app/mobile`;
      this.captchaRequired = false;
    } else {
      this.currMode = 'P';
      this.baseUrlLogin = this.env.baseUrl;
      this.baseUrl = `${this.env.baseUrl}/app`;
      this.captchaRequired = this.env.captchaRequired;
    }
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  getBaseUrlLogin(): string {
    return this.baseUrlLogin;
  }

  getResourceUrl(): string {
    return `${this.baseUrlLogin}/resources`;
  }

  updateAuthentication(flag: boolean): void {
    this._authenticated = flag;
  }

  check(): Observable<boolean> {
    // Wraps the flag as it stands at the moment of the call; a later change is not emitted, so
    // callers have to ask again.
    return of(this._authenticated);
  }

  /** Device build only; whatever was read before a failure is kept. */
  async assignDeviceInfo(): Promise<void> {
    if (!this.isNative) {
      return;
    }
    try {
      const info = await Device.getInfo();
      // Written field by field as each answer arrives, so if a later call fails, the model,
      // version and platform are already in place.
      this.deviceInfo.deviceModel = info.model;
      this.deviceInfo.deviceOSVersion = info.osVersion;
      this.deviceInfo.osType = info.platform;
      this.appInfo = await App.getInfo();
      const id = await Device.getId();
      this.deviceInfo.uuid = id.identifier;
      // A version without digits gives undefined, and the earlier number, 1000 by default, is
      // kept.
      this.deviceInfo.appVersion = appVersionNumber(this.appInfo.version) ?? this.deviceInfo.appVersion;
    } catch (error) {
      this.debug('Error to load Device info ', error);
    }
  }

  getDeviceInfo(): DeviceInfo {
    // Hands out the live object, not a copy, so values read later from the device appear in it
    // too.
    return this.deviceInfo;
  }

  getAppInfo(): AppInfo | undefined {
    return this.appInfo;
  }

  setPushId(id: string | undefined): void {
    this.pushId = id;
  }

  getPushId(): string | undefined {
    return this.pushId;
  }

  setNotifyPush(value: unknown): void {
    this.notifyPush = value;
  }

  getRefData(): string {
    return this.refData;
  }

  getLogToken(): string {
    return this.logToken;
  }

  /**
   * Nothing is sent until the result is subscribed to, and each subscription sends again. On the
   * web `defer` builds the form per subscription and `switchMap` posts it once its promise
   * resolves; in device mode the record is built at the call.
   */
  signIn(credentials: SignInCredentials): Observable<SignInReply> {
    const request$ =
      this.currMode === 'M'
        ? this._httpClient.post<SignInReply>(
            `${this.baseUrlLogin}/app/mobile/authenticate`,
            this.deviceSignInRecord(credentials),
            // A refused sign-in (wrong password, locked user) is the form's to tell, in the server's words.
            { headers: JSON_HEADERS, context: refusalIsAnswer() },
          )
        : defer(() => this.webSignInForm(credentials)).pipe(
            switchMap((form) =>
              this._httpClient.post<SignInReply>(`${this.baseUrlLogin}/portal/j_spring_security_check`, form, {
                headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
                withCredentials: true,
                context: refusalIsAnswer(),
              }),
            ),
          );
    return request$.pipe(
      tap((reply) => {
        // The status may be a boolean or text, and success may come without a token, as when an
        // OTP is still to be entered. In that case, and after a refusal, the stored token is left
        // alone. The reply passes on unchanged either way.
        if (reply && isSuccess(reply.status) && reply.token) {
          this.authVault.accessToken = reply.token;
        }
      }),
    );
  }

  validateOtp(request: OtpRequest): Observable<OtpReply> {
    const info = this.deviceInfo;
    // User name and password go out empty; the code travels with the device identity. An undefined
    // `pushId` remains a key of the record but drops out of the JSON text.
    const record: OtpRecord = {
      username: '',
      password: '',
      otpCode: request.otp,
      deviceModel: info.deviceModel,
      deviceOSVersion: info.deviceOSVersion,
      osType: info.osType,
      uuid: info.uuid,
      appVersion: info.appVersion,
      pushId: this.pushId,
      rePassword: this.isNative || this.env.mode === 'D' ? 'portalMobile' : 'portal',
    };
    return this._httpClient.post<OtpReply>(`${this.baseUrl}/validatePorLoginOTP`, record, {
      headers: JSON_HEADERS,
      context: refusalIsAnswer(),
    });
  }

  /** Delivers one value once the session is gone, whatever the server answered. */
  signOut(): Observable<void> {
    // `defer` holds the work back until subscription, so on the web the flag and the vault are not
    // touched before the logout request has ended. The announcement comes after the vault's
    // logout, so listeners find the token already gone.
    const finish = (): Observable<void> =>
      defer(() => {
        this._authenticated = false;
        return from(this.authVault.logout());
      }).pipe(tap(() => this.sessionEvents.announceSignedOut()));
    // Device mode has no logout request; ending the session is purely local.
    if (this.currMode === 'M') {
      return finish();
    }
    // The order of the operators matters: `catchError` turns a failure into a value before
    // `switchMap`, which needs a value to start `finish`. The other way round, a failed request
    // would skip the local sign-out.
    return this._httpClient
      .post(
        `${this.baseUrlLogin}/portal/j_spring_security_logout`,
        {},
        { headers: new HttpHeaders({ 'Content-Type': 'text/html' }), responseType: 'text', withCredentials: true },
      )
      .pipe(
        map(() => undefined),
        // The user asked to leave: this tab forgets the session whatever the server answered.
        catchError(() => of(undefined)),
        switchMap(() => finish()),
      );
  }

  signUp(form: unknown): Observable<unknown> {
    return this._httpClient.post('api/auth/sign-up', form);
  }

  loginMessage(): Observable<LoginMessageReply> {
    return this._httpClient.get<LoginMessageReply>(`${this.baseUrl}/loginMessage`, { headers: JSON_HEADERS }).pipe(
      tap((reply) => {
        if (this.currMode === 'M') {
          this.refData = reply?.refData ?? '';
        } else {
          // Truthiness, not a null check, so an empty `refData2` also falls back to `refData`, and
          // a missing reply ends in an empty string.
          this.refData = reply?.refData2 ? reply.refData2 : (reply?.refData ?? '');
        }
        // With `refData1` "half" and the suffix "ABCDEFGHI" this gives "halfABCDEFGHI"; without
        // `refData1` it is the suffix alone.
        this.logToken = `${reply?.refData1 ?? ''}${this.env.logTokenSuffix}`;
      }),
    );
  }

  loadCaptcha(): Observable<CaptchaReply> {
    return this._httpClient.get<CaptchaReply>(`${this.baseUrl}/loadcaptcha`, { headers: JSON_HEADERS });
  }

  private deviceSignInRecord(credentials: SignInCredentials): DeviceSignInRecord {
    const info = this.deviceInfo;
    // Keys are serialised in the order written here, so moving a line changes the request.
    // `pushId` is spread in when known, just before `rePassword`; otherwise the key is absent.
    // `captcha` and `rememberMe` are not passed on.
    const record: DeviceSignInRecord = {
      username: credentials.username,
      password: credentials.password,
      otpCode: credentials.otpCode,
      loginType: credentials.loginType,
      deviceModel: info.deviceModel,
      deviceOSVersion: info.deviceOSVersion,
      osType: info.osType,
      uuid: info.uuid,
      appVersion: info.appVersion,
      ...(this.pushId ? { pushId: this.pushId } : {}),
      rePassword: 'portal',
    };
    return record;
  }

  /** The hashing code loads only when a captcha is sent, which is on submit. */
  private async webSignInForm(credentials: SignInCredentials): Promise<string> {
    // `URLSearchParams` does the percent-encoding, so a password containing "&" or "=" cannot
    // break up the form.
    const form = new URLSearchParams();
    form.set('username', credentials.username);
    form.set('password', credentials.password);
    // With no captcha required, or none typed, the field is left out and not sent empty.
    if (this.captchaRequired && credentials.captcha) {
      const { sha256Hex } = await import('./wire-crypto');
      form.set('captcha', sha256Hex(credentials.captcha));
    }
    return form.toString();
  }

  /** Never given a token, password or OTP. */
  private debug(message: string, error: unknown): void {
    // Prints just the message of an `Error`, without its stack; anything else thrown is printed as
    // it is.
    if (!this.env.disabledLog) {
      console.warn(message, error instanceof Error ? error.message : error);
    }
  }
}
