/*
 * Turns calls from the report set screens into REST requests under the base URL that AuthService
 * supplies, and holds the state those screens share. As a root singleton it outlives the
 * individual screens, so one screen can store an id or a filter and the next can read it. The
 * state has two lifetimes: initData() drops cached lists, the last list reply and the filter maps,
 * while the hand-over fields stay until they are overwritten or the user signs out. Methods that
 * return an Observable leave subscribing and error handling to the caller; the download methods
 * return nothing and pass the work to FileManagerService.
 */
import { HttpContext, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { refusalIsAnswer } from '@core/http/reply.rules';
import { HttpService } from '@core/services/http.service';
import type {
  EmailTemplateEntry,
  ReportSetFilterLists,
  ReportSetListQuery,
  ReportSetListReply,
  ReportSetRow,
  ReportSetSelection,
  SaveReportSetReply,
  SaveReportSetRequest,
  ScopeIdEntry,
  ScopeListReply,
  SelectiveSubmit,
  StatusMsgReply,
  TransferRequest,
  reportSetSchedulerModel,
} from './report-set.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
/**
 * Applied to ids placed in a path, so a value such as 12/3 travels as 12%2F3 and stays one
 * segment. Query values need no such call, because HttpParams encodes them itself.
 */
const enc = encodeURIComponent;

type FilterMap = Record<string, unknown>;

/**
 * The one data service of the report sets: every REST call of the set, template, library, due
 * list and scheduler screens, the two cached filter lists, the remembered filter values of the
 * three lists and the hand-overs between screens.
 */
@Injectable({ providedIn: 'root' })
export class ReportSetService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManagerService = inject(FileManagerService);

  /**
   * The key type is null because these lists depend on no parameter: there is one answer to hold,
   * and load() is given null.
   */
  private readonly filterLists = new CachedAnswer<ReportSetFilterLists, null>();
  private readonly dueListFilterLists = new CachedAnswer<Record<string, unknown>, null>();

  /**
   * Reads the cached answer without starting a request. It can be null, so a caller that must have
   * the lists goes through getReportSetDetails() instead.
   */
  get reportSetDetails(): ReportSetFilterLists | null {
    return this.filterLists.value;
  }
  get executionDetails(): Record<string, unknown> | null {
    return this.dueListFilterLists.value;
  }
  /**
   * The whole last reply, not just its rows; the rows sit in the property of the same name inside
   * it. Starting as an empty object lets getReportSetListFromCache() run before any list has been
   * read.
   */
  reportSetList: ReportSetListReply = {};

  reportSetFilters: FilterMap = {};
  executionFilters: FilterMap = {};
  adhocReportFilters: FilterMap = {};

  /**
   * From here to createAdhocReportPayloadData are the hand-overs: one screen writes a value and
   * another reads it later. A field added to this group must also be put back to its starting
   * value in the sign-out callback below, or it would pass to the next user of the same page.
   */
  setId: number | string | null = null;
  editTemplateId: number | string | null = null;
  selectedReportsDetails: unknown = null;
  selectedCustomDetails: unknown = null;
  allowCustomReportName = '';
  allowIndexPage = '';
  allowOtherOutputs = '';
  isFromAdhocReportSet = false;
  createAdhocReportPayloadData: unknown = null;

  constructor() {
    // Registers initData() under this name, so a reset of the data caches also empties this
    // service. The arrow function keeps `this` bound to the service.
    joinDataCacheReset('reportSetService', () => this.initData());
    // The hand-overs outlive the landing page's reset, but not the user.
    clearAtSignOut(() => {
      // Sign-out does everything a cache reset does and then goes on to the hand-overs, so state
      // added to initData() is covered here too.
      this.initData();
      this.setId = null;
      this.editTemplateId = null;
      this.selectedReportsDetails = null;
      this.selectedCustomDetails = null;
      this.allowCustomReportName = '';
      this.allowIndexPage = '';
      this.allowOtherOutputs = '';
      this.isFromAdhocReportSet = false;
      this.createAdhocReportPayloadData = null;
    });
  }

  private url(path: string): string {
    // The base URL is asked for on each call rather than stored, so a request uses the value
    // AuthService gives at that moment. Paths are passed without a leading slash, since the
    // separator is added here.
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  // E-mail templates and merge documents

  getEmailTemplate(): Observable<unknown> {
    return this._httpClient.get(this.url('reportSetScheduler/emailMessagePortal'));
  }

  saveEmailTemplate(record: object): Observable<unknown> {
    return this._httpClient.post(this.url('reportSetScheduler/saveEmailMessagePortal'), record, {
      headers: JSON_HEADERS,
    });
  }

  deleteEmailTemplate(record: object): Observable<unknown> {
    return this._httpClient.post(this.url('reportSetScheduler/removeEmailMessagePortal'), record, {
      headers: JSON_HEADERS,
    });
  }

  getMergeTemplate(): Observable<unknown> {
    return this._httpClient.get(this.url('reportSetScheduler/mergeTemplatePortal'));
  }

  /**
   * The type of pdfTemplateName picks the endpoint. A newly picked file (a Blob, which includes
   * File) goes as multipart form data to the WithDoc path; anything else, such as the stored file
   * name or an empty text, goes as plain JSON.
   */
  saveMergeTemplate(record: Record<string, unknown>): Observable<unknown> {
    const file = record['pdfTemplateName'];
    if (file instanceof Blob) {
      const form = new FormData();
      for (const [key, value] of Object.entries(record)) {
        // FormData needs a file name for binary parts: a File brings its own, such as cover.pdf,
        // and a bare Blob takes the field's key instead.
        if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : key);
        else if (value !== undefined && value !== null) form.append(key, String(value));
      }
      // No JSON header is passed here: the browser has to set the multipart content type itself,
      // because only it knows the boundary between the parts.
      return this._httpClient.post(this.url('reportSetScheduler/saveMergeTemplatePortalWithDoc'), form);
    }
    return this._httpClient.post(this.url('reportSetScheduler/saveMergeTemplatePortal'), record, {
      headers: JSON_HEADERS,
    });
  }

  downloadMergeTemplate(fileName: string): void {
    this.fileManagerService.openFilePost({ type: 'mergeTemplate', fileName }, this.url('downloadResourcePortal'));
  }

  deleteMergeTemplate(record: Record<string, unknown>): Observable<unknown> {
    // Written into the caller's record, not a copy, and as soon as the method is called. A caller
    // that still needs the file name, for example to show the row again after a failure, must keep
    // it beforehand.
    record['pdfTemplateName'] = null;
    return this._httpClient.post(this.url('reportSetScheduler/removeMergeTemplatePortal'), record, {
      headers: JSON_HEADERS,
    });
  }

  // Templates

  getTemplateList(): Observable<unknown> {
    return this._httpClient.get(this.url('reportSetScheduler/template/listTemplatePortal'));
  }

  /**
   * Stores the three flags together so that a reader does not see one template's value beside
   * another's. They survive initData() and return to empty text at sign-out.
   */
  setTemplateReportAttributes(allowCustomReportName: string, allowIndexPage: string, allowOtherOutputs: string): void {
    this.allowCustomReportName = allowCustomReportName;
    this.allowIndexPage = allowIndexPage;
    this.allowOtherOutputs = allowOtherOutputs;
  }

  getTemplate(): Observable<unknown> {
    return this._httpClient.get(this.url('reportSetScheduler/templatePortal'));
  }

  getEditTemplate(templateId: string | number): Observable<unknown> {
    return this._httpClient.get(this.url(`reportSetScheduler/template/edit/${enc(String(templateId))}`));
  }

  deleteTemplate(templateId: string | number): Observable<unknown> {
    return this._httpClient.post(
      this.url(`reportSetScheduler/deleteTemplatePortal/${enc(String(templateId))}`),
      {},
      { headers: JSON_HEADERS },
    );
  }

  getCustomiseReportName(templateId: string | number): Observable<unknown> {
    return this._httpClient.get(this.url('reportSetScheduler/template/customiseReportNamePortal'), {
      params: new HttpParams().set('templateId', String(templateId)),
    });
  }

  customiseReportNameSave(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/template/customiseReportNameSavePortal', record);
  }

  saveTemplate(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/template/saveTemplatePortal', record);
  }

  updateTemplate(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/template/updateTemplatePortal', record);
  }

  saveReportCriteria(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/saveReportTemplateCriteriaPortal', record);
  }

  setSelectedReportsDetails(value: unknown): void {
    this.selectedReportsDetails = value;
  }
  getSelectedReportsDetails(): unknown {
    return this.selectedReportsDetails;
  }
  setCustomReportsDetails(value: unknown): void {
    this.selectedCustomDetails = value;
  }
  getSelectedCustomDetails(): unknown {
    return this.selectedCustomDetails;
  }
  setEditTemplateId(id: number | string | null): void {
    this.editTemplateId = id;
  }
  getEditTemplateId(): number | string | null {
    return this.editTemplateId;
  }

  transferReportTemplates(record: object): Observable<StatusMsgReply> {
    return this.postJson('reportSetScheduler/transferReportTemplatePortal', record);
  }

  // Report sets

  saveReportSetFilter(name: string, value: unknown): void {
    // Changes the current map in place, so anyone who already holds the object from
    // getReportSetFilters() sees the new value as well.
    this.reportSetFilters[name] = value;
  }
  getReportSetFilters(): FilterMap {
    return this.reportSetFilters;
  }
  /** The list replaces its map before it writes the filters of a new query. */
  clearReportSetFilters(): void {
    // Assigns a new object instead of deleting keys: a map fetched earlier keeps its old values
    // and no longer follows later saves, so callers should fetch it again.
    this.reportSetFilters = {};
  }

  getReportSetDetails(): Observable<ReportSetFilterLists> {
    // The request sits in a function so that it is made only when the cache has no answer. Two
    // subscriptions in a row cause one request; after initData() the next one reads again, and a
    // failed read is not kept.
    return this.filterLists.load(null, () =>
      this._httpClient.get<ReportSetFilterLists>(this.url('reportSetScheduler/listPortal')),
    );
  }

  setEditSetId(setId: number | string | null): void {
    this.setId = setId;
  }
  getEditSetId(): number | string | null {
    return this.setId;
  }

  deleteReportSetDetails(setId: number | string): Observable<string> {
    return this._httpClient.post(
      this.url(`reportSetScheduler/delete/${enc(String(setId))}`),
      {},
      {
        headers: JSON_HEADERS,
        responseType: 'text',
      },
    );
  }

  getReportSetList(query: ReportSetListQuery): Observable<ReportSetListReply> {
    return this.postJson<ReportSetListReply>('reportSetScheduler/listSetPortal', query).pipe(
      tap((reply) => (this.reportSetList = reply ?? {})),
    );
  }

  getReportSetListFromCache(): ReportSetRow[] {
    return this.reportSetList.reportSetList ?? [];
  }

  getReportSetScheduler(): Observable<reportSetSchedulerModel> {
    return this._httpClient.get<reportSetSchedulerModel>(this.url('reportSetSchedulerPortal'));
  }

  searchPersonnelList(
    searchFor: string,
    scope: string,
    reportSetId: string | number | undefined | null,
    isReportSet: string,
  ): Observable<ScopeIdEntry[]> {
    // HttpParams is immutable, so each set() returns a new object and the calls must stay chained.
    // The fields appear in the query in this order.
    const params = new HttpParams()
      .set('searchFor', searchFor)
      .set('scope', scope)
      .set('page_limit', 10)
      .set('reportSetId', reportSetId === undefined || reportSetId === null ? '' : String(reportSetId))
      .set('isReportSet', isReportSet);
    return this._httpClient.get<ScopeIdEntry[]>(this.url('reportSetScheduler/personnelList'), { params });
  }

  /**
   * Sends the text even when it is empty, which lets a coverage be listed without typing;
   * page_limit asks for 10 entries. Type-ahead fields use searchScopeIdMinLength() instead.
   */
  searchScopeId(searchFor: string, scope: string): Observable<ScopeIdEntry[]> {
    const params = new HttpParams().set('searchFor', searchFor).set('scope', scope).set('page_limit', 10);
    return this._httpClient.get<ScopeIdEntry[]>(this.url('reportSetScheduler/scopeIdList'), { params });
  }

  searchScopeIdMinLength(searchFor: string, scope: string): Observable<ScopeIdEntry[]> {
    // Only an empty text is held back: one character, even a blank, is enough to search. The empty
    // list is emitted synchronously and no request is made.
    return searchFor ? this.searchScopeId(searchFor, scope) : of([]);
  }

  getGroupingList(record: { templateId?: string | number } & object): Observable<Record<string, string>> {
    // The template id travels twice, in the path and inside the record. Only a null or undefined
    // id becomes 0 in the path; an empty text is not replaced.
    return this.postJson(`reportSetScheduler/getGrouping/${enc(String(record.templateId ?? '0'))}`, record);
  }

  getEmailMessage(emailMessageId: string | number): Observable<EmailTemplateEntry> {
    return this._httpClient.get<EmailTemplateEntry>(
      this.url(`reportSetScheduler/getEmailMessage/${enc(String(emailMessageId))}`),
    );
  }

  saveReportSetDetails(record: SaveReportSetRequest): Observable<SaveReportSetReply> {
    // With refusalIsAnswer() a refused save arrives as a normal reply, so the subscriber has to
    // look at its status before treating the record as saved.
    return this.postJson('reportSetScheduler/saveSetPortal', record, refusalIsAnswer());
  }

  editReportSetDetails(record: SaveReportSetRequest): Observable<SaveReportSetReply> {
    return this.postJson('reportSetScheduler/updateSetPortal', record, refusalIsAnswer());
  }

  getscopeList(scope: string, setId: string): Observable<reportSetSchedulerModel> {
    return this._httpClient.get<reportSetSchedulerModel>(
      this.url(`reportSetScheduler/scopeListPortal/${enc(scope)}/${enc(setId)}`),
    );
  }

  scopeListSubmitSelective(record: SelectiveSubmit): Observable<StatusMsgReply> {
    return this.postJson('reportSetScheduler/scopeListSubmitSelectivePortal', record);
  }

  deleteSets(): Observable<StatusMsgReply> {
    // The body is empty, so the call names no set; the choice of sets cannot be made through this
    // method.
    return this.postJson('reportSetScheduler/deletePortalSets', {});
  }

  getReportSetEditDetail(setId: string | number): Observable<reportSetSchedulerModel> {
    return this._httpClient.get<reportSetSchedulerModel>(
      this.url(`reportSetScheduler/portal/edit/${enc(String(setId))}`),
    );
  }

  transferReportSets(record: TransferRequest): Observable<StatusMsgReply> {
    return this.postJson('reportSetScheduler/transferReportSetPortal', record);
  }

  searchScopeList(): Observable<ScopeListReply> {
    return this._httpClient.get<ScopeListReply>(this.url('reportSetScheduler/scopeList'));
  }

  selectReportSets(record: ReportSetSelection): Observable<StatusMsgReply> {
    // This path has no reportSetScheduler/ prefix, unlike its neighbours; selectExecutionRecord()
    // is the same in that respect.
    return this.postJson('selectReportSet', record);
  }

  // Due list and executions

  saveExecutionFilter(name: string, value: unknown): void {
    this.executionFilters[name] = value;
  }
  getExecutionFilters(): FilterMap {
    return this.executionFilters;
  }

  getExecutionsDetails(setId: string | number): Observable<unknown> {
    return this.postJson(`reportSetScheduler/portalExecutions/${enc(String(setId))}`, {});
  }

  getDueListDetails(): Observable<Record<string, unknown>> {
    // Cached in the same way as getReportSetDetails() but in its own holder, so loading one set of
    // filter lists neither fills nor replaces the other. initData() clears both.
    return this.dueListFilterLists.load(null, () =>
      this._httpClient.get<Record<string, unknown>>(this.url('reportSetScheduler/dueListPortalDetails')),
    );
  }

  getDueList(query: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/dueListPortal', query);
  }

  downloadReportSet(fileName: string): void {
    this.fileManagerService.openFilePost({ fileName }, this.url('downloadReportSetPortal'));
  }

  downloadQueries(queryFile: string, fileName: string, setId: string | number): void {
    this.fileManagerService.openFilePost(
      { queryFile, setId: String(setId), fileName },
      this.url('reportSetScheduler/queries'),
    );
  }

  performCheckedAction(
    action: 'executePortalSets' | 'blockPortalSets' | 'unBlockPortalSets',
    record: object,
  ): Observable<StatusMsgReply> {
    // The action name is itself the last path segment, so blockPortalSets posts to
    // reportSetScheduler/blockPortalSets. The union type limits callers to the three names, and
    // adding one means adding an endpoint of that name.
    return this.postJson(`reportSetScheduler/${action}`, record, refusalIsAnswer());
  }

  updateSetStatusComplete(setId: string | number, record: object): Observable<string> {
    // Bypasses postJson() because the reply is text, and postJson() has no way to pass a response
    // type.
    return this._httpClient.post(this.url(`reportSetScheduler/updateSetStatusPortal/${enc(String(setId))}`), record, {
      headers: JSON_HEADERS,
      responseType: 'text',
    });
  }

  selectExecutionRecord(record: object): Observable<StatusMsgReply> {
    return this.postJson('selectReportSetDue', record);
  }

  // Copy report

  getReportsList(): Observable<unknown> {
    return this._httpClient.get(this.url('reports/copyReportList'));
  }

  getCopyReportViewList(): Observable<unknown> {
    return this._httpClient.get(this.url('reports/copyReporsView'));
  }

  saveCopyReport(record: object): Observable<unknown> {
    return this.postJson('reports/copyReport', record);
  }

  deleteCopyReport(menuId: string | number): Observable<unknown> {
    return this._httpClient.get(this.url(`reports/deleteCopyReport/${enc(String(menuId))}`));
  }

  // Mail and ad-hoc report sets

  sendMail(record: object): Observable<StatusMsgReply> {
    return this.postJson('reportSetScheduler/sendMailOnly', record);
  }

  saveAdhocReportFilter(name: string, value: unknown): void {
    this.adhocReportFilters[name] = value;
  }
  getAdhocReportFilters(): FilterMap {
    return this.adhocReportFilters;
  }

  deleteAdhocReportDetails(setId: number | string): Observable<string> {
    // Ad-hoc sets share the delete path of ordinary sets, so a change to deleteReportSetDetails()
    // affects both lists.
    return this.deleteReportSetDetails(setId);
  }

  getAdhocReportList(query: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/adhocReportList', query);
  }

  saveAdhocReportDetails(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/adhocReportSave', record, refusalIsAnswer());
  }

  /** The ad-hoc output's bytes; the ad-hoc list saves them under the name it knows. */
  downloadAdhocReport(setId: string | number, fileType: string): Observable<HttpResponse<Blob>> {
    return this._httpClient.postFileResponse(
      this.url('reportSetScheduler/downloadAdhocReport'),
      { setId, fileType },
      { headers: JSON_HEADERS },
    );
  }

  adhocReportCriteria(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/reportCriteria', record);
  }

  adhocSchedulerRun(record: object): Observable<unknown> {
    return this.postJson('reportSetScheduler/adhocSchedulerRun', record);
  }

  selectAdhocScheReport(record: object): Observable<StatusMsgReply> {
    return this.postJson('reportSetScheduler/selectAdhocScheReport', record);
  }

  rescheduleAdhocReport(record: object): Observable<StatusMsgReply> {
    return this.postJson('reportSetScheduler/rescheduleAdhocReport', record, refusalIsAnswer());
  }

  /**
   * Runs on a cache reset and again at sign-out. The maps are replaced, not emptied, so references
   * fetched before the reset go stale. Hand-over fields are left alone on purpose: resetting setId
   * here, for example, would lose the set a screen was about to open.
   */
  initData(): void {
    this.filterLists.clear();
    this.dueListFilterLists.clear();
    this.reportSetList = {};
    this.reportSetFilters = {};
    this.executionFilters = {};
    this.adhocReportFilters = {};
  }

  /**
   * A posted record. Actions whose screens tell a refusal themselves (a save, a run over the ticked
   * sets) pass `refusalIsAnswer()`: their replies' `status` and `msg` reach the screen as sent.
   */
  private postJson<T>(path: string, body: object, context?: HttpContext): Observable<T> {
    // The context key is added only when one is given, so ordinary posts carry just the headers. T
    // is the caller's statement of the reply's shape; nothing checks it at run time.
    return this._httpClient.post<T>(this.url(path), body, { headers: JSON_HEADERS, ...(context ? { context } : {}) });
  }
}
