/*
 * Shows one run of a saved rebalance and lets the user change its choices and run it again. The
 * route supplies the batch ids, `viewRebalanceData` fetches the run, and the rules in
 * `run-summary.rules` turn its rows into the tree, charts, legend and tiles. Exceptions and buy
 * choices gather in two lists on the component and are sent by `processRebalance`, which reloads
 * the run on success. `dataLoaded` gates the actions, so none starts through `act` while a load or
 * a re-run is under way.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ThemeService } from '@core/services/theme.service';
import { MessagesService } from '@core/util/messages.service';
import { donutOption } from '@shared/charts/donut-option';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { REPORT_CRITERIA_DIALOG } from '@shared/hooks/report-dialogs';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { LookThroughService } from '@modules/prospects/look-through';
import { ReportService } from '@modules/reports/services';
import { InvestmentDetailsComponent } from '@modules/transactions/order-batches';
import type { RunOrdersSheetData } from '../orders/rebalance-workflow-orders.component';
import { REBALANCE_PROCESS_FLAGS } from '../rebalance-workflow.models';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { DrawdownDetailsComponent } from '../run/drawdown-details.component';
import {
  type AssetClassLegend,
  type AssetClassNode,
  type BuySymbolEntry,
  type RebalDataModel,
  type RunAction,
  type RunActionKey,
  type SecurityNode,
  type SummaryTile,
  alternativeGroups,
  loadChartData,
  loadRebalanceSummaryData,
  outOfBand,
  reprocessCriteria,
  runActions,
  securityMarks,
  setBuySymbolListFromCombo,
  setExceptionList,
  summaryTiles,
} from './run-summary.rules';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Each entry pairs the key of a percentage with the key of its amount. `model` must stay first,
 * because `measures` drops it with `slice(1)` and leaves proposed, actual and variance.
 */
const MEASURES = [
  { pct: 'model', amt: 'modelAmt' },
  { pct: 'proposed', amt: 'proposedAmt' },
  { pct: 'actual', amt: 'actualAmt' },
  { pct: 'variance', amt: 'varianceAmt' },
] as const;

