/*
 * Registers the routes behind the report-set list on a slice of the backend state. Handlers first
 * find the signed-in user and check a right with need, which throws when it is missing. The list
 * request stores its sort and the ids of its whole result under the session's holder key.
 * Selecting reads those ids for a select-all and fills the holder's selection, which the bulk
 * delete and the transfer then act on. So the usual order is list, select, then delete or
 * transfer, while a set named by id needs no selection.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, queryOf, textField } from '../../common/schemas.ts';
import type { ReportSetListQuery, ReportSetListReply, StatusMsgReply } from '../../common/wire.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { COVERAGES } from './report-set-data.ts';
import {
  LIST_BODY,
  SET_ID_PARAMS,
  idOrText,
  matchesSearch,
  pageWindow,
  row,
  scopeCode,
  searchTermOf,
  setFilter,
  setsInOrder,
  sortEcho,
} from './report-set.rules.ts';
import {
  ADHOC_RIGHT,
  SET_RIGHT,
  TEMPLATE_RIGHT,
  holderOf,
  mayTransfer,
  need,
  reachesSet,
  reportSetSlice,
  selectionOf,
  setOf,
} from './report-set-state.ts';

/**
 * The list of report sets: its pages with filters, search and sort kept per session, the
 * server's selection, deletion, and the transfer of sets to another owner.
 */

