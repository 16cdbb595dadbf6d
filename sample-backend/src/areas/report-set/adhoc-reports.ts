/*
 * Serves ad-hoc report sets: listing, saving, the criteria of picked reports, and download. Sets
 * live in the report set slice and are told apart by their adhoc field, which holds the output
 * kind and the as-of date. Each handler resolves the signed-in user and calls need before it reads
 * any data. A save goes through saveRefusal and readPassword, and only then takes an id and stores
 * the set. Downloads are made on request from the set's fields, as a one-page PDF or a zip around
 * it.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { sendFile } from '../../common/files.ts';
import { bodyOf } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { reportSetBean } from '../../common/wire.ts';
import { onePagePdf } from '../../data/demo-files.ts';
import { AS_OF_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { COVERAGES, STATUS_NAMES, baseSet, type StoredSet } from './report-set-data.ts';
import { BEAN_SCHEMA, consolidates, pick, readPassword, scopeNameOf } from './report-set.rules.ts';
import { REPORT_SET_SLICE, provideAdhocSetup, reachesSet, reportSetSlice } from './report-set-state.ts';
import { criteriaDetails, templateReports, templateSlice, type StoredTemplate } from './templates.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Ad-hoc report sets (right 159): packs put together on demand and run once. They live with the
 * report sets, so re-execution, mail and deletion take the sets' own paths; the definition and
 * due lists leave them out. A finished set ("C", "M") has its output to download.
 */

const ADHOC_RIGHT = MENU_RIGHT.adhocReport;

/**
 * Throws for a user without the right, so a handler that gets past this call may go on.
 */
function need(user: DemoUser): void {
  if (!menuRightsOf(user).includes(ADHOC_RIGHT)) throw refusal('You are not allowed to run ad-hoc report sets.');
}

const OWNERS = [
  { id: 1003, name: 'Rohan Kapoor' },
  { id: 1006, name: 'Meera Nair' },
];
/**
 * The first seven entries name each status once, which gives the seven sets of the business day
 * one status each. The eighth repeats C, so finished sets are more frequent over the rest.
 */
const STATUSES = ['C', 'M', 'F', 'S', 'P', 'R', 'U', 'C'];
const SCOPES: { scope: string; scopeId: number; scopeName: string; grouping: string }[] = [
  { scope: 'G', scopeId: 1101, scopeName: 'Mehta Family', grouping: 'G' },
  { scope: 'C', scopeId: 2101, scopeName: 'Aarav Mehta', grouping: 'C' },
  { scope: 'O', scopeId: 1101, scopeName: 'Mehta Family', grouping: 'O' },
];

/**
 * Works in UTC throughout, so the server's time zone cannot shift the day. A day number below 1
 * rolls into the month before: 2025-03-01 less 1 day gives 2025-02-28.
 */
