/*
 * Fetches the user's record, sets up the session from it and answers later questions from memory.
 * `checkLoginStatus` hands a reply with a username to `startSession`, which stores it, seeds the
 * date and client scope, and then publishes it on `user$`. Role, right and parameter methods read
 * the stored record, so until a check has succeeded they refuse or answer an empty text. The
 * display settings live apart from the record: they are read from local storage at construction
 * and written back by their setters. Sign-out drops the record but leaves those settings alone.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@angular/cdk/platform';
import { BehaviorSubject, Observable, Subject, catchError, filter, map, of } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import { ENVIRONMENT, THEME_CONFIG } from '../config/settings';
import type { BlobRequestOptions } from './http.service';
import { PROTECTED_USER_FIELDS, type ScopeSearchEntry, type StatusReply, type UserInfo } from '../models/user.models';
import type { PinningResponse } from '../pinning/pinning-http.port';
import { DevicePlatformService } from '@core/util/device-platform.service';
import { CryptoService } from './crypto.service';
import { GlobalSettingPmsService } from './global-setting-pms.service';
import { GlobalSettingService } from './global-setting.service';
import { HttpService } from './http.service';
import { isNativeShell } from '@core/device/shell-platform';

const ROBO_APPROACHES = new Set(['ROBO_GOAL_IND', 'ROBO_GOAL_UNIF']);
/**
 * 'M' and 'A' are in both sets, 'V' and 'C' only here, so staff who hold the other order rights
 * can also view orders.
 */
const STAFF_VIEW_ORDER = new Set(['M', 'V', 'A', 'C']);
const STAFF_ORDER = new Set(['M', 'A']);

/** Local-storage keys of the device's display settings. */
const STORE = { amountIn: 'amountIn', formatIn: 'formatIn', scheme: 'scheme', cardView: 'cardView' } as const;

/**
 * Null stands both for a missing key and for storage that cannot be read, so callers need one
 * fallback for the two cases.
 */
function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function store(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Storage can be unavailable (private mode); the value still holds for this run.
  }
}

/**
 * Failures arrive untyped. The null test is needed because `typeof null` is also 'object', and the
 * strict comparison means a code sent as the text "401" does not match.
 */
function hasCode(value: unknown, code: number): boolean {
  return typeof value === 'object' && value !== null && (value as { code?: unknown }).code === code;
}

