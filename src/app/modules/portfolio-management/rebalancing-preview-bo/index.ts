// What other features may use of the back office's rebalancing: its data service (the job state
// and job file the order book's exports follow too) and its wire records.
export { PortfolioRebalancingBoService } from './portfolio-rebalancing-bo.service';
export type * from './portfolio-rebalancing.models';
