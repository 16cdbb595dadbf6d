/*
 * Shows how one asset class performed: its activity figures, its sub classes as cards or table,
 * and their securities under tabs. Data arrives in two steps: the whole-portfolio answer supplies
 * the row of the class and the portfolio total, and a second request, which needs the benchmark
 * code of that row, supplies the sub classes. Both steps carry one load ticket, so an answer
 * overtaken by a newer load is dropped. The class is read from the address, and a navigation, a
 * status update or the first init starts a load. The column lists are shared with the column
 * sorter service, which links the two tables.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Sort } from '@angular/material/sort';
import type { MatTabChangeEvent } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { MENU_LABELS } from '@core/config/settings';
import { UNKNOWN_ASSET_CLASS_COLOR } from '@core/services/common-util.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { isSecurityLink, securityDetailTarget } from '../../pages/performance/security-detail-rule';
import type { AstClsPerfData } from '../../services/asset-class-performance.models';
import { AssetClassPerformanceService } from '../../services/asset-class-performance.service';
import type { PerfDataRow } from '../../services/portfolio.models';
import { PortfolioService, wholePortfolioQuery } from '../../services/portfolio.service';
import {
  ALL,
  SEC_SORT_KEYS,
  type SecurityRow,
  type SubClassRow,
  type TabOption,
  buildPerfRows,
  perfColumnMapping,
  perfColumnSets,
  sortRows,
  subCardOfTab,
  tabIndexOfName,
} from './asset-class-performance-rows';
import { AssetClassView } from '../asset-class-view';
import { ASSET_CLASS_PAGE_PARTS } from '../parts/asset-class-page-parts';
import type { AssetClassBreakdownTexts } from '../parts/asset-class-breakdown.component';
import { assetClassOfUrl } from './entry-load-gate';
import { ringGauge } from '@shared/charts/chart-options';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { SecurityColumn, SecurityFigure, SecurityListValue } from '../parts/asset-class-securities.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { type SummaryFigure, activityFigures } from '../../components/activity-figures';
import { periodAsk } from '../../components/period-ask';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Header of the first value column, replaced by the configured invested-value label while holding
 * cost is shown.
 */
const BEGIN_VALUE = 'Begin Value';
/**
 * Last resort when the theme offers no colours, and the header colour when the class row carries
 * none.
 */
const FALLBACK_COLOR = '#64748b';

export const AST_CLS_PERF_TOOLTIPS = {
  summary:
    'What the asset class started the period with, what was invested or withdrawn, the gain or loss and where it ended.',
  summaryNoBenchmark:
    'Showing Begin market value, Gain / Loss, Net of inflow and outflows  and End Market value for the selected period',
  returns: 'Annualised return of the asset class over the period beside that of its benchmark.',
  subReturns: 'Showing Portfolio  IRR compared to Benchmark IRR',
} as const;

const BREAKDOWN_TEXTS: AssetClassBreakdownTexts = {
  prefix: 'acp',
  heading: 'Sub Classes',
  switchLabel: 'Sub-class view',
  carouselLabel: 'Sub classes',
  tableHeading: 'Performance by Sub Class',
  tableLabel: 'Sub classes table',
  sorterText: 'Table Column Adjustments',
  columnsKey: 'AstClsPerf',
  descriptionColumn: 'eq_description',
  openLabel: 'Navigate to Security',
  tabsLabel: 'Securities by sub class',
  descriptionLabel: 'Description',
};

/**
 * The figures of the whole class as finished text, so activity() hands them on without formatting
 * them again.
 */
interface Figures {
  begin: string;
  netFlow: string;
  gain: string;
  end: string;
  xirr: string;
  bmXirr: string;
  bmName: string;
}

/**
 * The performance columns of the sub classes' (`eq_…`) or the securities' (`sec_…`) table, the first
 * named after the begin or invested value shown; only the weight's figure differs between them.
 */
