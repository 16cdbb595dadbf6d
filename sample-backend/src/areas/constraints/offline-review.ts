/*
 * Starts offline reviews and lists them as jobs, with the run simulated: the outcome is settled
 * when the request is posted and then withheld for a few list loads. The POST route checks the
 * user and the coverage, looks for a matching assignment and stores a run in this module's slice.
 * The job list registered below reads the same slice and advances each of the user's runs as it is
 * read. The GET route supplies the masters to choose from.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { registerModuleJobList } from '../../common/jobs.ts';
import { coverageInBook } from '../../common/order-book.ts';
import { bodyOf, isoDate, oneOf } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { dynamicAssignments, dynamicMasters } from './dynamic-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Offline reviews: a background run of the dynamic constraints over a coverage, listed among the
 * user's "OFFLINEREVIEW" jobs. A run shows as running for two list loads, then as its outcome.
 */

export const OFFLINE_REVIEW_RIGHT = MENU_RIGHT.dynamicConstraintsOfflineReview;

export const OFFLINE_MESSAGES = {
  noRight: 'You are not allowed to run offline reviews.',
  notYourBook: 'This coverage is not in your book.',
  // The id '-1' stands for any constraint, so it gets a text that names no id.
  notAssigned: (id: string) =>
    id === '-1' ? 'No constraint is assigned to this coverage.' : `Constraint ${id} is not assigned to this coverage.`,
  done: 'Offline review completed.',
} as const;

/**
 * A run as stored. `outcome` and `responseMessage` are filled from the start, but the list
 * withholds them until enough loads have passed. `owner` is the user name by which the list is
 * filtered.
 */
interface OfflineRun {
  requestid: number;
  owner: string;
  filename: string;
  requestDateStr: string;
  loads: number;
  outcome: 'S' | 'F';
  responseMessage: string;
}

const SLICE = 'offlineReviews';
addSeeder((state) => {
  state[SLICE] = { nextId: 71001, runs: [] as OfflineRun[] };
});
const slice = (state: BackendState) => state[SLICE] as { nextId: number; runs: OfflineRun[] };

/** Loads a run stays "P" for before its outcome shows. */
const RUNNING_LOADS = 2;

// Reading has a side effect: every call counts as a load for the runs of this user, and other
// users' runs stay as they are. `reverse` puts the newest run first and works on the new array
// from `map`, so the stored order is kept.
registerModuleJobList('OFFLINEREVIEW', (state, user) =>
  slice(state)
    .runs.filter((r) => r.owner === user.userName)
    .map((r) => {
      r.loads += 1;
      // Counted before the test, so loads 1 and 2 show 'P' and load 3 is the first to show the
      // outcome.
      const ended = r.loads > RUNNING_LOADS;
      return {
        requestid: r.requestid,
        filename: r.filename,
        module: 'OFFLINEREVIEW',
        requestDate: r.requestDateStr,
        requestDateStr: r.requestDateStr,
        responseDate: ended ? r.requestDateStr : '',
        responseDateStr: ended ? r.requestDateStr : '',
        status: ended ? r.outcome : 'P',
        responseMessage: ended ? r.responseMessage : '',
      };
    })
    .reverse(),
);

/**
 * Throws when the right is missing; both routes call it before they read any constraint data.
 */
function reviewUser(user: DemoUser): DemoUser {
  if (!menuRightsOf(user).includes(OFFLINE_REVIEW_RIGHT)) throw refusal(OFFLINE_MESSAGES.noRight);
  return user;
}

export const offlineReviewRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/dynamicConstraintOfflineInitDetailsPortal`, async (req) => {
    reviewUser(signedInUser(req));
    return {
      constraintList: dynamicMasters(ctx.state).map((m) => ({ code: String(m.constId), description: m.constName })),
    };
  });

  app.post(
    `${REST_BASE}/executeNowPortal`,
    {
      schema: {
        body: bodyOf(
          {
            sendEmail: { type: 'boolean' },
            scope: oneOf('*', 'C', 'G', 'S'),
            scopeId: { type: ['integer', 'string'], maxLength: 12 },
            exeDate: isoDate,
            constraintId: { type: 'string', pattern: '^(-1|[0-9]{1,12})$' },
          },
          ['scope', 'exeDate', 'constraintId'],
        ),
      },
    },
    async (req, reply) => {
      const user = reviewUser(signedInUser(req));
      const b = req.body as {
        sendEmail?: boolean;
        scope: string;
        scopeId?: number | string;
        exeDate: string;
        constraintId: string;
      };
      // Corporate has no id of its own and is set to 0 whatever was sent. For other scopes an id
      // that is missing or not numeric also becomes 0, which the next check refuses.
      const scopeId = b.scope === '*' ? 0 : Number(b.scopeId) || 0;
      void reply.type('text/plain');
      // Returned as the reply text, not thrown, and before anything is stored, so a refused
      // request leaves no job in the list.
      if (b.scope !== '*' && (!scopeId || !coverageInBook(user, b.scope, scopeId))) return OFFLINE_MESSAGES.notYourBook;
      // Ids are compared as text because `constraintId` arrives as a string. With the seeded data,
      // 502 on 'C' 2401 matches and the run will end 'S'; 503 on 'G' 1001 does not, and it will
      // end 'F'.
      const assigned = dynamicAssignments(ctx.state).some(
        (a) =>
          a.scope === b.scope &&
          (b.scope === '*' || a.scopeId === scopeId) &&
          (b.constraintId === '-1' || String(a.masterId) === b.constraintId),
      );
      const data = slice(ctx.state);
      // No master has the id '-1', so a run over any constraint gets the general label.
      const master = dynamicMasters(ctx.state).find((m) => String(m.constId) === b.constraintId);
      const what = master ? master.constName : 'All constraints';
      // The id is left out of the name when it is 0: master 503 gives 'Offline review 2025-04-01:
      // Issuer name watch (*)', while account 2401 would end in '(C 2401)'. The outcome is stored
      // now, so later changes to assignments do not alter this run.
      data.runs.push({
        requestid: data.nextId++,
        owner: user.userName,
        filename: `Offline review ${b.exeDate.slice(0, 10)}: ${what} (${b.scope}${scopeId ? ' ' + scopeId : ''})`,
        requestDateStr: b.exeDate.slice(0, 10),
        loads: 0,
        outcome: assigned ? 'S' : 'F',
        responseMessage: assigned ? OFFLINE_MESSAGES.done : OFFLINE_MESSAGES.notAssigned(b.constraintId),
      });
      // Means that the run was accepted; a run that will end 'F' gets the same reply.
      return 'success';
    },
  );
};
