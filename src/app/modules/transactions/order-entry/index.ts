// What other features may use of order entry.
export { OrderEntryFormService } from './order-entry-form.service';
export type { OrderTab } from './order-entry-form.service';
