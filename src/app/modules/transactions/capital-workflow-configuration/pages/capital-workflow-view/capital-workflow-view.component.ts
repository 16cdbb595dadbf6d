/*
 * Supplies the shared rule list with what is particular to capital-flow rules: columns, detail
 * lines, and the calls that load, label, save and hand over a rule. The choice lists and the rule
 * to edit live in CapitalWorkflowService, where the create form reads them too. The `next` event
 * passes on to the parent page, which then opens the form tab.
 */
import { Component, EventEmitter, Output, inject } from '@angular/core';
import { yesNoText } from '@shared/admin-grid/admin-grid';
import { RuleListComponent, type RuleListConfig } from '@shared/admin-grid/rule-list/rule-list.component';
import { CapitalWorkflowService } from '../../services/capital-workflow.service';
import { CapitalFlowWorkflowRow, CapitalFlowWorkflowRule } from '../../services/capital-workflow.models';
import { isCapitalWorkflowOptions, withCapitalLabels } from '../../services/capital-workflow.rules';

/** The capital-flow workflow rules: paging, tick boxes, one open detail row. */
@Component({
  selector: 'app-capital-workflow-view',
  template: `<app-rule-list [config]="config" (next)="next.emit()" />`,
  imports: [RuleListComponent],
})
export class CapitalWorkflowViewComponent {
  @Output() readonly next = new EventEmitter<void>();

  private readonly capitalWorkflowService = inject(CapitalWorkflowService);

  readonly config: RuleListConfig<CapitalFlowWorkflowRow, CapitalFlowWorkflowRule> = {
    title: 'Capital Flow Workflow Configuration',
    titleId: 'capital-workflow-title',
    rules: 'Capital flow workflow',
    columns: [
      { id: 'capitalFlowType', heading: ['Flow Type'], text: (row) => row.capitalFlowTypeStr, wrap: true },
      { id: 'status', heading: ['Status'], text: (row) => row.statusStr },
      { id: 'capitalOperationType', heading: ['Operation Type'], text: (row) => row.clientFlagStr },
      { id: 'capitalSchemeName', heading: ['Scheme Name'], text: (row) => row.schemeName, wrap: true },
      { id: 'capitalFlowInitiated', heading: ['Flow', 'initiated by'], text: (row) => row.flowInitiatedByStr },
    ],
    editId: 'capitalEdit',
    deleteId: 'capitalDelete',
    detailsId: 'capitalDetails',
    details: [
      { label: 'Generate OTP:', text: (row) => yesNoText(row.otpReq) },
      { label: 'CC:', text: (row) => row.emailCcUserStr },
      { label: 'Confirmation Email:', text: (row) => yesNoText(row.confEmailReq) },
      { label: 'Status Email:', text: (row) => yesNoText(row.statusEmailReq) },
      { label: 'Cash Flag:', text: (row) => row.accountingTxnStr },
    ],
    editOnCell: true,
    loadOptions: () => this.capitalWorkflowService.getCapitalFlowWorkflowPMS(),
    // A failed request arrives as an ordinary value, so the shape is tested before anything is
    // stored; on false the earlier options and lists stay in place.
    keepOptions: (reply) => {
      if (!isCapitalWorkflowOptions(reply)) return false;
      // Has to be set before setOptionValue, which builds the lists from optionsData.
      this.capitalWorkflowService.optionsData = reply;
      this.capitalWorkflowService.setOptionValue();
      return true;
    },
    loadRules: () => this.capitalWorkflowService.loadCapitalFlowWorkflowPMS(),
    // Reads optionLists at each call, so a rule is labelled from the lists in force at that
    // moment; rows made earlier keep the labels they got.
    toRow: (rule) => withCapitalLabels(rule, this.capitalWorkflowService.optionLists),
    save: (envelope) => this.capitalWorkflowService.saveCapitalFlowWorkflowPMS(envelope),
    // Stores the whole labelled row. The form copies only the envelope's fields out of it, so
    // added labels such as statusStr are not sent back.
    edit: (row) => (this.capitalWorkflowService.needsToEditData = row),
  };
}
