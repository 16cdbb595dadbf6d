import type { OrderBatchCriteria, OrderBatchVerifyRequest } from '@modules/transactions/order-entry';

export interface BatchVerifyFields {
  mobileNo: string;
  panNo: string;
  birthDate: string;
  otpCode: string;
}

/** The request of "Verify": the form as typed (empty text for what is not shown) and the criteria's two codes. */
export function verifyRequestOf(
  batchId: string,
  criteria: OrderBatchCriteria,
  fields: Partial<BatchVerifyFields>,
): OrderBatchVerifyRequest {
  return {
    batchId,
    orderBatchVerifyFor: criteria.orderBatchVerifyFor,
    otpReq: criteria.otpReq,
    mobileNo: fields.mobileNo ?? '',
    panNo: fields.panNo ?? '',
    birthDateStr: fields.birthDate ?? '',
    otpCode: fields.otpCode ?? '',
  };
}
