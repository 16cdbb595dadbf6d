import type {
  GoalCalcBody,
  ModelGroupList,
  RebalanceBatchExp,
  RebalanceBatchMaster,
  RebalanceWorkflowModel,
  SingleRunBody,
  WorkflowException,
  WorkflowListRow,
  WorkflowSelectionBody,
} from './rebalance-workflow.models';

/** The workflow screens' own texts. */
export const WORKFLOW_MESSAGES = {
  invalidScope: 'Invalid Scope',
  noneSelected: 'Select atleast one record',
  bulkStarted: 'Rebalance started for the selected workflows. Their runs show in the job status above.',
  deleteTitle: 'Confirm',
  deleteQuestion: 'The selected workflows will be deleted. Are you sure?',
  noCoverage: 'Coverage should be selected',
  noGoalStart: 'Goal start date should be selected',
  noInitVal: 'Goal initial value should not be blank',
  noGoalEnd: 'Goal end date should be selected',
  noTargetVal: 'Goal target value should not be blank',
  noTargetIrr: 'Goal target IRR should not be blank',
  noModel: 'Model should be selected',
  formIncomplete: 'Please fill the all the required details',
  duplicate: 'Workflow with same scope already exists.',
  created: 'Workflow created successfully',
  updated: 'Workflow updated successfully',
  badPortfolioPerc: 'Enter valid Portfolio %',
  badSecurityPerc: 'Enter valid Security %',
} as const;

export const LIST_PAGE_SIZE = 25;
export const WORKFLOW_JOB_MODULE = 'RABALANCEWORKFLOW';
/** The list's search waits this long after the last keystroke. */
export const LIST_SEARCH_DEBOUNCE_MS = 1000;

/** Scopes whose whole id list is loaded when they are chosen; the others search by typing. */
export const AUTO_OPEN_SCOPES: ReadonlySet<string> = new Set(['A', 'R', '*', 'B', 'B0', 'D', 'S']);

/** The coverage types a new workflow may take, in the order offered. */
export const COVERAGE_TYPES: readonly { code: string; caption: string }[] = [
  { code: 'G', caption: 'Group' },
  { code: 'O', caption: 'Owner' },
  { code: 'C', caption: 'Account' },
  { code: 'C1', caption: 'Holding Pattern' },
  { code: 'F', caption: 'List' },
];

/** The two treatments an account may be excepted under (sent as `treatType`). */
export const TREATMENTS: readonly { code: string; caption: string }[] = [
  { code: 'X', caption: 'Exclude from rebalance' },
  { code: 'H', caption: 'Hold current investments' },
];

export function treatmentCaption(code: string): string {
  return TREATMENTS.find((t) => t.code === code)?.caption ?? code;
}

/** The code that asks the server for the target value from the target IRR (any code but "I"). */
export const CALC_TARGET_VALUE = 'V';
export const CALC_TARGET_IRR = 'I';

export function listRow(record: RebalanceBatchMaster): WorkflowListRow {
  return {
    selected: record.selected === true,
    description: record.description,
    scope: record.scopeStr ?? '',
    scopeName: record.scopeName ?? '',
    model: record.modelName ?? '',
    lastRun: record.processDateStr ?? '',
    breach: record.breach === 'Y' ? 'Yes' : 'No',
    edit: '',
    execute: '',
    reviewFreq: record.reviewFreqStr ?? '',
    bulkOrder: record.bulkOrderGen ?? '',
    icon: '',
    batchId: record.batchId,
    lastBatchDtlId: record.lastBatchDtlId ?? 0,
    exeStatus: record.exeStatus ?? '',
    avoidLoad: record.avoidLoad ?? 'N',
    orgScope: record.scope,
    scopeId: record.scopeId ?? 0,
    processFlag: record.processFlag ?? 'N',
    processAmount: record.processAmount ?? null,
  };
}

/** The run-state cell shows only for a saved workflow that has run. */
export function runState(row: WorkflowListRow): 'C' | 'E' | 'P' | '' {
  if (!(row.batchId > 0 && row.lastBatchDtlId > 0)) return '';
  return row.exeStatus === 'C' || row.exeStatus === 'E' || row.exeStatus === 'P' ? row.exeStatus : '';
}

