/*
 * Shows a client's holdings as cards, a table or a three-level tree, all derived from one flat
 * list of rows. Each load replaces the summary, gauges and tree, except that a tree parked in the
 * holdings service is reused closed, with the IRRs it has gathered. In view basis "C" the IRRs of
 * a category's securities are requested when it is first opened, or for the remaining categories
 * together by "Expand All". A pending set prevents double requests, and a collapse counter stops
 * late answers from reopening rows. Expand flags live on the tree nodes, so the flat list of
 * visible lines must be rebuilt after they change.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import type { EmblaCarouselDirective } from 'embla-carousel-angular';
import { DISPLAY_FLAGS, ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { CommonUtilService, UNKNOWN_ASSET_CLASS_COLOR } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { cardStripOptions } from '@shared/card-strip/card-strip-options';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import {
  HOLDING_MONEY_COLUMNS,
  SUMMARY_COLUMNS,
  SUMMARY_COLUMNS_C,
} from '../../assetclass/holdings/asset-class-holdings-rows';
import { FIGURE_PAGE_PARTS } from '../../components/figure-page-parts';
import { AssetClassService } from '../../services/asset-class.service';
import type {
  HoldingAssetClassLink,
  HoldingSummaryRow,
  HoldingTreeNode,
  PortfolioDataRow,
  SecurityXirrEntry,
  SecurityXirrRow,
} from '../../services/portfolio-holdings.models';
import { PortfolioHoldingsService, level1OfSetting } from '../../services/portfolio-holdings.service';
import { PortfolioService } from '../../services/portfolio.service';
import { hasStoredCardView, initialView } from '../performance/performance-view';
import { SECURITY_DETAIL_SHEET, openOnHoldingView } from '../performance/security-detail-rule';
import { holdingSecurityTarget, isHoldingSecurityLink } from './holding-security-rule';
import {
  TOTAL,
  applyCategoryIrr,
  applyIrrToCategories,
  buildHoldingTree,
  categoriesOf,
  figuresOf,
  setTreeExpanded,
} from './holdings-tree';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ringGauge } from '@shared/charts/chart-options';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { CardCarouselComponent } from '@shared/widgets/card-carousel/card-carousel.component';
import { CarouselSnaps } from '@shared/carousel-snaps/carousel-snaps';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { provideChartKit } from '@shared/charts/chart-kit';

/** 0 cards, 1 table, 2 tree. */
export type HoldingView = 0 | 1 | 2;

/** Tree columns by view basis ("C" shows computed IRRs in the tree instead of the list's return). */
const TREE_COLUMNS_C = [
  'holding_description',
  'holding_qty',
  ...HOLDING_MONEY_COLUMNS,
  'holding_assets',
  'holding_irr',
  'holding_avg',
];
/**
 * Used for bases other than "C": the return comes with the list as `ann_gl`, so these columns need
 * no IRR request.
 */
const TREE_COLUMNS = [
  'holding_description',
  'holding_qty',
  ...HOLDING_MONEY_COLUMNS,
  'ann_gl',
  'holding_assets',
  'holding_avg',
];

/** The figures of the asset classes' table that have no header or cell of their own. */
const HOLDING_FIGURE_COLUMNS: readonly { id: string; percent: boolean }[] = [
  { id: 'holding_cost', percent: false },
  { id: 'holding_gl', percent: false },
  { id: 'holding_gl_percentage', percent: true },
  { id: 'ann_gl', percent: true },
  { id: 'holding_assets', percent: true },
];

export const HOLDING_COLUMN_LABELS: Readonly<Record<string, string>> = {
  holding_description: 'Name',
  holding_qty: 'Quantity',
  holding_cost: 'Cost',
  holding_gl: 'Gain/Loss',
  holding_gl_percentage: 'G/L %',
  holding_market_value: 'Market Value',
  ann_gl: 'Ann. Return %',
  holding_assets: 'Weight %',
  holding_irr: 'IRR %',
  holding_avg: 'Avg Days',
  arrow: 'Details',
};

