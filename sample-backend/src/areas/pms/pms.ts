import { visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { pmsAsk } from '../../common/pms-ask.ts';
import { digits, idText, oneOf, paramsOf, queryOf, scopeCode, isoDate, textField } from '../../common/schemas.ts';
import type {
  AccountListItem,
  PmsDimension,
  PmsPortfolioData,
  SchemePrefDetail,
  sectorAllocationData,
} from '../../common/wire.ts';
import {
  accountListItem,
  pmsAccountIds,
  pmsDimensions,
  pmsHoldings,
  pmsSchemeOf,
  pmsSectorAllocation,
  pmsSecurityAllocation,
} from '../../data/pms.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * The PMS portfolio of one account: the account list and search, the strategy's report dates,
 * holdings by asset class, category and security, and allocation by a dimension. Performance
 * and transactions answer on the portfolio paths they share with the advisory pages, whose
 * owners take a PMS account to the PMS figures.
 */

type Query = Record<string, unknown>;

/** The PMS accounts the user may reach, in the firm's order. */
function reachableAccounts(user: DemoUser): AccountListItem[] {
  const ids = visibleGroups(user).flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId)));
  return pmsAccountIds(ids).map(accountListItem);
}

const MIN_SEARCH = 3;

const positiveInt = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : undefined;
};

export const pmsRoutes: RouteArea = (app) => {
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

  // The account list; product id 0 or -1 is every strategy, capital-flow filters keep every account here.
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
    async (req): Promise<AccountListItem[]> => {
      const { productId } = req.params as { productId: string };
      const strategy = Number(productId);
      const list = reachableAccounts(signedInUser(req));
      return strategy > 0 ? list.filter((a) => a.schemeId === strategy) : list;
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
