import { HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { type BlobRequestOptions, HttpService } from '@core/services/http.service';
import { toBlobResponse } from '@core/services/user.service';
import { queryOf } from '@shared/data/query-params';
import type {
  CodeName,
  GenerateReply,
  JobsStatusReply,
  PreviewListEnvelope,
  RebalanceFormInit,
  RebalanceInitiateReply,
  RebalanceParameters,
  RebalancePreviewInit,
  RebalanceRequest,
  ScopeEntry,
  SecuritySummaryRow,
} from './portfolio-rebalancing.models';
import { refusalIsAnswer } from '@core/http/reply.rules';

export type { JobsStatusReply } from './portfolio-rebalancing.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
const FILE_OPTIONS = { responseType: 'blob', observe: 'response' } as BlobRequestOptions;

/**
 * The back office's rebalancing client: every request of the rebalance form and the preview,
 * the two answers the preview screens read without asking again, and what a request screen
 * hands to the preview (the request, its job id, the job's state). The order book's exports
 * follow their background jobs and fetch the job's file through it too.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioRebalancingBoService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** True when a summary opens a detail page, false when the detail page closes. */
  readonly hideDetails = new Subject<boolean>();
  /** Asks the security summary to load the page it shows again. */
  readonly securitySummaryQuery = new Subject<void>();
  /** Asks the account summary to query again (an account's orders were generated). */
  readonly accountSummaryQuery = new Subject<void>();

  showReportProcessDownload = false;
  rebalanceProcessStatus = 'P';
  rebalancePreviewData: RebalancePreviewInit | undefined;
  currencyList: CodeName[] | undefined;
  parameters: RebalanceParameters | undefined;
  requestId: string | undefined;
  summaryData: PreviewListEnvelope | null | undefined;
  summaryElementData: SecuritySummaryRow | Record<string, unknown> | null | undefined;
  scopeName: string | null | undefined;
  modelName: string | null | undefined;

  constructor() {
    // The next user in this tab starts with no request, job or hand-over of the last one.
    clearAtSignOut(() => {
      this.resetJob();
      this.clearHandOver();
      this.rebalancePreviewData = undefined;
      this.currencyList = undefined;
    });
  }

  /** What the host's closing puts back: no request followed. */
  resetJob(): void {
    this.requestId = undefined;
    this.parameters = undefined;
    this.showReportProcessDownload = false;
    this.rebalanceProcessStatus = 'P';
  }

  clearHandOver(): void {
    this.summaryData = null;
    this.summaryElementData = null;
    this.scopeName = null;
    this.modelName = null;
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  private postList<T = PreviewListEnvelope>(path: string, body: unknown): Observable<T> {
    return this._httpClient.post<T>(this.url(path), body);
  }

  loadScopeDetailByScope(scope: string, searchFor = ''): Observable<ScopeEntry[]> {
    return this._httpClient.get<ScopeEntry[]>(this.url('reports/scopeIdList'), {
      params: queryOf({ scope, searchFor }),
    });
  }

  loadPortfolioRebalanceData(): Observable<RebalanceFormInit> {
    return this._httpClient.get<RebalanceFormInit>(this.url('portfolioRebalancePortal'), { headers: JSON_HEADERS });
  }

  initiateRebalancePortal(request: RebalanceRequest): Observable<RebalanceInitiateReply> {
    return this._httpClient.post<RebalanceInitiateReply>(this.url('initiateRebalanceRequestPortal'), request);
  }

  /** The reply is kept whatever its `status`: the preview screens read it from here. */
  loadRebalancePriviewData(): Observable<RebalancePreviewInit> {
    return this._httpClient
      .get<RebalancePreviewInit>(this.url('portfolioRebalancePreviewPortal'), { headers: JSON_HEADERS })
      .pipe(tap((reply) => (this.rebalancePreviewData = reply)));
  }

  getSchemeOptions(scope: string, scopeId: string | number | null): Observable<CodeName[] | null> {
    return this._httpClient.get<CodeName[] | null>(this.url('getSchemesOptions'), {
      params: queryOf({ scope, scopeId: scopeId === null ? 'null' : String(scopeId) }),
    });
  }

  getBatchIdList(
    asOnDate: string,
    scope: string,
    scopeId: string | number | null,
    orderType = 'C',
  ): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url('getOrderBatchId'), {
      params: queryOf({ scope, scopeId: scopeId === null ? 'null' : String(scopeId), asOnDate, orderType }),
    });
  }

  securitySummaryShowdata(query: unknown): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/view', query);
  }

  securitySummaryShowdataPagination(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/page', envelope);
  }

  securitySummaryGenerateOrder(envelope: PreviewListEnvelope): Observable<GenerateReply> {
    return this.postList<GenerateReply>('rebalancePreview/securitySummary/generateOrder', envelope);
  }

  securitySummaryExportOrder(request: unknown): Observable<HttpResponse<Blob>> {
    return this._httpClient
      .post(this.url('rebalancePreview/securitySummary/export'), request, FILE_OPTIONS)
      .pipe(map((reply: unknown) => toBlobResponse(reply)));
  }

  securityDetailShowdata(query: unknown): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/order', query);
  }

  securityDetailShowdataPagination(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/order/page', envelope);
  }

  securityDetailResetToOriginal(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/order/reset', envelope);
  }

  securityDetailChangePercentage(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/order/changeAllPer', envelope);
  }

  securityDetailSaveOrderGen(envelope: PreviewListEnvelope): Observable<GenerateReply> {
    // A refusal is told by the screen, which keeps the edits.
    return this._httpClient.post<GenerateReply>(
      this.url('rebalancePreview/securitySummary/order/generateOrder'),
      envelope,
      {
        context: refusalIsAnswer(),
      },
    );
  }

  /** The list is kept as code and name only; a reply without a body leaves no list. */
  getCurrencyList(_ignored?: unknown): Observable<unknown> {
    return this._httpClient.get<unknown>(this.url('getCurrencyList')).pipe(
      tap((reply) => {
        this.currencyList = Array.isArray(reply)
          ? (reply as Partial<CodeName>[]).map((entry) => ({
              code: String(entry.code ?? ''),
              name: String(entry.name ?? ''),
            }))
          : undefined;
      }),
    );
  }

  getJobsStatus(requestId: string | number): Observable<JobsStatusReply> {
    return this._httpClient.get<JobsStatusReply>(this.url('jobsStatus'), { params: queryOf({ id: requestId }) });
  }

  /** The job's file with its headers ("content-length", "content-disposition"). */
  reportDownload(requestId: string | number): Observable<HttpResponse<Blob>> {
    return this._httpClient.getFileResponse(this.url('rebalancePreview/reportDownload'), {
      params: queryOf({ requestId }),
    });
  }

  loadAccountData(query: unknown): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/view', query);
  }

  loadAccountPaginationData(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/page', envelope);
  }

  getOrderAccountDetails(query: unknown): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/order', query);
  }

  getOrderAccountPaginationDetails(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/order/page', envelope);
  }

  resetOrderAccountDetailToOriginal(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/order/reset', envelope);
  }

  saveOrderAccountDetail(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/order/save', envelope);
  }

  /** A refusal comes without words: the screen tells it with its own and keeps the edits. */
  saveAndGenerateAccountOrder(envelope: PreviewListEnvelope): Observable<GenerateReply> {
    return this._httpClient.post<GenerateReply>(
      this.url('rebalancePreview/accountSummary/order/generateOrder'),
      envelope,
      {
        context: refusalIsAnswer(),
      },
    );
  }

  exludeOrderData(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/excludeAccount', envelope);
  }

  changeAllPercantage(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/accountSummary/order/changeAllPer', envelope);
  }

  selectDeselectAll(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/selectAll', envelope);
  }

  securityDetailSaveOrder(envelope: PreviewListEnvelope): Observable<PreviewListEnvelope> {
    return this.postList('rebalancePreview/securitySummary/order/save', envelope);
  }
}
