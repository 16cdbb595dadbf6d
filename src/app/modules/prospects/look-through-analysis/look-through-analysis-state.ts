import type { Observable } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import type {
  LookThroughFilterData,
  LookThroughProcess,
  RebalLookThroughData,
  ScopeIdEntry,
  WhatIfLookThroughModel,
} from '@modules/prospects/look-through';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

/** Scopes whose ids are few enough to list at once in a plain select; the others are searched. */
export const LISTED_SCOPES: ReadonlySet<string> = new Set(['A', 'R', '*', 'B', 'B0', 'D', 'S']);

export const SELECT_SCOPE = 'Please Select Scope.';

export type AnalysisTabKey = 'equity' | 'equityBm' | 'debt' | 'whatIf';

export interface AnalysisTab {
  key: AnalysisTabKey;
  label: string;
  disabled: boolean;
}

/** What the page's rules need of the look-through service (it fits as it is). */
export interface AnalysisService {
  loadScopeDetailByScope(scope: string, searchFor?: string): Observable<ScopeIdEntry[]>;
  setGlobalSettingInterface(setting: GlobalSetting, processFlag: LookThroughProcess | string): void;
  callingWhatIfFromOrders: boolean;
  whatIfDataFromOrder: WhatIfLookThroughModel | null;
  rebalLookThroughShow: boolean;
  rebalLookThroughData: RebalLookThroughData | null;
  disableEquityDebt: boolean;
}

export interface AnalysisHost {
  showMsg(message: string): void;
  /** The signed-in user's as-of date. */
  asOfDate(): string | undefined;
  /** Puts one entry into the scope-id search box as its current selection; null empties it. */
  seedSearch(entry: ScopeIdEntry | null): void;
}

/**
 * The rules of the look-through analysis page: its drawer choices, Go, which tabs exist and
 * which is selected, and the order and rebalance hand-overs. The component binds its template
 * to these fields and forwards the user's actions.
 */
export class LookThroughAnalysisState {
  scope = '';
  scopeId: number | null = null;
  processFlag: LookThroughProcess = 'B';
  debtInclude: 'I' | 'S' = 'S';
  overlapAnalysis = false;
  bmOverlapAnalysis = false;
  minOverlapPercToShow: number | null = null;
  showWhatIf = false;
  isEquityBMShow = false;
  selectedIndex = 0;
  goClicked = false;
  drawerOpened = true;
  scopeValOptions: { code: string; name: string }[] = [];
  scopeIdOptions: ScopeIdEntry[] = [];

  constructor(
    private readonly service: AnalysisService,
    private readonly host: AnalysisHost,
  ) {}

  get listed(): boolean {
    return LISTED_SCOPES.has(this.scope);
  }

  private get orderHandOver(): boolean {
    return this.service.callingWhatIfFromOrders && !!this.service.whatIfDataFromOrder;
  }

  private get rebalHandOver(): RebalLookThroughData | null {
    return this.service.rebalLookThroughShow ? this.service.rebalLookThroughData : null;
  }

  /** The tabs present now, in order; "Equity vs BM" follows the last Go, the others the drawer. */
  tabs(): AnalysisTab[] {
    const locked = this.service.disableEquityDebt;
    const tabs: AnalysisTab[] = [];
    if (this.processFlag !== 'D') tabs.push({ key: 'equity', label: 'Equity', disabled: locked });
    if (this.isEquityBMShow) tabs.push({ key: 'equityBm', label: 'Equity vs BM', disabled: false });
    if (this.processFlag !== 'E') tabs.push({ key: 'debt', label: 'Debt', disabled: locked });
    if (this.showWhatIf) tabs.push({ key: 'whatIf', label: 'What If', disabled: false });
    return tabs;
  }

  private selectWhatIf(): void {
    this.selectedIndex = Math.max(
      0,
      this.tabs().findIndex((t) => t.key === 'whatIf'),
    );
  }

  /** The filter reply: choices, defaults, the seeded search box, then the listing or a hand-over. */
  applyFilter(filter: LookThroughFilterData): void {
    this.scopeValOptions = Object.entries(filter.scopeValOptions ?? {}).map(([code, name]) => ({ code, name }));
    this.scope = filter.scope ?? '';
    this.scopeId = filter.scopeId ?? null;
    this.overlapAnalysis = filter.overlapAnalysis === true;
    this.bmOverlapAnalysis = filter.bmOverlapAnalysis === true;
    this.minOverlapPercToShow = filter.minOverlapPercToShow ?? null;
    this.host.seedSearch(
      filter.scopeId === undefined ? null : { clientId: filter.scopeId, clientName: filter.scopeDesc ?? '' },
    );
    if (this.listed) {
      this.listScopeIds();
      return;
    }
    if (this.rebalHandOver) this.takeRebalHandOver();
    // Not a listed scope, so no listing follows that would take the order hand-over: take it now,
    // or the user would land on a closed drawer with the order's what-if nowhere in sight.
    else if (this.orderHandOver) this.takeOrderHandOver();
  }

