/*
 * Answers the staff screens on security exposure: the top holdings of a coverage, the search and
 * pick lists that narrow them, and the accounts that hold one security. Each handler identifies
 * the user first. The two coverage routes turn the body into accounts through coverage, which
 * starts from the groups visible to that user, and then into positions on a date. Filtering,
 * sorting and paging work on that list in memory, so each request computes its answer afresh.
 */
import { signedInUser } from '../../common/auth.ts';
import { visibleGroups } from '../../common/access.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import type {
  CodeName,
  SecurityPosition,
  SecurityPositionReply,
  TopSecuritiesOptions,
  TopSecuritiesReply,
} from '../../common/wire.ts';
import { LAST_PRICE_DATE, parseIsoDate, round } from '../../data/portfolio/calendar.ts';
import { POSITION_SORT_COLUMNS as SORT_COLUMNS } from '../../common/wire-values.ts';
import { catalogueEntry } from '../../data/security/catalogue.ts';
import {
  assetValues,
  exposureOptions,
  coveredAccounts,
  heldSecuritiesMatching,
  matchesAsset,
  positionsOf,
  securityName,
  topSecuritiesOf,
} from '../../data/security/exposure.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * Security exposure for staff: which securities the accounts of a coverage hold, and who holds
 * one security, paged and sorted here. Everything is computed over the families the user may see.
 */

type SortColumn = (typeof SORT_COLUMNS)[number];

/**
 * Bounds pageSize in the schema. An export is not held to it, as it returns all rows at once.
 */
const MAX_PAGE = 100;
/**
 * Checks only the form, one letter or a star plus up to two letters or digits. Whether such a
 * scope exists is decided in coverage.
 */
const scopeField = { type: 'string', pattern: '^[A-Za-z*][A-Za-z0-9]{0,2}$' } as const;
/**
 * Shared by the two routes that work on a coverage; each spreads it into its own body schema and
 * adds its other fields.
 */
const coverageBody = {
  scope: scopeField,
  scopeId: idValue,
  asOnDate: isoDate,
  operationType: textField(16),
  heldAway: { type: 'boolean' },
  excludeExtendedRM: { type: 'boolean' },
};

/**
 * A missing, null or empty date means the last day with prices, while a value that cannot be read
 * as a date is an error and does not fall back.
 */
function asOn(value: unknown): string {
  if (value === undefined || value === null || value === '') return LAST_PRICE_DATE;
  const day = parseIsoDate(value);
  if (!day) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  return day;
}

/**
 * Turns the scope fields of a body into the accounts to work on. The scope and its id come from
 * the request and say nothing about who asks; passing the user's visible groups is what ties the
 * result to the user.
 */
function coverage(user: DemoUser, body: Record<string, unknown>) {
  const scopeId = Number(body['scopeId']);
  // The id may be a number or text, so it is converted first: "abc" becomes NaN and is refused, as
  // are 0, negative ids and fractions.
  if (!Number.isInteger(scopeId) || scopeId <= 0) throw httpError(400, 'A numeric scope id is required.');
  const accounts = coveredAccounts(visibleGroups(user), {
    scope: String(body['scope']),
    scopeId,
    operationType: String(body['operationType'] ?? 'All'),
    heldAway: body['heldAway'] === true,
  });
  // Only an absent result means an unsupported scope. An empty list of accounts is truthy, goes
  // through and ends as an empty answer.
  if (!accounts) throw httpError(400, 'This scope is not offered here.');
  return accounts;
}

/**
 * Relational operators serve text and number columns alike. Text is ordered by character code, so
 * capitals come before small letters.
 */
function compare(a: SecurityPosition, b: SecurityPosition, column: SortColumn): number {
  const x = a[column];
  const y = b[column];
  return x < y ? -1 : x > y ? 1 : 0;
}

