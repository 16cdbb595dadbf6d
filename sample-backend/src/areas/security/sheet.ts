/*
 * Registers two read-only routes behind the order form. Both take their input through sourceOf and
 * let the helpers of scope.ts check the caller, the security and the scope or account; those
 * helpers throw the HTTP errors, so the handlers build only successful replies. The computing that
 * follows relies on these checks having run, since the holding lookups themselves take any scope
 * they are given.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { idText, isoDate, oneOf, queryOf, scopeCode, textField } from '../../common/schemas.ts';
import type { orderInitDetails } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { priceOn, round } from '../../data/portfolio/calendar.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { accountsOfScope } from '../../data/portfolio/scopes.ts';
import { heldLots } from '../../data/security/lots.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import { accountAsk, asOnOf, entryOf, heldIn, scopeAsk, sourceOf } from './scope.ts';

/**
 * The security detail sheet's first request: one security seen from one scope (its value there,
 * the accounts the user may order in, the order form's switches), and the units of one folio.
 */

/** Server switches the order form reads, taken from the user's own parameters. */
const ORDER_PARAMS = [
  'ADVISED_NONADVISED_ORDER_REQ',
  'ADVISED_NONADVISED_MANDATORY',
  'USE_FUND_DRAW_TRCK',
  'DEMAT_MODE_REQ_MFORDER',
  'NSE_SIP_START_DATE',
  'AUTO_POPULATE_NOTES',
  'DEFAULT_SUBTRANTYPE',
  'ORDERAPPR_TNC_REQ',
  'ORDERAPPR_TNC_TITLE',
  'UCC_MANDATE_REQ_ORDER',
  'FUTURE_ORDERDATE_REQ',
  'NOTEADVBUY',
  'NOTEADVSELL',
  'NOTENONADV',
];

const REASONS = [
  { code: 'REBAL', name: 'Rebalancing' },
  { code: 'GOAL', name: 'Goal funding' },
  { code: 'TAX', name: 'Tax harvesting' },
];

/** Accounts of the demo families run by an outside manager take no orders here. */
const NO_ORDER_CHANNELS = new Set(['PMS']);

export const securitySheetRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/orderForm/orderInitDetails`,
    {
      schema: {
        querystring: queryOf(
          {
            symbolCode: textField(64),
            scope: { anyOf: [scopeCode, { type: 'string', maxLength: 0 }] },
            scopeId: { type: 'string', pattern: '^(-1|[0-9]{1,12})$' },
            asOnDate: isoDate,
            fromFlag: oneOf('', 'lookThrough'),
          },
          ['symbolCode'],
        ),
      },
    },
    async (req) => {
      const q = sourceOf(req);
      const user = signedInUser(req);
      const entry = entryOf(q['symbolCode']);
      // Only symbolCode is required, so the scope may be missing or blank. A blank scope, or a
      // scopeId of -1, leaves ask null: the reply then has value 0 and no accounts, but still the
      // security's data and price.
      const scoped = typeof q['scope'] === 'string' && q['scope'] !== '' && q['scopeId'] !== '-1';
      const ask = scoped ? scopeAsk(req, q) : null;
      // A scoped request has had its date checked already; without a scope the date still needs
      // its check and its default.
      const asOn = ask?.asOn ?? asOnOf(q['asOnDate']);
      const held = ask ? heldIn(ask, entry.symbolCode) : [];
      // Sums one entry per account, market value plus accrued interest. Accounts with 1000 + 25
      // and 500 + 0 give 1525. An account with no holding on the date adds 0, and rounding waits
      // until the end so that fractions are not lost account by account.
      const mktval = round(
        held.reduce((t, s) => {
          const h = holdingOn(s, asOn);
          return t + (h ? h.mktVal + h.accruedInt : 0);
        }, 0),
        2,
      );
      // The filter drops ids with no account as well as PMS accounts. It does not narrow the type,
      // which is why the mapping needs its non-null marks.
      const clientList = ask
        ? accountsOfScope(ask.scope, ask.scopeId)
            .map((id) => findAccount(id))
            .filter((f) => !!f && !NO_ORDER_CHANNELS.has(f.account.channelName))
            .map((f) => ({
              clientId: f!.account.clientId,
              clientName: f!.account.clientName,
              clientDesc: f!.account.accountCode,
            }))
        : [];
      // Without a security record there is no price by date, so the catalogue's last price stands
      // in whatever asOn says.
      const price = entry.security ? priceOn(entry.security, asOn) : entry.lastPrice;
      // Parameters the user lacks are sent as empty strings, so each name in ORDER_PARAMS is
      // present in the reply.
      const params = (buildUserDetail(user)['params'] ?? {}) as Record<string, string>;
      return {
        symbolCode: entry.symbolCode,
        symbolName: entry.name,
        symType: entry.symType,
        flagAIF: entry.flagAIF,
        pmsFlag: entry.symType === 'p' ? 'Y' : 'N',
        factSheetAval: entry.factSheetType ? 'Y' : 'N',
        mktval,
        marketPrice: price,
        marketPriceCurrent: price,
        clientList,
        amcCode: entry.amcCode,
        params: Object.fromEntries(ORDER_PARAMS.map((k) => [k, params[k] ?? ''])),
        reasonList: REASONS,
        securityScope: ask?.scope ?? '',
        securityScopeId: ask ? String(ask.scopeId) : '',
      } satisfies orderInitDetails;
    },
  );

  app.get(
    `${REST_BASE}/orderForm/symbolHolding`,
    {
      schema: {
        querystring: queryOf(
          {
            clientId: idText,
            symbolCode: textField(64),
            asOnDate: isoDate,
            dpClientId: textField(32),
            dpId: textField(32),
            dp: textField(16),
          },
          ['clientId', 'symbolCode'],
        ),
      },
    },
    async (req) => {
      const q = sourceOf(req);
      const { account } = accountAsk(req, q['clientId']);
      const entry = entryOf(q['symbolCode']);
      const asOn = asOnOf(q['asOnDate']);
      // heldIn makes no access check of its own, so the id used here is that of the account
      // accountAsk has just cleared.
      const lots = heldIn({ scope: 'C', scopeId: account.clientId }, entry.symbolCode).flatMap((s) =>
        heldLots(s, asOn),
      );
      // Without a folio number the units of all the account's folios count: folios of 100 and 50.5
      // give 150.5, while naming the first gives 100.
      const inFolio = lots.filter((l) => !q['dpClientId'] || l.dpClientId === q['dpClientId']);
      return round(
        inFolio.reduce((t, l) => t + l.units, 0),
        4,
      );
    },
  );
};
