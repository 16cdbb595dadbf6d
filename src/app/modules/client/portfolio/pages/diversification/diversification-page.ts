import { DestroyRef, Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { donutOption } from '@shared/charts/donut-option';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { PortfolioDiversificationService } from '../../services/portfolio-diversification.service';
import { injectBreakupOpener } from './diversification-breakup.component';
import type { SliceRow } from './diversification-cards';

const FALLBACK_COLOR = '#64748b';

/**
 * What the whole portfolio's and an asset class's diversification pages share: the services
 * they ask, the theme's slice colours, the donuts, the share bars and the break-up dialog.
 */
@Directive()
export abstract class DiversificationPage {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  protected readonly portfolioDiversificationService = inject(PortfolioDiversificationService);
  protected readonly globalSettingService = inject(GlobalSettingService);
  protected readonly themeService = inject(ThemeService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly openBreakup = injectBreakupOpener();
  private readonly env = inject(ENVIRONMENT);
  protected readonly percent = new OvPercentagePipe(null);

  protected colors: string[] = [];
  /** The context the last request was asked for; the break-up dialog asks for the same. */
  protected globalSetting: GlobalSetting | undefined;

  /** A slice's break-up; rows without a class of their own belong to `ownClass`. */
  protected breakUp(row: SliceRow, ownClass: string): void {
    this.openBreakup(this.globalSetting, row, row.astCls ?? ownClass);
  }

  protected failed(failure: unknown): void {
    this.loadFailed = loadFailureMessage(failure);
  }

  colorAt(i: number): string {
    return this.colors[i] ?? this.colors[i % Math.max(this.colors.length, 1)] ?? FALLBACK_COLOR;
  }

  /** Length of a share bar, in percent of its track; a negative share draws as long as its size. */
  barWidth(percentage: number): number {
    return Math.min(Math.abs(percentage), 100);
  }

  protected donut(labels: readonly string[], values: readonly number[], minLabelAngle: number): EChartsCoreOption {
    return donutOption(labels, values, {
      hole: this.env.donutSize,
      labelColor: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
      colors: this.colors.length > 0 ? this.colors : [FALLBACK_COLOR],
      percent: (value) => this.percent.transform(value, '1.2-2'),
      minLabelAngle,
    });
  }
}
