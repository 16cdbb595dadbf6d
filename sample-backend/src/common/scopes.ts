import { signedInUser } from './auth.ts';
import { REST_BASE, type RouteArea } from './context.ts';
import { refusal } from './access.ts';
import { scopeEntries } from './scope-table.ts';
import { digits, queryOf, textField } from './schemas.ts';
import { menuRightsOf } from '../data/user-details.ts';
import { MENU_RIGHT } from './wire-values.ts';

/** A coverage code, the firm-wide "*" included. */
const scopeCode = { type: 'string', pattern: '^([A-Za-z][A-Za-z0-9]{0,2}|\\*)$' } as const;

/**
 * Scope-id searches shared by several screens: the report-set and ad-hoc forms' scope-id
 * pickers and the notification manager's coverage search read "/reportSetScheduler/scopeIdList".
 * The entities come from the one scope table.
 */

/** Report set (72), ad-hoc report (159), notification manager (66). */
const SCOPE_SEARCH_RIGHTS = [MENU_RIGHT.reportSets, MENU_RIGHT.adhocReport, MENU_RIGHT.notificationManager];
const MOST_ENTRIES = 10;

export const scopeSearchRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/reportSetScheduler/scopeIdList`,
    {
      schema: {
        querystring: queryOf({ scope: scopeCode, searchFor: textField(100), page_limit: digits }, ['scope']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const rights = menuRightsOf(user);
      if (!SCOPE_SEARCH_RIGHTS.some((r) => rights.includes(r))) throw refusal('You are not allowed to search scopes.');
      const query = req.query as { scope: string; searchFor?: string; page_limit?: string };
      const wanted = (query.searchFor ?? '').trim().toLowerCase();
      const limit = Math.min(MOST_ENTRIES, Math.max(1, Number(query.page_limit ?? MOST_ENTRIES)));
      return scopeEntries(user, query.scope)
        .filter((e) => e.clientName.toLowerCase().includes(wanted) || String(e.clientId) === wanted)
        .slice(0, limit);
    },
  );
};
