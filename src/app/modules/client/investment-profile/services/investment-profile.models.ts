/** An option of a risk question; its key record goes back to the server unchanged. */
export interface RiskOption {
  riskAnswerPK: { optionDesc: string; [field: string]: unknown };
  /** True on the one chosen option of its question; absent until a choice is recorded. */
  selected?: boolean;
  [field: string]: unknown;
}

/** A question of the risk questionnaire, posted back whole with its choices. */
export interface RiskQuestion {
  description: string;
  /** A further text; "image:" followed by a file name shows that image instead. */
  subDescription: string | null;
  answers: RiskOption[];
  [field: string]: unknown;
}

/** The body of the answers' submission. */
export interface RiskReportRequest {
  questions: RiskQuestion[];
  riskModelId: string;
}

export interface RiskReportReply {
  riskScorePer?: number | null;
  [field: string]: unknown;
}

/** The client risk model of a scope, as the profile load answers it. */
export interface ClientRiskModel {
  clRiskModelId: number;
  openRiskProfiler: string;
  statusFlag: string | null;
  statusDesc: string | null;
  scope: string;
  scopeStr: string | null;
  scopeName: string | null;
  schemeId: number | null;
  modelGrpId: number | null;
  modelGrpName: string | null;
  modelGrpId_c: number | null;
  riskProfileId: number;
  riskProfileDesc: string | null;
  riskScore: number | string | null;
  riskProfilerFileName: string | null;
  classification1_c: number | null;
  classification2_c: number | null;
  classification3_c: number | null;
  classification1_p: number | null;
  classification2_p: number | null;
  classification3_p: number | null;
  classification1Desc: string | null;
  classification2Desc: string | null;
}

export interface RiskProfileOption {
  code: string;
  name: string;
}

export interface ModelDimLevel {
  levelVal: number;
  dimName: string | null;
  secAllocCalculatedStr: string | null;
  symbolCode: string | null;
  symbolCodePortal: string[] | null;
  symbolNamePortal: string[] | null;
}

export interface ModelAssetClassAlloc {
  astclsName: string;
  astclsAlloc: number;
  dimLevelList: ModelDimLevel[] | null;
}

/** A model allocation: the donut's pairs and the rows by asset class. */
export interface ModelAllocationModel {
  chartDataList: [string, number][] | null;
  modelAllocList: ModelAssetClassAlloc[] | null;
  modelGrpId: number;
  modelGrpDesc: string | null;
  investibleAssets: number | string | null;
  investmentGoal: number | string | null;
  showDimLevelData: string | null;
  /** Markup from the server: shown only sanitised. */
  proposedModelOverrideMsg: string | null;
  /** Markup from the server: shown only sanitised. */
  disAgreeConfText: string | null;
}

export interface CodeName {
  code: string;
  name: string;
}

export interface ModelPortfolioFilters {
  modelList: Record<string, Record<string, string>>;
  investibleAssetLt: CodeName[];
  investmentGoalLt: CodeName[];
  riskRating: number;
}

/** Reply of the approval and of the revert. */
export interface RoboActionReply {
  retMsg: string;
  afterApproveSuccessMsg?: string | null;
}
