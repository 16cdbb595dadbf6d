/*
 * Shows one asset class's capital-gain impact as a table of security types and a tabbed, tickable
 * list of securities. A load reads the global settings, asks the movers service, and hands an
 * accepted reply to `takeReply`, which splits it into type lines and tabs for the two list
 * sources. Ticks live on the row objects themselves, and the totals and the export both read them
 * from the rows of the shown tab. The chosen tab's position outlasts a reload and is checked
 * against the new tabs before use. Type lines must be coloured before their rings are built,
 * because the rings read the colour and share written there.
 */
import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { BrowserListSource, ListFrameComponent, sortByName } from '@shared/list';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { COLUMN_ORDER_CONFIG } from '@core/config/settings';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { MessagesService } from '@core/util/messages.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { ColumnSorterComponent } from '@shared/list/column-chooser/column-sorter.component';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { VaMatTableComponent } from '@shared/list/table-frame/va-mat-table.component';
import { SECURITY_DETAIL_SHEET, openOnHoldingView } from '../../pages/performance/security-detail-rule';
import type { capitalGainImpact } from '../../services/portfolio-movers.models';
import { PortfolioMoversService } from '../../services/portfolio-movers.service';
import { PortfolioService } from '../../services/portfolio.service';
import type {
  AssetClassSecurityGain,
  AssetClassTypeGain,
  GainTabOption,
  SelectedGainTotals,
} from './asset-class-capital-gain.models';
import {
  ALL_TAB_NAME,
  TOTAL_TYPE_NAME,
  colourTypeRows,
  emptyTotals,
  opensSecurityDetail,
  selectedTotals,
  tabAt,
  tabOptionsOf,
  typeRowsOf,
} from './asset-class-gain-rows';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ringGauge } from '@shared/charts/chart-options';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import {
  GAIN_AMOUNT_COLUMNS,
  GainSummaryTableComponent,
} from '../../components/gain-summary-table/gain-summary-table.component';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Stands in when the theme has fewer colours than there are type lines, since `colourTypeRows`
 * then stores an empty string for the surplus lines.
 */
const FALLBACK_COLOR = '#64748b';
const NO_SELECTION_MSG = 'select atleast one security to export';

/** Type-table column ids in default order, with their names in the column chooser. */
const GAIN_DETAILS_COLUMNS = [
  'symTypeName',
  'currentValue',
  'stGain',
  'ltGain',
  'effectiveLtGain',
  'elAmount',
  'arrow',
];
/**
 * Matches `GAIN_DETAILS_COLUMNS` entry by entry, so a column added or moved there needs the same
 * change here; index 5, for instance, pairs `elAmount` with "Exit Load".
 */
const GAIN_DETAILS_NAMES = ['Description', 'Current Value', 'ST Gain', 'LT Gain', 'Effective Gain LT', 'Exit Load', ''];

/**
 * Default order of the securities table. Each id also needs a name at the same index in
 * `GAIN_SUMMARY_NAMES` and a pair in `COLUMN_LINK`.
 */
const GAIN_SUMMARY_COLUMNS = [
  'checkbox',
  'symbolName',
  'mktValue',
  'stQty',
  'stGain',
  'avgDaysToLt',
  'ltQty',
  'ltGain',
  'ltIndexGain',
  'exitLoadAmount',
  'daysToAvoidEL',
  'ytdrgST',
  'ytdrgLT',
  'ytdGainEF',
  'arrow',
];
/**
 * Matches `GAIN_SUMMARY_COLUMNS` by index; the blank last name belongs to `arrow`.
 */
const GAIN_SUMMARY_NAMES = [
  'Checkbox',
  'Description',
  'Current Value',
  'ST Holding',
  'ST Gain',
  'Days to Avoid ST',
  'LT Holding',
  'LT Gain',
  'Effective Gain LT',
  'Exit Load',
  'Days to Avoid Exit Load',
  'YTD Gain ST',
  'YTD Gain LT',
  'YTD Gain',
  '',
];

