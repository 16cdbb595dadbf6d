import type {
  AllocationFlowType,
  AllocationScheme,
  AssetAllocationDetails,
  Entered,
} from '../../services/asset-allocation.models';
import { FLOW_TYPE_LABELS } from '../../services/asset-allocation.models';

/** What the editor works on: the record, the planned cash flow as typed and the total after it. */
export interface EditorState {
  record: AssetAllocationDetails;
  planned: Entered;
  total: number;
  mode: 'save' | 'update';
}

export const EDITOR_MESSAGES = {
  numeric: 'Please Enter a Numeric Value.',
  cashNumeric: 'Please Enter Numeric Value in Cash Required.',
  targetNumeric: 'Please Enter Numeric Value in Target Cash.',
  targetRange: 'Target Cash Must Between 0 to 100.',
  completeClose:
    'You can not change status to Complete Close as all Order Status & Cash Transfer Status are not closed.',
  closeDate: 'Close date should be greater than or equal to Creation date',
  percentage: 'Please Enter appropriate Percentage Amount',
  zeroCash: 'Planned Cashflow should not be zero.',
  cashMismatch: 'Planned Cashflow and Total Cash Required must be same!',
  closeOnMissing: 'Enter Close On Date',
  fullRedPositive: 'Revised Portfolio value is greater than zero, you cannot select full redemption model',
  cashAbovePortfolio: 'Cash Required should be less than the Portfolio Value',
  modelMapping: 'Model mapping will be changed to default full redemption model, Are you sure?',
  saved: 'Allocation details saved successfully!',
  updated: 'Allocation details updated successfully!',
  deleted: 'Allocation details deleted successfully!',
  deleteQuestion: 'Are you sure you want to delete?',
} as const;

export const minRedemptionQuestion = (minRedAmt: number): string =>
  `Portfolio Value is less than Minimum Redemption Amount ${minRedAmt} - Do you want to mark it as Full Redemption?`;
export const minRedemptionMessage = (minRedAmt: number): string =>
  `Minimum Redemption Amount (Cash Required) should be ${minRedAmt}`;
export const valuationQuestion = (minAUMInvAmt: number): string =>
  `Valuation going below Rs. ${minAUMInvAmt} by virtue of this redemption/subscription, Do you want to proceed?`;

const ALL_FLOWS: readonly AllocationFlowType[] = ['RP', 'RF', 'SA', 'SN'];
export const flowOptions = (codes: readonly AllocationFlowType[]): { value: AllocationFlowType; label: string }[] =>
  codes.map((value) => ({ value, label: FLOW_TYPE_LABELS[value] }));

/** Two decimals as a fixed two-digit text conversion gives them: 1.005 is stored below the half. */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

/** A typed value as a number: the empty text is 0, other text that is no number is NaN. */
export function toNumber(value: Entered | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = value.trim();
  return text === '' ? 0 : Number(text);
}

/** A field check's idea of a number: something typed that reads as one. */
export function isNumeric(value: Entered | null | undefined): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  const text = (value ?? '').trim();
  return text !== '' && Number.isFinite(Number(text));
}

/** Column keys of the sums. */
export type TotalKey = 'pvalue' | 'allper' | 'revpvalue' | 'cashreq';
const TOTAL_FIELD: Record<TotalKey, keyof AllocationScheme> = {
  pvalue: 'portfoliovalue',
  allper: 'revisedPercentAllocation',
  revpvalue: 'revportfoliovalue',
  cashreq: 'cashRequired',
};

/** A column's sum, each cell read as the number its text starts with; one unreadable cell makes it NaN. */
export function getTotal(rows: readonly AllocationScheme[], key: TotalKey): number {
  const field = TOTAL_FIELD[key];
  return rows.reduce((sum, row) => sum + parseFloat(String(row[field] ?? '')), 0);
}

/** A sum as the footer shows it. */
export const shownTotal = (value: number): number => (Number.isNaN(value) ? 0 : value);

/** The target-cash rule: only a ticked "Rebal" on a part redemption of a new allocation unlocks it. */
export function validateTargetCash(state: EditorState, row: AllocationScheme): string | null {
  if (row.onlySellOrder && row.subRedFlag === 'RP' && state.mode === 'save') {
    row.isTargetCashEnabled = false;
    if (!isNumeric(row.targetCash)) return EDITOR_MESSAGES.targetNumeric;
    const target = toNumber(row.targetCash);
    return target > 100 || target < 0 ? EDITOR_MESSAGES.targetRange : null;
  }
  row.isTargetCashEnabled = true;
  return null;
}

/** The flow type follows the row's cash required (with its corpus) and revised value. */
export function setSubRedFlag(state: EditorState, row: AllocationScheme): string | null {
  const flow = toNumber(row.cashRequired) + (row.corpusValue ?? 0);
  if (row.portfoliovalue !== 0 && flow <= 0) {
    row.options = flowOptions(['RP', 'RF']);
    row.subRedFlag = toNumber(row.revportfoliovalue) <= 0 ? 'RF' : 'RP';
  } else {
    row.options = flowOptions(['SA', 'SN']);
    row.subRedFlag = row.portfoliovalue === 0 ? 'SN' : 'SA';
  }
  return validateTargetCash(state, row);
}

