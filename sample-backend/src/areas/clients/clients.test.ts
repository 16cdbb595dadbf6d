/*
 * Exercises the client routes end to end by injecting requests into one app that all tests share,
 * without opening a port. The user is chosen per request through a header, which lets the same URL
 * be tried from inside and outside a staff member's book. Requests that should succeed mostly go
 * through get, which asserts the 200 itself; tests of refusals, special headers or file bodies
 * inject directly.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { headerRoutes } from '../frame/header.ts';
import { clientDashboardRoutes } from '../client-dashboard/client-dashboard.ts';
import { clientsRoutes } from './clients.ts';
import type {
  ClientBankMandateReply,
  ClientDashboardData,
  ClientDocsReply,
  ClientFilterEntry,
  ClientListEntry,
  ClientSearchReply,
} from '../../common/wire.ts';

const base = '/orvanta/app';
const as = (user: string) => ({ 'x-test-user': user });
/**
 * clientsRoutes registers neither /searchPortal nor /clientDashboardv2, so the other two areas
 * must be loaded for the search and summary tests.
 */
const app = await areaApp(clientsRoutes, headerRoutes, clientDashboardRoutes);

/**
 * The type argument is a cast, not a check: the body's shape is proved only by the assertions that
 * follow. The URL and body go into the failure message because many calls run in loops.
 */
async function get<T>(url: string, user: string): Promise<T> {
  const res = await app.inject({ url: `${base}${url}`, headers: as(user) });
  assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
  return res.json() as T;
}

describe('client list', () => {
  test('the RM book opens with a portfolio value, inception, scope "G", and advisors on some', async () => {
    const list = await get<ClientListEntry[]>('/clientDashboard/clientList/allClients/1', 'rm');
    const byId = new Map(list.map((e) => [e.clientId, e]));
    for (const id of [1001, 1014, 1101, 1103]) {
      const entry = byId.get(id);
      assert.ok(entry, `family ${id} in the book`);
      assert.equal(entry.scope, 'G');
      assert.ok(entry.portfolioValue > 0, `family ${id} holds something`);
      // The expected form is like "04-Mar-2025"; the fallback to '' makes a missing date fail the
      // match instead of throwing.
      assert.match(entry.inceptionDateStr ?? '', /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    }
    // A family without holdings keeps the field as an empty string, so readers need not handle a
    // missing one.
    assert.equal(byId.get(1106)?.inceptionDateStr, '', 'no holdings, no inception');
    assert.equal(byId.get(1001)?.advisorName, 'Kavita Joshi');
    // The key itself must be absent. The {} fallback cannot hide a missing family, as the loop
    // above has already asserted that 1014 is listed.
    assert.ok(!('advisorName' in (byId.get(1014) ?? {})));
    assert.ok(!byId.has(1017), 'another staff member’s family is not listed');
  });

  test('the list value agrees with the summary record of the same family', async () => {
    const list = await get<ClientListEntry[]>('/clientDashboard/clientList/allClients/1', 'rm');
    const record = await get<ClientDashboardData>('/clientDashboardv2/client/1103?mode=P', 'rm');
    // The two figures come from different routes, so this catches one of them changing its
    // valuation alone.
    assert.equal(list.find((e) => e.clientId === 1103)?.portfolioValue, record.portfolioValue);
  });

  test('top clients sort by the chosen measure', async () => {
    const aum = await get<ClientListEntry[]>('/clientDashboard/clientList/T/1', 'rm');
    assert.equal(aum[0].clientId, 1014, 'the largest assets first');
  });

  test('every server category lists entries of the book, and each entry opens a list', async () => {
    // These are the four codes the filter route accepts; allClients and T work as list categories
    // but have no entries to choose from.
    for (const code of ['relationshipmgr', 'F', 'B', 'C']) {
      const entries = await get<ClientFilterEntry[]>(`/clientDashboard/clientFilterList/${code}`, 'rm');
      assert.ok(entries.length > 0, `${code} has entries`);
      for (const e of entries) {
        // The assertion is inside get: an entry id that the list route cannot resolve answers 400
        // and fails here. This ties the ids handed out by one route to those read by the other.
        await get<ClientListEntry[]>(`/clientDashboard/clientList/${code}/${e.clientId}`, 'rm');
      }
    }
    const rms = await get<ClientFilterEntry[]>('/clientDashboard/clientFilterList/relationshipmgr', 'rm');
    assert.deepEqual(rms, [{ clientId: 1003, clientName: 'Rohan Kapoor' }]);
  });

  test('the long-list header of test mode lengthens the list after the real families, for its request only', async () => {
    // Taken before the long request, as the reference for both the unchanged start of the long
    // list and the length afterwards.
    const plain = await get<ClientListEntry[]>('/clientDashboard/clientList/allClients/1', 'rm');
    const res = await app.inject({
      url: `${base}/clientDashboard/clientList/allClients/1`,
      headers: { ...as('rm'), 'x-orv-long-list': '5000' },
    });
    const long = res.json() as ClientListEntry[];
    assert.equal(long.length, 5000);
    assert.deepEqual(long.slice(0, plain.length), plain);
    assert.equal(new Set(long.map((e) => e.clientId)).size, 5000, 'every id once');
    // Index 4999 is position 5000, padded to five digits in the name.
    assert.equal(long[4999].clientName, 'Long List Family 05000');
    // Nothing is kept: the next plain request is as short as before.
    assert.equal((await get<ClientListEntry[]>('/clientDashboard/clientList/allClients/1', 'rm')).length, plain.length);
  });

  // The rows reach different checks: X and null fall through to the default case, T/6 has no
  // measure, B/99 is well-formed but past the last branch, and abc fails the digits test. T is
  // refused as a filter although it is valid as a list category.
  const badCodes: [string, string][] = [
    ['unknown list category', '/clientDashboard/clientList/X/1'],
    ['top clients beyond 5', '/clientDashboard/clientList/T/6'],
    ['no criteria', '/clientDashboard/clientList/null/0'],
    ['a branch that is not there', '/clientDashboard/clientList/B/99'],
    ['a relationship manager that is not a number', '/clientDashboard/clientList/relationshipmgr/abc'],
    ['unknown filter category', '/clientDashboard/clientFilterList/T'],
    ['unknown filter category', '/clientDashboard/clientFilterList/Z'],
  ];
  for (const [what, url] of badCodes) {
    test(`400 for ${what}`, async () => {
      const res = await app.inject({ url: `${base}${url}`, headers: as('rm') });
      assert.equal(res.statusCode, 400, res.body);
    });
  }
});

describe('client search', () => {
  // The search text travels in the query even though the request is a POST. A reply without
  // clientList counts as no hits, so "nothing found" compares equal to [].
  const search = async (user: string, text: string) => {
    const res = await app.inject({
      method: 'POST',
      url: `${base}/searchPortal?searchField=CLIENT&searchFor=${encodeURIComponent(text)}`,
      headers: as(user),
      payload: {},
    });
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as ClientSearchReply).clientList?.map((e) => e.clientId) ?? [];
  };
  const cases: [string, string, string, number[]][] = [
    ['family name', 'rm', 'reddy', [1103]],
    ['member name', 'rm', 'Vivek', [1101]],
    ['advisor name', 'rm', 'kavita', [1001]],
    ['outside the book', 'rm', 'Gupta', []],
    ['the advisor’s own book', 'advisor', 'kavita', [1019]],
  ];
  // The same text "kavita" finds 1001 for one user and 1019 for the other, which shows that the
  // book is applied before the match is reported. A family outside the book gives an empty result,
  // not an error.
  for (const [what, user, text, ids] of cases) {
    test(`finds by ${what}`, async () => assert.deepEqual(await search(user, text), ids));
  }
});

