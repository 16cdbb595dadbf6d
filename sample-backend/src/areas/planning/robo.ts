/*
 * Serves the risk profiling and model allocation endpoints, holding one risk model per family or
 * prospect group in the shared backend state. Scoring a questionnaire writes a proposal next to
 * the approved plan; approving moves it into `current`, and going back drops it. Handlers first
 * find the signed-in user, then reach a model through `groupOfScope` and `modelOfGroup` or through
 * `modelById`, and these paths run the access check before the model is used. A group without a
 * seeded model gets one on its first load, so that load must come before the calls that name a
 * model id. Replies and the PDF report prefer the proposal over the approved plan.
 */
import PDFDocument from 'pdfkit';
import type { FastifyRequest } from 'fastify';
import { mainModelAllocation, mainModelList } from '../models/model-allocation.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { familyFor, groupFor, prospectGroupFor, refusal } from '../../common/access.ts';
import { markPublic, signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { addResourceKind } from '../../common/resources.ts';
import { bodyOf, digits, idText, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  ClientRiskModel,
  ModelAllocationModel,
  ModelPortfolioFilters,
  RiskProfileOption,
  RiskQuestion,
  RiskReportReply,
  RoboActionReply,
} from '../../common/wire.ts';
import { findGroup } from '../../data/clients.ts';
import { findProspectGroup, prospectGroups } from '../../data/prospects.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  HORIZON_IMAGE,
  HORIZON_SVG,
  INVESTIBLE_ASSETS,
  INVESTMENT_GOALS,
  modelAllocation,
  modelPortfolioFilters,
  profileById,
  profileOfModel,
  profileOfScore,
  riskProfileOptions,
  riskQuestions,
} from './robo-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The robo flow: a family's (or a prospect group's) client risk model, its questionnaire and
 * score, the proposal that the scoring makes and its approval or revert. Kept for the run.
 */

interface Plan {
  /**
   * The profile and its model group come from the same row of `RISK_PROFILES` and must change
   * together, for example 3 with 13.
   */
  riskProfileId: number;
  modelGrpId: number;
  /**
   * Holds a code from `INVESTIBLE_ASSETS`, and the next field one from `INVESTMENT_GOALS`, as
   * numbers; the third stays 0 in the plans built here.
   */
  classification1: number;
  classification2: number;
  classification3: number;
}

/**
 * The two plans carry the model's status: both null means not profiled, a proposal means pending
 * approval whatever `current` holds, and `current` alone means approved.
 */
interface RoboModel {
  clRiskModelId: number;
  /**
   * Needed together with `groupId` to identify the owner, since families and prospect groups are
   * looked up in separate lists.
   */
  groupKind: 'G' | 'PG';
  groupId: number;
  current: Plan | null;
  proposal: Plan | null;
  /**
   * Null until a questionnaire has been scored. Seven questions worth 1 to 4 points give scores
   * from 7 to 28.
   */
  riskScore: number | null;
  /**
   * Empty until a report is issued, then the key under which it is downloaded.
   */
  fileName: string;
}

interface RoboState {
  models: RoboModel[];
}

const KEY = 'robo';

/**
 * Builds a plan from a profile id, taking the model group from the same row so the two cannot
 * disagree. An unknown id falls back to profile 2. Without classifications the plan gets asset
 * range 2 and goal 1.
 */
const planOf = (riskProfileId: number, c1 = 2, c2 = 1): Plan => {
  const profile = profileById(riskProfileId) ?? profileById(2)!;
  return {
    riskProfileId: profile.riskProfileId,
    modelGrpId: profile.modelGrpId,
    classification1: c1,
    classification2: c2,
    classification3: 0,
  };
};

/**
 * Creates new objects on each call. The handlers change models in place, so sharing constants here
 * would carry one state's changes into another.
 */
function seed(state: BackendState): void {
  state[KEY] = {
    models: [
      // The Mehta Family holds an approved profile and plan.
      {
        clRiskModelId: 301,
        groupKind: 'G',
        groupId: 1001,
        current: planOf(3),
        proposal: null,
        riskScore: 21,
        fileName: 'risk-profile-301.pdf',
      },
      // The Gupta Family's robo client has not been profiled yet.
      {
        clRiskModelId: 302,
        groupKind: 'G',
        groupId: 1017,
        current: null,
        proposal: null,
        riskScore: null,
        fileName: '',
      },
    ],
  } satisfies RoboState;
}
// Runs on import, so loading this module is enough to register the seeder that fills the slot
// `roboOf` reads.
addSeeder(seed);

/**
 * The cast is unchecked, so the state must have been seeded before a handler calls this.
 */
const roboOf = (state: BackendState) => state[KEY] as RoboState;

/** The group a load's scope belongs to, after the access check, and the scope's own name. */
function groupOfScope(
  user: DemoUser,
  scope: string,
  scopeId: number,
): { kind: 'G' | 'PG'; groupId: number; name: string } {
  if (scope === 'G' || scope === 'O' || scope === 'C') {
    const group = familyFor(user, scope, scopeId);
    // Only an owner scope carries a personal name; family and account scopes, or an owner that is
    // not found, use the family's name.
    const owner = scope === 'O' ? group.owners.find((o) => o.ownerId === scopeId) : undefined;
    return { kind: 'G', groupId: group.groupId, name: owner?.ownerName ?? group.groupName };
  }
  if (scope === 'PR') {
    // A signed-in prospect names itself; its group is the one it signs in for.
    const group = prospectGroups.find((g) => g.prospectUserId === scopeId);
    if (!group) throw httpError(404, 'No such prospect.');
    // Called for its check alone. The group was found by the prospect's user id, so access still
    // has to be tested on the group before its data is returned.
    prospectGroupFor(user, group.groupId);
    return { kind: 'PG', groupId: group.groupId, name: group.groupName };
  }
  if (scope === 'PG') {
    const group = prospectGroupFor(user, scopeId);
    return { kind: 'PG', groupId: group.groupId, name: group.groupName };
  }
  if (scope === 'PO') {
    // An owner id does not name its group, so the groups are searched for the one that lists this
    // owner, and the access check then runs on that group.
    const group = prospectGroups.find((g) => g.owners.some((o) => o.ownerId === scopeId));
    if (!group) throw httpError(404, 'No such prospect.');
    prospectGroupFor(user, group.groupId);
    return {
      kind: 'PG',
      groupId: group.groupId,
      name: group.owners.find((o) => o.ownerId === scopeId)?.ownerName ?? '',
    };
  }
  throw httpError(400, 'Unknown scope.');
}

/** Checks that the user may reach the model's group. */
function mayUse(user: DemoUser, model: RoboModel): void {
  // The returned group is dropped, so a refusal reaches the caller only as a thrown error.
  // Handlers rely on that and do not test a result.
  if (model.groupKind === 'G') groupFor(user, model.groupId);
  else prospectGroupFor(user, model.groupId);
}

/**
 * Finds a model by id for a handler that was given one. An unknown id gives 404, and a known one
 * still has to pass the access check. Models created on demand are found here only once their
 * group has been loaded.
 */
function modelById(user: DemoUser, robo: RoboState, id: number): RoboModel {
  const model = robo.models.find((m) => m.clRiskModelId === id);
  if (!model) throw httpError(404, 'No such risk model.');
  mayUse(user, model);
  return model;
}

/**
 * Returns the group's model, adding a blank one when there is none. It makes no access check, so
 * callers must have passed `groupOfScope` first.
 */
function modelOfGroup(robo: RoboState, kind: 'G' | 'PG', groupId: number): RoboModel {
  let model = robo.models.find((m) => m.groupKind === kind && m.groupId === groupId);
  if (!model) {
    // Ids are offset by kind: family 1005 would get 401005 and prospect group 1005 would get
    // 501005. The ranges stay apart as long as group ids are below 100000.
    model = {
      clRiskModelId: (kind === 'G' ? 400000 : 500000) + groupId,
      groupKind: kind,
      groupId,
      current: null,
      proposal: null,
      riskScore: null,
      fileName: '',
    };
    // The new model has to be stored, because later calls send back its id and `modelById`
    // searches this list.
    robo.models.push(model);
  }
  return model;
}

const SCOPE_STR: Record<string, string> = {
  G: 'Family',
  O: 'Owner',
  C: 'Account',
  PR: 'Prospect',
  PG: 'Group',
  PO: 'Owner',
};

/**
 * Flattens a model into the reply of a load. Fields ending in `_c` describe the approved plan and
 * those ending in `_p` the proposal, while the plain ones describe whichever is shown.
 */
function riskModelReply(model: RoboModel, scope: string, scopeName: string): ClientRiskModel {
  // A proposal hides the approved plan. With profile 2 proposed and nothing approved, the reply
  // has `riskProfileId` 2 and `modelGrpId` 12 but `modelGrpId_c` 0.
  const shown = model.proposal ?? model.current;
  const profile = shown ? profileById(shown.riskProfileId) : undefined;
  const c = model.current;
  const p = model.proposal;
  // The lists keep codes as text and plans keep numbers, hence the conversion. A missing code, or
  // one not in the list, gives an empty description.
  const desc = (list: { code: string; name: string }[], code: number | undefined) =>
    list.find((e) => Number(e.code) === code)?.name ?? '';
  return {
    clRiskModelId: model.clRiskModelId,
    openRiskProfiler: shown ? 'N' : 'Y',
    statusFlag: p ? 'P' : c ? 'A' : null,
    statusDesc: p ? 'Pending Approval' : c ? 'Approved' : 'Not profiled',
    scope,
    scopeStr: SCOPE_STR[scope] ?? scope,
    scopeName,
    // A prospect's model has no scheme.
    schemeId: model.groupKind === 'PG' ? null : 7,
    modelGrpId: shown?.modelGrpId ?? 0,
    modelGrpName: profile?.modelGrpName ?? '',
    modelGrpId_c: c?.modelGrpId ?? 0,
    riskProfileId: shown?.riskProfileId ?? 0,
    riskProfileDesc: profile?.name ?? '',
    riskScore: model.riskScore,
    riskProfilerFileName: model.fileName,
    classification1_c: c?.classification1 ?? 0,
    classification2_c: c?.classification2 ?? 0,
    classification3_c: c?.classification3 ?? 0,
    classification1_p: p?.classification1 ?? 0,
    classification2_p: p?.classification2 ?? 0,
    classification3_p: p?.classification3 ?? 0,
    classification1Desc: desc(INVESTIBLE_ASSETS, shown?.classification1),
    classification2Desc: desc(INVESTMENT_GOALS, shown?.classification2),
  };
}

/**
 * Turns a query value into a number or throws a 400 that names the field. Missing values, empty
 * text and repeated parameters, which arrive as arrays, are refused. Twelve digits at most keeps
 * the result an exact integer; a minus sign is accepted.
 */
function numberOf(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^-?[0-9]{1,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw httpError(400, `${name} must be a number.`);
  return n;
}

/** Renders the profiler report of a model. */
function reportPdf(model: RoboModel, groupName: string): Promise<Buffer> {
  // PDFKit delivers the document as a stream, so the chunks are collected and the promise resolves
  // once the stream ends. The listeners are attached before anything is written.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 48, info: { Title: 'Risk profile report' } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    // Uses the same preference as the load reply, so the report names the profile that the page
    // shows.
    const shown = model.proposal ?? model.current;
    doc.fontSize(18).text('Risk profile report');
    doc.moveDown(0.5).fontSize(11).text(groupName);
    doc.text(`Risk score: ${model.riskScore ?? '-'}`);
    doc.text(`Risk profile: ${shown ? (profileById(shown.riskProfileId)?.name ?? '') : '-'}`);
    // Closes the document. Without it the 'end' event would not fire and the request would hang.
    doc.end();
  });
}

