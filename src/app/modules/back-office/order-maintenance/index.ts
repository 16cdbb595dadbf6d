// What other features may use of order maintenance: its data service with the shared filter and
// view state, its wire records and the two pickers.
export { OrderMaintenanceService } from './order-maintenance.service';
export type * from './order-maintenance.models';
export { OrderReasonComponent } from './pickers/order-reason.component';
export { OrderBatchIdComponent } from './pickers/order-batch-id.component';
export { ORDER_PICKER_CONFIG } from './provide-order-pickers';
