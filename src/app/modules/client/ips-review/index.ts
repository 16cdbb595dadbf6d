// What other features and the application's root may use of the investment policy review.
export { provideIpsReviewDialog } from './provide-ips-review-dialog';
export type { IpsReviewData } from './ips-review.models';
