/*
 * Drives the form that creates a capital-flow rule or changes one picked in the list. On init it
 * takes the rule waiting in the service, or keeps the defaults of a new one, and copies the edited
 * fields into the form. On save the form's values are laid over the kept rule, checked, put in
 * envelope order and passed to the inherited sendRule. Fields without a control, such as
 * orderGenBy and srNo, come from the kept rule.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { YES_NO } from '@shared/admin-grid/admin-grid';
import { RuleEditorBase } from '@shared/rule-editor/rule-editor-base';
import { RuleField, RuleFormComponent } from '@shared/rule-form/rule-form.component';
import { CapitalWorkflowService } from '../../services/capital-workflow.service';
import { CapitalFlowWorkflowFields } from '../../services/capital-workflow.models';
import {
  capitalEnvelopeFields,
  capitalFieldsOfRule,
  firstCapitalWorkflowError,
  newCapitalRule,
} from '../../services/capital-workflow.rules';

/** The fields the user edits; the others travel with the rule unchanged. */
const EDITED = [
  'capitalFlowType',
  'clientFlag',
  'accountingTxn',
  'schemeId',
  'flowInitiatedBy',
  'approval',
  'otpReq',
  'emailCcUser',
  'confEmailReq',
  'statusEmailReq',
  'emailCc',
  'emailBcc',
  'status',
] as const;
type Edited = (typeof EDITED)[number];

/** Creates a capital-flow rule, or changes the one the list handed over. */
@Component({
  selector: 'app-capital-workflow-create',
  templateUrl: './capital-workflow-create.component.html',
  imports: [RuleFormComponent],
})
export class CapitalWorkflowCreateComponent extends RuleEditorBase<CapitalFlowWorkflowFields> implements OnInit {
  private readonly capitalWorkflowService = inject(CapitalWorkflowService);
  protected readonly handOver = this.capitalWorkflowService;

  /**
   * Taken once, at construction. The service's setOptionValue replaces the whole object, so a form
   * built before that call keeps the earlier lists.
   */
  readonly lists = this.capitalWorkflowService.optionLists;
  readonly yesNo = YES_NO;

  /** The rule as it stands: the edited fields come from the form at save time. */
  private rule: CapitalFlowWorkflowFields = newCapitalRule();
  /**
   * Builds one control for each key of EDITED. Object.fromEntries loses the key names in its type,
   * and the cast restores them, so a field added to EDITED gets its control and its type together.
   */
  readonly form = new FormGroup(
    Object.fromEntries(EDITED.map((key) => [key, new FormControl<string | null>(null)])) as {
      [K in Edited]: FormControl<string | null>;
    },
  );

  /**
   * Must stand above `fields`, whose initializer reads it at once: class fields are set in the
   * order of their declaration.
   */
  private readonly yesNoOptions = () => this.yesNo;
  readonly fields: readonly RuleField<Edited>[] = [
    {
      key: 'capitalFlowType',
      label: 'Capital Flow Type',
      options: () => this.lists.capitalFlowTypeOp,
      required: true,
      none: true,
    },
    { key: 'clientFlag', label: 'Operation Type', options: () => this.lists.clientFlagOp, required: true, none: true },
    {
      key: 'accountingTxn',
      label: 'Cash Flag',
      options: () => this.lists.accountingTxnOp,
      required: true,
      none: true,
    },
    { key: 'schemeId', label: 'Scheme Name', options: () => this.lists.schemeListOp },
    { key: 'flowInitiatedBy', label: 'Flow initiated by', options: () => this.lists.orderRoleOp, required: true },
    { key: 'approval', label: 'Approval by', options: () => this.lists.approvalRoleOp },
    { key: 'otpReq', label: 'Generate OTP', options: this.yesNoOptions },
    { key: 'emailCcUser', label: 'CC', options: () => this.lists.emailCCOp },
    { key: 'confEmailReq', label: 'Confirmation Email Require', options: this.yesNoOptions },
    { key: 'statusEmailReq', label: 'Status Email Require', options: this.yesNoOptions },
    { key: 'emailCc', label: 'Additional CC', kind: 'text', placeholder: 'Enter Email Address' },
    { key: 'emailBcc', label: 'BCC', kind: 'text', placeholder: 'Enter Email Address' },
    { key: 'status', label: 'Status', options: () => this.lists.statusOp },
  ];

  ngOnInit(): void {
    const edited = this.capitalWorkflowService.needsToEditData;
    if (edited) {
      // An edit is marked by these two inherited fields as well as by the rule itself; for a new
      // rule they keep the values the base class gave them.
      this.detailId = edited.srNo;
      this.updateDetail = true;
      this.rule = capitalFieldsOfRule(edited);
    }
    // Runs for new and edited rules alike; a new one starts with schemeId '-1' and status 'A'.
    // setValue throws when a control has no entry, which is why the keys come from EDITED here
    // too.
    this.form.setValue(Object.fromEntries(EDITED.map((key) => [key, this.rule[key]])) as Record<Edited, string | null>);
  }

  /**
   * The form is spread last so that its values win over the rule's older ones. getRawValue
   * includes disabled controls, which `value` would leave out.
   */
  private values(): CapitalFlowWorkflowFields {
    return { ...this.rule, ...this.form.getRawValue() };
  }

  /** The checks stop at the first failure, whose message alone shows. */
  validateFields(): boolean {
    const error = firstCapitalWorkflowError(this.values());
    if (error) void this.commonUtil.showMsg(error);
    return error === null;
  }

  updateOrCreateCapitalWorkflow(): void {
    // While `saving` is set, another call ends here, before the checks can show a message or a
    // second request goes out.
    if (this.saving || !this.validateFields()) return;
    const dataObj = capitalEnvelopeFields(this.values());
    this.sendRule(dataObj, (envelope) => this.capitalWorkflowService.saveCapitalFlowWorkflowPMS(envelope));
  }
}