function perfColumns(prefix: 'eq' | 'sec', begin: string, weight: SecurityFigure): SecurityColumn[] {
  // Id and row field are the same string: prefix 'sec' with key 'netflow' gives sec_netflow for
  // both. Renaming a key therefore also needs the row property and the column sets to change.
  const column = (key: string, name: string, figure: SecurityFigure, dataLabel: string): SecurityColumn => ({
    id: `${prefix}_${key}`,
    name,
    field: `${prefix}_${key}`,
    figure,
    dataLabel,
  });
  return [
    column('beginvalue', begin, 'amount', 'Begin Value'),
    column('netflow', 'Net Flow', 'amount', 'Net Flow'),
    column('profitloss', 'Gain / Loss', 'amount', 'Gain / Loss'),
    column('endvalue', 'End Value', 'amount', 'End Value'),
    column('weight', 'Weight %', weight, 'Weight%'),
    column('irr', 'IRR %', 'percent2', 'IRR'),
    column('bmirr', 'BM IRR %', 'percent2', 'BM IRR%'),
    column('bm', 'BM', 'text', 'BM'),
  ];
}

/**
 * Returns a new object for use until the first answer arrives.
 */
function emptyFigures(): Figures {
  return { begin: '', netFlow: '', gain: '', end: '', xirr: '', bmXirr: '', bmName: '-' };
}

/**
 * The chart library is loaded through a dynamic import, which keeps it out of the page's own
 * bundle. State used here but not declared, such as gate, loadTicket, activeSecurity and gauges,
 * comes from AssetClassView.
 */
@Component({
  selector: 'app-assetclass-performance',
  templateUrl: './asset-class-performance.component.html',
  styleUrl: './asset-class-performance.component.scss',
  imports: [...ASSET_CLASS_PAGE_PARTS],
  providers: [provideChartKit(() => import('../../pages/performance/performance-echarts').then((m) => m.echarts))],
})
export class AssetClassPerformanceComponent extends AssetClassView implements OnInit {
  private readonly portfolioService = inject(PortfolioService);
  private readonly assetClassPerformanceService = inject(AssetClassPerformanceService);
  private readonly menuLabels = inject(MENU_LABELS);

  /**
   * The pipes are created by hand because they are called from code. The inherited userService is
   * ready at this point, since base class fields are set before those of the subclass.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  private readonly percentage = new OvPercentagePipe(null);

  readonly tooltips = AST_CLS_PERF_TOOLTIPS;
  readonly breakdownTexts = BREAKDOWN_TEXTS;
  readonly showBenchmarkName = this.env.installSwitch === 'MERIDOXW';

  /**
   * Starts as 'Y', in step with the setColumns(true) of the constructor, until the stored
   * parameter arrives.
   */
  hideBenchmark = 'Y';
  /**
   * True while holding cost replaces the begin value; showAnswer sets it anew for each answer from
   * the current mode.
   */
  isInc = false;
  beginOrInvestedValue = BEGIN_VALUE;

  astDataObj: PerfDataRow | null | undefined;
  /**
   * The divisor of the weights: the end value of the whole portfolio, not of this class.
   */
  totalEndMklVal: number | null | undefined;
  assetClassPerformanceData: AstClsPerfData | null = null;
  figures = emptyFigures();

  dataSourceEquity: SubClassRow[] = [];
  /**
   * Kept as a field so that the same function reference is handed out each time.
   */
  readonly rowName = (row: SubClassRow): string => row.eq_description;
  private securityFigures:
    { begin: string; subClass: SecurityColumn[]; columns: SecurityColumn[]; values: SecurityListValue[] } | undefined;

