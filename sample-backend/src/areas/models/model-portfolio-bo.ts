import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, paramsOf, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import { visibleGroups } from '../../common/access.ts';
import { channelNames } from '../../data/clients.ts';
import { securities } from '../../data/portfolio/securities.ts';
import type {
  ModelPortfolioAltSecurity,
  ModelPortfolioAssignment,
  ModelPortfolioBenchmark,
  ModelPortfolioUpload,
} from '../../common/wire.ts';
import { staffWith } from './main-models.ts';
import {
  benchmarkRefCodes,
  masterSecurity,
  modelPortfoliosOf,
  type ModelPortfolioState,
  type StoredModelPortfolio,
  type StoredRow,
  type StoredUpload,
} from './model-portfolio-data.ts';
import { MODEL_PORTFOLIO_RIGHT, dayOf, previewOf, versionAt } from './model-portfolios.ts';

/**
 * The back office's work on model portfolios after they exist: versions uploaded by spreadsheet
 * waiting for verification and authorisation, the mapping of models to accounts, the alternates
 * of each security and the benchmark sets. Everything persists for the run.
 */

const MAX_BENCHMARK_SETS = 3;
const MAX_BENCHMARKS_PER_SET = 3;
const PAGE_LIMIT = 100;

const round2 = (v: number) => Math.round(v * 100) / 100;
const ok = { status: true, msg: '' };
const no = (msg: string) => ({ status: false, msg });

const lastChange = (m: StoredModelPortfolio) =>
  m.versions
    .map((v) => v.changeDate)
    .sort()
    .at(-1) ?? m.activationDate;

function modelFor(s: ModelPortfolioState, id: unknown): StoredModelPortfolio | undefined {
  return s.models.find((m) => m.modelId === Number(id));
}

// ---------------------------------------------------------------------------------------------
// Uploaded versions
// ---------------------------------------------------------------------------------------------

/** Errors of an uploaded version: unknown or repeated securities, negative weights, a total off 100. */
export function uploadErrors(rows: readonly StoredRow[]): number {
  const seen = new Set<string>();
  let errors = 0;
  for (const r of rows) {
    if (!masterSecurity(r.symbolCode) || seen.has(r.symbolCode) || r.holding < 0) errors++;
    seen.add(r.symbolCode);
  }
  const total = round2(rows.reduce((a, r) => a + r.holding, 0));
  if (Math.abs(total - 100) > 0.05) errors++;
  return errors;
}

function breaches(model: StoredModelPortfolio, u: StoredUpload): boolean {
  const { preview } = previewOf(model, u.changeDate, u.rows);
  return [...(preview.assetClassPreview ?? []), ...(preview.sectorPreview ?? [])].some((g) => g.constViolated === 'Y');
}

/** One row of the upload list: a model's versions uploaded on one day. */
interface UploadBatch {
  model: StoredModelPortfolio;
  uploadDate: string;
  uploads: StoredUpload[];
}

function batchesOf(s: ModelPortfolioState): UploadBatch[] {
  const batches = new Map<string, UploadBatch>();
  for (const u of s.uploads) {
    const model = modelFor(s, u.modelId);
    if (!model) continue;
    const key = `${u.modelId}|${u.uploadDate}`;
    const batch = batches.get(key) ?? { model, uploadDate: u.uploadDate, uploads: [] };
    batch.uploads.push(u);
    batches.set(key, batch);
  }
  return [...batches.values()].sort(
    (a, b) => b.uploadDate.localeCompare(a.uploadDate) || a.model.modelId - b.model.modelId,
  );
}

function batchRow(batch: UploadBatch): ModelPortfolioUpload & { uploadId: string } {
  return {
    modelId: batch.model.modelId,
    modelName: batch.model.modelName,
    changeDate: batch.uploads.map((u) => u.changeDate).sort()[0],
    uploadDate: batch.uploadDate,
    errorFlag: batch.uploads.some((u) => u.noOfError > 0) ? 'Y' : 'N',
    constViolated: batch.uploads.some((u) => breaches(batch.model, u)) ? 'Y' : 'N',
    uploadId: batch.uploads.map((u) => u.uploadId).join(','),
    select: false,
  };
}

