// What other features may use of the prospect tools' shared services.
export { ProspectDashboardService } from './prospect-dashboard.service';
export type { GlobalSettingProspect } from './prospect-dashboard.models';
