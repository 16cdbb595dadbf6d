/*
 * Serves the query list, the criteria of a query, the submission of runs and the list of a user's
 * runs, plus a search over the securities catalogue. A submitted run goes into the queue kept in
 * ctx.state together with a callback that renders its PDF, and the execution list reads the user's
 * runs back from the same queue. The query routes ask for the queries right through queryUser,
 * while the securities search asks only for a signed-in user.
 */
import PDFDocument from 'pdfkit';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { queueRun, runsOf } from '../../common/run-queue.ts';
import { paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { catalogue } from '../../data/security/catalogue.ts';
import type { DemoUser } from '../../data/users.ts';
import { runScope } from '../reports/catalogue-routes.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Back-office queries: a fixed list of server-side queries, their criteria, queued runs followed
 * through their execution list, and the securities master the query forms search. A query is
 * found by its name in the list, never by a path built from the request.
 */

const QUERIES_RIGHT = MENU_RIGHT.queries;

/**
 * The part of code before the dot is the key for the criteria route and for criteriaOf; the full
 * code is what a run is submitted with. A new query without its own case in criteriaOf gets the
 * default criteria.
 */
export const QUERIES = [
  { name: 'Client / Holdings', code: 'clientHoldings.qry' },
  { name: 'Transaction Register', code: 'transactionRegister.qry' },
  { name: 'Security Master', code: 'securityMaster.qry' },
  { name: 'Pending Orders', code: 'pendingOrders.qry' },
  { name: 'AUM Summary', code: 'aumSummary.qry' },
] as const;

/**
 * checkValue repeats the default for checkboxes only: a checkbox with default 'N' gets 'N', a
 * number field with default '0' gets null.
 */
const criterion = (
  field: string,
  label: string,
  type: string,
  defaultValue: string | null,
  options: { code: string; name: string }[] = [],
) => ({ field, label, type, defaultValue, checkValue: type === 'checkbox' ? defaultValue : null, options });

/**
 * One shared object that goes into the criteria of each query, so changing it in one place would
 * change it for all.
 */
const OUTPUT = criterion('output', 'Output', 'select', 'excel', [
  { code: 'xls', name: 'xls' },
  { code: 'pdf', name: 'pdf' },
  { code: 'csv', name: 'csv' },
]);

/**
 * Expects the code without its extension. The scope criterion carries no options itself, because
 * they depend on the user and go out separately as scopeValOptions.
 */
function criteriaOf(code: string) {
  const scope = [criterion('scope', 'Scope', 'select', null), criterion('consolidate', 'Consolidate', 'select', null)];
  const dates = [
    criterion('fdateObj', 'From Date', 'date', '01-Apr-2024'),
    criterion('todateObj', 'To Date', 'date', '31-Mar-2025'),
  ];
  const email = criterion('email', 'Email', 'checkbox', 'false');
  switch (code) {
    case 'clientHoldings':
      return [
        ...scope,
        ...dates,
        criterion('assetClass', 'Asset Class', 'select', 'ALL', [
          { code: 'ALL', name: 'All' },
          { code: 'EQ', name: 'Equity' },
          { code: 'DT', name: 'Debt' },
        ]),
        criterion('zeroHoldings', 'Include zero holdings', 'checkbox', 'N'),
        criterion('minValue', 'Minimum Value', 'number', '0'),
        criterion('symbolcode', 'Security', 'select2', ''),
        criterion('queryType', 'Query Type', 'picklist', 'H'),
        OUTPUT,
        email,
      ];
    case 'transactionRegister':
      return [...scope, ...dates, criterion('symtype', 'Security Type', 'select2', ''), OUTPUT, email];
    case 'securityMaster':
      return [scope[0], criterion('symbolcode', 'Security', 'select2', ''), OUTPUT];
    case 'pendingOrders':
      return [...scope, criterion('orderRef', 'Order Reference', 'text', ''), OUTPUT, email];
    default:
      // aumSummary ends up here. It takes dates[1] alone, so it asks for a To Date and no From
      // Date.
      return [...scope, dates[1], OUTPUT];
  }
}

/**
 * The order of the keys is the order the client receives, and the tests rely on it: R comes first
 * for anyone who is not a client.
 */
function scopeOptions(user: DemoUser): Record<string, string> {
  return user.designation === 'client'
    ? { G: 'Group', O: 'Owner', C: 'Account' }
    : { R: 'Relationship Manager', G: 'Group', O: 'Owner', C: 'Account', B: 'Branch' };
}

/**
 * Checks the right and hands back the user in one call, so a query route should begin with it.
 */
function queryUser(req: Parameters<typeof signedInUser>[0]): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(QUERIES_RIGHT))
    throw httpError(403, 'Back-office queries are not available to you.');
  return user;
}

const queryOfCode = (code: unknown) => QUERIES.find((q) => q.code === code);
/**
 * Matches the part before the dot: 'clientHoldings' finds its query, 'clientHoldings.qry' does
 * not. Executing a run uses queryOfCode, where it is the other way round.
 */
const queryOfName = (name: string) => QUERIES.find((q) => q.code.split('.')[0] === name);

/**
 * PDFKit produces its output as a stream, so the pieces are collected and joined into one buffer
 * when the stream ends. A stream error rejects the promise.
 */
