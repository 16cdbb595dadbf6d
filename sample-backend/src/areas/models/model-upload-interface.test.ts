/*
 * Drives the "MP" upload through the HTTP routes, from the multipart post and the status polling
 * to the rows left in the shared state. The bare import of the interface module matters, because
 * loading it registers the upload that the routes then run. The single test covers a partly bad
 * file, a wholly bad one and a user without access.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { BackendContext, RouteArea } from '../../common/context.ts';
import { areaApp, multipartBody } from '../../common/test-support.ts';
import { UPLOAD_RUNNING_POLLS, uploadInterfaceRoutes } from '../../common/upload-interfaces.ts';
import { modelPortfoliosOf } from './model-portfolio-data.ts';
import './model-upload-interface.ts';

const base = '/orvanta/app';
let context: BackendContext | undefined;
/**
 * Adds no routes and only captures the context the app was built with, so the test can inspect the
 * state. It stays undefined until areaApp has run.
 */
const grab: RouteArea = (_app, ctx) => {
  context = ctx;
};

async function send(app: FastifyInstance, csv: string, user = 'fundmgr') {
  const form = multipartBody([
    { name: 'interfaceType', value: 'MP' },
    { name: 'map', value: '1301' },
    { name: 'asOnDate', value: '2025-04-01' },
    { name: 'fileName', value: 'weights.csv' },
    { name: 'templateName', value: csv, fileName: 'weights.csv', type: 'text/csv' },
  ]);
  const res = await app.inject({
    method: 'POST',
    url: `${base}/uploadProcessPortal`,
    headers: { 'x-test-user': user, ...form.headers },
    payload: form.payload,
  });
  const mapId = String(res.json().mapId);
  let reply: Record<string, unknown> = {};
  // The inclusive bound polls once more than UPLOAD_RUNNING_POLLS, so the last reply kept is the
  // finished one.
  for (let i = 0; i <= UPLOAD_RUNNING_POLLS; i++) {
    reply = (
      await app.inject({
        method: 'POST',
        url: `${base}/checkMapProcessingStatus`,
        headers: { 'x-test-user': user },
        payload: [mapId],
      })
    ).json();
  }
  return { status: reply[mapId], reply };
}

test('a processed MP file becomes upload rows of its models; a bad line is counted', async () => {
  const app = await areaApp(uploadInterfaceRoutes, grab);
  // Counting first lets the later slice pick out just this upload's additions.
  const before = modelPortfoliosOf(context!.state).uploads.length;
  const { status, reply } = await send(
    app,
    ['model,date,security,weight', '804,2025-05-05,INDUSSOFT,60', '804,2025-05-05,MF-OBCG,40', '1,2025-05-05,X,1'].join(
      '\n',
    ),
  );
  assert.equal(status, 'C');
  assert.deepEqual([reply['TOTAL_RECORDS'], reply['PROCESSED_RECORDS'], reply['ERROR_LINES']], [3, 2, '3']);
  const added = modelPortfoliosOf(context!.state).uploads.slice(before);
  assert.equal(added.length, 1);
  assert.deepEqual(
    added[0]!.rows.map((r) => [r.symbolCode, r.holding]),
    [
      ['INDUSSOFT', 60],
      ['MF-OBCG', 40],
    ],
  );
  assert.equal(added[0]!.noOfError, 0);
  assert.equal((await send(app, '1,2025-05-05,X,1')).status, 'F');
  const refused = await app.inject({ url: `${base}/uploadInterfacePortal/MP`, headers: { 'x-test-user': 'opstrans' } });
  assert.equal(refused.statusCode, 403);
});
