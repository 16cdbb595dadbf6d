/*
 * Turns the flat reply of a rebalance run into what its summary page shows, and builds the values
 * sent back for another run. Rows are nested by `levelVal` into classes, dimensions and
 * securities, while the legend and chart series come from the level 1 rows alone. Tiles, actions
 * and marks are worked out from the reply or the finished nodes, with no state kept here. The
 * functions for buy choices and exceptions set flags on the node they are given and return a new
 * list, which the caller must keep and pass in next time, and finally to `reprocessCriteria`.
 */
import type { OptionForLoadSTG } from '../rebalance-workflow.models';

/** One row of a run's summary reply; which fields are read depends on `levelVal`. */
export interface RebalDataRow {
  /**
   * May come as text: it is read through `Number`, so '2' and 2 both mark a dimension row. A row
   * of a level other than 1, 2 or 3 leaves no node.
   */
  levelVal?: number | string;
  /**
   * On a security row the part before the first '-' has to equal the `dataTTId` of its asset
   * class, otherwise the security finds no place in the tree.
   */
  dataTTId?: string;
  dataTTParentId?: string;
  dateAddedStr?: string;
  astclsName?: string;
  astclsAllocMdl?: number;
  astclsAmtMdl?: number;
  astclsTargetAlloc?: number;
  astclsTargetAmt?: number;
  astclsAllocCur?: number;
  astclsAmtCur?: number;
  astclsBuySellAlloc?: number;
  astclsBuySellAmt?: number;
  minPercStr?: string;
  maxPercStr?: string;
  astclsAllocCur2Dec?: number;
  minPerc2Dec?: number;
  maxPerc2Dec?: number;
  dimName?: string;
  dimAllocMdl?: number;
  dimAmtMdl?: number;
  dimTargetAlloc?: number;
  dimTargetAmt?: number;
  dimAllocCur?: number;
  dimAmtCur?: number;
  dimBuySellAlloc?: number;
  dimBuySellAmt?: number;
  symbolName?: string;
  secAllocMdl?: number;
  secAmtMdl?: number;
  secTargetAlloc?: number;
  secTargetAmt?: number;
  secAllocCur?: number;
  secAmtCur?: number;
  secBuySellAlloc?: number;
  secBuySellAmt?: number;
  symbolCode?: string;
  groupCode?: number;
  displayFlag?: string;
  constApplyFlag?: string;
  constApplyFlagDesc?: string;
  constApplyAmount?: number;
  constForLoadSTG?: string;
  stgAmt?: number;
  exitLoadAmt?: number;
  disAllowedLoss?: number;
  viewBuySymbolCombo?: string;
  buySymbolCombo?: Record<string, BuyAlternative[]>;
  mfInvPlansFlag?: string;
  drawdownExistFlag?: string;
}

/** One alternative security offered to buy in place of the run's own. */
export interface BuyAlternative {
  symbolCode: string;
  symbolName: string;
}

/** The run summary reply, kept whole by the page. */
export interface RebalDataModel {
  batchId?: number | string;
  batchDtlId?: number | string;
  description?: string;
  scope?: string;
  scopeId?: number | string;
  scopeDesc?: string;
  scopeName?: string;
  modelName?: string;
  asOnDateStr?: string;
  asOnDate?: string;
  asOfDate?: string;
  subRedFlag?: string;
  optionForLoadSTG?: OptionForLoadSTG;
  avoidLoadSTGUIParam?: boolean;
  adjustShortfallUIParam?: boolean;
  switchPairReq?: string;
  totalSTGAmt?: number;
  totalDisAllowedLoss?: number;
  totalLoadAmt?: number;
  /**
   * The sign carries the meaning: above zero is cash to spare, zero or below is shown as a
   * shortfall.
   */
  imbalanceAmt?: number;
  rebalDataList?: RebalDataRow[] | null;
}

