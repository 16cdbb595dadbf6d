// What other features may use of the client product showcase.
export { CustProductsService } from './cust-products.service';
export { INTEREST_THANKS, interestRefusal } from './showcase';
export type { CustProduct, CustProductDetails, ProductInterestReply } from './cust-products.models';
