// What other features may use of the asset allocations: the data service and its hand-over.
export { AssetAllocationBoService, type RebalanceHandOver } from './services/asset-allocation-bo.service';
