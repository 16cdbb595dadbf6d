import type { Provider } from '@angular/core';
import { CONTENT_DASHBOARD, type ContentDashboardHook } from '@shared/hooks/content-dashboard';

/** The dashboards' article strip: its code loads when a dashboard first shows it. */
export function provideContentDashboard(): Provider {
  const hook: ContentDashboardHook = {
    load: () => import('./content-dashboard/content-dashboard.component').then((m) => m.ContentDashboardComponent),
  };
  return { provide: CONTENT_DASHBOARD, useValue: hook };
}
