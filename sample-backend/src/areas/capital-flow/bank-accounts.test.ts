/*
 * Checks the bank-account routes from listing and registration through verification and
 * authorisation to the payment option a client can pick. All tests share one app, so accounts
 * added by one test are still there for the next, and each test finds its own by the id the save
 * returned. The helpers post as a named user, either form-encoded for the list and the branch
 * look-up or as JSON for the rest. Numbers are sealed and opened with the key of the user who
 * sends or reads them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { findUser } from '../../data/users.ts';
import { openFor, sealFor } from '../../data/user-details.ts';
import { capitalFlowRoutes } from './capital-flow.ts';
import { BANK_MESSAGES, bankAccountRoutes } from './bank-accounts.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

before(async () => {
  app = await areaApp(capitalFlowRoutes, bankAccountRoutes);
});
after(async () => {
  await app.close();
});

const as = (user: string) => ({ 'x-test-user': user });
/**
 * The app is read when the helper is called, not when it is defined, so the helper may stand
 * before the hook that builds the app.
 */
const form = (user: string, url: string, fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: `${base}${url}`,
    headers: { ...as(user), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
const post = (user: string, url: string, payload: object = {}) =>
  app.inject({ method: 'POST', url: `${base}${url}`, headers: as(user), payload });

/**
 * The fields the tests read from a listed account. The account number and the e-mail field arrive
 * sealed and must be opened before comparing.
 */
interface Row {
  refId: number;
  clientId: number;
  bankAcNo: string;
  emailId: string;
  faVerified: string;
  authorized: string;
  failedCount: number;
}

/**
 * Empty filter values mean no restriction. Since it insists on status 200, tests that expect a
 * refusal post the form themselves.
 */
async function load(user: string, filter: Record<string, string> = {}): Promise<Row[]> {
  const reply = await form(user, '/json/clientBankVerification/load', {
    scope: '',
    scopeId: '',
    verifyStatus: '',
    status: '',
    ...filter,
  });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().data;
}

/**
 * Seals the number for the same user who sends it, because the server opens it with that user's
 * key. The last argument replaces the sealed text, which lets a test send something that cannot be
 * opened.
 */
function addBank(user: string, clientId: number | string, number: string, sealed?: string) {
  return post(user, '/json/clientBankVerification/edit', {
    action: 'create',
    dataId: '0',
    dataIdList: ['0'],
    dataObj: {
      clientId,
      accountType: '',
      bankAcNo: sealed ?? sealFor(findUser(user)!, number),
      bankIFSC: 'KSTL0004411',
      branchName: 'Connaught Place, New Delhi',
      bankName: 'Kestrel Bank',
    },
  });
}

describe('bank account list', () => {
  test('a client sees only its family, sealed under its own key, in every verification state', async () => {
    const rows = await load('client');
    const client = findUser('client')!;
    assert.ok(rows.length > 0);
    assert.ok(
      rows.every((r) => String(r.clientId).startsWith('2') && [2101, 2102, 2201, 2202, 2301].includes(r.clientId)),
    );
    // A value that does not open becomes an empty string and fails the pattern, so this also
    // proves that the right key was used.
    assert.match(openFor(client, rows[0].bankAcNo) ?? '', /^[0-9]+$/);
    // Several addresses may share one field, separated by commas; seeded account 12 has three.
    assert.ok(rows.some((r) => (openFor(client, r.emailId) ?? '').split(',').length > 2));
    const all = await load('admin');
    // The seeds cover each of these states, and sets are compared so that order and repeats do not
    // matter.
    assert.deepEqual(new Set(all.map((r) => r.faVerified)), new Set(['N', 'P', 'Y', 'E', 'F', 'I']));
    assert.deepEqual(new Set(all.map((r) => r.authorized)), new Set(['N', 'P', 'Y']));
  });

  test('filters by verify and authorise status and by scope; another family answers 403', async () => {
    assert.ok((await load('admin', { verifyStatus: 'E' })).every((r) => r.faVerified === 'E'));
    assert.ok((await load('admin', { status: 'Y' })).every((r) => r.authorized === 'Y'));
    assert.ok((await load('admin', { scope: 'G', scopeId: '1014' })).every((r) => [2401, 2402].includes(r.clientId)));
    const account = await load('admin', { scope: 'C', scopeId: '2201' });
    assert.ok(account.length > 0 && account.every((r) => r.clientId === 2201));
    const foreign = await form('client', '/json/clientBankVerification/load', { scope: 'G', scopeId: '1014' });
    // A family outside the user's reach is an error, not an empty list.
    assert.equal(foreign.statusCode, 403);
    // The code is not among those the body schema allows, so the request fails before the handler
    // runs.
    assert.equal((await form('client', '/json/clientBankVerification/load', { verifyStatus: 'Q' })).statusCode, 400);
  });

  test('the IFSC look-up answers a fictional branch or null', async () => {
    assert.deepEqual((await form('client', '/json/loadBankDetail', { ifscCode: 'KSTL0004411' })).json(), {
      bankName: 'Kestrel Bank',
      branchName: 'Connaught Place, New Delhi',
    });
    const unknown = await form('client', '/json/loadBankDetail', { ifscCode: '' });
    assert.equal(unknown.body, 'null');
  });
});

describe('adding, verifying and authorising an account', () => {
  test('refusals travel in error: unknown client, unreadable number, duplicate', async () => {
    // The account exists but belongs to another family; the reply is the same as for an unknown
    // one.
    assert.equal((await addBank('client', 2401, '123456789012')).json().error, BANK_MESSAGES.unknownClient);
    assert.equal((await addBank('client', 2101, '', 'abcd')).json().error, BANK_MESSAGES.unreadable);
    // This number is among the mandates already on record for the client. The next one belongs to
    // seeded account 11, which is not authorised and is therefore found through the registered
    // records.
    assert.equal((await addBank('client', 2101, '501021010001')).json().error, BANK_MESSAGES.duplicate);
    assert.equal((await addBank('client', 2101, '771100210101')).json().error, BANK_MESSAGES.duplicate);
    assert.equal((await post('client', '/json/clientBankVerification/edit', { action: 'remove' })).statusCode, 400);
  });

  test('a new account is "N"; verified and authorised it becomes a BM mandate of the request form', async () => {
    // The number ends in 0, so the verification further down succeeds.
    const saved = (await addBank('client', 2102, '445566778800')).json();
    assert.equal(saved.error, null);
    const refId = saved.data.refId;
    const row = (await load('client')).find((r) => r.refId === refId)!;
    assert.equal(row.faVerified, 'N');
    // Clients no longer hold the right to act on accounts.
    assert.equal((await post('client', `/verifyClientBankDetail?refId=${refId}`)).statusCode, 403);
    // Authorisation before verification answers false with no error, and the account stays as it
    // was.
    assert.equal((await post('opstrans', `/authorizeClientBankDetail?refId=${refId}`)).json(), false);
    assert.equal((await post('opstrans', `/verifyClientBankDetail?refId=${refId}`)).json(), true);
    assert.equal((await post('opstrans', `/authorizeClientBankDetail?refId=${refId}`)).json(), true);
    const mandates = (
      await app.inject({ url: `${base}/capitalFlowBMDetailsForJH?clientId=2102`, headers: as('client') })
    ).json();
    // The payment flag is built from the account's id, so the first account registered, 101,
    // appears as BM101.
    const mandate = mandates.find((m: { paymentFlag: string }) => m.paymentFlag === `BM${refId}`);
    assert.ok(mandate);
    // The mandate is sealed for the client who asked for it, so the client's key opens it.
    assert.equal(openFor(findUser('client')!, mandate.accountNumber), '445566778800');
  });

  test('an account ending in 9 fails verification and counts each failure; reset and delete', async () => {
    const refId = (await addBank('client', 2201, '990011223349')).json().data.refId;
    // A failed account may be tried again, and each attempt adds one to the count.
    for (const count of [1, 2]) {
      assert.equal((await post('admin', `/verifyClientBankDetail?refId=${refId}`)).json(), false);
      const row = (await load('admin')).find((r) => r.refId === refId)!;
      assert.deepEqual([row.faVerified, row.failedCount], ['E', count]);
    }
    // The failed state blocks authorisation; the reset below brings the account back to its
    // starting state.
    assert.equal((await post('admin', `/authorizeClientBankDetail?refId=${refId}`)).json(), false);
    assert.equal((await post('admin', `/resetClientBankDetail?refId=${refId}`)).json(), true);
    assert.equal((await load('admin')).find((r) => r.refId === refId)!.faVerified, 'N');
    assert.equal((await post('admin', `/deleteClientBankDetail?refId=${refId}`)).json(), true);
    assert.equal(
      (await load('admin')).find((r) => r.refId === refId),
      undefined,
    );
    // Deleting a second time finds no record and answers false.
    assert.equal((await post('admin', `/deleteClientBankDetail?refId=${refId}`)).json(), false);
  });

  test('a verified account does not verify again; a malformed id answers 400', async () => {
    // Account 13 is seeded as verified.
    assert.equal((await post('opstrans', '/verifyClientBankDetail?refId=13')).json(), false);
    assert.equal((await post('opstrans', '/verifyClientBankDetail?refId=x')).statusCode, 400);
  });
});
