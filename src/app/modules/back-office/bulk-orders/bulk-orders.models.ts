/** A security of the bulk order search. */
export interface BulkSecurity {
  symbolCode: string;
  symbolName: string;
  /**
   * A rate of 0 or none is shown as "Not Available" by `withRateText`.
   */
  rate: number;
  fdrNo: string;
  isinNO: string;
  bseCode: string;
  nseCode: string;
}

export interface BulkCoverage {
  acctId: number | string;
  acctName: string;
}

export interface BulkBroker {
  brokerCode: string;
  brokerName: string;
}

export interface BulkCurrency {
  currencyCode: string;
  desc: string;
}

/** One account row of a bulk order; ticks, quantities and currencies live on the server. */
export interface BulkOrderRow {
  /**
   * The key that the tick, quantity and currency requests send to name this row.
   */
  rowId: number;
  /**
   * `rowsOf` turns "Y" into a ticked row and anything else into an unticked one.
   */
  selected: 'Y' | 'N';
  clientName: string;
  clientId: number;
  schemeName: string;
  inceptionDate: string;
  totMktValue: number;
  /**
   * The holding, and so the upper limit of a sell: with 40 here `quantityRefusal` lets 40 pass and
   * refuses 50.
   */
  quantity: number;
  cost: number;
  perGL: number;
  perAssets: number;
  weightPer: number;
  dimPer: number;
  cash: number;
  cashPer: number;
  orderPrevQty: number;
  /**
   * A number as the server sends it, or text once `orderQtyShown` has cut it: 12.7 becomes
   * "12.00".
   */
  orderQty: number | string;
  revPer: number | string;
  rate: number;
  settlementCurrency: string;
  lessPrevQty: boolean;
  samePrevQty: boolean;
}

/** The one record every criteria-carrying request sends. */
export interface BulkOrderRequest {
  asOnDate: string;
  symbolCode: string | null;
  symbolName: string;
  scope: string;
  /**
   * Null until a coverage is chosen; `applyScope` sets 0 for the scope "*".
   */
  scopeId: number | string | null;
  etranstype: string;
  /**
   * "L" for a limit order and "M" for a market order, as `applyLimit` sets it.
   */
  erateflag: string;
  mktRate: number;
  rate: number;
  noOfDays: number;
  fromDate: string;
  toDate: string;
  cashPerFrom: number;
  cashPerTo: number;
  holdingPerFrom: number;
  holdingPerTo: number;
  costFrom: number;
  costTo: number;
  symbolCode1: string | null;
  symbolName1: string;
  /** The other securities' codes joined by ",". */
  otherSecurities: string;
  weightagePerFrom: number;
  weightagePerTo: number;
  dimTypeValue: string | null;
  /** The chosen dimension values joined by ",". */
  dimDataValues: string;
  dimPerFrom: number;
  dimPerTo: number;
  quantity: number;
  amount: number;
  perAUM: number;
  broker: string;
  expiryFlag: string;
  goodTillDate: string;
  notes: string;
  allocationMode: string;
  allocBasis: string;
  allocValue: number;
  rounding: number;
  symbolCode2: string | null;
  symbolName2: string;
  asOfDate: string | null;
  sortOrder?: string | null;
  sortColumn?: string | null;
  allocated?: boolean;
}

/**
 * `BulkOrdersCommands.send` accepts a reply only when `status` is exactly true, so a missing
 * status counts as a refusal.
 */
export interface BulkReply<T> {
  status?: boolean;
  msg?: string;
  data?: T;
}

export interface BulkClientPage {
  bulkOrderList?: BulkOrderRow[];
  orderListCount?: number;
}

/**
 * A further page brings its rows under `list`, where the first search uses `bulkOrderList` and the
 * allocation `allocationList`.
 */
export interface BulkNextPage {
  list?: BulkOrderRow[];
  pageNo?: number;
}

export interface BulkAllocation {
  allocationList?: BulkOrderRow[];
  allocationListCount?: number;
  totalOrdQty?: number | string;
}

export interface BulkQtyChange {
  revPer?: number | string;
  totalOrdQty?: number | string;
}

export interface BulkGenerated {
  OB_DEFAULT_VIEW?: string;
}
