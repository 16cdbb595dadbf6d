/*
 * Drives a tabbed view in which one folio is current at a time and each tab fetches its own data
 * for that folio. Start-up picks a branch; only the folio branch loads lot rows, builds the folio
 * list from them and chooses the first folio to show. Everything later, from tab loads to the
 * record sent to the order form, reads the current folio row, so that row has to be set before any
 * of them run. The order form can also change the folio or the lot ticks through shared streams,
 * and the selected id is compared to stop the two sides echoing each other. Expanded lot panels
 * are tied to the lot object they were opened for, so late replies for another lot are dropped.
 */
import { DOCUMENT, DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { OrderEntryFormService } from '@modules/transactions/order-entry';
import type { MfInvPlanDetail } from '@modules/transactions/systematic-investment';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { axisColors, axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { dayLabel, safeColour } from '../factsheet/factsheet.rules';
import type {
  BenchmarkChoice,
  FolioDetails,
  HoldingDetailsForOrder,
  LotToolData,
  SheetOrderDetails,
} from '../security.models';
import { OrderEntryHoldingService } from '../services/order-entry-holding.service';
import { LotWiseThirdPartyPmsComponent } from '../third-party/lot-wise-third-party-pms.component';
import { AifHoldingComponent } from './aif-holding.component';
import {
  type AnalyzerLot,
  type FolioEntry,
  type ShownLotRow,
  FOLIO_DETAILS,
  HOLDING_ANALYZER,
  SYSTEMATIC,
  analyzerLots,
  avgUnitCost,
  canCancelPlan,
  getUniqueArray,
  holdingTabs,
  joinWithSlash,
  loadLotTransations,
  lotColumns,
  planQuery,
  selectLotRun,
  shiftSeriesByDay,
} from './holding.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Settled once in ngOnInit. Only 'folios' loads holdings in this class; the other two are marked
 * ready at once.
 */
type Branch = 'manager' | 'aif' | 'folios';
/**
 * Progress of the lot-wise summary only. The tabs keep their own loaded flags, so a tab that fails
 * does not move the pane out of 'ready'.
 */
type State = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * The Holdings pane of the security detail sheet: the viewer's folios of the security with their
 * lots, lot analyzer, folio details and systematic plans, and the hand-over of a folio or a run
 * of lots to the order form. Outside managers' strategies and alternative funds have views of
 * their own.
 */
@Component({
  selector: 'app-security-holdings',
  templateUrl: './security-holdings.component.html',
  styleUrl: './security-holdings.component.scss',
  imports: [
    ChartImageComponent,
    DatePipe,
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatTabsModule,
    RemoveRoleDirective,
    LoadFailedComponent,
    TypeaheadSelectComponent,
    AddSmallTagsPipe,
    OvCurrencyPipe,
    OvPercentagePipe,
    SafeHtmlPipe,
    AifHoldingComponent,
    LotWiseThirdPartyPmsComponent,
  ],
  providers: [provideChartKit(() => import('../security-echarts').then((m) => m.echarts))],
})
export class SecurityHoldingsComponent implements OnInit {
  private readonly holdingService = inject(OrderEntryHoldingService);
  private readonly orderEntryFormService = inject(OrderEntryFormService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand because the chart tooltip formats money in code, not in a template. Field
   * initialisers run in order, so this has to stay below userService.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly orderDetails = input<SheetOrderDetails | null>(null);
  readonly next = output<void>();

  /**
   * Asked once, when the component is built. It decides how records reach the order form, whether
   * the folio is remembered, and whether units are requested for each folio.
   */
  readonly isMobile = inject(MediaWatcherService).isPhone();
  readonly edition = this.env.installSwitch;
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  branch: Branch = 'folios';
  state: State = 'loading';
  failureMessage: string | null = null;
  securityCode = '';
  folioList: FolioEntry[] = [];
  /**
   * Id of the folio on show. It is set before anything is sent to the order form, because
   * onFolioChangeFromOrder uses it to recognise an echo.
   */
  selectedFolio = '';
  /**
   * The row that the tab loads and the order record read. While it is null, loadOpenTab,
   * loadHoldingAnalyzer and sendToOrderForRights return without doing anything.
   */
  currentFolioDetails: ShownLotRow | null = null;
  lotSource: ShownLotRow[] = [];
  lotTotal: ShownLotRow | null = null;
  holdingAnalyzer: AnalyzerLot[] = [];
  /**
   * Turns true on failure as well as on success, so it means the request has finished, not that
   * lots arrived.
   */
  analyzerLoaded = false;
  tabs: string[] = [];
  holdingTabIndex = 0;
  currentSelectedTab = HOLDING_ANALYZER;
  displayedColumns: string[] = [];
  checkboxDisable = false;
  /**
   * Both quantities come from the last onSelectLot call and stay as an empty string until a lot
   * has been ticked or unticked. folioRecord copies them into each record it builds.
   */
  sellQuantity: number | '' = '';
  quantitySec: number | '' = '';
  toolData: (LotToolData & { days: number; unrealizedGainLoss: number }) | null = null;
  showDetails = false;
  chartData: EChartsCoreOption = {};
  showChart = false;
  /**
   * The lot whose details or chart were asked for last. Replies are matched against it by object
   * identity, so it must be set before the request is sent.
   */
  currentExpandDetails: ShownLotRow | null = null;
  folioDetails: FolioDetails | null = null;
  folioDataLoaded = false;
  systematicDetails: MfInvPlanDetail[] = [];
  systematicDataLoaded = false;
  showIRRBMPerc = '';
  lotViewSellRedeemLabel = '';
  symtype = '';
  readonly bmSearch = new TypeaheadControl<BenchmarkChoice>('name', 'name', 3);

  readonly folioLabel = FOLIO_DETAILS;
  readonly systematicLabel = SYSTEMATIC;

  ngOnInit(): void {
    // The order form can tick or untick all lots at once. The flag is written onto the existing
    // lot objects, and with no lots loaded this does nothing.
    this.orderEntryFormService.allLotSelect
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((all) => this.holdingAnalyzer.forEach((lot) => (lot.isSelected = all)));
    this.orderEntryFormService.folioChangeHolding
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.onFolioChangeFromOrder(id));
    // Ignored until analyzer lots are present, so a value sent before then is not kept for later.
    this.orderEntryFormService.checkboxDisable.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((disable) => {
      if (this.holdingAnalyzer.length > 0) this.checkboxDisable = disable;
    });

    const details = this.orderDetails();
    // Tested before the alternative fund flag, so a record with both pmsFlag and flagAIF set to
    // 'Y' ends in 'manager'. The subscriptions above stay harmless in either branch, as the folio
    // and lot lists remain empty there.
    if (details?.strategyMapped === 'Y' || details?.pmsFlag === 'Y') {
      this.branch = 'manager';
      this.state = 'ready';
      return;
    }
    if (details?.flagAIF === 'Y') {
      this.branch = 'aif';
      this.state = 'ready';
      return;
    }
    this.tabs = holdingTabs(details?.symType, this.edition);
    // Must be read before the timer runs, since loadHoldingDetails sends this code with its
    // request.
    this.securityCode = this.holdingService.getSecurityDetail();
    this.loadAdditionalBM();
    // Once the pane has been drawn.
    const timer = setTimeout(() => this.loadHoldingDetails());
    // Without this, a pane closed before the timer fires would still start the holdings request
    // after it was destroyed.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * Chooses between the scope given with the order details and the global one. A specific scope
   * replaces scope, id and date together, with no field-by-field fallback to the global values;
   * the price option is taken from the global setting in both cases, or '2' when that is not set.
   */
  private scopeNow() {
    const specific = this.orderDetails()?.specificScope;
    const global = this.globalSettingService.getGlobalSetting();
    return {
      scope: specific ? specific.scope : (global.scope ?? ''),
      scopeId: specific ? specific.scopeId : (global.scopeId ?? ''),
      asOnDate: specific ? specific.asOfDate : (global.asOnDate ?? ''),
      priceOption: global.priceOption ?? '2',
    };
  }

  /**
   * Loads the lot rows and builds the whole folio view from them. It sets the state back to
   * 'loading' first, so it can be called again after a failure.
   */
  loadHoldingDetails(): void {
    const { scope, scopeId, asOnDate, priceOption } = this.scopeNow();
    this.state = 'loading';
    this.holdingService
      .loadLotWiseSummary(scope, scopeId, asOnDate, priceOption, this.securityCode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          // A reply that is not an array is treated like one without rows. Returning here also
          // protects the code below, which reads rows[0].
          if (!Array.isArray(rows) || rows.length === 0) {
            this.state = 'empty';
            return;
          }
          this.folioList = getUniqueArray(rows, this.orderDetails()?.clientList);
          // The benchmark setting, sell label and symbol type are taken from the first row and
          // used for the whole pane; the values in later rows are not looked at.
          const first = rows[0];
          this.showIRRBMPerc = first.showIRRBMPerc ?? '';
          this.lotViewSellRedeemLabel = first.lotViewSellRedeemLabel ?? '';
          this.symtype = first.symtype ?? '';
          // Has to run before updateCurrentFolio, which takes the data, source and total from the
          // folio entries passed in here.
          loadLotTransations(rows as ShownLotRow[], this.folioList);
          this.displayedColumns = lotColumns(this.showIRRBMPerc, this.symtype);
          // On a phone, the id stored by the last updateCurrentFolio reopens that folio if it is
          // still in the list. Otherwise the first entry is used.
          const remembered = this.isMobile ? this.holdingService.setFolioIdForMobile : '';
          const folio = this.folioList.find((f) => f.id === remembered) ?? this.folioList[0];
          this.selectedFolio = folio.id;
          // Sets the current folio row. The two calls below would return early if they came first.
          this.updateCurrentFolio(folio.id);
          this.loadHoldingAnalyzer();
          this.sendToOrderForRights('invest');
          this.state = 'ready';
        },
        error: (failure: unknown) => {
          this.failureMessage = loadFailureMessage(failure);
          this.state = 'failed';
        },
      });
  }

  get currentFolio(): FolioEntry | undefined {
    return this.folioList.find((f) => f.id === this.selectedFolio);
  }

  /**
   * Copies one folio's row, lots and total into the fields on show. An unknown id leaves the
   * previous folio in place. On a phone it also stores the id and requests the folio's units,
   * which decide whether lots can be ticked.
   */
  updateCurrentFolio(id: string): void {
    const folio = this.folioList.find((f) => f.id === id);
    if (!folio) return;
    if (this.isMobile) this.holdingService.setFolioIdForMobile = id;
    this.currentFolioDetails = folio.data;
    this.lotSource = folio.source;
    this.lotTotal = folio.total;
    if (this.isMobile) this.loadHoldingForFolio(folio.data);
  }

  private loadHoldingForFolio(row: ShownLotRow): void {
    this.orderEntryFormService
      .getHoldingForFolio(
        row.clientId,
        row.symbolCode,
        this.userService.userInfo?.currentDate ?? '',
        row.dpClientId,
        row.dpId,
        row.dp,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Zero, an empty reply or text that is not a number all block the checkboxes, while '12.5'
        // enables them. A failed request blocks them too, so ticking needs a confirmed unit count.
        next: (units) => (this.checkboxDisable = !Number(units)),
        error: () => (this.checkboxDisable = true),
      });
  }

  /**
   * The viewer's own choice of folio: unlike a change coming from the order form, it is also sent
   * on to that form.
   */
  onFolioChange(id: string): void {
    this.selectedFolio = id;
    this.changeFolio(id);
    this.sendToOrderForRights('invest');
  }

  /**
   * Follows a folio change made in the order form. It does not hand the folio back, which would
   * send the form its own change again. Ids that are not in this pane's list are ignored.
   */
  private onFolioChangeFromOrder(id: string): void {
    // The order form echoes the folio this pane handed it: that one is shown and loaded already.
    if (id === this.selectedFolio || !this.folioList.some((f) => f.id === id)) return;
    this.selectedFolio = id;
    this.changeFolio(id);
  }

  /**
   * The order matters: the expanded lot is cleared first so that replies for the old folio's lots
   * are dropped, then the row is replaced, and only then does the open tab load from that new row.
   */
  private changeFolio(id: string): void {
    this.holdingService.initData();
    this.closeExpandData();
    this.updateCurrentFolio(id);
    this.loadOpenTab();
  }

  /**
   * Tab data is requested afresh on every visit. An index with no matching label falls back to the
   * lot analyzer.
   */
  onTabChange(index: number): void {
    this.holdingTabIndex = index;
    this.currentSelectedTab = this.tabs[index] ?? HOLDING_ANALYZER;
    this.updateCurrentFolio(this.selectedFolio);
    this.loadOpenTab();
  }

  private loadOpenTab(): void {
    const folio = this.currentFolioDetails;
    if (!folio) return;
    if (this.currentSelectedTab === FOLIO_DETAILS) this.loadFolioDetails(folio.clientId, folio.dpClientId);
    else if (this.currentSelectedTab === SYSTEMATIC) this.loadSystematicInvestmentDetails(folio);
    else if (this.currentSelectedTab === HOLDING_ANALYZER) this.loadHoldingAnalyzer();
  }

  /**
   * Requests the analyzer lots of the current folio. The as-on date and price option come from the
   * global setting, not from scopeNow.
   */
  loadHoldingAnalyzer(): void {
    const folio = this.currentFolioDetails;
    if (!folio) return;
    const global = this.globalSettingService.getGlobalSetting();
    this.analyzerLoaded = false;
    this.holdingService
      .loadLotAnalyzerSec(
        folio.clientId,
        folio.symbolCode,
        folio.dpClientId,
        global.asOnDate ?? '',
        global.priceOption ?? '2',
        folio.dp,
        folio.dpId,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.holdingAnalyzer = analyzerLots(reply?.lotAnalyzerModel?.dataList);
          this.analyzerLoaded = true;
        },
        // An empty analyzer would read as "no lots": the user learns it did not load.
        error: (failure: unknown) => {
          this.analyzerLoaded = true;
          this.sayNotLoaded('The lot analysis', failure);
        },
      });
  }

  /**
   * Both conditions must hold: the folio must be redeemable and the checkboxes must not be
   * blocked. A redeemable folio with zero units on a phone therefore gives false.
   */
  get lotsSelectable(): boolean {
    return !!this.currentFolioDetails?.redeemFlag && !this.checkboxDisable;
  }

  /**
   * selectLotRun works on the whole list from the position and the tick, and returns the two
   * quantities. They are stored before handOver because folioRecord reads them from the fields.
   */
  onSelectLot(position: number, ticked: boolean): void {
    const run = selectLotRun(this.holdingAnalyzer, position, ticked);
    this.sellQuantity = run.sellQuantity;
    this.quantitySec = run.quantitySec;
    this.handOver({ ...this.folioRecord(), isFromLot: true });
  }

  /**
   * Builds the order record without isFromLot, so each caller has to state whether the hand-over
   * comes from lots. With no current folio it yields client id 0 and a redeem flag of false.
   */
  private folioRecord(): Omit<HoldingDetailsForOrder, 'isFromLot'> {
    const folio = this.currentFolioDetails;
    return {
      redeemFlag: !!folio?.redeemFlag,
      clientId: folio?.clientId ?? 0,
      dpClientId: folio?.dpClientId ?? '',
      dp: folio?.dp ?? '',
      sellQuantity: this.sellQuantity,
      quantitySec: this.quantitySec,
    };
  }

  /**
   * The single way out to the order form. On a phone the record is given to setHoldingDetails;
   * elsewhere it is pushed through the orderRights stream.
   */
  private handOver(record: HoldingDetailsForOrder): void {
    if (this.isMobile) this.orderEntryFormService.setHoldingDetails(record);
    else this.orderEntryFormService.orderRights.next(record);
  }

  /**
   * Sends the current folio with its last lot quantities. 'invest' sets isFromLot to false and
   * 'redeem' sets it to true.
   */
  sendToOrderForRights(action: 'invest' | 'redeem' = 'invest'): void {
    if (!this.currentFolioDetails) return;
    this.handOver({ ...this.folioRecord(), isFromLot: action !== 'invest' });
  }

  /**
   * The record and the active tab are set before next is emitted, because output listeners run
   * synchronously and may open the order form straight away.
   */
  goToTransact(action: 'invest' | 'redeem'): void {
    this.sendToOrderForRights(action);
    this.orderEntryFormService.activeTab = action;
    this.next.emit();
  }

  loadFolioDetails(clientId: number, dpClientId: string): void {
    this.folioDataLoaded = false;
    this.holdingService
      .getClientFolioDetails({ clientId, dpClientId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Only a status of exactly true counts as success; any other reply leaves the details
          // null while the loaded flag still ends the wait.
          this.folioDetails = reply?.status === true ? reply.data : null;
          this.folioDataLoaded = true;
        },
        error: (failure: unknown) => {
          this.folioDetails = null;
          this.folioDataLoaded = true;
          this.sayNotLoaded('The folio details', failure);
        },
      });
  }

  loadSystematicInvestmentDetails(folio: ShownLotRow): void {
    this.systematicDataLoaded = false;
    this.holdingService
      .getSystematicDetails(planQuery(folio, this.userService.userInfo?.currentDate ?? ''))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A missing reply, a missing list and an empty list all end as an empty array, so the
          // template has one case for no plans.
          this.systematicDetails = reply?.mfInvPlanDetails?.length ? reply.mfInvPlanDetails : [];
          this.systematicDataLoaded = true;
        },
        error: (failure: unknown) => {
          this.systematicDetails = [];
          this.systematicDataLoaded = true;
          this.sayNotLoaded('The systematic plans', failure);
        },
      });
  }

  canCancel(plan: MfInvPlanDetail): boolean {
    return canCancelPlan(plan, this.edition);
  }

  /**
   * Asks for confirmation, then cancels the plan by its id. The dialog can be dismissed without
   * pressing a button, which counts as a no.
   */
  cancelSIP(plan: MfInvPlanDetail): void {
    const data: ConfirmationData = {
      title: 'Confirm',
      message: 'Are you sure you want to cancel?',
      buttonText: { ok: 'Yes', cancel: 'No' },
    };
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        data,
        ...dialogSize('400px'),
        autoFocus: false,
        disableClose: false,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Dismissing the dialog gives undefined, so the strict test lets only an explicit yes
        // reach the cancel request.
        if (answer !== true) return;
        this.holdingService
          .cancelSIP(plan.planId)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => {
              if (reply?.status === true) {
                this.messages.showMsg('SIP cancelled successfully.');
                // Fetches the plans again so the list shows the result from the server. It uses
                // the folio current at this moment, which may differ from the one open when the
                // dialog appeared.
                if (this.currentFolioDetails) this.loadSystematicInvestmentDetails(this.currentFolioDetails);
              } else {
                this.messages.showMsg(reply?.msg || 'The plan could not be cancelled.');
              }
            },
            error: (failure: unknown) =>
              this.messages.showMsg(actionFailureMessage(failure, 'The plan was not cancelled.')),
          });
      });
  }

  /**
   * A second press on the lot whose details are open closes them. Any other press hides the chart
   * and requests that lot's details.
   */
  toggleDetails(lot: ShownLotRow): void {
    if (this.showDetails && this.currentExpandDetails === lot) {
      this.closeExpandData();
      return;
    }
    this.showChart = false;
    this.currentExpandDetails = lot;
    this.loadToolDetail(lot);
  }

  loadToolDetail(lot: ShownLotRow): void {
    const global = this.globalSettingService.getGlobalSetting();
    this.holdingService
      .loadToolData(
        lot.clientId,
        lot.symbolCode,
        lot.tranDate,
        global.asOnDate ?? '',
        lot.unrealizedGainLoss,
        lot.mktVal,
        lot.transType,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // If lot A is opened and then lot B before A has answered, A's reply stops here and
          // cannot fill B's panel. Closing the panel sets the field to null and has the same
          // effect.
          if (this.currentExpandDetails !== lot || !reply) return;
          // The days and the unrealized gain or loss come after the spread, so the lot's own
          // values win over any in the reply. The data is set before showDetails, so the panel
          // does not open ahead of it.
          this.toolData = { ...reply, days: lot.days, unrealizedGainLoss: lot.unrealizedGainLoss };
          this.showDetails = true;
        },
        error: (failure: unknown) => {
          if (this.currentExpandDetails === lot) this.sayNotLoaded('The lot details', failure);
        },
      });
  }

  /**
   * Pressing again on the lot whose chart is open closes it, but only without a second benchmark.
   * Choosing a benchmark for that same lot reloads the chart with the extra line instead of
   * closing it.
   */
  togglechart(lot: ShownLotRow, secondBenchmark = ''): void {
    if (this.showChart && this.currentExpandDetails === lot && !secondBenchmark) {
      this.closeExpandData();
      return;
    }
    this.showDetails = false;
    this.currentExpandDetails = lot;
    this.loadChartDetail(lot, secondBenchmark);
  }

  loadChartDetail(lot: ShownLotRow, secondBenchmark = ''): void {
    const global = this.globalSettingService.getGlobalSetting();
    this.holdingService
      .loadChartData(
        lot.clientId,
        lot.symbolCode,
        lot.tranDate,
        lot.dpClientId,
        global.asOnDate ?? '',
        lot.unitOS ?? '',
        lot.benchmarkName,
        lot.totalCost,
        global.priceOption ?? '2',
        secondBenchmark,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (series) => {
          if (this.currentExpandDetails !== lot) return;
          // The options are built from the shifted series before showChart is set, so the chart
          // appears with its data in place.
          this.loadChartData(shiftSeriesByDay(series));
          this.showChart = true;
        },
        error: (failure: unknown) => {
          if (this.currentExpandDetails === lot) this.sayNotLoaded('The chart', failure);
        },
      });
  }

  private sayNotLoaded(what: string, failure: unknown): void {
    void this.messages.showMsg(`${what} could not be loaded: ${loadFailureMessage(failure)}`);
  }

  /**
   * Turns the named series into line chart options. Each point is a pair of time in milliseconds
   * and amount; the y axis is hidden, so amounts are read from the tooltip.
   */
  loadChartData(series: { name: string; data: [number, number][] }[]): void {
    // Read on every call, so a changed theme takes effect with the next chart that is loaded. The
    // three fixed colours serve only when the service returns null or undefined.
    const colors = this.themeService.getColorArray() ?? ['#2563eb', '#f59e0b', '#10b981'];
    const { label } = axisColors(this.document);
    const money = (v: unknown) => this.currency.transform(v, '1.0-0');
    this.chartData = {
      animation: false,
      color: colors,
      grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
      legend: { top: 0, textStyle: { color: label } },
      tooltip: axisTooltip(
        (points) => {
          // All points in one tooltip share a position on the time axis, so the first one supplies
          // the date heading. No points, or a time that is not a number, gives an empty heading.
          const time = (points[0]?.value as [number, number] | undefined)?.[0];
          return typeof time === 'number' ? dayLabel(time) : '';
        },
        (points) => points.map((p) => tooltipLine(p, p.seriesName, money((p.value as number[])[1]))),
      ),
      xAxis: { type: 'time', splitNumber: 3, splitLine: { show: false }, axisLabel: { color: label, rotate: 0 } },
      yAxis: { type: 'value', show: false, splitNumber: 5, splitLine: { show: false } },
      series: series.map((s) => ({
        name: s.name,
        type: 'line',
        showSymbol: false,
        lineStyle: { width: 2 },
        areaStyle: { opacity: 0.5 },
        data: s.data,
      })),
    };
  }

  loadAdditionalBM(): void {
    this.bmSearch.onSearch((term) => this.holdingService.loadAllBMNames(term));
  }

  /**
   * Accepts only a non-empty name while a lot is expanded. An empty one would make togglechart
   * treat the call as a plain press and close the open chart.
   */
  onAdditionalBMChange(name: unknown): void {
    const lot = this.currentExpandDetails;
    if (lot && typeof name === 'string' && name) this.togglechart(lot, name);
  }

  /**
   * Hides both panels and forgets the lot, which also makes replies still under way count as
   * stale. The old tool and chart data stay in their fields until the next load replaces them.
   */
  closeExpandData(): void {
    this.showDetails = false;
    this.showChart = false;
    this.currentExpandDetails = null;
  }

  avgUnitCost(row: ShownLotRow | null): number | null {
    return row ? avgUnitCost(row.totalCost, row.unitOS) : null;
  }

  chipColour(value: string): string | null {
    return safeColour(value);
  }

  bankAccount(details: FolioDetails): string {
    return joinWithSlash(details.bankAcNo, details.accountType);
  }

  bankIfsc(details: FolioDetails): string {
    return joinWithSlash(details.ifscCode, details.bankBranch);
  }

  /**
   * Tells whether at least one of the three numbered fields is filled, for example
   * jointHolderName1 to jointHolderName3.
   */
  hasAny(details: FolioDetails, prefix: 'jointHolderName' | 'nomineeName'): boolean {
    return [1, 2, 3].some((n) => !!details[`${prefix}${n}` as keyof FolioDetails]);
  }

  /**
   * Keeps the numbered order and skips gaps: with nomineeName1 'A', nomineeName2 empty and
   * nomineeName3 'C', the result is 'A', 'C'.
   */
  names(details: FolioDetails, prefix: 'jointHolderName' | 'nomineeName'): string[] {
    return [1, 2, 3]
      .map((n) => details[`${prefix}${n}` as keyof FolioDetails])
      .filter((v): v is string => typeof v === 'string' && v !== '');
  }
}
