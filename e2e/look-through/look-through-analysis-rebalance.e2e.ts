import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

interface DebugHooks {
  getComponent: (el: Element) => Record<string, unknown>;
}

/**
 * The debugging hooks do what a workflow run's summary page does (write the run into the
 * look-through service, then open the page), so the page's side of the hand-over is tried alone;
 * the run summary's own browser test walks the whole road.
 */
test.describe('look through analysis: the rebalance hand-over', { tag: '@dev-hooks' }, () => {
  test.describe.configure({ timeout: 120_000 });

  test('a rebalance run opens on the What If tab with the drawer closed, and is not run twice', async ({
    page,
    checkA11y,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await signInAs(page, 'rm');
    await page.goto('lookThroughAnalysis');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page.locator('app-equity-look-through')).toBeAttached({ timeout: 20_000 });

    const first = page.waitForRequest((r) => r.url().includes('/lookThroughAnalysis/whatIfLoadPortal'));
    await page.evaluate(async () => {
      const ng = (window as unknown as { ng: DebugHooks }).ng;
      const view = ng.getComponent(document.querySelector('app-equity-look-through') as Element) as {
        lookThroughService: Record<string, unknown>;
        router: { navigateByUrl: (url: string) => Promise<boolean> };
      };
      await view.router.navigateByUrl('/clients');
      view.lookThroughService['rebalLookThroughData'] = {
        scope: 'C',
        scopeId: 2101,
        scopeName: 'Aarav Mehta - Individual',
        asOnDate: '2025-03-31',
        whatIfFlag: 'Y',
        mode: 'whatIfRebal',
        modelOverLay: true,
        batchDtlId: 7,
        processFlag: 'B',
        showChangeLog: true,
      };
      view.lookThroughService['rebalLookThroughShow'] = true;
      await view.router.navigateByUrl('/lookThroughAnalysis');
    });
    const body = (await first).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ scope: 'C', scopeId: 2101, mode: 'whatIfRebal', batchDtlId: 7 });

    await expect(page.locator('mat-drawer.lta-drawer')).toBeHidden();
    const tabs = page.locator('app-look-through-analysis').getByRole('tab');
    await expect(tabs.filter({ hasText: 'What If' })).toHaveAttribute('aria-selected', 'true');
    const table = page.getByRole('table', { name: 'Simulated allocation' });
    // The run moved the account to its model: the model column is there, the change log on.
    await expect(table.getByRole('columnheader', { name: /Model\s*Alloc %/ })).toBeVisible({ timeout: 20_000 });
    await checkA11y();

    // After a change the hand-over is sent again, without repeating the run.
    await table
      .getByRole('button', { name: /^Exclude (?!Equity|Fixed|Cash|Direct|Mutual|Bonds|Portfolio)/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Exclude Allocation' });
    const again = page.waitForRequest((r) => r.url().includes('/lookThroughAnalysis/whatIfLoadPortal'));
    await dialog.getByRole('button', { name: 'Ok' }).click();
    const reload = (await again).postDataJSON() as Record<string, unknown>;
    expect(reload).toMatchObject({ scope: 'C', scopeId: 2101, mode: null, batchDtlId: 7 });

    // The search box shows the run's account.
    await page.getByRole('button', { name: 'Open filters' }).click();
    await expect(page.locator('mat-drawer.lta-drawer').getByRole('combobox', { name: 'Scope Id' })).toContainText(
      'Aarav Mehta - Individual',
    );
  });
});
