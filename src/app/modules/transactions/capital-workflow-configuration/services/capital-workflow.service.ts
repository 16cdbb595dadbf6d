import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AdminGridEnvelope,
  AdminGridLoadReply,
  AdminGridSaveReply,
  GridRequestFailure,
} from '@shared/admin-grid/admin-grid';
import { RuleConfigStore } from '@shared/rule-form/rule-config-store';
import {
  CapitalFlowWorkflowFields,
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRule,
} from './capital-workflow.models';
import { CapitalWorkflowOptionLists, capitalOptionLists } from './capital-workflow.rules';

/**
 * The capital-flow workflow rules of the back office: the last options reply with the choice
 * lists built from it, and the rule the list hands to the form. A failed request reaches the
 * screen as its reply value.
 */
@Injectable({ providedIn: 'root' })
export class CapitalWorkflowService extends RuleConfigStore<
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRule,
  CapitalFlowWorkflowFields
> {
  optionLists: CapitalWorkflowOptionLists = capitalOptionLists(null);

  constructor() {
    super({ options: '/capitalFlowWorkflowPMSPortal', rules: '/json/capitalFlowWorkflowPMS' });
  }

  getCapitalFlowWorkflowPMS(): Observable<CapitalFlowWorkflowOptions | GridRequestFailure> {
    return this.fetchOptions();
  }

  loadCapitalFlowWorkflowPMS(): Observable<AdminGridLoadReply<CapitalFlowWorkflowRule> | GridRequestFailure> {
    return this.fetchRules();
  }

  saveCapitalFlowWorkflowPMS(
    envelope: AdminGridEnvelope<CapitalFlowWorkflowFields>,
  ): Observable<AdminGridSaveReply | GridRequestFailure> {
    return this.postRule(envelope);
  }

  /** Rebuilds all eight choice lists from the last options reply and the built-in entries. */
  setOptionValue(): void {
    this.optionLists = capitalOptionLists(this.optionsData);
  }
}