export const reportSetListRoutes: RouteArea = (app, ctx) => {
  // The slice is looked up on each request because a reseed puts a new object into the state; one
  // kept from registration would go on showing the old sets.
  const slice = () => reportSetSlice(ctx.state);

  app.get(`${REST_BASE}/reportSetScheduler/listPortal`, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT, ADHOC_RIGHT], 'see report sets');
    const s = slice();
    // The reports offered are parent sets (parentSetId -1) that the user reaches. Their ids go out
    // as text, the form in which setFilter compares a parent.
    return {
      reports: s.sets
        .filter((set) => set.parentSetId === -1 && !set.adhoc && reachesSet(user, set))
        .map((set) => ({ code: String(set.setId), name: set.setName })),
      templateList: s.templates.map(({ id, name }) => ({ id, name })),
      emailMessageTemplateList: s.emailTemplates.map(({ id, emailSubject }) => ({ id, emailSubject })),
      scopeValOptions: { ...COVERAGES },
    };
  });

  app.post<{ Body: ReportSetListQuery }>(
    `${REST_BASE}/reportSetScheduler/listSetPortal`,
    { schema: { body: LIST_BODY } },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'see report sets');
      const s = slice();
      const q = req.body;
      const kept = s.queries.get(holderOf(req)) ?? { sortColumn: null, orderColumn: null, resultIds: [] };
      // A sort is sent once; later pages of the query keep it.
      if (q.sortColumn && q.orderColumn) {
        // Both halves must be sent, so a request with a null sort leaves the earlier one in force,
        // even when its action is 'query'.
        kept.sortColumn = q.sortColumn;
        kept.orderColumn = q.orderColumn;
      }
      const term = searchTermOf(q);
      const filters = setFilter(q);
      // Filtering the kept sorted order gives the sorted result without a sort per request.
      const ordered = kept.sortColumn ? setsInOrder(s.sets, kept.sortColumn, kept.orderColumn) : s.sets;
      const found = ordered.filter(
        (set) => !set.adhoc && reachesSet(user, set) && filters(set) && matchesSearch(set, term),
      );
      // The ids of the whole result are kept, not those of one page: with 60 hits and a page size
      // of 10, a later select-all covers all 60.
      kept.resultIds = found.map((set) => set.setId);
      s.queries.set(holderOf(req), kept);
      // A new query starts with nothing ticked, while another action keeps the ticks. This must
      // come before the rows are built, as row reads the selection for its selected flag.
      if (q.action === 'query') selectionOf(s.selections, holderOf(req)).clear();
      const page = pageWindow(found, q.pageNo, q.pageSize);
      const chosen = selectionOf(s.selections, holderOf(req));
      const reply: ReportSetListReply = {
        reportSetList: page.rows.map((set) => row(set, chosen)),
        totalRows: found.length,
        pageNo: page.pageNo,
        ...sortEcho(q),
        allowCustomReportName: 'Y',
        allowIndexPage: 'Y',
        allowOtherOutputs: 'N',
      };
      return reply;
    },
  );

  app.post(
    `${REST_BASE}/selectReportSet`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            reportSetList: { type: 'array', maxItems: 500, items: bodyOf({ setId: idOrText }, ['setId']) },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'select report sets');
      const s = slice();
      const body = req.body as { selectAll: boolean; checkBoxSelected: boolean; reportSetList?: { setId: unknown }[] };
      const chosen = selectionOf(s.selections, holderOf(req));
      // A select-all ignores the posted list and takes the last query's ids; without an earlier
      // query there are none and the selection stays as it is.
      const ids = body.selectAll
        ? (s.queries.get(holderOf(req))?.resultIds ?? [])
        : (body.reportSetList ?? []).map((r) => Number(r.setId));
      for (const id of ids) {
        // Ids may be stale or not numeric: a deleted set is no longer found, and Number('abc')
        // gives NaN, which equals no id, so both are skipped.
        const set = s.sets.find((x) => x.setId === id);
        // Parents are never selected; another's set cannot be.
        if (!set || set.parentSetId === -1 || !reachesSet(user, set)) continue;
        if (body.checkBoxSelected) chosen.add(id);
        else chosen.delete(id);
      }
      return { status: true, msg: `${chosen.size} report set(s) selected.` };
    },
  );

  app.post(`${REST_BASE}/reportSetScheduler/deletePortalSets`, { schema: { body: bodyOf() } }, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT], 'delete report sets');
    const s = slice();
    const chosen = selectionOf(s.selections, holderOf(req));
    // Reach is tested again because a set may have changed owner since it was ticked. Selected ids
    // whose set is gone drop out here.
    const doomed = s.sets.filter((set) => chosen.has(set.setId) && reachesSet(user, set));
    if (!doomed.length) return { status: false, msg: 'Please select report set.' };
    const running = doomed.filter((set) => set.status === 'R');
    // One running set stops the whole deletion, and the selection stays so that the user can
    // untick it.
    if (running.length) {
      return {
        status: false,
        msg: `Running report sets cannot be deleted: ${running.map((r) => r.setName).join(', ')}.`,
      };
    }
    const gone = new Set(doomed.map((set) => set.setId));
    // Assigning a new array also makes setsInOrder start afresh, since it keeps its sorted orders
    // by the array itself.
    s.sets = s.sets.filter((set) => !gone.has(set.setId));
    chosen.clear();
    return { status: true, msg: 'Delete successfully.' };
  });

  app.post<{ Params: { setId: string } }>(
    `${REST_BASE}/reportSetScheduler/delete/:setId`,
    { schema: { params: SET_ID_PARAMS, body: bodyOf() } },
    async (req, reply) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, ADHOC_RIGHT], 'delete report sets');
      const s = slice();
      // An unknown id ends here with 404 and another user's set with 403; the refusals below are
      // ordinary replies that carry a text.
      const set = setOf(s, user, Number(req.params.setId));
      let answer = 'success';
      if (set.status === 'R') answer = 'A running report set cannot be deleted.';
      else if (set.parentSetId === -1 && s.sets.some((c) => c.parentSetId === set.setId)) {
        answer = 'The report set has child report sets; delete them first.';
      } else {
        s.sets = s.sets.filter((x) => x.setId !== set.setId);
        selectionOf(s.selections, holderOf(req)).delete(set.setId);
      }
      return reply.type('text/plain; charset=utf-8').send(answer);
    },
  );

  app.post(
    `${REST_BASE}/reportSetScheduler/transferReportSetPortal`,
    {
      schema: {
        body: bodyOf(
          {
            scope: scopeCode,
            scopeId: idOrText,
            reports: { type: 'array', maxItems: 1, items: bodyOf({ code: idOrText }, ['code']) },
          },
          ['scope', 'scopeId'],
        ),
      },
    },
    async (req): Promise<StatusMsgReply> => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT], 'transfer report sets');
      if (!mayTransfer(user)) return { status: false, msg: 'You are not allowed to transfer report sets.' };
      const s = slice();
      const body = req.body as { scope: string; scopeId: unknown; reports?: { code: unknown }[] };
      const owner = demoUsers.find((u) => u.id === Number(body.scopeId));
      if (!owner || owner.designation === 'client' || owner.designation === 'prospect') {
        return { status: false, msg: 'Please select scope details.' };
      }
      // A set named in the request goes before the selection, and setOf may end the request with
      // 404 or 403.
      const sets = body.reports?.length
        ? [setOf(s, user, Number(body.reports[0].code))]
        : s.sets.filter((set) => selectionOf(s.selections, holderOf(req)).has(set.setId));
      if (!sets.length) return { status: false, msg: 'Please select report set.<br>Nothing was transferred.' };
      for (const set of sets) {
        // Both fields change together: ownerId decides who reaches the set, while createdBy is
        // what the list shows, searches and sorts by.
        set.ownerId = owner.id;
        set.createdBy = owner.displayName;
      }
      return { status: true, msg: `${sets.length} report set(s) transferred.<br>New owner: ${owner.displayName}.` };
    },
  );

  app.get(`${REST_BASE}/reportSetScheduler/scopeList`, async (req) => {
    const user = signedInUser(req);
    need(user, [SET_RIGHT, TEMPLATE_RIGHT], 'transfer report sets');
    // These letters are the keys of the roles table in personnelList; a letter added here without
    // roles there would give an empty list.
    return { status: true, data: { A: 'Advisor', D: 'Fund Manager', R: 'Relationship Manager', U: 'User' } };
  });

  app.get(
    `${REST_BASE}/reportSetScheduler/personnelList`,
    {
      schema: {
        querystring: queryOf(
          {
            searchFor: textField(100),
            scope: scopeCode,
            page_limit: digits,
            reportSetId: textField(12),
            isReportSet: textField(1),
          },
          ['scope'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      need(user, [SET_RIGHT, TEMPLATE_RIGHT], 'transfer report sets');
      const { scope, searchFor } = req.query as { scope: string; searchFor?: string };
      const roles: Record<string, DemoUser['designation'][]> = {
        A: ['advisor'],
        D: ['fundmgr'],
        R: ['relationshipmgr'],
        U: ['opstrans', 'opssr', 'superFM', 'admin'],
      };
      // An empty search keeps everyone in the role, since any string includes the empty one. A
      // scope without roles, such as '*', gives an empty list.
      const wanted = (searchFor ?? '').trim().toLowerCase();
      return demoUsers
        .filter((u) => (roles[scope] ?? []).includes(u.designation))
        .filter((u) => u.displayName.toLowerCase().includes(wanted))
        .map((u) => ({ clientId: u.id, clientName: u.displayName }));
    },
  );
};
