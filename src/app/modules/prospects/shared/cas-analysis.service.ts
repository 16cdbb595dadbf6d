import { HttpParams } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import type { JobReply } from '@shared/jobs/job-status.models';
import type {
  AccAggregatorLink,
  CasMasterReply,
  CasOnlineReply,
  CasUploadReply,
  CustodyMapping,
  CustodyRow,
  DataDumpRequest,
  ProspectCreateRequest,
  ProspectListPage,
  ProspectOwnerRow,
  ProspectPageRequest,
  ScopeIdEntry,
  UploadInterfaceLoad,
  UploadInterfaceReply,
  UploadInterfaceRequest,
  UploadedDataDelete,
} from './cas-analysis.models';

const JSON_HEADER = { 'Content-Type': 'application/json' };

/** One form field per key, in the record's key order: a file as its part, anything else as text. */
export function multipartOf(record: object): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value instanceof Blob) form.append(name, value);
    else form.append(name, value === null || value === undefined ? 'null' : String(value));
  }
  return form;
}

/**
 * The held-away import requests: the prospect list and its processing, statement uploads, MF
 * Central and account-aggregator requests, family and custody mapping, data download and delete,
 * and the upload interface. It caches nothing: every subscription sends its request.
 */
@Injectable({ providedIn: 'root' })
export class CasAnalysisService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  /** Page size of the CAS analysis holder list. */
  displayRow = 10;

  readonly mappedMasterList = new EventEmitter<ProspectListPage>();
  readonly editfamilyMapping = new EventEmitter<void>();

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getMasterDetails(pageSize: number): Observable<CasMasterReply> {
    return this._httpClient.get<CasMasterReply>(
      this.url(`/casAnalysisPortal?displayRow=${encodeURIComponent(pageSize)}`),
    );
  }

  getCasAnalysisPaginationData(body: ProspectPageRequest): Observable<ProspectListPage> {
    return this._httpClient.post<ProspectListPage>(this.url('/prospectData/page'), body);
  }

  selectAllCasAnalysisPortalData(body: ProspectPageRequest & { selectAll: boolean }): Observable<unknown> {
    return this._httpClient.post(this.url('/prospectData/selectAll'), body);
  }

  /** `ownerIds` is the JSON text of the owner ids; the reply maps each id to its status. */
  checkRunningStatus(ownerIds: string): Observable<Record<string, string>> {
    return this._httpClient.post<Record<string, string>>(this.url('/checkProcessingStatus'), ownerIds, {
      headers: JSON_HEADER,
    });
  }

  executeProcess(row: ProspectOwnerRow & { password: string; displayRow: number }): Observable<ProspectListPage> {
    return this._httpClient.post<ProspectListPage>(this.url('/executeProcessPortal'), row);
  }

  securityVerification(ownerId: number | string): Observable<unknown> {
    return this._httpClient.post(this.url('/securityVerification'), { owner: ownerId }, { headers: JSON_HEADER });
  }

  varifyAllCasAnalysis(ownerIds: (number | string)[]): Observable<unknown> {
    return this._httpClient.post(this.url('/verifyAll'), ownerIds);
  }

  deleteCasAnalysis(body: { userList: ProspectOwnerRow[] }): Observable<string> {
    return this._httpClient.post(this.url('/deleteCasDataPortal'), body, {
      headers: JSON_HEADER,
      responseType: 'text',
    });
  }

  uploadDocument(record: object): Observable<CasUploadReply> {
    return this._httpClient.post<CasUploadReply>(this.url('/uploadFileWithDocPortal'), multipartOf(record));
  }

  prospectDataSave(body: ProspectCreateRequest): Observable<CasOnlineReply> {
    return this._httpClient.post<CasOnlineReply>(this.url('/casProspectSavePortal'), body);
  }

  getJobsStatus(requestId: number | string): Observable<JobReply> {
    return this._httpClient.get<JobReply>(this.url(`/jobsStatus?id=${encodeURIComponent(requestId)}`));
  }

  mfInitiateCasSummaryRequest(body: {
    panNo: string;
    value: string;
    fileType: string;
    requestId: number;
    isEmail?: boolean;
    email?: string;
  }): Observable<CasOnlineReply<number | string>> {
    return this._httpClient.post<CasOnlineReply<number | string>>(this.url('/onlineCasData'), body, {
      headers: JSON_HEADER,
    });
  }

  mfCasSummaryRequeastRegenerate(body: { requestId: number | string }): Observable<CasOnlineReply<number | string>> {
    return this._httpClient.post<CasOnlineReply<number | string>>(this.url('/onlineCasData'), body, {
      headers: JSON_HEADER,
    });
  }

  mfCasSummaryOTPVerify(body: { requestId: number | string; otp: string }): Observable<CasOnlineReply> {
    return this._httpClient.post<CasOnlineReply>(this.url('/submitOtp'), { ...body }, { headers: JSON_HEADER });
  }

  accAggregatorInitiate(body: {
    panNo: string;
    phone: string;
    callFrom: string;
    isEmail?: boolean;
    email?: string;
  }): Observable<CasOnlineReply<AccAggregatorLink>> {
    return this._httpClient.post<CasOnlineReply<AccAggregatorLink>>(this.url('/initiateAccAggregator'), body, {
      headers: JSON_HEADER,
    });
  }

  manuallyCallaccAggregator(ownerId: number | string): Observable<CasOnlineReply<number | string>> {
    return this._httpClient.get<CasOnlineReply<number | string>>(
      this.url(`/manuallyGenAccAggregator?id=${encodeURIComponent(ownerId)}`),
    );
  }

  getCustodyDetails(ownerId: number | string): Observable<{ custList?: CustodyRow[] }> {
    return this._httpClient.post<{ custList?: CustodyRow[] }>(
      this.url(`/getCustodyDetailsPortal?owner=${encodeURIComponent(ownerId)}`),
      {},
    );
  }

  saveCustMapData(record: CustodyMapping): Observable<unknown> {
    return this._httpClient.post(this.url('/updateCustodyDetailsPortal'), JSON.stringify(record), {
      headers: { 'Content-Type': 'application/json' },
    });
  }

  getScopeList(branch: number | string, des: string): Observable<Record<string, string>> {
    const params = new HttpParams().set('branch', String(branch)).set('des', des);
    return this._httpClient.get<Record<string, string>>(this.url('/casAnalysis/scopeList'), { params });
  }

  loadGroupList(searchFor: string, scope: string): Observable<{ id: number; name: string }[]> {
    const params = new HttpParams().set('searchFor', searchFor).set('scope', scope);
    return this._httpClient.get<{ id: number; name: string }[]>(this.url('/casAnalysis/groupList'), { params });
  }

  familyMapping(ownerId: number | string): Observable<string> {
    const params = new HttpParams().set('minOwner', String(ownerId));
    return this._httpClient.get(this.url('/getAddress'), { params, responseType: 'text' });
  }

  saveCasFamilyMapping(body: unknown): Observable<ProspectListPage> {
    return this._httpClient.post<ProspectListPage>(this.url('/saveCasFamilyMappingPortal'), body, {
      headers: JSON_HEADER,
    });
  }

  editGroupMapping(groupId: number | string): Observable<string> {
    const params = new HttpParams().set('group', String(groupId));
    return this._httpClient.post(this.url('/getFamilyDetailsPortal'), {}, { params, responseType: 'text' });
  }

  updateFamilyMapping(body: unknown): Observable<unknown> {
    return this._httpClient.post(this.url('/updateFamilyMappingDataPortal'), body);
  }

  securityWarningCheck(ownerId: number | string): Observable<{ secWarningMap?: Record<string, string> }> {
    return this._httpClient.get<{ secWarningMap?: Record<string, string> }>(
      this.url(`/securityWarningCheckPortal?owner=${encodeURIComponent(ownerId)}`),
    );
  }

  downloadErrors(ownerId: number | string, body: unknown): Observable<string> {
    return this._httpClient.post(this.url(`/downloadErrorsPortal?owner=${encodeURIComponent(ownerId)}`), body, {
      responseType: 'text',
    });
  }

  downloadDocument(fileName: string): void {
    this.fileManager.openFilePost({ type: 'casData', fileName }, this.url('/downloadResourcePortal'));
  }

  loadScopeIdList(searchFor: string, scope: string): Observable<ScopeIdEntry[]> {
    const params = new HttpParams().set('searchFor', searchFor).set('scope', scope);
    return this._httpClient.get<ScopeIdEntry[]>(this.url('/casAnalysis/scopeIdList'), { params });
  }

  getFileName(request: DataDumpRequest): Observable<string> {
    const params = new HttpParams()
      .set('scope', request.scope)
      .set('scopeId', String(request.scopeId))
      .set('fromDate', request.fromDate)
      .set('toDate', request.toDate);
    return this._httpClient.get(this.url('/downloadDumpPortal'), { params, responseType: 'text' });
  }

  deleteUploadedData(body: UploadedDataDelete): Observable<string> {
    return this._httpClient.post(this.url('/deleteUploadedDataPortal'), body, { responseType: 'text' });
  }

  getUploadInterface(interfaceCode: string): Observable<UploadInterfaceLoad> {
    return this._httpClient.get<UploadInterfaceLoad>(
      this.url(`/uploadInterfacePortal/${encodeURIComponent(interfaceCode)}`),
    );
  }

  getInterfaceMap(interfaceCode: string): Observable<Record<string, string>> {
    const params = new HttpParams().set('interfaceType', interfaceCode);
    return this._httpClient.get<Record<string, string>>(this.url('/getIterfaceMap'), { params });
  }

  uploadInterface(request: UploadInterfaceRequest): Observable<UploadInterfaceReply> {
    return this._httpClient.post<UploadInterfaceReply>(this.url('/uploadProcessPortal'), multipartOf(request));
  }

  /** `mapIds` is the JSON text of the upload ids; the reply maps each id to its status. */
  checkMapProcessingStatus(mapIds: string): Observable<Record<string, string>> {
    return this._httpClient.post<Record<string, string>>(this.url('/checkMapProcessingStatus'), mapIds, {
      headers: JSON_HEADER,
    });
  }

  /** The Base64 form of a text's UTF-8 bytes. */
  convertStringToBase64(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
