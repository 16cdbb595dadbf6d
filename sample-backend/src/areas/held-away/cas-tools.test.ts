/*
 * Checks the family mapping, security warning, consent and prospect portfolio routes by sending
 * requests into an app built in the same process. Each test takes its own app from fresh, so
 * seeded holders and ids such as 5201 are predictable. Requests go through call, which sets the
 * test user, asserts the status code and returns the reply. Within a test the order counts, since
 * later requests read what earlier ones stored.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { resourceRoutes } from '../../common/resources.ts';
import { areaApp } from '../../common/test-support.ts';
import { casToolRoutes } from './cas-tools.ts';
import { heldAwayRoutes } from './held-away.ts';
import { prospectPortfolioRoutes } from './prospect-portfolio.ts';
import { encryptField } from '../../data/field-crypto.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;

/**
 * The presence of body picks the method, so a POST without content must pass an empty object.
 * Leaving user out signs in as the prospect, while null sends no user header, as the public
 * consent page needs. JSON lists also come back typed as Json, which is why some tests cast the
 * result.
 */
async function call(
  app: FastifyInstance,
  url: string,
  options: { user?: string | null; body?: unknown; code?: number } = {},
): Promise<Json> {
  const res = await app.inject({
    method: options.body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: options.user === null ? {} : { 'x-test-user': options.user ?? 'prospect' },
    payload: options.body as Json | undefined,
  });
  assert.equal(res.statusCode, options.code ?? 200, `${url}: ${res.body}`);
  return String(res.headers['content-type'] ?? '').startsWith('application/json')
    ? (res.json() as Json)
    : { text: res.body, type: res.headers['content-type'] };
}

const fresh = () => areaApp(heldAwayRoutes, casToolRoutes, prospectPortfolioRoutes, resourceRoutes);

test('the prospect summary counts processed holders only and marks the stale one', async () => {
  const app = await fresh();
  const o = await call(app, '/prospectOverview');
  assert.equal(o['dataAvailable'], true);
  assert.equal(o['latestAvail'], false);
  assert.equal(o['scope'], 'PG');
  assert.equal(o['scopeId'], 5101);
  const holders = o['holderAllocList'] as Json[];
  assert.deepEqual(
    holders.map((h) => [h['ownerName'], h['status'], h['latestAvail']]),
    [
      ['Kiran Bose', 'Latest', true],
      ['Ananya Bose', 'Stale', false],
    ],
  );
  // The shares are floating-point numbers, so their sum is compared with 100 within 0.01 instead
  // of exactly.
  const total = holders.reduce((a, h) => a + Number(h['allocation']), 0);
  assert.ok(Math.abs(total - 100) < 0.01);
  // The group's own scope (PG) comes first, followed by one PO scope for each of the two processed
  // holders.
  const scopes = (o['scopeList'] as Json[]).map((s) => `${s['scope']}-${s['scopeId']}`);
  assert.deepEqual(scopes, ['PG-5101', 'PO-5111', 'PO-5112']);
  // One holder's scope: only its own figures, and no cost details for the spouse.
  const one = await call(app, '/prospectDashboard?scope=PO&scopeId=5112');
  assert.equal((one['holderAllocList'] as Json[]).length, 1);
  assert.equal(one['showCasDetail'], false);
});

test('holdings by asset class; the whole portfolio for an empty class', async () => {
  const app = await fresh();
  const all = await call(app, '/prospectHoldings?scope=PG&scopeId=5101&astcls=');
  const rows = all['securityAllocList'] as Json[];
  assert.ok(rows.length >= 6);
  assert.equal(all['showCasDetail'], true);
  const eq = await call(app, '/prospectHoldings?scope=PG&scopeId=5101&astcls=EQUITY');
  assert.ok((eq['securityAllocList'] as Json[]).every((r) => String(r['symTypeName']).startsWith('Equity')));
});

test('prospect portfolio paths: another prospect scope 403, staff without the right 403, a client 403', async () => {
  const app = await fresh();
  // A well-formed scope that is not the prospect's gives 403; a scope code such as XX gives 400.
  await call(app, '/prospectDashboard?scope=PG&scopeId=9999', { code: 403 });
  await call(app, '/prospectHoldings?scope=PO&scopeId=1&astcls=', { code: 403 });
  await call(app, '/prospectOverview', { user: 'client', code: 403 });
  await call(app, '/prospectDashboard?scope=XX&scopeId=5101', { code: 400 });
});

