/*
 * Serves the statement lists, downloads, uploads and deletions from one slice of the backend
 * state, which holds the entries and the files of uploaded ones. A handler first finds the
 * signed-in user, then checks a menu right, and then narrows the entries to the families that user
 * may reach. An upload runs from the parsed form through the firm check, the documents and the
 * data rows, and touches the slice only when all of them hold. Two kinds of failure are kept
 * apart: `Refused` becomes a normal reply with `status` false, while other errors leave the
 * handler as HTTP errors.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { unzipSync } from 'fflate';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { mayReach, refusal } from '../../common/access.ts';
import { addResourceKind } from '../../common/resources.ts';
import { bodyOf, isoDate, oneOf, textField, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { readMultipartForm, type MultipartForm } from '../../common/multipart-form.ts';
import type {
  StatementEntry,
  StatementListReply,
  StatementsReply,
  StatementStatusReply,
  StatementUploadDefaults,
} from '../../common/wire.ts';
import type { DemoFile } from '../../data/demo-files.ts';
import { findAccount, findGroup } from '../../data/clients.ts';
import { AS_OF_DATE, BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  extractedSet,
  manyStatements,
  readDate,
  seedStatements,
  serverArchives,
  serverDataFiles,
  shownDate,
  statementPdf,
  type StoredStatement,
} from './statements-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Statements: the published report sets and documents of the families, listed by date range,
 * downloaded through "/downloadResourcePortal", published as a zip with its data file and
 * removed by staff who hold the upload right. One access rule: an entry is seen by whoever may
 * reach its family.
 */

const VIEW_RIGHT = MENU_RIGHT.statements;
/**
 * Enough on its own to list and download as well; publishing, deleting and the delete list accept
 * no other right.
 */
const UPLOAD_RIGHT = MENU_RIGHT.statementUpload;
/** The first day of the as-of month: the start of the default range. */
const DEFAULT_FROM = `${AS_OF_DATE.slice(0, 8)}01`;

/**
 * The codes are text, as the form sends them, so a numeric firm id is turned into a string before
 * it is compared.
 */
const FIRMS = [
  { code: '1', name: 'Orvanta Wealth Partners' },
  { code: '2', name: 'Orvanta Portfolio Managers' },
];

interface StatementsSlice {
  entries: StoredStatement[];
  /** Files of uploaded entries, by the `reportName` issued to them. */
  files: Map<string, DemoFile>;
  /**
   * Id for the next uploaded entry. It only grows, so a deleted id is not issued again. It starts
   * above the seeded ids, which end at 7105, and has to stay below 100,001, where the bulk test
   * entries begin.
   */
  nextId: number;
  /** Test-only: the firm-wide user is asked for a firm, to try the Firm select. */
  firmSelect: boolean;
}

const SLICE = 'statements';
// Each call builds new rows and a new map, so nothing published or deleted in an earlier state
// carries over.
addSeeder((state) => {
  const slice: StatementsSlice = { entries: seedStatements(), files: new Map(), nextId: 8001, firmSelect: false };
  state[SLICE] = slice;
});
const slice = (state: BackendState) => state[SLICE] as StatementsSlice;

/**
 * True when the user has at least one of the rights, not all of them.
 */
function holds(user: DemoUser, ...rights: number[]): boolean {
  const held = menuRightsOf(user);
  return rights.some((r) => held.includes(r));
}

function need(user: DemoUser, rights: number[], what: string): void {
  if (!holds(user, ...rights)) throw refusal(`You are not allowed to ${what}.`);
}

/** The firm a user belongs to; 0 for the firm-wide installation user. */
function firmOf(user: DemoUser): number {
  // Tested first, so the application type plays no part for the firm-wide user.
  if (user.designation === 'corporate') return 0;
  return user.applicationType === 'P' ? 2 : 1;
}

/**
 * Builds a test for one user that remembers its answer per family, so a list of 20,000 entries of
 * one family costs a single lookup. Make a new one for each request: a kept one would go on giving
 * old answers after the user's access changed. An entry whose family is not found counts as out of
 * reach.
 */
