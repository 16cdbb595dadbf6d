/*
 * Takes client bank accounts from registration to payment option and serves their list, save,
 * staff actions and branch look-up. The records sit in the backend state in clear; numbers and
 * contacts are sealed for the asking user on the way out, and a new number arrives sealed and is
 * opened with the sender's key. A record starts unverified, must be verified and then authorised,
 * and just then counts among the client's mandates. A save reports its refusals in the reply,
 * while missing rights or reach are thrown.
 */
import type { FastifyInstance } from 'fastify';
import { mayReach, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  BankAccountSaveReply,
  BankDetailLookup,
  BankMandateOption,
  BankVerificationRecord,
  BankVerificationReply,
  TransactClient,
} from '../../common/wire.ts';
import { mandatesOf, type DemoMandate } from '../../data/capital-flows.ts';
import { clientGroups, findAccount } from '../../data/clients.ts';
import { accountsOfScope, groupOfScope } from '../../data/portfolio/scopes.ts';
import { menuRightsOf, openFor, sealFor } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Client bank accounts: registering a further account, its verification by the bank (here by
 * the account number: one ending in 9 fails), the staff's authorisation, and the IFSC look-up.
 * A verified and authorised account becomes a "BM…" payment option of the request form.
 */

/** The right that lets staff verify, authorise, reset and delete bank accounts. */
export const BANK_ACTION_RIGHT = MENU_RIGHT.bankAuthorisation;

/**
 * The first three are returned in the error field of a save; the last two are thrown as refusals.
 */
export const BANK_MESSAGES = {
  unknownClient: 'Unknown client account.',
  duplicate: 'This bank account is already registered for the client.',
  unreadable: 'The bank account number could not be read. Please enter it again.',
  noRight: 'You may not change bank account details.',
  notYours: 'This bank account is not one of your clients’.',
} as const;

/** A registered account, its number and contacts in clear (sealed per reply). */
export interface DemoBankRecord extends BankVerificationRecord {
  /**
   * Kept on the record so that coverage can be tested without looking the account up again. It is
   * taken out before a reply.
   */
  groupId: number;
}

interface BankState {
  /**
   * Keyed by reference id. The map keeps insertion order, so lists show the seeded accounts first
   * and new ones after them.
   */
  records: Map<number, DemoBankRecord>;
  /**
   * Starts at 101, above the seeded ids 11 to 18, and just goes up, so the id of a deleted account
   * is not given out again.
   */
  nextRefId: number;
}

/** Fictional bank branches by IFSC code. */
export const BRANCHES: Readonly<Record<string, { bankName: string; branchName: string }>> = {
  ORVB0000101: { bankName: 'Orvanta Co-operative Bank', branchName: 'Nariman Point, Mumbai' },
  ORVB0000202: { bankName: 'Orvanta Co-operative Bank', branchName: 'Koramangala, Bengaluru' },
  KSTL0004411: { bankName: 'Kestrel Bank', branchName: 'Connaught Place, New Delhi' },
  KSTL0007720: { bankName: 'Kestrel Bank', branchName: 'Salt Lake, Kolkata' },
  MRDN0001234: { bankName: 'Meridian Savings Bank', branchName: 'Bandra West, Mumbai' },
};

/** Whether the stand-in bank confirms an account: numbers ending in 9 are not found. */
export const verifiesAt = (accountNumber: string) => !accountNumber.endsWith('9');

const SLOT = 'bankAccounts';

/**
 * The account must exist, as the result of the look-up is used unchecked; the save route makes
 * sure of that first.
 */
function contactOf(clientId: number): { mobileNo: string; emailId: string; clientName: string; groupId: number } {
  const found = findAccount(clientId)!;
  // Each run of characters other than a to z becomes one dot: "North Star Trust" gives
  // north.star.trust.
  const handle = found.owner.ownerName.toLowerCase().replace(/[^a-z]+/g, '.');
  return {
    clientName: found.account.clientName,
    groupId: found.group.groupId,
    mobileNo: `98200${String(found.owner.ownerId).padStart(5, '0')}`,
    emailId: `${handle}@example.com`,
  };
}

/**
 * Later spreads win: the contact data comes first and the given fields last, so a seed can replace
 * the derived e-mail address. An empty string that is passed in also replaces a default.
 */
