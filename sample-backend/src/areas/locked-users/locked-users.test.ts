/*
 * Tests the locked-user list and the reset through a complete server, with injected requests
 * instead of a network port. All tests share that server's state, so they depend on the demo users
 * that start out locked and on each test leaving the same users locked as it found. The helpers
 * sign in, fetch the list and send resets, while the tests compare the replies with the messages
 * the server modules export.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server.ts';
import { sha256Hex } from '../../common/keys.ts';
import { findUser } from '../../data/users.ts';
import { PASSWORD_ATTEMPTS } from '../session/locks.ts';
import { MESSAGES } from '../session/session.ts';
import { NOT_ALLOWED } from './locked-users.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

// One server for the file: each test puts back what it changed through the app's own requests.
before(async () => {
  // Test mode is needed for the __test path from which the OTP test reads the code.
  app = await buildServer({ testMode: true });
});
after(async () => app.close());

/** The portal's sign-in with the password's digest, as a client that cannot seal sends it. */
async function signIn(userName: string, password: string): Promise<{ status: unknown; token?: string; msg?: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/orvanta/portal/j_spring_security_check',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username: userName, password: sha256Hex(password) }).toString(),
  });
  // Returned without a status check, so tests can also look at refused sign-ins.
  return res.json();
}

/**
 * Takes the password from the demo data and fails at once when the sign-in brings no token, so a
 * locked user cannot be used here.
 */
async function bearer(userName: string): Promise<Record<string, string>> {
  const user = findUser(userName);
  assert.ok(user);
  const { token } = await signIn(userName, user.password);
  assert.ok(token, `${userName} signed in`);
  return { authorization: `Bearer ${token}` };
}

interface Row {
  name: string;
  designation: string;
  userName: string;
  lockType: string;
  personnelId: number;
}

async function lockedList(headers: Record<string, string>): Promise<Row[]> {
  const res = await app.inject({ url: `${base}/lockedUserDetailPMSPortal`, headers });
  assert.equal(res.statusCode, 200);
  // The rows are decoded twice: once with the reply, and once more from the text inside it.
  const text = (res.json() as { unlockUserDetailList: unknown }).unlockUserDetailList;
  assert.equal(typeof text, 'string', 'the rows travel as JSON text');
  return JSON.parse(text as string) as Row[];
}

/**
 * Gives back the raw response, because some tests expect a refusal. The Pick type admits a full
 * row from the list as well as one written by hand.
 */
function reset(headers: Record<string, string>, row: Pick<Row, 'lockType' | 'personnelId' | 'userName'>) {
  return app.inject({ method: 'POST', url: `${base}/resetUserPMSPortal`, headers, payload: row });
}

/** Locks a user again the way the server does: wrong passwords in a row. */
async function relock(userName: string): Promise<void> {
  for (let i = 0; i < PASSWORD_ATTEMPTS; i++) await signIn(userName, 'not-the-password');
  // The right password must now fail too, which shows that the lock holds and not just that the
  // last attempt was wrong.
  assert.equal((await signIn(userName, findUser(userName)!.password)).msg, MESSAGES.locked);
}

