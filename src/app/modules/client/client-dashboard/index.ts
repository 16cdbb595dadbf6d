// What other features may use of the client dashboard.
export { ClientDashboardService } from './services/client-dashboard.service';
export type { ClientDashboardData, CoverageMode } from './services/client-dashboard.models';
export type { WebNotification } from './services/client-dashboard.models';
