import type { CapitalFlowDetail } from '../../capital-flow.models';

/** The label of the entry button; empty means there is none. */
export function buttonTitle(detail: Pick<CapitalFlowDetail, 'investmentType' | 'type' | 'method' | 'stpCreateReq'>) {
  const investment = detail.investmentType ?? '';
  if (investment === 'L' && detail.type !== 'ASS') return 'Asset Alloc';
  if (investment === 'SIP' && detail.method === 'D') return 'SIP';
  if (detail.stpCreateReq === 'N') return '';
  return investment;
}

/** Which buttons of the actions row show, in their order. */
export interface DetailButtons {
  entry: boolean;
  update: boolean;
  sipPayment: boolean;
  payNow: boolean;
  approveNow: boolean;
  entryDone: boolean;
  pause: boolean;
  resume: boolean;
  cancel: boolean;
  save: boolean;
}

const OUTFLOWS = new Set(['PRC', 'FRC', 'PSW', 'FSW']);

export function detailButtons(detail: CapitalFlowDetail, title: string, isClient: boolean): DetailButtons {
  const { status, method, type, investmentType } = detail;
  const canCreate = detail.allowCreate === 'Y' && status === 'A' && title !== '';
  const sipPayment = isClient && method === 'D' && investmentType === 'SIP' && (status === 'P' || status === 'F');
  // A request paid online that still waits for its payment, with a gateway order to pay.
  const payNow =
    !sipPayment &&
    isClient &&
    method === 'D' &&
    investmentType !== 'SIP' &&
    ['E', 'P', 'F'].includes(status) &&
    detail.paymentOrderId !== null &&
    detail.paymentOrderId !== undefined;
  return {
    entry: canCreate && detail.assetAllocFlag !== 'Y' && (investmentType === 'SIP' || detail.internalStatus === 'P'),
    update: isClient && method !== 'D' && (type === 'ASC' || type === 'NSC') && (status === 'P' || status === 'F'),
    sipPayment,
    payNow,
    approveNow:
      !sipPayment && !payNow && isClient && status === 'P' && detail.otpValidatedDate === null && OUTFLOWS.has(type),
    entryDone: canCreate && detail.assetAllocFlag === 'Y',
    pause: detail.allowStartStop === 'Y' && investmentType === 'SIP' && status === 'A',
    resume: detail.allowStartStop === 'Y' && investmentType === 'SIP' && status === 'H',
    cancel: detail.allowCancel === 'Y',
    save: detail.allowSave === 'Y',
  };
}

export interface ActionOption {
  value: string;
  label: string;
}

/** The Action select's options for a detail and its row's internal status. */
export function actionOptions(
  detail: Pick<CapitalFlowDetail, 'allowAction' | 'investmentType' | 'status'>,
  rowInternalStatus: string | null | undefined,
  isClient: boolean,
): ActionOption[] {
  const options: ActionOption[] = [{ value: '', label: 'None' }];
  if (detail.allowAction === 'Y' && detail.investmentType !== 'SIP') {
    options.push({ value: 'P', label: 'In Progress' }, { value: 'F', label: 'Completed' });
  }
  options.push({ value: 'C', label: 'Cancel' });
  if (!isClient && detail.status === 'A' && rowInternalStatus !== 'F') {
    options.push({ value: 'HC', label: 'Close without validation' });
  }
  return options;
}

/** A detail reply may show only while its request is still the expanded one. */
export function isCurrentDetail(expandedFlowId: number | null | undefined, replyFlowId: number): boolean {
  return expandedFlowId !== null && expandedFlowId !== undefined && Number(expandedFlowId) === Number(replyFlowId);
}

/** The server's yes: anything present other than false, 0 and the empty text. */
export function succeeded(reply: unknown): boolean {
  return !!reply;
}

export const PAYMENT_FLAG_TEXTS: Readonly<Record<string, string>> = {
  BM: 'Registered bank mandate',
  BM1: 'Registered bank mandate 1',
  BM2: 'Registered bank mandate 2',
  BM3: 'Registered bank mandate 3',
  BM4: 'Registered bank mandate 4',
  BM5: 'Registered bank mandate 5',
  BM6: 'Registered bank mandate 6',
};

export const BANK_ENCLOSURE_TEXTS: Readonly<Record<string, string>> = {
  CC: 'Cancelled Cheque',
  BP: 'Bank Passbook',
  BS: 'Bank Statement',
  Other: 'Other',
};

export const DEMAT_ENCLOSURE_TEXTS: Readonly<Record<string, string>> = {
  CM: 'Client Master',
  DS: 'DP Statement',
};
