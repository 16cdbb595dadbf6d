import { onPhone, pagedFigures, rangeLabel, timeClick } from './list-timing.mjs';

export const REBALANCE_ROWS = 50_000;
export const REBALANCE_ACCOUNTS = 5_000;
const USER = 'superfm';
const SUMMARY = 'app-security-summary';
const ROW = `${SUMMARY} table tr.mat-mdc-row`;
const ACCOUNT_ROW = 'app-account-summary table tr.mat-mdc-row';

const REPLY = '/rebalancePreview/securitySummary/';
const ACCOUNT_REPLY = '/rebalancePreview/accountSummary/';

/**
 * The preview's security summary over a proposal of 50,000 rows, paged and sorted by the sample
 * back end, on the phone profile with the CPU slowed: from its tab to the first page, a sort by
 * estimated value and the next page; then the account summary over 5,000 accounts.
 */
export function measureRebalanceList(browser, base) {
  return onPhone(browser, base, { user: USER }, async ({ context, page, slow }) => {
    try {
      const seeded = await context.request.post('app/__test/switch/rebalanceBigProposal', {
        data: { rows: REBALANCE_ROWS },
      });
      const rows = (await seeded.json()).rows;
      if (rows !== REBALANCE_ROWS) throw new Error(`The back end made ${rows} rows, not ${REBALANCE_ROWS}.`);

      await page.goto('rebalancing-preview');
      const summary = page.locator(SUMMARY);
      await page.locator(ROW).first().waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');

      await slow();
      // The tab's summary is made afresh when its tab is chosen again, and asks for its first page.
      await page.getByRole('tab', { name: 'Account Summary' }).click();
      await page.locator(ROW).first().waitFor({ state: 'detached' });
      const tab = page.getByRole('tab', { name: 'Security Summary' });
      const shown = await timeClick(page, tab, ROW, REPLY, { fromNothing: true });
      const range = await rangeLabel(page, SUMMARY);
      const domRows = await page.locator(ROW).count();
      const sort = await timeClick(page, summary.getByRole('button', { name: 'Est Value' }), ROW, REPLY);
      const next = summary.getByRole('button', { name: 'Next page' });
      const nextPage = await timeClick(page, next, ROW, REPLY, { pageTurn: true });

      // The account summary of a run of 5,000 accounts: its tab's first page, then a sort by cash share.
      const accounts = await context.request.post('app/__test/switch/rebalanceBigAccounts', {
        data: { accounts: REBALANCE_ACCOUNTS },
      });
      if ((await accounts.json()).accounts !== REBALANCE_ACCOUNTS) throw new Error('The back end made no long run.');
      const accountTab = page.getByRole('tab', { name: 'Account Summary' });
      const accountShown = await timeClick(page, accountTab, ACCOUNT_ROW, ACCOUNT_REPLY, { fromNothing: true });
      const cashHeader = page.locator('app-account-summary').getByRole('button', { name: 'Cash %' });
      const accountSort = await timeClick(page, cashHeader, ACCOUNT_ROW, ACCOUNT_REPLY);
      return {
        accountFirstPage: accountShown.took,
        accountReplyIn: accountShown.replyIn,
        accountSort: accountSort.took,
        accountSortReplyIn: accountSort.replyIn,
        ...pagedFigures(shown, sort, nextPage),
        domRows,
        rangeLabel: range,
      };
    } finally {
      // The next proposals are the demo families' again.
      await context.request
        .post('app/__test/switch/rebalanceBigProposal', { data: { rows: 0 } })
        .catch(() => undefined);
      await context.request
        .post('app/__test/switch/rebalanceBigAccounts', { data: { accounts: 0 } })
        .catch(() => undefined);
    }
  });
}