function versionRow(model: StoredModelPortfolio, u: StoredUpload): ModelPortfolioUpload & { uploadId: number } {
  return {
    modelId: model.modelId,
    modelName: model.modelName,
    lastChangeDate: lastChange(model),
    changeDate: u.changeDate,
    noOfSymbol: u.rows.length,
    noOfError: u.noOfError,
    uploadId: u.uploadId,
    select: false,
  };
}

/** The uploaded version becomes the model's version at its date, replacing one of the same date. */
function authorise(s: ModelPortfolioState, u: StoredUpload): void {
  const model = modelFor(s, u.modelId);
  if (!model) return;
  model.versions = [
    ...model.versions.filter((v) => v.changeDate !== u.changeDate),
    { changeDate: u.changeDate, rows: u.rows.map((r) => ({ ...r })) },
  ];
  s.uploads = s.uploads.filter((x) => x !== u);
}

type SentUpload = { modelId?: unknown; changeDate?: unknown; uploadDate?: unknown; select?: unknown };
const uploadList = {
  type: 'array',
  maxItems: 1000,
  items: {
    type: 'object',
    properties: {
      modelId: idValue,
      changeDate: { type: ['string', 'null'], maxLength: 40 },
      uploadDate: { type: ['string', 'null'], maxLength: 40 },
      select: { type: ['boolean', 'null'] },
    },
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Mapping of models to accounts
// ---------------------------------------------------------------------------------------------

interface MappingAccount {
  clientId: number;
  clientName: string;
  groupId: number;
  schemeId: string;
  schemeName: string;
}

function accountsOf(req: FastifyRequest): MappingAccount[] {
  const user = staffWith(req, MODEL_PORTFOLIO_RIGHT);
  return visibleGroups(user).flatMap((g) =>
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
  if (s.modelWithoutScheme === 'Y') {
    return s.models.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'D' }));
  }
  const own = s.models.filter((m) => m.schemeId === schemeId);
  const others = s.models.filter((m) => m.schemeId !== schemeId && m.modelType === 'S');
  return [
    ...own.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'D' })),
    ...others.map((m) => ({ code: String(m.modelId), name: m.modelName, status: 'S' })),
  ];
}

/** Accounts start mapped to the model of their scheme whose securities they hold most of. */
function defaultAssignment(s: ModelPortfolioState, account: MappingAccount): number | undefined {
  const held = new Set(securities.filter((x) => x.clientId === account.clientId).map((x) => x.symbolCode));
  let best: { id: number; overlap: number } | undefined;
  for (const m of s.models.filter((x) => x.schemeId === account.schemeId)) {
    const rows = versionAt(m, lastChange(m))?.rows ?? [];
    const overlap = rows.filter((r) => held.has(r.symbolCode)).length;
    if (overlap > 0 && (!best || overlap > best.overlap)) best = { id: m.modelId, overlap };
  }
  return best?.id;
}

interface MappingQuery {
  scope: string;
  scopeId: string;
  status: string;
  /** Every row of the query, with the ticks and choices carried in by later page requests. */
  rows: (ModelPortfolioAssignment & { schemeId: string })[];
}

function mappedModel(s: ModelPortfolioState, account: MappingAccount): number | undefined {
  if (!(account.clientId in s.assignments)) s.assignments[account.clientId] = defaultAssignment(s, account);
  return s.assignments[account.clientId];
}

function queryRows(s: ModelPortfolioState, accounts: MappingAccount[], scope: string, scopeId: string, status: string) {
  const id = Number(scopeId);
  const inScope = accounts.filter((a) => {
    if (scope === 'C') return !scopeId || a.clientId === id;
    if (scope === 'G') return !scopeId || a.groupId === id;
    if (scope === 'S') return !scopeId || a.schemeId === scopeId;
    return true;
  });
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
    const row = query.rows.find((x) => x.clientId === Number(r.clientId));
    if (!row) continue;
    row.selected = r.selected === true;
    row.modelId = r.modelId === '' || r.modelId === undefined ? null : r.modelId;
    if (typeof r.isOverride === 'boolean') row.isOverride = r.isOverride;
  }
}

const SORTS = new Set(['clientId', 'clientName', 'schemeName']);

