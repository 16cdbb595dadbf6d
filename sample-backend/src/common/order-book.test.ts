/*
 * Compares the desk index's answers with a plain filter over the same desk, which serves as the
 * reference. One desk is carried through the whole test, so each step builds on the index the
 * earlier checks left behind. The order of writes and checks therefore matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deskOrder } from './order-book-seed.ts';
import { addDeskOrders, deskOf, deskOrdersOf, deskOrdersOn, type OrderDesk, type StoredOrder } from './order-book.ts';
import { createState } from './state.ts';

/**
 * Sorted because the index groups its answers by account while the scan follows desk order; only
 * the set of orders is compared.
 */
const ids = (orders: StoredOrder[]) => orders.map((o) => o.orderReqId).sort((a, b) => a - b);

/** What the index must answer: the same orders as a walk over the whole desk. */
function scanOn(desk: OrderDesk, day: string, accounts: number[]) {
  return ids(desk.orders.filter((o) => o.orderDate === day && accounts.includes(o.clientId)));
}
function scanOf(desk: OrderDesk, accounts: number[]) {
  return ids(desk.orders.filter((o) => accounts.includes(o.clientId)));
}

const DAYS = ['2025-03-28', '2025-03-31', '2025-04-01', '2025-04-02'];
const ACCOUNTS = [2101, 2102, 2401, 2701, 3001, 9999];

test('the desk index answers a day and some accounts as a scan of the whole desk does, as orders arrive', () => {
  const desk = deskOf(createState());
  const questions: [string, number[]][] = [
    ['2025-04-01', [2101]],
    ['2025-04-01', [2101, 2102, 2401, 2701]],
    ['2025-03-31', ACCOUNTS],
    ['2025-04-02', [2101]],
    ['1999-01-01', ACCOUNTS],
    ['2025-04-01', []],
  ];
  const check = (when: string) => {
    for (const [day, accounts] of questions) {
      assert.deepEqual(
        ids(deskOrdersOn(desk, day, accounts)),
        scanOn(desk, day, accounts),
        `${when}: ${day} ${accounts}`,
      );
    }
    for (const accounts of [[2101], ACCOUNTS, []]) {
      assert.deepEqual(ids(deskOrdersOf(desk, accounts)), scanOf(desk, accounts), `${when}: ${accounts}`);
    }
  };
  // This first read builds the index, so later checks exercise catching up, not a fresh build.
  check('seeded');
  // Many orders over days and accounts, through the one way in; then one pushed past it.
  const many = Array.from(
    { length: 600 },
    (_, i) =>
      deskOrder(desk.nextId++, ACCOUNTS[i % ACCOUNTS.length], 0, DAYS[i % DAYS.length], 'N', 'MF-OBCG', 'BY-', 1000)
        .order,
  );
  addDeskOrders(desk, ...many.slice(0, 300));
  check('after one batch of writes');
  addDeskOrders(desk, ...many.slice(300));
  check('after another');
  // Leaves the index one order short; the next read must append it. The loop above gave 2101 only
  // days 0 and 2 of DAYS, never 2025-04-02.
  desk.orders.push(deskOrder(desk.nextId++, 2101, 0, '2025-04-02', 'N', 'MF-OBCG', 'BY-', 1).order);
  check('after an order pushed past the index');
  // The last check indexed everything, so the index now counts five more than the desk holds,
  // which makes the next read rebuild it.
  desk.orders.splice(0, 5);
  check('after orders left the desk');
});
