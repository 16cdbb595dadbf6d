import type {
  ConstraintAssignmentDetail,
  ConstraintAssignmentRow,
  ConstraintAssignmentSaveBody,
  ConstraintMasterSummary,
  DynamicConstInitData,
} from './dynamic-const.models';

/** Rules of the assignment list and form, kept out of the screens so they can be read and tested. */

export const MESSAGES = {
  noneSelected: 'Please select atleast one constraint for delete.',
  invalidConstraint: 'Please select valid constraint.',
  required: 'Please fill the required details.',
  saved: 'Dynamic Constraint Generated SuccessFully.',
  failed: 'Something went wrong, try again later.',
} as const;

/** The code of the constraint select that means none chosen. */
export const NO_CONSTRAINT = '-1';
/** The pickers offer dates up to the start of this year. */
export const MAX_PICK_DATE = '2099-01-01';

/** The ids to delete, joined in the order the rows were loaded, whatever order they were ticked. */
export function deleteIdList(rows: readonly ConstraintAssignmentRow[], selected: readonly string[]): string {
  const chosen = new Set(selected);
  return rows
    .map((r) => String(r.constId))
    .filter((id) => chosen.has(id))
    .join(',');
}

/** An empty or missing coverage id travels as 0. */
export function scopeIdOf(value: unknown): number | string {
  return value === '' || value === null || value === undefined ? 0 : (value as number | string);
}

/** The assignment form's values: the saved record without its fixed flags, where no constraint or approver may be chosen yet. */
export type AssignmentFormValue = Omit<
  ConstraintAssignmentSaveBody,
  'constId' | 'approveBy' | 'excludeZeroHolding' | 'deletePrevRec' | 'resultInclude'
> & {
  constId: string | null;
  approveBy: string | string[] | null;
};

export function emptyAssignment(): AssignmentFormValue {
  return {
    constId: NO_CONSTRAINT,
    oriConstId: '',
    tempConstId: '',
    masterConstId: '',
    constName: '',
    consolidate: '',
    consolidateDesc: '',
    constLimit: '',
    constLimitDesc: '',
    orderType: '',
    orderTypeDesc: '',
    scope: '',
    scopeId: 0,
    validFrom: '',
    validTo: '',
    approveBy: null,
    alertFreq: '',
    alertDate: '',
    alertEmail: '',
  };
}

/** The values a new assignment starts with, from the init data. */
export function createStart(init: DynamicConstInitData | undefined, multiUser = false): Partial<AssignmentFormValue> {
  return {
    constId: NO_CONSTRAINT,
    scope: init?.scope ?? '',
    scopeId: init?.scopeId ?? 0,
    // A several-user approver is held as a list, whatever it starts from.
    approveBy: approverOf(init?.roleList?.[0]?.code, multiUser),
    alertFreq: 'N',
  };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The approver as the form holds it: a list of codes for several users, else the code. */
export function approverOf(value: string | undefined, multiUser: boolean): string | string[] | null {
  if (multiUser) return value ? value.split(',').filter(Boolean) : null;
  return value ? value : null;
}

/**
 * What the form takes from a master summary (creating) or an assignment detail (editing). The
 * detail and the summary name the consolidation `consolidation`; the form, like the save, `consolidate`.
 */
export function fillFrom(
  source: ConstraintMasterSummary | ConstraintAssignmentDetail,
  editing: boolean,
  multiUser: boolean,
): Partial<AssignmentFormValue> {
  const detail = source as ConstraintAssignmentDetail;
  const summary = source as ConstraintMasterSummary;
  const patch: Partial<AssignmentFormValue> = {
    oriConstId: editing ? text(detail.oriConstId) : text(summary.constId),
    masterConstId: text(source.masterConstId),
    constName: text(source.constName),
    consolidate: text(source.consolidation),
    consolidateDesc: text(source.consolidationDesc),
    constLimit: text(source.constLimit),
    constLimitDesc: text(source.constLimitDesc),
    orderType: text(source.orderType),
    orderTypeDesc: text(source.orderTypeDesc),
    scope: text(source.scope),
    scopeId: source.scopeId ?? 0,
    alertFreq: text(source.alertFreq),
    alertDate: text(source.alertDate),
    alertEmail: text(source.alertEmail),
    validFrom: text(editing ? detail.validFrom : summary.fromDate),
    validTo: text(editing ? detail.validTo : summary.toDate),
    approveBy: approverOf(source.approveBy, multiUser),
  };
  if (editing) {
    patch.constId = text(detail.oriConstId);
    patch.tempConstId = text(detail.constId);
  }
  return patch;
}

/** The alert fields are open only to a master that alerts at all. */
export function alertLocked(alertFreq: string): boolean {
  return alertFreq === 'N';
}

/** What "Save" refuses before sending: the first problem's message, or null. */
export function assignmentProblem(value: AssignmentFormValue, validFromOpen: boolean): string | null {
  if (validFromOpen && !value.validFrom) return MESSAGES.required;
  if (value.constId === NO_CONSTRAINT) return MESSAGES.invalidConstraint;
  return null;
}

export function assignmentSaveBody(value: AssignmentFormValue, creating: boolean): ConstraintAssignmentSaveBody {
  const approver = value.approveBy;
  return {
    constId: creating ? 0 : value.tempConstId,
    oriConstId: value.oriConstId,
    tempConstId: value.tempConstId,
    masterConstId: value.masterConstId,
    constName: value.constName,
    consolidate: value.consolidate,
    consolidateDesc: value.consolidateDesc,
    constLimit: value.constLimit,
    constLimitDesc: value.constLimitDesc,
    orderType: value.orderType,
    orderTypeDesc: value.orderTypeDesc,
    scope: value.scope,
    scopeId: value.scopeId,
    validFrom: value.validFrom,
    validTo: value.validTo,
    approveBy: Array.isArray(approver) ? approver.join(',') : (approver ?? ''),
    alertFreq: value.alertFreq,
    alertDate: value.alertDate,
    alertEmail: value.alertEmail,
    excludeZeroHolding: 'N',
    deletePrevRec: 'N',
    resultInclude: 'B',
  };
}

/** The query parameters that open the master editor from the form. */
export function masterLinkParams(
  mode: 'viewOnly' | 'viewEdit' | 'createCopy',
  constId: string | null,
  tempConstId: string,
  prevView: string,
): Record<string, string> {
  return {
    menuDisp: 'N',
    mode,
    constId: constId ?? '',
    tempConstId: tempConstId || 'null',
    prevView,
  };
}
