/*
 * Loads the performance of one account for the chosen return type and turns the reply into display
 * data: legend rows, return rows, summary lines and the options of a donut and a bar chart. The
 * first load, a tab change and a retry share one load method, which numbers its requests so that
 * only the latest may change the sheet. A reply rebuilds all the display data in one go, using the
 * palette read at start. Whether a reply has ever arrived decides if a failure takes the place of
 * the figures or is only announced in a message.
 */
import { DecimalPipe } from '@angular/common';
import { Component, DOCUMENT, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@angular/cdk/platform';
import { Capacitor } from '@capacitor/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule, type MatTabChangeEvent } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import {
  axisColors,
  confinedItemTooltip,
  darkTooltipFrame,
  plainText,
  tooltipPoints,
} from '@shared/charts/chart-options';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { AllocationDonutComponent, type AllocationLegendSlice } from '../parts/allocation-donut.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { providePmsHomeCharts } from '../client-dashboard-pms-charts';
import { perfTabs, periodLabelShortcut } from '../client-dashboard-pms.rules';
import type { ClientDashPerfPmsData, PmsPerfSheetData } from '../services/client-dashboard-pms.models';
import { ClientDashboardPmsService } from '../services/client-dashboard-pms.service';

/**
 * Stands in for each row's colour when the theme supplies no palette.
 */
const FALLBACK_COLOR = '#64748b';
/** A slice is labelled with its share from this angle up. */
const LABEL_MIN_DEGREES = 12;
/** From this width up the chart leaves its axis labels and legend to the table beside it. */
const WIDE_CHART = 1025;

/** A legend line of the allocation, named after its asset class. */
export interface SheetAllocationRow extends AllocationLegendSlice {
  /**
   * Holds the same text as the inherited `name`, which the donut's legend type asks for.
   */
  assetClass: string;
}

/**
 * One line of the returns table. Its colour comes from its position in the reply, as does that of
 * the bar series with the same index, so table and chart match.
 */
export interface SheetReturnRow {
  description: string;
  color: string;
  /** The five returns as percentage texts, "-" where the period does not apply. */
  cells: string[];
}

/**
 * A line carries either a ready `text` (the inception date) or an `amount` still to be formatted.
 */
interface SummaryLine {
  label: string;
  icon: string;
  text?: string;
  amount?: number;
}

/** One scheme account's performance: allocation, performance summary and periodic returns. */
@Component({
  selector: 'app-client-dashboard-pms-perf',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    MatTableModule,
    MatTabsModule,
    NgxEchartsDirective,
    RemoveRoleDirective,
    AllocationDonutComponent,
  ],
  providers: [providePmsHomeCharts(), DecimalPipe],
  templateUrl: './client-dashboard-pms-perf.component.html',
  styleUrl: './client-dashboard-pms-perf.component.scss',
})
export class ClientDashboardPmsPerfComponent implements OnInit {
  private readonly service = inject(ClientDashboardPmsService);
  private readonly sheetRef = inject(MatBottomSheetRef<ClientDashboardPmsPerfComponent>);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly messages = inject(MessagesService);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Must be initialised before the two pipes below, which are built by hand with `new` and share
   * this instance.
   */
  private readonly decimal = inject(DecimalPipe);
  private readonly currency = new OvCurrencyPipe(this.decimal, this.userService);
  private readonly percent = new OvPercentagePipe(this.decimal);
  /**
   * A shallow copy, because `getPerfData` writes the chosen type into it and the object handed
   * over by the opener should not change with it.
   */
  readonly data: PmsPerfSheetData = { ...inject<PmsPerfSheetData>(MAT_BOTTOM_SHEET_DATA) };

  /**
   * Reads `data`, so it has to stay below that field.
   */
  readonly tabs = perfTabs(this.data.perfMethod);
  readonly returnColumns = ['assetClassName', 'oneMonth', 'threeMonth', 'sixMonth', 'oneYear', 'sinceInception'];
  /**
   * Matches `periodNames` and the `cells` of a return row by position: entry 0 is period 1.
   */
  readonly periodColumns = this.returnColumns.slice(1);
  /**
   * Worked out once, when the sheet is created. An unknown width counts as 1280, hence not narrow;
   * 1023 is narrow and 1024 is not. A phone or tablet platform is narrow at whatever width.
   */
  readonly narrow =
    this.platform.ANDROID ||
    this.platform.IOS ||
    Capacitor.isNativePlatform() ||
    (this.themeService.getScreenWidth() ?? 1280) < 1024;
  /**
   * Only an exact `Y` turns this on; a missing `userInfo` leaves it off.
   */
  readonly multiCurrFlag = this.userService.userInfo?.fullMultiCurrencyPMS === 'Y';

