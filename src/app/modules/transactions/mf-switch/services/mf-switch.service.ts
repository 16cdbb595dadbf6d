/*
 * Sends the bulk switch's requests and keeps the state its screens share. The request methods join
 * a path to the base URL, pass their values through queryOf or as a body, and return the
 * Observable without subscribing; switchInOutDetail also stores its reply. The drawer and the
 * reload callback have to be registered first: until then plandetailsToggle and loadOrderRow do
 * nothing. The service is provided in root, so its state outlives the pages that use it.
 */
import { Injectable, inject } from '@angular/core';
import type { MatDrawer } from '@angular/material/sidenav';
import { Observable, Subject, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  CodeName,
  InstallmentPlanReply,
  NameCode,
  OrderRowPlan,
  ScopeIdEntry,
  StartDayReply,
  SwitchDetailReply,
  SwitchDetailRequest,
  SwitchFormDefaults,
  SwitchTableRow,
} from '../mf-switch.models';

/**
 * Gives a new object on each call, so that filling in one plan cannot change another.
 * installmentAmt starts as null, unlike the other amounts, which start as empty text.
 */
export function emptyPlan(): OrderRowPlan {
  return {
    element: null,
    freqs: [],
    freq: '',
    freqDesc: '',
    startDate: '',
    startDay: '',
    installmentAmt: null,
    endDate: '',
    totalInstallment: '',
    totalSTPAmt: '',
    roundingDiff: '',
  };
}

/**
 * Every call of the bulk switch, the last review reply (the detail page shows it after the
 * navigation) and the hand-over between the detail table and the STP plan drawer.
 */
@Injectable({ providedIn: 'root' })
export class MfSwitchService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /**
   * Null until the first review has answered. A later reply replaces it, while a failed request
   * leaves the earlier one in place, because tap here runs on values only.
   */
  _switchInOutDetail: SwitchDetailReply | null = null;
  orderRow: OrderRowPlan = emptyPlan();
  /**
   * A plain Subject replays nothing: a row submitted before anyone subscribes is lost to later
   * subscribers.
   */
  readonly onOrderRowSubmit = new Subject<SwitchTableRow>();
  private plandetailsDrawer: MatDrawer | null = null;
  /**
   * Holds one callback; registering another replaces it.
   */
  private reloadOrderRow: (() => void) | null = null;

  /**
   * Paths are given without a leading slash: 'switchInOutPortal' on '/api' becomes
   * '/api/switchInOutPortal'. The base URL is read anew on each call.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  loadScopeOptions(): Observable<Record<string, string>> {
    return this._httpClient.get<Record<string, string>>(this.url('reportScopeOption/-1'));
  }

  /**
   * The order of keys in the object sets the order of the query, so scope is written before
   * searchFor although the arguments come the other way round.
   */
  searchByScope(text: string, scope: string): Observable<ScopeIdEntry[]> {
    return this._httpClient.get<ScopeIdEntry[]>(this.url('reports/scopeIdList'), {
      params: queryOf({ scope, searchFor: text }),
    });
  }

  /**
   * A missing amcCode is sent as an empty value, 'amcCode=', and not left out of the query.
   */
  loadSchemeFundCombo(text: string, sellFlag: string, amcCode: string | null | undefined): Observable<NameCode[]> {
    return this._httpClient.get<NameCode[]>(this.url('switchInOut/SymbolFundList'), {
      params: queryOf({ sellFlag, amcCode: amcCode ?? '', symType: 'm', searchKey: text }),
    });
  }

  loadSchemeOption(symbolCode: string, dp = '', dpId = '', dpClientId = ''): Observable<NameCode[]> {
    return this._httpClient.get<NameCode[]>(this.url('switchInOut/schemeOption'), {
      params: queryOf({ symbolCode, dp, dpId, dpClientId }),
    });
  }

  loadSwitchInOut(): Observable<SwitchFormDefaults> {
    return this._httpClient.get<SwitchFormDefaults>(this.url('switchInOutPortal'));
  }

  /** The review; its reply is held before the caller sees it. */
  switchInOutDetail(request: SwitchDetailRequest): Observable<SwitchDetailReply> {
    return this._httpClient
      .post<SwitchDetailReply>(this.url('switchInOut/switchInOutDetailPortal'), request)
      .pipe(tap((reply) => (this._switchInOutDetail = reply)));
  }

  loadStpDetail(symbolCode: string, transType: string): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url('order/systematicPlanFreq'), {
      params: queryOf({ symbolCode, transType }),
    });
  }

  /**
   * All three arguments are strings, so the compiler will not notice two of them swapped;
   * frequency comes first here but last in the query.
   */
  loadStartDayCombo(frequency: string, symbolCode: string, transType: string): Observable<StartDayReply> {
    return this._httpClient.get<StartDayReply>(this.url('order/schemePrefBasedOnFreq'), {
      params: queryOf({ symbolCode, transType, frequency }),
    });
  }

  loadSIPDetails(
    startDateStr: string,
    startDay: string,
    frequency: string,
    orderAmt: number | string,
    installmentAmt: number | string,
  ): Observable<InstallmentPlanReply> {
    return this._httpClient.get<InstallmentPlanReply>(this.url('rebalance/loadSIPDetails'), {
      params: queryOf({ startDateStr, startDay, frequency, orderAmt, installmentAmt }),
    });
  }

  /** Sends the reviewed reply with the table's choices; the answer is text, "success" when done. */
  generateOrder(reply: SwitchDetailReply): Observable<string> {
    // Without the text response type the client would parse the body as JSON, and a bare success
    // is not valid JSON, so the call would end in an error.
    return this._httpClient.post(this.url('switchInOut/generateOrderPortal'), reply, { responseType: 'text' });
  }

  setPlanDetailsDrawer(drawer: MatDrawer): void {
    this.plandetailsDrawer = drawer;
  }

  plandetailsToggle(): void {
    // toggle returns a promise that nobody here waits for; void marks that as intended.
    void this.plandetailsDrawer?.toggle();
  }

  setLoadOrderRow(callback: () => void): void {
    this.reloadOrderRow = callback;
  }

  loadOrderRow(): void {
    this.reloadOrderRow?.();
  }
}
