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

/** The desk's single-order limit in rupees; the server refuses more. */
export const MAX_ORDER_AMOUNT = 50_000_000;

/** Rupees and paise: finite, above zero, at most two decimals, within the desk's limit. */
export function isOrderAmount(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0 || n > MAX_ORDER_AMOUNT) return false;
  const paise = n * 100;
  return Math.abs(paise - Math.round(paise)) < 1e-6 && Math.round(paise) >= 1;
}

/** Units: finite, above zero, at most four decimals. */
export function isOrderUnits(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return false;
  const scaled = n * 10_000;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6 && Math.round(scaled) >= 1;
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
  if (basis === 'A' && !isOrderAmount(order.amount)) return 'Enter valid amount.';
  if (basis === 'FR' && !order.quantity) return 'Invalid Units.';
  if (basis === 'U' && !isOrderUnits(order.quantity)) return 'Invalid Units.';
  if (order.dpClientId === '-' || (!order.dpClientId && order.dpDetails !== 'New Folio')) return 'Select Folio.';
  return null;
}
