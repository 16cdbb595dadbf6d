/*
 * Answers what the page header needs: notifications, family account selection, service checks with
 * their jobs, the two-factor switch and the search. Family choices, started jobs and two-factor
 * choices live in one seeded slice of the run state, while notifications come from shared helpers
 * that work on the same state. Handlers first establish the signed-in user, and most lookups are
 * then limited to what belongs to that user. A job starts in the service check and moves on only
 * when the job status route is asked about it.
 */
import { pollRegisteredJob } from '../../common/jobs.ts';
import type { FastifyRequest } from 'fastify';
import type { BackendState } from '../../common/state.ts';
import { addSeeder } from '../../common/state.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { reachablePmsAccounts, refusal, visibleGroups } from '../../common/access.ts';
import { clientListEntry, clientMatches } from '../../data/client-list.ts';
import type { AccountListItem, AccountSearchReply, ClientSearchReply } from '../../common/wire.ts';
import type { SecuritySearchPortalReply } from '../../common/wire.ts';
import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { securitySearchModel } from '../../data/security/exposure.ts';
import { signedInUser } from '../../common/auth.ts';
import { notificationsOf } from '../../common/notifications.ts';
import { findWebNotification, reachesClient } from '../../common/web-notifications.ts';
import { pollHeldAwayJob } from '../held-away/held-away.ts';
import {
  batchJobRunningPolls,
  checkedServices,
  failingServices,
  searchEntries,
  seedFamilies,
  twoFactorRefusals,
  type DemoOwner,
} from '../../data/header-data.ts';
import { bodyOf, digits, idList, paramsOf, queryOf, textField, yesNo, unreadBody } from '../../common/schemas.ts';

/**
 * Progress is measured in status requests, not in time: a job nobody asks about stays where it is.
 */
interface BatchJob {
  polls: number;
  /** Who started it: only they may follow it. */
  owner: string;
}

/** The header area's slice of the back-end state. */
export interface HeaderState {
  /**
   * Keyed by user name; a login without an entry has no family accounts.
   */
  families: Record<string, DemoOwner[]>;
  jobs: Record<string, BatchJob>;
  nextJobId: number;
  /** Two-factor choice per user name once changed ("Y"/"N"); absent means "N". */
  twoFactor: Record<string, 'Y' | 'N'>;
}

// The slice must exist before a handler runs, because `headerState` casts it without a check. The
// first job started gets the id B7001.
addSeeder((state) => {
  const slice: HeaderState = {
    families: seedFamilies(),
    jobs: {},
    nextJobId: 7001,
    twoFactor: {},
  };
  state['header'] = slice;
});

function headerState(state: BackendState): HeaderState {
  return state['header'] as HeaderState;
}

/** Current two-factor choice of a user, for the user record of "/userDetail". */
export function twoFactorAuthOf(state: BackendState, userName: string): 'Y' | 'N' {
  return headerState(state).twoFactor[userName] ?? 'N';
}

/**
 * A value that is not a single string, such as a list, counts as absent, so callers deal with just
 * two cases.
 */
