import type {
  GoalAsset,
  GoalAssetSave,
  GoalAssetSaved,
  GoalMaster,
  GoalOwner,
  GoalPlanningData,
  GoalPref,
} from '../services/goal-planning.models';

/** The wizard's pages: S pick a member with a preference, I one without, P expectations, A allocation, G goal. */
export type WizardPage = 'S' | 'I' | 'P' | 'A' | 'G';

/** What the opener hands the wizard: 0, [scope, scope id] or [scope, scope id, goal id]. */
export type WizardData = 0 | readonly [string, number] | readonly [string, number, number];

export const PAGE_TITLES: Readonly<Record<WizardPage, string>> = {
  S: 'Please select Individual',
  I: 'Please select Individual',
  P: 'Please let us know your Expectations!',
  A: 'Asset Allocation',
  G: 'Add new Goal Here!',
};
export const EDIT_GOAL_TITLE = 'Edit your goal';

/** What one opening of the wizard shows and asks for first. */
export interface WizardSetup {
  pages: WizardPage[];
  scope: string;
  scopeId: number;
  goalId: number;
  fromDetailPage: boolean;
  goalTitle: string;
  /** Members offered on page S or I. */
  members: GoalOwner[];
  loadPref: boolean;
  loadGoalTypes: boolean;
  loadGoal: boolean;
}

/** The pages, scope and first requests of an opening, by what the opener set it for. */
export function wizardSetup(goalSetFor: number, goalData: GoalPlanningData | null, data: WizardData): WizardSetup {
  const given = Array.isArray(data) ? data : [];
  const setup: WizardSetup = {
    pages: ['I', 'P', 'A', 'G'],
    scope: '',
    scopeId: 0,
    goalId: 0,
    fromDetailPage: false,
    goalTitle: PAGE_TITLES.G,
    members: [],
    loadPref: false,
    loadGoalTypes: false,
    loadGoal: false,
  };
  switch (goalSetFor) {
    case 1:
      return {
        ...setup,
        pages: ['P', 'A', 'G'],
        scope: goalData?.scope ?? '',
        scopeId: goalData?.groupId ?? 0,
        loadPref: true,
      };
    case 2:
      return { ...setup, members: goalData?.ownerWithoutGoalPref ?? [] };
    case 3:
      return {
        ...setup,
        pages: ['S'],
        members: (goalData?.ownerWithGoalPref ?? []).map((o) => ({ id: o.id, name: o.name })),
      };
    case 4:
      return {
        ...setup,
        pages: ['P', 'A', 'G'],
        scope: String(given[0] ?? ''),
        scopeId: Number(given[1] ?? 0),
        fromDetailPage: true,
        loadPref: true,
      };
    case 5: {
      const goalId = Number(given[2] ?? -1);
      return {
        ...setup,
        pages: ['G'],
        scope: String(given[0] ?? ''),
        scopeId: Number(given[1] ?? 0),
        goalId,
        goalTitle: goalId > 0 ? EDIT_GOAL_TITLE : PAGE_TITLES.G,
        loadPref: true,
        loadGoalTypes: true,
        loadGoal: goalId > 0,
      };
    }
    default:
      return setup;
  }
}

/** Missing, empty, not a number, 0 or below: a plan takes no negative money or time. */
function emptyOrZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  const n = Number(value);
  return !Number.isFinite(n) || n <= 0;
}

/** How far ahead a plan may look: a year before this one is past, one beyond a century is no plan. */
export const PLAN_YEARS_AHEAD = 100;

function missing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || !Number.isFinite(Number(value));
}

function invalidYear(value: unknown, thisYear: number): boolean {
  const year = Number(value);
  return missing(value) || !Number.isInteger(year) || year < thisYear || year > thisYear + PLAN_YEARS_AHEAD;
}

function invalidRate(value: unknown): boolean {
  return missing(value) || Number(value) < 0 || Number(value) > 100;
}

export function checkMember(ownerId: number | null | undefined): string | null {
  return ownerId === null || ownerId === undefined || !(Number(ownerId) >= 1)
    ? 'Please select individual to proceed'
    : null;
}

export function checkPref(pref: GoalPref, thisYear = new Date().getFullYear()): string | null {
  if (emptyOrZero(pref.savingAmount)) return 'Please enter saving amount';
  // Left empty it counts as no increase.
  const increase = pref.savingInPer;
  if (increase !== null && increase !== undefined && String(increase) !== '' && invalidRate(increase)) {
    return 'Invalid saving increase rate';
  }
  if (invalidYear(pref.retirementYear, thisYear)) return 'Invalid retirement year';
  if (emptyOrZero(pref.expMonthPostRet)) return 'Please enter monthly exp. post retirement';
  if (emptyOrZero(pref.lifeExpPostRet)) return 'Please enter life expec. post retirement';
  if (invalidRate(pref.inflationRate)) return 'Invalid inflation rate';
  return null;
}

