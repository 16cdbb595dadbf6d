/*
 * Sends the approval requests and carries one chosen constraint from page to page. The row lives
 * in the memory of a root singleton, so it outlasts a route change but not a browser reload. A
 * page has to set it before the next one reads it, and viewDetails takes it as an argument instead
 * of reading the field itself.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  ApprovalActionReply,
  ApprovalDetailData,
  ApprovalInitData,
  ApprovalQuery,
  ApprovalQueryData,
  ApprovalReply,
  ApprovalScopeIdEntry,
  ConstraintObj,
} from './dynamic-const-approval.models';

/** Requests of the constraint approval pages, and the row the query page hands to the detail page. */
@Injectable({ providedIn: 'root' })
export class DynamicConstraintApprovalService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  /**
   * Undefined until a row is handed over and again after sign-out; null if a caller sets it so.
   * viewDetails treats the two alike.
   */
  private constraintObj: ConstraintObj | null | undefined;

  /**
   * The singleton is not rebuilt when another user signs in within the same page load, so without
   * this callback the row would stay readable.
   */
  constructor() {
    // The handed row names the last user's coverage.
    clearAtSignOut(() => (this.constraintObj = undefined));
  }

  initDynamicConstraint(): Observable<ApprovalReply<ApprovalInitData>> {
    return this._httpClient.get(`${this.base}/initDynamicConstraintApproval`);
  }

  loadScopeIdList(searchFor: string, scope: string): Observable<ApprovalScopeIdEntry[]> {
    return this._httpClient.get(`${this.base}/reports/scopeIdList`, { params: queryOf({ searchFor, scope }) });
  }

  loadDynamicConstraint(query: ApprovalQuery): Observable<ApprovalReply<ApprovalQueryData>> {
    return this._httpClient.post(`${this.base}/loadDynamicConstraintApproval`, query);
  }

  viewDetails(constraintObj: ConstraintObj | null | undefined): Observable<ApprovalReply<ApprovalDetailData>> {
    // A missing row is sent as an explicit null body, so the request still goes out and the
    // server's reply decides what the page shows.
    return this._httpClient.post(`${this.base}/detailDynamicConstraintApproval`, constraintObj ?? null);
  }

  approveDynamicConstraint(data: ApprovalDetailData): Observable<ApprovalActionReply> {
    // The data goes out as given. Leaving out unticked orders and unneeded codes is the work of
    // actionRequest, which has to run first.
    return this._httpClient.post(`${this.base}/approveOrderDynamicConstraintApproval`, data);
  }

  rejectDynamicConstraint(data: ApprovalDetailData): Observable<ApprovalActionReply> {
    return this._httpClient.post(`${this.base}/rejectOrderDynamicConstraintApproval`, data);
  }

  generateOtpDynamicConstraint(): Observable<ApprovalActionReply> {
    return this._httpClient.post(`${this.base}/generateOtpDynamicConstraintApproval`, {});
  }

  setConstraintObj(value: ConstraintObj | null): void {
    this.constraintObj = value;
  }

  getConstraintObj(): ConstraintObj | null | undefined {
    return this.constraintObj;
  }

  /**
   * Read again for each request instead of being stored, so a base that changes after construction
   * is picked up.
   */
  private get base(): string {
    return this.authService.getBaseUrl();
  }
}
