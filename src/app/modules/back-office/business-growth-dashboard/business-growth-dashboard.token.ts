import { InjectionToken, type Signal } from '@angular/core';
import type { MatSidenav } from '@angular/material/sidenav';

/** What the frame's screens reach of the frame: its filter drawer. */
export interface BusinessGrowthFrame {
  readonly drawer: Signal<MatSidenav | undefined>;
}

export const businessGrowthDashboardComponent = new InjectionToken<BusinessGrowthFrame>(
  'businessGrowthDashboardComponent',
);
