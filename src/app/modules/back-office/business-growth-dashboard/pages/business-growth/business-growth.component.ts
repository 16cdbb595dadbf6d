import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { A11yModule } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { RouterOutlet } from '@angular/router';
import { EMPTY, Subject, catchError, from, map, switchMap } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type {
  BusinessDashboardData,
  BusinessFigureCode,
  ConsolidationCode,
  DashboardSetting,
} from '../../business-dashboard.models';
import { BusinessDashboardService } from '../../business-dashboard.service';
import { businessGrowthDashboardComponent } from '../../business-growth-dashboard.token';
import {
  type AssetRow,
  type DrillChoice,
  NO_DATA_FOUND,
  type RevenueRow,
  assetRowsOf,
  drillControlOf,
  hasDrillData,
  revenueRowsOf,
  rowControl,
} from '../../business-growth';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** One of the page's figure tables: what the shared table template needs to draw it. */
interface GrowthTable<R> {
  kind: 'assets' | 'revenue';
  title: string;
  titleId: string;
  label: string;
  /** The name, amount, share and control columns; the first three are the row's fields. */
  columns: [keyof R & string, keyof R & string, keyof R & string, string];
  /** The name, amount and share columns' headers. */
  headers: [string, string, string];
  rows: () => R[];
  /** The table's `aria-busy`; null leaves it out. */
  busy: () => boolean | null;
}

function growthTable<R>(
  kind: GrowthTable<R>['kind'],
  title: string,
  label: string,
  columns: GrowthTable<R>['columns'],
  headers: GrowthTable<R>['headers'],
  rows: () => R[],
  busy: () => boolean | null,
): GrowthTable<R> {
  return { kind, title, titleId: `bg-${kind}-title`, label, columns, headers, rows, busy };
}

/**
 * The business growth page: the assets and revenue of the current setting, each figure with its
 * drill-down control, and the drill-down panel beside the tables (over them on small screens).
 */
@Component({
  selector: 'app-business-growth',
  imports: [
    MenuOpenStateDirective,
    IconButtonComponent,
    A11yModule,
    LoadFailedComponent,
    NgTemplateOutlet,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatTableModule,
    OvCurrencyPipe,
    OvPercentagePipe,
    RemoveRoleDirective,
    RouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './business-growth.component.html',
  styleUrl: './business-growth.component.scss',
})
export class BusinessGrowthComponent implements OnInit {
  private readonly businessDashboardService = inject(BusinessDashboardService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly frame = inject(businessGrowthDashboardComponent);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /** On a phone the panel covers the page, so it keeps the focus while open. */
  readonly isPhone = inject(MediaWatcherService).isPhone();
  /** The control that opened the panel; the focus returns to it when the panel closes. */
  private opener: HTMLElement | null = null;

  dashboardSetting: DashboardSetting = {};
  businessData: Partial<BusinessDashboardData> = {};
  /** The heading of the figures shown: it changes only with them. */
  heading = '';
  dataSourceAssets: AssetRow[] = [];
  dataSourceRevenue: RevenueRow[] = [];
  /** The assets table; its rows are marked busy until the first figures arrive. */
  readonly assetTable = growthTable<AssetRow>(
    'assets',
    'Assets',
    'Assets',
    ['assetName', 'price', 'percentage', 'icon'],
    ['Assetclass Name', 'Price', 'Asset%'],
    () => this.dataSourceAssets,
    () => !this.dataLoaded,
  );
  readonly revenueTable = growthTable<RevenueRow>(
    'revenue',
    'Revenue',
    'Revenue Table',
    ['revenueName', 'revenuePrice', 'revenuePercentage', 'revenueIcon'],
    ['Revenue Name', 'Revenue', 'Revenue%'],
    () => this.dataSourceRevenue,
    () => null,
  );
  dropDownList: DrillChoice[] = [];
  showDropDown = false;
  isShown = false;
  dataLoaded = false;
  loadFailed: string | null = null;
  readonly control = rowControl;

  private readonly loads = new Subject<void>();

  ngOnInit(): void {
    // A newer load supersedes one still running, so a late answer never overwrites a newer filter.
    this.loads
      .pipe(
        switchMap(() => from(this.businessDashboardService.getDashboardSetting())),
        switchMap((setting) => {
          this.dashboardSetting = setting;
          const heading = setting.scopeName ?? '';
          return this.businessDashboardService.loadBusinessDashboardData(setting).pipe(
            map((data) => ({ data, heading })),
            catchError((failure: unknown) => {
              this.onFailure(failure);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ data, heading }) => void this.onAnswer(data, heading));
    this.businessDashboardService.filterChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadBusinessDashboardData());
    this.businessDashboardService.closeDrawer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isShown = false;
      this.changes.markForCheck();
      const opener = this.opener;
      this.opener = null;
      if (opener?.isConnected) setTimeout(() => opener.focus());
    });
    this.loadBusinessDashboardData();
  }

  /** Remembers the row control that opens a drill-down (directly or through its menu). */
  rememberOpener(event: Event): void {
    this.opener = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
  }

  loadBusinessDashboardData(): void {
    this.loads.next();
  }

  toggleDrawer(): void {
    void this.frame.drawer()?.toggle();
  }

  private async onAnswer(data: BusinessDashboardData, heading: string): Promise<void> {
    this.businessData = data;
    this.heading = heading;
    this.loadFailed = null;
    this.dataLoaded = true;
    this.businessDashboardService.setSettingDates(data.fromDate, data.toDate);
    this.dataSourceAssets = assetRowsOf(data);
    this.dataSourceRevenue = revenueRowsOf(data);
    this.isShown = false;
    this.changes.markForCheck();
    await this.checkForDropDown();
  }

  private onFailure(failure: unknown): void {
    const message = loadFailureMessage(failure);
    // Whatever is shown stays: heading, period and rows change only together, with an answer.
    if (!this.dataLoaded) this.loadFailed = message;
    void this.messages.showMsg(`Business growth figures could not be loaded. ${message}`);
    this.changes.markForCheck();
  }

  async checkForDropDown(): Promise<void> {
    const teamPreference = await this.userService.getParamValue('TEAM_PREFERENCE');
    const control = drillControlOf(
      (group) => this.userService.hasRoleGroup(group),
      this.dashboardSetting.scope,
      teamPreference,
    );
    this.showDropDown = control.showDropDown;
    this.dropDownList = control.dropDownList;
    this.changes.markForCheck();
  }

  openDetail(consolidate: ConsolidationCode, mode: BusinessFigureCode, amount: number): void {
    if (!hasDrillData(amount)) {
      void this.messages.showMsg(NO_DATA_FOUND);
      return;
    }
    this.businessDashboardService.setModeConsDetail(mode, consolidate);
    this.businessDashboardService.openDrawer.next('Y');
    this.isShown = true;
    this.changes.markForCheck();
  }
}