function dayBefore(iso: string, days: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

/** "2025-03-31" as the screens show dates: "31/03/2025". */
const shown = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');
/** "31/03/2025" (or an ISO date) back to ISO. */
function isoOf(text: unknown): string | undefined {
  // Null and undefined become empty text and end as undefined, like any other text that fits
  // neither form. An ISO date with a time is cut to its first ten characters.
  const value = String(text ?? '').trim();
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (dmy) return `${dmy[3]}-${dmy[2]}-${dmy[1]}`;
  return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : undefined;
}
const monthText = (iso: string) =>
  new Date(`${iso}T00:00:00Z`).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

/** Forty sets over the two months up to the business day, in every status, PDF and PPTX. */
function seedAdhoc(state: BackendState): void {
  const slice = reportSetSlice(state);
  const templates = slice.templates;
  // The colleague gets i = 7, 11, 15 and so on up to 39, nine sets in all, and the other 31 belong
  // to the first owner. For dates, i = 7 goes back 1 day to 2025-03-31, and i = 39 goes back 58 +
  // 1 = 59 days to 2025-02-01.
  for (let i = 0; i < 40; i++) {
    // Most are `rm`'s own, a few a colleague's that `rm` must not see.
    const owner = OWNERS[i >= 7 && i % 4 === 3 ? 1 : 0];
    const where = SCOPES[i % SCOPES.length];
    // The business day holds one set in each status; the others spread over two months.
    const scheduleDate = dayBefore('2025-04-01', i < 7 ? 0 : Math.round(((i - 7) * 58) / 32) + 1);
    const asOfDate = dayBefore(scheduleDate, 1);
    // With no templates the index is NaN and template is undefined, which the fallbacks for name
    // and id below allow for.
    const template = templates[i % templates.length];
    // Ids come from the counter the other report sets use, so an ad-hoc set cannot share an id
    // with one of them.
    const setId = slice.nextId++;
    // The defaults come first, so the fields after them win. The adhoc field at the end is what
    // marks the set as ad hoc; without it the list and download here would pass it over.
    slice.sets.push({
      ...baseSet(),
      setId,
      setName: `Adhoc ${template?.name ?? 'Report'} ${String(i + 1).padStart(2, '0')}`,
      ownerId: owner.id,
      createdBy: owner.name,
      status: STATUSES[i % STATUSES.length],
      scope: where.scope,
      scopeId: where.scopeId,
      scopeName: where.scopeName,
      reportGrouping: where.grouping,
      printFileLevel: where.scope,
      templateId: template?.id ?? 0,
      // Only the mails the definition sets already use, so the free ones stay free.
      emailMessageId: i % 4 === 0 ? 0 : 402 + (i % 2),
      emailOptCoverage: STATUSES[i % STATUSES.length] === 'M' ? 'Y' : 'N',
      scheduleDate,
      schedulePeriod: 'O',
      adhoc: { output: i % 5 === 4 ? 'PX' : 'P', asOfDate },
    });
  }
}

addSeeder((state) => {
  // The sets are added to an existing slice, so the report sets' own seeder has to run first;
  // without the slice nothing is seeded.
  if (state[REPORT_SET_SLICE]) seedAdhoc(state);
});

// The setup is worked out from the state passed at each call, so the reports offered are those of
// that moment.
provideAdhocSetup((state) => ({
  asOfDate: AS_OF_DATE,
  reports: templateReports(state),
  allowOtherOutputs: 'Y',
}));

interface ListQuery {
  templateId?: string;
  emailMessageId?: string;
  status?: string;
  scope?: string;
  consolidate?: string;
  scheduleDate?: string;
  scheduleDateTo?: string;
}

/**
 * A set must pass each filter that is given; an empty or null one lets everything through. "0" as
 * template and "-1" as mail also mean no filter, whereas "0" as mail picks the sets without a
 * mail.
 */
function matches(set: StoredSet, q: ListQuery): boolean {
  const date = String(set.scheduleDate ?? '').slice(0, 10);
  // A date that cannot be read gives undefined and drops that bound. The rest compare as ISO text,
  // both ends included: "01/03/2025" becomes "2025-03-01" and admits a set of that day.
  const from = isoOf(q.scheduleDate);
  const to = isoOf(q.scheduleDateTo);
  return (
    (!q.templateId || q.templateId === '0' || String(set.templateId) === q.templateId) &&
    (!q.emailMessageId || q.emailMessageId === '-1' || String(set.emailMessageId ?? 0) === q.emailMessageId) &&
    (!q.status || set.status === q.status) &&
    (!q.scope || set.scope === q.scope) &&
    (!q.consolidate || set.reportGrouping === q.consolidate) &&
    (!from || date >= from) &&
    (!to || date <= to)
  );
}

function rowOf(state: BackendState, set: StoredSet) {
  const asOfDate = set.adhoc?.asOfDate ?? AS_OF_DATE;
  // Template id 0 stands for a set built from picked reports; it finds no template and is shown as
  // "Custom Reports".
  const template = reportSetSlice(state).templates.find((t) => t.id === Number(set.templateId));
  return {
    setId: set.setId,
    setName: set.setName,
    scheduleDate: String(set.scheduleDate ?? '').slice(0, 10),
    scheduleDateStr: shown(String(set.scheduleDate ?? '')),
    scopeName: set.scopeName ?? '',
    templateName: template?.name ?? 'Custom Reports',
    status: set.status,
    statusStr: STATUS_NAMES[set.status] ?? set.status,
    output: set.adhoc?.output ?? 'P',
    asOfDate,
    asOfDateStr: monthText(asOfDate),
  };
}

/**
 * Null is let through, so the handlers have to treat it like a missing value.
 */
const text = (max = 256) => ({ type: ['string', 'null'], maxLength: max }) as const;
/**
 * Ids may come as a number or as text; lookups convert them with Number, so "17" and 17 find the
 * same set.
 */
const idOrText = { type: ['integer', 'string', 'null'] } as const;

const LIST_BODY = bodyOf({
  templateId: text(12),
  emailMessageId: text(12),
  status: text(2),
  scope: text(3),
  consolidate: text(3),
  scheduleDate: text(30),
  scheduleDateTo: text(30),
});

const CRITERION = {
  type: 'object',
  properties: { field: text(80) },
} as const;

/**
 * Null has to be listed in the enum of output as well as in its type, because a value must satisfy
 * both.
 */
const SAVE_BODY = bodyOf(
  {
    reportSetBean: BEAN_SCHEMA,
    selectedReports: text(2000),
    schedulePeriod: text(2),
    asOfDateUI: text(30),
    output: { type: ['string', 'null'], enum: ['P', 'PX', null] },
    reportBeanList: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        properties: {
          menuId: idOrText,
          reportCriteria: { type: 'array', maxItems: 200, items: CRITERION },
        },
      },
    },
  },
  ['reportSetBean'],
);