/** The id an auto-open scope starts with: its first entry, or -1 when it has none. */
export function autoOpenScopeId(entries: readonly { clientId: number }[] | null | undefined): number {
  return entries?.length ? entries[0]!.clientId : -1;
}

/**
 * Whether the list may be asked for this coverage: never for a negative id (an auto-open scope
 * without ids), nor for a typed-search scope whose id was not picked yet.
 */
export function scopeIdUsable(scopeId: number | string | null | undefined): boolean {
  if (scopeId === null || scopeId === undefined || scopeId === '') return false;
  const id = Number(scopeId);
  return Number.isFinite(id) && id >= 0;
}

/** After a search: the empty action while a text is searched for, "query" once it is erased. */
export function searchAction(text: string): '' | 'query' {
  return text ? '' : 'query';
}

export type ListRequestKind = 'query' | 'page' | 'sort';

export interface ListQueryState {
  action: string;
  scope: string;
  scopeId: number | string | null;
  /** The workflow records of the opening reply, sent back as received. */
  records: RebalanceBatchMaster[];
  /** 1-based page number of the page shown. */
  pageNo: number;
  pageSize: number;
  totalRows: number;
  searchTerm: string;
}

/** The body of a query, page change or sort of the list. */
export function listBody(
  kind: ListRequestKind,
  state: ListQueryState,
  page: { pageIndex: number; pageSize: number; sort?: { active: string; direction: string } },
): RebalanceWorkflowModel {
  const common = {
    lstBatchMasters: state.records,
    scopeWF: state.scope,
    scopeIdWF: state.scopeId,
    action: state.action,
    searchTerm: state.searchTerm,
  };
  if (kind === 'query') {
    return { ...common, pageNo: 0, totalRows: 0, pageSize: LIST_PAGE_SIZE, orderColumn: null, sortColumn: null };
  }
  if (kind === 'page') {
    return {
      ...common,
      pageNo: page.pageIndex + 1,
      totalRows: state.totalRows,
      pageSize: page.pageSize,
      orderColumn: null,
      sortColumn: null,
    };
  }
  return {
    ...common,
    pageNo: state.pageNo,
    totalRows: state.totalRows,
    pageSize: page.pageSize,
    orderColumn: page.sort?.direction || null,
    sortColumn: page.sort?.active || null,
  };
}

export function rowSelectionBody(row: WorkflowListRow): WorkflowSelectionBody {
  return { selectAll: false, checkBoxSelected: row.selected, lstBatchMasters: [{ ...row }] };
}

export function pageSelectionBody(checked: boolean): WorkflowSelectionBody {
  return { selectAll: true, checkBoxSelected: checked, lstBatchMasters: null };
}

export interface ModelChoiceGroup {
  heading: string;
  models: { id: number; name: string }[];
}

const RENAMED_HEADINGS: Readonly<Record<string, string>> = {
  'Active Models': 'Primary Models',
  'Inactive Models': 'Secondary Models',
};

/**
 * The model select's groups in the reply's order. For a new workflow the models of each heading
 * are sorted by name (by character code, so capitals first; ties keep their order) and the
 * headings renamed; an edited workflow shows them as received.
 */
export function modelChoices(list: ModelGroupList | null | undefined, insertMode: boolean): ModelChoiceGroup[] {
  return Object.entries(list ?? {}).map(([heading, models]) => {
    const entries = Object.entries(models ?? {}).map(([id, name]) => ({ id: Number(id), name: String(name) }));
    if (!insertMode) return { heading, models: entries };
    const sorted = entries
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => (a.entry.name < b.entry.name ? -1 : a.entry.name > b.entry.name ? 1 : a.index - b.index))
      .map(({ entry }) => entry);
    return { heading: RENAMED_HEADINGS[heading] ?? heading, models: sorted };
  });
}

/** A received exception (or picker candidate) in the form the form keeps and sends. */
export function exceptionOf(exp: RebalanceBatchExp, treatType = exp.treatType): WorkflowException {
  return {
    clientId: exp.clientId,
    account: `${exp.clientId} - ${exp.clientName ?? ''}`,
    strategy: exp.schemeName ?? '',
    classification: exp.dimName ?? '',
    treatType,
  };
}

/** A click on a picker row: an account already excepted (under any treatment) leaves, another joins. */
export function toggleException(selection: readonly WorkflowException[], row: WorkflowException): WorkflowException[] {
  return selection.some((e) => e.clientId === row.clientId)
    ? selection.filter((e) => e.clientId !== row.clientId)
    : [...selection, { ...row }];
}

