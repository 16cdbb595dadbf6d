/*
 * Serves the routes that list, add and change relationship managers and move client accounts
 * between them, all over one slice of the run state. The seeder fills that slice first; each
 * handler then checks the menu right through `allowed`, reads the slice, and answers values it
 * can't accept with a false status and a message instead of throwing. Form saves and the sheet
 * upload share `invalid`, `addRm` and `updateRm`, so both ways in keep the same rules. Account
 * counts and client lists are worked out from the assignment map on each request, so the RM
 * records hold no copy that could go stale.
 */
import ExcelJS from 'exceljs';
import { reachablePmsAccounts, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addUploadInterface, type UploadedFile } from '../../common/upload-interfaces.ts';
import type {
  DistributorRmListReply,
  DistributorRmMailReply,
  DistributorRmRecord,
  DistributorRmSaveReply,
  DistributorRmStatusReply,
  RelationDetail,
  RmClientRow,
} from '../../common/wire.ts';
import { clientGroups } from '../../data/clients.ts';
import { accountListItem, pmsAccountIds } from '../../data/pms.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * A distributor's relationship managers and the PMS client accounts assigned to them. The RMs
 * and the assignment live in the run state; the "RD" upload adds or updates RMs from a sheet.
 */
export const DISTRIBUTOR_RM_PATHS = {
  list: `${REST_BASE}/loadDistributorRmList`,
  save: `${REST_BASE}/saveDistributorRmDetails`,
  update: `${REST_BASE}/updateDistributorRmDetails`,
  relations: `${REST_BASE}/loadRelationDetailsUserWise`,
  byRm: `${REST_BASE}/loadClientListByRM`,
  ofRm: `${REST_BASE}/loadClientListOfRM`,
  assign: `${REST_BASE}/assignClientsToRM`,
  mail: `${REST_BASE}/sendMailForRegistration`,
} as const;

export const DISTRIBUTOR_RM_RIGHT = MENU_RIGHT.distributorRm;
export const NOT_ALLOWED = 'You may not manage distributor RMs.';
/** The relation of the accounts assigned to nobody. */
export const UNASSIGNED = -1;

/**
 * Two ids name an RM: assignments refer to `relationID`, the mail route looks up by `personnelID`.
 * No route here takes an RM out of the list; one that is out of use only changes its status.
 */
interface StoredRm {
  relationID: number;
  personnelID: number;
  userName: string;
  name: string;
  emailID: string;
  mobile: string;
  address: string;
  status: 'A' | 'I' | 'D';
}

interface DistributorRmState {
  rms: StoredRm[];
  /** Account id to its RM's relation; an account absent here is unassigned. */
  assignment: Map<number, number>;
  /**
   * Both counters hold the next id to hand out and only go up, so an id is not given twice within
   * a run.
   */
  nextRelationID: number;
  nextPersonnelID: number;
}

const KEY = 'distributorRm';

/**
 * Ids come from the position in this list and the first seven entries receive the seeded accounts,
 * so putting an entry anywhere but at the end shifts the ids and accounts of those after it.
 */
const SEED: readonly Omit<StoredRm, 'relationID' | 'personnelID' | 'userName'>[] = [
  {
    name: 'Ravi Shankar',
    emailID: 'ravi.shankar@distributor.example.com',
    mobile: '9810000101',
    address: 'Andheri East, Mumbai',
    status: 'A',
  },
  {
    name: 'Latha Krishnan',
    emailID: 'latha.krishnan@distributor.example.com',
    mobile: '9810000102',
    address: 'T Nagar, Chennai',
    status: 'A',
  },
  {
    name: 'Gaurav Sood',
    emailID: 'gaurav.sood@distributor.example.com',
    mobile: '9810000103',
    address: 'Sector 18, Noida',
    status: 'A',
  },
  {
    name: 'Preeti Arora',
    emailID: 'preeti.arora@distributor.example.com',
    mobile: '',
    address: 'Model Town, Delhi',
    status: 'I',
  },
  {
    name: 'Naveen Reddy',
    emailID: 'naveen.reddy@distributor.example.com',
    mobile: '9810000105',
    address: 'Banjara Hills, Hyderabad',
    status: 'A',
  },
  {
    name: 'Shalini Ghosh',
    emailID: 'shalini.ghosh@distributor.example.com',
    mobile: '9810000106',
    address: 'Salt Lake, Kolkata',
    status: 'D',
  },
  {
    name: 'Imran Sheikh',
    emailID: 'imran.sheikh@distributor.example.com',
    mobile: '9810000107',
    address: 'Camp, Pune',
    status: 'I',
  },
  // Newly registered: no accounts yet.
  {
    name: 'Kavya Menon',
    emailID: 'kavya.menon@distributor.example.com',
    mobile: '9810000108',
    address: 'Indiranagar, Bengaluru',
    status: 'A',
  },
];
/** Of the firm's PMS accounts, this many are assigned round the first seven RMs; the rest to nobody. */
const SEED_ASSIGNED = 30;