function renderQuery(title: string, scopeName: string, values: Record<string, unknown>): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: title } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(18).text(title);
    doc.moveDown(0.5).fontSize(11).text(scopeName);
    doc.moveDown().fontSize(9);
    // One line per criterion, such as "assetClass: EQ". String() also turns null into text, so an
    // empty criterion still prints.
    for (const [k, v] of Object.entries(values)) doc.text(`${k}: ${String(v)}`);
    // Closes the document, which leads to the 'end' event. Without this call the promise would
    // never settle.
    doc.end();
  });
}

export const queriesRoutes: RouteArea = (app, ctx) => {
  // The comma expression runs the rights check first, which throws for a user without the right,
  // and then yields the list.
  app.get(`${REST_BASE}/boQueries/querylist`, async (req) => (queryUser(req), QUERIES));

  app.get<{ Params: { name: string } }>(
    `${REST_BASE}/boQueries/criteria/:name`,
    { schema: { params: paramsOf({ name: textField(64) }) } },
    async (req) => {
      const user = queryUser(req);
      const query = queryOfName(req.params.name);
      if (!query) throw httpError(404, 'No such query.');
      return {
        queryCriteria: criteriaOf(query.code.split('.')[0]),
        scopeValOptions: scopeOptions(user),
        fDate: '2024-04-01',
        tDate: LAST_PRICE_DATE,
        userEmail: user.email || null,
      };
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    `${REST_BASE}/boQueries/executePortal`,
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            queryFile: textField(64),
            scope: { type: 'string', pattern: '^[A-Za-z*][A-Za-z0-9]{0,2}$' },
            scopeId: { type: ['integer', 'string'] },
            queryCriteria: { type: 'array', maxItems: 100 },
          },
          required: ['queryFile', 'scope', 'scopeId'],
        },
      },
    },
    async (req, reply) => {
      const user = queryUser(req);
      const query = queryOfCode(req.body.queryFile);
      if (!query) throw httpError(404, 'No such query.');
      const scope = String(req.body.scope);
      // The id may come as a number or as text: "1001" becomes 1001, while "abc" turns into NaN
      // and is refused, as are 1.5 and -1.
      const scopeId = Number(req.body.scopeId);
      if (!Number.isInteger(scopeId) || scopeId < 0) throw httpError(400, 'A numeric scope id is required.');
      // Worked out at submission, so the run's scope name and whether it has data are settled
      // before it is queued.
      const { scopeName, hasData } = runScope(user, scope, scopeId, LAST_PRICE_DATE);
      const criteria = Array.isArray(req.body.queryCriteria) ? req.body.queryCriteria : [];
      // The schema limits only the length of the array, so elements that are null or lack a text
      // field name are dropped here. If a field is repeated, its last value wins.
      const values = Object.fromEntries(
        criteria
          .filter((c): c is { field: string; defaultValue: unknown } => typeof c?.field === 'string')
          .map((c) => [c.field, c.defaultValue]),
      );
      // menuId holds the query's name because the execution list filters on it. The final status
      // is already chosen here, R with data and ND without, and the queue brings the run to it.
      queueRun(ctx.state, {
        kind: 'query',
        menuId: query.name,
        reportName: query.name,
        scope,
        scopeId,
        scopeName,
        userName: user.userName,
        outcome: hasData ? 'R' : 'ND',
        extension: 'pdf',
        contentType: 'application/pdf',
        // Passed as a callback, so this handler answers without building the PDF itself.
        render: () => renderQuery(query.name, scopeName, values),
      });
      void reply.type('text/plain; charset=utf-8');
      return 'Query submitted';
    },
  );

  app.get(
    `${REST_BASE}/boQueries/executionListPortal/true`,
    { schema: { querystring: queryOf({ queryName: textField(128) }) } },
    async (req) => {
      const user = queryUser(req);
      const name = (req.query as Record<string, string | undefined>)['queryName'];
      // Limited to the runs of the asking user. Without a query name, or with an empty one, the
      // runs of all queries are returned.
      const runs = await runsOf(ctx.state, 'query', user.userName, (r) => !name || r.menuId === name);
      // The file name is left empty until the status is R, so the client has nothing to download
      // for a run that is unfinished or had no data.
      return runs.map((r) => ({
        queryExecutionPK: { scope: r.scope, scopeId: r.scopeId, userName: r.userName },
        queryName: r.reportName,
        submitTime: r.submitTime,
        fileName: r.status === 'R' ? r.fileName : '',
        status: r.status,
      }));
    },
  );

  // The securities master: every security the firm knows, held or not.
  app.get(
    `${REST_BASE}/list/getSecurityList`,
    {
      schema: {
        querystring: queryOf({ filterField: textField(16), filterValue: textField(100), searchFor: textField(100) }),
      },
    },
    async (req) => {
      signedInUser(req);
      const wanted = ((req.query as Record<string, string | undefined>)['searchFor'] ?? '').trim().toLowerCase();
      // An empty search matches everything, so it returns the first 50 securities. Otherwise the
      // text may occur anywhere in the name or the symbol code, in either case.
      return catalogue
        .filter((s) => !wanted || s.name.toLowerCase().includes(wanted) || s.symbolCode.toLowerCase().includes(wanted))
        .slice(0, 50)
        .map((s) => ({ code: s.symbolCode, name: s.name }));
    },
  );
};
