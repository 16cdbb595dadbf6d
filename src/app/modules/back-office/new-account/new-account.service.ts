/*
 * Turns the calls of the client master pages into HTTP requests and keeps the parts of the replies
 * that another page needs. A method builds its address from the base URL and returns an
 * Observable; where a reply is to be held, a `map` stores it before the subscriber sees it, so
 * nothing is stored unless the caller subscribes. Owner saves and edits are merged into the page
 * record loaded before them, so that load must come first. Fetch requests take another path: they
 * fill a holder's slot and are then announced through a Subject.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, map, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  AccountDocument,
  BeneficiaryOwnerDetails,
  BeneficiaryOwnerForm,
  BeneficiarySaveReply,
  CifFetchReply,
  ClientMasterCreate,
  ClientMasterCreateReply,
  ClientMasterListReply,
  ClientMasterQuery,
  ClientUploadMaster,
  DocumentReview,
  DocumentReviewUpdate,
  FetchRequest,
  PickListEntry,
  PickOption,
  ScopeEntry,
  StatusReply,
  ValidationError,
} from './new-account.models';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

/**
 * Passed explicitly by the record save and the CIF fetch; the other calls leave their headers to
 * the transport.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** The 25 pick lists of the form, by the name the field configuration calls. */
export const PICK_LISTS = {
  getRmUserName: 'rmUserName',
  getAdvisorUserName: 'advisorUserName',
  getBranchName: 'branchName',
  getSalutations: 'salutation',
  getClientStatus: 'clientStatus',
  getModeOfHolding: 'modeOfHolding',
  getOccupation: 'occupation',
  getGender: 'gender',
  getCategoryCode: 'categoryCode',
  getAccreditedInvestor: 'accreditedInvestor',
  getMandateBankActype: 'mandateBankActype',
  getAccountType: 'accountType',
  getSttTakenAs: 'sttTakenAs',
  getAccountingTxn: 'accountingTxn',
  getSharereport: 'shareReport',
  getIntermediaryUserName: 'intermediaryUserName',
  getBillGroup: 'billGroup',
  getIncentiveCategory: 'incentiveCategory',
  getArnId: 'arnId',
  getSchemeName: 'schemeName',
  getAccountOperationType: 'accountOperationType',
  getRiskProfileName: 'riskProfileName',
  getPerfClassifyDaily: 'perfClassifyDaily',
  getPlanType: 'planType',
  getRecommendedProducts: 'recommendedProduct',
} as const;

/**
 * Ties callers to the table's keys: a misspelt list name fails to compile, and a new list needs
 * its entry in the table first.
 */
export type PickListName = keyof typeof PICK_LISTS;

/**
 * Maps a holder code to the field that keeps its fetch id. "BN" has no slot here, so a request for
 * it takes the clearing branch of setFetchData.
 */
const FETCH_SLOTS = { JH1: 'fetchId', JH2: 'fetchIdH2', JH3: 'fetchIdH3', NM: 'fetchIdNM' } as const;
/**
 * The union of the four field names, which lets setFetchData assign through a computed name
 * without losing type checks.
 */
type FetchSlot = (typeof FETCH_SLOTS)[keyof typeof FETCH_SLOTS];

