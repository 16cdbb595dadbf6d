/*
 * Checks the result view of a rebalance run over HTTP: its figures, how re-processing changes
 * them, who may see them and how a very large run behaves. The runs helper lists completed runs
 * and view reads one of them by its two ids. Re-processing and the large-run switch change state
 * in the app that all tests share, so each test starts with a reset.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { testRoutes } from '../../common/test-only.ts';
import { rebalanceWorkflowRoutes } from './rebalance-workflow.ts';

const base = '/orvanta/app';
const app = await areaApp(testRoutes, jobRoutes, rebalanceWorkflowRoutes);
const send = (method: 'GET' | 'POST', url: string, payload?: object, user = 'rm') =>
  app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
const reset = () => app.inject({ method: 'POST', url: `${base}/__test/reset`, payload: {} });

/**
 * Only the reply fields that the assertions read. The optional ones in rebalDataList are not
 * expected on each row.
 */
interface Run {
  batchId: number;
  batchDtlId: number;
  optionForLoadSTG: string;
  imbalanceAmt: number;
  avoidLoadSTGUIParam: boolean;
  adjustShortfallUIParam: boolean;
  totalSTGAmt: number;
  rebalDataList: { levelVal: number; symbolCode?: string; constApplyFlag?: string; secTargetAlloc?: number }[];
}

/** The completed runs of `rm`'s first workflows, with their batch and run ids. */
async function runs(): Promise<{ batchId: number; lastBatchDtlId: number }[]> {
  const res = await send('POST', '/rebalanceWorkflowPortal', { action: 'query', pageNo: 0, pageSize: 25 });
  const rows = (res.json() as { lstBatchMasters: { batchId: number; lastBatchDtlId: number; exeStatus: string }[] })
    .lstBatchMasters;
  // A run id of 0 or none is dropped as well, since view needs both ids to address a run.
  return rows.filter((r) => r.exeStatus === 'C' && r.lastBatchDtlId);
}
const view = async (batchId: number, dtl: number, user = 'rm') =>
  send('GET', `/rebalanceWorkflow/viewRebalanceDataPortal?batchId=${batchId}&batchDtlId=${dtl}`, undefined, user);

test('a run reads its three levels, its option and its imbalance; the demo covers every case', async () => {
  await reset();
  const all = await runs();
  // The three options can only all appear below if there are at least three runs, as each run
  // carries one.
  assert.ok(all.length >= 3);
  const replies = await Promise.all(all.map(async (r) => (await view(r.batchId, r.lastBatchDtlId)).json() as Run));
  const one = replies[0]!;
  // Gives one boolean per level, so a failure shows which of the three has no rows.
  assert.deepEqual(
    [1, 2, 3].map((l) => one.rebalDataList.filter((r) => r.levelVal === l).length > 0),
    [true, true, true],
  );
  assert.ok(one.rebalDataList.some((r) => r.symbolCode === '-1'));
  assert.deepEqual(new Set(replies.map((r) => r.optionForLoadSTG)), new Set(['STG', 'STGLOAD', 'STGLOADSTRIP']));
  // Only the sign matters: among the demo runs there must be a negative, a zero and a positive
  // imbalance.
  const signs = new Set(replies.map((r) => Math.sign(r.imbalanceAmt)));
  assert.deepEqual(signs, new Set([-1, 0, 1]));
});