function reaches(user: DemoUser): (entry: StoredStatement) => boolean {
  const seen = new Map<number, boolean>();
  return (entry) => {
    let ok = seen.get(entry.groupId);
    // Compared with undefined, not tested for truth, so that a remembered "no" is reused too.
    if (ok === undefined) {
      const group = findGroup(entry.groupId);
      ok = !!group && mayReach(user, group);
      seen.set(entry.groupId, ok);
    }
    return ok;
  };
}

/** The entry as the wire carries it, without the family the server keeps. */
function wire(entry: StoredStatement): StatementEntry {
  const { groupId: _family, ...rest } = entry;
  return rest;
}

/**
 * Both ends count. Plain string comparison works because all three values are ISO dates, and a
 * range with its ends swapped simply finds nothing.
 */
function inRange(entry: StoredStatement, from: string, to: string): boolean {
  return entry.asOfDate >= from && entry.asOfDate <= to;
}

/**
 * Feeds both the upload screen and `checkFirm`, so the firms offered are the firms accepted. A
 * user of firm 1 gets "Y", 1 and that firm alone; the firm-wide user gets "N", 0 and both firms,
 * or "Y" with the switch on.
 */
function defaultsOf(state: BackendState, user: DemoUser): StatementUploadDefaults {
  const firmId = firmOf(user);
  // A user of one firm always names it; the firm-wide user only where the firm asks (test switch).
  const isFirmReq = firmId !== 0 || slice(state).firmSelect ? 'Y' : 'N';
  return {
    isFirmReq,
    firmId,
    interMedReq: 'N',
    firmList: firmId === 0 ? FIRMS : FIRMS.filter((f) => f.code === String(firmId)),
    setDate: BUSINESS_DATE,
    formSetDateStr: shownDate(BUSINESS_DATE),
  };
}

// Upload --------------------------------------------------------------------------------

type UploadForm = MultipartForm;

/**
 * The size text matches the `fileSize` limit given to the multipart plugin below; change the two
 * together.
 */
const readUpload = (req: FastifyRequest): Promise<UploadForm> =>
  readMultipartForm(req, ['zipFileU', 'dataFileU'], '20 MB');

/**
 * A problem the user can put right. The upload route turns its message into the reply, so the text
 * must be fit to show.
 */
class Refused extends Error {}

