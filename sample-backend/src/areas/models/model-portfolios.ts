/*
 * Serves the HTTP routes that list, create, show, change, reverse, delete and export model
 * portfolios, all working on the shared state that modelPortfoliosOf finds for the context. A
 * model holds dated versions of its holdings, and readers choose one by day through versionAt.
 * Changing the holdings takes two calls in order: the preview parks its rows in pending under the
 * model's id, then the save moves them into versions. Creation starts a model with one cash
 * version, and reversal drops later versions but always leaves one.
 */
import ExcelJS from 'exceljs';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { lengthenedList, longListDay, longListLength, longListNumber, sendLongReply } from '../../common/long-list.ts';
import { buildUserDetail, menuRightsOf } from '../../data/user-details.ts';
import { signedInUser } from '../../common/auth.ts';
import type { ModelPortfolioSecurityOption } from '../../common/wire.ts';
import { staffWith } from './main-models.ts';
import { isModelMapped } from './model-assignment.ts';
import {
  CASH,
  assetClassList,
  benchmarkRefCodes,
  currencyList,
  detailTypes,
  dimensionList,
  master,
  masterSecurity,
  modelPortfoliosOf,
  schemeList,
  type StoredModelPortfolio,
  type StoredVersion,
} from './model-portfolio-data.ts';
import {
  MODEL_PORTFOLIO_RIGHT,
  dayOf,
  detailReply,
  detailTypeRecord,
  lastChange,
  modelFor,
  nameIn,
  previewOf,
  versionAt,
  type SentRow,
} from './model-portfolio.rules.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

export { MODEL_PORTFOLIO_RIGHT, dayOf, previewOf, versionAt } from './model-portfolio.rules.ts';

/**
 * A refusal is an ordinary reply body rather than an HTTP error, so a caller has to read errorFlag
 * to notice it. Creating, saving and reversing answer with 'N' when they succeed.
 */
const refuse = (errorMsg: string) => ({ errorFlag: 'Y', errorMsg });

/**
 * Builds the sheet in memory from the top down: a line identifying the model and version, the
 * headings, then one line per holding. Cells are placed by position, so a column added to a
 * heading array must be added at the same place in the matching row array below. Only type 'D' has
 * the Quantity column.
 */
async function extractWorkbook(model: StoredModelPortfolio, version: StoredVersion): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Model Portfolio');
  const dynamic = model.modelType === 'D';
  sheet.addRow(['Model Id', model.modelId, 'Model Name', model.modelName, 'Change Date', version.changeDate]);
  sheet.addRow(
    dynamic
      ? ['Security Code', 'Security Name', 'Detail Type', 'Weight %', 'Quantity', 'Notes']
      : ['Security Code', 'Security Name', 'Detail Type', 'Weight %', 'Notes'],
  );
  for (const r of version.rows) {
    // A code that the security master does not know is exported under its code instead of a name,
    // so the holding is not lost from the sheet.
    const name = masterSecurity(r.symbolCode)?.symbolName ?? r.symbolCode;
    sheet.addRow(
      dynamic
        ? [r.symbolCode, name, r.detailType, r.holding, r.quantity, r.notes]
        : [r.symbolCode, name, r.detailType, r.holding, r.notes],
    );
  }
  // ExcelJS declares its own buffer type, so the result is wrapped to give the Node Buffer that
  // the reply sends.
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * In JSON Schema the pattern tests only strings and the minimum tests only numbers, so each of the
 * two accepted types needs its own limit.
 */
