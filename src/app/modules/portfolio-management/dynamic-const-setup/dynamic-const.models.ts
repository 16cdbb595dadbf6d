/** Wire records of the dynamic constraint setup: assignments of constraint masters to coverages. */

export interface DynamicCodeName {
  code: string;
  name: string;
}

/** Where an open-in-edit request came from: "order" when the order book sent it. */
export type DynamicConstOrigin = 'order' | '';

/** How the master editor was opened. */
export type MasterMode = 'viewOnly' | 'viewEdit' | 'createCopy';

export interface DynamicMasterHandOver {
  /**
   * Id of the master to reopen, not of the assignment; that one travels separately as the
   * service's `constId`.
   */
  masterId: string | number;
  mode: MasterMode;
}

/**
 * Every field may be absent, so readers need a fallback: `createStart` uses "" for the scope, 0
 * for its id and null for the approver.
 */
export interface DynamicConstInitData {
  scopeList?: DynamicCodeName[];
  constraintList?: DynamicCodeName[];
  scope?: string;
  scopeId?: number | string;
  constId?: number | string;
  /**
   * The code of the first entry becomes the starting approver of a new assignment, so the order of
   * this list matters.
   */
  roleList?: DynamicCodeName[];
  constApprovBasedOn?: string;
  reqConstApprov?: string;
  viewCosntMaster?: unknown;
  advisoryFunction2?: string;
}

/**
 * The envelope around the setup replies. A refusal arrives as an ordinary reply with `status`
 * false and a `msg`, not as a failed request, so callers must look at `status` before using
 * `data`.
 */
export interface DynamicReply<T> {
  /**
   * Absent is not the same as false: the init cache keeps a reply without a status and drops only
   * an explicit false.
   */
  status?: boolean;
  msg?: string;
  data?: T;
}

export type DynamicConstInitReply = DynamicReply<DynamicConstInitData>;

/**
 * Same shape as the offline review's `OfflineScopeIdEntry`, because both features search
 * `/reports/scopeIdList`.
 */
export interface DynamicScopeIdEntry {
  clientId: number | string;
  clientName: string;
}

/** A row of the assignment list. */
export interface ConstraintAssignmentRow {
  /**
   * Id of the assignment itself. It may be a number, while the ticked ids are strings, so
   * `deleteIdList` converts it first: 12 matches "12".
   */
  constId: number | string;
  constName: string;
  scopeDesc: string;
  scopeId: number | string;
  validFrom: string;
  validTo: string;
  alertFreqDesc: string;
}

/**
 * The list is optional inside an optional `data`, so both levels need a fallback before the rows
 * are read.
 */
export type ConstraintListReply = DynamicReply<{ constraintMasterList?: ConstraintAssignmentRow[] }>;

export interface ConstraintListRequest {
  scope: string;
  scopeId: number | string;
  constId: string;
}

export interface ConstraintDeleteRequest extends ConstraintListRequest {
  /**
   * Assignment ids joined by commas in load order, for instance "2,12"; the inherited fields carry
   * the coverage and constraint as in a list request.
   */
  deleteIdList: string;
}

/** What an assignment and its master both say of the constraint, its coverage and its alert. */
interface ConstraintFacts {
  /**
   * Means a different record in each extending type: the assignment in a detail (6101), the master
   * in a summary (501). `fillFrom` puts the first in `tempConstId` and the second in `oriConstId`.
   */
  constId: number | string;
  /**
   * Null and absent both become "" in the form.
   */
  masterConstId?: number | string | null;
  constName?: string;
  consolidation?: string;
  consolidationDesc?: string;
  constLimit?: string;
  constLimitDesc?: string;
  orderType?: string;
  orderTypeDesc?: string;
  scope?: string;
  scopeId?: number | string;
  /**
   * One code, or several joined by commas such as "admin,superfm". The form splits it into a list
   * when several users may approve.
   */
  approveBy?: string;
  /**
   * "N" means no alert and locks the alert fields of the form.
   */
  alertFreq?: string;
  alertDate?: string;
  alertEmail?: string;
}

/** An assignment as the edit form loads it. */
export interface ConstraintAssignmentDetail extends ConstraintFacts {
  /**
   * The master this assignment was made from. When editing, it is what the form's constraint
   * select shows, so it fills the form's `constId` as well.
   */
  oriConstId: number | string;
  validFrom?: string;
  validTo?: string;
}

export type ConstraintDetailReply = DynamicReply<{ constraintDetail?: ConstraintAssignmentDetail }>;

/** What the assignment form copies from a master. */
export interface ConstraintMasterSummary extends ConstraintFacts {
  /**
   * A summary calls its period `fromDate` and `toDate`, a detail `validFrom` and `validTo`;
   * `fillFrom` maps both to the latter.
   */
  fromDate?: string;
  toDate?: string;
}

