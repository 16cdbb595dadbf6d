/*
 * Answers an investment policy review either for a scope and id given in the query or for a stored
 * job. The first way resolves the scope to a name, which also settles whether the user may see it,
 * and turns the Y flags into options; the second takes the family and the options from the job.
 * Both then get their figures from the same function, which depends on nothing but the options, so
 * two scopes with equal options show equal figures.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor, groupFor, prospectGroupFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { digits, queryOf, textField } from '../../common/schemas.ts';
import type { IpsMstData, IpsReviewData } from '../../common/wire.ts';
import { prospectGroups } from '../../data/prospects.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * The investment policy review of a population: a group of plain values (code 0) and guideline
 * groups with compliant and breached parameters, some with a breakup. Stored IPS jobs answer the
 * review that ran for them.
 */

const SCOPE_DESC: Record<string, string> = {
  G: 'Family',
  O: 'Owner',
  C: 'Account',
  PR: 'Prospect',
  PG: 'Prospect Group',
  PO: 'Prospect Owner',
};

/**
 * The switches of one review; they are independent, and their effects on the equity figure add up.
 */
export interface ReviewOptions {
  whatIf: boolean;
  excludeHeldAway: boolean;
  orders: boolean;
}

/** The review groups; what-if and order reviews move the equity figure. */
export function ipsGroups(options: ReviewOptions): IpsMstData[] {
  // Starts from 58.4. What-if and orders together give 58.4 + 6 + 3 = 67.4, which is over the 65
  // limit and turns Equity to Breached; leaving out held-away assets as well gives 64.9, which is
  // Compliant again.
  const equity = 58.4 + (options.whatIf ? 6 : 0) + (options.orders ? 3 : 0) - (options.excludeHeldAway ? 2.5 : 0);
  // Fixed income is what remains after equity and the 6.1 shown for cash, so the three add up to
  // 100: with no option set, 100 - 58.4 - 6.1 = 35.5. A change to the cash text further down must
  // be made here too. Rounding to two decimals removes the floating-point remainder before the
  // value is compared with its limit.
  const fixed = Math.round((100 - equity - 6.1) * 100) / 100;
  const pct = (n: number) => `${n.toFixed(2)}%`;
  return [
    {
      groupName: 'Portfolio Summary',
      groupHeader: 'Y',
      groupCode: 0,
      remarks: null,
      ipsDtlData: [
        {
          particulars: 'Number of securities',
          guideline: '',
          portfolioStr: options.excludeHeldAway ? '14' : '16',
          compliance: 'Breached',
          dtlDataAvailable: 'N',
          underlyingFlag: 'N',
          detailData: [],
        },
        {
          particulars: 'Portfolio yield',
          guideline: '',
          portfolioStr: '4.80%',
          compliance: '',
          dtlDataAvailable: 'N',
          underlyingFlag: 'N',
          detailData: [],
        },
      ],
    },
    {
      groupName: 'Asset Allocation',
      groupHeader: 'Y',
      groupCode: 1,
      remarks: 'Targets as set in the approved investment policy.',
      ipsDtlData: [
        {
          particulars: 'Equity',
          guideline: '50.00% - 65.00%',
          portfolioStr: pct(equity),
          compliance: equity <= 65 ? 'Compliant' : 'Breached',
          dtlDataAvailable: 'Y',
          underlyingFlag: 'Y',
          detailData: [
            { particulars: 'Large Cap', portfolioStr: pct(equity * 0.7), aumPercStr: '68.00%' },
            { particulars: 'Mid Cap', portfolioStr: pct(equity * 0.3), aumPercStr: '32.00%' },
          ],
        },
        {
          particulars: 'Fixed Income',
          guideline: '40.00% - 50.00%',
          portfolioStr: pct(fixed),
          compliance: fixed >= 40 ? 'Compliant' : 'Breached',
          dtlDataAvailable: 'N',
          underlyingFlag: 'N',
          detailData: [],
        },
        {
          particulars: 'Cash & Equivalents',
          guideline: 'Max 5.00%',
          portfolioStr: '6.10%',
          compliance: 'Breached',
          dtlDataAvailable: 'N',
          underlyingFlag: 'N',
          detailData: [],
        },
      ],
    },
    {
      groupName: 'Concentration',
      groupHeader: 'N',
      groupCode: 2,
      remarks: '',
      ipsDtlData: [
        {
          particulars: 'Largest single security',
          guideline: 'Max 15.00%',
          portfolioStr: '17.20%',
          compliance: 'Breached',
          dtlDataAvailable: 'Y',
          underlyingFlag: 'N',
          detailData: [
            { particulars: 'Orvanta Bluechip Fund - Direct Growth', portfolioStr: '17.20%', aumPercStr: null },
            { particulars: 'Bharat Refineries Ltd', portfolioStr: '9.40%', aumPercStr: null },
          ],
        },
      ],
    },
  ];
}

