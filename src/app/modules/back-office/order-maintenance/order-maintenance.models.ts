/** Wire records of the order book: its shared filter, view codes and the replies of its views. */
import type { NewOrderBody } from './dialogs/new-order/new-order.models';
import type { OrderCodeName } from './order-pick-list.models';

export type { OrderCodeName } from './order-pick-list.models';

/**
 * The order book's shared filter. One record is current; `initData` and `setUserDefaultValue`
 * replace it, the setters change it in place, so the shell and a view read the same record.
 */
export interface OrderFilter {
  /** Order date of the book (ISO calendar date), or the date value a hand-over passed. */
  asOnDate?: unknown;
  scope?: string;
  /** 0 with "*". */
  scopeId?: number | string;
  symbolCode?: string;
  /** "E": orders in error only. */
  onlyError?: string;
  symType?: string;
  regiOptFilter?: string;
  subSecurityType?: string;
  orderStatus?: string;
  /** Detail and block views: "", "E", "W", "B"; client and security views: "", "ANY", "SH", "SC", "WARN", "OTHERR". */
  errorFilter?: string;
  accountType?: string;
  /** Security view's account flag: "-2" or empty. */
  clientFlag?: string;
  excludeMFOrder?: boolean;
}

/** Fields the detail view's filter hands over; a field left out becomes unset. */
export type OrderViewFilterFields = Pick<
  OrderFilter,
  | 'symbolCode'
  | 'onlyError'
  | 'symType'
  | 'regiOptFilter'
  | 'subSecurityType'
  | 'orderStatus'
  | 'errorFilter'
  | 'accountType'
>;

/** A view of the book by name and route path ("summary-view" and so on). */
export interface OrderBookView {
  name: string;
  path: string;
}

/** What `viewUpdate` carries when a view becomes current. */
export interface OrderViewChange {
  viewName: string;
  viewPath: string;
}

/** "/orderInitDetails": the server switches and pick lists of the filter drawer and the order form. */
export interface OrderInitDetails {
  paramMap: Record<string, string>;
  brokerList: OrderCodeName[];
  brokerListAMC: OrderCodeName[];
  orderExportList: OrderCodeName[];
  exchangeList: OrderCodeName[];
  scopeOptionsList: OrderCodeName[];
  symTypeList: OrderCodeName[];
  subTransTypeFilterList: OrderCodeName[];
  regiOptionList: OrderCodeName[];
  /** Only for a security type other than "m" (the manual order form). */
  transTypeList?: OrderCodeName[];
  subTransTypeList?: OrderCodeName[];
  orderExpFlagList?: OrderCodeName[];
}

/** A coverage id of "/reports/scopeIdList". */
export interface OrderScopeIdEntry {
  clientId: number | string;
  clientName?: string;
  [field: string]: unknown;
}

/** A coverage id of "/bulkorder/load/coverage". */
export interface OrderCoverageEntry {
  acctId: number | string;
  acctName: string;
}

export interface OrderCoverageReply {
  data: OrderCoverageEntry[];
}

/** A batch of "/getOrderBatchId": `code` the batch id, `name` its order date. */
export interface OrderBatchIdEntry {
  code: string;
  name: string;
}

/** An order reason of "/orderReason". */
export interface OrderReason {
  id: string;
  name: string;
}

/** An export file of a reply: the name downloaded through "/downloadOrderReport". */
export interface OrderReportBean {
  reportLink: string;
  [field: string]: unknown;
}

/** Rows of the views; their columns belong to the views that show them. */
export type OrderBookRow = Record<string, unknown>;

/** "/summaryViewPortal" and the summary actions. */
export interface OrderSummary {
  allCount: number;
  allErrorCount: number;
  allCashErrCount: number;
  allSaleableErrCount: number;
  allErrFreePendAuthCount: number;
  allErrFreePendBlockCount: number;
  allBlockToSendCount: number;
  totAccounts: number;
  totSymbols: number;
  exportOptionList?: OrderCodeName[];
  reportBeanList?: OrderReportBean[];
  /** A background export's job, when the layout runs as one. */
  requestID?: string | number;
}

/** A filter field as a request sends it: unset goes as "", but for the three with an "all" code. */
export interface FilterFieldsSent {
  symbolCode: string;
  onlyError: string;
  symType: string;
  regiOptFilter: string;
  subSecurityType: string;
  orderStatus: string;
  errorFilter: string;
  accountType: string;
  clientFlag: string;
}

