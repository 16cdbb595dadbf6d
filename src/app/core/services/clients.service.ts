import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject, filter, finalize, map, of, share, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { clearAtSignOut } from '../auth/session-events.service';
import type {
  ClientBankMandateReply,
  ClientDocsReply,
  ClientFilterEntry,
  ClientListEntry,
  ClientProfileReply,
  ClientSearchReply,
  ClientSignatureReply,
} from '../models/clients.models';
import { type EarlyReply, HttpService } from './http.service';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** The filters whose entries are fixed categories of the top-client view, not a server list. */
const FIXED_FILTERS = new Set(['T', 'allClients']);
const FIXED_FILTER_LIST: readonly ClientFilterEntry[] = [
  { clientId: '1', clientName: 'Assets Under Management' },
  { clientId: '2', clientName: 'MTD Inflows' },
  { clientId: '3', clientName: 'QTD Inflows' },
  { clientId: '4', clientName: 'YTD Inflows' },
  { clientId: '5', clientName: 'Equity Assets' },
];

const seg = (value: string | number | null | undefined): string => encodeURIComponent(String(value));

/**
 * The staff's client list and client profile: keeps the chosen filter with its list, hands
 * the picked client to the detail screens and loads the parts of a client's profile.
 */
@Injectable({ providedIn: 'root' })
export class ClientsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private filterScope: string | null = null;
  private filterId: number | string = 0;
  scopeName: string | undefined;
  private clientList: ClientListEntry[] | undefined;
  /** Counts criteria changes, so a list reply asked for earlier criteria is not kept. */
  private criteriaVersion = 0;
  /**
   * The list request on its way, for the criteria version it was asked for: the pages that open
   * together (the list, a client's summary, its guard) share it instead of each asking.
   */
  private listRunning: { version: number; reply$: Observable<EarlyReply<ClientListEntry[]>> } | undefined;
  private selectedClient: ClientListEntry | undefined;
  private profileCache: { id: number | string; reply: ClientProfileReply } | undefined;

  showClientDetail = false;
  /** The header search asks the client list to reload. */
  readonly globalSearch = new Subject<boolean>();

  constructor() {
    // The next user of the same device must not find the last user's clients, filter or choice.
    clearAtSignOut(() => {
      this.resetSelectedFilterCriteria();
      this.scopeName = undefined;
      this.profileCache = undefined;
      this.selectedClient = undefined;
      this.showClientDetail = false;
    });
  }

  /** The category code of the criteria; null before any choice. */
  get selectedFilterScope(): string | null {
    return this.filterScope;
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  setSelectedFilterCriteria(scope: string | null, id: number | string, name: string | undefined): void {
    this.filterScope = scope;
    this.filterId = id;
    this.scopeName = name;
    this.clientList = undefined;
    this.criteriaVersion++;
  }

  resetSelectedFilterCriteria(): void {
    this.filterScope = null;
    this.filterId = 0;
    this.clientList = undefined;
    this.criteriaVersion++;
  }

  /**
   * The clients of the criteria, from memory while they are unchanged. A reply is kept only
   * when the criteria are still those it was asked for, so an earlier category's late reply
   * never becomes the list of the current one.
   */
  loadAllClientList(): Observable<ClientListEntry[]> {
    if (this.clientList) {
      return of(this.clientList);
    }
    const keep = this.keepClientList();
    const list$ =
      this.runningList() ??
      this.shareList(
        this._httpClient.get<ClientListEntry[]>(this.clientListUrl(), { headers: FORM_HEADERS }).pipe(
          tap(keep),
          map((whole): EarlyReply<ClientListEntry[]> => ({ whole })),
        ),
      );
    return list$.pipe(
      filter((reply) => !reply.early),
      map((reply) => reply.whole as ClientListEntry[]),
    );
  }

  /**
   * As `loadAllClientList`, read as it arrives: the first `count` clients (as sent) while the
   * rest is on its way, then the whole list, which alone is kept.
   */
  loadAllClientListEarly(count: number): Observable<EarlyReply<ClientListEntry[]>> {
    if (this.clientList) {
      return of({ whole: this.clientList });
    }
    const running = this.runningList();
    if (running) return running;
    const keep = this.keepClientList();
    return this.shareList(
      this._httpClient
        .requestEarly<ClientListEntry[]>('GET', this.clientListUrl(), undefined, { headers: FORM_HEADERS }, { count })
        .pipe(tap((reply) => reply.whole && keep(reply.whole))),
    );
  }

  /** The list request on its way for the current criteria, if one is. */
  private runningList(): Observable<EarlyReply<ClientListEntry[]>> | undefined {
    const running = this.listRunning;
    return running && running.version === this.criteriaVersion ? running.reply$ : undefined;
  }

  /**
   * Makes `request` the one list request of the current criteria: later callers join it (and
   * hear what it has read so far) until it ends; one caller leaving does not cancel it.
   */
  private shareList(request: Observable<EarlyReply<ClientListEntry[]>>): Observable<EarlyReply<ClientListEntry[]>> {
    const version = this.criteriaVersion;
    const reply$: Observable<EarlyReply<ClientListEntry[]>> = request.pipe(
      finalize(() => {
        if (this.listRunning?.reply$ === reply$) this.listRunning = undefined;
      }),
      share({
        connector: () => new ReplaySubject<EarlyReply<ClientListEntry[]>>(1),
        resetOnError: true,
        resetOnComplete: true,
        resetOnRefCountZero: false,
      }),
    );
    this.listRunning = { version, reply$ };
    return reply$;
  }

  private clientListUrl(): string {
    return `${this.base}/clientDashboard/clientList/${seg(this.filterScope)}/${seg(this.filterId)}`;
  }

  /** Keeps a reply only while the criteria are still those it was asked for. */
  private keepClientList(): (list: ClientListEntry[]) => void {
    const version = this.criteriaVersion;
    return (list) => {
      if (version === this.criteriaVersion && Array.isArray(list)) this.clientList = list;
    };
  }

  clientSearch(searchText: string): Observable<ClientSearchReply> {
    const url = `${this.base}/searchPortal?searchField=CLIENT&searchFor=${encodeURIComponent(searchText)}`;
    return this._httpClient.post<ClientSearchReply>(url, {});
  }

  setSelectedClient(client: ClientListEntry | undefined): void {
    this.selectedClient = client;
  }

  getSelectedClient(): ClientListEntry | undefined {
    return this.selectedClient;
  }

  removeSelectedClient(): void {
    this.selectedClient = undefined;
  }

  loadClientFilterList(filter: string): Observable<ClientFilterEntry[]> {
    if (FIXED_FILTERS.has(filter)) {
      return of(FIXED_FILTER_LIST.map((entry) => ({ ...entry })));
    }
    return this._httpClient.get<ClientFilterEntry[]>(`${this.base}/clientDashboard/clientFilterList/${seg(filter)}`);
  }

  loadClientProfileData(groupId: number | string): Observable<ClientProfileReply> {
    const cached = this.profileCache;
    if (cached && String(cached.id) === String(groupId) && cached.reply.liClientModel?.length) {
      return of(cached.reply);
    }
    return this._httpClient
      .get<ClientProfileReply>(`${this.base}/clientProfile/group/${seg(groupId)}`, { headers: JSON_HEADERS })
      .pipe(tap((reply) => (this.profileCache = { id: groupId, reply })));
  }

  loadClientProfileBankMandateData(accountId: number | string): Observable<ClientBankMandateReply> {
    return this._httpClient.get<ClientBankMandateReply>(
      `${this.base}/clientProfileRiskProfile/client/${seg(accountId)}`,
      { headers: JSON_HEADERS },
    );
  }

  loadClientProfileSignatureData(accountId: number | string): Observable<ClientSignatureReply> {
    return this._httpClient.get<ClientSignatureReply>(`${this.base}/clientProfileSignature/client/${seg(accountId)}`, {
      headers: JSON_HEADERS,
    });
  }

  /** Fetched through `HttpService` so the token travels in the header, never in the address. */
  getClientProfileSignatureFileURL(accountId: number | string): string {
    return `${this.base}/clientProfileSignatureFileBlob/client/${seg(accountId)}`;
  }

  /** The signature image of an account, as raw data for an object URL. */
  loadClientProfileSignatureFile(accountId: number | string): Observable<Blob> {
    return this._httpClient.get(this.getClientProfileSignatureFileURL(accountId), { responseType: 'blob' });
  }

  loadClientProfileDocsData(accountId: number | string): Observable<ClientDocsReply> {
    return this._httpClient.get<ClientDocsReply>(`${this.base}/clientProfileDocs/client/${seg(accountId)}`, {
      headers: JSON_HEADERS,
    });
  }

  /** Open a document with `openFilePost` and {mapId: file id, docFileName: name, fileName: name}. */
  getClientProfileDocumentFileUrl(): string {
    return `${this.base}/clientProfileDocs/binary`;
  }
}
