import { longListNumber } from '../../common/long-list.ts';
import type { OrderListRow } from '../../common/wire.ts';

/** Generated orders' ids start far above the desk's, so that none is taken for a stored one. */
export const LONG_LIST_FIRST_ORDER = 900_000_001;

export const isLongListOrder = (orderReqId: number): boolean => orderReqId >= LONG_LIST_FIRST_ORDER;

/** A copy's own values, by field, as their JSON text. */
type CopyValues = Record<'orderReqId' | 'symbolName' | 'amount', string>;
type CopyField = keyof CopyValues;

/** Stand in for a copy's own values in the text of the first open order; no order holds them. */
const STAND_INS: CopyValues = {
  orderReqId: '\u0000orderReqId\u0000',
  symbolName: '\u0000symbolName\u0000',
  amount: '\u0000amount\u0000',
};

/**
 * The last long reply written, with the account's own orders' text and the length it was made
 * for: a bench or a user who opens the same list again gets the same bytes without the back end
 * writing 90 MB once more. Any change to the account's orders (a verification, a cancel) makes
 * their text differ, and the reply is written afresh.
 */
let lastReply: { ownRows: string; length: number; body: Buffer } | undefined;

/**
 * An account's open orders made `length` long (test mode's long-list header), as the reply's
 * JSON bytes: copies of its first open order after the real ones, each with an id, a security
 * name and an amount of its own. The copies live only in the reply; the desk never holds them,
 * so no other session sees them.
 *
 * The bytes are those of the text JSON.stringify writes for those rows, made from the first open
 * order's text with each copy's three values put in, straight into one buffer: a reply of
 * 50,000 orders is some 90 MB, and joining it as text and encoding that took the back end most
 * of its time before the first byte.
 */
export function longOrderReply(rows: OrderListRow[], length: number): Buffer {
  const model = rows.find((r) => r.status === 'N');
  if (!model || rows.length >= length) return Buffer.from(JSON.stringify(rows));
  const ownRows = rows.map((row) => JSON.stringify(row)).join(',');
  if (lastReply?.ownRows === ownRows && lastReply.length === length) return lastReply.body;
  const body = writeReply(ownRows, copyPieces({ ...model, ...STAND_INS }), rows.length, length);
  lastReply = { ownRows, length, body };
  return body;
}

/** The values of the copy at place `i` of the list. */
function copyValues(i: number): CopyValues {
  return {
    orderReqId: String(LONG_LIST_FIRST_ORDER + i),
    symbolName: JSON.stringify(`Long List Order ${longListNumber(i + 1)}`),
    // 7919 shares no factor with the spread: amounts in no order.
    amount: String(1000 + ((i * 7919) % 99_000)),
  };
}

/** The text of `model` cut at its stand-ins: the pieces between them, and the field each gap takes. */
function copyPieces(model: object): { pieces: Buffer[]; fields: CopyField[] } {
  const text = JSON.stringify(model);
  const slots = (Object.keys(STAND_INS) as CopyField[])
    .map((field) => ({ field, quoted: JSON.stringify(STAND_INS[field]) }))
    .map((slot) => ({ ...slot, at: text.indexOf(slot.quoted) }))
    .sort((a, b) => a.at - b.at);
  const pieces: Buffer[] = [];
  let from = 0;
  for (const slot of slots) {
    pieces.push(Buffer.from(text.slice(from, slot.at)));
    from = slot.at + slot.quoted.length;
  }
  pieces.push(Buffer.from(text.slice(from)));
  return { pieces, fields: slots.map((slot) => slot.field) };
}

/**
 * `[own rows,copy,copy,…]` in one buffer of the exact length. The copies' values are digits and
 * a plain name, one byte a character.
 */
function writeReply(
  ownRows: string,
  { pieces, fields }: { pieces: Buffer[]; fields: CopyField[] },
  from: number,
  length: number,
): Buffer {
  const head = Buffer.from(`[${ownRows}`);
  const fixed = pieces.reduce((sum, piece) => sum + piece.length, 1);
  let size = head.length + 1;
  for (let i = from; i < length; i++) {
    const values = copyValues(i);
    size += fixed;
    for (const field of fields) size += values[field].length;
  }
  const body = Buffer.allocUnsafe(size);
  let at = head.copy(body, 0);
  for (let i = from; i < length; i++) {
    const values = copyValues(i);
    // The own rows are never none: the first open order is one of them.
    body[at++] = 0x2c;
    for (let k = 0; k < fields.length; k++) {
      at += pieces[k].copy(body, at);
      at += body.write(values[fields[k]], at, 'latin1');
    }
    at += pieces[fields.length].copy(body, at);
  }
  body[at++] = 0x5d;
  return body;
}
