import type { RouteArea } from '../context.ts';
import { testRoutes } from './test.ts';
import { sessionRoutes } from './session.ts';
import { headerRoutes } from './header.ts';
import { marketRoutes } from './market.ts';
import { frameRoutes } from './frame.ts';
import { userRoutes } from './user.ts';
import { clientsRoutes } from './clients.ts';
import { passwordRoutes } from './password.ts';
import { portfolioRoutes } from './portfolio.ts';
import { portfolioHoldingsRoutes } from './portfolio-holdings.ts';
import { portfolioPerformanceRoutes } from './portfolio-performance.ts';
import { portfolioAllocationRoutes } from './portfolio-allocation.ts';
import { portfolioReturnsRoutes } from './portfolio-returns.ts';
import { portfolioTransactionsRoutes } from './portfolio-transactions.ts';
import { portfolioGainsRoutes } from './portfolio-gains.ts';
import { reportsRoutes } from './reports.ts';

/** Every route area of the sample back end, in registration order. */
export const routeAreas: RouteArea[] = [
  sessionRoutes,
  testRoutes,
  headerRoutes,
  marketRoutes,
  frameRoutes,
  userRoutes,
  clientsRoutes,
  passwordRoutes,
  portfolioRoutes,
  portfolioHoldingsRoutes,
  portfolioPerformanceRoutes,
  portfolioAllocationRoutes,
  portfolioReturnsRoutes,
  portfolioTransactionsRoutes,
  portfolioGainsRoutes,
  reportsRoutes,
];
