/*
 * Drives the bulk switch and the execution desk through one app, so the switch, the paging and the
 * reset act on the same state. The row count read first is the baseline for two later checks:
 * 50,000 more after the switch, and exactly the same count again after the reset. The steps
 * therefore depend on their order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { testRoutes } from '../../common/test-only.ts';
import { orderRoutes } from './orders.ts';
import { executionRoutes } from './execution.ts';
import { BULK_ORDERS_MAX } from './bulk-orders.ts';

const base = '/orvanta/app';
/**
 * A null scope id and symbol leave those filters open, so the approved status and the as-on date
 * do the narrowing.
 */
const query = { scope: 'G', scopeId: null, asOnDate: '2025-03-20', statusType: 'A', symbolcode: null };

test('the bulk switch fills the execution desk with a long list the server pages and sorts; a reset takes it away', async () => {
  const app = await areaApp(testRoutes, orderRoutes, executionRoutes);
  const post = (url: string, body: unknown, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body as object });
  const view = async () =>
    (await post('/orderRequestExecution/view', { ...query, pageNo: 0, totalRow: 0, displayRow: 10 })).json();

  const before = (await view()).totalRow as number;
  const added = (await post('/__test/switch/bulk-execution-orders', { count: 50_000 })).json();
  assert.deepEqual(added, { status: true, added: 50_000 });

  const first = await view();
  assert.equal(first.totalRow, before + 50_000);
  assert.equal(first.orderRequestData.length, 10);
  const ids = new Set<number>();
  // Page 5000 ends at row 50,000, so it is still a full page: three pages of ten give 30 distinct
  // ids.
  for (const pageNo of [1, 2, 5000]) {
    const page = (await post('/orderRequestExecution/view/page', { ...query, pageNo, displayRow: 10 })).json();
    for (const row of page.orderRequestData) ids.add(row.orderReqId);
  }
  assert.equal(ids.size, 30, 'pages do not overlap');

  const byAmount = (
    await post('/orderRequestExecution/view/page', {
      ...query,
      pageNo: 1,
      displayRow: 10,
      sortColumn: 'ammount',
      orderColumn: 'desc',
    })
  ).json().orderRequestData as { ammount: string }[];
  // Amounts arrive grouped as text, such as "9,97,999", which Number would turn into NaN with the
  // commas left in.
  const amounts = byAmount.map((r) => Number(r.ammount.replace(/,/g, '')));
  // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
  // itself.
  assert.deepEqual(
    amounts,
    [...amounts].sort((a, b) => b - a),
  );

  // Asked for nonsense: nothing; a switch that does not exist: not found.
  assert.equal((await post('/__test/switch/bulk-execution-orders', { count: 'many' })).json().added, 0);
  assert.equal((await post('/__test/switch/nothing-like-it', {})).statusCode, 404);
  // The switch caps its count at this maximum, so a lower one would break the 50,000 expected
  // above.
  assert.ok(BULK_ORDERS_MAX >= 50_000);

  await post('/__test/reset', {});
  assert.equal((await view()).totalRow, before);
  await app.close();
});
