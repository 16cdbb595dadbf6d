// What other features may use of order entry: the order services, the records and the security
// sheet's hand-over.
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
// The drawers are not exported here: a page places them through the order drawers' hook, so that
// their forms load with the first order and not with every page that reads the order services.
export { BrokerEmailComponent } from './dialogs/broker-email/broker-email.component';
export { OrderContactComponent } from './checkout/order-contact/order-contact.component';
export type { OrderContactDetails } from './checkout/order-contact/order-contact.rules';
export { ipsRequestOf, mayCancel } from './checkout/checkout.rules';
