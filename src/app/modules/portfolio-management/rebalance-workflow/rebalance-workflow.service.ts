/*
 * Turns the calls of the rebalance screens into HTTP requests below the base URL that AuthService
 * supplies. Plain JSON calls go through the private `get` and `post` helpers; calls that need a
 * text reply, a query beside a POST body or a special request context use HttpService directly. As
 * one root instance serves the whole app, its public fields also carry state from one screen to
 * the next: one caller sets the workflow id, order row or drawer, and a later one reads it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { refusalIsAnswer } from '@core/http/reply.rules';
import { HttpService } from '@core/services/http.service';
import { queryOf, type QueryValue } from '@shared/data/query-params';
import type {
  GoalCalcBody,
  ModelGroupList,
  RebalanceBatchExp,
  RebalanceWorkflowModel,
  ScopeIdEntry,
  SingleRunBody,
  StatusReply,
  WorkflowSaveRequest,
  WorkflowSelectionBody,
} from './rebalance-workflow.models';

/** The side drawer of a run's plan details, as far as the service toggles it. */
export interface PlanDetailsDrawer {
  readonly opened: boolean;
  /**
   * The toggle ignores what `open` and `close` return, so a drawer whose methods return a promise
   * fits as well as one returning nothing.
   */
  open(): unknown;
  close(): unknown;
}

/**
 * Every server call of the rebalance workflow screens, the three events by which they talk to
 * each other and the state they hand over. No cache: workflows and their runs change with every
 * job, so each call goes to the server.
 */