/**
 * What the three levels have in common, so one row layout can show them all. The plain names hold
 * allocations and the `Amt` names the matching amounts; `variance` is filled from the row's
 * buy/sell figure and not computed here, and `effective` holds `dateAddedStr`.
 */
interface ValueFields {
  description: string;
  model: number;
  proposed: number;
  actual: number;
  variance: number;
  modelAmt: number;
  proposedAmt: number;
  actualAmt: number;
  varianceAmt: number;
  effective: string;
  dataTTId: string;
  levelVal: number;
}

export interface SecurityNode extends ValueFields {
  constApplyFlag: string;
  constForLoadSTG: string;
  stgAmt: number;
  exitLoadAmt: number;
  disAllowedLoss: number;
  constApplyFlagDesc: string;
  constApplyAmount: number;
  symbolCode: string;
  displayFlag: string;
  viewBuySymbolCombo: string;
  groupCode: number;
  buySymbolCombo: Record<string, BuyAlternative[]>;
  mfInvPlansFlag: string;
  drawdownExistFlag: string;
  /**
   * The security chosen to buy. It starts equal to `symbolCode`, and that equality is what means
   * "no alternative chosen" in the functions below.
   */
  buySymbolCode: string;
  /**
   * Flips on each exception toggle and is '0' again on freshly loaded nodes, so it can disagree
   * with an exception list that outlived a reload.
   */
  isActionTaken: '0' | '1';
  isAddedInBuyList: '0' | '1';
}

export interface DimensionNode extends ValueFields {
  thirdLevel: SecurityNode[];
}

export interface AssetClassNode extends ValueFields {
  background: string | undefined;
  minPerc: string;
  maxPerc: string;
  /**
   * This number and the two bounds below serve the band test; `minPerc` and `maxPerc` are text and
   * are not compared.
   */
  astclsAllocCur2Dec: number;
  minPerc2Dec: number;
  maxPerc2Dec: number;
  secondLevel: DimensionNode[];
}

export interface AssetClassLegend {
  assetClassName: string;
  proposedValue: string;
  actualValue: string;
  background: string | undefined;
}

/**
 * `groupCode` acts as the key of the buy list: a new choice for a group replaces the entry that
 * carries the same code.
 */
export interface BuySymbolEntry {
  groupCode: number;
  symbolCode: string;
}

export interface RebalProcessCriteria {
  avoidLoad: boolean;
  avoidSTG: boolean;
  avoidStripping: boolean;
  adjustShortfall: boolean;
  exceptionSymbolList: string[];
  buySymbolList: BuySymbolEntry[];
}

