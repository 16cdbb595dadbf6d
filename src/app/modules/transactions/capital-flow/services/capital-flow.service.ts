import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map, switchMap, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { FileManagerService } from '@core/services/file-manager.service';
import { nullIsAnswer } from '@core/http/reply.rules';
import { HttpService } from '@core/services/http.service';
import { NEWEST_READER, isWhole, readListReply, type ListPiece } from './list-reply';
import {
  CAPITAL_FLOW_REQUEST_FIELDS,
  ENCLOSURE_FILE_FIELDS,
  type BankMandateFilter,
  type BankMandateOption,
  type CapitalFlowFormInit,
  type CapitalFlowReply,
  type CapitalFlowRequest,
  type CapitalFlowVerifyRecord,
  type CapitalFlowVerifyReply,
  type CapitalFlowVerifyRequest,
  type ClientAumReply,
  type CodeNameEntry,
  type PlanEndDateReply,
  type RetMsgReply,
  type SchemePreferenceReply,
  type ScopeIdEntry,
  type ScopeOptionRecord,
  type SipFrequencyReply,
  type StoredCapitalFlowReply,
  type TransactClient,
  type TransactTypeEntry,
  type TransactTypesReply,
  type TypeFilterEntry,
} from '../capital-flow.models';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** Query parameters in the given order, each value encoded. */
function query(entries: [string, string | number | null | undefined][]): HttpParams {
  return entries.reduce(
    (params, [name, value]) => params.append(name, value == null ? '' : String(value)),
    new HttpParams(),
  );
}

function formBody(entries: [string, string | number | null | undefined][]): string {
  return query(entries).toString();
}

/** A request field as one multipart text part: null travels as "null", a list of days joined. */
export function partText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

/** Whether any enclosure field holds a file or, when editing, a stored enclosure's name. */
export function holdsEnclosure(request: Partial<CapitalFlowRequest>): boolean {
  return ENCLOSURE_FILE_FIELDS.some((field) => {
    const value = request[field];
    return value instanceof Blob || (typeof value === 'string' && value !== '');
  });
}

/** The request as one multipart form, one part per field in the record's order. */
export function requestAsFormData(request: Partial<CapitalFlowRequest>): FormData {
  const form = new FormData();
  for (const field of CAPITAL_FLOW_REQUEST_FIELDS) {
    if (!(field in request)) continue;
    const value = request[field];
    if (value instanceof File) form.append(field, value, value.name);
    else if (value instanceof Blob) form.append(field, value);
    else form.append(field, partText(value));
  }
  return form;
}

/** The request as JSON: enclosure fields go as null (files never travel in JSON). */
function requestAsJson(request: Partial<CapitalFlowRequest>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of CAPITAL_FLOW_REQUEST_FIELDS) {
    if (!(field in request)) continue;
    const value = request[field];
    body[field] = (ENCLOSURE_FILE_FIELDS as readonly string[]).includes(field) ? null : value;
  }
  return body;
}

export { jsonOfBlob } from './list-reply';

/** A list reply worth holding: one that carries its data. */
const holdsData = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && typeof (reply as { data?: unknown }).data === 'object';

/**
 * The capital-flow screens' one service: their REST calls, the state they hand one another
 * across routes, and the events by which one screen makes another reload. Every event fires
 * synchronously after the fields it concerns are stored.
 *
 * The list of each view (its query: type, period, status) is held, so that a status tab shown
 * again answers at once. Every request that changes a flow (a new or updated request, its OTP,
 * a status, a save, the asset allocation entry, a verification, an approval request) forgets
 * the held lists when it is sent and when it ends, so the list shown after it is the server's;
 * so do a new visit of the shell and a sign-out.
 */
