// What other features may use of the PMS account services.
export { AccountsService } from './services/accounts.service';
export { PortfolioPmsService } from './services/portfolio-pms.service';
export type { AccountListItem, AccountSearchReply, SchemePrefDetail, StrategyOption } from './accounts.models';
