import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, of, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import type {
  ClientDocsReply,
  ClientFilterEntry,
  ClientListEntry,
  ClientProfileReply,
  ClientSearchReply,
  ClientSignatureReply,
} from '../models/clients.models';
import { HttpService } from './http.service';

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
  private selectedClient: ClientListEntry | undefined;
  private profileCache: { id: number | string; reply: ClientProfileReply } | undefined;

  showClientDetail = false;
  /** The header search asks the client list to reload. */
  readonly globalSearch = new Subject<boolean>();

  constructor() {
    // The next user of the same device must not find the last user's clients.
    inject(SessionEventsService)
      .signedOut$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.profileCache = undefined;
        this.selectedClient = undefined;
        this.clientList = undefined;
      });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  setSelectedFilterCriteria(scope: string | null, id: number | string, name: string | undefined): void {
    this.filterScope = scope;
    this.filterId = id;
    this.scopeName = name;
    this.clientList = undefined;
  }

  resetSelectedFilterCriteria(): void {
    this.filterScope = null;
    this.filterId = 0;
    this.clientList = undefined;
  }

  loadAllClientList(): Observable<ClientListEntry[]> {
    if (this.clientList) {
      return of(this.clientList);
    }
    const url = `${this.base}/clientDashboard/clientList/${seg(this.filterScope)}/${seg(this.filterId)}`;
    return this._httpClient
      .get<ClientListEntry[]>(url, { headers: FORM_HEADERS })
      .pipe(tap((list) => (this.clientList = list)));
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

  loadClientProfileBankMandateData(accountId: number | string): Observable<unknown> {
    return this._httpClient.get(`${this.base}/clientProfileRiskProfile/client/${seg(accountId)}`, {
      headers: JSON_HEADERS,
    });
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
