export { ProspectDashboardService } from './prospect-dashboard.service';
export type { GlobalSettingProspect, ProspectHeaderDetail, ProspectScopeEntry } from './prospect-dashboard.models';
export { CasAnalysisService } from './cas-analysis.service';
export { AccountAggregatorStatusService } from './account-aggregator-status.service';
export { panValidator } from './pan.validator';
