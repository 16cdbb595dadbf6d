/*
 * Exercises the header routes through injected requests, each test on an app and state of its own.
 * `headerApp` registers the routes and turns the test header into a signed-in user; `as` builds
 * that header. Most tests change something through one route and then read it back through
 * another, so the order of requests inside a test matters. Refusals are checked in two forms: an
 * HTTP status such as 401 or 400, and an ordinary reply that carries a failure.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Fastify, { type FastifyInstance } from 'fastify';
import { headerRoutes, twoFactorAuthOf } from './header.ts';
import { createState } from '../../common/state.ts';
import { findUser } from '../../data/users.ts';
import type { BackendContext } from '../../common/context.ts';

const base = '/orvanta/app';

/** The header area alone, with the caller named by a test header instead of a real sign-in. */
async function headerApp(): Promise<{ app: FastifyInstance; ctx: BackendContext }> {
  // Built by hand because the tests need `ctx` as well as the app, to look into the state
  // directly. The error handler passes on the status code a thrown error carries, on which the 401
  // and 400 checks depend.
  const app = Fastify();
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    void reply.code(error.statusCode ?? 500).send({ status: false, msg: error.message });
  });
  // Runs before the handlers, so they find the user in place. A request without the header leaves
  // `orvUser` unset and counts as having no session.
  app.addHook('onRequest', async (req) => {
    const name = req.headers['x-test-user'];
    if (typeof name === 'string') req.orvUser = findUser(name);
  });
  // A fresh state for each call keeps read marks, family choices and jobs of one test out of the
  // next.
  const ctx: BackendContext = { state: createState(), options: {} };
  await headerRoutes(app, ctx);
  return { app, ctx };
}

function as(user: string) {
  return { 'x-test-user': user };
}

test('notifications: list, unread count and mark-read move together; no session is refused', async () => {
  const { app } = await headerApp();
  assert.equal((await app.inject({ url: `${base}/notification/listPortal` })).statusCode, 401);

  const list = (await app.inject({ url: `${base}/notification/listPortal`, headers: as('client') })).json();
  const unread = list.filter((n: { viewed: string }) => n.viewed === 'N');
  assert.ok(unread.length > 0);
  // Asks anew on each call, so the same helper gives the count before and after the mark.
  const count = () =>
    app.inject({ url: `${base}/notification/count`, headers: as('client') }).then((r) => r.json().count);
  assert.equal(await count(), unread.length);

  const mark = await app.inject({ url: `${base}/notification/markread/${unread[0].detailId}`, headers: as('client') });
  assert.equal(mark.statusCode, 200);
  // Exactly one less: marking must touch the one notification named and be visible to the count
  // route.
  assert.equal(await count(), unread.length - 1);

  const prospect = await app.inject({ url: `${base}/notification/listPortal`, headers: as('prospect') });
  assert.deepEqual(prospect.json(), []);
  await app.close();
});

test('web notification details: stored, masterless and unknown ids', async () => {
  const { app } = await headerApp();
  const get = (id: string) => app.inject({ url: `${base}/notificationDetailsPortal/${id}`, headers: as('client') });
  assert.equal((await get('301')).json().masterId, 301);
  assert.equal((await get('302')).json().masterId, 0);
  assert.equal((await get('999')).json().masterId, 0);
  await app.close();
});

test('family accounts: refresh stores the choice, refuses empty or foreign ids with a message', async () => {
  const { app } = await headerApp();
  const refresh = (ids: string) =>
    app.inject({
      method: 'POST',
      url: `${base}/refreshHOFClientListPortal?selectedAccList=${encodeURIComponent(ids)}`,
      headers: as('client'),
      payload: {},
    });

  const empty = (await refresh('')).json();
  assert.equal(empty.status, 'Failure');
  assert.match(empty.msg, /at least one/);
  // One id outside the family is enough to refuse the whole list.
  assert.equal((await refresh('2101,9999')).json().status, 'Failure');

  // An owner shows as selected only when all of its accounts are in the list. These three ids
  // cover the second owner completely and leave the others unselected.
  assert.equal((await refresh('2201,2202,2203')).json().status, 'Success');
  const owners = (await app.inject({ url: `${base}/hofClientAccountListPortal`, headers: as('client') })).json();
  assert.deepEqual(
    owners.map((o: { selected: boolean }) => o.selected),
    [false, true, false],
  );
  assert.equal((await app.inject({ url: `${base}/hofClientAccountListPortal`, headers: as('rm') })).json().length, 0);
  await app.close();
});

test('service checker: a failing sync service, and a batch job that runs and then finishes', async () => {
  const { app } = await headerApp();
  const services = (await app.inject({ url: `${base}/serviceCheckerPortal`, headers: as('admin') })).json();
  assert.equal(services.status, true);
  const check = (name: string) => app.inject({ url: `${base}/serviceStatus/${name}`, headers: as('admin') });
  assert.equal((await check('database')).json().status, true);
  assert.equal((await check('mailServer')).json().status, false);

  const job = (await check('batchProcessApi')).json();
  assert.equal(job.status, true);
  // Each call is itself a poll and moves the job forward, so an extra call would change the
  // results below.
  const poll = () =>
    app
      .inject({ url: `${base}/jobsStatus?id=${encodeURIComponent(job.data)}`, headers: as('admin') })
      .then((r) => r.json().status);
  // The awaits in the array run one after another, left to right. Two polls find the job running
  // and the third finds it finished.
  assert.deepEqual([await poll(), await poll(), await poll()], ['P', 'P', 'S']);
  assert.equal((await app.inject({ url: `${base}/jobsStatus?id=nope`, headers: as('admin') })).json().status, 'F');
  await app.close();
});

test('two-factor switch: stored for the user, refused with a message, bad flag is 400', async () => {
  const { app, ctx } = await headerApp();
  const change = (user: string, flag: string) =>
    app.inject({
      method: 'POST',
      url: `${base}/dashboard/changeAuthTypePortal?authType=${flag}`,
      headers: as(user),
      payload: {},
    });
  assert.equal((await change('admin', 'Y')).json().status, true);
  // Reads the stored choice from the state and not from the reply, to show that the switch was
  // really kept.
  assert.equal(twoFactorAuthOf(ctx.state, 'admin'), 'Y');
  const refused = (await change('branch', 'N')).json();
  assert.equal(refused.status, false);
  assert.ok(refused.msg.length > 0);
  assert.equal((await change('admin', 'X')).statusCode, 400);
  await app.close();
});

test('search: query-string kinds and the form-posted security search', async () => {
  const { app } = await headerApp();
  const byQuery = await app.inject({
    method: 'POST',
    url: `${base}/searchPortal?withAccountList=true&searchField=STRATEGY&searchFor=${encodeURIComponent('growth')}`,
    headers: as('pmsrm'),
    payload: {},
  });
  // The accounts browser's strategy search answers the PMS RM's accounts on the strategies found.
  const strategies = byQuery.json().clientList.map((c: { schemeName: string }) => c.schemeName);
  // More than one account must come back; the set on the next line then shows that they all share
  // one strategy.
  assert.ok(strategies.length > 1);
  assert.deepEqual([...new Set(strategies)], ['Growth Equity Strategy']);
  // With no query string, the handler has to take both fields from the form body.
  const form = await app.inject({
    method: 'POST',
    url: `${base}/searchPortal`,
    headers: { ...as('rm'), 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'searchField=SECURITY&searchFor=meridian',
  });
  assert.equal(form.json().securityList.length, 2);
  await app.close();
});
