/*
 * Serves the what-if simulations, in which a user tries out other allocations without touching the
 * holdings. Loading finds or starts the simulation of a user and scope and returns its masterId,
 * which the search, save and exclusion calls then use to reach it. Those changes alter the stored
 * simulation in place and answer only a status and a message, so the caller loads again to see the
 * new figures. A change the simulation cannot take is answered with status false and a message; a
 * malformed body, an unknown simulation or another user's data gives an HTTP error.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import type { WhatIfLookThroughModel, WhatIfLookThroughSearchHit } from '../../common/wire.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { type DemoUser } from '../../data/users.ts';
import { isoFromText } from '../../common/display-dates.ts';
import { scopePositions } from './look-through.ts';
import {
  MODELS,
  ASSIGNED,
  FIRM_LIST,
  LISTED,
  type Line,
  type Simulation,
  slice,
  round,
  stamp,
  startLines,
  reset,
  modelAllocs,
  replyOf,
} from './what-if-simulation.ts';

/** The what-if look-through's paths; the simulations and their replies are in what-if-simulation.ts. */

const id = { type: ['integer', 'string', 'null'], pattern: '^-?[0-9]{0,12}$' } as const;
/**
 * Ids, flags and numbers may arrive as text or null as well as in their own type, so the handlers
 * read ids and amounts through asNumber and asText.
 */
const flag = { type: ['boolean', 'string', 'null'] } as const;
const text = { type: ['string', 'null'], maxLength: 256 } as const;
const num = { type: ['number', 'string', 'null'] } as const;

/** The what-if record as the tab sends it; the lists it may carry are the server's own and not read. */
const modelBody = bodyOf(
  {
    scope: scopeCode,
    scopeId: id,
    asOnDate: text,
    asOnDateStr: text,
    mode: text,
    batchDtlId: id,
    processFlag: text,
    masterId: id,
    modelOverLay: flag,
    modelType: text,
    modelGrpId: id,
    riskRating: num,
    onlyModelSec: flag,
    showProductReco: flag,
    productRecoTypeSel: text,
    showChangeLog: flag,
    overlapAnalysis: flag,
    minOverlapPercToShow: num,
    orderFlag: text,
    whatIfFlag: text,
    detailList: { type: ['array', 'null'], maxItems: 2000 },
    modelList: { type: ['object', 'null'] },
    whatIfMaster: { type: ['object', 'null'] },
  },
  ['scope', 'scopeId'],
);

/**
 * One body serves two actions: type E changes a line through detailId, allocPerc and notes, while
 * type A adds the rows of detailList. The detailId is required for both, though adding ignores it.
 */
const saveBody = bodyOf(
  {
    detailId: id,
    masterId: id,
    addType: { type: 'string', enum: ['A', 'E'] },
    scope: scopeCode,
    scopeId: id,
    groupCode: text,
    groupName: text,
    allocPerc: num,
    notes: { type: ['string', 'null'], maxLength: 4000 },
    detailList: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        properties: {
          symbolCode: { type: ['string', 'null'], maxLength: 64 },
          newAlloc: num,
          notes: { type: ['string', 'null'], maxLength: 4000 },
        },
      },
    },
  },
  ['detailId', 'masterId', 'addType'],
);

/**
 * Shared by the exclusion and add-back routes, which need different fields, so masterId alone is
 * required. A missing detailId matches no line and is answered as an unknown security.
 */
const exclusionBody = bodyOf(
  {
    masterId: id,
    scope: scopeCode,
    scopeId: id,
    asOnDate: text,
    detailId: id,
    astCls: text,
    groupCode: text,
    groupName: text,
    notes: { type: ['string', 'null'], maxLength: 4000 },
    mode: text,
    whatIfFlag: text,
  },
  ['masterId'],
);

type Body = Record<string, unknown>;
const bodyOfReq = (req: FastifyRequest) => (req.body ?? {}) as Body;
/**
 * Number would turn null and an empty string into 0. As NaN they match no id and fail an
 * above-zero check, so a field left blank cannot pass as a zero.
 */
