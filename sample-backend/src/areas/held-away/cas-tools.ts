/*
 * Registers the routes that map imported owners into families, report statement warnings as a CSV
 * file and take the answer to a consent request. The families, addresses, generated files and id
 * counters live in one slice of the backend state, filled by the seeder and reached through
 * casTools. Handlers check the user or the owner before they read or change that slice; the
 * consent routes are public and rest on a token instead. Consent tokens are kept outside the
 * slice, in a map tied to the state object. The exported functions let other modules add families,
 * addresses and files to the same slice.
 */
import { randomBytes } from 'node:crypto';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, oneOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { FamilyDetailsText } from '../../common/wire.ts';
import type { DemoFile } from '../../data/demo-files.ts';
import type { DemoUser } from '../../data/users.ts';
import { heldAwayState, holdersOf, page, reachableGroups } from './holders.ts';

/**
 * The CAS analysis tool's helpers: families that imported owners are mapped into, the security
 * warnings of an owner's statement with their error file, and the account aggregator's consent
 * page (a small stand-in of the aggregator's own).
 */

/** A family owners are mapped into: its id and the details the tool's family form edits. */
interface Family extends FamilyDetailsText {
  /**
   * The id is a number while ids in requests may arrive as text, so handlers convert with Number
   * before they compare.
   */
  groupId: number;
}

/**
 * Everything the tools change at run time, except the consent tokens.
 */
interface CasToolsState {
  families: Family[];
  /**
   * The next free family id, shared by addFamily and the mapping route. It starts at 5201, above
   * the seeded 5101 to 5105, so new ids do not collide with them.
   */
  nextGroupId: number;
  /** Owner id to the family it was mapped into. */
  mapping: Record<number, number>;
  /** Files written for a user, by name; only that user may fetch them. */
  files: { userName: string; fileName: string; body: string; bytes?: Buffer; contentType?: string }[];
  /**
   * One counter for all generated files, whichever function writes them, so two files with the
   * same stem still get different names.
   */
  nextFile: number;
  /**
   * Address text by owner id, its parts joined with colons. Parts may be left out, so a reader
   * can't count on a fixed number of them.
   */
  addresses: Record<number, string>;
}

const KEY = 'casTools';
/**
 * Keys are text because the families hold their adviser and manager ids as text; the seed looks
 * the names up by the same keys.
 */
export const ADVISORS: Record<string, string> = { '1004': 'Meera Nair', '1012': 'Farhan Ali' };
export const RMS: Record<string, string> = { '1003': 'Rohan Kapoor', '1016': 'Sana Qureshi' };

// The seeder must have run before any function here touches the slice, since casTools hands out
// whatever is stored under the key without a check.
addSeeder((state) => {
  state[KEY] = {
    families: [
      {
        groupId: 5101,
        name: 'Bose Family',
        advisorId: '1004',
        advisorName: ADVISORS['1004'],
        rmId: '1003',
        rmName: RMS['1003'],
        phone: '9820000015',
        email: 'kiran.bose@example.com',
        branchId: '11',
        address1: '14 Lake Road',
        address2: 'Ballygunge',
        city: 'Kolkata',
        pincode: '700019',
      },
      {
        groupId: 5102,
        name: 'Bose Extended Family',
        advisorId: '1012',
        advisorName: ADVISORS['1012'],
        rmId: '1016',
        rmName: RMS['1016'],
        phone: '9820000099',
        email: 'family@example.com',
        branchId: '12',
        address1: '2 Hill View',
        address2: 'Kothrud',
        city: 'Pune',
        pincode: '411038',
      },
      staffFamily(5103, 'Kulkarni Family', '21 Prabhat Road', 'Pune', '411004'),
      staffFamily(5104, 'Menon Family', '7 Marine Drive', 'Kochi', '682031'),
      staffFamily(5105, 'Rao Family', '3 Residency Road', 'Bengaluru', '560025'),
    ],
    nextGroupId: 5201,
    mapping: {},
    files: [],
    nextFile: 1,
    // The spouse's address lacks a second line and a pincode.
    addresses: { 5111: '14 Lake Road:Ballygunge:Kolkata:700019', 5112: '14 Lake Road:Kolkata' },
  } satisfies CasToolsState;
});

