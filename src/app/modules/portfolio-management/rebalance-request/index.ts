// The rebalance request form that the rebalancing and revision screens build on. A folder of its
// own: the shared folder's index is read by light lists too, which would then load its switches.
export { REBALANCE_REQUEST_KIT, RebalanceRequestForm } from './rebalance-request-form';
