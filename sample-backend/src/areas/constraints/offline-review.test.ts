/*
 * Runs offline reviews through the HTTP routes of one shared app and checks how a job moves from
 * running to its outcome, who sees it, and how refusals are answered. The helpers wrap the
 * requests and take the user as their last argument. Reading the job list is itself what moves a
 * run forward, so the number and order of `jobs` calls are part of what is tested.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { heldAwayRoutes } from '../held-away/held-away.ts';
import { dynamicConstraintRoutes } from './dynamic-constraints.ts';
import { OFFLINE_MESSAGES, offlineReviewRoutes } from './offline-review.ts';

const base = '/orvanta/app';
const app = await areaApp(dynamicConstraintRoutes, offlineReviewRoutes, jobRoutes, heldAwayRoutes);
const send = (method: 'GET' | 'POST', url: string, payload?: object, user = 'admin') =>
  app.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
/**
 * Fills in the common fields; `body` is spread last, so a test can override them. Returns the
 * reply text, which tells success from refusal.
 */
const run = async (body: object, user = 'admin') =>
  (await send('POST', '/executeNowPortal', { sendEmail: false, exeDate: '2025-04-01', ...body }, user)).body;
type Jobs = { jobsStatusList: { requestid: number; status: string; responseMessage: string }[] };
const jobs = async (user = 'admin') =>
  ((await send('GET', '/casAnalysis/jobsStatusList?module=OFFLINEREVIEW', undefined, user)).json() as Jobs)
    .jobsStatusList;

test('a run is "P" for two list loads, then ends; an unassigned constraint ends "F" with its message', async () => {
  // Master 503 is seeded with a corporate assignment, so this run is due to end as 'S'.
  assert.equal(await run({ scope: '*', scopeId: 0, constraintId: '503' }), 'success');
  assert.deepEqual(
    (await jobs()).map((j) => j.status),
    ['P'],
  );
  assert.deepEqual(
    (await jobs()).map((j) => j.status),
    ['P'],
  );
  assert.deepEqual(
    (await jobs()).map((j) => j.status),
    ['S'],
  );

  // The seeds assign nothing to scope 'S', so even '-1', which accepts any constraint, finds no
  // match.
  assert.equal(await run({ scope: 'S', scopeId: 1, constraintId: '-1' }, 'superfm'), 'success');
  // These two loads use up the running phase; the third shows the outcome.
  await jobs('superfm');
  await jobs('superfm');
  const [failed] = await jobs('superfm');
  assert.equal(failed!.status, 'F');
  assert.equal(failed!.responseMessage, OFFLINE_MESSAGES.notAssigned('-1'));
  // Each user sees only their own runs.
  assert.equal((await jobs()).length, 1);
});

test('a coverage outside the book is refused in the reply text; a user without right 155 gets 403', async () => {
  // Refused in the handler after the body has passed the schema, so the reason arrives as plain
  // text.
  assert.equal(await run({ scope: 'G', scopeId: 999999, constraintId: '-1' }), OFFLINE_MESSAGES.notYourBook);
  // A missing right is thrown as a refusal, so here the status code and the JSON message are
  // checked.
  const refused = await send('GET', '/dynamicConstraintOfflineInitDetailsPortal', undefined, 'rm');
  assert.equal(refused.statusCode, 403);
  assert.equal(refused.json().msg, OFFLINE_MESSAGES.noRight);
  const init = (await send('GET', '/dynamicConstraintOfflineInitDetailsPortal')).json() as {
    constraintList: { code: string }[];
  };
  assert.ok(init.constraintList.some((c) => c.code === '501'));
});
