// The lead context on its own (the lead being looked at, its overview and holdings), for pages
// that need it without the import and CAS dialogs the shared entry also holds.
export { ProspectDashboardService } from './prospect-dashboard.service';
export type {
  GlobalSettingProspect,
  ProspectHeaderDetail,
  ProspectHoldings,
  ProspectOverview,
  ProspectScopeEntry,
  ProspectSecurityAlloc,
} from './prospect-dashboard.models';