  /** The sub classes' and securities' columns and list figures, named after the begin or invested value shown. */
  private get securityFigureSet(): {
    subClass: SecurityColumn[];
    columns: SecurityColumn[];
    values: SecurityListValue[];
  } {
    const begin = this.beginOrInvestedValue;
    // Rebuilt only when the label changes. The getters below would otherwise return new arrays at
    // every read, which change detection takes for changed inputs.
    if (this.securityFigures?.begin !== begin) {
      // The sub-class weight is already formatted text such as "40.00%", hence 'text'; the
      // security weight is still a number or a dash, hence 'weight'.
      this.securityFigures = {
        begin,
        subClass: perfColumns('eq', begin, 'text'),
        columns: perfColumns('sec', begin, 'weight'),
        values: [
          { label: begin, field: 'sec_beginvalue', figure: 'short' },
          { label: 'Net Flow', field: 'sec_netflow', figure: 'short' },
          { label: 'Gain / Loss', field: 'sec_profitloss', figure: 'short' },
          { label: 'End Value', field: 'sec_endvalue', figure: 'short' },
        ],
      };
    }
    return this.securityFigures;
  }

  get subClassColumns(): SecurityColumn[] {
    return this.securityFigureSet.subClass;
  }

  get securityColumns(): SecurityColumn[] {
    return this.securityFigureSet.columns;
  }

  get securityListValues(): SecurityListValue[] {
    return this.securityFigureSet.values;
  }
  allTabOption: TabOption[] = [{ name: ALL, data: [] }];
  /**
   * Remembers which tab array the names were taken from. The check is by identity, so allTabOption
   * has to be replaced, never changed in place, for new names to appear.
   */
  private tabNameCache: { of: TabOption[]; names: string[] } | undefined;

  /** The activity summary of the chosen sub class card, else of the whole class. */
  activity(): SummaryFigure[] {
    const sub = this.currentSubCard;
    const amount = (value: unknown) => this.currency.transform(value, '1.2-2', true, true);
    // A sub-class row holds raw values that are formatted here. Its eq_beginvalue already follows
    // the begin or cost choice made when the rows were built.
    const amounts = sub
      ? {
          begin: amount(sub.eq_beginvalue),
          netFlow: amount(sub.eq_netflow),
          gain: amount(sub.eq_profitloss),
          end: amount(sub.eq_endvalue),
          xirr: this.percentage.transform(sub.eq_irr, '1.2-2'),
        }
      : this.figures;
    return activityFigures(amounts, this.beginOrInvestedValue, this.hideBenchmark === 'Y');
  }

  /** The securities' tab names, the same list until the tabs change. */
  get tabNames(): string[] {
    if (this.tabNameCache?.of !== this.allTabOption) {
      this.tabNameCache = { of: this.allTabOption, names: this.allTabOption.map((tab) => tab.name) };
    }
    return this.tabNameCache.names;
  }
  /**
   * The securities of the open tab, in the order last sorted.
   */
  dataSourceTopHoldings: SecurityRow[] = [];
  currentSubCard: SubClassRow | undefined;

  displayedColumnsEquity: string[] = [];
  displayedColumnsSecurity: string[] = [];
  displayedColumnsNames: string[] = [];
  /**
   * Defaults that a Reset goes back to. They change only in setColumns, while the displayed lists
   * may be replaced at any time.
   */
  private displayedColumnsEquityTemp: string[] = [];
  private displayedColumnsSecurityTemp: string[] = [];

  private mode: string | undefined;
  private fromDate: string | undefined;
  /**
   * Forces a new whole-portfolio request even if the portfolio service already holds a row for
   * this class.
   */
  private needRefresh = false;

  constructor() {
    super();
    // Gives the tables columns at once; the parameter below arrives asynchronously and then
    // replaces both the lists and their defaults.
    this.setColumns(true);
    void this.userService.getParamValue('HIDE_BENCHMARK').then((value) => {
      this.hideBenchmark = value;
      this.setColumns(value === 'Y');
    });
    // The flag is raised before the gate is asked, so a load started here cannot reuse the held
    // portfolio answer. The gate declines when init has already loaded for this same navigation.
    navigationEnds(this.router).subscribe((event) => {
      this.needRefresh = true;
      if (this.gate.onNavigationEnd(event.id)) this.loadInitData();
    });
    // A status update bypasses the gate, because it is not tied to entering the page.
    this.globalSettingService.statusUpdate.pipe(takeUntilDestroyed()).subscribe(() => {
      this.needRefresh = true;
      this.loadInitData();
    });
    // Only stores the new setting; it starts no load by itself.
    this.globalSettingService.dateUpdate
      .pipe(takeUntilDestroyed())
      .subscribe((setting) => (this.globalSetting = setting));
    this.columnSorterService.rearrange.pipe(takeUntilDestroyed()).subscribe((reset) => this.onRearrange(reset));
    this.themeService.updateTheme.pipe(takeUntilDestroyed()).subscribe(() => this.recolour());
  }

