// What other features may use of back-office queries: the securities master search (`loadSecurity`).
export { QueriesService } from './services/queries.service';
export type { QuerySecurityRow } from './services/queries.models';
