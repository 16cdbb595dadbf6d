/*
 * Shows one asset class's holdings: category cards or table on top, securities by tab beneath. A
 * load runs from loadInitData to loadPortfolioData, which fetches one flat list of rows;
 * loadLevel2Data turns it into categories, tab names, colours and gauges, and loadLevel3Data into
 * the securities list. Under basis C the securities first wait for a second request that supplies
 * their IRRs. The held dataResponse also serves later tab changes, so switching tabs sends no
 * request. loadTicket ties each answer to the load that asked for it, so a late one cannot
 * overwrite newer rows.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Sort } from '@angular/material/sort';
import type { MatTabChangeEvent } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { DISPLAY_FLAGS } from '@core/config/settings';
import { UNKNOWN_ASSET_CLASS_COLOR } from '@core/services/common-util.service';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { holdingSecurityTarget } from '../../pages/holdings/holding-security-rule';
import type { PortfolioDataRow, SecurityXirrQuery } from '../../services/portfolio-holdings.models';
import { PortfolioHoldingsService, level1OfSetting } from '../../services/portfolio-holdings.service';
import { sortRows } from '../performance/asset-class-performance-rows';
import { AssetClassView } from '../asset-class-view';
import { ASSET_CLASS_PAGE_PARTS } from '../parts/asset-class-page-parts';
import type { AssetClassBreakdownTexts } from '../parts/asset-class-breakdown.component';
import { assetClassOfUrl } from '../performance/entry-load-gate';
import {
  ALL,
  type CategoryRow,
  HOLDING_COLUMN_MAPPING,
  type HoldingSecurityRow,
  SECURITY_COLUMNS,
  SECURITY_NAMES,
  SECURITY_SORT_KEYS,
  SUMMARY_COLUMNS,
  SUMMARY_COLUMNS_C,
  SUMMARY_NAMES,
  buildCategories,
  cardOfTab,
  filterSecurities,
  tabOfCategory,
} from './asset-class-holdings-rows';
import { ringGauge } from '@shared/charts/chart-options';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { SecurityColumn, SecurityListValue } from '../parts/asset-class-securities.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Last resort when neither the asset class nor the theme's palette supplies a colour, so charts
 * and hexToRgb still get a hex value.
 */
const FALLBACK_COLOR = '#64748b';

export const AST_CLS_HOLDING_TOOLTIPS = {
  cash: 'Cash and equivalents held on the as-on date.',
  gainLoss: 'Gain or loss on the cost of the units held, with the income received and interest accrued.',
  marketValue: 'Market value at the price of the as-on date, with interest accrued on bonds.',
  irr: 'Annualised return of the security since its first purchase.',
  avgDays: 'Average number of days the units have been held, weighted by cost.',
} as const;

/**
 * columnsKey is more than a label: the table card builds "AstClsHolding-table" and
 * "AstClsHoldingSec-table" from it, as well as the column order names such as
 * AstClsHoldingColumnOrderListWeb. Changing it would cut the page off from layouts saved under
 * those names. tabsId has to equal the element id that scrollTo looks up.
 */
const BREAKDOWN_TEXTS: AssetClassBreakdownTexts = {
  prefix: 'ach',
  heading: 'Categories',
  switchLabel: 'Category view',
  carouselLabel: 'Categories',
  tableHeading: 'Holdings Summary',
  tableLabel: 'Categories table',
  hiddenSorterLabel: 'Table Column Adjustments',
  sorterText: 'Table Colum Adjustments',
  columnsKey: 'AstClsHolding',
  descriptionColumn: 'holding_description',
  openLabel: 'Redirect to Security',
  tabsLabel: 'Securities by category',
  tabsId: 'holdingSecurity',
};

/**
 * The chart code sits behind a dynamic import, so it is fetched when the chart kit calls the
 * function and not along with this component.
 */