const scopeQuery = queryOf({ scope: textField(3), scopeId: digits, clRiskModelId: digits }, [
  'scope',
  'scopeId',
  'clRiskModelId',
]);
/**
 * Checks the same form as `numberOf`, but already in the schema, before a handler runs.
 */
const numberText = { type: 'string', pattern: '^-?[0-9]{1,12}$' } as const;
/**
 * Also admits empty text and the words null and undefined, for callers that write an unset value
 * into the query string. Handlers must map these to 0 themselves.
 */
const optionalId = { type: 'string', pattern: '^(-?[0-9]{0,12}|null|undefined)$' } as const;

/** Right of the "Model Portfolio" allocation page. */
const MODEL_ALLOCATION_RIGHT = MENU_RIGHT.modelPortfolio;

export const roboRoutes: RouteArea = (app, ctx) => {
  // Reads the state afresh on each call, so handlers do not hold on to a reference taken when the
  // routes were registered.
  const robo = () => roboOf(ctx.state);
  const query = (req: FastifyRequest) => req.query as Record<string, string>;

  addResourceKind('riskProfileReport', async (state, user, fileName) => {
    // Only a report this run issued, for a model the user may reach; the name is a key.
    const model = roboOf(state).models.find((m) => m.fileName !== '' && m.fileName === fileName);
    // Undefined tells the resource route that there is no such file, which the caller sees as a
    // 404. The non-empty test above keeps an empty name from matching a model that has no report
    // yet.
    if (!model) return undefined;
    mayUse(user, model);
    const name =
      model.groupKind === 'G' ? findGroup(model.groupId)?.groupName : findProspectGroup(model.groupId)?.groupName;
    // The report is rendered anew for each download from the model as it stands and is not stored,
    // so its content follows later approvals and reverts.
    return reportPdf(model, name ?? '');
  });

  app.get(
    `${REST_BASE}/investmentProfileRobo/load`,
    { schema: { querystring: scopeQuery } },
    async (req): Promise<ClientRiskModel> => {
      const user = signedInUser(req);
      const q = query(req);
      const scopeId = numberOf(q['scopeId'], 'scopeId');
      // The access check happens in here and must stay ahead of `modelOfGroup`, which would
      // otherwise create a model for a group the user may not reach.
      const place = groupOfScope(user, q['scope'], scopeId);
      const own = modelOfGroup(robo(), place.kind, place.groupId);
      const id = numberOf(q['clRiskModelId'], 'clRiskModelId');
      // An id of 0 asks for the group's own model. Any other id has to be exactly that model's.
      if (id !== 0 && id !== own.clRiskModelId) {
        // Called only for its errors: an unknown id ends in 404 and an unreachable model in its
        // own refusal. A model that the user may reach but that belongs to a different group is
        // refused by the next line.
        modelById(user, robo(), id);
        throw refusal('This risk model belongs to another client.');
      }
      return riskModelReply(own, q['scope'], place.name);
    },
  );

  app.get(
    `${REST_BASE}/modelAllocation/populateInvestmentModelPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            riskRating: numberText,
            investibleAssets: numberText,
            investmentGoal: numberText,
            modelGrpId: optionalId,
            clRiskModelId: digits,
          },
          ['riskRating', 'modelGrpId', 'clRiskModelId'],
        ),
      },
    },
    async (req): Promise<ModelAllocationModel> => {
      const user = signedInUser(req);
      const q = query(req);
      // The words null and undefined become NaN and then 0, which here means that no group was
      // asked for.
      const modelGrpId = Number(q['modelGrpId']) || 0;
      const assets = Number(q['investibleAssets'] ?? 0) || 0;
      const goal = Number(q['investmentGoal'] ?? 0) || 0;
      const id = numberOf(q['clRiskModelId'], 'clRiskModelId');
      // The sources are tried in order: an explicit model group, then the plan of the client's
      // risk model, then the risk rating.
      if (modelGrpId > 0) {
        // A main model of the model screens, at the score asked for.
        const main = mainModelAllocation(ctx.state, modelGrpId, numberOf(q['riskRating'], 'riskRating'), assets, goal);
        if (main) {
          if (id === 0 && !menuRightsOf(user).includes(MODEL_ALLOCATION_RIGHT))
            throw refusal('You are not allowed to view model allocations.');
          return main;
        }
        // `modelAllocation` falls back to the second profile for an unknown group, so without this
        // check a wrong id would return a plausible but unrelated model.
        if (!profileOfModel(modelGrpId)) throw httpError(404, 'No such model group.');
        return modelAllocation(modelGrpId, assets, goal);
      }
      if (id > 0) {
        const model = modelById(user, robo(), id);
        const shown = model.proposal ?? model.current;
        // A model that has not been profiled has no plan to show and falls through to the rating
        // below.
        if (shown) return modelAllocation(shown.modelGrpId, assets, goal);
      }
      // The rating is treated as a questionnaire score, so 20 lands in the band from 19 to 25 and
      // gives model group 13.
      return modelAllocation(profileOfScore(numberOf(q['riskRating'], 'riskRating')).modelGrpId, assets, goal);
    },
  );

  app.get(
    `${REST_BASE}/modelAllocation/riskProfileList`,
    {
      schema: {
        querystring: queryOf({
          classificationId1: optionalId,
          classificationId2: optionalId,
          classificationId3: optionalId,
        }),
      },
    },
    async (req): Promise<RiskProfileOption[]> => {
      signedInUser(req);
      return riskProfileOptions();
    },
  );

  app.get(
    `${REST_BASE}/modelAllocation/reloadInvestmentModel`,
    {
      schema: {
        querystring: queryOf({ riskProfileId: digits, modelGrpId: optionalId, schemeId: optionalId }, [
          'riskProfileId',
        ]),
      },
    },
    async (req): Promise<ModelAllocationModel> => {
      signedInUser(req);
      const q = query(req);
      // The group follows from the profile: 4 gives group 14 with 80, 15 and 5 per cent. An
      // unknown profile is a 404, not a fallback.
      const profile = profileById(numberOf(q['riskProfileId'], 'riskProfileId'));
      if (!profile) throw httpError(404, 'No such risk profile.');
      return modelAllocation(profile.modelGrpId);
    },
  );

  app.get(`${REST_BASE}/modelAllocationPortal`, async (req): Promise<ModelPortfolioFilters> => {
    const user = signedInUser(req);
    if (!menuRightsOf(user).includes(MODEL_ALLOCATION_RIGHT))
      throw refusal('You are not allowed to view model allocations.');
    const filters = modelPortfolioFilters();
    // Robo models are spread last, so if both lists had the same heading, the robo one would win.
    return { ...filters, modelList: { ...mainModelList(ctx.state), ...filters.modelList } };
  });

  app.get(
    `${REST_BASE}/investmentProfileRobo/approve`,
    {
      schema: {
        querystring: queryOf(
          {
            overrideModel: { type: 'string', enum: ['true', 'false'] },
            riskProfileId: digits,
            modelGrpId: optionalId,
            clRiskModelId: digits,
          },
          ['overrideModel', 'riskProfileId', 'clRiskModelId'],
        ),
      },
    },
    async (req): Promise<RoboActionReply> => {
      const user = signedInUser(req);
      const q = query(req);
      const model = modelById(user, robo(), numberOf(q['clRiskModelId'], 'clRiskModelId'));
      const override = q['overrideModel'] === 'true';
      const profile = profileById(numberOf(q['riskProfileId'], 'riskProfileId'));
      // From here on, failed conditions are reported in `retMsg` with a normal status, and only
      // 'success' means that the plan changed.
      if (!profile) return { retMsg: 'No such risk profile.' };
      // The base supplies the classifications that the approved plan keeps. With neither plan
      // present there is nothing to build on, so the questionnaire has to come first.
      const base = model.proposal ?? model.current;
      if (!base) return { retMsg: 'Please complete the risk profiler first.' };
      // With an approved plan and no proposal, only an override can change the profile.
      if (!model.proposal && !override) return { retMsg: 'There is no proposal to approve.' };
      // The profile and group are both replaced from the chosen row, so approving profile 3 stores
      // group 13 even if the query names group 12.
      model.current = { ...base, riskProfileId: profile.riskProfileId, modelGrpId: profile.modelGrpId };
      // While a proposal is left in place, a load would still report the model as pending.
      model.proposal = null;
      return {
        retMsg: 'success',
        afterApproveSuccessMsg: override
          ? `Your investment profile is now ${profile.name}, as you chose.`
          : `Your investment profile ${profile.name} has been approved.`,
      };
    },
  );

  app.get(
    `${REST_BASE}/investmentProfileRobo/backToCurrent`,
    { schema: { querystring: queryOf({ clRiskModelId: digits }, ['clRiskModelId']) } },
    async (req): Promise<RoboActionReply> => {
      const user = signedInUser(req);
      const model = modelById(user, robo(), numberOf(query(req)['clRiskModelId'], 'clRiskModelId'));
      if (!model.proposal) return { retMsg: 'There is no proposal to drop.' };
      // Dropping the proposal without an approved plan would leave the client unprofiled, so the
      // proposal is kept and a message is returned.
      if (!model.current) return { retMsg: 'There is no current plan to go back to.' };
      model.proposal = null;
      return { retMsg: 'success' };
    },
  );

  app.get(
    `${REST_BASE}/riskProfiler/questions/:id`,
    { schema: { params: paramsOf({ id: idText }) } },
    async (req): Promise<RiskQuestion[]> => {
      const user = signedInUser(req);
      const id = Number((req.params as { id: string }).id);
      if (!Number.isInteger(id)) throw httpError(400, 'A risk model id is required.');
      // The result is not needed: the questions are the same for all models, and this call only
      // checks that the model exists and that the user may reach it.
      modelById(user, robo(), id);
      return riskQuestions();
    },
  );

  app.post(
    `${REST_BASE}/riskProfiler/report`,
    {
      schema: {
        body: bodyOf(
          {
            riskModelId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            questions: {
              type: 'array',
              maxItems: 50,
              items: {
                type: 'object',
                required: ['answers'],
                properties: {
                  questionId: { type: 'integer' },
                  answers: {
                    type: 'array',
                    maxItems: 20,
                    items: {
                      type: 'object',
                      required: ['riskAnswerPK'],
                      properties: {
                        riskAnswerPK: {
                          type: 'object',
                          properties: { optionId: { type: 'integer' }, questionId: { type: 'integer' } },
                        },
                        selected: { type: 'boolean' },
                      },
                    },
                  },
                },
              },
            },
          },
          ['riskModelId', 'questions'],
        ),
      },
    },
    async (req): Promise<RiskReportReply> => {
      const user = signedInUser(req);
      const body = req.body as {
        riskModelId: string;
        questions: { questionId?: number; answers: { riskAnswerPK: { optionId?: number }; selected?: boolean }[] }[];
      };
      // The body schema allows only digits here, so the conversion cannot give NaN.
      const model = modelById(user, robo(), Number(body.riskModelId));
      // The score is taken from the choices against the questions on record, never from the posted scores.
      const master = riskQuestions();
      let score = 0;
      for (const question of master) {
        // Matched by id, so the order of the posted questions does not matter. Of two entries with
        // the same id the first counts, and ids not on record are ignored.
        const posted = body.questions.find((q) => q.questionId === question['questionId']);
        const chosen = posted?.answers.filter((a) => a.selected === true) ?? [];
        // Covers a question that is missing, one without a choice and one with several. The error
        // is thrown before the model is touched, so a rejected submission leaves earlier plans and
        // scores as they were.
        if (chosen.length !== 1) throw httpError(400, `Please answer: ${question.description}`);
        const known = question.answers.find((a) => a.riskAnswerPK['optionId'] === chosen[0].riskAnswerPK.optionId);
        if (!known) throw httpError(400, `Unknown answer to: ${question.description}`);
        score += Number(known.riskAnswerPK['optionScore']);
      }
      // The band with the highest minimum not above the score wins: 14 gives Moderate, which
      // starts at 12, and 28 gives Aggressive, which starts at 26.
      const profile = profileOfScore(score);
      const c = model.current;
      // Replaces any pending proposal and leaves `current` alone, which is what makes going back
      // possible. Classifications carry over from the approved plan, or start at 2 and 1 when
      // there is none.
      model.proposal = planOf(profile.riskProfileId, c?.classification1 ?? 2, c?.classification2 ?? 1);
      model.riskScore = score;
      // The name depends only on the model id, so scoring again keeps the same download key.
      model.fileName = `risk-profile-${model.clRiskModelId}.pdf`;
      // The percentage is the share of the top score, 4 points a question, rounded to two
      // decimals: 14 of 28 gives 50, and 15 of 28 gives 53.57.
      return {
        riskScorePer: Math.round((score / (master.length * 4)) * 10000) / 100,
        riskScore: score,
        riskProfileDesc: profile.name,
      };
    },
  );

  // One constant serves both the public mark and the route, because the exemption from signing in
  // has to name exactly the path that is served.
  const imagePath = `${REST_BASE}/resources/images/${HORIZON_IMAGE}`;
  markPublic(imagePath);
  app.get(imagePath, async (_req, reply) =>
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(HORIZON_SVG),
  );
};
