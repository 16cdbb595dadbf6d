/** Reply of GET "/allocationRevisionRebalPortal": the options and defaults of the revision page. */
export interface RevisionAllocationInit {
  status?: boolean;
  scopeValOptions?: Record<string, string>;
  consolidateValOptions?: Record<string, string>;
  reportFormatValOptions?: Record<string, string>;
  scope?: string;
  whatIfRequired?: string;
  aumAllocCheck?: string;
  defaultCashLevel?: number | string;
  preventTradesamt?: number | string;
  preventTradesprsnt?: number | string;
  preventSecurityprsnt?: number | string;
}

/** One entry of an account, model or client search. */
export interface RevisionScopeEntry {
  clientId: number | string | null;
  clientName: string;
}

/** One entry of a row's security search. */
export interface RevisionSecurityEntry {
  securityCode: string;
  securityName: string;
  rate: number | string;
}

/** A security of a model or client, as "/allocationRevisionRebalSecurityData" lists it. */
export interface RevisionSecurityData {
  symbolbuy: string;
  symbolName: string;
  symbolsell: string | number;
  ratiobuy: number | string;
}

export interface RevisionSecurityReply {
  status: boolean;
  msg?: string;
  data?: RevisionSecurityData[];
}

/** One target security of the request. */
export interface AllocationVectorEntry {
  symbolsell: string;
  ratiosell: 0;
  symbolbuy: string;
  ratiobuy: number | string | null;
  total: 0;
  symbolName: string;
}

/** Body of POST "/allocationRevisionRebalProcessPortal", keys in the wire's order. */
export interface RevisionAllocationRequest {
  classify: string;
  whatifopt: 'Y' | 'N';
  orderWithReport: 'N';
  reportFormat: string;
  fromdate: string;
  preventTradesamt: number | null;
  preventSecurityprsnt: number | null;
  accountid: number | string | null;
  cashto: number | null;
  accountname: string;
  scope: string;
  preventTradesprsnt: number | null;
  modelid: number | string | null;
  cashflag: 'Y';
  cashfrom: number | null;
  aumfrom: number | null;
  rebalance4: string;
  checkCons: 'Y' | 'N';
  rebalance6: 'wt';
  rebalance5: number | null;
  aumflag: 'Y';
  aumto: number | null;
  checkWhatif: string;
  username: string;
  assetAllocStatus: string;
  allocationvector: AllocationVectorEntry[];
}

export interface RevisionSubmitReply {
  status: boolean;
  msg?: string;
  data?: { requestid?: string | number };
}
