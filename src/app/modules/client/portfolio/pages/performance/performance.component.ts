/*
 * Shows how the whole portfolio and its asset classes performed over a period, as cards, a table
 * or a tree, with a value chart and weight gauges. A finished navigation, ngOnInit or a period
 * change leads to loadPerformanceData, whose answer showAnswer spreads over the figures, table,
 * tree and charts. The answer's last row is taken as the portfolio total, and its end value is the
 * base of the weights. Showing an answer also sends its dates to the global context, which
 * announces them back as the setting that the tree's branch requests need. Loaded branches are
 * parked in the portfolio service and reused until the period changes.
 */
import { DOCUMENT } from '@angular/common';
import { DatePipe, NgTemplateOutlet, formatDate } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CarouselDotsComponent } from '../../components/carousel-dots/carousel-dots.component';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { CommonUtilService, UNKNOWN_ASSET_CLASS_COLOR } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { cardStripOptions } from '@shared/card-strip/card-strip-options';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { FIGURE_PAGE_PARTS } from '../../components/figure-page-parts';
import { ValueSketchComponent } from '../../components/value-sketch/value-sketch.component';
import { WeightGaugeComponent } from '../../components/weight-gauge/weight-gauge.component';
import type { AstClsPerfData, AstClsPerfRow, AstClsPerfSecurity } from '../../services/asset-class-performance.models';
import { AssetClassPerformanceService } from '../../services/asset-class-performance.service';
import type { PerfDataRow, PerfMobileData } from '../../services/portfolio.models';
import { PortfolioService, wholePortfolioQuery } from '../../services/portfolio.service';
import {
  isPerfTree,
  type PerfTableRow,
  type PerfTreeFigures,
  type PerfTreeGroup,
  type PerfTreeRow,
  type PerfTreeSecurity,
  type PerfView,
} from './performance.models';
import { hasStoredCardView, initialView, shareOf } from './performance-view';
import { SECURITY_DETAIL_SHEET, isSecurityLink, openOnHoldingView, securityDetailTarget } from './security-detail-rule';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { axisColors, axisTooltip, ringGauge, tooltipLine } from '@shared/charts/chart-options';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { MessagesService } from '@core/util/messages.service';
import { CardCarouselComponent } from '@shared/widgets/card-carousel/card-carousel.component';
import { CarouselSnaps } from '@shared/carousel-snaps/carousel-snaps';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { type SummaryFigure, activityFigures } from '../../components/activity-figures';
import { periodAsk } from '../../components/period-ask';
import { provideChartKit } from '@shared/charts/chart-kit';

/** The page's performance record: the last answer, with the period asked for written in. */
type PerfRecord = Partial<PerfMobileData> & { bmSeq: number; returnType: string; mode?: string; fromDate?: string };

/** Help texts of the information icons. */
export const PERF_TOOLTIPS = {
  portfolioPerfActivitySummary:
    'What the portfolio started the period with, what was invested or withdrawn, the gain or loss and where it ended.',
  portfolioPerfReturns: 'Annualised return of the portfolio over the period beside that of its benchmark.',
  portfolioPerfSummary: 'The same figures for every asset class; choose an asset class to see its own performance.',
} as const;

const BEGIN_VALUE = 'Begin Value';
/**
 * Compared with the answer's astClsName, so it must match the text the service sends; the cards,
 * the tree and the column links all rely on it to leave the total out.
 */
const TOTAL = 'Total';
const PARTICULAR = 'Particular';
/**
 * The order is tied to cases 2 to 8 of getRowValue, and the two benchmark lines must stay last
 * because setTableData hides them by cutting the list short.
 */
const ROW_LABELS = ['Net Flow', 'Gain / Loss', 'End Value', 'Weight %', 'IRR %', 'Benchmark IRR %', 'Benchmark'];
/**
 * These names match the fields of the tree rows, "weigth" included, so a spelling change must be
 * made in both places.
 */
const TREE_COLUMNS = ['description', 'beginValue', 'netFlow', 'gain', 'endValue', 'weigth', 'return', 'benchMark'];

/**
 * Builds a new object on each call, so clearing the figures cannot alter an object handed out
 * earlier.
 */
function emptyFigures(): Record<'beingValue' | 'netFlow' | 'gain' | 'endMktVal' | 'finalXirr' | 'finalBmXirr', string> {
  return { beingValue: '', netFlow: '', gain: '', endMktVal: '', finalXirr: '', finalBmXirr: '' };
}

