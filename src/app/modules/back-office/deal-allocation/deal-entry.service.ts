/*
 * Turns deal-capture operations into REST calls by choosing a path and its parameters and handing
 * them to the inherited `get` or `post`. Complete deals and prepared request objects are posted as
 * received, while calls with a few loose arguments go by `get` with named parameters. The two text
 * lookups answer an empty list themselves when there is no text, so the caller sees the same array
 * shape without a request. No method depends on an earlier one, so callers pass transaction and
 * posting ids in again wherever they are needed.
 */
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { QueryValue } from '@shared/data/query-params';
import type {
  AssignOrderRequest,
  CopyTaxReply,
  CustodianAccount,
  DealCode,
  DealSecurity,
  DealStatusReply,
  FetchByPostingIdReply,
  FetchByPostingIdRequest,
  PreOrderBlockRow,
  PreOrdersRequest,
} from './deal-allocation.models';
import { DealRequests } from './deal-requests';

/** A search key that means "no search": empty, or the picker's 0. */
export const noSearchKey = (key: QueryValue): boolean =>
  key === undefined || key === null || key === '' || key === 0 || key === '0';

/**
 * The REST client of deal capture ("/dealEntry/" paths). It keeps nothing: every reply goes to
 * the calling page as it came, refusals and failures included.
 */
@Injectable({ providedIn: 'root' })
export class DealEntryService extends DealRequests {
  /**
   * Only the exact value 'eShare' selects the equity path; anything else, an empty string
   * included, goes to the debt list. The key '0' is a non-empty string and is still searched for
   * here, unlike in `loadCustodianAccountDetails`.
   */
  loadAllSymbolList(entryType: string, orderDate: string, searchKey: string): Observable<DealSecurity[]> {
    if (!searchKey) return of([]);
    const path = entryType === 'eShare' ? '/dealEntry/symbolList' : '/dealEntry/debtSymbolList';
    return this.get(path, { orderDate, searchKey });
  }

  loadTranType(symType: string, entryType: string): Observable<DealStatusReply<DealCode[]>> {
    return this.get('/dealEntry/getTransType', { symType, entryType });
  }

  /**
   * A key that means "no search" is left out of the parameters, but the request still goes out:
   * key 0 sends only `brokerCode`, key 'AB' sends both.
   */
  loadCustodianAccountDetails(
    brokerCode: string,
    searchKey: QueryValue,
  ): Observable<DealStatusReply<CustodianAccount[]>> {
    return this.get('/dealEntry/getCustodians', noSearchKey(searchKey) ? { brokerCode } : { brokerCode, searchKey });
  }

  getSetlType(exchCode: string): Observable<{ data2: string }[]> {
    return this.get('/dealEntry/setlType', { exchCode });
  }

  /**
   * The single date fills both ends of the range, so the query covers that one day. The result is
   * read from `data3`, whereas `getSetlType` answers in `data2`.
   */
  getSetlNo(exchCode: string, setlType: string, date: string): Observable<{ data3: string }[]> {
    return this.get('/dealEntry/setlNo', { exchCode, setlType, fromDate: date, toDate: date });
  }

  getCashSymbolList(): Observable<DealCode[]> {
    return this.get('/dealEntry/cashSymbolList');
  }

  loadCounterPartyList(text: string): Observable<DealCode[]> {
    if (!text) return of([]);
    return this.get('/dealEntry/counterParty', { counterParty: text });
  }

  getPreOrders(request: PreOrdersRequest): Observable<Record<string, unknown>> {
    return this.post('/dealEntry/getPreOrders', request);
  }

  /**
   * `postingId` is optional in the reply type and may be a number or a string, so check that it is
   * there before using it in a later call.
   */
  addDealEntry(deal: Record<string, unknown>): Observable<DealStatusReply<{ postingId?: number | string }>> {
    return this.post('/dealEntry/addDeal', deal);
  }

  fetchByPostingId(request: FetchByPostingIdRequest): Observable<FetchByPostingIdReply> {
    return this.post('/dealEntry/fetchByPostingId', request);
  }

  fetchDealData(tranId: number | string, postingId: number | string): Observable<DealStatusReply> {
    return this.get('/dealEntry/fetchDeal', { tranId, postingId });
  }

  saveDealEntry(deal: Record<string, unknown>): Observable<DealStatusReply> {
    return this.post('/dealEntry/saveDeal', deal);
  }

  unAssignDealEntry(tranId: number | string, postingId: number | string): Observable<DealStatusReply> {
    return this.get('/dealEntry/unAssignOrder', { tranId, postingId });
  }

  assignDealEntry(request: AssignOrderRequest): Observable<DealStatusReply> {
    return this.post('/dealEntry/assignOrder', request);
  }

  /**
   * An undefined, null or empty `symbolCode` is omitted rather than sent blank, leaving only the
   * date and entry type as criteria.
   */
  getPreOrderBlockId(
    entryType: string,
    orderDate: string,
    symbolCode?: string | null,
  ): Observable<DealStatusReply<PreOrderBlockRow[]>> {
    return this.get(
      '/dealEntry/preOrderBlockIds',
      symbolCode ? { orderDate, symbolCode, entryType } : { orderDate, entryType },
    );
  }

  calculateTax(deal: Record<string, unknown>): Observable<DealStatusReply<Record<string, unknown>>> {
    return this.post('/dealEntry/calcTax', deal);
  }

  getCopyTax(stpTranId: number | string): Observable<CopyTaxReply> {
    return this.get('/dealEntry/copyTax', { stpTranId });
  }

  getCurrencyList(): Observable<DealCode[]> {
    return this.get('/dealEntry/currencyList');
  }

  getSettlementCashSymbol(currencyCode: string): Observable<DealCode[]> {
    return this.get('/dealEntry/settlementCashsymbol', { currencyCode });
  }

  /**
   * The parameter key is `basecurrency`, all lower case, unlike the argument; shortening it to
   * `baseCurrency` would change the name that is sent.
   */
  getExchangeRate(
    symbol: string,
    tranDate: string,
    clientId: QueryValue,
    baseCurrency: string,
  ): Observable<DealStatusReply<number>> {
    return this.get('/dealEntry/exchangeRate', { symbol, tranDate, clientId, basecurrency: baseCurrency });
  }
}
