import { onPhone, pagedFigures, rangeLabel, timeClick } from './list-timing.mjs';

export const WORKFLOW_LIST_ROWS = 5_000;
const USER = 'rm';
const ROW = 'app-rebalance-workflow-list table tr.mat-mdc-row';
const REPLY = '/loadWorkflowScopeWisePortal';

/** Runs in the page: a query of the same coverage reads the same, so it counts to the frame after its reply. */
function timeToReply([target, path]) {
  return new Promise((resolve) => {
    const started = performance.now();
    const replyOf = () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path) && e.startTime >= started)
        .pop();
    const look = () => {
      const reply = replyOf();
      if (!reply && performance.now() - started < 30_000) return requestAnimationFrame(look);
      const replyIn = reply ? reply.responseEnd - started : null;
      // The reply is drawn in the task that handles it: the frame after that is the page shown.
      setTimeout(() =>
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ took: reply ? performance.now() - started : null, replyIn })),
        ),
      );
    };
    target.click();
    requestAnimationFrame(look);
  });
}

/**
 * The rebalance workflow list over 5,000 generated workflows of the manager's book, paged and
 * sorted by the sample back end, on the phone profile with the CPU slowed: from the Query click
 * to the first page on screen, a sort by description and the next page.
 */
export function measureWorkflowList(browser, base) {
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    const seeded = await context.request.post('app/__test/switch/rebalance-workflows', {
      data: { count: WORKFLOW_LIST_ROWS },
    });
    const added = (await seeded.json()).added;
    if (added !== WORKFLOW_LIST_ROWS)
      throw new Error(`The back end added ${added} workflows, not ${WORKFLOW_LIST_ROWS}.`);

    await page.goto('rebalance-workflow');
    const query = page.getByRole('button', { name: 'Query', exact: true });
    await query.waitFor({ timeout: 60_000 });
    await page.locator(ROW).first().waitFor();
    await page.waitForLoadState('networkidle');

    await slow();
    const shown = await page.evaluate(timeToReply, [await query.elementHandle(), REPLY]);
    const range = await rangeLabel(page, 'app-rebalance-workflow-list');
    const domRows = await page.locator(ROW).count();
    const sort = await timeClick(page, page.getByRole('button', { name: 'Description' }), ROW, REPLY);
    const next = page.getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, REPLY, { pageTurn: true });
    return { ...pagedFigures(shown, sort, nextPage), domRows, rangeLabel: range };
  });
}
