import { longListNumber } from '../../common/long-list.ts';
import type { OrderListRow } from '../../common/wire.ts';

/** Generated orders' ids start far above the desk's, so that none is taken for a stored one. */
export const LONG_LIST_FIRST_ORDER = 900_000_001;

export const isLongListOrder = (orderReqId: number): boolean => orderReqId >= LONG_LIST_FIRST_ORDER;

/** A copy's own values, by field, as their JSON text. */
type CopyValues = Record<'orderReqId' | 'symbolName' | 'amount', string>;

/** Stand in for a copy's own values in the text of the first open order; no order holds them. */
const STAND_INS: CopyValues = {
  orderReqId: '\u0000orderReqId\u0000',
  symbolName: '\u0000symbolName\u0000',
  amount: '\u0000amount\u0000',
};

/**
 * An account's open orders made `length` long (test mode's long-list header), as the reply's
 * JSON text: copies of its first open order after the real ones, each with an id, a security
 * name and an amount of its own. The copies live only in the reply; the desk never holds them,
 * so no other session sees them.
 *
 * The text is the one JSON.stringify writes for those rows, made from the first open order's
 * text with each copy's three values put in: a reply of 50,000 orders is some 90 MB, and writing
 * every copy field by field took the back end most of its time.
 */
export function longOrderReply(rows: OrderListRow[], length: number): string {
  const model = rows.find((r) => r.status === 'N');
  if (!model || rows.length >= length) return JSON.stringify(rows);
  const copy = copyText({ ...model, ...STAND_INS });
  const parts = rows.map((row) => JSON.stringify(row));
  for (let i = rows.length; i < length; i++) {
    parts.push(
      copy({
        orderReqId: String(LONG_LIST_FIRST_ORDER + i),
        symbolName: JSON.stringify(`Long List Order ${longListNumber(i + 1)}`),
        // 7919 shares no factor with the spread: amounts in no order.
        amount: String(1000 + ((i * 7919) % 99_000)),
      }),
    );
  }
  return `[${parts.join(',')}]`;
}

/** Writes a copy of `model`, whose own values are the stand-ins, with the values given. */
function copyText(model: object): (values: CopyValues) => string {
  const text = JSON.stringify(model);
  const slots = (Object.keys(STAND_INS) as (keyof CopyValues)[])
    .map((field) => ({ field, quoted: JSON.stringify(STAND_INS[field]) }))
    .map((slot) => ({ ...slot, at: text.indexOf(slot.quoted) }))
    .sort((a, b) => a.at - b.at);
  const pieces: string[] = [];
  let from = 0;
  for (const slot of slots) {
    pieces.push(text.slice(from, slot.at));
    from = slot.at + slot.quoted.length;
  }
  const tail = text.slice(from);
  return (values) => {
    let written = '';
    for (let k = 0; k < slots.length; k++) written += pieces[k] + values[slots[k].field];
    return written + tail;
  };
}