interface SaveBody {
  reportSetBean: reportSetBean;
  selectedReports?: string | null;
  schedulePeriod?: string | null;
  asOfDateUI?: string | null;
  output?: string | null;
}

/** Why an ad-hoc set cannot be run; undefined when it can. */
function saveRefusal(state: BackendState, body: SaveBody): string | undefined {
  const bean = body.reportSetBean;
  // Splitting an empty text gives one empty entry, which the filter removes, so "" counts as no
  // reports and "2086,,5074" as two.
  const codes = String(body.selectedReports ?? '')
    .split(',')
    .filter(Boolean);
  // A template brings its own reports, so picked ones are needed only without it. The first
  // failing check decides the message.
  const templateId = Number(bean.templateId ?? 0);
  if (templateId > 0) {
    if (!reportSetSlice(state).templates.some((t) => t.id === templateId)) return 'Please select template.';
  } else if (!codes.length) return 'Please add reports.';
  // Picked codes are checked even when a template is chosen.
  const known = new Set(templateReports(state).map((r) => r.code));
  const unknown = codes.filter((c) => !known.has(c));
  if (unknown.length) return `Unknown reports: ${unknown.join(', ')}.`;
  const scope = String(bean.scope ?? '');
  if (!(scope in COVERAGES)) return 'Please select Coverage.';
  // Missing, null, empty and -1 all mean that nothing was selected. An id of 0 is accepted with
  // the scope "*" alone.
  const id = bean.scopeId === undefined || bean.scopeId === null ? '' : String(bean.scopeId);
  if (id === '' || id === '-1' || (id === '0' && scope !== '*')) return 'Please select Scope.';
  if (!consolidates(scope, String(bean.reportGrouping ?? ''))) return 'Not in Scope.';
  if (bean.encryption === 'CPASS' && !bean.password) return 'Please enter the custom password.';
  // The date is optional, and one that cannot be read counts as not given. The business day itself
  // is allowed, since only a later date is refused.
  const asOf = isoOf(body.asOfDateUI);
  if (asOf && asOf > AS_OF_DATE) return `As of date should not be after ${shown(AS_OF_DATE)}.`;
  return undefined;
}

/**
 * Gives undefined alike for an unknown id, a set that is not ad hoc and one the user cannot reach,
 * so the caller cannot tell these cases apart.
 */
function adhocOf(state: BackendState, user: DemoUser, setId: unknown): StoredSet | undefined {
  const set = reportSetSlice(state).sets.find((s) => s.setId === Number(setId));
  return set?.adhoc && reachesSet(user, set) ? set : undefined;
}

/**
 * Turns a missing or non-object body into an empty record, so that reading a field of it does not
 * throw.
 */