/** Stored IPS jobs: the one the demo notification announces, for the Mehta Family. */
const IPS_JOBS: Record<number, { groupId: number; options: ReviewOptions }> = {
  12: { groupId: 1001, options: { whatIf: false, excludeHeldAway: false, orders: false } },
};

/**
 * Returns the name to show for a scope, and is also where access is checked, since each branch
 * that returns a name first passes the user to one of the access helpers. The meaning of scopeId
 * depends on the scope: an owner for O and PO, an account's clientId for C, a prospect's user id
 * for PR.
 */
function nameOfScope(user: DemoUser, scope: string, scopeId: number): string {
  if (scope === 'G' || scope === 'O' || scope === 'C') {
    const group = familyFor(user, scope, scopeId);
    // An owner that is not found by id falls back to the family's name, as an account does below.
    if (scope === 'O') return group.owners.find((o) => o.ownerId === scopeId)?.ownerName ?? group.groupName;
    if (scope === 'C') {
      // Accounts hang below the owners, so each owner is searched in turn until one holds the id.
      for (const owner of group.owners) {
        const account = owner.accounts.find((a) => a.clientId === scopeId);
        if (account) return account.clientName;
      }
    }
    return group.groupName;
  }
  if (scope === 'PG') return prospectGroupFor(user, scopeId).groupName;
  if (scope === 'PO' || scope === 'PR') {
    // The prospect access check needs a group id, which PR and PO do not carry, so the group is
    // first found by its user or by one of its owners.
    const group = prospectGroups.find((g) =>
      scope === 'PR' ? g.prospectUserId === scopeId : g.owners.some((o) => o.ownerId === scopeId),
    );
    if (!group) throw httpError(404, 'No such prospect.');
    // Called for its check on the user; the group is already at hand, so the result is not used.
    prospectGroupFor(user, group.groupId);
    return scope === 'PR' ? group.groupName : (group.owners.find((o) => o.ownerId === scopeId)?.ownerName ?? '');
  }
  throw httpError(400, 'Unknown scope.');
}

/**
 * An empty flag passes the schema and counts as off, because the route tests for Y alone.
 */
const flag = { type: 'string', enum: ['Y', 'N', ''] } as const;

export const ipsRoutes: RouteArea = (app) => {
  const query = (req: FastifyRequest) => req.query as Record<string, string>;

  app.get(
    `${REST_BASE}/loadIPSDataPortal`,
    {
      schema: {
        querystring: queryOf({
          scope: textField(3),
          scopeId: textField(12),
          asOnDate: textField(30),
          whatIfFlag: flag,
          excludeHeldAway: flag,
          orderFlag: flag,
        }),
      },
    },
    async (req): Promise<IpsReviewData> => {
      const user = signedInUser(req);
      const q = query(req);
      // The schema does not mark these two as required, so they are checked here, and an empty
      // value is refused like an absent one.
      if (!q['scope'] || !q['scopeId']) throw httpError(400, 'A scope and a scope id are required for the review.');
      const scopeId = Number(q['scopeId']);
      // Number alone would let through forms such as "1e3" or " 12", and give NaN for letters. The
      // digits are tested on the raw text, before the converted id is used.
      if (!/^[0-9]{1,12}$/.test(q['scopeId'])) throw httpError(400, 'The scope id must be a number.');
      // Resolved before the reply is put together, so an unknown scope or a refused user ends the
      // request here and no figures are built.
      const name = nameOfScope(user, q['scope'], scopeId);
      return {
        scopeDesc: SCOPE_DESC[q['scope']] ?? q['scope'],
        scopeName: name,
        ipsMstData: ipsGroups({
          whatIf: q['whatIfFlag'] === 'Y',
          excludeHeldAway: q['excludeHeldAway'] === 'Y',
          orders: q['orderFlag'] === 'Y',
        }),
      };
    },
  );

  app.get(
    `${REST_BASE}/getIPSDataPortal`,
    { schema: { querystring: queryOf({ ipsJobId: digits }, ['ipsJobId']) } },
    async (req): Promise<IpsReviewData> => {
      const user = signedInUser(req);
      const job = IPS_JOBS[Number(query(req)['ipsJobId'])];
      if (!job) throw httpError(404, 'No such IPS job.');
      // The job names its own family, so the check is made against that group and not against
      // anything the request says.
      const group = groupFor(user, job.groupId);
      return { scopeDesc: 'Family', scopeName: group.groupName, ipsMstData: ipsGroups(job.options) };
    },
  );
};
