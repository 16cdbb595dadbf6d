/*
 * Shows the risk profile and model portfolio of the chosen scope, lets the user look at other
 * profiles' models, and approves or drops a proposal. The constructor starts a chain in which each
 * request needs the reply before it: the risk model, then its allocation, then the profile tabs.
 * An allocation, first or reloaded, goes through buildModel, which derives the legend, donut and
 * table rows from it. Approval and revert ask first, share the busy flag and run the whole chain
 * again on success. Change detection is OnPush, so the loading callbacks mark the view themselves.
 */
import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { ProspectDashboardService } from '@modules/prospects/shared';
import { confinedItemTooltip, plainText, ringGauge } from '@shared/charts/chart-options';
import { askToConfirm } from '@shared/ask-confirm/ask-confirm';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type {
  ClientRiskModel,
  ModelAllocationModel,
  ModelAssetClassAlloc,
  ModelDimLevel,
  RiskProfileOption,
} from '../services/investment-profile.models';
import { InvestmentProfileService } from '../services/investment-profile.service';
import { ILLUSTRATIVE_TABLE } from './illustrative-table';
import {
  actionsOf,
  approvalRequest,
  approvalText,
  chooseScope,
  classificationIds,
  indexOfProfile,
  needsReload,
  profileVisibility,
  type ProfileVisibility,
} from './investment-profile.rules';
import { provideChartKit } from '@shared/charts/chart-kit';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * An asset class from the server with the view state the page adds. The rows are made anew for
 * each allocation, so nothing set on them outlives a reload.
 */
export interface AllocRow extends ModelAssetClassAlloc {
  isExpand: boolean;
  chartPerc: number[];
  chartColor: string;
  gauge: EChartsCoreOption;
  /**
   * The subset of dimLevelList picked by buildModel; the full list stays on the row as well.
   */
  shownRows: ModelDimLevel[];
}

/**
 * One line beside the donut. The percentage is already text, such as '40.00%' for 40, and the
 * colour is that of the slice at the same index.
 */
export interface LegendEntry {
  name: string;
  perc: string;
  color: string;
}