  ngOnInit(): void {
    this.columnSorterService.holdingColumnsID = this.displayedColumnsEquity;
    // Loads only if the end of the entering navigation has not done so already.
    if (this.gate.onInit()) this.loadInitData();
  }

  /**
   * Every list gets its own copy, so changing a displayed list cannot alter the defaults or the
   * list held by the sorter service.
   */
  private setColumns(hideBenchmark: boolean): void {
    const sets = perfColumnSets(hideBenchmark, this.menuLabels.investedValue);
    this.displayedColumnsEquity = [...sets.equity];
    this.displayedColumnsSecurity = [...sets.security];
    this.displayedColumnsEquityTemp = [...sets.equity];
    this.displayedColumnsSecurityTemp = [...sets.security];
    this.displayedColumnsNames = sets.names;
    this.columnSorterService.holdingColumnsID = [...sets.equity];
    this.setColumnMapping(hideBenchmark);
  }

  setColumnMapping(hideBenchmark = this.hideBenchmark === 'Y'): void {
    // The map lives in a shared service. Without clearing it, pairs from the other benchmark
    // setting would stay beside the new ones. Keys are securities columns, values the matching
    // sub-class columns.
    this.columnSorterService.columnsMapping.clear();
    for (const [sec, eq] of perfColumnMapping(hideBenchmark)) this.columnSorterService.columnsMapping.set(sec, eq);
  }

  /** A Reset (true) puts both tables back to their defaults; a Save keeps the new lists. */
  onRearrange(reset: boolean): void {
    if (reset) {
      // Copied again, so that the defaults remain intact for the next Reset.
      this.displayedColumnsEquity = [...this.displayedColumnsEquityTemp];
      this.displayedColumnsSecurity = [...this.displayedColumnsSecurityTemp];
    }
    this.rerender();
  }

  /**
   * Goes back to the "All" tab with no card chosen before loading, since the tabs of the next
   * class may differ in name and number. A new array is assigned, which also renews the cached tab
   * names.
   */
  loadInitData(): void {
    this.activeSecurity = 0;
    this.currentSubCard = undefined;
    this.allTabOption = [{ name: ALL, data: [] }];
    this.globalSettingService.setUpdatePage('assetclass', 'performance');
    this.loadPerformanceData();
  }

