/*
 * Lists the sets that fall due within a chosen number of hours, keeps a selection of them and
 * moves the selected ones later. The run call stores the ids it found, the selection call uses
 * them for "select all", and the re-schedule call works on the selection and empties it. Due times
 * sit in the due slice's dueAt map and are shared by all users, while selections, results and
 * sorts are kept per holder. The selection and result maps are separate from those of the due
 * list, so choosing sets in one does not affect the other.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf } from '../../common/schemas.ts';
import { DEMO_NOW, HOUR, SCHEDULER_RIGHT, dueSlice } from './due-state.ts';
import { COVERAGES, type StoredSet } from './report-set-data.ts';
import { idOrText, pageWindow, searchTermOf, sortBySet, sortEcho, text } from './report-set.rules.ts';
import { holderOf, need, reachesSet, reportSetSlice, selectionOf } from './report-set-state.ts';

/** The scheduler: the sets due within the next hours of the demo clock, and their re-scheduling. */

export const dueSchedulerRoutes: RouteArea = (app, ctx) => {
  const sets = () => reportSetSlice(ctx.state).sets;
  const due = () => dueSlice(ctx.state);

  // These names are keys of the rows built by rowOf below, which the sort reads by name.
  const SCHED_SORT = ['setId', 'setName', 'time', 'reportGroupingName', 'scopeDesc'];
  app.post(
    `${REST_BASE}/reportSetScheduler/adhocSchedulerRun`,
    {
      schema: {
        body: bodyOf(
          {
            action: text(10),
            reportDueHours: { type: 'string', enum: ['1', '3', '6', '12', '24'] },
            pageNo: { type: 'integer', minimum: 0 },
            pageSize: { type: 'integer', minimum: 1, maximum: 500 },
            orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
            sortColumn: { type: ['string', 'null'], enum: [...SCHED_SORT, null] },
            searchTerm: text(100),
          },
          ['reportDueHours', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SCHEDULER_RIGHT], 'use the report set scheduler');
      const q = req.body as {
        action?: string;
        reportDueHours: string;
        pageNo?: number;
        pageSize: number;
        orderColumn?: string | null;
        sortColumn?: string | null;
        searchTerm?: string;
      };
      const d = due();
      // For "6" the limit is 09:00 plus 6 × 3,600,000 ms, which is 15:00 UTC on the demo day.
      const until = DEMO_NOW + Number(q.reportDueHours) * HOUR;
      const term = searchTermOf(q);
      const rowOf = (s: StoredSet) => {
        // The filter below has already dropped sets without a due time, so the 0 does not reach a
        // row.
        const at = d.dueAt.get(s.setId) ?? 0;
        return {
          setId: s.setId,
          setName: s.setName,
          time: at,
          scheduleTime: new Date(at).toISOString().slice(0, 16).replace('T', ' '),
          reportGroupingName: COVERAGES[s.reportGrouping] ?? s.reportGrouping,
          scopeDesc: s.scopeName ?? '',
        };
      };
      // A set without a due time counts as Infinity and falls outside each window. There is no
      // lower limit, so times before the demo clock would be listed too. The seeded times lie 0.78
      // hours apart: a window of 3 hours reaches the third (2.34) but not the fourth (3.12).
      const found = sets()
        .filter((s) => !s.adhoc && reachesSet(user, s) && (d.dueAt.get(s.setId) ?? Infinity) <= until)
        .map(rowOf)
        .filter((r) => !term || `${r.setId} ${r.setName} ${r.scopeDesc}`.toLowerCase().includes(term));
      // The "sched:" prefix keeps this sort apart from the due list's, which is stored in the same
      // map under the plain holder key. Until the user picks a sort, the earliest due time comes
      // first.
      const kept = d.lastSort.get(`sched:${holderOf(req)}`) ?? { column: 'time', order: 'asc' };
      if (q.sortColumn && q.orderColumn)
        d.lastSort.set(`sched:${holderOf(req)}`, { column: q.sortColumn, order: q.orderColumn });
      const sort = d.lastSort.get(`sched:${holderOf(req)}`) ?? kept;
      sortBySet(found, (r) => (r as Record<string, unknown>)[sort.column ?? 'time'] as string | number, sort.order);
      // Ids from all pages are stored, after search and sort, so "select all" reaches beyond the
      // visible page.
      d.schedulerResult.set(
        holderOf(req),
        found.map((r) => r.setId),
      );
      if (q.action === 'query') selectionOf(d.schedulerSelections, holderOf(req)).clear();
      const page = pageWindow(found, q.pageNo, q.pageSize);
      // The numeric time served for sorting; the answer carries the readable scheduleTime instead,
      // cut to the minute.
      return {
        reportSetList: page.rows.map(({ time: _t, ...r }) => r),
        totalRows: found.length,
        pageNo: page.pageNo,
        ...sortEcho(q),
      };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/selectAdhocScheReport`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            reportSetList: { type: ['array', 'null'], maxItems: 500, items: bodyOf({ setId: idOrText }, ['setId']) },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SCHEDULER_RIGHT], 'use the report set scheduler');
      const body = req.body as {
        selectAll: boolean;
        checkBoxSelected: boolean;
        reportSetList?: { setId: unknown }[] | null;
      };
      const d = due();
      const chosen = selectionOf(d.schedulerSelections, holderOf(req));
      const ids = body.selectAll
        ? (d.schedulerResult.get(holderOf(req)) ?? [])
        : (body.reportSetList ?? []).map((r) => Number(r.setId));
      // Deselecting all empties the whole selection, including sets chosen under an earlier search
      // that are not in the last result. The loop below then finds nothing left to delete.
      if (body.selectAll && !body.checkBoxSelected) chosen.clear();
      for (const id of ids) {
        if (body.checkBoxSelected) chosen.add(id);
        else chosen.delete(id);
      }
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/rescheduleAdhocReport`,
    {
      schema: {
        body: bodyOf({ reportDueHours: { type: 'string', enum: ['1', '3', '6', '12', '24'] } }, ['reportDueHours']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SCHEDULER_RIGHT], 'use the report set scheduler');
      const hours = Number((req.body as { reportDueHours: string }).reportDueHours);
      const d = due();
      const chosen = selectionOf(d.schedulerSelections, holderOf(req));
      // Selected ids without a due time are dropped, so the check for an empty choice and the
      // count in the message cover just the sets that really move.
      const moved = [...chosen].filter((id) => d.dueAt.has(id));
      if (!moved.length) return { status: false, msg: 'Please select report set to re-schedule.' };
      // Each set moves on from its own due time, not from the demo clock: one due at 09:46 and
      // moved by 3 hours falls due at 12:46. Selected sets thus keep their distance from each
      // other.
      for (const id of moved) d.dueAt.set(id, (d.dueAt.get(id) ?? DEMO_NOW) + hours * HOUR);
      // Emptied so that sending the same request again does not move the sets a second time.
      chosen.clear();
      return { status: true, msg: `${moved.length} report set(s) re-scheduled by ${hours} hours.` };
    },
  );
};