test('family mapping: staff only; a new family and an existing group', async () => {
  const app = await fresh();
  await call(app, '/casAnalysis/groupList?searchFor=Bose&scope=A', { code: 403 });
  // "Bo" has two letters, below the minimum of three, so the reply is an empty list and not an
  // error.
  assert.deepEqual((await call(app, '/casAnalysis/groupList?searchFor=Bo&scope=A', { user: 'rm' })) as unknown, []);
  const groups = (await call(app, '/casAnalysis/groupList?searchFor=bose&scope=A', { user: 'rm' })) as unknown;
  assert.equal((groups as Json[]).length, 2);
  const advisors = await call(app, '/casAnalysis/scopeList?branch=-1&des=A', { user: 'rm' });
  assert.ok(Object.keys(advisors).length > 0);
  const address = await call(app, '/getAddress?minOwner=5112', { user: 'rm' });
  assert.equal(address['text'], '14 Lake Road:Kolkata');
  const mapped = await call(app, '/saveCasFamilyMappingPortal', {
    user: 'rm',
    body: {
      family: 'E',
      groupId: 5102,
      groupName: 'Bose Extended Family',
      userList: [{ ownerId: 5111 }],
      displayRow: 10,
    },
  });
  // The reply is the RM's first page, with the owner now in the chosen family.
  assert.equal((mapped['userList'] as Json[]).length, 10);
  // The owner's row carries the id of the chosen family as text, although the request sent it as a
  // number.
  assert.equal((mapped['userList'] as Json[]).find((r) => r['ownerId'] === 5111)?.['groupId'], '5102');
  const created = await call(app, '/saveCasFamilyMappingPortal', {
    user: 'rm',
    body: { family: 'N', familyName: 'Bose: Junior', userList: [{ ownerId: 5112 }] },
  });
  // Without displayRow the route falls back to ten rows and still answers with page 1. The new
  // family took the first free id, 5201, which the next request relies on.
  assert.equal(created['pageNo'], 1);
  const details = await call(app, '/getFamilyDetailsPortal?group=5201', { user: 'rm', body: {} });
  // A colon typed into a field never shifts the twelve fields.
  assert.equal(String(details['text']).split(':').length, 12);
  // An owner outside the user's groups is refused even though family 5102 exists.
  await call(app, '/saveCasFamilyMappingPortal', {
    user: 'rm',
    body: { family: 'E', groupId: 5102, userList: [{ ownerId: 424242 }] },
    code: 403,
  });
  // Only three fields are sent; the route empties the other editable ones.
  await call(app, '/updateFamilyMappingDataPortal', {
    user: 'rm',
    body: { familyNameEdit: 'Bose Family', groupIdEdit: 5101, cityEdit: 'Howrah' },
  });
  const after = await call(app, '/getFamilyDetailsPortal?group=5101', { user: 'rm', body: {} });
  // Index 10 is the city: the name is at 0, the two address lines are at 8 and 9, and the pincode
  // is at 11.
  assert.equal(String(after['text']).split(':')[10], 'Howrah');
});

test('security warnings: the error file only for the user it was written for', async () => {
  const app = await fresh();
  const w = await call(app, '/securityWarningCheckPortal?owner=5111', { user: 'rm' });
  const map = w['secWarningMap'] as Record<string, string>;
  assert.equal(Object.keys(map).length, 2);
  const name = await call(app, '/downloadErrorsPortal?owner=5111', { user: 'rm', body: { secWarningMap: map } });
  const fileName = String(name['text']);
  const file = await call(app, '/downloadResourcePortal', { user: 'rm', body: { type: 'casData', fileName } });
  assert.match(String(file['text']), /INE0UNL01019/);
  // Another user asking for the same file name gets 404, the same answer as for a name that does
  // not exist.
  await call(app, '/downloadResourcePortal', { user: 'advisor', body: { type: 'casData', fileName }, code: 404 });
  // The name is a key looked up among the stored files, so a path in it matches nothing.
  await call(app, '/downloadResourcePortal', {
    user: 'rm',
    body: { type: 'casData', fileName: '../../etc/passwd' },
    code: 404,
  });
  await call(app, '/securityWarningCheckPortal?owner=5111', { user: 'client', code: 403 });
});

test('the consent page answers only with its token and turns the request to success', async () => {
  const app = await fresh();
  const seal = (t: string) => encryptField('prospect', 1015, 'ZEB', t);
  const started = await call(app, '/initiateAccAggregator', {
    body: { panNo: seal('ABCDE1234F'), phone: seal('9820000015'), callFrom: 'P' },
  });
  const { id, url } = started['data'] as { id: number; url: string };
  const page = await app.inject({ method: 'GET', url });
  assert.equal(page.statusCode, 200);
  assert.match(page.body, /Approve/);
  // The consent address is a path without a host, and URL needs a base to parse it; the host given
  // here is arbitrary.
  const token = new URL(url, 'http://x').searchParams.get('t');
  // A wrong token is refused and leaves the request waiting, so the right token still works
  // afterwards.
  await call(app, '/aaConsentPage/answer', {
    user: null,
    body: { id: String(id), token: 'wrong', status: 'S' },
    code: 403,
  });
  await call(app, '/aaConsentPage/answer', { user: null, body: { id: String(id), token, status: 'S' } });
  let status = '';
  // The answer only records the consent; the status moves on while it is polled, so the test asks
  // up to five times and stops at the first S.
  for (let i = 0; i < 5 && status !== 'S'; i++) {
    const s = await call(app, `/accAggregatorStatus?id=${id}`);
    status = String((s['data'] as Json)['status']);
  }
  assert.equal(status, 'S');
});
