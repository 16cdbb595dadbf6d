/*
 * Binds the generic rule store to the order workflow endpoints and keeps the choice lists that
 * screens read. A caller fetches the options, assigns the reply to optionsData and calls
 * setOptionValue; only then do the lists match the reply. As one instance serves the whole
 * application, the lists and the rule chosen for editing outlast the screen that set them.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AdminGridEnvelope,
  AdminGridLoadReply,
  AdminGridSaveReply,
  GridRequestFailure,
} from '@shared/admin-grid/admin-grid';
import { RuleConfigStore } from '@shared/rule-form/rule-config-store';
import { OrderWorkflowFields, OrderWorkflowOptions, OrderWorkflowRule } from './order-workflow.models';
import { OrderWorkflowOptionLists, emptyOrderOptionLists, orderOptionLists } from './order-workflow.rules';

/**
 * The order workflow rules of the back office. Holds the last options reply with the choice
 * lists built from it, and the rule that the list hands to the form for editing. A failed
 * request reaches the screen as its reply value.
 */
@Injectable({ providedIn: 'root' })
export class OrderWorkFlowService extends RuleConfigStore<
  OrderWorkflowOptions,
  OrderWorkflowRule,
  OrderWorkflowFields
> {
  /**
   * The lists start empty, so optionLists can be read before the first options reply.
   */
  clientFlagOp = emptyOrderOptionLists().clientFlagOp;
  accountingTxnOp = emptyOrderOptionLists().accountingTxnOp;
  schemeListOp = emptyOrderOptionLists().schemeListOp;
  orderRoleOp = emptyOrderOptionLists().orderRoleOp;
  approvalRoleOp = emptyOrderOptionLists().approvalRoleOp;

  constructor() {
    super({ options: '/orderWorkflowConfigPortal', rules: '/json/orderWorkflowConfig' });
  }

  getOrderWorkflowConfig(): Observable<OrderWorkflowOptions | GridRequestFailure> {
    return this.fetchOptions();
  }

  loadOrderWorkflowConfig(): Observable<AdminGridLoadReply<OrderWorkflowRule> | GridRequestFailure> {
    return this.fetchRules();
  }

  /**
   * Deletions come through here too: the list posts an envelope built from rule numbers.
   */
  saveOrderWorkflowConfig(
    envelope: AdminGridEnvelope<OrderWorkflowFields>,
  ): Observable<AdminGridSaveReply | GridRequestFailure> {
    return this.postRule(envelope);
  }

  /**
   * Does not fetch anything: it rebuilds the five lists from optionsData, which must be assigned
   * first.
   */
  setOptionValue(): void {
    const lists: OrderWorkflowOptionLists = orderOptionLists(this.optionsData);
    this.clientFlagOp = lists.clientFlagOp;
    this.accountingTxnOp = lists.accountingTxnOp;
    this.schemeListOp = lists.schemeListOp;
    this.orderRoleOp = lists.orderRoleOp;
    this.approvalRoleOp = lists.approvalRoleOp;
  }

  /**
   * Each read builds a new object around the current lists, so one taken before setOptionValue
   * still holds the earlier lists.
   */
  get optionLists(): OrderWorkflowOptionLists {
    return {
      clientFlagOp: this.clientFlagOp,
      accountingTxnOp: this.accountingTxnOp,
      schemeListOp: this.schemeListOp,
      orderRoleOp: this.orderRoleOp,
      approvalRoleOp: this.approvalRoleOp,
    };
  }
}