export function onChangeRevisedPercentAllocation(state: EditorState, row: AllocationScheme): string | null {
  if (!isNumeric(row.revisedPercentAllocation)) return EDITOR_MESSAGES.numeric;
  if (Number.isNaN(state.total)) state.total = round2(toNumber(state.planned) + state.record.sumofPortfolio);
  const revised = (state.total * toNumber(row.revisedPercentAllocation)) / 100;
  row.revportfoliovalue = round2(revised);
  row.revportfoliovaluestr = String(revised);
  row.cashRequired = round2(revised) - round2(row.portfoliovalue);
  row.cashRequiredstr = String(row.cashRequired);
  return setSubRedFlag(state, row);
}

/** Only "Full Red" changes figures: the whole value is taken out and the planned cash flow follows. */
export function changeCashRequiredBasedOnFlowType(state: EditorState, row: AllocationScheme): void {
  if (row.subRedFlag !== 'RF') return;
  row.cashRequired = round2(-row.portfoliovalue);
  row.cashRequiredstr = String(-row.portfoliovalue);
  const revised = round2(toNumber(row.cashRequired) + row.portfoliovalue).toFixed(2);
  row.revportfoliovalue = revised;
  row.revportfoliovaluestr = revised;
  state.planned = round2(getTotal(state.record.schemelist, 'cashreq'));
}

export function validateCashRequired(value: Entered): string | null {
  return isNumeric(value) ? null : EDITOR_MESSAGES.cashNumeric;
}

/** Spreads the planned cash flow by the proposal's own percentages, at full precision. */
export function allocatePlannedCashFlow(state: EditorState): string | null {
  if (!isNumeric(state.planned)) state.planned = 0;
  const rows = state.record.schemelist;
  state.total = round2(getTotal(rows, 'pvalue') + toNumber(state.planned));
  let message: string | null = null;
  for (const row of rows) {
    const revised =
      (state.total * (row.actualRevisedPercentAllocation ?? toNumber(row.revisedPercentAllocation))) / 100;
    row.revportfoliovalue = round2(revised);
    row.revportfoliovaluestr = String(revised);
    row.cashRequired = round2(revised - round2(row.portfoliovalue));
    row.cashRequiredstr = String(row.cashRequired);
    message = setSubRedFlag(state, row) ?? message;
  }
  return message;
}

/**
 * Takes the typed cash amounts as the plan: revised values, then percentages of the new total
 * (so they add up to 100 at once), then the planned cash flow as their sum.
 */
export function arriaveAtPlannedCashFlow(state: EditorState): string | null {
  const rows = state.record.schemelist;
  for (const row of rows) {
    if (!isNumeric(row.cashRequired)) row.cashRequired = 0;
    row.revportfoliovalue = round2(toNumber(row.cashRequired) + row.portfoliovalue);
    row.revportfoliovaluestr = String(row.revportfoliovalue);
  }
  const total = round2(getTotal(rows, 'pvalue') + getTotal(rows, 'cashreq'));
  let message: string | null = null;
  for (const row of rows) {
    if (total && !Number.isNaN(total)) {
      row.revisedPercentAllocation = round2((toNumber(row.revportfoliovalue) / total) * 100);
    }
    message = setSubRedFlag(state, row) ?? message;
  }
  state.total = total;
  state.planned = round2(getTotal(rows, 'cashreq'));
  return message;
}

/** A new allocation as the server proposes it, made ready for editing. */
export function prepareNewAllocation(reply: AssetAllocationDetails): EditorState {
  const record: AssetAllocationDetails = { ...reply, closeStatus: '0', closeOn: '', mode: 'save' };
  record.schemelist = (reply.schemelist ?? []).map((row) => ({ ...row }));
  const state: EditorState = {
    record,
    planned: reply.plannedCashflow,
    total: round2(toNumber(reply.plannedCashflow) + reply.sumofPortfolio),
    mode: 'save',
  };
  for (const row of record.schemelist) {
    row.actualRevisedPercentAllocation = toNumber(row.revisedPercentAllocation);
    row.revisedPercentAllocation = round2(toNumber(row.revisedPercentAllocation));
    row.subRedFlag = 'RP';
    row.options = flowOptions(ALL_FLOWS);
    row.isTargetCashEnabled = false;
    if (row.portfoliovalue === 0) {
      row.options = flowOptions(['SN']);
      row.subRedFlag = 'SN';
    }
    row.notes ??= '';
    validateTargetCash(state, row);
  }
  return state;
}

