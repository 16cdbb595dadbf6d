/*
 * Checks the frame at a phone's size, where shortcuts sit in a bottom bar and the main menu starts
 * hidden. Both tests find the bar through its contentinfo landmark. One opens the menu, closes it
 * with Escape and follows a shortcut; the other switches the bar off in the settings drawer and
 * starts the application again to see that the choice was kept.
 */
import { test, expect } from '../fixtures';
import { header, openFrame, openSettingsDrawer, sideMenu } from './frame-helpers';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('classy frame on a phone-sized screen', () => {
  test('shows the bottom bar and the menu as a drawer that Escape closes', async ({ page, checkA11y }) => {
    await openFrame(page, 'client');
    const bar = page.getByRole('contentinfo').getByRole('navigation', { name: 'Shortcuts' });
    await expect(bar).toBeVisible();
    const home = bar.getByRole('link', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-current', 'page');
    await expect(bar.getByRole('link', { name: 'Portfolio' })).toBeVisible();
    await expect(bar.getByRole('link', { name: 'Explore' })).toBeVisible();
    await checkA11y();

    const menuPanel = sideMenu(page).getByRole('navigation', { name: 'Main menu' });
    await expect(menuPanel).toBeHidden();
    await header(page).getByRole('button', { name: 'Menu' }).click();
    await expect(menuPanel).toBeVisible();
    await expect(menuPanel.getByRole('link', { name: 'Portfolio' })).toBeVisible();
    await checkA11y();
    await page.keyboard.press('Escape');
    await expect(menuPanel).toBeHidden();

    // A bottom-bar shortcut opens its page and becomes the current entry.
    await bar.getByRole('link', { name: 'Portfolio' }).click();
    // The ending accepts "/orvanta/portfolio" and "/orvanta/portfolio/…" but not an address such
    // as "/orvanta/portfolioList".
    await expect(page).toHaveURL(/\/orvanta\/portfolio(\/|$)/);
    await expect(bar.getByRole('link', { name: 'Portfolio' })).toHaveAttribute('aria-current', 'page');
    // Locators are looked up again on use, so `home` reads the link as it is after the navigation.
    await expect(home).not.toHaveAttribute('aria-current', 'page');
  });

  test('the settings drawer switches the bottom bar off, and that survives a reload', async ({ page }) => {
    await openFrame(page, 'rm');
    const bar = page.getByRole('contentinfo');
    await expect(bar).toBeVisible();
    const drawer = await openSettingsDrawer(page);
    const toggle = drawer.getByRole('switch', { name: 'Show bottom navigation bar' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(bar).toBeHidden();
    await page.goto('home');
    // The header must show first: a hidden check also passes while the page is still empty.
    await expect(header(page)).toBeVisible();
    await expect(page.getByRole('contentinfo')).toBeHidden();
  });
});
