import { SelectOption, codeLabelOptions, labelOf } from '@shared/admin-grid/admin-grid';
import * as workflow from '@modules/transactions/workflow-configuration';
import {
  CAPITAL_WORKFLOW_FIELDS,
  CapitalFlowWorkflowFields,
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRow,
  CapitalFlowWorkflowRule,
} from './capital-workflow.models';

export interface CapitalWorkflowOptionLists {
  clientFlagOp: SelectOption[];
  accountingTxnOp: SelectOption[];
  schemeListOp: SelectOption[];
  orderRoleOp: SelectOption[];
  approvalRoleOp: SelectOption[];
  capitalFlowTypeOp: SelectOption[];
  emailCCOp: SelectOption[];
  statusOp: SelectOption[];
}

export const CAPITAL_FLOW_TYPES: readonly SelectOption[] = [
  { value: 'All', label: 'All' },
  { value: 'NSC', label: 'New Subscription (Bank / Cheque)' },
  { value: 'ASC', label: 'Additional Subscription (Bank / Cheque)' },
  { value: 'ASS', label: 'Additional Subscription (Securities)' },
  { value: 'PRC', label: 'Part Redemption (Bank Transfer)' },
  { value: 'FRC', label: 'Full Redemption (Bank Transfer)' },
  { value: 'PSW', label: 'Part Switch' },
  { value: 'FSW', label: 'Full Switch' },
];

export const EMAIL_CC_CHOICES: readonly SelectOption[] = [
  { value: '', label: 'None' },
  { value: 'relationshipmgr', label: 'RelationShip Manager' },
  { value: 'intermediary', label: 'Intermediary' },
  { value: 'relationshipmgr,intermediary', label: 'RelationShip Manager & Intermediary' },
  { value: 'branch', label: 'Branch' },
];

export const CAPITAL_STATUSES = workflow.ACTIVE_STATUS;

export function capitalOptionLists(options: CapitalFlowWorkflowOptions | null): CapitalWorkflowOptionLists {
  return {
    clientFlagOp: codeLabelOptions(options?.clientFlagOp),
    accountingTxnOp: codeLabelOptions(options?.accountingTxnOp),
    // "Any" leads here, where the order page puts it last.
    schemeListOp: [{ value: '-1', label: 'Any' }, ...workflow.codeNameOptions(options?.schemeList)],
    orderRoleOp: workflow.codeNameOptions(options?.orderRoleList),
    approvalRoleOp: workflow.codeNameOptions(options?.approvalRoleList),
    capitalFlowTypeOp: [...CAPITAL_FLOW_TYPES],
    emailCCOp: [...EMAIL_CC_CHOICES],
    statusOp: [...CAPITAL_STATUSES],
  };
}

export function isCapitalWorkflowOptions(reply: unknown): reply is CapitalFlowWorkflowOptions {
  return workflow.hasWorkflowOptionsShape(reply);
}

/** The rule with its list labels; `emailCcUserStr` keeps the rule's own text when no choice matches. */
export function withCapitalLabels(
  rule: CapitalFlowWorkflowRule,
  lists: CapitalWorkflowOptionLists,
): CapitalFlowWorkflowRow {
  return workflow.withChoiceLabels<CapitalFlowWorkflowRule, CapitalFlowWorkflowRow>(rule, [
    ['capitalFlowTypeStr', lists.capitalFlowTypeOp, rule.capitalFlowType],
    ['accountingTxnStr', lists.accountingTxnOp, rule.accountingTxn],
    ['clientFlagStr', lists.clientFlagOp, rule.clientFlag],
    ['flowInitiatedByStr', lists.orderRoleOp, rule.flowInitiatedBy],
    ['emailCcUserStr', lists.emailCCOp, rule.emailCcUser],
    ['statusStr', lists.statusOp, rule.status],
  ]);
}

/** A new rule as the form starts it. */
export function newCapitalRule(): CapitalFlowWorkflowFields {
  return {
    clientFlag: '',
    accountingTxn: '',
    schemeId: '-1',
    orderGenBy: null,
    otpReq: 'Y',
    emailBcc: null,
    status: 'A',
    schemeName: null,
    capitalFlowType: '',
    flowInitiatedBy: 'advisor',
    emailToUser: 'client',
    emailCcUser: '',
    emailCcUserStr: null,
    confEmailReq: 'Y',
    statusEmailReq: 'Y',
    emailCc: null,
    srNo: null,
    approval: null,
  };
}

/** An edited rule as the form starts it: its own fields, the scheme code as text, the e-mail to the client. */
export function capitalFieldsOfRule(rule: CapitalFlowWorkflowRow): CapitalFlowWorkflowFields {
  const fields = newCapitalRule() as unknown as Record<string, unknown>;
  for (const key of CAPITAL_WORKFLOW_FIELDS) {
    const value = (rule as unknown as Record<string, unknown>)[key];
    fields[key] = value === undefined ? null : value;
  }
  const out = fields as unknown as CapitalFlowWorkflowFields;
  out.schemeId = rule.schemeId === null || rule.schemeId === undefined ? null : String(rule.schemeId);
  out.emailToUser = 'client';
  return out;
}

/** The checks in their order; only the first failure counts. */
export function firstCapitalWorkflowError(v: CapitalFlowWorkflowFields): string | null {
  if (workflow.isBlank(v.capitalFlowType)) return 'Capital Flow Type  is required.';
  if (workflow.isBlank(v.accountingTxn)) return 'Cash flag  is required.';
  if (workflow.isBlank(v.clientFlag)) return 'Operation Type is required.';
  if (workflow.isBlank(v.flowInitiatedBy)) return 'Flow initiated by is required.';
  return null;
}

/**
 * The eighteen fields in the envelope's order. The label of the CC choice goes along as it is
 * chosen now, so a changed CC is not saved under the old label.
 */
export function capitalEnvelopeFields(v: CapitalFlowWorkflowFields): CapitalFlowWorkflowFields {
  const out = workflow.fieldsInOrder(CAPITAL_WORKFLOW_FIELDS, v);
  out.emailCcUserStr = labelOf(EMAIL_CC_CHOICES, v.emailCcUser) ?? v.emailCcUserStr ?? null;
  return out;
}
