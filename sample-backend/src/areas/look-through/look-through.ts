import { familyFor, keepsOwnBook, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoDate, oneOf, queryOf, scopeCode, digits } from '../../common/schemas.ts';
import type { LookThroughData, LookThroughFilterData } from '../../common/wire.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import { parseIsoDate } from '../../data/portfolio/calendar.ts';
import { holdingsOf, valueOn } from '../../data/portfolio/holdings.ts';
import { prospectPositions } from '../held-away/prospect-portfolio.ts';
import { round, sum, type Position, type Query } from './look-through-parts.ts';
import { debtAnswer } from './debt-look-through.ts';
import { equityAnswer } from './equity-look-through.ts';

/**
 * The look-through of a portfolio on a date: its funds opened into the stocks and papers they
 * disclose, joined with the shares and bonds held directly. Every row's value is the sum of its
 * funds' parts, so a breakup always adds up to its row.
 */

/** One side's answer ("E", "D"; any other code both) for the positions of a portfolio. */
export function lookThroughOf(positions: Position[], total: number, q: Query): LookThroughData {
  if (q.dataFor === 'E') return equityAnswer(positions, total, q);
  if (q.dataFor === 'D') return debtAnswer(positions, total);
  const e = equityAnswer(positions, total, q);
  const d = debtAnswer(positions, total);
  return { ...e, debtAllocMF: d.debtAllocMF, dataNotAvailFootNoteD: d.dataNotAvailFootNoteD, debtBean: d.debtBean };
}

const PROSPECT_SCOPES = new Set(['PG', 'PO']);

function prospectScope(ctx: BackendContext, user: DemoUser, q: Query): { positions: Position[]; total: number } {
  const positions = prospectPositions(ctx.state, user, q.scope, q.scopeId);
  return { positions, total: round(sum(positions.map((p) => p.value))) };
}

/** The families a relationship manager's scope ("R") covers: the manager's own book. */
function familiesOfManager(user: DemoUser, rmId: number): DemoClientGroup[] {
  if (keepsOwnBook(user) && rmId !== user.id) throw refusal('You may look through your own book only.');
  const families = visibleGroups(user).filter((g) => g.rmId === rmId);
  if (!families.length && !demoUsers.some((u) => u.id === rmId)) throw httpError(404, 'No portfolio for this scope.');
  return families;
}

/**
 * The holdings of a scope the user may see, on a date: a family, owner or account, or a
 * relationship manager's whole book. Another's scope answers 403.
 */
export function scopePositions(
  user: DemoUser,
  scope: string,
  scopeId: number,
  asOn: string,
): { positions: Position[]; total: number } {
  const toPosition = (h: ReturnType<typeof holdingsOf>[number]): Position => ({
    code: h.security.symbolCode,
    name: h.security.description,
    kind: h.security.symtype,
    astcls: h.security.astcls,
    value: h.mktVal,
  });
  if (scope === 'R') {
    const families = familiesOfManager(user, scopeId);
    return {
      positions: families.flatMap((g) => holdingsOf('G', g.groupId, asOn).map(toPosition)),
      total: round(sum(families.map((g) => valueOn('G', g.groupId, asOn)))),
    };
  }
  familyFor(user, scope, scopeId);
  return { positions: holdingsOf(scope, scopeId, asOn).map(toPosition), total: valueOn(scope, scopeId, asOn) };
}

/** The scopes the analysis page offers, in the order shown. */
function scopeOptionsFor(user: DemoUser): Record<string, string> {
  if (user.designation === 'client') return { G: 'Group', O: 'Owner', C: 'Account' };
  if (user.designation === 'relationshipmgr')
    return { R: 'Relationship Manager', G: 'Group', O: 'Owner', C: 'Account', B0: 'Team' };
  return { G: 'Group', O: 'Owner', C: 'Account' };
}

/** The Mehta Family where the user may see it, else the first family of the user's book. */
function presetFamily(user: DemoUser): DemoClientGroup | undefined {
  const visible = visibleGroups(user);
  return visible.find((g) => g.groupId === 1001) ?? visible[0];
}

export const lookThroughRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/lookThroughAnalysisPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            scope: scopeCode,
            scopeId: digits,
            asOnDate: isoDate,
            dataFor: oneOf('E', 'D', 'B'),
            debtInclude: oneOf('I', 'S', ''),
            overlapAnalysis: oneOf('true', 'false'),
            bmOverlapAnalysis: oneOf('true', 'false'),
            minOverlapPercToShow: { type: 'string', pattern: '^([0-9]{1,3}(\\.[0-9]{1,2})?)?$' },
            whatIfFlag: oneOf('Y', 'N'),
          },
          ['scope', 'scopeId', 'asOnDate'],
        ),
      },
    },
    async (req) => {
      const q = req.query as Query;
      const user = signedInUser(req);
      const asOn = parseIsoDate(q.asOnDate);
      if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
      const { positions, total } = PROSPECT_SCOPES.has(q.scope)
        ? prospectScope(ctx, user, q)
        : scopePositions(user, q.scope, Number(q.scopeId), asOn);
      // The answer names its scope, so a screen can tell it from the answer of an earlier setting.
      return { data: { ...lookThroughOf(positions, total, q), scope: q.scope, scopeId: Number(q.scopeId) } };
    },
  );

  // The analysis page's drawer: the scopes offered, the preset family and the switches' defaults.
  app.get(`${REST_BASE}/lookThroughAnalysisFilterPortal`, { schema: { querystring: queryOf({}) } }, async (req) => {
    const user = signedInUser(req);
    const family = presetFamily(user);
    return {
      scopeValOptions: scopeOptionsFor(user),
      scope: 'G',
      scopeId: family?.groupId ?? -1,
      scopeDesc: family?.groupName ?? '',
      overlapAnalysis: false,
      bmOverlapAnalysis: true,
      minOverlapPercToShow: 40,
    } satisfies LookThroughFilterData;
  });
};
