// What other features may use of the RM dashboard: its data service and wire records.
export { RmDashboardService } from './rm-dashboard.service';
export type * from './rm-dashboard.models';
