// What other features may use of the relationship-manager dashboard.
export { RmDashboardService } from './rm-dashboard.service';
export type {
  OverviewDashboardData,
  SummaryBarChartEntry,
  SummaryDashboardData,
  SummaryDashboardMode,
} from './rm-dashboard.models';
