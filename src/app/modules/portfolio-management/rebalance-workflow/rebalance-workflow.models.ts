/** Records the rebalance workflow screens exchange with the server (field names as on the wire). */

/** Cash flow of a run: the list's `processFlag`, the manual run's `subRedFlag`. */
export type RebalanceProcessFlag = 'N' | 'S' | 'SB' | 'R' | 'RS' | 'CB' | 'RC';

export const REBALANCE_PROCESS_FLAGS: readonly { code: RebalanceProcessFlag; caption: string }[] = [
  { code: 'N', caption: 'Rebalance' },
  { code: 'S', caption: 'Subscription and rebalance' },
  { code: 'SB', caption: 'Subscription and buy only' },
  { code: 'R', caption: 'Redemption and rebalance' },
  { code: 'RS', caption: 'Redemption and sell only' },
  { code: 'CB', caption: 'Invest Surplus Cash' },
  { code: 'RC', caption: 'Rebalance and Invest Cash' },
];

/** State of a workflow's last run: "C" completed, "E" failed, "P" running. */
export type WorkflowExeStatus = 'C' | 'E' | 'P' | string;

/** What avoiding covers in runs. */
export type OptionForLoadSTG = 'STG' | 'STGLOAD' | 'STGLOADSTRIP' | string;

export interface RebalanceGoalMonitor {
  goalSelected: boolean;
  compareTo: string;
  comparePeriod: string;
  compareAs: string;
  compareVal: number | null;
}

/** An account exception as the server sends it (and as a picker candidate). */
export interface RebalanceBatchExp {
  clientId: number;
  clientName?: string;
  schemeName?: string;
  dimName?: string;
  treatType: string;
  /** The form's sent fields. */
  account?: string;
  strategy?: string;
  classification?: string;
}

/** An exception as the form holds and sends it. */
export interface WorkflowException {
  clientId: number;
  account: string;
  strategy: string;
  classification: string;
  treatType: string;
}

/** One workflow definition (and, with the list fields, one row of a list reply). */
export interface RebalanceBatchMaster {
  batchId: number;
  description: string;
  scope: string;
  scopeId: number | null;
  scopeStr?: string;
  scopeName?: string;
  modelGrpId: number | null;
  modelName?: string;
  riskRating: number | null;
  avoidLoadBool: boolean;
  adjustShortFallBool: boolean;
  excludeHeldAwayBool: boolean;
  avoidLoad?: 'Y' | 'N' | string;
  remarks: string;
  goal: 'Y' | 'N' | string;
  goalStartDateStr?: string | null;
  goalEndDateStr?: string | null;
  goalStartDate?: string | null;
  goalEndDate?: string | null;
  goalInitVal: number | null;
  goalTargetVal: number | null;
  goalTargetIRR: number | null;
  goalFlowType: string;
  goalFlowFreq: string;
  goalFlowVal: number | null;
  scheduleFlag: 'Y' | 'N' | string;
  startDateStr?: string | null;
  startDate?: string | null;
  monitoringFreq: string;
  reviewFreq: string;
  reviewFreqStr?: string;
  perfPeriodOpt: string;
  perfBMOpt: string;
  lstRebalanceGoalMonitor: RebalanceGoalMonitor[];
  lstRebalanceBatchExp: (RebalanceBatchExp | WorkflowException)[];
  selected?: boolean;
  processDateStr?: string;
  breach?: string;
  bulkOrderGen?: string;
  lastBatchDtlId?: number;
  exeStatus?: WorkflowExeStatus;
  processFlag?: RebalanceProcessFlag | string;
  processAmount?: number | null;
}

/** Model group headings to model group id (as text) to model name. */
export type ModelGroupList = Record<string, Record<string, string>>;

/** The list envelope; the same record goes out and comes back. */
export interface RebalanceWorkflowModel {
  action?: string;
  pageNo?: number;
  pageSize?: number;
  totalRows?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  searchTerm?: string;
  scopeWF?: string;
  scopeIdWF?: number | string | null;
  lstBatchMasters?: (RebalanceBatchMaster | WorkflowListRow)[] | null;
  scopeValOptions?: Record<string, string>;
  defaultScopeName?: string;
  optionForLoadSTG?: OptionForLoadSTG;
  switchPairReqParam?: 'Y' | 'N' | string;
  batchMaster?: RebalanceBatchMaster;
  mode?: string;
  modelList?: ModelGroupList;
  rebalanceDate?: string;
  switchPairReq?: 'Y' | 'N';
  preventOdrAmt?: number | null;
  preventOdrPerc?: number | null;
  preventOdrSecPerc?: number | null;
  generateBulkBatch?: 'Y' | 'N';
}

/** The row the list shows; delete, bulk runs and selection send these rows back. */
export interface WorkflowListRow {
  selected: boolean;
  description: string;
  scope: string;
  scopeName: string;
  model: string;
  lastRun: string;
  breach: 'Yes' | 'No';
  edit: '';
  execute: '';
  reviewFreq: string;
  bulkOrder: string;
  icon: '';
  batchId: number;
  lastBatchDtlId: number;
  exeStatus: WorkflowExeStatus;
  avoidLoad: string;
  orgScope: string;
  scopeId: number;
  processFlag: string;
  processAmount: number | null;
}

export interface WorkflowSelectionBody {
  selectAll: boolean;
  checkBoxSelected: boolean;
  lstBatchMasters: WorkflowListRow[] | null;
}

export interface ScopeIdEntry {
  clientId: number;
  clientName: string;
}

export interface GoalCalcBody {
  goalStartDateStr: string;
  goalEndDateStr: string;
  goalInitVal: number | null;
  goalFlowType: string;
  goalFlowFreq: string;
  goalFlowVal: number | null;
  goalTargetVal: number;
  goalTargetIRR: number;
}

export interface SingleRunBody {
  batchId: number;
  subRedFlag: string;
  subRedAmount: number | null;
  rebalanceDate: string;
  asOnDate: string;
  avoidLoadRebal: boolean;
}

export interface WorkflowSaveRequest {
  mode: string | undefined;
  batchMaster: RebalanceBatchMaster;
}

export interface StatusReply {
  status?: boolean;
  msg?: string;
}

/** One drawdown row of GET "/mfInvPlans/viewDrawdownDtlPortal" (`liDrawdownDtl`). */
export interface DrawdownRow {
  clientId: number;
  clientName: string;
  /** "Y" on the first row of each account. */
  clientChange: string;
  commitmentAmountStr: string;
  drawdownNo: number | string;
  drawdownDateStr: string;
  drawdownPercStr: string;
  drawdownAmountStr: string;
}

export interface DrawdownLine {
  drawDownNo: number | string;
  drawDownDate: string;
  drawDownPercentage: string;
  drawDownAmt: string;
}

/** The drawdowns of one account's commitment. */
export interface DrawdownAccountGroup {
  clientId: number;
  clientName: string;
  commitmentAmountStr: string;
  lines: DrawdownLine[];
}

/** The instalments of a run order's SIP or STP: the plan's total arrives as `existingOrdAmt`. */
export interface WorkflowInstallmentReply {
  errorFlag?: string;
  errorDesc?: string;
  toDateStr?: string;
  totalInstallment?: number | string;
  commitmentAmount?: number | string;
  existingOrdAmt?: number | string;
}