/**
 * Every request of the client master pages, and the little they hand to one another: the CIF
 * fetch ids, the last record loaded for editing, the owners' page record and whether saved
 * records go on to their beneficiary owners. The pick lists are asked once per sign-in; every
 * other call is a fresh request. All of it is dropped at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class NewAccountService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly messages = inject(MessagesService);
  /**
   * Keyed by the path part, such as "salutation", with one cached answer for each list asked so
   * far. Entries are created on first use.
   */
  private readonly pickLists = new Map<string, CachedAnswer<PickOption[], string>>();

  /** Carries a stepper's fetch request to the open form. */
  readonly fetchDataChange = new Subject<FetchRequest>();
  /**
   * The four ids are null at the start and after sign-out. Loading a record sets all four to
   * texts, with an empty text where the record has none.
   */
  fetchId: string | null = null;
  fetchIdH2: string | null = null;
  fetchIdH3: string | null = null;
  fetchIdNM: string | null = null;
  /**
   * Written by the list load alone, so it stays null until a list has been loaded in this sign-in.
   */
  beneOwnerReq: string | null = null;
  /**
   * Replaced as a whole by a load or a delete, but merged field by field after a save or an edit.
   */
  beneficiaryOwnerDetails: BeneficiaryOwnerDetails | null = null;
  /**
   * Null before the first load, after a load that found no record, and after sign-out.
   */
  clientUploadMaster: ClientUploadMaster | null = null;

  constructor() {
    // Registered once, as the service is a root singleton. The arrow function keeps `this` bound
    // when the callback runs later.
    clearAtSignOut(() => this.clear());
  }

  // The list and its actions.

  loadClientMasterPortal(query: ClientMasterQuery): Observable<ClientMasterListReply> {
    // Picks the filters out one by one, so a serialNumber left in the query by a row action is not
    // sent with the list request.
    const { fromDate, asOnDate, docStatus, authStatus } = query;
    return this._httpClient
      .post<ClientMasterListReply>(this.url('/loadClientMasterPortal'), { fromDate, asOnDate, docStatus, authStatus })
      .pipe(
        map((reply) => {
          // A reply without the flag resets it to null, so the value of an earlier list does not
          // linger.
          this.beneOwnerReq = reply?.beneOwnerReq ?? null;
          return reply;
        }),
      );
  }

  /**
   * Posts the query whole, unlike the list load: serialNumber names the row to act on and the
   * filters go with it. The reply is returned without touching beneOwnerReq.
   */
  verifyClientRecord(query: ClientMasterQuery): Observable<ClientMasterListReply> {
    return this._httpClient.post<ClientMasterListReply>(this.url('/clientMasterVerPortal'), query);
  }

  authorizeClientRecord(query: ClientMasterQuery): Observable<ClientMasterListReply> {
    return this._httpClient.post<ClientMasterListReply>(this.url('/clientMasterAutPortal'), query);
  }

  /** Sends the last list reply itself: its rows carry the page's `selected` ticks. */
  deleteClientRecord(reply: ClientMasterListReply): Observable<ClientMasterListReply> {
    return this._httpClient.post<ClientMasterListReply>(this.url('/clientMasterDelPortal'), reply);
  }

  saveClientRecord(model: ClientMasterCreate): Observable<ClientMasterCreateReply> {
    return this._httpClient.post<ClientMasterCreateReply>(this.url('/saveClientMasterPortal'), model);
  }

  /**
   * Loads a record and, before handing it on, replaces all that was held of the previous one. The
   * number may be a text, for instance from a route, so it is encoded to stay one path segment:
   * "a/b" becomes "a%2Fb".
   */
  loadClientDataForEdit(serialNumber: number | string): Observable<ClientUploadMaster | null> {
    return this._httpClient
      .get<ClientUploadMaster | null>(this.url(`/clientMaster/${encodeURIComponent(String(serialNumber))}`))
      .pipe(
        map((record) => {
          // All four slots are written even when the record is null or lacks them; otherwise an id
          // of the previous record would stay with the new one.
          this.fetchId = textOrEmpty(record?.fetchId);
          this.fetchIdH2 = textOrEmpty(record?.fetchIdH2);
          this.fetchIdH3 = textOrEmpty(record?.fetchIdH3);
          this.fetchIdNM = textOrEmpty(record?.fetchIdNM);
          this.clientUploadMaster = record ?? null;
          return record;
        }),
      );
  }

  /**
   * Once the server took the record, it is the one held: the owners' copy selects read it, and
   * must not copy the details as they were before this save.
   */
  clientMasterPost(record: ClientUploadMaster): Observable<StatusReply> {
    return this._httpClient
      .post<StatusReply>(this.url('/clientMasterPostPortal'), record, { headers: JSON_HEADERS })
      .pipe(
        map((reply) => {
          // Only a status of exactly true counts as taken; a refused or empty reply leaves the
          // loaded record in place. The shallow copy keeps later changes to the caller's top-level
          // fields out of the held record, while nested objects and arrays remain shared.
          if (reply?.status === true) this.clientUploadMaster = { ...record };
          return reply;
        }),
      );
  }

  getErrors(serialNumber: number | string): Observable<ValidationError[]> {
    return this._httpClient.get<ValidationError[]>(
      this.url(`/clientMasterErrors/${encodeURIComponent(String(serialNumber))}`),
    );
  }

  /**
   * The parameters go out in the order written here, and queryOf encodes them, so an id such as
   * "A&B 1" arrives as one value.
   */
  fetchCIFDetails(serialNo: number | string, fetchId: string, fetchFor: string): Observable<CifFetchReply> {
    return this._httpClient.get<CifFetchReply>(this.url('/fetchClientDetail'), {
      params: queryOf({ serialNo, fetchId, fetchFor }),
      headers: JSON_HEADERS,
    });
  }

  /**
   * Groups (scope "G") or accounts ("C") by name; an empty text asks nothing. A failure answers an
   * empty list (the pickers go on working) and says that the search failed, so its "Nothing
   * found" is not taken for no match.
   */
  searchAccounts(text: string, scope: 'G' | 'C'): Observable<ScopeEntry[]> {
    if (!text) return of([]);
    return this._httpClient
      .get<ScopeEntry[]>(this.url('/reports/scopeIdList'), { params: queryOf({ searchFor: text, scope }) })
      .pipe(
        map((entries) => (Array.isArray(entries) ? entries : [])),
        catchError((failure: unknown) => {
          // Standing after the `map`, this handler also catches an error thrown there. It ends the
          // stream with a normal value, so a picker's subscription sees no error. The message is
          // not awaited, hence `void`.
          void this.messages.showMsg(`The search could not be run: ${loadFailureMessage(failure)}`);
          return of([]);
        }),
      );
  }

  // Documents.

  loadDocList(serialNumber: number): Observable<AccountDocument[]> {
    return this._httpClient.get<AccountDocument[]>(this.url(`/clientMasterDocListPortal/${serialNumber}`));
  }

  loadDocDetails(serialNumber: number): Observable<DocumentReview> {
    return this._httpClient.get<DocumentReview>(this.url(`/clientMasterDocLoadPortal/${serialNumber}`));
  }

  uploadDocStatus(body: DocumentReviewUpdate, serialNumber: number): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url(`/clientMasterDocUpdatePortal/${serialNumber}`), body);
  }

  /**
   * The path names the account record and the body's srlNo names the document within it; the two
   * numbers must not be swapped.
   */
  deleteDoc(serialNumber: number, body: { srlNo: number }): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url(`/clientMasterDocDeletePortal/${serialNumber}`), body);
  }

  /** A multipart form; the transport leaves its content type (and boundary) to the sender. */
  uplaodDoc(serialNumber: number, fields: { docType: string; docFile: File }): Observable<StatusReply> {
    const form = new FormData();
    form.append('docType', fields.docType);
    // The file name is passed along as the name of the part, so the server receives "pan.pdf" for
    // a file of that name.
    form.append('docFile', fields.docFile, fields.docFile.name);
    return this._httpClient.post<StatusReply>(this.url(`/clientMasterDocUploadPortal/${serialNumber}`), form);
  }

  /**
   * Gives the address only; no request is made here.
   */
  docViewUrl(): string {
    return this.url('/clientMasterDocViewPortal');
  }

  // Beneficiary owners.

  loadBeneficiaryDetails(accId: number | string): Observable<BeneficiaryOwnerDetails> {
    return this.keepingOwners(
      this._httpClient.get<BeneficiaryOwnerDetails>(this.url('/beneficiaryOwnerPortal'), {
        params: queryOf({ accId }),
      }),
    );
  }

  /** The owners a reply brings are the ones the owner pages show next. */
  private keepingOwners(request: Observable<BeneficiaryOwnerDetails>): Observable<BeneficiaryOwnerDetails> {
    // Shared by the load and the delete, whose replies are full page records. The reply is stored
    // whatever its status, so after a refused delete the held record consists of just what that
    // reply contained.
    return request.pipe(
      map((reply) => {
        this.beneficiaryOwnerDetails = reply;
        return reply;
      }),
    );
  }

  deleteBeneficiaryDetails(body: { serialNo: number; accId: number }): Observable<BeneficiaryOwnerDetails> {
    return this.keepingOwners(
      this._httpClient.post<BeneficiaryOwnerDetails>(this.url('/deleteBeneficiaryOwnerPortal'), body),
    );
  }

  saveBeneficiaryOwner(form: BeneficiaryOwnerForm): Observable<BeneficiarySaveReply> {
    return this._httpClient.post<BeneficiarySaveReply>(this.url('/saveBeneficiaryOwnerPortal'), form).pipe(
      map((reply) => {
        // Merged rather than stored, because the code, proof and country lists and accId must
        // survive the save. If the reply carries such a list, it is ignored.
        this.mergeOwners(reply, ['mode', 'status', 'benefiaryOwners', 'msg', 'beneficiaryUploadMaster']);
        return reply;
      }),
    );
  }

  editBeneficiaryOwner(body: { serialNo: number }): Observable<BeneficiarySaveReply> {
    return this._httpClient.post<BeneficiarySaveReply>(this.url('/editBeneficiaryOwnerPortal'), body).pipe(
      map((reply) => {
        // The owner rows are left out here: opening an owner for editing changes the owner in the
        // form, not the table of owners.
        this.mergeOwners(reply, ['status', 'mode', 'msg', 'beneficiaryUploadMaster']);
        return reply;
      }),
    );
  }

  doneBeneficiaryOwner(body: { accId: number }): Observable<StatusReply> {
    return this._httpClient.post<StatusReply>(this.url('/doneBeneficiaryOwnerPortal'), body);
  }

  // Pick lists.

  /** A pick list as {label, value}, asked once per sign-in (a failure is asked again next time). */
  pickList(name: PickListName): Observable<PickOption[]> {
    // The same text serves as cache key and as the end of the address: "getSalutations" gives
    // "salutation", asked at /masterdata/client/salutation.
    const path = PICK_LISTS[name];
    let cache = this.pickLists.get(path);
    if (!cache) {
      cache = new CachedAnswer<PickOption[], string>();
      this.pickLists.set(path, cache);
    }
    // The mapping sits inside the loader, so the cache holds finished options: { text: "Mr.",
    // value: "MR" } is kept as { label: "Mr.", value: "MR" }. A reply that is not an array becomes
    // an empty list.
    return cache.load(path, () =>
      this._httpClient
        .get<PickListEntry[]>(this.url(`/masterdata/client/${path}`))
        .pipe(
          map((entries) => (Array.isArray(entries) ? entries : []).map((e) => ({ label: e.text, value: e.value }))),
        ),
    );
  }

  /**
   * These are arrow function fields, not methods, so they keep `this` even when one is looked up
   * by name and called detached from the service. Their names must match the keys of PICK_LISTS.
   */
  getRmUserName = () => this.pickList('getRmUserName');
  getAdvisorUserName = () => this.pickList('getAdvisorUserName');
  getBranchName = () => this.pickList('getBranchName');
  getSalutations = () => this.pickList('getSalutations');
  getClientStatus = () => this.pickList('getClientStatus');
  getModeOfHolding = () => this.pickList('getModeOfHolding');
  getOccupation = () => this.pickList('getOccupation');
  getGender = () => this.pickList('getGender');
  getCategoryCode = () => this.pickList('getCategoryCode');
  getAccreditedInvestor = () => this.pickList('getAccreditedInvestor');
  getMandateBankActype = () => this.pickList('getMandateBankActype');
  getAccountType = () => this.pickList('getAccountType');
  getSttTakenAs = () => this.pickList('getSttTakenAs');
  getAccountingTxn = () => this.pickList('getAccountingTxn');
  getSharereport = () => this.pickList('getSharereport');
  getIntermediaryUserName = () => this.pickList('getIntermediaryUserName');
  getBillGroup = () => this.pickList('getBillGroup');
  getIncentiveCategory = () => this.pickList('getIncentiveCategory');
  getArnId = () => this.pickList('getArnId');
  getSchemeName = () => this.pickList('getSchemeName');
  getAccountOperationType = () => this.pickList('getAccountOperationType');
  getRiskProfileName = () => this.pickList('getRiskProfileName');
  getPerfClassifyDaily = () => this.pickList('getPerfClassifyDaily');
  getPlanType = () => this.pickList('getPlanType');
  getRecommendedProducts = () => this.pickList('getRecommendedProducts');

  /** A stepper's "Fetch": the id goes into its holder's slot, and the open form is asked. */
  setFetchData(request: FetchRequest): void {
    // dataFor is a free text, so the cast only satisfies the compiler; a code outside the table
    // gives undefined, and the type says so to force the check below.
    const slot: FetchSlot | undefined = FETCH_SLOTS[request.dataFor as keyof typeof FETCH_SLOTS];
    if (slot) {
      this[slot] = request.fetchId;
    } else {
      // Clears with empty texts, as a loaded record without ids does; null is kept for the
      // signed-out state.
      this.fetchId = this.fetchIdH2 = this.fetchIdH3 = this.fetchIdNM = '';
    }
    // Emitted after the slots are written, because a Subject calls its subscribers at once and
    // they may read the new id from the service. They get a copy, and a form that subscribes later
    // does not receive this request.
    this.fetchDataChange.next({ ...request });
  }

  /**
   * Lays the named fields of a reply over the held page record and leaves the rest of it as it
   * was.
   */
  private mergeOwners(reply: BeneficiarySaveReply, fields: readonly (keyof BeneficiarySaveReply)[]): void {
    const held = this.beneficiaryOwnerDetails;
    // Without a loaded page record there is nothing to merge into, so the reply goes to the caller
    // alone and the field stays null.
    if (!held || !reply) return;
    // Builds a new object instead of changing the held one, so code that still has the earlier
    // record does not see it change.
    const merged: Record<string, unknown> = { ...held };
    // Tests for presence, not for a value: a null beneficiaryUploadMaster in the reply overwrites
    // the held owner, while a key the reply lacks keeps its old value.
    for (const field of fields) if (field in reply) merged[field] = reply[field];
    this.beneficiaryOwnerDetails = merged as unknown as BeneficiaryOwnerDetails;
  }

  /**
   * Returns the service to its initial state at sign-out, so the next user starts without the
   * previous one's records or lists. The Subject is not completed, so it goes on working after a
   * new sign-in.
   */
  private clear(): void {
    this.pickLists.clear();
    this.fetchId = this.fetchIdH2 = this.fetchIdH3 = this.fetchIdNM = null;
    this.beneOwnerReq = null;
    this.beneficiaryOwnerDetails = null;
    this.clientUploadMaster = null;
  }

  /**
   * Asks for the base URL on each call instead of keeping it. The path must start with a slash:
   * "/rest" and "/clientMasterPostPortal" are simply joined.
   */
  private url(path: string): string {
    return this.authService.getBaseUrl() + path;
  }
}

/**
 * Makes a text of a loosely typed record field: null and undefined become an empty text, other
 * values are converted, so 12 gives "12" and 0 gives "0" instead of being lost as falsy.
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