/** A stored allocation: everything locked but its status and close date. */
export function prepareStoredAllocation(reply: AssetAllocationDetails): EditorState {
  const record: AssetAllocationDetails = { ...reply, mode: 'update' };
  record.schemelist = (reply.schemelist ?? []).map((row) => {
    const cash = round2(toNumber(row.cashRequired));
    return {
      ...row,
      revisedPercentAllocation: round2(toNumber(row.revisedPercentAllocation)),
      targetCash: round2(toNumber(row.targetCash)),
      cashRequired: cash,
      cashRequiredstr: String(cash),
      onlySellOrder: false,
      options: flowOptions(ALL_FLOWS),
      isTargetCashEnabled: true,
      notes: row.notes ?? '',
    };
  });
  return {
    record,
    planned: round2(toNumber(reply.plannedCashflow)).toFixed(2),
    total: round2(toNumber(reply.plannedCashflow) + reply.sumofPortfolio),
    mode: 'update',
  };
}

/** A date text as its calendar day (ISO), whatever form the server wrote it in. */
export function dayOf(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(value);
  if (iso) return iso[1];
  const parsed = Date.parse(value);
  if (Number.isNaN(parsed)) return value;
  const date = new Date(parsed);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Save checks 1 to 6, in order; the first failing one's message. */
export function saveCheck(state: EditorState): string | null {
  const { record } = state;
  const rows = record.schemelist;
  if (record.closeStatus === '2' && rows.some((r) => r.orderStatus !== 'Y' || r.cashTransferStatus !== 'Y')) {
    return EDITOR_MESSAGES.completeClose;
  }
  if (record.closeStatus !== '0' && record.closeOn && dayOf(record.createdon) > dayOf(record.closeOn)) {
    return EDITOR_MESSAGES.closeDate;
  }
  const percent = Number(getTotal(rows, 'allper').toFixed(10));
  if (!(percent >= 99.999 && percent <= 100.001)) return EDITOR_MESSAGES.percentage;
  const planned = toNumber(state.planned);
  if (planned === 0) return EDITOR_MESSAGES.zeroCash;
  if (planned !== round2(getTotal(rows, 'cashreq'))) return EDITOR_MESSAGES.cashMismatch;
  if ((record.closeStatus === '1' || record.closeStatus === '2') && !record.closeOn) {
    return EDITOR_MESSAGES.closeOnMissing;
  }
  return null;
}

/** Asks a question; true only for "Yes". */
export type AskQuestion = (question: string) => Promise<boolean>;

/** One row's check (a to d); the questions of several rows are asked together. */
async function rowCheck(state: EditorState, row: AllocationScheme, ask: AskQuestion): Promise<string | null> {
  const cash = Math.abs(toNumber(row.cashRequired));
  if (row.subRedFlag === 'RF' && toNumber(row.revportfoliovalue) > 0) return EDITOR_MESSAGES.fullRedPositive;
  if ((row.subRedFlag === 'RF' || row.subRedFlag === 'RP') && cash > row.portfoliovalue) {
    return EDITOR_MESSAGES.cashAbovePortfolio;
  }
  if (row.subRedFlag !== 'RP') return null;
  if (row.portfoliovalue < row.minRedAmt) {
    if (await ask(minRedemptionQuestion(row.minRedAmt))) {
      row.subRedFlag = 'RF';
      changeCashRequiredBasedOnFlowType(state, row);
      return null;
    }
  }
  return cash > 0 && cash < row.minRedAmt ? minRedemptionMessage(row.minRedAmt) : null;
}

/**
 * Every check of Save in order, questions included. True when the record may be sent. Each
 * message goes through `show` as its row settles.
 */
export async function confirmSave(
  state: EditorState,
  ask: AskQuestion,
  show: (message: string) => void,
): Promise<boolean> {
  const first = saveCheck(state);
  if (first) {
    show(first);
    return false;
  }
  const rows = state.record.schemelist;
  const verdicts = await Promise.all(
    rows.map((row) =>
      rowCheck(state, row, ask).then((message) => {
        if (message) show(message);
        return message === null;
      }),
    ),
  );
  if (verdicts.some((passed) => !passed)) return false;
  const { minAUMInvAmt } = state.record;
  if (minAUMInvAmt > getTotal(rows, 'revpvalue') && !(await ask(valuationQuestion(minAUMInvAmt)))) return false;
  const remapped = rows.some(
    (r) =>
      r.subRedFlag === 'RF' &&
      toNumber(r.revportfoliovalue) <= 0 &&
      r.modelId !== null &&
      r.modelId !== undefined &&
      r.modelId !== '',
  );
  if (remapped && !(await ask(EDITOR_MESSAGES.modelMapping))) return false;
  return true;
}

/** What Save sends: a first save carries the screen's planned cash flow and its maker. */
export function recordToSend(state: EditorState): AssetAllocationDetails {
  const record: AssetAllocationDetails = { ...state.record, mode: state.mode };
  if (state.mode === 'save') {
    record.plannedCashflow = state.planned;
    record.modifiedBy = record.createdBy;
    record.modifiedOn = record.createdon;
  }
  return record;
}
