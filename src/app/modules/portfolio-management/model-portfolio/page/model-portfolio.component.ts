/*
 * Drives the page that shows a model's allocation as a donut, a legend and expandable class rows.
 * The filter reply fills the pick lists and the risk score; a pick or a score step then goes
 * through populateInvestmentPlanModel, the one place that requests an allocation. Its reply is
 * turned into chart options and rows, and the model, band and goal it names are written back to
 * the picks, so the next request starts from them. A model id in the query string skips the manual
 * pick, but its request waits until the filter call has answered or failed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import {
  InvestmentProfileService,
  type ModelAssetClassAlloc,
  type ModelDimLevel,
} from '@modules/client/investment-profile';
import { donutOption } from '@shared/charts/donut-option';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { CodeName } from '@shared/models/code-name.models';
import {
  type ModelListItem,
  canRequest,
  legendPercent,
  renderModelList,
  stepRiskScore,
} from '../model-allocation.rules';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OptionSearchComponent } from '@modules/portfolio-management/shared';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * A class of the reply plus its view state. The ring option is built once per reply and kept here,
 * so change detection sees the same object until new data arrives.
 */
interface ClassRow extends ModelAssetClassAlloc {
  isExpand: boolean;
  chartColor: string;
  ring: EChartsCoreOption;
}

