/** Wire records of the back office's rebalancing: the request, its job and the preview lists. */

/** A coverage or model entry of the scope searches. */
export interface ScopeEntry {
  clientId: number | string | null;
  clientName: string;
}

export interface CodeName {
  code: string;
  name: string;
}

/** GET "/portfolioRebalancePortal": what the request form offers. */
export interface RebalanceFormInit {
  status: boolean;
  msg?: string;
  scopeValOptions?: Record<string, string>;
  consolidateValOptions?: Record<string, string>;
  reportFormatValOptions?: Record<string, string>;
  whatIfRequired?: string;
  aumAllocCheck?: string;
  fastVerifyCheck?: string;
  doNotBuySell?: string;
  preventTradesamt?: number;
  preventTradesprsnt?: number;
  preventSecurityprsnt?: number;
}

/** GET "/portfolioRebalancePreviewPortal": what every preview screen reads. */
export interface RebalancePreviewInit {
  status: boolean;
  msg?: string;
  scopeValOptions?: Record<string, string>;
  securityTypeList?: CodeName[];
  userSelect?: string;
  userSelectList?: Record<string, string>;
  enableLimitOrder?: string;
  rebalReasonReq?: string;
  defaultSettlementCurrency?: string;
  obDefaultView?: string;
}

/** The body of POST "/initiateRebalanceRequestPortal"; the keys stand in this order. */
export interface RebalanceRequest {
  scope: string;
  accountid: number | string | null;
  accountname: string;
  classify: string;
  fromdate: string;
  modelorplan: string;
  modelid: number | string | null;
  modelAssignedClientsOnly: 'Y' | 'N';
  modelname: string;
  cashflag: string;
  cashfrom: number;
  cashto: number;
  aumflag: string;
  aumfrom: number;
  aumto: number;
  assetAllocStatus: string;
  preventTradesamt: number;
  preventTradesprsnt: number;
  preventSecurityprsnt: number;
  rebalance1: string;
  rebalance3: string;
  rebalance2: string;
  rebalance6: string;
  rebalance4: string;
  rebalance5: number;
  redeemCashPer: number;
  withAssetAlloc: 'Y' | 'N';
  reportFormat: string;
  checkWhatif: string;
  orderWithReport: 'Y' | 'N';
  buysell: string;
  reportLayout: string;
  excludeSummary: 'Y' | 'N';
  whatifopt: 'Y' | 'N';
  doNotBuySell: string;
  reportid: string;
  username: string;
}

/**
 * The request as the preview reads it back (`parameters`): the form's raw values with flags as
 * booleans and no `username`; the revision page's has `modelid` null and may lack `modelname`.
 */
export type RebalanceParameters = Partial<
  Omit<RebalanceRequest, 'username' | 'modelAssignedClientsOnly' | 'withAssetAlloc' | 'excludeSummary' | 'whatifopt'>
> & {
  // The request form keeps its flags as booleans; the revision page hands over its request as sent.
  modelAssignedClientsOnly?: boolean;
  withAssetAlloc?: boolean;
  excludeSummary?: boolean;
  whatifopt?: boolean | 'Y' | 'N';
  [key: string]: unknown;
};

/** Reply of POST "/initiateRebalanceRequestPortal". */
export interface RebalanceInitiateReply {
  status: boolean;
  msg?: string;
  data?: { requestid?: string | number };
}

/** The state of a background job: "P" running, "S" done, "F" failed. */
export interface JobsStatusReply {
  status: string;
  responseMessage?: string;
  /** Such as "pdf"; a "pdf" job with `fileSize` 0 made no file. */
  format?: string;
  fileSize?: number;
}

/** A row of the security summary. */
export interface SecuritySummaryRow {
  symbolname: string;
  symbolcode: string;
  symType: string;
  accounts?: number | string;
  buysell?: string;
  quantity?: number;
  orderqty?: number;
  additionalqty?: number;
  mktvalue?: number;
  mktrate?: number;
  poolId?: number | string;
  selected?: boolean;
  limitValue?: number | null;
  orderReason?: string;
  orderReasonId?: string;
  settlementCurrency?: string;
  [key: string]: unknown;
}

/**
 * The record every server-held list of the preview exchanges with the back end: the reply
 * repeats the filter, the page and the rows; the screen posts it back whole with its change.
 */
export interface PreviewListEnvelope {
  pageNo: number;
  displayRow: number;
  totalRow: number;
  sortColumn: string | null;
  orderColumn: string | null;
  selectAll?: boolean;
  batchId?: number;
  updateBuyQty?: boolean;
  updateSellQty?: boolean;
  limit?: number | null;
  securitySummaryList?: SecuritySummaryRow[];
  [key: string]: unknown;
}

/** The security summary's filter form, as it is sent. */
export interface SecuritySummaryFilter {
  scope: string;
  scopeId: number | string | null;
  selectedSchemes: string[] | string | null;
  selectedSchemeName: string | null;
  asOnDate: string;
  modelId: number | string | null;
  user: string;
  cashPerFrom: number | null;
  cashPerTo: number | null;
  incFromDate: string | null;
  incToDate: string | null;
  inflowFromDate: string | null;
  inflowToDate: string | null;
  subRedFlag: string | null;
  symType: string;
  buySell: string;
  completionStatus: string;
  viewBy: string;
  exportFormat: string;
  classify: string;
  shortOrder: string;
  orderByName: string;
}

/** Reply of an order generation. */
export interface GenerateReply {
  status: boolean;
  msg?: string;
}
