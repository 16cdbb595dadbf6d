/*
 * Builds pages of a user's saved workflows and keeps, under the user's name in the workflow slice,
 * the last sort, the last coverage and the selected ids. Both listing routes and deletion end in
 * the same page builder, which filters, sorts, cuts out one page and marks the selected rows. The
 * selecting route writes the stored selection that the bulk routes later read through
 * `selectedIds`, so ticks outlast a change of page. Selecting all relies on the coverage that the
 * last listing stored.
 */
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { tickJobs } from '../../common/jobs.ts';
import { bodyOf } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { RebalanceBatchMaster, RebalanceWorkflowModel, WorkflowListRow } from '../../common/wire.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  WORKFLOW_JOB_MODULE,
  defaultCoverage,
  reachableWorkflow,
  scopeIdOfBody,
  scopeOptions,
  workflowUser,
  workflowsOf,
} from './workflow-access.ts';
import { emptyMaster, workflowSlice, type StoredWorkflow } from './workflow-data.ts';

/**
 * The list of a coverage's saved workflows: its pages with search and sort kept per user, the
 * server's selection that the bulk runs act on, and deletion.
 */

const SORT_COLUMNS = ['description', 'scope', 'modelName', 'processDateStr', 'bulkOrderGen', 'breach'] as const;
type SortColumn = (typeof SORT_COLUMNS)[number];

/**
 * Missing texts become an empty string, so those rows come first in ascending order. The default
 * branch serves `description`; a new column without its own case would sort by description as
 * well.
 */
function sortKey(w: StoredWorkflow, column: SortColumn): string {
  switch (column) {
    case 'scope':
      return `${w.scopeStr ?? ''} ${w.scopeName ?? ''}`.toLowerCase();
    case 'modelName':
      return (w.modelName ?? '').toLowerCase();
    case 'processDateStr':
      // The key is the stored `processDate`, not the display text in `processDateStr` that the
      // column is named after.
      return w.processDate;
    case 'bulkOrderGen':
      return (w.bulkOrderGen ?? '').toLowerCase();
    case 'breach':
      return w.breach ?? '';
    default:
      return w.description.toLowerCase();
  }
}

export interface ListBody extends RebalanceWorkflowModel {
  lstBatchMasters?: (RebalanceBatchMaster | WorkflowListRow)[] | null;
}

/** One page of the list for a body, remembering sort and coverage for the user. */
function listPage(state: BackendState, user: DemoUser, body: ListBody, scope: string, scopeId: number | null) {
  const slice = workflowSlice(state);
  // Jobs are ticked before the rows are read, so a workflow that a job changes here already shows
  // its new state on this page.
  tickJobs(state, user, WORKFLOW_JOB_MODULE);
  let rows = workflowsOf(state, user, scope, scopeId);
  // Select-all reads this entry later. The search term is not part of it.
  slice.filters[user.userName] = { scope, scopeId };
  const term = (body.searchTerm ?? '').trim().toLowerCase();
  if (term) {
    rows = rows.filter((w) =>
      [w.description, w.scopeName, w.scopeStr, w.modelName].some((t) => (t ?? '').toLowerCase().includes(term)),
    );
  }
  // A sort counts only when both column and direction are sent; one alone is ignored.
  const asked = body.sortColumn && body.orderColumn ? { column: body.sortColumn, direction: body.orderColumn } : null;
  if (asked) {
    // The body schema limits only the length of these texts, so the permitted values are checked
    // here, before the sort is stored.
    if (!(SORT_COLUMNS as readonly string[]).includes(asked.column) || !['asc', 'desc'].includes(asked.direction)) {
      throw httpError(400, 'Unknown sort.');
    }
    slice.sorts[user.userName] = asked as { column: SortColumn; direction: 'asc' | 'desc' };
  } else if (body.action === 'query') {
    // A fresh query without a sort forgets the remembered one; other actions, such as paging, keep
    // it.
    slice.sorts[user.userName] = undefined;
  }
  const sort = slice.sorts[user.userName];
  if (sort) {
    const sign = sort.direction === 'desc' ? -1 : 1;
    // Each key is made once and kept beside its workflow, not twice per comparison: the
    // comparisons run some n·log n times, and each made a lower-cased copy of a text.
    const keyed = rows.map((w) => ({ w, key: sortKey(w, sort.column as SortColumn) }));
    // Equal keys fall back to ascending `batchId` in both directions: ids 7 and 3 with the same
    // key come out as 3, 7 either way. This fixed order stops rows from moving between pages.
    keyed.sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : a.w.batchId - b.w.batchId));
    rows = keyed.map(({ w }) => w);
  }
  // A missing or zero size becomes 25, and anything above 100 is cut to 100 although the schema
  // accepts up to 1000.
  const pageSize = Math.min(Math.max(Number(body.pageSize) || 25, 1), 100);
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  // The page number is held within the existing pages. With 53 rows of 25 there are 3 pages, so a
  // request for page 9 gives page 3 with its last 3 rows; an empty list still has page 1.
  const pageNo = Math.min(Math.max(Number(body.pageNo) || 1, 1), pages);
  const selected = new Set(slice.selections[user.userName] ?? []);
  const page = rows
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((w) => listRecord(w, selected.has(w.batchId)));
  return {
    action: body.action ?? '',
    pageNo,
    pageSize,
    totalRows: rows.length,
    orderColumn: asked ? asked.direction : null,
    sortColumn: asked ? asked.column : null,
    searchTerm: body.searchTerm ?? '',
    scopeWF: scope,
    scopeIdWF: scopeId,
    lstBatchMasters: page,
  };
}

