import { InjectionToken, type Type } from '@angular/core';

/**
 * The article strip of the content feature, shown on the dashboards. The content feature
 * provides it; until then the dashboards show no strip.
 */
export interface ContentDashboardHook {
  /** Loads the strip's component (no inputs; it reads the route's `scopeId` itself). */
  load(): Promise<Type<unknown>>;
}

export const CONTENT_DASHBOARD = new InjectionToken<ContentDashboardHook>('contentDashboard');