  clientDashPerfPMSModel: ClientDashPerfPmsData | null = null;
  /**
   * Set by the first reply and not reset afterwards, so it means that there are figures to keep,
   * not that no request is running.
   */
  loaded = false;
  /** Why the first load failed; the sheet shows it with Try again in place of its figures. */
  readonly failure = signal<string | null>(null);
  openChart = true;
  openTable = true;
  allocationRows: SheetAllocationRow[] = [];
  returnRows: SheetReturnRow[] = [];
  periodNames: string[] = [];
  summaryLines: SummaryLine[] = [];
  donutOptions: EChartsCoreOption | null = null;
  barOptions: EChartsCoreOption | null = null;
  /**
   * Empty until `updateTheme` runs; `colorAt` copes with that by using the fallback.
   */
  private colors: string[] = [];
  /**
   * Number of the latest request, compared by each reply and failure with its own.
   */
  private ask = 0;

  /**
   * The palette is read before the load because a reply that arrives synchronously is coloured at
   * once.
   */
  ngOnInit(): void {
    this.updateTheme();
    this.loadClientDashPerformancePMS();
    if (this.narrow) this.openTable = false;
  }

  /**
   * Takes effect at the next `fill`; rows and chart options already built keep their colours.
   */
  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
  }

  /**
   * An overtaken request is not cancelled, only ignored. If TWRR goes out as 1 and XIRR as 2, a
   * late reply to 1 finds `this.ask` at 2 and is dropped, whichever order they arrive in.
   * `destroyRef` is passed explicitly since this method also runs outside an injection context,
   * where `takeUntilDestroyed` could not find it by itself.
   */
  loadClientDashPerformancePMS(): void {
    const ask = ++this.ask;
    this.service
      .loadClientDashPerformancePMS({ scope: this.data.scope, scopeId: this.data.scopeId, type: this.data.type })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The reply to the latest tab change fills the sheet.
          if (ask !== this.ask) return;
          this.fill(reply);
        },
        // Before anything was shown the sheet says so in place of its figures; later (a tab
        // change) the figures shown stay and a message says that the new ones did not come.
        error: (failure: unknown) => {
          // The failure of an overtaken request is dropped too, so the user gets no message about
          // a tab already left.
          if (ask !== this.ask) return;
          if (this.loaded) void this.messages.showMsg(loadFailureMessage(failure));
          else this.failure.set(loadFailureMessage(failure));
        },
      });
  }

  /**
   * Repeats the request with the type still held in `data`, and removes the old failure first so
   * that it does not linger while the new request runs.
   */
  retry(): void {
    this.failure.set(null);
    this.loadClientDashPerformancePMS();
  }

  /**
   * The type is stored before the load because the request is built from it. Summary and the type
   * already current cause no request.
   */
  getPerfData(change: MatTabChangeEvent): void {
    const label = change.tab.textLabel;
    if ((label === 'TWRR' || label === 'XIRR') && label !== this.data.type) {
      this.data.type = label;
      this.loadClientDashPerformancePMS();
    }
  }

  /**
   * Flips each flag by itself, so chart and table change places only when one of them is open.
   * With both open, both close.
   */
  showTableChart(): void {
    this.openChart = !this.openChart;
    this.openTable = !this.openTable;
  }

  periodLabelShortcut(name: string): string {
    return periodLabelShortcut(name);
  }

  closeBottomSheet(): void {
    this.sheetRef.dismiss();
  }

  /**
   * Rebuilds everything shown from one reply, so figures of two return types do not mix. A list
   * that is not an array counts as empty.
   */
  private fill(model: ClientDashPerfPmsData): void {
    this.clientDashPerfPMSModel = model;
    // Colours are given out before `Total` is removed, so they follow the position in the reply:
    // in Equity, Total, Cash the last takes the third colour. Legend and donut are both built from
    // these pairs and therefore agree.
    const rows = (Array.isArray(model.assetClassList) ? model.assetClassList : [])
      .map((row, i) => ({ row, color: this.colorAt(i) }))
      .filter(({ row }) => row.assetClass !== 'Total');
    this.allocationRows = rows.map(({ row, color }) => ({
      assetClass: row.assetClass,
      name: row.assetClass,
      percentage: this.percent.transform(row.assetPer, '1.2-2'),
      color,
    }));
    // There are five names whatever the reply holds; a missing one becomes an empty text, which
    // keeps the positions aligned with the columns.
    const names = [1, 2, 3, 4, 5].map((n) => String(model[`period${n}Descr` as keyof ClientDashPerfPmsData] ?? ''));
    // Only a literal `true` counts, so a missing flag shows as "-".
    const valid = [1, 2, 3, 4, 5].map((n) => model[`period${n}Valid` as keyof ClientDashPerfPmsData] === true);
    this.periodNames = names;
    const returns = Array.isArray(model.returnList) ? model.returnList : [];
    // One array of five numbers for each return row, in period order. The table cells and the bar
    // series both read it by the row's index.
    const values = returns.map((r) => [
      r.period1Return,
      r.period2Return,
      r.period3Return,
      r.period4Return,
      r.period5Return,
    ]);
    // Validity belongs to the period, not the row: a period that does not apply shows "-" in every
    // row.
    this.returnRows = returns.map((r, i) => ({
      description: r.description,
      color: this.colorAt(i),
      cells: values[i].map((v, p) => (valid[p] ? this.percent.transform(v, '1.2-2') : '-')),
    }));
    this.summaryLines = this.summaryOf(model);
    this.donutOptions = this.donut(
      rows.map(({ row }) => row.assetClass),
      rows.map(({ row }) => Number(row.assetValue) || 0),
      rows.map(({ color }) => color),
    );
    this.barOptions = this.bars(
      names.map((n) => this.periodLabelShortcut(n)),
      returns.map((r) => r.description),
      values,
    );
    // From here on, a failed load leaves these figures in place and is told by a message.
    this.loaded = true;
  }

  /**
   * A line without `shown` always appears. The gains from before the take-over appear only when
   * they are not zero, and a negative one counts; null, undefined and 0 hide the line. `priorGain`
   * 10 shows in single-currency mode and is hidden in multi-currency mode, where `Currency Gain`
   * appears even at 0.
   */
  private summaryOf(m: ClientDashPerfPmsData): SummaryLine[] {
    const lines: (SummaryLine & { shown?: boolean })[] = [
      { label: 'Inception Date', icon: 'custom-icon:date-calendar', text: m.inceptionDateStr },
      { label: 'Net Capital (In+)/(Out-)', icon: 'custom-icon:hand-graph', amount: m.netCapital },
      { label: 'Realized Gain / (Loss)', icon: 'custom-icon:growth-graph', amount: m.realGain },
      { label: 'Unrealized Gain / (Loss)', icon: 'custom-icon:growth-graph', amount: m.unrealGain },
      {
        label: 'Gain Prior to take over',
        icon: 'custom-icon:growth-graph',
        amount: m.priorGain,
        shown: !this.multiCurrFlag && !!Number(m.priorGain),
      },
      { label: 'Currency Gain', icon: 'custom-icon:growth-graph', amount: m.currencyGain, shown: this.multiCurrFlag },
      {
        label: 'Price Gain Prior to Take-over',
        icon: 'custom-icon:growth-graph',
        amount: m.priorPriceGainLoss,
        shown: this.multiCurrFlag && !!Number(m.priorPriceGainLoss),
      },
      {
        label: 'Currency Gain Prior to Take-over',
        icon: 'custom-icon:growth-graph',
        amount: m.priorCurGainLoss,
        shown: this.multiCurrFlag && !!Number(m.priorCurGainLoss),
      },
      { label: 'Income Received', icon: 'custom-icon:income', amount: m.income },
      { label: 'Fees and Expenses', icon: 'custom-icon:fees', amount: m.expenses },
      { label: 'Accrued Income', icon: 'custom-icon:income', amount: m.accruedInterest },
      { label: `Value As of ${m.asOnDateStr}`, icon: 'custom-icon:date-calendar', amount: m.portfolioValue },
    ];
    // Compares with `false` so that lines with no `shown` pass, then strips the flag, which is not
    // part of `SummaryLine`.
    return lines.filter((l) => l.shown !== false).map(({ shown: _shown, ...line }) => line);
  }

  /**
   * Uses the same format arguments as the donut's tooltip, so an amount reads alike in both.
   */
  amountText(amount: number | undefined): string {
    return this.currency.transform(amount, '1.2-2', true, false);
  }

  /**
   * The three arrays run in parallel, one entry per asset class. Without any class the result is
   * null instead of an empty chart.
   */
  private donut(names: string[], values: number[], colors: string[]): EChartsCoreOption | null {
    if (!names.length) return null;
    const total = values.reduce((s, v) => s + v, 0);
    // Any chart type other than `donut` gets an inner radius of 0%, which draws a full pie.
    const inner = this.env.chartType === 'donut' ? this.env.donutSize : '0%';
    return {
      animation: false,
      color: colors,
      tooltip: confinedItemTooltip((params) => {
        // Name and marker come from the hovered point, but the amount is looked up in `values` by
        // the slice's index. The data must therefore keep the order of that array.
        const point = tooltipPoints(params)[0];
        const index = Number((params as { dataIndex?: unknown })?.dataIndex ?? -1);
        return `${point?.marker ?? ''}${plainText(point?.name)}: ${plainText(this.currency.transform(values[index], '1.2-2', true, false))}`;
      }),
      series: [
        {
          type: 'pie',
          radius: [inner, '85%'],
          selectedMode: 'single',
          selectedOffset: 6,
          itemStyle: { borderWidth: 0 },
          labelLine: { show: false },
          label: {
            show: true,
            position: 'inside',
            color: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
            // The share is computed from the values, not taken from the reply's percentage. Of a
            // total of 100, a value of 60 spans 216 degrees and is labelled, while 3 spans 10.8,
            // under the limit of 12, and gets no label. A total of zero or less makes each share
            // 0, which also avoids dividing by zero.
            formatter: (params: unknown) => {
              const p = params as { value?: number };
              const share = total > 0 ? (Number(p.value) / total) * 100 : 0;
              return (share * 360) / 100 >= LABEL_MIN_DEGREES ? this.percent.transform(share, '1.2-2') : '';
            },
          },
          data: names.map((name, i) => ({ name: plainText(name), value: values[i] })),
        },
      ],
    };
  }

  /**
   * `series[i]` and `values[i]` describe the same return row, and each inner array follows the
   * order of `categories`.
   */
  private bars(categories: string[], series: string[], values: number[][]): EChartsCoreOption {
    const axis = axisColors(this.document);
    // Read again at each `fill`, so a resized window affects the chart only with the next reply.
    // At 1024 the sheet is no longer narrow, yet the chart still shows its own axis labels and
    // legend.
    const wide = (this.themeService.getScreenWidth() ?? 1280) >= WIDE_CHART;
    return {
      animation: false,
      color: series.map((_, i) => this.colorAt(i)),
      grid: { left: 8, right: 8, top: 16, bottom: wide ? 8 : 40, containLabel: true },
      legend: {
        show: !wide,
        bottom: 0,
        left: 'center',
        textStyle: { fontSize: 12, color: axis.label },
        data: series.map((s) => plainText(s)),
      },
      tooltip: {
        ...darkTooltipFrame('axis'),
        // Writes one line per point, each naming its series and giving the return to two decimals
        // like the table cells.
        formatter: (params: unknown) =>
          tooltipPoints(params)
            .map((p) => `${plainText(p.seriesName)}: ${plainText(this.percent.transform(p.value, '1.2-2'))}`)
            .join('\n'),
      },
      xAxis: {
        type: 'category',
        data: categories.map((c) => plainText(c)),
        axisLabel: { show: !wide, color: axis.label },
        axisLine: { lineStyle: { color: axis.line } },
      },
      yAxis: {
        type: 'value',
        axisLabel: { color: axis.label, formatter: (v: number) => String(Math.round(v)) },
        splitLine: { lineStyle: { color: axis.line } },
      },
      series: series.map((name, i) => ({
        type: 'bar',
        name: plainText(name),
        barWidth: '50%',
        label: { show: false },
        data: values[i],
      })),
    };
  }

  /**
   * Wraps round when there are more rows than colours: with two colours, index 2 takes the first
   * again. The length check matters because a remainder by 0 is NaN and would give undefined.
   */
  private colorAt(i: number): string {
    return this.colors.length ? this.colors[i % this.colors.length] : FALLBACK_COLOR;
  }
}
