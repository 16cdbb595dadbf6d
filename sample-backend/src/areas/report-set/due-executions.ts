/*
 * Answers for the runs of report sets: their progress, manual completion, output files and query
 * extracts. Each handler first checks the due right, then that the user may reach the set. A set's
 * status sits in the report set slice while its run record sits in the due slice under the same
 * set id, so a completion has to change both. No background job moves a run on: loading the
 * details does, and the outputs recorded there are what the download looks up by name.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { displayOf } from '../../common/display-dates.ts';
import { sendFile } from '../../common/files.ts';
import { bodyOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { DUE_RIGHT, dueSlice, field, finished } from './due-state.ts';
import { COVERAGES, PERIOD_NAMES, STATUS_NAMES } from './report-set-data.ts';
import { idOrText, text } from './report-set.rules.ts';
import { need, reachesSet, reportSetSlice, setOf } from './report-set-state.ts';

/**
 * A report set's executions: the details of its last run (which walks on while it runs), its
 * completion, its output files and the query extracts of the run.
 */

const SET_ID_PARAMS = paramsOf({ setId: { type: 'string', pattern: '^[0-9]{1,12}$' } });

/** A tiny spreadsheet (SpreadsheetML) of rows, as the query extracts are. */
function spreadsheet(title: string, rows: (string | number)[][]): Buffer {
  // One pass over the text, so the ampersand of a new entity is not escaped again: "A & B" becomes
  // "A &amp; B". Quotes matter because the title also goes into an attribute. Cells are written as
  // strings, set ids included.
  const esc = (v: string | number) =>
    String(v).replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
  const body = rows
    .map((r) => `<Row>${r.map((c) => `<Cell><Data ss:Type="String">${esc(c)}</Data></Cell>`).join('')}</Row>`)
    .join('');
  return Buffer.from(
    `<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ` +
      `xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="${esc(title)}"><Table>${body}</Table></Worksheet></Workbook>`,
    'utf8',
  );
}

/**
 * The keys are the query file names a request may ask for, the values the worksheet titles. A new
 * entry also needs its own rows in downloadQuery, whose last branch takes whatever the other two
 * do not.
 */
const QUERY_FILES: Record<string, string> = {
  'ReportSetData.xml': 'Report Set Data',
  'AuditMailLog.xml': 'Mail Log',
  'Reportset.xml': 'Configuration',
};

