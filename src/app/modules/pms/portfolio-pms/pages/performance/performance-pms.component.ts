/*
 * Runs the performance tab: it reads the global settings, requests a performance summary and turns
 * the reply into figures, table rows, a headline and chart options. Navigation, a new period,
 * another account, benchmark or return method, and a retry all lead to loadPerformanceData, and a
 * successful reply passes through apply. The benchmark and period to send next live in perfData,
 * which handlers change before they load. A theme change only redraws from the reply already held.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { axisColors } from '@shared/charts/chart-options';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { periodMode } from '../../portfolio-pms.rules';
import type { PmsPerformanceSummary } from '../../services/performance-pms.models';
import { PerformancePmsService } from '../../services/performance-pms.service';
import { cumulativeChart, nonCumulativeChart, valueChart, type ChartFormats } from './performance-pms-charts';
import {
  PORTFOLIO_ROW,
  headline,
  netCapital,
  plRows,
  returnColumns,
  returnRows,
  summaryRows,
  type PlRow,
  type ReturnRow,
  type SummaryRow,
} from './performance-pms-rows';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { MenuDotsButtonComponent } from '@shared/menu-dots-button/menu-dots-button.component';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { FigureTableCardComponent } from '@shared/figure-table-card/figure-table-card.component';
import { performanceFigureTables } from '@shared/figure-table-card/figure-table';
import { provideChartKit } from '@shared/charts/chart-kit';

/** The request the tab sends next: period mode, custom from date and benchmark. */
interface PerfRequest {
  /**
   * Filled from the chosen period; a load that finds it empty falls back to one year.
   */
  mode?: string;
  fromDate?: string;
  /**
   * Starts at 0, becomes 1 on an account change, and otherwise follows the picked row or the last
   * reply.
   */
  bmSeq: number;
}

export const PERF_PMS_TOOLTIPS = {
  activity:
    'Showing Begin market value, Gain / loss, Net of inflow and outflows  and End Market value for the selected period',
  returns: 'Showing portfolio returns for the selected period after expenses',
} as const;

