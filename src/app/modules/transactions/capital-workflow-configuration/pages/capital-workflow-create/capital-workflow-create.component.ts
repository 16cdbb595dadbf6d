import { Component, DestroyRef, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { CommonUtilService } from '@core/services/common-util.service';
import { YES_NO, createEnvelope, editEnvelope } from '@shared/admin-grid/admin-grid';
import { saveRefusal } from '@shared/admin-grid/grid-save';
import { RuleField, RuleFormComponent } from '@shared/rule-form/rule-form.component';
import { CapitalWorkflowService } from '../../services/capital-workflow.service';
import { CapitalFlowWorkflowFields } from '../../services/capital-workflow.models';
import {
  capitalEnvelopeFields,
  capitalFieldsOfRule,
  firstCapitalWorkflowError,
  newCapitalRule,
} from '../../services/capital-workflow-rules';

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
export class CapitalWorkflowCreateComponent implements OnInit, OnDestroy {
  @Output() readonly next = new EventEmitter<void>();

  private readonly capitalWorkflowService = inject(CapitalWorkflowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);

  readonly lists = this.capitalWorkflowService.optionLists;
  readonly yesNo = YES_NO;

  /** The rule as it stands: the edited fields come from the form at save time. */
  private rule: CapitalFlowWorkflowFields = newCapitalRule();
  readonly form = new FormGroup(
    Object.fromEntries(EDITED.map((key) => [key, new FormControl<string | null>(null)])) as {
      [K in Edited]: FormControl<string | null>;
    },
  );

  updateDetail = false;
  detailId: number | null = null;
  saving = false;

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
      this.detailId = edited.srNo;
      this.updateDetail = true;
      this.rule = capitalFieldsOfRule(edited);
    }
    this.form.setValue(Object.fromEntries(EDITED.map((key) => [key, this.rule[key]])) as Record<Edited, string | null>);
  }

  ngOnDestroy(): void {
    this.capitalWorkflowService.needsToEditData = null;
  }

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
    if (this.saving || !this.validateFields()) return;
    const dataObj = capitalEnvelopeFields(this.values());
    const envelope =
      this.updateDetail && this.detailId !== null ? editEnvelope(this.detailId, dataObj) : createEnvelope(dataObj);
    this.saving = true;
    this.capitalWorkflowService
      .saveCapitalFlowWorkflowPMS(envelope)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.saving = false;
        const refusal = saveRefusal(reply);
        if (refusal !== null) {
          void this.commonUtil.showMsg(refusal);
          return;
        }
        this.capitalWorkflowService.needsToEditData = null;
        this.next.emit();
      });
  }
}
