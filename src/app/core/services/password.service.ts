/*
 * Collects what a password page needs: the rules, the local check against them, the requests that
 * ask for an OTP or set a new password, and the encryption of values before they travel.
 * `loadResetCriteria` stores the server's rules in `criteria`, and `validatePassword` later reads
 * that shared field through `checkPasswordFormat`, so the request has to be subscribed to and
 * answered before the rules count. The two reset requests pass through `withDevice`, which adds
 * the device fields. Crypto work goes through the lazily imported module or the sealing service,
 * which is why those methods return promises.
 */
import { refusalIsAnswer } from '../http/reply.rules';
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, switchMap, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { ENVIRONMENT } from '../config/settings';
import {
  digitCount,
  distinctUnitCount,
  isCriteriaFlagSet,
  letterClassCount,
  lowerCaseCount,
  specialCharCount,
  upperCaseCount,
} from '../util/password-counts';
import { CredentialSealService } from './credential-seal.service';
import { HttpService } from './http.service';

/** The password rules of the firm, as the server sends them. */
export interface PasswordCriteria {
  validationReq?: boolean | string;
  /**
   * Turns the comparison with `minLength` on. When it is not set, `minLength` is ignored.
   */
  maxLenghtChekReq?: boolean | string;
  minLength?: number;
  minDigit?: number;
  minLowCase?: number;
  minUppCase?: number;
  minSpeChar?: number;
  forgotPassOTPLabel?: string;
  forgotPassOTPMsg?: string;
  ctId?: number;
  errorMsg?: string;
  /**
   * Further fields of the reply are reachable as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface GenerateOtpRequest {
  username: string;
  captcha: string;
}

export interface GenerateOtpReply {
  status?: boolean | string;
  retMsg?: string;
  termCondiReq?: unknown;
  termCondiLink?: string;
}

export interface ResetReply {
  status?: boolean | string;
  msg?: string;
  errorMsg?: string;
}

/**
 * Values are `unknown`, which is why `resetPassword` tests the type of `captcha` before it uses
 * it.
 */
export type PasswordRequest = Record<string, unknown>;

/** The sealing and hashing code loads on the first submit, not with the pages that use it. */
const wireCrypto = () => import('../auth/wire-crypto');

/**
 * Shared by all requests here. `HttpHeaders` is immutable, so no request can change it for
 * another.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Rules, requests and wire forms of the two password pages that work before a full
 * sign-in, and the encryption that the sign-in page uses for the password.
 */
@Injectable({ providedIn: 'root' })
export class PasswordService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);
  private readonly sealer = inject(CredentialSealService);

  /**
   * Stays undefined until a criteria reply arrives. Both modes of `loadResetCriteria` write here,
   * so the latest reply replaces the earlier one.
   */
  criteria: PasswordCriteria | undefined;
  /**
   * False on a native platform whatever the setting says. The initialiser reads `this.env`, so it
   * has to stay below that field: class fields are initialised from top to bottom.
   */
  readonly captchaReq: boolean = inject(IS_NATIVE_PLATFORM) ? false : this.env.captchaRequired;

  generateOTP(request: GenerateOtpRequest): Observable<GenerateOtpReply> {
    const info = this.authService.getDeviceInfo();
    // Built when the method is called, while the captcha query below is worked out at
    // subscription.
    const body = {
      username: request.username,
      password: '',
      otpCode: '',
      deviceModel: info.deviceModel,
      deviceOSVersion: info.deviceOSVersion,
      appVersion: info.appVersion,
      osType: info.osType,
      uuid: info.uuid,
    };
    // `defer` runs the hashing anew for each subscription and does nothing before the first. The
    // captcha travels as its SHA-256 hex text in the query, not in the body, and without a captcha
    // requirement the crypto module is not even loaded.
    return defer(async () =>
      this.captchaReq ? `?captcha=${encodeURIComponent((await wireCrypto()).sha256Hex(request.captcha ?? ''))}` : '',
    ).pipe(
      switchMap((query) =>
        this._httpClient.post<GenerateOtpReply>(
          `${this.authService.getBaseUrl()}/forgotPassGenerateOTPPortal${query}`,
          body,
          { headers: JSON_HEADERS, context: refusalIsAnswer() },
        ),
      ),
    );
  }

  resetPassword(request: PasswordRequest): Observable<ResetReply> {
    // A missing or non-string captcha becomes an empty string. Unlike `generateOTP`, this method
    // puts the value in the query as given, without hashing it.
    const captcha = typeof request['captcha'] === 'string' ? request['captcha'] : '';
    const query = this.captchaReq ? `?captcha=${encodeURIComponent(captcha)}` : '';
    return this._httpClient.post<ResetReply>(
      `${this.authService.getBaseUrl()}/forgotPassResetDetailData${query}`,
      this.withDevice(request),
      { headers: JSON_HEADERS, context: refusalIsAnswer() },
    );
  }

  /**
   * Mode 'R' asks for the rules of the user name held by `AuthService`; without a mode the request
   * names no user. `criteria` is filled by `tap`, so calling this without subscribing loads
   * nothing.
   */
  loadResetCriteria(mode?: 'R'): Observable<PasswordCriteria> {
    const base = this.authService.getBaseUrl();
    const url =
      mode === 'R'
        ? `${base}/resetCriteria?userName=${encodeURIComponent(this.authService.userName ?? '')}`
        : `${base}/forgotPassResetCriteria`;
    try {
      return this._httpClient
        .get<PasswordCriteria>(url, { headers: JSON_HEADERS })
        .pipe(tap((reply) => (this.criteria = reply)));
    } catch (error) {
      this.debug('Error while loading the password rules', error);
      return EMPTY;
    }
  }

  forceResetPassword(request: PasswordRequest): Observable<ResetReply> {
    return this._httpClient.post<ResetReply>(`${this.authService.getBaseUrl()}/resetDetail`, this.withDevice(request), {
      headers: JSON_HEADERS,
      context: refusalIsAnswer(),
    });
  }

  /** The passphrase under which a new password travels; the server derives the same. */
  getUniqueKey(text: string | number): string {
    return `${this.env.passwordKeyPrefix}${text}`;
  }

  /**
   * The result is text: compare it with 'true', since an error message is truthy as well. The
   * format is checked first, so a password that breaks a rule and also differs from its
   * confirmation reports only the broken rule.
   */
  async validatePassword(password: string, confirmation: string): Promise<string> {
    const format = await this.checkPasswordFormat(password);
    if (format !== 'true') {
      return format;
    }
    return password === confirmation ? 'true' : 'Both passwords not matching.';
  }

  /**
   * "true" or the message of the first rule the password breaks. Without a criteria record
   * only the blank rule applies, so a page is never held up by a failed criteria request.
   */
  async checkPasswordFormat(password: string | null | undefined): Promise<string> {
    if (!password) {
      return 'Password should not be blank';
    }
    const rules = this.criteria;
    if (!rules || !isCriteriaFlagSet(rules.validationReq)) {
      return 'true';
    }
    if (password.includes(' ')) {
      return 'Space characters are not allowed in Password';
    }
    // A missing minimum counts as 0, which no length or count can fall below, so that rule passes.
    // The other minimums below work the same way.
    const minLength = Number(rules.minLength ?? 0);
    if (isCriteriaFlagSet(rules.maxLenghtChekReq) && password.length < minLength) {
      return `Minimum length of password should be ${minLength} characters. `;
    }
    if ((await this.characterCount(password)) === 0) {
      return 'Password should contain atleast 1 character.';
    }
    const minDigit = Number(rules.minDigit ?? 0);
    // With `minDigit` 2 and a count of 1, 1 < 2 holds and the message asks for 2 digits; a count
    // of exactly 2 passes.
    if ((await this.numbercount(password)) < minDigit) {
      return `Password should contain atleast ${minDigit} numeric digits.`;
    }
    const minLow = Number(rules.minLowCase ?? 0);
    if ((await this.getLowerCaseCount(password)) < minLow) {
      return `Password should contain atleast ${minLow} lower case alphabets.`;
    }
    const minUpp = Number(rules.minUppCase ?? 0);
    if ((await this.getUpperCaseCount(password)) < minUpp) {
      return `Password should contain atleast ${minUpp} upper case alphabets.`;
    }
    const minSpe = Number(rules.minSpeChar ?? 0);
    if ((await this.getSpecialCharCount(password)) < minSpe) {
      return `Password should contain atleast ${minSpe} special characters.`;
    }
    // This rule has no setting of its own and applies whenever `validationReq` is set. The `await`
    // is essential: a bare promise is truthy and would refuse every password that got this far.
    if (await this.check4DiffChar(password)) {
      return 'Password should contain atleast 4 different characters.';
    }
    return 'true';
  }

  async getSpecialCharCount(password: string): Promise<number> {
    return specialCharCount(password);
  }

  async getLowerCaseCount(password: string): Promise<number> {
    return lowerCaseCount(password);
  }

  async getUpperCaseCount(password: string): Promise<number> {
    return upperCaseCount(password);
  }

  async numbercount(password: string): Promise<number> {
    return digitCount(password);
  }

  /** Letters, the at sign and the punctuation from "!" to "/". */
  async characterCount(password: string): Promise<number> {
    return letterClassCount(password);
  }

  /**
   * True means the password fails: 3 distinct units give true, 4 give false.
   */
  async check4DiffChar(password: string): Promise<boolean> {
    return distinctUnitCount(password) < 4;
  }

  async generateKey(saltHex: string, passphrase: string): Promise<Uint8Array> {
    return (await wireCrypto()).deriveWireKey(saltHex, passphrase, this.env.pbkdf2Hash);
  }

  /**
   * Uses the same `pbkdf2Hash` setting as `generateKey`, so a change of that setting affects both.
   */
  async encrypt(plainText: string, passphrase: string): Promise<string> {
    return (await wireCrypto()).encryptForWire(plainText, passphrase, this.env.pbkdf2Hash);
  }

  /** The sealed text of a value under the server's public key; see `CredentialSealService`. */
  seal(value: string, publicKeyPem?: string): Promise<string | undefined> {
    return this.sealer.seal(value, publicKeyPem);
  }

  private withDevice(request: PasswordRequest): PasswordRequest {
    const info = this.authService.getDeviceInfo();
    // The device fields come after the spread, so they win over fields of the same name in the
    // request. The caller's object is left unchanged.
    return {
      ...request,
      deviceModel: info.deviceModel,
      deviceOSVersion: info.deviceOSVersion,
      osType: info.osType,
      uuid: info.uuid,
      appVersion: info.appVersion,
    };
  }

  /** Never given a password, OTP or user name. */
  private debug(message: string, error: unknown): void {
    if (!this.env.disabledLog) {
      console.warn(message, error instanceof Error ? error.message : error);
    }
  }
}
