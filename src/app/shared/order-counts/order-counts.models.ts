/** Reply of "/cartOrder/count". */
export interface CartCount {
  myCartCount?: number;
  paymentCount?: number;
}

/** Reply of "/pendingOrder/count". */
export interface PendingOrderCountReply {
  count?: number;
}
