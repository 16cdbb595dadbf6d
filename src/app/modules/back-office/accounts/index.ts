// What other features may use of the PMS account services.
export { AccountsService } from './services/accounts.service';
export { PortfolioPmsService } from './services/portfolio-pms.service';
export type { AccountListItem, SchemePrefDetail } from './services/portfolio-pms.models';
