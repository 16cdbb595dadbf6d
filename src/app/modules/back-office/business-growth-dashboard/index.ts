// What other features may use of the business growth dashboard: its data service and wire records.
export { BusinessDashboardService } from './business-dashboard.service';
export type * from './business-dashboard.models';