/**
 * Missing values and text that is no number become 0, so '12.5' gives 12.5 and 'abc' gives 0. A
 * value that already is a number passes unchanged, NaN included.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v ?? 0) || 0);
/**
 * Null and undefined become '', while 0 stays '0'. Ids go through here on both sides of a
 * comparison, so a numeric id still matches its text form.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

/** The three levels of a run, in the order of its rows; a row whose parent came later is dropped. */
export function loadRebalanceSummaryData(
  rows: readonly RebalDataRow[] | null | undefined,
  colors: readonly string[] | undefined,
): AssetClassNode[] {
  // One pass is enough because parents are looked up among the nodes built so far. The rows must
  // therefore run class, then its dimensions, then their securities.
  const nodes: AssetClassNode[] = [];
  let i = 0;
  for (const row of rows ?? []) {
    const level = Number(row.levelVal);
    if (level === 1) {
      nodes.push({
        background: colors?.[i],
        description: text(row.astclsName),
        model: num(row.astclsAllocMdl),
        proposed: num(row.astclsTargetAlloc),
        actual: num(row.astclsAllocCur),
        variance: num(row.astclsBuySellAlloc),
        modelAmt: num(row.astclsAmtMdl),
        proposedAmt: num(row.astclsTargetAmt),
        actualAmt: num(row.astclsAmtCur),
        varianceAmt: num(row.astclsBuySellAmt),
        effective: text(row.dateAddedStr),
        minPerc: text(row.minPercStr),
        maxPerc: text(row.maxPercStr),
        astclsAllocCur2Dec: num(row.astclsAllocCur2Dec),
        minPerc2Dec: num(row.minPerc2Dec),
        maxPerc2Dec: num(row.maxPerc2Dec),
        dataTTId: text(row.dataTTId),
        levelVal: 1,
        secondLevel: [],
      });
      // Counts classes and not rows, so the second class gets `colors[1]` however many dimensions
      // and securities lie between. `loadChartData` counts the same way, which keeps tree and
      // legend in the same colours.
      i++;
    } else if (level === 2) {
      const dim: DimensionNode = {
        description: text(row.dimName),
        model: num(row.dimAllocMdl),
        proposed: num(row.dimTargetAlloc),
        actual: num(row.dimAllocCur),
        variance: num(row.dimBuySellAlloc),
        modelAmt: num(row.dimAmtMdl),
        proposedAmt: num(row.dimTargetAmt),
        actualAmt: num(row.dimAmtCur),
        varianceAmt: num(row.dimBuySellAmt),
        effective: text(row.dateAddedStr),
        dataTTId: text(row.dataTTId),
        levelVal: 2,
        thirdLevel: [],
      };
      // The search does not stop at the first match: if two classes carried the same id, both
      // would hold this same dimension object.
      for (const cls of nodes) if (cls.dataTTId === text(row.dataTTParentId)) cls.secondLevel.push(dim);
    } else if (level === 3) {
      const sec = securityNode(row);
      // A security names its dimension as parent but not its class, so the class comes from its
      // own id. With `dataTTId` '4-7-9' and `dataTTParentId` '4-7', class '4' is searched for a
      // dimension with the id '4-7'.
      const classId = text(row.dataTTId).split('-')[0];
      for (const cls of nodes) {
        if (cls.dataTTId !== classId) continue;
        for (const dim of cls.secondLevel) if (dim.dataTTId === text(row.dataTTParentId)) dim.thirdLevel.push(sec);
      }
    }
  }
  return nodes;
}

/**
 * Fills the defaults that later tests rely on. Both constraint flags become 'N' when missing or
 * empty, since the marks compare with 'N' exactly, and a missing `groupCode` becomes -1, which
 * means no group; a real code of 0 is kept. The choice and toggle fields start untouched, so a
 * rebuilt tree forgets earlier clicks while the caller's lists do not.
 */
function securityNode(row: RebalDataRow): SecurityNode {
  const symbolCode = text(row.symbolCode);
  return {
    description: text(row.symbolName),
    model: num(row.secAllocMdl),
    proposed: num(row.secTargetAlloc),
    actual: num(row.secAllocCur),
    variance: num(row.secBuySellAlloc),
    modelAmt: num(row.secAmtMdl),
    proposedAmt: num(row.secTargetAmt),
    actualAmt: num(row.secAmtCur),
    varianceAmt: num(row.secBuySellAmt),
    effective: text(row.dateAddedStr),
    dataTTId: text(row.dataTTId),
    levelVal: 3,
    constApplyFlag: text(row.constApplyFlag || 'N'),
    constForLoadSTG: text(row.constForLoadSTG || 'N'),
    stgAmt: num(row.stgAmt),
    exitLoadAmt: num(row.exitLoadAmt),
    disAllowedLoss: num(row.disAllowedLoss),
    constApplyFlagDesc: text(row.constApplyFlagDesc),
    constApplyAmount: num(row.constApplyAmount),
    symbolCode,
    displayFlag: text(row.displayFlag),
    viewBuySymbolCombo: text(row.viewBuySymbolCombo),
    groupCode: row.groupCode == null ? -1 : num(row.groupCode),
    buySymbolCombo: row.buySymbolCombo ?? {},
    mfInvPlansFlag: text(row.mfInvPlansFlag),
    drawdownExistFlag: text(row.drawdownExistFlag),
    buySymbolCode: symbolCode,
    isActionTaken: '0',
    isAddedInBuyList: '0',
  };
}