/** Securities-table column -> the same figure's column in the type table. */
const COLUMN_LINK: readonly [string, string][] = [
  ['checkbox', 'checkbox'],
  ['symbolName', 'symTypeName'],
  ['mktValue', 'currentValue'],
  ['stQty', 'stQty'],
  ['stGain', 'stGain'],
  ['avgDaysToLt', 'avgDaysToLt'],
  ['ltQty', 'ltQty'],
  ['ltGain', 'ltGain'],
  ['ltIndexGain', 'effectiveLtGain'],
  ['exitLoadAmount', 'elAmount'],
  ['daysToAvoidEL', 'daysToAvoidEL'],
  ['ytdrgST', 'ytdrgST'],
  ['ytdrgLT', 'ytdrgLT'],
  ['ytdGainEF', 'ytdGainEF'],
  ['arrow', 'arrow'],
];

type SecurityFigure = Exclude<(typeof GAIN_SUMMARY_COLUMNS)[number], 'checkbox' | 'symbolName' | 'arrow'>;

/**
 * The capital-gain impact of one asset class: a summary by security type, and the securities
 * by type, which the user ticks to total them and to export them to a spreadsheet.
 */
@Component({
  selector: 'app-assetclass-movers-st-lt',
  templateUrl: './asset-class-capital-gain.component.html',
  styleUrl: './asset-class-capital-gain.component.scss',
  imports: [
    ChartImageComponent,
    LoadFailedComponent,
    DecimalPipe,
    NgTemplateOutlet,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatIconModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    ColumnSorterComponent,
    VaMatTableComponent,
    ListFrameComponent,
    RemoveRoleDirective,
    OvCurrencyPipe,
    GainSummaryTableComponent,
  ],
  // The ring charts share the whole-portfolio page's small chart bundle, loaded with the page.
  providers: [provideChartKit(() => import('../../pages/capital-gain/capital-gain-echarts').then((m) => m.echarts))],
})
export class AssetclassMoversStLtComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioMoversService = inject(PortfolioMoversService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly columnSorterService = inject(ColumnSorterService);
  private readonly fileManager = inject(FileManagerService);
  /**
   * Optional, so the page can still be created where no detail sheet is provided; the value is
   * then null.
   */
  private readonly securityDetailSheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  readonly columnOrderConfig = inject(COLUMN_ORDER_CONFIG);

  /**
   * The template reaches only instance members, so the module constants are exposed here. These
   * are the same arrays, not copies, and must not be reordered in place.
   */
  readonly gainDetailsColumns = GAIN_DETAILS_COLUMNS;
  readonly gainDetailsNames = GAIN_DETAILS_NAMES;
  readonly gainSummaryColumns = GAIN_SUMMARY_COLUMNS;
  readonly gainSummaryNames = GAIN_SUMMARY_NAMES;
  readonly TOTAL = TOTAL_TYPE_NAME;
  readonly amountColumns = GAIN_AMOUNT_COLUMNS;
  /**
   * The total has the same shape as an ordinary type line, so its name is the only thing that
   * tells it apart.
   */
  readonly isTotalType = (row: AssetClassTypeGain): boolean => row.symTypeName === TOTAL_TYPE_NAME;
  /**
   * The securities columns that hold plain figures, leaving out `checkbox`, `symbolName` and
   * `arrow`. The labels repeat those in `GAIN_SUMMARY_NAMES`, so both places must change together.
   */
  readonly figureColumns: readonly { key: SecurityFigure; label: string; kind: 'amount' | 'qty' | 'days' }[] = [
    { key: 'mktValue', label: 'Current Value', kind: 'amount' },
    { key: 'stQty', label: 'ST Holding', kind: 'qty' },
    { key: 'stGain', label: 'ST Gain', kind: 'amount' },
    { key: 'avgDaysToLt', label: 'Days to Avoid ST', kind: 'days' },
    { key: 'ltQty', label: 'LT Holding', kind: 'qty' },
    { key: 'ltGain', label: 'LT Gain', kind: 'amount' },
    { key: 'ltIndexGain', label: 'Effective Gain LT', kind: 'amount' },
    { key: 'exitLoadAmount', label: 'Exit Load', kind: 'amount' },
    { key: 'daysToAvoidEL', label: 'Days to Avoid Exit Load', kind: 'days' },
    { key: 'ytdrgST', label: 'YTD Gain ST', kind: 'amount' },
    { key: 'ytdrgLT', label: 'YTD Gain LT', kind: 'amount' },
    { key: 'ytdGainEF', label: 'YTD Gain', kind: 'amount' },
  ];

  /** Decided once, when the page is created. */
  readonly isMobile: boolean;

  /**
   * The last entry is the total, which `colourTypeRows` relies on when it works out the shares.
   */
  elementDataGainDetails: AssetClassTypeGain[] = [];
  /** The type lines with the total last: a short list, neither paged nor sorted. */
  readonly dataSourceGainDetails = new BrowserListSource<AssetClassTypeGain>();
  /** The shown type's securities, in the reply's order: what ticking and the export read. */
  elementDataGainSummary: AssetClassSecurityGain[] = [];
  /** The same rows as the list shows them, a page at a time, sorted by the column headers. */
  readonly dataSourceGainSummary = new BrowserListSource<AssetClassSecurityGain>({
    sortAccessors: { symbolName: sortByName((row) => row.symbolName) },
  });
  /**
   * Index 0 is "All" and the types follow; `activeSecurity` is an index into this array.
   */
  allTabOption: GainTabOption[] = [];
  totalSelectedDetails: SelectedGainTotals = emptyTotals();
  /**
   * Not reset by a new load, so the user stays on the same tab position when the data is fetched
   * again.
   */
  activeSecurity = 0;
  selectedTab = ALL_TAB_NAME;
  selectAll = false;
  /**
   * Tells whether the last accepted reply had an entry for the asset class, whereas `loadData`
   * tells whether such a reply has been handled at all.
   */
  isDataAvailable = false;
  loadData = false;
  /**
   * Spread into a new array so that a change to the shown order leaves the defaults intact for a
   * later reset.
   */
  displayedColumnsGainDetails: string[] = [...GAIN_DETAILS_COLUMNS];
  displayedColumnsGainSummary: string[] = [...GAIN_SUMMARY_COLUMNS];
  /** Raised to rebuild the summary card, so its hidden chooser reads a newly stored layout. */
  renderCount = 0;
  /**
   * Keyed by the row object itself, so a ring is found only for rows that were present when
   * `updateTheme` last ran.
   */
  rings = new Map<AssetClassTypeGain, EChartsCoreOption>();

  /**
   * Lets `ngOnInit` see that the navigation handler has already started a load.
   */
  private loadedByNavigation = false;

  /**
   * Subscribing here rather than in `ngOnInit` means a navigation that ends between the two is
   * still noticed.
   */
  constructor() {
    this.isMobile = inject(MediaWatcherService).isPhone();
    this.setColumnMapping();
    navigationEnds(this.router).subscribe(() => {
      this.loadedByNavigation = true;
      this.loadData = false;
      this.loadMoversData();
    });
  }

  ngOnInit(): void {
    // Opened by a navigation still under way: its end brings the one load.
    if (!this.loadedByNavigation && !this.router.currentNavigation()) this.loadMoversData();
    // Hands the service a copy, so nothing done to that list can alter the default order.
    this.columnSorterService.holdingColumnsID = [...GAIN_DETAILS_COLUMNS];
    // A true value restores the default columns of both tables; any other value leaves the shown
    // columns alone. The card is rebuilt either way.
    this.columnSorterService.rearrange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reset) => {
      if (reset) {
        this.displayedColumnsGainDetails = [...GAIN_DETAILS_COLUMNS];
        this.displayedColumnsGainSummary = [...GAIN_SUMMARY_COLUMNS];
      }
      this.renderCount++;
    });
  }

  /** The securities table never shows its `arrow` column. */
  get shownSecurityColumns(): string[] {
    // Only the view drops the column: `displayedColumnsGainSummary` keeps it, so the stored order
    // still matches the full id list.
    return this.displayedColumnsGainSummary.filter((id) => id !== 'arrow');
  }

  /**
   * Changes the service's own map in place, clearing it first so that no pairs set earlier remain.
   * The key is the securities column: looking up `mktValue` gives `currentValue`. Figures without
   * a type column, such as `stQty`, map to themselves.
   */
  setColumnMapping(): void {
    const mapping = this.columnSorterService.columnsMapping;
    mapping.clear();
    for (const [from, to] of COLUMN_LINK) mapping.set(from, to);
  }

  /**
   * Clears the totals and the select-all mark before asking, even when the settings turn out to be
   * incomplete and no request is sent.
   */
  loadMoversData(): void {
    this.totalSelectedDetails = emptyTotals();
    this.selectAll = false;
    // The copy keeps the asset class as it was at the time of the request, because the reply
    // handler reads it again later.
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    // The scope id is compared with undefined only, so an id of 0 still leads to a request.
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.portfolioMoversService
      .loadMoversData(setting.scope, setting.scopeId, setting.asOnDate, setting.folioReqFlag === true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.takeReply(reply, setting.currentAssetClass ?? ''),
        // The transport has told the user; the page stays as it was.
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  loadCapitalGainSymTypeList(rows: AssetClassTypeGain[]): void {
    // Must be assigned before `updateTheme`, which works on this field, and the table gets its
    // rows last, when colours, shares and positions are already on them.
    this.elementDataGainDetails = rows;
    this.updateTheme();
    this.dataSourceGainDetails.setRows(this.elementDataGainDetails);
  }

  loadCapitalGainSecurityList(tabs: GainTabOption[]): void {
    this.allTabOption = tabs;
    // A remembered position the new reply no longer has falls back to "All".
    const { index } = tabAt(tabs, this.activeSecurity);
    // With three tabs in the new reply, a remembered 3 becomes 0 and "All" is shown, while a
    // remembered 2 stays. Ticks need no clearing here, as `tabOptionsOf` has just done it.
    this.activeSecurity = index;
    this.selectedTab = tabs[index]?.name ?? ALL_TAB_NAME;
    this.showSecurities(tabs[index]?.data ?? []);
  }

  loadSecurity(position: number | undefined, row: AssetClassTypeGain): void {
    if (position === undefined || row.symTypeName === TOTAL_TYPE_NAME) return;
    const { index, tab } = tabAt(this.allTabOption, position + 1);
    this.activeSecurity = index;
    this.selectTab(index, tab);
    this.scrollTo();
  }

  /**
   * The event's index already counts "All", so unlike in `loadSecurity` nothing is added.
   */
  onLinkClick(event: { index: number }): void {
    const { index, tab } = tabAt(this.allTabOption, event.index);
    this.activeSecurity = index;
    this.selectTab(index, tab);
  }

  onSelectSecurity(): void {
    // Adds everything up afresh instead of adjusting the old sums, so repeated or undone ticks
    // cannot make the totals drift.
    this.totalSelectedDetails = selectedTotals(this.elementDataGainSummary);
  }

  tick(row: AssetClassSecurityGain, checked: boolean): void {
    // The "All" tab and the type tab hold the same object, so the mark is set for both.
    row.selected = checked;
    this.onSelectSecurity();
  }

  onSelectAllSec(checked: boolean): void {
    this.selectAll = checked;
    // Covers the whole tab, including rows on pages that are not on screen.
    for (const row of this.elementDataGainSummary) row.selected = checked;
    this.onSelectSecurity();
  }

  async exportJSON2Excel(): Promise<void> {
    // Taken from the unsorted list, so the spreadsheet follows the reply's order and not the
    // sorting chosen in the table header.
    const ticked = this.elementDataGainSummary.filter((row) => row.selected === true);
    if (!ticked.length) {
      this.messages.showMsg(NO_SELECTION_MSG);
      return;
    }
    // Imported on demand, after the check above, so the workbook code is fetched only when there
    // is something to export.
    const { buildCapitalGainWorkbook, exportFileName } = await import('./capital-gain-export');
    const blob = await buildCapitalGainWorkbook(ticked);
    await this.fileManager.saveFile(blob, exportFileName(this.selectedTab || ALL_TAB_NAME));
  }

  openBottomSheet(
    symbolCode: string,
    symType: string | null | undefined,
    thirdPartyFlag: string | null | undefined,
  ): void {
    // Applies the same rule as `isLink`, so a line shown as a link and a line that opens the sheet
    // cannot differ.
    if (opensSecurityDetail(symType, thirdPartyFlag)) {
      openOnHoldingView(this.securityDetailSheet, { symbolCode, strategyFlag: 'N' });
    }
  }

  /** Colours, shares and positions of the type lines, in the theme's order. */
  updateTheme(): void {
    colourTypeRows(this.elementDataGainDetails, this.themeService.getColorArray() ?? []);
    // Built after the colouring, since `ring` reads the colour and share just written; the new map
    // also lets go of earlier rows.
    this.rings = new Map(this.elementDataGainDetails.map((row) => [row, this.ring(row)]));
  }

  scrollTo(): void {
    // The timer lets the newly chosen tab render before the page scrolls; if the element is
    // absent, nothing happens.
    setTimeout(() => {
      document.getElementById('holdingSecurity')?.scrollIntoView({ behavior: 'smooth', block: 'end' });
    });
  }

  isLink(row: AssetClassSecurityGain): boolean {
    return opensSecurityDetail(row.symType, row.thirdPartyFlag);
  }

  private takeReply(reply: capitalGainImpact | null | undefined, astCls: string): void {
    // A refusal leaves the placeholder; the next navigation asks again.
    if (reply?.status !== true) return;
    const data = reply.data;
    // The reply is keyed by asset-class name, not code. An unknown code gives no name, so
    // `typeRowsOf` returns undefined and the page is emptied.
    const astClsName = this.portfolioService.getAssetClassDetail(astCls)?.astClsName;
    const typeRows = typeRowsOf(data, astClsName);
    // An empty type list still yields the total line, so it counts as available data; only a
    // missing entry takes the other branch.
    if (typeRows) {
      this.isDataAvailable = true;
      this.loadCapitalGainSymTypeList(typeRows);
      this.loadCapitalGainSecurityList(tabOptionsOf(data, astClsName));
    } else {
      // Empties both tables so no figures of the previous asset class stay behind.
      // `activeSecurity` is kept and applies again to the next reply with data.
      this.elementDataGainDetails = [];
      this.dataSourceGainDetails.setRows([]);
      this.allTabOption = [];
      this.showSecurities([]);
      this.isDataAvailable = false;
    }
    this.loadData = true;
  }

  /**
   * Rows of the tab being left keep their marks, but each tab clears its own rows on opening, so
   * no old tick reaches the totals or the export.
   */
  private selectTab(index: number, tab: GainTabOption): void {
    this.selectedTab = tab.name;
    this.totalSelectedDetails = emptyTotals();
    this.selectAll = false;
    for (const row of tab.data) row.selected = false;
    this.showSecurities(tab.data);
  }

  private showSecurities(rows: AssetClassSecurityGain[]): void {
    // Copies the array but not the rows: the tab's own list keeps its order, while ticks still
    // reach the shared objects.
    this.elementDataGainSummary = [...rows];
    this.dataSourceGainSummary.setRows(this.elementDataGainSummary);
    // Another type's list starts on its first page.
    this.dataSourceGainSummary.paginator?.firstPage();
  }

  /** A 35 px ring without labels, filled to the line's share. */
  private ring(row: AssetClassTypeGain): EChartsCoreOption {
    // Uses `||` because a missing theme colour arrives as an empty string, which `??` would let
    // through.
    const color = row.chartColor?.[0] || FALLBACK_COLOR;
    return ringGauge({ value: row.percentage?.[0] ?? 0, color, width: 8, radius: '100%', name: 'Share' });
  }
}
