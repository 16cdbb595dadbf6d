/*
 * Serves the due list: a details call and a list call build the page, and a selection call marks
 * sets, which the execute, block, unblock and mail calls then work on. The list call filters the
 * sets, keeps the ids it found and the chosen sort under the caller's holder key, and answers with
 * one page. The selection call reads those kept ids for "select all", so it depends on an earlier
 * list call. Statuses are changed directly on the stored sets, while runs, selections and last
 * results live in the due slice.
 */
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { displayOf, isoFromText } from '../../common/display-dates.ts';
import { bodyOf } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { AS_OF_DATE, BUSINESS_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { dueExecutionRoutes } from './due-executions.ts';
import { dueSchedulerRoutes } from './due-scheduler.ts';
import { DUE_RIGHT, dueSlice, field } from './due-state.ts';
import { COVERAGES, STATUS_NAMES, type StoredSet } from './report-set-data.ts';
import { idOrText, pageWindow, searchTermOf, sortBySet, sortEcho, text } from './report-set.rules.ts';
import { holderOf, need, reachesSet, reportSetSlice, selectionOf, setOf } from './report-set-state.ts';

/**
 * The due list and executions of report sets: the sets due on a schedule date, the server's
 * selection of them, execute / block / unblock / undo / mail, each run's details and its output
 * files (in their own file), and the scheduler of the sets due within the next hours (in its own).
 */

const DUE_SORT = ['setId', 'setName', 'parentSetName', 'reportGroupingName', 'scopeDesc', 'statusDesc'];
/**
 * The sort names are keys of the rows that dueRow builds, because the list sorts by looking the
 * name up in such a row; a new name needs a matching key there. Null stands in the enums as well
 * as in the types, since a value has to pass both.
 */
const DUE_BODY = bodyOf(
  {
    mode: text(10),
    setId: idOrText,
    scope: text(3),
    status: text(2),
    consolidate: text(3),
    schedulePeriod: text(2),
    scheduleDateControl: text(20),
    scheduleDateUI: text(20),
    templateId: text(12),
    blockMessage: text(2000),
    resumeOption: text(1),
    asOfDateUI: text(20),
    asOfDateStr: text(20),
    pageNo: { type: 'integer', minimum: 0 },
    pageSize: { type: 'integer', minimum: 1, maximum: 500 },
    orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
    sortColumn: { type: ['string', 'null'], enum: [...DUE_SORT, null] },
    action: text(10),
    searchTerm: text(100),
    filter: text(10),
  },
  ['pageSize'],
);

/**
 * pageSize is the one field without a question mark because DUE_BODY requires it; the handler has
 * to cope with the others missing.
 */
interface DueQuery {
  mode?: string;
  setId?: string | number;
  scope?: string;
  status?: string;
  consolidate?: string;
  schedulePeriod?: string;
  scheduleDateUI?: string;
  templateId?: string;
  pageNo?: number;
  pageSize: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  action?: string;
  searchTerm?: string;
}

/**
 * Codes are turned into their display names here, and a code without a name is shown as it is. A
 * parent is looked up for a parentSetId above 0; for 0, -1 or an id not in the map, the parent
 * name is empty.
 */
function dueRow(byId: Map<number, StoredSet>, set: StoredSet, chosen: Set<number>) {
  const parent = set.parentSetId > 0 ? byId.get(set.parentSetId) : undefined;
  return {
    setId: set.setId,
    setName: set.setName,
    parentSetId: set.parentSetId,
    parentSetName: parent?.setName ?? '',
    reportGroupingName: COVERAGES[set.reportGrouping] ?? set.reportGrouping,
    scopeDesc: set.scopeName ?? '',
    status: set.status,
    statusDesc: STATUS_NAMES[set.status] ?? set.status,
    selected: chosen.has(set.setId),
  };
}

/**
 * The sets by id, kept per list of sets while it holds the same sets: a set's id never changes,
 * so comparing the list's entries with the kept ones (no set is read) is enough to reuse it.
 */
const byIdKept = new WeakMap<readonly StoredSet[], { members: StoredSet[]; byId: Map<number, StoredSet> }>();

/**
 * The entries are compared by identity and position, so an added, removed, replaced or moved set
 * leads to a new map. Changing a set's status in place does not, and need not, as the map holds
 * the same objects.
 */
function setsById(all: readonly StoredSet[]): Map<number, StoredSet> {
  const kept = byIdKept.get(all);
  if (kept && kept.members.length === all.length && kept.members.every((set, i) => set === all[i])) return kept.byId;
  const byId = new Map(all.map((s) => [s.setId, s]));
  // A copy of the list is kept because the list itself may be changed in place; compared with
  // itself it would look unchanged, and the old map would be handed out.
  byIdKept.set(all, { members: all.slice(), byId });
  return byId;
}

/**
 * Shared by the details call and the list call, so both offer the same options. The coverages are
 * copied into a new object, and of the templates just id and name are sent.
 */
function pageModelBase(state: BackendState) {
  const slice = reportSetSlice(state);
  return {
    scopeValOptions: { ...COVERAGES },
    templateList: slice.templates.map(({ id, name }) => ({ id, name })),
    asOfDate: AS_OF_DATE,
  };
}

/** An as-of date of an action: empty is the latest; later than the latest is refused. */
function asOfRefusal(text: unknown): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const iso = isoFromText(text);
  if (!iso) return 'Please enter a valid as of date.';
  // ISO dates put the year first at a fixed width, so comparing them as text gives date order. The
  // latest date itself is accepted.
  if (iso > AS_OF_DATE) return `As of date should not be grater than<br>${displayOf(AS_OF_DATE)}`;
  return undefined;
}