@Injectable({ providedIn: 'root' })
export class CapitalFlowService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  currentTransactType = 'ASC';
  currentInvestmentType = '';
  investmentType = '';
  transact: TransactTypeEntry | undefined;
  flowId: number | undefined;
  redirectFromPayment: string | undefined;
  filterBankDetails: BankMandateFilter = {};
  typeFilterList: TypeFilterEntry[] = [];
  fromDate = '';
  toDate = '';
  flowTypeRedemption: string | undefined;
  filterType = '';
  pendingCount = 0;
  confirmCount = 0;
  inprogressCont = 0;
  cancelCount = 0;
  existingSipCount = 0;

  readonly transactTypeChange = new Subject<TransactTypeEntry>();
  readonly bankDetailsChange = new Subject<BankMandateFilter>();
  readonly addBankChange = new Subject<string>();
  readonly viewTab = new Subject<void>();
  readonly transactTypeUpdate = new Subject<{ transactionType: string; investmentType: string }>();

  private readonly lists = new Map<string, CachedAnswer<ListPiece, string>>();
  private readonly newestReader = inject(NEWEST_READER);

  constructor() {
    // The next user in the same tab starts from the defaults, whatever this one chose.
    clearAtSignOut(() => {
      this.resetState();
      this.forgetLists();
    });
  }

  /** Forgets every held list, and any answer still on its way: the next view asks the server. */
  forgetLists(): void {
    this.lists.forEach((held) => held.clear());
    this.lists.clear();
  }

  /** A request that changes flows: the held lists go when it is sent and again when it ends. */
  private changing<T>(request: Observable<T>): Observable<T> {
    return request.pipe(tap({ subscribe: () => this.forgetLists(), finalize: () => this.forgetLists() }));
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  private resetState(): void {
    this.currentTransactType = 'ASC';
    this.currentInvestmentType = '';
    this.investmentType = '';
    this.transact = undefined;
    this.flowId = undefined;
    this.redirectFromPayment = undefined;
    this.filterBankDetails = {};
    this.typeFilterList = [];
    this.fromDate = '';
    this.toDate = '';
    this.flowTypeRedemption = undefined;
    this.filterType = '';
    this.pendingCount = this.confirmCount = this.inprogressCont = this.cancelCount = this.existingSipCount = 0;
  }

  setTransactType(entry: TransactTypeEntry): void {
    this.transact = entry;
    this.currentTransactType = entry.type;
    this.currentInvestmentType = entry.investmentType;
    const emits =
      (entry.type === 'ASC' && entry.investmentType === 'SIP') || entry.type === 'trans' || entry.type === 'schtrans';
    if (emits) this.transactTypeChange.next(entry);
  }

  setAddBankChange(text: string): void {
    this.addBankChange.next(text);
  }

  setTransactTab(): void {
    this.viewTab.next();
  }

  setFilterBankDetails(filter: BankMandateFilter): void {
    this.filterBankDetails = filter;
    this.bankDetailsChange.next(filter);
  }

  setTypeFilterList(list: TypeFilterEntry[], fromDate: string, toDate: string, redemption: string | undefined): void {
    this.typeFilterList = list;
    this.fromDate = fromDate;
    this.toDate = toDate;
    this.flowTypeRedemption = redemption;
  }

  getTransactTypes(): Observable<TransactTypesReply> {
    return this._httpClient.get<TransactTypesReply>(this.url('/capitalFlowPMSViewPortal'));
  }

  /** The list of one view: held per query until something changes a flow. */
  loadCapitalFlowViewPortal(listQuery: unknown): Observable<unknown> {
    return this.loadListPieces(listQuery).pipe(
      filter(isWhole),
      map((piece) => piece.whole),
    );
  }

  /** The list of a query as it comes: a long reply's newest requests first, then the whole reply. */
  loadListPieces(listQuery: unknown): Observable<ListPiece> {
    const key = JSON.stringify(listQuery) ?? '';
    let held = this.lists.get(key);
    if (!held) {
      held = new CachedAnswer<ListPiece, string>((piece) => isWhole(piece) && holdsData(piece.whole));
      this.lists.set(key, held);
    }
    // Read as bytes: a list of tens of thousands of requests then arrives without the page
    // decoding it piece by piece on its way, and is read and parsed once, when it is in.
    return held.load(key, () => {
      // The reader starts with the request, so that it is ready when a long reply is in.
      const reader = this.newestReader();
      return this._httpClient
        .post(this.url('/capitalFlowPMSV1/loadCapitalFlowViewPortal'), listQuery, { responseType: 'blob' })
        .pipe(switchMap((reply: Blob | null) => readListReply(reply, () => reader)));
    });
  }

  /**
   * Sends a list's request ahead of the screen that shows it: the screen's own call for the same
   * query joins the request on its way (or reads its held answer) instead of sending another
   * once its route has started. A failure is the screen's to show: a call that joined the request
   * gets it, a later call asks again.
   */
  askListAhead(listQuery: unknown): void {
    this.loadCapitalFlowViewPortal(listQuery).subscribe({ error: () => undefined });
  }

  expandDetail(flowId: number | string): Observable<unknown> {
    return this._httpClient.get(this.url('/capitalFlowPMSV1/CapitalFlowDtlPortal'), {
      params: query([['flowId', flowId]]),
    });
  }

  assetAllocation(flowId: number | string, astAllocDate: string): Observable<unknown> {
    return this.changing(
      this._httpClient.post(
        this.url('/capitalFlowPMSV1/createAssetAllocation'),
        {},
        {
          params: query([
            ['flowId', flowId],
            ['astAllocDate', astAllocDate],
          ]),
        },
      ),
    );
  }

  createCapitalFlowForm(): Observable<CapitalFlowFormInit> {
    return this._httpClient.get<CapitalFlowFormInit>(this.url('/capitalFlowPMSInitFormPortal'), {
      params: query([['type', this.currentTransactType]]),
    });
  }

  updateStatus(status: string, flowId: number | string): Observable<unknown> {
    return this.saveStatus([
      ['status', status],
      ['flowId', flowId],
    ]);
  }

  save(flowId: number | string, internalStatus: string, remark: string): Observable<unknown> {
    return this.saveStatus([
      ['internalStatus', internalStatus],
      ['flowId', flowId],
      ['remark', remark],
    ]);
  }

  /** A flow's status, or its internal status with the remark, goes to the one status endpoint. */
  private saveStatus(entries: [string, string | number | null | undefined][]): Observable<unknown> {
    return this.changing(
      this._httpClient.post(this.url('/capitalFlowPMSV1/saveCapitalFlowStatus'), {}, { params: query(entries) }),
    );
  }

  downloadFile(fileName: string, type: string, folderPath: string | number): void {
    this.fileManager.openFilePost({ type, fileName, folderPath }, this.url('/downloadResourcePortal'));
  }

  loadClientAUM(clientId: number | string, asOnDate: string): Observable<ClientAumReply> {
    return this._httpClient.get<ClientAumReply>(this.url('/capitalFlowPMSV1/loadClientAUM'), {
      params: query([
        ['clientId', clientId],
        ['asOnDate', asOnDate],
      ]),
    });
  }

  loadPaymentFlagCombo(clientId: number | string): Observable<BankMandateOption[]> {
    return this._httpClient.get<BankMandateOption[]>(this.url('/capitalFlowBMDetailsForJH'), {
      params: query([['clientId', clientId || '0']]),
    });
  }

  switchInScheme(clientId: number | string): Observable<CodeNameEntry[]> {
    return this._httpClient.get<CodeNameEntry[]>(this.url('/capitalFlowSwitchInScheme'), {
      params: query([['clientId', clientId || '0']]),
    });
  }

  sipFreqDtl(): Observable<SipFrequencyReply> {
    return this._httpClient.get<SipFrequencyReply>(this.url('/sipFrequencyDetail'));
  }

  schemPreference(symbolCode: string, transType: string): Observable<SchemePreferenceReply> {
    return this._httpClient.get<SchemePreferenceReply>(this.url('/order/schemePreference'), {
      params: query([
        ['symbolCode', symbolCode],
        ['transType', transType],
      ]),
    });
  }

  /** Posts a request, new or (with a flow id) for update, as JSON or, with an enclosure, as multipart. */
  generateCapitalFlow(
    request: Partial<CapitalFlowRequest>,
    flowId?: number | string | null,
  ): Observable<CapitalFlowReply> {
    this.investmentType = request.investmentType === 'SIP' ? 'SIP' : '';
    const editing = flowId !== undefined && flowId !== null && flowId !== '';
    const base = editing ? '/capitalFlowPMSV1/updateCapitalFlowPortal' : '/capitalFlowPMSV1/generateCapitalFlowPortal';
    if (holdsEnclosure(request)) {
      return this.changing(
        this._httpClient.post<CapitalFlowReply>(this.url(`${base}WithDoc`), requestAsFormData(request)),
      );
    }
    return this.changing(this._httpClient.post<CapitalFlowReply>(this.url(base), requestAsJson(request)));
  }

  getCapitalFlowPMSVerify(flowRef: string): Observable<CapitalFlowVerifyRecord> {
    return this._httpClient.get<CapitalFlowVerifyRecord>(this.url('/capitalFlowPMSVerifyPortal'), {
      params: query([['f', flowRef]]),
    });
  }

  validateOtpDtl(request: CapitalFlowVerifyRequest): Observable<CapitalFlowVerifyReply> {
    return this.changing(
      this._httpClient.post<CapitalFlowVerifyReply>(this.url('/capitalFlowPMSVerifyPortal'), request),
    );
  }

  reGenerateCFOTP(flowId: string): Observable<RetMsgReply> {
    return this._httpClient.get<RetMsgReply>(this.url('/capitalFlowPMSBLRegenOTP'), {
      params: query([['flowId', flowId]]),
    });
  }

  loadClientBankDetails(filter: BankMandateFilter): Observable<unknown> {
    const body = formBody([
      ['scope', filter.scope],
      ['scopeId', filter.scopeId],
      ['verifyStatus', filter.verifyStatus],
      ['status', filter.status],
    ]);
    return this._httpClient.post(this.url('/json/clientBankVerification/load'), body, { headers: FORM_HEADERS });
  }

  saveClientBankDetails(envelope: unknown): Observable<unknown> {
    return this._httpClient.post(this.url('/json/clientBankVerification/edit'), envelope);
  }

  reset(refId: number | string): Observable<unknown> {
    return this.bankAction('/resetClientBankDetail', refId);
  }

  delete(refId: number | string): Observable<unknown> {
    return this.bankAction('/deleteClientBankDetail', refId);
  }

  authorize(refId: number | string): Observable<unknown> {
    return this.bankAction('/authorizeClientBankDetail', refId);
  }

  verify(refId: number | string): Observable<unknown> {
    return this.bankAction('/verifyClientBankDetail', refId);
  }

  private bankAction(path: string, refId: number | string): Observable<unknown> {
    return this._httpClient.post(this.url(path), {}, { params: query([['refId', refId]]) });
  }

  getScope(): Observable<ScopeOptionRecord> {
    return this._httpClient.get<ScopeOptionRecord>(this.url('/reportScopeOption/-1'));
  }

  getScopeIdList(searchFor: string, scope: string): Observable<ScopeIdEntry[]> {
    return this._httpClient.get<ScopeIdEntry[]>(this.url('/reports/scopeIdList'), {
      params: query([
        ['searchFor', searchFor],
        ['scope', scope],
      ]),
    });
  }

  getClientList(): Observable<TransactClient[]> {
    return this._httpClient.get<TransactClient[]>(this.url('/capitalflow/accountlist'));
  }

  loadBankDetailFromIFSC(record: { ifscCode: string }): Observable<unknown> {
    // A code the bank list lacks comes back as null: the screen then empties the bank's names.
    return this._httpClient.post(this.url('/json/loadBankDetail'), formBody([['ifscCode', record.ifscCode]]), {
      headers: FORM_HEADERS,
      context: nullIsAnswer(),
    });
  }

  getSystematicPlanEndDate(
    startDate: string,
    frequency: string,
    totalInstallment: number | string,
  ): Observable<PlanEndDateReply> {
    return this._httpClient.post<PlanEndDateReply>(
      this.url('/getSystematicPlanEndDate'),
      {},
      {
        params: query([
          ['startDate', startDate],
          ['frequency', frequency],
          ['totalInstallment', totalInstallment],
        ]),
      },
    );
  }

  loadClientList(searchFor = ''): Observable<TransactClient[]> {
    return this._httpClient.get<TransactClient[]>(this.url('/loadTransactClientList'), {
      params: query([['searchFor', searchFor]]),
    });
  }

  fetchFlowIdData(flowId: number | string): Observable<StoredCapitalFlowReply> {
    return this._httpClient.get<StoredCapitalFlowReply>(this.url('/capitalFlowPMSV1/capitalFlowUpdateDtlPortal'), {
      params: query([['flowId', flowId]]),
    });
  }

  capitalFlowPMSVerify(detail: unknown): Observable<unknown> {
    return this.changing(this._httpClient.post(this.url('/capitalFlowPMSVerifyPortal'), detail));
  }

  approveCapitalFlow(request: Record<string, unknown>): Observable<unknown> {
    const form = new FormData();
    for (const [field, value] of Object.entries(request)) {
      if (value instanceof Blob) form.append(field, value);
      else form.append(field, partText(value));
    }
    return this.changing(this._httpClient.post(this.url('/capitalFlowPMSV1/approveCapitalFlow'), form));
  }
}
