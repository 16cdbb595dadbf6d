/*
 * Handles uploaded model versions from their arrival in the uploads list until they are authorised
 * into the model or deleted. Screens work at two levels: batches, which group a model's uploads of
 * one day and are rebuilt from the list at each request, and the single versions of one model.
 * Both levels end in the same authorise step, which moves a version into the model and takes it
 * off the list. The stored error count comes from uploadErrors, while constraint breaches are
 * worked out afresh through previewOf.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, paramsOf, unreadBody } from '../../common/schemas.ts';
import type { ModelPortfolioUpload } from '../../common/wire.ts';
import {
  masterSecurity,
  modelPortfoliosOf,
  type ModelPortfolioState,
  type StoredModelPortfolio,
  type StoredRow,
  type StoredUpload,
} from './model-portfolio-data.ts';
import { previewOf } from './model-portfolios.ts';
import { dayOf, guard, lastChange, modelFor, no, ok, round2 } from './model-bo-shared.ts';

/** Versions uploaded by spreadsheet, waiting for verification and authorisation, and their previews. */

/** Errors of an uploaded version: unknown or repeated securities, negative weights, a total off 100. */
export function uploadErrors(rows: readonly StoredRow[]): number {
  const seen = new Set<string>();
  let errors = 0;
  for (const r of rows) {
    // A row adds at most one error, even when it is unknown, repeated and negative at once.
    if (!masterSecurity(r.symbolCode) || seen.has(r.symbolCode) || r.holding < 0) errors++;
    seen.add(r.symbolCode);
  }
  const total = round2(rows.reduce((a, r) => a + r.holding, 0));
  // The total is rounded first and may miss 100 by a small margin: 99.96 passes and 99.9 adds an
  // error. An empty version totals 0 and so counts one error.
  if (Math.abs(total - 100) > 0.05) errors++;
  return errors;
}

/**
 * Runs the model's normal preview on the uploaded rows and looks for a violated asset class or
 * sector group. A preview without those lists counts as no breach. Nothing is stored, so the
 * answer follows the model as it stands now.
 */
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

/**
 * The batches hold the stored upload objects themselves, not copies. Authorising and deleting
 * depend on this, as they remove uploads by identity.
 */
function batchesOf(s: ModelPortfolioState): UploadBatch[] {
  const batches = new Map<string, UploadBatch>();
  for (const u of s.uploads) {
    const model = modelFor(s, u.modelId);
    // Uploads whose model no longer exists are passed over and so never reach the list.
    if (!model) continue;
    const key = `${u.modelId}|${u.uploadDate}`;
    const batch = batches.get(key) ?? { model, uploadDate: u.uploadDate, uploads: [] };
    batch.uploads.push(u);
    batches.set(key, batch);
  }
  // Latest upload day first, and within a day by ascending model id.
  return [...batches.values()].sort(
    (a, b) => b.uploadDate.localeCompare(a.uploadDate) || a.model.modelId - b.model.modelId,
  );
}

/**
 * One flawed version flags the whole batch. The date shown is the earliest change date among the
 * versions, and the ids are joined as text, so uploads 7 and 9 give '7,9'.
 */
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
  // Without its model the upload stays in the list unchanged.
  if (!model) return;
  // Filtering before adding keeps one version per date. The rows are copied, so the model's
  // version shares no row object with the upload.
  model.versions = [
    ...model.versions.filter((v) => v.changeDate !== u.changeDate),
    { changeDate: u.changeDate, rows: u.rows.map((r) => ({ ...r })) },
  ];
  // Puts a new array in place instead of cutting the old one, so a caller looping over an earlier
  // selection is not disturbed.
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

export const modelUploadRoutes: RouteArea = (app, ctx) => {
  const state = () => modelPortfoliosOf(ctx.state);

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
      // An open end falls back to text that sorts before or after any real date, so the
      // comparisons below need no special case.
      const from = dayOf(req.body.fromDate) ?? '0000-00-00';
      const to = dayOf(req.body.toDate) ?? '9999-99-99';
      const status = req.body.status ?? '';
      // The status filter has to follow batchRow, because errorFlag exists only on the built row.
      // It looks at errors alone, so 'N' still lists batches that break a constraint.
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
    // The sent rows serve only to identify batches by model and upload day. Their flags are
    // computed again from the current state.
    const batches = batchesOf(state());
    const ticked = sent.filter((r) => r.select === true);
    if (!ticked.length) return 'Select at least one model.';
    const found: UploadBatch[] = [];
    for (const r of ticked) {
      const batch = batches.find((b) => b.model.modelId === Number(r.modelId) && b.uploadDate === dayOf(r.uploadDate));
      // A row still ticked on screen whose upload was authorised or deleted meanwhile is done with.
      if (!batch) continue;
      const row = batchRow(batch);
      // The first flagged batch refuses the whole request. As nothing has been changed yet, the
      // batches found before it stay untouched too.
      if (row.errorFlag === 'Y' || row.constViolated === 'Y') {
        return `${batch.model.modelName} has errors or breaks a constraint.`;
      }
      found.push(batch);
    }
    // Text means a refusal and an array means work to do, which is why callers test the type of
    // the result. An array returned here is never empty.
    return found.length ? found : 'The selected models have no upload left.';
  }

  app.post<{ Body: { modelPortfolioList: SentUpload[] } }>(
    `${REST_BASE}/authoriseAllUploadModel`,
    { schema: { body: bodyOf({ modelPortfolioList: uploadList }, ['modelPortfolioList']) } },
    async (req) => {
      guard(req);
      const batches = tickedBatches(req.body.modelPortfolioList);
      if (typeof batches === 'string') return no(batches);
      // The batches were gathered before the loop, so it stays complete while authorise shrinks
      // the uploads list at each step.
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
      // Flattens the batches into one set of upload objects, so the list is filtered by identity
      // in a single pass.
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
      // The filter gives a new array, so sorting by change date does not reorder the stored
      // uploads.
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
      // Counts again and overwrites the stored number, which is the one authoriseUploadModel
      // checks. Verifying flags versions but neither moves nor removes them.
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

  // Versions are picked by day, not by upload id, so when a model has two uploads for one change
  // date, ticking that date takes both.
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
      // All ticked versions are checked before the first is authorised, so one with errors holds
      // back the others. Only the stored count is tested here, not the constraints.
      const flawed = ticked.find((u) => u.noOfError > 0);
      if (flawed) return no(`The version of ${flawed.changeDate} has errors.`);
      // If two ticked uploads share a date, the later one in the list replaces the earlier one in
      // the model.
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
      // A missing model or version answers with HTTP status 404, where the other handlers here
      // send their refusal as a normal reply.
      if (!model || !u) return reply.code(404).send({ message: 'No such uploaded version.' });
      // Only the preview is returned. Its rows are not parked as pending, so looking at an upload
      // does not prepare it for saveModelPortfolio.
      return previewOf(model, u.changeDate, u.rows).preview;
    },
  );
};
