/** Wire records of deal capture, postings and allocation; field names are the server's. */

/** A code with its caption, as the init record's lists carry them. */
export interface DealCodeRow {
  code: string;
  name?: string;
}

/** The server switches of deal allocation; each a text, a missing key is neither "Y" nor "N". */
export interface DealDbParam {
  allowSetlProc?: string;
  calcMFUnit?: string;
  brokerExist?: string;
  twoRateLimitOrder?: string;
  unitTolerance?: string;
  amountTolerance?: string;
  swamountTolerance?: string;
  sttFlag?: string;
  allocChgExeClReq?: string;
  gpRestrictDecimal?: string;
  gpOnlyBasedOnOrder?: string;
  multiFirmReq?: string;
  multiFirmTradeAlloc?: string;
  userRights?: string;
  transactionFee?: string;
  aumRequired?: string;
  isVer33?: string;
  shortmethod?: string;
  comitFunReq?: string;
  liquidFlag?: string;
  exchgMarginMethodReq?: string;
  [key: string]: string | undefined;
}

/** A coverage choice of the client allocation batch. */
export interface DealCoverageRow {
  code: string;
  name?: string;
}

export interface DealEntryInit {
  dbParam: DealDbParam;
  coverageList: DealCoverageRow[];
  exchangeList: DealCodeRow[];
  brokerCode: DealCodeRow[];
  intFreq: DealCodeRow[];
}

export interface DealEntryInitReply {
  status?: boolean;
  msg?: string;
  data?: DealEntryInit;
}

/** One trade of a posting. */
export interface TradeDeal {
  tranId: number | string;
  postingId: number | string;
  blockId: number | string;
  orderBlockId: number | string | null;
  ticket: string;
  entryType: string;
  orderDate: string;
  symbolCode: string;
  symbolName: string;
  instNo?: string | null;
  tranType: string;
  brokerCode: string;
  exchCode: string;
  mapIn: string;
  dp: string;
  dpId: string;
  dpClientId: string;
  baseCurrencyOfPool: string;
  tradeQty: number;
  tradeRate: number;
  brockrageServiceTax: number;
  totalAmt: number;
  stpStatusTradeError: string;
  allocationFlag: string;
  statusFlag: string;
  orderType: string;
  orderScope: string;
  orderScopeId: string | number;
  orderReason: string;
  selected: boolean;
}

/** The deal hand-over from the trade deals page to deal entry. */
export interface DealHandOver {
  postingId: number | string;
  tranId: number | string;
  orderBlockId: number | string | null;
  symbolCode: string;
  orderDate: string;
  blockId: number | string;
}

/** The allocation hand-over from block trade allocation to block allocation details. */
export interface AllocHandOver {
  postingId: number | string;
  blockId: number | string;
  blockGenerated: unknown;
}

/** The paging and sorting fields every deal allocation list request carries. */
export interface DealListRequest {
  action: string;
  postingId: number | string;
  pageNo: number;
  pageSize: number;
  orderColumn: string | null;
  sortColumn: string | null;
}

export interface FetchByPostingIdRequest extends DealListRequest {
  /** Sent by deal entry only. */
  orderDate?: string;
}

export interface FetchByPostingIdReply {
  status?: boolean;
  msg?: string;
  dealData?: TradeDeal[];
  entryType?: string;
  totalRows?: number;
  pageNo?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
}

export interface DealSelectRequest {
  tranId: number | string;
  blockId: number | string;
  checkBoxSelected: boolean;
  selectAll: boolean;
}

export interface DealStatusReply<T = unknown> {
  status: boolean;
  msg?: string;
  data?: T;
}

/** A posting of the posting id dialog; `data1` is its id. */
export interface PostingRow {
  data1: string;
  actionCode: string;
  postingDate: string;
  mapId: string;
  fileName: string;
}

export interface PreOrderDetail {
  blockId: number | string;
  ticket: string;
  symbolName: string;
  orderSymtype: string;
  orderBroker: string;
  orderDateStr: string;
  orderTransType: string;
  orderTransTypeStr: string;
  orderTypeStr: string;
  orderScopeStr: string;
  orderScopeId: string | number;
  orderQty: number;
  rateFlagStr: string;
  orderRate: number;
  orderReason: string;
}

export interface CustodianAccount {
  dp: string;
  dpId: string;
  dpClientId: string;
  mapInId: string;
  remarks: string;
  currencyCode: string;
}

export interface PreOrderBlockRow {
  orderDate: string;
  symbolCode: string;
  transType: string;
  ticket: string;
  blockId: number | string;
  orderQty: number;
  execQty: number;
  execAmt: number;
  avgRate: number;
  dp: string;
  dpClientId: string;
  orderScope: string;
}

export interface TradeBlockRow {
  postingId: number | string;
  brokerAcId: number | string;
  symbolCode: string;
  tranType: string;
  datePur: string;
  quantity: number;
}

export interface DealClientRow {
  clientId: number | string;
  name: string;
  clientCode: string;
  schemeName: string;
  accountType: string;
}

export interface MapInRow {
  mapInId: string;
  dp: string;
  dpId: string;
  dpClientId: string;
  remarks: string;
}

/** What the block id list is opened with in block trade mode, and what "/dealPost/blockIdList" gets. */
export interface BlockTradeQuery {
  isFromDealEntry: false;
  selSymbol: string;
  selDate: string;
  mapInId: string;
  allocMethod: string;
}

export interface MapInQuery {
  postingId: number | string;
  searchFor: string;
}

/** A security of the deal search. */
export interface DealSecurity {
  securityCode: string;
  securityName: string;
  symType: string;
  currencyCode: string;
  cashSymbolCode: string;
  instType?: string;
  instNo?: string;
  intRate?: number;
  intFreq?: string;
  intPayDate?: string;
  matDate?: string;
  matAmt?: number;
}

export interface PreOrdersRequest {
  orderDate: string;
  blockId: number | string;
  secCode: string;
  postingId: number | string;
  entryType: string;
}

export interface AssignOrderRequest {
  postingId: number | string;
  tranId: number | string;
  orderType: string;
  orderScope: string;
  orderScopeId: string | number;
  orderReason: string;
  orderBlockId: number | string;
}

export interface CopyTaxReply {
  brokerCode: string;
  brokerage: number;
  setDateFlag: string;
  setDate: string;
  transExp: number;
}

export interface TradePostingListReply {
  tradeMatchingList?: Record<string, unknown>[];
  totalRows?: number;
  pageNo?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  validForDeletion?: boolean;
  validChecker?: boolean;
  orderPostingId?: number | string;
  blockGenerated?: unknown;
  allocated?: unknown;
  statusCount?: number;
}

/** A row of a code list ("/dealEntry/cashSymbolList" and its neighbours). */
export interface DealCode {
  code: string;
}

export interface ScopeIdRow {
  clientId: number | string;
  [key: string]: unknown;
}

/** The report download request of "/dealPost/report". */
export interface DealReportRequest {
  fileName: string;
  queryFile: string;
  postingId: number | string;
  blockId: number | string;
}
