import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  WhatIfAssignedModel,
  WhatIfLookThroughDetail,
  WhatIfLookThroughModel,
  WhatIfLookThroughSearchHit,
} from '../../common/wire.ts';
import { clientGroups, findAccount, findGroup } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { assetClasses, securities } from '../../data/portfolio/securities.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { displayOf, isoFromText } from '../../common/display-dates.ts';
import { STOCKS } from './disclosures.ts';
import { scopePositions } from './look-through.ts';

/**
 * The what-if look-through: one simulation per user and scope, kept for the run. It starts from
 * the scope's holdings (each security's weight as its current and revised allocation) and
 * records the user's changes; the revised allocations are never spread out again, so an
 * exclusion leaves the total below 100 until something is added in its place.
 */

// ---------------------------------------------------------------------------------------------
// Models and the firm's list of securities
// ---------------------------------------------------------------------------------------------

interface DemoModel {
  modelGrpId: number;
  modelGrpName: string;
  /** Target weight per asset class, in per cent. */
  targets: Record<string, number>;
}

const MODELS: readonly DemoModel[] = [
  { modelGrpId: 501, modelGrpName: 'Balanced Growth', targets: { EQUITY: 60, FIXED: 35, CASH: 5 } },
  { modelGrpId: 502, modelGrpName: 'Conservative Income', targets: { EQUITY: 25, FIXED: 65, CASH: 10 } },
  { modelGrpId: 503, modelGrpName: 'Aggressive Equity', targets: { EQUITY: 85, FIXED: 12, CASH: 3 } },
];

/** Every scope is assigned the balanced model in the demo firm. */
const ASSIGNED: WhatIfAssignedModel = { modelGrpId: 501, riskRating: 55, modelGrpName: 'Balanced Growth' };

const MODEL_LIST = {
  'Assigned Models': MODELS.filter((m) => m.modelGrpId === ASSIGNED.modelGrpId).map(optionOf),
  'Firm Models': MODELS.filter((m) => m.modelGrpId !== ASSIGNED.modelGrpId).map(optionOf),
};

function optionOf(m: DemoModel) {
  return { modelGrpId: m.modelGrpId, modelGrpName: m.modelGrpName };
}

const RECO_TYPES = ['Buy', 'Hold', 'Sell'];
const PRODUCT_RECO_TYPES = Object.fromEntries(RECO_TYPES.map((t) => [t, t]));

const GROUP_NAMES: Record<string, string> = {
  EQ: 'Direct Equity',
  MF: 'Mutual Funds',
  BOND: 'Bonds',
  PMS: 'Portfolio Management',
};

interface Listed {
  code: string;
  name: string;
  astcls: string;
  kind: string;
}

const FIRM_LIST: readonly Listed[] = [
  ...new Map(
    [
      ...securities.map((s) => ({ code: s.symbolCode, name: s.description, astcls: s.astcls, kind: s.symtype })),
      ...STOCKS.map((s) => ({ code: s.code, name: s.name, astcls: 'EQUITY', kind: 'EQ' })),
    ].map((l) => [l.code, l]),
  ).values(),
];
const LISTED = new Map(FIRM_LIST.map((l) => [l.code, l]));

// ---------------------------------------------------------------------------------------------
// Simulations
// ---------------------------------------------------------------------------------------------

interface Line {
  detailId: number;
  code: string;
  name: string;
  astcls: string;
  groupCode: string;
  marketValue: number;
  oldAlloc: number;
  /** The revised allocation while the line is included. */
  alloc: number;
  origin: 'O' | 'N';
  excluded: boolean;
  notes: string;
}

interface Simulation {
  masterId: number;
  owner: string;
  scope: string;
  scopeId: number;
  asOnDate: string;
  total: number;
  lines: Line[];
  nextDetailId: number;
  createdDateStr: string;
  modifiedDateStr: string;
  modelOverLay: boolean;
  modelType: string;
  modelGrpId: number;
  riskRating: number;
}

interface WhatIfLookThroughState {
  sims: Simulation[];
  nextMasterId: number;
}

const KEY = 'whatIfLookThrough';
addSeeder((state) => {
  state[KEY] = { sims: [], nextMasterId: 9001 } satisfies WhatIfLookThroughState;
});
const slice = (state: BackendState) => state[KEY] as WhatIfLookThroughState;

const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);