/** Every PMS account of the firm, in its order. */
function firmPmsAccountIds(): number[] {
  return pmsAccountIds(clientGroups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId))));
}

/**
 * Lower-cases the name, turns each run of other characters into one dot and appends the id: "Ravi
 * Shankar" with 9001 gives "ravi.shankar.9001". Because runs collapse first, at most one dot is
 * left at either end to trim. The id keeps two RMs of the same name apart.
 */
function userNameOf(name: string, relationID: number): string {
  return `${name
    .toLowerCase()
    .replace(/[^a-z]+/g, '.')
    .replace(/^\.|\.$/g, '')}.${relationID}`;
}

addSeeder((state) => {
  const rms = SEED.map((rm, i) => {
    const relationID = 9001 + i;
    return { ...rm, relationID, personnelID: 6101 + i, userName: userNameOf(rm.name, relationID) };
  });
  // Accounts are dealt in turn: index 0 goes to 9001, index 6 to 9007, index 7 to 9001 again. A
  // full 30 gives the first two RMs five each and the next five four each. With eight entries the
  // counters then start at 9009 and 6109.
  const assignment = new Map<number, number>();
  firmPmsAccountIds()
    .slice(0, SEED_ASSIGNED)
    .forEach((id, i) => assignment.set(id, rms[i % 7].relationID));
  state[KEY] = {
    rms,
    assignment,
    nextRelationID: 9001 + rms.length,
    nextPersonnelID: 6101 + rms.length,
  } satisfies DistributorRmState;
});

/**
 * The cast is unchecked and relies on the seeder having run for this state. What comes back is the
 * live slice, so changes made to it last beyond the request.
 */
function rmState(state: BackendState): DistributorRmState {
  return state[KEY] as DistributorRmState;
}

/**
 * Throws instead of returning a flag, so callers put it first and need no branch of their own. The
 * upload interface uses it as its gate too.
 */
function allowed(user: DemoUser): void {
  if (!menuRightsOf(user).includes(DISTRIBUTOR_RM_RIGHT)) throw refusal(NOT_ALLOWED);
}

/**
 * Counts over the whole assignment, not just the accounts the caller may reach, so the number can
 * be higher than the rows `accountsOf` gives the same user.
 */
function record(s: DistributorRmState, rm: StoredRm): DistributorRmRecord {
  let accounts = 0;
  for (const relation of s.assignment.values()) if (relation === rm.relationID) accounts++;
  return { ...rm, accounts };
}

function row(id: number, relationID: number): RmClientRow {
  const item = accountListItem(id);
  return {
    clientID: id,
    clientName: item.clientNameOri ?? item.clientName,
    schemeName: item.schemeName ?? '',
    relationID,
  };
}

