/*
 * Serves the capital gain figures of one scope: it checks the caller's access, then the date and
 * the folio flag, and passes scope, id and date to the data layer. Malformed input is thrown as a
 * 400, while a well-formed date outside the price history gets an ordinary reply with status false
 * and null data.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { dayOf, FIRST_PRICE_DATE, LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { capitalGainImpact } from '../../data/portfolio/gains.ts';
import { isoDate, queryOf, scopeQuery, yesNo } from '../../common/schemas.ts';
import type { capitalGainImpact as CapitalGainImpactReply } from '../../common/wire.ts';

type Query = Record<string, unknown>;

export const portfolioGainsRoutes: RouteArea = (app) => {
  app.get(
    `${REST_BASE}/capitalGainImpact`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate, folioReqFlag: yesNo }) } },
    async (req: FastifyRequest) => {
      const q = (req.query ?? {}) as Query;
      // Called for its refusals only, so its result is dropped; it stands first so that no figure
      // is computed for a caller without access.
      familyFor(signedInUser(req), q['scope'], q['scopeId']);
      const asOn = q['asOnDate'] === undefined ? LAST_PRICE_DATE : parseIsoDate(q['asOnDate']);
      if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
      if (q['folioReqFlag'] !== undefined && q['folioReqFlag'] !== 'Y' && q['folioReqFlag'] !== 'N') {
        throw httpError(400, 'folioReqFlag must be Y or N.');
      }
      // The server cannot value holdings outside its price history; it says so instead of guessing.
      if (dayOf(asOn) < dayOf(FIRST_PRICE_DATE) || dayOf(asOn) > dayOf(LAST_PRICE_DATE)) {
        // The comparisons are strict, so the first and last price dates themselves still get
        // figures.
        return {
          status: false,
          msg: 'Capital gain figures are not available for this date.',
          data: null,
        } satisfies CapitalGainImpactReply;
      }
      return {
        status: true,
        data: capitalGainImpact(String(q['scope']), Number(q['scopeId']), asOn),
      } satisfies CapitalGainImpactReply;
    },
  );
};