function blankRecord(refId: number, clientId: number, fields: Partial<DemoBankRecord>): DemoBankRecord {
  return {
    refId,
    ...contactOf(clientId),
    clientId,
    bankName: '',
    bankAcNo: '',
    bankIFSC: '',
    accountType: 'Savings',
    branchName: '',
    contactId: `CNT${clientId}`,
    beneficiaryName: '',
    beneficiaryAcStatus: '',
    faVerified: 'N',
    failedCount: 0,
    faId: '',
    verifyId: '',
    utr: '',
    errorMsg: '',
    authorized: 'N',
    ...fields,
  };
}

const orvanta = { bankName: 'Orvanta Co-operative Bank', bankIFSC: 'ORVB0000101', branchName: 'Nariman Point, Mumbai' };
const kestrel = { bankName: 'Kestrel Bank', bankIFSC: 'KSTL0004411', branchName: 'Connaught Place, New Delhi' };
/**
 * The fields a successful verification sets. Authorisation and the error text are not among them,
 * so callers handle those themselves.
 */
const verified = (refId: number, name: string) => ({
  faVerified: 'Y',
  beneficiaryName: name,
  beneficiaryAcStatus: 'Active',
  faId: `FA${refId}`,
  verifyId: `VER${refId}`,
  utr: `UTRV${refId}`,
});

/** Accounts in every state of verification and authorisation, in three families. */
export function seedBankRecords(): DemoBankRecord[] {
  // Builds new objects on each call. That matters because the actions change records in place, and
  // two states must not share them.
  return [
    blankRecord(11, 2101, { ...orvanta, bankAcNo: '771100210101' }),
    blankRecord(12, 2102, {
      ...kestrel,
      bankAcNo: '880200210202',
      accountType: 'Current',
      faVerified: 'P',
      emailId: 'aarav.mehta@example.com,accounts@mehta.example.com,office@mehta.example.com',
    }),
    blankRecord(13, 2201, { ...orvanta, bankAcNo: '771100220103', ...verified(13, 'PRIYA MEHTA') }),
    blankRecord(14, 2301, {
      ...kestrel,
      bankAcNo: '880200230104',
      accountType: 'Current',
      ...verified(14, 'MEHTA FAMILY TRUST'),
      authorized: 'Y',
      emailId: 'trustees@mehta.example.com,aarav.mehta@example.com',
    }),
    blankRecord(15, 2202, {
      ...orvanta,
      bankAcNo: '771100220209',
      faVerified: 'E',
      failedCount: 2,
      errorMsg: 'Beneficiary account not found.',
    }),
    blankRecord(16, 2401, { ...kestrel, bankAcNo: '880200240106', faVerified: 'F', errorMsg: 'Name mismatch.' }),
    blankRecord(17, 2402, { ...orvanta, bankAcNo: '771100240207', faVerified: 'I', errorMsg: 'Invalid IFSC code.' }),
    blankRecord(18, 2701, { ...kestrel, bankAcNo: '880200270108', ...verified(18, 'RAJ IYER'), authorized: 'P' }),
  ];
}

addSeeder((state) => {
  const slice: BankState = { records: new Map(seedBankRecords().map((r) => [r.refId, r])), nextRefId: 101 };
  state[SLOT] = slice;
});
/**
 * The cast relies on the seeder above having filled the slot for this state.
 */
const bankState = (state: BackendState) => state[SLOT] as BankState;

/** The verified and authorised accounts of a client account, as payment mandates. */
export function authorisedMandatesOf(state: BackendState, clientId: number): DemoMandate[] {
  // Both flags must be "Y". Account 14, a current account ending in 0104, becomes BM14 with the
  // text "Current 0104". The full number is in clear here, so whoever sends it out has to seal it.
  return [...bankState(state).records.values()]
    .filter((r) => r.clientId === clientId && r.faVerified === 'Y' && r.authorized === 'Y')
    .map((r) => ({
      paymentFlag: `BM${r.refId}`,
      paymentFlagDesc: `${r.accountType} ${r.bankAcNo.slice(-4)}`,
      bankName: r.bankName,
      branchName: r.branchName,
      accountType: r.accountType,
      accountNumber: r.bankAcNo,
      micrNumber: '',
      neftCode: r.bankIFSC,
    }));
}