function sortRows(rows: MappingQuery['rows'], column: unknown, order: unknown): void {
  if (typeof column !== 'string' || !SORTS.has(column)) return;
  const dir = order === 'desc' ? -1 : 1;
  const key = column as 'clientId' | 'clientName' | 'schemeName';
  rows.sort((a, b) => {
    const x = a[key];
    const y = b[key];
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * dir;
    return String(x ?? '').localeCompare(String(y ?? '')) * dir;
  });
}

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

// ---------------------------------------------------------------------------------------------
// Alternates
// ---------------------------------------------------------------------------------------------

function alternateList(s: ModelPortfolioState, model: StoredModelPortfolio, rows: readonly StoredRow[]) {
  const stored = s.alternates[model.modelId] ?? [];
  const list: ModelPortfolioAltSecurity[] = [];
  for (const r of rows) {
    const sec = masterSecurity(r.symbolCode);
    list.push({
      symbolCode: r.symbolCode,
      symbolName: sec?.symbolName ?? r.symbolCode,
      sectorDesc: sec?.sector ?? '',
      allocation: r.holding,
      seq: 0,
      parentSymbolCode: r.symbolCode,
      isAssign: 'Y',
      selected: false,
      addIcon: '',
    });
    const alts = stored.filter((a) => a.parentSymbolCode === r.symbolCode).sort((a, b) => a.seq - b.seq);
    for (const a of alts) {
      const alt = masterSecurity(a.symbolCode);
      list.push({
        symbolCode: a.symbolCode,
        symbolName: alt?.symbolName ?? a.symbolCode,
        sectorDesc: alt?.sector ?? '',
        allocation: 0,
        seq: a.seq,
        parentSymbolCode: r.symbolCode,
        isAssign: 'Y',
        selected: false,
        addIcon: '',
      });
    }
  }
  return list;
}

type SentAlternate = {
  symbolCode?: unknown;
  parentSymbolCode?: unknown;
  seq?: unknown;
  selected?: unknown;
};
const altList = {
  type: 'array',
  maxItems: 1000,
  items: {
    type: 'object',
    properties: {
      symbolCode: { type: ['string', 'null'], maxLength: 40 },
      parentSymbolCode: { type: ['string', 'null'], maxLength: 40 },
      seq: { type: ['integer', 'string', 'null'], maxLength: 6 },
      selected: { type: ['boolean', 'null'] },
    },
  },
} as const;

const isParent = (r: SentAlternate) => String(r.symbolCode ?? '') === String(r.parentSymbolCode ?? '');

/** The alternates of a save, or the messages that refuse it. */
export function checkAlternates(
  parents: readonly string[],
  sent: readonly SentAlternate[],
): { alternates: { parentSymbolCode: string; symbolCode: string; seq: number }[]; errors: string[] } {
  const errors: string[] = [];
  const alternates: { parentSymbolCode: string; symbolCode: string; seq: number }[] = [];
  const position = new Map<string, number>();
  for (const r of sent) {
    const parent = String(r.parentSymbolCode ?? '');
    const code = String(r.symbolCode ?? '').trim();
    if (code && isParent(r)) continue;
    if (!parents.includes(parent)) {
      errors.push(`${parent || 'A row'} is not a security of the model.`);
      continue;
    }
    if (!code) {
      errors.push(`An alternate of ${parent} has no security.`);
      continue;
    }
    if (parent === 'CASH') {
      errors.push('Cash takes no alternates.');
      continue;
    }
    if (!masterSecurity(code) || code === 'CASH') {
      errors.push(`Unknown security ${code}.`);
      continue;
    }
    if (code === parent || alternates.some((a) => a.parentSymbolCode === parent && a.symbolCode === code)) {
      errors.push(`${code} is listed twice under ${parent}.`);
      continue;
    }
    const next = (position.get(parent) ?? 0) + 1;
    position.set(parent, next);
    const seq = Number(r.seq);
    alternates.push({
      parentSymbolCode: parent,
      symbolCode: code,
      seq: Number.isInteger(seq) && seq > 0 ? seq : next,
    });
  }
  return { alternates, errors };
}

// ---------------------------------------------------------------------------------------------
// Benchmark sets
// ---------------------------------------------------------------------------------------------

