import { Directive, inject, input, output } from '@angular/core';
import { TEXT_CONFIG } from '@core/config/text-config';
import type { RmDashboardData } from '../rm-dashboard.models';

/**
 * A card fed by the page's one dashboard request: its answer, whether it has come, its failure
 * message (shown in place of the placeholder) and the way to ask again.
 */
@Directive()
export abstract class DashboardCard {
  readonly rmDashboardData = input<RmDashboardData | null>(null);
  readonly dataLoaded = input(false);
  readonly loadFailed = input<string | null>(null);
  readonly retry = output<void>();

  readonly tips = inject(TEXT_CONFIG);
}