export type ConstraintSummaryReply = DynamicReply<ConstraintMasterSummary>;

export interface ConstraintAssignmentSaveBody {
  /**
   * 0 creates a new assignment; when editing it is the assignment's own id, taken from the form's
   * `tempConstId`. The constraint chosen in the form is never sent here.
   */
  constId: number | string;
  oriConstId: number | string;
  tempConstId: string;
  masterConstId: number | string;
  constName: string;
  /**
   * The loaded records call this `consolidation`, so copying one into a save by spreading would
   * lose the value.
   */
  consolidate: string;
  consolidateDesc: string;
  constLimit: string;
  constLimitDesc: string;
  orderType: string;
  orderTypeDesc: string;
  scope: string;
  scopeId: number | string;
  validFrom: string;
  validTo: string;
  /**
   * Always a string: a list of approvers is joined by commas, and no approver becomes "".
   */
  approveBy: string;
  alertFreq: string;
  alertDate: string;
  alertEmail: string;
  /**
   * This and the next two are literal types, so a body with any other value does not compile.
   */
  excludeZeroHolding: 'N';
  deletePrevRec: 'N';
  resultInclude: 'B';
}

export type YesNo = 'Y' | 'N';

/** An entry of a criterion list: the editor shows its `name`; the rest travels as it came. */
export interface CriterionItem {
  name: string;
  code?: string;
  /**
   * Keeps extra fields of an entry through load and save; being `unknown`, they must be narrowed
   * before use.
   */
  [field: string]: unknown;
}

export interface ConstraintQueryRow {
  variable: string;
  key: string;
  queryName: string;
  queryDesc: string;
  levelSub: string;
  levelFlag: string;
  returnType?: string;
}

export interface ConstraintMaster {
  constId: number | string;
  masterConstId: number | string;
  scope: string;
  scopeId: number | string;
  constName: string;
  errorMsg: string;
  warnMsg: string;
  consolidation: string;
  consolidationDesc: string;
  constLimit: string;
  constLimitDesc: string;
  orderType: string;
  orderTypeDesc: string;
  orderIdentity: string;
  alertFreq: string;
  alertDate: string;
  alertEmail: string;
  approveBy: string;
  /**
   * From here to `maturityType`, each flag is followed by the fields of its criterion: a source
   * and a target list for most, a from/to pair for rating and maturity.
   */
  accStatusFlag: YesNo;
  listSourceAccStatus: CriterionItem[];
  listTargetAccStatus: CriterionItem[];
  astClsFlag: YesNo;
  listSourceAstcls: CriterionItem[];
  listTargetAstcls: CriterionItem[];
  symTypeFlag: YesNo;
  listSourceSymType: CriterionItem[];
  listTargetSymType: CriterionItem[];
  symDetailTypeFlag: YesNo;
  listSourceSymDetailType: CriterionItem[];
  listTargetSymDetailType: CriterionItem[];
  securityFlag: YesNo;
  listSourceSymbol: CriterionItem[];
  listTargetSymbol: CriterionItem[];
  dimTypeFlag: YesNo;
  dimType: string;
  listSourceDimensions: CriterionItem[];
  listTargetDimensions: CriterionItem[];
  /**
   * Choices that come with the reply; the save body leaves them out, as it does
   * `listSourceRating`.
   */
  listDimType?: DynamicCodeName[];
  issuerFlag: YesNo;
  listSourceIssuer: CriterionItem[];
  listTargetIssuer: CriterionItem[];
  ratingFlag: YesNo;
  ratingOption: string;
  ratingFrom: string;
  ratingTo: string;
  listSourceRating?: DynamicCodeName[];
  maturityFlag: YesNo;
  maturityFrom: number | string;
  maturityTo: number | string;
  maturityType: string;
  constraintMstDetails: ConstraintQueryRow[];
  expression: string;
  condition: string;
  /**
   * Null and 0 are different values in these four limits, so a plain truthiness test would confuse
   * them.
   */
  warnValFrom: string | number | null;
  warnValTo: string | number | null;
  errorValFrom: string | number | null;
  errorValTo: string | number | null;
  createCopy?: YesNo;
}

export type ConstraintMasterReply = DynamicReply<ConstraintMaster>;

/**
 * Intersecting with a required `createCopy` overrides the optional one of the loaded master, so a
 * save must state whether it makes a copy.
 */
export type ConstraintMasterSaveBody = Omit<ConstraintMaster, 'listDimType' | 'listSourceRating'> & {
  createCopy: YesNo;
};

export type ConstraintMasterSaveReply = DynamicReply<{ constId?: number | string }>;

/**
 * No payload shape is promised, so just `status` and `msg` can be used without a check.
 */
export type ConstraintSaveReply = DynamicReply<unknown>;

/** A security of the securities master search. */
export interface DynamicSecurity {
  code: string;
  name: string;
}
