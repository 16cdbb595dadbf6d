/*
 * Loads a security's detail record on init and derives from it what the view shows: cells, chart
 * options, paging flags and the risk image. The record is kept in viewData and also written to, so
 * getters and later chart updates work on that same object. A period change fetches new chart
 * lists and rebuilds only the two return charts. The accordion keeps one flag per section, and a
 * single private toggle changes them all. Colours have to be set before the record arrives,
 * because the chart options take them in when they are built.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { OrderEntryFormService } from '@modules/transactions/order-entry';
import type {
  ChartSeries,
  FundManagerRow,
  HoldingShare,
  PortfolioInvestment,
  ProductDetail,
  SectorShare,
  SecurityFactsheetData,
  SheetOrderDetails,
} from '../security.models';
import { SheetWatchlist, periodCharts } from '../services/sheet-watchlist';
import { cellFormats } from './cell-formats';
import { FactGridComponent } from './fact-grid.component';
import { allocationChartOptions, growthChartOptions, periodicChartOptions } from './factsheet-charts';
import {
  type FactCell,
  altOverviewLines,
  amcNameText,
  calculateWidth,
  directBondCells,
  directEquityCells,
  fundHouseLink,
  fundManagerView,
  hasAllocations,
  isAllocationChartValid,
  isSeriesValid,
  layoutOf,
  monthYear,
  mutualFundCells,
  periodButtons,
  pickColor,
  portfolioAggregateCells,
  riskColour,
} from './factsheet.rules';
import { PeriodButtonsComponent } from '../parts/period-buttons.component';
import { ReturnChartsComponent } from '../parts/return-charts.component';
import { SchemeReturnsTableComponent } from '../parts/scheme-returns-table.component';
import { SectorSharesComponent, toggleSector } from '../parts/sector-shares.component';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Each name is also a boolean field of the component, because toggle() indexes the instance with
 * it. A new section needs the field, an entry here and a line in toggle() that clears it.
 */
export type Section =
  | 'fundManagersDetails'
  | 'allocationDetails'
  | 'mfSchemeVsReturns'
  | 'mfRiskometerScheme'
  | 'portfolioDetails'
  | 'productNote';

/**
 * One slot per family of layouts. applyRecord fills every slot whatever the record's type, so a
 * reader need not check whether one is there.
 */
interface FactsheetCells {
  mf: FactCell[];
  aggregates: FactCell[];
  alt: FactCell[][];
  equity: { cells: FactCell[]; ratios: FactCell[] };
  bond: { cells: FactCell[]; dates: FactCell[]; attributes: FactCell[] };
}

/**
 * Stands in until a record arrives, so that nested lists such as equity.ratios can be read at
 * once. It is shared by all instances: replace the cells as a whole and don't push into these
 * arrays.
 */
const EMPTY_CELLS: FactsheetCells = {
  mf: [],
  aggregates: [],
  alt: [],
  equity: { cells: [], ratios: [] },
  bond: { cells: [], dates: [], attributes: [] },
};

const FALLBACK_COLOURS = ['#2563eb', '#f59e0b', '#10b981', '#ef4444', '#8b5cf6', '#14b8a6'];
/**
 * Number of sectors or holdings shown at first. The "View More" flags ask for more than this, so a
 * list of exactly five gets no button and one of six does.
 */
const PAGE = 5;

/**
 * The factsheet pane of the security detail sheet: returns over selectable periods, key facts of
 * the security by its kind, and an accordion of details (managers, allocations, returns against
 * the category, riskometer, investments of an alternative fund, product note).
 */