/** One run of a saved workflow: its allocation by class, dimension and security, and what follows. */
@Component({
  selector: 'app-rebalance-workflow-view',
  imports: [
    ExpandToggleComponent,
    MenuOpenStateDirective,
    FormsModule,
    NgTemplateOutlet,
    MatButtonModule,
    MatButtonToggleModule,
    MatFormFieldModule,
    MatIconModule,
    MatMenuModule,
    MatSelectModule,
    MatTooltipModule,
    NgxEchartsDirective,
    LoadFailedComponent,
    SafeHtmlPipe,
    AddSmallTagsPipe,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  providers: [provideChartKit(() => import('@shared/charts/donut-echarts').then((m) => m.echarts)), OvPercentagePipe],
  templateUrl: './rebalance-workflow-view.component.html',
  styleUrl: './rebalance-workflow-view.component.scss',
})
export class RebalanceWorkflowViewComponent implements OnInit {
  /** The measure columns of the run summary, each a percentage over its amount. */
  readonly measures = MEASURES.slice(1);
  readonly measuresWithModel = MEASURES;
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly service = inject(RebalanceWorkflowService);
  private readonly theme = inject(ThemeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly menuState = inject(MenuStateService);
  private readonly messages = inject(MessagesService);
  private readonly lookThrough = inject(LookThroughService);
  private readonly reports = inject(ReportService);
  /**
   * Injecting the pipe needs its entry in `providers`; the one in `imports` serves the template.
   * The chart labels use this instance.
   */
  private readonly percent = inject(OvPercentagePipe);
  /**
   * Null when no provider is registered; `openRebalanceSummary` then shows a message instead of a
   * dialog.
   */
  private readonly reportCriteria = inject(REPORT_CRITERIA_DIALOG, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly media = inject(MediaWatcherService);

  batchId = '';
  batchDtlId = '';
  rebalDataModel: RebalDataModel | null = null;
  nodes: AssetClassNode[] = [];
  legend: AssetClassLegend[] = [];
  tiles: SummaryTile[] = [];
  proposedChart: EChartsCoreOption | null = null;
  actualChart: EChartsCoreOption | null = null;
  /**
   * Symbol codes of the exceptions, sent with the next re-run. A reload leaves this list and
   * `buySymbolList` in place although it builds new nodes, so the choices outlive the nodes they
   * were made on.
   */
  exceptionSymbolList: string[] = [];
  buySymbolList: BuySymbolEntry[] = [];

  selected: RunActionKey | 'select' = 'select';
  proposedSelected = true;
  allRowsExpanded = false;
  /**
   * Compared by reference, so it must point to an object from the current `nodes`.
   */
  expandedElement: AssetClassNode | null = null;
  dataLoaded = false;
  switchPairReq = false;
  failure: string | null = null;
  /** From "md" up the charts stand side by side and the actions are a menu. */
  wide = true;

  readonly displayedColumns = ['description', 'model', 'proposed', 'actual', 'variance', 'effective'];
  /**
   * The imported rules are held as fields because a template can reach only members of its
   * component.
   */
  readonly marks = securityMarks;
  readonly outOfBand = outOfBand;
  readonly groups = alternativeGroups;

  private colors: string[] = [];
  private load?: Subscription;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.batchId = params.get('batchId') ?? '';
    this.batchDtlId = params.get('batchDtlId') ?? '';
    // The palette must be read before the load below, since both the charts and the tree take
    // their colours from it.
    this.colors = this.theme.getColorArray() ?? [];
    this.media.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      this.wide = matchingAliases.includes('md');
      this.cdr.markForCheck();
    });
    // The menu state lives in an injected service rather than in this component, so it is reset
    // when the page is left.
    this.destroyRef.onDestroy(() => this.menuState.setMenuOpen(false));
    this.viewRebalanceData();
  }

  /**
   * Worked out on each read, so icons and labels follow the current model; before the first reply
   * it is given null.
   */
  get actionList(): RunAction[] {
    return runActions(this.rebalDataModel);
  }

  get cashFlowCaption(): string | null {
    // A missing or empty flag and "N" give no caption. A code not found in
    // `REBALANCE_PROCESS_FLAGS` still gets the general text, so a cash flow run is not shown as an
    // ordinary one.
    const flag = this.rebalDataModel?.subRedFlag;
    if (!flag || flag === 'N') return null;
    return REBALANCE_PROCESS_FLAGS.find((f) => f.code === flag)?.caption ?? 'Run with a cash flow';
  }

  viewRebalanceData(): void {
    // Blocks `act` until the reply has been fully processed. The previous model and nodes stay in
    // their fields meanwhile.
    this.dataLoaded = false;
    this.failure = null;
    // A newer load replaces an older one still on its way, so the page never shows a stale run.
    this.load?.unsubscribe();
    this.load = this.service
      .viewRebalanceData(this.batchId, this.batchDtlId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A null reply becomes an empty model, so the steps below and the later dialogs work
          // with missing fields instead of a missing object.
          const model = (reply ?? {}) as RebalDataModel;
          this.rebalDataModel = model;
          this.switchPairReq = model.switchPairReq === 'Y';
          this.loadChartData(model);
          // The legend and the tree take the same rows and the same palette, so a class has one
          // colour in both.
          this.nodes = loadRebalanceSummaryData(model.rebalDataList, this.colors);
          this.tiles = summaryTiles(model);
          // The nodes were just rebuilt, so a reference to an old one would match no row.
          // `allRowsExpanded` is kept across the reload.
          this.expandedElement = null;
          this.dataLoaded = true;
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          // `dataLoaded` stays false here, so `act` does nothing until a later load succeeds.
          this.failure = loadFailureMessage(error);
          this.cdr.markForCheck();
        },
      });
  }

  private loadChartData(model: RebalDataModel): void {
    const data = loadChartData(model.rebalDataList, this.colors);
    this.legend = data.legend;
    // `||` lets an empty `donutSize` fall back to "50%" as well, while `??` replaces only a null
    // or undefined label colour. The percent format keeps exactly two decimals, so 72.5 is
    // labelled with 72.50.
    const settings = {
      hole: this.env.donutSize || '50%',
      labelColor: this.env.chartDataLabelColor?.[0] ?? '#fff',
      colors: this.colors,
      minLabelAngle: 16,
      percent: (v: unknown) => this.percent.transform(Number(v), '1.2-2'),
    };
    // Without any class there is no chart option at all, rather than a donut with no slices.
    this.proposedChart = data.labels.length ? donutOption(data.labels, data.proposed, settings) : null;
    this.actualChart = data.labels.length ? donutOption(data.labels, data.actual, settings) : null;
  }

  /**
   * Entry point for the run's actions. The check on `dataLoaded` also drops a second click during
   * a re-run, because `processRebalance` clears that flag before it sends. `return void` discards
   * the promise of the two asynchronous actions so that the method stays synchronous.
   */
  act(key: RunActionKey): void {
    if (!this.dataLoaded) return;
    this.selected = key;
    switch (key) {
      case 'avoid':
        return this.processRebalance('Y', 'N');
      case 'shortfall':
        return this.processRebalance('N', 'Y');
      case 'refresh':
        return this.processRebalance('N', 'N');
      case 'orders':
        return void this.openOrders();
      case 'whatIf':
        return this.openWhatIf();
      case 'report':
        return void this.openRebalanceSummary();
    }
  }

  /**
   * "Y" asks for a setting of the loaded run to be flipped, and "N" keeps it. With avoidance on,
   * ("Y", "N") sends it switched off and empties the exceptions; ("N", "N") repeats the run with
   * the current settings and the lists as they stand.
   */
  processRebalance(flipAvoid: 'Y' | 'N', flipShortfall: 'Y' | 'N'): void {
    const model = this.rebalDataModel;
    if (!model) return;
    const next = reprocessCriteria(model, flipAvoid, flipShortfall, this.exceptionSymbolList, this.buySymbolList);
    // The old list is kept because the new one is put in place before the outcome is known; the
    // error handler puts it back.
    const exceptionsBefore = this.exceptionSymbolList;
    this.exceptionSymbolList = next.exceptionSymbolList;
    this.dataLoaded = false;
    this.service
      .processRebalance(next.criteria, this.batchId, this.batchDtlId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The reply to the re-run itself is not used; the result is fetched anew, and `dataLoaded`
        // stays false until that load succeeds.
        next: () => this.viewRebalanceData(),
        // The run stays as it was, its exceptions too.
        error: (failure: unknown) => {
          this.exceptionSymbolList = exceptionsBefore;
          this.dataLoaded = true;
          void this.messages.showMsg(actionFailureMessage(failure, 'The rebalance was not run again.'));
          this.cdr.markForCheck();
        },
      });
  }

  /**
   * The rule returns the list to keep and also updates the node's own `isAddedInBuyList`. Nothing
   * is sent until the next re-run.
   */
  onBuySymbol(node: SecurityNode): void {
    this.buySymbolList = setBuySymbolListFromCombo(node, this.buySymbolList);
  }

  /**
   * Works like `onBuySymbol`: the returned list must be stored, and the node's `isActionTaken`
   * flips along with it, so a second use undoes the first.
   */
  toggleException(action: 'Unlock' | 'Lock', node: SecurityNode): void {
    this.exceptionSymbolList = setExceptionList(action, node, this.exceptionSymbolList);
  }

  /**
   * Looks the code up in the list instead of reading the node, so the answer holds after a reload
   * has replaced the nodes.
   */
  isException(node: SecurityNode): boolean {
    return this.exceptionSymbolList.includes(node.symbolCode);
  }

  /**
   * At most one class is held open this way: choosing another replaces it, and choosing the same
   * one closes it.
   */
  toggleRow(node: AssetClassNode): void {
    this.expandedElement = this.expandedElement === node ? null : node;
  }

  toggleAll(): void {
    this.allRowsExpanded = !this.allRowsExpanded;
    // Clearing the single open row ensures that collapsing all leaves none open.
    this.expandedElement = null;
  }

  isOpen(node: AssetClassNode): boolean {
    return this.allRowsExpanded || this.expandedElement === node;
  }

  /**
   * The tree keeps rows with the code "-1"; they are left out only in this filtered copy.
   */
  visibleSecurities(list: SecurityNode[]): SecurityNode[] {
    return list.filter((s) => s.symbolCode !== '-1');
  }

  setLink(): void {
    void this.router.navigate(['/rebalance-workflow']);
  }

  /**
   * Shared by the two security dialogs. Missing fields become empty strings, which fits the
   * non-optional fields of `DrawdownDetailsData`.
   */
  private dialogData(symbolCode: string) {
    const m = this.rebalDataModel ?? {};
    return { scope: m.scope ?? '', scopeId: m.scopeId ?? '', asOnDate: m.asOnDate ?? '', symbolCode };
  }

  openSipModal(symbolCode: string): void {
    this.dialog.open(InvestmentDetailsComponent, {
      ...dialogSize('500px'),
      autoFocus: false,
      disableClose: false,
      panelClass: 'smallModal',
      data: this.dialogData(symbolCode),
    });
  }

  openDrawDownModal(symbolCode: string): void {
    this.dialog.open(DrawdownDetailsComponent, {
      ...dialogSize('700px'),
      autoFocus: false,
      disableClose: false,
      panelClass: 'smallModal',
      data: this.dialogData(symbolCode),
    });
  }

  async openRebalanceSummary(): Promise<void> {
    const m = this.rebalDataModel;
    if (!m) return;
    if (!this.reportCriteria) {
      void this.messages.showMsg('Rebalancing Report is not available in this build.');
      return;
    }
    this.reports.moduleReportName = 'Rebalancing Report';
    this.reports.moduleReportId = '6041';
    this.reports.reportCriteriaHideFields = 'scope,rebalanceId,toDate,reportBy';
    // The report service carries these values to the criteria dialog, so they are written before
    // it opens. The spread keeps settings not named here, while the four named ones come from the
    // loaded run.
    this.reports.reportSetting = {
      ...this.reports.reportSetting,
      toDate: m.asOnDate,
      batchId: m.batchId,
      scope: m.scope,
      scopeId: m.scopeId,
    } as typeof this.reports.reportSetting;
    const component = await this.reportCriteria.load();
    this.dialog.open(component, { ...dialogSize('500px'), panelClass: 'smallModal', autoFocus: false });
  }

  /** The sheet loads with the page's action, not with the page. */
  async openOrders(): Promise<void> {
    const m = this.rebalDataModel;
    if (!m) return;
    // The file's top imports only a type from this module, which leaves no import at run time, so
    // the component's code is fetched here on demand.
    const { RebalanceWorkflowOrdersComponent } = await import('../orders/rebalance-workflow-orders.component');
    // A positional tuple, so the order must match `RunOrdersSheetData`. The two ids come from the
    // route, not from the loaded model.
    const data: RunOrdersSheetData = [
      this.batchId,
      this.batchDtlId,
      m.scopeDesc ?? '',
      m.scopeName ?? '',
      this.switchPairReq,
    ];
    this.bottomSheet.open(RebalanceWorkflowOrdersComponent, {
      panelClass: 'custom-width-bottom-sheet',
      ariaLabel: 'Run orders',
      data,
    });
  }

  openWhatIf(): void {
    const m = this.rebalDataModel;
    if (!m) return;
    // The look-through page gets its input from this shared service rather than from the URL, so
    // the flag and the data are set before navigating.
    this.lookThrough.rebalLookThroughShow = true;
    this.lookThrough.rebalLookThroughData = {
      scope: m.scope ?? '',
      scopeId: Number(m.scopeId),
      scopeName: m.scopeName,
      asOnDate: m.asOfDate ?? '',
      whatIfFlag: 'Y',
      mode: 'whatIfRebal',
      modelOverLay: true,
      batchDtlId: Number(m.batchDtlId),
      processFlag: 'B',
      showChangeLog: true,
    };
    void this.router.navigate(['/lookThroughAnalysis']);
  }

  /**
   * Whether a security's exception shows as locked: a held-back security is locked until an
   * action is taken, any other once one is.
   */
  lockShown(heldBack: boolean, actionTaken: unknown): boolean {
    // The comparison is strict and against strings: held back with "0" is locked and with "1" is
    // not, and the reverse for others. Undefined or a number gives false in both cases.
    return heldBack ? actionTaken === '0' : actionTaken === '1';
  }
}
