/** The payment master of one gateway order ("/paymentmaster/<orderId>"). */
export interface PaymentMaster {
  /** The gateway key the checkout opens with; sent by the server, never kept in the app. */
  apiKey: string;
  /** Amount to pay in currency units. */
  amount: number;
  currency: string;
  firmName?: string | null;
  description: string;
  clientName: string;
  email: string;
  mobileNo: string;
  clientId: number | string;
  /** The client's customer id at the gateway (recurring mandates). */
  customerId?: string | null;
  /** The server's receipt reference of this payment. */
  refId: string;
}

/** Posted to "/updatepayment" after a successful checkout. */
export interface PaymentUpdateRecord {
  receiptId: string;
  paymentId: string;
  hashVal: string;
}

export interface PaymentUpdateReply {
  paymentStatus?: unknown;
}

/** Posted to "/checkpayment" when the checkout ends without success. */
export interface PaymentCheckRecord {
  receiptId: string;
}

export interface PaymentCheckReply {
  paymentStatus?: unknown;
  msg?: string;
}