/** What the detail view's query and actions send. */
export interface OrderDetailCriteria extends Omit<FilterFieldsSent, 'onlyError' | 'accountType' | 'clientFlag'> {
  scope: string;
  scopeId: number | string;
  orderDate: unknown;
  limit: number;
  /** 0, or the batch picked in the order batch picker. */
  batchId: number | string;
}

/** A page request of the detail view. */
export interface OrderDetailPageRequest extends OrderDetailCriteria {
  pageNo: number;
  prevLimit: number;
  previousTo: number;
  /** "" the first page, "next" or "previous". */
  action: '' | 'next' | 'previous';
}

export interface OrderDetailReply {
  orderDetailList: OrderBookRow[];
  orderBookBean?: OrderBookRow | null;
  totalOrders: number;
  prevLimit: number;
  paginationFrom: number;
  paginationTo: number;
  authAllFlag: 'Y' | 'N';
  deleteAllFlag: 'Y' | 'N';
  securityFilterList?: OrderCodeName[];
  reportBeanList?: OrderReportBean[];
  requestID?: string | number;
}

/** What the block view's query, paging and save send. */
export interface OrderBlockCriteria extends Omit<FilterFieldsSent, 'clientFlag'> {
  scope: string;
  scopeId: number | string;
  orderDate: unknown;
  pageNo: number;
  pageSize: number;
  /** Sort direction. */
  orderColumn: string | null;
  sortColumn: string | null;
  /** "query" for a fresh query, "" otherwise. */
  mode: string;
  /** The rows on screen when paging or sorting, so unsaved edits travel along; empty after a query. */
  blockOrderList: OrderBookRow[];
}

export interface OrderBlockReply {
  blockOrderList: OrderBookRow[];
  blockExportList?: OrderCodeName[];
  securityFilterList?: OrderCodeName[];
  totalRow: number;
  pageNo: number;
  orderColumn: string | null;
  sortColumn: string | null;
  mode: string;
  reportBeanList?: OrderReportBean[];
  requestID?: string | number;
}

export interface OrderSecurityReply {
  securityOrdersList: OrderBookRow[];
  uClientFlag?: string;
}

export interface OrderClientReply {
  clientOrdersList: OrderBookRow[];
}

/** A folio of "/getFolioListPortal". */
export interface OrderFolioEntry {
  code: string;
  /** Depository participant id. */
  description: string;
  /** Depository. */
  name: string;
}

/** A holding row of "/queryBODValuePortal". */
export interface OrderHoldingRow {
  depCode: string;
  dpId: string;
  dpClientId: string;
  logical: number;
  mktValue: number;
  saleable: number;
  delayedFeed: string;
  stiLogical: number;
  ltiLogical: number;
}

/** A new or edited order of the manual order form ("/generateOrderPortal"), as the wire carries it. */
export type OrderEntry = NewOrderBody;

/** "/orderBrokerAndScopeList" of the trading view. */
export interface OrderBrokerAndScopeReply {
  data: {
    brokerList: { brokerCode: string; brokerName: string }[];
    scopeList: OrderCodeName[];
  };
}

/** "/orderBatchSummary": counts of the trading view's header. */
export interface OrderBatchSummary {
  totalOrder: number;
  totalVerifiedOrders: number;
  totalErrorOrders: number;
  totalExport: number;
  totalFullExport: number;
  totalPendingExport: number;
  totalExecuted: number;
  totalFullExecuted: number;
  totalPartialExecuted: number;
  totalUnExecuted: number;
  lastUpdatedTime: string;
}

/** Paged replies of the trading view's lists. */
export interface OrderBatchViewReply {
  orderBatchList: OrderBookRow[];
  totalRows: number;
  pageNo: number;
  pageSize: number;
  orderColumn: string | null;
  sortColumn: string | null;
}

export interface OrderGroupMasterReply {
  orderGMasterList: OrderBookRow[];
  totalRows: number;
  pageNo: number;
  orderColumn: string | null;
  sortColumn: string | null;
}

export interface OrderGroupDetailReply {
  orderGDetailList: OrderBookRow[];
  totalRows: number;
  pageNo: number;
  orderColumn: string | null;
  sortColumn: string | null;
}

/** Replies that refuse with `status` false and `msg`. */
export interface OrderStatusReply<T = unknown> {
  status: boolean;
  msg?: string;
  data?: T;
}

/** Replies of the trading view that name a file to download. */
export interface OrderReportFileReply {
  reportName?: string;
  reportFile: string;
}
