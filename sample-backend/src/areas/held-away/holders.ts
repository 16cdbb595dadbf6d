import type { FastifyRequest } from 'fastify';
import { mayReachProspect, refusal } from '../../common/access.ts';
import { httpError } from '../../common/context.ts';
import { idValue, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { CustodyRow } from '../../common/wire.ts';
import { decryptField, encryptField } from '../../data/field-crypto.ts';
import { findProspectGroup, prospectGroups, type DemoProspectGroup } from '../../data/prospects.ts';
import { fieldKeyOf, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The held-away imports' run state: the holders (family members) of a prospect whose outside
 * holdings were brought in, their demat accounts, the jobs and account-aggregator requests, and
 * the paged holder list. Jobs run for a fixed number of polls, so tests and people see every state.
 */

/** Staff reach the prospects' imports with this right; a prospect reaches its own. */
export const HELD_AWAY_RIGHT = MENU_RIGHT.casAnalysis;
/** The password of every demo statement PDF. */
export const DEMO_STATEMENT_KEY = 'Statement@123';
/** Polls a job answers "P" before it ends. */
export const RUNNING_POLLS = 2;

export const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

export interface HeldAwayHolder {
  ownerId: number;
  ownerName: string;
  /** The prospect group the owner belongs to: who may reach it. */
  groupId: number;
  /** The family the owner is mapped to; null until staff map it. */
  familyId: number | null;
  lastUpdateDate: string;
  lastUpdateDateStr: string;
  /** "N" not running, "P" running, "E" error, "W" done with warnings, "C" done. */
  exeStatus: 'N' | 'P' | 'E' | 'W' | 'C';
  /** What a running processing ends in, and the status polls it has answered so far. */
  processTo?: 'C' | 'W';
  processPolls?: number;
  uploadsource: string;
  pan: string;
  /** Older than the latest statement. */
  stale: boolean;
  selected: boolean;
}

export interface HeldAwayJob {
  requestid: number;
  /** The user who started it: only they may follow it. */
  userName: string;
  groupId: number;
  /** "CAS" prospect imports, "CAMS" transaction imports (their rows live in cams.ts). */
  module: 'CAS' | 'CAMS';
  fileType: string;
  /** "I" until its OTP arrives (online requests), then "P" for a few polls. */
  status: 'I' | 'P' | 'S' | 'F';
  polls: number;
  failWith?: string;
  panNo?: string;
  otp?: string;
  fileName?: string;
  /** When it was asked for and answered, as the job list shows them ("dd/MM/yyyy hh:mm a"). */
  requestDateStr?: string;
  responseDateStr?: string;
  /** The posting a finished CAMS job produced, with its counts. */
  postingId?: number;
  postingErrCnt?: number;
  successCnt?: number;
  /** CAMS online requests of a client: the owner id, or "new". */
  client?: string;
  /** What the uploaded statement holds: its pages and transactions, and those in error. */
  statement?: { pages: number; transactions: number; errors: number };
}

export interface AaRequest {
  id: number;
  userName: string;
  groupId: number;
  panNo: string;
  mobile: string;
  status: 'I' | 'S' | 'F';
  polls: number;
  /** The consent page's answer; the status follows it on the next poll. */
  consent?: 'S' | 'F';
  modifiedDt: string;
}

export interface HeldAwayState {
  holders: HeldAwayHolder[];
  jobs: HeldAwayJob[];
  aa: AaRequest[];
  nextJobId: number;
  nextOwnerId: number;
  nextAaId: number;
  selectAll: Record<string, boolean>;
  /** Demat accounts of each holder, from its depository statements. */
  custody: Record<number, CustodyRow[]>;
}

const KEY = 'heldAway';

export function holder(
  ownerId: number,
  ownerName: string,
  date: string,
  exeStatus: HeldAwayHolder['exeStatus'],
  extra: Partial<HeldAwayHolder> = {},
): HeldAwayHolder {
  return {
    ownerId,
    ownerName,
    groupId: 5101,
    familyId: extra.groupId ?? 5101,
    pan: demoPan(ownerId),
    lastUpdateDate: date,
    lastUpdateDateStr: dateStr(date),
    exeStatus,
    uploadsource: 'CAS',
    stale: false,
    selected: false,
    ...extra,
  };
}

function nameOf(ownerId: number, groupId = 5101): string {
  return findProspectGroup(groupId)?.owners.find((o) => o.ownerId === ownerId)?.ownerName ?? '';
}

/** A well-formed demo PAN per owner, so a prospect created with it is known. */
export function demoPan(ownerId: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const tail = letters[ownerId % 26];
  return `BQZPK${String(ownerId % 10000).padStart(4, '0')}${tail}`;
}

/**
 * The staff-imported prospects: every processing state, three owners not yet mapped to a family
 * and one more from the account aggregator. [owner, status, mapped, source, date]
 */
const STAFF_HOLDERS: [number, HeldAwayHolder['exeStatus'], boolean, string, string][] = [
  [5131, 'C', true, 'CAS', '2026-12-02'],
  [5132, 'W', true, 'CAS', '2026-11-20'],
  [5133, 'N', true, 'CAS', '2026-12-10'],
  [5134, 'E', true, 'CAS', '2026-10-14'],
  [5135, 'N', false, 'CAS', '2026-12-12'],
  [5136, 'C', true, 'EXL', '2026-09-30'],
  [5137, 'N', false, 'CAS', '2026-12-15'],
  [5138, 'C', true, 'AccountAggregator', '2026-12-01'],
  [5139, 'C', true, 'CAS', '2026-08-18'],
  [5141, 'C', true, 'CAS', '2026-12-05'],
  [5142, 'N', true, 'CAS', '2026-12-08'],
  [5143, 'E', false, 'CAS', '2026-11-02'],
  [5144, 'W', true, 'CAS', '2026-10-21'],
  [5145, 'C', true, 'EXL', '2026-07-11'],
  [5146, 'C', true, 'CAS', '2026-06-25'],
  [5147, 'N', true, 'CAS', '2026-12-19'],
  [5148, 'C', true, 'CAS', '2026-05-09'],
  [5149, 'C', true, 'CAS', '2026-04-30'],
  [5151, 'C', true, 'CAS', '2026-12-03'],
  [5152, 'N', true, 'CAS', '2026-12-04'],
  [5153, 'C', true, 'CAS', '2026-11-28'],
];

function staffHolders(): HeldAwayHolder[] {
  return STAFF_HOLDERS.map(([ownerId, status, mapped, source, date]) => {
    const groupId = Math.floor(ownerId / 10) === 515 ? 5105 : Math.floor(ownerId / 10) === 514 ? 5104 : 5103;
    return holder(ownerId, nameOf(ownerId, groupId), date, status, {
      groupId,
      familyId: mapped ? groupId : null,
      uploadsource: source,
    });
  });
}

function dateStr(iso: string): string {
  const d = new Date(`${iso}T00:00:00Z`);
  return d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });
}

