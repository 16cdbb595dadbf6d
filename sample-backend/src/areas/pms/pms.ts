import { reachablePmsAccounts as reachableAccounts } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { pmsAsk } from '../../common/pms-ask.ts';
import { lengthenedList, longListLength, sendLongReply } from '../../common/long-list.ts';
import { digits, idText, oneOf, paramsOf, queryOf, scopeCode, isoDate, textField } from '../../common/schemas.ts';
import type {
  AccountListItem,
  PmsDimension,
  PmsPortfolioData,
  SchemePrefDetail,
  sectorAllocationData,
} from '../../common/wire.ts';
import {
  PMS_LATEST,
  pmsCapitalFlows,
  pmsDimensions,
  pmsHoldings,
  pmsSchemeOf,
  pmsSectorAllocation,
  pmsSecurityAllocation,
} from '../../data/pms.ts';

/**
 * The PMS portfolio of one account: the account list and search, the strategy's report dates,
 * holdings by asset class, category and security, and allocation by a dimension. Performance
 * and transactions answer on the portfolio paths they share with the advisory pages, whose
 * owners take a PMS account to the PMS figures.
 */

type Query = Record<string, unknown>;

const CAPITAL_FLOWS = ['TOP', 'IN', 'OUT', 'ALL', 'NONE'] as const;
/** Where each period starts: flows land on month ends after this day, up to the latest report date. */
const PERIOD_AFTER: Readonly<Record<string, string>> = {
  MTD: '2025-02-28',
  QTD: '2024-12-31',
  // The firm's year starts in April.
  YTD: '2024-03-31',
};

/**
 * The accounts of a capital-flow filter: "TOP" every account by value (largest first), "IN",
 * "OUT" and "ALL" those with inflows, outflows or either in the period, "NONE" every account in
 * the firm's order; product "-1" (or "0", the portfolio's default) is every strategy. A value
 * the list does not know answers 400.
 */
export function accountList(
  accounts: AccountListItem[],
  capitalFlow: string,
  period: string,
  productId: string,
): AccountListItem[] {
  if (!(CAPITAL_FLOWS as readonly string[]).includes(capitalFlow)) {
    throw httpError(400, `Unknown capital flow "${capitalFlow}".`);
  }
  if (period !== 'NONE' && !PERIOD_AFTER[period]) throw httpError(400, `Unknown period "${period}".`);
  const strategy = Number(productId);
  if (strategy > 0 && !pmsSchemeOf(strategy)) throw httpError(400, `Unknown strategy "${productId}".`);
  const inStrategy = strategy > 0 ? accounts.filter((a) => a.schemeId === strategy) : accounts;
  if (capitalFlow === 'NONE') return inStrategy;
  if (capitalFlow === 'TOP') {
    return [...inStrategy].sort((a, b) => (b.portfolioValue ?? 0) - (a.portfolioValue ?? 0));
  }
  const after = PERIOD_AFTER[period];
  if (!after) throw httpError(400, `The capital flow "${capitalFlow}" needs a period (MTD, QTD or YTD).`);
  return inStrategy.filter((a) => {
    const flows = pmsCapitalFlows(a.clientId).filter((f) => f.date > after && f.date <= PMS_LATEST);
    const hasIn = flows.some((f) => f.amount > 0);
    const hasOut = flows.some((f) => f.amount < 0);
    return capitalFlow === 'IN' ? hasIn : capitalFlow === 'OUT' ? hasOut : hasIn || hasOut;
  });
}

const MIN_SEARCH = 3;

const positiveInt = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : undefined;
};

/** The first account id of test mode's long list, above every demo account's. */
const LONG_LIST_FIRST_ACCOUNT = 200_000;

/**
 * The browser's accounts made `length` long (test mode's long-list header) with copies of its
 * accounts, each with an id, name and value of its own, the values in no order.
 */
export function longAccountList(list: AccountListItem[], length: number): AccountListItem[] {
  return lengthenedList(list, length, (copy, i) => {
    const clientId = LONG_LIST_FIRST_ACCOUNT + i;
    return {
      ...copy,
      clientId,
      clientName: `${copy.clientName} ${clientId}`,
      clientNameOri: `${copy.clientNameOri} ${clientId}`,
      portfolioValue: ((i * 7919) % 100_000) * 1000,
    };
  });
}