const asNumber = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v));
const asText = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export const whatIfLookThroughRoutes: RouteArea = (app, ctx) => {
  const sims = () => slice(ctx.state);

  /** The user's simulation of a scope, started from its holdings on first use; 403 for another's scope. */
  const simulationFor = (user: DemoUser, scope: string, scopeId: number, asOnText: unknown): Simulation => {
    // A load without a readable date means AS_OF_DATE, also for an existing simulation: one made
    // for another date is then moved to AS_OF_DATE and starts over.
    const asOn = isoFromText(asOnText) ?? AS_OF_DATE;
    // A user has one simulation for each scope and id, so two users looking at the same family do
    // not see each other's changes.
    const found = sims().sims.find((s) => s.owner === user.userName && s.scope === scope && s.scopeId === scopeId);
    if (found) {
      // The holdings are checked again, so a scope taken out of the user's book is refused.
      scopePositions(user, scope, scopeId, found.asOnDate);
      // Changes made for one date do not carry over to another. The new date is stored first,
      // because reset is handed only the simulation and the user.
      if (found.asOnDate !== asOn) {
        found.asOnDate = asOn;
        reset(found, user);
      }
      return found;
    }
    // This comes before an id is taken and anything is stored, so a refused scope leaves no
    // simulation behind.
    const { lines, total } = startLines(user, scope, scopeId, asOn);
    // Detail ids for added securities continue after the starting lines: with 40 lines, the first
    // one added gets 41.
    const sim: Simulation = {
      masterId: sims().nextMasterId++,
      owner: user.userName,
      scope,
      scopeId,
      asOnDate: asOn,
      total,
      lines,
      nextDetailId: lines.length + 1,
      createdDateStr: stamp(),
      modifiedDateStr: stamp(),
      modelOverLay: false,
      modelType: '',
      modelGrpId: 0,
      riskRating: 0,
    };
    sims().sims.push(sim);
    return sim;
  };

  // Every call that names a simulation by its masterId goes through here. A missing or unreadable
  // id becomes NaN, equals no stored id and ends as 404; a simulation owned by someone else gives
  // 403.
  const masterOf = (user: DemoUser, masterId: unknown): Simulation => {
    const sim = sims().sims.find((s) => s.masterId === asNumber(masterId));
    if (!sim) throw httpError(404, 'No such simulation.');
    if (sim.owner !== user.userName) throw refusal('This simulation belongs to another user.');
    return sim;
  };

  const scopeOf = (body: Body) => {
    const scopeId = asNumber(body['scopeId']);
    // The schema lets an empty, null or negative id through, so it is refused here: a blank
    // becomes NaN, and -1 is not above 0.
    if (!Number.isInteger(scopeId) || scopeId <= 0) throw httpError(400, 'A numeric scope id is required.');
    return { scope: asText(body['scope']), scopeId };
  };

  // The mode decides what happens before the reply. An empty or other mode changes nothing by
  // itself, so a plain load shows the simulation as it stands.
  app.post(`${REST_BASE}/lookThroughAnalysis/whatIfLoadPortal`, { schema: { body: modelBody } }, async (req) => {
    const user = signedInUser(req);
    const body = bodyOfReq(req) as Partial<WhatIfLookThroughModel> & Body;
    const { scope, scopeId } = scopeOf(body);
    const sim = simulationFor(user, scope, scopeId, body.asOnDate ?? body.asOnDateStr);
    if (body.mode === 'refreshAlloc') reset(sim, user);
    if (body.mode === 'modelOverlay') {
      // The choice of model is kept in the simulation, so a later plain load for the same date
      // need not send it again. Switching the overlay off clears the type, group and risk rating
      // with it.
      sim.modelOverLay = body.modelOverLay === true;
      sim.modelType = sim.modelOverLay ? asText(body.modelType) : '';
      sim.modelGrpId = sim.modelOverLay ? asNumber(body.modelGrpId) || 0 : 0;
      sim.riskRating = sim.modelOverLay ? asNumber(body.riskRating) || 0 : 0;
      if (sim.modelOverLay && !MODELS.some((m) => m.modelGrpId === sim.modelGrpId))
        throw httpError(400, 'No such model.');
    }
    if (body.mode === 'whatIfRebal') {
      // The rebalance run moves every included security to its share of the assigned model.
      reset(sim, user);
      // The model fields must be set before modelAllocs runs, since the simulation is all it is
      // given. The reset above comes first, so the targets are worked out on the starting lines
      // and not on earlier edits.
      sim.modelOverLay = true;
      sim.modelType = 'A';
      sim.modelGrpId = ASSIGNED.modelGrpId;
      sim.riskRating = ASSIGNED.riskRating;
      const targets = modelAllocs(sim);
      // A line held at 12 with a target of 8 moves to 8; a line the targets do not mention drops
      // to 0.
      for (const l of sim.lines) l.alloc = targets.get(l.detailId) ?? 0;
    }
    return replyOf(sim, body);
  });

  app.post(
    `${REST_BASE}/lookThroughAnalysis/whatIfLoadChangeLogPortal`,
    { schema: { body: modelBody } },
    async (req) => {
      const user = signedInUser(req);
      const body = bodyOfReq(req) as Partial<WhatIfLookThroughModel> & Body;
      const { scope, scopeId } = scopeOf(body);
      // Like a load, this starts the simulation if there is none and moves it to the date asked
      // for, but it applies no mode.
      return replyOf(simulationFor(user, scope, scopeId, body.asOnDate ?? body.asOnDateStr), body);
    },
  );

  app.get(
    `${REST_BASE}/lookThroughAnalysis/loadAssignedModel`,
    { schema: { querystring: queryOf({ scope: scopeCode, scopeId: digits }, ['scope', 'scopeId']) } },
    async (req) => {
      const user = signedInUser(req);
      const q = req.query as { scope: string; scopeId: string };
      // Called for its access check alone, with the result dropped: a scope the user may not see
      // throws here. The same assigned model is returned for whichever scope passes.
      scopePositions(user, q.scope, Number(q.scopeId), AS_OF_DATE);
      return ASSIGNED;
    },
  );

  app.get(
    `${REST_BASE}/lookThroughAnalysis/lookThruWhatIfSecSearch`,
    {
      schema: {
        querystring: queryOf(
          {
            masterId: digits,
            astCls: textField(20),
            groupCode: textField(20),
            showProductReco: { type: 'string', enum: ['true', 'false', ''] },
            searchKey: textField(100),
          },
          ['masterId', 'searchKey'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const q = req.query as { masterId: string; astCls?: string; groupCode?: string; searchKey: string };
      const sim = masterOf(user, q.masterId);
      const wanted = q.searchKey.trim().toLowerCase();
      // Excluded lines are still in the simulation, so the search leaves them out too; they return
      // through the add-back routes.
      const inSimulation = new Set(sim.lines.map((l) => l.code));
      // A security must pass all the filters, and an empty class or group code lets everything
      // through. The text may sit anywhere in the name or code, in either case, and at most 25
      // hits are returned.
      return FIRM_LIST.filter(
        (l) =>
          !inSimulation.has(l.code) &&
          (!q.astCls || l.astcls === q.astCls) &&
          (!q.groupCode || l.kind === q.groupCode) &&
          (l.name.toLowerCase().includes(wanted) || l.code.toLowerCase().includes(wanted)),
      )
        .slice(0, 25)
        .map((l): WhatIfLookThroughSearchHit => ({ name: l.name, code: l.code }));
    },
  );

  app.post(`${REST_BASE}/lookThroughAnalysis/whatIfSaveSecurity`, { schema: { body: saveBody } }, async (req) => {
    const user = signedInUser(req);
    const body = bodyOfReq(req);
    const sim = masterOf(user, body['masterId']);
    if (body['addType'] === 'E') {
      const line = sim.lines.find((l) => l.detailId === asNumber(body['detailId']));
      if (!line) return { status: false, msg: 'This security is not in the simulation.' };
      // An excluded line keeps its allocation for when it is added back, so it cannot be edited in
      // the meantime.
      if (line.excluded) return { status: false, msg: 'Add the security back before changing its allocation.' };
      const alloc = asNumber(body['allocPerc']);
      // Written as a negation so that NaN from a blank or non-numeric field is refused too;
      // testing for 0 or less would let it through.
      if (!(alloc > 0)) return { status: false, msg: 'Enter an allocation above 0.' };
      line.alloc = round(alloc, 4);
      line.notes = asText(body['notes']);
      sim.modifiedDateStr = stamp();
      return { status: true, msg: '' };
    }
    const rows = (Array.isArray(body['detailList']) ? body['detailList'] : []) as Body[];
    if (!rows.length) return { status: false, msg: 'Choose a security and an allocation to add.' };
    // New lines are gathered here and stored after the loop, so one refused row means that none of
    // the request's rows is added.
    const added: Line[] = [];
    for (const row of rows) {
      const code = asText(row['symbolCode']);
      const listed = LISTED.get(code);
      if (!listed) return { status: false, msg: `${code || 'A security'} is not on the firm's list.` };
      const alloc = asNumber(row['newAlloc']);
      if (!(alloc > 0)) return { status: false, msg: `Enter an allocation above 0 for ${listed.name}.` };
      // Both lists are checked, because a code given twice in one request is not yet among the
      // simulation's lines. A security that was excluded counts as present.
      if (sim.lines.some((l) => l.code === code) || added.some((l) => l.code === code))
        return { status: false, msg: `${listed.name} is already in the simulation.` };
      // With the next id at 41, two rows get 41 and 42, and the counter moves to 43 below. The
      // allocation is a percentage of the simulation's total: 5 of 2,000,000 gives a market value
      // of 100,000. An old allocation of 0 and origin N mark the line as not coming from the
      // holdings.
      added.push({
        detailId: sim.nextDetailId + added.length,
        code,
        name: listed.name,
        astcls: listed.astcls,
        groupCode: listed.kind,
        marketValue: round((sim.total * alloc) / 100),
        oldAlloc: 0,
        alloc: round(alloc, 4),
        origin: 'N',
        excluded: false,
        notes: asText(row['notes']),
      });
    }
    sim.lines.push(...added);
    // The counter moves on by the number of lines added, as reusing an id would make an edit or
    // exclusion reach the wrong line.
    sim.nextDetailId += added.length;
    sim.modifiedDateStr = stamp();
    return { status: true, msg: '' };
  });

  /** One exclusion or add-back: the lines it reaches, and whether they are to be excluded. */
  const exclusion = (path: string, exclude: boolean, pick: (sim: Simulation, body: Body) => Line[], what: string) =>
    app.post(`${REST_BASE}/lookThroughAnalysis/${path}`, { schema: { body: exclusionBody } }, async (req) => {
      const user = signedInUser(req);
      const body = bodyOfReq(req);
      const sim = masterOf(user, body['masterId']);
      const reached = pick(sim, body);
      // Two refusals are kept apart: nothing matched the request, or everything it matched is
      // already in the wanted state.
      if (!reached.length) return { status: false, msg: `No such ${what} in the simulation.` };
      // Only lines whose state differs are changed. Excluding a class of five with two already
      // excluded changes three, and the two keep the notes they had.
      const changing = reached.filter((l) => l.excluded !== exclude);
      if (!changing.length)
        return { status: false, msg: exclude ? `This ${what} is already excluded.` : `This ${what} is not excluded.` };
      for (const l of changing) {
        // The allocation itself is left alone, so adding a line back restores the share it had
        // before.
        l.excluded = exclude;
        l.notes = asText(body['notes']);
      }
      sim.modifiedDateStr = stamp();
      return { status: true, msg: '' };
    });

  const bySecurity = (sim: Simulation, body: Body) =>
    sim.lines.filter((l) => l.detailId === asNumber(body['detailId']));
  const byClass = (sim: Simulation, body: Body) => sim.lines.filter((l) => l.astcls === asText(body['astCls']));
  // A group is looked for inside its asset class, so the request must carry both codes; the same
  // group code under another class is not touched.
  const byGroup = (sim: Simulation, body: Body) =>
    byClass(sim, body).filter((l) => l.groupCode === asText(body['groupCode']));
  // Excluding and adding back share one handler and the same three ways of picking lines; the flag
  // alone sets the direction, and the last argument is the word used in the messages.
  exclusion('whatIfExclSecPortal', true, bySecurity, 'security');
  exclusion('whatIfExclAstClsPortal', true, byClass, 'asset class');
  exclusion('whatIfExclGroupPortal', true, byGroup, 'group');
  exclusion('whatIfAddBackSecPortal', false, bySecurity, 'security');
  exclusion('whatIfAddBackAstClsPortal', false, byClass, 'asset class');
  exclusion('whatIfAddBackGroupPortal', false, byGroup, 'group');
};
