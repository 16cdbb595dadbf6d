import { longListNumber } from '../../common/long-list.ts';
import type { OrderListRow } from '../../common/wire.ts';

/** Generated orders' ids start far above the desk's, so that none is taken for a stored one. */
export const LONG_LIST_FIRST_ORDER = 900_000_001;

export const isLongListOrder = (orderReqId: number): boolean => orderReqId >= LONG_LIST_FIRST_ORDER;

/**
 * An account's open orders made `length` long (test mode's long-list header): copies of its
 * first open order after the real ones, each with an id and a security name of its own. The
 * copies live only in the reply; the desk never holds them, so no other session sees them.
 */
export function longOrderRows(rows: OrderListRow[], length: number): OrderListRow[] {
  const model = rows.find((r) => r.status === 'N');
  if (!model || rows.length >= length) return rows;
  const made: OrderListRow[] = [];
  for (let i = rows.length; i < length; i++) {
    made.push({
      ...model,
      orderReqId: LONG_LIST_FIRST_ORDER + i,
      symbolName: `Long List Order ${longListNumber(i + 1)}`,
      // 7919 shares no factor with the spread: amounts in no order.
      amount: 1000 + ((i * 7919) % 99_000),
    });
  }
  return [...rows, ...made];
}
