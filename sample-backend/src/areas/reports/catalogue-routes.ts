/*
 * Registers the routes that list catalogue reports, keep each user's favourites and saved
 * criteria, and run reports either at once or through the run queue. Favourites and saved values
 * live in one slot of the backend state, which a seeder must have filled before a handler reads
 * it. A run request is checked in executeDynamicPortal, its scope is resolved by runScope or
 * familyFor, and the result is either a stored PDF or a queued run that executionList later
 * reports. Handlers that work for a user call signedInUser first, because the user name is the key
 * of the stored data.
 */
import { familyFor, keepsOwnBook } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { failNextRun, queueRun, runsOf, seedFinishedRuns } from '../../common/run-queue.ts';
import { bodyOf, idValue, paramsOf, queryOf, textField, oneOf, unreadBody } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { dayOf, LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import type { ReportCriterion, reportBean } from '../../common/wire.ts';
import { CATALOGUE, CATEGORIES, catalogueReport, SCHEMES_OF } from './catalogue.ts';
import {
  beanOf,
  CHANNELS_OF,
  filesOf,
  renderReport,
  reportBeanSchema,
  reportIds,
  PORTFOLIO_REPORTS,
  type Bean,
} from './reports.ts';
import { randomBytes } from 'node:crypto';

// Runs once at import, so the shared set already holds the catalogue's codes before a request
// reaches these routes.
for (const report of CATALOGUE) reportIds.add(report.code);

/**
 * Both outer maps are keyed by userName. A user without an entry is normal: readers fall back to
 * an empty set or to the report's own defaults.
 */
interface CatalogueSlice {
  /** Favourite report codes by user. */
  favourites: Map<string, Set<string>>;
  /** Saved criteria values by user and report. */
  saved: Map<string, Map<string, Record<string, unknown>>>;
}

const SLOT = 'reportCatalogue';
// The maps are built inside the callback, so each seeded state gets its own and changes in one
// state do not show up in another.
addSeeder((state) => {
  state[SLOT] = {
    // The relationship manager starts with two favourites, so both sections show.
    favourites: new Map([['rm', new Set(['5074', '2095'])]]),
    saved: new Map(),
  } satisfies CatalogueSlice;
});
/**
 * The cast is unchecked: it holds only for a state on which the seeder above has run.
 */
const catalogueOf = (state: BackendState) => state[SLOT] as CatalogueSlice;

/** Server parameters the report screens read. */
export const REPORT_PARAMS: Readonly<Record<string, string>> = {
  PRICE_OPTION_CP: 'Y',
  MOBILE_REPORT_DOWNLOAD_RESTRICT: 'client',
};

/**
 * Scopes in this set take the staff branch of runScope. One that is not listed, such as "G", is
 * resolved as a family through familyFor.
 */
const STAFF_SCOPES = new Set(['*', 'U', 'B', 'B0', 'A', 'R', 'D', 'S', 'I', 'M']);

/**
 * Who and what a queued run covers: a family's scope is checked as every portfolio path
 * checks it; the broad scopes and models are for staff only.
 */
export function runScope(user: DemoUser, scope: string, scopeId: number, asOn: string) {
  // Refusals are thrown, so a caller that gets a result back may go on. This branch must return
  // before familyFor, which is meant for family scopes.
  if (STAFF_SCOPES.has(scope)) {
    if (user.designation === 'client' || user.designation === 'prospect') {
      throw httpError(403, 'You are not allowed to run reports for this scope.');
    }
    // For "R" and "A" such a user may only name their own id: user 3 passes with scopeId 3 and
    // gets 403 with scopeId 4.
    if (keepsOwnBook(user) && (scope === 'R' || scope === 'A') && scopeId !== user.id) {
      throw httpError(403, 'You are not allowed to run reports for this scope.');
    }
    // An id that matches no user gives an empty name, not an error. hasData is fixed to true here,
    // so a queued run of these scopes gets outcome "R" without a look at holdings.
    const staff = demoUsers.find((u) => u.id === scopeId);
    return { scopeName: staff?.displayName ?? '', hasData: true };
  }
  // Comes before the valuation, so a refused family ends the call before its holdings are read.
  const family = familyFor(user, scope, scopeId);
  // A date after the last price date is pulled back to it, since the value is wanted on a day that
  // has prices. An earlier date is used as it is. A value of exactly 0 counts as no data.
  const day = dayOf(asOn) > dayOf(LAST_PRICE_DATE) ? LAST_PRICE_DATE : asOn;
  return { scopeName: family.groupName, hasData: valueOn(scope, scopeId, day) > 0 };
}

/**
 * Reports without a category are left out of the list, though catalogueReport can still find them
 * by code. The result keeps catalogue order, whatever order the favourites were added in, and the
 * category is sent under the name "description".
 */
const entryOf = (user: DemoUser, state: BackendState, withRestDate: boolean) => {
  const favourites = catalogueOf(state).favourites.get(user.userName) ?? new Set();
  return CATALOGUE.filter((r) => r.category).map((r) => ({
    code: r.code,
    name: r.name,
    description: r.category as string,
    status: favourites.has(r.code) ? 'Y' : 'N',
    ...(withRestDate ? { repRestDate: r.repRestDate } : {}),
  }));
};

/** Criteria with the user's saved values in place of the defaults. */
function criteriaFor(state: BackendState, user: DemoUser, code: string): ReportCriterion[] {
  // The report's own criteria decide which rows come back. A saved field the report does not have
  // is therefore ignored.
  const report = catalogueReport(code);
  if (!report) throw httpError(404, 'No such report.');
  const saved = catalogueOf(state).saved.get(user.userName)?.get(code);
  return report.criteria().map((row) => {
    // Object.hasOwn tells a value saved as null from one never saved: the first clears the
    // default, the second keeps it. Hidden rows keep the report's own value even when one was
    // saved.
    if (!saved || !Object.hasOwn(saved, row.field) || row.type === 'hidden') return row;
    const value = saved[row.field];
    // Defaults go out as text: true becomes "TRUE", the list ["A", "B"] becomes "A,B" and 5
    // becomes "5", while null stays null. The spread below makes a new row, so the one from
    // report.criteria() is not changed.
    const text =
      typeof value === 'boolean' ? (value ? 'TRUE' : 'FALSE') : Array.isArray(value) ? value.join(',') : value;
    return { ...row, defaultValue: text === null || text === undefined ? null : String(text) };
  }) satisfies ReportCriterion[];
}

/**
 * Gives undefined when the bean has no such field, which callers can treat like an empty value.
 */
const wanted = (bean: Bean, field: string) => bean.reportCriteria.find((c) => c.field === field)?.defaultValue;

export const reportCatalogueRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/reports/categoryList`, async (req) => {
    signedInUser(req);
    return CATEGORIES;
  });

  app.get(`${REST_BASE}/reports/reportList`, async (req) => entryOf(signedInUser(req), ctx.state, false));
  app.get(`${REST_BASE}/reports/reportListPMS`, async (req) => entryOf(signedInUser(req), ctx.state, true));

  app.get<{ Params: { id: string; state: string } }>(
    `${REST_BASE}/reports/changeFavourite/:id/:state`,
    { schema: { params: paramsOf({ id: textField(16), state: oneOf('true', 'false') }) } },
    async (req) => {
      const user = signedInUser(req);
      if (!catalogueReport(req.params.id)) throw httpError(404, 'No such report.');
      const favourites = catalogueOf(ctx.state).favourites;
      // A first change creates the user's set, and the next line stores it. Without that step the
      // addition would be lost when the handler ends.
      const mine = favourites.get(user.userName) ?? new Set<string>();
      favourites.set(user.userName, mine);
      // The state sent is the one before the change: "true" takes the report out.
      if (req.params.state === 'true') mine.delete(req.params.id);
      else mine.add(req.params.id);
      return true;
    },
  );

  app.get(`${REST_BASE}/getAllParams`, async (req) => {
    signedInUser(req);
    return { data: REPORT_PARAMS };
  });

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/reportCriteria/:id`,
    { schema: { params: paramsOf({ id: textField(16) }) } },
    async (req) => criteriaFor(ctx.state, signedInUser(req), req.params.id),
  );

  app.post<{ Body: reportBean }>(
    `${REST_BASE}/reports/saveReportCriteriaPortal`,
    { schema: { body: reportBeanSchema } },
    async (req, reply) => {
      const user = signedInUser(req);
      const bean = beanOf(req.body);
      if (!catalogueReport(bean.menuId)) throw httpError(404, 'No such report.');
      const saved = catalogueOf(ctx.state).saved;
      const mine = saved.get(user.userName) ?? new Map<string, Record<string, unknown>>();
      saved.set(user.userName, mine);
      // Replaces everything saved earlier for this report, so a field missing from the new bean
      // returns to its default. If a field is sent twice, the last value wins. Values are stored
      // as sent and turned into text only when criteriaFor reads them.
      mine.set(bean.menuId, Object.fromEntries(bean.reportCriteria.map((c) => [c.field, c.defaultValue])));
      void reply.type('text/plain; charset=utf-8');
      return 'done';
    },
  );

  // Answers which options dependent fields should offer after one field changed. The path carries
  // the changed field, a comma-separated list of dependents and the new value.
  app.post<{ Params: { id: string; field: string; deps: string; value: string } }>(
    `${REST_BASE}/reports/getRefreshedListPortal/:id/:field/:deps/:value`,
    {
      schema: {
        params: paramsOf({ id: textField(16), field: textField(64), deps: textField(256), value: textField(100) }),
        body: bodyOf({ menuId: idValue }),
      },
    },
    async (req) => {
      signedInUser(req);
      if (!catalogueReport(req.params.id)) throw httpError(404, 'No such report.');
      // Dropping empty parts means "schemeCode," counts as one dependent, not two.
      const deps = req.params.deps.split(',').filter(Boolean);
      // Only channelCode depends on this field, so other requested names are dropped from the
      // reply. A value without channels gives an empty option list, which still replaces the old
      // one.
      if (req.params.field === 'displayChannel') {
        return deps
          .filter((d) => d === 'channelCode')
          .map((field) => ({ field, options: CHANNELS_OF[req.params.value] ?? [] }));
      }
      // A field with no dependents known here gets an empty reply, not an error.
      if (req.params.field !== 'amcCode') return [];
      return deps
        .filter((d) => d === 'schemeCode')
        .map((field) => ({ field, options: SCHEMES_OF[req.params.value] ?? [] }));
    },
  );

  app.post<{ Params: { id: string }; Body: Record<string, unknown> }>(
    `${REST_BASE}/popUpReport/:id`,
    {
      schema: {
        params: paramsOf({ id: textField(16) }),
        body: bodyOf({
          scope: { type: ['string', 'null'], maxLength: 4 },
          scopeId: { type: ['integer', 'string', 'null'] },
          toDate: { type: ['string', 'null'], maxLength: 30 },
          hideFields: { type: ['string', 'null'], maxLength: 512 },
          consolidate: { type: ['string', 'null'], maxLength: 4 },
        }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const report = catalogueReport(req.params.id);
      if (!report) throw httpError(404, 'No such report.');
      const body = req.body ?? {};
      // Names are trimmed, so "scope, scopeId" hides both rows. An absent or null list hides
      // nothing.
      const hidden = new Set(
        String(body['hideFields'] ?? '')
          .split(',')
          .map((f) => f.trim())
          .filter(Boolean),
      );
      // A missing, null or empty scope falls back to "G", and a missing or null id becomes 0.
      const scope = typeof body['scope'] === 'string' && body['scope'] ? body['scope'] : 'G';
      const scopeId = Number(body['scopeId'] ?? 0);
      // Called only for its refusal; the name and hasData are not used. Scope "M" and an id of 0
      // skip the check.
      if (scope !== 'M' && scopeId > 0) runScope(user, scope, scopeId, LAST_PRICE_DATE);
      return {
        // The opener already decided what it hides: those rows are left out.
        reportCriteria: report.criteria().filter((row) => !hidden.has(row.field)),
        scope,
        scopeId,
      };
    },
  );

  // Replies are plain text in two shapes: a bare file name for a direct run, and a JSON string
  // with status and msg otherwise. The refusals sent as JSON keep HTTP status 200, so a caller has
  // to read status in the body.
  app.post<{ Body: reportBean }>(
    `${REST_BASE}/reports/executeDynamicPortal`,
    { schema: { body: reportBeanSchema } },
    async (req, reply) => {
      const user = signedInUser(req);
      const bean = beanOf(req.body);
      void reply.type('text/plain; charset=utf-8');
      const entry = catalogueReport(bean.menuId);
      if (!entry) return JSON.stringify({ status: false, msg: 'This report is not available.' });
      // The test is skipped without a from date, and equal dates pass because only a later from
      // date is refused.
      if (bean.fDate && dayOf(bean.fDate) > dayOf(bean.tDate)) {
        return JSON.stringify({ status: false, msg: 'To Date should be greater than or equal to From Date' });
      }
      if (!Number.isInteger(bean.scopeId) || bean.scopeId < 0) throw httpError(400, 'A numeric scope id is required.');
      // A report without its own entry in PORTFOLIO_REPORTS is rendered under its catalogue name,
      // and counts as a period report only if the bean carries a non-empty fromDate.
      const report = PORTFOLIO_REPORTS[bean.menuId] ?? { title: entry.name, period: !!wanted(bean, 'fromDate') };
      if (bean.currentThread) {
        if (!PORTFOLIO_REPORTS[bean.menuId]) {
          return JSON.stringify({ status: false, msg: 'This report runs in the queue only.' });
        }
        // The direct path uses familyFor, not runScope, so the as-on date and the check for
        // holdings play no part in it.
        const family = familyFor(user, bean.scope, bean.scopeId);
        // Each run of characters other than letters, digits and underscore becomes one underscore,
        // so "Gain & Loss" gives "Gain_Loss". The 6 random bytes add 12 hex digits, which keep two
        // runs of one report apart.
        const fileName = `${report.title.replace(/\W+/g, '_')}_${randomBytes(6).toString('hex')}.pdf`;
        // The render is awaited while the arguments are built, so a failed render stores no file.
        // The owner is kept beside the data.
        filesOf(ctx.state).set(fileName, {
          owner: user.userName,
          data: await renderReport(report, bean, family.groupName),
        });
        return fileName;
      }
      // Must come before queueRun: a refused scope throws here and leaves no run behind.
      const { scopeName, hasData } = runScope(user, bean.scope, bean.scopeId, bean.tDate);
      queueRun(ctx.state, {
        kind: 'report',
        menuId: bean.menuId,
        reportName: entry.name,
        scope: bean.scope,
        scopeId: bean.scopeId,
        scopeName,
        userName: user.userName,
        outcome: hasData ? 'R' : 'ND',
        extension: 'pdf',
        contentType: 'application/pdf',
        // Passed as a function, so submitting does not wait for a PDF. It keeps this request's
        // bean and scope name for later use.
        render: () => renderReport(report, bean, scopeName),
      });
      return JSON.stringify({ status: true, msg: 'Report submitted' });
    },
  );

  app.get<{ Params: { flag: string } }>(
    `${REST_BASE}/reports/executionList/:flag`,
    {
      schema: {
        params: paramsOf({ flag: oneOf('true', 'false') }),
        querystring: queryOf({ reportid: { type: 'string', pattern: '^[0-9]{1,12}$' } }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      // "0" stands for no filter and is also the default. Other ids are compared as text, so
      // "02095" would not match "2095".
      const id = (req.query as Record<string, string | undefined>)['reportid'] ?? '0';
      const runs = await runsOf(ctx.state, 'report', user.userName, (r) => id === '0' || r.menuId === id);
      // The file name is sent only for status "R"; with another status the field is an empty
      // string.
      return runs.map((r) => ({
        reportExecutionPK: { menuId: r.menuId, scope: r.scope, scopeId: r.scopeId, userName: r.userName },
        reportName: r.reportName,
        scopeName: r.scopeName,
        submitTime: r.submitTime,
        fileName: r.status === 'R' ? r.fileName : '',
        status: r.status,
      }));
    },
  );

  // Without test mode these routes are not registered at all, so the switches cannot be reached.
  if (ctx.options.testMode) {
    app.post(`${REST_BASE}/__test/reports/failNextRun`, { schema: { body: unreadBody } }, async () => {
      failNextRun(ctx.state);
      return { status: true };
    });
    app.post<{ Body: { userName: string; count?: number } }>(
      `${REST_BASE}/__test/reports/seedRuns`,
      { schema: { body: bodyOf({ userName: textField(64), count: { type: 'integer', minimum: 1, maximum: 10000 } }) } },
      async (req) => {
        // The schema limits count to 1 through 10000; without one, 5000 runs are seeded.
        seedFinishedRuns(ctx.state, 'report', req.body.userName, req.body.count ?? 5000);
        return { status: true };
      },
    );
  }
};
