/*
 * Drives the order sheet of a rebalance run over HTTP, from reading the proposed orders to posting
 * them back for generation, including who is refused. The helpers form a chain: completedRun finds
 * a run in the workflow list, sheet reads its orders, and generate posts the same structure back
 * after a test has altered it. The tests share one app and its state, so each begins with a reset.
 * Cart counts are compared with a count taken earlier in the same test, not with a fixed number.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { testRoutes } from '../../common/test-only.ts';
import { orderRoutes } from '../orders/orders.ts';
import { rebalanceWorkflowRoutes } from './rebalance-workflow.ts';
import type { PostedRunOrder, RunOrder } from './run-orders.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, jobRoutes, orderRoutes, rebalanceWorkflowRoutes);
const send = (method: 'GET' | 'POST', url: string, payload?: object, user = 'rm') =>
  app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
const reset = () => app.inject({ method: 'POST', url: `${base}/__test/reset`, payload: {} });

/**
 * Both the reply of the sheet and the body of the generation request, so a test can spread a
 * reply, change a few orders and send it back.
 */
interface Sheet {
  batchId: number;
  batchDtlId: number;
  switchPairReq: string;
  rebalOrderList: (Omit<RunOrder, 'amount'> & PostedRunOrder & { amount: number })[];
}

/**
 * Takes the first completed row that has a run id. The non-null assertion hides an empty result
 * from the compiler, so a user without such a run yields undefined at run time.
 */
async function completedRun(user = 'rm'): Promise<{ batchId: number; lastBatchDtlId: number }> {
  const res = await send('POST', '/rebalanceWorkflowPortal', { action: 'query', pageNo: 0, pageSize: 25 }, user);
  const rows = (res.json() as { lstBatchMasters: { batchId: number; lastBatchDtlId: number; exeStatus: string }[] })
    .lstBatchMasters;
  return rows.find((r) => r.exeStatus === 'C' && r.lastBatchDtlId)!;
}
/**
 * The run is looked up as `rm` whatever user is passed; that user only makes the sheet request.
 * This is how a test asks for somebody else's run.
 */
const sheet = async (switchPair: 'Y' | 'N', user = 'rm') => {
  const run = await completedRun();
  const res = await send(
    'GET',
    `/rebalanceWorkflow/viewRebalanceOrdersPortal?batchId=${run.batchId}&batchDtlId=${run.lastBatchDtlId}&switchPairReq=${switchPair}`,
    undefined,
    user,
  );
  return res;
};
const cart = async () =>
  ((await send('GET', '/cartOrder/count?flag=CART')).json() as { myCartCount: number }).myCartCount;
const generate = (body: Sheet, user = 'rm') => send('POST', '/rebalance/generateOrderFromRebalPortal', body, user);

test('the orders of a run: buys, sells or a switch, shares, pending, a plan, one not generable', async () => {
  await reset();
  const plain = (await sheet('N')).json() as Sheet;
  const types = plain.rebalOrderList.map((o) => o.transType);
  assert.ok(types.includes('BY-') && types.includes('SL+') && !types.includes('SWO'));
  const paired = (await sheet('Y')).json() as Sheet;
  const swo = paired.rebalOrderList.find((o) => o.transType === 'SWO')!;
  assert.ok(swo.swiSymbolName);
  const rows = paired.rebalOrderList;
  assert.ok(rows.some((o) => o.symType === 's'));
  assert.ok(rows.some((o) => o.existingOrdAmt > 0 || o.existingOrdQty > 0));
  assert.ok(rows.some((o) => o.mfInvPlansFlag === 'Y'));
  assert.ok(rows.some((o) => !o.generateOrder));
  assert.equal(new Set(rows.map((o) => o.index)).size, rows.length, 'indexes are keys');
});

test('generation: checked orders and their plans land in the carts; a refusal places nothing', async () => {
  await reset();
  const model = (await sheet('N')).json() as Sheet;
  const before = await cart();
  const buy = model.rebalOrderList.find((o) => o.transType === 'BY-' && o.symType === 'm' && o.generateOrder)!;
  // Turns one buy into a SIP and unchecks the other orders, so a successful generation can add
  // just one cart entry. The fields in `more` are spread last and complete the plan or leave it
  // incomplete.
  const asSip = (more: Omit<Partial<PostedRunOrder>, 'amount'>): Sheet => ({
    ...model,
    rebalOrderList: model.rebalOrderList.map((o) =>
      o.index === buy.index
        ? { ...o, transType: 'SIP', transTypeDesc: 'SIP', freq: 'M', startDateStr: '05/05/2025', ...more }
        : { ...o, generateOrder: false },
    ),
  });

  // The number of instalments and the end date are left out here. The refusal comes back as the
  // text of a 200 reply, which is why the body is matched.
  const refused = await generate(asSip({ installmentAmt: 5000 }));
  assert.equal(refused.statusCode, 200);
  assert.match(refused.body, /SIP plan .* has no instalments/);
  assert.equal(await cart(), before, 'nothing placed');

  // The MF-NSCG sell is proposed at 30,000, so raising it by 1 to 30,001 is enough to pass its
  // ceiling.
  const sell = model.rebalOrderList.find((o) => o.transType === 'SL+' && o.generateOrder)!;
  const raised: Sheet = {
    ...model,
    rebalOrderList: model.rebalOrderList.map((o) => (o.index === sell.index ? { ...o, amount: sell.amount + 1 } : o)),
  };
  assert.notEqual((await generate(raised)).body, 'success');

  const done = await generate(asSip({ installmentAmt: 5000, totalInstallment: 10, toDateStr: '05/02/2026' }));
  assert.equal(done.body, 'success');
  // An increase of one also shows that the raised sell placed nothing, although valid orders were
  // posted along with it.
  assert.equal(await cart(), before + 1);
});

test('403 without right 64, without 38 for generation, and for another manager’s run', async () => {
  await reset();
  const model = (await sheet('Y')).json() as Sheet;
  assert.equal((await sheet('Y', 'advisor')).statusCode, 403);
  assert.equal((await sheet('Y', 'relationship')).statusCode, 403);
  for (const user of ['advisor', 'relationship']) {
    const res = await generate(model, user);
    assert.equal(res.statusCode, 403, user);
    assert.ok((res.json() as { msg: string }).msg);
  }
  // relationship keeps runs of its own but lacks 38: it reads the sheet, it may not generate.
  const own = await completedRun('relationship');
  // Needed because completedRun can return undefined despite its type; without it the next lines
  // would fail with a less clear error.
  assert.ok(own, 'relationship has a completed run');
  {
    // Built by hand because the sheet helper would fetch the run of `rm`. The 200 shows that this
    // user may read sheets, so the earlier 403 came from whose run it was.
    const url = `/rebalanceWorkflow/viewRebalanceOrdersPortal?batchId=${own.batchId}&batchDtlId=${own.lastBatchDtlId}&switchPairReq=N`;
    const mine = await send('GET', url, undefined, 'relationship');
    assert.equal(mine.statusCode, 200);
    assert.equal((await generate(mine.json() as Sheet, 'relationship')).statusCode, 403);
  }
});
