import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom, map, timer } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import type {
  BusinessDashboardData,
  BusinessDetailRow,
  BusinessFigureCode,
  ConsolidationCode,
  DashboardOption,
  DashboardSetting,
} from './business-dashboard.models';
import { logFailure } from '@core/util/failure-log';

/** The names of the coverage levels, by scope code. */
export const SCOPE_DESC: Readonly<Record<string, string>> = {
  '*': 'Corporate',
  A: 'Advisor',
  R: 'Relationship Manager',
  B: 'Branch',
  B0: 'Team',
};

/** How long a level-1 split held in memory takes to show, as a request would. */
export const CACHED_DETAIL_DELAY_MS = 500;

/** Fills the setting's missing field groups in place: scope, product, asset class, held-away flag. */
export function fillSettingDefaults(
  setting: DashboardSetting,
  user: { scope?: string; id?: number; name?: string } | undefined,
): DashboardSetting {
  if (!setting.scope) {
    setting.scope = user?.scope;
    setting.scopeId = user?.id;
    setting.scopeName = user?.name;
    const desc = setting.scope ? SCOPE_DESC[setting.scope] : undefined;
    if (desc) setting.scopeDesc = desc;
  }
  if (!setting.schemeId) {
    setting.schemeId = '-1';
    setting.schemeName = 'All Products';
  }
  if (!setting.astClsCode) {
    setting.astClsCode = '-1';
    setting.astClsName = 'All Asset Classes';
  }
  // Only a missing flag: a user's "false" stays.
  if (setting.excludeHeldAway === undefined || setting.excludeHeldAway === null) setting.excludeHeldAway = true;
  return setting;
}

const ASSET_SHARES = [
  ['totalNewAssets', 'totalNewAssetsPer'],
  ['totalLostAssets', 'totalLostAssetsPer'],
  ['marketImpact', 'marketImpactPer'],
  ['endMktVal', 'endMktValPer'],
  ['newRelations', 'newRelationsPer'],
  ['newAssets', 'newAssetsPer'],
  ['lostRelations', 'lostRelationsPer'],
  ['lostAssets', 'lostAssetsPer'],
] as const;
const REVENUE_SHARES = [
  ['revOneTime', 'revOneTimePer'],
  ['revRecurring', 'revRecurringPer'],
] as const;

/**
 * Adds the shares to a summary: the asset figures against the begin value, the revenue against
 * the total revenue; a base whose nearest whole number is 0 gives no shares.
 */
export function withShares(data: BusinessDashboardData): BusinessDashboardData {
  const begin = Number(data.beginMktVal) || 0;
  if (Math.round(begin) !== 0) {
    data.beginMktValPer = 100;
    for (const [amount, share] of ASSET_SHARES) data[share] = ((Number(data[amount]) || 0) * 100) / begin;
  }
  const revenue = Number(data.revTotal) || 0;
  if (Math.round(revenue) !== 0) {
    data.revTotalPer = 100;
    for (const [amount, share] of REVENUE_SHARES) data[share] = ((Number(data[amount]) || 0) * 100) / revenue;
  }
  return data;
}

/** The coverage levels a user may pick, by role and the firm's TEAM_PREFERENCE. */
export function coverageOptionsFor(role: (code: string) => boolean, teamPreference: string): DashboardOption[] {
  const o = (code: string): DashboardOption => ({ code, name: SCOPE_DESC[code] });
  if (role('branch')) return [o('B'), o('A'), o('R')];
  if (role('relationship')) {
    const byPreference: Record<string, string[]> = {
      AR: ['B0', 'A', 'R'],
      RA: ['B0', 'R', 'A'],
      RO: ['B0', 'R'],
      AO: ['B0', 'A'],
    };
    return (byPreference[teamPreference] ?? []).map(o);
  }
  return [o('*'), o('A'), o('R'), o('B')];
}

/**
 * The business growth dashboard's data: the one dashboard setting its screens share (by
 * reference), the summary of that setting, the last level-1 split, the drawer's option lists,
 * and the events that carry the screens' hand-overs. Held in memory only, until the data-cache
 * reset (sign-in, the landing page and sign-out) or the drawer's Apply.
 */