  loadPerformanceData(): void {
    // Each load takes the next number. If load 2 starts while load 1 is waiting, the answer to 1
    // finds loadTicket at 2 and is ignored.
    const ticket = ++this.loadTicket;
    // The default mode applies only until a mode is known; a period in the setting overrides it
    // below.
    this.mode ??= this.globalSettingService.getDefaultMode();
    const setting = this.globalSettingService.getGlobalSetting();
    this.globalSetting = setting;
    // The address decides the class, because the one in the global setting can be stale or empty
    // after a reload.
    this.assetClass = assetClassOfUrl(this.router.url).code;
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block. The previous start date is passed in and replaced by the result.
    if (setting.period) ({ mode: this.mode, fromDate: this.fromDate } = periodAsk(setting.period, this.fromDate));
    this.astDataObj = this.portfolioService.getAstDataObj(this.assetClass);
    this.totalEndMklVal = this.portfolioService.getTotalEndMklVal();
    // The portfolio request is skipped when a row is held and no refresh is due, or when the
    // setting lacks the scope or date for the query. The second step then runs with whatever row
    // was found and ends empty if there is none.
    if ((this.astDataObj && !this.needRefresh) || !setting.scope || !setting.asOnDate) {
      this.loadAssetClassPerformanceData(ticket);
      return;
    }
    this.portfolioService
      .loadClientPerformanceData(...wholePortfolioQuery(setting, this.mode, 0, '', this.fromDate))
      .subscribe({
        next: (answer) => {
          if (ticket !== this.loadTicket) return;
          // Lowered only once a current answer is in, so after a failure the next load still asks
          // again.
          this.needRefresh = false;
          this.globalSettingService.setGlobalDates(answer);
          // Read again after the answer's dates were stored, because the second request takes its
          // from and to dates from this copy.
          this.globalSetting = this.globalSettingService.getGlobalSetting();
          // An answer without a list counts as empty: no class row is found, and the next step
          // ends without a request.
          const rows = Array.isArray(answer?.dataList) ? answer.dataList : [];
          rows.forEach((row) => {
            // Rows without a code, such as the total, get no colour. The hexColor added here is
            // what headerColor reads later.
            if (row.astCls) Object.assign(row, this.colorOf(row.astCls));
          });
          this.astDataObj = rows.find((row) => row.astCls === this.assetClass);
          // Stays undefined when there is no Total row, in which case the weights are shown as
          // dashes.
          this.totalEndMklVal = rows.find((row) => row.astClsName === 'Total')?.endMktVal;
          this.loadAssetClassPerformanceData(ticket);
        },
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  loadAssetClassPerformanceData(ticket = this.loadTicket): void {
    const setting = this.globalSetting ?? this.globalSettingService.getGlobalSetting();
    const obj = this.astDataObj;
    // Without the class row there is no benchmark code to ask with. The old answer is cleared, and
    // loadData is set just as after a successful load.
    if (!setting.scope || !setting.scopeId || !obj) {
      this.assetClassPerformanceData = null;
      this.loadData = true;
      return;
    }
    this.assetClassPerformanceService
      .loadPerfDataSec(
        this.mode ?? '',
        setting.scope,
        setting.scopeId,
        setting.fromDate,
        setting.toDate,
        this.assetClass,
        obj.benchMarkCode,
      )
      .subscribe({
        next: (answer) => {
          if (ticket !== this.loadTicket) return;
          // Passes the row the request was made for, so the class figures and the sub classes
          // belong together. Anything but an array is handled as no answer.
          this.showAnswer(Array.isArray(answer) ? answer : null, obj);
        },
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  private showAnswer(answer: AstClsPerfData | null, obj: PerfDataRow): void {
    this.assetClassPerformanceData = answer;
    // Must come first: the label, the rows and the class figures below all depend on this choice.
    this.isInc = this.portfolioService.isHoldingCostShow(this.mode);
    this.beginOrInvestedValue = this.isInc ? this.menuLabels.investedValue : BEGIN_VALUE;
    const { rows, tabs } = buildPerfRows(answer ?? [], {
      isInc: this.isInc,
      totalEndMklVal: this.totalEndMklVal,
      percent: (value) => this.percentage.transform(value, '1.2-2'),
      colorOf: (code) => this.colorOf(code),
    });
    this.dataSourceEquity = rows;
    this.allTabOption = tabs;
    this.activeSecurity = 0;
    this.currentSubCard = undefined;
    // Relies on the first tab being "All", whose list joins the securities of all sub classes.
    this.dataSourceTopHoldings = tabs[0].data;
    const amount = (value: unknown) => this.currency.transform(value, '1.2-2', true, true);
    // Taken from the class's own row rather than summed over the sub classes. In holding-cost mode
    // the total cost stands in for the begin value.
    this.figures = {
      begin: amount(this.isInc ? obj.totalCost : obj.beginMktVal),
      netFlow: amount(obj.netFlow),
      gain: amount(obj.gain),
      end: amount(obj.endMktVal),
      xirr: this.percentage.transform(obj.finalXirr, '1.2-2'),
      bmXirr: this.percentage.transform(obj.finalBmXirr, '1.2-2'),
      bmName: obj.benchMarkName || '-',
    };
    // Has to follow the assignment of the rows, because the gauges are built from them.
    this.buildGauges();
    this.loadData = true;
  }

  /** The firm's colour of a code; codes the firm's list does not know take the theme's first colour. */
  private colorOf(code: string): { rgba: string; hexColor: string } {
    const found = this.commonUtilService.getAssetClassSequeceColor(code);
    // The colour found is upper-cased before the comparison, so an unknown code is recognised
    // whatever the letter case of the colour returned.
    if (found && found.toUpperCase() !== UNKNOWN_ASSET_CLASS_COLOR) {
      return { rgba: this.commonUtilService.getAssetClassSequeceRgb(code), hexColor: found };
    }
    const hex = this.themeService.getColorArray()?.[0] ?? FALLBACK_COLOR;
    return { rgba: this.commonUtilService.hexToRgb(hex), hexColor: hex };
  }

  private recolour(): void {
    // Colours are written into the existing rows, so the chosen card and tab survive a theme
    // change. The gauges carry their colour inside their options and must be built again.
    for (const row of this.dataSourceEquity) Object.assign(row, this.colorOf(row.astCls));
    this.buildGauges();
  }

  get headerColor(): string {
    const color = this.astDataObj?.['hexColor'];
    // The colour is attached to the row at run time, so its type is checked; a row that was never
    // coloured gets the fallback.
    return typeof color === 'string' ? color : FALLBACK_COLOR;
  }

  onLinkClick(event: Pick<MatTabChangeEvent, 'index' | 'tab'>): void {
    const tab = this.allTabOption[event.index];
    // A copy, so that work on the displayed list leaves the tab's own data in place. An index
    // without a tab gives an empty list.
    this.dataSourceTopHoldings = tab ? [...tab.data] : [];
    const card = event.index > 0 && tab ? subCardOfTab(this.dataSourceEquity, tab.name) : undefined;
    // "All" clears the card. On another tab the card of the same name is taken, and if none
    // matches, the earlier card stays.
    this.currentSubCard = event.index === 0 ? undefined : (card ?? this.currentSubCard);
  }

  /** Selects the tab of a sub class by its name; the tab group reports the change to `onLinkClick`. */
  loadSecurity(row: SubClassRow): void {
    // Only moves the selection. Card and securities follow in onLinkClick, so a click on a tab and
    // a click on a sub class take the same path.
    this.activeSecurity = tabIndexOfName(this.allTabOption, row.eq_description);
  }

  sortTopHoldings(sort: Sort): void {
    // Only columns listed in SEC_SORT_KEYS are sorted; any other leaves the order as it is.
    this.dataSourceTopHoldings = sortRows(this.dataSourceTopHoldings, sort.active, sort.direction, SEC_SORT_KEYS);
  }

  isLink(row: SecurityRow): boolean {
    // Uses the link rule kept with the performance page, in the same module as the target used by
    // openSecurity.
    return isSecurityLink(row.endMktVal, row.symtype, row.thirdPartyFlag);
  }

  openSecurity(row: SecurityRow): void {
    const { symbolCode, symtype, thirdPartyFlag, endMktVal, flagAIF } = row;
    this.openSecurityTarget(
      securityDetailTarget({ symbolCode, symtype, thirdPartyFlag, endValue: endMktVal, flagAIF }),
    );
  }

  private buildGauges(): void {
    // Keyed by the arrow of the row, so that value has to be unique among the sub classes or a
    // later gauge replaces an earlier one. The numeric weight is used, as text like "40.00%" would
    // convert to NaN.
    this.gauges = new Map(
      this.dataSourceEquity.map((row) => [row.arrow, this.gauge(Number(row.eq_weight_value), row.hexColor)]),
    );
  }

  private gauge(weight: number, hex: string): EChartsCoreOption {
    // In the formatter the chart puts the gauge value in place of {value}, so a weight of 40 reads
    // "40%".
    return ringGauge({
      value: weight,
      color: hex,
      width: 6,
      radius: '90%',
      detail: { fontSize: 14, fontWeight: 600, formatter: '{value}%', color: hex },
    });
  }
}
