import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, Injector, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { axisColors } from '@shared/charts/chart-options';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { ProspectDashboardService } from '@modules/prospects/prospect-context';
import type { AllocBreakupData } from './alloc-breakup/look-through-alloc-breakup.component';
import { chooseLookThroughSetting, firstUrlSegment, settingReady } from './look-through-setting';
import { type FundLink, type HoldingRow, type SectorRow } from './look-through-rows';
import { opensSecuritySheet } from './look-through-table';
import type { LookThroughSideText } from './parts/look-through-side';
import type { LookThroughData, LookThroughSide } from '@modules/prospects/look-through-data';
import { LookThroughService } from '@modules/prospects/look-through-data';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Said when the breakup sheet's code could not be fetched (the network dropped, a new build went out). */
export const BREAKUP_LOAD_FAILED = 'The allocation breakup could not be opened. Please try again.';

const FALLBACK_COLORS = ['#2563eb', '#16a34a', '#f59e0b', '#dc2626', '#7c3aed', '#0891b2'];

/**
 * What the equity and the fixed-income views share: choosing the setting by the address, loading
 * their side after each navigation (with the skeleton) and on the service's event (without),
 * the breakup sheet and the security sheet.
 */
@Directive()
export abstract class LookThroughView<F extends FundLink = FundLink> implements OnInit {
  protected readonly router = inject(Router);
  protected readonly lookThroughService = inject(LookThroughService);
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly globalSettingService = inject(GlobalSettingService);
  protected readonly themeService = inject(ThemeService);
  protected readonly userService = inject(UserService);
  private readonly injector = inject(Injector);
  protected readonly commonUtilService = inject(CommonUtilService);
  private readonly securitySheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly document = inject(DOCUMENT);
  private readonly columnSorterService = inject(ColumnSorterService);

  /** False until the reply of a load that followed a navigation (or the first) has been handled. */
  loadData = false;
  data: LookThroughData | undefined;
  /** The transport's words when the last load after a navigation failed. */
  loadFailed: string | null = null;
  moduleFlag: string | null = null;
  setting: GlobalSetting | undefined;

  protected abstract readonly side: LookThroughSide;
  /** The fund table's columns in their default order. */
  protected abstract readonly defaultFundColumns: readonly string[];
  /** The side's words, its fund table's names and the name its layout is kept under among them. */
  abstract readonly sideText: LookThroughSideText;
  protected abstract build(data: LookThroughData): void;

