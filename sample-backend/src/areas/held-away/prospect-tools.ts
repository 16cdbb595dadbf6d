/*
 * Lets advisers and administrators work on prospect owners: process them, verify them, create,
 * search, export and delete them, and upload spreadsheets. Apart from the status poll, the
 * handlers turn prospects away first and then look owners up within the user's reach. Holders sit
 * in the shared held-away state and are changed in place, while verified ids have a slice of their
 * own. Processing runs on no timer: executeProcessPortal sets "P", and later calls to
 * checkProcessingStatus count up until the owner reaches "C" or "W", which verification requires.
 */
import ExcelJS from 'exceljs';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { addUploadInterface } from '../../common/upload-interfaces.ts';
import { findProspectGroup } from '../../data/prospects.ts';
import type { DemoUser } from '../../data/users.ts';
import { addCasDataFile, addFamily, familyName, setAddress } from './cas-tools.ts';
import {
  demoPan,
  heldAwayState,
  holdersOf,
  page,
  reachableGroups,
  RUNNING_POLLS,
  type HeldAwayHolder,
} from './holders.ts';

/**
 * The prospect list's workbench on the CAS analysis page: processing and its status poll,
 * security verification, prospects created by staff, the imported-data dump and delete, and the
 * upload interface through which staff post spreadsheets of holdings.
 */

/** Owners whose statements hold securities the master does not know: their processing warns. */
const WARNED_OWNERS = new Set([5111, 5132, 5144]);
/**
 * Accepts capitals only, as in AAAPI1234K, so the caller converts its input to upper case first.
 */
const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/**
 * The list holds no id twice, because both verifying routes look before they add.
 */
interface ProspectToolsState {
  /** Owners verified since their processing ended. */
  verified: number[];
}

const KEY = 'prospectTools';

// Registered when the module is imported. The tools accessor has no fallback, so a state that was
// not seeded would give it undefined.
addSeeder((state) => {
  state[KEY] = { verified: [] } satisfies ProspectToolsState;
});

function tools(state: BackendState): ProspectToolsState {
  return state[KEY] as ProspectToolsState;
}

/** Staff only: a prospect works on its own holders from its import page. */
function staffOnly(user: DemoUser): void {
  reachableGroups(user);
  if (user.designation === 'prospect') throw refusal('The prospect tools are for advisers.');
}

/**
 * Searches just the holders the user reaches, so an unknown id and another adviser's owner are
 * refused alike. The caller receives the found holder itself and may change it, as
 * executeProcessPortal does.
 */
function ownerOf(state: BackendState, user: DemoUser, ownerId: number): HeldAwayHolder {
  const h = holdersOf(heldAwayState(state), user).find((x) => x.ownerId === ownerId);
  if (!h) throw refusal('This owner is not one of your prospects.');
  return h;
}

/** One status poll of a running owner: "P" for a few polls, then its result. */
function advance(h: HeldAwayHolder): void {
  // Owners that are not running stay as they are, so polling a finished owner again changes
  // nothing.
  if (h.exeStatus !== 'P') return;
  h.processPolls = (h.processPolls ?? 0) + 1;
  // With RUNNING_POLLS at 2, the first and second poll leave "P" and the third, counting 3, sets
  // the result. The fallback "C" covers a running holder for which no outcome was stored.
  if (h.processPolls > RUNNING_POLLS) {
    h.exeStatus = h.processTo ?? 'C';
    h.lastUpdateDate = new Date().toISOString().slice(0, 10);
    h.processPolls = 0;
  }
}

/** "dd/MM/yyyy" as the page sends dates; undefined when it is no real date. */
function dayOf(text: string): string | undefined {
  const m = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(text);
  if (!m) return undefined;
  // The yyyy-MM-dd order lets callers compare dates as plain strings.
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  // Comparing the parsed date with its source catches days that do not exist: 31/02/2026 may roll
  // over into March instead of failing to parse, and then no longer matches.
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? undefined : iso;
}

