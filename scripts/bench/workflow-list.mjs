import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

export const WORKFLOW_LIST_ROWS = 5_000;
const USER = 'rm';
const ROW = 'app-rebalance-workflow-list table tr.mat-mdc-row';

/**
 * Runs in the page: clicks `target` and resolves with the milliseconds until the list's first
 * row reads other than `before` (and, given the range label before, the label reads otherwise
 * too), measured to the frame after, and when the reply was in. The label alone would not do:
 * the paginator shows the page asked for at once, before its rows are in.
 */
function clickAndTime([target, before, rowSelector, rangeBefore]) {
  return new Promise((resolve) => {
    const changed = () => {
      const row = document.querySelector(rowSelector);
      if (!row || row.getClientRects().length === 0) return false;
      const range = document.querySelector('.mat-mdc-paginator-range-label')?.textContent ?? '';
      return row.textContent !== before && (rangeBefore === null || range !== rangeBefore);
    };
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!changed()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/loadWorkflowScopeWisePortal') && e.startTime >= started)
        .pop();
      const replyIn = reply ? reply.responseEnd - started : null;
      requestAnimationFrame(() => setTimeout(() => resolve({ took: performance.now() - started, replyIn })));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({ took: null, replyIn: null });
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    target.click();
  });
}

/** Runs in the page: a query of the same coverage reads the same, so it counts to the frame after its reply. */
function timeToReply(target) {
  return new Promise((resolve) => {
    const started = performance.now();
    const replyOf = () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/loadWorkflowScopeWisePortal') && e.startTime >= started)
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
export async function measureWorkflowList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await context.request.post('app/__test/reset', { data: {} });
    await signIn(context.request, USER);
    const seeded = await context.request.post('app/__test/switch/rebalance-workflows', {
      data: { count: WORKFLOW_LIST_ROWS },
    });
    const added = (await seeded.json()).added;
    if (added !== WORKFLOW_LIST_ROWS)
      throw new Error(`The back end added ${added} workflows, not ${WORKFLOW_LIST_ROWS}.`);

    const page = await context.newPage();
    await page.goto('rebalance-workflow');
    const query = page.getByRole('button', { name: 'Query', exact: true });
    await query.waitFor({ timeout: 60_000 });
    await page.locator(ROW).first().waitFor();
    await page.waitForLoadState('networkidle');
    const firstRow = async () =>
      page
        .locator(ROW)
        .first()
        .evaluate((row) => row.textContent);
    const range = page.locator('.mat-mdc-paginator-range-label');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const shown = await page.evaluate(timeToReply, await query.elementHandle());
    const rangeLabel = (await range.textContent())?.trim() ?? '';
    const domRows = await page.locator(ROW).count();
    const header = page.getByRole('button', { name: 'Description' });
    const sort = await page.evaluate(clickAndTime, [await header.elementHandle(), await firstRow(), ROW, null]);
    const next = page.getByRole('button', { name: 'Next page' });
    const nextPage = await page.evaluate(clickAndTime, [
      await next.elementHandle(),
      await firstRow(),
      ROW,
      (await range.textContent()) ?? '',
    ]);
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      sort: sort.took,
      sortReplyIn: sort.replyIn,
      nextPage: nextPage.took,
      nextReplyIn: nextPage.replyIn,
      domRows,
      rangeLabel,
    };
  } finally {
    await context.close();
  }
}
