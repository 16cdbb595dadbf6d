/*
 * Answers the administrator's login pages from three sources: the client groups with their
 * accounts, the shared demo users, and a slice of the run state that holds the intermediary
 * records. Every handler passes through admin() before it reads or changes anything. Lists are
 * built anew per request, so a status set through setActive shows in the next list. setActive and
 * intermediaryActive follow the same precedence: a demo user of exactly that name wins over the
 * intermediary record. The seeder has to run before a route touches the slice, because areaState
 * only casts what it finds.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { refusal, visibleGroups } from '../../common/access.ts';
import { bodyOf, idValue, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type {
  AccountLoginRow,
  IntermediaryLoginRow,
  MasterDetailData,
  MasterDetailStatusReply,
  PersonnelLoginRow,
} from '../../common/wire.ts';
import { clientGroups } from '../../data/clients.ts';
import { pmsAccountOf } from '../../data/pms.ts';
import { AS_OF_DATE, loginAccountIdOf, openFor } from '../../data/user-details.ts';
import { demoUsers, findUser, type DemoUser } from '../../data/users.ts';
import { PASSWORD_CRITERIA, meetsRules } from '../session/password.ts';
import { endSessionsOf } from '../session/session.ts';

/**
 * The administrator's login masters: the sign-ins of client accounts, staff and intermediaries,
 * their activation, a new password set by the administrator and a staff member's forced
 * sign-out. Demo users are the session's own: an inactive login is refused at sign-in (the
 * session's quiet refusal), a new password signs in, a forced sign-out ends the user's tokens.
 */

export const MASTER_DETAIL_PATHS = {
  account: `${REST_BASE}/masterDetailAccountPMSPortal`,
  personnel: `${REST_BASE}/masterDetailPersonnelPMSPortal`,
  intermediary: `${REST_BASE}/masterDetailIntermediaryPMSPortal`,
  savePassword: `${REST_BASE}/savePasswordPortal`,
  activate: `${REST_BASE}/activeUserPortal`,
  inactivate: `${REST_BASE}/inActiveUserPortal`,
  accountStatus: `${REST_BASE}/changeUserStatus/:flag`,
  intermediaryStatus: `${REST_BASE}/changeIntUserStatus/:flag`,
  logout: `${REST_BASE}/userLogoutPortal`,
} as const;

export const NOT_ADMIN = 'Only an administrator may manage logins.';

/** Roles whose logins are listed as personnel: the firm's staff. */
const NOT_PERSONNEL = new Set<DemoUser['designation']>(['client', 'prospect', 'corporate', 'intermediary']);

/** The account scopes offered, and the one preselected. */
export const SCOPE_OPTIONS: Record<string, string> = {
  '*': 'All',
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  R: 'Relationship Manager',
  B: 'Branch',
};
/**
 * Holds the label of a scope, not its key: the page is sent 'All', while a search sends '*'.
 */
const DEFAULT_SCOPE_NAME = 'All';

/** Intermediaries on record beside the demo user who signs in as one; these do not sign in. */
interface IntermediaryRecord {
  personnelId: number;
  name: string;
  noOfClient: number;
  userName: string;
  /**
   * Counts only while no demo user bears this userName; otherwise the user's refusedWithoutMessage
   * decides, see intermediaryActive.
   */
  active: boolean;
}

/**
 * Serves as the template for the run state. The seeder copies each record, so switching an
 * intermediary off leaves these values as they are.
 */
const INTERMEDIARY_SEED: readonly IntermediaryRecord[] = [
  { personnelId: 1013, name: 'Dev Malhotra', noOfClient: 0, userName: 'intermediary', active: true },
  { personnelId: 7002, name: 'Sahil Chawla', noOfClient: 12, userName: 'sahil.chawla', active: true },
  { personnelId: 7010, name: 'Anjali Rane', noOfClient: 5, userName: 'anjali.rane', active: false },
  { personnelId: 7021, name: 'Kunal Bhatt', noOfClient: 3, userName: 'kunal.bhatt', active: true },
];

/**
 * The part of the run state that this area changes itself. Flags and passwords of demo users are
 * written on the user objects instead.
 */
interface MasterDetailState {
  intermediaries: IntermediaryRecord[];
  /** New passwords of the intermediaries who are not demo users, by login name. */
  otherPasswords: Map<string, string>;
}