/** The owners a scope names: an owner, a family (group) or, with "A", every reachable owner. */
function ownersInScope(state: BackendState, user: DemoUser, scope: string, scopeId: string): HeldAwayHolder[] {
  const mine = holdersOf(heldAwayState(state), user);
  // Scope "A" returns before the id is read, so its scopeId may be "null".
  if (scope === 'A') return mine;
  const id = Number(scopeId);
  // The empty string needs its own test because Number('') is 0, which counts as an integer.
  if (!Number.isInteger(id) || scopeId === '') throw httpError(400, 'scopeId must be a number.');
  if (scope === 'O') {
    const h = mine.find((x) => x.ownerId === id);
    if (!h) throw refusal('This owner is not one of your prospects.');
    return [h];
  }
  // The id may name a family or a prospect group; owners matching either one are taken.
  const members = mine.filter((x) => x.familyId === id || x.groupId === id);
  if (!members.length) throw refusal('This family is not one of your prospects.');
  return members;
}

/**
 * Choosing NSDL also covers owners imported as CAS. A source in neither list, such as
 * AccountAggregator, is left untouched by the delete route.
 */
const SOURCE_OF: Record<string, string[]> = { NSDL: ['CAS', 'NSDL'], EXL: ['EXL'] };

const idTextList = {
  type: 'array',
  maxItems: 200,
  items: { type: 'string', pattern: '^[0-9]{1,12}$' },
} as const;

/**
 * The cells must follow the order of the heading row, since nothing else ties a value to its
 * column. With no owners the workbook still carries its headings.
 */
