import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

export const REBALANCE_ROWS = 50_000;
export const REBALANCE_ACCOUNTS = 5_000;
const USER = 'superfm';
const SUMMARY = 'app-security-summary';
const ROW = `${SUMMARY} table tr.mat-mdc-row`;
const ACCOUNT_ROW = 'app-account-summary table tr.mat-mdc-row';

/**
 * Runs in the page: clicks `target` and resolves with the milliseconds until the summary's first
 * row is on screen with other content than `before` (and, for a page turn, the range label other
 * than `rangeBefore`), measured to the frame after, and when the reply was in. The paginator shows
 * the new range as the click lands, before the reply: the label alone does not end a page turn.
 */
function clickAndTime([target, before, rowSelector, rangeBefore, path = '/rebalancePreview/securitySummary/']) {
  return new Promise((resolve) => {
    const changed = () => {
      const row = document.querySelector(rowSelector);
      if (!row || row.getClientRects().length === 0) return false;
      const range = document.querySelector('.mat-mdc-paginator-range-label')?.textContent ?? '';
      return row.textContent !== before && (rangeBefore === null || range !== rangeBefore);
    };
    // A long-running app fills the timing buffer: only this click's requests are looked for.
    performance.clearResourceTimings();
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!changed()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path) && e.startTime >= started)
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

/**
 * Then the account summary of a run of 5,000 accounts (its own switch): the tab's first page and a sort.
 *
 * The rebalancing preview's security summary over a proposal of 50,000 rows (the back end's
 * test-only switch makes it), on the phone profile with the CPU slowed: from the click on its tab
 * (scripts cached) to the first page on screen, a sort by estimated value and the next page; each is one request the
 * back end answers from the list it holds.
 */
export async function measureRebalanceList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await signIn(context.request, USER);
    const seeded = await context.request.post('app/__test/switch/rebalanceBigProposal', {
      data: { rows: REBALANCE_ROWS },
    });
    const rows = (await seeded.json()).rows;
    if (rows !== REBALANCE_ROWS) throw new Error(`The back end made ${rows} rows, not ${REBALANCE_ROWS}.`);

    const page = await context.newPage();
    await page.goto('rebalancing-preview');
    const summary = page.locator(SUMMARY);
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const firstRow = async () =>
      page
        .locator(ROW)
        .first()
        .evaluate((row) => row.textContent);
    const range = summary.locator('.mat-mdc-paginator-range-label');
    // The tab's summary is made afresh when its tab is chosen again, and asks for its first page.
    await page.getByRole('tab', { name: 'Account Summary' }).click();
    await page.locator(ROW).first().waitFor({ state: 'detached' });
    const tab = page.getByRole('tab', { name: 'Security Summary' });
    const shown = await page.evaluate(clickAndTime, [await tab.elementHandle(), null, ROW, null]);
    const rangeLabel = (await range.textContent())?.trim() ?? '';
    const domRows = await page.locator(ROW).count();
    const header = summary.getByRole('button', { name: 'Est Value' });
    const sort = await page.evaluate(clickAndTime, [await header.elementHandle(), await firstRow(), ROW, null]);
    const next = summary.getByRole('button', { name: 'Next page' });
    const nextPage = await page.evaluate(clickAndTime, [
      await next.elementHandle(),
      await firstRow(),
      ROW,
      (await range.textContent()) ?? '',
    ]);

    // The account summary of a run of 5,000 accounts: its tab's first page, then a sort by cash share.
    const accounts = await context.request.post('app/__test/switch/rebalanceBigAccounts', {
      data: { accounts: REBALANCE_ACCOUNTS },
    });
    if ((await accounts.json()).accounts !== REBALANCE_ACCOUNTS) throw new Error('The back end made no long run.');
    const accountPath = '/rebalancePreview/accountSummary/';
    const accountTab = page.getByRole('tab', { name: 'Account Summary' });
    const accountShown = await page.evaluate(clickAndTime, [
      await accountTab.elementHandle(),
      null,
      ACCOUNT_ROW,
      null,
      accountPath,
    ]);
    const firstAccount = await page
      .locator(ACCOUNT_ROW)
      .first()
      .evaluate((row) => row.textContent);
    const cashHeader = page.locator('app-account-summary').getByRole('button', { name: 'Cash %' });
    const accountSort = await page.evaluate(clickAndTime, [
      await cashHeader.elementHandle(),
      firstAccount,
      ACCOUNT_ROW,
      null,
      accountPath,
    ]);
    return {
      accountFirstPage: accountShown.took,
      accountReplyIn: accountShown.replyIn,
      accountSort: accountSort.took,
      accountSortReplyIn: accountSort.replyIn,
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
    // The next proposals are the demo families' again.
    await context.request.post('app/__test/switch/rebalanceBigProposal', { data: { rows: 0 } }).catch(() => undefined);
    await context.request
      .post('app/__test/switch/rebalanceBigAccounts', { data: { accounts: 0 } })
      .catch(() => undefined);
    await context.close();
  }
}
