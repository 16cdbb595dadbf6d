/*
 * Turns each page action into one HTTP request and holds the records that pages pass to one
 * another. Addresses are built by url, with path parts escaped by seg and query terms by queryOf,
 * and the replies go back to the caller as observables, mostly unchanged. The held records are
 * plain mutable fields that one page sets before navigating and another reads afterwards; two of
 * them sit behind setters and getters. Since the service lives as long as the application,
 * clearHandOver has to know every such field.
 */
import { HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { type BlobRequestOptions, type EarlyReply, HttpService } from '@core/services/http.service';
import { toBlobResponse } from '@core/services/user.service';
import { queryOf } from '@shared/data/query-params';
import type {
  BenchmarkData,
  CodeName,
  DeleteModelReply,
  ModelListReply,
  ModelPortfolio,
  ModelPortfolioAltSecurity,
  ModelPortfolioAssignment,
  ModelPortfolioBenchmark,
  ModelPortfolioDetail,
  ModelPortfolioDetailType,
  ModelPortfolioPreview,
  ModelPortfolioSecurityOption,
  ModelPortfolioUpload,
  ModelRefusal,
  StatusReply,
} from '../model-portfolio.models';
import { refusalIsAnswer } from '@core/http/reply.rules';

/** The models the list shows before the rest of a long reply is in: its largest page. */
const MODELS_FIRST_SHOWN = 50;

/**
 * Keeps a value inside one path segment: 12 stays '12', while 'a/b' becomes 'a%2Fb' instead of
 * adding a level to the address.
 */
const seg = (value: string | number): string => encodeURIComponent(String(value));

/** A deep copy through JSON: what a screen changes never reaches the held record. */
export function jsonCopy<T>(value: T): T {
  // Undefined must be returned early, because JSON.stringify gives undefined for it and JSON.parse
  // would then throw. The round trip suits plain data only: a Date comes back as text, and
  // properties that are undefined or functions disappear.
  return value === null || value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Every call of the back-office model portfolio pages and the benchmark sets, the state one page
 * hands to the next, and the reload event of the list. Nothing is cached; the hand-over is
 * dropped at sign-out so the next user in the tab starts clean.
 */
@Injectable({ providedIn: 'root' })
export class ModelPortfolioService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * Private so that readers have to go through getModelPortfolio and get their own copy.
   */
  private modelPortfolio: ModelPortfolio | null = null;
  private modelPreview: ModelPortfolioPreview | null = null;
  /**
   * Unlike the model above, this and the following public fields are shared by reference: whoever
   * reads one and changes it changes it for the next reader as well.
   */
  reEditSaveModel: ModelPortfolio | null = null;
  reEditModelPortfolioUploadList: ModelPortfolioDetail[][] | null = null;
  reEditPickListValue: { symbolCode: string; symbolName: string; sectorName: string; rate: number } | null = null;
  isEditFromPreview = false;
  isPreviewFromModelAssignment = false;
  /**
   * Here and in the similar fields below, the empty string means nothing is held. It is falsy like
   * null, so one truth test covers both, but a check against null alone would miss it.
   */
  modelAssignmentData: { coverage: string; coverageId: unknown; status: string } | '' = '';
  /**
   * Written by the upload page when a model's versions are opened and read when that page starts
   * again. Its dates are unknown in type, so the reader converts them to text.
   */
  modelUploadFormData: { fromDate: unknown; toDate: unknown; status: string } | '' = '';
  /**
   * The uploaded row whose versions were opened last; it is the list's own object, not a copy.
   */
  modelData: ModelPortfolioUpload | null = null;
  modelAuthorizeData: ModelPortfolioPreview | '' = '';
  alternateSecurityData: { modelId: number; changeDate: unknown } | '' = '';
  benchmarkData: BenchmarkData | null = null;
  createBenchMarkDialogData: Record<string, string | number> | null = null;

  /**
   * A plain Subject keeps no past events, so a reload sent while nobody is subscribed is lost. It
   * holds no user data and is left alone by clearHandOver.
   */
  readonly reloadModelPortfolioList = new Subject<void>();

  constructor() {
    // Registered once, as the root injector creates a single instance. The arrow function keeps
    // this bound to the service when the callback runs.
    clearAtSignOut(() => this.clearHandOver());
  }

  private url(path: string): string {
    // Paths are passed without a leading slash, since one is added here: a base of '/api' and
    // 'getCurrencyList' give '/api/getCurrencyList'. The base is asked for on every call, so a
    // changed one takes effect with the next request.
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  setModelPortfolio(model: ModelPortfolio | null): void {
    // Stores the object as given and leaves the copying to getModelPortfolio, so the caller should
    // be done changing it by now.
    this.modelPortfolio = model;
  }
  /** A fresh deep copy on every call; null when nothing is held. */
  getModelPortfolio(): ModelPortfolio | null {
    return jsonCopy(this.modelPortfolio);
  }
  setModelPreview(preview: ModelPortfolioPreview | null): void {
    this.modelPreview = preview;
  }
  getModelPreview(): ModelPortfolioPreview | null {
    // Returns the held object itself, in contrast to getModelPortfolio, so it should be treated as
    // read-only.
    return this.modelPreview;
  }

  /**
   * Every model, read as it arrives: the first models as soon as they are in (a firm may hold tens
   * of thousands), then the whole reply.
   */
  getAllModelPortfolio(): Observable<EarlyReply<ModelListReply>> {
    // The last argument names the array to watch inside the reply and how many entries make a
    // first result. The name in it must match the list's property in ModelListReply. Callers have
    // to expect more than one emission, the early one being partial.
    return this._httpClient.requestEarly<ModelListReply>(
      'POST',
      this.url('getAllModelPortfolio'),
      {},
      { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) },
      { count: MODELS_FIRST_SHOWN, at: ['modelPortfolioList'] },
    );
  }
  loadSchemeList(type: string): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url(`dashboardOptions/${seg(type)}`));
  }
  getCurrencyList(): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url('getCurrencyList'));
  }
  getDimentionList(): Observable<CodeName[]> {
    // The spelling is part of the address, so correcting it here alone would call a different
    // path.
    return this._httpClient.get<CodeName[]>(this.url('getDimentionList'));
  }
  getBenchmarkRefCodeList(searchFor: string): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url('getBenchmarkRefCodeList'), { params: queryOf({ searchFor }) });
  }
  createModelPortfolio(model: Partial<ModelPortfolio>): Observable<ModelRefusal> {
    return this._httpClient.post<ModelRefusal>(this.url('createModelPortfolio'), model);
  }
  getModelPortfolioDetail(modelId: number | string, changeDate: unknown): Observable<ModelPortfolio> {
    return this._httpClient.post<ModelPortfolio>(this.url('getModelPortfolioDetail'), { modelId, changeDate });
  }
  getPickListSymbolDetails(
    searchFor: string,
    changeDate: unknown,
    dimType: string | null | undefined,
    symType: string | null | undefined,
    detailType: string | null | undefined,
    baseCurrency: string | null | undefined,
  ): Observable<ModelPortfolioSecurityOption[]> {
    // A missing change date is turned into empty text first, because String(null) would send the
    // word "null". The other optional terms go to queryOf as they are and end up as empty values,
    // so the six keys are present in each request.
    return this._httpClient.get<ModelPortfolioSecurityOption[]>(this.url('pickListSymbolDetails'), {
      params: queryOf({
        searchFor,
        changeDate: changeDate === null || changeDate === undefined ? '' : String(changeDate),
        dimType,
        symType,
        detailType,
        baseCurrency,
      }),
    });
  }
  getModelPortfolioPreview(model: ModelPortfolio): Observable<ModelPortfolioPreview> {
    return this._httpClient.post<ModelPortfolioPreview>(this.url('getModelPortfolioPreview'), model);
  }
  saveModelPortfolio(request: { modelId: unknown; changeDate: unknown }): Observable<ModelRefusal | null> {
    // The reply may be null by its type, so callers need to check it before reading a reason from
    // it.
    return this._httpClient.post<ModelRefusal | null>(this.url('saveModelPortfolio'), request);
  }
  getAssetClassList(): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url('list/getAssetClassList'));
  }
  loadDetailTypeList(searchFor: string, astCls: string): Observable<ModelPortfolioDetailType[]> {
    return this._httpClient.get<ModelPortfolioDetailType[]>(this.url('getDetailTypeList'), {
      params: queryOf({ searchFor, astCls }),
    });
  }
  reversalModelPortfolio(request: { modelId: unknown; changeDate: string }): Observable<ModelRefusal> {
    return this._httpClient.post<ModelRefusal>(this.url('reversalModelPortfolio'), request);
  }
  deleteModelPortfolio(modelId: number | string): Observable<DeleteModelReply> {
    // The id travels in the path and the body is an empty object, not null.
    return this._httpClient.post<DeleteModelReply>(this.url(`deleteModelPortfolio/${seg(modelId)}`), {});
  }
  getAllUploadedModel(filters: {
    fromDate: unknown;
    toDate: unknown;
    status: string;
  }): Observable<{ modelPortfolioList: ModelPortfolioUpload[] }> {
    // The filter is sent as it comes, so the caller is responsible for the date format; the upload
    // page passes the ISO text of its form. The path says 'getAllUploadModel', slightly different
    // from the method name.
    return this._httpClient.post<{ modelPortfolioList: ModelPortfolioUpload[] }>(
      this.url('getAllUploadModel'),
      filters,
    );
  }
  authoriseAllUploadedModel(request: { modelPortfolioList: ModelPortfolioUpload[] }): Observable<StatusReply> {
    // Expects the rows with their select flags. The upload page sends unticked rows too, so
    // dropping the flag would remove the only mark of the user's choice.
    return this._httpClient.post<StatusReply>(this.url('authoriseAllUploadModel'), request);
  }
  deleteAllUploadedModel(request: { modelPortfolioList: ModelPortfolioUpload[] }): Observable<StatusReply> {
    // Takes the same body as the bulk authorise call, so the path alone decides between deleting
    // and authorising.
    return this._httpClient.post<StatusReply>(this.url('deleteAllUploadModel'), request);
  }
  getUnAuthoriseModelList(request: { modelId: unknown }): Observable<{ modelPortfolioList: ModelPortfolioUpload[] }> {
    return this._httpClient.post<{ modelPortfolioList: ModelPortfolioUpload[] }>(
      this.url('getUnAuthoriseModelList'),
      request,
    );
  }
  deleteUploadModel(request: { modelId: unknown; modelPortfolioList: unknown[] }): Observable<StatusReply> {
    // Works on the versions of one model, named by modelId, whereas deleteAllUploadedModel takes
    // rows of many models.
    return this._httpClient.post<StatusReply>(this.url('deleteUploadModel'), request);
  }
  getUploadModelPreview(request: { modelId: unknown; changeDate: unknown }): Observable<ModelPortfolioPreview> {
    return this._httpClient.post<ModelPortfolioPreview>(this.url('getUploadModelPreview'), request);
  }
  authoriseUploadModel(request: {
    modelId: unknown;
    modelPortfolioList: ModelPortfolioUpload[];
  }): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url('authoriseUploadModel'), request);
  }
  verifyUploadModel(modelId: number | string): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url(`verifyUploadModel/${seg(modelId)}`), {});
  }
  deleteAllAuthorizedModels(modelId: number | string): Observable<StatusReply> {
    // The path differs from the method name, so search for 'deleteAuthUploadModel' when tracing
    // this request.
    return this._httpClient.post<StatusReply>(this.url(`deleteAuthUploadModel/${seg(modelId)}`), {});
  }
  /** The extract as a file body with its headers. */
  extractModelPortfolio(request: {
    modelId: unknown;
    modelType: string;
    fromDate: unknown;
    exportFormat: 'xlsx';
  }): Observable<HttpResponse<Blob>> {
    // The web road passes options on unchanged, so `observe` reaches the framework client there.
    const options = { responseType: 'blob', observe: 'response' } as BlobRequestOptions;
    // The reply is handled as unknown because its shape depends on how the request was carried;
    // toBlobResponse brings it to one HttpResponse with a Blob, so callers can read the headers
    // and the body in the same way everywhere.
    return this._httpClient
      .post(this.url('modelExtract'), request, options)
      .pipe(map((reply: unknown) => toBlobResponse(reply)));
  }
  viewAlternateSecurity(request: { modelId: unknown; changeDate: unknown }): Observable<{
    data: { modelId: number; modelName: string; changeDate: string; modelAltSecList: ModelPortfolioAltSecurity[] };
  }> {
    return this._httpClient.post(this.url('viewAlternateSecurity'), request);
  }
  saveAlternateSecurity(request: Record<string, unknown>): Observable<StatusReply> {
    // A refusal lists its reasons in `data`, which the screen shows.
    return this._httpClient.post<StatusReply>(this.url('saveAlternateSecurity'), request, {
      context: refusalIsAnswer(),
    });
  }
  deleteAlternateSecurity(request: Record<string, unknown>): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url('deleteAlternateSecurity'), request);
  }
  loadScopeDetailByScope(scope: string, searchFor = ''): Observable<{ clientId: number; clientName: string }[]> {
    // Without a search text the term is empty, and the scope alone limits the list.
    return this._httpClient.get<{ clientId: number; clientName: string }[]>(this.url('reports/scopeIdList'), {
      params: queryOf({ scope, searchFor }),
    });
  }
  viewModelAssignment(query: { scope: string; scopeId: unknown; status: string }): Observable<Record<string, unknown>> {
    // The paging fields come after the spread, so they win over any of the same name in the query.
    // This call therefore starts at page 0 with 10 rows each time; later pages go through
    // viewModelAssignmentPagination.
    return this._httpClient.post<Record<string, unknown>>(this.url('viewModelAssignment'), {
      ...query,
      pageNo: 0,
      totalRow: 0,
      displayRow: 10,
    });
  }
  viewModelAssignmentPagination(request: Record<string, unknown>): Observable<{
    modelMappingList: ModelPortfolioAssignment[];
    pageNo: number;
  }> {
    // Nothing is added here, so the caller supplies the paging fields along with the filter.
    return this._httpClient.post(this.url('viewModelAssignment/page'), request);
  }
  saveModelAssignment(request: Record<string, unknown>): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url('saveModelAssignment'), request);
  }
  modelAssignmentPreview(request: { modelId: unknown }): Observable<ModelPortfolioPreview> {
    return this._httpClient.post<ModelPortfolioPreview>(this.url('modelAssignmentPreview'), request);
  }
  viewModelBenchmark(request: BenchmarkData): Observable<{
    data: {
      clientBMAllocList: ModelPortfolioBenchmark[];
      maxRow: number;
      maxColumn: number;
      scopeId: number;
      scopeName: string;
    };
  }> {
    // The result is wrapped in a data property, which callers have to unwrap themselves.
    return this._httpClient.post(this.url('viewModelBenchmark'), request);
  }
  getBenchmarkIndexList(searchFor: string): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url('getBenchmarkIndexList'), { params: queryOf({ searchFor }) });
  }
  saveModelBenchmark(request: {
    scope: 'C';
    scopeId: number;
    clientBMAllocList: ModelPortfolioBenchmark[];
  }): Observable<StatusReply> {
    // The type admits a single scope value, so saving for another scope needs the request type
    // widened first.
    return this._httpClient.post<StatusReply>(this.url('saveModelBenchmark'), request);
  }

  /**
   * Puts every held field back to its initial value, null, false or the empty string as declared
   * above. A new hand-over field must be added here too, or it would outlive the sign-out and be
   * seen by the next user of the tab.
   */
  private clearHandOver(): void {
    this.modelPortfolio = null;
    this.modelPreview = null;
    this.reEditSaveModel = null;
    this.reEditModelPortfolioUploadList = null;
    this.reEditPickListValue = null;
    this.isEditFromPreview = false;
    this.isPreviewFromModelAssignment = false;
    this.modelAssignmentData = '';
    this.modelUploadFormData = '';
    this.modelData = null;
    this.modelAuthorizeData = '';
    this.alternateSecurityData = '';
    this.benchmarkData = null;
    this.createBenchMarkDialogData = null;
  }
}
