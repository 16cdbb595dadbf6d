/*
 * Compares longOrderReply with plain JSON.stringify, the reference for its bytes. The fixtures
 * differ only in id and status, and the cancelled one goes first, so copying the first row instead
 * of the first open one would fail. The module remembers one reply, so the middle test depends on
 * the order of its calls.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { OrderListRow } from '../../common/wire.ts';
import { LONG_LIST_FIRST_ORDER, longOrderReply } from './long-orders.ts';

// Fields in no particular order, a name that JSON escapes, and a nested list, as a desk row has.
const open = {
  amount: 250,
  symbolName: 'Fund "A" \\ Growth',
  status: 'N',
  orderReqId: 7,
  mfPlatformList: [{ code: '3', name: 'BSE StAR MF' }],
  genBatchBool: true,
} as unknown as OrderListRow;
const cancelled = { ...open, orderReqId: 6, status: 'C' } as OrderListRow;

test('the long reply is the text JSON.stringify writes for the account’s orders and their copies', () => {
  // Places 2 to 4 follow the two own rows; place 2 gets id 900000003 and amount 1000 + 15838 =
  // 16838.
  const copies = [2, 3, 4].map((i) => ({
    ...open,
    orderReqId: LONG_LIST_FIRST_ORDER + i,
    symbolName: `Long List Order 0000${i + 1}`,
    amount: 1000 + ((i * 7919) % 99_000),
  }));
  assert.equal(longOrderReply([cancelled, open], 5).toString(), JSON.stringify([cancelled, open, ...copies]));
});

test('the same orders at the same length get the reply written before; a changed order or length a new one', () => {
  const first = longOrderReply([cancelled, open], 4);
  // On buffers this compares identity, so equal bytes in a new buffer would fail.
  assert.equal(longOrderReply([cancelled, open], 4), first, 'written once');
  const verified = { ...open, statusDesc: 'Verified' } as OrderListRow;
  const changed = longOrderReply([cancelled, verified], 4);
  assert.equal(JSON.parse(changed.toString())[3].statusDesc, 'Verified');
  // Length 3 replaces the remembered reply, so the next call writes length 4 again and only its
  // text can match.
  assert.equal(JSON.parse(longOrderReply([cancelled, open], 3).toString()).length, 3);
  assert.equal(longOrderReply([cancelled, open], 4).toString(), first.toString());
});

test('a list long enough, or one with no open order to copy, is written as it is', () => {
  for (const [rows, length] of [
    [[cancelled, open], 2],
    [[cancelled], 5],
    [[], 3],
  ] as const) {
    assert.equal(longOrderReply([...rows], length).toString(), JSON.stringify(rows));
  }
});