const idValue = { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$', minimum: 0 } as const;
const dateText = { type: ['string', 'null'], maxLength: 40 } as const;

/** The first id of the models test mode's long list adds, above every demo model's. */
const LONG_LIST_FIRST_MODEL = 100_000;

export const modelPortfolioRoutes: RouteArea = (app, ctx) => {
  // Looked up on each call rather than once at registration, so a handler works on what ctx.state
  // holds when the request arrives.
  const state = () => modelPortfoliosOf(ctx.state);
  // Most handlers discard the result and rely on a throw to stop a user without the right, so the
  // call has to come before any work. Creation keeps the returned user to read its currency
  // setting.
  const guard = (req: Parameters<typeof staffWith>[0]) => staffWith(req, MODEL_PORTFOLIO_RIGHT);

  app.post(`${REST_BASE}/getAllModelPortfolio`, { schema: { body: bodyOf() } }, async (req, reply) => {
    guard(req);
    const models = state().models.map((m) => ({
      modelId: m.modelId,
      modelType: m.modelType,
      modelName: m.modelName,
      schemeName: nameIn(schemeList, m.schemeId),
      lastChangeDate: lastChange(m),
    }));
    // Without a requested length the plain list goes out. Otherwise the ids are scattered by
    // multiplying the index by 7919: with a length of 10, indexes 1, 2 and 3 give offsets 9, 8 and
    // 7. As 7919 is prime, the offsets stay distinct unless the length is a multiple of it.
    const length = longListLength(req, ctx);
    if (!length) return { modelPortfolioList: models };
    // Test mode's long list: copies with ids, names and change days of their own, in no order.
    return sendLongReply(req, reply, models, () => ({
      modelPortfolioList: lengthenedList(models, length, (copy, i) => ({
        ...copy,
        modelId: LONG_LIST_FIRST_MODEL + ((i * 7919) % length),
        modelName: `${copy.modelName} ${longListNumber(i + 1)}`,
        lastChangeDate: longListDay(i),
      })),
    }));
  });

  // The scheme list is "/dashboardOptions/S", served once for every area.
  // The rebalancing preview (113) offers the same currencies for settlement.
  app.get(`${REST_BASE}/getCurrencyList`, async (req) => {
    const user = signedInUser(req);
    // Holders of the rebalancing preview right skip the model portfolio guard, and everyone else
    // must still pass it. Calling the guard unconditionally would shut the rebalancing screen's
    // users out of the list.
    if (!menuRightsOf(user).includes(MENU_RIGHT.rebalancingPreview)) guard(req);
    return currencyList;
  });
  // The comma expression runs the guard first and then yields the list, so a throw in the guard
  // keeps the list from being returned.
  app.get(`${REST_BASE}/getDimentionList`, async (req) => (guard(req), dimensionList));
  app.get(`${REST_BASE}/list/getAssetClassList`, async (req) => (guard(req), assetClassList));
  app.get(
    `${REST_BASE}/getBenchmarkRefCodeList`,
    { schema: { querystring: queryOf({ searchFor: textField(100) }) } },
    async (req) => {
      guard(req);
      const needle = String((req.query as { searchFor?: string }).searchFor ?? '').toLowerCase();
      // The search text may match either the name or the code, and both sides are lowered so that
      // case does not matter.
      return benchmarkRefCodes.filter(
        (b) => b.name.toLowerCase().includes(needle) || b.code.toLowerCase().includes(needle),
      );
    },
  );
  app.get(
    `${REST_BASE}/getDetailTypeList`,
    { schema: { querystring: queryOf({ searchFor: textField(100), astCls: textField(40) }) } },
    async (req) => {
      guard(req);
      const q = req.query as { searchFor?: string; astCls?: string };
      const needle = String(q.searchFor ?? '').toLowerCase();
      // The asset class must match exactly, and when absent it filters nothing, while the name
      // needs only to contain the search text.
      return detailTypes
        .filter((d) => (!q.astCls || d.astCls === q.astCls) && d.detailTypeName.toLowerCase().includes(needle))
        .map((d) => detailTypeRecord(d.detailType));
    },
  );
  app.get(
    `${REST_BASE}/pickListSymbolDetails`,
    {
      schema: {
        querystring: queryOf({
          searchFor: textField(100),
          changeDate: textField(40),
          dimType: textField(40),
          symType: textField(4),
          detailType: textField(40),
          baseCurrency: textField(8),
        }),
      },
    },
    async (req) => {
      guard(req);
      const q = req.query as Record<string, string | undefined>;
      const needle = String(q.searchFor ?? '')
        .trim()
        .toLowerCase();
      // Entries of symType 'c' are left out before any filter applies, so asking for that type
      // returns an empty list. The remaining conditions must all hold, except that the search text
      // may match either code or name.
      return master
        .filter(
          (m) =>
            m.symType !== 'c' &&
            (!q.symType || m.symType === q.symType) &&
            (!q.detailType || m.detailType === q.detailType) &&
            (m.symbolCode.toLowerCase().includes(needle) || m.symbolName.toLowerCase().includes(needle)),
        )
        .map((m): ModelPortfolioSecurityOption => ({
          symbolCode: m.symbolCode,
          symbolName: m.symbolName,
          sectorName: m.sector,
          fullRate: m.price,
          detailType: m.detailType,
          symType: m.symType,
          notes: '',
          roundLot: m.roundLot,
        }));
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    `${REST_BASE}/createModelPortfolio`,
    {
      schema: {
        body: bodyOf(
          {
            modelName: { type: 'string', minLength: 1, maxLength: 100 },
            investmentPhilosophy: { type: 'string', minLength: 1, maxLength: 13 },
            styleNInvPhiDesc: { type: ['string', 'null'], maxLength: 500 },
            capitalization: { type: 'string', minLength: 1, maxLength: 100 },
            schemeId: textField(40),
            dimType: textField(40),
            changeDate: dateText,
            modelRefCode: { type: ['string', 'null'], maxLength: 30 },
            benchmarkRefCode: { type: ['string', 'null'], maxLength: 40 },
            modelType: { type: 'string', enum: ['D', 'S'] },
            initInvestment: { type: ['number', 'string', 'null'], maxLength: 20 },
            baseCurrency: { type: ['string', 'null'], maxLength: 8 },
          },
          ['modelName', 'investmentPhilosophy', 'capitalization', 'schemeId', 'dimType', 'changeDate', 'modelType'],
        ),
      },
    },
    async (req) => {
      const user = guard(req);
      const s = state();
      const b = req.body;
      const name = String(b.modelName).trim();
      // The schema lets changeDate be null even though the property is required, so a missing day
      // is caught here and not by validation.
      const day = dayOf(b.changeDate);
      if (!day) return refuse('The creation date is required.');
      // Names are unique without regard to case or outer blanks: with "Growth" stored, " growth "
      // is refused.
      if (s.models.some((m) => m.modelName.toLowerCase() === name.toLowerCase())) {
        return refuse(`A model portfolio named ${name} already exists.`);
      }
      // The entry coded '-1' is refused even though the list may hold it, so a model cannot be
      // stored under it.
      if (!schemeList.some((x) => x.code === b.schemeId && x.code !== '-1')) return refuse('Unknown scheme.');
      const type = b.modelType === 'D' ? 'D' : 'S';
      const invest = Number(b.initInvestment);
      // Written as a negated comparison so that NaN is refused too. An absent amount becomes NaN
      // and null becomes 0, and both fail, while the text '50000' becomes 50000 and passes.
      if (type === 'D' && !(invest > 0)) return refuse('The initial investment is required.');
      // Only users with the multi-currency setting must choose a listed currency. For the others
      // the model is stored in INR, whatever the request sent.
      const multi = buildUserDetail(user).fullMultiCurrencyPMS === 'Y';
      if (multi && !currencyList.some((c) => c.code === b.baseCurrency))
        return refuse('The base currency is required.');
      // The id is taken only after every refusal above, so a refused request uses none up. A type
      // 'D' model created with 50000 starts with a CASH row of holding 100 and quantity 50000,
      // whereas type 'S' gets the same holding with quantity 0 and a null initInvestment.
      const model: StoredModelPortfolio = {
        modelId: s.nextId++,
        modelName: name,
        modelType: type,
        investmentPhilosophy: String(b.investmentPhilosophy),
        styleNInvPhiDesc: (b.styleNInvPhiDesc as string | null) ?? null,
        capitalization: String(b.capitalization),
        schemeId: String(b.schemeId),
        dimType: String(b.dimType),
        modelRefCode: (b.modelRefCode as string | null) ?? null,
        benchmarkRefCode: (b.benchmarkRefCode as string | null) ?? null,
        initInvestment: type === 'D' ? invest : null,
        baseCurrency: multi ? String(b.baseCurrency) : 'INR',
        activationDate: day,
        mapped: false,
        // The first version holds only its cash.
        versions: [
          {
            changeDate: day,
            rows: [
              { symbolCode: 'CASH', detailType: CASH, holding: 100, quantity: type === 'D' ? invest : 0, notes: '' },
            ],
          },
        ],
      };
      s.models.push(model);
      return { errorFlag: 'N', errorMsg: '', modelId: model.modelId, changeDate: day };
    },
  );

  app.post<{ Body: { modelId: number | string; changeDate: unknown } }>(
    `${REST_BASE}/getModelPortfolioDetail`,
    { schema: { body: bodyOf({ modelId: idValue, changeDate: dateText }, ['modelId']) } },
    async (req) => {
      guard(req);
      const model = modelFor(state(), req.body.modelId);
      if (!model) return refuse('No such model portfolio.');
      // changeDate is not among the required properties, so an absent one passes the schema and
      // its handling is left to dayOf.
      const day = dayOf(req.body.changeDate);
      if (!day) return refuse('Invalid Change/Reversal Date');
      const version = versionAt(model, day);
      if (!version) return refuse(`The model has no version on or before ${day}.`);
      return detailReply(model, version);
    },
  );

  app.post<{ Body: { modelId: number | string; changeDate: unknown; modelPortfolioUploadList: SentRow[] } }>(
    `${REST_BASE}/getModelPortfolioPreview`,
    {
      schema: {
        body: bodyOf(
          {
            modelId: idValue,
            changeDate: dateText,
            modelPortfolioUploadList: { type: 'array', maxItems: 2000, items: { type: 'object' } },
          },
          ['modelId', 'changeDate', 'modelPortfolioUploadList'],
        ),
      },
    },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      if (!model) return refuse('No such model portfolio.');
      const day = dayOf(req.body.changeDate);
      if (!day) return refuse('Invalid Change/Reversal Date');
      const { preview, rows } = previewOf(model, day, req.body.modelPortfolioUploadList);
      // A preview that yields no rows clears the slot, so rows from an earlier successful preview
      // cannot be saved by mistake afterwards. The slot is keyed by model alone, and each new
      // preview of that model replaces it.
      s.pending[model.modelId] = rows ? { changeDate: day, rows } : undefined;
      return preview;
    },
  );

  app.post<{ Body: { modelId: number | string; changeDate: unknown } }>(
    `${REST_BASE}/saveModelPortfolio`,
    { schema: { body: bodyOf({ modelId: idValue, changeDate: dateText }, ['modelId']) } },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.body.modelId);
      const pending = model ? s.pending[model.modelId] : undefined;
      if (!model || !pending) return refuse('Nothing previewed to save: preview the model first.');
      // The day comes from the pending entry, not from the request. Removing the same date first
      // keeps a single version per date, and the new one goes last whatever its date: saving
      // 2025-04-01 over versions of 2025-04-01 and 2025-05-05 leaves May before April. Code
      // reading versions must therefore not assume date order.
      model.versions = [...model.versions.filter((v) => v.changeDate !== pending.changeDate), pending];
      // Emptying the slot makes a repeated save answer that nothing was previewed.
      s.pending[model.modelId] = undefined;
      return { errorFlag: 'N', errorMsg: '' };
    },
  );

  app.post<{ Body: { modelId: number | string; changeDate: string } }>(
    `${REST_BASE}/reversalModelPortfolio`,
    { schema: { body: bodyOf({ modelId: idValue, changeDate: dateText }, ['modelId', 'changeDate']) } },
    async (req) => {
      guard(req);
      const model = modelFor(state(), req.body.modelId);
      const day = dayOf(req.body.changeDate);
      if (!model) return refuse('No such model portfolio.');
      if (!day) return refuse('Invalid Change/Reversal Date');
      // Dates compare as text, which follows the calendar for year-month-day strings. A version
      // dated on the day itself stays: with versions of 1 April, 5 May and 10 June, reversing to 5
      // May drops only June.
      const kept = model.versions.filter((v) => v.changeDate <= day);
      if (kept.length === model.versions.length) return refuse(`The model has no change after ${day} to reverse.`);
      // Checked before the assignment, so a day earlier than the first version leaves the model
      // untouched.
      if (kept.length === 0) return refuse('A reversal cannot remove every version of the model.');
      model.versions = kept;
      return { errorFlag: 'N', errorMsg: '' };
    },
  );

  app.post<{ Params: { id: string } }>(
    `${REST_BASE}/deleteModelPortfolio/:id`,
    { schema: { params: paramsOf({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }), body: bodyOf() } },
    async (req) => {
      guard(req);
      const s = state();
      const model = modelFor(s, req.params.id);
      // This route answers with status as the text 'true' or 'false' and retMsg, not with
      // errorFlag, so its callers need a different test for failure.
      if (!model) return { status: 'false', retMsg: 'No such model portfolio.' };
      // Either the model's own flag or a mapping found in the state is enough to block the
      // deletion.
      if (model.mapped || isModelMapped(s, model.modelId)) {
        return { status: 'false', retMsg: 'The model is mapped to accounts and cannot be deleted.' };
      }
      s.models = s.models.filter((m) => m !== model);
      return { status: 'true', retMsg: '' };
    },
  );

  app.post<{ Body: { modelId: number | string; modelType: string; fromDate: unknown; exportFormat: string } }>(
    `${REST_BASE}/modelExtract`,
    {
      schema: {
        body: bodyOf(
          {
            modelId: idValue,
            modelType: { type: 'string', enum: ['D', 'S'] },
            fromDate: dateText,
            exportFormat: { type: 'string', enum: ['xlsx'] },
          },
          ['modelId', 'modelType', 'fromDate', 'exportFormat'],
        ),
      },
    },
    async (req, reply) => {
      guard(req);
      const model = modelFor(state(), req.body.modelId);
      const day = dayOf(req.body.fromDate);
      const version = model && day ? versionAt(model, day) : undefined;
      // An unknown model, an unusable day and a day without a version all give an empty body with
      // no file name, so the caller recognises the case by the zero length.
      if (!model || !version) {
        return reply.header('content-length', '0').type('application/octet-stream').send(Buffer.alloc(0));
      }
      // The columns follow the stored model's type, not the modelType sent in the request.
      const file = await extractWorkbook(model, version);
      // The file name carries the version's own date, which can differ from the requested day.
      // Browser scripts on another origin can read these two headers only because they are listed
      // as exposed.
      return reply
        .header(
          'content-disposition',
          `attachment; filename="ModelPortfolio_${model.modelId}_${version.changeDate}.xlsx"`,
        )
        .header('access-control-expose-headers', 'content-disposition, content-length')
        .type('application/octet-stream')
        .send(file);
    },
  );
};