export const securityExposureRoutes: RouteArea = (app) => {
  app.get(`${REST_BASE}/topSecuritiesPortal`, async (req) => {
    // Called for its check alone; the options below do not depend on who the user is.
    signedInUser(req);
    return exposureOptions() satisfies TopSecuritiesOptions;
  });

  app.post(
    `${REST_BASE}/topSecurities/filterPortal`,
    {
      schema: {
        body: bodyOf(
          {
            ...coverageBody,
            defaultScopeName: textField(200),
            asOnDateStr: textField(30),
            _heldAway: textField(4),
            assetType: textField(16),
            assetTypeValue: textField(100),
            symbolName: textField(4000),
            symbolCode: textField(4000),
          },
          ['scope', 'scopeId'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as Record<string, unknown>;
      const accounts = coverage(user, body);
      const assetType = String(body['assetType'] ?? 'All');
      const assetValue = String(body['assetTypeValue'] ?? 'All');
      // Blank pieces are dropped, so "A, ,B" yields two codes and an empty field yields an empty
      // set.
      const codes = new Set(
        String(body['symbolCode'] ?? '')
          .split(',')
          .map((c) => c.trim())
          .filter(Boolean),
      );
      // An empty set means no narrowing by code. Without the size test a blank filter would match
      // nothing at all.
      const positions = positionsOf(accounts, asOn(body['asOnDate'])).filter(
        (p) =>
          matchesAsset(p.security, assetType, assetValue) && (codes.size === 0 || codes.has(p.security.symbolCode)),
      );
      return { topSecurities: topSecuritiesOf(positions) } satisfies TopSecuritiesReply;
    },
  );

  // The codes of the securities found come back as a bare text body, not as JSON. Its own
  // scope keeps the text parser away from the other areas.
  void app.register(async (scope) => {
    // This limit counts bytes while the schema below counts characters: 4000 characters of two
    // bytes each take 8000 bytes and still fit.
    scope.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: 8192 }, (_req, body, done) =>
      done(null, String(body)),
    );
    scope.post(
      `${REST_BASE}/topSecurities/filteredSecuritiesP`,
      { schema: { body: { type: 'string', maxLength: 4000 } } },
      async (req) => {
        signedInUser(req);
        const text = req.body;
        if (typeof text !== 'string') throw httpError(400, 'The body must be the codes as text.');
        // The set removes repeated codes and keeps the order in which they first appear, so the
        // reply follows the order of the request.
        const codes = [
          ...new Set(
            text
              .split(',')
              .map((c) => c.trim())
              .filter(Boolean),
          ),
        ];
        // Codes are looked up in the catalogue, not among holdings. Unknown ones drop out
        // silently, so the reply can be shorter than the request.
        return codes
          .filter((code) => catalogueEntry(code))
          .map((code) => ({ code, name: securityName(code) })) satisfies CodeName[];
      },
    );
  });

  app.get(
    `${REST_BASE}/topSecurities/securityFilter`,
    {
      schema: {
        querystring: queryOf(
          {
            searchFor: textField(100),
            filterField: textField(16),
            filterValue: textField(100),
            page_limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
          },
          ['searchFor'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const q = req.query as Record<string, string>;
      // A missing limit and a limit of 0 both become 10, and anything above 50 is cut to 50.
      const limit = Math.min(Number(q['page_limit'] ?? 10) || 10, 50);
      // The asset filter runs before the cut, so the limit counts matching securities and not
      // candidates.
      return heldSecuritiesMatching(visibleGroups(user), q['searchFor'] ?? '')
        .filter((s) => matchesAsset(s, q['filterField'] ?? 'All', q['filterValue'] ?? 'All'))
        .slice(0, limit)
        .map((s) => ({ code: s.symbolCode, name: securityName(s.symbolCode) })) satisfies CodeName[];
    },
  );

  // The pick lists of the asset value: a named list per asset type, or the dimension list.
  const listQuery = { schema: { querystring: queryOf({ searchFor: textField(100), scope: textField(4) }) } };
  // Common to the pick list routes. A blank search keeps the whole list of the type, up to the
  // limit; otherwise the name must contain the text, whatever its case.
  const answerList = (type: string, searchFor: string | undefined, limit: string | undefined) => {
    const wanted = (searchFor ?? '').trim().toLowerCase();
    const max = Math.min(Number(limit ?? 10) || 10, 50);
    return assetValues(type)
      .filter((v) => !wanted || v.name.toLowerCase().includes(wanted))
      .slice(0, max) satisfies CodeName[];
  };
  // Each pair joins the last part of a path to the type key that assetValues is asked for, so
  // another fixed list needs only another pair.
  for (const [path, type] of [
    ['getAssetClassList2', 'astcls'],
    ['getSecurityTypeList2', 'symtype'],
    ['getDetailTypeList2', 'detailtype'],
  ] as const) {
    app.get(`${REST_BASE}/list/${path}`, listQuery, async (req) => {
      signedInUser(req);
      const q = req.query as Record<string, string>;
      return answerList(type, q['searchFor'], q['page_limit']);
    });
  }
  // The inner spread is needed because the schema key replaces the whole schema from listQuery;
  // without it the query string would go unchecked.
  app.get(
    `${REST_BASE}/list/getDimensionTypeList/:type`,
    {
      ...listQuery,
      schema: {
        ...listQuery.schema,
        params: paramsOf({ type: { type: 'string', minLength: 1, maxLength: 32 } }),
      },
    },
    async (req) => {
      signedInUser(req);
      const q = req.query as Record<string, string>;
      const type = (req.params as { type: string }).type;
      return answerList(type, q['searchFor'], q['page_limit']);
    },
  );

  app.post(
    `${REST_BASE}/topSecurities/securityPositionPortal`,
    {
      schema: {
        body: bodyOf(
          {
            ...coverageBody,
            symbolCode: textField(64),
            action: { type: ['string', 'null'], enum: ['query', 'export', null] },
            pageNo: { type: 'integer', minimum: 0, maximum: 100000 },
            pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE },
            totalRow: { type: 'integer', minimum: 0 },
            totalRows: { type: 'integer', minimum: 0 },
            orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', '', null] },
            sortColumn: { type: ['string', 'null'], maxLength: 32 },
          },
          ['scope', 'scopeId', 'symbolCode', 'pageNo', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as Record<string, unknown>;
      const sortColumn = typeof body['sortColumn'] === 'string' ? body['sortColumn'] : '';
      // The name is later used as a property key in compare, so it must be one of the known
      // columns. An empty name passes and means no sorting.
      if (sortColumn && !(SORT_COLUMNS as readonly string[]).includes(sortColumn)) {
        throw httpError(400, `The cross reference cannot be sorted by ${sortColumn}.`);
      }
      const orderColumn = typeof body['orderColumn'] === 'string' ? body['orderColumn'] : '';
      const code = String(body['symbolCode']);
      const accounts = coverage(user, body);
      const held = positionsOf(accounts, asOn(body['asOnDate'])).filter((p) => p.security.symbolCode === code);
      // Summed over all holders before paging, so a row's share refers to the whole coverage: 250
      // out of 1,000 is 25 percent on whichever page it appears.
      const total = held.reduce((t, p) => t + p.marketValue, 0);
      // The ratios guard their divisors, so zero units, zero cost or a zero total give 0 and not
      // NaN or infinity. A cost of 8,000 and a value of 10,000 give a gain of 2,000, or 25
      // percent.
      let rows: SecurityPosition[] = held.map((p) => {
        const gain = round(p.marketValue - p.totalCost, 2);
        return {
          clientId: p.account.clientId,
          clientName: p.account.clientName,
          endMktVal: p.marketValue,
          holding: p.units,
          unitCost: p.units ? round(p.totalCost / p.units, 4) : 0,
          totalCost: p.totalCost,
          marketPrice: p.price,
          marketValue: p.marketValue,
          gainLoss: gain,
          gainLossPer: p.totalCost ? round((gain / p.totalCost) * 100, 2) : 0,
          marketValuePer: total ? round((p.marketValue / total) * 100, 2) : 0,
        };
      });
      // Sorting needs both a column and a direction; with either missing the rows keep the order
      // of the positions. Rows that compare equal keep their order in both directions.
      if (sortColumn && (orderColumn === 'asc' || orderColumn === 'desc')) {
        rows = [...rows].sort((a, b) => compare(a, b, sortColumn as SortColumn) * (orderColumn === 'desc' ? -1 : 1));
      }
      const action = body['action'] ?? null;
      const pageSize = Number(body['pageSize']);
      // "query" and "export" count pages from 0, page and sort changes from 1.
      const pageNo = action === 'query' || action === 'export' ? 1 : Math.max(1, Number(body['pageNo']));
      // Page 2 of size 10 takes rows 10 to 19, and a page past the end is empty. The reply's
      // totalRows counts the rows before this cut.
      const page = action === 'export' ? rows : rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      const entry = catalogueEntry(code);
      // Undefined when no account holds the security, hence the fallback flag. The type comes from
      // the catalogue entry and can be filled in even then.
      const security = held[0]?.security;
      return {
        securityPositions: page,
        symbolCode: code,
        symbolName: securityName(code),
        symtype: entry?.symType ?? '',
        scope: String(body['scope']),
        thirdPartyFlag: security?.thirdPartyFlag ?? 'N',
        totalRows: rows.length,
        pageNo,
        pageSize,
        orderColumn,
        sortColumn,
      } satisfies SecurityPositionReply;
    },
  );
};
