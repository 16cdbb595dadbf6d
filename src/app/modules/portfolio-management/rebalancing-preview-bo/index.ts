// What other features may use of the back office's rebalancing: its job state and job file.
export { PortfolioRebalancingBoService, type JobsStatusReply } from './portfolio-rebalancing-bo.service';
