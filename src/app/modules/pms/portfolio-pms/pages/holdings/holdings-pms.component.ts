/*
 * Shows an account's holdings in two parts: asset classes on top, as cards or a table, and the
 * securities of the selected class below, in tabs by category. A reply to loadPortfolioData goes
 * through show(), which picks the column sets, links the flat rows into classes, builds their ring
 * gauges and selects the second class. Selecting a class rebuilds the tabs, and tab changes and
 * sorting then replace shownRows. Column layouts are coordinated with the choosers through the
 * shared ColumnSorterService, whose mapping and column ids this component sets.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@angular/cdk/platform';
import { Capacitor } from '@capacitor/core';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { COLUMN_ORDER_CONFIG } from '@core/config/settings';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { cardStripOptions } from '@shared/card-strip/card-strip-options';
import { ringGauge } from '@shared/charts/chart-options';
import { ColumnSorterComponent } from '@shared/list/column-chooser/column-sorter.component';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { VaMatTableComponent } from '@shared/list/table-frame/va-mat-table.component';
import type { PmsPortfolioData } from '../../services/portfolio-holding-pms.models';
import { PortfolioHoldingPmsService } from '../../services/portfolio-holding-pms.service';
import {
  COLUMNS_MAPPING,
  SECURITY_COLUMNS,
  SECURITY_LAYOUT,
  FIGURE_COLUMNS,
  SUMMARY_COLUMNS,
  SUMMARY_LAYOUT,
  TOTAL,
  buildLevels,
  securityTabs,
  sortSecurities,
  type AssetClassRow,
  type SecurityRow,
  type SecurityTab,
} from './holdings-pms-levels';
import { CardCarouselStepsComponent } from '@shared/widgets/card-carousel/card-carousel-steps.component';
import { CardCarouselComponent } from '@shared/widgets/card-carousel/card-carousel.component';
import { CarouselSnaps } from '@shared/carousel-snaps/carousel-snaps';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

const FALLBACK_COLOR = '#64748b';

/** The holdings tab of a PMS account: asset classes as cards or a table, their securities by category. */
@Component({
  selector: 'app-holdings-pms',
  imports: [
    ChartImageComponent,
    LoadFailedComponent,
    NgTemplateOutlet,
    MatButtonModule,
    MatButtonToggleModule,
    MatIconModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    NgxEchartsDirective,
    CardCarouselComponent,
    CardCarouselStepsComponent,
    RemoveRoleDirective,
    ColumnSorterComponent,
    VaMatTableComponent,
    OvCurrencyPipe,
    OvPercentagePipe,
    AddSmallTagsPipe,
    SafeHtmlPipe,
  ],
  providers: [provideChartKit(() => import('./holdings-pms-echarts').then((m) => m.echarts))],
  templateUrl: './holdings-pms.component.html',
  styleUrl: './holdings-pms.component.scss',
})
export class HoldingsPmsComponent implements OnInit {
  private readonly service = inject(PortfolioHoldingPmsService);
  private readonly gs = inject(GlobalSettingPmsService);
  /**
   * Has to stay above selectedValue, whose initialiser reads it, because class fields are set in
   * order of declaration. themeService and platform stand above isMobile for the same reason.
   */
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly columnSorter = inject(ColumnSorterService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);

  readonly columnOrder = inject(COLUMN_ORDER_CONFIG);
  readonly summaryLayout = SUMMARY_LAYOUT;
  readonly securityLayout = SECURITY_LAYOUT;
  readonly total = TOTAL;

  model: PmsPortfolioData | null = null;
  loadData = false;
  loadFailed: string | null = null;
  /** The table only when the user chose it: with no stored choice the cards show. */
  selectedValue: 0 | 1 = this.userService.tableViewChosen() ? 1 : 0;
  /**
   * Worked out once at creation, so a later resize does not change it. An unknown screen width
   * counts as 1280 and therefore as wide.
   */
  readonly isMobile =
    this.platform.ANDROID ||
    this.platform.IOS ||
    (this.themeService.getScreenWidth() ?? 1280) < 1024 ||
    Capacitor.isNativePlatform();

