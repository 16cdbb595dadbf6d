/*
 * Follows a client through the three views of the holdings page: cards, table and tree. The helper
 * brings the signed-in client from home to the Holdings tab, and the tests then switch views
 * inside the same page component. The desktop test also opens the tree level by level, since
 * opening a category is what asks the server for the IRR of its securities. The phone test covers
 * the cards and the tree in their narrow form.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const ADDRESS = '/portfolio/entire-portfolio/holdings';
const holdings = (page: Page) => page.locator('app-holdings');

/** Signs in, opens Portfolio from the menu and its Holdings tab, as a person would. */
async function openHoldings(page: Page): Promise<void> {
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // The side menu may start closed; the phone also offers the entry in its bottom bar.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  // The count answers at once without waiting. Zero means that no visible link exists, so the menu
  // is opened first; the same locator then finds the link inside it.
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  await page
    .getByRole('link', { name: 'Holdings', exact: true })
    .or(page.getByRole('tab', { name: 'Holdings' }))
    .click();
  // The address contains no character with a special meaning in a pattern, so it can be put into
  // the expression unescaped.
  await expect(page).toHaveURL(new RegExp(`${ADDRESS}$`));
}

test.describe('portfolio holdings', () => {
  test('a client switches table, cards and tree and sees a category’s IRR', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await openHoldings(page);
    const view = holdings(page);

    // Nothing stored: the page opens on the cards.
    await expect(view.getByRole('region', { name: 'Holdings Summary' })).toBeVisible();
    const carousel = view.getByRole('region', { name: 'Asset classes' });
    await expect(carousel.getByRole('group', { name: 'Equity' })).toBeVisible();
    // Equity must be visible, but this card only has to exist in the DOM, so the check does not
    // depend on how many cards the carousel shows at once.
    await expect(carousel.getByRole('group', { name: 'Fixed Income' })).toBeAttached();
    await checkA11y();

    // The switch is accepted as a radio or as a plain button, so the step does not depend on which
    // role the control exposes.
    await view
      .getByRole('radio', { name: 'Table Switch' })
      .or(view.getByRole('button', { name: 'Table Switch' }))
      .click();
    const table = view.getByRole('table');
    const rows = table.getByRole('row');
    await expect(rows.nth(1)).toContainText('Equity');
    await expect(rows.last()).toContainText('Total');
    await expect(table.getByRole('button', { name: 'Open Equity holdings' })).toBeVisible();
    await checkA11y();

    await view
      .getByRole('radio', { name: 'Tree Switch' })
      .or(view.getByRole('button', { name: 'Tree Switch' }))
      .click();
    // This is the same query as for the table above. It is resolved at each use, so after the
    // switch it finds the tree's table; the IRR heading is awaited before any row is read.
    const tree = view.getByRole('table');
    await expect(tree.getByRole('columnheader', { name: 'IRR %' })).toBeVisible();
    await expect(tree.getByRole('row').nth(1)).toContainText('Total');
    // This loose pattern is used while only the class itself matches. Once the class is open,
    // Equity Shares matches it too, and a click on two matches would fail.
    await tree.getByRole('button', { name: /Equity/ }).click();
    // The wait is set up before the category is opened, because opening it sends the request. It
    // ends when the request goes out, not when the reply arrives, so the cell checks below do
    // their own waiting.
    const irrAsked = page.waitForRequest((req) => req.url().includes('/clientPortfolio/calculateSecurityXIRR'));
    await tree.getByRole('button', { name: /Equity Shares/ }).click();
    await irrAsked;
    const security = tree.getByRole('row', { name: /Bharat Refineries/ });
    await expect(security).toBeVisible();
    // The IRR column (second last) shows a computed percentage, not the 0 placeholder.
    const irrCell = security.getByRole('cell').nth(-2);
    await expect(irrCell).toHaveText(/%/);
    // The placeholder also contains a percent sign, so the check above can pass too early; this
    // one waits for the real value. The pattern covers the whole cell: 0.00% is refused, while
    // 10.00% passes.
    await expect(irrCell).not.toHaveText(/^\s*0\.00%\s*$/);
    await expect(tree.getByRole('button', { name: /Equity Shares/ })).toHaveAttribute('aria-expanded', 'true');
    await checkA11y();

    await view.getByRole('button', { name: 'Expand All' }).click();
    await expect(tree.getByRole('row', { name: /Government of India/ })).toBeVisible();
    await view.getByRole('button', { name: 'Collapse All' }).click();
    // Collapsing must take the rows out of the DOM, not just hide them.
    await expect(tree.getByRole('row', { name: /Bharat Refineries/ })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/p8c-tree.png', fullPage: true });
  });

  test.describe('on a phone', () => {
    // The size applies from the moment the page is created, so the app starts in its phone layout
    // instead of being resized into it.
    test.use({ viewport: { width: 390, height: 844 } });

    test('the cards show, and the tree opens as nested cards', async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      await openHoldings(page);
      const view = holdings(page);
      await expect(view.getByRole('region', { name: 'Holdings Summary' })).toBeVisible();
      await expect(view.getByRole('group', { name: 'Equity' })).toBeVisible();
      await page.screenshot({ path: '/tmp/p8c-phone-cards.png', fullPage: true });
      await checkA11y();

      await view
        .getByRole('radio', { name: 'Tree Switch' })
        .or(view.getByRole('button', { name: 'Tree Switch' }))
        .click();
      // Anchored at the start, so a button that merely mentions Equity later in its name is not
      // taken for the class.
      await view.getByRole('button', { name: /^Equity/ }).click();
      await view.getByRole('button', { name: /Equity Shares/ }).click();
      await expect(view.getByText('Bharat Refineries Ltd')).toBeVisible();
      await page.screenshot({ path: '/tmp/p8c-phone-tree.png', fullPage: true });
      await checkA11y();
    });
  });
});