@Component({
  selector: 'app-performance',
  templateUrl: './performance.component.html',
  styleUrl: './performance.component.scss',
  imports: [
    ...FIGURE_PAGE_PARTS,
    DatePipe,
    NgTemplateOutlet,
    CarouselDotsComponent,
    MatTableModule,
    CardCarouselComponent,
    WeightGaugeComponent,
    ValueSketchComponent,
  ],
  // The chart library is fetched with this page, not at start-up.
  providers: [provideChartKit(() => import('./performance-echarts').then((m) => m.echarts))],
})
export class PerformanceComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly messages = inject(MessagesService);
  private readonly performanceService = inject(PortfolioService);
  private readonly doc = inject(DOCUMENT);
  private readonly assetClassPerformanceService = inject(AssetClassPerformanceService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  /** The period's dates beside the heading read as the frame's header writes them. */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';
  private readonly themeService = inject(ThemeService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly mediaWatcher = inject(MediaWatcherService);
  /**
   * Null where no sheet is provided; the page still works, and the null is passed on to
   * openOnHoldingView.
   */
  private readonly securityDetailSheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly menuLabels = inject(MENU_LABELS);
  private readonly env = inject(ENVIRONMENT);

  /**
   * The pipes are created by hand because the texts are made in code. This line must stay below
   * userService, since field initialisers run in order.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  private readonly percentage = new OvPercentagePipe(null);

  readonly tooltips = PERF_TOOLTIPS;
  readonly showWatchlistView = this.env.showWatchlistView;

  /**
   * The 0 and the empty text go out with the first request; after that each answer's bmSeq and
   * returnType are sent with the next one.
   */
  perfData: PerfRecord = { bmSeq: 0, returnType: '' };
  perfObj: Partial<PerfDataRow> = {};
  /**
   * The base of the weights in the table, the tree and its sub levels. It is undefined when an
   * answer has no rows.
   */
  totalEndMklVal: number | undefined;
  figures = emptyFigures();
  /**
   * Chooses the cost over the market value as the opening figure everywhere: in the summary, the
   * table, the tree and its branches.
   */
  isInc = false;
  beginOrInvestedValue = BEGIN_VALUE;
  /**
   * Starts as "Y", so the benchmark lines of the summary and the table stay hidden until the
   * parameter says otherwise.
   */
  hideBenchmark = 'Y';
  selectedValue: PerfView = 0;
  isMobile = false;
  isExpand = false;
  loadData = false;
  /**
   * True until a navigation end has started a load; ngOnInit then skips its own, so the same data
   * is not requested twice.
   */
  dataLoadedEmpty = true;
  globalSetting: GlobalSetting | undefined;

  /** The asset-class rows (the answer's rows without "Total"), for the cards. */
  cardRows: PerfDataRow[] = [];
  readonly byAstCls = (row: PerfDataRow): unknown => row.astCls;
  readonly rowName = (row: PerfDataRow): string => row.astClsName;
  tableRows: PerfTableRow[] = [];
  displayedColumns: string[] = [PARTICULAR];
  treeData: PerfTreeRow[] = [];
  treeColumns: string[] = [...TREE_COLUMNS];

  /**
   * Kept apart from the finished options so that a theme change can redraw the chart without a new
   * request.
   */
  chartSeries: { name: string; data: [number, number][] }[] = [];
  chartOptions: EChartsCoreOption | null = null;
  /** The chart library is wanted: till then the chart's sketch shows. */
  chartWanted = false;
  readonly dateLabel = (time: number): string => this.dateText(time);
  /**
   * Keyed by the asset class name, as the table columns are.
   */
  gaugeOptions = new Map<string, EChartsCoreOption>();
  protected colors: string[] = [];

  readonly carouselOptions = cardStripOptions(25);
  readonly snaps = new CarouselSnaps();

  /**
   * The period as the request wants it, set through applyPeriod. For a custom period the mode is
   * "cust" and fromDate holds the chosen day.
   */
  private mode: string | undefined;
  private fromDate: string | undefined;

  constructor() {
    // The value arrives after the constructor has returned, possibly after the first answer. Just
    // the exact text "Y" hides the benchmark.
    void this.userService.getParamValue('HIDE_BENCHMARK').then((value) => {
      this.hideBenchmark = value;
      this.treeColumns = value === 'Y' ? TREE_COLUMNS.filter((c) => c !== 'benchMark') : [...TREE_COLUMNS];
      // An answer shown before the parameter arrived is laid out again with the right rows.
      if (this.perfData.dataList) this.setTableData(this.perfData);
    });
    this.selectedValue = initialView(this.userService.isTreeTable, this.userService.getcardView(), hasStoredCardView());
    this.isMobile = this.mediaWatcher.isPhone();
    this.colors = this.themeService.getColorArray() ?? [];
    // Clearing the flag before loading tells a later ngOnInit that a request is already under way.
    navigationEnds(this.router).subscribe(() => {
      this.dataLoadedEmpty = false;
      void this.loadPerformanceData();
    });
    // Listening starts before any load: a held answer arrives at once, and the dates it
    // announces are the context the tree's branch requests need.
    this.globalSettingService.dateUpdate
      .pipe(takeUntilDestroyed())
      .subscribe((setting) => (this.globalSetting = setting));
    this.globalSettingService.statusUpdate
      .pipe(takeUntilDestroyed())
      .subscribe((period) => this.onPeriodChange(period));
    this.themeService.updateTheme.pipe(takeUntilDestroyed()).subscribe(() => this.updateTheme());
  }

  /** The activity summary of the whole portfolio. */
  get activity(): SummaryFigure[] {
    // The figures are already formatted texts, so this getter just arranges them; it is evaluated
    // afresh on each read and follows every change of the figures or the benchmark setting.
    const f = this.figures;
    return activityFigures(
      { begin: f.beingValue, netFlow: f.netFlow, gain: f.gain, end: f.endMktVal, xirr: f.finalXirr },
      this.beginOrInvestedValue,
      this.hideBenchmark === 'Y',
    );
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('entire-portfolio', 'performance');
    // Runs before the load because showAnswer takes fallback colours from the palette, and a held
    // answer may arrive at once.
    this.updateTheme();
    if (this.dataLoadedEmpty) void this.loadPerformanceData();
  }

  /** A new period: the parked tree belongs to the old one. */
  onPeriodChange(period: Period): void {
    // Has to come before the load: showAnswer prefers a parked tree to the answer's own rows, so
    // the old period's figures would otherwise appear under the new one.
    this.performanceService.setTreeData(null);
    // The load applies the context's period again; this call covers the case where the context
    // holds none.
    this.applyPeriod(period);
    void this.loadPerformanceData();
  }

  /**
   * The promise settles once the request has been sent, not when the answer arrives, so awaiting
   * it does not guarantee new data unless the service answers synchronously.
   */
  async loadPerformanceData(): Promise<void> {
    const setting = this.globalSettingService.getGlobalSetting();
    if (setting.period) this.applyPeriod(setting.period);
    // Without a scope or as-on date nothing is requested, and what the page already shows stays
    // untouched.
    if (!setting.scope || !setting.asOnDate) return;
    // The default applies just when no period has set a mode; a mode that is already there is
    // kept.
    this.mode ??= this.globalSettingService.getDefaultMode();
    // Blanks the summary while waiting, so old amounts do not stand under a new period. After a
    // failure they remain blank, while the cards, table and tree keep the earlier answer.
    this.figures = emptyFigures();
    this.perfData.mode = this.mode;
    this.perfData.fromDate = this.fromDate;
    this.performanceService
      .loadClientPerformanceData(
        ...wholePortfolioQuery(setting, this.mode, this.perfData.bmSeq, this.perfData.returnType, this.fromDate),
      )
      .subscribe({
        next: (answer) => this.showAnswer(answer),
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  private applyPeriod(period: Period): void {
    // The current fromDate goes in as well, so periodAsk decides what becomes of it. The outer
    // parentheses are required, because a statement starting with a brace would be read as a
    // block.
    ({ mode: this.mode, fromDate: this.fromDate } = periodAsk(period, this.fromDate));
  }

  /**
   * The order matters: the mode settles isInc and the last row settles totalEndMklVal, and the
   * table, tree and charts built afterwards read both.
   */
  private showAnswer(answer: PerfMobileData): void {
    // Where the answer leaves out bmSeq or returnType the previous value is kept, so the next
    // request still carries one.
    this.perfData = {
      ...answer,
      bmSeq: answer.bmSeq ?? this.perfData.bmSeq,
      returnType: answer.returnType ?? this.perfData.returnType,
      mode: answer.mode ?? this.mode,
    };
    this.chartSeries = [];
    this.displayedColumns = [PARTICULAR];
    const rows = Array.isArray(answer.dataList) ? answer.dataList : [];
    this.isInc = this.performanceService.isHoldingCostShow(this.perfData.mode);
    if (rows.length) {
      // The total is found by position, not by name, so the answer must list it last.
      const total = rows[rows.length - 1];
      this.perfObj = total;
      this.totalEndMklVal = total.endMktVal;
      rows.forEach((row, index) => {
        // The total row has no astCls and gets no colour. Indexes count over the answer's rows, as
        // in updateTheme, so a class keeps its palette place.
        if (row.astCls) this.colourRow(row, index);
        // Whole per cent for the cards: 600 of 1000 gives "60" and 1 of 3 gives "33", so the
        // rounded weights need not add up to 100.
        row['weight'] = String(Math.round(shareOf(row.endMktVal, total.endMktVal)));
      });
      const begin = this.isInc ? total.totalCost : total.beginMktVal;
      this.figures = {
        beingValue: this.amount(begin),
        netFlow: this.amount(total.netFlow),
        gain: this.amount(total.gain),
        endMktVal: this.amount(total.endMktVal),
        finalXirr: this.percentage.transform(total.finalXirr, '1.2-2'),
        finalBmXirr: this.percentage.transform(total.finalBmXirr, '1.2-2'),
      };
    } else {
      this.perfObj = {};
      this.totalEndMklVal = undefined;
    }
    // The filter keeps the same row objects, so colours that updateTheme writes into
    // perfData.dataList also reach the cards.
    this.cardRows = rows.filter((row) => row.astClsName !== TOTAL);
    // A missing chart list becomes an empty one, and buildCharts then sets the chart options to
    // null.
    this.chartSeries = (answer.chartDataList ?? []).map((s) => ({ name: s.label, data: s.data }));
    this.beginOrInvestedValue = this.isInc ? this.menuLabels.investedValue : BEGIN_VALUE;
    this.setTableData(this.perfData);
    this.treeData = [];
    // A parked tree carries the branches already loaded for this period; without a usable one the
    // tree is built from the answer, with no branch loaded.
    const parked = this.performanceService.getTreeData();
    if (isPerfTree(parked)) {
      this.treeData = parked;
      // Closing sends no request, so the restored tree comes back folded with its loaded branches
      // intact.
      this.toggleAll(false);
    } else {
      this.setDataForTreeTab(this.perfData);
    }
    // Must follow the colouring and weighing of the rows, since the gauges read both from them.
    this.buildCharts();
    // The context announces these dates through dateUpdate, which sets globalSetting; until then
    // loadSubLevelList has no scope or dates to ask with.
    this.globalSettingService.setGlobalDates(answer);
    this.loadData = true;
  }

  /**
   * The firm's colour of the asset class; a class the firm's list does not know takes the chart
   * colour of its place, so that cards never all turn the same grey.
   */
  private colourRow(row: PerfDataRow, index: number): void {
    // Compared in upper case, so the unknown grey is recognised however the service writes it.
    // With a palette of two colours, an unknown class at index 2 takes colour 2 % 2 = 0, the
    // first.
    const found = this.commonUtilService.getAssetClassSequeceColor(row.astCls);
    const own = found && found.toUpperCase() !== UNKNOWN_ASSET_CLASS_COLOR ? found : undefined;
    const fallback = this.colors.length ? this.colors[index % this.colors.length] : undefined;
    // With neither an own colour nor a palette, hexColor stays undefined and the gauge falls back
    // to its built-in colour.
    if (own || !fallback) {
      row['rgba'] = this.commonUtilService.getAssetClassSequeceRgb(row.astCls);
      row['hexColor'] = own;
    } else {
      row['rgba'] = this.commonUtilService.hexToRgb(fallback);
      row['hexColor'] = fallback;
    }
  }

  private amount(value: unknown): string {
    return this.currency.transform(value, '1.2-2', true, true);
  }

  /**
   * Turns the answer on its side: each asset class becomes a column and each figure a line. The
   * class name is the key of its cell, so names must differ from one another and from
   * "Particular". isInc and totalEndMklVal must be set beforehand.
   */
  setTableData(record: Partial<PerfMobileData>): void {
    const first = this.isInc ? this.menuLabels.investedValue : BEGIN_VALUE;
    // Eight lines in full; cutting at 6 drops the benchmark return and the benchmark name, which
    // stand last.
    const labels = [first, ...ROW_LABELS].slice(0, this.hideBenchmark === 'Y' ? 6 : 8);
    const tableRows: PerfTableRow[] = labels.map((label) => ({ Particular: label }) as PerfTableRow);
    const columns = [PARTICULAR];
    for (const row of record.dataList ?? []) {
      columns.push(row.astClsName);
      tableRows.forEach((line, index) => (line[row.astClsName] = this.getRowValue(index + 1, row)));
    }
    this.tableRows = tableRows;
    this.displayedColumns = columns;
  }

  /** The text of table row `rowNumber` (1 to 8) for one asset class. */
  getRowValue(rowNumber: number, row: PerfDataRow): string {
    // The table shows amounts without decimals, unlike the summary, which uses two.
    const whole = (value: unknown) => this.currency.transform(value, '1.0-0', true, false, true);
    switch (rowNumber) {
      case 1:
        return whole(this.isInc ? row.totalCost : row.beginMktVal);
      case 2:
        return whole(row.netFlow);
      case 3:
        return whole(row.gain);
      case 4:
        return whole(row.endMktVal);
      case 5:
        // A total that is 0 or missing prints "-" instead of a share of 0; 400 of 1000 prints
        // "40.00%".
        return this.totalEndMklVal
          ? this.percentage.transform(shareOf(row.endMktVal, this.totalEndMklVal), '1.2-2')
          : '-';
      case 6:
        return this.percentage.transform(row.finalXirr, '1.2-2');
      case 7:
        return this.percentage.transform(row.finalBmXirr, '1.2-2');
      case 8:
        return row.benchMarkName || '-';
      default:
        return '';
    }
  }

  /**
   * Makes one closed, unloaded row per asset class; the groups below it are fetched when it is
   * first opened. Weights keep their fraction here, unlike the rounded ones on the cards.
   */
  setDataForTreeTab(record: Partial<PerfMobileData>): void {
    const rows = record.dataList ?? [];
    const tree = rows.map((row): PerfTreeRow => ({
      description: row.astClsName,
      beginValue: this.isInc ? row.totalCost : row.beginMktVal,
      netFlow: row.netFlow,
      gain: row.gain,
      endValue: row.endMktVal,
      weigth: shareOf(row.endMktVal, this.totalEndMklVal),
      return: row.finalXirr,
      benchMark: row.finalBmXirr,
      benchMarkCode: row.benchMarkCode,
      astCls: row.astCls,
      benchMarkName: row.benchMarkName,
      expand: false,
      isSubLevelLoaded: false,
      secondLevel: [],
    }));
    // Relies on "Total" being the last row and moves it to the top; an empty answer gives an empty
    // tree.
    const total = tree.pop();
    this.treeData = total ? [total, ...tree] : [];
  }

  /**
   * Opens or closes one asset class and fetches its groups on first opening. With `single` true,
   * as for a click on one row, the groups keep their own state or arrive closed; with false, as in
   * toggleAll, they follow the row.
   */
  loadSubLevelList(row: PerfTreeRow, expand: boolean, single: boolean): void {
    // Closing, or opening a loaded row, needs no request and takes effect at once.
    if (!expand || row.isSubLevelLoaded) {
      row.expand = expand;
      if (!single) row.secondLevel.forEach((group) => (group.expand = expand));
      return;
    }
    const context = this.globalSetting;
    // The setting is undefined until a dateUpdate has arrived; without a scope or scope id the row
    // simply stays closed.
    if (!context?.scope || !context.scopeId) return;
    this.assetClassPerformanceService
      .loadPerfDataFromEntirePortfolio(
        this.perfData.mode ?? this.mode ?? '',
        context.scope,
        context.scopeId,
        context.fromDate,
        context.toDate,
        row.astCls,
        row.benchMarkCode,
      )
      .subscribe({
        next: (answer) => {
          const groups: AstClsPerfData = Array.isArray(answer) ? answer : [];
          // An empty answer does not mark the row as loaded, so the next opening asks again.
          if (groups.length) {
            for (const group of groups) row.secondLevel.push(this.groupRow(group, single ? false : expand));
            row.isSubLevelLoaded = true;
            // Parked after each loaded branch, so a later load for the same period can restore it
            // without fetching again.
            this.performanceService.setTreeData(this.treeData);
          }
          // Set even for an empty answer: the row opens with nothing beneath it.
          row.expand = expand;
        },
        // The row is left closed and unloaded, so opening it again repeats the request.
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  /**
   * The part that groups and securities share. The weight is taken against the whole portfolio: a
   * security worth 50 in a portfolio of 1000 weighs 5, whatever its class is worth.
   */
  private figuresOf(source: AstClsPerfRow | AstClsPerfSecurity) {
    return {
      description: source.astClsName,
      beginValue: this.isInc ? source.totalCost : source.beginMktVal,
      netFlow: source.netFlow,
      gain: source.gain,
      endValue: source.endMktVal,
      weigth: shareOf(source.endMktVal, this.totalEndMklVal),
      return: source.finalXirr,
      benchMark: source.finalBmXirr,
      benchMarkName: source.benchMarkName,
    };
  }

  /**
   * Builds a group with its securities already in place, so opening a group needs no request. A
   * security's code arrives in its astCls field, and a group without secData gets an empty list.
   */
  private groupRow(group: AstClsPerfRow, expand: boolean): PerfTreeGroup {
    return {
      ...this.figuresOf(group),
      expand,
      thirdLevel: (group.secData ?? []).map((sec): PerfTreeSecurity => ({
        ...this.figuresOf(sec),
        thirdPartyFlag: sec.thirdPartyFlag,
        symtype: sec.symtype,
        flagAIF: sec.flagAIF,
        symbolCode: sec.astCls,
        lastLevel: sec.lastLevel ?? '',
        factSheetAval: sec.factSheetAval ?? false,
      })),
    };
  }

  toggleAll(expand: boolean): void {
    this.isExpand = expand;
    for (const row of this.treeData) {
      // "Total" has no branch to fetch. Expanding sends one request for each class not yet loaded,
      // while collapsing sends none.
      if (row.description !== TOTAL) this.loadSubLevelList(row, expand, false);
    }
  }

  toggleGroup(group: PerfTreeGroup): void {
    group.expand = !group.expand;
  }

  /** An asset class opens through its loader (its groups may not be here yet); a group just flips. */
  toggleNode(node: PerfTreeRow | PerfTreeGroup, level: number): void {
    // The level alone decides the cast, so the caller must pass 1 for asset classes and 2 for
    // groups.
    if (level === 1) this.loadSubLevelList(node as PerfTreeRow, !node.expand, true);
    else this.toggleGroup(node as PerfTreeGroup);
  }

  /** The branch under a node: an asset class's groups, a group's securities; a security has none. */
  treeChildren(node: PerfTreeRow | PerfTreeGroup, level: number): PerfTreeFigures[] {
    if (level === 1) return (node as PerfTreeRow).secondLevel;
    if (level === 2) return (node as PerfTreeGroup).thirdLevel;
    return [];
  }

  /** Classes and groups are tracked by name, a security by its code and place. */
  trackNode(node: PerfTreeFigures, index: number): string {
    // The index keeps keys distinct when the same security is listed twice under one group.
    return 'symbolCode' in node ? (node as PerfTreeSecurity).symbolCode + index : this.trackTree(node);
  }

  /**
   * The cards store "false"; the table and the tree both store "true", so the tree is told apart
   * just by the isTreeTable flag, which initialView checks first.
   */
  onViewChange(view: PerfView): void {
    this.selectedValue = view;
    this.userService.setcardView(view === 0 ? 'false' : 'true');
    if (view === 2) this.userService.isTreeTable = true;
  }

  performanceRedirect(columnName: string): void {
    if (columnName === TOTAL || columnName === PARTICULAR) return;
    // The table's columns carry class names, while the target page needs the code, so the row is
    // looked up in the last answer.
    const row = this.perfData.dataList?.find((r) => r.astClsName === columnName);
    if (row) this.redirectFromPerfCard(row.astCls);
  }

  redirectFromPerfCard(astCls: string): void {
    // A row without a code has no page to lead to. Otherwise the context receives the class before
    // the navigation starts.
    if (!astCls) return;
    this.globalSettingService.setSelectedAssetValue(astCls);
    this.globalSettingService.setAssetClass(astCls);
    void this.router.navigate(['/portfolio/assetclass', astCls, 'performance']);
  }

  isLink(sec: PerfTreeSecurity): boolean {
    return isSecurityLink(sec.endValue, sec.symtype, sec.thirdPartyFlag);
  }

  openSecurity(sec: PerfTreeSecurity): void {
    this.openBottomSheet(
      sec.symbolCode,
      sec.description,
      sec.lastLevel,
      sec.symtype,
      sec.thirdPartyFlag,
      sec.endValue,
      sec.flagAIF,
    );
  }

  /**
   * The description and last level keep their places in the argument list but have no part in the
   * decision.
   */
  openBottomSheet(
    symbolCode: string,
    _description: string,
    _lastLevel: string,
    symtype: string,
    thirdPartyFlag: string,
    endValue: number,
    flagAIF: string,
  ): void {
    // The target is null when the rule opens nothing, and the sheet may be null too;
    // openOnHoldingView receives both as they are.
    openOnHoldingView(
      this.securityDetailSheet,
      securityDetailTarget({ symbolCode, symtype, thirdPartyFlag, endValue, flagAIF }),
    );
  }

  isSticky(column: string): boolean {
    return column === PARTICULAR;
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    // Recolours the existing rows in place, so a theme change needs no request; the charts are
    // then rebuilt because their options hold the old colours.
    (this.perfData.dataList ?? []).forEach((row, index) => {
      if (row.astCls) this.colourRow(row, index);
    });
    this.buildCharts();
  }

  trackTree(row: PerfTreeFigures): string {
    return row.description;
  }

  private buildCharts(): void {
    const colors = this.colors;
    this.chartOptions = this.chartSeries.length ? this.areaChart(colors) : null;
    // Replaces the whole map, so gauges of classes missing from the new answer disappear.
    this.gaugeOptions = new Map(
      this.cardRows.map((row) => [row.astClsName, this.gauge(Number(row['weight'] ?? 0), row['hexColor'])]),
    );
  }

  /**
   * Draws each series as a filled line over time. The value axis is hidden and need not start at
   * zero, so small movements stay visible. With an empty palette the modulus is taken by 1, the
   * colour comes out undefined and the library uses its own.
   */
  private areaChart(colors: string[]): EChartsCoreOption {
    const money = (value: unknown) => this.currency.transform(value, '1.0-0', true, false);
    return {
      animation: false,
      color: colors.length ? colors : undefined,
      grid: { left: 0, right: 0, top: 8, bottom: 28 },
      tooltip: axisTooltip(
        (points) => {
          // Each point's value is a pair of time and amount, so the first point supplies the date
          // heading. Anything else gives NaN and an empty heading.
          const first = points[0]?.value;
          const time = Array.isArray(first) ? Number(first[0]) : NaN;
          return Number.isFinite(time) ? this.dateText(time) : '';
        },
        (points) =>
          points.map((p) => tooltipLine(p, p.seriesName, money(Array.isArray(p.value) ? p.value[1] : undefined))),
        { axisPointer: { type: 'line' } },
      ),
      xAxis: {
        type: 'time',
        splitNumber: 3,
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: {
          color: axisColors(this.doc).label,
          rotate: 0,
          hideOverlap: true,
          formatter: (value: number) => this.dateText(value),
        },
        axisPointer: { label: { show: false } },
      },
      yAxis: { type: 'value', show: false, splitNumber: 5, scale: true },
      series: this.chartSeries.map((s, i) => ({
        type: 'line',
        name: s.name,
        data: s.data,
        showSymbol: false,
        smooth: false,
        lineStyle: { width: 2 },
        areaStyle: { opacity: 0.5 },
        color: colors[i % Math.max(colors.length, 1)],
      })),
    };
  }

  /**
   * Used by the axis and the tooltip heading, in a fixed form such as "1 Apr 2024", independent of
   * the page's dateFormat.
   */
  private dateText(time: number): string {
    // The app's own date formatting: the date library would load with the page for this alone.
    return formatDate(time, 'd MMM yyyy', 'en-US');
  }

  private gauge(weight: number, color: unknown): EChartsCoreOption {
    // A row left without a colour takes the first palette colour, or a fixed one when the palette
    // is empty; the ring and its figure share it.
    const hex = typeof color === 'string' ? color : (this.colors[0] ?? '#64748b');
    return ringGauge({
      value: weight,
      color: hex,
      width: 6,
      radius: '90%',
      detail: { valueAnimation: false, fontSize: 16, fontWeight: 600, formatter: '{value}%', color: hex },
    });
  }
}
