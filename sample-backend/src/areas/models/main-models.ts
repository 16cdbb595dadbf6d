/*
 * Serves the staff screens for allocation models: listing and saving models, their risk groups,
 * allocation rows and dimension overrides, and copying a main model for one client family. Each
 * handler first passes `staffWith`, and those aimed at one model then go through `modelFor`, which
 * also applies the family check. All handlers read and change the one state object from
 * `modelsOf`, whose `nextId` counter numbers the new records of each kind. A model owns details, a
 * detail owns allocation rows, and overrides hang directly on the model. Saves validate first and
 * change state only afterwards.
 */
import type { FastifyRequest } from 'fastify';
import { refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { clientGroups } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import type {
  CodeName,
  CustomiseReply,
  DimensionOverride,
  DimOverrideLoadReply,
  MainModel,
  MainModelAllocation,
  MainModelAllocReply,
  MainModelDetail,
  MainModelDetailReply,
  MainModelLoadReply,
} from '../../common/wire.ts';
import { FormulaError, parseFormula } from './formula.ts';
import {
  astClsList,
  categoryList,
  dimensionListOf,
  dimTypeList,
  goalList,
  modelsOf,
  NEW_MODEL_PLACE,
  riskDnyList,
  riskList,
  subModels,
  type ModelsState,
  type StoredModel,
} from './model-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/** Right of the "Manage Model" menu entry. */
export const MAIN_MODEL_RIGHT = MENU_RIGHT.mainModels;
/**
 * Sent in two shapes: the load reply formats it as "31 Mar 2025", while the allocation reply
 * passes the ISO text unchanged.
 */
const AS_ON = '2025-03-31';

/**
 * Gives the handlers their user, so it has to run before `modelFor` or `visibleGroups`. The
 * designation is tested as well as the right: a client is refused even when the menu rights
 * include the requested one.
 */
export function staffWith(req: FastifyRequest, right: number): DemoUser {
  const user = signedInUser(req);
  if (user.designation === 'client' || !menuRightsOf(user).includes(right)) {
    throw refusal('You are not allowed to use the models.');
  }
  return user;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Works on the text alone, so no time zone shift can move the day. "2025-03-31T09:05:00" becomes
 * "31 Mar 2025 09:05", and a date without a time part becomes "31 Mar 2025" with no trailing
 * space. The month number is one-based, hence the minus one.
 */
export function shownStamp(iso: string): string {
  const [d, t = ''] = iso.split('T');
  const [y, m, day] = d.split('-');
  return `${day} ${months[Number(m) - 1]} ${y}${t ? ` ${t.slice(0, 5)}` : ''}`;
}
/**
 * UTC time cut to whole seconds, without the milliseconds and the "Z". This is the form
 * `shownStamp` splits at the "T".
 */
const now = () => new Date().toISOString().slice(0, 19);
/**
 * Falls back to the code itself, so a value that has left its list still shows something instead
 * of an empty name.
 */
const nameIn = (list: CodeName[], code: string) => list.find((c) => c.code === code)?.name ?? code;

/** A family copy is reachable only by the staff who may see that family. */
function mayTouch(user: DemoUser, model: StoredModel): boolean {
  // A main model has no parent and belongs to no single family, so its `groupId` is not consulted.
  if (model.parentId === null) return true;
  return visibleGroups(user).some((g) => g.groupId === model.groupId);
}

/**
 * The common way from a requested id to a stored model. An unknown id ends in 404, and a copy for
 * a family the user cannot see is refused. It returns the stored object itself, not a copy, so
 * what a handler assigns to it changes the state.
 */
function modelFor(user: DemoUser, s: ModelsState, id: number): StoredModel {
  const model = s.models.find((m) => m.modelGroupId === id);
  if (!model) throw httpError(404, 'No such model.');
  if (!mayTouch(user, model)) throw refusal('This model belongs to a family outside your book.');
  return model;
}

/**
 * Builds the reply form of a model and, for a main model, nests its family copies by calling
 * itself. The recursion ends after one level because a copy has a parent and gets no `modelList`.
 * Copies the user may not see are left out without notice, so two users can receive different
 * lists for the same model.
 */
function wireModel(s: ModelsState, m: StoredModel, user: DemoUser): MainModel {
  return {
    modelGroupId: m.modelGroupId,
    modelGrpName: m.modelGrpName,
    modelGrpDesc: m.modelGrpDesc,
    dimType: m.dimType,
    dimTypeName: nameIn(dimTypeList, m.dimType),
    investmentGoal: m.investmentGoal,
    investmentGoalName: nameIn(goalList, m.investmentGoal),
    categoryId: m.categoryId,
    absTolePer: m.absTolePer,
    relTolePer: m.relTolePer,
    activatedFlag: m.activatedFlag,
    activated: m.activatedFlag ? 'Y' : 'N',
    categoryGrouping: false,
    scope: m.scope,
    scopeId: m.scopeId,
    groupId: m.groupId,
    modelType: m.modelType,
    parentId: m.parentId,
    groupName: m.parentId === null ? undefined : clientGroups.find((g) => g.groupId === m.groupId)?.groupName,
    editable: m.editable,
    updatedOnStr: shownStamp(m.updatedOn),
    modelList:
      m.parentId === null
        ? s.models.filter((c) => c.parentId === m.modelGroupId && mayTouch(user, c)).map((c) => wireModel(s, c, user))
        : undefined,
  };
}

const flagDesc = (flag: string) => (flag === 'D' ? 'Dynamic' : 'Static');
/**
 * Static and dynamic groups draw on separate risk lists, so a risk code can be named only together
 * with its flag.
 */
const riskNameOf = (flag: string, riskId: string) => nameIn(flag === 'D' ? riskDnyList : riskList, riskId);

/**
 * Both risk lists go out whatever groups the model has, since one model may hold static and
 * dynamic groups side by side. The caller must have obtained `model` through `modelFor`; no access
 * check is made here.
 */
function detailReply(s: ModelsState, model: StoredModel): MainModelDetailReply {
  return {
    modelGrpName: model.modelGrpName,
    lastUpdatedOnStr: shownStamp(model.updatedOn),
    modelGroupDtlList: s.details
      .filter((d) => d.modelGrpId === model.modelGroupId)
      .map((d): MainModelDetail => ({
        modelGrpDtlId: d.modelGrpDtlId,
        modelGrpId: d.modelGrpId,
        allocationFlag: d.allocationFlag,
        allocationFlagDesc: flagDesc(d.allocationFlag),
        riskId: d.riskId,
        riskName: riskNameOf(d.allocationFlag, d.riskId),
      })),
    riskList,
    riskDnyList,
  };
}

/**
 * Resolves both codes of an override against the model's own dimension list. The insert and delete
 * handlers answer with this too, so the caller gets the complete current list after a change and
 * not just the row it touched.
 */
function overridesOf(s: ModelsState, model: StoredModel): DimensionOverride[] {
  const dims = dimensionListOf(model.dimType);
  return s.overrides
    .filter((o) => o.modelGroupId === model.modelGroupId)
    .map((o) => ({
      dimOverrideId: o.dimOverrideId,
      modelGroupId: o.modelGroupId,
      dimType: o.dimType,
      ovDimCode: o.ovDimCode,
      ovDimName: nameIn(dims, o.ovDimCode),
      dimCode: o.dimCode,
      dimName: nameIn(dims, o.dimCode),
    }));
}

/**
 * Marks the model itself as changed when only its details, allocations or overrides were altered,
 * because those records carry no time of their own here.
 */
const touch = (model: StoredModel) => (model.updatedOn = now());
const num = (v: unknown) => Number(v);
const nullableNumber = { type: ['number', 'null'] } as const;
/**
 * Accepts an id as a number, as text of up to 12 digits, as empty text or as null. In JSON Schema
 * `pattern` and `maxLength` bind only strings and `minimum` only numbers, so the limits do not get
 * in each other's way.
 */
const idish = { type: ['integer', 'string', 'null'], maxLength: 12, pattern: '^[0-9]{0,12}$', minimum: 0 } as const;
const code = textField(40);

/** Reads a static share; the text "0" and numbers both count. */
function shareOf(v: unknown): number | null {
  // Blank has to be caught before the conversion: `Number('')` and `Number(null)` are both 0, and
  // a forgotten field would otherwise pass as a real share of 0.
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  // Text such as "abc" yields NaN rather than null. `allocationProblem` refuses both, so neither
  // reaches the stored rows.
  return Number.isFinite(n) ? n : NaN;
}

/** The refusal of an allocation save, or null when its rows may be stored. */
export function allocationProblem(
  flag: string,
  rows: readonly { astCls: string; subModelId: number; staticAlloc: number | null; dynamicFormula: string }[],
  known: readonly { subModelId: number; subModelName: string; astCls: string }[] = subModels,
): string | null {
  // The checks run from cheap to specific and stop at the first problem, so the caller sees one
  // message at a time. An empty list is refused, which means a save cannot be used to clear a
  // group.
  if (rows.length === 0) return 'Please add atleast one record';
  for (const row of rows) {
    if (!astClsList.some((a) => a.code === row.astCls)) return `Unknown asset class ${row.astCls}.`;
    // The lookup uses the list passed in; the save route hands over the sub models from the state,
    // and the imported list serves only as the default.
    const sub = known.find((sm) => sm.subModelId === row.subModelId);
    if (!sub) return `Unknown sub model ${row.subModelId}.`;
    // Both codes can be valid and still not fit together, so the pair is checked as well.
    if (sub.astCls !== row.astCls) {
      return `Sub model ${sub.subModelName} belongs to ${nameIn(astClsList, sub.astCls)}, not to ${nameIn(astClsList, row.astCls)}.`;
    }
  }
  if (flag === 'S') {
    if (rows.some((r) => r.staticAlloc === null || Number.isNaN(r.staticAlloc)))
      return 'Every row needs an allocation.';
    const total = rows.reduce((sum, r) => sum + (r.staticAlloc ?? 0), 0);
    // Rounding to two decimals absorbs floating point noise and thirds: three shares of 33.333 add
    // up to 99.999, which rounds to 100 and passes. Three shares of 33.3 give 99.9 and are
    // refused.
    if (Math.round(total * 100) / 100 !== 100) return 'Total Allocation percentage must be 100.';
    return null;
  }
  // Reached for the dynamic flag. Shares are not added up here, since the result of a formula
  // depends on the score.
  for (const row of rows) {
    if (!row.dynamicFormula.trim()) return 'Every row needs a formula.';
    try {
      // Parsed only to see whether it can be read. The resulting function is dropped, and it is
      // the text that gets stored.
      parseFormula(row.dynamicFormula);
    } catch (e) {
      if (e instanceof FormulaError) return `The formula "${row.dynamicFormula}" could not be read.`;
      // Only a reading error is the user's to correct; anything else is passed on instead of being
      // reported as a bad formula.
      throw e;
    }
  }
  return null;
}

export const mainModelRoutes: RouteArea = (app, ctx) => {
  // Called inside each handler and not once at registration, so a request works on what
  // `ctx.state` holds at that moment.
  const state = () => modelsOf(ctx.state);

  app.get(`${REST_BASE}/mainModel/load`, async (req) => {
    const user = staffWith(req, MAIN_MODEL_RIGHT);
    const s = state();
    // Only main models stand at the top level; `wireModel` places the copies beneath their parent.
    return {
      modelGroupList: s.models.filter((m) => m.parentId === null).map((m) => wireModel(s, m, user)),
      categoryList,
      dimTypeList,
      goalList,
      asOnDateStr: shownStamp(AS_ON),
    } satisfies MainModelLoadReply;
  });

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/mainModel/detail/:id`,
    { schema: { params: paramsOf({ id: digits }) } },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      return detailReply(state(), modelFor(user, state(), num(req.params.id)));
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    `${REST_BASE}/mainModel/createOrUpdate`,
    {
      schema: {
        body: bodyOf(
          {
            modelGroupId: { type: ['integer', 'null'], minimum: 1 },
            modelGrpName: textField(100),
            modelGrpDesc: textField(250),
            dimType: code,
            investmentGoal: code,
            categoryId: { type: ['string', 'integer'], maxLength: 12, pattern: '^[0-9]{1,12}$' },
            absTolePer: nullableNumber,
            relTolePer: nullableNumber,
            activatedFlag: { type: 'boolean' },
            categoryGrouping: { type: 'boolean' },
            scope: { type: ['string', 'null'], maxLength: 3 },
            scopeId: { type: 'integer', minimum: 0 },
            groupId: { type: 'integer', minimum: 0 },
            modelType: textField(2),
            parentId: { type: ['integer', 'null'], minimum: 1 },
          },
          ['modelGrpName', 'modelGrpDesc', 'dimType', 'investmentGoal', 'categoryId', 'activatedFlag'],
        ),
      },
    },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const b = req.body;
      const name = String(b['modelGrpName']).trim();
      const desc = String(b['modelGrpDesc']).trim();
      // Tested after trimming, because a name made of blanks would satisfy a plain length rule.
      if (!name || !desc) throw httpError(400, 'Model Name and Description are required.');
      const dimType = String(b['dimType']);
      if (!dimTypeList.some((d) => d.code === dimType)) throw httpError(400, 'Unknown dimension.');
      if (!goalList.some((g) => g.code === b['investmentGoal'])) throw httpError(400, 'Unknown investment goal.');
      // The segment may arrive as a number or as text, so it is compared as text here and turned
      // into a number when stored.
      if (!categoryList.some((c) => c.code === String(b['categoryId'])))
        throw httpError(400, 'Unknown client segment.');
      const id = b['modelGroupId'] as number | null | undefined;
      // A missing or null id means create; otherwise the model has to exist and be open to this
      // user. From here on `existing` being null is what tells the two cases apart.
      const existing = id === null || id === undefined ? null : modelFor(user, s, id);
      if (existing && !existing.editable) return { status: false, errmsg: 'This model cannot be edited.' };
      // Names are unique among main models, and among the copies of one family.
      const scopeKey = (m: StoredModel | null) => (m === null || m.parentId === null ? 'main' : `family-${m.groupId}`);
      // Case is ignored, so " Growth " collides with a stored "growth". Leaving out `existing`
      // lets a model be saved again under its own name. A new model counts as a main model, so it
      // does not collide with a family copy of the same name.
      const clash = s.models.find(
        (m) =>
          m !== existing && m.modelGrpName.toLowerCase() === name.toLowerCase() && scopeKey(m) === scopeKey(existing),
      );
      if (clash) return { status: false, errmsg: `A model named "${name}" already exists.` };
      // Stored overrides hold codes from the list of the model's dimension. Changing the dimension
      // would leave them pointing into a different list.
      if (existing && existing.dimType !== dimType) {
        return { status: false, errmsg: 'The dimension of a stored model cannot be changed.' };
      }
      // Holds just the values a save may change. Scope, family, type and parent are accepted by
      // the schema but not taken over, so an edit cannot move a model elsewhere. A tolerance left
      // out is stored as null, which also clears an earlier value.
      const fields = {
        modelGrpName: name,
        modelGrpDesc: desc,
        dimType,
        investmentGoal: String(b['investmentGoal']),
        categoryId: Number(b['categoryId']),
        absTolePer: (b['absTolePer'] as number | null | undefined) ?? null,
        relTolePer: (b['relTolePer'] as number | null | undefined) ?? null,
        activatedFlag: b['activatedFlag'] === true,
        updatedOn: now(),
      };
      if (existing) {
        // Changes the object already in `s.models`, so its id, parent and place in the list
        // remain.
        Object.assign(existing, fields);
        return { status: true, modelGroupId: existing.modelGroupId };
      }
      // `NEW_MODEL_PLACE` is spread last, so its values win over any field of the same name above
      // it.
      const created: StoredModel = {
        ...fields,
        modelGroupId: s.nextId++,
        ...NEW_MODEL_PLACE,
      };
      s.models.push(created);
      return { status: true, modelGroupId: created.modelGroupId };
    },
  );

  app.get<{ Querystring: { modelGroupId: string; dimType: string } }>(
    `${REST_BASE}/dimOverride/loadDimOverrideDataPortal`,
    { schema: { querystring: queryOf({ modelGroupId: digits, dimType: code }, ['modelGroupId', 'dimType']) } },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const model = modelFor(user, state(), num(req.query.modelGroupId));
      // The type sent along must agree with the stored model, so a page holding an outdated type
      // gets an error and not a list for another dimension.
      if (req.query.dimType !== model.dimType) throw httpError(400, 'The dimension type is not the model’s.');
      return {
        dimensionList: dimensionListOf(model.dimType),
        liDimOverridModelDetails: overridesOf(state(), model),
      } satisfies DimOverrideLoadReply;
    },
  );

  app.post<{ Body: { dimCode: string; dimName?: string; dimType: string; modelGroupId: string; ovDimCode: string } }>(
    `${REST_BASE}/dimOverride/insert`,
    {
      schema: {
        body: bodyOf({ dimCode: code, dimName: textField(100), dimType: code, modelGroupId: digits, ovDimCode: code }, [
          'dimCode',
          'dimType',
          'modelGroupId',
          'ovDimCode',
        ]),
      },
    },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const model = modelFor(user, s, num(req.body.modelGroupId));
      const dims = dimensionListOf(model.dimType);
      const { dimCode, ovDimCode, dimType } = req.body;
      if (dimType !== model.dimType) throw httpError(400, 'The dimension type is not the model’s.');
      // Both codes must come from the same list, that of the model's dimension.
      if (!dims.some((d) => d.code === dimCode) || !dims.some((d) => d.code === ovDimCode)) {
        throw httpError(400, 'Unknown dimension value.');
      }
      // Within a model each `ovDimCode` may be overridden once, while the same `dimCode` may serve
      // several overrides. The same pair in another model does not conflict.
      if (s.overrides.some((o) => o.modelGroupId === model.modelGroupId && o.ovDimCode === ovDimCode)) {
        throw httpError(409, 'OV Dimemsion is already override');
      }
      s.overrides.push({ dimOverrideId: s.nextId++, modelGroupId: model.modelGroupId, dimType, ovDimCode, dimCode });
      touch(model);
      return overridesOf(s, model);
    },
  );

  app.post<{
    Body: {
      dimType: string;
      modelGroupId: string;
      liDimOverridModelDetails: { selected?: boolean; dimOverrideId: number | string }[];
    };
  }>(
    `${REST_BASE}/dimOverride/delete`,
    {
      schema: {
        body: bodyOf(
          {
            dimType: code,
            modelGroupId: digits,
            liDimOverridModelDetails: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                additionalProperties: false,
                required: ['dimOverrideId'],
                properties: { selected: { type: ['boolean', 'null'] }, dimOverrideId: idish },
              },
            },
          },
          ['dimType', 'modelGroupId', 'liDimOverridModelDetails'],
        ),
      },
    },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const model = modelFor(user, s, num(req.body.modelGroupId));
      // The page may send back its whole table; only rows with `selected` set to true count.
      // `Number` brings the ids to one type, because a Set holding "7" would not match the stored
      // 7.
      const drop = new Set(
        req.body.liDimOverridModelDetails.filter((r) => r.selected === true).map((r) => Number(r.dimOverrideId)),
      );
      // The model is compared too, so an id belonging to another model's override has no effect.
      // Ids that match nothing are passed over without an error.
      s.overrides = s.overrides.filter((o) => !(o.modelGroupId === model.modelGroupId && drop.has(o.dimOverrideId)));
      touch(model);
      return overridesOf(s, model);
    },
  );

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/grouplist/:id`,
    { schema: { params: paramsOf({ id: digits }) } },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const model = modelFor(user, state(), num(req.params.id));
      // A copy offers no families to choose from, in line with the customise route, which refuses
      // to copy a copy.
      if (model.parentId !== null) return [] satisfies CodeName[];
      return visibleGroups(user).map((g) => ({ code: String(g.groupId), name: g.groupName })) satisfies CodeName[];
    },
  );

  app.get<{ Params: { id: string; code: string } }>(
    `${REST_BASE}/custmodel/:id/:code`,
    { schema: { params: paramsOf({ id: digits, code: digits }) } },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const model = modelFor(user, s, num(req.params.id));
      // `code` in the path is the family's `groupId`. Searching only the visible families gives an
      // unknown family and one outside the user's book the same refusal.
      const group = visibleGroups(user).find((g) => g.groupId === num(req.params.code));
      if (!group) throw refusal('This family is outside your book.');
      if (model.parentId !== null) {
        return { status: 'false', msg: 'A family copy cannot be customised again.' } satisfies CustomiseReply;
      }
      // At most one copy per main model and family. This has to be tested before an id is drawn
      // and anything is stored.
      if (s.models.some((m) => m.parentId === model.modelGroupId && m.groupId === group.groupId)) {
        return {
          status: 'false',
          msg: `${model.modelGrpName} is already customised for ${group.groupName}.`,
        } satisfies CustomiseReply;
      }
      // The spread comes first so that the fields below replace the parent's values. The copy
      // starts switched off and editable, and its `parentId` is what makes `mayTouch` apply the
      // family check to it.
      const copy: StoredModel = {
        ...model,
        modelGroupId: s.nextId++,
        modelGrpDesc: `${model.modelGrpDesc} (${group.groupName})`,
        activatedFlag: false,
        scope: 'G',
        scopeId: group.groupId,
        groupId: group.groupId,
        modelType: 'C',
        parentId: model.modelGroupId,
        editable: true,
        updatedOn: now(),
      };
      s.models.push(copy);
      // Copies the tree under new ids. With `nextId` at 50, the copy is 50, its first detail 51,
      // that detail's two allocation rows 52 and 53, and the next detail 54. `filter` builds its
      // array before the loop starts, so rows pushed meanwhile are not visited.
      for (const d of s.details.filter((x) => x.modelGrpId === model.modelGroupId)) {
        const dtlId = s.nextId++;
        s.details.push({ ...d, modelGrpDtlId: dtlId, modelGrpId: copy.modelGroupId });
        for (const a of s.allocs.filter((x) => x.modelGrpDtlId === d.modelGrpDtlId)) {
          // The row is tied to the new detail's id. Keeping the old one would add it to the
          // parent's group and distort that total.
          s.allocs.push({ ...a, modelGrpAstClsId: s.nextId++, modelGrpDtlId: dtlId });
        }
      }
      // Overrides are copied as separate records, so later changes to the parent's overrides do
      // not reach the copy, nor the other way round.
      for (const o of s.overrides.filter((x) => x.modelGroupId === model.modelGroupId)) {
        s.overrides.push({ ...o, dimOverrideId: s.nextId++, modelGroupId: copy.modelGroupId });
      }
      return { status: 'true' } satisfies CustomiseReply;
    },
  );

  app.post<{ Body: { allocationFlag: string; modelGrpDtlId: string; modelGrpId: string; riskId: string } }>(
    `${REST_BASE}/mainModelDetail/createOrUpdate`,
    {
      schema: {
        body: bodyOf(
          {
            allocationFlag: { type: 'string', enum: ['S', 'D'] },
            modelGrpDtlId: { type: 'string', pattern: '^[0-9]{0,12}$' },
            modelGrpId: digits,
            riskId: { type: ['string', 'integer'], maxLength: 12 },
          },
          ['allocationFlag', 'modelGrpDtlId', 'modelGrpId', 'riskId'],
        ),
      },
    },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const model = modelFor(user, s, num(req.body.modelGrpId));
      const flag = req.body.allocationFlag as 'S' | 'D';
      const riskId = String(req.body.riskId);
      // The flag picks the list, so a code that exists only among the static risks is refused for
      // a dynamic group.
      if (!(flag === 'D' ? riskDnyList : riskList).some((r) => r.code === riskId)) {
        return { errmsg: 'Choose a risk category of this model type.' };
      }
      const dtlId = req.body.modelGrpDtlId;
      // Empty text means a new group. The model is part of the search because access was checked
      // for that model only; a detail of another model ends in 404 below.
      const existing = dtlId
        ? s.details.find((d) => d.modelGrpDtlId === num(dtlId) && d.modelGrpId === model.modelGroupId)
        : null;
      if (dtlId && !existing) throw httpError(404, 'No such model group.');
      // The stored allocation rows carry either shares or formulas according to this flag, so
      // switching it would leave rows of the wrong kind.
      if (existing && existing.allocationFlag !== flag)
        return { errmsg: 'The model type of a stored model group cannot be changed.' };
      // Flag and risk together must be unique within a model; the same risk code may appear once
      // as static and once as dynamic. Skipping `existing` allows saving without a change.
      const repeat = s.details.find(
        (d) =>
          d !== existing && d.modelGrpId === model.modelGroupId && d.allocationFlag === flag && d.riskId === riskId,
      );
      if (repeat) {
        return { errmsg: `This model already has a ${flagDesc(flag)} model group for ${riskNameOf(flag, riskId)}.` };
      }
      // Only the risk changes. The detail keeps its id, so its allocation rows stay attached.
      if (existing) existing.riskId = riskId;
      else s.details.push({ modelGrpDtlId: s.nextId++, modelGrpId: model.modelGroupId, allocationFlag: flag, riskId });
      touch(model);
      return { errmsg: '' };
    },
  );

  app.get<{ Params: { grpId: string; dtlId: string } }>(
    `${REST_BASE}/mainModel/alloc/:grpId/:dtlId`,
    { schema: { params: paramsOf({ grpId: digits, dtlId: digits }) } },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const model = modelFor(user, s, num(req.params.grpId));
      // Matches the detail against the model that passed the access check, so a detail id from
      // elsewhere is not found.
      const detail = s.details.find(
        (d) => d.modelGrpDtlId === num(req.params.dtlId) && d.modelGrpId === model.modelGroupId,
      );
      if (!detail) throw httpError(404, 'No such model group.');
      // A sub model no longer in the state gets an empty name here, unlike the asset class, which
      // falls back to its code.
      return {
        asOnDate: AS_ON,
        modelGroupAllocList: s.allocs
          .filter((a) => a.modelGrpDtlId === detail.modelGrpDtlId)
          .map((a): MainModelAllocation => ({
            modelGrpAstClsId: a.modelGrpAstClsId,
            modelGrpDtlId: a.modelGrpDtlId,
            astCls: a.astCls,
            astClsName: nameIn(astClsList, a.astCls),
            subModelId: a.subModelId,
            subModelName: s.subModels.find((sm) => sm.subModelId === a.subModelId)?.subModelName ?? '',
            staticAlloc: a.staticAlloc,
            dynamicFormula: a.dynamicFormula,
            remarks: a.remarks,
          })),
        astClsList,
        subModelList: s.subModels.map(({ subModelId, subModelName, astCls }) => ({ subModelId, subModelName, astCls })),
      } satisfies MainModelAllocReply;
    },
  );

  // Shares may come as numbers or text, since `shareOf` reads both. A row's own `modelGrpDtlId` is
  // required but not used by the handler, which files the rows under the detail it has looked up.
  // The formula limit equals the one in `parseFormula`.
  const allocRow = {
    type: 'object',
    additionalProperties: false,
    required: ['modelGrpAstClsId', 'modelGrpDtlId', 'subModelId', 'astCls'],
    properties: {
      modelGrpAstClsId: idish,
      modelGrpDtlId: idish,
      subModelId: idish,
      astCls: code,
      staticAlloc: { type: ['number', 'string', 'null'], maxLength: 20 },
      dynamicFormula: { type: ['string', 'null'], maxLength: 500 },
      remarks: { type: ['string', 'null'], maxLength: 500 },
    },
  } as const;

  app.post<{
    Body: {
      asOnDate: string;
      modelGroupId: string;
      allocationFlag: string;
      modelGrpDtlId: string;
      modelGroupAllocList: {
        modelGrpAstClsId: string | number | null;
        subModelId: string | number | null;
        astCls: string;
        staticAlloc?: number | string | null;
        dynamicFormula?: string | null;
        remarks?: string | null;
      }[];
    };
  }>(
    `${REST_BASE}/mainModelAlloc/update`,
    {
      schema: {
        body: bodyOf(
          {
            asOnDate: textField(30),
            modelGroupId: digits,
            allocationFlag: { type: 'string', enum: ['S', 'D'] },
            modelGrpDtlId: digits,
            modelGroupAllocList: { type: 'array', maxItems: 100, items: allocRow },
          },
          ['modelGroupId', 'allocationFlag', 'modelGrpDtlId', 'modelGroupAllocList'],
        ),
      },
    },
    async (req) => {
      const user = staffWith(req, MAIN_MODEL_RIGHT);
      const s = state();
      const b = req.body;
      const model = modelFor(user, s, num(b.modelGroupId));
      const detail = s.details.find(
        (d) => d.modelGrpDtlId === num(b.modelGrpDtlId) && d.modelGrpId === model.modelGroupId,
      );
      if (!detail) throw httpError(404, 'No such model group.');
      // After this check the stored flag decides how the rows are read.
      if (detail.allocationFlag !== b.allocationFlag)
        throw httpError(400, 'The model type does not match the model group.');
      // Brings the rows into the form `allocationProblem` expects and blanks the side that does
      // not apply: a static group drops any formula sent, a dynamic one any share. `stored` is
      // null for a row without an id, which then gets a new one.
      const rows = b.modelGroupAllocList.map((r) => ({
        stored: r.modelGrpAstClsId === '' || r.modelGrpAstClsId === null ? null : num(r.modelGrpAstClsId),
        astCls: r.astCls,
        subModelId: num(r.subModelId),
        staticAlloc: detail.allocationFlag === 'S' ? shareOf(r.staticAlloc) : null,
        dynamicFormula: detail.allocationFlag === 'D' ? String(r.dynamicFormula ?? '') : '',
        remarks: String(r.remarks ?? ''),
      }));
      // Has to come before the old rows are removed, so a refused save leaves the stored
      // allocation as it was.
      const problem = allocationProblem(detail.allocationFlag, rows, s.subModels);
      if (problem) return { errmsg: problem };
      // The save replaces the group's whole set: a stored row missing from the request is gone
      // afterwards. Rows of other groups are kept.
      s.allocs = s.allocs.filter((a) => a.modelGrpDtlId !== detail.modelGrpDtlId);
      for (const r of rows) {
        s.allocs.push({
          modelGrpAstClsId: r.stored ?? s.nextId++,
          modelGrpDtlId: detail.modelGrpDtlId,
          astCls: r.astCls,
          subModelId: r.subModelId,
          staticAlloc: r.staticAlloc,
          dynamicFormula: detail.allocationFlag === 'D' ? r.dynamicFormula : null,
          remarks: r.remarks,
        });
      }
      touch(model);
      return { status: true, errmsg: '' };
    },
  );
};
