/*
 * Registers the HTTP routes through which a user lists, ticks, deletes and labels held-away
 * holders and follows import jobs, handing statement uploads and consents to their own route
 * modules first. The handlers share one run state, and each starts from the signed-in user. Those
 * that touch holders narrow that state with holdersOf, which also refuses users without the right.
 * The narrowed list is new but its holder objects are the stored ones, so a tick set on it
 * persists into later requests.
 */
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, digits, queryOf, textField, unreadBody } from '../../common/schemas.ts';
import type { CustodyMapping } from '../../common/wire.ts';
import { accountAggregatorRoutes } from './account-aggregator.ts';
import { camsJobList } from './cams.ts';
import {
  applyTicks,
  heldAwayState,
  holdersOf,
  importSettingsOf,
  page,
  pageBody,
  queryNumber,
  reachableGroups,
  type PageBody,
} from './holders.ts';
import { jobReply } from './jobs.ts';
import { listedJobs, listsModule, moduleJobList } from '../../common/jobs.ts';
import { statementImportRoutes } from './statement-imports.ts';

/**
 * Held-away imports: the holders (family members) of a prospect whose outside holdings were
 * brought in, and the jobs that bring them in (statement uploads and MF Central requests in
 * statement-imports.ts, account-aggregator consents in account-aggregator.ts). The holders and
 * the run's state are in holders.ts, the jobs in jobs.ts.
 */
export { DEMO_STATEMENT_KEY, HELD_AWAY_RIGHT, RUNNING_POLLS } from './holders.ts';
export { pollHeldAwayJob } from './jobs.ts';

