// What other features may use of order entry: the order services, the records, the drawers and
// the security sheet's hand-over.
export { OrderEntryFormService } from './order-entry-form.service';
export type { OrderTab } from './order-entry-form.service';
export { OrderService } from './services/order.service';
export { OrderCartService } from './services/order-cart.service';
export type { CartCountFlag, OrderWithSteps } from './services/order-cart.service';
export { isDone } from './services/order-http';
export { TermsComponent } from './dialogs/terms/terms.component';
export type { TermsDialogData } from './dialogs/terms/terms.component';
export { OrderFormsService } from './services/order-forms.service';
export type { OrderDrawerKind, ToggleableDrawer } from './services/order-forms.service';
export * from './models/order.models';
export * from './models/order-codes';
export { MfOrderDrawerComponent } from './drawers/mf/order-mf.component';
export { EquityOrderDrawerComponent } from './drawers/equity/order-equity.component';
export { TppmsOrderDrawerComponent } from './drawers/tppms/order-tppms.component';
export { OrderDrawersComponent } from './drawers/order-drawers.component';
export { loadOrderEntry, orderDrawersEntry } from './order-drawers.entry';
export { BrokerEmailComponent } from './dialogs/broker-email/broker-email.component';
export { OrderContactComponent } from './checkout/order-contact/order-contact.component';
export type { OrderContactDetails } from './checkout/order-contact/order-contact-rules';
export { ipsRequestOf, mayCancel } from './checkout/checkout-rules';
