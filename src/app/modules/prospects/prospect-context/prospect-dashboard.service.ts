/*
 * Keeps one mutable context record for the prospect review and uses it to decide what to request
 * next. Loading an overview picks the address from the context, and the reply is then written back
 * into the context and announced through the emitters. The first reply with data seeds the scope;
 * later replies leave the scope alone and update the data flag, the header and the class list.
 * Setters for class, scope and filters write into the same record in place, so their effect shows
 * in the next load or hand-over.
 */
import { HttpParams } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import { LookThroughService } from '@modules/prospects/look-through-data';
import type {
  GlobalSettingProspect,
  ProspectAssetAlloc,
  ProspectHeaderDetail,
  ProspectHoldings,
  ProspectOverview,
  ProspectScopeEntry,
} from './prospect-dashboard.models';

/** The prospect context behind the prospect portfolio review, and its overview and holdings. */
@Injectable({ providedIn: 'root' })
export class ProspectDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly lookThroughService = inject(LookThroughService);

  /**
   * A missing `scope` means the context is not seeded yet; loading, applying a reply and seeding
   * all test for it. A reset replaces this object, so a reference taken earlier no longer follows
   * the context.
   */
  globalSettingProspect: GlobalSettingProspect = { mainListValue: '' };
  scopeList: ProspectScopeEntry[] | null = null;
  /** The asset classes of the last overview, for a dashboard header opened after it. */
  lastAstclsList: ProspectAssetAlloc[] | undefined;
  private headerDetail: ProspectHeaderDetail | undefined;

  /**
   * Emits the live context record, so a listener that writes to it changes the context.
   * `updateScopeOption` and `updateProspectAccount` emit copies instead.
   */
  readonly globalSettingProspectEmit = new EventEmitter<GlobalSettingProspect>();
  readonly scopeListUpdate = new EventEmitter<ProspectScopeEntry[] | null>();
  readonly astclsListUpdate = new EventEmitter<ProspectAssetAlloc[] | undefined>();
  readonly headerDetails = new EventEmitter<ProspectHeaderDetail>();
  readonly updateScopeOption = new EventEmitter<GlobalSettingProspect>();
  readonly updateProspectAccount = new EventEmitter<GlobalSettingProspect>();
  /**
   * Unlike the emitters above, this one replays its current value, so a component created after
   * the overview still learns the flag.
   */
  private readonly showCaseDetail = new BehaviorSubject<boolean>(false);
  readonly showCaseDetail$ = this.showCaseDetail.asObservable();

  constructor() {
    joinDataCacheReset('prospectDashboardService', () => this.initData());
    // The header record and the detail flag outlive a reset, but never the signed-in user.
    clearAtSignOut(() => {
      this.initData();
      this.headerDetail = undefined;
      this.lastAstclsList = undefined;
      this.showCaseDetail.next(false);
    });
  }

  /** Empties the context so the next overview starts afresh; the header record stays. */
  initData(): void {
    // A new object drops the optional fields in one go, look-through filters included. No event is
    // raised, so listeners are not told of the reset.
    this.globalSettingProspect = { mainListValue: '' };
    this.scopeList = null;
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  /**
   * The address is fixed when this is called, not when the result is subscribed to. The reply is
   * applied in `tap`, before the subscriber sees it, so the subscriber can read the updated
   * context. A failed request skips `tap` and leaves the context as it was.
   */
  loadProspectOverview(): Observable<ProspectOverview> {
    const ctx = this.globalSettingProspect;
    let path = '/prospectOverview';
    if (ctx.scope && ctx.dataAvailable === true) {
      // HttpParams is immutable and `set` returns a new instance, hence the chain. Scope PG with
      // id 5101 gives `/prospectDashboard?scope=PG&scopeId=5101`.
      const params = new HttpParams().set('scope', ctx.scope).set('scopeId', String(ctx.scopeId ?? ''));
      path = `/prospectDashboard?${params.toString()}`;
    }
    return this._httpClient
      .get<ProspectOverview>(this.url(path), { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
      .pipe(tap((reply) => this.applyOverview(reply ?? {})));
  }

  /**
   * Emitters deliver synchronously, so the order matters to listeners: the scope list goes out
   * before the context is seeded, and the context goes out while `headerDetail` still holds the
   * previous record. An empty reply arrives as `{}`, which unsets the class list and turns the
   * detail flag off.
   */
  private applyOverview(reply: ProspectOverview): void {
    this.lastAstclsList = reply.astclsAllocList;
    this.astclsListUpdate.emit(reply.astclsAllocList);
    const header: ProspectHeaderDetail = {
      asOnDateStr: reply.asOfDateStr,
      scope: reply.scope,
      scopeName: reply.scopeName,
      scopeDesc: reply.scopeDesc,
    };
    // Seeding needs both an empty context and a reply with data. The scope list is taken from the
    // reply in this branch alone.
    if (!this.globalSettingProspect.scope && reply.dataAvailable === true) {
      this.scopeList = reply.scopeList ?? null;
      this.scopeListUpdate.emit(this.scopeList);
      this.setLoginDefultValue(
        reply.scope,
        reply.scopeId,
        reply.scopeDesc,
        reply.scopeName,
        reply.asOfDate,
        reply.dataAvailable,
      );
    } else {
      // The flag steers the next load: false sends it back to the overview. If that overview has
      // data, the held scope still leads here, which sets the flag to true again without
      // reseeding.
      this.globalSettingProspect.dataAvailable = reply.dataAvailable;
      this.scopeListUpdate.emit(this.scopeList);
    }
    this.headerDetail = header;
    this.headerDetails.emit(header);
    this.updateShowCaseDetail(reply.showCasDetail === true);
  }

  setLoginDefultValue(
    scope: string | undefined,
    scopeId: number | undefined,
    scopeDesc: string | undefined,
    scopeName: string | undefined,
    asOnDate: string | undefined,
    dataAvailable: boolean | undefined,
  ): void {
    // The first scope wins: once one is held, a further call neither writes nor emits.
    if (this.globalSettingProspect.scope) return;
    Object.assign(this.globalSettingProspect, { scope, scopeId, scopeDesc, scopeName, asOnDate, dataAvailable });
    this.globalSettingProspect.mainListValue = 'entire-portfolio';
    this.globalSettingProspectEmit.emit(this.globalSettingProspect);
  }

  /**
   * The whole portfolio is sent as an empty class, the same as a missing one, while 'EQUITY' goes
   * out unchanged. The reply is passed on without being stored here.
   */
  loadProspectHolding(scope: string | undefined, scopeId: number | undefined, astcls: string | undefined) {
    const params = new HttpParams()
      .set('scope', scope ?? '')
      .set('scopeId', String(scopeId ?? ''))
      .set('astcls', astcls === 'entire-portfolio' ? '' : (astcls ?? ''));
    return this._httpClient.get<ProspectHoldings>(this.url(`/prospectHoldings?${params.toString()}`));
  }

  getHeaderDetail(): ProspectHeaderDetail | undefined {
    return this.headerDetail;
  }

  setSelectedMainClass(entry: { path: string; name: string }): void {
    this.globalSettingProspect.mainListValue = entry.path;
    this.globalSettingProspect.mainListName = entry.name;
  }

  setSelectedSubClass(value: string): void {
    this.globalSettingProspect.subListValue = value;
  }

  setSelectedScope(entry: ProspectScopeEntry): void {
    // The data flag is left as it is. If it is true, choosing PO with id 5111 makes the next load
    // ask for `scope=PO&scopeId=5111`.
    Object.assign(this.globalSettingProspect, {
      scope: entry.scope,
      scopeId: entry.scopeId,
      scopeName: entry.scopeName,
      scopeDesc: entry.scopeDesc,
    });
    this.updateScopeOption.emit(structuredClone(this.globalSettingProspect));
  }

  /** Fills unset context fields with their defaults, then hands out an independent copy. */
  getProspectGlobalSetting(): GlobalSettingProspect {
    // The defaults are written into the live context, not just the copy, so a later look-through
    // hand-over carries them too.
    const g = this.globalSettingProspect;
    // This field and the next test for undefined and null so that false and 0 survive. The two
    // text fields below also replace an empty string.
    if (g.overlapAnalysis === undefined || g.overlapAnalysis === null) g.overlapAnalysis = false;
    if (g.minOverlapPercToShow === undefined || g.minOverlapPercToShow === null) g.minOverlapPercToShow = 40;
    if (!g.whatIfFlag) g.whatIfFlag = 'N';
    if (!g.debtInclude) g.debtInclude = 'I';
    return structuredClone(g);
  }

  changeAccount(): void {
    this.updateProspectAccount.emit(structuredClone(this.globalSettingProspect));
  }

  setLookThruDataFor(side: string): void {
    this.globalSettingProspect.dataFor = side;
  }

  setLookThruFilters(overlapAnalysis: boolean, minOverlapPercToShow: number | undefined, debtInclude: string): void {
    // An undefined minimum overwrites the held one; the next `getProspectGlobalSetting` then turns
    // it into 40.
    Object.assign(this.globalSettingProspect, { overlapAnalysis, minOverlapPercToShow, debtInclude });
  }

  /** Hands the prospect's look-through setting over, as held (no defaults), for the side last shown to reload. */
  reloadLookThruComponent(): void {
    // Takes the values as they stand now, so the side and the filters must be set before this
    // call. With no side set, an empty string is passed.
    const g = this.globalSettingProspect;
    const setting: GlobalSetting = {
      dataOption: false,
      scope: g.scope,
      scopeId: g.scopeId,
      debtInclude: g.debtInclude,
      overlapAnalysis: g.overlapAnalysis,
      minOverlapPercToShow: g.minOverlapPercToShow,
      asOnDate: g.asOnDate,
      whatIfFlag: g.whatIfFlag,
      priceOption: '2',
    };
    this.lookThroughService.setGlobalSettingInterface(setting, g.dataFor ?? '');
  }

  updateShowCaseDetail(flag: boolean): void {
    this.showCaseDetail.next(flag);
  }
}