addSeeder((state) => {
  state[KEY] = {
    // The Bose Family's members as imported: the prospect, the spouse (an older depository
    // statement, without cost details) and the HUF (through the account aggregator, still
    // processing).
    holders: [
      holder(5111, nameOf(5111), '2026-12-20', 'C'),
      holder(5112, nameOf(5112), '2026-06-30', 'W', { stale: true, uploadsource: 'NSDL' }),
      holder(5113, nameOf(5113), '2026-12-18', 'P', { uploadsource: 'AccountAggregator' }),
      ...staffHolders(),
    ],
    jobs: [],
    aa: [],
    nextJobId: 8101,
    nextOwnerId: 5121,
    nextAaId: 9101,
    selectAll: {},
    custody: {
      5111: [
        {
          dp: 'NSDL',
          dpId: 'IN300214',
          dpName: 'Harbour Securities',
          dpClientId: '10234567',
          dpAccName: 'KIRAN BOSE',
          dispName: 'Trading',
        },
        {
          dp: 'CDSL',
          dpId: '12033200',
          dpName: 'Lakeview Broking',
          dpClientId: '00456789',
          dpAccName: 'KIRAN BOSE',
          dispName: null,
        },
      ],
      5112: [
        {
          dp: 'NSDL',
          dpId: 'IN301549',
          dpName: 'Harbour Securities',
          dpClientId: '20456123',
          dpAccName: 'ANANYA BOSE',
          dispName: null,
        },
      ],
    },
  } satisfies HeldAwayState;
});

/**
 * How imports run for the user: the administrator's installation reads statements at once and
 * keeps no branch, advisor or RM with a family; the others run imports on the job server.
 */
export function importSettingsOf(user: DemoUser): {
  processThruJobServer: 'Y' | 'N';
  corporateLogin: 'Y' | 'N';
  showCreateLoginProspect: 'Y' | 'N';
} {
  if (user.designation === 'admin') {
    return { processThruJobServer: 'N', corporateLogin: 'N', showCreateLoginProspect: 'N' };
  }
  return {
    processThruJobServer: 'Y',
    corporateLogin: 'Y',
    showCreateLoginProspect: user.designation === 'prospect' ? 'N' : 'Y',
  };
}

export function heldAwayState(state: BackendState): HeldAwayState {
  return state[KEY] as HeldAwayState;
}

/** The prospect groups whose imports the user may see; 403 for a user without the right. */
export function reachableGroups(user: DemoUser): DemoProspectGroup[] {
  if (user.designation === 'client') throw refusal('Held-away imports are for prospects and their advisers.');
  if (user.designation !== 'prospect' && !menuRightsOf(user).includes(HELD_AWAY_RIGHT)) {
    throw refusal('You are not allowed to import held-away portfolios.');
  }
  return prospectGroups.filter((g) => mayReachProspect(user, g));
}

/** The group a new import lands in: a prospect's own, staff's first reachable one. */
export function homeGroup(user: DemoUser): DemoProspectGroup {
  const group = reachableGroups(user)[0];
  if (!group) throw refusal('No prospect to import for.');
  return group;
}

export function holdersOf(state: HeldAwayState, user: DemoUser): HeldAwayHolder[] {
  const ids = new Set(reachableGroups(user).map((g) => g.groupId));
  return state.holders.filter((h) => ids.has(h.groupId));
}

