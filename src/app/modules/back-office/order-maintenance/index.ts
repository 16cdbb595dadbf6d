// What other features may use of order maintenance: its data service with the shared filter and
// view state, its wire records and the two pickers.
export { OrderMaintenanceService } from './order-maintenance.service';
export type * from './order-maintenance.models';
export { ORDER_BATCH_PICKER, ORDER_REASON_PICKER, OrderPickerComponent } from './pickers/order-picker.component';
export { ORDER_PICKER_CONFIG } from './provide-order-pickers';
