import type { OrderBatchCriteria, OrderBatchVerifyRequest } from '@modules/transactions/order-entry';

export interface BatchVerifyFields {
  mobileNo: string;
  panNo: string;
  birthDate: string;
  otpCode: string;
}

/** A field of the check as the card shows it; an access code is masked and takes digits only. */
export interface BatchVerifyField {
  control: keyof BatchVerifyFields;
  label: string;
  inputmode?: 'tel' | 'numeric';
  code?: boolean;
}

const IDENTITY_FIELDS: Readonly<Record<string, BatchVerifyField>> = {
  M: { control: 'mobileNo', label: 'Mobile no', inputmode: 'tel' },
  P: { control: 'panNo', label: 'PAN' },
  B: { control: 'birthDate', label: 'Birth Date' },
};

const ACCESS_CODE_FIELD: BatchVerifyField = {
  control: 'otpCode',
  label: 'Onetime access code',
  inputmode: 'numeric',
  code: true,
};

/** What the batch's criteria ask for: the identity detail they name, then the access code where asked. */
export function verifyFieldsOf(criteria: OrderBatchCriteria): BatchVerifyField[] {
  const identity = Object.hasOwn(IDENTITY_FIELDS, criteria.orderBatchVerifyFor ?? '')
    ? [IDENTITY_FIELDS[criteria.orderBatchVerifyFor ?? '']]
    : [];
  return criteria.otpReq === 'Y' ? [...identity, ACCESS_CODE_FIELD] : identity;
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
