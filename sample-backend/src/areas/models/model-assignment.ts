/*
 * Lists accounts with the model portfolio each is mapped to, lets staff page through and change
 * the choices, and saves them. viewModelAssignment must run first: it builds all rows of the query
 * and keeps them in memory per user. Page and save requests send only the rows on screen, which
 * are merged into that query, so choices made on earlier pages survive until the save. The saved
 * mapping lives in s.assignments, which is also filled with a default the first time an account is
 * read. The preview works from a model id alone and needs no query.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue } from '../../common/schemas.ts';
import { visibleGroups } from '../../common/access.ts';
import { channelNames, clientGroups, type DemoClientGroup } from '../../data/clients.ts';
import { securities } from '../../data/portfolio/securities.ts';
import type { ModelPortfolioAssignment } from '../../common/wire.ts';
import { staffWith } from './main-models.ts';
import { modelPortfoliosOf, type ModelPortfolioState } from './model-portfolio-data.ts';
import { MODEL_PORTFOLIO_RIGHT, previewOf, versionAt } from './model-portfolio.rules.ts';
import { guard, lastChange, modelFor, no, ok } from './model-bo-shared.ts';

/** The mapping of model portfolios to accounts: the paged mapping list, its save and a model's preview. */

const PAGE_LIMIT = 100;

/**
 * The part of a client account the mapping needs. The schemeId is text so that it compares
 * directly with the schemeId of a model.
 */
interface MappingAccount {
  clientId: number;
  clientName: string;
  groupId: number;
  schemeId: string;
  schemeName: string;
}

/**
 * Limits the list to client groups the requesting staff member can see, unlike isModelMapped,
 * which looks at all groups.
 */
function accountsOf(req: FastifyRequest): MappingAccount[] {
  return mappingAccounts(visibleGroups(staffWith(req, MODEL_PORTFOLIO_RIGHT)));
}

/**
 * Flattens groups, owners and accounts into one list and leaves out accounts held away. The scheme
 * id is the one-based position of the account's channel in channelNames: the first channel gives
 * "1", and a name not in the list gives "0". Reordering channelNames would therefore move accounts
 * to other schemes.
 */
function mappingAccounts(groups: readonly DemoClientGroup[]): MappingAccount[] {
  return groups.flatMap((g) =>
    g.owners.flatMap((o) =>
      o.accounts
        .filter((a) => !a.heldAway)
        .map((a) => ({
          clientId: a.clientId,
          clientName: a.clientName,
          groupId: g.groupId,
          schemeId: String(channelNames.indexOf(a.channelName) + 1),
          schemeName: a.channelName,
        })),
    ),
  );
}

type ModelOption = { code: string; name: string; status: string };

/** The models an account may take: its scheme's own ("D") and other schemes' static models ("S", an override). */
function optionsFor(s: ModelPortfolioState, schemeId: string): ModelOption[] {
  // Without scheme binding each model is offered to each account, and none counts as an override.
  if (s.modelWithoutScheme === 'Y') {
    return s.models.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'D' }));
  }
  // A model of another scheme is offered only when its type is "S"; its other models are left out,
  // so a save that names one is refused.
  const own = s.models.filter((m) => m.schemeId === schemeId);
  const others = s.models.filter((m) => m.schemeId !== schemeId && m.modelType === 'S');
  return [
    ...own.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'D' })),
    ...others.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'S' })),
  ];
}

/** Accounts start mapped to the model of their scheme whose securities they hold most of. */
function defaultAssignment(s: ModelPortfolioState, account: MappingAccount): number | undefined {
  // Compares by security code only, so the size of a holding plays no part in the default.
  const held = new Set(securities.filter((x) => x.clientId === account.clientId).map((x) => x.symbolCode));
  let best: { id: number; overlap: number } | undefined;
  for (const m of s.models.filter((x) => x.schemeId === account.schemeId)) {
    // Takes the rows as of the model's last change. A model without a version there counts as
    // empty and cannot win.
    const rows = versionAt(m, lastChange(m))?.rows ?? [];
    const overlap = rows.filter((r) => held.has(r.symbolCode)).length;
    // The strict comparison keeps the earlier model on a tie: overlaps of 3, 5 and 5 choose the
    // second model. With no shared security at all the account starts unmapped.
    if (overlap > 0 && (!best || overlap > best.overlap)) best = { id: m.modelId, overlap };
  }
  return best?.id;
}

