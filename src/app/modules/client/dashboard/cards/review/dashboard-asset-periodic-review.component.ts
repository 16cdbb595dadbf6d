/*
 * Keeps the card's rows, totals, dates and chart option in step with the last dashboard reply it
 * processed. The first reply comes from the parent at init; later ones are requested when a mode
 * is passed to loadChartData, which feeds a subject that the constructor subscribes to. Both kinds
 * go through processData, which stores the figures and then builds the chart option. A theme
 * change rebuilds that option from the stored series without a new request.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { TOOLTIP_BACKGROUND, axisColors, axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { type OverviewDashboardData, RmDashboardService } from '@modules/back-office/rm-dashboard';
import { provideOverviewCharts } from '../../overview-charts';
import { ReviewBarsComponent } from './review-bars.component';
import { type ReviewRow, type ReviewTotals, periodicReview } from '../../overview-figures';
import { MenuDotsButtonComponent } from '@shared/menu-dots-button/menu-dots-button.component';

/**
 * The order matters: ECharts matches the numbers in a series to these names by position.
 */
const CATEGORIES = ['Begin Value', 'Net Flow', 'Market Impact', 'End Value'];
export const REVIEW_MODES = ['MTD', 'QTD', 'FYTD', 'CYTD'] as const;

/** How the assets moved over a period, by asset class: stacked bars and a table with totals. */
@Component({
  selector: 'app-dashboard-asset-periodic-review',
  imports: [
    MenuDotsButtonComponent,
    MatMenuModule,
    MatTableModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
    ReviewBarsComponent,
  ],
  providers: [provideOverviewCharts()],
  templateUrl: './dashboard-asset-periodic-review.component.html',
  styleUrl: './dashboard-asset-periodic-review.component.scss',
})
export class DashboardAssetPeriodicReviewComponent implements OnInit {
  @Input() dashboardData: OverviewDashboardData | null = null;

  private readonly rmDashboardService = inject(RmDashboardService);
  private readonly themeService = inject(ThemeService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));

  readonly modes = REVIEW_MODES;
  /**
   * Each id has to equal a column definition's name in the template, letter for letter, or the
   * Material table throws when it renders.
   */
  readonly displayedColumns = ['assetClass', 'beginValue', 'netFlow', 'marketImpect', 'endValue'];
  rows: ReviewRow[] = [];
  totals: ReviewTotals | null = null;
  fromDateStr = '';
  toDateStr = '';
  chartOptions: EChartsCoreOption | null = null;
  /**
   * Set with the first processed reply and not reset here, so the card keeps its content while
   * another period loads or after a failed request.
   */
  dataLoaded = false;
  /** The chart library is fetched once a pointer comes over the chart or touches it. */
  chartWanted = false;
  /** Once the chart library has drawn, its chart alone shows. */
  chartDrawn = false;
  readonly categories = CATEGORIES;
  /**
   * Kept outside the chart option so that a theme change can rebuild the option from it.
   */
  series: { name: string; data: number[]; color: string }[] = [];
  axes = { label: '', line: '' };
  /**
   * An arrow property instead of a method, so that it keeps its "this" when the axis and the
   * tooltip call it as a plain function.
   */
  readonly axisMoney = (v: unknown) => this.currency.transform(v, '1.2-2', true, true);
  /** Each choice replaces the one before; a reply of an earlier choice never lands. */
  private readonly choices = new Subject<string>();

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context. It also puts the subscription in place before a mode can be chosen; a
    // Subject does not replay, so an earlier value would be lost.
    this.choices
      .pipe(
        switchMap((mode) =>
          this.rmDashboardService.loadDashboardData(mode).pipe(
            // The card keeps the period it shows; the user learns why the new one did not come.
            catchError((failure: unknown) => {
              // The failure is caught inside the inner stream, so EMPTY ends this one request
              // only. If the error reached the outer pipe, the subscription would end and later
              // choices would do nothing.
              this.commonUtilService.showMsg(loadFailureMessage(failure));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.processData(reply));
  }

  ngOnInit(): void {
    // There is no injection context in this hook, so the DestroyRef is passed in. An emission
    // before the first reply builds an option without series, which processData later replaces.
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
    // Without data from the parent the card stays unloaded until a chosen mode brings a reply.
    if (this.dashboardData) this.processData(this.dashboardData);
  }

  loadChartData(mode: string): void {
    // Only passes the mode on; the request, the dropping of an earlier one and the error message
    // belong to the constructor's pipeline.
    this.choices.next(mode);
  }

  processData(reply: OverviewDashboardData): void {
    // Missing dates become empty strings, so those of the previous period do not linger.
    this.fromDateStr = reply?.fromDateStr ?? '';
    this.toDateStr = reply?.toDateStr ?? '';
    const review = periodicReview(
      reply,
      (name) => this.commonUtilService.getAssetClassNameSequeceColor(name) ?? '#AAAAAA',
    );
    this.rows = review.rows;
    this.totals = review.totals;
    this.series = review.series;
    // Has to follow the assignment of the series, which it reads; called earlier, it would draw
    // the previous period's bars.
    this.initChartData();
    this.dataLoaded = true;
  }

  updateTheme(): void {
    this.initChartData();
  }

  initChartData(): void {
    // The colours are fetched again on each build, which is what lets a theme change take effect
    // by running this method.
    const axes = axisColors(this.document);
    this.axes = axes;
    const money = this.axisMoney;
    // A new object is assigned each time, since ngx-echarts reacts to a changed options reference
    // and not to edits inside the old one. The shared stack name piles the series up within each
    // category. The grid insets, the 60% bar width and the 0.8 opacity are repeated in the styles
    // of ReviewBarsComponent, so change them in both places or the bars will jump when the chart
    // takes over.
    this.chartOptions = {
      animation: false,
      grid: { top: 16, left: 72, right: 8, bottom: 32 },
      tooltip: axisTooltip(
        (points) => points[0]?.name ?? '',
        (points) => points.map((p) => tooltipLine(p, p.seriesName, money(p.value))),
        { backgroundColor: TOOLTIP_BACKGROUND },
      ),
      xAxis: {
        type: 'category',
        data: CATEGORIES,
        axisLabel: { color: axes.label },
        axisLine: { lineStyle: { color: axes.line } },
      },
      yAxis: {
        type: 'value',
        axisLabel: { color: axes.label, formatter: money },
        splitLine: { lineStyle: { color: axes.line } },
      },
      series: this.series.map((s) => ({
        type: 'bar',
        name: s.name,
        stack: 'review',
        barWidth: '60%',
        data: s.data,
        itemStyle: { color: s.color, opacity: 0.8 },
        label: { show: false },
      })),
    };
  }
}