/** Every mandate of an account: the ones on record and the registered, authorised ones. */
export function allMandatesOf(state: BackendState, clientId: number): DemoMandate[] {
  // Mandates on record come first, followed by the registered accounts.
  return [...mandatesOf(clientId), ...authorisedMandatesOf(state, clientId)];
}

/**
 * Returns a copy, so the stored record stays in clear. Empty values stay empty instead of being
 * sealed, which lets the page tell that there is nothing to show.
 */
function sealed(user: DemoUser, record: DemoBankRecord): BankVerificationRecord {
  const { groupId: _groupId, ...rest } = record;
  void _groupId;
  return {
    ...rest,
    bankAcNo: record.bankAcNo ? sealFor(user, record.bankAcNo) : '',
    mobileNo: record.mobileNo ? sealFor(user, record.mobileNo) : '',
    emailId: record.emailId ? sealFor(user, record.emailId) : '',
  };
}

/**
 * Whether a record lies in the coverage a load asks for: a family, owner or account (another's
 * answers 403), a relationship manager's or advisor's book, a branch; without a scope id every
 * family the user sees.
 */
function coverageOf(user: DemoUser, scope: string, scopeId: string): (record: DemoBankRecord) => boolean {
  const id = Number(scopeId);
  const visible = new Set(visibleGroups(user).map((g) => g.groupId));
  const seen = (r: DemoBankRecord) => visible.has(r.groupId);
  // An empty scope id turns into 0 above and ends here, just like a missing scope.
  if (!scope || !Number.isInteger(id) || id <= 0) return seen;
  if (scope === 'R' || scope === 'A') {
    // The book is combined with what the user may see, so naming another's id cannot widen the
    // list. The branch case below does the same.
    const book = new Set(clientGroups.filter((g) => g.rmId === id).map((g) => g.groupId));
    return (r) => seen(r) && book.has(r.groupId);
  }
  if (scope === 'B') {
    // A branch id is a position, counted from 1, in the list of distinct branch names in their
    // order of first appearance. Reordering the client groups would therefore change what an id
    // means.
    const branch = [...new Set(clientGroups.map((g) => g.branchName))][id - 1];
    const inBranch = new Set(clientGroups.filter((g) => g.branchName === branch).map((g) => g.groupId));
    return (r) => seen(r) && inBranch.has(r.groupId);
  }
  // A scope that leads to no family gives an empty list, whereas a family that exists but is out
  // of reach is refused.
  const group = groupOfScope(scope, id);
  if (!group) return () => false;
  if (!mayReach(user, group)) throw refusal(BANK_MESSAGES.notYours);
  // Compares account ids and not the family, because a scope may cover a single owner or account
  // within it.
  const accounts = new Set(accountsOfScope(scope, id));
  return (r) => accounts.has(r.clientId);
}

/** Inside one scope so that the form parser cannot clash with another area's. */
function formScope(scope: FastifyInstance): void {
  // Fastify throws when a content type gets a second parser in the same scope, hence the check. If
  // a field is repeated in the form, its last value wins.
  if (!scope.hasContentTypeParser('application/x-www-form-urlencoded')) {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
  }
}

/**
 * The large limit on the account number applies to the sealed text; the opened number is checked
 * by the handler. Null is accepted for the text fields and later becomes an empty string.
 */
const SAVE_BODY = bodyOf(
  {
    action: { type: 'string', enum: ['create'] },
    dataId: textField(12),
    dataIdList: { type: 'array', maxItems: 1, items: textField(12) },
    dataObj: {
      type: 'object',
      additionalProperties: false,
      required: ['clientId', 'bankAcNo', 'bankIFSC'],
      properties: {
        clientId: { type: ['integer', 'string', 'null'], maxLength: 12 },
        accountType: { type: ['string', 'null'], maxLength: 16 },
        bankAcNo: { type: ['string', 'null'], maxLength: 4096 },
        bankIFSC: { type: ['string', 'null'], maxLength: 32 },
        branchName: { type: ['string', 'null'], maxLength: 120 },
        bankName: { type: ['string', 'null'], maxLength: 120 },
      },
    },
  },
  ['action', 'dataObj'],
);