/** What a main model allocates at a risk score, or the model the back end picks for a band and a goal. */
@Component({
  selector: 'app-model-portfolio',
  imports: [
    ExpandToggleComponent,
    IconButtonComponent,
    LoadFailedComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    NgxEchartsDirective,
    OptionSearchComponent,
    OvPercentagePipe,
  ],
  providers: [provideChartKit(() => import('../model-allocation-echarts').then((m) => m.echarts))],
  templateUrl: './model-portfolio.component.html',
  styleUrl: './model-portfolio.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioComponent implements OnInit {
  private readonly investmentProfileService = inject(InvestmentProfileService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly theme = inject(ThemeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly sheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly percent = new OvPercentagePipe();

  modelItems: ModelListItem[] = [];
  investibleAssetLt: CodeName[] = [];
  investmentGoalLt: CodeName[] = [];
  /**
   * Holds a number or a string, as it may come from a select, the query string or a reply. Both 0
   * and '' mean no model, so compare it through Number, as modelChosen does.
   */
  modelGrpId: string | number = 0;
  investibleAssets: string | number = 0;
  investmentGoal = '0';
  riskRating: number | null = null;
  showModelSettings = true;
  modelListDataLoaded = false;
  dataLoaded = false;
  showDimLevelData = false;
  rows: ClassRow[] = [];
  legend: { name: string; percent: string; color: string }[] = [];
  donut: EChartsCoreOption | null = null;
  readonly modelFilter = new FormControl('', { nonNullable: true });
  private colors: string[] = [];
  /**
   * The allocation request last started, kept so that a newer one can cancel it.
   */
  private request: Subscription | null = null;

  /**
   * Worked out again on each read. A blank filter keeps the whole list; otherwise the label must
   * contain the typed text, whatever its case.
   */
  get shownModels(): ModelListItem[] {
    const needle = this.modelFilter.value.trim().toLowerCase();
    return this.modelItems.filter((m) => !needle || m.label.toLowerCase().includes(needle));
  }

  /**
   * A Set keeps the order of first appearance, so headings follow the order renderModelList gave
   * the items. A heading whose models are all filtered out drops away with them.
   */
  get headings(): string[] {
    return [...new Set(this.shownModels.map((m) => m.groupHeading))];
  }

  /**
   * Null, not '0' or '', when no model is chosen, so that no option value is matched by accident.
   */
  get modelValue(): string | null {
    return this.modelChosen ? String(this.modelGrpId) : null;
  }

  /** The two picks that ask for a plan when no model is chosen by name: what each shows and sets. */
  readonly planChoices: readonly {
    label: string;
    options: () => CodeName[];
    value: () => string;
    pick: (value: string) => void;
  }[] = [
    {
      label: 'Investible Assets',
      // Read through a function because loadFilters replaces the array; a direct reference would
      // stay on the empty list the field started with.
      options: () => this.investibleAssetLt,
      value: () => String(this.investibleAssets ?? '0'),
      pick: (value) => (this.investibleAssets = value),
    },
    {
      label: 'Investment Goal',
      options: () => this.investmentGoalLt,
      value: () => this.investmentGoal,
      pick: (value) => (this.investmentGoal = value),
    },
  ];

  /**
   * Text that is not a number becomes NaN and then 0, so it counts as no model.
   */
  get modelChosen(): boolean {
    return (Number(this.modelGrpId) || 0) > 0;
  }

  ngOnInit(): void {
    // The palette has to be in place before the first reply, since colours are copied into the
    // legend, rows and chart options when these are built.
    this.colors = this.theme.getColorArray() ?? [];
    const handed = this.route.snapshot.queryParamMap.get('modelGroupId');
    if (handed) {
      this.modelGrpId = handed;
      this.showModelSettings = false;
    }
    this.loadFilters(handed);
  }

  /** The failure of the model list, in the user's words; null while none. */
  filtersFailed: string | null = null;
  /** The failure of the model's allocation, in the user's words; null while none. */
  allocationFailed: string | null = null;

  /**
   * Without an argument the model id is read from the query string again, so a repeated load still
   * ends by asking for the handed model.
   */
  loadFilters(handed = this.route.snapshot.queryParamMap.get('modelGroupId')): void {
    this.filtersFailed = null;
    this.investmentProfileService
      .loadModelPortfolioFilters()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.modelItems = renderModelList(reply?.modelList);
          this.investibleAssetLt = reply?.investibleAssetLt ?? [];
          this.investmentGoalLt = reply?.investmentGoalLt ?? [];
          // The 50 stands in only for a missing score; a score of 0 from the reply is kept.
          this.riskRating = Number(reply?.riskRating ?? 50);
          this.modelListDataLoaded = true;
          this.filtersFailed = null;
          // Entered with a model, the first view asks once the score is known, so score and chart agree.
          if (handed) this.changeModel(handed, false);
        },
        // A failed model list does not block a handed model: its id is already known, so the
        // allocation is asked for at score 50.
        error: (failure: unknown) => {
          this.filtersFailed = loadFailureMessage(failure);
          if (handed) {
            this.riskRating = 50;
            this.changeModel(handed, false);
          }
        },
      });
  }

  /**
   * Band and goal are cleared first, so a model chosen by name is sent without picks left from
   * before. With null the id becomes '', modelChosen is false and no request goes out. Passing
   * false for resetOnly keeps an unusable handed id as it came instead of blanking it.
   */
  changeModel(value: string | number | null, resetOnly = true): void {
    this.investibleAssets = 0;
    this.investmentGoal = '0';
    this.modelGrpId = value ?? '';
    if (this.modelChosen) this.populateInvestmentPlanModel();
    else if (resetOnly) this.modelGrpId = '';
  }

  /**
   * The score moves even when nothing is picked yet; canRequest then stops the request, and the
   * new score is used by the next one that passes.
   */
  changeRiskScore(direction: 'add' | 'sub'): void {
    this.riskRating = stepRiskScore(this.riskRating ?? 50, direction);
    this.populateInvestmentPlanModel();
  }

  /**
   * Returns before touching any state when the picks are not enough, so the allocation on screen
   * stays. Otherwise dataLoaded drops to false and returns to true only once a reply has been
   * fully taken over.
   */
  populateInvestmentPlanModel(): void {
    if (!canRequest(this.modelGrpId, this.investibleAssets, this.investmentGoal)) return;
    this.dataLoaded = false;
    this.allocationFailed = null;
    // Only the reply to the latest request is shown.
    this.request?.unsubscribe();
    this.request = this.investmentProfileService
      .populateModelPortfolio(
        this.riskRating ?? 50,
        this.investibleAssets,
        this.investmentGoal,
        Number(this.modelGrpId) || 0,
      )
      .subscribe({
        next: (reply) => {
          if (!reply) return;
          this.showDimLevelData = reply.showDimLevelData === 'Y';
          const pairs = reply.chartDataList ?? [];
          // Each pair is a name and a value. The colour goes by position in the same palette that
          // the donut is given below, so reordering one side alone would part legend and slices.
          this.legend = pairs.map(([name, value], k) => ({
            name,
            percent: legendPercent(value),
            color: this.colorAt(k),
          }));
          this.donut = {
            ...donutOption(
              pairs.map((p) => p[0]),
              pairs.map((p) => p[1]),
              {
                hole: this.env.donutSize || '50%',
                labelColor: this.env.chartDataLabelColor?.[0] ?? '#fff',
                colors: this.colors,
                percent: (v) => this.percent.transform(Number(v), '1.2-2'),
                // The legend reads each class's own allocation; the slices must say the same.
                sliceLabel: 'value',
              },
            ),
          };
          // Row i takes the colour of legend entry i, so the two agree only while modelAllocList
          // and chartDataList list the classes in the same order.
          this.rows = (reply.modelAllocList ?? []).map((row, i) => ({
            ...row,
            isExpand: true,
            chartColor: this.colorAt(i),
            ring: this.ringOf(row.astclsAlloc, this.colorAt(i)),
          }));
          // Asked by band and goal, the back end answers with the model it picked. If that is 101,
          // modelGrpId becomes '101' and the next score step sends 101 as the model. An absent or
          // 0 id leaves the present one alone.
          this.modelGrpId = reply.modelGrpId ? String(reply.modelGrpId) : this.modelGrpId;
          this.investibleAssets = String(reply.investibleAssets ?? 0);
          this.investmentGoal = String(reply.investmentGoal ?? '0');
          this.dataLoaded = true;
        },
        error: (failure: unknown) => (this.allocationFailed = loadFailureMessage(failure)),
      });
  }

  toggleExpand(row: ClassRow): void {
    row.isExpand = !row.isExpand;
  }

  /**
   * Level 2 lines appear only if the reply set showDimLevelData to 'Y'. Level 3 lines appear
   * unless their symbol code is '-1', and other levels are dropped.
   */
  shownLevels(row: ClassRow): ModelDimLevel[] {
    return (row.dimLevelList ?? []).filter((d) =>
      d.levelVal === 2 ? this.showDimLevelData : d.levelVal === 3 && d.symbolCode !== '-1',
    );
  }

  /**
   * The sheet is injected as optional, so where none is provided a click does nothing. The
   * security is set before the sheet is toggled, so it opens on the right one.
   */
  openSecurity(code: string): void {
    if (!this.sheet) return;
    this.sheet.setSecurityDetail(code);
    void this.sheet.watchlistToggle();
  }

  /**
   * Wraps round when there are more classes than colours: with 5 colours, index 7 takes colour 2.
   * The fixed blue covers an empty palette, where the modulo would give NaN.
   */
  private colorAt(i: number): string {
    return this.colors.length ? this.colors[i % this.colors.length] : '#1565c0';
  }

  /**
   * Draws a share as a ring: from 90 to -270 degrees the gauge runs a full turn clockwise from the
   * top. On the gauge's default scale of 0 to 100, a value of 25 fills a quarter.
   */
  private ringOf(value: number, color: string): EChartsCoreOption {
    return {
      animation: false,
      series: [
        {
          type: 'gauge',
          startAngle: 90,
          endAngle: -270,
          radius: '100%',
          pointer: { show: false },
          progress: { show: true, width: 8, roundCap: false, itemStyle: { color } },
          axisLine: { lineStyle: { width: 8 } },
          splitLine: { show: false },
          axisTick: { show: false },
          axisLabel: { show: false },
          detail: { show: false },
          data: [{ value: Number(value) || 0 }],
        },
      ],
    };
  }
}