@Injectable({ providedIn: 'root' })
export class RebalanceWorkflowService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** The workflow the next opening of the form edits; null opens it for a new one. */
  editbatchId: number | null = null;
  /** The plan record of the order row whose systematic plan is being edited. */
  rebalOrderRow: Record<string, unknown> = {};
  /**
   * While this is null, a toggle still fires its event but moves no drawer.
   */
  plandetailsDrawer: PlanDetailsDrawer | null = null;

  /**
   * A plain Subject replays nothing: a listener that subscribes after a toggle misses it. The
   * value is true on closing too, so it can't be used to tell which way the drawer went.
   */
  readonly rebalPlanDtlSidebar = new Subject<boolean>();
  readonly exclusionSelection = new Subject<RebalanceBatchExp[]>();
  readonly reDirectToView = new Subject<void>();

  constructor() {
    // Both are the last user's hand-overs: the next user in this tab must not open them.
    clearAtSignOut(() => {
      this.editbatchId = null;
      // Assigns a fresh object instead of emptying the old one, which may still be held by the
      // caller that handed it over.
      this.rebalOrderRow = {};
    });
  }

  loadRebalanceWorkflow(model: RebalanceWorkflowModel): Observable<RebalanceWorkflowModel> {
    return this.post('/rebalanceWorkflowPortal', model);
  }

  loadRebalanceWorkflowEdit(batchId: number): Observable<RebalanceWorkflowModel> {
    return this.get('/rebalanceMasterPortal', { batchId });
  }

  loadWorkflowScopeWise(model: RebalanceWorkflowModel): Observable<RebalanceWorkflowModel> {
    return this.post('/loadWorkflowScopeWisePortal', model);
  }

  deleteRebalance(model: RebalanceWorkflowModel): Observable<RebalanceWorkflowModel> {
    return this.post('/deleteRebalancePortal', model);
  }

  doBulkRebalance(model: RebalanceWorkflowModel): Observable<unknown> {
    return this.post('/rebalanceBulkExecutePortal', model);
  }

  selectRebalanceWorkflowBatch(selection: WorkflowSelectionBody): Observable<unknown> {
    return this.post('/selectRebalanceWorkflowBatch', selection);
  }

  /**
   * Leaving out `searchFor` sends it as an empty string, so a scope's list can be asked for
   * without a typed text.
   */
  loadScopeDetailByScope(scope: string, searchFor = ''): Observable<ScopeIdEntry[]> {
    return this.get('/reports/scopeIdList', { scope, searchFor });
  }

  loadModelDetail(scope: string, scopeId: number | string): Observable<ModelGroupList> {
    return this.get('/rebalance/modellist', { scope, scopeId });
  }

  loadExclusions(
    scope: string,
    scopeId: number | string,
    modelGrpId: number | string,
    treatType: string,
  ): Observable<RebalanceBatchExp[]> {
    return this.get('/expClientList', { scope, scopeId, modelGrpId, treatType });
  }

  /**
   * `excludeHeldAway` must arrive as 'Y' or 'N'; a boolean switch has to be converted by the
   * caller, unlike `switchPair` in `viewRebalanceOrdersData`.
   */
  fetchIntialGoal(
    scope: string,
    scopeId: number | string,
    excludeHeldAway: 'Y' | 'N',
    asonDate: string,
  ): Observable<{ initValue?: number }> {
    return this.get('/fetchIntialGoalValue', { scope, scopeId, excludeHeldAway, asonDate });
  }

  /**
   * The code travels in the query and the goal in the body, for example
   * `/calculateTargetValRebal?calcFor=I`. The reply type has a single `targetVal` for either code,
   * so the caller must remember which figure it asked for; `calculatedField` in the rules maps the
   * code to the form field.
   */
  calculateTargetVal(calcFor: string, goal: GoalCalcBody): Observable<{ targetVal?: number }> {
    return this._httpClient.post(`${this.base}/calculateTargetValRebal`, goal, { params: queryOf({ calcFor }) });
  }

  rebalanceWorkflowCheck(scope: string, scopeId: number | string): Observable<StatusReply> {
    // `status` false says that a workflow of this coverage exists: an answer the form tells itself.
    return this._httpClient.get<StatusReply>(`${this.base}/rebalanceWorkflowCheck`, {
      params: queryOf({ scope, scopeId }),
      context: refusalIsAnswer(),
    });
  }

  rebalanceInsertUpdate(request: WorkflowSaveRequest): Observable<StatusReply> {
    return this.post('/rebalWorkflowSave', request);
  }

  executeSingleRebal(run: SingleRunBody): Observable<string> {
    // The reply is read as plain text; with the default JSON handling, a body that isn't valid
    // JSON would end in an error even after a successful run.
    return this._httpClient.post(`${this.base}/rebalanceSingleExecutePortal`, run, { responseType: 'text' });
  }

  generateBulkOrder(model: RebalanceWorkflowModel): Observable<unknown> {
    return this.post('/rebalBulkOrderGeneratePortal', model);
  }

  viewRebalanceData(batchId: number | string, batchDtlId: number | string): Observable<unknown> {
    return this.get('/rebalanceWorkflow/viewRebalanceDataPortal', { batchId, batchDtlId });
  }

  /**
   * The criteria are the POST body while both ids go in the query, which the `post` helper has no
   * parameter for.
   */
  processRebalance(criteria: unknown, batchId: number | string, batchDtlId: number | string): Observable<unknown> {
    return this._httpClient.post(`${this.base}/rebalanceWorkflow/refreshRebalanceProcess`, criteria, {
      params: queryOf({ batchId, batchDtlId }),
    });
  }

  viewRebalanceOrdersData(
    batchId: number | string,
    batchDtlId: number | string,
    switchPair: boolean,
  ): Observable<unknown> {
    return this.get('/rebalanceWorkflow/viewRebalanceOrdersPortal', {
      batchId,
      batchDtlId,
      switchPairReq: switchPair ? 'Y' : 'N',
    });
  }

  generateRebalOrders(rebalOrderExportModel: unknown): Observable<string> {
    return this._httpClient.post(`${this.base}/rebalance/generateOrderFromRebalPortal`, rebalOrderExportModel, {
      responseType: 'text',
    });
  }

  loadFreqFromSystematicPlanDtl(symbolCode: string, transType: string): Observable<unknown> {
    return this.get('/order/systematicPlanFreq', { symbolCode, transType });
  }

  loadStartDayCombo(frequency: string, symbolCode: string, transType: string): Observable<unknown> {
    return this.get('/order/schemePrefBasedOnFreq', { symbolCode, transType, frequency });
  }

  /**
   * The first three parameters are all strings, so the compiler won't notice if a caller swaps the
   * start day and the frequency.
   */
  loadSIPDetails(
    startDateStr: string,
    startDay: string,
    frequency: string,
    orderAmt: number | string,
    installmentAmt: number | string,
  ): Observable<unknown> {
    return this.get('/rebalance/loadSIPDetails', { startDateStr, startDay, frequency, orderAmt, installmentAmt });
  }

  loadDrawdownDetails(request: {
    scope?: QueryValue;
    scopeId?: QueryValue;
    asOnDate?: QueryValue;
    symbolCode?: QueryValue;
  }): Observable<unknown> {
    // Picks the four fields by name, so that further properties on a wider object passed in don't
    // end up in the query.
    const { scope, scopeId, asOnDate, symbolCode } = request;
    return this.get('/mfInvPlans/viewDrawdownDtlPortal', { scope, scopeId, asOnDate, symbolCode });
  }

  initRebalOrderRow(row: Record<string, unknown>): void {
    // Keeps the reference, not a copy: a change made to the row through `getRebalOrderRow` shows
    // in the caller's object too.
    this.rebalOrderRow = row;
  }

  getRebalOrderRow(): Record<string, unknown> {
    return this.rebalOrderRow;
  }

  setPlanDetailsDrawer(drawer: PlanDetailsDrawer | null): void {
    this.plandetailsDrawer = drawer;
  }

  /**
   * Fires the event before the drawer moves. Subject listeners run synchronously, so during the
   * event `opened` still has its old value: on a closed drawer they see false, and `open()`
   * follows once they have returned.
   */
  plandetailsToggle(): void {
    this.rebalPlanDtlSidebar.next(true);
    // Read after the event, so a drawer that a listener registers during it is the one toggled.
    const drawer = this.plandetailsDrawer;
    if (!drawer) return;
    if (drawer.opened) drawer.close();
    else drawer.open();
  }

  /**
   * A getter, so the base URL is asked for on each call and not fixed when the service is created.
   */
  private get base(): string {
    return this.authService.getBaseUrl();
  }

  /**
   * The path is joined to the base as it stands and needs its leading slash: '/api' and
   * '/expClientList' give '/api/expClientList'. `T` is only the caller's promise about the reply;
   * nothing here checks its shape.
   */
  private get<T>(path: string, query: Record<string, QueryValue>): Observable<T> {
    return this._httpClient.get<T>(`${this.base}${path}`, { params: queryOf(query) });
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body);
  }
}