/** The performance tab of a PMS account: activity, return against a benchmark, charts and tables. */
@Component({
  selector: 'app-performance-pms',
  imports: [
    ChartImageComponent,
    FigureTableCardComponent,
    MenuDotsButtonComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatButtonToggleModule,
    MatIconModule,
    MatMenuModule,
    MatTableModule,
    RemoveRoleDirective,
    InfoTipComponent,
    OvCurrencyPipe,
    OvPercentagePipe,
    AddSmallTagsPipe,
    SafeHtmlPipe,
  ],
  providers: [provideChartKit(() => import('./performance-pms-echarts').then((m) => m.echarts))],
  templateUrl: './performance-pms.component.html',
  styleUrl: './performance-pms.component.scss',
})
export class PerformancePmsComponent implements OnInit {
  private readonly service = inject(PerformancePmsService);
  private readonly gs = inject(GlobalSettingPmsService);
  /**
   * Must stand above the currency pipe and the multi-currency flag, since field initialisers run
   * in order and both read it.
   */
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The pipes are built by hand because the charts need their formatting in code, outside a
   * template.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);
  private readonly percent = new OvPercentagePipe(null);

  readonly tooltips = PERF_PMS_TOOLTIPS;
  readonly portfolioRow = PORTFOLIO_ROW;
  /**
   * Read once when the component is created; only 'Y' chooses the multi-currency form of the
   * profit-and-loss rows.
   */
  readonly multiCurrFlag = this.userService.userInfo?.fullMultiCurrencyPMS ?? 'N';

  perfData: PerfRequest = { bmSeq: 0 };
  reply: PmsPerformanceSummary | null = null;
  beginVal = 0;
  netFlow = 0;
  profitLoss = 0;
  endMktVal = 0;

  /** The activity summary's figures, in the order the card shows them. */
  get activity(): { label: string; value: number }[] {
    return [
      { label: 'Begin Value', value: this.beginVal },
      { label: 'Net Capital', value: this.netFlow },
      { label: 'Profit / Loss', value: this.profitLoss },
      { label: 'Current Value', value: this.endMktVal },
    ];
  }
  summaryRows: SummaryRow[] = [];
  plRows: PlRow[] = [];
  /** The summary and profit-and-loss cards, in the order they stand. */
  readonly figureTables = performanceFigureTables(
    'pms',
    () => this.summaryRows,
    () => this.plRows,
  );
  returnRows: ReturnRow[] = [];
  displayedColumnsReturn: string[] = returnColumns(undefined);
  selectedBM = '';
  selectedBMValue = 0;
  /**
   * Name of the benchmark the user last picked. Replies are searched for this name when the
   * headline is not to take the first benchmark.
   */
  tableBMValue = '';
  /**
   * True makes the next headline take the first benchmark, as at the start and after an account
   * change; picking a row in the table turns it off.
   */
  updateSelectedValues = true;
  selectedValue = '';
  returnLoad = false;
  loading = false;
  loadFailed: string | null = null;

  /**
   * The cumulative and monthly charts are set together while the value chart is null, or the other
   * way round.
   */
  cumulativeOptions: EChartsCoreOption | null = null;
  nonCumulativeOptions: EChartsCoreOption | null = null;
  valueOptions: EChartsCoreOption | null = null;
  private colors: string[] = [];
  /** The method the last request carried. */
  private requestedRorType: string | undefined;
  /** Only the reply to the latest request is shown. */
  private ticket = 0;
  /**
   * Set once a navigation end has started a load, so that ngOnInit does not send a second request
   * for the same opening.
   */
  private navigated = false;

  constructor() {
    void this.userService.getParamValue('PERF_PMS_ONLY_DEF_METHOD').then((v) => this.gs.setOnlyDefault(v === 'Y'));
    navigationEnds(this.router).subscribe(() => {
      this.navigated = true;
      this.loadPerformanceData();
    });
  }

  ngOnInit(): void {
    if (!this.navigated) this.loadPerformanceData();
    this.colors = this.themeService.getColorArray() ?? [];
    this.gs.intervalUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((period) => {
      // The from date is assigned even when undefined, so moving from a custom period to a
      // standard one drops the old date.
      const { mode, fromDate } = periodMode(period);
      this.perfData.mode = mode;
      this.perfData.fromDate = fromDate;
      this.loadPerformanceData();
    });
    this.gs.updateAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Both values are set before loading: the request takes bmSeq at once, and the headline flag
      // is read when the reply arrives.
      this.updateSelectedValues = true;
      this.perfData.bmSeq = 1;
      this.loadPerformanceData();
    });
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
  }

  /**
   * Settings are read afresh on each call, and a period found there overrides the mode held in
   * perfData. returnLoad goes false first and turns true again only at the end of apply.
   */
  loadPerformanceData(): void {
    this.returnLoad = false;
    const ctx = this.gs.getGlobalSetting('S');
    if (ctx.period) {
      const { mode, fromDate } = periodMode(ctx.period);
      this.perfData.mode = mode;
      // Unlike the interval handler, this keeps the earlier from date when the period brings none.
      if (fromDate) this.perfData.fromDate = fromDate;
    }
    // Without a scope and an as-on date no request goes out, though the mode taken from the
    // settings is already stored.
    if (!ctx.scope || !ctx.asOnDate) return;
    this.perfData.mode ||= '1y';
    this.summaryRows = [];
    // Kept so that changeRORType can tell a new method from the one already asked for.
    this.requestedRorType = ctx.rorType;
    this.loading = true;
    // Each request takes the next number and remembers it. If request 2 starts while 1 is still
    // pending, the reply to 1 compares 1 with 2 and is dropped.
    const ticket = ++this.ticket;
    this.service
      .loadPmsClientPerformanceData(
        this.perfData.mode,
        ctx.scope,
        ctx.scopeId ?? '',
        ctx.schemeId,
        ctx.asOnDate,
        this.perfData.bmSeq,
        ctx.rorType,
        this.perfData.fromDate,
      )
      .subscribe({
        next: (reply) => {
          if (ticket !== this.ticket) return;
          this.apply(reply);
        },
        error: (failure: unknown) => {
          // A late failure is ignored as well, or it would put an error over the newer request.
          if (ticket !== this.ticket) return;
          this.loading = false;
          this.loadFailed = loadFailureMessage(failure);
        },
      });
  }

  /**
   * Order matters: the reply is stored before the charts are drawn, because drawCharts reads it
   * from the field, and the return rows are built before the headline that is picked from them.
   */
  private apply(reply: PmsPerformanceSummary): void {
    this.loading = false;
    this.loadFailed = null;
    this.reply = reply;
    // The server's benchmark becomes the one sent next; a reply without one keeps the current
    // number, while 0 counts as a value.
    this.perfData.bmSeq = reply.bmSeq ?? this.perfData.bmSeq;
    this.beginVal = reply.beginMktVal;
    this.netFlow = netCapital(reply);
    this.profitLoss = reply.profit;
    this.endMktVal = reply.endMktVal;
    this.gs.setRorType(reply.rorTypeStr);
    this.selectedValue = reply.rorTypeStr;
    this.summaryRows = summaryRows(reply);
    this.plRows = plRows(reply, this.multiCurrFlag === 'Y');
    this.returnRows = returnRows(reply);
    // With the flag set this is the first benchmark. Otherwise it is the row named in
    // tableBMValue, and the headline is blank if the reply has no such row.
    const top = headline(this.returnRows, reply, this.updateSelectedValues, this.tableBMValue);
    this.selectedBM = top.selectedBM;
    this.selectedBMValue = top.selectedBMValue;
    this.displayedColumnsReturn = returnColumns(reply.showAbsROR);
    this.drawCharts();
    this.gs.setGlobalDates({ fromDate: reply.fromDate, toDate: reply.toDate });
    this.returnLoad = true;
  }

  updateBM(row: ReturnRow | undefined): void {
    // The headline function takes the second row of its list when told to use the first benchmark,
    // so the given row is placed after the portfolio row. With no row the list is empty and the
    // headline is cleared. For a row with 5 annualised and 7 absolute, 5 shows only when
    // showAbsROR is true.
    const top = headline(row ? [this.returnRows[0], row] : [], this.reply as PmsPerformanceSummary, true, '');
    this.selectedBM = top.selectedBM;
    this.selectedBMValue = top.selectedBMValue;
  }

  changeBenchmarkChart(row: ReturnRow): void {
    this.perfData.bmSeq = row.bmSeq;
    this.service.initSummaryData();
    this.updateSelectedValues = false;
    // Picking the portfolio row sends its bmSeq of 0 but leaves the remembered name, so the
    // headline goes on showing the benchmark chosen before.
    if (row.returnChart !== PORTFOLIO_ROW) this.tableBMValue = row.returnChart;
    this.loadPerformanceData();
  }

  changeRORType(method: string): void {
    // Compared with the last method sent, so choosing the same one again costs no request.
    if (method === this.requestedRorType) return;
    // The method reaches the request through the settings, so it must be stored there before the
    // load reads them.
    this.gs.setRorType(method);
    this.service.initSummaryData();
    this.loadPerformanceData();
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
    this.drawCharts();
  }

  /**
   * Built anew for each drawing, so the axis colours are looked up again after a theme change.
   */
  private formats(): ChartFormats {
    return {
      percent: (v, digits) => this.percent.transform(v, digits),
      amount: (v) => this.currency.transform(v, '1.0-0', true, true, false, true),
      axis: axisColors(this.doc),
    };
  }

  private drawCharts(): void {
    const r = this.reply;
    // A theme change can come before the first reply, when there is nothing to draw.
    if (!r) return;
    const f = this.formats();
    // Any option other than 'TW' draws the value chart. Each branch nulls the other's options, so
    // a chart from an earlier reply does not stay beside the new one.
    if (r.chartOption === 'TW') {
      this.cumulativeOptions = cumulativeChart(r.twCommChartDataList, this.colors, f);
      this.nonCumulativeOptions = nonCumulativeChart(r.twNonCommChartDataList, this.colors, f);
      this.valueOptions = null;
    } else {
      this.valueOptions = valueChart(r.pcChartDataList, this.colors, f);
      this.cumulativeOptions = null;
      this.nonCumulativeOptions = null;
    }
  }

  retry(): void {
    // Starting a load does not clear the message itself, so without this it would remain until a
    // reply succeeded.
    this.loadFailed = null;
    this.loadPerformanceData();
  }
}
