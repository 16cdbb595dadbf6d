/** Wire records of goal planning, named as the server names them. */

/** Every goal planning reply: a status, a message for a refusal, and the data. */
export interface GoalReply<T> {
  status: boolean;
  msg?: string | null;
  data?: T | null;
}

/** An owner (member of a family) who already holds a goal preference. */
export interface GoalOwnerWithPref {
  /** That owner's preference id, as text. */
  code: string;
  id: number;
  name: string;
}

/** An owner without a goal preference. */
export interface GoalOwner {
  id: number;
  name: string;
}

/** The goal planning status of a family or prospect group. */
export interface GoalPlanningData {
  groupId: number;
  groupName: string;
  /** "G" family, "PG" prospect group. */
  scope: string;
  /** Where the group's preferences are held: "G"/"PG", "O"/"PO", or empty when none exist yet. */
  level: string;
  prefId: number;
  goalExist: boolean;
  ownerWithGoalPref: GoalOwnerWithPref[];
  ownerWithoutGoalPref: GoalOwner[];
}

/** Savings and retirement expectations of a family or one member. */
export interface GoalPref {
  prefId?: number | null;
  scope?: string;
  scopeId?: number;
  level?: string;
  groupId?: number;
  groupScope?: string;
  savingAmount?: number | null;
  savingInPer?: number | null;
  retirementYear?: number | null;
  expMonthPostRet?: number | null;
  lifeExpPostRet?: number | null;
  inflationRate?: number | null;
  /** "Y": the current allocation is the target; "N": the entered targets are. */
  useCurrAlloc?: 'Y' | 'N';
  /** "Y": the current market value is the portfolio value; "N": `portfolioValue` is. */
  useCurrentMktVal?: 'Y' | 'N';
  portfolioValue?: number | null;
}

/** A preference as "/getGoalList" answers it: with its name, projection and goals. */
export interface GoalPrefDetail extends GoalPref {
  scopeName?: string;
  chartData?: GoalChartPoint[];
  goalList?: GoalMaster[];
}

export interface GoalAssetKey {
  astcls: string;
  prefId: number;
}

/** One asset class of a preference's allocation. */
export interface GoalAsset {
  goalAssetsPK: GoalAssetKey;
  astclsName: string;
  /** Current allocation %. */
  allocPer: number;
  /** Stored target allocation %. */
  targetPer: number;
  mktVal: number;
}

/** An allocation row as it is saved: the target % in `allocPer`. */
export interface GoalAssetSaved {
  goalAssetsPK: GoalAssetKey;
  allocPer: number;
}

export interface GoalAssetSave {
  prefId: number;
  goalAssets: GoalAssetSaved[];
  portfolioValue: number | null;
  useCurrAlloc: 'Y' | 'N';
  useCurrentMktVal: 'Y' | 'N';
}

export interface GoalType {
  typeId: number;
  type: string;
  /** File name of its picture under "assets/images/". */
  icon: string;
  seq: number;
}

/** One goal: an amount to reach in a year. */
export interface GoalMaster {
  goalId: number | null;
  prefId: number | null;
  goalName: string;
  goalAmount: number | null;
  goalTypeId: number | null;
  goalYear: number | null;
  /** "Y": the amount grows with the inflation rate. */
  adjustInflation: 'Y' | 'N';
  /** Projected corpus for the goal; below 0 when it cannot be met. */
  aum?: number;
  icon?: string;
}

/** One year of the projection. */
export interface GoalChartPoint {
  /** The year. */
  label: string;
  /** Projected corpus. */
  data: number;
  /** Income minus expenses of the year. */
  data1: number;
  /** Marker text at the year; empty for none. */
  astcls: string;
  /** "Y" marks the retirement year. */
  dimClassify: string;
}

/** What the next wizard opening is for. */
export type GoalSetFor = 1 | 2 | 3 | 4 | 5;