/**
 * Text for display: 12.5 becomes '12.50%' and a missing value '0.00%'.
 */
const twoDecimals = (v: unknown): string => `${num(v).toFixed(2)}%`;

/** The page's own legend of the asset classes, in the colours of the chart slices. */
export function loadChartData(
  rows: readonly RebalDataRow[] | null | undefined,
  colors: readonly string[] | undefined,
): { legend: AssetClassLegend[]; labels: string[]; proposed: number[]; actual: number[] } {
  // The four arrays run in parallel: index n is the same asset class in each, so one must never be
  // pushed without the others.
  const out = {
    legend: [] as AssetClassLegend[],
    labels: [] as string[],
    proposed: [] as number[],
    actual: [] as number[],
  };
  // Advances for level 1 rows alone, as the skip below comes before it.
  let i = 0;
  for (const row of rows ?? []) {
    if (Number(row.levelVal) !== 1) continue;
    out.legend.push({
      assetClassName: text(row.astclsName),
      proposedValue: twoDecimals(row.astclsTargetAlloc),
      actualValue: twoDecimals(row.astclsAllocCur),
      background: colors?.[i],
    });
    out.proposed.push(num(row.astclsTargetAlloc));
    out.actual.push(num(row.astclsAllocCur));
    out.labels.push(text(row.astclsName));
    i++;
  }
  return out;
}

/**
 * Null means the tile makes no statement either way, as for excess cash.
 */
export type TileEmphasis = 'alert' | 'calm' | null;

export interface SummaryTile {
  key: 'stg' | 'disallowed' | 'load' | 'shortfall' | 'excess';
  label: string;
  amount: number;
  emphasis: TileEmphasis;
  tooltip: string;
}

const aboveZero = (v: number): TileEmphasis => (v > 0 ? 'alert' : 'calm');

/** The run's totals as tiles: which show follows the avoidance option and the cash imbalance. */
export function summaryTiles(model: RebalDataModel): SummaryTile[] {
  // May be undefined. The tests below then leave out the disallowed loss but still show the exit
  // load, because that one is hidden for 'STG' alone.
  const option = model.optionForLoadSTG;
  const tiles: SummaryTile[] = [];
  const stg = num(model.totalSTGAmt);
  tiles.push({
    key: 'stg',
    label: 'STG',
    amount: stg,
    emphasis: aboveZero(stg),
    tooltip: 'shows Short term gain being generated on redemption recommedation out of portfolio rebalancing',
  });
  if (option === 'STGLOADSTRIP') {
    const loss = num(model.totalDisAllowedLoss);
    tiles.push({
      key: 'disallowed',
      label: 'Disallowed Loss',
      amount: loss,
      emphasis: aboveZero(loss),
      tooltip:
        'shows Disallowed loss due to bonus/dividend strippgin  being generated on redemption recommedation out of portfolio rebalancing',
    });
  }
  if (option !== 'STG') {
    const load = num(model.totalLoadAmt);
    tiles.push({
      key: 'load',
      label: 'Exit Load',
      amount: load,
      emphasis: aboveZero(load),
      tooltip: 'shows Exit load being charged on redemption recommedation out of portfolio rebalancing',
    });
  }
  // Exactly one cash tile is added. An imbalance of -250 gives a shortfall of 250 in alert, 250
  // gives an excess of 250, and zero or a missing value gives a calm shortfall.
  const imbalance = num(model.imbalanceAmt);
  if (imbalance <= 0) {
    tiles.push({
      key: 'shortfall',
      label: 'Shortfall',
      amount: imbalance * -1,
      emphasis: imbalance < 0 ? 'alert' : 'calm',
      tooltip:
        'shows cash short fall for purchase against cash balance and redemption recommedation out of portfolio rebalancing',
    });
  } else {
    tiles.push({ key: 'excess', label: 'Excess Cash', amount: imbalance, emphasis: null, tooltip: 'Excess Cash' });
  }
  return tiles;
}