const bodyRecord = (req: FastifyRequest) =>
  (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;

export const adhocReportRoutes: RouteArea = (app, ctx) => {
  // Looks the slice up at each call and not once at registration, so a slice replaced in the state
  // is picked up.
  const slice = () => reportSetSlice(ctx.state);

  app.post<{ Body: ListQuery }>(
    `${REST_BASE}/reportSetScheduler/adhocReportList`,
    { schema: { body: LIST_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      // Filtering makes a new array, so the sort leaves the stored order alone. The newest
      // schedule date comes first, and on the same day the higher id.
      const data = slice()
        .sets.filter((s) => s.adhoc && reachesSet(user, s) && matches(s, req.body))
        .sort((a, b) => String(b.scheduleDate).localeCompare(String(a.scheduleDate)) || b.setId - a.setId)
        .map((s) => rowOf(ctx.state, s));
      return { status: true, data };
    },
  );

  app.post<{ Body: SaveBody }>(
    `${REST_BASE}/reportSetScheduler/adhocReportSave`,
    { schema: { body: SAVE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const refused = saveRefusal(ctx.state, req.body);
      if (refused) return { status: false, msg: refused };
      // The password is read before an id is taken, so a failure here leaves no trace in the
      // slice.
      const sealed = readPassword(user, req.body.reportSetBean);
      if (!sealed.ok) return { status: false, msg: 'The custom password could not be read.' };
      const s = slice();
      const bean = req.body.reportSetBean;
      const templateId = Number(bean.templateId ?? 0);
      const template = s.templates.find((t) => t.id === templateId);
      const setId = s.nextId++;
      const scope = String(bean.scope);
      // A chosen template decides the output and the request's value is then ignored; if the
      // deciding value is empty, P is used.
      const output = String((template ? template.output : req.body.output) || 'P');
      // The order of the spreads matters: defaults, then the fields picked from the request, then
      // those set by the server. Id, owner and creator come last, so the request cannot override
      // them.
      const set: StoredSet = {
        ...baseSet(),
        ...pick(bean),
        setId,
        setName: `Adhoc ${template?.name ?? 'Custom Reports'} ${setId}`,
        templateId: template ? templateId : 0,
        scope,
        reportGrouping: String(bean.reportGrouping),
        scopeName: scopeNameOf(user, scope, bean.scopeId),
        scheduleDate: '2025-04-01',
        schedulePeriod: String(req.body.schedulePeriod || 'O'),
        // The demo runs the set at once: done, or waiting for its mail when it is delivered.
        status: bean.emailOptCoverage && bean.emailOptCoverage !== 'N' ? 'M' : 'C',
        ownerId: user.id,
        createdBy: user.displayName,
        adhoc: { output, asOfDate: isoOf(req.body.asOfDateUI) ?? AS_OF_DATE },
      };
      // The password is kept in its own map under the set's id and is not written to the set here.
      if (sealed.password) s.passwords.set(setId, sealed.password);
      s.sets.push(set);
      return { status: true, msg: 'Adhoc report save succesfully.', setId };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/reportCriteria`,
    {
      schema: {
        body: bodyOf({ selectedReports: text(2000), reportSetBean: bodyOf({ reportGrouping: text(3) }) }, [
          'selectedReports',
        ]),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user);
      const body = bodyRecord(req) as { selectedReports: string; reportSetBean?: { reportGrouping?: string | null } };
      const known = new Set(templateReports(ctx.state).map((r) => r.code));
      // Unknown codes are dropped here, while a save refuses them. Order and repeats are kept, and
      // the request fails only when no known code is left.
      const codes = body.selectedReports.split(',').filter((c) => known.has(c));
      if (!codes.length) return { status: false, msg: 'Please add reports.' };
      const grouping = String(body.reportSetBean?.reportGrouping || 'G');
      // The editor reads the reports' criteria as a template's pack would hold them, fresh.
      const pack: StoredTemplate = {
        id: 0,
        name: '',
        grouping,
        visibility: 'Private',
        createdBy: user.userName,
        reports: codes,
        merge: { ...templateSlice(ctx.state).templates[0]?.merge, reportGrouping: grouping, output: 'P' },
        criteria: new Map(),
        customNames: new Map(),
      };
      // The pack is built for this call and not added to the stored templates. Its criteria map is
      // empty, so nothing saved earlier is carried in.
      return criteriaDetails(ctx.state, pack);
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/downloadAdhocReport`,
    {
      schema: {
        body: bodyOf({ setId: idOrText, fileType: { type: 'string', enum: ['P', 'Z'] } }, ['setId', 'fileType']),
      },
    },
    async (req, reply) => {
      const user = signedInUser(req);
      need(user);
      const body = bodyRecord(req) as { setId: unknown; fileType: 'P' | 'Z' };
      const set = adhocOf(ctx.state, user, body.setId);
      // C and M both mean the run has finished; with M just the mail is outstanding.
      const done = set && (set.status === 'C' || set.status === 'M');
      const pdfOffered = set?.adhoc?.output === 'P';
      // A set without that output answers an empty file, which the screen reads as not found.
      if (!set || !done || (body.fileType === 'P' && !pdfOffered)) {
        // Unknown, unreachable and unfinished sets all get this same answer, as does a PDF request
        // for a set with another output.
        return reply.header('content-length', '0').header('cache-control', 'no-store').send(Buffer.alloc(0));
      }
      const lines = [set.setName, `As of ${shown(set.adhoc?.asOfDate ?? AS_OF_DATE)}`, set.scopeName ?? ''];
      if (body.fileType === 'P') {
        return sendFile(reply, `/output/adhoc/${set.setId}/AdhocReport_${set.setId}.pdf`, {
          contentType: 'application/pdf',
          body: onePagePdf(lines),
        });
      }
      return sendFile(reply, `/output/adhoc/${set.setId}/AdhocReport_${set.setId}.zip`, {
        contentType: 'application/zip',
        body: storedZip(`AdhocReport_${set.setId}.pdf`, onePagePdf(lines)),
      });
    },
  );
};

/** A zip of one file kept without compression: enough for a demo download to open. */
function storedZip(name: string, data: Buffer): Buffer {
  // Writes local header, name, data, central record, name and end record in that order. With a
  // name of 20 bytes and 1000 bytes of data the file has 30 + 20 + 1000 + 46 + 20 + 22 = 1138
  // bytes. The compression method stays 0, which means stored, so both sizes equal the data's
  // length.
  const crc = crc32(data);
  const fileName = Buffer.from(name, 'utf8');
  const local = zipRecord(30, 0x04034b50, [20]);
  writeEntryFields(local, 14, crc, data.length, fileName.length);
  const central = zipRecord(46, 0x02014b50, [20, 20]);
  // The shared fields start at 16 here and at 14 in the local header, because the central record
  // has a second version field of two bytes before them.
  writeEntryFields(central, 16, crc, data.length, fileName.length);
  const end = zipRecord(22, 0x06054b50, []);
  // The entry count is written twice, for this disk and for the whole archive; both are 1.
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  // Size of the central directory, then its offset from the start of the file. With a name of 20
  // bytes and 1000 bytes of data these are 66 and 1050; a reader finds the entry through them, so
  // they must match the concatenation below.
  end.writeUInt32LE(46 + fileName.length, 12);
  end.writeUInt32LE(30 + fileName.length + data.length, 16);
  return Buffer.concat([local, fileName, data, central, fileName, end]);
}

/** A zeroed zip record of the given length: its signature, then its version fields. */
function zipRecord(length: number, signature: number, versions: readonly number[]): Buffer {
  // The zeros count as values: fields not written later, such as flags, time and the lengths of
  // extra data, are valid as 0.
  const record = Buffer.alloc(length);
  record.writeUInt32LE(signature, 0);
  // Version fields are two bytes each from offset 4, so a second one lands at 6.
  versions.forEach((version, i) => record.writeUInt16LE(version, 4 + 2 * i));
  return record;
}

/** What a local header and the central record say alike of the file: its CRC, both sizes, its name's length. */
function writeEntryFields(record: Buffer, at: number, crc: number, size: number, nameLength: number): void {
  // From a start of 14 the CRC lies at 14, the compressed size at 18, the plain size at 22 and the
  // name length at 26. The name length is in bytes, which is why the caller measures the encoded
  // name.
  record.writeUInt32LE(crc, at);
  record.writeUInt32LE(size, at + 4);
  record.writeUInt32LE(size, at + 8);
  record.writeUInt16LE(nameLength, at + 12);
}

/**
 * Computes the CRC-32 that zip uses, bit by bit and without a table. Empty data gives 0, and the
 * ASCII text "123456789" gives 0xcbf43926.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    // Each round shifts out the lowest bit and, if it was 1, mixes in the polynomial in its
    // reversed form. The unsigned shift keeps the sign bit from being copied down.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers; the final shift makes the result unsigned, as
  // writeUInt32LE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}