test('re-processing changes the figures: avoidance, exceptions, shortfall', async () => {
  await reset();
  const run = (await runs())[0]!;
  const url = `/rebalanceWorkflow/refreshRebalanceProcess?batchId=${run.batchId}&batchDtlId=${run.lastBatchDtlId}`;
  // Fetches the view again after each post, so the assertions check what the run now holds and not
  // merely what the post answered.
  const read = async () => (await view(run.batchId, run.lastBatchDtlId)).json() as Run;
  const infra = (r: Run) => r.rebalDataList.find((x) => x.symbolCode === 'EQ-INFR')!;
  // The base settings for the three posts. Each post also sends both symbol lists, so the
  // exception made in the second is not carried into the third by its body.
  const body = { avoidLoad: true, avoidSTG: true, avoidStripping: true, adjustShortfall: false };

  assert.equal((await send('POST', url, { ...body, exceptionSymbolList: [], buySymbolList: [] })).statusCode, 200);
  const avoided = await read();
  assert.equal(avoided.avoidLoadSTGUIParam, true);
  // With avoidance on and no exception, EQ-INFR is marked "L". Naming it as an exception in the
  // next post turns the mark to "N" and raises totalSTGAmt.
  assert.equal(infra(avoided).constApplyFlag, 'L');

  await send('POST', url, { ...body, exceptionSymbolList: ['EQ-INFR'], buySymbolList: [] });
  const excepted = await read();
  assert.equal(infra(excepted).constApplyFlag, 'N');
  assert.ok(excepted.totalSTGAmt > avoided.totalSTGAmt, 'the released sale makes its gain');

  // Only the shortfall setting differs from the first post, so the imbalance of 0 can be put down
  // to it.
  await send('POST', url, { ...body, adjustShortfall: true, exceptionSymbolList: [], buySymbolList: [] });
  const adjusted = await read();
  assert.equal(adjusted.adjustShortfallUIParam, true);
  assert.equal(adjusted.imbalanceAmt, 0);
});

test('a run answers 403 without right 64 and for another manager; an unknown run 404', async () => {
  await reset();
  const run = (await runs())[0]!;
  // Both users ask for a run of `rm`. Reading and re-processing are tested separately because each
  // route has to refuse by itself.
  const cases: [string, number, number][] = [
    ['advisor', run.batchId, run.lastBatchDtlId],
    ['relationship', run.batchId, run.lastBatchDtlId],
  ];
  for (const [user, batchId, dtl] of cases) {
    const res = await view(batchId, dtl, user);
    assert.equal(res.statusCode, 403, user);
    assert.ok((res.json() as { msg: string }).msg);
    const post = await send(
      'POST',
      `/rebalanceWorkflow/refreshRebalanceProcess?batchId=${batchId}&batchDtlId=${dtl}`,
      { avoidLoad: true, adjustShortfall: false },
      user,
    );
    assert.equal(post.statusCode, 403, user);
  }
  // Sent as `rm` with a workflow that user may open, so the 404 concerns the run id alone and not
  // access.
  assert.equal((await view(run.batchId, run.lastBatchDtlId + 9999)).statusCode, 404);
});

test('the large-run test switch makes one run of many orders and securities, and a reset undoes it', async () => {
  await reset();
  // Read before the large run is made, so that demo[0] further down is certain to be a demo run.
  const demo = await runs();
  const made = await send('POST', '/__test/switch/rebalance-workflow-run', { orders: 3000, securities: 2000 });
  const { batchId, batchDtlId } = made.json() as { batchId: number; batchDtlId: number };
  const tree = (await view(batchId, batchDtlId)).json() as Run;
  // MF-SCAP also sits on level 3 but is not one of the requested securities; counting it would
  // spoil the exact 2,000.
  const securities = tree.rebalDataList.filter((r) => r.levelVal === 3 && r.symbolCode !== 'MF-SCAP');
  assert.equal(securities.length, 2000);
  // The codes must differ as well: a short list repeated up to 2,000 rows would pass the count
  // alone.
  assert.equal(new Set(securities.map((r) => r.symbolCode)).size, 2000);
  const orders = await send(
    'GET',
    `/rebalanceWorkflow/viewRebalanceOrdersPortal?batchId=${batchId}&batchDtlId=${batchDtlId}&switchPairReq=N`,
  );
  const list = (orders.json() as { rebalOrderList: { index: number }[] }).rebalOrderList;
  // The orders, unlike the securities, may repeat, but their indexes must run from 1 to 3,000
  // without restarting.
  assert.deepEqual([list.length, list[0]!.index, list.at(-1)!.index], [3000, 1, 3000]);
  // The demo runs keep their handful of securities.
  const first = (await view(demo[0]!.batchId, demo[0]!.lastBatchDtlId)).json() as Run;
  assert.ok(first.rebalDataList.filter((r) => r.levelVal === 3).length < 10);
  // Proves that the reset removes the made run: its ids answered before and must now give 404.
  await reset();
  assert.equal((await view(batchId, batchDtlId)).statusCode, 404);
});
