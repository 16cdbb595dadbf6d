// The public entry of deal allocation: the upload dialog hands a trade import's posting over here.
export { DealAllocationService, type EquityOrDebt } from './deal-allocation.service';
export type { DealDbParam, DealEntryInit } from './deal-allocation.models';
