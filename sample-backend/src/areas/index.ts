import type { RouteArea } from '../common/context.ts';
import { testRoutes } from '../common/test-only.ts';
import { downloadRoutes } from '../common/files.ts';
import { sessionRoutes } from './session/session.ts';
import { headerRoutes } from './frame/header.ts';
import { marketRoutes } from './frame/market.ts';
import { frameRoutes } from './frame/badges.ts';
import { userRoutes } from './frame/user.ts';
import { clientsRoutes } from './clients/clients.ts';
import { passwordRoutes } from './session/password.ts';
import { prospectRoutes } from './session/prospect.ts';
import { portfolioRoutes } from './portfolio/summary.ts';
import { portfolioHoldingsRoutes } from './portfolio/holdings.ts';
import { portfolioPerformanceRoutes } from './portfolio/performance.ts';
import { portfolioAllocationRoutes } from './portfolio/allocation.ts';
import { portfolioReturnsRoutes } from './portfolio/returns.ts';
import { portfolioTransactionsRoutes } from './portfolio/transactions.ts';
import { portfolioGainsRoutes } from './portfolio/gains.ts';
import { reportsRoutes } from './reports/reports.ts';
import { rmDashboardRoutes } from './dashboards/rm-dashboard.ts';
import { workflowRoutes } from './workflow/workflow.ts';
import { mainModelRoutes } from './models/main-models.ts';

/** Every route area of the sample back end, in registration order. */
export const routeAreas: RouteArea[] = [
  sessionRoutes,
  testRoutes,
  downloadRoutes,
  headerRoutes,
  marketRoutes,
  frameRoutes,
  userRoutes,
  clientsRoutes,
  passwordRoutes,
  prospectRoutes,
  portfolioRoutes,
  portfolioHoldingsRoutes,
  portfolioPerformanceRoutes,
  portfolioAllocationRoutes,
  portfolioReturnsRoutes,
  portfolioTransactionsRoutes,
  portfolioGainsRoutes,
  reportsRoutes,
  rmDashboardRoutes,
  workflowRoutes,
  mainModelRoutes,
];