@Component({
  selector: 'app-assetclass-holdings',
  templateUrl: './asset-class-holdings.component.html',
  styleUrl: './asset-class-holdings.component.scss',
  imports: [NgTemplateOutlet, ...ASSET_CLASS_PAGE_PARTS],
  providers: [provideChartKit(() => import('../../pages/holdings/holdings-echarts').then((m) => m.echarts))],
})
export class AssetClassHoldingsComponent extends AssetClassView implements OnInit {
  private readonly portfolioHoldingsService = inject(PortfolioHoldingsService);
  private readonly displayFlags = inject(DISPLAY_FLAGS);

  /**
   * Built by hand because loadLevel2Data formats shares in code, outside any template.
   */
  private readonly percent = new OvPercentagePipe(null);

  readonly tooltips = AST_CLS_HOLDING_TOOLTIPS;
  readonly breakdownTexts = BREAKDOWN_TEXTS;
  readonly mktValueTooltip = this.env.installSwitch === 'CAMBREL';
  readonly showAstClsHoldingGainLoss = this.displayFlags.showAstClsHoldingGainLoss;
  readonly showAstClsHoldingMktValue = this.displayFlags.showAstClsHoldingMktValue;
  readonly showAstClsHoldingSummaryCASH = this.displayFlags.showAstClsHoldingSummaryCASH;
  readonly showAstClsHoldingSecurityIrr = this.displayFlags.showAstClsHoldingSecurityIrr;
  readonly showAstClsHoldingSecurityAvgDays = this.displayFlags.showAstClsHoldingSecurityAvgDays;

  /**
   * Rows of the last accepted answer, with the levels still mixed. Under basis C
   * calculateSecurityXIRR changes some of these same objects in place.
   */
  dataResponse: PortfolioDataRow[] = [];
  dataSourceHolding: CategoryRow[] = [];
  readonly rowName = (row: CategoryRow): string => row.holding_description;
  /**
   * Each `field` is a property name looked up on the row at run time, so the compiler does not
   * catch a misspelt one; the cell would just be empty. `figure` picks the number format.
   */
  readonly securityColumns: SecurityColumn[] = [
    { id: 'units', name: 'Quantity', field: 'units', figure: 'units' },
    { id: 'sec_cost', name: 'Cost', field: 'sec_cost', figure: 'amount' },
    { id: 'sec_gl', name: 'G/L', field: 'sec_gl', figure: 'amount' },
    { id: 'sec_gl_percentage', name: 'G/L %', field: 'sec_gl_percentage', figure: 'percent' },
    { id: 'sec_market_val', name: 'Market Value', field: 'sec_market_val', figure: 'amount' },
    { id: 'sec_irr', name: 'IRR %', field: 'sec_irr', figure: 'percent' },
    { id: 'sec_assets', name: 'Weight %', field: 'sec_assets', figure: 'percent' },
    { id: 'sec_avg_days', name: 'Avg Days', field: 'sec_avg_days', figure: 'text' },
  ];
  /** The figures of the categories' table; the last three stand empty beside the securities' own. */
  readonly summaryColumns: SecurityColumn[] = [
    { id: 'holding_cost', name: 'Cost', field: 'holding_cost', figure: 'amount', dataLabel: 'Cost' },
    { id: 'holding_gl', name: 'G/L', field: 'holding_gl', figure: 'amount', dataLabel: 'G/L' },
    {
      id: 'holding_gl_percentage',
      name: 'G/L %',
      field: 'holding_gl_percentage',
      figure: 'percent',
      dataLabel: 'G/L %',
    },
    {
      id: 'holding_market_value',
      name: 'Market Value',
      field: 'holding_market_value',
      figure: 'amount',
      dataLabel: 'Market Value',
    },
    { id: 'ann_gl', name: 'AnnG/L %', field: 'ann_gl', figure: 'percent', dataLabel: 'AnnG/L %' },
    { id: 'holding_assets', name: 'Weight %', field: 'holding_assets', figure: 'text', dataLabel: 'Weight %' },
    { id: 'units', name: 'Quantity', field: 'units', figure: 'blank' },
    { id: 'sec_irr', name: 'IRR %', field: 'sec_irr', figure: 'blank' },
    { id: 'sec_avg_days', name: 'Avg Days', field: 'sec_avg_days', figure: 'blank' },
  ];
  readonly securityListValues: SecurityListValue[] = [
    { label: 'Cost', field: 'sec_cost', figure: 'short' },
    { label: 'G/L', field: 'sec_gl', figure: 'short', then: { field: 'sec_gl_percentage', figure: 'percent' } },
    { label: 'Mkt Value', field: 'sec_market_val', figure: 'short', then: { field: 'sec_assets', figure: 'percent' } },
    { label: 'IRR', field: 'sec_irr', figure: 'percent' },
  ];
  totalData: CategoryRow | undefined;
  currentSubCard: CategoryRow | undefined;
  securityNames: string[] = [];
  dataSourceSecurity: HoldingSecurityRow[] = [];
  /**
   * Level 3 rows of the class once their IRRs are in. Filled under basis C alone, where tab
   * changes filter this list instead of dataResponse.
   */
  securityWithXirrCalculated: PortfolioDataRow[] = [];
  hexColor = FALLBACK_COLOR;
  rgba = '';
  smallGauges = new Map<number, EChartsCoreOption>();

