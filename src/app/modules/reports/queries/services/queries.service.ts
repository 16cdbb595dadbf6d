/*
 * Serves the query screens over HTTP and remembers the list of queries between visits. Each
 * request address is the base URL from AuthService followed by a path, with caller text encoded on
 * the way in. The list and the selected report id are the only state kept here. The constructor
 * hands their reset to the shared cache registry, so both are cleared together, while the
 * remaining calls go to the server every time.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import type {
  QueryCriteriaReply,
  QueryEntry,
  QueryExecution,
  QueryScopeIdRow,
  QuerySecurityRow,
  queryBean,
} from './queries.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
/**
 * Keeps a name or search term in one piece inside an address: "A/B&C" becomes "A%2FB%26C", so it
 * can neither add a path segment nor start another parameter.
 */
const enc = encodeURIComponent;

/** Back-office queries: the list, a query's criteria, the searches, runs and their output. */
@Injectable({ providedIn: 'root' })
export class QueriesService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManagerService = inject(FileManagerService);

  /** Kept from its first non-empty reply: an empty list is asked for again on the next visit. */
  private queryList: QueryEntry[] = [];
  /** The `code` of the query open in the criteria form. */
  selectedReportId: string | null = null;

  constructor() {
    joinDataCacheReset('queriesService', () => this.initData());
  }

  initData(): void {
    this.queryList = [];
    this.selectedReportId = null;
  }

  getQueriesList(): Observable<QueryEntry[]> {
    // Callers get the cached array itself, not a copy, so sorting or editing it in place would
    // change what later callers see.
    if (this.queryList.length > 0) return of(this.queryList);
    return this._httpClient.get<QueryEntry[]>(this.url('/boQueries/querylist')).pipe(
      map((list) => list ?? []),
      tap((list) => {
        if (list.length > 0) this.queryList = list;
      }),
    );
  }

  getQueriesCriteria(name: string): Observable<QueryCriteriaReply> {
    return this._httpClient.get<QueryCriteriaReply>(this.url(`/boQueries/criteria/${enc(name)}`));
  }

  loadScopeDetailByScope(scope: string, term = ''): Observable<QueryScopeIdRow[]> {
    return this._httpClient.get<QueryScopeIdRow[]>(
      this.url(`/reports/scopeIdList?scope=${enc(scope)}&searchFor=${enc(term)}`),
    );
  }

  loadSecurity(term = ''): Observable<QuerySecurityRow[]> {
    return this._httpClient.get<QuerySecurityRow[]>(
      this.url(`/list/getSecurityList?filterField=All&filterValue=All&searchFor=${enc(term)}`),
    );
  }

  loadSecurityType(term = ''): Observable<QuerySecurityRow[]> {
    return this._httpClient.get<QuerySecurityRow[]>(this.url(`/list/getSecurityTypeList2?searchFor=${enc(term)}`));
  }

  executeQuery(bean: queryBean): Observable<string> {
    return this._httpClient.post(this.url('/boQueries/executePortal'), bean, {
      responseType: 'text',
      headers: JSON_HEADERS,
    });
  }

  queryExecutionList(name?: string | null): Observable<QueryExecution[]> {
    // Null, undefined and the empty string all leave the parameter out, so the request then names
    // no query.
    const query = name ? `?queryName=${enc(name)}` : '';
    return this._httpClient.get<QueryExecution[]>(this.url(`/boQueries/executionListPortal/true${query}`));
  }

  downloadReport(fileName: string): void {
    this.fileManagerService.openFile(fileName, `${this.authService.getBaseUrl()}/downloadPortal`);
  }

  private url(path: string): string {
    // The base is read again for each request rather than stored. Paths must bring their own
    // leading slash, as none is added here.
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