  /** Lists a listed scope's ids; while a hand-over is set, each listing repeats it. */
  listScopeIds(): void {
    this.service.loadScopeDetailByScope(this.scope, '').subscribe({
      next: (list) => {
        this.scopeIdOptions = list ?? [];
        this.scopeId = this.scopeIdOptions[0]?.clientId ?? -1;
        if (this.orderHandOver) this.takeOrderHandOver();
        if (this.rebalHandOver) this.takeRebalHandOver();
      },
      // The previous list and id stay; the user learns the list did not follow the scope.
      error: (failure: unknown) =>
        this.host.showMsg(`The scope list could not be loaded: ${loadFailureMessage(failure)}`),
    });
  }

  private takeOrderHandOver(): void {
    this.showWhatIf = true;
    this.go(true);
  }

  private takeRebalHandOver(): void {
    const rebal = this.rebalHandOver;
    if (!rebal) return;
    this.showWhatIf = true;
    this.scope = rebal.scope;
    this.scopeId = rebal.scopeId;
    this.host.seedSearch({ clientId: rebal.scopeId, clientName: rebal.scopeName ?? '' });
    this.go(true);
  }

  chooseScope(code: string): void {
    this.scope = code;
    if (this.listed) {
      this.listScopeIds();
      return;
    }
    this.scopeId = null;
    this.host.seedSearch(null);
  }

  chooseScopeId(id: unknown): void {
    const value = typeof id === 'number' ? id : id === null || id === undefined || id === '' ? null : Number(id);
    this.scopeId = value === null || Number.isNaN(value) ? null : value;
  }

  chooseDataFor(flag: LookThroughProcess): void {
    this.processFlag = flag;
    if (flag === 'D') {
      this.bmOverlapAnalysis = false;
      this.isEquityBMShow = false;
    }
  }

  switchWhatIf(on: boolean): void {
    this.showWhatIf = on;
    if (on) this.selectWhatIf();
    else this.selectedIndex = 0;
  }

  /** The setting of a Go, every field set whatever "Data for" hides. */
  setting(): GlobalSetting {
    return {
      dataOption: false,
      scope: this.scope,
      scopeId: this.scopeId ?? undefined,
      debtInclude: this.debtInclude,
      overlapAnalysis: this.overlapAnalysis,
      bmOverlapAnalysis: this.processFlag !== 'D' && this.bmOverlapAnalysis,
      minOverlapPercToShow: this.minOverlapPercToShow ?? undefined,
      asOnDate: this.host.asOfDate(),
      priceOption: '2',
      whatIfFlag: this.showWhatIf ? 'Y' : 'N',
    };
  }

  /** Go: refuses without a usable scope id, else hands the setting over and shows the tabs. */
  go(handOver = false): boolean {
    this.isEquityBMShow = this.bmOverlapAnalysis && this.processFlag !== 'D';
    if (this.scopeId === null || this.scopeId === undefined || !(this.scopeId >= 0)) {
      this.host.showMsg(SELECT_SCOPE);
      return false;
    }
    this.service.setGlobalSettingInterface(this.setting(), this.processFlag);
    this.drawerClosed();
    if (handOver) this.selectWhatIf();
    else this.selectedIndex = 0;
    return true;
  }

  /** The drawer opened (header button or a change of screen size): the tab area goes. */
  drawerOpen(): void {
    this.drawerOpened = true;
    this.goClicked = false;
  }

  /** The drawer closed, however: the tabs come back and the benchmark switch returns to the last Go. */
  drawerClosed(): void {
    this.drawerOpened = false;
    this.goClicked = true;
    this.bmOverlapAnalysis = this.isEquityBMShow;
  }

  toggleDrawer(): void {
    if (this.drawerOpened) this.drawerClosed();
    else this.drawerOpen();
  }

  /** Leaving the page ends both hand-overs; the setting stays in the service. */
  leave(): void {
    this.service.callingWhatIfFromOrders = false;
    this.service.whatIfDataFromOrder = null;
    this.service.rebalLookThroughShow = false;
    this.service.rebalLookThroughData = null;
  }
}