/** The sets an action works on: the one an ad-hoc re-execution names, else the due list's selection. */
function actedIds(state: BackendState, req: FastifyRequest): number[] {
  const body = (req.body ?? {}) as { reports?: { code: unknown }[] };
  // An empty reports array counts as none named and falls back to the selection. The selection is
  // spread into a new array, so clearing it later in the action leaves these ids alone. A code
  // that is not a number becomes NaN, which matches no set.
  return body.reports?.length
    ? body.reports.map((r) => Number(r.code))
    : [...selectionOf(dueSlice(state).selections, holderOf(req))];
}

export const dueListRoutes: RouteArea = (app, ctx) => {
  // Both are functions and not values read once, because a reset replaces the slices; a value kept
  // from registration would go on pointing at the old sets.
  const sets = () => reportSetSlice(ctx.state).sets;
  const due = () => dueSlice(ctx.state);

  app.get(`${REST_BASE}/reportSetScheduler/dueListPortalDetails`, async (req) => {
    need(signedInUser(req), [DUE_RIGHT], 'execute report sets');
    return { ...pageModelBase(ctx.state), scheduleDate: BUSINESS_DATE, currentDateRecord: true };
  });

  app.post<{ Body: DueQuery }>(
    `${REST_BASE}/reportSetScheduler/dueListPortal`,
    { schema: { body: DUE_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [DUE_RIGHT], 'execute report sets');
      const q = req.body;
      const d = due();
      // Undo is part of the list call and runs before the filtering, so the same answer already
      // shows the set as "S". The run record is dropped with the status, as it describes a run
      // that no longer counts. A set in a status other than "C" or "M" stays as it is.
      if (q.mode === 'undo' && q.setId !== undefined && q.setId !== '') {
        const set = setOf(reportSetSlice(ctx.state), user, Number(q.setId));
        if (set.status === 'C' || set.status === 'M') {
          set.status = 'S';
          d.runs.delete(set.setId);
        }
      }
      const date = isoFromText(q.scheduleDateUI) ?? BUSINESS_DATE;
      const kept = d.lastSort.get(holderOf(req)) ?? { column: null, order: null };
      // A sort is stored when both column and order are sent. A request without them, such as a
      // plain page change, uses the stored sort; if none was stored, the column is null and the
      // sets stay in stored order.
      if (q.sortColumn && q.orderColumn) d.lastSort.set(holderOf(req), { column: q.sortColumn, order: q.orderColumn });
      const sort = d.lastSort.get(holderOf(req)) ?? kept;
      const term = searchTermOf(q);
      const all = sets();
      const byId = setsById(all);
      const day = (s: StoredSet) => s.scheduleDate ?? '';
      const sameDay =
        date.length === 10 ? (s: StoredSet) => day(s).startsWith(date) : (s: StoredSet) => day(s).slice(0, 10) === date;
      // Both an empty template id and "0" mean that no template filter applies.
      const template = q.templateId && q.templateId !== '0' ? q.templateId : '';
      // An empty filter lets each set through, so the conditions narrow the list only where the
      // request sets them. The search looks in id, name and scope joined by spaces: set 12
      // "Growth" with scope "North" is searched as "12 growth north".
      const found = all.filter(
        (s) =>
          !s.adhoc &&
          sameDay(s) &&
          reachesSet(user, s) &&
          (!q.scope || s.scope === q.scope) &&
          (!q.consolidate || s.reportGrouping === q.consolidate) &&
          (!q.status || s.status === q.status) &&
          (!q.schedulePeriod || s.schedulePeriod === q.schedulePeriod) &&
          (!template || String(s.templateId) === template) &&
          (!term || `${s.setId} ${s.setName} ${s.scopeName ?? ''}`.toLowerCase().includes(term)),
      );
      if (sort.column) {
        // Sorting reuses dueRow to order by the displayed names and not by the codes. No sort
        // column reads the selected mark, so an empty selection is enough here.
        const none = new Set<number>();
        sortBySet(
          found,
          (s) => {
            const v = (dueRow(byId, s, none) as Record<string, unknown>)[sort.column!];
            return typeof v === 'number' ? v : String(v ?? '').toLowerCase();
          },
          sort.order,
        );
      }
      // The ids of the whole filtered list are kept, not just those of the page. With 120 sets
      // found and a page size of 50, "select all" therefore works on all 120.
      d.lastResult.set(
        holderOf(req),
        found.map((s) => s.setId),
      );
      const chosen = selectionOf(d.selections, holderOf(req));
      // A new query drops the old selection, while paging and sorting keep it. This comes before
      // the rows are built, so their selected marks already show the cleared state.
      if (q.action === 'query') chosen.clear();
      const page = pageWindow(found, q.pageNo, q.pageSize);
      return {
        ...pageModelBase(ctx.state),
        scheduleDate: date,
        // Sets of a past day are not run again from here.
        currentDateRecord: date >= BUSINESS_DATE,
        reportSetList: page.rows.map((s) => dueRow(byId, s, chosen)),
        totalRows: found.length,
        pageNo: page.pageNo,
        ...sortEcho(q),
      };
    },
  );

  app.post(
    `${REST_BASE}/selectReportSetDue`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            currentDateRecord: { type: ['boolean', 'string', 'null'] },
            scheduleDateUI: text(20),
            reportSetList: { type: ['array', 'null'], maxItems: 500, items: bodyOf({ setId: idOrText }, ['setId']) },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [DUE_RIGHT], 'execute report sets');
      const body = req.body as { selectAll: boolean; checkBoxSelected: boolean; reportSetList?: { setId: unknown }[] };
      const d = due();
      const chosen = selectionOf(d.selections, holderOf(req));
      // Without an earlier list call there is no last result, and "select all" then selects
      // nothing.
      const ids = body.selectAll
        ? (d.lastResult.get(holderOf(req)) ?? [])
        : (body.reportSetList ?? []).map((r) => Number(r.setId));
      // Each set is looked up again because its status may have changed since the list was shown.
      // Ids that fail the check are passed over without a message.
      for (const id of ids) {
        const set = sets().find((s) => s.setId === id);
        // Running and completed sets are never selected; nor are parents or another's sets.
        if (!set || set.parentSetId === -1 || set.status === 'R' || set.status === 'C' || !reachesSet(user, set))
          continue;
        if (body.checkBoxSelected) chosen.add(id);
        else chosen.delete(id);
      }
      // The count covers the whole selection, including sets chosen by earlier calls.
      return { status: true, msg: `${chosen.size} report set(s) selected.` };
    },
  );

  const ACTION_BODY = bodyOf({
    asOfDateUI: text(20),
    blockMessage: text(2000),
    resumeOption: text(1),
    scheduleDateUI: text(20),
    reports: { type: 'array', maxItems: 1, items: bodyOf({ code: idOrText }, ['code']) },
  });

  // Builds the handler that execute, block and unblock share. The next function changes one set
  // and returns undefined, or leaves it alone and returns the reason; verb is used in the message
  // for an empty choice.
  const act =
    (next: (set: StoredSet, user: DemoUser) => string | undefined, verb: string) => async (req: FastifyRequest) => {
      const user = signedInUser(req);
      need(user, [DUE_RIGHT], 'execute report sets');
      const refusedDate = asOfRefusal(field(req, 'asOfDateUI'));
      if (refusedDate) return { status: false, msg: refusedDate };
      const d = due();
      const chosen = actedIds(ctx.state, req)
        .map((id) => sets().find((s) => s.setId === id))
        .filter((s) => s !== undefined);
      if (!chosen.length) return { status: false, msg: `Please select report set.<br>Nothing to ${verb}.` };
      // This check comes before any set is changed, so one set out of the user's reach refuses the
      // whole action and no part of it is carried out.
      const foreign = chosen.filter((s) => !reachesSet(user, s));
      if (foreign.length) {
        return { status: false, msg: `Not your report sets:<br>${foreign.map((s) => s.setName).join(', ')}` };
      }
      const refused: string[] = [];
      for (const set of chosen) {
        const why = next(set, user);
        if (why) refused.push(`${set.setName}: ${why}`);
      }
      // The selection is emptied even when each set was refused, so a further try needs a new
      // selection.
      selectionOf(d.selections, holderOf(req)).clear();
      // A partial success counts as success: with three sets of which one is blocked, two are run,
      // status is true and the message names the third. Status is false when all three are
      // refused.
      if (refused.length === chosen.length) return { status: false, msg: refused.join('<br>') };
      return { status: true, msg: refused.join('<br>') };
    };

  app.post(
    `${REST_BASE}/reportSetScheduler/executePortalSets`,
    { schema: { body: ACTION_BODY } },
    act((set) => {
      if (set.status === 'U') return 'blocked';
      set.status = 'R';
      // The new record replaces that of an earlier run, so its files and finish time are gone and
      // the count of loads starts again from 0.
      due().runs.set(set.setId, { loads: 0, startDateStr: '01/04/2025 09:00' });
      return undefined;
    }, 'execute'),
  );
  app.post(
    `${REST_BASE}/reportSetScheduler/blockPortalSets`,
    { schema: { body: ACTION_BODY } },
    act((set) => {
      if (set.status !== 'S' && set.status !== 'P' && set.status !== 'F') return 'cannot be blocked now';
      set.status = 'U';
      return undefined;
    }, 'block'),
  );
  app.post(
    `${REST_BASE}/reportSetScheduler/unBlockPortalSets`,
    { schema: { body: ACTION_BODY } },
    act((set) => {
      if (set.status !== 'U') return 'is not blocked';
      // The status from before the block is not kept, so a set blocked while "P" or "F" also comes
      // back as "S".
      set.status = 'S';
      return undefined;
    }, 'unblock'),
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/sendMailOnly`,
    {
      schema: {
        body: bodyOf({
          asOfDateUI: text(20),
          reports: { type: 'array', maxItems: 1, items: bodyOf({ code: idOrText }, ['code']) },
        }),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [DUE_RIGHT], 'execute report sets');
      const d = due();
      // Sets that are unknown, out of reach or not in status "M" are left out quietly here, where
      // the shared handler refuses the whole action for a set out of reach.
      const pending = actedIds(ctx.state, req)
        .map((id) => sets().find((s) => s.setId === id))
        .filter((s) => s !== undefined && s.status === 'M' && reachesSet(user, s)) as StoredSet[];
      if (!pending.length) return { status: false, msg: 'No report set is waiting for its mail.' };
      // The run record stays untouched, so the run's files remain listed after the mail.
      for (const set of pending) set.status = 'C';
      selectionOf(d.selections, holderOf(req)).clear();
      return { status: true, msg: `Mail sent for ${pending.length} report set(s).` };
    },
  );

  dueExecutionRoutes(app, ctx);
  dueSchedulerRoutes(app, ctx);
};