function stamp(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${displayOf(now.toISOString().slice(0, 10))} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}`;
}

function startLines(user: DemoUser, scope: string, scopeId: number, asOn: string): { lines: Line[]; total: number } {
  const { positions } = scopePositions(user, scope, scopeId, asOn);
  // Weights of the holdings' market values, so the simulation starts at exactly 100.
  const total = round(sum(positions.filter((p) => p.value > 0).map((p) => p.value)));
  const byCode = new Map<string, Line>();
  let id = 1;
  for (const p of positions) {
    if (p.value <= 0) continue;
    const line = byCode.get(p.code);
    if (line) {
      line.marketValue = round(line.marketValue + p.value);
      continue;
    }
    byCode.set(p.code, {
      detailId: id++,
      code: p.code,
      name: p.name,
      astcls: p.astcls,
      groupCode: p.kind,
      marketValue: round(p.value),
      oldAlloc: 0,
      alloc: 0,
      origin: 'O',
      excluded: false,
      notes: '',
    });
  }
  const lines = [...byCode.values()];
  for (const l of lines) {
    l.oldAlloc = total ? round((l.marketValue / total) * 100, 4) : 0;
    l.alloc = l.oldAlloc;
  }
  return { lines, total };
}

function reset(sim: Simulation, user: DemoUser): void {
  const { lines, total } = startLines(user, sim.scope, sim.scopeId, sim.asOnDate);
  sim.lines = lines;
  sim.total = total;
  sim.nextDetailId = lines.length + 1;
  sim.modifiedDateStr = stamp();
}

const newAllocOf = (l: Line) => (l.excluded ? 0 : l.alloc);

/** Model weight of every line: the model's class target shared by the line's weight in its class. */
function modelAllocs(sim: Simulation): Map<number, number> {
  const out = new Map<number, number>();
  const model = MODELS.find((m) => m.modelGrpId === sim.modelGrpId);
  if (!sim.modelOverLay || !model) return out;
  const classes = [...new Set(sim.lines.filter((l) => !l.excluded).map((l) => l.astcls))];
  const targetTotal = sum(classes.map((c) => model.targets[c] ?? 0));
  for (const c of classes) {
    const inClass = sim.lines.filter((l) => l.astcls === c && !l.excluded);
    const classAlloc = sum(inClass.map(newAllocOf));
    const target = targetTotal ? ((model.targets[c] ?? 0) / targetTotal) * 100 : 0;
    for (const l of inClass) out.set(l.detailId, classAlloc ? round((newAllocOf(l) / classAlloc) * target, 4) : 0);
  }
  return out;
}

function scopeDescOf(scope: string, scopeId: number): { scopeName: string; scopeDesc: string } {
  if (scope === 'G') return { scopeName: 'Group', scopeDesc: findGroup(scopeId)?.groupName ?? '' };
  if (scope === 'C') return { scopeName: 'Account', scopeDesc: findAccount(scopeId)?.account.clientName ?? '' };
  if (scope === 'O') {
    const owner = findOwnerName(scopeId);
    return { scopeName: 'Owner', scopeDesc: owner };
  }
  if (scope === 'R')
    return { scopeName: 'Relationship Manager', scopeDesc: demoUsers.find((u) => u.id === scopeId)?.displayName ?? '' };
  return { scopeName: scope, scopeDesc: String(scopeId) };
}

function findOwnerName(ownerId: number): string {
  return clientGroups.flatMap((g) => g.owners).find((o) => o.ownerId === ownerId)?.ownerName ?? '';
}

const ASSET_CLASS_ORDER = new Map(assetClasses.map((a, i) => [a.astCls, i]));
const astClsNameOf = (code: string) => assetClasses.find((a) => a.astCls === code)?.astClsName ?? code;

/** The flat list, depth first: the total, then each asset class with its groups and their securities. */
function detailListOf(sim: Simulation): WhatIfLookThroughDetail[] {
  const models = modelAllocs(sim);
  const modelOf = (l: Line) => models.get(l.detailId) ?? 0;
  const figures = (lines: Line[]) => ({
    marketValue: round(sum(lines.map((l) => (l.excluded ? 0 : l.marketValue)))),
    oldAlloc: round(sum(lines.map((l) => l.oldAlloc))),
    newAlloc: round(sum(lines.map(newAllocOf))),
    modelAlloc: round(sum(lines.map(modelOf))),
  });
  const statusOf = (lines: Line[]) => (lines.length && lines.every((l) => l.excluded) ? 'E' : 'O');
  const out: WhatIfLookThroughDetail[] = [
    { recType: 'T', status: 'O', symbolCode: -1, symbolName: 'Total', ...figures(sim.lines) },
  ];
  const classes = [...new Set(sim.lines.map((l) => l.astcls))].sort(
    (a, b) => (ASSET_CLASS_ORDER.get(a) ?? 99) - (ASSET_CLASS_ORDER.get(b) ?? 99),
  );
  for (const c of classes) {
    const inClass = sim.lines.filter((l) => l.astcls === c);
    out.push({
      recType: 'A',
      status: statusOf(inClass),
      symbolCode: -1,
      astcls: c,
      astclsName: astClsNameOf(c),
      ...figures(inClass),
    });
    for (const g of [...new Set(inClass.map((l) => l.groupCode))]) {
      const inGroup = inClass.filter((l) => l.groupCode === g);
      // The group's code travels in its symbol code, so the add and exclusion dialogs can name it.
      out.push({
        recType: 'G',
        status: statusOf(inGroup),
        symbolCode: g,
        astcls: c,
        groupName: GROUP_NAMES[g] ?? g,
        ...figures(inGroup),
      });
      for (const l of inGroup) {
        const kind = l.excluded ? 'E' : l.origin;
        out.push({
          recType: kind,
          status: kind,
          symbolCode: l.code,
          symbolName: l.name,
          astcls: c,
          detailId: l.detailId,
          marketValue: l.marketValue,
          oldAlloc: round(l.oldAlloc),
          newAlloc: round(newAllocOf(l)),
          modelAlloc: round(modelOf(l)),
          productRecoType: RECO_TYPES[l.detailId % RECO_TYPES.length],
          modelInfo: sim.modelOverLay && !l.excluded && !modelOf(l) ? 'Not held in the model.' : null,
        });
      }
    }
  }
  return out;
}

function replyOf(sim: Simulation, asked: Partial<WhatIfLookThroughModel>): WhatIfLookThroughModel {
  const detailList = detailListOf(sim);
  const model = MODELS.find((m) => m.modelGrpId === sim.modelGrpId);
  return {
    ...scopeDescOf(sim.scope, sim.scopeId),
    scope: sim.scope,
    scopeId: sim.scopeId,
    asOnDate: sim.asOnDate,
    asOnDateStr: displayOf(sim.asOnDate),
    whatIfFlag: 'Y',
    orderFlag: asked.orderFlag ?? 'N',
    mode: '',
    batchDtlId: asked.batchDtlId,
    processFlag: asked.processFlag ?? 'B',
    masterId: sim.masterId,
    whatIfMaster: {
      masterId: sim.masterId,
      scope: sim.scope,
      scopeId: sim.scopeId,
      asOnDate: sim.asOnDate,
      processFlag: asked.processFlag ?? 'B',
      debtInclude: 'S',
      createdDateStr: sim.createdDateStr,
      asOnDateStr: displayOf(sim.asOnDate),
      modifiedDateStr: sim.modifiedDateStr,
    },
    detailList,
    totalNewAllocRounded: Math.round(detailList[0].newAlloc ?? 0),
    modelOverLay: sim.modelOverLay,
    modelType: sim.modelOverLay ? sim.modelType : '',
    modelGrpId: sim.modelOverLay ? sim.modelGrpId : 0,
    modelGrpName: sim.modelOverLay ? (model?.modelGrpName ?? '') : '',
    riskRating: sim.modelOverLay ? sim.riskRating : 0,
    modelList: MODEL_LIST,
    onlyModelSec: asked.onlyModelSec === true,
    showProductReco: asked.showProductReco === true,
    productRecoTypeList: PRODUCT_RECO_TYPES,
    productRecoTypeSel: asked.productRecoTypeSel ?? '',
    showChangeLog: asked.showChangeLog === true,
    overlapAnalysis: asked.overlapAnalysis === true,
    minOverlapPercToShow: asked.minOverlapPercToShow,
  };
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

const id = { type: ['integer', 'string', 'null'], pattern: '^-?[0-9]{0,12}$' } as const;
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
const asNumber = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v));
const asText = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export const whatIfLookThroughRoutes: RouteArea = (app, ctx) => {
  const sims = () => slice(ctx.state);

  /** The user's simulation of a scope, started from its holdings on first use; 403 for another's scope. */
  const simulationFor = (user: DemoUser, scope: string, scopeId: number, asOnText: unknown): Simulation => {
    const asOn = isoFromText(asOnText) ?? AS_OF_DATE;
    const found = sims().sims.find((s) => s.owner === user.userName && s.scope === scope && s.scopeId === scopeId);
    if (found) {
      // The holdings are checked again, so a scope taken out of the user's book is refused.
      scopePositions(user, scope, scopeId, found.asOnDate);
      if (found.asOnDate !== asOn) {
        found.asOnDate = asOn;
        reset(found, user);
      }
      return found;
    }
    const { lines, total } = startLines(user, scope, scopeId, asOn);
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

  const masterOf = (user: DemoUser, masterId: unknown): Simulation => {
    const sim = sims().sims.find((s) => s.masterId === asNumber(masterId));
    if (!sim) throw httpError(404, 'No such simulation.');
    if (sim.owner !== user.userName) throw refusal('This simulation belongs to another user.');
    return sim;
  };

  const scopeOf = (body: Body) => {
    const scopeId = asNumber(body['scopeId']);
    if (!Number.isInteger(scopeId) || scopeId <= 0) throw httpError(400, 'A numeric scope id is required.');
    return { scope: asText(body['scope']), scopeId };
  };

  app.post(`${REST_BASE}/lookThroughAnalysis/whatIfLoadPortal`, { schema: { body: modelBody } }, async (req) => {
    const user = signedInUser(req);
    const body = bodyOfReq(req) as Partial<WhatIfLookThroughModel> & Body;
    const { scope, scopeId } = scopeOf(body);
    const sim = simulationFor(user, scope, scopeId, body.asOnDate ?? body.asOnDateStr);
    if (body.mode === 'refreshAlloc') reset(sim, user);
    if (body.mode === 'modelOverlay') {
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
      sim.modelOverLay = true;
      sim.modelType = 'A';
      sim.modelGrpId = ASSIGNED.modelGrpId;
      sim.riskRating = ASSIGNED.riskRating;
      const targets = modelAllocs(sim);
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
      return replyOf(simulationFor(user, scope, scopeId, body.asOnDate ?? body.asOnDateStr), body);
    },
  );

  app.get(
    `${REST_BASE}/lookThroughAnalysis/loadAssignedModel`,
    { schema: { querystring: queryOf({ scope: scopeCode, scopeId: digits }, ['scope', 'scopeId']) } },
    async (req) => {
      const user = signedInUser(req);
      const q = req.query as { scope: string; scopeId: string };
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
      const inSimulation = new Set(sim.lines.map((l) => l.code));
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
      if (line.excluded) return { status: false, msg: 'Add the security back before changing its allocation.' };
      const alloc = asNumber(body['allocPerc']);
      if (!(alloc > 0)) return { status: false, msg: 'Enter an allocation above 0.' };
      line.alloc = round(alloc, 4);
      line.notes = asText(body['notes']);
      sim.modifiedDateStr = stamp();
      return { status: true, msg: '' };
    }
    const rows = (Array.isArray(body['detailList']) ? body['detailList'] : []) as Body[];
    if (!rows.length) return { status: false, msg: 'Choose a security and an allocation to add.' };
    const added: Line[] = [];
    for (const row of rows) {
      const code = asText(row['symbolCode']);
      const listed = LISTED.get(code);
      if (!listed) return { status: false, msg: `${code || 'A security'} is not on the firm's list.` };
      const alloc = asNumber(row['newAlloc']);
      if (!(alloc > 0)) return { status: false, msg: `Enter an allocation above 0 for ${listed.name}.` };
      if (sim.lines.some((l) => l.code === code) || added.some((l) => l.code === code))
        return { status: false, msg: `${listed.name} is already in the simulation.` };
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
      if (!reached.length) return { status: false, msg: `No such ${what} in the simulation.` };
      const changing = reached.filter((l) => l.excluded !== exclude);
      if (!changing.length)
        return { status: false, msg: exclude ? `This ${what} is already excluded.` : `This ${what} is not excluded.` };
      for (const l of changing) {
        l.excluded = exclude;
        l.notes = asText(body['notes']);
      }
      sim.modifiedDateStr = stamp();
      return { status: true, msg: '' };
    });

  const bySecurity = (sim: Simulation, body: Body) =>
    sim.lines.filter((l) => l.detailId === asNumber(body['detailId']));
  const byClass = (sim: Simulation, body: Body) => sim.lines.filter((l) => l.astcls === asText(body['astCls']));
  const byGroup = (sim: Simulation, body: Body) =>
    byClass(sim, body).filter((l) => l.groupCode === asText(body['groupCode']));
  exclusion('whatIfExclSecPortal', true, bySecurity, 'security');
  exclusion('whatIfExclAstClsPortal', true, byClass, 'asset class');
  exclusion('whatIfExclGroupPortal', true, byGroup, 'group');
  exclusion('whatIfAddBackSecPortal', false, bySecurity, 'security');
  exclusion('whatIfAddBackAstClsPortal', false, byClass, 'asset class');
  exclusion('whatIfAddBackGroupPortal', false, byGroup, 'group');
};
