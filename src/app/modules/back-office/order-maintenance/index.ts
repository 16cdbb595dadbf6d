// What other features may use of order maintenance: its shared filter and view state.
export { OrderMaintenanceService } from './order-maintenance.service';
export type { OrderBookView, OrderFilter } from './order-maintenance.service';