  readonly sectors = new BrowserListSource<SectorRow>();
  readonly holdings = new BrowserListSource<HoldingRow>();
  // The tables come and go with the skeleton: each binds its sort and paginator when it appears.
  readonly funds = new BrowserListSource<F>();
  fundColumns: string[] = [];
  /** Bumped to build the fund table anew after its layout changed. */
  fundTableKey = [0];
  /** Set by the first navigation end the view hears; its first check then loads nothing more. */
  private loadedByNavigation = false;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.loadedByNavigation = true;
        this.loadData = false;
        this.loadLookThroughData(true);
      });
  }

  ngOnInit(): void {
    this.start();
  }

  /** Registers the fund table's layout, then loads unless a navigation under way will. */
  protected start(): void {
    this.fundColumns = this.savedFundColumns();
    this.columnSorterService.columnsMapping.clear();
    this.columnSorterService.holdingColumnsID = [...this.defaultFundColumns];
    this.columnSorterService.rearrange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reset) => {
      if (reset) this.fundColumns = [...this.defaultFundColumns];
      this.fundTableKey = [this.fundTableKey[0] + 1];
    });
    const show =
      this.side === 'E' ? this.lookThroughService.equityLookThroughShow : this.lookThroughService.debtLookThroughShow;
    show.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadLookThroughData(false));
    // The navigation that created the view may have ended before this first check: it has loaded.
    if (!this.loadedByNavigation && !this.router.currentNavigation()) this.loadLookThroughData(true);
  }

  /**
   * The fund table's saved layout, else its default. The column chooser would put it into effect
   * when created, but the chooser (with the drag-and-drop code of its menu) comes only when the
   * table is near the screen: the table starts in it instead.
   */
  private savedFundColumns(): string[] {
    const { funds, fundSaveName } = this.sideText;
    const built = this.defaultFundColumns.map((id, i) => ({ id, name: funds.names[i] ?? '', hidden: false }));
    const layout = this.columnSorterService.loadSavedColumnInfo(built, fundSaveName) ?? built;
    return layout.filter((c) => !c.hidden).map((c) => c.id);
  }

  loadLookThroughData(afterNavigation = false): void {
    // Opened straight at a prospect's address (a reload, a bookmark), the context names no prospect
    // yet: the overview names it (and the header's date), then the view loads for it.
    if (
      firstUrlSegment(this.router.url) === 'prospect-dashboard' &&
      !this.prospectDashboardService.globalSettingProspect.scope
    ) {
      this.loadProspectFirst(afterNavigation);
      return;
    }
    const chosen = chooseLookThroughSetting(this.router.url, this.side, {
      lookThrough: this.lookThroughService,
      prospect: this.prospectDashboardService,
      global: this.globalSettingService,
      businessDate: () => this.userService.userInfo?.asOfDate,
    });
    this.moduleFlag = chosen.moduleFlag;
    if (!settingReady(chosen.setting)) return;
    const setting = chosen.setting;
    let answered = false;
    this.lookThroughService.loadLookThroughData(setting, this.side).subscribe({
      next: (data) => {
        answered = true;
        this.setting = setting;
        this.data = data;
        this.loadFailed = null;
        this.build(data);
        this.loadData = true;
      },
      // A reply without data would leave the skeleton for ever: it shows the no-data notice.
      complete: () => {
        if (answered) return;
        this.setting = setting;
        this.data = undefined;
        this.loadData = true;
      },
      // After a navigation the skeleton gives way to the notice; a reload on the event keeps the page.
      error: (failure: unknown) => {
        if (!afterNavigation && this.loadData) return;
        this.data = undefined;
        this.loadFailed = loadFailureMessage(failure);
        this.loadData = true;
      },
    });
  }

  private loadProspectFirst(afterNavigation: boolean): void {
    this.prospectDashboardService
      .loadProspectOverview()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (this.prospectDashboardService.globalSettingProspect.scope) {
            this.loadLookThroughData(afterNavigation);
            return;
          }
          // A prospect without imported data: the no-data notice, not the skeleton.
          this.data = undefined;
          this.loadData = true;
        },
        error: (failure: unknown) => {
          this.data = undefined;
          this.loadFailed = loadFailureMessage(failure);
          this.loadData = true;
        },
      });
  }

  protected chartColors(): string[] {
    const colors = this.themeService.getColorArray();
    return colors?.length ? colors : FALLBACK_COLORS;
  }

  protected axis() {
    return axisColors(this.document);
  }

  /** Opens the funds behind a row, read from the side's kept answer; the sheet comes with the first opening. */
  openAllocationBreakup(index: number | undefined, module: string): Promise<void> {
    const data: AllocBreakupData = [index, module, this.side];
    return import('./alloc-breakup/look-through-alloc-breakup.component')
      .then(({ openAllocBreakup }) => openAllocBreakup(this.injector, data))
      .catch(() => {
        void this.commonUtilService.showMsg(BREAKUP_LOAD_FAILED);
      });
  }

  /** Whether a scheme is offered as a link: it can be opened and the user may see holdings. */
  readonly schemeLink = (row: FundLink): boolean =>
    row.secDrilldownPossible === 'Y' && this.userService.checkMenuRights(MENU_RIGHT.portfolio);

  openBottomSheet(row: FundLink): void {
    if (!opensSecuritySheet(row) || !this.securitySheet) return;
    this.securitySheet.setSecurityDetail(row.code);
    void this.securitySheet.watchlistToggle('holding', null, this.moduleFlag);
  }
}
