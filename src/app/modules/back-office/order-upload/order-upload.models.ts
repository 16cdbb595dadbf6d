/** One uploaded order line as the server shows it. */
export interface UploadedOrderLine {
  serialNo: number;
  accountName: string;
  accountId: number | string;
  securityType: string;
  securityName: string;
  securityCode: string;
  tranDesc: string;
  quantity: number;
  rate: number;
  amount: number;
  /** "M" market, anything else limit. */
  orderFlag: string;
  /** "U" in units, "A" in amount. */
  ordBasedOn: string;
  /** Error codes joined by ","; " " or "" when none. */
  errorCode: string;
  /** 0: in no batch. */
  batchId: number;
  checkAuth: 'Y' | 'N';
  checkDelete: 'Y' | 'N';
  authorized: 'Y' | 'N';
  ordGenerated: 'Y' | 'N';
  /** "m" fund, "s" share. */
  symType: string;
  modeFlag?: string;
  fullSell?: string;
  mfPlatForm?: string;
  ucc?: string;
  orgTranType?: string;
  quantityPer?: string;
}

export interface OrderBatchEntry {
  id: number | string;
  /** The batch's order date. */
  data1: string;
}

/** The list reply of every list request and tick. */
export interface OrderUploadListReply {
  orderList?: UploadedOrderLine[];
  batchIdList?: OrderBatchEntry[];
  totalRows?: number;
  /** A refusal (nothing ticked) instead of a list. */
  status?: boolean;
  msg?: string;
}

/** What every list, delete, authorise and generate request names. */
export interface OrderUploadFilter {
  mapId: string;
  batchId: number;
  orderDate: string;
  status: string;
}

export interface OrderUploadPageRequest extends OrderUploadFilter {
  pageNo: number;
  pageSize: number;
}
