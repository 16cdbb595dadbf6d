// What other features open of the order batches: the read-only plan details dialog.
export { InvestmentDetailsComponent } from './investment-details/investment-details.component';