export const bankAccountRoutes: RouteArea = (app, ctx) => {
  // Looked up on each use, so the routes work on whatever the state holds at that moment.
  const slice = () => bankState(ctx.state);

  app.get(`${REST_BASE}/capitalflow/accountlist`, async (req) => {
    const user = signedInUser(req);
    return visibleGroups(user).flatMap((g) =>
      g.owners.flatMap((o) => o.accounts.map((a) => ({ clientId: a.clientId, clientName: a.clientName }))),
    ) satisfies TransactClient[];
  });

  // Registers one staff action behind shared checks, in this order: the right, the record, then
  // reach over its client. A user without the right is refused even for an unknown id, while a
  // user with it gets false. The callback changes the stored record in place and its boolean is
  // the whole reply.
  const action = (path: string, run: (record: DemoBankRecord) => boolean) => {
    app.post<{ Querystring: { refId?: string } }>(
      `${REST_BASE}${path}`,
      { schema: { querystring: queryOf({ refId: digits }, ['refId']), body: bodyOf() } },
      async (req) => {
        const user = signedInUser(req);
        if (!menuRightsOf(user).includes(BANK_ACTION_RIGHT)) throw refusal(BANK_MESSAGES.noRight);
        const record = slice().records.get(Number(req.query.refId));
        if (!record) return false;
        const found = findAccount(record.clientId);
        if (!found || !mayReach(user, found.group)) throw refusal(BANK_MESSAGES.notYours);
        return run(record);
      },
    );
  };

  // Clears what verification and authorisation have written but keeps bank, number and contacts.
  // With both flags back at "N", the account is no longer a payment option.
  action('/resetClientBankDetail', (r) => {
    Object.assign(r, {
      faVerified: 'N',
      authorized: 'N',
      failedCount: 0,
      beneficiaryName: '',
      beneficiaryAcStatus: '',
      faId: '',
      verifyId: '',
      utr: '',
      errorMsg: '',
    });
    return true;
  });
  action('/deleteClientBankDetail', (r) => slice().records.delete(r.refId));
  action('/authorizeClientBankDetail', (r) => {
    // Account 18, verified with authorisation "P", can go on to "Y". An account already authorised
    // answers false.
    if (r.faVerified !== 'Y' || r.authorized === 'Y') return false;
    r.authorized = 'Y';
    return true;
  });
  action('/verifyClientBankDetail', (r) => {
    // The other states, "Y", "F" and "I", need a reset before another attempt.
    if (!['N', 'P', 'E'].includes(r.faVerified)) return false;
    // A failed attempt keeps this id: account 101 gets VER1011 on its first failure and VER1012 on
    // its second. A success replaces it with VER101.
    r.verifyId = `VER${r.refId}${r.failedCount + 1}`;
    if (verifiesAt(r.bankAcNo)) {
      // The beneficiary is the client name up to " - " in capitals, so "North Star - Growth" gives
      // "NORTH STAR". The error text of an earlier failure is cleared separately, since the shared
      // fields leave it alone.
      Object.assign(r, verified(r.refId, r.clientName.split(' - ')[0].toUpperCase()), { errorMsg: '' });
      r.verifyId = `VER${r.refId}`;
    } else {
      r.faVerified = 'E';
      r.failedCount += 1;
      r.beneficiaryAcStatus = 'Not Found';
      r.errorMsg = 'Beneficiary account not found.';
    }
    // The reply says whether the account was verified: a failed check is kept on the record
    // (its count and the bank's reason) but is no success.
    return r.faVerified === 'Y';
  });

  app.post(
    `${REST_BASE}/json/clientBankVerification/edit`,
    { schema: { body: SAVE_BODY } },
    async (req): Promise<BankAccountSaveReply> => {
      const user = signedInUser(req);
      const obj = (req.body as { dataObj: Record<string, unknown> }).dataObj;
      const clientId = Number(obj['clientId']);
      const found = Number.isInteger(clientId) ? findAccount(clientId) : undefined;
      // An unknown account and one out of reach get the same reply, so the sender cannot tell them
      // apart.
      if (!found || !mayReach(user, found.group)) return { error: BANK_MESSAGES.unknownClient, data: null };
      const sealedNo = String(obj['bankAcNo'] ?? '');
      const number = sealedNo ? openFor(user, sealedNo) : undefined;
      // Catches a missing number, one that does not open, and one that opens to something other
      // than 6 to 20 letters or digits.
      if (!number || !/^[0-9A-Za-z]{6,20}$/.test(number)) return { error: BANK_MESSAGES.unreadable, data: null };
      // Both sources are needed: the mandates include accounts on record elsewhere, and the
      // records include those not yet authorised. The check stays within one client, so another
      // client may register the same number.
      const taken =
        allMandatesOf(ctx.state, clientId).some((m) => m.accountNumber === number) ||
        [...slice().records.values()].some((r) => r.clientId === clientId && r.bankAcNo === number);
      if (taken) return { error: BANK_MESSAGES.duplicate, data: null };
      // Taken after all checks have passed, so a refused save uses up no id.
      const refId = slice().nextRefId++;
      const record = blankRecord(refId, clientId, {
        bankName: String(obj['bankName'] ?? ''),
        bankAcNo: number,
        bankIFSC: String(obj['bankIFSC'] ?? ''),
        accountType: String(obj['accountType'] ?? ''),
        branchName: String(obj['branchName'] ?? ''),
      });
      slice().records.set(refId, record);
      return { error: null, data: { refId } };
    },
  );

  void app.register(async (scope) => {
    formScope(scope);
    scope.post<{ Body: { scope?: string; scopeId?: string; verifyStatus?: string; status?: string } }>(
      `${REST_BASE}/json/clientBankVerification/load`,
      {
        schema: {
          body: bodyOf({
            scope: { anyOf: [scopeCode, { type: 'string', maxLength: 0 }] },
            scopeId: { type: 'string', pattern: '^[0-9]{0,12}$' },
            verifyStatus: { type: 'string', enum: ['', 'N', 'P', 'Y', 'F', 'E'] },
            status: { type: 'string', enum: ['', 'N', 'Y'] },
          }),
        },
      },
      async (req): Promise<BankVerificationReply> => {
        const user = signedInUser(req);
        const { scope = '', scopeId = '', verifyStatus = '', status = '' } = req.body ?? {};
        // Runs before any record is read, so a scope out of reach ends the request here.
        const covered = coverageOf(user, scope, scopeId);
        // Filter "F" also finds the "I" records, and status "N" means everything but "Y", so
        // seeded account 18 with "P" appears under it. Sealing must come last because it removes
        // the group id that the coverage test reads.
        const data = [...slice().records.values()]
          .filter(covered)
          .filter(
            (r) => !verifyStatus || r.faVerified === verifyStatus || (verifyStatus === 'F' && r.faVerified === 'I'),
          )
          .filter((r) => !status || (status === 'Y' ? r.authorized === 'Y' : r.authorized !== 'Y'))
          .map((r) => sealed(user, r));
        return { data };
      },
    );
    scope.post<{ Body: { ifscCode?: string } }>(
      `${REST_BASE}/json/loadBankDetail`,
      { schema: { body: bodyOf({ ifscCode: textField(32) }) } },
      async (req): Promise<BankDetailLookup | null> => {
        signedInUser(req);
        // Spaces around the code and its letter case do not matter: " kstl0004411 " finds the New
        // Delhi branch.
        const branch = BRANCHES[(req.body?.ifscCode ?? '').trim().toUpperCase()];
        // Answers a copy, so the shared table is not handed out.
        return branch ? { ...branch } : null;
      },
    );
  });
};

/** The mandate options of an account as the request form's bank picker reads them. */
export function mandateOptions(state: BackendState, user: DemoUser, clientId: number): BankMandateOption[] {
  // The number is sealed here for the asking user; the other fields go out as they are.
  return allMandatesOf(state, clientId).map((m) => ({
    paymentFlag: m.paymentFlag,
    paymentFlagDesc: m.paymentFlagDesc,
    bankName: m.bankName,
    branchName: m.branchName,
    accountType: m.accountType,
    accountNumber: sealFor(user, m.accountNumber),
    micrNumber: m.micrNumber,
    neftCode: m.neftCode,
  }));
}
