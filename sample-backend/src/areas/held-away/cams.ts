/*
 * Turns uploaded statements and MF Central requests into jobs, and finished jobs into postings
 * kept per user in memory. An upload starts a job at 'P', an MF Central request one at 'I'.
 * Reading the job list or the posting list polls the 'P' jobs, and one polled often enough is
 * finished, which leads through the registered hook to finishCamsJob and a new posting. Seeding
 * runs before a list is read or a job added, so demo jobs keep the lower ids. The job list and MF
 * Central functions are exported for callers elsewhere; the other actions are routes here.
 */
import fastifyMultipart from '@fastify/multipart';
import { refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idList, queryOf, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { CamsPosting, ClientListReply, JobStatusRow, MfClientDetails } from '../../common/wire.ts';
import { familyRoleOf, menuRightsOf, sealFor as sealUnderUserKey } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { DEMO_STATEMENT_KEY, heldAwayState, openField, RUNNING_POLLS, type HeldAwayJob } from './holders.ts';
import { finishJob, jobDateStr, jobReply, newOtp, onJobFinished } from './jobs.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * CAMS transactions: the back office's postings of CAMS statements (uploaded PDFs and MF Central
 * requests) and a client's own MF Central import of an owner of the family. The jobs live in the
 * held-away job store under the module "CAMS"; a finished one adds a posting.
 */

/** "CAS Transaction" of the back office. */
export const CAMS_RIGHT = MENU_RIGHT.camsAnalysis;
/** Its MF Central tab. */
export const CAMS_ONLINE_RIGHT = MENU_RIGHT.mfCentralOnline;
/** The client's "MF Central" page. */
export const CLIENT_IMPORT_RIGHT = MENU_RIGHT.mfCentral;

const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/**
 * All of it lives in the backend state under one key. Maps are keyed by user name, except
 * lastImport, which is keyed by owner and so is shared by all who can see that owner.
 */
interface CamsState {
  /** Each user's postings, seeded on the user's first visit. */
  postings: Record<string, CamsPosting[]>;
  /**
   * One counter serves all users, but the demo postings carry the same ids for everyone. An id
   * therefore names a posting only together with its user.
   */
  nextPostingId: number;
  /** Users whose demo jobs were laid down. */
  seeded: Record<string, true>;
  /** Owner id to the ISO date of its last import through MF Central. */
  lastImport: Record<number, string>;
}

const KEY = 'cams';

// The counter starts right after the demo ids: 12 rows numbered from 40101 end at 40112, so the
// first new posting is 40113. Adding a demo row means raising it too, or two postings would share
// an id.
addSeeder((state) => {
  state[KEY] = {
    postings: {},
    nextPostingId: 40113,
    seeded: {},
    // The head of the Mehta family was imported before; the others never were.
    lastImport: { 2100: '2025-01-15' },
  } satisfies CamsState;
});

function cams(state: BackendState): CamsState {
  return state[KEY] as CamsState;
}

/** [file, date, pages, errors, posted, unposted]: posted and unposted add up to the total. */
const DEMO_POSTINGS: [string, string, number, number, number, number][] = [
  ['CAMS_Mehta_Q1.pdf', '02-Jan-2025', 4, 0, 42, 0],
  ['CAMS_Rao_Dec.pdf', '06-Jan-2025', 2, 1, 17, 1],
  ['CAMS_Kulkarni.pdf', '13-Jan-2025', 9, 3, 88, 5],
  ['MFC_8811.json', '20-Jan-2025', 1, 0, 6, 0],
  ['CAMS_Iyer_Family.pdf', '27-Jan-2025', 12, 0, 130, 2],
  ['CAMS_Shah.pdf', '03-Feb-2025', 3, 2, 21, 2],
  ['CAMS_Bose.pdf', '10-Feb-2025', 5, 0, 55, 0],
  ['MFC_8842.json', '17-Feb-2025', 1, 0, 9, 0],
  ['CAMS_Verma.pdf', '24-Feb-2025', 7, 4, 60, 4],
  ['CAMS_Nair.pdf', '03-Mar-2025', 2, 0, 14, 0],
  ['CAMS_Joshi.pdf', '10-Mar-2025', 6, 1, 71, 3],
  ['CAMS_Kapoor.pdf', '17-Mar-2025', 10, 0, 102, 0],
];

/**
 * Builds new objects on each call, so one user's list can change without touching another's. The
 * total is computed, not stored: 88 posted and 5 unposted give 93.
 */
function demoPostings(): CamsPosting[] {
  return DEMO_POSTINGS.map(([convFileName, postingDateStr, tranPage, errors, posted, unposted], i) => ({
    postingId: 40101 + i,
    postingDateStr,
    convFileName,
    tranPage,
    totolErrorCount: errors,
    postedCount: posted,
    unpostedCount: unposted,
    totalTransaction: posted + unposted,
  }));
}

/**
 * Answers without throwing, for the job list, where either of two rights is enough; need() is the
 * form that refuses.
 */
function hasRight(user: DemoUser, right: number): boolean {
  return menuRightsOf(user).includes(right);
}

function need(user: DemoUser, right: number, what: string): void {
  if (!hasRight(user, right)) throw refusal(`You are not allowed to ${what}.`);
}

/** Sealed under the key the application decrypts with: a family member's is the family's. */
function sealFor(user: DemoUser, text: string): string {
  return sealUnderUserKey(user, text);
}

/** The head of a family may import a PAN that is not an owner yet; members only their owners. */
function showNewPanOption(user: DemoUser): 'Y' | 'N' {
  // Staff get 'N' as well, so the value 'new' in an MF Central request works for a family head
  // only.
  return user.designation === 'client' && familyRoleOf(user).hofFlag === 'Y' ? 'Y' : 'N';
}

/** The owners of the user's family (a client) or book (staff), by id. */
function ownersOf(user: DemoUser): Map<number, string> {
  // Keyed by number, so ids that arrive as text must be converted before a lookup.
  return new Map(visibleGroups(user).flatMap((g) => g.owners.map((o) => [o.ownerId, o.ownerName] as const)));
}

/**
 * Derives a stable PAN from the id, in the form PAN_RULE asks for: 2100 gives the digits 2100 and,
 * as 2100 % 26 is 20, the letter U, so AMCPM2100U.
 */
export function ownerPan(ownerId: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return `AMCPM${String(ownerId % 10000).padStart(4, '0')}${letters[ownerId % 26]}`;
}

function ownerPhone(ownerId: number): string {
  // Five fixed digits and five from the id make ten: 2200 becomes 9820002200.
  return `98200${String(ownerId % 100000).padStart(5, '0')}`;
}

function postingsOf(state: BackendState, user: DemoUser): CamsPosting[] {
  const c = cams(state);
  // Only a missing list is filled. A user who deleted every posting has an empty list, which stays
  // empty instead of getting the demo rows back.
  c.postings[user.userName] ??= demoPostings();
  return c.postings[user.userName];
}

/**
 * The array is new but the jobs in it are the stored ones, so advanceJobs can change them in
 * place.
 */
function camsJobs(state: BackendState, user: DemoUser): HeldAwayJob[] {
  return heldAwayState(state).jobs.filter((j) => j.module === 'CAMS' && j.userName === user.userName);
}

/** Every user's CAMS job list starts with a completed, a failed and an initiated job. */
function seedJobs(state: BackendState, user: DemoUser): void {
  const c = cams(state);
  if (c.seeded[user.userName]) return;
  c.seeded[user.userName] = true;
  const s = heldAwayState(state);
  // The completed demo job refers to this posting, normally 40101 with 42 posted. It is undefined
  // if the user deleted all postings before the jobs were seeded, hence the zero fallbacks below.
  const first = postingsOf(state, user)[0];
  const base = { userName: user.userName, groupId: 0, module: 'CAMS' as const, polls: 0 };
  // Ids rise in this order, so the initiated job heads the list. None of the three has status 'P',
  // so polling leaves them as they are.
  s.jobs.push(
    {
      ...base,
      requestid: s.nextJobId++,
      fileType: 'CAMSONLINE',
      status: 'S',
      panNo: ownerPan(2100),
      requestDateStr: '14/03/2025 10:05 AM',
      responseDateStr: '14/03/2025 10:09 AM',
      postingId: first?.postingId ?? 0,
      postingErrCnt: 0,
      successCnt: first?.postedCount ?? 0,
    },
    {
      ...base,
      requestid: s.nextJobId++,
      fileType: 'CAMS',
      status: 'F',
      fileName: 'CAMS_statement_feb.pdf',
      failWith: 'The statement could not be opened with this key.',
      requestDateStr: '21/03/2025 04:40 PM',
      responseDateStr: '21/03/2025 04:41 PM',
    },
    {
      ...base,
      requestid: s.nextJobId++,
      fileType: 'CAMSONLINE',
      status: 'I',
      panNo: ownerPan(2200),
      otp: newOtp(),
      requestDateStr: '28/03/2025 11:20 AM',
    },
  );
}

/** One look at the running jobs: each read of a CAMS list counts as a poll of them. */
function advanceJobs(state: BackendState, user: DemoUser): void {
  const s = heldAwayState(state);
  for (const job of camsJobs(state, user)) {
    // Only 'P' jobs move on. An MF Central request at 'I' has to reach 'P' first, however often
    // the list is read.
    if (job.status !== 'P') continue;
    job.polls += 1;
    // The comparison is strict, so a job survives RUNNING_POLLS reads and finishes on the one
    // after: with a value of 2, on the third.
    if (job.polls > RUNNING_POLLS) finishJob(s, job, new Date().toISOString().slice(0, 10), state);
  }
}

/** A finished CAMS job: its transactions become a posting of the user who started it. */
onJobFinished('CAMS', finishCamsJob);

/**
 * Gets only the job, not the user, so it looks up the list by the job's user name and creates the
 * demo postings itself if they are not there yet.
 */
function finishCamsJob(state: BackendState, job: HeldAwayJob): void {
  const c = cams(state);
  const list = c.postings[job.userName] ?? (c.postings[job.userName] = demoPostings());
  // A job without an uploaded statement counts as 1 page with 8 transactions and no errors.
  const stmt = job.statement ?? { pages: 1, transactions: 8, errors: 0 };
  // What fails is what stays unposted, so posted and unposted add up to the total: 3 transactions
  // with 1 error give 2 and 1.
  const posted = stmt.transactions - stmt.errors;
  // The en-GB date has spaces between its parts; replacing them with hyphens gives the form of the
  // demo rows. A job without a file name is shown as MFC_ and its request id.
  const posting: CamsPosting = {
    postingId: c.nextPostingId++,
    postingDateStr: new Date()
      .toLocaleDateString('en-GB', {
        day: '2-digit',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      })
      .replace(/ /g, '-'),
    convFileName: job.fileName || `MFC_${job.requestid}.json`,
    tranPage: stmt.pages,
    totolErrorCount: stmt.errors,
    postedCount: posted,
    unpostedCount: stmt.errors,
    totalTransaction: stmt.transactions,
  };
  list.push(posting);
  // The job keeps the posting's id and counts, so its row can report the result.
  job.postingId = posting.postingId;
  job.postingErrCnt = stmt.errors;
  job.successCnt = posted;
  // A missing client and the value 'new' both become NaN and are skipped; only a real owner id
  // such as '2200' records today as its last import.
  const owner = Number(job.client);
  if (Number.isInteger(owner) && owner > 0) c.lastImport[owner] = new Date().toISOString().slice(0, 10);
}

/** The "CAMS" job list of the user, newest first. */
export function camsJobList(state: BackendState, user: DemoUser) {
  // Back office and clients share this list, so either right opens it.
  if (!hasRight(user, CAMS_RIGHT) && !hasRight(user, CLIENT_IMPORT_RIGHT)) {
    throw refusal('You are not allowed to import CAMS transactions.');
  }
  seedJobs(state, user);
  // Polling comes before the rows are built, so the read that finishes a job already shows it as
  // finished.
  advanceJobs(state, user);
  const rows: JobStatusRow[] = camsJobs(state, user)
    .map((j) => jobReply(j, user))
    .sort((a, b) => b.requestid - a.requestid);
  return { status: true, data: rows, jobsStatusList: rows, showNewPanOption: showNewPanOption(user) };
}

/** An MF Central request for CAMS transactions: from the back office, or a client for an owner. */
export function camsOnlineRequest(
  state: BackendState,
  user: DemoUser,
  body: { panNo?: string; value?: string; fromDate?: string; client?: string },
) {
  // Whether client is present decides which side is asking and so which right is needed: without
  // it the back office, with it a client importing for an owner or a new PAN.
  if (body.client === undefined) need(user, CAMS_ONLINE_RIGHT, 'request CAMS transactions through MF Central');
  else need(user, CLIENT_IMPORT_RIGHT, 'import portfolios through MF Central');
  if (body.client === 'new' && showNewPanOption(user) !== 'Y') {
    return { status: false, msg: 'Only the head of the family may import a new PAN.', data: null };
  }
  // Text that is not a number becomes NaN, which no owner has, so it is turned down here as well.
  if (body.client !== undefined && body.client !== 'new' && !ownersOf(user).has(Number(body.client))) {
    return { status: false, msg: 'This owner is not one of your family.', data: null };
  }
  const pan = openField(user, body.panNo ?? '');
  const value = openField(user, body.value ?? '');
  if (!pan || !PAN_RULE.test(pan)) return { status: false, msg: 'Please enter a valid PAN.', data: null };
  if (!value) return { status: false, msg: 'Please enter a mobile number or e-mail address.', data: null };
  if (body.fromDate !== undefined && !realDate(body.fromDate)) {
    return { status: false, msg: 'The from date is not a date.', data: null };
  }
  // Seeded before the new id is taken; otherwise the demo jobs would get higher ids and stand
  // above this request in the list.
  seedJobs(state, user);
  const s = heldAwayState(state);
  // Starts at 'I' with an OTP, so reads of the list do not advance it yet.
  const job: HeldAwayJob = {
    requestid: s.nextJobId++,
    userName: user.userName,
    groupId: 0,
    module: 'CAMS',
    fileType: 'CAMSONLINE',
    status: 'I',
    polls: 0,
    panNo: pan,
    otp: newOtp(),
    client: body.client,
    requestDateStr: jobDateStr(new Date()),
  };
  s.jobs.push(job);
  return { status: true, msg: 'An OTP was sent.', data: job.requestid };
}

function realDate(text: string): boolean {
  const [d, m, y] = text.split('/').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 31/02 in a leap year becomes 2 March,
  // and the month no longer matches. Missing parts give NaN, which equals nothing, and two-digit
  // years are moved to the 1900s, so both are rejected too.
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d;
}

/** What the statement holds: its pages, and its transaction lines ("TXN"), of which "TXNERR" fail. */
function readStatement(bytes: Buffer): { pages: number; transactions: number; errors: number } {
  // Latin-1 turns each byte into one character, so binary parts of the PDF cannot break the
  // decoding.
  const text = bytes.toString('latin1');
  const count = (re: RegExp) => (text.match(re) ?? []).length;
  const errors = count(/TXNERR/g);
  // TXN also matches inside TXNERR, so failed lines are part of the total. A file without such a
  // line counts as 8 transactions, with no errors.
  const transactions = count(/TXN/g) || 8;
  // The word boundary keeps a /Type /Pages node from counting as a page, and a file without a page
  // mark still counts as one page.
  return { pages: Math.max(1, count(/\/Type\s*\/Page\b/g)), transactions, errors: Math.min(errors, transactions) };
}

export const camsRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/loadCamsAyalysisPortal`, { schema: { querystring: queryOf() } }, async (req) => {
    const user = signedInUser(req);
    need(user, CAMS_RIGHT, 'see CAMS postings');
    seedJobs(ctx.state, user);
    advanceJobs(ctx.state, user);
    // Rows are copied, so what happens to the reply cannot change the stored postings.
    return { listBean: postingsOf(ctx.state, user).map((p) => ({ ...p })) };
  });

  app.post(
    `${REST_BASE}/deleteCamsDataPortal`,
    {
      schema: {
        querystring: queryOf({ deletePostingIds: { ...idList, pattern: '^[0-9]+(,[0-9]+)*$' } }, ['deletePostingIds']),
        body: bodyOf(),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, CAMS_RIGHT, 'delete CAMS postings');
      const ids = String((req.query as Record<string, unknown>)['deletePostingIds'])
        .split(',')
        .map(Number);
      const list = postingsOf(ctx.state, user);
      // All or nothing: a single unknown id, and the whole request is answered with status false
      // before anything is removed.
      const unknown = ids.filter((id) => !list.some((p) => p.postingId === id));
      if (unknown.length) return { status: false, msg: `No posting ${unknown.join(', ')} to delete.` };
      const gone = new Set(ids);
      // Puts a new array in place of the old one, so a list fetched earlier no longer shows the
      // stored postings.
      cams(ctx.state).postings[user.userName] = list.filter((p) => !gone.has(p.postingId));
      return { status: true, msg: 'Deleted' };
    },
  );

  app.post(`${REST_BASE}/loadGroupIDWiseClientList`, { schema: { body: bodyOf() } }, async (req) => {
    const user = signedInUser(req);
    need(user, CLIENT_IMPORT_RIGHT, 'import portfolios through MF Central');
    const ownerMap: ClientListReply['ownerMap'] = {};
    for (const [id, name] of ownersOf(user)) ownerMap[String(id)] = name;
    return { ownerMap };
  });

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // At most one file of 5 MiB and four other fields for each request.
    await scope.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 4 } });

    // The handler reads the parts from the request stream itself, so user and right are checked
    // before any field is read.
    scope.post(`${REST_BASE}/loadMFClientDetailsFromOwnerId`, { schema: { body: unreadBody } }, async (req, reply) => {
      const user = signedInUser(req);
      need(user, CLIENT_IMPORT_RIGHT, 'import portfolios through MF Central');
      const fields: Record<string, string> = {};
      for await (const part of req.parts()) {
        if (part.type === 'field') fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      }
      const ownerId = fields['ownerID'] ?? '';
      // Twelve digits at most keep the id well inside the range in which a number is exact.
      if (!/^[0-9]{1,12}$/.test(ownerId))
        return reply.code(400).send({ status: false, msg: 'ownerID must be a number.' });
      if (!ownersOf(user).has(Number(ownerId))) throw refusal('This owner is not one of your family.');
      const pan = ownerPan(Number(ownerId));
      // The mask replaces the five leading letters and keeps the rest: AMCPM2100U becomes
      // XXXXX2100U. All three values leave sealed under the user's key.
      const details: MfClientDetails = {
        panNo: sealFor(user, pan),
        panNoMask: sealFor(user, `XXXXX${pan.slice(5)}`),
        phone: sealFor(user, ownerPhone(Number(ownerId))),
      };
      const last = cams(ctx.state).lastImport[Number(ownerId)];
      // Left out altogether for an owner without an earlier import.
      if (last) details.toDate = last;
      return details;
    });

    scope.post(`${REST_BASE}/camsUploadFileWithDocPortal`, { schema: { body: unreadBody } }, async (req, reply) => {
      const user = signedInUser(req);
      need(user, CAMS_RIGHT, 'upload CAMS statements');
      const fields: Record<string, string> = {};
      let file: { name: string; bytes: Buffer } | undefined;
      for await (const part of req.parts()) {
        // The file has to be read in full here, inside the loop, because the parts come one after
        // another from a single stream. Fields may stand before or after it, so the checks wait
        // until the loop ends.
        if (part.type === 'file') file = { name: part.filename, bytes: await part.toBuffer() };
        else fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      }
      if (fields['fileType'] !== 'CAMS') return reply.code(400).send({ status: false, msg: 'Unknown statement type.' });
      // Both the name, in either case, and the first five bytes must say PDF; a renamed file of
      // another kind is rejected with 400.
      if (!file || !/pdf$/i.test(file.name) || file.bytes.subarray(0, 5).toString('latin1') !== '%PDF-') {
        return reply.code(400).send({ status: false, msg: 'Only PDF statements can be imported.' });
      }
      const key = openField(user, fields['password'] ?? '');
      // A key that could not be unsealed is told apart from one that was unsealed but does not
      // match. Both are normal replies with errorFlag 'Y'.
      if (key === undefined) return { errorFlag: 'Y', statusMsg: 'The statement key could not be read.' };
      if (key !== DEMO_STATEMENT_KEY) {
        return { errorFlag: 'Y', statusMsg: 'The statement could not be opened with this key.' };
      }
      seedJobs(ctx.state, user);
      const s = heldAwayState(ctx.state);
      // Starts at 'P' without an OTP, so the next list reads already advance it. The file is read
      // into counts now and only these are kept with the job. A path in the file name is cut off,
      // whichever slash it uses.
      const job: HeldAwayJob = {
        requestid: s.nextJobId++,
        userName: user.userName,
        groupId: 0,
        module: 'CAMS',
        fileType: 'CAMS',
        status: 'P',
        polls: 0,
        fileName: file.name.replace(/^.*[\\/]/, ''),
        statement: readStatement(file.bytes),
        requestDateStr: jobDateStr(new Date()),
      };
      s.jobs.push(job);
      // The postings as they stand now; this job's own is added once enough reads have finished
      // it.
      return {
        errorFlag: 'N',
        statusMsg: 'File uploaded',
        requestId: job.requestid,
        listBean: postingsOf(ctx.state, user).map((p) => ({ ...p })),
      };
    });
  });
};