async function dumpWorkbook(rows: HeldAwayHolder[], state: BackendState): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Imported data');
  sheet.addRow(['Owner Id', 'Owner', 'Prospect', 'Family', 'Source', 'Last Updated', 'Status']);
  for (const h of rows) {
    // An owner without a family gets a blank cell, while a family whose name is not found shows
    // its id.
    sheet.addRow([
      h.ownerId,
      h.ownerName,
      findProspectGroup(h.groupId)?.groupName ?? '',
      h.familyId === null ? '' : (familyName(state, h.familyId) ?? String(h.familyId)),
      h.uploadsource,
      h.lastUpdateDate,
      h.exeStatus,
    ]);
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

export const prospectToolRoutes: RouteArea = (app, ctx) => {
  const held = () => heldAwayState(ctx.state);

  // Open to prospects too, as staffOnly is not called; the reach of holdersOf limits what they
  // see. A request counts as a poll, so two pages watching the same owner bring it to its result
  // sooner.
  app.post(`${REST_BASE}/checkProcessingStatus`, { schema: { body: idTextList } }, async (req) => {
    const user = signedInUser(req);
    const ids = req.body as string[];
    const mine = holdersOf(held(), user);
    const reply: Record<string, string> = {};
    for (const id of ids) {
      // Ids are compared as text, so one with leading zeros matches no owner.
      const h = mine.find((x) => String(x.ownerId) === id);
      // An owner gone since the page asked is simply left out.
      if (!h) continue;
      advance(h);
      reply[id] = h.exeStatus;
    }
    return reply;
  });

  app.post(
    `${REST_BASE}/executeProcessPortal`,
    {
      schema: {
        body: bodyOf(
          { ownerId: idValue, password: textField(20), displayRow: { type: 'integer', minimum: 1, maximum: 100 } },
          ['ownerId', 'displayRow'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      const body = req.body as { ownerId: number | string; displayRow: number };
      const h = ownerOf(ctx.state, user, Number(body.ownerId));
      // Checked before any status changes, so an unmapped owner keeps the status it had.
      if (h.familyId === null) throw httpError(400, 'Map the owner to a family before processing.');
      // Starting an owner that is already running leaves its poll count alone; a finished owner
      // may be processed again.
      if (h.exeStatus !== 'P') {
        h.exeStatus = 'P';
        h.processPolls = 0;
        // The outcome is settled here and stored, and advance merely reveals it after the last
        // running poll.
        h.processTo = WARNED_OWNERS.has(h.ownerId) ? 'W' : 'C';
      }
      const mine = holdersOf(held(), user);
      const index = mine.indexOf(h);
      // Answers with the page that contains the owner. At index 13 with 10 rows a page, floor(13 /
      // 10) + 1 gives page 2.
      return page(mine, body.displayRow, Math.floor(index / body.displayRow) + 1);
    },
  );

  app.post(
    `${REST_BASE}/securityVerification`,
    { schema: { body: bodyOf({ owner: idValue }, ['owner']) } },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      const h = ownerOf(ctx.state, user, Number((req.body as { owner: number | string }).owner));
      if (h.exeStatus !== 'C' && h.exeStatus !== 'W') {
        throw httpError(400, 'Only processed owners can be verified.');
      }
      const t = tools(ctx.state);
      if (!t.verified.includes(h.ownerId)) t.verified.push(h.ownerId);
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/verifyAll`,
    { schema: { body: { type: 'array', maxItems: 100, items: idValue } } },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      // All ids are resolved before anything is marked, so one owner out of reach refuses the
      // request with no partial result.
      const owners = (req.body as (number | string)[]).map((id) => ownerOf(ctx.state, user, Number(id)));
      const t = tools(ctx.state);
      for (const h of owners) {
        // Unprocessed owners are passed over without an error, unlike in securityVerification, so
        // a true status does not mean that all the given owners are now verified.
        if ((h.exeStatus === 'C' || h.exeStatus === 'W') && !t.verified.includes(h.ownerId)) t.verified.push(h.ownerId);
      }
      return { status: true };
    },
  );

  const text = textField(200);
  app.post(
    `${REST_BASE}/casProspectSavePortal`,
    {
      schema: {
        body: bodyOf(
          {
            family: oneOf('N', 'E'),
            groupName: text,
            familyName: text,
            groupId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            panNo: textField(10),
            phone: textField(20),
            email: text,
            address1: text,
            address2: text,
            city: textField(100),
            state: textField(100),
            pincode: textField(12),
            corporateLogin: oneOf('Y', 'N'),
          },
          ['family', 'familyName', 'panNo'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      const b = req.body as Record<string, string | number | null | undefined>;
      const pan = String(b['panNo'] ?? '').toUpperCase();
      const name = String(b['familyName'] ?? '').trim();
      // Input errors come back as an ordinary reply with status false and a message, so the caller
      // has to look at status and not just at the HTTP code.
      if (!PAN_RULE.test(pan)) return { status: false, msg: 'Please enter valid Pan No.' };
      if (!name) return { status: false, msg: 'Please enter the prospect name.' };
      const s = held();
      // Looks through all holders, not just those the user reaches, so a PAN in another adviser's
      // book counts as known. It runs before addFamily, so a refused duplicate leaves no new
      // family behind.
      if (s.holders.some((h) => h.pan === pan)) {
        return { status: false, msg: 'A prospect with this PAN already exists.' };
      }
      let familyId: number;
      if (b['family'] === 'E') {
        familyId = Number(b['groupId']);
        // A null groupId converts to 0 and passes the integer test, which leaves the family lookup
        // to decide whether the family exists.
        if (!Number.isInteger(familyId) || !familyName(ctx.state, familyId)) {
          return { status: false, msg: 'Please choose an existing family.' };
        }
      } else {
        const groupName = String(b['groupName'] ?? '').trim();
        if (!groupName) return { status: false, msg: 'Please enter the family name.' };
        familyId = addFamily(ctx.state, groupName, {
          phone: String(b['phone'] ?? ''),
          email: String(b['email'] ?? ''),
          address1: String(b['address1'] ?? ''),
          address2: String(b['address2'] ?? ''),
          city: String(b['city'] ?? ''),
          pincode: String(b['pincode'] ?? ''),
        });
      }
      // The new owner joins the first prospect the staff member covers, mapped to its family.
      const group = reachableGroups(user)[0];
      if (!group) throw refusal('No prospect to add the owner to.');
      const today = new Date().toISOString().slice(0, 10);
      // Takes the current number and moves the counter on. Spreadsheet uploads draw from the same
      // counter, so the two ways of adding an owner do not hand out the same id.
      const ownerId = s.nextOwnerId++;
      // The owner starts as "N", so it stays out of the prospect portfolio until it has been
      // processed.
      s.holders.push({
        ownerId,
        ownerName: name.replace(/:/g, ' '),
        groupId: group.groupId,
        familyId,
        lastUpdateDate: today,
        lastUpdateDateStr: new Date(`${today}T00:00:00Z`).toLocaleDateString('en-GB', {
          day: '2-digit',
          month: 'short',
          year: 'numeric',
          timeZone: 'UTC',
        }),
        exeStatus: 'N',
        uploadsource: 'CAS',
        pan,
        stale: false,
        selected: false,
      });
      setAddress(ctx.state, ownerId, [
        String(b['address1'] ?? ''),
        String(b['address2'] ?? ''),
        String(b['city'] ?? ''),
        String(b['pincode'] ?? ''),
      ]);
      return { status: true, msg: 'Prospect created successfully.' };
    },
  );

  app.get(
    `${REST_BASE}/casAnalysis/scopeIdList`,
    {
      schema: {
        querystring: queryOf({ searchFor: textField(100), scope: oneOf('O', 'G', 'A') }, ['searchFor', 'scope']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      staffOnly(user);
      const { searchFor, scope } = req.query as { searchFor: string; scope: string };
      const term = searchFor.trim().toLowerCase();
      // Fewer than three characters after trimming give an empty list, which keeps a short term
      // from matching large parts of the book.
      if (term.length < 3) return [];
      const mine = holdersOf(held(), user);
      if (scope === 'G') {
        // Keyed by family id, so a family with several owners is offered once. Owners without a
        // family have nothing to contribute.
        const families = new Map<number, string>();
        for (const h of mine) {
          if (h.familyId === null) continue;
          families.set(h.familyId, familyName(ctx.state, h.familyId) ?? String(h.familyId));
        }
        return [...families]
          .filter(([id, name]) => name.toLowerCase().includes(term) || String(id).includes(term))
          .map(([id, name]) => ({ id, name }));
      }
      // Ids match by part as well as names: "513" finds 5131 and 5133.
      return mine
        .filter((h) => h.ownerName.toLowerCase().includes(term) || String(h.ownerId).includes(term))
        .map((h) => ({ id: h.ownerId, name: `${h.ownerName} (${h.ownerId})` }));
    },
  );

  app.get(
    `${REST_BASE}/downloadDumpPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            scope: oneOf('O', 'G', 'A'),
            scopeId: { type: 'string', pattern: '^([0-9]{1,12}|null)$' },
            fromDate: textField(10),
            toDate: textField(10),
          },
          ['scope', 'scopeId', 'fromDate', 'toDate'],
        ),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      staffOnly(user);
      const q = req.query as { scope: string; scopeId: string; fromDate: string; toDate: string };
      const from = dayOf(q.fromDate);
      const to = dayOf(q.toDate);
      if (!from || !to) throw httpError(400, 'Dates must be given as dd/MM/yyyy.');
      // Both dates are yyyy-MM-dd strings here, so the text comparison follows the calendar. Equal
      // dates are allowed and select a single day.
      if (from > to) throw httpError(400, 'The from-date lies after the to-date.');
      // Users other than administrators must send "null" with scope "A". An administrator may send
      // a number, which ownersInScope ignores but which still ends up in the file name.
      if (q.scope === 'A' && user.designation !== 'admin' && q.scopeId !== 'null') {
        throw httpError(400, 'Scope "A" takes no prospect.');
      }
      if (q.scope !== 'A' && q.scopeId === 'null') throw httpError(400, 'A prospect is required.');
      // Both ends of the date range are included. Reach is checked before the dates, so a range
      // that matches nothing still gives a workbook, while a foreign scope is refused.
      const rows = ownersInScope(ctx.state, user, q.scope, q.scopeId).filter(
        (h) => h.lastUpdateDate >= from && h.lastUpdateDate <= to,
      );
      const bytes = await dumpWorkbook(rows, ctx.state);
      // The workbook is stored first and the client gets just its name, with which it fetches the
      // file in a second request.
      const fileName = addCasDataFile(
        ctx.state,
        user.userName,
        `ProspectData_${q.scope}_${q.scopeId === 'null' ? 'all' : q.scopeId}`,
        'xlsx',
        bytes,
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      );
      // A Fastify reply can be awaited like a promise; void marks that this one is deliberately
      // not.
      void reply.type('text/plain');
      return fileName;
    },
  );

  app.post(
    `${REST_BASE}/deleteUploadedDataPortal`,
    {
      schema: {
        body: bodyOf(
          {
            deleteScope: oneOf('O', 'G'),
            deleteScopeId: idValue,
            uploadSource: oneOf('NSDL', 'EXL'),
            deleteAsOnDate: textField(10),
          },
          ['deleteScope', 'deleteScopeId', 'uploadSource', 'deleteAsOnDate'],
        ),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      staffOnly(user);
      const b = req.body as {
        deleteScope: string;
        deleteScopeId: number | string;
        uploadSource: string;
        deleteAsOnDate: string;
      };
      const asOn = dayOf(b.deleteAsOnDate);
      if (!asOn) throw httpError(400, 'The date must be given as dd/MM/yyyy.');
      const sources = SOURCE_OF[b.uploadSource];
      // Ids are collected first and the holders filtered afterwards. The cut-off day itself is
      // included: with 31/12/2026, an owner last updated on that day goes as well.
      const gone = new Set(
        ownersInScope(ctx.state, user, b.deleteScope, String(b.deleteScopeId))
          .filter((h) => sources.includes(h.uploadsource) && h.lastUpdateDate <= asOn)
          .map((h) => h.ownerId),
      );
      const s = held();
      // The whole holder row is removed, so the owner also vanishes from the prospect list and the
      // portfolio. This puts a new array in place, so code that kept the old one would not see the
      // change.
      s.holders = s.holders.filter((h) => !gone.has(h.ownerId));
      void reply.type('text/plain');
      return gone.size
        ? `Data of ${gone.size} owner${gone.size === 1 ? '' : 's'} deleted.`
        : 'No data found to delete.';
    },
  );

  // The upload interface: staff post spreadsheets of holdings ("SU") through the shared dialog.
  addUploadInterface({
    code: 'SU',
    name: 'Statement Upload',
    maps: { '1': 'Holdings (Excel)', '2': 'Holdings (CSV)' },
    allow: staffOnly,
    // Returns a message when the file is refused and undefined when it is accepted.
    process: (file, user, state) => {
      if (file.bytes.length === 0) return 'The file is empty.';
      // A processed spreadsheet files its holdings under a new owner of the first prospect.
      const group = reachableGroups(user)[0];
      const s = heldAwayState(state);
      if (group) {
        const ownerId = s.nextOwnerId++;
        const today = new Date().toISOString().slice(0, 10);
        // The defaults are spread first so that the real group replaces their groupId of 0. With
        // familyId null, the owner must be mapped to a family before executeProcessPortal accepts
        // it.
        s.holders.push({ ...rowDefaults(ownerId, today), groupId: group.groupId, familyId: null, uploadsource: 'EXL' });
      }
      return undefined;
    },
  });
};

/**
 * Fills the fields a spreadsheet upload has no values for. The groupId of 0 is a filler the caller
 * has to replace, and status "N" keeps the owner out of the portfolio until it is processed.
 */
function rowDefaults(ownerId: number, today: string): HeldAwayHolder {
  return {
    ownerId,
    ownerName: `Spreadsheet Owner ${ownerId}`,
    groupId: 0,
    familyId: null,
    lastUpdateDate: today,
    lastUpdateDateStr: today,
    exeStatus: 'N',
    uploadsource: 'EXL',
    pan: demoPan(ownerId),
    stale: false,
    selected: false,
  };
}
