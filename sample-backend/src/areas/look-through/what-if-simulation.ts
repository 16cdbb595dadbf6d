/*
 * Builds and reports what-if simulations of a portfolio's allocations, held in the backend state
 * slice. startLines turns a scope's positions into weighted lines, and reset puts a simulation
 * back to them. Changes live on those lines: a revised allocation and an exclusion mark, which
 * newAllocOf combines into the figure that counts. For a reply, replyOf has detailListOf lay the
 * lines out by asset class and group, with model weights from modelAllocs beside them. Nothing
 * computed for a reply is stored, so the lines stay the single source of the figures.
 */
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { WhatIfAssignedModel, WhatIfLookThroughDetail, WhatIfLookThroughModel } from '../../common/wire.ts';
import { clientGroups, findAccount, findGroup } from '../../data/clients.ts';
import { assetClasses, securities } from '../../data/portfolio/securities.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { displayOf } from '../../common/display-dates.ts';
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

export const MODELS: readonly DemoModel[] = [
  { modelGrpId: 501, modelGrpName: 'Balanced Growth', targets: { EQUITY: 60, FIXED: 35, CASH: 5 } },
  { modelGrpId: 502, modelGrpName: 'Conservative Income', targets: { EQUITY: 25, FIXED: 65, CASH: 10 } },
  { modelGrpId: 503, modelGrpName: 'Aggressive Equity', targets: { EQUITY: 85, FIXED: 12, CASH: 3 } },
];

/** Every scope is assigned the balanced model in the demo firm. */
export const ASSIGNED: WhatIfAssignedModel = { modelGrpId: 501, riskRating: 55, modelGrpName: 'Balanced Growth' };

/**
 * Built once at load, so MODELS and ASSIGNED must stay above it, while optionOf may follow because
 * function declarations are hoisted. The two filters are opposites, so a model appears under
 * exactly one heading.
 */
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

/**
 * The Map removes duplicate codes. When a code is in both sources, the STOCKS entry replaces the
 * values but keeps the place of the earlier one, so it is listed as EQUITY and EQ whatever the
 * security said.
 */
export const FIRM_LIST: readonly Listed[] = [
  ...new Map(
    [
      ...securities.map((s) => ({ code: s.symbolCode, name: s.description, astcls: s.astcls, kind: s.symtype })),
      ...STOCKS.map((s) => ({ code: s.code, name: s.name, astcls: 'EQUITY', kind: 'EQ' })),
    ].map((l) => [l.code, l]),
  ).values(),
];
export const LISTED = new Map(FIRM_LIST.map((l) => [l.code, l]));

// ---------------------------------------------------------------------------------------------
// Simulations
// ---------------------------------------------------------------------------------------------

export interface Line {
  /**
   * Unique within one simulation only. Model weights are keyed by it.
   */
  detailId: number;
  code: string;
  name: string;
  astcls: string;
  groupCode: string;
  marketValue: number;
  /**
   * Starting weight in per cent, held to 4 places; replies round it to 2.
   */
  oldAlloc: number;
  /** The revised allocation while the line is included. */
  alloc: number;
  /**
   * startLines sets 'O' on every line it makes. The value goes out as the row's type and status
   * unless the line is excluded.
   */
  origin: 'O' | 'N';
  /**
   * Excluding leaves alloc untouched, so including the line again brings back its earlier
   * allocation.
   */
  excluded: boolean;
  notes: string;
}

export interface Simulation {
  masterId: number;
  owner: string;
  scope: string;
  scopeId: number;
  asOnDate: string;
  /**
   * Sum of the positive market values at the start and the divisor of the starting weights.
   * Exclusions do not lower it.
   */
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
  // The object is made inside the callback so that every seeding gets its own empty list instead
  // of sharing one array.
  state[KEY] = { sims: [], nextMasterId: 9001 } satisfies WhatIfLookThroughState;
});
export const slice = (state: BackendState) => state[KEY] as WhatIfLookThroughState;

/**
 * Halves go up towards positive infinity, and binary fractions show through: round(1.005) gives 1,
 * because 1.005 * 100 is just under 100.5.
 */
export const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);

/**
 * Date and time are both taken in UTC. Using local hours with the ISO date could pair a time with
 * the wrong day around midnight.
 */
