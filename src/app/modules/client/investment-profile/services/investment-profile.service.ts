import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { FULL_QUERY_ENCODING } from '@shared/data/query-params';
import type {
  ClientRiskModel,
  ModelAllocationModel,
  ModelPortfolioFilters,
  RiskProfileOption,
  RiskQuestion,
  RiskReportReply,
  RiskReportRequest,
  RoboActionReply,
} from './investment-profile.models';

type QueryValue = string | number;

/** A model group id as the population request sends it: 0 when none is given. */
function modelGroupOrZero(modelGrpId: number | string | null | undefined): QueryValue {
  return modelGrpId === null || modelGrpId === undefined || modelGrpId === '' || modelGrpId === 0 ? 0 : modelGrpId;
}

/**
 * The robo flow's data service: the risk questions and their scoring, a scope's client risk
 * model, the recommended model allocation, approval and revert, the profiler report, and the
 * prospect hand-over of the prospect pages. The model allocation page uses it too.
 */
@Injectable({ providedIn: 'root' })
export class InvestmentProfileService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  /** The kept question list; the questionnaire records its choices on it. */
  riskQuestions: RiskQuestion[] = [];
  /** Prospect hand-over: the investment profile works on the handed-over prospect while true. */
  callForProspectClient = false;
  prospectClientScope: string | undefined;
  prospectClientScopeId: string | number | undefined;

  constructor() {
    joinDataCacheReset('investmentProfileService', () => this.initData());
    // The hand-over and any recorded answers are the user's: the next user starts clean.
    clearAtSignOut(() => {
      this.initData();
      this.prospectClientScope = undefined;
      this.prospectClientScopeId = undefined;
    });
  }

  initData(): void {
    this.callForProspectClient = false;
    // Kept answers would otherwise be submitted for the next user (or the next run) as theirs.
    this.riskQuestions = [];
  }

  loadInvestmentProfileRobo(
    scope: string,
    scopeId: QueryValue,
    clRiskModelId: QueryValue,
  ): Observable<ClientRiskModel> {
    return this.get<ClientRiskModel>('/investmentProfileRobo/load', [
      ['scope', scope],
      ['scopeId', scopeId],
      ['clRiskModelId', clRiskModelId],
    ]);
  }

  populateInvestmentPlanModel(
    modelGrpId: number | string | null | undefined,
    clRiskModelId: QueryValue,
  ): Observable<ModelAllocationModel> {
    return this.get<ModelAllocationModel>('/modelAllocation/populateInvestmentModelPortal', [
      ['riskRating', 0],
      ['investibleAssets', 0],
      ['investmentGoal', 0],
      ['modelGrpId', modelGroupOrZero(modelGrpId)],
      ['clRiskModelId', clRiskModelId],
    ]);
  }

  populateModelPortfolio(
    riskRating: QueryValue,
    investibleAssets: QueryValue,
    investmentGoal: QueryValue,
    modelGrpId?: number | string | null,
  ): Observable<ModelAllocationModel> {
    return this.get<ModelAllocationModel>('/modelAllocation/populateInvestmentModelPortal', [
      ['riskRating', riskRating],
      ['investibleAssets', investibleAssets],
      ['investmentGoal', investmentGoal],
      ['modelGrpId', modelGroupOrZero(modelGrpId)],
      ['clRiskModelId', 0],
    ]);
  }

  getRiskProfileList(
    classificationId1: QueryValue,
    classificationId2: QueryValue,
    classificationId3: QueryValue,
  ): Observable<RiskProfileOption[]> {
    return this.get<RiskProfileOption[]>('/modelAllocation/riskProfileList', [
      ['classificationId1', classificationId1],
      ['classificationId2', classificationId2],
      ['classificationId3', classificationId3],
    ]);
  }

  reloadInvestmentPlanModel(
    riskProfileId: QueryValue,
    modelGrpId: QueryValue,
    classificationId1: QueryValue,
    classificationId2: QueryValue,
    classificationId3: QueryValue,
    schemeId: QueryValue,
  ): Observable<ModelAllocationModel> {
    return this.get<ModelAllocationModel>('/modelAllocation/reloadInvestmentModel', [
      ['riskProfileId', riskProfileId],
      ['modelGrpId', modelGrpId],
      ['classificationId1', classificationId1],
      ['classificationId2', classificationId2],
      ['classificationId3', classificationId3],
      ['schemeId', schemeId],
    ]);
  }

  approveModel(
    overrideModel: boolean,
    riskProfileId: QueryValue,
    clRiskModelId: QueryValue,
    modelGrpId: QueryValue,
  ): Observable<RoboActionReply> {
    return this.get<RoboActionReply>('/investmentProfileRobo/approve', [
      ['overrideModel', overrideModel ? 'true' : 'false'],
      ['riskProfileId', riskProfileId],
      ['modelGrpId', modelGrpId],
      ['clRiskModelId', clRiskModelId],
    ]);
  }

  backToCurrentInvPlan(clRiskModelId: QueryValue): Observable<RoboActionReply> {
    return this.get<RoboActionReply>('/investmentProfileRobo/backToCurrent', [['clRiskModelId', clRiskModelId]]);
  }

  openRiskProfilerReport(fileName: string): void {
    this.fileManager.openFilePost(
      { type: 'riskProfileReport', fileName },
      `${this.authService.getBaseUrl()}/downloadResourcePortal`,
    );
  }

  /** The kept list while it holds a question, whatever the id; otherwise the server's list, kept. */
  getRiskQuestions(clRiskModelId: QueryValue): Observable<RiskQuestion[]> {
    if (this.riskQuestions.length > 0) {
      return new Observable<RiskQuestion[]>((subscriber) => {
        subscriber.next(this.riskQuestions);
        subscriber.complete();
      });
    }
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const url = `${this.authService.getBaseUrl()}/riskProfiler/questions/${encodeURIComponent(String(clRiskModelId))}`;
    return this._httpClient.get<RiskQuestion[] | null>(url, { headers }).pipe(
      map((reply) => (Array.isArray(reply) ? reply : [])),
      tap((list) => (this.riskQuestions = list)),
    );
  }

  submitAnswers(clRiskModelId: QueryValue): Observable<RiskReportReply> {
    const body: RiskReportRequest = { questions: this.riskQuestions, riskModelId: String(clRiskModelId) };
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this._httpClient.post<RiskReportReply>(`${this.authService.getBaseUrl()}/riskProfiler/report`, body, {
      headers,
    });
  }

  loadModelPortfolioFilters(): Observable<ModelPortfolioFilters> {
    return this.get<ModelPortfolioFilters>('/modelAllocationPortal');
  }

  /** A GET with its query in the given order; every value encoded. */
  private get<T>(path: string, query: [string, QueryValue][] = []): Observable<T> {
    // The full codec: the default one leaves "+" as is, which the server reads as a blank.
    let params = new HttpParams({ encoder: FULL_QUERY_ENCODING });
    for (const [key, value] of query) params = params.append(key, String(value));
    return this._httpClient.get<T>(`${this.authService.getBaseUrl()}${path}`, { params });
  }
}
