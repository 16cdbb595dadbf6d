/**
 * The records of the one order state: the order desk's requests and batches and the order book's
 * orders, batches and files. They sit apart from the store so that its seeds can build them
 * without importing the store that loads the seeds.
 */

// The order desk ------------------------------------------------------------------------------

export interface StoredBatch {
  batchId: number;
  clientId: number;
  status: 'P' | 'A' | 'R';
  date: string;
  expiryDays: number;
  approvalDesignation: string;
  paymentURL: string;
  accountingTrxnFlag: string;
  bseOdrStatusFlag: 'Y' | 'N';
  /** Set for batches made from the batch list: how they were made and what waits on them. */
  createdByClientFlag?: 'Y' | 'N';
  mfPlatformId?: number;
  note?: string;
  paymentFlag?: string;
  bankDetails?: string;
  enclosureFileName?: string;
  /** List requests still to answer before the exchange's payment link is out (0: none pending). */
  paymentLinkAfter?: number;
  /** A client approver confirms the decision with an OTP sent for the batch. */
  otpReq?: boolean;
  /** What the public verification page asks for: "M" mobile, "P" PAN, "B" birth date. */
  verifyFor?: 'M' | 'P' | 'B';
  /** The approved batch is mailed to the broker; "nomail": the broker has no address on record. */
  brokerMail?: 'mail' | 'nomail';
  /** Documents kept with the batch, found by name only. */
  uploads?: BatchUpload[];
}

export interface BatchUpload {
  name: string;
  contentType: string;
  body: Buffer;
}

export interface StoredOrder {
  orderReqId: number;
  clientId: number;
  batchId: number;
  orderDate: string;
  status: 'N' | 'P' | 'A' | 'S' | 'R' | 'C' | 'E';
  symType: string;
  symbolCode: string;
  symbolName: string;
  transType: string;
  transTypeDesc: string;
  amount: number;
  quantity: number | null;
  createdByClientFlag: 'Y' | 'N';
  notes: string;
  /** Fields the batch list shows and its verification and batch steps set. */
  mfPlatformId?: number;
  dpClientId?: string;
  mfUCC?: string;
  subTranType?: string;
  mandateId?: string;
  buyOrderDate?: string;
  orderType?: string;
  freq?: string;
  totalInstallment?: number;
  /** What the verification of the cart found: an error keeps the order out of a batch. */
  errorDesc?: string;
  warnDesc?: string;
  /** The exchange's state of the order once its batch went out, where it differs from the batch's. */
  bseOdrStatus?: string;
  bseOdrRemark?: string;
}

export interface OrderDesk {
  nextId: number;
  orders: StoredOrder[];
  batches: StoredBatch[];
}

// The order book ------------------------------------------------------------------------------

/** Where an order came from; every writer names itself when it adds orders. */
export type BookOrderSource = 'desk' | 'mfSwitch' | 'rebalance' | 'workflow' | 'bulk' | 'upload' | 'manual';

export interface BookOrder {
  orderId: number;
  orderDate: string;
  clientId: number;
  clientName: string;
  symType: string;
  symbolCode: string;
  symbolName: string;
  /** "BY-" buy, "SL+" sell, "SWI" the buying side of a fund switch. */
  transType: string;
  quantity: number;
  rate: number;
  /** "P" pending, "V" verified, "A" authorised, "D" deleted. */
  status: 'P' | 'V' | 'A' | 'D';
  errorCodes: string[];
  warningCodes: string[];
  /** 0: in no batch. */
  batchId: number;
  /** 0: not yet blocked. */
  blockId: number;
  /** "": none given. */
  orderReasonId: string;
  source: BookOrderSource;
  /** Sent to the broker in an export (the views' `orderStatus` 10). */
  exported?: boolean;
  /** The reason given when the order was deleted. */
  deleteReason?: string;
}

export interface BookBatch {
  batchId: number;
  orderDate: string;
  /** "C" client orders, "M" model (rebalancing) orders. */
  orderType: string;
}

/** A file the order book wrote for a user (an export), found again only by its exact name. */
export interface BookFile {
  owner: string;
  name: string;
  contentType: string;
  body: Buffer;
}

export interface OrderBook {
  nextOrderId: number;
  orders: BookOrder[];
  batches: BookBatch[];
  files: BookFile[];
  /** The benchmark day's orders are made on first read in test mode only. */
  benchmarkSeeded: boolean;
}

/** A new order as a writer gives it: the book numbers it and fills what the writer leaves out. */
export type NewBookOrder = Omit<
  BookOrder,
  'orderId' | 'clientName' | 'errorCodes' | 'warningCodes' | 'batchId' | 'blockId' | 'orderReasonId'
> &
  Partial<Pick<BookOrder, 'errorCodes' | 'warningCodes' | 'batchId' | 'blockId' | 'orderReasonId'>>;
