import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  AllocationAccountDetail,
  AllocationListReply,
  AllocationRefusalReply,
  AllocationScopeEntry,
  AllocationSelection,
  AllocationStatusQuery,
  AllocationStatusReply,
  AllocationStatusSaveReply,
  AssetAllocationDetails,
} from './asset-allocation.models';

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
 * Every request of the asset allocation screens and what they hand each other. Nothing is
 * cached: an allocation changes with every save, so each screen asks again.
 */
@Injectable({ providedIn: 'root' })
export class AssetAllocationBoService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** The last list query; 0 for the one not chosen. */
  accountId: number | string | undefined;
  ownerId: number | string | undefined;
  /** The body of the editor's create or load request. */
  accountDetail: AllocationAccountDetail | undefined;
  createOrLoad: 'create' | 'load' | undefined;
  isFromAllocationStatus = false;
  /** The allocation status filter, kept while the user is in the editor or the rebalance form. */
  allocationSelection: AllocationSelection | undefined;
  rebalanceData: RebalanceHandOver | undefined;

  constructor() {
    // Every field names the last user's clients: the next user in this tab starts clean.
    clearAtSignOut(() => {
      this.accountId = undefined;
      this.ownerId = undefined;
      this.accountDetail = undefined;
      this.createOrLoad = undefined;
      this.isFromAllocationStatus = false;
      this.allocationSelection = undefined;
      this.rebalanceData = undefined;
    });
  }

  getAssetAllocationDetails(body: {
    accountId: number | string;
    ownerId: number | string;
  }): Observable<AllocationListReply> {
    return this.post('/getAssetAllocationDetails', body);
  }

  createNewAssetAllocation(body: AllocationAccountDetail): Observable<AssetAllocationDetails> {
    return this.post('/createNewAssetAllocation', body);
  }

  loadAssetAllocationDetails(body: AllocationAccountDetail): Observable<AssetAllocationDetails> {
    return this.post('/loadAssetAllocationDetails', body);
  }

  saveAssetAllocationDetails(record: AssetAllocationDetails): Observable<AssetAllocationDetails> {
    return this.post('/saveAssetAllocationDetails', record);
  }

  updateAssetAllocationDetails(record: AssetAllocationDetails): Observable<AllocationRefusalReply> {
    return this.post('/updateAssetAllocationDetails', record);
  }

  deleteAssetAllocationDetails(record: AssetAllocationDetails): Observable<AllocationRefusalReply> {
    return this.post('/deleteAssetAllocationDetails', record);
  }

  getScopeIdList(scope: string, searchFor = ''): Observable<AllocationScopeEntry[]> {
    return this._httpClient.get<AllocationScopeEntry[]>(`${this.base}/reports/scopeIdList`, {
      params: queryOf({ scope, searchFor }),
    });
  }

  loadAssetAllocationStatus(body: AllocationStatusQuery): Observable<AllocationStatusReply> {
    return this.post('/loadAllocationStatusDetails', body);
  }

  updateOrderCashTransferStatus(reply: AllocationStatusReply): Observable<AllocationStatusSaveReply> {
    return this.post('/updateOdrAndCashTranSts', reply);
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body);
  }
}