/** The documents of the set: from the uploaded zip, an archive on the server, or the extracted set. */
function documentsOf(form: UploadForm): Record<string, Uint8Array> {
  const mode = form.text['zipUploadMode'];
  // This is the shared set itself, not a copy, so callers must not change it.
  if (mode === 'E') return extractedSet;
  let bytes: Uint8Array | undefined;
  if (mode === 'U') {
    bytes = form.files['zipFileU']?.body;
    if (!bytes) throw new Refused('Please Upload Zip File.');
  } else if (mode === 'A') {
    const key = form.text['zipFileA'] ?? '';
    // Only the record's own names count, so a key such as "constructor" is not taken for an
    // archive.
    bytes = Object.hasOwn(serverArchives, key) ? serverArchives[key] : undefined;
    if (!bytes) throw new Refused(`No archive named "${key.slice(0, 80)}" lies on the server.`);
  } else {
    throw httpError(400, 'zipUploadMode must be U, A or E.');
  }
  try {
    // "docs/a.pdf" becomes "a.pdf". If two folders hold the same base name, the later entry
    // replaces the earlier one.
    const files = unzipSync(bytes);
    // Folders inside the archive do not matter: a document is named by its base name.
    return Object.fromEntries(
      Object.entries(files)
        .filter(([path]) => !path.endsWith('/'))
        .map(([path, body]) => [path.replace(/^.*\//, ''), body]),
    );
  } catch {
    throw new Refused('The archive is not a zip file.');
  }
}

function dataTextOf(form: UploadForm): string {
  const mode = form.text['dataUploadMode'];
  if (mode === 'U') {
    const file = form.files['dataFileU'];
    if (!file) throw new Refused('Please Upload Report Set Data File.');
    return file.body.toString('utf8');
  }
  if (mode === 'A') {
    const key = form.text['dataFileA'] ?? '';
    if (!Object.hasOwn(serverDataFiles, key))
      throw new Refused(`No data file named "${key.slice(0, 80)}" lies on the server.`);
    return serverDataFiles[key];
  }
  throw httpError(400, 'dataUploadMode must be U or A.');
}

/**
 * One checked line of the data file. `line` counts from 1 and includes the header and blank lines,
 * so that messages point to the line the user sees in an editor.
 */
interface DataRow {
  line: number;
  clientId: number;
  fileName: string;
  entryType: 'R' | 'D';
  asOfDate: string;
}

/** The data file: per line the account id, the document in the zip, the entry type and the report date. */
function readRows(text: string): DataRow[] {
  const rows: DataRow[] = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((raw, i) => {
    const line = raw.trim();
    if (!line) return;
    // The line is cut at every comma before quotes are removed, so a quoted value that contains a
    // comma yields a fifth cell and the line is refused.
    const cells = line.split(',').map((c) => c.trim().replace(/^"(.*)"$/, '$1'));
    // The header is optional and recognised on the first line only.
    if (i === 0 && cells[0]?.toLowerCase() === 'accountid') return;
    const [id, fileName, type, date] = cells;
    const asOfDate = readDate(date ?? '');
    // Twelve digits at most keep the id exact as a number. The type must be a capital R or D.
    if (cells.length !== 4 || !/^[0-9]{1,12}$/.test(id) || !fileName || (type !== 'R' && type !== 'D') || !asOfDate) {
      throw new Refused(`Line ${i + 1} of the data file could not be read.`);
    }
    rows.push({ line: i + 1, clientId: Number(id), fileName, entryType: type, asOfDate });
  });
  // Reached by an empty file or one with a header only.
  if (!rows.length) throw new Refused('The data file names no document.');
  return rows;
}

/**
 * Goes by the text after the last dot, in any case: "Report.PDF" gives "pdf". An ending not listed
 * is served as plain bytes.
 */
function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (
    {
      pdf: 'application/pdf',
      csv: 'text/csv',
      txt: 'text/plain',
      xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    }[ext] ?? 'application/octet-stream'
  );
}

/**
 * Where a firm is required, the code sent must be one of those offered. Otherwise only "null" or
 * "0" pass, so the firm-wide user who sends "1" with the switch off is refused.
 */
function checkFirm(state: BackendState, user: DemoUser, sent: string): void {
  const defaults = defaultsOf(state, user);
  if (defaults.isFirmReq === 'Y') {
    if (sent === 'null' || sent === '') throw new Refused('Please select a firm.');
    if (!defaults.firmList.some((f) => f.code === sent)) throw new Refused('You do not belong to this firm.');
  } else if (sent !== 'null' && sent !== '0') {
    throw new Refused('You do not belong to this firm.');
  }
}

/**
 * The order of the checks decides which message a form with several faults gets, and the form's
 * own fields are checked before the archive is unpacked.
 */
function publish(state: BackendState, user: DemoUser, form: UploadForm): StatementStatusReply {
  const setName = form.text['setName'] ?? '';
  if (!setName) throw new Refused('Please Enter Report Set Name.');
  const setDate = readDate(form.text['setDateStr'] ?? '');
  if (!setDate) throw new Refused('Please Enter Date.');
  const accountType = form.text['accountType'] ?? '';
  if (!['A', 'I', ''].includes(accountType)) throw httpError(400, 'accountType must be A or I.');
  checkFirm(state, user, form.text['firmId'] ?? '');
  const documents = documentsOf(form);
  const rows = readRows(dataTextOf(form));
  // Pairs each line with its account and document without changing the state, so a throw here
  // leaves nothing to undo. An unknown account and one out of reach give the same message.
  const planned = rows.map((row) => {
    const found = findAccount(row.clientId);
    if (!found || !mayReach(user, found.group)) {
      throw new Refused(`Account ${row.clientId} (line ${row.line}) is not in your book.`);
    }
    const body = Object.hasOwn(documents, row.fileName) ? documents[row.fileName] : undefined;
    // An empty document passes, since a zero-length array is still truthy; only a missing one is
    // refused.
    if (!body) throw new Refused(`${row.fileName.slice(0, 120)} (line ${row.line}) is not in the archive.`);
    return { row, found, body };
  });
  // Every line checked first: a refused set publishes nothing.
  const s = slice(state);
  // Nothing is awaited from here to the end, so no other request can see a half-published set.
  for (const { row, found, body } of planned) {
    // Each data line gets its own id, so an upload of two lines on a fresh state takes 8001 and
    // 8002.
    const setId = s.nextId++;
    // The id in the path keeps keys apart when two lines or two uploads name the same document,
    // for example "uploads/8001/a.pdf" and "uploads/8002/a.pdf".
    const reportName = `uploads/${setId}/${row.fileName}`;
    // Copies the bytes, so the stored file does not depend on the shared extracted set.
    s.files.set(reportName, { contentType: contentTypeOf(row.fileName), body: Buffer.from(body) });
    s.entries.push({
      setId,
      setName,
      setDate,
      formSetDateStr: shownDate(setDate),
      asOfDate: row.asOfDate,
      asOfDateStr: shownDate(row.asOfDate),
      clientId: row.clientId,
      clientName: found.account.clientName,
      schemeName: found.account.channelName,
      entryType: row.entryType,
      reportName,
      groupId: found.group.groupId,
    });
  }
  return { status: true, msg: `${planned.length} statements published.` };
}

// Routes --------------------------------------------------------------------------------

export const statementsRoutes: RouteArea = (app, ctx) => {
  // Finds an entry by issued name and kind together, so the right name under the wrong kind is
  // simply not found. Access is checked only after a match, and a refusal is thrown, not returned
  // as undefined.
  const fileOf = (user: DemoUser, fileName: string, wantReportSet: boolean): DemoFile | undefined => {
    const s = slice(ctx.state);
    const entry = s.entries.find((e) => e.reportName === fileName && (e.entryType === 'R') === wantReportSet);
    if (!entry) return undefined;
    if (!holds(user, VIEW_RIGHT, UPLOAD_RIGHT) || !reaches(user)(entry)) throw refusal('This statement is not yours.');
    // Seeded entries have no stored file, so their PDF is made on each download.
    return s.files.get(fileName) ?? { contentType: 'application/pdf', body: statementPdf(entry) };
  };
  // The two kinds split the entries between them: "ovReportSet" finds type R, "reportSet" finds
  // type D.
  addResourceKind('ovReportSet', (_state, user, fileName) => fileOf(user, fileName, true));
  addResourceKind('reportSet', (_state, user, fileName) => fileOf(user, fileName, false));

  app.post<{ Body: { fromDate?: string; toDate?: string } }>(
    `${REST_BASE}/reportSetPMSPortal`,
    { schema: { body: bodyOf({ fromDate: isoDate, toDate: isoDate }) } },
    async (req): Promise<StatementsReply> => {
      const user = signedInUser(req);
      need(user, [VIEW_RIGHT, UPLOAD_RIGHT], 'see statements');
      // Cuts off any time after the date; a missing or blank value falls back to the default.
      const from = (req.body.fromDate ?? '').slice(0, 10) || DEFAULT_FROM;
      const to = (req.body.toDate ?? '').slice(0, 10) || AS_OF_DATE;
      const mine = reaches(user);
      // The dates in the reply describe the default range, even when another range was asked for.
      const reply: StatementsReply = {
        fromDate: DEFAULT_FROM,
        asOfDate: AS_OF_DATE,
        asOfDateStr: shownDate(AS_OF_DATE),
        reportSetList: slice(ctx.state)
          .entries.filter((e) => inRange(e, from, to) && mine(e))
          .map(wire),
      };
      // Clients see no publish date.
      if (user.designation !== 'client') reply.displayPublishDate = 'Y';
      return reply;
    },
  );

  app.post<{ Body: { mode: string; fromDateStr: string; toDateStr: string; entryType: string } }>(
    `${REST_BASE}/reportSetViewPMSPortal`,
    {
      schema: {
        body: bodyOf(
          {
            mode: oneOf('query'),
            fromDateStr: textField(30),
            toDateStr: textField(30),
            entryType: oneOf('', 'R', 'D'),
          },
          ['mode', 'fromDateStr', 'toDateStr', 'entryType'],
        ),
      },
    },
    async (req): Promise<StatementListReply> => {
      const user = signedInUser(req);
      need(user, [UPLOAD_RIGHT], 'manage statements');
      const from = readDate(req.body.fromDateStr);
      const to = readDate(req.body.toDateStr);
      // `readDate` gives null for text in no known form and for impossible days such as
      // 31/02/2025.
      if (!from || !to) throw httpError(400, 'fromDateStr and toDateStr must be dates.');
      const type = req.body.entryType;
      const mine = reaches(user);
      // An empty type lets both kinds through.
      return {
        reportSetList: slice(ctx.state)
          .entries.filter((e) => inRange(e, from, to) && (!type || e.entryType === type) && mine(e))
          .map(wire),
      };
    },
  );

  app.get(`${REST_BASE}/reportSetUploadPMSPortal`, async (req): Promise<StatementUploadDefaults> => {
    const user = signedInUser(req);
    need(user, [UPLOAD_RIGHT], 'publish statements');
    return defaultsOf(ctx.state, user);
  });

  // The limit of 25,000 ids leaves room to delete the whole bulk test list in one request.
  app.post<{ Body: number[] }>(
    `${REST_BASE}/deleteReportSet`,
    { schema: { body: { type: 'array', items: { type: 'integer', minimum: 1 }, minItems: 1, maxItems: 25_000 } } },
    async (req): Promise<StatementStatusReply> => {
      const user = signedInUser(req);
      need(user, [UPLOAD_RIGHT], 'delete statements');
      const s = slice(ctx.state);
      // A set, so that an id sent twice counts once in the comparison below.
      const ids = new Set(req.body);
      const mine = reaches(user);
      const chosen = s.entries.filter((e) => ids.has(e.setId));
      // Fewer matches than ids means some id is unknown. The comparison relies on `setId` being
      // unique among the entries.
      if (chosen.length !== ids.size || !chosen.every(mine)) {
        return { status: false, msg: 'Some of these entries are not in your book; nothing was deleted.' };
      }
      // Drops the stored files along with their entries; for a seeded entry there is none and the
      // call does nothing.
      for (const e of chosen) s.files.delete(e.reportName);
      s.entries = s.entries.filter((e) => !ids.has(e.setId));
      return { status: true, msg: 'Deleted Succesfully.' };
    },
  );

  // Multipart parsing only in this scope, so it cannot clash with another area's parsers.
  void app.register(async (scope) => {
    // Two files are the zip and the data file; the other parts of the form are text fields and
    // count towards the twelve.
    await scope.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 2, fields: 12 } });
    scope.post(
      `${REST_BASE}/reportSetUploadDataPMSPortal`,
      { schema: { body: unreadBody } },
      async (req): Promise<StatementStatusReply> => {
        const user = signedInUser(req);
        // Checked before the form is read, so a user without the right does not get an upload
        // parsed.
        need(user, [UPLOAD_RIGHT], 'publish statements');
        if (!req.isMultipart()) throw httpError(400, 'A multipart form is expected.');
        // Outside the `try` because only `publish` throws `Refused`.
        const form = await readUpload(req);
        try {
          return publish(ctx.state, user, form);
        } catch (error) {
          if (error instanceof Refused) return { status: false, msg: error.message };
          throw error;
        }
      },
    );
  });

  if (ctx.options.testMode) {
    app.post<{ Body: { firmSelect?: boolean; manyEntries?: boolean } }>(
      `${REST_BASE}/__test/statements`,
      { schema: { body: bodyOf({ firmSelect: { type: 'boolean' }, manyEntries: { type: 'boolean' } }) } },
      async (req) => {
        const s = slice(ctx.state);
        // A flag left out of the request keeps its present state, so each can be switched on its
        // own.
        if (req.body.firmSelect !== undefined) s.firmSelect = req.body.firmSelect;
        if (req.body.manyEntries !== undefined) {
          // Bulk ids start at 100,001, so this removes exactly those. Doing it first keeps a
          // repeated "on" from adding the list twice.
          s.entries = s.entries.filter((e) => e.setId <= 100_000);
          if (req.body.manyEntries) s.entries.push(...manyStatements());
        }
        return { status: true };
      },
    );
  }
};