@Component({
  selector: 'app-factsheet',
  templateUrl: './factsheet.component.html',
  styleUrl: './factsheet.component.scss',
  imports: [
    ChartImageComponent,
    NgTemplateOutlet,
    PeriodButtonsComponent,
    ReturnChartsComponent,
    SchemeReturnsTableComponent,
    SectorSharesComponent,
    MatButtonModule,
    MatIconModule,
    MatTabsModule,
    LoadFailedComponent,
    FactGridComponent,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  providers: [provideChartKit(() => import('../security-echarts').then((m) => m.echarts))],
})
export class FactsheetComponent implements OnInit {
  /**
   * Field initialisers run from top to bottom, so the injected services have to stay above the
   * fields that read them, such as narrow, dateFormat, isClient and formats.
   */
  private readonly watchlistService = inject(SheetWatchlist);
  private readonly themeService = inject(ThemeService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);
  private readonly userService = inject(UserService);
  private readonly orderEntryFormService = inject(OrderEntryFormService);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly percentPipe = new OvPercentagePipe(null);

  readonly orderDetails = input<SheetOrderDetails | null>(null);
  readonly next = output<void>();

  readonly isMobile = inject(MediaWatcherService).isPhone();
  /**
   * Worked out once, at construction: the theme service's width, else the window's, else 1024
   * where there is no window. A later resize does not change it. Below 500 the allocation chart
   * loses its legend and the room kept for it.
   */
  readonly narrow = (this.themeService.getScreenWidth() ?? this.document.defaultView?.innerWidth ?? 1024) < 500;
  /**
   * Uses || rather than ??, so an empty format falls back too.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly isClient = this.userService.hasRole('client');

  colors: string[] = FALLBACK_COLOURS;
  /**
   * Turns true in ngOnInit before the reply is in, so it does not tell whether a record exists;
   * viewData does.
   */
  dataLoad = false;
  viewData: SecurityFactsheetData | null = null;
  failureMessage: string | null = null;
  fundManagersDetails = false;
  allocationDetails = false;
  mfSchemeVsReturns = false;
  mfRiskometerScheme = false;
  portfolioDetails = false;
  productNote = false;
  itemsToShow = PAGE;
  viewMoreText = 'View More';
  showSectorViewMoreBtn = false;
  showHoldingViewMoreBtn = false;
  sectorHoldingTab = 0;
  /**
   * The share that fills a whole sector bar; null until a record with sectors has been applied.
   */
  maxPerVal: number | null = null;
  /**
   * The sector clicked last, even if that click closed it; toggleSectorDivide passes it on so that
   * it can be closed.
   */
  lastSelectedSector: SectorShare | null = null;
  sectorDivide: HoldingShare[] = [];
  riskGradeImage: string | null = null;
  productDetail: ProductDetail | null = null;
  fundManagers: FundManagerRow[] = [];
  growthOptions: EChartsCoreOption = {};
  periodicOptions: EChartsCoreOption = {};
  allocationOptions: EChartsCoreOption = {};
  cells: FactsheetCells = EMPTY_CELLS;
  /** The period whose chart is being fetched. */
  periodLoading: string | null = null;

  readonly formats = cellFormats(this.userService, this.dateFormat);

  ngOnInit(): void {
    // Comes before the load: applyRecord bakes the colours into the chart options, and a reply
    // that arrives synchronously would otherwise get the fallback ones.
    this.colors = this.themeService.getColorArray() ?? FALLBACK_COLOURS;
    this.dataLoad = true;
    this.loadFactSheetData();
  }

  get layout() {
    return layoutOf(this.viewData?.factSheetType);
  }

  get periods() {
    return periodButtons(this.viewData?.periodList);
  }

  /**
   * Needs all three: a phone, ngOnInit having run, and order details that ask for the order
   * button.
   */
  get showTransactFooter(): boolean {
    return this.isMobile && this.dataLoad && !!this.orderDetails()?.showOrder;
  }

  /**
   * Clears the last failure first, so a repeated call starts without the old message. The
   * subscription ends with the component, so a late reply cannot write to a destroyed pane.
   */
  loadFactSheetData(): void {
    this.failureMessage = null;
    this.watchlistService
      .loadWatchListSecurityDetail()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Null has to be caught by the first test, since typeof null is 'object'. A text reply
          // fails the second one; both end in the message and leave viewData as it was.
          if (!reply || typeof reply !== 'object') {
            this.failureMessage = 'No factsheet is available for this security.';
            return;
          }
          this.applyRecord(reply);
        },
        error: (failure: unknown) => (this.failureMessage = loadFailureMessage(failure)),
      });
  }

  /**
   * Spreads a fresh record over the fields of the pane. viewData has to be set before
   * updateChartOptions runs, because that method reads its list from there, while the two return
   * charts get their lists as arguments.
   */
  private applyRecord(r: SecurityFactsheetData): void {
    // Writes the fund name into the record itself, before the cells are built from it, so whoever
    // else holds this object sees the new name as well.
    if (r.symType === 'm' && r.fundName) r.symbolName = r.fundName;
    this.viewData = r;
    // 'N' is published too, being a non-empty string; only a missing or empty state leaves the
    // subject untouched.
    if (r.isInWatchlist) this.watchlistService.securityInWatchlist.next(r.isInWatchlist);
    // The display flags live on the rows themselves: manager texts start shortened and investment
    // rows start closed, whatever the rows held before.
    this.fundManagers = (r.fundMgrList ?? []).map((row) => Object.assign(row, { isTruncated: true }));
    for (const row of r.portDetails ?? []) row.instrumentDetails = false;
    // The file name is encoded because it may hold spaces: 'very high.svg' becomes
    // 'very%20high.svg'.
    this.riskGradeImage = r.riskGradeImg
      ? `${this.authService.getBaseUrlLogin()}/app/resources/images/risk/${encodeURIComponent(r.riskGradeImg)}`
      : null;
    this.productDetail = r.productDetail ?? null;
    this.showSectorViewMoreBtn = (r.sectorList?.length ?? 0) > PAGE;
    this.showHoldingViewMoreBtn = (r.securityList?.length ?? 0) > PAGE;
    this.updateCumulativeChart(r.commChartDataList);
    this.updateNonCumulativeChart(r.nonCummChartDataList);
    this.updateChartOptions();
    // The first sector sets the scale and no maximum is searched for, so bars stay within 100%
    // only if the list arrives with its largest share first.
    if (r.sectorList?.length) this.maxPerVal = r.sectorList[0].data;
    this.cells = {
      mf: mutualFundCells(r, this.formats),
      aggregates: portfolioAggregateCells(r, this.formats),
      alt: altOverviewLines(r, this.formats, r.factSheetType === 'ALT_DEBT'),
      equity: directEquityCells(r, this.formats),
      bond: directBondCells(r, this.formats),
    };
  }

  /** Opens or closes a section of the accordion by its flag. */
  toggleSection(section: Section): void {
    this.toggle(section);
  }

  /**
   * Fetches the charts of another period for the record on show; without a record it does nothing.
   * The record is held in r, so the reply goes with the one it was asked for even if viewData has
   * been replaced meanwhile.
   */
  changePerfMode(mode: string): void {
    const r = this.viewData;
    if (!r) return;
    this.periodLoading = mode;
    periodCharts(this.watchlistService, r, mode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The emitted value is not used: the lists are read from r, so periodCharts has to have
        // put the new ones there by now.
        next: () => {
          this.updateCumulativeChart(r.commChartDataList);
          this.updateNonCumulativeChart(r.nonCummChartDataList);
          // Clears only its own mark. If '1y' is still on its way when '3y' is chosen, the reply
          // for '1y' leaves '3y' marked as loading.
          if (this.periodLoading === mode) this.periodLoading = null;
        },
        // The transport has said what went wrong; the period and charts stay as they were.
        error: () => {
          if (this.periodLoading === mode) this.periodLoading = null;
        },
      });
  }

  updateCumulativeChart(list: ChartSeries[] | undefined): void {
    this.growthOptions = growthChartOptions(list, this.colors, this.document, this.percent);
  }

  updateNonCumulativeChart(list: ChartSeries[] | undefined): void {
    this.periodicOptions = periodicChartOptions(list, this.colors, this.document, this.percent);
  }

  /**
   * Takes its list from viewData, unlike the two methods above, so it is of use only once the
   * record is set.
   */
  updateChartOptions(): void {
    this.allocationOptions = allocationChartOptions(
      this.viewData?.marketCapRatingList,
      this.colors,
      this.document,
      this.percent,
      this.env,
      this.narrow,
    );
  }

  /**
   * An arrow property keeps "this" bound when the function is passed to the chart builders and
   * called later from axis and tooltip formatters. It is set during construction, so it is ready
   * when ngOnInit starts.
   */
  private readonly percent = (v: unknown, digits: string) => this.percentPipe.transform(v, digits);

  isGrowthChartValid(): boolean {
    return isSeriesValid(this.viewData?.commChartDataList);
  }

  isPeriodicChartValid(): boolean {
    return isSeriesValid(this.viewData?.nonCummChartDataList);
  }

  isAllocationChartValid(): boolean {
    return isAllocationChartValid(this.viewData?.marketCapRatingList);
  }

  /**
   * Only symbol types 'm' and 'a' get the chart, and then only if their shares pass the validity
   * rule.
   */
  get showDonut(): boolean {
    const type = this.viewData?.symType;
    return (type === 'm' || type === 'a') && this.isAllocationChartValid();
  }

  calculateWidth(value: number): number {
    return calculateWidth(value, this.maxPerVal);
  }

  getColor(index: number): string {
    return pickColor(this.colors, index);
  }

  /**
   * The sector clicked before goes in along with the new one, so that it can be closed. Recording
   * the new one first would pass the same sector twice and leave the old one open.
   */
  toggleSectorDivide(sector: SectorShare): void {
    this.sectorDivide = toggleSector(this.lastSelectedSector, sector, this.viewData?.securityList ?? []);
    this.lastSelectedSector = sector;
  }

  /**
   * The button text doubles as the state, so 'View More' has to be spelled alike here, in the
   * field and in onSectorHoldingTabChange. With six sectors on the first tab the count goes from 5
   * to 6 and back to 5.
   */
  viewMore(): void {
    if (this.viewMoreText === 'View More') {
      const sectors = this.viewData?.sectorList?.length ?? 0;
      const holdings = this.viewData?.securityList?.length ?? 0;
      this.itemsToShow = this.openListIsSectors ? sectors : holdings;
      this.viewMoreText = 'View Less';
    } else {
      this.itemsToShow = PAGE;
      this.viewMoreText = 'View More';
    }
  }

  /**
   * Without an argument the tab stays as it is and only the paging goes back to the first five.
   */
  onSectorHoldingTabChange(index = this.sectorHoldingTab): void {
    this.sectorHoldingTab = index;
    this.itemsToShow = PAGE;
    this.viewMoreText = 'View More';
  }

  /** The Sector tab is first when there are sectors; the Holding tab is then the second. */
  get openListIsSectors(): boolean {
    // Without sectors the tab at index 0 is the holdings one, so the index alone cannot tell which
    // list is open.
    return (this.viewData?.sectorList?.length ?? 0) > 0 && this.sectorHoldingTab === 0;
  }

  /**
   * The new state is worked out before the flags are cleared; read afterwards, an open section
   * would open again instead of closing. Opening one section thereby closes the others, and a
   * second call on it leaves them all closed.
   */
  private toggle(section: Section): void {
    const open = !this[section];
    this.fundManagersDetails = false;
    this.allocationDetails = false;
    this.mfSchemeVsReturns = false;
    this.mfRiskometerScheme = false;
    this.portfolioDetails = false;
    this.productNote = false;
    this[section] = open;
  }

  toggleFundManagers(): void {
    this.toggle('fundManagersDetails');
  }

  toggleAllocation(): void {
    this.toggle('allocationDetails');
  }

  toggleSchemeVsReturns(): void {
    this.toggle('mfSchemeVsReturns');
  }

  toggleRiskometerScheme(): void {
    this.toggle('mfRiskometerScheme');
  }

  togglePortfolioDetails(): void {
    this.toggle('portfolioDetails');
  }

  toggleProductNote(): void {
    this.toggle('productNote');
  }

  toggleText(row: FundManagerRow): void {
    row.isTruncated = !row.isTruncated;
  }

  toggleInstrumentDetails(row: PortfolioInvestment): void {
    row.instrumentDetails = !row.instrumentDetails;
  }

  /** Internal notes are for staff: a client's request is refused here as on the server. */
  downloadFile(kind: string): void {
    // Any kind other than 'I' counts as the product note. A record without the file name in
    // question posts nothing.
    const internal = kind === 'I';
    if (internal && this.isClient) return;
    const fileName = internal ? this.productDetail?.internalNoteFileName : this.productDetail?.productNoteFileName;
    if (!fileName) return;
    this.fileManager.openFilePost(
      { fileName, type: internal ? 'internalnote' : 'productnote' },
      `${this.authService.getBaseUrl()}/downloadResourcePortal`,
    );
  }

  /**
   * The tab is set before the event goes out, so a listener that shows the order form finds the
   * right one chosen.
   */
  goToTransact(tab: 'invest' | 'redeem'): void {
    this.orderEntryFormService.activeTab = tab;
    this.next.emit();
  }

  // --- layout helpers -------------------------------------------------------------------

  get managerView() {
    // Until a record is there, this getter and the next ones give neutral values ('none', '-',
    // null or false), so the view can read them at any time.
    return this.viewData ? fundManagerView(this.viewData) : 'none';
  }

  get amcName(): string {
    return this.viewData ? amcNameText(this.viewData) : '-';
  }

  get fundHouseLink(): string | null {
    return this.viewData ? fundHouseLink(this.viewData) : null;
  }

  get hasAllocations(): boolean {
    return !!this.viewData && hasAllocations(this.viewData);
  }

  get riskColour(): string | null {
    return riskColour(this.viewData?.riskGrade);
  }

  monthYear(iso: string): string {
    return monthYear(iso);
  }

  /**
   * Uses the same formatter as the cells, so an amount looks alike in both places.
   */
  amount(value: unknown): string {
    return this.formats.amount(value);
  }

  figure(value: unknown): string {
    return this.formats.figure(value);
  }
}