  /**
   * Only a starting value: each load picks the list again once the user's basis is known.
   */
  displayedColumnsHolding: string[] = [...SUMMARY_COLUMNS_C];
  readonly displayedColumnsHoldingNames = [...SUMMARY_NAMES];
  displayedColumnsSecurity: string[] = [...SECURITY_COLUMNS];
  readonly displayedColumnsSecurityNames = [...SECURITY_NAMES];

  /**
   * Set afresh by every loadPortfolioData from the user's portfolioViewBasis. It decides the
   * summary columns and whether IRRs need their own request.
   */
  private basisC = false;

  constructor() {
    super();
    this.setColumnMapping();
    // A finished navigation and ngOnInit can both start the first load; both ask the same gate,
    // which decides whether this one does.
    navigationEnds(this.router).subscribe((event) => {
      if (this.gate.onNavigationEnd(event.id)) this.loadInitData();
    });
    // takeUntilDestroyed without an argument needs an injection context, so these subscriptions
    // have to stay in the constructor; moved to ngOnInit they would throw.
    this.themeService.updateTheme.pipe(takeUntilDestroyed()).subscribe(() => this.updateTheme());
    this.columnSorterService.rearrange.pipe(takeUntilDestroyed()).subscribe((reset) => this.onRearrange(reset));
  }

  ngOnInit(): void {
    this.columnSorterService.holdingColumnsID = [...SUMMARY_COLUMNS];
    if (this.gate.onInit()) this.loadInitData();
  }

  /**
   * Clears the service's map first, so pairs set earlier cannot linger beside this page's own.
   */
  setColumnMapping(): void {
    this.columnSorterService.columnsMapping.clear();
    for (const [sec, summary] of HOLDING_COLUMN_MAPPING) this.columnSorterService.columnsMapping.set(sec, summary);
  }

  /**
   * The defaults are copied, so rearranging the columns on screen cannot alter the shared
   * constants.
   */
  onRearrange(reset: boolean): void {
    if (reset) {
      this.displayedColumnsHolding = [...SUMMARY_COLUMNS_C];
      this.displayedColumnsSecurity = [...SECURITY_COLUMNS];
    }
    this.rerender();
  }

  /**
   * Colours are worked into the rows and gauge options when they are built, so a new theme needs
   * them built again, here by a full load.
   */
  updateTheme(): void {
    this.loadData = false;
    this.loadPortfolioData();
  }

  /**
   * The tab index returns to 0 because a load ends by listing the securities under ALL.
   */
  loadInitData(): void {
    this.loadData = false;
    this.activeSecurity = 0;
    this.globalSettingService.setUpdatePage('assetclass', 'holdings');
    this.loadPortfolioData();
  }

