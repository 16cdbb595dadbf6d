import type { BackendState } from '../../common/state.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { SCOPE_CAPTIONS, largeRunOf, shownDate, workflowSlice, type StoredWorkflow } from './workflow-data.ts';

/** What the user chose for a run on its summary page; every re-process replaces it. */
export interface RunCriteria {
  avoid: boolean;
  adjustShortfall: boolean;
  exceptionSymbolList: string[];
  buySymbolList: { groupCode: number; symbolCode: string }[];
}

const OPTIONS = ['STG', 'STGLOAD', 'STGLOADSTRIP'] as const;

interface SecuritySeed {
  cls: string;
  dim: string;
  code: string;
  name: string;
  /** Model share of the dimension, and the actual share. */
  model: number;
  actual: number;
  alt?: true;
  held?: true;
  stg?: true;
  plans?: true;
  load?: true;
  drawdown?: true;
  constraint?: true;
}

/** The securities of a demo run; what each shows is fixed so every case of the page has a row. */
const SECURITIES: readonly SecuritySeed[] = [
  // class, dimension, code, name, model share of the dimension, actual share
  { cls: 'EQ', dim: 'LC', code: 'MF-LCAP', name: 'Largecap Growth Fund', model: 60, actual: 70, alt: true },
  { cls: 'EQ', dim: 'LC', code: 'EQ-INFR', name: 'Infra Holdings Ltd', model: 40, actual: 30, held: true },
  {
    cls: 'EQ',
    dim: 'MC',
    code: 'MF-MCAP',
    name: 'Midcap Opportunities Fund',
    model: 100,
    actual: 100,
    stg: true,
    plans: true,
  },
  {
    cls: 'DT',
    dim: 'ST',
    code: 'MF-STDB',
    name: 'Short Term Debt Fund',
    model: 70,
    actual: 90,
    load: true,
    drawdown: true,
  },
  { cls: 'DT', dim: 'ST', code: '-1', name: 'Unallocated', model: 30, actual: 10 },
  { cls: 'GD', dim: 'GL', code: 'MF-GOLD', name: 'Gold Savings Fund', model: 100, actual: 100, constraint: true },
];

const CLASSES = [
  { id: 'EQ', name: 'Equity', model: 60, actual: 72, min: 55, max: 65 },
  { id: 'DT', name: 'Debt', model: 30, actual: 22, min: 20, max: 40 },
  { id: 'GD', name: 'Gold', model: 10, actual: 6, min: 5, max: 15 },
] as const;

const DIMENSIONS = [
  { cls: 'EQ', id: 'LC', name: 'Large Cap', share: 70 },
  { cls: 'EQ', id: 'MC', name: 'Mid Cap', share: 30 },
  { cls: 'DT', id: 'ST', name: 'Short Duration', share: 100 },
  { cls: 'GD', id: 'GL', name: 'Gold', share: 100 },
] as const;

/**
 * A benchmark run's securities: the demo's rows, then plain funds spread over the dimensions
 * until there are `count`, each dimension's shares still adding up to 100.
 */
function manySecurities(count: number): SecuritySeed[] {
  const extra = Math.max(count - SECURITIES.length, 0);
  const list: SecuritySeed[] = SECURITIES.map((s) => ({ ...s }));
  const perDim = DIMENSIONS.map(
    (_, d) => Math.floor(extra / DIMENSIONS.length) + (d < extra % DIMENSIONS.length ? 1 : 0),
  );
  DIMENSIONS.forEach((dim, d) => {
    const own = list.filter((s) => s.cls === dim.cls && s.dim === dim.id);
    const share = 100 / (own.length + perDim[d]!);
    for (const s of own) s.model = s.actual = share;
    for (let i = 0; i < perDim[d]!; i++) {
      const n = String(list.length + 1).padStart(4, '0');
      list.push({
        cls: dim.cls,
        dim: dim.id,
        code: `MF-B${n}`,
        name: `Benchmark Fund ${n}`,
        model: share,
        actual: share,
      });
    }
  });
  return list;
}

