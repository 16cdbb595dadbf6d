import { addTestSwitch } from '../../common/test-only.ts';
import { findUser, type DemoUser } from '../../data/users.ts';
import { addDeskOrders, deskOf, visibleOrders, type OrderDesk, type StoredOrder } from '../../common/order-book.ts';

/** The most records the switch makes: enough for the benchmark, short of exhausting memory. */
export const BULK_ORDERS_MAX = 200_000;

/**
 * Adds `count` approved order requests to the execution desk, copied from the approved ones the
 * user (by default the relationship manager) sees, with other amounts and ids, in one batch of their own, so
 * that the desk pages, sorts and selects over a long list. Test-only: the benchmark's switch.
 */
export function addBulkExecutionOrders(desk: OrderDesk, user: DemoUser, count: number): number {
  // The approved requests the user already sees: the copies land in the same accounts.
  const models = visibleOrders(user, desk).filter((o) => o.batchId > 0 && o.status === 'A');
  if (!models.length) return 0;
  // All on the oldest request's day, so that one as-on date shows every copy.
  const orderDate = models.map((o) => o.orderDate).sort()[0];
  const batchId = Math.max(0, ...desk.batches.map((b) => b.batchId), ...desk.orders.map((o) => o.batchId)) + 1;
  const made: StoredOrder[] = [];
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length];
    // The model's keys and the new ones assigned in turn onto an empty object, not spread: a
    // spread followed by more keys gives each order a hidden class of its own, and every pass
    // over the desk's list then reads each field the slow way.
    made.push(
      Object.assign({}, model, {
        orderReqId: desk.nextId++,
        batchId,
        orderDate,
        status: 'A',
        // 7919 shares no factor with the spread: amounts in no order, so every sort moves rows.
        amount: 1000 + ((i * 7919) % 997_000),
        createdByClientFlag: 'N',
      }),
    );
  }
  addDeskOrders(desk, ...made);
  return made.length;
}

addTestSwitch('bulk-execution-orders', (state, body) => {
  const asked = Math.floor(Number(body['count']));
  const count = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), BULK_ORDERS_MAX) : 0;
  const user = findUser(typeof body['userName'] === 'string' ? body['userName'] : 'rm');
  if (!user) return { added: 0 };
  return { added: addBulkExecutionOrders(deskOf(state), user, count) };
});
