import type { Request, Route } from '@playwright/test';
import { test, expect } from '../fixtures';
import { LOAD_FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { ROUTES, type RouteCase } from './route-table';
import {
  FAILURE_SHOWN,
  FRAME_REQUESTS,
  expectFailureShown,
  expectWordsShown,
  headingsInSight,
  isApiRequest,
  landing,
  pathOf,
  retryEveryFailure,
  settle,
  watchConsole,
} from './route-walk';

/**
 * Every built address with one of its load calls failing at a time: whatever the call, the user
 * is told within moments (a failure state in place, or a message), the console stays quiet, and
 * once the back end answers Try again brings every part back. The calls are those the page
 * makes when it opens normally, apart from the frame's own.
 */

/**
 * Calls whose failure may rightly stay silent where they are made, each with the reason. Keep it
 * short: any other silent call is a fault of its screen.
 */
const MAY_STAY_SILENT: { address: RegExp; call: RegExp; why: string }[] = [
  {
    // The drawer's bank section holds the coverage pickers; opened, it shows their failure with Try again.
    address: /^capital-flow$/,
    call: /^GET \/orvanta\/app\/(reportScopeOption\/-1|reports\/scopeIdList)$/,
    why: 'the bank filter is loaded ahead and tells its failure where it is used',
  },
  {
    // A criteria field that needs the parameters asks for them again when it is changed.
    address: /^reports$/,
    call: /^GET \/orvanta\/app\/getAllParams$/,
    why: 'report parameters are loaded ahead and asked again where they are used',
  },
  {
    // Polled every few seconds while a prospect's analysis runs; the next poll asks again.
    address: /^casAnalysis$/,
    call: /^POST \/orvanta\/app\/checkProcessingStatus$/,
    why: 'a background refresh of the running statuses the user did not ask for',
  },
  {
    // The order views work on the default switches; the filter drawer shows the failure with Try again.
    address: /^order-maintenance(\/|$)/,
    call: /^GET \/orvanta\/app\/orderInitDetails$/,
    why: 'the filter drawer is loaded ahead and tells its failure where it is used',
  },
];

/** One load call as the table names it: method and path (its query and body vary with the data). */
function callOf(request: Request): string {
  return `${request.method()} ${pathOf(request)}`;
}

function isPageCall(request: Request): boolean {
  return isApiRequest(request) && !FRAME_REQUESTS.test(pathOf(request));
}

/** Whether the page stands where a bookmark of the case settles, with or without its data. */
function settledWhereExpected(route: RouteCase, url: string): boolean {
  return landing(route).test(url) || (route.failsTo?.test(url) ?? false);
}

const reasonOf = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0] : String(e));

test.describe('every built address with one load call failing at a time', () => {
  for (const route of ROUTES) {
    for (const fault of LOAD_FAULTS) {
      test(`${route.address} (${route.user}), ${fault.kind} on each load call: says so, and Try again brings it back`, async ({
        page,
        pageErrors,
      }) => {
        // Opening and signing in take a while on a loaded machine; each call's trial adds its own time below.
        test.setTimeout(60_000);
        await signInAs(page, route.user);

        // Opened normally: the calls it makes, and what it shows when all is well.
        const calls = new Set<string>();
        const note = (request: Request) => {
          if (isPageCall(request)) calls.add(callOf(request));
        };
        page.on('request', note);
        await page.goto(route.address);
        await expect(page).toHaveURL(landing(route), { timeout: 15_000 });
        // A part built from the first answers asks its own later (a form's choice lists): a second
        // quiet spell catches those too.
        await settle(page);
        await settle(page);
        page.off('request', note);
        const shownWhenWell = (await headingsInSight(page, FAILURE_SHOWN)).map((s) => s.heading);
        const silentWhy = (c: string) =>
          MAY_STAY_SILENT.find((s) => s.address.test(route.address) && s.call.test(c))?.why;
        const tried = [...calls].filter((c) => silentWhy(c) === undefined);
        test.info().annotations.push({ type: 'calls', description: tried.join(', ') || '(none)' });
        for (const c of calls) {
          const why = silentWhy(c);
          if (why) test.info().annotations.push({ type: 'may stay silent', description: `${c}: ${why}` });
        }
        test.setTimeout(60_000 + tried.length * 30_000);

        // The failing call and a word for when it was answered; every other request goes through.
        let failing: string | null = null;
        let asked = false;
        await page.route('**/*', (r: Route) => {
          if (failing !== null && isPageCall(r.request()) && callOf(r.request()) === failing) {
            asked = true;
            return fault.inject(r);
          }
          return r.fallback();
        });
        const logged = watchConsole(page);

        const problems: string[] = [];
        const notAskedAgain: string[] = [];
        for (const call of tried) {
          logged.length = 0;
          failing = call;
          asked = false;
          let settled: Promise<void> = Promise.resolve();
          try {
            await page.goto(route.address);
            await expect
              .poll(() => settledWhereExpected(route, page.url()), { message: 'where it settles', timeout: 15_000 })
              .toBe(true);
            // The call comes, or the page goes quiet twice without it (as when it was first opened).
            let quiet = false;
            settled = settle(page)
              .then(() => settle(page))
              .then(() => {
                quiet = true;
              });
            await expect.poll(() => asked || quiet, { timeout: 20_000 }).toBe(true);
            if (!asked) {
              notAskedAgain.push(call);
              continue;
            }
            // The 5 s are the page's: they start once the browser has taken the reply in (on a
            // loaded machine its turn may come late), not when the reply left.
            await page.evaluate(
              () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 10_000 })),
            );
            await expectFailureShown(page, call, { before: shownWhenWell });
            if (fault.kind === 'refusal') await expectWordsShown(page, call, fault.message);
            await retryEveryFailure(page, async () => {
              failing = null;
            });
            expect(logged, 'console output of a production build').toEqual([]);
            dropInjectedFailures(pageErrors);
            expect(pageErrors, 'page errors').toEqual([]);
          } catch (e) {
            problems.push(`${call}: ${reasonOf(e)}`);
            pageErrors.length = 0;
          } finally {
            failing = null;
            await settled.catch(() => undefined);
          }
        }
        if (notAskedAgain.length > 0) {
          test.info().annotations.push({ type: 'not asked again', description: notAskedAgain.join(', ') });
        }
        expect(problems, `calls of ${route.address} whose ${fault.kind} is not told or not recovered`).toEqual([]);
      });
    }
  }
});