/**
 * Drops the internal `processDate`, which serves sorting, and adds the tick of the current user.
 */
function listRecord(w: StoredWorkflow, selected: boolean): RebalanceBatchMaster {
  const { processDate: _date, ...record } = w;
  return { ...record, selected };
}

/** Selected ids of the user: the server's selection, and the rows a request sends ticked. */
export function selectedIds(state: BackendState, user: DemoUser, rows: ListBody['lstBatchMasters']): number[] {
  // The result is a union without duplicates: an unticked row in the request does not remove a
  // stored id. Ids are not checked for access here, so callers pass each one through
  // `reachableWorkflow`.
  const ids = new Set(workflowSlice(state).selections[user.userName] ?? []);
  for (const row of rows ?? []) if (row.selected === true) ids.add(Number(row.batchId));
  return [...ids];
}

export const listBodySchema = bodyOf({
  action: { type: ['string', 'null'], maxLength: 10 },
  pageNo: { type: ['integer', 'null'], minimum: 0 },
  pageSize: { type: ['integer', 'null'], minimum: 0, maximum: 1000 },
  totalRows: { type: ['integer', 'null'], minimum: 0 },
  orderColumn: { type: ['string', 'null'], maxLength: 10 },
  sortColumn: { type: ['string', 'null'], maxLength: 30 },
  searchTerm: { type: ['string', 'null'], maxLength: 100 },
  scopeWF: { type: ['string', 'null'], maxLength: 3 },
  lstBatchMasters: { type: ['array', 'null'], maxItems: 500, items: { type: 'object' } },
});

export const workflowListRoutes: RouteArea = (app, ctx) => {
  const state = () => ctx.state;

  app.post(`${REST_BASE}/rebalanceWorkflowPortal`, { schema: { body: listBodySchema } }, async (req) => {
    const user = workflowUser(req);
    const coverage = defaultCoverage(user);
    const body = req.body as ListBody;
    // The first load ignores the scope and page in the body: it opens page 1 of the default
    // coverage, and the forced `query` action clears an old sort unless the body brings a new one.
    const page = listPage(state(), user, { ...body, action: 'query', pageNo: 0 }, coverage.scope, coverage.scopeId);
    return {
      ...page,
      scopeValOptions: scopeOptions(user),
      scopeIdWF: coverage.scopeId,
      defaultScopeName: coverage.name,
      optionForLoadSTG: 'STGLOADSTRIP',
      switchPairReqParam: 'Y',
      batchMaster: emptyMaster(),
      mode: 'I',
    };
  });

  app.post(`${REST_BASE}/loadWorkflowScopeWisePortal`, { schema: { body: listBodySchema } }, async (req) => {
    const user = workflowUser(req);
    const body = req.body as ListBody;
    const scope = String(body.scopeWF ?? '');
    if (!scope) throw httpError(400, 'scopeWF is required.');
    return listPage(state(), user, body, scope, scopeIdOfBody(body.scopeIdWF));
  });

  app.post(`${REST_BASE}/deleteRebalancePortal`, { schema: { body: listBodySchema } }, async (req) => {
    const user = workflowUser(req);
    const body = req.body as ListBody;
    const ids = (body.lstBatchMasters ?? []).filter((r) => r.selected === true).map((r) => Number(r.batchId));
    // Every id is checked before anything is removed, so one refused id leaves the whole list as
    // it was.
    for (const id of ids) reachableWorkflow(state(), user, id);
    const slice = workflowSlice(state());
    slice.workflows = slice.workflows.filter((w) => !ids.includes(w.batchId));
    // Deleted ids leave the selection too; otherwise a later bulk run would look up workflows that
    // are gone.
    slice.selections[user.userName] = (slice.selections[user.userName] ?? []).filter((id) => !ids.includes(id));
    return listPage(state(), user, body, String(body.scopeWF ?? ''), scopeIdOfBody(body.scopeIdWF));
  });

  app.post(
    `${REST_BASE}/selectRebalanceWorkflowBatch`,
    {
      schema: {
        body: bodyOf(
          {
            selectAll: { type: 'boolean' },
            checkBoxSelected: { type: 'boolean' },
            lstBatchMasters: { type: ['array', 'null'], maxItems: 500, items: { type: 'object' } },
          },
          ['selectAll', 'checkBoxSelected'],
        ),
      },
    },
    async (req) => {
      const user = workflowUser(req);
      const body = req.body as {
        selectAll: boolean;
        checkBoxSelected: boolean;
        lstBatchMasters: WorkflowListRow[] | null;
      };
      const slice = workflowSlice(state());
      const ids = new Set(slice.selections[user.userName] ?? []);
      let touched: number[];
      if (body.selectAll) {
        // Before any listing has stored a coverage, the user's default one is used.
        const filter = slice.filters[user.userName] ?? defaultCoverage(user);
        touched = workflowsOf(state(), user, filter.scope, filter.scopeId).map((w) => w.batchId);
      } else {
        touched = (body.lstBatchMasters ?? []).map((r) => reachableWorkflow(state(), user, Number(r.batchId)).batchId);
      }
      // Only touched ids change. With 1 and 2 selected and rows 2 and 3 touched, ticking gives 1,
      // 2, 3 and unticking leaves 1.
      for (const id of touched) {
        if (body.checkBoxSelected) ids.add(id);
        else ids.delete(id);
      }
      slice.selections[user.userName] = [...ids];
      return { status: true, selected: ids.size };
    },
  );
};