/** An empty number field, or 0, counts as not filled. */
function blank(value: number | string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || Number(value) === 0;
}

export function fetchGoalProblem(scopeId: number | string | null | undefined, goalStart: string): string | null {
  if (scopeId === null || scopeId === undefined || scopeId === '' || Number(scopeId) <= 0) {
    return WORKFLOW_MESSAGES.noCoverage;
  }
  if (!goalStart) return WORKFLOW_MESSAGES.noGoalStart;
  return null;
}

/** The goal as the form holds it: the calculation's fields, with either target still blank. */
export type GoalFields = Omit<GoalCalcBody, 'goalTargetVal' | 'goalTargetIRR'> & {
  goalTargetVal: number | null;
  goalTargetIRR: number | null;
};

export function calculateProblem(calcFor: string, goal: GoalFields): string | null {
  if (!goal.goalStartDateStr) return WORKFLOW_MESSAGES.noGoalStart;
  if (blank(goal.goalInitVal)) return WORKFLOW_MESSAGES.noInitVal;
  if (!goal.goalEndDateStr) return WORKFLOW_MESSAGES.noGoalEnd;
  if (calcFor === CALC_TARGET_IRR) return blank(goal.goalTargetVal) ? WORKFLOW_MESSAGES.noTargetVal : null;
  return blank(goal.goalTargetIRR) ? WORKFLOW_MESSAGES.noTargetIrr : null;
}

/** The dates go as date text; the figure not being computed goes with its own value, the other 0. */
export function calculateBody(calcFor: string, goal: GoalFields): GoalCalcBody {
  const irr = calcFor === CALC_TARGET_IRR;
  return {
    goalStartDateStr: goal.goalStartDateStr,
    goalEndDateStr: goal.goalEndDateStr,
    goalInitVal: goal.goalInitVal,
    goalFlowType: goal.goalFlowType,
    goalFlowFreq: goal.goalFlowFreq,
    goalFlowVal: goal.goalFlowVal,
    goalTargetVal: irr ? Number(goal.goalTargetVal) : 0,
    goalTargetIRR: irr ? 0 : Number(goal.goalTargetIRR),
  };
}

/** Where the computed figure goes: the IRR for "I", the target value otherwise. */
export function calculatedField(calcFor: string): 'goalTargetIRR' | 'goalTargetVal' {
  return calcFor === CALC_TARGET_IRR ? 'goalTargetIRR' : 'goalTargetVal';
}

export function avoidCaption(option: string | null | undefined): string {
  switch (option) {
    case 'STG':
      return 'Avoid short-term gain';
    case 'STGLOAD':
      return 'Avoid short-term gain and exit load';
    case 'STGLOADSTRIP':
      return 'Avoid short-term gain, exit load and dividend stripping loss';
    default:
      return '';
  }
}

export function amountCaption(flag: string): string {
  return flag === 'CB' || flag === 'RC' ? 'Cash to invest' : 'Subscription / redemption amount';
}

export interface ManualRunData {
  rebalanceDate: string;
  batchId: number;
  avoidLoad: string;
  optionForLoadSTG: string;
  scope: string;
  scopeId: number;
  processFlag: string;
  processAmount: number | null;
}

export function singleRunBody(
  data: ManualRunData,
  choice: { subRedFlag: string; subRedAmount: number | null; avoidLoadRebal: boolean },
): SingleRunBody {
  return {
    batchId: data.batchId,
    subRedFlag: choice.subRedFlag,
    subRedAmount: choice.subRedAmount,
    rebalanceDate: data.rebalanceDate,
    asOnDate: data.rebalanceDate,
    avoidLoadRebal: choice.avoidLoadRebal,
  };
}

export interface BulkOrderData {
  switchPairReq: string;
  lstBatchMasters: WorkflowListRow[];
  scopeWF: string;
  scopeIdWF: number | string | null;
}

export interface BulkOrderChoice {
  preventOdrAmt: number | null;
  preventOdrPerc: number | null;
  preventOdrSecPerc: number | null;
  switchPairReq: boolean;
  generateBulkBatch: boolean;
}

const outOfPercent = (value: number | null): boolean => !blank(value) && (Number(value) < 0 || Number(value) > 100);