function staffFamily(groupId: number, name: string, address1: string, city: string, pincode: string): Family {
  return {
    groupId,
    name,
    advisorId: '1004',
    advisorName: ADVISORS['1004'],
    rmId: '1003',
    rmName: RMS['1003'],
    phone: '98200' + String(groupId).padStart(5, '0'),
    email: `${name.split(' ')[0].toLowerCase()}@example.com`,
    branchId: '11',
    address1,
    address2: '',
    city,
    pincode,
  };
}

/** The families that owners can be mapped into, by id. */
export function familyName(state: BackendState, groupId: number): string | undefined {
  // An unknown id gives undefined, so the caller decides whether that is an error.
  return casTools(state).families.find((f) => f.groupId === groupId)?.name;
}

/** Adds a new family for a prospect created by staff; returns its id. */
export function addFamily(state: BackendState, name: string, details: Partial<Family> = {}): number {
  const s = casTools(state);
  // Takes the current value and then raises the counter, so the first family added gets 5201 and
  // the next 5202.
  const groupId = s.nextGroupId++;
  // staffFamily supplies a complete record, and the adviser and manager it presets are blanked
  // again. The details come last so that they override everything before them, including the
  // generated phone and email. They are stored as given; getFamilyDetailsPortal replaces their
  // colons when it reads them.
  s.families.push({
    ...staffFamily(groupId, field(name), '', '', ''),
    advisorId: '',
    advisorName: '',
    rmId: '',
    rmName: '',
    ...details,
  });
  return groupId;
}

/** The address text of an owner added later. */
export function setAddress(state: BackendState, ownerId: number, parts: string[]): void {
  // Each part loses its colons before joining, so "12:A Park Road" is stored as "12 A Park Road"
  // and remains one part. A second call for the same owner replaces the earlier text.
  casTools(state).addresses[ownerId] = parts.map(field).join(':');
}

/**
 * Returns the stored object itself, not a copy, so pushes and assignments by the callers change
 * the backend state directly.
 */
function casTools(state: BackendState): CasToolsState {
  return state[KEY] as CasToolsState;
}

/** The warnings found while the securities of an owner's statement were checked. */
const WARNINGS: Record<number, Record<string, string>> = {
  5111: {
    INE0UNL01019: 'Riverbend Agro Ltd (unlisted)::Equity::125000',
    INF0XYZ01AB2: 'Old Harbour Income Plan',
  },
};

/** Family tools are for staff; a prospect sees its own holders only through the import page. */
function staffOnly(user: DemoUser): void {
  reachableGroups(user);
  // A prospect can reach its own group, so a check of groups alone would let it through; the
  // designation has to be tested as well.
  if (user.designation === 'prospect') throw refusal('Family mapping is for advisers.');
}

/**
 * Finds a holder the user may work with, or refuses. An unknown owner and one from another group
 * get the same answer. Access follows the holder's groupId and not its familyId, so mapping an
 * owner into another family does not change who passes this check. The result is the stored
 * holder, which the mapping route then changes in place.
 */
function ownerFor(state: BackendState, user: DemoUser, ownerId: number) {
  const groups = new Set(reachableGroups(user).map((g) => g.groupId));
  const h = heldAwayState(state).holders.find((x) => x.ownerId === ownerId && groups.has(x.groupId));
  if (!h) throw refusal('This holder is not yours.');
  return h;
}

/** A field of a ":"-separated reply: a colon inside it would shift every later field. */
const field = (text: string) => text.replace(/:/g, ' ').trim();