export const dueExecutionRoutes: RouteArea = (app, ctx) => {
  const sets = () => reportSetSlice(ctx.state).sets;
  const due = () => dueSlice(ctx.state);

  app.post<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/portalExecutions/:setId`,
    { schema: { params: SET_ID_PARAMS, body: bodyOf() } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [DUE_RIGHT], 'see report set executions');
      const set = setOf(reportSetSlice(ctx.state), user, Number(req.params.setId));
      const d = due();
      let run = d.runs.get(set.setId);
      // Only a running set is moved on, so loading the details of a set in another status changes
      // nothing. The step comes before the answer is built, so the load that completes the set
      // already reports C.
      if (set.status === 'R') {
        // A running set may have no run record yet; it then starts at zero loads, and the runs.set
        // below is what keeps the new record.
        run ??= { loads: 0 };
        run.loads++;
        // Two loads see it running; the third finds it done.
        if (run.loads > 2) {
          set.status = 'C';
          // The arguments are evaluated before anything is assigned, so the last one still holds
          // the run's own start and puts it back over whatever finished() supplies.
          Object.assign(run, finished(set, user.displayName), { startDateStr: run.startDateStr });
          run.finishDateStr = '01/04/2025 09:02';
        }
        d.runs.set(set.setId, run);
      }
      // Ids are compared as text because the two sides may differ in type; with no match the
      // merged report is called "Report Set".
      const template = reportSetSlice(ctx.state).templates.find((t) => String(t.id) === String(set.templateId));
      const running = set.status === 'R';
      // While the set runs, the four names below get C, R, null and S in that order; once it no
      // longer runs, the step is C for each index.
      const step = (i: number) => (running ? ['C', 'R', null, 'S', 'X'][i % 5] : 'C');
      const names = ['Portfolio Summary', 'Holdings Statement', 'Capital Gains', 'Transaction Statement'];
      // The rest of the set is sent as it stands, so a field added to the set reaches the client
      // unless it is taken out here too.
      const { ownerId: _o, password: _p, ...bean } = set;
      // Unknown coverage codes are shown as they are, an unknown period as blank, and a missing
      // merge order counts as N. The mergeResult key has three cases: the run's own list if there
      // is one, no key at all for a scheduled set without one, and an empty list otherwise.
      return {
        reportSetBean: {
          ...bean,
          statusStr: STATUS_NAMES[set.status],
          scopeDesc: COVERAGES[set.scope] ?? set.scope,
          reportGroupingName: COVERAGES[set.reportGrouping] ?? set.reportGrouping,
          schedulePeriodStr: PERIOD_NAMES[set.schedulePeriod ?? ''] ?? '',
          mergeOrderStr: { N: 'Report', R: 'Report, Client', C: 'Client, Report' }[set.mergeOrder ?? 'N'],
          asOfDateStr: displayOf(run?.asOfDate ?? AS_OF_DATE),
          executedBy: run?.executedBy ?? '',
          startDateStr: run?.startDateStr ?? '',
          finishDateStr: running ? '' : (run?.finishDateStr ?? ''),
        },
        // One set's running step has failed, to show its badge.
        scheduledReports: names.map((name, i) => ({ name, status: set.setId % 7 === 3 && i === 2 ? 'F' : step(i) })),
        mergeReportSchedulerBean: { mergeReportName: template?.name ?? 'Report Set', status: running ? 'R' : 'C' },
        ...(run?.mergeResult !== undefined
          ? { mergeResult: run.mergeResult }
          : set.status === 'S'
            ? {}
            : { mergeResult: [] }),
      };
    },
  );

  app.post<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/updateSetStatusPortal/:setId`,
    { schema: { params: SET_ID_PARAMS, body: bodyOf() } },
    async (req, reply) => {
      const user = signedInUser(req);
      need(user, [DUE_RIGHT], 'execute report sets');
      const set = setOf(reportSetSlice(ctx.state), user, Number(req.params.setId));
      let answer = 'success';
      // A set that is not running is answered with a sentence, not an error status, so a caller
      // has to compare the text with "success".
      if (set.status !== 'R') answer = 'Only a running report set can be completed.';
      else {
        set.status = 'C';
        // The empty mergeResult comes after the spread and so replaces the one from finished(): a
        // set completed by hand offers no output to download. The new record also drops the old
        // load count.
        due().runs.set(set.setId, { ...finished(set, user.displayName), mergeResult: [] });
      }
      return reply.type('text/plain; charset=utf-8').send(answer);
    },
  );

  // The web posts the record; the device asks with it as query parameters.
  const downloadOutput = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(req);
    need(user, [DUE_RIGHT], 'download report set outputs');
    // Both routes below share this handler, so the body and the query string must use the same
    // field name.
    const name = field(req, 'fileName');
    const d = due();
    // Only a name the server issued, of a set in the user's book: never a path.
    const owner = sets().find((s) => d.runs.get(s.setId)?.mergeResult?.some((m) => m.name === name));
    // The search covers the sets of all users on purpose: a name no run has issued gives 404,
    // while one issued for a set outside the user's reach gets the refusal below.
    if (!owner) throw httpError(404, 'No such output.');
    if (!reachesSet(user, owner)) throw refusal('This output belongs to another user.');
    // The ending of the issued name decides both the content type and the body, so the two cannot
    // disagree.
    const zip = name.endsWith('.zip');
    const body = zip
      ? Buffer.from('UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==', 'base64')
      : Buffer.from(`%PDF-1.4\n% ${owner.setName}\n%%EOF\n`, 'utf8');
    return sendFile(reply, name, { contentType: zip ? 'application/zip' : 'application/pdf', body });
  };
  app.post(
    `${REST_BASE}/downloadReportSetPortal`,
    { schema: { body: bodyOf({ fileName: text(200) }) } },
    downloadOutput,
  );
  app.get(
    `${REST_BASE}/downloadReportSetPortal`,
    { schema: { querystring: queryOf({ fileName: textField(200) }) } },
    downloadOutput,
  );

  const downloadQuery = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(req);
    need(user, [DUE_RIGHT], 'see report set executions');
    const queryFile = field(req, 'queryFile');
    const title = QUERY_FILES[queryFile];
    if (!title) throw httpError(400, 'Unknown query file.');
    // Reached only after the file name is accepted, so an unknown query file answers 400 whatever
    // the set id is.
    const set = setOf(reportSetSlice(ctx.state), user, Number(field(req, 'setId')));
    // The first row holds the headings. The last branch serves ReportSetData.xml, the one accepted
    // name not tested for.
    const rows: (string | number)[][] =
      queryFile === 'Reportset.xml'
        ? [
            ['Field', 'Value'],
            ['Set ID', set.setId],
            ['Set Name', set.setName],
            ['Coverage', COVERAGES[set.scope] ?? set.scope],
            ['Grouping', COVERAGES[set.reportGrouping] ?? set.reportGrouping],
            ['Frequency', PERIOD_NAMES[set.schedulePeriod ?? ''] ?? ''],
          ]
        : queryFile === 'AuditMailLog.xml'
          ? [
              ['Set ID', 'To', 'Sent'],
              [set.setId, 'client@example.com', '01/04/2025 09:05'],
            ]
          : [
              ['Set ID', 'Scope', 'Report'],
              [set.setId, set.scopeName ?? '', 'Portfolio Summary'],
            ];
    // The name is built from the query file, so Reportset.xml is sent as Reportset.xls; the
    // fileName in the request is accepted by the schema but not read here.
    const fileName = `${queryFile.replace(/\.xml$/, '')}.xls`;
    return sendFile(reply, fileName, { contentType: 'application/vnd.ms-excel', body: spreadsheet(title, rows) });
  };
  app.post(
    `${REST_BASE}/reportSetScheduler/queries`,
    { schema: { body: bodyOf({ queryFile: text(40), setId: idOrText, fileName: text(100) }) } },
    downloadQuery,
  );
  app.get(
    `${REST_BASE}/reportSetScheduler/queries`,
    { schema: { querystring: queryOf({ queryFile: textField(40), setId: textField(12), fileName: textField(100) }) } },
    downloadQuery,
  );
};
