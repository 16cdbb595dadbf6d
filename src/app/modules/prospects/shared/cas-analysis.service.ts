import { HttpParams } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import type { JobReply } from '@shared/jobs/job-status.models';
import type {
  AccAggregatorLink,
  CasMasterDetails,
  CasOnlineReply,
  CasPageRequest,
  CasSelectAllRequest,
  CustodyMapping,
  CustodyRow,
} from './cas-analysis.models';

/** The held-away import requests: holder lists, uploads, online statement requests, family mapping. */
@Injectable({ providedIn: 'root' })
export class CasAnalysisService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  /** Page size of the CAS analysis holder list. */
  displayRow = 10;

  readonly mappedMasterList = new EventEmitter<CasMasterDetails>();
  readonly editfamilyMapping = new EventEmitter<void>();

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getMasterDetails(pageSize: number): Observable<CasMasterDetails> {
    return this._httpClient.get<CasMasterDetails>(
      this.url(`/casAnalysisPortal?displayRow=${encodeURIComponent(pageSize)}`),
    );
  }

  getCasAnalysisPaginationData(body: CasPageRequest): Observable<CasMasterDetails> {
    return this._httpClient.post<CasMasterDetails>(this.url('/prospectData/page'), body);
  }

  selectAllCasAnalysisPortalData(body: CasSelectAllRequest): Observable<unknown> {
    return this._httpClient.post(this.url('/prospectData/selectAll'), body);
  }

  deleteCasAnalysis(body: Pick<CasPageRequest, 'userList'>): Observable<string> {
    return this._httpClient.post(this.url('/deleteCasDataPortal'), body, { responseType: 'text' });
  }

  /** One form field per key, in the record's key order. */
  uploadDocument(record: Record<string, string | Blob>): Observable<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(record)) form.append(name, value);
    return this._httpClient.post(this.url('/uploadFileWithDocPortal'), form);
  }

  getJobsStatus(requestId: number | string): Observable<JobReply> {
    return this._httpClient.get<JobReply>(this.url(`/jobsStatus?id=${encodeURIComponent(requestId)}`));
  }

  mfInitiateCasSummaryRequest(body: {
    panNo: string;
    value: string;
    fileType: string;
    requestId: number;
  }): Observable<CasOnlineReply<number | string>> {
    return this._httpClient.post<CasOnlineReply<number | string>>(this.url('/onlineCasData'), body);
  }

  mfCasSummaryRequeastRegenerate(body: { requestId: number | string }): Observable<CasOnlineReply<number | string>> {
    return this._httpClient.post<CasOnlineReply<number | string>>(this.url('/onlineCasData'), body);
  }

  mfCasSummaryOTPVerify(body: { requestId: number | string; otp: string }): Observable<CasOnlineReply> {
    return this._httpClient.post<CasOnlineReply>(this.url('/submitOtp'), { ...body });
  }

  accAggregatorInitiate(body: {
    panNo: string;
    phone: string;
    callFrom: string;
  }): Observable<CasOnlineReply<AccAggregatorLink>> {
    return this._httpClient.post<CasOnlineReply<AccAggregatorLink>>(this.url('/initiateAccAggregator'), body);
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

  saveCasFamilyMapping(body: unknown): Observable<CasMasterDetails> {
    return this._httpClient.post<CasMasterDetails>(this.url('/saveCasFamilyMappingPortal'), body);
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
}