export function stamp(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${displayOf(now.toISOString().slice(0, 10))} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}`;
}

/**
 * Merges positions that share a code into one line, then weighs the lines. Values of 300 and 100
 * under one code and 600 under another give a total of 1000 and allocations of 40 and 60. Name,
 * asset class and group come from the first position of a code.
 */
export function startLines(
  user: DemoUser,
  scope: string,
  scopeId: number,
  asOn: string,
): { lines: Line[]; total: number } {
  const { positions } = scopePositions(user, scope, scopeId, asOn);
  // Weights of the holdings' market values, so the simulation starts at exactly 100.
  const total = round(sum(positions.filter((p) => p.value > 0).map((p) => p.value)));
  const byCode = new Map<string, Line>();
  let id = 1;
  for (const p of positions) {
    // Must skip the same positions as the filter behind total, or the weights would no longer add
    // up to 100.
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
    // A total of 0 would make this NaN: a lone holding of 0.004 rounds to a total of 0. Three
    // equal holdings get 33.3333 each.
    l.oldAlloc = total ? round((l.marketValue / total) * 100, 4) : 0;
    l.alloc = l.oldAlloc;
  }
  return { lines, total };
}

/**
 * Replaces the lines in place and keeps the master id, creation date and model choice. Line ids
 * start at 1 again, so an id from before the reset may now mean another line.
 */
export function reset(sim: Simulation, user: DemoUser): void {
  const { lines, total } = startLines(user, sim.scope, sim.scopeId, sim.asOnDate);
  sim.lines = lines;
  sim.total = total;
  sim.nextDetailId = lines.length + 1;
  sim.modifiedDateStr = stamp();
}

const newAllocOf = (l: Line) => (l.excluded ? 0 : l.alloc);

/** Model weight of every line: the model's class target shared by the line's weight in its class. */
export function modelAllocs(sim: Simulation): Map<number, number> {
  const out = new Map<number, number>();
  const model = MODELS.find((m) => m.modelGrpId === sim.modelGrpId);
  // An empty map stands for no overlay; detailListOf then reads every model weight as 0.
  if (!sim.modelOverLay || !model) return out;
  const classes = [...new Set(sim.lines.filter((l) => !l.excluded).map((l) => l.astcls))];
  // Targets are scaled over the classes still present. With Balanced Growth and no cash line the
  // total is 95, so EQUITY becomes 60 / 95, or 63.1579 per cent. Equity lines at 30 and 10 then
  // get 47.3684 and 15.7895.
  const targetTotal = sum(classes.map((c) => model.targets[c] ?? 0));
  for (const c of classes) {
    const inClass = sim.lines.filter((l) => l.astcls === c && !l.excluded);
    const classAlloc = sum(inClass.map(newAllocOf));
    const target = targetTotal ? ((model.targets[c] ?? 0) / targetTotal) * 100 : 0;
    // A class whose included lines all stand at 0 has nothing to share by, so they get 0 instead
    // of a division by zero.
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
  // An unknown scope is echoed with its id as the description, whereas a known scope with an
  // unknown id gets an empty one.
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
  // Sums the finer line values and rounds once, so three lines of 33.3333 show 33.33 each but
  // total 100. Excluded lines leave the market value and new allocation but stay in the old
  // allocation.
  const figures = (lines: Line[]) => ({
    marketValue: round(sum(lines.map((l) => (l.excluded ? 0 : l.marketValue)))),
    oldAlloc: round(sum(lines.map((l) => l.oldAlloc))),
    newAlloc: round(sum(lines.map(newAllocOf))),
    modelAlloc: round(sum(lines.map(modelOf))),
  });
  // The length test is needed because every() is true for an empty list.
  const statusOf = (lines: Line[]) => (lines.length && lines.every((l) => l.excluded) ? 'E' : 'O');
  // The total must stay the first row, since replyOf reads the overall allocation from index 0.
  const out: WhatIfLookThroughDetail[] = [
    { recType: 'T', status: 'O', symbolCode: -1, symbolName: 'Total', ...figures(sim.lines) },
  ];
  // Classes missing from the order map sort as 99, after the known ones.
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
        // An excluded row still shows its own market value, though the subtotals above leave it
        // out. The recommendation just cycles with the id: 1 gives Hold, 2 Sell, 3 Buy. The model
        // note appears on an included line whose model weight is 0, be it for a missing class
        // target or a revised allocation of 0.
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

/**
 * Mixes two sources: figures and model choice come from the simulation, while display flags are
 * echoed from the request and not stored. With the overlay off the model fields go out blank or 0,
 * but the simulation keeps its own values.
 */
export function replyOf(sim: Simulation, asked: Partial<WhatIfLookThroughModel>): WhatIfLookThroughModel {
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