type Slice = ReturnType<typeof workflowSlice> & { runCriteria?: Record<string, RunCriteria> };

export function runCriteriaOf(state: BackendState, workflow: StoredWorkflow): RunCriteria {
  const slice = workflowSlice(state) as Slice;
  slice.runCriteria ??= {};
  const key = `${workflow.batchId}/${workflow.lastBatchDtlId}`;
  return (slice.runCriteria[key] ??= {
    avoid: !!workflow.avoidLoadBool,
    adjustShortfall: !!workflow.adjustShortFallBool,
    exceptionSymbolList: [],
    buySymbolList: [],
  });
}

export function setRunCriteria(state: BackendState, workflow: StoredWorkflow, criteria: RunCriteria): void {
  const slice = workflowSlice(state) as Slice;
  slice.runCriteria ??= {};
  slice.runCriteria[`${workflow.batchId}/${workflow.lastBatchDtlId}`] = criteria;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The shares and amounts a row of the run shows at its level (class, dimension or security),
 * named after the level: the model's, the target's, the current ones and the change between.
 */
function levelFigures(
  level: 'astcls' | 'dim' | 'sec',
  value: number,
  model: number,
  target: number,
  actual: number,
): Record<string, number> {
  const amount = (share: number) => round2((value * share) / 100);
  return {
    [`${level}AllocMdl`]: model,
    [`${level}AmtMdl`]: amount(model),
    [`${level}TargetAlloc`]: target,
    [`${level}TargetAmt`]: amount(target),
    [`${level}AllocCur`]: actual,
    [`${level}AmtCur`]: amount(actual),
    [`${level}BuySellAlloc`]: round2(target - actual),
    [`${level}BuySellAmt`]: amount(target - actual),
  };
}

/**
 * A run of the workflow against its model, from the coverage's value: classes, dimensions and
 * securities in display order, one class out of band, a security held back by the avoidance,
 * one with short-term gain, one with exit load, one with plans and drawdowns, one held back by a
 * constraint, a "-1" row and a row whose parent never appears.
 */
export function runSummary(state: BackendState, workflow: StoredWorkflow): Record<string, unknown> {
  const criteria = runCriteriaOf(state, workflow);
  const value = valueOn(workflow.scope, workflow.scopeId ?? 0, LAST_PRICE_DATE) || 1_000_000;
  const option = OPTIONS[workflow.batchId % 3]!;
  // The imbalance sign follows the workflow too, so the demo has runs below, at and above zero.
  const imbalanceBase = [-0.02, 0, 0.015][Math.floor(workflow.batchId / 3) % 3]!;
  const imbalanceAmt = criteria.adjustShortfall ? 0 : round2(value * imbalanceBase);
  const rows: Record<string, unknown>[] = [];
  let totalSTGAmt = 0;
  let totalLoadAmt = 0;
  let totalDisAllowedLoss = 0;
  const date = shownDate(LAST_PRICE_DATE);
  const large = largeRunOf(state, workflow);
  const securities = large ? manySecurities(large.securities) : SECURITIES;

  for (const cls of CLASSES) {
    const proposed = criteria.avoid && cls.id === 'EQ' ? cls.model + 4 : cls.model;
    rows.push({
      levelVal: 1,
      dataTTId: cls.id,
      astclsName: cls.name,
      ...levelFigures('astcls', value, cls.model, proposed, cls.actual),
      minPercStr: String(cls.min),
      maxPercStr: String(cls.max),
      astclsAllocCur2Dec: cls.actual,
      minPerc2Dec: cls.min,
      maxPerc2Dec: cls.max,
      dateAddedStr: date,
    });
    for (const dim of DIMENSIONS.filter((d) => d.cls === cls.id)) {
      const dimModel = round2((cls.model * dim.share) / 100);
      const dimProposed = round2((proposed * dim.share) / 100);
      const dimActual = round2((cls.actual * dim.share) / 100);
      rows.push({
        levelVal: 2,
        dataTTId: `${cls.id}-${dim.id}`,
        dataTTParentId: cls.id,
        dimName: dim.name,
        ...levelFigures('dim', value, dimModel, dimProposed, dimActual),
        dateAddedStr: date,
      });
      for (const sec of securities.filter((s) => s.cls === cls.id && s.dim === dim.id)) {
        const model = round2((dimModel * sec.model) / 100);
        const actual = round2((dimActual * sec.actual) / 100);
        const excepted = criteria.exceptionSymbolList.includes(sec.code);
        // The avoidance holds a gain-making sale back unless the user made the security an exception.
        const heldBack = 'held' in sec && criteria.avoid && !excepted;
        const target = heldBack ? actual : round2((dimProposed * sec.model) / 100);
        const sells = actual - target;
        const stg = 'held' in sec || 'stg' in sec ? round2(Math.max(sells, 0.5) * value * 0.0004) : 0;
        const load = 'load' in sec && option !== 'STG' ? round2(Math.max(sells, 0.5) * value * 0.0001) : 0;
        const loss = 'held' in sec && option === 'STGLOADSTRIP' ? round2(value * 0.0002) : 0;
        if (!heldBack) {
          totalSTGAmt += stg;
          totalLoadAmt += load;
          totalDisAllowedLoss += loss;
        }
        rows.push({
          levelVal: 3,
          dataTTId: `${cls.id}-${dim.id}-${sec.code}`,
          dataTTParentId: `${cls.id}-${dim.id}`,
          symbolCode: sec.code,
          symbolName: sec.name,
          groupCode: 'alt' in sec ? 7 : -1,
          displayFlag: sec.code === '-1' ? 'N' : 'Y',
          ...levelFigures('sec', value, model, target, actual),
          constApplyFlag: heldBack ? 'L' : 'constraint' in sec ? 'C' : 'N',
          constForLoadSTG: heldBack ? 'Y' : 'N',
          constApplyFlagDesc: 'constraint' in sec ? 'Max holding limit' : '',
          constApplyAmount: 'constraint' in sec ? round2(value * 0.01) : 0,
          stgAmt: stg,
          exitLoadAmt: load,
          disAllowedLoss: loss,
          viewBuySymbolCombo: 'alt' in sec ? 'Y' : 'N',
          buySymbolCombo:
            'alt' in sec
              ? {
                  'Direct plans': [{ symbolCode: 'MF-LCDR', symbolName: 'Largecap Growth Fund – Direct' }],
                  'Index funds': [
                    { symbolCode: 'MF-NIFT', symbolName: 'Nifty 50 Index Fund' },
                    { symbolCode: 'MF-SENX', symbolName: 'Sensex Index Fund' },
                  ],
                }
              : {},
          mfInvPlansFlag: 'plans' in sec ? 'Y' : 'N',
          drawdownExistFlag: 'drawdown' in sec ? 'Y' : 'N',
          dateAddedStr: date,
        });
      }
    }
  }
  // A security whose dimension is not in the run: the page drops it.
  rows.push({
    levelVal: 3,
    dataTTId: 'EQ-SC-MF-SCAP',
    dataTTParentId: 'EQ-SC',
    symbolCode: 'MF-SCAP',
    symbolName: 'Orphan',
  });

  return {
    batchId: workflow.batchId,
    batchDtlId: workflow.lastBatchDtlId,
    description: workflow.description,
    scope: workflow.scope,
    scopeId: workflow.scopeId,
    scopeDesc: SCOPE_CAPTIONS[workflow.scope] ?? workflow.scope,
    scopeName: workflow.scopeName,
    modelName: workflow.modelName,
    asOnDateStr: date,
    asOnDate: LAST_PRICE_DATE,
    asOfDate: LAST_PRICE_DATE,
    subRedFlag: workflow.processFlag || 'N',
    optionForLoadSTG: option,
    avoidLoadSTGUIParam: criteria.avoid,
    adjustShortfallUIParam: criteria.adjustShortfall,
    switchPairReq: 'Y',
    totalSTGAmt: round2(totalSTGAmt),
    totalDisAllowedLoss: round2(totalDisAllowedLoss),
    totalLoadAmt: round2(totalLoadAmt),
    imbalanceAmt,
    rebalDataList: rows,
  };
}