describe('locked users', () => {
  test('lists the demo user and those the sign-in rules locked, with their lock types', async () => {
    const rows = await lockedList(await bearer('admin'));
    // Sorting makes the comparison independent of the server's order. The list must match exactly,
    // so a user left locked by another test would fail it.
    assert.deepEqual(rows.map((r) => [r.userName, r.lockType]).sort(), [
      ['locked', 'P'],
      ['lockedotp', 'O'],
      ['lockedpw', 'P'],
    ]);
    assert.ok(rows.every((r) => r.name && r.designation && typeof r.personnelId === 'number'));
  });

  test('a reset user signs in again, and leaves the list; a second reset is refused', async () => {
    const admin = await bearer('admin');
    assert.equal((await signIn('locked', 'Client@123')).msg, MESSAGES.locked);
    const row = (await lockedList(admin)).find((r) => r.userName === 'locked');
    assert.ok(row);
    const res = await reset(admin, row);
    assert.deepEqual(res.json(), { status: true, msg: 'Re-Activated Successfully' });
    assert.equal((await signIn('locked', 'Client@123')).status, true);
    assert.ok(!(await lockedList(admin)).some((r) => r.userName === 'locked'));
    // The same row is sent again, but the user is no longer among the locked ones.
    assert.equal((await reset(admin, row)).json().status, false);
    // Puts the lock back, as the last test expects this user to be locked.
    await relock('locked');
    assert.ok((await lockedList(admin)).some((r) => r.userName === 'locked'));
  });

  test('wrong passwords in a row lock a user; a right one in between starts the count again', async () => {
    // One attempt short of the limit, so each reply still speaks of wrong credentials.
    for (let i = 0; i < PASSWORD_ATTEMPTS - 1; i++) {
      assert.equal((await signIn('priya', 'wrong')).msg, MESSAGES.wrongCredentials);
    }
    assert.equal((await signIn('priya', 'Client@123')).status, true);
    for (let i = 0; i < PASSWORD_ATTEMPTS - 1; i++) await signIn('priya', 'wrong');
    // This failure reaches the limit, and the reply to that very attempt already carries the
    // locked message.
    assert.equal((await signIn('priya', 'wrong')).msg, MESSAGES.locked);
    assert.equal((await signIn('priya', 'Client@123')).msg, MESSAGES.locked);
    const admin = await bearer('admin');
    const row = (await lockedList(admin)).find((r) => r.userName === 'priya');
    // A missing row gives undefined here, so the check also fails when the user is not listed.
    assert.equal(row?.lockType, 'P');
    assert.equal((await reset(admin, row)).json().status, true);
    assert.equal((await signIn('priya', 'Client@123')).status, true);
  });

  test('a sign-in whose OTP attempts run out locks the user with "O"', async () => {
    // Sent directly instead of through signIn, because the test needs the cookie of the response
    // and not just its body.
    const first = await app.inject({
      method: 'POST',
      url: '/orvanta/portal/j_spring_security_check',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username: 'otpuser', password: sha256Hex('Client@123') }).toString(),
    });
    const pending = first.cookies.find((c) => c.name === 'ORVPENDING');
    assert.ok(pending);
    const otp = (await app.inject({ url: `${base}/__test/lastOtp?userName=otpuser` })).json().otp as string;
    // Picks a code that is certain to be wrong: "000000", or "111111" if the real one happens to
    // be "000000".
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i++) {
      await app.inject({
        method: 'POST',
        url: `${base}/validatePorLoginOTP`,
        headers: { cookie: `ORVPENDING=${pending.value}` },
        payload: { otpCode: wrong, rePassword: 'portal' },
      });
    }
    // The password is right, so the locked message can come just from the used-up OTP attempts.
    assert.equal((await signIn('otpuser', 'Client@123')).msg, MESSAGES.locked);
    const admin = await bearer('admin');
    const row = (await lockedList(admin)).find((r) => r.userName === 'otpuser');
    assert.equal(row?.lockType, 'O');
    assert.equal((await reset(admin, row)).json().status, true);
    // Checks just that the lock is gone, since this user still has the OTP step ahead after the
    // password.
    assert.notEqual((await signIn('otpuser', 'Client@123')).msg, MESSAGES.locked);
  });

  test('a user without right 50 is refused on both paths with a message', async () => {
    const rm = await bearer('rm');
    const list = await app.inject({ url: `${base}/lockedUserDetailPMSPortal`, headers: rm });
    assert.equal(list.statusCode, 403);
    assert.equal(list.json().msg, NOT_ALLOWED);
    // Written by hand, because this user cannot fetch the list to take a row from.
    const res = await reset(rm, { lockType: 'P', personnelId: 1018, userName: 'locked' });
    assert.equal(res.statusCode, 403);
    assert.equal((await signIn('locked', 'Client@123')).msg, MESSAGES.locked, 'nothing was unlocked');
  });
});