type SentBenchmark = { bmSeq?: unknown; bmType?: unknown; bmRatio?: unknown };
const benchmarkRows = {
  type: 'array',
  maxItems: 200,
  items: {
    type: 'object',
    properties: {
      bmSeq: { type: ['integer', 'string'], maxLength: 6 },
      bmType: { type: ['string', 'null'], maxLength: 40 },
      bmRatio: { type: ['number', 'string', 'null'], maxLength: 20 },
      allocPer: { type: ['number', 'string', 'null'], maxLength: 20 },
    },
    required: ['bmSeq'],
  },
} as const;

/** The sets of a save, or the message that refuses it: each set at 0 or 100, known indices, within the limits. */
export function checkBenchmarks(sent: readonly SentBenchmark[]): {
  rows: { bmSeq: number; bmType: string; bmRatio: number }[];
  error: string;
} {
  const sets = new Map<number, { bmType: string; bmRatio: number }[]>();
  for (const r of sent) {
    const seq = Number(r.bmSeq);
    const ratio = r.bmRatio === '' || r.bmRatio === null || r.bmRatio === undefined ? 0 : Number(r.bmRatio);
    if (!Number.isInteger(seq) || seq <= 0) return { rows: [], error: 'A benchmark set has no valid number.' };
    if (!Number.isFinite(ratio) || ratio < 0) return { rows: [], error: `Set ${seq} has an invalid weight.` };
    const list = sets.get(seq) ?? [];
    list.push({ bmType: String(r.bmType ?? '').trim(), bmRatio: ratio });
    sets.set(seq, list);
  }
  const rows: { bmSeq: number; bmType: string; bmRatio: number }[] = [];
  for (const [seq, list] of sets) {
    const total = round2(list.reduce((a, r) => a + r.bmRatio, 0));
    if (total !== 0 && total !== 100) return { rows: [], error: `The weights of set ${seq} must total 100.` };
    const chosen = list.filter((r) => r.bmType);
    const unknown = chosen.find((r) => !benchmarkRefCodes.some((b) => b.code === r.bmType));
    if (unknown) return { rows: [], error: `Unknown benchmark index ${unknown.bmType}.` };
    if (new Set(chosen.map((r) => r.bmType)).size !== chosen.length) {
      return { rows: [], error: `Set ${seq} names one index twice.` };
    }
    if (chosen.length > MAX_BENCHMARKS_PER_SET) {
      return { rows: [], error: `A set holds at most ${MAX_BENCHMARKS_PER_SET} benchmarks.` };
    }
    rows.push(...chosen.map((r) => ({ bmSeq: seq, ...r })));
  }
  if (new Set(rows.map((r) => r.bmSeq)).size > MAX_BENCHMARK_SETS) {
    return { rows: [], error: `A model holds at most ${MAX_BENCHMARK_SETS} benchmark sets.` };
  }
  return { rows, error: '' };
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

export const modelPortfolioBoRoutes: RouteArea = (app, ctx) => {
  const state = () => modelPortfoliosOf(ctx.state);
  const guard = (req: FastifyRequest) => staffWith(req, MODEL_PORTFOLIO_RIGHT);
  const queries = new Map<string, MappingQuery>();

  app.post<{ Body: { fromDate: unknown; toDate: unknown; status?: string } }>(
    `${REST_BASE}/getAllUploadModel`,
    {
      schema: {
        body: bodyOf(
          {
            fromDate: { type: ['string', 'null'], maxLength: 40 },
            toDate: { type: ['string', 'null'], maxLength: 40 },
            status: { type: ['string', 'null'], enum: ['', 'E', 'N', null] },
          },
          ['fromDate', 'toDate'],
        ),
      },
    },
    async (req) => {
      guard(req);
      const from = dayOf(req.body.fromDate) ?? '0000-00-00';
      const to = dayOf(req.body.toDate) ?? '9999-99-99';
      const status = req.body.status ?? '';
      return {
        modelPortfolioList: batchesOf(state())
          .filter((b) => b.uploadDate >= from && b.uploadDate <= to)
          .map(batchRow)
          .filter((r) => (status === 'E' ? r.errorFlag === 'Y' : status === 'N' ? r.errorFlag === 'N' : true)),
      };
    },
  );

  /** The batches of the ticked rows, or a refusal when one of them is flagged. */
  function tickedBatches(sent: readonly SentUpload[]): UploadBatch[] | string {
    const batches = batchesOf(state());
    const ticked = sent.filter((r) => r.select === true);
    if (!ticked.length) return 'Select at least one model.';
    const found: UploadBatch[] = [];
    for (const r of ticked) {
      const batch = batches.find((b) => b.model.modelId === Number(r.modelId) && b.uploadDate === dayOf(r.uploadDate));
      // A row still ticked on screen whose upload was authorised or deleted meanwhile is done with.
      if (!batch) continue;
      const row = batchRow(batch);
      if (row.errorFlag === 'Y' || row.constViolated === 'Y') {
        return `${batch.model.modelName} has errors or breaks a constraint.`;
      }
      found.push(batch);
    }
    return found.length ? found : 'The selected models have no upload left.';
  }

  app.post<{ Body: { modelPortfolioList: SentUpload[] } }>(
    `${REST_BASE}/authoriseAllUploadModel`,
    { schema: { body: bodyOf({ modelPortfolioList: uploadList }, ['modelPortfolioList']) } },
    async (req) => {
      guard(req);
      const batches = tickedBatches(req.body.modelPortfolioList);
      if (typeof batches === 'string') return no(batches);
      for (const b of batches) for (const u of b.uploads) authorise(state(), u);
      return ok;
    },
  );

  app.post<{ Body: { modelPortfolioList: SentUpload[] } }>(
    `${REST_BASE}/deleteAllUploadModel`,
    { schema: { body: bodyOf({ modelPortfolioList: uploadList }, ['modelPortfolioList']) } },
    async (req) => {
      guard(req);
      const batches = tickedBatches(req.body.modelPortfolioList);
      if (typeof batches === 'string') return no(batches);
      const gone = new Set(batches.flatMap((b) => b.uploads));
      const s = state();
      s.uploads = s.uploads.filter((u) => !gone.has(u));
      return ok;
    },
  );

  app.post<{ Body: { modelId: number | string } }>(
    `${REST_BASE}/getUnAuthoriseModelList`,
    { schema: { body: bodyOf({ modelId: idValue }, ['modelId']) } },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      if (!model) return { modelPortfolioList: [] };
      return {
        modelPortfolioList: s.uploads
          .filter((u) => u.modelId === model.modelId)
          .sort((a, b) => a.changeDate.localeCompare(b.changeDate))
          .map((u) => versionRow(model, u)),
      };
    },
  );

  const idParams = paramsOf({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } });

  app.post<{ Params: { id: string } }>(
    `${REST_BASE}/verifyUploadModel/:id`,
    { schema: { params: idParams, body: unreadBody } },
    async (req) => {
      guard(req);
      const s = state();
      const mine = s.uploads.filter((u) => u.modelId === Number(req.params.id));
      if (!mine.length) return no('The model has no uploaded version to verify.');
      for (const u of mine) u.noOfError = uploadErrors(u.rows);
      return ok;
    },
  );

  const versionBody = bodyOf(
    {
      modelId: idValue,
      modelPortfolioList: {
        type: 'array',
        maxItems: 500,
        items: {
          type: 'object',
          properties: {
            changeDate: { type: ['string', 'null'], maxLength: 40 },
            select: { type: ['boolean', 'null'] },
          },
        },
      },
    },
    ['modelId', 'modelPortfolioList'],
  );

  function tickedVersions(modelId: unknown, sent: readonly SentUpload[]): StoredUpload[] {
    const days = new Set(sent.filter((r) => r.select === true).map((r) => dayOf(r.changeDate)));
    return state().uploads.filter((u) => u.modelId === Number(modelId) && days.has(u.changeDate));
  }

  app.post<{ Body: { modelId: number | string; modelPortfolioList: SentUpload[] } }>(
    `${REST_BASE}/authoriseUploadModel`,
    { schema: { body: versionBody } },
    async (req) => {
      guard(req);
      const ticked = tickedVersions(req.body.modelId, req.body.modelPortfolioList);
      if (!ticked.length) return no('No version to authorise.');
      const flawed = ticked.find((u) => u.noOfError > 0);
      if (flawed) return no(`The version of ${flawed.changeDate} has errors.`);
      for (const u of ticked) authorise(state(), u);
      return ok;
    },
  );

  app.post<{ Body: { modelId: number | string; modelPortfolioList: SentUpload[] } }>(
    `${REST_BASE}/deleteUploadModel`,
    { schema: { body: versionBody } },
    async (req) => {
      guard(req);
      const ticked = new Set(tickedVersions(req.body.modelId, req.body.modelPortfolioList));
      if (!ticked.size) return no('No version to delete.');
      const s = state();
      s.uploads = s.uploads.filter((u) => !ticked.has(u));
      return ok;
    },
  );

  // Authorised versions leave the upload records at once, so nothing is left to clear here but
  // the answer that the model's authorised uploads are gone.
  app.post<{ Params: { id: string } }>(
    `${REST_BASE}/deleteAuthUploadModel/:id`,
    { schema: { params: idParams, body: unreadBody } },
    async (req) => {
      guard(req);
      return modelFor(state(), req.params.id) ? ok : no('No such model portfolio.');
    },
  );

  app.post<{ Body: { modelId: number | string; changeDate: unknown } }>(
    `${REST_BASE}/getUploadModelPreview`,
    {
      schema: {
        body: bodyOf({ modelId: idValue, changeDate: { type: 'string', maxLength: 40 } }, ['modelId', 'changeDate']),
      },
    },
    async (req, reply) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      const day = dayOf(req.body.changeDate);
      const u = s.uploads.find((x) => x.modelId === model?.modelId && x.changeDate === day);
      if (!model || !u) return reply.code(404).send({ message: 'No such uploaded version.' });
      return previewOf(model, u.changeDate, u.rows).preview;
    },
  );

  // Mapping ------------------------------------------------------------------------------------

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
      const scopeId = b.scopeId === null || b.scopeId === undefined ? '' : String(b.scopeId);
      const status = b.status ?? '';
      const rows = queryRows(s, accountsOf(req), b.scope, scopeId, status);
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
      carry(query, b.modelMappingList);
      sortRows(query.rows, b.sortColumn, b.orderColumn);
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
    for (const row of query.rows) {
      if (row.modelId === null || row.modelId === '') continue;
      if (!optionsFor(s, row.schemeId).some((o) => o.code === String(row.modelId))) {
        return no(`Model ${String(row.modelId)} is not offered to ${row.clientName}.`);
      }
    }
    for (const row of query.rows) {
      s.assignments[row.clientId] = row.modelId === null || row.modelId === '' ? undefined : Number(row.modelId);
    }
    for (const m of s.models) {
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
      const version = model ? versionAt(model, lastChange(model)) : undefined;
      if (!model || !version) return reply.code(404).send({ message: 'No such model portfolio.' });
      return previewOf(model, version.changeDate, version.rows).preview;
    },
  );

  // Alternates ---------------------------------------------------------------------------------

  app.post<{ Body: { modelId: unknown; changeDate: unknown } }>(
    `${REST_BASE}/viewAlternateSecurity`,
    {
      schema: {
        body: bodyOf({ modelId: idValue, changeDate: { type: ['string', 'null'], maxLength: 40 } }, ['modelId']),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      const day = dayOf(req.body.changeDate);
      const version = model && day ? versionAt(model, day) : undefined;
      if (!model || !version) return { status: false, data: null, msg: 'The model has no version on that date.' };
      return {
        status: true,
        data: {
          modelId: model.modelId,
          modelName: model.modelName,
          changeDate: version.changeDate,
          modelAltSecList: alternateList(s, model, version.rows),
        },
      };
    },
  );

  app.post<{ Body: { modelId: unknown; changeDate?: unknown; modelAltSecList: SentAlternate[] } }>(
    `${REST_BASE}/saveAlternateSecurity`,
    {
      schema: {
        body: bodyOf(
          {
            modelId: idValue,
            modelName: textField(200),
            changeDate: { type: ['string', 'null'], maxLength: 40 },
            modelAltSecList: altList,
          },
          ['modelId', 'changeDate', 'modelAltSecList'],
        ),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      const day = dayOf(req.body.changeDate);
      const version = model && day ? versionAt(model, day) : undefined;
      if (!model || !version) return { status: false, data: ['The model has no version on that date.'] };
      const parents = version.rows.map((r) => r.symbolCode);
      const { alternates, errors } = checkAlternates(parents, req.body.modelAltSecList);
      if (errors.length) return { status: false, data: errors };
      // Parents of other versions keep their alternates.
      const kept = (s.alternates[model.modelId] ?? []).filter((a) => !parents.includes(a.parentSymbolCode));
      s.alternates[model.modelId] = [...kept, ...alternates];
      return { status: true, data: [] };
    },
  );

  app.post<{ Body: { modelId: unknown; modelAltSecList: SentAlternate[] } }>(
    `${REST_BASE}/deleteAlternateSecurity`,
    {
      schema: {
        body: bodyOf({ modelId: idValue, modelName: textField(200), modelAltSecList: altList }, [
          'modelId',
          'modelAltSecList',
        ]),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      if (!model) return { status: false, data: ['No such model portfolio.'] };
      // Only alternates are removed; a ticked security of the model itself stays.
      const gone = req.body.modelAltSecList.filter((r) => r.selected === true && !isParent(r));
      const before = s.alternates[model.modelId] ?? [];
      const after = before.filter(
        (a) => !gone.some((g) => g.symbolCode === a.symbolCode && g.parentSymbolCode === a.parentSymbolCode),
      );
      if (after.length === before.length) return { status: false, data: ['Nothing to delete.'] };
      s.alternates[model.modelId] = after;
      return { status: true, data: [] };
    },
  );

  // Benchmark sets -----------------------------------------------------------------------------

  app.post<{ Body: { scope: string; scopeId?: unknown } }>(
    `${REST_BASE}/viewModelBenchmark`,
    {
      schema: {
        body: bodyOf(
          { scope: { type: 'string', enum: ['C'] }, scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 } },
          ['scope'],
        ),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.scopeId);
      if (!model) return { status: false, msg: 'No such model portfolio.', data: null };
      const rows: ModelPortfolioBenchmark[] = (s.benchmarks[model.modelId] ?? []).map((r) => ({ ...r, allocPer: 0 }));
      return {
        status: true,
        data: {
          clientBMAllocList: rows,
          maxRow: MAX_BENCHMARK_SETS,
          maxColumn: MAX_BENCHMARKS_PER_SET,
          scopeId: model.modelId,
          scopeName: model.modelName,
        },
      };
    },
  );

  app.post<{ Body: { scope: string; scopeId: unknown; clientBMAllocList: SentBenchmark[] } }>(
    `${REST_BASE}/saveModelBenchmark`,
    {
      schema: {
        body: bodyOf({ scope: { type: 'string', enum: ['C'] }, scopeId: idValue, clientBMAllocList: benchmarkRows }, [
          'scope',
          'scopeId',
          'clientBMAllocList',
        ]),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.scopeId);
      if (!model) return no('No such model portfolio.');
      const { rows, error } = checkBenchmarks(req.body.clientBMAllocList);
      if (error) return no(error);
      s.benchmarks[model.modelId] = rows;
      return { status: true, msg: 'Benchmarks saved successfully.' };
    },
  );

  app.get(
    `${REST_BASE}/getBenchmarkIndexList`,
    { schema: { querystring: queryOf({ searchFor: textField(100) }) } },
    async (req) => {
      guard(req);
      const needle = String((req.query as { searchFor?: string }).searchFor ?? '')
        .trim()
        .toLowerCase();
      return benchmarkRefCodes.filter(
        (b) => b.code.toLowerCase().includes(needle) || b.name.toLowerCase().includes(needle),
      );
    },
  );

  if (ctx.options.testMode) {
    // Browser tests switch between scheme-bound and free model choice without another area knowing.
    app.post<{ Body: { value: 'Y' | 'N' } }>(
      `${REST_BASE}/__test/modelWithoutScheme`,
      { schema: { body: bodyOf({ value: { type: 'string', enum: ['Y', 'N'] } }, ['value']) } },
      async (req) => {
        state().modelWithoutScheme = req.body.value;
        return { status: true };
      },
    );
  }
};
