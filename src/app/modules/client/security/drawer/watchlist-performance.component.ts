/*
 * Shows a security's return for one period beside its growth and periodic charts, and reloads them
 * when another period is pressed. On init the palette is read, the return figures are assigned for
 * the record's own mode, and both chart options are built from the series already on the record. A
 * period press runs periodCharts against that same record and then repeats the last two steps with
 * the new mode. The record object is the shared state: the returned figures and series are read
 * from it, not from the reply.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { EChartsCoreOption } from 'echarts/core';
import { ThemeService } from '@core/services/theme.service';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { growthChartOptions, periodicChartOptions } from '../factsheet/factsheet-charts';
import { periodButtons } from '../factsheet/factsheet.rules';
import { PeriodButtonsComponent } from '../parts/period-buttons.component';
import { ReturnChartsComponent } from '../parts/return-charts.component';
import type { ChartSeries, SecurityFactsheetData } from '../security.models';
import { periodCharts } from '../services/sheet-watchlist';
import { WatchlistService } from '../services/watchlist.service';
import { assignReturn } from './drawer.rules';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { provideChartKit } from '@shared/charts/chart-kit';

const FALLBACK_COLOURS = ['#2563eb', '#f59e0b', '#10b981', '#ef4444', '#8b5cf6', '#14b8a6'];

/** The drawer's returns of a period with the growth and periodic charts; a period press reloads both. */
@Component({
  selector: 'app-watchlist-performance',
  imports: [OvPercentagePipe, PeriodButtonsComponent, ReturnChartsComponent],
  providers: [provideChartKit(() => import('../security-echarts').then((m) => m.echarts))],
  template: `
    @let r = viewData();
    <app-return-charts
      look="drawer"
      label="Performance charts"
      [head]="head"
      [growth]="growthChartOptions"
      [periodic]="periodicReturnChartOptions"
    />
    <ng-template #head>
      <app-period-buttons class="periods" [periods]="periods" [mode]="r.mode" (modeChange)="changePerfMode($event)" />
      <p class="return-line">
        <span>{{ r.symbolName }}</span>
        <strong>{{ r.fundFound ? (r.fundPer | ovpercentage: '1.2-2') : 'Not available for this period' }}</strong>
      </p>
      @if (r.bmReq) {
        <p class="return-line">
          <span>Benchmark</span>
          <strong>{{ r.bmFound ? (r.bmPer | ovpercentage: '1.2-2') : 'Not available for this period' }}</strong>
        </p>
      }
    </ng-template>
  `,
  styleUrl: './drawer-tabs.scss',
})
export class WatchlistPerformanceComponent implements OnInit {
  private readonly watchlistService = inject(WatchlistService);
  private readonly themeService = inject(ThemeService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly messages = inject(MessagesService);
  private readonly percentPipe = new OvPercentagePipe(null);
  /**
   * Bound as an arrow property because the chart builders call it detached from this component.
   */
  private readonly percent = (v: unknown, digits: string) => this.percentPipe.transform(v, digits);

  readonly viewData = input.required<SecurityFactsheetData>();
  colors: string[] = FALLBACK_COLOURS;
  growthChartOptions: EChartsCoreOption = {};
  periodicReturnChartOptions: EChartsCoreOption = {};

  ngOnInit(): void {
    // Has to come first, as both chart updates below read this.colors.
    this.updateTheme();
    const r = this.viewData();
    // The series are already on the record at this point, so the first drawing needs no request.
    this.assignReturn(r.mode);
    this.updateCumulativeChart(r.commChartDataList);
    this.updateNonCumulativeChart(r.nonCummChartDataList);
  }

  get periods() {
    // A getter, so the buttons follow the current record's period list at each template check.
    return periodButtons(this.viewData().periodList);
  }

  updateTheme(): void {
    // Runs on init only; period changes reuse the same palette.
    this.colors = this.themeService.getColorArray() ?? FALLBACK_COLOURS;
  }

  assignReturn(mode: string): void {
    // Calls the imported function of the same name, not itself. Its return value is not used: its
    // effect is on the record, which the template reads.
    assignReturn(this.viewData(), mode);
  }

  changePerfMode(mode: string): void {
    const r = this.viewData();
    // The emitted value is ignored. The handler reads the series from r, so periodCharts must have
    // written them there before it emits. Leaving the component ends the subscription, so a late
    // reply does not touch a destroyed view.
    periodCharts(this.watchlistService, r, mode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.assignReturn(mode);
          this.updateCumulativeChart(r.commChartDataList);
          this.updateNonCumulativeChart(r.nonCummChartDataList);
          // Comes last so that a single pass shows the figures and both charts together. The
          // options are plain fields, not signals, and assigning them does not by itself schedule
          // a check.
          this.cdr.detectChanges();
        },
        // The period and charts stay as they were; the user learns the new period did not come.
        error: (failure: unknown) =>
          void this.messages.showMsg(`The returns for this period could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  updateCumulativeChart(list: ChartSeries[] | undefined): void {
    // An undefined list is handed on as it is, so the builder has to cope with a record that has
    // no series.
    this.growthChartOptions = growthChartOptions(list, this.colors, this.document, this.percent);
  }

  updateNonCumulativeChart(list: ChartSeries[] | undefined): void {
    this.periodicReturnChartOptions = periodicChartOptions(list, this.colors, this.document, this.percent);
  }
}
