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
import {
  CapitalFlowWorkflowFields,
  CapitalFlowWorkflowOptions,
  CapitalFlowWorkflowRule,
} from './capital-workflow.models';
import { CapitalWorkflowOptionLists, capitalOptionLists } from './capital-workflow-rules';

/**
 * The capital-flow workflow rules of the back office: the last options reply with the choice
 * lists built from it, and the rule the list hands to the form. A failed request reaches the
 * screen as its reply value.
 */
@Injectable({ providedIn: 'root' })
export class CapitalWorkflowService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  optionsData: CapitalFlowWorkflowOptions | null = null;
  needsToEditData: CapitalFlowWorkflowRule | null = null;
  optionLists: CapitalWorkflowOptionLists = capitalOptionLists(null);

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

  getCapitalFlowWorkflowPMS(): Observable<CapitalFlowWorkflowOptions | GridRequestFailure> {
    return replyOrFailure(this._httpClient.get<CapitalFlowWorkflowOptions>(this.url('/capitalFlowWorkflowPMSPortal')));
  }

  loadCapitalFlowWorkflowPMS(): Observable<AdminGridLoadReply<CapitalFlowWorkflowRule> | GridRequestFailure> {
    return replyOrFailure(
      this._httpClient.post<AdminGridLoadReply<CapitalFlowWorkflowRule>>(
        this.url('/json/capitalFlowWorkflowPMS/load'),
        {},
      ),
    );
  }

  saveCapitalFlowWorkflowPMS(
    envelope: AdminGridEnvelope<CapitalFlowWorkflowFields>,
  ): Observable<AdminGridSaveReply | GridRequestFailure> {
    return replyOrFailure(
      this._httpClient.post<AdminGridSaveReply>(this.url('/json/capitalFlowWorkflowPMS/save'), envelope),
    );
  }

  /** Rebuilds all eight choice lists from the last options reply and the built-in entries. */
  setOptionValue(): void {
    this.optionLists = capitalOptionLists(this.optionsData);
  }
}
