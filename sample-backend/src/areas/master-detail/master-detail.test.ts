/*
 * Tests the master-detail endpoints over HTTP-style calls injected into one server built in test
 * mode. Each test signs in through the real login endpoint, sends the token with its calls and
 * mostly proves a change by trying to sign in again. Because the tests change logins and passwords
 * in shared state, a reset runs after each of them. They cover access rights, account logins,
 * password resets, staff, intermediaries and the scope search.
 */
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { constants, publicEncrypt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server.ts';
import { PBKDF2_HASH } from '../../common/config.ts';
import { sealFor } from '../../data/user-details.ts';
import { findUser } from '../../data/users.ts';
import { NOT_ADMIN, panOfAccount } from './master-detail.ts';
// What the application really sends: its own wire helper.
import { sealForWire } from '@core/auth/wire-crypto.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

before(async () => {
  app = await buildServer({ testMode: true });
});
after(async () => app.close());
// These tests change sign-ins the session tests share.
afterEach(async () => {
  // Without this, an inactivated login or a new password would carry over and break later tests
  // that sign in with the seeded ones.
  await app.inject({ method: 'POST', url: `${base}/__test/reset`, payload: {} });
});

/** Signs in through the device endpoint; the token, or the refusal's reply. */
async function signIn(userName: string, password: string): Promise<{ token?: string; status?: unknown }> {
  // The login message supplies the RSA public key, and the password is sealed with it just before
  // it is sent.
  const { refData } = (await app.inject({ url: `${base}/loginMessage` })).json() as { refData: string };
  const rsa = (text: string) =>
    publicEncrypt({ key: refData, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
  const res = await app.inject({
    method: 'POST',
    url: `${base}/mobile/authenticate`,
    payload: { username: userName, password: sealForWire(password, rsa, PBKDF2_HASH), otpCode: '', loginType: 'P' },
  });
  // Returns refusals as they come, without asserting, so tests can check a failed sign-in. Use
  // auth where the sign-in has to succeed.
  return res.json() as { token?: string; status?: unknown };
}

/**
 * Takes the password from the user's record and fails at once if no token comes back, so a later
 * 401 or 403 is not mistaken for a sign-in problem.
 */
async function auth(userName: string): Promise<Record<string, string>> {
  const user = findUser(userName);
  assert.ok(user);
  const { token } = await signIn(userName, user.password);
  assert.ok(token, `${userName} signed in`);
  return { authorization: `Bearer ${token}` };
}

const adminUser = () => {
  const user = findUser('admin');
  assert.ok(user);
  return user;
};

function call(headers: Record<string, string>, method: 'GET' | 'POST', url: string, payload?: unknown) {
  // The payload key is left out when there is no body, so the GET calls send none.
  return app.inject({ method, url: `${base}${url}`, headers, ...(payload === undefined ? {} : { payload }) } as never);
}

/**
 * The PAN is sealed for the administrator, so these bodies belong with the administrator's
 * headers. Fields passed in win over the defaults, even when undefined: scopeId: undefined
 * replaces the 0 and then drops out of the JSON, which is how a missing id is tested.
 */
function searchBody(fields: Record<string, unknown>) {
  return { scope: '*', scopeId: 0, type: 'account', panNo: sealFor(adminUser(), ''), users: '', ...fields };
}

describe('only the administrator', () => {
  // Name, method, path and optional body. The name serves as the assertion message and shows which
  // path failed inside the loop.
  const paths: [string, 'GET' | 'POST', string, unknown?][] = [
    ['account start', 'GET', '/masterDetailAccountPMSPortal'],
    ['account search', 'POST', '/masterDetailAccountPMSPortal', { scope: '*', scopeId: 0, panNo: '', type: 'account' }],
    ['personnel', 'GET', '/masterDetailPersonnelPMSPortal'],
    ['intermediaries', 'GET', '/masterDetailIntermediaryPMSPortal'],
    ['activate', 'POST', '/activeUserPortal', { scope: '*', panNo: '', type: 'account', users: 'inactive' }],
    ['bulk status', 'POST', '/changeUserStatus/0', [{ clientId: 2201, userName: 'priya' }]],
    ['intermediary status', 'POST', '/changeIntUserStatus/1', [7010]],
    [
      'reset',
      'POST',
      '/savePasswordPortal',
      { users: 'priya', newpassword: 'New@Pass9', repassword: 'New@Pass9', type: 'account' },
    ],
    ['logout', 'POST', '/userLogoutPortal?userName=rm', {}],
  ];
  // Makes one test per user, so a failure names the role that got through.
  for (const who of ['rm', 'client', 'opsrm']) {
    test(`${who} is refused on every path with a message`, async () => {
      const headers = await auth(who);
      for (const [name, method, url, body] of paths) {
        const res = await call(headers, method, url, body);
        assert.equal(res.statusCode, 403, name);
        assert.equal(res.json().msg, NOT_ADMIN, name);
      }
      // Nothing changed behind the refusals.
      assert.equal((await signIn('inactive', 'Client@123')).token, undefined);
    });
  }
});

describe('account logins', () => {
  test('the start reply carries the scopes, the default scope and the criteria as JSON text', async () => {
    const data = (await call(await auth('admin'), 'GET', '/masterDetailAccountPMSPortal')).json();
    assert.equal(
      data.scopeValOptions[Object.keys(data.scopeValOptions).find((k) => k === '*')!],
      data.defaultScopeName,
    );
    // The criteria arrive as a string inside the JSON reply, hence the second parse.
    assert.equal(JSON.parse(data.criteria).minLength, 8);
    assert.deepEqual(data.personnelList, []);
  });

  test('searches by scope, name and the decrypted PAN', async () => {
    const headers = await auth('admin');
    const search = async (fields: Record<string, unknown>) =>
      (await call(headers, 'POST', '/masterDetailAccountPMSPortal', searchBody(fields))).json().personnelList as {
        clientId: number;
        name: string;
        userName: string;
        /**
         * Lower-case 'y' and 'n' here, whereas the intermediary list answers with a capital 'N'.
         */
        activated: string;
      }[];
    const all = await search({});
    assert.ok(all.some((r) => r.userName === 'client' && r.activated === 'y'));
    assert.ok(all.some((r) => r.userName === 'inactive' && r.activated === 'n'));
    assert.ok(
      all.some((r) => r.userName === ''),
      'accounts without a login are listed',
    );
    const family = await search({ scope: 'G', scopeId: 1001 });
    // The family needs more than one row, or the name search below could not narrow it.
    assert.ok(family.length > 1 && family.length < all.length);
    assert.ok(family.some((r) => r.userName === 'priya'));
    // Capitals and a trailing space check that the search ignores both.
    const named = await search({ scope: 'G', scopeId: 1001, client_name: 'PRIYA ' });
    assert.ok(named.length < family.length && named.some((r) => r.userName === 'priya'));
    // every() also passes on an empty list, so the check above that priya is among the rows is
    // needed too.
    assert.ok(named.every((r) => /priya/i.test(r.name)));
    const priyaRow = all.find((r) => r.userName === 'priya')!;
    // The expected PAN comes from the server module's own function, using the row's id and name,
    // so no fixed number has to match the data.
    const pan = panOfAccount(priyaRow.clientId, priyaRow.name);
    assert.ok(pan);
    // Sent in lower case to show that case does not matter. The whole list is compared, so exactly
    // one account may match.
    const byPan = await search({ panNo: sealFor(adminUser(), pan.toLowerCase()) });
    assert.deepEqual(
      byPan.map((r) => r.clientId),
      [priyaRow.clientId],
    );
  });

  test('a PAN sent in clear or a missing scope id answers 400', async () => {
    const headers = await auth('admin');
    // The first case is a PAN in clear, the second a short unsealed text, the third a group scope
    // whose id drops out of the body. As a message, the third prints only its scope.
    for (const fields of [{ panNo: 'ABCPM4821K' }, { panNo: 'abcd' }, { scope: 'G', scopeId: undefined }]) {
      const res = await call(headers, 'POST', '/masterDetailAccountPMSPortal', searchBody(fields));
      assert.equal(res.statusCode, 400, JSON.stringify(fields));
    }
  });

  test('an inactivated login is refused at sign-in; the activated "inactive" user signs in', async () => {
    const headers = await auth('admin');
    // Checked before activating, so that the later sign-in can only come from the activation.
    assert.equal((await signIn('inactive', 'Client@123')).token, undefined);
    const activate = await call(headers, 'POST', '/activeUserPortal', searchBody({ users: 'inactive' }));
    assert.equal(activate.json().status, true);
    assert.ok((await signIn('inactive', 'Client@123')).token);

    const inactivate = await call(headers, 'POST', '/inActiveUserPortal', searchBody({ users: 'priya' }));
    assert.equal(inactivate.json().status, true);
    // The whole reply is compared: a refused sign-in holds status false and nothing else.
    assert.deepEqual(await signIn('priya', 'Client@123'), { status: false });

    // The last path segment is the new state: 1 activates, 0 inactivates. This undoes the single
    // inactivation above through the bulk path.
    const bulk = await call(headers, 'POST', '/changeUserStatus/1', [{ clientId: 2201, userName: 'priya' }]);
    assert.equal(bulk.json().status, true);
    assert.ok((await signIn('priya', 'Client@123')).token);
  });

  test('status changes of an account without a login are refused in the reply', async () => {
    const headers = await auth('admin');
    assert.equal((await call(headers, 'POST', '/activeUserPortal', searchBody({ users: '' }))).json().status, false);
    // A staff login is not accepted as an account login, even though the user exists.
    assert.equal((await call(headers, 'POST', '/activeUserPortal', searchBody({ users: 'rm' }))).json().status, false);
    // The first pair is valid, as the bulk call in the previous test shows; the second names
    // another login for the same account. One bad pair must refuse the whole lot, so priya has to
    // stay active.
    const lot = [
      { clientId: 2201, userName: 'priya' },
      { clientId: 2201, userName: 'client' },
    ];
    assert.equal((await call(headers, 'POST', '/changeUserStatus/0', lot)).json().status, false);
    assert.ok((await signIn('priya', 'Client@123')).token, 'a refused lot changes nothing');
  });
});

describe('password reset', () => {
  test('a reset password signs in and the old one no longer does', async () => {
    const headers = await auth('admin');
    const body = {
      users: 'priya',
      criteria: '{}',
      newpassword: 'Fresh#Pass7',
      repassword: 'Fresh#Pass7',
      type: 'account',
    };
    assert.equal((await call(headers, 'POST', '/savePasswordPortal', body)).json().status, true);
    assert.ok((await signIn('priya', 'Fresh#Pass7')).token);
    // The new password must replace the old one, not work beside it.
    assert.equal((await signIn('priya', 'Client@123')).token, undefined);
  });

  test('the server checks the rules again and knows the kind of login', async () => {
    const headers = await auth('admin');
    // Each case breaks one thing. 'weakpass' has the 8 characters the minimum asks for, so its
    // refusal rests on the other rules. 'blank' has a space inside an otherwise accepted password,
    // and rm is refused only because the type says account, as the staff test below shows.
    const cases: [string, Record<string, string>][] = [
      ['weak', { users: 'priya', newpassword: 'weakpass', repassword: 'weakpass', type: 'account' }],
      ['blank', { users: 'priya', newpassword: 'Fresh #Pass7', repassword: 'Fresh #Pass7', type: 'account' }],
      ['differing', { users: 'priya', newpassword: 'Fresh#Pass7', repassword: 'Fresh#Pass8', type: 'account' }],
      ['staff as account', { users: 'rm', newpassword: 'Fresh#Pass7', repassword: 'Fresh#Pass7', type: 'account' }],
      ['unknown', { users: 'nobody', newpassword: 'Fresh#Pass7', repassword: 'Fresh#Pass7', type: 'personnel' }],
    ];
    for (const [name, body] of cases) {
      const reply = (await call(headers, 'POST', '/savePasswordPortal', body)).json();
      assert.equal(reply.status, false, name);
    }
    // Three of the refused cases named priya, so the old password still working shows that none
    // was partly applied.
    assert.ok((await signIn('priya', 'Client@123')).token);
  });

  test('a staff password reset signs in', async () => {
    const headers = await auth('admin');
    const body = { users: 'rm', newpassword: 'Staff#Next4', repassword: 'Staff#Next4', type: 'personnel' };
    assert.equal((await call(headers, 'POST', '/savePasswordPortal', body)).json().status, true);
    assert.ok((await signIn('rm', 'Staff#Next4')).token);
  });
});

describe('personnel and intermediaries', () => {
  test('personnel are the staff with the number of families they look after', async () => {
    const rows = (await call(await auth('admin'), 'GET', '/masterDetailPersonnelPMSPortal')).json().personnelList as {
      userName: string;
      noOfClient: number;
    }[];
    const names = rows.map((r) => r.userName);
    assert.ok(names.includes('rm') && names.includes('admin'));
    // Client, prospect, corporate and intermediary logins are not staff and must stay out of the
    // list.
    for (const other of ['client', 'prospect', 'corporate', 'intermediary']) assert.ok(!names.includes(other), other);
    // With the optional chaining, a missing row fails as undefined against 7 instead of throwing.
    assert.equal(rows.find((r) => r.userName === 'pmsrm')?.noOfClient, 7);
  });

  test('a forced sign-out ends the user\'s tokens and answers "Y"; an unknown name "N"', async () => {
    const admin = await auth('admin');
    const rm = await auth('rm');
    // Shows that the token worked beforehand, so the 401 below is due to the forced sign-out.
    assert.equal((await call(rm, 'GET', '/userDetail')).statusCode, 200);
    const out = await call(admin, 'POST', `/userLogoutPortal?userName=rm`, {});
    // The answer is plain text, not JSON, so the raw body is compared.
    assert.equal(out.body, 'Y');
    assert.match(String(out.headers['content-type']), /^text\/plain/);
    assert.equal((await call(rm, 'GET', '/userDetail')).statusCode, 401);
    assert.equal(
      (await call(admin, 'POST', `/userLogoutPortal?userName=${encodeURIComponent('no one')}`, {})).body,
      'N',
    );
  });

  test('intermediaries: four, one inactive; a bulk change takes a bare array of ids', async () => {
    const headers = await auth('admin');
    const list = async () =>
      (await call(headers, 'GET', '/masterDetailIntermediaryPMSPortal')).json().personnelList as {
        personnelId: number;
        userName: string;
        activated: string;
      }[];
    // The starting list is kept to show which intermediary was inactive before any change. The
    // name hides the imported before hook inside this test only.
    const before = await list();
    assert.equal(before.length, 4);
    assert.deepEqual(
      before.filter((r) => r.activated === 'N').map((r) => r.userName),
      ['anjali.rane'],
    );
    // One id is a number and the other a numeric string; both forms must be accepted in the same
    // array.
    const off = await call(headers, 'POST', '/changeIntUserStatus/0', [1013, '7002']);
    assert.equal(off.json().status, true);
    // 7010 was not in the request: it is the one already inactive at the start. The comparison
    // also fixes the order of the rows.
    assert.deepEqual(
      (await list()).filter((r) => r.activated === 'N').map((r) => r.personnelId),
      [1013, 7002, 7010],
    );
    assert.deepEqual(await signIn('intermediary', 'Staff@123'), { status: false });
    // An unknown id is refused in the reply body with status false, while a body that is not an
    // array answers 400.
    assert.equal((await call(headers, 'POST', '/changeIntUserStatus/1', [9999])).json().status, false);
    assert.equal((await call(headers, 'POST', '/changeIntUserStatus/1', { ids: [1013] })).statusCode, 400);
  });
});

test('the scope search offers the whole firm as id 0 to staff', async () => {
  // The search text has to match the name 'All Accounts'. The id 0 it offers is the one searchBody
  // sends with scope '*'.
  const res = await call(await auth('admin'), 'GET', '/reports/scopeIdList?scope=*&searchFor=a');
  assert.deepEqual(res.json(), [{ clientId: 0, clientName: 'All Accounts' }]);
});