@Injectable({ providedIn: 'root' })
export class BusinessDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);

  dashboardSetting: DashboardSetting = {};
  private readonly summary = new CachedAnswer<BusinessDashboardData, null>();
  /** The cached level-1 rows; empty: none. */
  detailList: BusinessDetailRow[] = [];
  /** Level, figure and consolidation of `detailList` joined ("1NTAR"); "": none. */
  currDataVal = '';

  /** After every summary answer: the drawer refreshes its months. */
  readonly dateUpdate = new Subject<string>();
  /** The drawer applied a new setting: the page reloads. */
  readonly filterChanged = new Subject<string>();
  /** The page opened a drill-down: the panel reloads level 1. */
  readonly openDrawer = new Subject<string>();
  /** The panel went back from level 1: the page closes it. */
  readonly closeDrawer = new Subject<string>();

  constructor() {
    joinDataCacheReset('businessDashboardService', () => this.initData());
  }

  get businessData(): BusinessDashboardData | null {
    return this.summary.value;
  }

  initData(): void {
    this.dashboardSetting = {};
    this.initBusinessDashboardData();
  }

  initBusinessDashboardData(): void {
    this.summary.clear();
    this.detailList = [];
    this.currDataVal = '';
  }

  setDashboardSetting(setting: DashboardSetting): void {
    this.dashboardSetting = setting;
  }

  setModeConsDetail(mode: BusinessFigureCode, consolidate: ConsolidationCode): void {
    this.dashboardSetting.mode = mode;
    this.dashboardSetting.consolidate = consolidate;
  }

  /** The held summary, or the answer for `setting`; the setting never forms part of the key. */
  loadBusinessDashboardData(setting: DashboardSetting): Observable<BusinessDashboardData> {
    return this.summary.load(null, () =>
      this._httpClient
        .post<BusinessDashboardData>(this.url('/businessDashboardPortal'), setting)
        .pipe(map((data) => withShares(data))),
    );
  }

  fetchBusinessDashboardDetailData(body: DashboardSetting): Observable<BusinessDetailRow[]> {
    return this._httpClient.post<BusinessDetailRow[]>(this.url('/businessDashboardDetail'), body);
  }

  /**
   * Level "1": the figure split by the consolidation, from memory (after a short wait) when the
   * same split is held; level "2": one member's groups, asked on a copy of the setting. Resolves
   * null when the summary was cleared meanwhile (the caller keeps its display).
   */
  async loadBusinessDashboardDetailData(
    level: '1' | '2',
    mode: BusinessFigureCode,
    scope: string,
    scopeId: number,
    consolidate: ConsolidationCode,
    setting: DashboardSetting,
  ): Promise<BusinessDashboardData | null> {
    if (level === '1') {
      const key = `1${mode}${consolidate}`;
      if (key !== this.currDataVal) {
        this.detailList = [];
        this.currDataVal = key;
      }
      if (this.detailList.length) {
        const held = this.detailList;
        await firstValueFrom(timer(CACHED_DETAIL_DELAY_MS));
        return this.createDashboardDetailObject(held);
      }
      setting.mode = mode;
      setting.consolidate = consolidate;
      let rows: BusinessDetailRow[];
      try {
        rows = await firstValueFrom(this.fetchBusinessDashboardDetailData(setting));
      } catch (failure) {
        logFailure('Error to load data level 1 ', failure);
        throw failure;
      }
      // Another split asked meanwhile owns the cache now.
      if (this.currDataVal === key) this.detailList = rows ?? [];
      return this.createDashboardDetailObject(rows ?? []);
    }
    const copy: DashboardSetting = JSON.parse(JSON.stringify(setting));
    copy.scope = scope;
    copy.scopeId = scopeId;
    copy.mode = mode;
    copy.consolidate = consolidate;
    try {
      const rows = await firstValueFrom(this.fetchBusinessDashboardDetailData(copy));
      return this.createDashboardDetailObject(rows ?? []);
    } catch (failure) {
      logFailure('Error to load data level 2', failure);
      throw failure;
    }
  }

  loadDashboardSettingDetail(kind: string): Observable<DashboardOption[]> {
    return this._httpClient.get<DashboardOption[]>(this.url(`/dashboardOptions/${encodeURIComponent(kind)}`));
  }

  /** The held summary with `detailList` set to the rows; null while no summary is held. */
  async createDashboardDetailObject(rows: BusinessDetailRow[]): Promise<BusinessDashboardData | null> {
    const data = this.summary.value;
    if (!data) return null;
    data.detailList = rows;
    return data;
  }

  async getDashboardSetting(): Promise<DashboardSetting> {
    return fillSettingDefaults(this.dashboardSetting, this.userService.userInfo);
  }

  async loadDashboardSettingCopy(): Promise<DashboardSetting> {
    return JSON.parse(JSON.stringify(await this.getDashboardSetting())) as DashboardSetting;
  }

  setSettingDates(fromDate: string | undefined, toDate: string | undefined): void {
    this.dashboardSetting.fromDate = fromDate;
    this.dashboardSetting.toDate = toDate;
    this.dateUpdate.next('Y');
  }

  async getCoverageOptions(): Promise<DashboardOption[]> {
    const teamPreference = await this.userService.getParamValue('TEAM_PREFERENCE');
    return coverageOptionsFor((code) => this.userService.hasRole(code), teamPreference);
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