function queryText(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

function bodyText(req: FastifyRequest, name: string): string | undefined {
  const body = req.body;
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export const headerRoutes: RouteArea = (app, ctx) => {
  const slice = () => headerState(ctx.state);
  // Throws when nobody is signed in, so routes that go through it need no check of their own.
  const listOf = (req: FastifyRequest) => {
    const user = signedInUser(req);
    return notificationsOf(ctx.state, user.userName);
  };

  // --- notifications ---
  app.get(`${REST_BASE}/notification/listPortal`, async (req) => listOf(req));

  app.get(`${REST_BASE}/notification/count`, async (req) => ({
    count: listOf(req).filter((n) => n.viewed === 'N').length,
  }));

  app.get<{ Params: { detailId: string } }>(
    `${REST_BASE}/notification/markread/:detailId`,
    { schema: { params: paramsOf({ detailId: digits }) } },
    async (req) => {
      // Searches the caller's own list only, so the id of someone else's notification gives the
      // same 404 as an unknown one.
      const item = listOf(req).find((n) => String(n.detailId) === req.params.detailId);
      if (!item) throw httpError(404, 'Notification not found.');
      // Marks the listed item itself; the list and count routes show the change on their next
      // call.
      item.viewed = 'Y';
      return { status: true };
    },
  );

  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/notificationDetailsPortal/:id`,
    { schema: { params: paramsOf({ id: digits }) } },
    async (req) => {
      const user = signedInUser(req);
      const found = findWebNotification(ctx.state, Number(req.params.id));
      // A message's details belong to whoever it was sent to: by the bell, or by the coverage.
      const sentToUser =
        listOf(req).some((n) => n.moduleName === 'NmManager' && String(n.moduleId) === req.params.id) ||
        (found !== undefined && reachesClient(found, user));
      // Only a message that exists can be refused. An unknown id gets an ordinary reply with
      // `masterId` 0 and empty texts, not a 404.
      if (found && !sentToUser) throw refusal('This notification is not yours.');
      if (!found) return { masterId: 0, name: 'Notification', text: '', hyperLink: '', hyperLinkText: '' };
      const { masterId, name, text, hyperLink, hyperLinkText } = found;
      return { masterId, name, text, hyperLink, hyperLinkText };
    },
  );

  // --- head-of-family accounts ---
  app.get(`${REST_BASE}/hofClientAccountListPortal`, async (req) => {
    const user = signedInUser(req);
    return slice().families[user.userName] ?? [];
  });

  app.post(
    `${REST_BASE}/refreshHOFClientListPortal`,
    { schema: { querystring: queryOf({ selectedAccList: idList }), body: unreadBody } },
    async (req) => {
      const user = signedInUser(req);
      const owners = slice().families[user.userName];
      if (!owners) return { status: 'Failure', msg: 'No family accounts are linked to this login.' };
      const raw = queryText(req, 'selectedAccList') ?? '';
      // Splitting an empty string yields one empty piece, which `Number` turns into 0. Without the
      // separate case, an empty choice would look like account 0 and get the wrong message.
      const ids = raw === '' ? [] : raw.split(',').map((s) => Number(s));
      if (ids.length === 0) return { status: 'Failure', msg: 'Please select at least one account.' };
      // All ids are checked against the family before the first change, so a refused request keeps
      // the earlier selection.
      const known = new Set(owners.flatMap((o) => o.selectedAccList.map((a) => a.clientId)));
      if (ids.some((id) => !known.has(id)))
        return { status: 'Failure', msg: 'Some accounts do not belong to your family.' };
      const chosen = new Set(ids);
      // The new list replaces the old choice: accounts not named in it are switched off. An owner
      // counts as selected only when each of its accounts is.
      for (const owner of owners) {
        for (const acc of owner.selectedAccList) acc.selected = chosen.has(acc.clientId);
        owner.selected = owner.selectedAccList.every((a) => a.selected);
      }
      return { status: 'Success' };
    },
  );

  // --- service checker ---
  app.get(`${REST_BASE}/serviceCheckerPortal`, async (req) => {
    signedInUser(req);
    return { status: true, data: checkedServices.map((s) => ({ ...s })) };
  });

  app.get<{ Params: { serviceName: string } }>(
    `${REST_BASE}/serviceStatus/:serviceName`,
    { schema: { params: paramsOf({ serviceName: textField(64) }) } },
    async (req) => {
      const user = signedInUser(req);
      const service = checkedServices.find((s) => s.serviceName === req.params.serviceName);
      if (!service) throw httpError(404, 'Unknown service.');
      // Comes before the batch check, so a batch service listed as failing reports false and
      // starts no job. Of the working services, only the batch one returns data: the id to poll
      // with.
      if (failingServices.has(service.serviceName)) return { status: false, data: null };
      if (service.serviceName !== 'batchProcessApi') return { status: true, data: null };
      const state = slice();
      // An id space of its own: the held-away and registered jobs number theirs, and a long-running
      // demo would otherwise hand out an id another user's job already has.
      const jobId = `B${state.nextJobId++}`;
      state.jobs[jobId] = { polls: 0, owner: user.userName };
      return { status: true, data: jobId };
    },
  );

  app.get(`${REST_BASE}/jobsStatus`, { schema: { querystring: queryOf({ id: textField(32) }) } }, async (req) => {
    const user = signedInUser(req);
    const id = queryText(req, 'id') ?? '';
    // Three kinds of job share this route. Each helper is asked in turn, and one that gives
    // nothing passes the id on, until the header's own jobs are tried.
    const heldAway = pollHeldAwayJob(ctx.state, user, id);
    if (heldAway) return heldAway;
    const registered = pollRegisteredJob(ctx.state, user, id);
    if (registered) return registered;
    const job = slice().jobs[id];
    // An unknown id is an ordinary reply with status F, while a job of another user is refused
    // with an error.
    if (!job) return { status: 'F', responseMessage: 'No such job.' };
    if (job.owner !== user.userName) throw refusal('This job was started by someone else.');
    // Counted before the comparison, so the present request is included: with a limit of 2, the
    // first two polls answer P, and the third and later ones S.
    job.polls += 1;
    return job.polls <= batchJobRunningPolls
      ? { status: 'P', responseMessage: 'Running' }
      : { status: 'S', responseMessage: 'Finished' };
  });

  // --- two-factor switch ---
  app.post(
    `${REST_BASE}/dashboard/changeAuthTypePortal`,
    { schema: { querystring: queryOf({ authType: yesNo }, ['authType']), body: unreadBody } },
    async (req) => {
      const user = signedInUser(req);
      const authType = queryText(req, 'authType');
      // Besides guarding the value, this narrows the text to the two letters the state accepts.
      if (authType !== 'Y' && authType !== 'N') throw httpError(400, 'authType must be "Y" or "N".');
      // Within this handler `refusal` is a message text and hides the imported function of the
      // same name. A login that has one keeps its earlier choice.
      const refusal = twoFactorRefusals[user.userName];
      if (refusal) return { status: false, msg: refusal };
      slice().twoFactor[user.userName] = authType;
      return {
        status: true,
        msg: authType === 'Y' ? 'Two-factor authentication is on.' : 'Two-factor authentication is off.',
      };
    },
  );

  // --- header search (clients, PMS accounts, strategies, distributors, securities) ---
  // Its own scope: the security search is a form post, and a form parser installed here must
  // not clash with one that another area installs for the whole server.
  void app.register(async (scope) => {
    // Fastify throws when a parser is added twice for one content type, so one that is already
    // there is used. The parser turns "searchField=SECURITY&searchFor=meridian" into an object
    // with those two fields, the shape `bodyText` reads.
    if (!scope.hasContentTypeParser('application/x-www-form-urlencoded')) {
      scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      });
    }
    scope.post(
      `${REST_BASE}/searchPortal`,
      {
        schema: {
          querystring: queryOf({
            withAccountList: { type: 'string', enum: ['true', 'false'] },
            searchField: textField(32),
            searchFor: textField(100),
          }),
          body: bodyOf({ searchField: textField(32), searchFor: textField(100) }),
        },
      },
      searchPortal,
    );
  });
};

/** An account by its name or id, its strategy's name or code, or its distributor's name. */
function accountMatches(a: AccountListItem, field: string, text: string): boolean {
  // `text` must already be in lower case, as `searchPortal` makes it. Names match on any part; a
  // strategy code has to match in full, while part of an account id is enough, so "21" finds 2101.
  if (text === '') return true;
  if (field === 'STRATEGY') return a.schemeName.toLowerCase().includes(text) || String(a.schemeId) === text;
  if (field === 'DISTRIBUTOR') return (a.distributorName ?? '').toLowerCase().includes(text);
  return a.clientNameOri.toLowerCase().includes(text) || String(a.clientId).includes(text);
}

async function searchPortal(req: FastifyRequest) {
  const user = signedInUser(req);
  // The query string wins over the body, field by field, and even an empty value there counts as
  // given. Upper-casing lets "strategy" work like "STRATEGY".
  const field = (queryText(req, 'searchField') ?? bodyText(req, 'searchField') ?? '').toUpperCase();
  const text = (queryText(req, 'searchFor') ?? bodyText(req, 'searchFor') ?? '').trim().toLowerCase();
  if (!['CLIENT', 'ACCOUNT', 'STRATEGY', 'DISTRIBUTOR', 'SECURITY'].includes(field)) {
    throw httpError(400, 'Unknown search field.');
  }
  // Returns before `withAccountList` is looked at, so a client search gives families with or
  // without that flag.
  if (field === 'CLIENT') {
    // Only the families of the user's own book, found by family, member or advisor name.
    const clientList = visibleGroups(user)
      .filter((g) => clientMatches(g, text))
      .map(clientListEntry);
    return { status: true, clientList } satisfies ClientSearchReply;
  }
  if (queryText(req, 'withAccountList') === 'true' && field !== 'CLIENT' && field !== 'SECURITY') {
    // The accounts browser's search: the user's own PMS accounts, by account, strategy or distributor.
    const clientList = reachablePmsAccounts(user).filter((a) => accountMatches(a, field, text));
    return { status: true, clientList } satisfies AccountSearchReply;
  }
  // Reached by security searches, and by account, strategy and distributor searches that did not
  // ask for the account list. An empty text matches every entry of the kind.
  const matches = searchEntries
    .filter((e) => e.kind === field && (text === '' || e.clientName.toLowerCase().includes(text)))
    .map(({ clientId, clientName }) => ({ clientId, clientName }));
  if (field === 'SECURITY') {
    // The exposure pages read the model of the securities found; the list stays for the others.
    const model = securitySearchModel(visibleGroups(user), text, LAST_PRICE_DATE) satisfies SecuritySearchPortalReply;
    return { status: true, securityList: matches, ...model };
  }
  return { status: true, clientList: matches };
}
