/*
 * Shows how an account's assets divide along one dimension, as a donut with a line per value and a
 * table of securities. A load first fetches the list of dimensions and takes its first entry, then
 * sends two independent requests for that dimension, one for the donut and one for the securities.
 * Picking another dimension repeats just those two requests. Loads start on a navigation end, on
 * the first initialisation and when the shared account context changes, and a failure in one of
 * them ends up in loadFailed.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { itemTooltip } from '@shared/charts/chart-options';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type {
  PmsDimension,
  PmsSectorRow,
  PmsSecurityAllocationRow,
  sectorAllocationData,
} from '../../services/portfolio-allocation-pms.models';
import { PortfolioAllocationPmsService } from '../../services/portfolio-allocation-pms.service';
import {
  dimensionLines,
  labelShown,
  securityColumns,
  showValueColumn,
  type DimensionLine,
} from './allocation-pms-rows';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { MenuDotsButtonComponent } from '@shared/menu-dots-button/menu-dots-button.component';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/** The allocations tab of a PMS account: a donut by one dimension and the securities behind it. */
@Component({
  selector: 'app-allocations-pms',
  imports: [
    ChartImageComponent,
    MenuDotsButtonComponent,
    LoadFailedComponent,
    MatMenuModule,
    MatTableModule,
    RemoveRoleDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  providers: [provideChartKit(() => import('./allocations-pms-echarts').then((m) => m.echarts))],
  templateUrl: './allocations-pms.component.html',
  styleUrl: './allocations-pms.component.scss',
})
export class AllocationsPmsComponent implements OnInit {
  private readonly service = inject(PortfolioAllocationPmsService);
  private readonly gs = inject(GlobalSettingPmsService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Used inside the chart's tooltip and label callbacks, where a template pipe cannot be applied,
   * so it is constructed directly.
   */
  private readonly percent = new OvPercentagePipe(null);

  dimensions: PmsDimension[] = [];
  dimTypeFilter = '';
  dimensionName = '';
  sectorReply: sectorAllocationData<PmsSectorRow> | null = null;
  securityReply: sectorAllocationData<PmsSecurityAllocationRow> | null = null;
  lines: DimensionLine[] = [];
  chartOptions: EChartsCoreOption | null = null;
  loaded = false;
  showValue = true;
  columns: string[] = securityColumns(true);
  loadFailed: string | null = null;
  /**
   * Shared by the donut and the lines below it, so that both draw from one palette in the same
   * order.
   */
  private colors: string[] = [];
  /**
   * Set once a navigation end has started a load, so that ngOnInit does not start another for the
   * same visit.
   */
  private navigated = false;

  constructor() {
    navigationEnds(this.router).subscribe(() => {
      this.navigated = true;
      this.loadAllocationData();
    });
  }

  ngOnInit(): void {
    // Read before the load below, since the replies are turned into lines and a chart with these
    // colours. Without theme colours the list is empty and the lines take one fixed colour.
    this.colors = this.themeService.getColorArray() ?? [];
    if (!this.navigated) this.loadAllocationData();
    this.gs.updateAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadAllocationData());
  }

  /**
   * Starts again from the first dimension, so a reload after an account change drops the dimension
   * the user had picked.
   */
  loadAllocationData(): void {
    this.service.loadSectorAllocationList().subscribe({
      next: (list) => {
        this.dimensions = Array.isArray(list) ? list : [];
        const first = this.dimensions[0];
        // Without a dimension there is no code to ask figures for, so neither of the two requests
        // is sent.
        if (!first) return;
        this.dimTypeFilter = first.code;
        this.dimensionName = first.name;
        this.loadSectorAllocationData();
        this.loadSecurityAllocationData();
      },
      error: (failure: unknown) => this.fail(failure),
    });
    // Runs without waiting for the dimension list. An "I" account whose parameter is "N" or
    // missing gets three columns; other kinds of account get four.
    const ctx = this.gs.getGlobalSetting('N');
    this.showValue = showValueColumn(ctx.clientFlag, this.userService.userInfo?.params?.['PMS_SHOW_ALLOCATION_VALUE']);
    this.columns = securityColumns(this.showValue);
  }

  onSectorChange(entry: PmsDimension): void {
    this.dimTypeFilter = entry.code;
    this.dimensionName = entry.name;
    this.loadSectorAllocationData();
    this.loadSecurityAllocationData();
  }

  loadSectorAllocationData(): void {
    const ctx = this.gs.getGlobalSetting('N');
    // Without a scope or a date the method returns quietly: no request goes out and no failure is
    // shown. A later account update tries again.
    if (!ctx.scope || !ctx.asOnDate) return;
    // The first argument selects the kind of rows from one service method: "TS" brings the rows of
    // the donut, "TH" those of the securities table.
    this.service.loadSectorAllocationData('TS', ctx, this.dimTypeFilter).subscribe({
      next: (reply) => {
        this.loadFailed = null;
        this.sectorReply = reply;
        const rows = reply?.dataList ?? [];
        this.lines = dimensionLines(rows, this.colors);
        this.chartOptions = this.donut(rows);
        this.loaded = true;
      },
      error: (failure: unknown) => this.fail(failure),
    });
  }

  loadSecurityAllocationData(): void {
    const ctx = this.gs.getGlobalSetting('N');
    if (!ctx.scope || !ctx.asOnDate) return;
    this.service.loadSectorAllocationData('TH', ctx, this.dimTypeFilter).subscribe({
      next: (reply) => {
        this.loadFailed = null;
        this.securityReply = reply;
        this.loaded = true;
      },
      error: (failure: unknown) => this.fail(failure),
    });
  }

  retry(): void {
    this.loadFailed = null;
    this.loadAllocationData();
  }

  private fail(failure: unknown): void {
    this.loadFailed = loadFailureMessage(failure);
  }

  /**
   * Builds the whole option object afresh from the rows. The built-in legend is off because the
   * lines under the chart name the slices.
   */
  private donut(rows: readonly PmsSectorRow[]): EChartsCoreOption {
    // The hole size matters just for the chart type "donut"; another type gets an inner radius of
    // 0 and is drawn as a full pie.
    const inner = this.env.donutSize || '50%';
    const labelColor = this.env.chartDataLabelColor?.[0] ?? '#FFFFFF';
    const pct = (v: unknown) => this.percent.transform(v, '1.2-2');
    return {
      animation: false,
      color: this.colors,
      tooltip: itemTooltip((v) => pct(v)),
      legend: { show: false },
      series: [
        {
          type: 'pie',
          radius: this.env.chartType === 'donut' ? [inner, '85%'] : [0, '85%'],
          selectedMode: 'single',
          itemStyle: { borderWidth: 0 },
          label: {
            position: 'inside',
            color: labelColor,
            // A share of 5 spans 18 degrees and gets an empty label, while 10 spans 36 and is
            // labelled. The angle is worked out from the share itself, so it matches the drawn
            // slice as far as the shares add up to 100.
            formatter: (p: { value?: unknown }) => (labelShown(Number(p.value) || 0) ? pct(p.value) : ''),
          },
          labelLine: { show: false },
          data: rows.map((r) => ({ name: r.sectorName, value: r.allocPerc })),
        },
      ],
    };
  }
}