describe('client profile', () => {
  test('mandates: five on one account, empty bank codes on one, none on the trust', async () => {
    const mandates = async (id: number) =>
      (await get<ClientBankMandateReply>(`/clientProfileRiskProfile/client/${id}`, 'rm')).liBankModel ?? [];
    assert.equal((await mandates(2101)).length, 5);
    const [bare] = await mandates(2102);
    // The codes must be empty strings; a missing field would read as undefined and fail.
    assert.deepEqual([bare.micrNumber, bare.neftCode, bare.rtgsCode], ['', '', '']);
    assert.deepEqual(await mandates(2301), []);
  });

  test('documents: one with two files, one file without an id; a file is sent under its stored name', async () => {
    const docs = (await get<ClientDocsReply>('/clientProfileDocs/client/2101', 'rm')).liDocs ?? [];
    assert.ok(docs.some((d) => d.liDocFiles.length === 2));
    // The loose comparison accepts null as well as undefined, since JSON leaves out undefined
    // properties.
    assert.ok(docs.some((d) => d.liDocFiles.some((f) => f.id == null)));
    const file = docs[0].liDocFiles[0];
    // Both names in the request are deliberately different from the stored one, so the header
    // checked below can only match if the server ignores them.
    const res = await app.inject({
      method: 'POST',
      url: `${base}/clientProfileDocs/binary`,
      headers: as('rm'),
      payload: { mapId: file.id, docFileName: 'other.exe', fileName: 'other.exe' },
    });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-disposition']), new RegExp(file.fileName));
  });

  // Account 2101 and family 1001 are read successfully as 'rm' in other tests, so their 403 here
  // comes from the user and not from a missing record.
  const outside: [string, string, string][] = [
    ['a family profile', '/clientProfile/group/1017', 'rm'],
    ['an account mandate', '/clientProfileRiskProfile/client/2501', 'rm'],
    ['an account signature', '/clientProfileSignature/client/2101', 'advisor'],
    ['an account documents', '/clientProfileDocs/client/2101', 'relationship'],
    ['a summary record', '/clientDashboardv2/client/1001?mode=P', 'advisor'],
  ];
  for (const [what, url, user] of outside) {
    test(`403 for ${what} outside the book`, async () => {
      const res = await app.inject({ url: `${base}${url}`, headers: as(user) });
      assert.equal(res.statusCode, 403, res.body);
    });
  }

  test('403 for a document file of an account outside the book', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${base}/clientProfileDocs/binary`,
      headers: as('advisor'),
      payload: { mapId: 21011, fileName: 'KYC-Acknowledgement.pdf' },
    });
    // A 403 also shows that the id was found first, because an unknown mapId answers 404 before
    // the account is checked.
    assert.equal(res.statusCode, 403);
  });

  test('online transactions are switched on for one family only', async () => {
    const flag = async (id: number) =>
      (await get<ClientDashboardData>(`/clientDashboardv2/client/${id}?mode=P`, 'rm')).onlineTranEnable;
    assert.equal(await flag(1001), 'Y');
    assert.equal(await flag(1101), 'N');
  });
});