  assetClasses: AssetClassRow[] = [];
  /**
   * Rows are identified by id because each reply builds new row objects, which would not compare
   * equal to the old ones.
   */
  readonly byId = (row: AssetClassRow): unknown => row.dataTTId;
  readonly rowName = (row: AssetClassRow): string => row.portfolioDescription;
  selectedName = '';
  /**
   * Starts with the single empty "All" tab. securityTabs puts that tab first for any input, so
   * reading tabs[0] needs no check.
   */
  tabs: SecurityTab[] = securityTabs(undefined);
  activeTab = 0;
  /**
   * The rows of the open tab in their present order; sorting replaces this array and leaves the
   * tab's own rows untouched.
   */
  shownRows: SecurityRow[] = [];
  showIncome = true;
  summaryColumns: string[] = [...SUMMARY_COLUMNS.income.ids];
  summaryNames: string[] = [...SUMMARY_COLUMNS.income.names];
  securityColumns: string[] = [...SECURITY_COLUMNS.income.ids];
  securityNames: string[] = [...SECURITY_COLUMNS.income.names];
  /**
   * The full column order of the latest reply, with or without income, to which a layout reset
   * returns. Kept as separate copies so that changes to the shown columns do not reach it.
   */
  private defaultSummary: string[] = [...SUMMARY_COLUMNS.income.ids];
  private defaultSecurity: string[] = [...SECURITY_COLUMNS.income.ids];
  /** Bumped to draw the tables and choosers again, so the choosers read the stored layouts afresh. */
  rerender = [0];

  /**
   * Both gauge maps are keyed by the class's dataTTId.
   */
  cardGauges = new Map<string, EChartsCoreOption>();
  tableGauges = new Map<string, EChartsCoreOption>();

  readonly figureColumns = FIGURE_COLUMNS;
  readonly carouselOptions = cardStripOptions();
  readonly snaps = new CarouselSnaps();

  /**
   * Tells ngOnInit that a navigation end has already started the load.
   */
  private navigated = false;

  constructor() {
    // The mapping lives in a shared service, so entries left there are cleared before this tab's
    // pairs go in. Doing it in the constructor has it ready before the template creates the
    // choosers.
    this.columnSorter.columnsMapping.clear();
    for (const [from, to] of COLUMNS_MAPPING) this.columnSorter.columnsMapping.set(from, to);
    navigationEnds(this.router).subscribe(() => {
      this.navigated = true;
      this.loadPortfolioData();
    });
  }

