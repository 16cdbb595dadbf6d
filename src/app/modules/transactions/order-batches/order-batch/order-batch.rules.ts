import type { OrderBatchRequest, OrderListRow } from '@modules/transactions/order-entry';

export const BATCH_MESSAGES = {
  running: 'Batch generation is already in process',
  noWorkflow: 'Batch cannot be generated as workflow entry is missing',
  bankDetails: 'Bank Details cannot be blank',
  otp: 'Please enter OTP',
  done: 'Order recommendation generated',
} as const;

/** Payment details that need bank details. */
const NEEDS_BANK = new Set(['OB', 'BM', 'Other', 'OL', 'TR']);
/** Payment details chosen from the account's bank accounts. */
export const BANK_ACCOUNT_CODES = new Set(['OB', 'OL', 'TR']);

export function paymentOptionsOf(cashFlag: string | undefined): { code: string; name: string }[] {
  return [
    { code: '', name: '' },
    { code: 'OB', name: 'Operating Bank A/c' },
    { code: 'BM', name: 'Bank Mandate A/c' },
    ...(cashFlag === 'CP'
      ? [
          { code: 'OL', name: 'Online Payment' },
          { code: 'TR', name: 'Bank Transfer' },
        ]
      : []),
    { code: 'Other', name: 'Other' },
  ];
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The first eight lines of the mandate record, each followed by a line break, as markup. */
export function mandateDetailsOf(bankDetail: string | undefined): string {
  if (!bankDetail) return '';
  return bankDetail
    .split('\n')
    .slice(0, 8)
    .map((line) => `${escapeHtml(line)}<br>`)
    .join('');
}

export interface PreparedBatch {
  request: OrderBatchRequest;
  ids: number[];
  orderTypeReq: boolean;
  orderResReq: boolean;
  mandateDetails: string;
}

/** The pre-data made ready for the form, with the selected orders of the list that are not cancelled. */
export function prepareBatch(reply: OrderBatchRequest, rows: OrderListRow[] | null): PreparedBatch {
  const request: OrderBatchRequest = { ...reply, validDays: '1' };
  const prepared: PreparedBatch = {
    request,
    ids: [],
    orderTypeReq: false,
    orderResReq: false,
    mandateDetails: mandateDetailsOf(reply.bankDetail),
  };
  for (const row of rows ?? []) {
    if (row.status === 'C' || !row.genBatchBool) continue;
    prepared.ids.push(row.orderReqId);
    if (!row.orderType) prepared.orderTypeReq = true;
    if (!row.notes) prepared.orderResReq = true;
    if (row.createdByClientFlag === 'Y') request.clientConf = false;
    request.createdByClientFlag = row.createdByClientFlag;
  }
  return prepared;
}

/** Bank details that go with a newly chosen payment detail. */
export function bankDetailsFor(paymentFlag: string, bankDetail: string | undefined): string {
  return paymentFlag === 'BM' ? (bankDetail ?? '') : '';
}

/** The check a generation fails before it is posted, or null. */
export function generationProblem(request: OrderBatchRequest): string | null {
  if (NEEDS_BANK.has(request.paymentFlag ?? '') && !request.bankDetails) return BATCH_MESSAGES.bankDetails;
  if (request.otpBeforeBatchReq === 'Y' && !request.otpBeforeBatch) return BATCH_MESSAGES.otp;
  return null;
}
