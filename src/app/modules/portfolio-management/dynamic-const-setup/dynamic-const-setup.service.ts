/*
 * Keeps one injector-wide instance alive between screens, so one screen can store a hand-over
 * before navigating and the next can read it on arrival. Reading does not consume a hand-over: it
 * stays until it is overwritten, removed or cleared at sign-out. The init reply has its own life
 * in a cache, emptied by `initData` or the data cache reset. The remaining calls go straight
 * through `getJson` and `postJson`, and nothing is sent until the caller subscribes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { queryOf, type QueryValue } from '@shared/data/query-params';
import type {
  ConstraintAssignmentSaveBody,
  ConstraintDeleteRequest,
  ConstraintDetailReply,
  ConstraintListReply,
  ConstraintListRequest,
  ConstraintMasterReply,
  ConstraintMasterSaveBody,
  ConstraintMasterSaveReply,
  ConstraintSaveReply,
  ConstraintSummaryReply,
  CriterionItem,
  DynamicCodeName,
  DynamicConstInitReply,
  DynamicConstOrigin,
  DynamicMasterHandOver,
  DynamicScopeIdEntry,
  MasterMode,
} from './dynamic-const.models';

/**
 * Dynamic constraint setup's REST client and the hand-overs between its screens: the assignment
 * the form is to open (with the mark of an order-book request) and the master to reopen after the
 * master editor. Replies are passed on as they come; failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class DynamicConstSetupService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  // A refused init reply is not kept, so the next screen asks again instead of showing it for good.
  private readonly init = new CachedAnswer<DynamicConstInitReply, 'init'>((reply) => reply?.status !== false);

  /**
   * Undefined until a screen names an assignment; `removeMasterDetails` leaves it in place.
   */
  constId?: string | number;
  fromView: DynamicConstOrigin = '';
  masterDetails: DynamicMasterHandOver | null = null;

  constructor() {
    // Resets the init reply alone. The hand-overs are left out because a screen may be about to
    // read them.
    joinDataCacheReset('dynamicConstSetupService', () => this.initData());
    // The hand-overs name the last user's constraints; the next user starts without them.
    clearAtSignOut(() => {
      this.constId = undefined;
      this.fromView = '';
      this.masterDetails = null;
    });
  }

  /**
   * A synchronous look at the kept reply, null when there is none; it never starts a request.
   */
  get constraintDetails(): DynamicConstInitReply | null {
    return this.init.value;
  }

  initData(): void {
    this.init.clear();
  }

  /**
   * Callers that arrive while the request is running share it, and later ones get the kept reply.
   * A refused reply is delivered but not kept.
   */
  getConstraintDetails(): Observable<DynamicConstInitReply> {
    return this.init.load('init', () => this.getJson('/queryDynamicConstraintAssignment'));
  }

  /**
   * Takes the id of a master, sent in the body; `getEditDetailDynamicConstraint` takes the id of
   * an assignment, sent in the query. Swapping the two ids would ask for the wrong record.
   */
  getDetailDynamicConstraint(body: { constId: string | number }): Observable<ConstraintSummaryReply> {
    return this.postJson('/detailDynamicConstraintMaster', body);
  }

  getEditDetailDynamicConstraint(constId: string | number): Observable<ConstraintDetailReply> {
    return this.postJson('/detailDynamicConstraintAssignment', {}, { constId });
  }

  getConstraintList(body: ConstraintListRequest): Observable<ConstraintListReply> {
    return this.postJson('/listDynamicConstraintAssignment', body);
  }

  /**
   * `deleteIdList` in the body is a comma-joined string such as "2,12", not an array.
   */
  deleteDynamicConst(body: ConstraintDeleteRequest): Observable<ConstraintListReply> {
    return this.postJson('/deleteDynamicConstraintAssignment', body);
  }

  /**
   * Omitting `fromView` resets the mark to "", so an "order" from an earlier request cannot stick
   * to this one.
   */
  setEditConstId(constId: string | number, fromView: DynamicConstOrigin = ''): void {
    this.constId = constId;
    this.fromView = fromView;
  }

  getEditConstId(): string | number | undefined {
    return this.constId;
  }

  getFromView(): DynamicConstOrigin {
    return this.fromView;
  }

  /**
   * An empty text answers [] at once without a request, which spares the server a search on every
   * cleared field.
   */
  getScopeIdList(searchFor: string, scope: string): Observable<DynamicScopeIdEntry[]> {
    if (!searchFor) return of([]);
    return this.getJson('/reports/scopeIdList', { searchFor, scope });
  }

  getApproveList(): Observable<DynamicCodeName[]> {
    return this.getJson('/pickListUserListDynamicConstraint', { searchFor: '' });
  }

  saveDynamicConstraint(body: ConstraintAssignmentSaveBody): Observable<ConstraintSaveReply> {
    return this.postJson('/saveDynamicConstraintAssignment', body);
  }

  /**
   * Loads the full master for the editor, whereas `getDetailDynamicConstraint` brings the summary
   * that the assignment form copies.
   */
  getMasterConstDetails(constId: string | number): Observable<ConstraintMasterReply> {
    return this.postJson('/loadCopyDynamicConstraintMaster', {}, { constId });
  }

  loadDimTypeList(dimType: string): Observable<CriterionItem[]> {
    return this.getJson('/getConstraintDimensionList', { dimType });
  }

  saveDynamicConstraintMaster(body: ConstraintMasterSaveBody): Observable<ConstraintMasterSaveReply> {
    return this.postJson('/createDynamicConstraintMaster', body);
  }

  /**
   * Replaces both values as one object, so a reader cannot meet a new id with an old mode.
   */
  setMasterDetails(masterId: string | number, mode: MasterMode): void {
    this.masterDetails = { masterId, mode };
  }

  getMasterDetails(): DynamicMasterHandOver | null {
    return this.masterDetails;
  }

  /**
   * Clears the order-book mark as well, but keeps `constId`, which the form may still need.
   */
  removeMasterDetails(): void {
    this.masterDetails = null;
    this.fromView = '';
  }

  /**
   * Read for each request rather than stored, so a changed base URL takes effect on the next call.
   */
  private get base(): string {
    return this.authService.getBaseUrl();
  }

  /**
   * `T` is the caller's promise about the reply; nothing checks it at run time. Without a query
   * the options stay empty and the address gets no parameters.
   */
  private getJson<T>(path: string, query?: Record<string, QueryValue>): Observable<T> {
    return this._httpClient.get<T>(`${this.base}${path}`, query ? { params: queryOf(query) } : {});
  }

  private postJson<T>(path: string, body: unknown, query?: Record<string, QueryValue>): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body, query ? { params: queryOf(query) } : {});
  }
}