  loadPortfolioData(): void {
    // Example: a load takes ticket 5 and a second one takes 6 before the first answers. When the
    // rows for 5 arrive, 5 !== 6 and they are dropped.
    const ticket = ++this.loadTicket;
    const setting = this.globalSettingService.getGlobalSetting();
    this.globalSetting = setting;
    this.assetClass = assetClassOfUrl(this.router.url).code;
    this.basisC = this.userService.userInfo?.portfolioViewBasis === 'C';
    this.displayedColumnsHolding = this.basisC ? [...SUMMARY_COLUMNS_C] : [...SUMMARY_COLUMNS];
    // level1OfSetting may give no observable; then nothing is requested and the rows already held
    // stay. A reply that is not an array counts as an empty list. loadLevel3Data is not awaited,
    // so the page appears while the IRR request is still running.
    level1OfSetting(this.portfolioHoldingsService, setting)?.subscribe({
      next: (rows) => {
        if (ticket !== this.loadTicket) return;
        this.dataResponse = Array.isArray(rows) ? rows : [];
        this.loadLevel2Data();
        void this.loadLevel3Data(ticket);
        this.loadData = true;
      },
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  loadLevel2Data(): void {
    const colors = this.themeService.getColorArray() ?? [];
    const colorAt = (i: number) => colors[i] ?? FALLBACK_COLOR;
    // A category whose index lies beyond the palette gets the fallback colour through colorAt.
    const built = buildCategories(this.dataResponse, this.assetClass, colorAt, (v) =>
      this.percent.transform(v, '1.2-2'),
    );
    this.dataSourceHolding = built.categories;
    this.totalData = built.total;
    this.securityNames = built.securityNames;
    this.currentSubCard = built.total;
    const own = this.commonUtilService.getAssetClassSequeceColor(this.assetClass);
    // The class's own colour wins unless it is missing or equals the unknown marker; next comes
    // the first theme colour, then the fallback. With no own colour and an empty palette the
    // result is #64748b.
    this.hexColor = own && own.toUpperCase() !== UNKNOWN_ASSET_CLASS_COLOR ? own : (colors[0] ?? FALLBACK_COLOR);
    this.rgba = this.commonUtilService.hexToRgb(this.hexColor);
    // Gauges are keyed by `arrow`, and a Map keeps the last entry for a repeated key, so each row,
    // the total included, needs its own value. These large rings share the class colour; the small
    // ones take each category's chartColor and leave out the total.
    this.gauges = new Map(
      [...built.categories, ...(built.total ? [built.total] : [])].map((row) => [
        row.arrow,
        this.gauge(row.assetsPerc, this.hexColor, 70),
      ]),
    );
    this.smallGauges = new Map(
      built.categories.map((row) => [row.arrow, this.gauge(row.assetsPerc, row.chartColor, 35)]),
    );
  }

  /**
   * Empties the list first, so securities of an earlier load do not show while IRRs are awaited.
   * Without basis C the rows are filtered at once.
   */
  async loadLevel3Data(ticket = this.loadTicket): Promise<void> {
    this.dataSourceSecurity = [];
    if (!this.basisC) {
      this.buildAndFilterLevel3Data(this.dataResponse, ALL);
      return;
    }
    const level3 = this.dataResponse.filter((r) => r.level === 3 && r.astcls === this.assetClass);
    const setting = this.globalSetting;
    // scopeId is compared with undefined and not tested for truth, so an id of 0 still passes. If
    // any of the three is missing, the list stays empty.
    if (!setting?.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    // The market value sent includes accrued interest: 1000 with 25 accrued goes out as 1025, and
    // a null part counts as 0. Number() makes the plus add even when a figure arrives as text.
    const query: SecurityXirrQuery = {
      scope: setting.scope,
      scopeId: setting.scopeId,
      asOnDate: setting.asOnDate,
      dataOption: setting.dataOption,
      dataList: level3.map((r) => ({
        symbolCode: r.symbolCode ?? '',
        astcls: r.astcls,
        mktVal: Number(r.mktVal ?? 0) + Number(r.accruedInt ?? 0),
        totalCost: r.totalCost,
        minTranDate: r.minTranDate ?? '',
        strategyMapped: r.strategyMapped ?? '',
      })),
    };
    const rows = await this.calculateSecurityXIRR(level3, query, this.assetClass);
    // The ticket is checked again because another load may have begun during the await.
    if (ticket !== this.loadTicket || !rows) return;
    this.securityWithXirrCalculated = rows;
    this.buildAndFilterLevel3Data(rows, ALL);
  }

  /** Writes the computed IRRs into the held rows; false when no list came back. */
  async calculateSecurityXIRR(
    rows: PortfolioDataRow[],
    query: SecurityXirrQuery,
    assetClass: string,
  ): Promise<PortfolioDataRow[] | false> {
    const answer = await this.portfolioHoldingsService.calculateSecurityXIRR(query, assetClass);
    if (!Array.isArray(answer)) return false;
    // Matches by symbolCode. When the answer repeats a code the last entry wins, a missing yield
    // becomes 0, and a row without a match keeps the yield it had.
    for (const row of rows) {
      for (const entry of answer) {
        if (entry.symbolCode === row.symbolCode) row.xirrYield = entry.xirrYield || 0;
      }
    }
    return rows;
  }

  buildAndFilterLevel3Data(rows: readonly PortfolioDataRow[] = [], category = ALL): void {
    this.dataSourceSecurity = filterSecurities(rows, this.assetClass, category);
  }

  /**
   * An index without a name falls back to ALL, and a tab without a card of its own shows the
   * total's.
   */
  loadLevel3SecurityData(event: Pick<MatTabChangeEvent, 'index'>): void {
    const label = this.securityNames[event.index] ?? ALL;
    this.currentSubCard = cardOfTab(label, this.dataSourceHolding, this.totalData) ?? this.totalData;
    this.buildAndFilterLevel3Data(this.basisC ? this.securityWithXirrCalculated : this.dataResponse, label);
  }

  /** Selects a category's tab by its name, then brings the tabs into view. */
  loadSecurity(row: CategoryRow): void {
    // The match is on `desc`, not on the holding_description that rowName gives.
    this.activeSecurity = tabOfCategory(this.securityNames, row.desc);
    this.scrollTo();
  }

  scrollTo(): void {
    document.getElementById('holdingSecurity')?.scrollIntoView({ behavior: 'smooth', block: 'end', inline: 'nearest' });
  }

  sortDataSecurity(sort: Sort): void {
    // A cleared sort direction does not bring back the loaded order: sortRows then returns the
    // rows as they stand, so a descending list stays descending.
    this.dataSourceSecurity = sortRows(this.dataSourceSecurity, sort.active, sort.direction, SECURITY_SORT_KEYS);
  }

  /**
   * Compares object identity, which holds because loadLevel2Data assigns the same total object to
   * both fields. The first test keeps two undefined values from counting as a match.
   */
  get isAllCard(): boolean {
    return !!this.currentSubCard && this.currentSubCard === this.totalData;
  }

  /**
   * Both sides are compared as text, so 7 and "7" count as the same date. A row without a navDate
   * gives false.
   */
  showNavDate(row: HoldingSecurityRow): boolean {
    return (
      row.navDate !== null && row.navDate !== undefined && String(row.navDate) !== String(this.globalSetting?.asOnDate)
    );
  }

  /**
   * Uses the same rule as openSecurity, so a row is drawn as a link exactly when it has a target
   * to open.
   */
  isLink(row: HoldingSecurityRow): boolean {
    return holdingSecurityTarget(row) !== null;
  }

  openSecurity(row: HoldingSecurityRow): void {
    this.openSecurityTarget(holdingSecurityTarget(row));
  }

  /**
   * `size` selects a style and is not passed on as a dimension: 70 gives a ring 6 wide with the
   * percentage written inside, 35 a ring 4 wide without text.
   */
  private gauge(value: number, color: string, size: 70 | 35): EChartsCoreOption {
    const large = size === 70;
    return ringGauge({
      value,
      color,
      width: large ? 6 : 4,
      radius: '90%',
      detail: large ? { fontSize: 16, fontWeight: 600, formatter: '{value}%', color } : undefined,
    });
  }
}