/** A "casData" file this user was given; undefined for any other name. */
export function casDataFile(state: BackendState, userName: string, fileName: string): DemoFile | undefined {
  // Both the user and the name must match, so knowing another user's file name is not enough to
  // read the file.
  const f = casTools(state).files.find((x) => x.userName === userName && x.fileName === fileName);
  if (!f) return undefined;
  // Generated files carry bytes and an empty body, while the warnings file has only text, so bytes
  // must be tried first. Files without a content type are served as CSV.
  return { contentType: f.contentType ?? 'text/csv; charset=utf-8', body: f.bytes ?? Buffer.from(f.body, 'utf8') };
}

/** Keeps a generated file for the user under a fresh name built from `stem`; returns the name. */
export function addCasDataFile(
  state: BackendState,
  userName: string,
  stem: string,
  extension: string,
  bytes: Buffer,
  contentType: string,
): string {
  const s = casTools(state);
  // With the stem "Report", the extension "pdf" and the counter at 3, the name is Report_3.pdf and
  // the counter moves to 4.
  const fileName = `${stem}_${s.nextFile++}.${extension}`;
  s.files.push({ userName, fileName, body: '', bytes, contentType });
  return fileName;
}

/** The consent tokens of account-aggregator requests, so the public consent page answers only its own. */
const consentTokens = new WeakMap<BackendState, Map<number, string>>();

/**
 * Returns the same address each time it is asked for the same request, because the token is made
 * once and then reused; a new token would make a link already handed out fail. Twelve random bytes
 * become 24 hex digits, well within the 64 characters the routes accept. The weak map keeps the
 * tokens of separate states apart and lets them go with their state.
 */
export function consentUrlFor(state: BackendState, id: number): string {
  let tokens = consentTokens.get(state);
  if (!tokens) consentTokens.set(state, (tokens = new Map()));
  let token = tokens.get(id);
  if (!token) tokens.set(id, (token = randomBytes(12).toString('hex')));
  return `${REST_BASE}/aaConsentPage?id=${id}&t=${token}`;
}

/**
 * The nonce must be the one named in the response's content security policy, or the browser blocks
 * the inline style and script. The script posts to a relative address, which resolves beside the
 * page's own path, so moving either route means changing both. Both buttons are disabled before
 * the request goes out, so one visit sends one answer. The opener is then told the status,
 * addressed to the referrer's origin, or to the page's own if there is no referrer.
 */
