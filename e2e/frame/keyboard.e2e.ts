/*
 * Operates the frame with the keyboard and checks where the focus goes. For the settings drawer
 * and the notifications panel it follows a full round: open from a focused button, stay inside
 * while tabbing, close, and return to that button. The returned focus is then used to open the
 * panel a second time, so the steps within a test depend on their order. For each layout it also
 * checks that the skip link comes first and leads to the main content.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { header, openFrame, startAt, userMenuButton } from './frame-helpers';

/** Whether the focused element lies inside the panel. */
const holdsFocus = (panel: Locator) => panel.evaluate((el) => el.contains(document.activeElement));

/** Walks the panel with Tab and Shift+Tab, more steps than it has stops: the focus never leaves it. */
async function expectTrapped(page: Page, panel: Locator): Promise<void> {
  // The focus may move shortly after the panel appears, so this is polled. Focus on the panel
  // element itself counts too, because `contains` is true for the node itself.
  await expect.poll(() => holdsFocus(panel), 'the focus moves into the panel').toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    // The step count must stay above the number of stops in a panel, or the walk would end before
    // it reaches the edge where focus could leave. Raise it if a panel gains many controls.
    for (let step = 0; step < 25; step++) {
      await page.keyboard.press(key);
      // Checked once after each key press, without retrying, so focus that leaves and later comes
      // back still fails. The message names the step, such as "Tab ×7".
      expect(await holdsFocus(panel), `${key} ×${step + 1} stays in the panel`).toBe(true);
    }
  }
}

test.describe('panels and the keyboard', () => {
  test('the settings drawer takes the focus, keeps it, and gives it back to the user menu', async ({ page }) => {
    await openFrame(page, 'rm');
    await userMenuButton(page).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Profile' }).press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Settings' });
    await expect(drawer).toBeVisible();
    await expectTrapped(page, drawer);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // Also a precondition for the next round: the Enter that follows goes to whichever element has
    // the focus.
    await expect(userMenuButton(page)).toBeFocused();

    // The close button gives it back the same way.
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Profile' }).press('Enter');
    await expect(drawer).toBeVisible();
    // Lets the drawer take the focus first, before `press` moves it to the close button.
    await expect.poll(() => holdsFocus(drawer)).toBe(true);
    await drawer.getByRole('button', { name: 'Close Drawer' }).press('Enter');
    await expect(drawer).toBeHidden();
    await expect(userMenuButton(page)).toBeFocused();
  });

  test('the notifications panel takes the focus, keeps it, and gives it back to the bell', async ({ page }) => {
    await openFrame(page, 'rm');
    const bell = header(page).getByRole('button', { name: /^Notifications/ });
    await bell.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'Notifications' });
    await expect(panel.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expectTrapped(page, panel);
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(bell).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: 'Close', exact: true }).press('Enter');
    await expect(panel).toBeHidden();
    await expect(bell).toBeFocused();
  });

  for (const layout of ['classy', 'dense', 'compact', 'modern', 'enterprise']) {
    test(`the ${layout} frame's first Tab stop skips to the main content`, async ({ page }) => {
      await openFrame(page, 'rm');
      await startAt(page, `/rm-dashboard?layout=${layout}`);
      await expect(page.locator(`${layout}-layout`)).toBeAttached();
      // Drops any focus taken during loading, so that Tab does not set out from a focused control.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to main content' });
      await expect(skip).toBeFocused();
      // Having the focus is not enough: a skip link kept off screen would be of no use to someone
      // who navigates by sight.
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(page.locator('main#main-content')).toBeFocused();
      // The closing `$` rules out a fragment such as "#main-content" after the query, so following
      // the link must leave the address unchanged.
      await expect(page).toHaveURL(new RegExp(`/rm-dashboard\\?layout=${layout}$`));
    });
  }
});
