import { isOrderAmount, isOrderUnits } from '../mf/mf-order.rules';

/**
 * The amount checks of the share, bond and non-unitised asset drawers, with the fund drawer's
 * messages: the field's own "at least 1" lets through what no desk takes (1e-320, 50,000.123456,
 * more than the single-order limit), and the server would refuse it only after the post.
 */
export function equityAmountRefusal(order: {
  ordBasedOnTemp?: string;
  amount?: number | null;
  quantity?: number | null;
}): string | null {
  if (order.ordBasedOnTemp === 'A') return isOrderAmount(order.amount) ? null : 'Enter valid amount.';
  return isOrderUnits(order.quantity) ? null : 'Invalid Units.';
}

/** A full redemption carries no amount; any other order's amount must be one the desk takes. */
export function tppmsAmountRefusal(order: { fullRed?: boolean | null; amount?: number | null }): string | null {
  if (order.fullRed) return null;
  return isOrderAmount(order.amount) ? null : 'Enter valid amount.';
}