/** Opens a field sealed with the user's key; undefined when it is not a cipher text of theirs. */
export function openField(user: DemoUser, hex: string): string | undefined {
  if (!/^[0-9a-f]+$/.test(hex) || hex.length % 32 !== 0) return undefined;
  try {
    const { id, installSwitch } = fieldKeyOf(user);
    return decryptField(user.userName, id, installSwitch, hex);
  } catch {
    return undefined;
  }
}

export function row(h: HeldAwayHolder) {
  const mapped = h.familyId !== null;
  return {
    ownerId: h.ownerId,
    ownerName: h.ownerName,
    groupId: mapped ? String(h.familyId) : '',
    lastUpdateDate: h.lastUpdateDate,
    lastUpdateDateStr: h.lastUpdateDateStr,
    exeStatus: h.exeStatus,
    uploadsource: h.uploadsource,
    // The investment profile works on a processed owner; the review and goals on a mapped family.
    showProspectOwnerOpt: h.exeStatus === 'C' || h.exeStatus === 'W' ? 'Y' : 'N',
    showProspectGroupOpt: mapped ? 'Y' : 'N',
    pan: h.pan,
    selected: h.selected,
  };
}

/** The keys the list sorts by; any other key is refused by the schema. */
export const SORT_KEYS = ['ownerId', 'groupId', 'lastUpdateDate', 'exeStatus'] as const;

function sortValue(h: HeldAwayHolder, key: string): string {
  if (key === 'ownerId') return h.ownerName.toLowerCase();
  if (key === 'groupId') return h.familyId === null ? '' : String(h.familyId);
  if (key === 'exeStatus') return h.exeStatus;
  return h.lastUpdateDate;
}

/** Owners whose id, family or name holds the text. */
function matching(all: HeldAwayHolder[], searchKey: string | undefined): HeldAwayHolder[] {
  const text = (searchKey ?? '').trim().toLowerCase();
  if (!text) return all;
  return all.filter(
    (h) =>
      String(h.ownerId).includes(text) ||
      (h.familyId !== null && String(h.familyId).includes(text)) ||
      (findProspectGroup(h.groupId)?.groupName.toLowerCase().includes(text) ?? false) ||
      h.ownerName.toLowerCase().includes(text),
  );
}

export function page(
  all: HeldAwayHolder[],
  displayRow: number,
  pageNo: number,
  sort: { orderColumn: string | null; sortColumn: string | null } = { orderColumn: null, sortColumn: null },
  searchKey?: string,
) {
  const rows = matching([...all], searchKey);
  const key = sort.sortColumn;
  if (key && (SORT_KEYS as readonly string[]).includes(key)) {
    const dir = sort.orderColumn === 'desc' ? -1 : 1;
    rows.sort((a, b) => sortValue(a, key).localeCompare(sortValue(b, key)) * dir || (a.ownerId - b.ownerId) * dir);
  }
  const size = Math.max(1, displayRow);
  const last = Math.max(1, Math.ceil(rows.length / size));
  const current = Math.min(Math.max(1, pageNo), last);
  return {
    userList: rows.slice((current - 1) * size, current * size).map(row),
    totalRow: rows.length,
    pageNo: current,
    displayRow: size,
    ...sort,
  };
}

const holderRow = {
  type: 'object',
  properties: {
    ownerId: idValue,
    ownerName: textField(),
    selected: { type: 'boolean' },
  },
  required: ['ownerId'],
} as const;

export const pageBody = {
  userList: { type: 'array', maxItems: 100, items: holderRow },
  displayRow: { type: 'integer', minimum: 1, maximum: 100 },
  pageNo: { type: 'integer', minimum: 1 },
  totalRow: { type: 'integer', minimum: 0 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
  sortColumn: { type: ['string', 'null'], enum: [...SORT_KEYS, null] },
  searchKey: textField(100),
} as const;

export type PageBody = {
  userList: { ownerId: number | string; selected?: boolean }[];
  displayRow: number;
  pageNo: number;
  totalRow: number;
  orderColumn: string | null;
  sortColumn: string | null;
  searchKey?: string;
  selectAll?: boolean;
};

/** Takes the ticks the page sends back; rows of another's holders are refused. */
export function applyTicks(mine: HeldAwayHolder[], rows: PageBody['userList']): void {
  for (const r of rows) {
    const h = mine.find((m) => m.ownerId === Number(r.ownerId));
    if (!h) throw refusal('This holder is not yours.');
    h.selected = r.selected === true;
  }
}

export function queryNumber(req: FastifyRequest, name: string): number {
  const v = (req.query as Record<string, unknown>)[name];
  const n = Number(v);
  if (typeof v !== 'string' || !Number.isInteger(n)) throw httpError(400, `${name} must be a number.`);
  return n;
}

/** Sealed under the key the application decrypts with: a family member's is the family's. */
export function sealFor(user: DemoUser, text: string): string {
  const { id, installSwitch } = fieldKeyOf(user);
  return encryptField(user.userName, id, installSwitch, text);
}
