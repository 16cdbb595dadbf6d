/*
 * Checks who may use the administration areas and how a user's tokens are listed, revoked and
 * created. The last two tests share one app and its state, so their order matters: the search
 * expects the seeded statuses, and the test after it revokes rm's active token and creates
 * another. Refused token operations come back as a normal reply with errorMessage, while a missing
 * right gives 403.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { UserTokenList } from '../../common/wire.ts';
import { parameterRoutes } from '../parameters/parameters.ts';
import { portfolioListRoutes } from '../portfolio-lists/portfolio-lists.ts';
import { schemePreferenceRoutes } from '../scheme-preference/scheme-preference.ts';
import { userTokenRoutes } from './user-token.ts';

const base = '/orvanta/app';
const app = await areaApp(userTokenRoutes);
const post = async (url: string, payload: object, user = 'admin') =>
  (
    await app.inject({ method: 'POST', url: `${base}${url}`, payload, headers: { 'x-test-user': user } })
  ).json() as UserTokenList;

test('each path of the four administration areas refuses a user without its right, with a message', async () => {
  const all = await areaApp(userTokenRoutes, parameterRoutes, schemePreferenceRoutes, portfolioListRoutes);
  // Each row names the users who must be refused, and admin must then get 200 with the same
  // payload. For the token creation that 200 is itself a business refusal, because rm already
  // holds a seeded active token; the status alone does not prove that anything was created.
  const calls: [method: 'GET' | 'POST', url: string, payload: object | undefined, refused: string[]][] = [
    ['POST', '/userTokenPortal', { userName: 'rm' }, ['rm', 'client']],
    ['POST', '/userTokenManagementPortal', { mode: 'create', userName: 'rm' }, ['rm', 'client']],
    ['GET', '/parametersPMSPortal', undefined, ['rm', 'client']],
    ['POST', '/parametersPMSPortal', { mode: 'query', paramVal: 'smtp' }, ['rm', 'client']],
    ['GET', '/schemePreferencePMSPortal', undefined, ['rm', 'client']],
    ['GET', '/schemePreferencePMS/preferenceCriteriaPortal?selctVal=REP_DATE', undefined, ['rm', 'client']],
    ['POST', '/schemePreferencePMSPortal', { mode: 'save', scheme: 'REP_DATE' }, ['rm', 'client']],
    ['GET', '/portfolioListPortal', undefined, ['client', 'opstrans']],
    ['POST', '/portfolioListPortal', { mode: 'View', scope: 'G', scopeId: 1 }, ['client', 'opstrans']],
    ['POST', '/portfolioListInsertUpdatePortal', { mode: 'Insert', clientList: [] }, ['client', 'opstrans']],
    ['POST', '/portfolioListDeletePortal', { accPortId: '5001' }, ['client', 'opstrans']],
  ];
  for (const [method, url, payload, users] of calls) {
    for (const user of users) {
      const res = await all.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
      assert.equal(res.statusCode, 403, `${url} for ${user}`);
      assert.match((res.json() as { msg: string }).msg, /not allowed/, url);
    }
    assert.equal(
      (await all.inject({ method, url: `${base}${url}`, payload, headers: { 'x-test-user': 'admin' } })).statusCode,
      200,
      `${url} for admin`,
    );
  }
});

test('a search lists the tokens by their last four characters; an unknown name answers errorMessage', async () => {
  const rm = await post('/userTokenPortal', { userName: 'rm' });
  assert.equal(rm.userActiveStatus, 'y');
  assert.equal(rm.useApiKey, true);
  assert.equal(rm.findNotRevokedToken, false);
  assert.deepEqual(
    rm.dataList?.map((t) => t.status),
    ['I', 'I', 'A'],
  );
  for (const t of rm.dataList ?? []) {
    assert.equal(t.apiKey?.length, 4);
    assert.equal(t.tokenKey?.length, 4);
  }
  const client = await post('/userTokenPortal', { userName: 'client' });
  assert.equal(client.useApiKey, false);
  // Blank text passes the body schema and simply matches no user, so the answer has an
  // errorMessage and no dataList.
  const unknown = await post('/userTokenPortal', { userName: '  ' });
  assert.equal(unknown.dataList, undefined);
  assert.match(unknown.errorMessage ?? '', /No user found/);
});

test('create hands the full token once; a second create and a revoke without a token are refused', async () => {
  // Only the third seeded token is active. Revoking it leaves three inactive entries, since
  // revoking changes the status and date and removes nothing.
  const revoked = await post('/userTokenManagementPortal', { mode: 'revoke', userName: 'rm' });
  assert.equal(revoked.findNotRevokedToken, true);
  assert.ok(revoked.dataList?.every((t) => t.status === 'I' && t.revokedOnStr));
  const again = await post('/userTokenManagementPortal', { mode: 'revoke', userName: 'rm' });
  assert.match(again.errorMessage ?? '', /no active token/);
  assert.equal(again.dataList?.length, 3, 'a refusal still carries the list');

  // Creation succeeds only because the revoke above left rm without an active token.
  const created = await post('/userTokenManagementPortal', { mode: 'create', userName: 'rm' });
  assert.ok((created.newToken ?? '').length > 20);
  const active = created.dataList?.find((t) => t.status === 'A');
  // rm works with an API key, so newToken is the apiKey and its ending must match that column. For
  // the client user it would match tokenKey instead.
  assert.equal(active?.apiKey, created.newToken?.slice(-4));
  const listed = await post('/userTokenPortal', { userName: 'rm' });
  assert.equal(listed.newToken, undefined);
  // Searches the whole serialized reply, so the full token would be noticed in whichever field it
  // appeared.
  assert.ok(!JSON.stringify(listed).includes(created.newToken ?? '?'), 'the full token is never listed again');
  const twice = await post('/userTokenManagementPortal', { mode: 'create', userName: 'rm' });
  assert.match(twice.errorMessage ?? '', /already holds/);
  assert.equal(twice.newToken, undefined);
});
