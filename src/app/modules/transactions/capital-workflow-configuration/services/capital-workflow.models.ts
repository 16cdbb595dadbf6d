/** A `code`/`name` pair of the options reply (schemes, roles). */
export interface CapitalCodeName {
  code: string | number;
  name: string;
}

/** GET "/capitalFlowWorkflowPMSPortal". */
export interface CapitalFlowWorkflowOptions {
  clientFlagOp: Record<string, string>;
  accountingTxnOp: Record<string, string>;
  schemeList: CapitalCodeName[];
  orderRoleList: CapitalCodeName[];
  approvalRoleList: CapitalCodeName[];
}

/** The eighteen fields of a capital-flow rule, in the order the envelope carries them. */
export interface CapitalFlowWorkflowFields {
  clientFlag: string | null;
  accountingTxn: string | null;
  schemeId: string | null;
  orderGenBy: string | null;
  otpReq: string | null;
  emailBcc: string | null;
  status: string | null;
  schemeName: string | null;
  capitalFlowType: string | null;
  flowInitiatedBy: string | null;
  emailToUser: string | null;
  emailCcUser: string | null;
  emailCcUserStr: string | null;
  confEmailReq: string | null;
  statusEmailReq: string | null;
  emailCc: string | null;
  srNo: number | null;
  approval: string | null;
}

/** One rule of "/json/capitalFlowWorkflowPMS/load"; `schemeId` may arrive as a number. */
export interface CapitalFlowWorkflowRule extends Omit<CapitalFlowWorkflowFields, 'schemeId' | 'srNo'> {
  srNo: number;
  schemeId: string | number | null;
}

/** Labels the list adds to each rule in memory. */
export interface CapitalFlowWorkflowLabels {
  capitalFlowTypeStr?: string;
  accountingTxnStr?: string;
  clientFlagStr?: string;
  flowInitiatedByStr?: string;
  statusStr?: string;
}

export type CapitalFlowWorkflowRow = CapitalFlowWorkflowRule & CapitalFlowWorkflowLabels;

export const CAPITAL_WORKFLOW_FIELDS: readonly (keyof CapitalFlowWorkflowFields)[] = [
  'clientFlag',
  'accountingTxn',
  'schemeId',
  'orderGenBy',
  'otpReq',
  'emailBcc',
  'status',
  'schemeName',
  'capitalFlowType',
  'flowInitiatedBy',
  'emailToUser',
  'emailCcUser',
  'emailCcUserStr',
  'confEmailReq',
  'statusEmailReq',
  'emailCc',
  'srNo',
  'approval',
];
