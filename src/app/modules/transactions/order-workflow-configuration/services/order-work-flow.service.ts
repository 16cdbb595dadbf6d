import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import {
  AdminGridEnvelope,
  AdminGridLoadReply,
  AdminGridSaveReply,
  GridRequestFailure,
  replyOrFailure,
} from '@shared/admin-grid/admin-grid';
import { OrderWorkflowFields, OrderWorkflowOptions, OrderWorkflowRule } from './order-workflow.models';
import { OrderWorkflowOptionLists, emptyOrderOptionLists, orderOptionLists } from './order-workflow-rules';

/**
 * The order workflow rules of the back office. Holds the last options reply with the choice
 * lists built from it, and the rule that the list hands to the form for editing. A failed
 * request reaches the screen as its reply value.
 */
@Injectable({ providedIn: 'root' })
export class OrderWorkFlowService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  optionsData: OrderWorkflowOptions | null = null;
  /** The rule the list hands to the form; null when the form creates a new one. */
  needsToEditData: OrderWorkflowRule | null = null;

  clientFlagOp = emptyOrderOptionLists().clientFlagOp;
  accountingTxnOp = emptyOrderOptionLists().accountingTxnOp;
  schemeListOp = emptyOrderOptionLists().schemeListOp;
  orderRoleOp = emptyOrderOptionLists().orderRoleOp;
  approvalRoleOp = emptyOrderOptionLists().approvalRoleOp;

  constructor() {
    clearAtSignOut(() => {
      this.optionsData = null;
      this.needsToEditData = null;
      this.setOptionValue();
    });
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getOrderWorkflowConfig(): Observable<OrderWorkflowOptions | GridRequestFailure> {
    return replyOrFailure(this._httpClient.get<OrderWorkflowOptions>(this.url('/orderWorkflowConfigPortal')));
  }

  loadOrderWorkflowConfig(): Observable<AdminGridLoadReply<OrderWorkflowRule> | GridRequestFailure> {
    return replyOrFailure(
      this._httpClient.post<AdminGridLoadReply<OrderWorkflowRule>>(this.url('/json/orderWorkflowConfig/load'), {}),
    );
  }

  saveOrderWorkflowConfig(
    envelope: AdminGridEnvelope<OrderWorkflowFields>,
  ): Observable<AdminGridSaveReply | GridRequestFailure> {
    return replyOrFailure(
      this._httpClient.post<AdminGridSaveReply>(this.url('/json/orderWorkflowConfig/save'), envelope),
    );
  }

  setOptionValue(): void {
    const lists: OrderWorkflowOptionLists = orderOptionLists(this.optionsData);
    this.clientFlagOp = lists.clientFlagOp;
    this.accountingTxnOp = lists.accountingTxnOp;
    this.schemeListOp = lists.schemeListOp;
    this.orderRoleOp = lists.orderRoleOp;
    this.approvalRoleOp = lists.approvalRoleOp;
  }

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
