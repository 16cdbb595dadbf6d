import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { CryptoService } from '@core/services/crypto.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import type {
  CancelPlanReply,
  SystematicPlanQuery,
  SystematicPlanReply,
} from '@modules/transactions/systematic-investment';
import {
  SEALED_FOLIO_FIELDS,
  type AifOverviewQuery,
  type AifOverviewReply,
  type AifTransactionQuery,
  type AifTransactionReply,
  type BenchmarkChoice,
  type FolioDetailsReply,
  type LotAnalyzerReply,
  type LotChartSeries,
  type LotRow,
  type LotToolData,
  type orderInitDetails,
} from '../security.models';

/** The arguments a lot-analyzer answer was asked for. */
export interface LotAnalyzerKey {
  clientId: number | string;
  symbolCode: string;
  dpClientId: string;
  asOnDate: string;
  priceOption: string;
  dp: string;
  dpId: string;
}

/** The arguments of a holding's lot summary (and of the order details the sheet opens with). */
interface HoldingKey {
  scope: string;
  scopeId: string | number;
  asOnDate: string;
  symbolCode: string;
  option: string;
}

/** The pane marks up the records it shows (folios, numbering, open rows): each showing gets its own. */
const ownCopy = <T>(reply: T): T => (reply ? structuredClone(reply) : reply);

/**
 * The requests of the security detail sheet and its holdings pane, and what the pane keeps
 * between two creations: the security on show and, on a phone, the folio chosen last (until the
 * sheet is dismissed). The sheet's order details, the lot summary and the lot-analyzer,
 * folio-details and plan answers are held for the arguments they were asked with, so a second
 * folio or security never reads the first one's, and the sheet opened again on the same holding
 * answers from memory; a folio change and the data-cache reset (with the watchlist's, whose
 * sheet this is) empty them.
 */