/** The demo users' inactive flags as shipped, restored with the run state. */
const shippedInactive = new Map<DemoUser, boolean | undefined>();

// The demo users are module-level objects shared by successive run states, so their flags outlast
// a state. The first run notes each user's flag; later runs write the noted value back and build a
// fresh slice.
addSeeder((state) => {
  for (const user of demoUsers) {
    // Asks has() rather than testing the stored value, because undefined is itself a flag worth
    // restoring: it means the login is active.
    if (shippedInactive.has(user)) user.refusedWithoutMessage = shippedInactive.get(user);
    else shippedInactive.set(user, user.refusedWithoutMessage);
  }
  const slice: MasterDetailState = {
    intermediaries: INTERMEDIARY_SEED.map((r) => ({ ...r })),
    otherPasswords: new Map(),
  };
  state['masterDetail'] = slice;
});

/**
 * The cast is unchecked, so the key must stay the same as the one the seeder writes.
 */
function areaState(state: BackendState): MasterDetailState {
  return state['masterDetail'] as MasterDetailState;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-31" as "31-Mar-2025". */
export function displayDate(iso: string): string {
  // Works on the text alone, so no time zone can move the day. A time part is cut off first:
  // "2025-03-31T18:30:00Z" also gives month "03", index 2, "Mar".
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

const PAN_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** The PAN on record for an account: a PMS account's own, otherwise one made from its id and name. */
export function panOfAccount(clientId: number, name: string): string | undefined {
  // A PMS record wins, even if its PAN is undefined. Otherwise the result depends on id and name
  // alone, so the same account gets the same PAN in each request and can be searched by it. For id
  // 2401 and a surname in R the remainders by 24 are 1, 3, 5 and 7, which gives B, D, F, then P,
  // R, 2401 and H: "BDFPR2401H".
  const pms = pmsAccountOf(clientId);
  if (pms) return pms.pan;
  const surname = name.split(' ').pop() ?? 'X';
  // An empty name, a trailing space or a surname that starts with something other than A to Z
  // falls back to X, so the made PAN keeps its ten characters.
  const initial = /^[A-Za-z]/.test(surname) ? surname[0].toUpperCase() : 'X';
  const letter = (n: number) => PAN_LETTERS[n % PAN_LETTERS.length];
  return `${letter(clientId)}${letter(clientId * 3)}${letter(clientId * 5)}P${initial}${String(clientId).padStart(4, '0').slice(-4)}${letter(clientId * 7)}`;
}

/** Inception of an account: the PMS record's, the family's opening, or a date made from the id. */
function inceptionOf(clientId: number, openedOn: string | undefined): string {
  const pms = pmsAccountOf(clientId)?.inceptionDate;
  if (pms) return pms.slice(0, 10);
  if (openedOn) return openedOn.slice(0, 10);
  // The remainders keep the made date valid: years 2012 to 2022, months 1 to 12, and days 1 to 28,
  // which exist in every month. Id 2401 gives 2012 + 3, month 1 + 1 and day 7 + 1, so
  // "2015-02-08".
  const year = 2012 + (clientId % 11);
  const month = String((clientId % 12) + 1).padStart(2, '0');
  const day = String(((clientId * 7) % 28) + 1).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * A branch has no id of its own here: its id is its position in this list plus one, in order of
 * first appearance among the groups. Reordering the groups can therefore renumber the branches
 * that scope B searches by.
 */
const branches = [...new Set(clientGroups.map((g) => g.branchName))];

/**
 * Pairs the row that goes to the page with the keys a search filters on. The keys stay on the
 * server, as the search sends out row alone.
 */
interface AccountRecord {
  row: AccountLoginRow;
  groupId: number;
  ownerId: number;
  rmId: number;
  branchId: number;
  pan: string | undefined;
}

/** A client login's user, by the account it signs in with. */
function loginsByAccount(): Map<number, DemoUser> {
  // If two client users sign in with the same account, the later one in demoUsers replaces the
  // earlier. Users without an account id are left out.
  const logins = new Map<number, DemoUser>();
  for (const user of demoUsers) {
    if (user.designation !== 'client') continue;
    const accountId = loginAccountIdOf(user);
    if (accountId) logins.set(accountId, user);
  }
  return logins;
}

/**
 * Flattens groups, owners and accounts into one record per account, reading the login flags at the
 * moment of the call. An account without a login stays in the list with an empty userName and 'n',
 * which is why the callers rule out '' before they compare names.
 */
function accountRecords(): AccountRecord[] {
  const logins = loginsByAccount();
  return clientGroups.flatMap((group) =>
    group.owners.flatMap((owner) =>
      owner.accounts.map((account) => {
        const login = logins.get(account.clientId);
        const start = inceptionOf(account.clientId, group.openedOn);
        return {
          row: {
            clientId: account.clientId,
            name: account.clientName,
            startDateStr: displayDate(start),
            startDateFmt: start,
            userName: login?.userName ?? '',
            activated: login && !login.refusedWithoutMessage ? 'y' : 'n',
          },
          groupId: group.groupId,
          ownerId: owner.ownerId,
          rmId: group.rmId,
          branchId: branches.indexOf(group.branchName) + 1,
          pan: panOfAccount(account.clientId, account.clientName),
        };
      }),
    ),
  );
}

/**
 * Compares by strict equality, so a scope id that became NaN matches no record. For '*' the id
 * plays no part, and an unknown scope selects nothing.
 */
function inScope(record: AccountRecord, scope: string, scopeId: number): boolean {
  switch (scope) {
    case '*':
      return true;
    case 'G':
      return record.groupId === scopeId;
    case 'O':
      return record.ownerId === scopeId;
    case 'C':
      return record.row.clientId === scopeId;
    case 'R':
      return record.rmId === scopeId;
    case 'B':
      return record.branchId === scopeId;
    default:
      return false;
  }
}

/**
 * The criteria travel as JSON text inside the reply. The fields are picked by name, so a field
 * added to PASSWORD_CRITERIA does not reach the page until it is listed here, and the odd
 * spellings must match the source object.
 */
function criteriaText(): string {
  const { validationReq, maxLenghtChekReq, minLength, minDigit, minLowCase, minUppCase, minSpeChar } =
    PASSWORD_CRITERIA;
  return JSON.stringify({ validationReq, maxLenghtChekReq, minLength, minDigit, minLowCase, minUppCase, minSpeChar });
}

/**
 * Lists by exclusion: a designation missing from NOT_PERSONNEL counts as staff, the
 * administrator's included.
 */
function staffUsers(): DemoUser[] {
  return demoUsers.filter((u) => !NOT_PERSONNEL.has(u.designation));
}

/** Every path of the area is the administrator's alone, whatever menu the page came from. */
function admin(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (user.designation !== 'admin') throw refusal(NOT_ADMIN);
  return user;
}

/**
 * The search and both single-login routes share this body, so activating a login also needs a
 * panNo. The scope pattern checks the shape only, such as '*', 'G' or empty; the search handler
 * decides which codes exist.
 */
const accountSearchBody = bodyOf(
  {
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})?$' },
    scopeId: { anyOf: [idValue, { type: 'null' }] },
    client_name: textField(200),
    panNo: { type: 'string', maxLength: 512, pattern: '^[0-9a-f]*$' },
    type: oneOf('account'),
    users: textField(200),
    defaultScopeName: textField(200),
    criteria: textField(2000),
  },
  ['panNo'],
);

/**
 * The flag arrives as text from the path: '1' activates and '0' inactivates.
 */
const statusFlag = { type: 'object', properties: { flag: oneOf('0', '1') }, required: ['flag'] } as const;

const ok = (): MasterDetailStatusReply => ({ status: true });
/**
 * Answers a request that was understood but cannot be carried out as a normal reply with a
 * message. The search's bad input and a missing role are thrown as errors instead.
 */
const refused = (msg: string): MasterDetailStatusReply => ({ status: false, msg });

export const masterDetailRoutes: RouteArea = (app, ctx) => {
  // A function rather than a stored value, because the seeder puts a new slice object into the
  // state; a reference kept from registration would still point at the old one.
  const slice = () => areaState(ctx.state);

  /** Sets a login active or inactive; false when there is no such login. */
  const setActive = (userName: string, active: boolean): boolean => {
    const user = userName ? findUser(userName) : undefined;
    // The name is compared again after the lookup, so only the exact spelling counts, whatever
    // findUser itself accepts.
    if (user && user.userName === userName) {
      // Active is stored as undefined, not false; readers test the flag for truth, so a missing
      // flag means the login works.
      user.refusedWithoutMessage = active ? undefined : true;
      return true;
    }
    const other = slice().intermediaries.find((r) => r.userName === userName);
    if (!other) return false;
    other.active = active;
    return true;
  };

  const intermediaryActive = (record: IntermediaryRecord): boolean => {
    const user = findUser(record.userName);
    return user && user.userName === record.userName ? !user.refusedWithoutMessage : record.active;
  };

  /** The account page's reply around the rows; `users` travels back unchanged. */
  const accountData = (rows: AccountLoginRow[]): MasterDetailData<AccountLoginRow> => ({
    asOfDate: displayDate(AS_OF_DATE),
    criteria: criteriaText(),
    personnelList: rows,
    scopeValOptions: SCOPE_OPTIONS,
    defaultScopeName: DEFAULT_SCOPE_NAME,
    users: '',
  });

  // Opens the page with the form's defaults and no rows; rows come from the search below.
  app.get(MASTER_DETAIL_PATHS.account, async (req) => {
    admin(req);
    return accountData([]);
  });

  app.post(MASTER_DETAIL_PATHS.account, { schema: { body: accountSearchBody } }, async (req) => {
    const user = admin(req);
    const body = req.body as { scope?: string; scopeId?: number | string | null; client_name?: string; panNo: string };
    const scope = body.scope ?? '';
    // Refuses an empty scope and codes the pattern lets through but the options lack, such as 'g'
    // in lower case.
    if (!SCOPE_OPTIONS[scope]) throw httpError(400, 'Please choose a scope.');
    // Null, a missing id and '' all mean no id, while 0 remains a real one. An id is demanded for
    // '*' too, although inScope ignores it there.
    const scopeId = body.scopeId == null || body.scopeId === '' ? undefined : Number(body.scopeId);
    if (scopeId === undefined) throw httpError(400, 'A scope id is required.');
    const pan = openFor(user, body.panNo);
    // An unreadable PAN is an error, but one that opens to blank text merely switches the PAN
    // filter off further down.
    if (pan === undefined) throw httpError(400, 'The PAN could not be read.');
    const wantedPan = pan.trim().toUpperCase();
    const wantedName = (body.client_name ?? '').trim().toLowerCase();
    // The filters add up, and a blank name or PAN passes every row. A name matches on any part,
    // whereas a PAN must match whole, so an account without a PAN drops out once one is asked for.
    const rows = accountRecords()
      .filter((r) => inScope(r, scope, scopeId))
      .filter((r) => !wantedName || r.row.name.toLowerCase().includes(wantedName))
      .filter((r) => !wantedPan || r.pan === wantedPan)
      .map((r) => r.row);
    return accountData(rows);
  });

  app.get(MASTER_DETAIL_PATHS.personnel, async (req) => {
    admin(req);
    // noOfClient counts the groups the user may see, not the accounts inside them.
    const rows: PersonnelLoginRow[] = staffUsers().map((u) => ({
      personnelId: u.id,
      name: u.displayName,
      designation: u.designation,
      noOfClient: visibleGroups(u).length,
      userName: u.userName,
    }));
    return {
      asOfDate: displayDate(AS_OF_DATE),
      criteria: criteriaText(),
      personnelList: rows,
    } satisfies MasterDetailData<PersonnelLoginRow>;
  });

  app.get(MASTER_DETAIL_PATHS.intermediary, async (req) => {
    admin(req);
    // The activity letters are capital here, while the account rows use lower case 'y' and 'n'.
    const rows: IntermediaryLoginRow[] = slice().intermediaries.map((r) => ({
      personnelId: r.personnelId,
      name: r.name,
      noOfClient: r.noOfClient,
      userName: r.userName,
      activated: intermediaryActive(r) ? 'Y' : 'N',
    }));
    return {
      asOfDate: displayDate(AS_OF_DATE),
      criteria: criteriaText(),
      personnelList: rows,
    } satisfies MasterDetailData<IntermediaryLoginRow>;
  });

  // Builds the handler for either direction. The name must belong to an account login, which keeps
  // staff and intermediary names from being switched through these two routes.
  const oneLogin = (active: boolean) => async (req: FastifyRequest) => {
    admin(req);
    const userName = (req.body as { users?: string }).users ?? '';
    const isAccountLogin = accountRecords().some((r) => r.row.userName !== '' && r.row.userName === userName);
    if (!isAccountLogin) return refused('No such account login.');
    setActive(userName, active);
    return ok();
  };
  app.post(MASTER_DETAIL_PATHS.activate, { schema: { body: accountSearchBody } }, oneLogin(true));
  app.post(MASTER_DETAIL_PATHS.inactivate, { schema: { body: accountSearchBody } }, oneLogin(false));

  app.post<{ Params: { flag: '0' | '1' } }>(
    MASTER_DETAIL_PATHS.accountStatus,
    {
      schema: {
        params: statusFlag,
        body: {
          type: 'array',
          maxItems: 10000,
          items: {
            type: 'object',
            properties: { clientId: idValue, userName: textField(200) },
            required: ['clientId', 'userName'],
          },
        },
      },
    },
    async (req) => {
      admin(req);
      const items = req.body as { clientId: number | string; userName: string }[];
      // Ids are keyed as text, so 2401 and '2401' in the request find the same account.
      const logins = new Map(accountRecords().map((r) => [String(r.row.clientId), r.row.userName]));
      // All or nothing: one row without a login of its own refuses the lot.
      if (!items.length || items.some((i) => !i.userName || logins.get(String(i.clientId)) !== i.userName)) {
        return refused('Some of these accounts have no login.');
      }
      for (const item of items) setActive(item.userName, req.params.flag === '1');
      return ok();
    },
  );

  app.post<{ Params: { flag: '0' | '1' } }>(
    MASTER_DETAIL_PATHS.intermediaryStatus,
    { schema: { params: statusFlag, body: { type: 'array', maxItems: 10000, items: idValue } } },
    async (req) => {
      admin(req);
      const ids = (req.body as (number | string)[]).map(String);
      // An unknown id becomes undefined and refuses the whole request before the first change; the
      // loop's non-null assertion rests on that check.
      const records = ids.map((id) => slice().intermediaries.find((r) => String(r.personnelId) === id));
      if (!records.length || records.some((r) => !r)) return refused('No such intermediary.');
      for (const record of records) setActive(record!.userName, req.params.flag === '1');
      return ok();
    },
  );

  app.post(
    MASTER_DETAIL_PATHS.savePassword,
    {
      schema: {
        body: bodyOf(
          {
            users: textField(200),
            criteria: textField(2000),
            newpassword: textField(200),
            repassword: textField(200),
            type: oneOf('account', 'personnel', 'intermediary'),
          },
          ['users', 'newpassword', 'repassword', 'type'],
        ),
      },
    },
    async (req) => {
      admin(req);
      const body = req.body as { users: string; newpassword: string; repassword: string; type: string };
      if (body.newpassword !== body.repassword) return refused('Both passwords not matching.');
      // Besides the rules, at least four different characters are needed: 'Aa1Aa1Aa1' has three
      // and is refused, 'Aa1!Aa1!' has just enough.
      if (!meetsRules(body.newpassword) || new Set(body.newpassword).size < 4) {
        return refused('The password does not meet the rules.');
      }
      // The name must appear in the list that the given type stands for, so a staff login sent as
      // 'account' is refused. The schema admits three types, which leaves intermediary for the
      // last branch.
      const known =
        body.type === 'account'
          ? accountRecords().some((r) => r.row.userName !== '' && r.row.userName === body.users)
          : body.type === 'personnel'
            ? staffUsers().some((u) => u.userName === body.users)
            : slice().intermediaries.some((r) => r.userName === body.users);
      if (!known) return refused('No such login.');
      const user = findUser(body.users);
      // Writing to the user object is what makes the new password count at sign-in; a name without
      // a demo user has no such object, so its password goes into the slice.
      if (user && user.userName === body.users) user.password = body.newpassword;
      else slice().otherPasswords.set(body.users, body.newpassword);
      return ok();
    },
  );

  app.post<{ Querystring: { userName?: string } }>(
    MASTER_DETAIL_PATHS.logout,
    { schema: { querystring: queryOf({ userName: textField(200) }, ['userName']), body: bodyOf() } },
    async (req, reply: FastifyReply) => {
      admin(req);
      const userName = req.query.userName ?? '';
      const known = staffUsers().some((u) => u.userName === userName);
      if (known) endSessionsOf(ctx.state, userName);
      // The reply is a bare letter as plain text. 'Y' says that the name is a staff login, not
      // that a session was open.
      return reply.type('text/plain').send(known ? 'Y' : 'N');
    },
  );
};