function consentPage(nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Account aggregator consent</title>
<style nonce="${nonce}">
body { font-family: system-ui, sans-serif; margin: 2rem; color: #1e293b; }
button { font: inherit; padding: 0.5rem 1.25rem; margin-right: 0.75rem; border-radius: 0.375rem; border: 1px solid #334155; background: #fff; cursor: pointer; }
#approve { background: #1d4ed8; border-color: #1d4ed8; color: #fff; }
</style>
</head>
<body>
<main>
<h1>Consent request</h1>
<p>Your wealth adviser asks to read the financial information held by your banks and depositories.</p>
<p><button id="approve" type="button">Approve</button><button id="decline" type="button">Decline</button></p>
<p id="done" role="status"></p>
</main>
<script nonce="${nonce}">
(function () {
  var params = new URLSearchParams(location.search);
  function answer(status) {
    document.getElementById('approve').disabled = true;
    document.getElementById('decline').disabled = true;
    fetch('aaConsentPage/answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: params.get('id') || '', token: params.get('t') || '', status: status })
    }).then(function () {
      var target = document.referrer ? new URL(document.referrer).origin : location.origin;
      if (window.opener) window.opener.postMessage({ status: status }, target);
      document.getElementById('done').textContent =
        status === 'F' ? 'Consent declined. You may close this window.' : 'Consent given. You may close this window.';
    });
  }
  document.getElementById('approve').addEventListener('click', function () { answer('S'); });
  document.getElementById('decline').addEventListener('click', function () { answer('F'); });
})();
</script>
</body>
</html>`;
}

export const casToolRoutes: RouteArea = (app, ctx) => {
  // Looked up on each call, so a handler works on the slice held by ctx.state at that moment.
  const slice = () => casTools(ctx.state);

  // The pattern for branch allows a leading minus because callers send values such as -1.
  app.get(
    `${REST_BASE}/casAnalysis/scopeList`,
    {
      schema: {
        querystring: queryOf({ branch: { type: 'string', pattern: '^-?[0-9]{1,12}$' }, des: oneOf('A', 'R') }, ['des']),
      },
    },
    async (req) => {
      staffOnly(signedInUser(req));
      const des = (req.query as { des: string }).des;
      // Spreads into a new object so the shared table itself is not handed out. The schema admits
      // only A and R, so whatever is not A means the managers.
      return { ...(des === 'A' ? ADVISORS : RMS) };
    },
  );

  app.get(
    `${REST_BASE}/casAnalysis/groupList`,
    { schema: { querystring: queryOf({ searchFor: textField(100), scope: textField(4) }, ['searchFor']) } },
    async (req) => {
      staffOnly(signedInUser(req));
      const text = (req.query as { searchFor: string }).searchFor.trim().toLowerCase();
      // Counted after trimming, so " Bo " has two characters and finds nothing. The empty list
      // keeps a search box quiet while the user is still typing.
      if (text.length < 3) return [];
      return slice()
        .families.filter((f) => f.name.toLowerCase().includes(text))
        .map((f) => ({ id: f.groupId, name: f.name }));
    },
  );

  app.get(
    `${REST_BASE}/getAddress`,
    { schema: { querystring: queryOf({ minOwner: digits }, ['minOwner']) } },
    async (req, reply) => {
      const user = signedInUser(req);
      const ownerId = Number((req.query as { minOwner: string }).minOwner);
      // Called for its refusal alone; it must come before the address is read. There is no
      // staffOnly here, so a prospect may ask for the addresses of its own holders.
      ownerFor(ctx.state, user, ownerId);
      void reply.type('text/plain');
      // An owner without a stored address gets an empty text with status 200.
      return slice().addresses[ownerId] ?? '';
    },
  );

  const userRow = {
    type: 'object',
    properties: { ownerId: idValue, ownerName: textField(), selected: { type: 'boolean' } },
    required: ['ownerId'],
  } as const;
  const text = textField(200);

  // The id fields accept a number, text or null, and maxLength limits the text form only. An
  // address or contact field may be left out; the handler then stores an empty text for a new
  // family.
  app.post(
    `${REST_BASE}/saveCasFamilyMappingPortal`,
    {
      schema: {
        body: bodyOf(
          {
            family: oneOf('N', 'E'),
            familyName: text,
            groupId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            groupName: text,
            phone: textField(20),
            email: text,
            branchId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            advisorId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            relmgrId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            advisorName: text,
            relMgrName: text,
            address1: text,
            address2: text,
            city: textField(100),
            pincode: textField(12),
            ownerId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            userList: { type: 'array', maxItems: 100, items: userRow },
            corporateLogin: oneOf('Y', 'N'),
            displayRow: { type: 'integer', minimum: 1, maximum: 100 },
          },
          ['family', 'userList'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      const body = req.body as Record<string, unknown> & { userList: { ownerId: number | string }[] };
      // All owners are checked before anything is written, so one refused owner rejects the whole
      // request and leaves no half-finished mapping behind.
      const owners = body.userList.map((u) => ownerFor(ctx.state, user, Number(u.ownerId)));
      // The schema accepts an empty list, so it is caught here, before a new family could be
      // created with nobody in it.
      if (!owners.length) throw httpError(400, 'No owner to map.');
      const s = slice();
      let groupId: number;
      if (body['family'] === 'E') {
        // A null id becomes 0 and a missing one NaN; neither matches a family, so both end in the
        // 400 below.
        groupId = Number(body['groupId']);
        if (!s.families.some((f) => f.groupId === groupId)) throw httpError(400, 'No such group.');
      } else {
        // A name of spaces only counts as missing. This check comes before the counter is raised,
        // so a refused request uses up no id.
        const name = String(body['familyName'] ?? '').trim();
        if (!name) throw httpError(400, 'A family name is required.');
        groupId = s.nextGroupId++;
        // The free text goes through field on its way in: "Bose: Junior" is stored with a space in
        // place of the colon. The ids are only turned into text.
        s.families.push({
          groupId,
          name: field(name),
          advisorId: String(body['advisorId'] ?? ''),
          advisorName: field(String(body['advisorName'] ?? '')),
          rmId: String(body['relmgrId'] ?? ''),
          rmName: field(String(body['relMgrName'] ?? '')),
          phone: field(String(body['phone'] ?? '')),
          email: field(String(body['email'] ?? '')),
          branchId: String(body['branchId'] ?? ''),
          address1: field(String(body['address1'] ?? '')),
          address2: field(String(body['address2'] ?? '')),
          city: field(String(body['city'] ?? '')),
          pincode: field(String(body['pincode'] ?? '')),
        });
      }
      // The family is recorded both in the mapping and on the holder, and the two have to be
      // changed together. Clearing selected keeps the mapped owners from staying ticked for the
      // next action.
      for (const o of owners) {
        s.mapping[o.ownerId] = groupId;
        o.familyId = groupId;
        o.selected = false;
      }
      const displayRow = Number(body['displayRow'] ?? 10) || 10;
      // The list is read after the loop, so the reply already shows the new family. It is the
      // first page, whichever page the user was on.
      return page(holdersOf(heldAwayState(ctx.state), user), displayRow, 1);
    },
  );

  app.post(
    `${REST_BASE}/getFamilyDetailsPortal`,
    { schema: { querystring: queryOf({ group: digits }, ['group']), body: unreadBody } },
    async (req, reply) => {
      staffOnly(signedInUser(req));
      const f = slice().families.find((x) => x.groupId === Number((req.query as { group: string }).group));
      if (!f) throw httpError(404, 'No such family.');
      void reply.type('text/plain');
      // The receiver tells the fields apart by position alone, so the order and the number of
      // entries must stay as they are; an empty field still keeps its place between two colons.
      // Cleaning here as well covers seeded values and details that were stored without it.
      return [
        f.name,
        f.advisorId,
        f.advisorName,
        f.rmId,
        f.rmName,
        f.phone,
        f.email,
        f.branchId,
        f.address1,
        f.address2,
        f.city,
        f.pincode,
      ]
        .map(field)
        .join(':');
    },
  );

  const idText = { type: ['integer', 'string', 'null'], maxLength: 12 } as const;
  app.post(
    `${REST_BASE}/updateFamilyMappingDataPortal`,
    {
      schema: {
        body: bodyOf(
          {
            familyNameEdit: text,
            phoneEdit: textField(20),
            emailEdit: text,
            branchIdEdit: idText,
            advisorIdEdit: idText,
            advisorNameEdit: text,
            relmgrIdEdit: idText,
            relMgrNameEdit: text,
            add1Edit: text,
            add2Edit: text,
            cityEdit: textField(100),
            pincodeEdit: textField(12),
            groupIdEdit: idValue,
            corporateLogin: oneOf('Y', 'N'),
          },
          ['groupIdEdit', 'familyNameEdit'],
        ),
      },
    },
    async (req) => {
      staffOnly(signedInUser(req));
      const b = req.body as Record<string, unknown>;
      const f = slice().families.find((x) => x.groupId === Number(b['groupIdEdit']));
      if (!f) throw httpError(404, 'No such family.');
      // Turns a missing or null field into an empty text and an id sent as a number, such as 1004,
      // into "1004".
      const t = (k: string) => field(String(b[k] ?? ''));
      // Changes the stored family in place and replaces every field except the id. A field left
      // out of the request is emptied and does not keep its old value, so the caller has to send
      // the whole form.
      Object.assign(f, {
        name: t('familyNameEdit'),
        phone: t('phoneEdit'),
        email: t('emailEdit'),
        branchId: t('branchIdEdit'),
        advisorId: t('advisorIdEdit'),
        advisorName: t('advisorNameEdit'),
        rmId: t('relmgrIdEdit'),
        rmName: t('relMgrNameEdit'),
        address1: t('add1Edit'),
        address2: t('add2Edit'),
        city: t('cityEdit'),
        pincode: t('pincodeEdit'),
      });
      return { status: true };
    },
  );

  app.get(
    `${REST_BASE}/securityWarningCheckPortal`,
    { schema: { querystring: queryOf({ owner: digits }, ['owner']) } },
    async (req) => {
      const ownerId = Number((req.query as { owner: string }).owner);
      ownerFor(ctx.state, signedInUser(req), ownerId);
      // An owner without warnings gets an empty map. The entries are copied, so the constant table
      // stays out of the reply.
      return { secWarningMap: { ...(WARNINGS[ownerId] ?? {}) } };
    },
  );

  // Builds the file from the map in the request, which is the one the warning check returned, and
  // not from the table above.
  app.post(
    `${REST_BASE}/downloadErrorsPortal`,
    {
      schema: {
        querystring: queryOf({ owner: digits }, ['owner']),
        body: bodyOf(
          {
            secWarningMap: {
              type: 'object',
              maxProperties: 500,
              additionalProperties: textField(500),
              propertyNames: { maxLength: 20 },
            },
          },
          ['secWarningMap'],
        ),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      const ownerId = Number((req.query as { owner: string }).owner);
      ownerFor(ctx.state, user, ownerId);
      const map = (req.body as { secWarningMap: Record<string, string> }).secWarningMap;
      // Doubles the quotes, as CSV requires, and puts an apostrophe before a leading =, +, - or @
      // so that a spreadsheet shows the text and does not run it as a formula. The value =A1
      // becomes "'=A1", and a negative amount such as -500 gets the apostrophe too.
      const cell = (v: string) => `"${v.replace(/"/g, '""').replace(/^[=+\-@]/, "'$&")}"`;
      const lines = ['ISIN,Security,Security Type,Market Value'];
      for (const [isin, value] of Object.entries(map)) {
        // "Riverbend Agro Ltd (unlisted)::Equity::125000" splits into name, type and market value.
        // "Old Harbour Income Plan" has no separator, so the defaults leave the last two cells
        // empty and the row still has four columns.
        const [name = '', type = '', mv = ''] = value.split('::');
        lines.push([isin, name, type, mv].map(cell).join(','));
      }
      const s = slice();
      const fileName = `SecurityWarnings_${ownerId}_${s.nextFile++}.csv`;
      // Stored under the user's name, which casDataFile compares when the file is fetched. The
      // reply is only the file name; the content takes a second request.
      s.files.push({ userName: user.userName, fileName, body: `${lines.join('\r\n')}\r\n` });
      void reply.type('text/plain');
      return fileName;
    },
  );

  // The aggregator's consent page: public, as the aggregator's own is; it answers only with the
  // token its address carries.
  app.get(
    `${REST_BASE}/aaConsentPage`,
    { schema: { querystring: queryOf({ id: digits, t: textField(64) }, ['id', 't']) } },
    async (req, reply) => {
      void reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      // The id and the token are not compared here. The page's script reads them from its own
      // address and sends them with the answer, where they are checked.
      return consentPage(req.cspNonce);
    },
  );

  app.post(
    `${REST_BASE}/aaConsentPage/answer`,
    {
      schema: {
        body: bodyOf({ id: digits, token: textField(64), status: oneOf('S', 'F') }, ['id', 'token', 'status']),
      },
    },
    async (req) => {
      const b = req.body as { id: string; token: string; status: 'S' | 'F' };
      const id = Number(b.id);
      // An id without a token yields undefined, which no text equals, so it is refused like a
      // wrong token. This relies on the schema requiring the token in the body.
      if (consentTokens.get(ctx.state)?.get(id) !== b.token) throw refusal('This consent link is not valid.');
      const request = heldAwayState(ctx.state).aa.find((a) => a.id === id);
      if (!request || request.status !== 'I')
        return { status: false, msg: 'This request no longer waits for consent.' };
      // Only the decision is stored; the request's own status is left alone here and changes
      // later, while it is polled.
      request.consent = b.status;
      request.modifiedDt = new Date().toISOString();
      return { status: true };
    },
  );
};