export function bulkOrderProblem(choice: BulkOrderChoice): string | null {
  if (outOfPercent(choice.preventOdrPerc)) return WORKFLOW_MESSAGES.badPortfolioPerc;
  if (outOfPercent(choice.preventOdrSecPerc)) return WORKFLOW_MESSAGES.badSecurityPerc;
  return null;
}

const filled = (value: number | null): number | undefined =>
  value === null || value === undefined || (value as unknown) === '' ? undefined : Number(value);

export function bulkOrderBody(data: BulkOrderData, choice: BulkOrderChoice): RebalanceWorkflowModel {
  return {
    lstBatchMasters: data.lstBatchMasters,
    switchPairReq: choice.switchPairReq ? 'Y' : 'N',
    preventOdrAmt: filled(choice.preventOdrAmt),
    preventOdrPerc: filled(choice.preventOdrPerc),
    preventOdrSecPerc: filled(choice.preventOdrSecPerc),
    scopeWF: data.scopeWF,
    scopeIdWF: data.scopeIdWF,
    generateBulkBatch: choice.generateBulkBatch ? 'Y' : 'N',
  };
}

/** The form's values as the workflow record holds them (dates already turned into text). */
export interface WorkflowFormValues {
  description: string;
  scope: string;
  scopeId: number | null;
  modelGrpId: number | null;
  riskRating: number | null;
  avoidLoadBool: boolean;
  adjustShortFallBool: boolean;
  excludeHeldAwayBool: boolean;
  remarks: string;
  goalStartDateStr: string;
  goalInitVal: number | null;
  goalEndDateStr: string;
  goalTargetVal: number | null;
  goalTargetIRR: number | null;
  goalFlowType: string;
  goalFlowFreq: string;
  goalFlowVal: number | null;
  startDateStr: string;
  monitoringFreq: string;
  reviewFreq: string;
  perfPeriodOpt: string;
  perfBMOpt: string;
}

/**
 * The workflow as Save sends it: the form's values over the record it came with, the switches as
 * "Y"/"N", the exceptions picked (or those it came with when none were picked); an empty date
 * stays as the record had it.
 */
export function savedMaster(
  master: RebalanceBatchMaster,
  values: WorkflowFormValues,
  switches: { goal: boolean; schedule: boolean },
  exceptions: WorkflowException[] | null,
): RebalanceBatchMaster {
  const sent: RebalanceBatchMaster = {
    ...master,
    ...values,
    goal: switches.goal ? 'Y' : 'N',
    scheduleFlag: switches.schedule ? 'Y' : 'N',
    lstRebalanceGoalMonitor: master.lstRebalanceGoalMonitor.map((m) => ({ ...m })),
    lstRebalanceBatchExp: exceptions ? exceptions.map((e) => ({ ...e })) : master.lstRebalanceBatchExp,
  };
  for (const key of ['goalStartDateStr', 'goalEndDateStr', 'startDateStr'] as const) {
    if (!values[key]) sent[key] = master[key] ?? '';
  }
  return sent;
}

/** The defaults of a schedule that is off (and of a new workflow). */
export function resetSchedule(master: RebalanceBatchMaster): void {
  master.monitoringFreq = 'D';
  master.reviewFreq = 'M';
  for (const monitor of master.lstRebalanceGoalMonitor ?? []) {
    monitor.comparePeriod = '1m';
    monitor.compareAs = 'GE';
  }
}

/** A new workflow, where the server's reply brings none; the server's own new record matches it. */
export function newWorkflowMaster(): RebalanceBatchMaster {
  return {
    batchId: 0,
    description: '',
    scope: 'G',
    scopeId: null,
    modelGrpId: null,
    riskRating: null,
    avoidLoadBool: false,
    adjustShortFallBool: false,
    excludeHeldAwayBool: false,
    remarks: '',
    goal: 'Y',
    goalInitVal: null,
    goalTargetVal: null,
    goalTargetIRR: null,
    goalFlowType: 'D',
    goalFlowFreq: 'M',
    goalFlowVal: null,
    scheduleFlag: 'Y',
    monitoringFreq: 'D',
    reviewFreq: 'M',
    perfPeriodOpt: '',
    perfBMOpt: 'A',
    lstRebalanceGoalMonitor: [],
    lstRebalanceBatchExp: [],
  };
}
