/*
 * Sends requests to the backend in-process through Fastify's inject and checks sign-in, user
 * details, scope search, client lists, profiles, logos and downloads. One server is built before
 * the tests and closed after them, so its state is shared: a logo uploaded by one test stays there
 * for what runs later. Session headers come from a helper that signs in through the device
 * endpoint once per user and keeps the token. The checks on the demo records need no server; they
 * build each user's detail record directly and compare it with the seed data.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { constants, publicEncrypt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server.ts';
import { PBKDF2_HASH } from '../../common/config.ts';
import { decryptField, encryptField } from '../../data/field-crypto.ts';
import { clientGroups } from '../../data/clients.ts';
import { buildUserDetail, INSTALL_SWITCH_OF } from '../../data/user-details.ts';
import { demoUsers, findUser, type RoleCode } from '../../data/users.ts';
// The client's own wire helper: what the application really sends.
import { sealForWire } from '@core/auth/wire-crypto.ts';

const base = '/orvanta/app';
/**
 * The type rejects a code that is not a RoleCode but does not notice one left out, so a new role
 * has to be added here by hand before the coverage test looks for it.
 */
const ROLES: RoleCode[] = [
  'client',
  'intermediary',
  'corporate',
  'relationshipmgr',
  'advisor',
  'admin',
  'fundmgr',
  'branch',
  'opsRM',
  'superFM',
  'opstrans',
  'opssr',
  'relationship',
  'prospect',
];

/**
 * Unset until the before hook has run, so it may be read inside tests and the helpers they call,
 * not at module level.
 */
let app: FastifyInstance;
/**
 * Session tokens by user name, kept for the whole run. A test that ended a user's session would
 * leave a token here that later calls still hand out.
 */
const tokens = new Map<string, string>();

