// What other features may use of the PMS client home.
export { ClientDashboardPmsService } from './services/client-dashboard-pms.service';
export type { ClientDashboardPmsData, PmsHomeAccount } from './services/client-dashboard-pms.models';
