import { DateTime } from 'luxon';

/** The latest date any order date picker takes. */
export const LAST_PICKABLE_DATE = DateTime.fromISO('2099-12-31');

/** The order's fields a mutual-fund submit checks, in the order it checks them. */
export interface MfSubmitCheck {
  transType?: string;
  ordBasedOn?: string;
  amount?: number | null;
  quantity?: number | null;
  holdingAmt?: number | null;
  dpClientId?: string | null;
  dpDetails?: string;
  toDate?: unknown;
  totalInstallment?: number | string | null;
}

/** The first message of the submit checks that fails, or null when the order may be posted. */
export function mfSubmitRefusal(order: MfSubmitCheck): string | null {
  const type = order.transType ?? '';
  const basis = order.ordBasedOn;
  if (order.dpDetails === 'New Folio' && type !== 'SIP' && type !== 'BY-') {
    return 'New Folio cannot be selected for redemption transaction.';
  }
  if (order.toDate && Number(order.totalInstallment) > 0) return 'Select either end date or total installment.';
  if (
    (type === 'SL+' || type === 'SWO') &&
    basis === 'A' &&
    Number(order.amount ?? 0) >= Number(order.holdingAmt ?? 0)
  ) {
    return 'Select All Units, Amount cannot be greater than balance amount.';
  }
  if (basis === 'A' && !(Number(order.amount ?? 0) > 0)) return 'Enter valid amount.';
  if (basis === 'FR' && !order.quantity) return 'Invalid Units.';
  if (order.dpClientId === '-' || (!order.dpClientId && order.dpDetails !== 'New Folio')) return 'Select Folio.';
  return null;
}
