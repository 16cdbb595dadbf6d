import { Injectable } from '@angular/core';
import { clearAtSignOut } from '@core/auth/session-events.service';

/** What allocation status hands to the rebalance request form for one account. */
export interface RebalanceHandOver {
  accountid: number | string;
  accountName: string;
  /** Below 0 when money is to be taken out. */
  cashflow: number;
  targetCash: number;
  scope: string;
  consolidateScope: string;
  checkWhatIf: string;
}

/**
 * The asset allocations' data service. For now it holds the one-shot hand-over to the rebalance
 * request form; its reader clears it after use.
 */
@Injectable({ providedIn: 'root' })
export class AssetAllocationBoService {
  rebalanceData: RebalanceHandOver | undefined;

  constructor() {
    clearAtSignOut(() => (this.rebalanceData = undefined));
  }
}