export const heldAwayRoutes: RouteArea = (app, ctx) => {
  // Looked up on each call, not once at registration, so a handler works on whatever object the
  // run state holds at that moment.
  const slice = () => heldAwayState(ctx.state);
  statementImportRoutes(app, ctx);
  accountAggregatorRoutes(app, ctx);

  app.get(
    `${REST_BASE}/casAnalysisPortal`,
    { schema: { querystring: queryOf({ displayRow: digits }, ['displayRow']) } },
    async (req) => {
      const user = signedInUser(req);
      const mine = holdersOf(slice(), user);
      // The page size is bounded from both sides: 250 is cut to 100 here, and page() raises 0 to
      // 1.
      return {
        ...page(mine, Math.min(100, queryNumber(req, 'displayRow')), 1),
        ...importSettingsOf(user),
        branchValOpts: { '-1': 'All', '11': 'Mumbai', '12': 'Pune' },
      };
    },
  );

  app.post(
    `${REST_BASE}/prospectData/page`,
    { schema: { body: bodyOf(pageBody, ['userList', 'displayRow', 'pageNo', 'totalRow']) } },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as PageBody;
      const mine = holdersOf(slice(), user);
      // Ticks are stored before the page is built, because page() copies each holder's selected
      // value into its rows. A holder ticked on page 1 is thus still ticked after a visit to page
      // 2.
      applyTicks(mine, body.userList);
      // The caller's totalRow is not used: page() counts the matches again and clamps the page.
      // With 24 matches and 10 rows a page, a request for page 9 answers page 3.
      return page(
        mine,
        body.displayRow,
        body.pageNo,
        { orderColumn: body.orderColumn ?? null, sortColumn: body.sortColumn ?? null },
        body.searchKey,
      );
    },
  );

  app.post(
    `${REST_BASE}/prospectData/selectAll`,
    {
      schema: {
        body: bodyOf({ ...pageBody, selectAll: { type: 'boolean' } }, ['userList', 'selectAll']),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as PageBody;
      const mine = holdersOf(slice(), user);
      // The loop below overwrites these ticks; what remains of this call is its refusal of rows
      // outside the user's reach.
      applyTicks(mine, body.userList);
      // The header tick reaches the whole list, not just the page on show.
      for (const h of mine) h.selected = body.selectAll === true;
      slice().selectAll[user.userName] = body.selectAll === true;
      return { status: true };
    },
  );

  app.post(
    `${REST_BASE}/deleteCasDataPortal`,
    { schema: { body: bodyOf({ userList: pageBody.userList }, ['userList']) } },
    async (req, reply) => {
      const user = signedInUser(req);
      const body = req.body as Pick<PageBody, 'userList'>;
      const mine = holdersOf(slice(), user);
      // Must run before the removal: it refuses the request if any row, ticked or not, is outside
      // the user's reach, while the filter below runs over everyone's holders.
      applyTicks(mine, body.userList);
      // Only rows sent as ticked count, not ticks stored earlier. Ids may arrive as text, so
      // "5131" is turned into 5131 to match the stored number.
      const gone = new Set(body.userList.filter((r) => r.selected === true).map((r) => Number(r.ownerId)));
      const s = slice();
      s.holders = s.holders.filter((h) => !gone.has(h.ownerId));
      void reply.type('text/plain');
      // An empty text tells the caller that no row was ticked.
      return gone.size ? 'Deleted' : '';
    },
  );

  app.get(
    `${REST_BASE}/casAnalysis/jobsStatusList`,
    { schema: { querystring: queryOf({ module: textField(32) }, ['module']) } },
    async (req) => {
      const user = signedInUser(req);
      const module = String((req.query as Record<string, unknown>)['module']);
      if (module === 'CAMS') return camsJobList(ctx.state, user);
      if (listsModule(module)) {
        const rows = listedJobs(ctx.state, user, module);
        return { status: true, data: rows, jobsStatusList: rows, showNewPanOption: 'N' };
      }
      // An empty list is truthy and is answered as it stands; only a missing one falls through to
      // the checks below.
      const listed = moduleJobList(ctx.state, user, module);
      if (listed) return { status: true, data: listed, jobsStatusList: listed, showNewPanOption: 'N' };
      if (module !== 'CAS') return { status: true, data: [], jobsStatusList: [], showNewPanOption: 'N' };
      // Called for its refusal alone: without it, a user lacking the right would get an empty list
      // instead of an error.
      reachableGroups(user);
      const rows = slice()
        .jobs.filter((j) => j.userName === user.userName && j.module === module)
        .map((j) => jobReply(j, user));
      return { status: true, data: rows, jobsStatusList: rows, showNewPanOption: 'N' };
    },
  );

  app.post(
    `${REST_BASE}/getCustodyDetailsPortal`,
    { schema: { querystring: queryOf({ owner: digits }, ['owner']), body: unreadBody } },
    async (req) => {
      const user = signedInUser(req);
      const ownerId = queryNumber(req, 'owner');
      // Checked before the lookup, so an empty custList can only mean a reachable holder without
      // stored accounts, such as 5113 in the seeded data.
      if (!holdersOf(slice(), user).some((h) => h.ownerId === ownerId)) throw refusal('This holder is not yours.');
      return { custList: (slice().custody[ownerId] ?? []).map((c) => ({ ...c })) };
    },
  );

  // The two required fields together identify an account. The others may be sent back but are not
  // stored, dispName included: the new name comes from custodyValues.
  const custodyRow = {
    type: 'object',
    properties: {
      dp: textField(16),
      dpId: textField(32),
      dpName: textField(),
      dpClientId: textField(32),
      dpAccName: textField(),
      dispName: { type: ['string', 'null'], maxLength: 100 },
    },
    required: ['dpId', 'dpClientId'],
  } as const;

  app.post(
    `${REST_BASE}/updateCustodyDetailsPortal`,
    {
      schema: {
        body: bodyOf(
          {
            custList: { type: 'array', maxItems: 100, items: custodyRow },
            custodyValues: { type: 'array', maxItems: 100, items: textField(100) },
          },
          ['custList', 'custodyValues'],
        ),
      },
    },
    async (req) => {
      const user = signedInUser(req);
      const body = req.body as CustodyMapping;
      // Names are paired with accounts by position, so a shorter custodyValues would store
      // undefined as a name.
      if (body.custList.length !== body.custodyValues.length) throw httpError(400, 'One display name per account.');
      const s = slice();
      const mine = new Set(holdersOf(s, user).map((h) => h.ownerId));
      for (const [i, row] of body.custList.entries()) {
        // The body names no holder, so the account is searched for among the user's own: IN300214
        // with 10234567 leads to 5111.
        const owner = [...mine].find((id) =>
          (s.custody[id] ?? []).some((c) => c.dpId === row.dpId && c.dpClientId === row.dpClientId),
        );
        if (owner === undefined) throw refusal('This demat account is not yours.');
        const stored = s.custody[owner].find((c) => c.dpId === row.dpId && c.dpClientId === row.dpClientId)!;
        stored.dispName = body.custodyValues[i];
      }
      return { status: true };
    },
  );
};
