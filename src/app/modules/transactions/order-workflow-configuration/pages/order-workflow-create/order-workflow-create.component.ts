/*
 * Edits one workflow rule in a form whose controls are generated from a list of field names. On
 * start it takes over the rule left in needsToEditData, or stays empty for a new one. Saving
 * validates, empties approval fields that do not apply, escapes the email text and sends a create
 * or edit envelope. An accepted save releases the rule and emits next; a refusal shows its text
 * and leaves the form as it is.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { CommonUtilService } from '@core/services/common-util.service';
import { createEnvelope, editEnvelope, getEscappedText } from '@shared/admin-grid/admin-grid';
import { GridSelectComponent } from '@shared/admin-grid/grid-select.component';
import { saveRefusal } from '@shared/admin-grid/grid-save';
import { OrderWorkFlowService } from '../../services/order-work-flow.service';
import { ORDER_WORKFLOW_FIELDS, OrderWorkflowFields } from '../../services/order-workflow.models';
import {
  ACTIVE_STATUS,
  APPROVAL_FIELDS,
  APPROVAL_REQUIRE,
  YES_NO,
  clearsApprovalFields,
  fieldsOfRule,
  manageFields,
  orderWorkflowErrors,
  orderedFields,
} from '../../services/order-workflow-rules';

/**
 * Every control holds text or null, so numbers of a rule such as schemeId have to be turned into
 * text first.
 */
type RuleForm = FormGroup<{ [K in keyof OrderWorkflowFields]: FormControl<string | null> }>;

/** Creates a rule, or changes the one the list handed over. */
@Component({
  selector: 'app-order-workflow-create',
  templateUrl: './order-workflow-create.component.html',
  styleUrl: './order-workflow-create.component.scss',
  imports: [GridSelectComponent, MatButtonModule, MatFormFieldModule, MatInputModule, ReactiveFormsModule],
})
export class OrderWorkflowCreateComponent implements OnInit, OnDestroy {
  @Output() readonly next = new EventEmitter<void>();

  private readonly orderWorkFlowService = inject(OrderWorkFlowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);

  /** The lists as the list page last built them; the form requests nothing itself. */
  readonly lists = this.orderWorkFlowService.optionLists;
  readonly yesNo = YES_NO;
  readonly approvalRequire = APPROVAL_REQUIRE;
  readonly statuses = ACTIVE_STATUS;

  /**
   * Object.fromEntries loses the key names, hence the cast. It holds only while
   * ORDER_WORKFLOW_FIELDS lists every key of OrderWorkflowFields.
   */
  readonly form: RuleForm = new FormGroup(
    Object.fromEntries(ORDER_WORKFLOW_FIELDS.map((key) => [key, new FormControl<string | null>(null)])) as {
      [K in keyof OrderWorkflowFields]: FormControl<string | null>;
    },
  );

  updateDetail = false;
  detailId: number | null = null;
  showApprovalReq = true;
  /**
   * True while a save is running; it makes a second click do nothing.
   */
  saving = false;

  ngOnInit(): void {
    const rule = this.orderWorkFlowService.needsToEditData;
    if (rule) {
      this.detailId = rule.srNo;
      this.updateDetail = true;
      // setValue throws if a control is missing from the object or an unknown key is in it, so
      // fieldsOfRule has to return exactly the form's fields.
      this.form.setValue(fieldsOfRule(rule));
    }
  }

  ngOnDestroy(): void {
    // The rule lives in a shared service; left there, the next form opened would edit it again.
    this.orderWorkFlowService.needsToEditData = null;
  }

  get title(): string {
    return this.updateDetail ? 'Edit Activity' : 'Create New Activity';
  }

  /**
   * Applies the imported function of the same name to the form: 'client' with approval 'Y' becomes
   * 'N' and hides the approval part. The control is written only when its value differs.
   */
  manageFields(): void {
    const { orderGenBy, approvalReq } = this.form.getRawValue();
    const next = manageFields(orderGenBy, approvalReq);
    if (next.approvalReq !== approvalReq) this.form.controls.approvalReq.setValue(next.approvalReq);
    this.showApprovalReq = next.showApprovalReq;
  }

  /** Every check speaks in turn, so the last failing one stays in view. */
  validateFields(): boolean {
    const values = this.form.getRawValue();
    const errors = orderWorkflowErrors(values);
    for (const message of errors) void this.commonUtil.showMsg(message);
    // Runs even when checks have failed, and after them, so the messages refer to the values
    // before clearing.
    if (clearsApprovalFields(values)) {
      for (const key of APPROVAL_FIELDS) this.form.controls[key].setValue('');
    }
    return errors.length === 0;
  }

  updateOrCreateOrdeWorkflow(): void {
    if (this.saving || !this.validateFields()) return;
    // Read again here, because validateFields may just have emptied the approval fields.
    const values = this.form.getRawValue();
    // The field keeps what the user wrote; only the value sent is compacted and escaped.
    const dataObj = orderedFields({
      ...values,
      emailDetail: values.emailDetail?.trim() ? getEscappedText(values.emailDetail) : values.emailDetail,
    });
    // Editing needs both the flag and a number; otherwise the values go out as a new rule.
    const envelope =
      this.updateDetail && this.detailId !== null ? editEnvelope(this.detailId, dataObj) : createEnvelope(dataObj);
    // Set before subscribing, since a reply may arrive synchronously; set afterwards, it would
    // stay true.
    this.saving = true;
    this.orderWorkFlowService
      .saveOrderWorkflowConfig(envelope)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.saving = false;
        // Null means the server accepted the rule; any text is the reason to show, and the user
        // can correct and save again.
        const refusal = saveRefusal(reply);
        if (refusal !== null) {
          void this.commonUtil.showMsg(refusal);
          return;
        }
        this.orderWorkFlowService.needsToEditData = null;
        this.next.emit();
      });
  }
}