@Injectable({ providedIn: 'root' })
export class OrderEntryHoldingService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly cryptoService = inject(CryptoService);
  private readonly userService = inject(UserService);

  private securityCode = '';
  setFolioIdForMobile = '';
  private readonly lotAnalyzer = new CachedAnswer<LotAnalyzerReply, LotAnalyzerKey>();
  private readonly folio = new CachedAnswer<FolioDetailsReply, { clientId: number | string; dpClientId: string }>(
    (reply) => reply?.status === true,
  );
  private readonly systematic = new CachedAnswer<SystematicPlanReply, SystematicPlanQuery>();
  private readonly orderDetails = new CachedAnswer<orderInitDetails | null, HoldingKey>((reply) => !!reply);
  private readonly lotSummary = new CachedAnswer<LotRow[] | null, HoldingKey>((rows) => Array.isArray(rows));

  constructor() {
    joinDataCacheReset('watchListService', () => this.initData(), 'holdings');
    clearAtSignOut(() => {
      this.initData();
      this.securityCode = '';
    });
  }

  get lotAnalyzerData(): LotAnalyzerReply | null {
    return this.lotAnalyzer.value;
  }

  get folioData(): FolioDetailsReply | null {
    return this.folio.value;
  }

  get systematicData(): SystematicPlanReply | null {
    return this.systematic.value;
  }

  initData(): void {
    this.lotAnalyzer.clear();
    this.folio.clear();
    this.systematic.clear();
    this.orderDetails.clear();
    this.lotSummary.clear();
    this.setFolioIdForMobile = '';
  }

  /** The sheet is dismissed: the next one opens on its holding's first folio; the answers stay. */
  sheetDismissed(): void {
    this.setFolioIdForMobile = '';
  }

  setSecurityDetail(code: string): void {
    this.securityCode = code;
  }

  getSecurityDetail(): string {
    return this.securityCode;
  }

  getInitDetails(
    scope: string,
    scopeId: string | number,
    asOnDate: string,
    origin: string,
    symbolCode: string,
  ): Observable<orderInitDetails | null> {
    const params = new HttpParams()
      .set('symbolCode', symbolCode)
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('fromFlag', origin);
    return this.orderDetails
      .load({ scope, scopeId, asOnDate, symbolCode, option: origin }, () =>
        this._httpClient.get<orderInitDetails | null>(this.url('orderForm/orderInitDetails'), { params }),
      )
      .pipe(map(ownCopy));
  }

  loadLotWiseSummary(
    scope: string,
    scopeId: string | number,
    asOnDate: string,
    priceOption: string,
    symbolCode: string,
  ): Observable<LotRow[] | null> {
    const params = new HttpParams()
      .set('symbolCode', symbolCode)
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('gainPercType', 'ABS')
      .set('xirrType', 'XIRR')
      .set('bmType', 'XIRR')
      .set('priceOption', priceOption);
    return this.lotSummary
      .load({ scope, scopeId, asOnDate, symbolCode, option: priceOption }, () =>
        this._httpClient.get<LotRow[] | null>(this.url('lotWiseMFR/lotDetailsPortal'), { params }),
      )
      .pipe(map(ownCopy));
  }

  loadLotAnalyzerSec(
    clientId: number | string,
    symbolCode: string,
    dpClientId: string,
    asOnDate: string,
    priceOption: string,
    dp: string,
    dpId: string,
  ): Observable<LotAnalyzerReply> {
    const key: LotAnalyzerKey = { clientId, symbolCode, dpClientId, asOnDate, priceOption, dp, dpId };
    return this.lotAnalyzer.load(key, () => {
      const params = new HttpParams()
        .set('clientId', String(clientId))
        .set('symbolCode', symbolCode)
        .set('dpClientId', dpClientId)
        .set('asOnDate', asOnDate)
        .set('priceOption', priceOption)
        .set('dp', dp)
        .set('dpId', dpId);
      return this._httpClient.get<LotAnalyzerReply>(this.url('lotAnalyzer/clientFolioSymbolDataPortal'), { params });
    });
  }

  /**
   * The folio's holders, nominees, contact and bank. The sealed fields are opened in the
   * background once the reply is held; each shows its clear text when its opening has finished.
   */
  getClientFolioDetails(body: { clientId: number | string; dpClientId: string }): Observable<FolioDetailsReply> {
    return this.folio.load({ clientId: body.clientId, dpClientId: body.dpClientId }, () =>
      this._httpClient
        .post<FolioDetailsReply>(this.url('lotWiseMFR/clientFolioDetails'), body)
        .pipe(tap((reply) => this.openSealedFields(reply))),
    );
  }

  loadToolData(
    clientId: number | string,
    symbolCode: string,
    lotDate: string,
    asOnDate: string,
    unrealizedGainLoss: number,
    mktValExtLoad: number,
    transType: string,
  ): Observable<LotToolData> {
    const params = new HttpParams()
      .set('clientId', String(clientId))
      .set('symbolCode', symbolCode)
      .set('lotDate', lotDate)
      .set('asOnDate', asOnDate)
      .set('unrealizedGainLoss', String(unrealizedGainLoss))
      .set('mktValExtLoad', String(mktValExtLoad))
      .set('transType', transType);
    return this._httpClient.get<LotToolData>(this.url('lotWiseMFR/toolDataPortal'), { params });
  }

  loadChartData(
    clientId: number | string,
    symbolCode: string,
    lotDate: string,
    dpClientId: string,
    asOnDate: string,
    lotUnits: number | string,
    benchmarkName: string,
    amountInvested: number,
    priceOption: string,
    benchmarkName2 = '',
  ): Observable<LotChartSeries[]> {
    const params = new HttpParams()
      .set('clientId', String(clientId))
      .set('symbolCode', symbolCode)
      .set('lotDate', lotDate)
      .set('dpClientId', dpClientId)
      .set('asOnDate', asOnDate)
      .set('lotUnits', String(lotUnits))
      .set('benchmarkName', benchmarkName)
      .set('amountInested', String(amountInvested))
      .set('priceOption', priceOption)
      .set('benchmarkName2', benchmarkName2);
    return this._httpClient.get<LotChartSeries[]>(this.url('lotWiseMFR/chartData'), { params });
  }

  loadAllBMNames(searchFor: string): Observable<BenchmarkChoice[]> {
    const params = new HttpParams().set('searchFor', searchFor);
    return this._httpClient.get<BenchmarkChoice[]>(this.url('lotWiseMFR/benchMark'), { params });
  }

  getSystematicDetails(query: SystematicPlanQuery): Observable<SystematicPlanReply> {
    return this.systematic.load({ ...query }, () =>
      this._httpClient.post<SystematicPlanReply>(this.url('mfInvPlans/viewDetails'), query),
    );
  }

  cancelSIP(planId: number | string): Observable<CancelPlanReply> {
    const params = new HttpParams().set('planId', String(planId));
    return this._httpClient.get<CancelPlanReply>(this.url('mfInvPlans/cancelSIP'), { params }).pipe(
      tap((reply) => {
        if (reply?.status === true) this.systematic.clear();
      }),
    );
  }

  getAifOverview(body: AifOverviewQuery): Observable<AifOverviewReply> {
    return this._httpClient.post<AifOverviewReply>(this.url('aifOverview'), body);
  }

  getAifTransaction(body: AifTransactionQuery): Observable<AifTransactionReply> {
    return this._httpClient.post<AifTransactionReply>(this.url('aifOverviewTransaction'), body);
  }

  private openSealedFields(reply: FolioDetailsReply | null): void {
    const data = reply?.data;
    const user = this.userService.userInfo;
    if (!data || !user) return;
    for (const field of SEALED_FOLIO_FIELDS) {
      const sealed = data[field];
      if (!sealed) continue;
      // A field that does not open keeps its received text; nothing is logged.
      this.cryptoService.decrypt(user.username, user.id, sealed).then(
        (plain) => (data[field] = plain),
        () => undefined,
      );
    }
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }
}