export const HOLDING_TOOLTIPS = {
  gainLoss: 'Gain or loss on the cost of the units held, with the income received and interest accrued.',
  marketValue: 'Market value at the price of the as-on date, with interest accrued on bonds.',
  mktValue: 'Market value includes interest accrued up to the as-on date.',
} as const;

/** A visible line of the wide-screen tree table. */
export interface HoldingTreeLine {
  node: HoldingTreeNode;
  /**
   * Identity of the line for row tracking: the node's own id for a class or category, and the
   * category id plus an index for a security, such as "1-1-s0".
   */
  key: string;
}

/**
 * Last resort when the theme supplies no colours or a row carries none.
 */
const FALLBACK_COLOR = '#64748b';

@Component({
  selector: 'app-holdings',
  templateUrl: './holdings.component.html',
  styleUrl: './holdings.component.scss',
  imports: [...FIGURE_PAGE_PARTS, NgTemplateOutlet, MatTableModule, CardCarouselComponent],
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('./holdings-echarts').then((m) => m.echarts))],
})
export class HoldingsComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioHoldingsService = inject(PortfolioHoldingsService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly assetClassService = inject(AssetClassService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional, so the page can also be created where no detail sheet is provided; the value is then
   * null.
   */
  private readonly securityDetailSheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly env = inject(ENVIRONMENT);
  private readonly displayFlags = inject(DISPLAY_FLAGS);

  private readonly percent = new OvPercentagePipe(null);

  readonly labels = HOLDING_COLUMN_LABELS;
  /** The asset classes' table figures drawn alike: amounts whole, percentages to two places. */
  readonly figureColumns = HOLDING_FIGURE_COLUMNS;
  readonly tooltips = HOLDING_TOOLTIPS;
  readonly showPortfolioHoldingGainLoss = this.displayFlags.showPortfolioHoldingGainLoss;
  readonly showPortfolioHoldingSummary = this.displayFlags.showPortfolioHoldingSummary;
  readonly mktValueTooltip = this.env.installSwitch === 'CAMBREL';
  /** Without the watchlist view there is no sheet to open, so names are plain text. */
  readonly showWatchlistView = this.env.showWatchlistView;

  selectedValue: HoldingView = 0;
  /**
   * The last bulk choice, not a summary of the nodes: opening a single class or category leaves it
   * unchanged.
   */
  isExpand = false;
  isMobile = false;
  /**
   * Lowered before a reload and raised at the end of showList(), once summary, tree, gauges and
   * lines all belong to the same list.
   */
  loadData = false;
  /**
   * True until a first load has been started. A navigation end that arrives before ngOnInit()
   * clears it, so the page does not load twice.
   */
  dataLoadedEmpty = true;
  /**
   * An empty string when the user info has no basis, which is handled like any basis other than
   * "C".
   */
  viewBasis = '';
  globalSetting: GlobalSetting | undefined;

  holdingList: PortfolioDataRow[] = [];
  /**
   * The class rows in list order, followed by the total if the list has one.
   */
  dataSourceHolding: HoldingSummaryRow[] = [];
  /** The asset-class rows of the summary, for the carousel. */
  cardRows: HoldingSummaryRow[] = [];
  readonly byAstcls = (row: HoldingSummaryRow): unknown => row.astcls;
  readonly rowName = (row: HoldingSummaryRow): string => row.holding_description;
  totalData: HoldingSummaryRow | undefined;
  /**
   * May be the same array that the holdings service has parked, so changes to nodes are made in
   * place and survive a reload.
   */
  dataSourceTreeHolding: HoldingTreeNode[] = [];
  /**
   * Derived from the tree and its expand flags by refreshTreeLines(); code that changes a flag
   * must call that method too.
   */
  treeLines: HoldingTreeLine[] = [];
  displayedColumns: string[] = [...SUMMARY_COLUMNS_C];
  treeColumns: string[] = TREE_COLUMNS_C;

  cardGauges = new Map<string, EChartsCoreOption>();
  /**
   * Keyed by asset-class code, with the total under "Total" because its own code is empty.
   */
  tableGauges = new Map<string, EChartsCoreOption>();

  readonly carouselOptions = cardStripOptions(30);
  readonly snaps = new CarouselSnaps();

  // Categories whose IRR request is under way: choosing one again must not ask twice.
  private readonly irrPending = new Set<HoldingTreeNode>();
  // Raised by "Collapse All": an IRR answer to a request sent before it must not reopen rows.
  private collapseTicket = 0;

  constructor() {
    this.selectedValue = initialView(
      this.userService.isTreeTable,
      this.userService.getcardView(),
      hasStoredCardView(),
    ) as HoldingView;
    this.isMobile = this.mediaWatcher.isPhone();
    navigationEnds(this.router).subscribe(() => {
      this.loadData = false;
      this.dataLoadedEmpty = false;
      this.loadPortfolioData();
    });
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('entire-portfolio', 'holdings');
    if (this.dataLoadedEmpty) {
      this.loadPortfolioData();
      this.dataLoadedEmpty = false;
    }
    // Colours are worked out while the list is processed, so a theme change goes through a full
    // load instead of recolouring the rows.
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
  }

  updateTheme(): void {
    this.loadData = false;
    this.loadPortfolioData();
  }

  /**
   * Takes basis, columns and setting afresh, since any of them may have changed since the last
   * load. The setting is kept because later IRR queries must describe the same scope and date as
   * the list on screen.
   */
  loadPortfolioData(): void {
    this.viewBasis = this.userService.userInfo?.portfolioViewBasis ?? '';
    const basisC = this.viewBasis === 'C';
    this.displayedColumns = basisC ? [...SUMMARY_COLUMNS_C] : [...SUMMARY_COLUMNS];
    this.treeColumns = basisC ? TREE_COLUMNS_C : TREE_COLUMNS;
    const setting = this.globalSettingService.getGlobalSetting();
    this.globalSetting = setting;
    // When no request is returned for the setting, nothing is subscribed and the present rows stay
    // as they are.
    level1OfSetting(this.portfolioHoldingsService, setting)?.subscribe({
      // An answer that is not an array counts as an empty list, so the page still finishes
      // loading.
      next: (list) => this.showList(Array.isArray(list) ? list : []),
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  /**
   * Turns one list into the state of all three views. The summary rows must be set before
   * buildGauges(), which reads them, and the tree before refreshTreeLines().
   */
  private showList(list: PortfolioDataRow[]): void {
    this.holdingList = list;
    const colors = this.themeService.getColorArray() ?? [];
    // Positions past the end of the palette wrap round: with 3 colours, position 4 takes index 1.
    // Math.max keeps the divisor at 1 for an empty palette, where the lookup finds nothing and the
    // fallback applies.
    const colorAt = (i: number) => colors[i] ?? colors[i % Math.max(colors.length, 1)] ?? FALLBACK_COLOR;
    const summary: HoldingSummaryRow[] = [];
    let total: HoldingSummaryRow | undefined;
    let position = 0;
    for (const row of list) {
      if (row.level !== 1) continue;
      // The total takes a colour without advancing the position. With the total first in the list,
      // both it and the first class therefore get colour 0.
      if (row.description === TOTAL) {
        total = this.totalRow(row, colorAt(position));
      } else {
        summary.push(this.summaryRow(row, colorAt(position)));
        position++;
      }
    }
    this.cardRows = summary;
    this.totalData = total;
    this.dataSourceHolding = total ? [...summary, total] : summary;

    // A tree is parked once an IRR answer has been applied to it; taking it back avoids asking for
    // those IRRs again.
    const parked = this.portfolioHoldingsService.getTreeData();
    this.dataSourceTreeHolding = [];
    if (parked) {
      this.dataSourceTreeHolding = parked;
      // The parked nodes still carry the flags from when they were last shown, so they are closed
      // here.
      this.toggleAll(false);
      this.isExpand = false;
    } else {
      this.setDataForTreeTab(list, colorAt);
    }
    this.buildGauges();
    this.refreshTreeLines();
    this.loadData = true;
  }

  /**
   * Gives undefined for a code the portfolio service does not know; routeToHoldings() then does
   * nothing.
   */
  private assetClassLink(astcls: string): HoldingAssetClassLink | undefined {
    const entry = this.portfolioService.getAssetClassDetail(astcls);
    return entry ? { astCls: entry.astCls, astClsName: entry.astClsName } : undefined;
  }

  /**
   * The firm's colour of an asset class (looked up by its code, as the performance pages do); a
   * class the firm's list does not know takes the theme's chart colour of its position rather than
   * the grey of unknown classes.
   */
  private classColor(row: PortfolioDataRow, chartColor: string): string {
    const color = this.commonUtilService.getAssetClassSequeceColor(row.astcls);
    return color && color !== UNKNOWN_ASSET_CLASS_COLOR ? color : chartColor;
  }

  /**
   * The weight is held twice: `holding_assets` keeps the exact figure, while `assetsPerc` holds a
   * whole number for the ring, so 12.6 becomes 13. A missing or non-numeric weight becomes 0.
   */
  private summaryRow(row: PortfolioDataRow, chartColor: string): HoldingSummaryRow {
    const hex = this.classColor(row, chartColor);
    return {
      ...figuresOf(row),
      arrow: this.assetClassLink(row.astcls),
      astcls: row.astcls,
      gainPerc: row.gainPerc,
      rgba: this.commonUtilService.hexToRgb(hex),
      hexColor: hex,
      assetsPerc: [Math.round(Number(row.assetsPerc) || 0)],
      chartColor: [chartColor],
    };
  }

  /**
   * Unlike a class row, the total has no link, an empty class code and an unrounded weight, and it
   * takes its position's colour without looking for a firm colour.
   */
  private totalRow(row: PortfolioDataRow, color: string): HoldingSummaryRow {
    return {
      ...figuresOf(row),
      arrow: undefined,
      astcls: '',
      gainPerc: row.gainPerc,
      background: '',
      rgba: this.commonUtilService.hexToRgb(color, '1'),
      hexColor: color,
      assetsPerc: [Number(row.assetsPerc) || 0],
      chartColor: [color],
    };
  }

  setDataForTreeTab(list: readonly PortfolioDataRow[], colorAt: (i: number) => string): void {
    // The builder calls this only for the total and the asset classes and spreads the result over
    // the node. It counts positions as showList() does, so a class has the same colour in the
    // summary and the tree.
    this.dataSourceTreeHolding = buildHoldingTree(list, (row, position) => {
      const color = colorAt(position);
      if (row.description === TOTAL) {
        return {
          rgba: this.commonUtilService.hexToRgb(color, '1'),
          hexColor: color,
          chartColor: [color],
          assetsPerc: [Number(row.assetsPerc) || 0],
        };
      }
      const hex = this.classColor(row, color);
      return {
        arrow: this.assetClassLink(row.astcls),
        rgba: this.commonUtilService.hexToRgb(hex),
        hexColor: hex,
        assetsPerc: [Math.round(Number(row.assetsPerc) || 0)],
        chartColor: [color],
      };
    });
  }

  /**
   * Combines the setting of the latest load with the given securities; the defaults apply only
   * while no setting is held.
   */
  private irrQuery(dataList: SecurityXirrEntry[]) {
    const s = this.globalSetting;
    return {
      scope: s?.scope ?? '',
      scopeId: s?.scopeId ?? 0,
      asOnDate: s?.asOnDate ?? '',
      dataOption: s?.dataOption ?? false,
      dataList,
    };
  }

  /** Opens or closes an asset-class node. */
  toggleClass(node: HoldingTreeNode): void {
    node.expand = !node.expand;
    this.refreshTreeLines();
  }

  /** Opens or closes a category, asking for its securities' IRRs at the first opening in basis "C". */
  loadIRRForSec(category: HoldingTreeNode): void {
    // Without IRRs to fetch, the call is a plain toggle that works in both directions.
    if (this.viewBasis !== 'C' || category.isIrrCalculated) {
      category.expand = !category.expand;
      this.refreshTreeLines();
      return;
    }
    // A second choice during the request is ignored: it neither asks again nor cancels the opening
    // to come.
    if (this.irrPending.has(category)) return;
    this.irrPending.add(category);
    // Remembers the collapse count at sending time. If it is 2 now and 3 when the answer arrives,
    // "Collapse All" was chosen in between.
    const ticket = this.collapseTicket;
    this.portfolioHoldingsService.calculateXirr(this.irrQuery(category.payloadThirdLevel ?? [])).subscribe({
      next: (answer) => {
        // Released before the answer is examined, so that an empty one leaves the category closed,
        // uncalculated and free to be asked for again.
        this.irrPending.delete(category);
        if (!Array.isArray(answer) || answer.length === 0) return;
        applyCategoryIrr(category, answer);
        // The category was closed when asked; "Collapse All" since then keeps it closed.
        if (ticket === this.collapseTicket) category.expand = true;
        // Parks the whole tree, not just this category, so that the next load finds the IRRs
        // gathered so far.
        this.portfolioHoldingsService.setTreeData(this.dataSourceTreeHolding);
        this.refreshTreeLines();
      },
      error: (failure: unknown) => {
        this.irrPending.delete(category);
        this.commonUtilService.showMsg(loadFailureMessage(failure));
      },
    });
  }

  /** "Expand All" / "Collapse All". */
  loadIRRForAllRemainingSec(expand: boolean): void {
    this.isExpand = expand;
    // Raised on each collapse, whether or not a request is open; requests sent earlier then hold
    // an outdated ticket.
    if (!expand) this.collapseTicket++;
    if (!expand || this.viewBasis !== 'C') {
      this.toggleAll(expand);
      return;
    }
    // Categories already asked for one by one are left out, since their own answers will fill them
    // in.
    const remaining = categoriesOf(this.dataSourceTreeHolding).filter(
      (c) => !c.isIrrCalculated && !this.irrPending.has(c),
    );
    const dataList = remaining.flatMap((c) => c.payloadThirdLevel ?? []);
    // Nothing to ask for: the categories are calculated, pending or without securities, so the
    // tree can open at once.
    if (dataList.length === 0) {
      this.toggleAll(true);
      return;
    }
    // Marked as pending together, so choosing one of them meanwhile does not send a request of its
    // own.
    remaining.forEach((c) => this.irrPending.add(c));
    const ticket = this.collapseTicket;
    // Run on success and on failure alike; a category left in the set could not be asked for
    // again.
    const settle = () => remaining.forEach((c) => this.irrPending.delete(c));
    this.portfolioHoldingsService.calculateXirr(this.irrQuery(dataList)).subscribe({
      next: (answer: SecurityXirrRow[]) => {
        settle();
        if (!Array.isArray(answer) || answer.length === 0) return;
        // Matches by code and category, because this answer mixes securities of several
        // categories.
        applyIrrToCategories(remaining, answer);
        this.portfolioHoldingsService.setTreeData(this.dataSourceTreeHolding);
        // The IRRs are recorded either way, but the tree opens only if no collapse came after the
        // request; otherwise the lines are just rebuilt with the new figures.
        if (ticket === this.collapseTicket) this.toggleAll(true);
        else this.refreshTreeLines();
      },
      error: settle,
    });
  }

  toggleAll(expand: boolean): void {
    setTreeExpanded(this.dataSourceTreeHolding, expand);
    this.refreshTreeLines();
  }

  routeToHoldings(entry: HoldingAssetClassLink | undefined): void {
    if (!entry) return;
    this.globalSettingService.setAssetClass(entry.astCls);
    this.globalSettingService.setSelectedSubValue('holdings');
    // The navigation promise is deliberately not awaited; the tab selections below run without
    // waiting for the route to change.
    void this.router.navigate(['/portfolio/assetclass', entry.astCls, 'holdings']);
    this.portfolioService.selectTab(entry.astCls);
    this.assetClassService.selectTab('holdings');
  }

  onViewChange(view: HoldingView): void {
    this.selectedValue = view;
    // The stored text only separates cards ("false") from the other two views ("true"); the tree
    // is marked by `isTreeTable`.
    this.userService.setcardView(view === 0 ? 'false' : 'true');
    if (view === 2) this.userService.isTreeTable = true;
  }

  isLink(node: HoldingTreeNode): boolean {
    // Both conditions are needed: the installation offers the watchlist view and the rule accepts
    // this security.
    return this.showWatchlistView && isHoldingSecurityLink(this.ruleInput(node));
  }

  openSecurity(node: HoldingTreeNode): void {
    openOnHoldingView(this.securityDetailSheet, holdingSecurityTarget(this.ruleInput(node)));
  }

  /**
   * refreshTreeLines() creates new line objects each time, so rows are tracked by key to let the
   * table keep those that remain visible.
   */
  readonly trackLine = (_index: number, line: HoldingTreeLine): string => line.key;

  isIrrPending(category: HoldingTreeNode): boolean {
    return this.irrPending.has(category);
  }

  /** Previous and next rewind at the ends instead of stopping. */
  carouselStep(carousel: EmblaCarouselDirective, step: 1 | -1): void {
    const api = carousel.emblaApi;
    // The carousel may not be initialised yet, in which case the step is ignored.
    if (!api) return;
    // Snap indexes start at 0: with 5 snaps `last` is 4, so a step forward from 4 goes to 0 and a
    // step back from 0 goes to 4.
    const last = api.scrollSnapList().length - 1;
    const at = api.selectedScrollSnap();
    if (step > 0) {
      if (at >= last) carousel.scrollTo(0);
      else carousel.scrollNext();
    } else if (at <= 0) carousel.scrollTo(last);
    else carousel.scrollPrev();
  }

  /**
   * Reduces a tree node to the fields the security rule reads, so that isLink() and openSecurity()
   * decide from the same input.
   */
  private ruleInput(node: HoldingTreeNode) {
    return {
      symbolCode: node.symbolCode ?? '',
      lastLevel: node.lastLevel,
      symtype: node.symtype,
      thirdPartyFlag: node.thirdPartyFlag,
      strategyMapped: node.strategyMapped,
      flagAIF: node.flagAIF,
    };
  }

  /** The wide-screen tree as the rows now visible, in order. */
  private refreshTreeLines(): void {
    // Walks the tree depth first and adds children only below open nodes. A category's open flag
    // has no effect while its class is closed, but is kept for when the class opens again.
    const lines: HoldingTreeLine[] = [];
    this.dataSourceTreeHolding.forEach((node, i) => {
      // The tree builder gives the total no id, so its key comes from its index, "total-0" when it
      // leads the tree.
      const key = node.dataTTId ?? `total-${i}`;
      lines.push({ node, key });
      // "Expand All" sets the flag on the total too, but the total has no children to list.
      if (!node.expand || node.isTotal) return;
      for (const category of node.secondLevel ?? []) {
        lines.push({ node: category, key: category.dataTTId ?? '' });
        if (!category.expand) continue;
        (category.thirdLevel ?? []).forEach((security, k) =>
          lines.push({ node: security, key: `${category.dataTTId}-s${k}` }),
        );
      }
    });
    this.treeLines = lines;
  }

  private buildGauges(): void {
    this.cardGauges = new Map(this.cardRows.map((row) => [row.astcls, this.gauge(row, 70)]));
    // The total's empty class code is replaced by "Total" as its key; a reader of this map must
    // make the same substitution.
    this.tableGauges = new Map(this.dataSourceHolding.map((row) => [row.astcls || TOTAL, this.gauge(row, 35)]));
  }

  /** A weight ring: 70 px with its value on the cards, 35 px without labels in the table. */
  private gauge(row: HoldingSummaryRow, size: 70 | 35): EChartsCoreOption {
    const large = size === 70;
    // Cards use the resolved class colour, which may be the firm's own, while the table uses the
    // theme colour of the position.
    const color = (large ? row.hexColor : row.chartColor[0]) || FALLBACK_COLOR;
    const value = row.assetsPerc[0] ?? 0;
    return ringGauge({
      value,
      color,
      width: large ? 6 : 8,
      radius: large ? '90%' : '100%',
      detail: large
        ? {
            valueAnimation: false,
            fontSize: 16,
            fontWeight: 600,
            fontFamily: 'inherit',
            // Formats the captured weight instead of the chart's own argument, with no decimal
            // places.
            formatter: () => this.percent.transform(value, '1.0-0'),
            color: 'inherit',
          }
        : undefined,
    });
  }
}