/** The accounts of a relation (UNASSIGNED for nobody's) that the user may reach. */
function accountsOf(s: DistributorRmState, user: DemoUser, relationID: number): RmClientRow[] {
  return reachablePmsAccounts(user)
    .map((a) => a.clientId)
    .filter((id) => (s.assignment.get(id) ?? UNASSIGNED) === relationID)
    .map((id) => row(id, relationID));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `status` is a plain string here because it comes straight from a request or a sheet cell;
 * `invalid` must accept it before it is cast to the stored type.
 */
interface RmInput {
  name: string;
  emailID: string;
  mobile: string;
  address: string;
  status: string;
}

/** What is wrong with an RM's values, in the form's words; nothing when they will do. */
function invalid(s: DistributorRmState, input: RmInput, self?: StoredRm): string | undefined {
  // The first failing check decides the message, so the caller learns of one problem at a time.
  // The mobile number is not checked at all.
  if (!input.name.trim()) return 'Name is required.';
  if (!input.emailID.trim()) return 'Email is required.';
  if (!EMAIL.test(input.emailID.trim())) return 'Please enter valid email.';
  if (!input.address.trim()) return 'Address is required.';
  if (!['A', 'I', 'D'].includes(input.status)) return 'Unknown status.';
  // Addresses are compared without regard to case, against RMs of every status. `self` is left out
  // by identity, so an RM being updated may keep its own address.
  const email = input.emailID.trim().toLowerCase();
  if (s.rms.some((rm) => rm !== self && rm.emailID.toLowerCase() === email)) {
    return 'An RM with this e-mail address already exists.';
  }
  return undefined;
}

/**
 * Expects values that `invalid` has already passed, since the status is cast without a check. The
 * new RM starts with no accounts, as nothing is added to the assignment.
 */
function addRm(s: DistributorRmState, input: RmInput): StoredRm {
  const relationID = s.nextRelationID++;
  const rm: StoredRm = {
    relationID,
    personnelID: s.nextPersonnelID++,
    userName: userNameOf(input.name, relationID),
    name: input.name.trim(),
    emailID: input.emailID.trim(),
    mobile: input.mobile.trim(),
    address: input.address.trim(),
    status: input.status as StoredRm['status'],
  };
  s.rms.push(rm);
  return rm;
}

/**
 * Changes the stored object in place. The ids stay, so its accounts stay with it, and so does
 * `userName`, even when the name it was built from changes.
 */
function updateRm(rm: StoredRm, input: RmInput): void {
  rm.name = input.name.trim();
  rm.emailID = input.emailID.trim();
  rm.mobile = input.mobile.trim();
  rm.address = input.address.trim();
  rm.status = input.status as StoredRm['status'];
}

const rmFields = {
  name: textField(100),
  emailID: textField(120),
  mobile: textField(20),
  address: textField(200),
  status: oneOf('A', 'I', 'D'),
};
const rmRequired = ['name', 'emailID', 'mobile', 'address', 'status'];
/** A source: an RM's relation, or -1 (number or text) for the unassigned accounts. */
const relationValue = { anyOf: [idValue, { type: ['integer', 'string'], enum: [-1, '-1'] }] } as const;
const relationBody = bodyOf({ relationID: relationValue }, ['relationID']);

const clientRow = {
  type: 'object',
  properties: { clientID: idValue },
  required: ['clientID'],
} as const;

/** Reads the rows of an RD sheet: Name, Email, Mobile, Address, Status; a heading row is skipped. */
export async function sheetRows(file: UploadedFile): Promise<string[][]> {
  let rows: string[][];
  // The file name's extension alone picks the reader: .csv in any case is read as text, and
  // everything else is handed to ExcelJS as a workbook.
  if (/\.csv$/i.test(file.name)) {
    rows = file.bytes
      .toString('utf8')
      .split(/\r?\n/)
      .filter((line) => line.trim())
      .map((line) => line.split(',').map((cell) => cell.trim().replace(/^"(.*)"$/, '$1')));
  } else {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(file.bytes as unknown as ArrayBuffer);
    // Only the first worksheet counts. A workbook without one leaves `rows` empty, which the
    // caller reports as a file with no RMs.
    const sheet = workbook.worksheets[0];
    rows = [];
    sheet?.eachRow((r) => {
      // ExcelJS numbers columns from 1 and leaves index 0 of `values` unused; dropping it makes
      // column A cell 0, as in the CSV branch.
      const values = Array.isArray(r.values) ? r.values.slice(1) : [];
      rows.push(values.map((v) => (v === null || v === undefined ? '' : String(v).trim())));
    });
  }
  // Only the first cell of the first row is tested, in any case. A sheet with nothing but a
  // heading therefore ends up empty.
  if (rows[0]?.[0]?.toLowerCase() === 'name') rows = rows.slice(1);
  return rows;
}

/** Applies a sheet to the RMs: all rows or none. A row names an RM by its e-mail address. */
export async function processRmSheet(file: UploadedFile, state: BackendState): Promise<string | undefined> {
  let rows: string[][];
  try {
    rows = await sheetRows(file);
  } catch {
    return 'The file could not be read.';
  }
  if (!rows.length) return 'The file holds no RMs.';
  const s = rmState(state);
  // The first loop only checks and collects. Nothing is written until all rows have passed, so
  // returning from the middle of it leaves the RMs as they were.
  const inputs: { input: RmInput; existing?: StoredRm }[] = [];
  const seen = new Set<string>();
  for (const [index, cells] of rows.entries()) {
    // Defaults stand in for cells missing at the end of a row, but a status cell that is present
    // and empty is not missing, hence the second `|| 'A'`. So "i" becomes "I", and both an empty
    // and an absent status become "A".
    const [name = '', emailID = '', mobile = '', address = '', status = 'A'] = cells;
    const input = { name, emailID, mobile, address, status: status.toUpperCase() || 'A' };
    const email = emailID.trim().toLowerCase();
    const existing = s.rms.find((rm) => rm.emailID.toLowerCase() === email);
    // `invalid` compares with stored RMs only, and rows of this sheet are not stored yet. Without
    // `seen`, two new rows with one address would both pass and both be added.
    const problem = invalid(s, input, existing) ?? (seen.has(email) ? 'repeated e-mail address' : undefined);
    // The number counts data rows after the heading is dropped: the row right below a heading is
    // Row 1.
    if (problem) return `Row ${index + 1}: ${problem}`;
    seen.add(email);
    inputs.push({ input, existing });
  }
  for (const { input, existing } of inputs) {
    if (existing) updateRm(existing, input);
    else addRm(s, input);
  }
  return undefined;
}

addUploadInterface({
  code: 'RD',
  name: 'Distributor RM',
  maps: { '1': 'Distributor RM (Excel)', '2': 'Distributor RM (CSV)' },
  allow: allowed,
  process: (file, _user, state) => processRmSheet(file, state),
});

export const distributorRmRoutes: RouteArea = (app, ctx) => {
  // A function and not a value, so each request reads the slice from `ctx.state` at that moment.
  const state = () => rmState(ctx.state);

  app.post(
    DISTRIBUTOR_RM_PATHS.list,
    { schema: { body: bodyOf({ rmStatus: oneOf('A', 'I', 'D') }) } },
    async (req): Promise<DistributorRmListReply<DistributorRmRecord>> => {
      allowed(signedInUser(req));
      // Without a body or a status in it, the filter lets RMs of every status through.
      const status = (req.body as { rmStatus?: string } | undefined)?.rmStatus;
      const s = state();
      return { distributorRmList: s.rms.filter((rm) => !status || rm.status === status).map((rm) => record(s, rm)) };
    },
  );

  app.post(
    DISTRIBUTOR_RM_PATHS.save,
    { schema: { body: bodyOf(rmFields, rmRequired) } },
    async (req): Promise<DistributorRmSaveReply> => {
      allowed(signedInUser(req));
      const input = req.body as RmInput;
      const s = state();
      const problem = invalid(s, input);
      if (problem) return { status: false, msg: problem };
      const rm = addRm(s, input);
      return { status: true, msg: 'RM saved successfully.', relationID: rm.relationID };
    },
  );

  app.post(
    DISTRIBUTOR_RM_PATHS.update,
    { schema: { body: bodyOf({ ...rmFields, relationID: idValue }, [...rmRequired, 'relationID']) } },
    async (req): Promise<DistributorRmSaveReply> => {
      allowed(signedInUser(req));
      const input = req.body as RmInput & { relationID: number | string };
      const s = state();
      // The id may arrive as a number or as text, so both sides are compared as text: 9003 and
      // "9003" find the same RM.
      const rm = s.rms.find((r) => String(r.relationID) === String(input.relationID));
      if (!rm) return { status: false, msg: 'No such RM.' };
      const problem = invalid(s, input, rm);
      if (problem) return { status: false, msg: problem };
      updateRm(rm, input);
      return { status: true, msg: 'RM updated successfully.' };
    },
  );

  app.post(
    DISTRIBUTOR_RM_PATHS.relations,
    { schema: { body: relationBody } },
    async (req): Promise<DistributorRmListReply<RelationDetail>> => {
      allowed(signedInUser(req));
      // Leaves out the RM asked about and lists the others, whatever their status. With -1 nobody
      // is left out, since no RM has that id.
      const own = String((req.body as { relationID: number | string }).relationID);
      return {
        distributorRmList: state()
          .rms.filter((rm) => String(rm.relationID) !== own)
          .map((rm) => ({ relationID: rm.relationID, name: rm.name })),
      };
    },
  );

  // Both client list routes answer through this. The conversion matters because `accountsOf`
  // compares strictly with the numbers in the map: "-1" has to become -1 to match UNASSIGNED.
  const listOf = (req: { body: unknown }, user: DemoUser): DistributorRmListReply<RmClientRow> => {
    const relationID = Number((req.body as { relationID: number | string }).relationID);
    return { distributorRmList: accountsOf(state(), user, relationID) };
  };

  app.post(DISTRIBUTOR_RM_PATHS.byRm, { schema: { body: relationBody } }, async (req) => {
    const user = signedInUser(req);
    allowed(user);
    return listOf(req, user);
  });

  app.post(DISTRIBUTOR_RM_PATHS.ofRm, { schema: { body: relationBody } }, async (req) => {
    const user = signedInUser(req);
    allowed(user);
    return listOf(req, user);
  });

  app.post(
    DISTRIBUTOR_RM_PATHS.assign,
    {
      schema: {
        body: bodyOf({ clientList: { type: 'array', maxItems: 10_000, items: clientRow }, relationID: idValue }, [
          'clientList',
          'relationID',
        ]),
      },
    },
    async (req): Promise<DistributorRmStatusReply> => {
      const user = signedInUser(req);
      allowed(user);
      const body = req.body as { clientList: { clientID: number | string }[]; relationID: number | string };
      const s = state();
      const rm = s.rms.find((r) => String(r.relationID) === String(body.relationID));
      if (!rm) return { status: false, msg: 'No such RM.' };
      // Checked before anything changes: a single account outside the user's reach refuses the
      // whole request.
      const reachable = new Set(reachablePmsAccounts(user).map((a) => a.clientId));
      const wanted = body.clientList.map((c) => Number(c.clientID));
      if (wanted.some((id) => !reachable.has(id))) {
        return { status: false, msg: 'An account is outside your scope.' };
      }
      // The list sent is the RM's complete new set, not an addition. If the RM holds 1, 2 and 3
      // and the list is 2 and 5, then 1 and 3 become unassigned, 2 stays and 5 joins. An empty
      // list leaves the RM with no accounts. Deleting from a Map while looping over it is well
      // defined.
      const keep = new Set(wanted);
      for (const [id, relation] of s.assignment) {
        if (relation === rm.relationID && !keep.has(id)) s.assignment.delete(id);
      }
      // An account has one entry in the map, so setting it also takes the account away from
      // another RM; an id repeated in the list does no harm.
      for (const id of wanted) s.assignment.set(id, rm.relationID);
      return { status: true, msg: 'Data saved Successfully.' };
    },
  );

  app.post(
    DISTRIBUTOR_RM_PATHS.mail,
    { schema: { body: bodyOf({ personnelID: idValue }, ['personnelID']) } },
    async (req): Promise<DistributorRmMailReply> => {
      allowed(signedInUser(req));
      const id = String((req.body as { personnelID: number | string }).personnelID);
      const rm = state().rms.find((r) => String(r.personnelID) === id);
      if (!rm) return { status: false, msg: 'No such RM.' };
      if (rm.status !== 'A') return { status: false, msg: 'Registration mail goes to active RMs only.' };
      return { status: true, msg: `Registration mail sent to ${rm.emailID}.` };
    },
  );
};