/** The avoidance entry's label names what the run's option avoids. */
export function avoidanceLabel(option: OptionForLoadSTG | undefined): string {
  // The last return also covers an option that is not set, so the menu entry has a label before a
  // run is loaded.
  if (option === 'STGLOADSTRIP') return 'Avoid STG, Load & Stripping';
  if (option === 'STGLOAD') return 'Avoid STG & Load';
  return 'Avoid STG';
}

export type RunActionKey = 'avoid' | 'shortfall' | 'refresh' | 'orders' | 'whatIf' | 'report';

/** One action on a run, as the wide menu and the phone's list both offer it. */
export interface RunAction {
  key: RunActionKey;
  label: string;
  icon: string;
  /** The phone's list shows the icon only of the two that say a state. */
  listIcon: boolean;
  /** The wide menu leaves the shortfall out once the run has cash to spare. */
  inMenu: boolean;
}

/** The actions on a run: the avoidance and shortfall icons say whether each is on. */
export function runActions(model: RebalDataModel | null): RunAction[] {
  // For actions that carry no state: they are in the menu whatever the run says, and their icon
  // stays out of the phone's list.
  const plain = (key: RunActionKey, label: string, icon: string): RunAction => ({
    key,
    label,
    icon,
    listIcon: false,
    inMenu: true,
  });
  // With no model both state icons show "off", and the shortfall stays in the menu because a
  // missing imbalance counts as 0.
  return [
    {
      key: 'avoid',
      label: avoidanceLabel(model?.optionForLoadSTG),
      icon: model?.avoidLoadSTGUIParam ? 'lock' : 'lock_open',
      listIcon: true,
      inMenu: true,
    },
    {
      key: 'shortfall',
      label: 'Shortfall',
      icon: model?.adjustShortfallUIParam ? 'heroicons_outline:clipboard-check' : 'heroicons_outline:check-circle',
      listIcon: true,
      inMenu: (model?.imbalanceAmt ?? 0) <= 0,
    },
    plain('refresh', 'Refresh', 'heroicons_outline:refresh'),
    plain('orders', 'Orders', 'heroicons_outline:clipboard-list'),
    plain('whatIf', 'What If', 'heroicons_outline:light-bulb'),
    plain('report', 'Report', 'heroicons_outline:document-report'),
  ];
}

/** The re-process body: flipping the avoidance drops the exceptions to it. */
export function reprocessCriteria(
  model: RebalDataModel,
  flipAvoid: 'Y' | 'N',
  flipShortfall: 'Y' | 'N',
  exceptionSymbolList: string[],
  buySymbolList: readonly BuySymbolEntry[],
): { criteria: RebalProcessCriteria; exceptionSymbolList: string[] } {
  // Works on local copies of the switches; the model itself is left as it is, so the page shows
  // the old state until a new reply replaces it.
  let avoid = !!model.avoidLoadSTGUIParam;
  let exceptions = exceptionSymbolList;
  // The listed codes were exceptions to the previous setting. With avoidance on and 'Y' passed,
  // the body carries false for all three avoid flags and an empty exception list.
  if (flipAvoid === 'Y') {
    avoid = !avoid;
    exceptions = [];
  }
  const shortfall = flipShortfall === 'Y' ? !model.adjustShortfallUIParam : !!model.adjustShortfallUIParam;
  // The body gets copies of both lists, so later edits cannot reach a request already built. The
  // second `exceptionSymbolList` is for the caller to keep: the array passed in, or the new empty
  // one after a flip.
  return {
    criteria: {
      avoidLoad: avoid,
      avoidSTG: avoid,
      avoidStripping: avoid,
      adjustShortfall: shortfall,
      exceptionSymbolList: [...exceptions],
      buySymbolList: buySymbolList.map((e) => ({ ...e })),
    },
    exceptionSymbolList: exceptions,
  };
}