/**
 * One user's current query, held between requests. Its rows are changed in place by carry and
 * sortRows.
 */
interface MappingQuery {
  scope: string;
  scopeId: string;
  status: string;
  /** Every row of the query, with the ticks and choices carried in by later page requests. */
  rows: (ModelPortfolioAssignment & { schemeId: string })[];
}

/**
 * Reading an account's mapping also stores its default on first use, so later changes to holdings
 * or models do not move it. The test is for the key, not the value: a saved undefined means that
 * no model was chosen, and testing the value would bring the default back.
 */
function mappedModel(s: ModelPortfolioState, account: MappingAccount): number | undefined {
  if (!(account.clientId in s.assignments)) s.assignments[account.clientId] = defaultAssignment(s, account);
  return s.assignments[account.clientId];
}

/**
 * Whether any account of the firm is mapped to the model, by a saved mapping or by the default
 * one it starts with: such a model cannot go, or its accounts would silently lose their model.
 */
export function isModelMapped(s: ModelPortfolioState, modelId: number): boolean {
  // Goes through mappedModel, so asking this question can itself store defaults for the accounts
  // it passes before a match.
  return mappingAccounts(clientGroups).some((account) => mappedModel(s, account) === modelId);
}

/**
 * Builds the rows of a query. An empty scopeId matches each account of the scope, and scope "*"
 * ignores the id. Client and group ids compare as numbers, scheme ids as text.
 */
function queryRows(s: ModelPortfolioState, accounts: MappingAccount[], scope: string, scopeId: string, status: string) {
  const id = Number(scopeId);
  const inScope = accounts.filter((a) => {
    if (scope === 'C') return !scopeId || a.clientId === id;
    if (scope === 'G') return !scopeId || a.groupId === id;
    if (scope === 'S') return !scopeId || a.schemeId === scopeId;
    return true;
  });
  // The status filter runs after the mapping because it needs the model id, so defaults are stored
  // even for accounts that the filter then drops.
  return inScope
    .map((a) => {
      const modelId = mappedModel(s, a);
      const row: ModelPortfolioAssignment & { schemeId: string } = {
        clientId: a.clientId,
        clientName: a.clientName,
        schemeName: a.schemeName,
        schemeId: a.schemeId,
        // The stored id travels as a number while the options carry text, as the firm's server does.
        modelId: modelId ?? null,
        withoutCashflow: modelId ? 'Y' : 'N',
        withInflowOutflow: modelId && a.clientId % 2 === 0 ? 'Y' : 'N',
        schemeModelList: optionsFor(s, a.schemeId),
        selected: false,
      };
      return row;
    })
    .filter((r) => (status === 'A' ? r.modelId !== null : status === 'U' ? r.modelId === null : true));
}

/** The page requests carry the rows on screen: their ticks and choices are kept for the query. */
function carry(query: MappingQuery, sent: readonly Partial<ModelPortfolioAssignment>[]): void {
  for (const r of sent) {
    // A row is matched by client id within the query, so a request cannot bring in an account that
    // the view did not list.
    const row = query.rows.find((x) => x.clientId === Number(r.clientId));
    if (!row) continue;
    row.selected = r.selected === true;
    // A missing modelId counts as no model, just like an empty one, so the page must send the
    // current choice with each row or the choice is cleared.
    row.modelId = r.modelId === '' || r.modelId === undefined ? null : r.modelId;
    // Unlike the tick and the model, the override flag keeps its earlier value when none is sent.
    if (typeof r.isOverride === 'boolean') row.isOverride = r.isOverride;
  }
}

/**
 * The columns a request may sort by; another name leaves the rows in their present order.
 */
const SORTS = new Set(['clientId', 'clientName', 'schemeName']);