/** The robo flow's hub: a scope's risk profile, the recommended model portfolio, approval and revert. */
@Component({
  selector: 'app-investment-profile',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTabsModule,
    NgTemplateOutlet,
    NgxEchartsDirective,
    SafeHtmlPipe,
    OvPercentagePipe,
    LoadFailedComponent,
  ],
  templateUrl: './investment-profile.component.html',
  styleUrl: './investment-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DecimalPipe, provideChartKit(() => import('./investment-profile-echarts').then((m) => m.echarts))],
})
export class InvestmentProfileComponent {
  private readonly investmentProfileService = inject(InvestmentProfileService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly themeService = inject(ThemeService);
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  /**
   * Optional hooks: without a provider this one and the security sheet are null, and the methods
   * that use them do nothing.
   */
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });
  private readonly securitySheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly environment = inject(ENVIRONMENT);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand because the chart labels are formatted in code. Its DecimalPipe comes from the
   * component's own providers.
   */
  private readonly percent = new OvPercentagePipe(inject(DecimalPipe));

  /**
   * Read once from the route at construction, with '0' when the parameter is absent. Later
   * requests use the id in the server's reply, which may differ.
   */
  readonly clRiskModelId = inject(ActivatedRoute).snapshot.paramMap.get('clRiskModelId') ?? '0';
  readonly illustrative = ILLUSTRATIVE_TABLE;
  readonly canOpenSecurity = this.securitySheet !== null;

  clientRiskModel: ClientRiskModel | null = null;
  modelAllocationModel: ModelAllocationModel | null = null;
  modelAllocList: AllocRow[] = [];
  legend: LegendEntry[] = [];
  donut: EChartsCoreOption | null = null;
  riskProfileLt: RiskProfileOption[] | null = null;
  /**
   * The recommended profile, held as a string because the tab codes it is compared with are
   * strings.
   */
  riskProfileId = '0';
  /**
   * The profile of the tab on show. It equals riskProfileId after a population and moves away from
   * it when another tab is chosen.
   */
  riskProfileIdUI = '0';
  activeRiskProfileIndex = 0;
  /**
   * The tab whose model was last asked for, whereas activeRiskProfileIndex is the tab selected.
   * Comparing the two tells whether a selection needs a request.
   */
  activeRiskProfileIndexTemp = 0;
  /**
   * Turns true once a profile other than the recommended one has been loaded and stays so on the
   * way back to the recommended tab. A successful approval sets it to false.
   */
  overrideModel = false;
  proposedModelOverrideMsg = '';
  showDimLevelData: string | null = null;
  isProspectScope: 'Y' | 'N' = 'N';
  readonly isProspectLogin =
    this.userService.userInfo?.scope === 'PR' && this.userService.checkMenuRights(MENU_RIGHT.ipsReview);
  readonly role = this.userService.userInfo?.designation ?? '';
  /**
   * Stays true from the first successful population on, which changes how a later failure is
   * reported.
   */
  dataLoaded = false;
  chartDataLoaded = false;
  loadFailed: string | null = null;
  /**
   * True while an approval or revert is under way; neither can be started then.
   */
  busy = false;
  /**
   * A first value for a scope that is no prospect; each load works it out again once the scope is
   * known. Field initialisers run in order, so environment and role must stay above this line.
   */
  visibility: ProfileVisibility = profileVisibility(this.environment.installSwitch, this.role, 'N');
  private colors: string[] = this.themeService.getColorArray() ?? [];

  /**
   * Chart options hold literal colours, so a theme change has to rebuild them from the allocation
   * on hand; no request is needed. takeUntilDestroyed can go without an argument only here, in the
   * injection context, which is why the other methods pass destroyRef.
   */
  constructor() {
    this.themeService.updateTheme.pipe(takeUntilDestroyed()).subscribe(() => {
      this.colors = this.themeService.getColorArray() ?? [];
      if (this.modelAllocationModel) this.buildModel(this.modelAllocationModel);
      this.cdr.markForCheck();
    });
    this.loadInvestmentProfileData();
  }

  /**
   * Worked out at each read from the current model and override flag, so it needs no refresh after
   * a tab change. Before the first reply neither action is offered.
   */
  get actions(): { approve: boolean; revert: boolean } {
    return this.clientRiskModel
      ? actionsOf(this.clientRiskModel, this.overrideModel)
      : { approve: false, revert: false };
  }

  /**
   * The two prospect scopes get fixed words; other scopes show the server's own text, or nothing
   * before the model has arrived.
   */
  get scopeLabel(): string {
    const scope = this.clientRiskModel?.scope;
    if (scope === 'PG') return 'Group';
    if (scope === 'PO') return 'Owner';
    return this.clientRiskModel?.scopeStr ?? '';
  }

  /**
   * Entry to the loading chain, used at construction and again after an approval or revert. The
   * scope is chosen afresh each time, since the hand-over fields live on the service and not on
   * this page.
   */
  loadInvestmentProfileData(): void {
    this.loadFailed = null;
    const service = this.investmentProfileService;
    const choice = chooseScope({
      callForProspectClient: service.callForProspectClient,
      prospectClientScope: service.prospectClientScope,
      prospectClientScopeId: service.prospectClientScopeId,
      user: this.userService.userInfo,
    });
    this.isProspectScope = choice.isProspectScope;
    this.visibility = profileVisibility(this.environment.installSwitch, this.role, this.isProspectScope);
    service
      .loadInvestmentProfileRobo(choice.scope, choice.scopeId, this.clRiskModelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (model) => {
          // Changes the reply itself, so later readers of the model see 0. Only a strict null is
          // replaced, and only for a handed-over prospect.
          if (choice.isProspectScope === 'Y' && model.schemeId === null) model.schemeId = 0;
          this.clientRiskModel = model;
          // The profiler still has to be run, so there is no model to show: the chain ends here
          // and dataLoaded keeps its value. The reply's id is used because the route may only have
          // carried '0'.
          if (model.openRiskProfiler === 'Y') {
            void this.router.navigate(['/investment-steps', model.clRiskModelId]);
            return;
          }
          this.populateInvestmentPlanModel();
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  /**
   * Second step of the chain. The model is held in a constant so that the callback works with the
   * one the request was made for.
   */
  private populateInvestmentPlanModel(): void {
    const model = this.clientRiskModel;
    if (!model) return;
    this.investmentProfileService
      .populateInvestmentPlanModel(model.modelGrpId, model.clRiskModelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (allocation) => {
          // Only the population writes this note; reloading another tab's model leaves it alone.
          this.proposedModelOverrideMsg = allocation.proposedModelOverrideMsg ?? '';
          // Both ids must be set before the tab list is asked for, because its callback looks up
          // riskProfileId. The list is not waited for, so the allocation can show before the tabs
          // do.
          this.riskProfileId = String(model.riskProfileId);
          this.riskProfileIdUI = this.riskProfileId;
          this.loadRiskProfileList(model);
          this.buildModel(allocation);
          this.dataLoaded = true;
          this.cdr.markForCheck();
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  /**
   * Third step: fetches the tabs for the classification ids that apply to the model's status, then
   * selects the recommended one.
   */
  private loadRiskProfileList(model: ClientRiskModel): void {
    const [c1, c2, c3] = classificationIds(model);
    this.investmentProfileService
      .getRiskProfileList(c1, c2, c3)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply that is not an array counts as no tabs, which also makes
          // reloadInvestmentPlanModel return early.
          const tabs = Array.isArray(list) ? list : [];
          const index = indexOfProfile(tabs, this.riskProfileId);
          // With codes '1', '2', '3' and profile '2' the index is 1. Both positions move together,
          // so the recommended model just populated is not requested again. When no tab matches,
          // they stay where they were.
          if (index !== null) {
            this.activeRiskProfileIndex = index;
            this.activeRiskProfileIndexTemp = index;
          }
          this.riskProfileLt = tabs;
          this.cdr.markForCheck();
        },
        // The earlier tabs (if any) stay; the transport has said what went wrong.
        error: () => this.cdr.markForCheck(),
      });
  }

  /**
   * Handles the choice of a tab. A position without a tab, or one before the model has loaded, is
   * ignored.
   */
  reloadInvestmentPlanModel(position: number): void {
    const tabs = this.riskProfileLt ?? [];
    const model = this.clientRiskModel;
    if (!model || !tabs[position]) return;
    // The selection and the shown profile follow the choice even if no request turns out to be
    // needed, since approval reads riskProfileIdUI.
    this.activeRiskProfileIndex = position;
    this.riskProfileIdUI = tabs[position].code;
    if (!needsReload(position, this.activeRiskProfileIndexTemp)) return;
    // Stays false until buildModel has taken in the new allocation.
    this.chartDataLoaded = false;
    this.activeRiskProfileIndexTemp = position;
    const [c1, c2, c3] = classificationIds(model);
    // Keeps the code this request was made for; riskProfileIdUI may have moved on by the time the
    // reply comes.
    const requested = this.riskProfileIdUI;
    this.investmentProfileService
      .reloadInvestmentPlanModel(requested, 0, c1, c2, c3, model.schemeId ?? 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (allocation) => {
          this.buildModel(allocation);
          // Never set to false here, so going from '2' to '3' and back to '2' still counts as an
          // override.
          if (requested !== this.riskProfileId) this.overrideModel = true;
          this.cdr.markForCheck();
        },
        error: (failure: unknown) => {
          this.commonUtil.showMsg(loadFailureMessage(failure));
          this.cdr.markForCheck();
        },
      });
  }

  /**
   * Approves the allocation on show. The model and allocation are fixed at the click, and the
   * request goes out only after the confirmation.
   */
  approveInvestmentPlan(): void {
    const model = this.clientRiskModel;
    const allocation = this.modelAllocationModel;
    if (!model || !allocation || this.busy) return;
    // Depends on the tab on show and not on overrideModel: back on the recommended tab the usual
    // question is asked although the flag is still true.
    const message = approvalText(this.riskProfileIdUI, this.riskProfileId, allocation.disAgreeConfText);
    this.confirm(message, () => {
      // With '2' recommended and tab '3' loaded as group 13 this gives override true, profile '3'
      // and group 13. Without an override the recommended profile is sent.
      const request = approvalRequest({
        overrideModel: this.overrideModel,
        riskProfileId: this.riskProfileId,
        riskProfileIdUI: this.riskProfileIdUI,
        clRiskModelId: model.clRiskModelId,
        modelGrpId: allocation.modelGrpId,
      });
      this.riskProfileId = request.riskProfileId;
      this.busy = true;
      this.investmentProfileService
        .approveModel(request.overrideModel, request.riskProfileId, request.clRiskModelId, request.modelGrpId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.busy = false;
            // Any other retMsg is the server's explanation and is shown as it stands. The page is
            // not reloaded then, and an empty reply ends without a message.
            if (reply?.retMsg !== 'success') {
              if (reply?.retMsg) this.commonUtil.showMsg(reply.retMsg);
              return;
            }
            // Cleared before the reload, so that the actions on offer depend on the new status
            // alone.
            this.overrideModel = false;
            if (reply.afterApproveSuccessMsg) this.commonUtil.showMsg(reply.afterApproveSuccessMsg);
            this.loadInvestmentProfileData();
          },
          error: (failure: unknown) => {
            this.busy = false;
            this.commonUtil.showMsg(loadFailureMessage(failure));
          },
        });
    });
  }

  reRunRiskProfiler(): void {
    if (this.clientRiskModel) void this.router.navigate(['/risk-profile', this.clientRiskModel.clRiskModelId]);
  }

  /**
   * Drops the proposal on the server and then reloads, so the page takes its state from the reply
   * and undoes nothing locally.
   */
  backToCurrentInvPlan(): void {
    const model = this.clientRiskModel;
    if (!model || this.busy) return;
    // Dropping a proposal cannot be undone, so it is asked first.
    this.confirm('Are you sure you want to drop the proposed profile and go back to your current plan?', () => {
      this.busy = true;
      this.investmentProfileService
        .backToCurrentInvPlan(model.clRiskModelId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.busy = false;
            if (reply?.retMsg === 'success') this.loadInvestmentProfileData();
            else if (reply?.retMsg) this.commonUtil.showMsg(reply.retMsg);
          },
          error: (failure: unknown) => {
            this.busy = false;
            this.commonUtil.showMsg(loadFailureMessage(failure));
          },
        });
    });
  }

  /**
   * Without a file name, whether null or empty, nothing is requested.
   */
  openReport(): void {
    const fileName = this.clientRiskModel?.riskProfilerFileName;
    if (fileName) this.investmentProfileService.openRiskProfilerReport(fileName);
  }

  /**
   * The symbol is handed over before the sheet is toggled.
   */
  openWatchlistDrawer(symbolCode: string): void {
    if (!this.securitySheet) return;
    this.securitySheet.setSecurityDetail(symbolCode);
    void this.securitySheet.watchlistToggle();
  }

  /**
   * Changes the row in place; the next buildModel makes new rows, all expanded.
   */
  toggle(row: AllocRow): void {
    row.isExpand = !row.isExpand;
  }

  /**
   * The context is read at the click. Missing values go out as empty strings, and the date is
   * converted only if there is one.
   */
  openIpsReview(): void {
    const context = this.prospectDashboardService.getProspectGlobalSetting();
    void this.ipsReviewDialog?.open({
      scope: context.scope ?? '',
      scopeId: context.scopeId ?? '',
      asOnDate: context.asOnDate ? this.commonUtil.convertDateToStringFromISO(context.asOnDate) : '',
      whatIfFlag: 'N',
      excludeHeldAway: 'N',
      orderFlag: 'N',
    });
  }

  /**
   * Shared by approval and revert. The action runs when askToConfirm emits, which a refusal does
   * not cause.
   */
  private confirm(message: string, action: () => void): void {
    askToConfirm(this.dialog, message, { ok: 'Okay', cancel: 'Cancel' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => action());
  }

  /**
   * Ends the chain for the risk model and the population; the tab list deals with its own failure,
   * as the page can do without it.
   */
  private failed(failure: unknown): void {
    const message = loadFailureMessage(failure);
    // Before the body shows the page says it could not load; later it keeps what it shows.
    if (this.dataLoaded) this.commonUtil.showMsg(message);
    else this.loadFailed = message;
    this.cdr.markForCheck();
  }

  /**
   * The one place that takes in an allocation. The raw reply is kept as well, so that a theme
   * change can run this again with new colours.
   */
  private buildModel(allocation: ModelAllocationModel): void {
    this.modelAllocationModel = allocation;
    this.showDimLevelData = allocation.showDimLevelData;
    const colors = this.colors;
    // Goes round the palette: with two colours, index 2 takes the first again. For an empty
    // palette the divisor is held at 1, the lookup finds nothing and the grey is used.
    const colorAt = (i: number) => colors[i % Math.max(colors.length, 1)] ?? '#64748b';
    const pairs = Array.isArray(allocation.chartDataList) ? allocation.chartDataList : [];
    // Names and shares arrive as pairs, so 'Equity' with 40 becomes '40.00%'. Legend and donut
    // take colours by the same index and therefore match.
    this.legend = pairs.map(([name, perc], i) => ({ name, perc: `${Number(perc).toFixed(2)}%`, color: colorAt(i) }));
    this.donut = this.donutOptions(
      pairs,
      pairs.map((_, i) => colorAt(i)),
    );
    // Level-3 rows are listed unless marked '-1', level-2 rows only if the reply says 'Y', and
    // other levels not at all. A level-2 row, symbol 'A' and a '-1' row thus give two rows with
    // 'Y' and one with 'N'. A missing list gives no rows.
    this.modelAllocList = (allocation.modelAllocList ?? []).map((row, i) => {
      const color = colorAt(i);
      return {
        ...row,
        isExpand: true,
        chartPerc: [row.astclsAlloc],
        chartColor: color,
        gauge: ringGauge({
          value: Number(row.astclsAlloc) || 0,
          color,
          width: 5,
          radius: '90%',
          name: plainText(row.astclsName),
        }),
        shownRows: (row.dimLevelList ?? []).filter(
          (dim) =>
            (dim.levelVal === 3 && dim.symbolCode !== '-1') ||
            (dim.levelVal === 2 && allocation.showDimLevelData === 'Y'),
        ),
      };
    });
    this.chartDataLoaded = true;
  }

  /**
   * Makes the options from scratch, so no colour of an earlier theme is left in them.
   */
  private donutOptions(pairs: [string, number][], colors: string[]): EChartsCoreOption {
    const label = (value: unknown) => this.percent.transform(value, '1.2-2');
    // An empty setting also falls back to 50%, which a mere null check would let through.
    const inner = this.environment.donutSize || '50%';
    const labelColor = this.environment.chartDataLabelColor?.[0] ?? '#FFFFFF';
    // The radius decides the shape: a pair of inner and outer values leaves a hole, a single value
    // draws a full pie.
    return {
      animation: false,
      color: colors,
      tooltip: confinedItemTooltip((params) => {
        // ECharts renders a tooltip formatter's string as HTML, so both name and value go through
        // plainText first.
        const p = params as { name?: unknown; value?: unknown };
        return `${plainText(p.name)}: ${plainText(label(p.value))}`;
      }),
      series: [
        {
          type: 'pie',
          radius: this.environment.chartType === 'donut' ? [inner, '85%'] : '85%',
          selectedMode: 'single',
          selectedOffset: 8,
          label: {
            show: true,
            position: 'inside',
            color: labelColor,
            formatter: (params: { value?: unknown }) => plainText(label(params.value)),
          },
          labelLine: { show: false },
          data: pairs.map(([name, value]) => ({ name: plainText(name), value })),
        },
      ],
    };
  }
}