/** Signs in through the device endpoint with a sealed password, once per user. */
async function auth(userName: string): Promise<Record<string, string>> {
  let token = tokens.get(userName);
  if (!token) {
    const user = findUser(userName);
    assert.ok(user);
    // The answer's refData is the public key for the encryption below, so this request has to come
    // before the password can be sealed.
    const { refData } = (await app.inject({ url: `${base}/loginMessage` })).json() as { refData: string };
    // The padding has to be named, because Node's publicEncrypt uses OAEP when none is given.
    const rsa = (text: string) =>
      publicEncrypt({ key: refData, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString(
        'base64',
      );
    // The hash setting is imported from the backend's own config, so a change there reaches this
    // sign-in too.
    const password = sealForWire(user.password, rsa, PBKDF2_HASH);
    const res = await app.inject({
      method: 'POST',
      url: `${base}/mobile/authenticate`,
      payload: { username: userName, password, otpCode: '', loginType: 'P', rePassword: 'portal' },
    });
    token = (res.json() as { token?: string }).token;
    // Runs before the token is stored, so a failed sign-in is never cached and the message names
    // the user.
    assert.ok(token, `${userName} signed in`);
    tokens.set(userName, token);
  }
  return { authorization: `Bearer ${token}` };
}

/**
 * Writes a multipart body by hand. Each part opens with two dashes and the boundary, and the end
 * mark adds two more dashes after it. Names and values go in as they are, so a caller must not
 * pass a quote in a name or the boundary in a value.
 */
function multipart(parts: { name: string; value: string; fileName?: string }[]) {
  const boundary = '----orvtest';
  const body = parts
    .map((p) => {
      const disposition = `form-data; name="${p.name}"${p.fileName ? `; filename="${p.fileName}"` : ''}`;
      // The line brings its own CRLF, so a part without a file name still has exactly one empty
      // line between its headers and its value.
      const type = p.fileName ? 'Content-Type: image/svg+xml\r\n' : '';
      return `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n${p.value}\r\n`;
    })
    .join('');
  // Payload and header belong together: the server can split the body only by the boundary named
  // in the content type.
  return {
    payload: `${body}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

before(async () => {
  app = await buildServer({ testMode: true });
});

// Closing runs Fastify's close hooks, where plugins can release handles that might otherwise keep
// the test process alive.
after(async () => {
  await app.close();
});

describe('/userDetail', () => {
  test('answers 401 without a session', async () => {
    // The path doubles as the assertion message, so a failure tells which route answered without a
    // session.
    for (const url of ['/userDetail', '/reports/scopeIdList?scope=G&searchFor=a', '/getFirmLogo?logoMode=L']) {
      assert.equal((await app.inject({ url: base + url })).statusCode, 401, url);
    }
    // Tested apart from the loop, which sends only GET requests.
    const download = await app.inject({
      method: 'POST',
      url: `${base}/downloadPortal`,
      payload: { fileName: 'x.pdf' },
    });
    assert.equal(download.statusCode, 401);
  });

  test('answers the full record of the signed-in user, under both bases', async () => {
    const headers = await auth('client');
    const res = await app.inject({ url: `${base}/userDetail`, headers });
    assert.equal(res.statusCode, 200);
    const info = res.json();
    assert.equal(info.username, 'client');
    assert.equal(info.designation, 'client');
    assert.equal(info.designationOri, 'client');
    assert.equal(info.hofFlag, 'Y');
    assert.equal(info.groupName, 'Mehta Family');
    assert.equal(info.ownerName, 'Aarav Mehta');
    assert.ok(info.menuList.includes(7) && info.menuList.includes(17));
    // deepEqual also compares the order, so the same rights in another sequence would fail.
    assert.deepEqual(info.orderMenuRights, ['m', 's', 'e', 'b']);
    assert.equal(typeof info.params.RECO_PRODUCT_FLAG, 'string');
    // 32 hex digits are 16 bytes, so only whole blocks pass. The 23-character address below takes
    // 64 digits, two blocks, in the reference test.
    assert.match(info.email, /^([0-9a-f]{32})+$/);
    // The id and install switch that go into the decryption come from the same answer, so changing
    // either one without encrypting the fields again makes them unreadable.
    assert.equal(decryptField('client', info.id, info.installSwitch, info.email), 'aarav.mehta@example.com');
    const viaDevice = await app.inject({ url: `${base}/mobile/userDetail`, headers });
    assert.equal(viaDevice.json().username, 'client');
  });

  // Comparing with a fixed text also requires the encryption to be repeatable: the same four
  // inputs must give the same output, so a random salt or start value would break it.
  test('encrypts fields exactly as the application decrypts them', () => {
    // The same reference cipher text the application's field-encryption test holds.
    assert.equal(
      encryptField('client', 1001, 'ZEB', 'aarav.mehta@example.com'),
      '8d9c368ac504ce01bb917155a9dab9afa84c983b7cc08ca7a39945bc1ed0486d',
    );
  });
});

describe('demo user records', () => {
  // Built while the suite is being set up, without the second argument that the route passes, so
  // the two-factor override is not covered here.
  const records = demoUsers.map((u) => ({ user: u, info: buildUserDetail(u) }));

  test('cover every role, the client and RM roles in both application types, with unique ids', () => {
    const roles = new Set(records.map((r) => r.info['designationOri']));
    // Comparing the list of missing roles with an empty one makes a failure print the roles that
    // no demo user has.
    assert.deepEqual(
      [...ROLES].filter((r) => !roles.has(r)),
      [],
    );
    for (const type of ['A', 'P'] as const) {
      for (const role of ['client', 'relationshipmgr']) {
        assert.ok(
          demoUsers.some((u) => u.applicationType === type && u.designation === role),
          `${role} in ${type}`,
        );
      }
    }
    // Members of one family sign in with its group id; every other id names one user.
    const own = demoUsers.map((u) => u.id);
    // A Set drops repeated values, so equal sizes mean that no id occurs twice.
    assert.equal(new Set(own).size, own.length, 'unique user ids');
    const ids = records.filter((r) => r.user.designation !== 'client').map((r) => r.info['id']);
    assert.equal(new Set(ids).size, ids.length, 'unique ids');
    // Client ids may repeat among themselves, because relatives share a group id; only an overlap
    // with the ids of the other users is ruled out.
    const families = records.filter((r) => r.user.designation === 'client').map((r) => r.info['id']);
    assert.ok(
      families.every((id) => !ids.includes(id)),
      'family ids apart from other ids',
    );
    assert.equal(new Set(records.map((r) => r.info['username'])).size, records.length, 'unique user names');
  });

  test('are complete and consistent for every user', () => {
    const groups = new Set(['advisor', 'corporate', 'relationshipmgr', 'team']);
    for (const { user, info } of records) {
      const who = user.userName;
      assert.equal(info['installSwitch'], INSTALL_SWITCH_OF[user.applicationType], who);
      assert.ok(groups.has(String(info['designationGroup'])), `${who} group`);
      const menu = info['menuList'] as unknown[];
      // The length is checked as well because every() is true for an empty list.
      assert.ok(menu.length > 0 && menu.every((n) => Number.isInteger(n)), `${who} menu rights`);
      const params = info['params'] as Record<string, unknown>;
      assert.ok(
        Object.values(params).every((v) => typeof v === 'string'),
        `${who} params`,
      );
      // These keys only have to be present; an empty string passes. The fields in the next loop
      // must also be truthy, so an empty string or a zero fails there.
      for (const key of ['RECO_PRODUCT_FLAG', 'PMS_ONE_LINER_REQ', 'TEAM_PREFERENCE', 'FIRM_REQUIRED']) {
        assert.ok(key in params, `${who} ${key}`);
      }
      for (const key of ['firmName', 'currency', 'asOfDate', 'currentDate', 'dateFormat', 'fullMultiCurrencyPMS']) {
        assert.ok(info[key], `${who} ${key}`);
      }
      assert.ok((info['astlList'] as unknown[]).length > 0, `${who} asset classes`);
      const id = info['id'] as number;
      const sw = String(info['installSwitch']);
      assert.equal(decryptField(who, id, sw, String(info['email'])), user.email, `${who} email`);
      assert.equal(decryptField(who, id, sw, String(info['mobileNo'])), user.mobile, `${who} mobile`);
      // At least one X followed by exactly four digits: XXXXXX1234 passes, a number shown in full
      // does not.
      assert.match(decryptField(who, id, sw, String(info['maskMobileNo'])), /^X+\d{4}$/, `${who} masked mobile`);
      // A locked client takes neither branch: the first condition excludes it for being locked,
      // the second for being a client.
      if (user.designation === 'client' && !user.locked) {
        const group = clientGroups.find((g) => g.groupId === id);
        assert.ok(group, `${who} family`);
        // Id and name have to match on the same owner; an id from one and a name from another
        // would fail.
        assert.ok(
          group.owners.some((o) => o.ownerId === info['ownerId'] && o.ownerName === info['ownerName']),
          `${who} owner`,
        );
      } else if (user.designation !== 'client') {
        // The strict assert module compares without conversion, so null would pass here and only a
        // missing value fails.
        assert.notEqual(info['orderAuthority'], undefined, `${who} order authority`);
      }
    }
  });
});

describe('scope search, client list and profile', () => {
  test('a client finds only its own family; staff find every match of an encoded text', async () => {
    const client = await app.inject({
      url: `${base}/reports/scopeIdList?scope=G&searchFor=a`,
      headers: await auth('client'),
    });
    assert.deepEqual(client.json(), [{ clientId: 1001, clientName: 'Mehta Family' }]);
    // Without encoding, the ampersand would end the searchFor parameter after "nisha ". The
    // lower-case text also shows that the search ignores case.
    const admin = await app.inject({
      url: `${base}/reports/scopeIdList?scope=C&searchFor=${encodeURIComponent('nisha & arun')}`,
      headers: await auth('admin'),
    });
    // Cut down to two fields first, since account entries carry more and deepEqual would fail on
    // the extra ones.
    assert.deepEqual(
      admin
        .json()
        .map((e: { clientId: number; clientName: string }) => ({ clientId: e.clientId, clientName: e.clientName })),
      [{ clientId: 2602, clientName: 'Nisha & Arun Pillai' }],
    );
    // Accounts also carry what the multi-column pickers show.
    assert.match(admin.json()[0].inceptionDateStr, /^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    assert.equal(typeof admin.json()[0].schemeName, 'string');
  });

  test('a relationship manager lists the own book, top clients in order of the category', async () => {
    const headers = await auth('rm');
    const all = (await app.inject({ url: `${base}/clientDashboard/clientList/allClients/1`, headers })).json();
    // More than one entry is required so that the check on the manager's id cannot pass on an
    // empty list.
    assert.ok(all.length > 1 && all.every((c: { rmId: number }) => c.rmId === 1003));
    const top = (await app.inject({ url: `${base}/clientDashboard/clientList/T/1`, headers })).json();
    const aum = top.map((c: { aum: number }) => c.aum);
    // The copy matters: sort works in place, so sorting aum itself would compare the list with
    // itself and pass in any order.
    assert.deepEqual(
      aum,
      [...aum].sort((a, b) => b - a),
    );
    const filters = (
      await app.inject({ url: `${base}/clientDashboard/clientFilterList/relationshipmgr`, headers })
    ).json();
    assert.deepEqual(filters, [{ clientId: 1003, clientName: 'Rohan Kapoor' }]);
    const bad = await app.inject({ url: `${base}/clientDashboard/clientList/X/1`, headers });
    assert.equal(bad.statusCode, 400);
  });

  test('the group profile lists the accounts and is refused for another book or without the right', async () => {
    const profile = (await app.inject({ url: `${base}/clientProfile/group/1001`, headers: await auth('rm') })).json();
    assert.deepEqual(
      profile.liClientModel.map((a: { clientId: number }) => a.clientId),
      [2101, 2102, 2201, 2202, 2203, 2301],
    );
    const other = await app.inject({ url: `${base}/clientProfile/group/1017`, headers: await auth('rm') });
    assert.equal(other.statusCode, 403);
    const prospect = await app.inject({
      url: `${base}/clientDashboard/clientList/null/0`,
      headers: await auth('prospect'),
    });
    assert.equal(prospect.statusCode, 403);
    const sig = (
      await app.inject({ url: `${base}/clientProfileSignature/client/2301`, headers: await auth('rm') })
    ).json();
    // The expected value is the four-letter text, not a JSON null; strict comparison tells them
    // apart.
    assert.equal(sig.signatureFileName, 'null');
    const docs = (await app.inject({ url: `${base}/clientProfileDocs/client/2101`, headers: await auth('rm') })).json();
    // The id and name listed here are sent back in the next request, so the document list has to
    // be fetched first.
    const file = docs.liDocs[0].liDocFiles[0];
    const bin = await app.inject({
      method: 'POST',
      url: `${base}/clientProfileDocs/binary`,
      headers: await auth('rm'),
      payload: { mapId: file.id, docFileName: file.fileName, fileName: file.fileName },
    });
    assert.equal(bin.headers['content-type'], 'application/pdf');
    // Compares raw bytes, because a PDF starts with this five-byte mark whatever its content type
    // header claims.
    assert.ok(bin.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
  });
});

describe('firm logo and file download', () => {
  test('answers the light logo, no dark logo until the administrator uploads one', async () => {
    const headers = await auth('client');
    const light = await app.inject({ url: `${base}/getFirmLogo?logoMode=L`, headers });
    assert.equal(light.headers['content-type'], 'image/svg+xml');
    assert.ok(Number(light.headers['content-length']) > 0);
    assert.match(String(light.headers['content-disposition']), /filename="firm-logo-light\.svg"/);
    // Has to run before the upload below: the server keeps the uploaded logo, and the length would
    // no longer be zero.
    const dark = await app.inject({ url: `${base}/getFirmLogo?logoMode=D`, headers });
    assert.equal(dark.headers['content-length'], '0');

    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><text>© Firm</text></svg>';
    const form = (fileName: string) =>
      multipart([
        { name: 'logoFile', value: svg, fileName },
        { name: 'logoMode', value: 'D' },
      ]);
    const refused = await app.inject({
      method: 'POST',
      url: `${base}/upload/firmLogo`,
      ...withAuth(form('a.svg'), headers),
    });
    assert.equal(refused.statusCode, 403);
    const admin = await auth('admin');
    // The name contains ".svg" but ends in ".png", which shows that only the end of the name
    // counts. The refusal comes as status false in the body, unlike the 403 above.
    const wrongType = await app.inject({
      method: 'POST',
      url: `${base}/upload/firmLogo`,
      ...withAuth(form('a.svg.png'), admin),
    });
    assert.equal(wrongType.json().status, false);
    const ok = await app.inject({
      method: 'POST',
      url: `${base}/upload/firmLogo`,
      ...withAuth(form('dark.svg'), admin),
    });
    assert.equal(ok.json().status, true);
    // Read with the client's session although the administrator uploaded it: the logo belongs to
    // the firm, not to a user.
    const stored = await app.inject({ url: `${base}/getFirmLogo?logoMode=D`, headers });
    assert.equal(stored.body, svg);
  });

  test('downloads a file under the base name of the requested one, with download headers', async () => {
    const headers = await auth('client');
    const pdf = await app.inject({
      method: 'POST',
      url: `${base}/downloadPortal`,
      headers,
      payload: { fileName: 'Holding-Statement.pdf' },
    });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // The header counts bytes, so it is compared with the raw payload and not with the decoded
    // text.
    assert.equal(Number(pdf.headers['content-length']), pdf.rawPayload.length);
    assert.match(String(pdf.headers['content-disposition']), /^attachment; filename="Holding-Statement\.pdf"/);
    // The folder steps in the name must not reach the answer: "../../Holdings.csv" is served as
    // "Holdings.csv".
    const csv = await app.inject({
      method: 'POST',
      url: `${base}/downloadPortal`,
      headers,
      payload: { fileName: '../../Holdings.csv' },
    });
    assert.equal(csv.headers['content-type'], 'text/csv');
    assert.match(String(csv.headers['content-disposition']), /filename="Holdings\.csv"/);
    const missing = await app.inject({
      method: 'POST',
      url: `${base}/downloadPortal`,
      headers,
      payload: { fileName: 'x.pdf' },
    });
    assert.equal(missing.statusCode, 404);
  });
});

/**
 * Merges the two header sets one level down. Spreading the session headers over the form directly
 * would replace its headers and lose the content type with the boundary.
 */
function withAuth<T extends { headers: Record<string, string> }>(form: T, headers: Record<string, string>): T {
  return { ...form, headers: { ...form.headers, ...headers } };
}