  ngOnInit(): void {
    // Gives the sorter a column list before the first reply; show() replaces it once it is known
    // whether income is shown.
    this.columnSorter.holdingColumnsID = this.summaryColumns;
    if (!this.navigated) this.loadPortfolioData();
    this.gs.updateAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadPortfolioData());
    this.columnSorter.rearrange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reset) => {
      // A reset restores the defaults of both tables as fresh copies. Without one the columns
      // stay, and the redraw below still makes the choosers read their stored layouts.
      if (reset) {
        this.summaryColumns = [...this.defaultSummary];
        this.securityColumns = [...this.defaultSecurity];
      }
      this.rerender = [this.rerender[0] + 1];
    });
  }

  /**
   * "S" needs both an "I" client and the parameter set to "Y"; anything else, missing user info
   * included, gives "N".
   */
  private contextMode(): 'S' | 'N' {
    const info = this.userService.userInfo;
    return info?.clientFlag === 'I' && info?.params?.['PMS_HT_SUMMARY_FLAG'] === 'Y' ? 'S' : 'N';
  }

  loadPortfolioData(): void {
    const ctx = this.gs.getGlobalSetting(this.contextMode());
    // An incomplete context sends nothing and shows no failure; the next account update or
    // navigation tries again.
    if (!ctx.scope || !ctx.asOnDate) return;
    // An empty price option falls back to "2" just like a missing one, while the data option is
    // replaced when it is null or undefined.
    this.service
      .loadPortfolioLevel1(ctx.scope, ctx.scopeId ?? '', ctx.asOnDate, ctx.priceOption || '2', ctx.dataOption ?? false)
      .subscribe({
        next: (reply) => this.show(reply),
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  /**
   * The order matters: the classes must be built before the gauges and the selection, which read
   * them, and the redraw is requested after the column lists are in place.
   */
  private show(reply: PmsPortfolioData): void {
    this.loadFailed = null;
    this.model = reply;
    this.gs.setPortfolioViewPriceOption(reply.portfolioViewPriceOption);
    // Income is hidden by an explicit "N"; a reply without the flag keeps the column.
    this.showIncome = reply.portfolioViewShowIncome !== 'N';
    const summary = this.showIncome ? SUMMARY_COLUMNS.income : SUMMARY_COLUMNS.noIncome;
    const security = this.showIncome ? SECURITY_COLUMNS.income : SECURITY_COLUMNS.noIncome;
    // Ids and captions are taken from the same set because they are paired by position. They are
    // copied, as the sets are constants shared by the module.
    this.summaryColumns = [...summary.ids];
    this.summaryNames = [...summary.names];
    this.securityColumns = [...security.ids];
    this.securityNames = [...security.names];
    this.defaultSummary = [...summary.ids];
    this.defaultSecurity = [...security.ids];
    this.columnSorter.holdingColumnsID = this.summaryColumns;
    const colors = this.themeService.getColorArray() ?? [];
    this.assetClasses = buildLevels(reply.dataList ?? [], {
      // Positions beyond the palette wrap round: with 3 colours, position 4 takes index 1. For an
      // empty palette the divisor becomes 1 instead of 0, the lookup finds nothing and the
      // fallback colour is used.
      chart: (i) => colors[i % Math.max(colors.length, 1)] ?? FALLBACK_COLOR,
      assetClass: (astcls) => ({
        color: this.commonUtil.getAssetClassSequeceColor(astcls) ?? FALLBACK_COLOR,
        background: this.commonUtil.getAssetClassSequeceRgb(astcls),
      }),
    });
    this.buildGauges();
    // Index 1 is the class buildLevels marks as highlighted, so the cards and the securities agree
    // from the start. Passing false avoids scrolling the page on load. With fewer than two classes
    // this is undefined and the empty "All" tab shows.
    this.selectAssetClass(this.assetClasses[1], false);
    this.rerender = [this.rerender[0] + 1];
    this.loadData = true;
  }

  /**
   * Starts from empty maps so that classes of an earlier reply leave no gauges behind.
   */
  private buildGauges(): void {
    this.cardGauges = new Map();
    this.tableGauges = new Map();
    for (const a of this.assetClasses) {
      // Keeps the ring within its scale: a share of 104.3 is drawn as 100 and -2 as 0. The card's
      // text uses the same limited value, so 33.6 reads 34%.
      const share = Math.max(0, Math.min(100, a.portfolioPercentageAssets));
      this.cardGauges.set(
        a.dataTTId,
        ringGauge({
          value: share,
          color: a.color,
          width: 7,
          radius: '100%',
          detail: { formatter: () => `${Math.round(share)}%`, fontSize: 13, color: 'inherit' },
        }),
      );
      // The table's ring takes the theme colour by position, whereas the card's ring takes the
      // colour of the asset class.
      this.tableGauges.set(a.dataTTId, ringGauge({ value: share, color: a.miniChartColor, width: 4, radius: '90%' }));
    }
  }

  /** Shows an asset class's securities; a card click also highlights it and scrolls to them. */
  selectAssetClass(row: AssetClassRow | undefined, clicked: boolean): void {
    this.tabs = securityTabs(row);
    // Goes back to "All", since the new class may have fewer tabs than the one before.
    this.activeTab = 0;
    this.selectedName = row?.portfolioDescription ?? '';
    this.shownRows = this.tabs[0].rows;
    if (clicked && row) this.fromTopTable(row);
  }

  onCardClick(row: AssetClassRow): void {
    // The overall total is recognised by its description and does not respond to a click.
    if (row.portfolioDescription === TOTAL) return;
    this.selectAssetClass(row, true);
  }

  fromTopTable(row: AssetClassRow): void {
    // Compares descriptions and switches the highlight off on the rest, so the previous choice
    // needs no separate reset.
    for (const a of this.assetClasses) a.highlighted = a.portfolioDescription === row.portfolioDescription;
    // Scrolling waits for the next render, when the newly selected securities have been laid out.
    // The injector is passed because a click handler runs outside an injection context.
    afterNextRender(
      () =>
        document
          .getElementById('holdingSecurity')
          ?.scrollIntoView({ behavior: 'smooth', block: 'end', inline: 'nearest' }),
      { injector: this.injector },
    );
  }

  /**
   * Opens the tab whose label equals the row's category name; when none matches, the open tab
   * stays.
   */
  onTabSelectionFromClient(row: { categoryName: string }): void {
    const index = this.tabs.findIndex((t) => t.label === row.categoryName);
    if (index >= 0) this.loadSingleTabData(index);
  }

  loadSingleTabData(index: number): void {
    this.activeTab = index;
    // Takes the tab's rows in their original order, which drops a sort applied earlier. An index
    // without a tab gives an empty table.
    this.shownRows = this.tabs[index]?.rows ?? [];
  }

  sortDataSecurity(sort: Sort): void {
    // Sorts what is shown now, so clearing the sort keeps the last order instead of returning to
    // the reply's.
    this.shownRows = sortSecurities(this.shownRows, sort.active, sort.direction);
  }

  onViewChange(view: 0 | 1): void {
    this.selectedValue = view;
    // The text "true" stands for the table view and "false" for the cards, whatever the setter's
    // name suggests.
    this.userService.setcardView(view === 1 ? 'true' : 'false');
  }

  /**
   * The top table takes the chosen columns, while the shared sorter is given the full default
   * list.
   */
  onSummaryColumns(columns: string[]): void {
    this.summaryColumns = columns;
    this.columnSorter.holdingColumnsID = this.defaultSummary;
  }

  onSecurityColumns(columns: string[]): void {
    this.securityColumns = columns;
  }

  retry(): void {
    this.loadFailed = null;
    this.loadPortfolioData();
  }
}