/** After a select chose a security to buy for a group: one entry per group, the last choice. */
export function setBuySymbolListFromCombo(node: SecurityNode, list: readonly BuySymbolEntry[]): BuySymbolEntry[] {
  // Choosing the run's own security again is no replacement, so the group's entry goes. The caller
  // must have set `node.buySymbolCode` before calling.
  if (node.buySymbolCode === node.symbolCode) {
    node.isAddedInBuyList = '0';
    return list.filter((e) => e.groupCode !== node.groupCode);
  }
  node.isAddedInBuyList = '1';
  // An existing entry is replaced where it stands, and a new one goes to the end. With an entry
  // for group 3 holding 'A', choosing 'B' gives a single entry for group 3 holding 'B'.
  let found = false;
  const next = list.map((e) => {
    if (e.groupCode !== node.groupCode) return e;
    found = true;
    return { ...e, symbolCode: node.buySymbolCode };
  });
  if (!found) next.push({ groupCode: node.groupCode, symbolCode: node.buySymbolCode });
  return next;
}

/**
 * A row's exception control toggles its code in the list. A code already listed is not added
 * again, so a second "Unlock" after a re-process cannot send it twice.
 */
export function setExceptionList(action: string, node: SecurityNode, list: readonly string[]): string[] {
  // True when both tests agree. An untouched row adds on "Unlock" and removes on another action; a
  // row already toggled does the reverse, so a second click undoes the first. This must be read
  // before the next line flips the flag.
  const add = (node.isActionTaken === '0') === (action === 'Unlock');
  node.isActionTaken = node.isActionTaken === '0' ? '1' : '0';
  if (add) return list.includes(node.symbolCode) ? [...list] : [...list, node.symbolCode];
  return list.filter((c) => c !== node.symbolCode);
}

/** Markers and notes of a security row. */
export function securityMarks(node: SecurityNode): {
  constraint: boolean;
  alternatives: boolean;
  heldBack: boolean;
  incurred: boolean;
  retained: boolean;
} {
  // An alternative needs a real group, a real security and the reply's consent: -1 is the missing
  // group set in `securityNode`, and a symbol code of '-1' is excluded too.
  const alternatives = node.groupCode !== -1 && node.symbolCode !== '-1' && node.viewBuySymbolCombo === 'Y';
  // `constraint`, `heldBack` and `incurred` exclude one another: the first two need a constraint
  // flag other than 'N' and differ in `constForLoadSTG`, while the third needs 'N'. `retained`
  // marks a holding with a current amount for which another security was chosen.
  return {
    constraint: node.constApplyFlag !== 'N' && node.constForLoadSTG === 'N' && node.constApplyAmount > 0,
    alternatives,
    heldBack: node.constApplyFlag !== 'N' && node.constForLoadSTG === 'Y',
    incurred: node.constApplyFlag === 'N' && (node.stgAmt > 0 || node.exitLoadAmt > 0 || node.disAllowedLoss > 0),
    retained: alternatives && node.buySymbolCode !== node.symbolCode && node.actualAmt > 0,
  };
}

/** The band text is out of band below its minimum or above its maximum, both bounds allowed. */
export function outOfBand(node: AssetClassNode): boolean {
  // Strict comparisons keep the bounds inside the band: for 10 to 20, an allocation of 20 passes
  // and 20.01 does not.
  return node.astclsAllocCur2Dec < node.minPerc2Dec || node.astclsAllocCur2Dec > node.maxPerc2Dec;
}

/** Alternative groups in ascending key order, for the select's option groups. */
export function alternativeGroups(
  combo: Record<string, BuyAlternative[]>,
): { key: string; options: BuyAlternative[] }[] {
  // Keys are compared as text, so '10' comes before '9'. The option arrays are passed on as they
  // are, not copied.
  return Object.keys(combo)
    .sort()
    .map((key) => ({ key, options: combo[key] ?? [] }));
}
