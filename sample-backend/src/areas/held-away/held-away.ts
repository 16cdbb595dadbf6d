import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { mayReachProspect, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, idValue, oneOf, queryOf, sealed, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { decryptField, encryptField } from '../../data/field-crypto.ts';
import { findProspectGroup, prospectGroups, type DemoProspectGroup } from '../../data/prospects.ts';
import { INSTALL_SWITCH_OF, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { consentUrlFor } from './cas-tools.ts';
import { camsJobList, camsOnlineRequest, finishCamsJob } from './cams.ts';

/**
 * Held-away imports: the holders (family members) of a prospect whose outside holdings were
 * brought in, and the jobs that bring them in (statement uploads, MF Central requests with an
 * OTP, account-aggregator consents). Jobs run for a fixed number of polls, so tests and people
 * see every state.
 */

/** Staff reach the prospects' imports with this right; a prospect reaches its own. */
export const HELD_AWAY_RIGHT = 89;
/** The password of every demo statement PDF. */
export const DEMO_STATEMENT_KEY = 'Statement@123';
/** Polls a job answers "P" before it ends. */
export const RUNNING_POLLS = 2;

const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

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

interface AaRequest {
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

interface HeldAwayState {
  holders: HeldAwayHolder[];
  jobs: HeldAwayJob[];
  aa: AaRequest[];
  nextJobId: number;
  nextOwnerId: number;
  nextAaId: number;
  selectAll: Record<string, boolean>;
  /** Demat accounts of each holder, from its depository statements. */
  custody: Record<number, CustodyAccount[]>;
}

interface CustodyAccount {
  dp: string;
  dpId: string;
  dpName: string;
  dpClientId: string;
  dpAccName: string;
  dispName: string | null;
}

const KEY = 'heldAway';

function holder(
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
function homeGroup(user: DemoUser): DemoProspectGroup {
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
    return decryptField(user.userName, user.id, INSTALL_SWITCH_OF[user.applicationType], hex);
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

const pageBody = {
  userList: { type: 'array', maxItems: 100, items: holderRow },
  displayRow: { type: 'integer', minimum: 1, maximum: 100 },
  pageNo: { type: 'integer', minimum: 1 },
  totalRow: { type: 'integer', minimum: 0 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
  sortColumn: { type: ['string', 'null'], enum: [...SORT_KEYS, null] },
  searchKey: textField(100),
} as const;

type PageBody = {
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

export function jobReply(job: HeldAwayJob, user: DemoUser) {
  return {
    requestid: job.requestid,
    // The kind of request, by which the list tells online requests (which take an OTP) apart.
    module: job.fileType,
    fileType: job.fileType,
    fileName: job.fileName ?? '',
    filename: job.fileName ?? '',
    // Sealed, and masked even so: the list never needs the whole PAN.
    panNo: job.panNo ? sealFor(user, `XXXXX${job.panNo.slice(5)}`) : '',
    username: job.userName,
    requestDateStr: job.requestDateStr ?? '',
    responseDateStr: job.responseDateStr ?? '',
    postingId: job.postingId ?? 0,
    postingErrCnt: job.postingErrCnt ?? 0,
    successCnt: job.successCnt ?? 0,
    status: job.status,
    responseMessage:
      job.status === 'F'
        ? (job.failWith ?? 'Failed')
        : job.status === 'S'
          ? 'Imported'
          : job.status === 'I'
            ? 'Waiting for OTP'
            : 'In progress',
  };
}

export function finishJob(state: HeldAwayState, job: HeldAwayJob, today: string, backend?: BackendState): void {
  job.responseDateStr = jobDateStr(new Date());
  if (job.failWith) {
    job.status = 'F';
    return;
  }
  job.status = 'S';
  if (job.module === 'CAMS') {
    if (backend) finishCamsJob(backend, job);
    return;
  }
  const names = ['Rohan Bose', 'Mira Bose', 'Dev Bose'];
  const ownerId = state.nextOwnerId++;
  state.holders.push(
    holder(ownerId, names[(ownerId - 5121) % names.length], today, 'C', {
      groupId: job.groupId,
      uploadsource: job.fileType === 'CASONLINE' ? 'MFCentral' : 'CAS',
    }),
  );
}

/** One poll of a held-away job by the user; undefined when no such job exists. */
export function pollHeldAwayJob(state: BackendState, user: DemoUser, id: string) {
  const s = heldAwayState(state);
  const job = s.jobs.find((j) => String(j.requestid) === id);
  if (!job) return undefined;
  if (job.userName !== user.userName) throw refusal('This job was started by someone else.');
  if (job.status === 'P') {
    job.polls += 1;
    if (job.polls > RUNNING_POLLS) finishJob(s, job, new Date().toISOString().slice(0, 10), state);
  }
  const r = jobReply(job, user);
  return { status: r.status, responseMessage: r.responseMessage };
}

/** A job's time as the job list writes it: "dd/MM/yyyy hh:mm a". */
export function jobDateStr(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = at.getUTCHours() % 12 || 12;
  const marker = at.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()} ${two(hour)}:${two(at.getUTCMinutes())} ${marker}`;
}

export function newOtp(): string {
  return String(100000 + Math.floor(Math.random() * 900000));
}

function queryNumber(req: FastifyRequest, name: string): number {
  const v = (req.query as Record<string, unknown>)[name];
  const n = Number(v);
  if (typeof v !== 'string' || !Number.isInteger(n)) throw httpError(400, `${name} must be a number.`);
  return n;
}

export const heldAwayRoutes: RouteArea = (app, ctx) => {
  const slice = () => heldAwayState(ctx.state);

  app.get(
    `${REST_BASE}/casAnalysisPortal`,
    { schema: { querystring: queryOf({ displayRow: digits }, ['displayRow']) } },
    async (req) => {
      const user = signedInUser(req);
      const mine = holdersOf(slice(), user);
      return {
        ...page(mine, Math.min(100, queryNumber(req, 'displayRow')), 1),
        ...importSettingsOf(user),
        branchValOpts: { '-1': 'All', '11': 'Mumbai', '12': 'Pune' },
      };
    },
  );

  app.post(
    `${REST_BASE}/prospectData/page`,
    { schema: { body: bodyOf(pageBody, ['userList', 'displayRow', 'pageNo', 'totalRow']) } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as PageBody;
      const mine = holdersOf(slice(), user);
      applyTicks(mine, body.userList);
      return page(
        mine,
        body.displayRow,
        body.pageNo,
        { orderColumn: body.orderColumn ?? null, sortColumn: body.sortColumn ?? null },
        body.searchKey,
      );
    },
  );

  app.post(
    `${REST_BASE}/prospectData/selectAll`,
    {
      schema: {
        body: bodyOf({ ...pageBody, selectAll: { type: 'boolean' } }, ['userList', 'selectAll']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as PageBody;
      const mine = holdersOf(slice(), user);
      applyTicks(mine, body.userList);
      // The header tick reaches the whole list, not just the page on show.
      for (const h of mine) h.selected = body.selectAll === true;
      slice().selectAll[user.userName] = body.selectAll === true;
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/deleteCasDataPortal`,
    { schema: { body: bodyOf({ userList: pageBody.userList }, ['userList']) } },
    async (req, reply) => {
      const user = signedInUser(req);
      const body = req.body as Pick<PageBody, 'userList'>;
      const mine = holdersOf(slice(), user);
      applyTicks(mine, body.userList);
      const gone = new Set(body.userList.filter((r) => r.selected === true).map((r) => Number(r.ownerId)));
      const s = slice();
      s.holders = s.holders.filter((h) => !gone.has(h.ownerId));
      void reply.type('text/plain');
      return gone.size ? 'Deleted' : '';
    },
  );

  app.get(
    `${REST_BASE}/casAnalysis/jobsStatusList`,
    { schema: { querystring: queryOf({ module: textField(32) }, ['module']) } },
    async (req) => {
      const user = signedInUser(req);
      const module = String((req.query as Record<string, unknown>)['module']);
      if (module === 'CAMS') return camsJobList(ctx.state, user);
      if (module !== 'CAS') return { status: true, data: [], jobsStatusList: [], showNewPanOption: 'N' };
      reachableGroups(user);
      const rows = slice()
        .jobs.filter((j) => j.userName === user.userName && j.module === module)
        .map((j) => jobReply(j, user));
      return { status: true, data: rows, jobsStatusList: rows, showNewPanOption: 'N' };
    },
  );

  app.post(
    `${REST_BASE}/onlineCasData`,
    {
      schema: {
        body: bodyOf(
          {
            panNo: sealed,
            value: sealed,
            fileType: oneOf('CASONLINE', 'CAMSONLINE'),
            requestId: idValue,
            isEmail: { type: 'boolean' },
            email: textField(100),
            fromDate: { type: 'string', pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$' },
            client: { type: 'string', pattern: '^([0-9]{1,12}|new)$' },
          },
          ['requestId'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as {
        panNo?: string;
        value?: string;
        fileType?: string;
        requestId: number | string;
        fromDate?: string;
        client?: string;
      };
      const s = slice();
      if (Number(body.requestId) > 0) {
        const job = s.jobs.find((j) => j.requestid === Number(body.requestId));
        if (!job || job.userName !== user.userName) return { status: false, msg: 'No such request.', data: null };
        if (job.status !== 'I') return { status: false, msg: 'This request no longer waits for an OTP.', data: null };
        // A new OTP comes with a new request id; the old one is closed.
        job.status = 'F';
        job.failWith = 'Replaced by a new OTP request.';
        const next: HeldAwayJob = {
          ...job,
          requestid: s.nextJobId++,
          status: 'I',
          failWith: undefined,
          otp: newOtp(),
          requestDateStr: jobDateStr(new Date()),
        };
        s.jobs.push(next);
        return { status: true, msg: 'A new OTP was sent.', data: next.requestid };
      }
      if (body.fileType === 'CAMSONLINE') return camsOnlineRequest(ctx.state, user, body);
      const group = homeGroup(user);
      const pan = openField(user, body.panNo ?? '');
      const value = openField(user, body.value ?? '');
      if (!pan || !PAN_RULE.test(pan)) return { status: false, msg: 'Please enter a valid PAN.', data: null };
      if (!value) return { status: false, msg: 'Please enter a mobile number or e-mail address.', data: null };
      const job: HeldAwayJob = {
        requestid: s.nextJobId++,
        userName: user.userName,
        groupId: group.groupId,
        module: 'CAS',
        fileType: 'CASONLINE',
        status: 'I',
        polls: 0,
        panNo: pan,
        otp: newOtp(),
        requestDateStr: jobDateStr(new Date()),
      };
      s.jobs.push(job);
      return { status: true, msg: 'An OTP was sent.', data: job.requestid };
    },
  );

  app.post(
    `${REST_BASE}/submitOtp`,
    { schema: { body: bodyOf({ requestId: idValue, otp: sealed }, ['requestId', 'otp']) } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { requestId: number | string; otp: string };
      const job = slice().jobs.find((j) => j.requestid === Number(body.requestId));
      if (!job) return { status: false, msg: 'No such request.' };
      if (job.userName !== user.userName) throw refusal('This request was started by someone else.');
      if (job.status !== 'I') return { status: false, msg: 'This request no longer waits for an OTP.' };
      if (openField(user, body.otp) !== job.otp) return { status: false, msg: 'The OTP is not correct.' };
      job.status = 'P';
      job.otp = undefined;
      return { status: true, msg: 'OTP verified.' };
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 8 } });
    scope.post(`${REST_BASE}/uploadFileWithDocPortal`, { schema: { body: unreadBody } }, async (req, reply) => {
      const user = signedInUser(req);
      const group = homeGroup(user);
      const fields: Record<string, string> = {};
      let file: { name: string; bytes: Buffer } | undefined;
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          file = { name: part.filename, bytes: await part.toBuffer() };
        } else {
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        }
      }
      const fileType = fields['fileType'] ?? '';
      if (!['NSDL', 'CDSL', 'CAMSCAS', 'CAMSCS'].includes(fileType)) {
        return reply.code(400).send({ status: false, msg: 'Unknown statement type.' });
      }
      if (!file || !/\.pdf$/i.test(file.name) || file.bytes.subarray(0, 5).toString('latin1') !== '%PDF-') {
        return reply.code(400).send({ status: false, msg: 'Only PDF statements can be imported.' });
      }
      const key = openField(user, fields['key'] ?? '');
      if (key === undefined) return { errorFlag: 'Y', statusMsg: 'The statement key could not be read.' };
      const jobServer = importSettingsOf(user).processThruJobServer === 'Y';
      if (!jobServer && fileType !== 'NSDL') {
        return { errorFlag: 'Y', statusMsg: 'This statement type needs the job server.' };
      }
      let pan = '';
      if (fileType === 'CAMSCAS' || fileType === 'CAMSCS') {
        pan = openField(user, fields['panNo'] ?? '') ?? '';
        if (!PAN_RULE.test(pan)) return { status: false, errorFlag: 'Y', statusMsg: 'Please enter a valid PAN.' };
      }
      const s = slice();
      if (!jobServer) {
        // Without the job server the statement is read at once, and a wrong key is refused at once.
        if (key !== DEMO_STATEMENT_KEY) {
          return { errorFlag: 'Y', statusMsg: 'The statement could not be opened with this key.' };
        }
        const today = new Date().toISOString().slice(0, 10);
        const ownerId = s.nextOwnerId++;
        s.holders.push(
          holder(ownerId, 'Imported Owner ' + String(ownerId), today, 'N', { groupId: group.groupId, familyId: null }),
        );
        const displayRow = Math.min(100, Math.max(1, Number(fields['displayRow']) || 10));
        return { errorFlag: 'N', statusMsg: 'File uploaded', ...page(holdersOf(s, user), displayRow, 1) };
      }
      const job: HeldAwayJob = {
        requestid: s.nextJobId++,
        userName: user.userName,
        groupId: group.groupId,
        module: 'CAS',
        fileType,
        status: 'P',
        polls: 0,
        panNo: pan || undefined,
        fileName: file.name.replace(/^.*[\\/]/, ''),
        failWith: key === DEMO_STATEMENT_KEY ? undefined : 'The statement could not be opened with this key.',
      };
      s.jobs.push(job);
      const displayRow = Math.min(100, Math.max(1, Number(fields['displayRow']) || 10));
      // The reply carries the list's first page, as the CAS analysis page shows it at once.
      return {
        status: true,
        requestId: job.requestid,
        statusMsg: 'File uploaded',
        ...page(holdersOf(s, user), displayRow, 1),
      };
    });
  });

  app.post(
    `${REST_BASE}/initiateAccAggregator`,
    {
      schema: {
        body: bodyOf(
          {
            panNo: sealed,
            phone: sealed,
            callFrom: oneOf('P', 'C'),
            isEmail: { type: 'boolean' },
            email: textField(100),
          },
          ['panNo', 'phone'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const group = homeGroup(user);
      const body = req.body as { panNo: string; phone: string };
      const pan = openField(user, body.panNo);
      const phone = openField(user, body.phone);
      if (!pan || !PAN_RULE.test(pan)) return { status: false, msg: 'Please enter a valid PAN.', data: null };
      if (!phone || !/^[0-9]{10,13}$/.test(phone)) {
        return { status: false, msg: 'Please enter a valid mobile number.', data: null };
      }
      const s = slice();
      const request: AaRequest = {
        id: s.nextAaId++,
        userName: user.userName,
        groupId: group.groupId,
        panNo: pan,
        mobile: phone,
        status: 'I',
        polls: 0,
        modifiedDt: new Date().toISOString(),
      };
      s.aa.push(request);
      return {
        status: true,
        msg: 'Consent requested.',
        data: { id: request.id, url: consentUrlFor(ctx.state, request.id) },
      };
    },
  );

  app.get(
    `${REST_BASE}/accAggregatorStatus`,
    { schema: { querystring: queryOf({ id: digits }, ['id']) } },
    async (req) => {
      const user = signedInUser(req);
      const request = slice().aa.find((a) => a.id === queryNumber(req, 'id'));
      if (!request) return { status: false, msg: 'No such request.', data: null };
      if (request.userName !== user.userName) throw refusal('This request was started by someone else.');
      if (request.status === 'I' && request.consent) {
        request.polls += 1;
        if (request.polls > RUNNING_POLLS) {
          request.status = request.consent;
          if (request.consent === 'S') {
            const s = slice();
            const today = new Date().toISOString().slice(0, 10);
            s.holders.push(
              holder(s.nextOwnerId++, 'Aarti Bose', today, 'C', {
                groupId: request.groupId,
                uploadsource: 'AccountAggregator',
              }),
            );
          }
        }
      }
      return { status: true, data: { id: request.id, status: request.status } };
    },
  );

  app.get(
    `${REST_BASE}/accAggregatorList`,
    { schema: { querystring: queryOf({ callFrom: oneOf('P', 'C') }, ['callFrom']) } },
    async (req) => {
      const user = signedInUser(req);
      const groups = new Set(reachableGroups(user).map((g) => g.groupId));
      const callFrom = (req.query as { callFrom: string }).callFrom;
      return {
        status: true,
        data: slice()
          // Staff follow every request of the prospects they cover, also those the prospect started.
          .aa.filter((a) => (callFrom === 'P' ? groups.has(a.groupId) : a.userName === user.userName))
          .map((a) => ({
            id: a.id,
            // Personal fields travel sealed; the panel opens them with the user's key.
            panNo: sealFor(user, a.panNo),
            mobile: sealFor(user, a.mobile),
            modifiedDt: a.modifiedDt.slice(0, 10),
            modifiedTime: a.modifiedDt.slice(11, 19),
            status: a.status,
            url: consentUrlFor(ctx.state, a.id),
          })),
      };
    },
  );

  app.get(
    `${REST_BASE}/manuallyGenAccAggregator`,
    { schema: { querystring: queryOf({ id: digits }, ['id']) } },
    async (req) => {
      const user = signedInUser(req);
      const h = holdersOf(slice(), user).find((x) => x.ownerId === queryNumber(req, 'id'));
      if (!h) throw refusal('This holder is not yours.');
      if (h.uploadsource !== 'AccountAggregator') {
        return { status: false, msg: 'This holder did not come through the account aggregator.', data: null };
      }
      const s = slice();
      const request: AaRequest = {
        id: s.nextAaId++,
        userName: user.userName,
        groupId: h.groupId,
        panNo: 'ABCDE1234F',
        mobile: '9820000015',
        status: 'I',
        polls: 0,
        consent: 'S',
        modifiedDt: new Date().toISOString(),
      };
      s.aa.push(request);
      return { status: true, msg: 'The holder’s data is being fetched again.', data: request.id };
    },
  );

  app.post(
    `${REST_BASE}/getCustodyDetailsPortal`,
    { schema: { querystring: queryOf({ owner: digits }, ['owner']), body: unreadBody } },
    async (req) => {
      const user = signedInUser(req);
      const ownerId = queryNumber(req, 'owner');
      if (!holdersOf(slice(), user).some((h) => h.ownerId === ownerId)) throw refusal('This holder is not yours.');
      return { custList: (slice().custody[ownerId] ?? []).map((c) => ({ ...c })) };
    },
  );

  const custodyRow = {
    type: 'object',
    properties: {
      dp: textField(16),
      dpId: textField(32),
      dpName: textField(),
      dpClientId: textField(32),
      dpAccName: textField(),
      dispName: { type: ['string', 'null'], maxLength: 100 },
    },
    required: ['dpId', 'dpClientId'],
  } as const;

  app.post(
    `${REST_BASE}/updateCustodyDetailsPortal`,
    {
      schema: {
        body: bodyOf(
          {
            custList: { type: 'array', maxItems: 100, items: custodyRow },
            custodyValues: { type: 'array', maxItems: 100, items: textField(100) },
          },
          ['custList', 'custodyValues'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as { custList: CustodyAccount[]; custodyValues: string[] };
      if (body.custList.length !== body.custodyValues.length) throw httpError(400, 'One display name per account.');
      const s = slice();
      const mine = new Set(holdersOf(s, user).map((h) => h.ownerId));
      for (const [i, row] of body.custList.entries()) {
        const owner = [...mine].find((id) =>
          (s.custody[id] ?? []).some((c) => c.dpId === row.dpId && c.dpClientId === row.dpClientId),
        );
        if (owner === undefined) throw refusal('This demat account is not yours.');
        const stored = s.custody[owner].find((c) => c.dpId === row.dpId && c.dpClientId === row.dpClientId)!;
        stored.dispName = body.custodyValues[i];
      }
      return { status: true };
    },
  );

  if (ctx.options.testMode) {
    app.get(
      `${REST_BASE}/__test/mfCentralOtp`,
      { schema: { querystring: queryOf({ requestId: digits }, ['requestId']) } },
      async (req) => {
        const job = slice().jobs.find((j) => j.requestid === queryNumber(req, 'requestId'));
        return { otp: job?.otp ?? null };
      },
    );
  }
};

function sealFor(user: DemoUser, text: string): string {
  return encryptField(user.userName, user.id, INSTALL_SWITCH_OF[user.applicationType], text);
}