/**
 * The single holder of the signed-in user: loads the record, answers role, right and
 * parameter questions, seeds the filter context and keeps the device's display settings.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly cryptoService = inject(CryptoService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly globalSettingPmsService = inject(GlobalSettingPmsService);
  private readonly env = inject(ENVIRONMENT);
  private readonly theme = inject(THEME_CONFIG);
  private readonly platform = inject(Platform);
  private readonly devicePlatform = inject(DevicePlatformService);

  userInfo: UserInfo | undefined;
  /**
   * `hasOrderRight` decides between client and staff by this field, whereas `hasRole` reads
   * `designationOri` of the record.
   */
  designation: string | undefined;
  redirectUrl: string | undefined;
  amountIn: string;
  formatIn: string;
  scheme: string;
  cardView: string;
  isTreeTable = false;

  /** Cleared (to null) at sign-out so that a late listener never receives the last user. */
  private readonly userSource = new BehaviorSubject<UserInfo | null>(null);
  /**
   * A subscriber gets the current user at once if there is one, and otherwise waits; the null is
   * filtered out and never reaches it.
   */
  readonly user$: Observable<UserInfo> = this.userSource.pipe(filter((u): u is UserInfo => u !== null));
  readonly recoProductFlag = new BehaviorSubject<string>('AP');
  /**
   * The plain Subjects reach only those already subscribed, while the two logo subjects below keep
   * their last value for later subscribers.
   */
  readonly showToolbarUpdate = new Subject<boolean>();
  readonly showContentDashboardUpdate = new Subject<boolean>();
  readonly addClassInMenu = new Subject<boolean>();
  readonly logoFilePath$ = new BehaviorSubject<string>('');
  readonly logoMode$ = new BehaviorSubject<string>('');

  constructor() {
    const amountIn = stored(STORE.amountIn);
    const onPhone =
      this.platform.ANDROID || this.platform.IOS || this.devicePlatform.isMobileDevice() || isNativeShell();
    // An empty stored unit counts as absent. The default then depends on the device:
    // `amountInMobile` when one of the four phone checks holds, else `amountIn`.
    this.amountIn = amountIn ? amountIn : onPhone ? this.theme.amountInMobile : this.theme.amountIn;
    this.formatIn = stored(STORE.formatIn) || this.env.currFormat;
    // Here `??` keeps an empty stored text, unlike the `||` used for the format; ThemeService
    // takes its own default when the text is not a known scheme.
    this.scheme = stored(STORE.scheme) ?? this.theme.defaultScheme;
    this.cardView = stored(STORE.cardView) ?? (this.env.isCardView ? 'true' : 'false');

    // The next user of the same device must see nothing of the last one.
    inject(SessionEventsService)
      .signedOut$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // Without the record, role, menu and order questions are refused again, as before the
        // first login.
        this.userInfo = undefined;
        this.redirectUrl = undefined;
        this.userSource.next(null);
      });
  }

  /**
   * Asked anew for each request, so no copy of the address is kept here.
   */
  private get base(): string {
    return this.authService.getBaseUrl();
  }

  /** Loads the signed-in user and sets the session up; answers null when nobody is signed in. */
  checkLoginStatus(): Observable<UserInfo | null> {
    // `catchError` comes after `map`, so an exception inside `startSession` also ends as null and
    // callers need no error handler.
    return this._httpClient.get<UserInfo | null>(`${this.base}/userDetail`).pipe(
      map((reply) => (reply && typeof reply === 'object' && reply.username ? this.startSession(reply) : null)),
      catchError((failure: unknown) => {
        // Only a 401 on the native platform signs out. The null is answered without waiting for
        // the sign-out to finish, and other failures leave the stored user in place.
        if (this._httpClient.isNativePlatform && hasCode(failure, 401)) {
          this.authService.signOut().subscribe();
        }
        return of(null);
      }),
    );
  }

  private startSession(info: UserInfo): UserInfo {
    // The parameter lookups at the end of this method index into `params` and would throw if the
    // server had left it out.
    info.params ??= {};
    // Must come before the `hasRole` call below, which reads this field.
    this.userInfo = info;
    this.decryptContactFields(info);
    this.designation = info.designation;
    // A reply without a redirect leaves an earlier one standing.
    if (info.redirectUrl) {
      this.redirectUrl = info.redirectUrl;
    }
    // An application of type 'P' keeps its date in the PMS settings and gets no client scope. The
    // overlap and one-liner settings further down go to the general settings in both cases.
    if (this.env.applicationType === 'P') {
      this.globalSettingPmsService.setAsOnDate(info.asOfDate);
    } else {
      this.globalSettingService.setAsOnDate(info.asOfDate);
      if (this.hasRole('client')) {
        if (info.hofFlag === 'Y') {
          // A head of family starts on the group, for example id 1001 with 'Mehta Family'; the
          // other clients start on their owner, with 0 and an empty name if it is missing.
          this.globalSettingService.setLoginDefultValue(info.id, info.groupName ?? '');
        } else {
          this.globalSettingService.setLoginDefultValueForNonHOF(
            info.id,
            info.groupName ?? '',
            info.ownerId ?? 0,
            info.ownerName ?? '',
          );
        }
      }
    }
    this.authService.updateAuthentication(true);
    // Subscribers run inside this call. The date and scope are already set for them; the overlap
    // limit, product flag and one-liner setting follow afterwards.
    this.userSource.next(info);
    this.globalSettingService.setMinOverlapPercToShow(info.overlapAnalysisMinAlloc);
    // `||` makes an empty flag fall back to 'AP' just like a missing one.
    this.recoProductFlag.next(info.params['RECO_PRODUCT_FLAG'] || 'AP');
    this.globalSettingService.setPmsOneLiner(info.params['PMS_ONE_LINER_REQ'] === 'O');
    return info;
  }

  /** In the background: a field that does not decrypt keeps its received text. */
  private decryptContactFields(info: UserInfo): void {
    for (const field of PROTECTED_USER_FIELDS) {
      const cipherText = info[field];
      if (!cipherText) {
        continue;
      }
      // The plain text is written into the same object that `user$` has handed out, so holders see
      // it without another emission. Each field settles on its own, and one failure does not stop
      // the rest.
      this.cryptoService.decrypt(info.username, info.id, cipherText).then(
        (plain) => (info[field] = plain),
        () => undefined,
      );
    }
  }

  hasRole(role: string): boolean {
    // The first test makes an empty role refuse even when the record's own is empty; the
    // comparison is case-sensitive.
    return !!this.userInfo?.designationOri && this.userInfo.designationOri === role;
  }

  hasRoleGroup(group: string): boolean {
    return !!this.userInfo?.designationGroup && this.userInfo.designationGroup === group;
  }

  isRmDashboardRequire(): boolean {
    if (!this.userInfo?.designationGroup) {
      return false;
    }
    // All three must hold: a group in the record, the firm's setting and one of these roles.
    // 'admin' is refused even with the setting on.
    return (
      this.env.rmDashboardRequire &&
      (this.hasRole('relationshipmgr') || this.hasRole('advisor') || this.hasRole('branch'))
    );
  }

  checkMenuRights(right: number): boolean {
    const menuList = this.userInfo?.menuList;
    // `includes` compares whole numbers, so 104 does not match a list holding 1043; a `menuList`
    // that is not an array refuses everything.
    return Array.isArray(menuList) && menuList.includes(right);
  }

  hasOrderRight(right: string): boolean {
    const info = this.userInfo;
    if (!info) {
      return false;
    }
    // Clients may always view orders and need each other right listed by name. For staff the name
    // matters only for 'viewOrder'; every other right gets the same answer from the authority
    // letter, so 'V' views but is refused 'm'.
    if (this.designation === 'client') {
      return right === 'viewOrder' || (info.orderMenuRights ?? []).includes(right);
    }
    const authority = info.orderAuthority ?? '';
    return right === 'viewOrder' ? STAFF_VIEW_ORDER.has(authority) : STAFF_ORDER.has(authority);
  }

  /**
   * The value is already in memory, but callers get a promise and must await it. Anything that is
   * not text answers as empty.
   */
  async getParamValue(key: string): Promise<string> {
    const value = this.userInfo?.params?.[key];
    return typeof value === 'string' ? value : '';
  }

  isRoboClient(): boolean {
    return ROBO_APPROACHES.has(this.userInfo?.invApproach ?? '');
  }

  /**
   * 'Aarav  Kumar Mehta Shah' splits into five words, one of them empty because of the double
   * space; the letters A, K, M, S are cut to 'AKM'.
   */
  getFirstLetters(text: string): string {
    return text
      .split(' ')
      .map((word) => word.charAt(0))
      .join('')
      .slice(0, 3);
  }

  searchByScope(searchText: string, scope: string): Observable<ScopeSearchEntry[]> {
    // An empty text answers an empty list without a request.
    if (!searchText) {
      return of([]);
    }
    const query = `scope=${encodeURIComponent(scope)}&searchFor=${encodeURIComponent(searchText)}`;
    return this._httpClient.get<ScopeSearchEntry[]>(`${this.base}/reports/scopeIdList?${query}`);
  }

  changeTwoFactAuth(flag: string): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(
      `${this.base}/dashboard/changeAuthTypePortal?authType=${encodeURIComponent(flag)}`,
      {},
    );
  }

  getAmountIn(): string {
    return this.amountIn;
  }

  setAmountIn(value: string): void {
    this.amountIn = value;
    store(STORE.amountIn, value);
  }

  getFormatIn(): string {
    return this.formatIn;
  }

  setFormatIn(value: string): void {
    this.formatIn = value;
    store(STORE.formatIn, value);
  }

  getScheme(): string {
    return this.scheme;
  }

  setScheme(value: string): void {
    // Only remembers the choice; ThemeService reads it when it initializes the theme, and its
    // `setCurrentScheme` is what changes the screen.
    this.scheme = value;
    store(STORE.scheme, value);
  }

  getcardView(): string {
    return this.cardView;
  }

  /** True only once the user has picked the table view; until then lists open on cards. */
  tableViewChosen(): boolean {
    // The field alone cannot tell the firm's default from a user's choice, so the key is looked up
    // again; where storage cannot be read the answer is false.
    return stored(STORE.cardView) !== null && this.cardView === 'true';
  }

  setcardView(value: string): void {
    // Changing the view also leaves the tree table, whichever value is set.
    this.isTreeTable = false;
    this.cardView = value;
    store(STORE.cardView, value);
  }

  setLogoFilePath(path: string): void {
    this.logoFilePath$.next(path);
  }

  setLogoMode(mode: string): void {
    this.logoMode$.next(mode);
  }

  /** Sends one multipart part per key, in key order (the logo dialog sends `logoFile` and `logoMode`). */
  firmUploadLogo(fields: Record<string, string | Blob>): Observable<StatusReply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      form.append(key, value);
    }
    return this._httpClient.post<StatusReply>(`${this.base}/upload/firmLogo`, form);
  }

  /**
   * The whole response, so that callers can read "content-length" (absent or 0: no logo) and
   * "content-disposition"; the body is the logo's bytes.
   */
  firmLogoGet(mode: string): Observable<HttpResponse<Blob>> {
    const url = `${this.base}/getFirmLogo?logoMode=${encodeURIComponent(mode)}`;
    // The web road passes options on unchanged, so `observe` reaches the framework client there.
    const options = { responseType: 'blob', observe: 'response' } as BlobRequestOptions;
    return this._httpClient.get(url, options).pipe(map((reply: unknown) => toBlobResponse(reply)));
  }
}

/** The device road answers its own response record; the web road the framework's. */
export function toBlobResponse(reply: unknown): HttpResponse<Blob> {
  // The web answer already has the right form, so status, headers and body go on untouched.
  if (reply instanceof HttpResponse) {
    return reply as HttpResponse<Blob>;
  }
  const device = reply as PinningResponse;
  const data = device.data;
  // The body is a Blob in every case: missing data gives an empty one of size 0, and data of
  // another type is stored as its text.
  const body = data instanceof Blob ? data : new Blob(data === undefined || data === null ? [] : [String(data)]);
  return new HttpResponse<Blob>({
    status: device.status,
    headers: new HttpHeaders(device.headers ?? {}),
    body,
  });
}
