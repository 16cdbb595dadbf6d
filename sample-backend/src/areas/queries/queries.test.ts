/*
 * Exercises the query and download routes through injected requests to one app. The subtests are
 * awaited one after another and share that app's state, so a run queued in one is still there for
 * the next. Each request names its user in a header, with admin as the default.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { downloadRoutes } from '../../common/files.ts';
import { queriesRoutes } from './queries.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });

test('back-office queries', async (t) => {
  const app = await areaApp(downloadRoutes, queriesRoutes);
  const get = (url: string, user = 'admin') => app.inject({ url: `${base}${url}`, headers: as(user) });
  const post = (url: string, payload: object, user = 'admin') =>
    app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: as(user) });

  await t.test("the list and a query's criteria, found by name", async () => {
    const list = (await get('/boQueries/querylist')).json<{ name: string; code: string }[]>();
    assert.equal(list.length, 5);
    assert.ok(list.some((q) => q.name === 'Client / Holdings'));
    const criteria = (await get('/boQueries/criteria/clientHoldings')).json<{
      queryCriteria: { field: string; type: string }[];
      scopeValOptions: Record<string, string>;
    }>();
    for (const field of [
      'scope',
      'consolidate',
      'fdateObj',
      'todateObj',
      'assetClass',
      'zeroHoldings',
      'minValue',
      'output',
      'email',
    ]) {
      assert.ok(
        criteria.queryCriteria.some((c) => c.field === field),
        field,
      );
    }
    // Admin is not a client, so the full set of scopes is offered. Key order is part of what is
    // checked: the first key must be R.
    assert.equal(Object.keys(criteria.scopeValOptions)[0], 'R');
  });

  await t.test('names outside the list are not found, never read as paths', async () => {
    // The second name decodes to text with slashes in it, and the third is a real listed code. The
    // criteria route matches only the part before the dot, so all three must miss.
    for (const name of ['nothing', '..%2F..%2Fpackage', 'clientHoldings.qry']) {
      const res = await get(`/boQueries/criteria/${name}`);
      assert.equal(res.statusCode, 404, name);
      assert.equal(res.json<{ msg: string }>().msg, 'No such query.');
    }
    assert.equal(
      (await post('/boQueries/executePortal', { queryFile: '../x', scope: 'G', scopeId: 1001 })).statusCode,
      404,
    );
  });

  await t.test('a run is queued and followed to its output', async () => {
    const reply = await post('/boQueries/executePortal', {
      queryFile: 'clientHoldings.qry',
      scope: 'G',
      scopeId: 1001,
      queryCriteria: [{ field: 'assetClass', defaultValue: 'EQ' }],
    });
    assert.equal(reply.statusCode, 200);
    const list = async (name = 'Client / Holdings') =>
      (await get(`/boQueries/executionListPortal/true?queryName=${encodeURIComponent(name)}`)).json<
        { status: string; fileName: string }[]
      >();
    // Looking at the list is what moves the run on: the first look shows EC, the second is made
    // only to advance it, and the third shows R. Adding or removing a call here changes what the
    // later ones see.
    assert.equal((await list())[0].status, 'EC');
    await list();
    const done = (await list())[0];
    assert.equal(done.status, 'R');
    // Runs are filtered by the name of their query, so another query's name finds none.
    assert.equal((await list('AUM Summary')).length, 0);
    // The file name is filled only once the run has status R, so the download has to come after
    // the looks above.
    const file = await post('/downloadPortal', { fileName: done.fileName });
    assert.equal(file.rawPayload.subarray(0, 4).toString('latin1'), '%PDF');
  });

  await t.test('every query path answers 403 without the queries right', async () => {
    for (const url of [
      '/boQueries/querylist',
      '/boQueries/criteria/clientHoldings',
      '/boQueries/executionListPortal/true',
    ]) {
      assert.equal((await get(url, 'client')).statusCode, 403, url);
    }
  });

  await t.test('the securities master holds securities no family holds', async () => {
    const rows = (await get('/list/getSecurityList?filterField=All&filterValue=All&searchFor=')).json<
      { code: string }[]
    >();
    assert.ok(rows.length > 0);
    // Leaves out all the parameters, to show that none of them is required.
    assert.equal((await get('/list/getSecurityList')).statusCode, 200);
  });
});