/**
 * Sorts the query's own array, so the order lasts into later page requests that name no column.
 */
function sortRows(rows: MappingQuery['rows'], column: unknown, order: unknown): void {
  if (typeof column !== 'string' || !SORTS.has(column)) return;
  const dir = order === 'desc' ? -1 : 1;
  const key = column as 'clientId' | 'clientName' | 'schemeName';
  rows.sort((a, b) => {
    const x = a[key];
    const y = b[key];
    // Client ids are compared as numbers, since as text 10 would come before 9.
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * dir;
    return String(x ?? '').localeCompare(String(y ?? '')) * dir;
  });
}

/**
 * Drops schemeId, which the save needs on the server but the page does not receive.
 */
const wireRows = (rows: MappingQuery['rows']) =>
  rows.map((r) => {
    const { schemeId: _scheme, ...wire } = r;
    return wire;
  });

const mappingRows = {
  type: 'array',
  maxItems: 500,
  items: {
    type: 'object',
    properties: {
      clientId: idValue,
      modelId: { type: ['integer', 'string', 'null'], maxLength: 12 },
      selected: { type: ['boolean', 'null'] },
      isOverride: { type: ['boolean', 'null'] },
    },
    required: ['clientId'],
  },
} as const;

export const modelAssignmentRoutes: RouteArea = (app, ctx) => {
  const state = () => modelPortfoliosOf(ctx.state);
  // Holds one query per user name for as long as the app runs. A new view replaces the old one
  // together with its unsaved choices, also when it comes from a second window of the same user.
  const queries = new Map<string, MappingQuery>();

  // Calls guard to get the name, so a route that asks for the key has also made the access check.
  const userKey = (req: FastifyRequest) => guard(req).userName;

  app.post<{ Body: { scope: string; scopeId?: unknown; status?: string; displayRow?: number } }>(
    `${REST_BASE}/viewModelAssignment`,
    {
      schema: {
        body: bodyOf(
          {
            scope: { type: 'string', enum: ['*', 'C', 'G', 'S'] },
            scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 },
            status: { type: ['string', 'null'], enum: ['', 'A', 'U', null] },
            pageNo: { type: 'integer', minimum: 0 },
            totalRow: { type: 'integer', minimum: 0 },
            displayRow: { type: 'integer', minimum: 1, maximum: PAGE_LIMIT },
          },
          ['scope'],
        ),
      },
    },
    async (req) => {
      const key = userKey(req);
      const s = state();
      const b = req.body;
      // An absent id becomes empty text, meaning no filter, while a sent 0 becomes "0" and still
      // filters.
      const scopeId = b.scopeId === null || b.scopeId === undefined ? '' : String(b.scopeId);
      const status = b.status ?? '';
      const rows = queryRows(s, accountsOf(req), b.scope, scopeId, status);
      // Keeps the full rows, although the reply holds just the first page, because paging and
      // saving work on all of them.
      queries.set(key, { scope: b.scope, scopeId, status, rows });
      const size = b.displayRow ?? 10;
      return {
        modelMappingList: wireRows(rows.slice(0, size)),
        modelOptionList: s.models.map((m) => ({ code: String(m.modelId), name: m.modelName })),
        modelWithoutScheme: s.modelWithoutScheme,
        modelList: s.models.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'D' })),
        totalRow: rows.length,
        pageNumber: 1,
      };
    },
  );

  // Paging and saving share this body. Despite its name, orderColumn holds the direction, and
  // sortColumn names the column.
  const pageBody = bodyOf(
    {
      modelMappingList: mappingRows,
      displayRow: { type: 'integer', minimum: 1, maximum: PAGE_LIMIT },
      pageNo: { type: 'integer', minimum: 0 },
      totalRow: { type: 'integer', minimum: 0 },
      orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
      sortColumn: { type: ['string', 'null'], maxLength: 40 },
      scope: { type: ['string', 'null'], maxLength: 4 },
      scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 },
    },
    ['modelMappingList', 'displayRow', 'pageNo'],
  );
  type PageBody = {
    modelMappingList: Partial<ModelPortfolioAssignment>[];
    displayRow: number;
    pageNo: number;
    orderColumn?: string | null;
    sortColumn?: string | null;
  };

  // `pageNo` comes one-based and goes back as the zero-based index the paginator shows.
  app.post<{ Body: PageBody }>(
    `${REST_BASE}/viewModelAssignment/page`,
    { schema: { body: pageBody } },
    async (req, reply) => {
      const query = queries.get(userKey(req));
      if (!query) return reply.code(409).send({ message: 'Run the query first.' });
      const b = req.body;
      // The sent rows must be merged before the sort and the slice, or choices on the page being
      // left would be lost.
      carry(query, b.modelMappingList);
      sortRows(query.rows, b.sortColumn, b.orderColumn);
      // With 23 rows at 10 per page the last index is 2, so an asked page 5 becomes index 2 and
      // shows rows 21 to 23. No rows at all gives index 0 and an empty page.
      const lastPage = Math.max(0, Math.ceil(query.rows.length / b.displayRow) - 1);
      const index = Math.min(Math.max(b.pageNo - 1, 0), lastPage);
      return {
        modelMappingList: wireRows(query.rows.slice(index * b.displayRow, (index + 1) * b.displayRow)),
        pageNo: index,
        totalRow: query.rows.length,
      };
    },
  );

  app.post<{ Body: PageBody }>(`${REST_BASE}/saveModelAssignment`, { schema: { body: pageBody } }, async (req) => {
    const query = queries.get(userKey(req));
    if (!query) return no('Run the query first.');
    const s = state();
    carry(query, req.body.modelMappingList);
    // Checks all rows before the first write, so a refusal leaves the stored mapping as it was.
    // The options are worked out afresh because the scheme setting may have changed since the
    // view. The merged choices stay in the query even when the save is refused.
    for (const row of query.rows) {
      if (row.modelId === null || row.modelId === '') continue;
      if (!optionsFor(s, row.schemeId).some((o) => o.code === String(row.modelId))) {
        return no(`Model ${String(row.modelId)} is not offered to ${row.clientName}.`);
      }
    }
    for (const row of query.rows) {
      // Writes undefined under the key instead of removing it, so mappedModel sees a deliberate
      // empty choice and does not apply the default. Rows are saved whether ticked or not.
      s.assignments[row.clientId] = row.modelId === null || row.modelId === '' ? undefined : Number(row.modelId);
    }
    for (const m of s.models) {
      // This step only ever sets the flag; a model that loses its last account keeps it.
      // isModelMapped reads the assignments instead.
      m.mapped = m.mapped || query.rows.some((r) => Number(r.modelId) === m.modelId);
    }
    return ok;
  });

  app.post<{ Body: { modelId: unknown } }>(
    `${REST_BASE}/modelAssignmentPreview`,
    { schema: { body: bodyOf({ modelId: { type: ['integer', 'string', 'null'], maxLength: 12 } }, ['modelId']) } },
    async (req, reply) => {
      guard(req);
      const model = modelFor(state(), req.body.modelId);
      // The preview shows the version as of the model's last change, the same one the default
      // mapping compares with.
      const version = model ? versionAt(model, lastChange(model)) : undefined;
      if (!model || !version) return reply.code(404).send({ message: 'No such model portfolio.' });
      return previewOf(model, version.changeDate, version.rows).preview;
    },
  );

  // Alternates ---------------------------------------------------------------------------------
  if (ctx.options.testMode) {
    // Browser tests switch between scheme-bound and free model choice without another area knowing.
    app.post<{ Body: { value: 'Y' | 'N' } }>(
      `${REST_BASE}/__test/modelWithoutScheme`,
      { schema: { body: bodyOf({ value: { type: 'string', enum: ['Y', 'N'] } }, ['value']) } },
      async (req) => {
        // Changes the shared state, so the next view, and the next save of a query already open,
        // follow the new setting.
        state().modelWithoutScheme = req.body.value;
        return { status: true };
      },
    );
  }
};
