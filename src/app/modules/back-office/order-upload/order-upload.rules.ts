import type { OrderUploadListReply, UploadedOrderLine } from './order-upload.models';

/** The upload's error codes and what they mean. */
export const UPLOAD_ERRORS: Readonly<Record<string, string>> = {
  '01': 'Invalid/Matured account details',
  '02': 'Invalid transaction type',
  '03': 'Invalid security code',
  '04': 'Order quantity is 0',
  '05': 'Invalid switch order',
  '06': 'Invalid advised flag',
  '07': 'Invalid counter party code',
  '08': 'Symbol Code should be maximum 6 Characters',
  '09': 'Invalid fund symbol code',
  '10': 'Invalid SIP/STP/SWP order',
  '11': 'Invalid MF platform',
  '12': 'Invalid frequency',
  '13': 'Full redemption flag must be Y or N for MF orders',
  '14': 'Do not Buy / Sell constraint',
  '15': 'This scheme Option is not allowed for this A/c',
  '16': 'Switch in Symbol Mandatory for STP Order',
  '17': 'Client account not in scope',
};

/** The codes only a firm working in several currencies meets. */
export const MULTI_CURRENCY_ERRORS: Readonly<Record<string, string>> = {
  '15m': 'Invalid Expiray Flag',
  '16m': 'Good till Date Mandatory',
  '17m': 'Invalid Settlement Currency',
};

export interface ErrorEntry {
  code: string;
  value: string;
}

export const STATUS_FILTERS = [
  { code: 'A', label: 'All' },
  { code: 'E', label: 'Error' },
  { code: 'EF', label: 'Error free unauthorized' },
  { code: 'AP', label: 'Authorized - Order generation Pending' },
  { code: 'O', label: 'Order generated' },
] as const;

export const MAP_CHOICES = [
  { code: '1192', label: 'Order Upload' },
  { code: '1231', label: 'Order Request Upload' },
] as const;

export const ORDER_UPLOAD_MESSAGES = {
  deleted: 'Order deleted successfully.',
  authorized: 'Order authorized successfully.',
  generated: 'Order generated successfully.',
  generateFailed: 'Something went wrong, Please try again later.',
  confirmDelete: 'Are you sure you want to delete?',
} as const;

/** A line as the table shows it: its ticks as switches, its Details and which ticks it takes. */
export interface PreparedLine extends Omit<UploadedOrderLine, 'checkAuth' | 'checkDelete'> {
  checkAuth: boolean;
  checkDelete: boolean;
  details: string;
  authDisabled: boolean;
  deleteDisabled: boolean;
}

const hasError = (code: string | null | undefined): boolean => (code ?? '').trim() !== '';

function fullSaleMark(fullSell: string | undefined): string {
  if (fullSell === 'Y') return 'FS';
  if (fullSell === 'N') return 'PS';
  return fullSell ?? '';
}

function platformPart(line: UploadedOrderLine): string {
  if (line.mfPlatForm === 'MFD' || line.mfPlatForm === 'MFI') return ` - BSE - ${line.ucc ?? ''}`;
  if (line.mfPlatForm === 'NSE') return ` - NSE - ${line.ucc ?? ''}`;
  return '';
}

/** The Details text: a fund's mode, sale and platform, or a share's transaction and quantity basis. */
export function detailsOf(line: UploadedOrderLine): string {
  if (line.symType === 'm') {
    return `${line.modeFlag === 'P' ? 'PHY' : 'DMT'} - ${fullSaleMark(line.fullSell)}${platformPart(line)}`;
  }
  if (line.symType === 's') {
    const tran = line.orgTranType ?? '';
    return `${tran}${tran ? ' - ' : ''}${line.quantityPer ?? ''}`;
  }
  return '';
}

/**
 * Which ticks a line takes, by its stage: a generated order takes none, a line with errors can
 * only be deleted, an authorised one can no longer be deleted.
 */
export function rowSwitches(line: UploadedOrderLine): { authDisabled: boolean; deleteDisabled: boolean } {
  if (line.ordGenerated === 'Y') return { authDisabled: true, deleteDisabled: true };
  if (hasError(line.errorCode)) return { authDisabled: true, deleteDisabled: false };
  return { authDisabled: false, deleteDisabled: line.authorized === 'Y' };
}

export function prepareLines(lines: readonly UploadedOrderLine[] | null | undefined): PreparedLine[] {
  return (lines ?? []).map((line) => ({
    ...line,
    checkAuth: line.checkAuth === 'Y',
    checkDelete: line.checkDelete === 'Y',
    details: detailsOf(line),
    ...rowSwitches(line),
  }));
}

/** Generate is offered while some line of the page is in a batch and ticked for authorisation. */
export function canGenerate(lines: readonly PreparedLine[]): boolean {
  return lines.some((l) => Number(l.batchId) !== 0 && l.checkAuth);
}

/** The entries of a line's error codes, each with its text ("" for a code the table lacks). */
export function errorEntries(errorCode: string, table: Readonly<Record<string, string>>): ErrorEntry[] {
  return errorCode
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
    .map((code) => ({ code, value: table[code] ?? '' }));
}

/** The table of error codes the user meets, with the multi-currency ones where they apply. */
export function errorTable(fullMultiCurrency: boolean): Record<string, string> {
  return fullMultiCurrency ? { ...UPLOAD_ERRORS, ...MULTI_CURRENCY_ERRORS } : { ...UPLOAD_ERRORS };
}

/** The Error List: every code with its text, in the order of the codes as text ("15m" after "15"). */
export function errorList(table: Readonly<Record<string, string>>): ErrorEntry[] {
  return Object.entries(table)
    .map(([code, value]) => ({ code, value }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

/** A reply that carries lines, as opposed to a refusal or an empty answer. */
export function isListReply(reply: OrderUploadListReply | null | undefined): reply is OrderUploadListReply & {
  orderList: UploadedOrderLine[];
} {
  return !!reply && Array.isArray(reply.orderList);
}
