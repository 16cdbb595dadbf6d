// What other features may use of the asset allocations: the data service, its hand-overs and records.
export { AssetAllocationBoService, type RebalanceHandOver } from './services/asset-allocation-bo.service';
export {
  CASH_TRANSFER_STATUS_OPTIONS,
  ORDER_STATUS_OPTIONS,
  type AllocationSelection,
  type AllocationStatusQuery,
  type AllocationStatusReply,
  type AllocationStatusRow,
} from './services/asset-allocation.models';