export const pmsRoutes: RouteArea = (app, ctx) => {
  // The search of the settings drawer: by account name or id, from the third character.
  app.get(
    `${REST_BASE}/clientDashboard/accountListPMS`,
    { schema: { querystring: queryOf({ searchField: oneOf('ACCOUNT'), searchFor: textField(100) }, ['searchField']) } },
    async (req): Promise<AccountListItem[]> => {
      const q = (req.query ?? {}) as Query;
      const term = typeof q['searchFor'] === 'string' ? q['searchFor'].trim().toLowerCase() : '';
      if (term.length < MIN_SEARCH) throw httpError(400, `Please enter ${MIN_SEARCH} or more characters.`);
      return reachableAccounts(signedInUser(req)).filter(
        (a) => a.clientNameOri.toLowerCase().includes(term) || String(a.clientId).includes(term),
      );
    },
  );

  // The account list of the browser and the portfolio's account picker.
  app.get(
    `${REST_BASE}/clientDashboard/accountListPMS/:capitalFlow/:period/:productId`,
    {
      schema: {
        params: paramsOf({
          capitalFlow: { type: 'string', pattern: '^[A-Za-z_]{1,12}$' },
          period: { type: 'string', pattern: '^[A-Za-z0-9_]{1,12}$' },
          productId: { type: 'string', pattern: '^-?[0-9]{1,12}$' },
        }),
      },
    },
    async (req, reply) => {
      const { capitalFlow, period, productId } = req.params as {
        capitalFlow: string;
        period: string;
        productId: string;
      };
      const list = accountList(reachableAccounts(signedInUser(req)), capitalFlow, period, productId);
      const length = longListLength(req, ctx);
      return length ? sendLongReply(req, reply, list, () => longAccountList(list, length)) : list;
    },
  );

  app.get(
    `${REST_BASE}/clientDashboard/schemePrefDtl`,
    { schema: { querystring: queryOf({ schemeId: idText }, ['schemeId']) } },
    async (req): Promise<SchemePrefDetail> => {
      const scheme = pmsSchemeOf(Number((req.query as Query)['schemeId']));
      if (!scheme) throw httpError(404, 'No such strategy.');
      const { defaultMethod: _method, ...detail } = scheme;
      return detail;
    },
  );

  app.get(
    `${REST_BASE}/clientPortfolioPMSPortal/portfolioData`,
    {
      schema: {
        querystring: queryOf({
          scope: scopeCode,
          scopeId: digits,
          asOnDate: isoDate,
          dataOption: oneOf('true', 'false'),
          priceOption: oneOf('1', '2'),
        }),
      },
    },
    async (req): Promise<PmsPortfolioData> => {
      const ask = pmsAsk(req);
      return pmsHoldings(ask.clientId, ask.asOn, String(ask.query['priceOption'] ?? '2'));
    },
  );

  app.get(`${REST_BASE}/sectorAllocation/dimensionFilter`, async (): Promise<PmsDimension[]> =>
    pmsDimensions.map((d) => ({ ...d })),
  );

  app.get(
    `${REST_BASE}/sectorAllocation/sectorAllocationData`,
    {
      schema: {
        querystring: queryOf({
          scope: scopeCode,
          scopeId: digits,
          asOnDate: isoDate,
          mode: textField(4),
          clientFlag: textField(8),
          baseFundId: textField(12),
          maxFundsInAlloc: textField(12),
          maxSectorsInAlloc: textField(12),
          dimTypeFilter: textField(20),
        }),
      },
    },
    async (req): Promise<sectorAllocationData> => {
      const ask = pmsAsk(req);
      const q = ask.query;
      const mode = q['mode'];
      if (mode !== 'TS' && mode !== 'TH') throw httpError(400, 'The mode must be "TS" or "TH".');
      const dimension = String(q['dimTypeFilter'] ?? '');
      if (!pmsDimensions.some((d) => d.code === dimension)) throw httpError(400, `Unknown dimension "${dimension}".`);
      const allocAsk = {
        clientId: ask.clientId,
        asOn: ask.asOn,
        dimension,
        maxSectors: positiveInt(q['maxSectorsInAlloc']),
        maxFunds: positiveInt(q['maxFundsInAlloc']),
      };
      return { dataList: mode === 'TS' ? pmsSectorAllocation(allocAsk) : pmsSecurityAllocation(allocAsk) };
    },
  );
};
