/*
 * Serves the pick lists and small calculations that the deal entry form asks for while a deal is
 * being typed, and it changes no stored deal. Each handler calls `dealUser` before it reads the
 * query, then answers from the fixed lists of the securities module. Free-text searches go through
 * `search`, so blanks and letter case don't matter, and an empty search finds nothing. Query
 * schemas are declared beside the routes and set which keys a request must carry.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { dealUser } from './deal-allocation.ts';
import { round } from './deal-entry.rules.ts';
import { calendarDate, entryType, q, search } from './deal-entry-schemas.ts';
import {
  COUNTER_PARTIES,
  DEBT_SECURITIES,
  EQUITY_SECURITIES,
  TRANS_TYPES,
  USD_INR,
  securityOf,
  type DealSecurity,
} from './deal-entry-securities.ts';

/** Deal entry's look-ups: securities, transaction and settlement types, cash symbols, counter-parties and currencies. */

export const dealLookupRoutes: RouteArea = (app) => {
  // The outer call fixes the list when the route is registered and the inner function answers each
  // request, so the equity and debt routes share one search.
  const securityList = (list: DealSecurity[]) => async (req: FastifyRequest) => {
    dealUser(req);
    const text = search(q(req)['searchKey']);
    // An empty text is contained in every string, so without this exit a blank search would return
    // the whole list.
    if (!text) return [];
    return list
      .filter((s) => s.securityCode.toLowerCase().includes(text) || s.securityName.toLowerCase().includes(text))
      .map(({ price: _price, ...row }) => row);
  };
  // No key is required here: a request without `searchKey` is accepted and gets the empty list.
  const searchQuery = { schema: { querystring: queryOf({ orderDate: calendarDate, searchKey: textField(60) }) } };
  app.get(`${REST_BASE}/dealEntry/symbolList`, searchQuery, securityList(EQUITY_SECURITIES));
  app.get(`${REST_BASE}/dealEntry/debtSymbolList`, searchQuery, securityList(DEBT_SECURITIES));

  app.get(
    `${REST_BASE}/dealEntry/getTransType`,
    { schema: { querystring: queryOf({ symType: textField(4), entryType }, ['entryType']) } },
    async (req) => {
      dealUser(req);
      const kind = q(req)['entryType'] === 'debt' ? 'debt' : 'eShare';
      return { status: true, data: TRANS_TYPES[kind].map((code) => ({ code })) };
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/setlType`,
    { schema: { querystring: queryOf({ exchCode: textField(6) }, ['exchCode']) } },
    async (req) => {
      dealUser(req);
      // Exchange code `DIR` has no settlement types, and `setlNo` below likewise gives it no
      // numbers.
      return q(req)['exchCode'] === 'DIR' ? [] : [{ data2: 'N' }, { data2: 'T' }];
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/setlNo`,
    {
      schema: {
        querystring: queryOf(
          { exchCode: textField(6), setlType: textField(4), fromDate: calendarDate, toDate: calendarDate },
          ['exchCode', 'fromDate', 'toDate'],
        ),
      },
    },
    async (req) => {
      dealUser(req);
      const { exchCode = '', setlType = '', fromDate = '' } = q(req);
      if (exchCode === 'DIR' || !setlType) return [];
      // The date loses its dashes to fit the number: NSE, type N and 2025-04-01 give NSEN202504011
      // and NSEN202504012.
      const day = fromDate.replace(/-/g, '');
      return [{ data3: `${exchCode}${setlType}${day}1` }, { data3: `${exchCode}${setlType}${day}2` }];
    },
  );

  app.get(`${REST_BASE}/dealEntry/cashSymbolList`, async (req) => {
    dealUser(req);
    return [{ code: 'CASH-INR' }, { code: 'CASH-USD' }];
  });

  app.get(
    `${REST_BASE}/dealEntry/counterParty`,
    { schema: { querystring: queryOf({ counterParty: textField(60) }) } },
    async (req) => {
      dealUser(req);
      const text = search(q(req)['counterParty']);
      // Stored names are lowered for the comparison only; the reply keeps their own spelling.
      return text ? COUNTER_PARTIES.filter((c) => c.toLowerCase().includes(text)).map((code) => ({ code })) : [];
    },
  );

  app.get(`${REST_BASE}/dealEntry/currencyList`, async (req) => {
    dealUser(req);
    return [{ code: 'INR' }, { code: 'USD' }];
  });

  app.get(
    `${REST_BASE}/dealEntry/settlementCashsymbol`,
    { schema: { querystring: queryOf({ currencyCode: oneOf('INR', 'USD') }, ['currencyCode']) } },
    async (req) => {
      dealUser(req);
      // The code is built from the query, so the schema's INR or USD limit keeps it to the two
      // symbols of `cashSymbolList`.
      return [{ code: `CASH-${q(req)['currencyCode']}` }];
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/exchangeRate`,
    {
      schema: {
        querystring: queryOf(
          { symbol: textField(40), tranDate: calendarDate, clientId: textField(20), basecurrency: textField(6) },
          ['symbol', 'basecurrency'],
        ),
      },
    },
    async (req): Promise<DealStatusReply<number>> => {
      dealUser(req);
      const { symbol, basecurrency } = q(req);
      const security = securityOf(symbol);
      // An unknown symbol or base currency is answered with `status: false` in the reply body, not
      // thrown as an error.
      if (!security || !['INR', 'USD'].includes(basecurrency ?? ''))
        return { status: false, msg: 'No exchange rate for this pair.' };
      if (security.currencyCode === basecurrency) return { status: true, data: 1 };
      // The two currencies differ by now, so a USD security is being priced in INR (83.25) and an
      // INR one in USD: 1 / 83.25, kept to six places as 0.012012. Two places would leave only
      // 0.01.
      return { status: true, data: security.currencyCode === 'USD' ? USD_INR : round(1 / USD_INR, 6) };
    },
  );
};