/** One row of the allocation table. */
export interface AllocationRow {
  assetAllocItem: string;
  assetClsCode: string;
  currentAlloc: number;
  /** Null while the user has emptied the cell; counts as 0. */
  targetAlloc: number | null;
  editTarget: boolean;
}

/** The sum of the rows' targets, an emptied target counting 0. */
export function targetSum(rows: readonly AllocationRow[]): number {
  return rows.reduce(
    (total, row) => total + (Number.isFinite(Number(row.targetAlloc)) ? Number(row.targetAlloc) : 0),
    0,
  );
}

export function checkAllocation(
  rows: readonly AllocationRow[],
  useCurrentMktVal: boolean,
  portfolioValue: number | null,
): string | null {
  // To the nearest whole number, halves upwards.
  if (Math.round(targetSum(rows)) !== 100) return 'Target allocation should be 100';
  if (!useCurrentMktVal && (missing(portfolioValue) || Number(portfolioValue) <= 0)) {
    return 'Please enter portfolio value';
  }
  return null;
}

export function checkGoal(
  goal: Pick<GoalMaster, 'goalTypeId' | 'goalName' | 'goalAmount' | 'goalYear'>,
  thisYear = new Date().getFullYear(),
): string | null {
  if (goal.goalTypeId === null || goal.goalTypeId === undefined || String(goal.goalTypeId) === '') {
    return 'Please select goal type';
  }
  if (!goal.goalName || !String(goal.goalName).trim()) return 'Please enter goal name';
  if (emptyOrZero(goal.goalAmount)) return 'Please enter goal amount';
  if (invalidYear(goal.goalYear, thisYear)) return 'Invalid goal year';
  return null;
}

export interface AllocationFill {
  rows: AllocationRow[];
  currentAllocationTotal: number;
  targetAllocationTotal: number;
  totalMktValue: number;
  portfolioValue: number | null;
}

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * The allocation table from the server's rows: with "Enter target allocation" on the stored
 * targets, else the current allocation as the target; the portfolio value from the market value
 * or, with "Always use current Mkt Value." off, from the preference when it holds one.
 */
export function fillAllocation(
  reply: readonly GoalAsset[],
  useTargetAlloc: boolean,
  useCurrentMktVal: boolean,
  prefPortfolioValue: number | null | undefined,
  portfolioValue: number | null,
): AllocationFill {
  let current = 0;
  let target = 0;
  let market = 0;
  const rows = reply.map((asset) => {
    current += num(asset.allocPer);
    target += num(asset.targetPer);
    market += num(asset.mktVal);
    return {
      assetAllocItem: asset.astclsName,
      assetClsCode: asset.goalAssetsPK?.astcls ?? '',
      currentAlloc: num(asset.allocPer),
      targetAlloc: useTargetAlloc ? num(asset.targetPer) : num(asset.allocPer),
      editTarget: false,
    };
  });
  const totalMktValue = Math.round(market);
  let value = portfolioValue;
  if (useCurrentMktVal) value = totalMktValue;
  else if (num(prefPortfolioValue) > 0) value = Math.round(num(prefPortfolioValue));
  return {
    rows,
    currentAllocationTotal: current,
    targetAllocationTotal: useTargetAlloc ? target : current,
    totalMktValue,
    portfolioValue: value,
  };
}

/** The rows as they are saved, in table order: each target under its class and the preference. */
export function savedAssets(rows: readonly AllocationRow[], prefId: number): GoalAssetSaved[] {
  return rows.map((row) => ({
    goalAssetsPK: { astcls: row.assetClsCode, prefId },
    allocPer: num(row.targetAlloc),
  }));
}

export function allocationSave(
  rows: readonly AllocationRow[],
  prefId: number,
  portfolioValue: number | null,
  useTargetAlloc: boolean,
  useCurrentMktVal: boolean,
): GoalAssetSave {
  return {
    prefId,
    goalAssets: savedAssets(rows, prefId),
    portfolioValue,
    useCurrAlloc: useTargetAlloc ? 'N' : 'Y',
    useCurrentMktVal: useCurrentMktVal ? 'Y' : 'N',
  };
}
