/** A `code`/`name` pair of the options replies (schemes, roles). */
export interface CodeName {
  code: string | number;
  name: string;
}

/** GET "/orderWorkflowConfigPortal". */
export interface OrderWorkflowOptions {
  clientFlagOp: Record<string, string>;
  accountingTxnOp: Record<string, string>;
  schemeList: CodeName[];
  orderRoleList: CodeName[];
  /** "Y" lets the client approve and confirm orders. */
  clientAccessApproveConfirm: string;
}

/** The eighteen fields of a rule as the form edits them and the save envelope carries them. */
export interface OrderWorkflowFields {
  clientFlag: string | null;
  accountingTxn: string | null;
  schemeId: string | null;
  orderGenBy: string | null;
  approvalReq: string | null;
  approvalUser: string | null;
  approvalUserCC: string | null;
  allowApprovalviaApp: string | null;
  otpReq: string | null;
  approvalOverride: string | null;
  confirmationUser: string | null;
  confirmationEmailCC: string | null;
  emailBcc: string | null;
  emailDetail: string | null;
  status: string | null;
  schemeName: string | null;
  termsCondition: string | null;
  approvalEmailCC: string | null;
}

/** One rule of "/json/orderWorkflowConfig/load"; `schemeId` may arrive as a number. */
export interface OrderWorkflowRule extends Omit<OrderWorkflowFields, 'schemeId'> {
  srNo: number;
  schemeId: string | number | null;
}

/** Labels the list adds to each rule in memory; never sent. */
export interface OrderWorkflowLabels {
  accountingTxnStr?: string;
  clientFlagStr?: string;
  orderGenByStr?: string;
  approvalUserStr?: string;
  approvalUserCCStr?: string;
  confirmationUserStr?: string;
  allowApprovalviaAppStr?: string;
  otpReqStr?: string;
}

export type OrderWorkflowRow = OrderWorkflowRule & OrderWorkflowLabels;

/** The field names in the order in which the envelope carries them. */
export const ORDER_WORKFLOW_FIELDS: readonly (keyof OrderWorkflowFields)[] = [
  'clientFlag',
  'accountingTxn',
  'schemeId',
  'orderGenBy',
  'approvalReq',
  'approvalUser',
  'approvalUserCC',
  'allowApprovalviaApp',
  'otpReq',
  'approvalOverride',
  'confirmationUser',
  'confirmationEmailCC',
  'emailBcc',
  'emailDetail',
  'status',
  'schemeName',
  'termsCondition',
  'approvalEmailCC',
];
