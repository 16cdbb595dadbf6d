/*
 * Checks that a session survives a reload, and that nothing of one user is left for the next in
 * the same tab. The second test gathers the first client's names from the server, visits the
 * screens that hold them, signs out and signs in as a staff user without reloading. It then
 * searches the visible text for those names and the sent requests for the client's id.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { closeLoginNotice } from '../auth/helpers';
import { demoUser, signInAs } from '../support/session';

const userMenu = (page: Page) => page.getByRole('button', { name: 'User Profile Dropdown' });

/** The screens that hold a client's data: portfolio tabs and the profile's family accounts. */
async function visitDataScreens(page: Page, portfolio = true): Promise<void> {
  if (portfolio) await openPortfolioTabs(page);
  await openProfile(page);
}

async function openPortfolioTabs(page: Page): Promise<void> {
  await page.locator('#menu-navigation').getByRole('link', { name: 'Portfolio' }).first().click();
  const tabs = page.getByRole('tablist', { name: 'Portfolio analyses' });
  for (const tab of ['Performance', 'Holdings', 'Transactions', 'Diversification']) {
    await tabs.getByRole('tab', { name: tab, exact: true }).click();
    // Each tab has to finish loading before the next click, so that its data has really been
    // fetched and could be left behind.
    await expect(page.locator('[aria-busy="true"][aria-label^="Loading"]')).toHaveCount(0);
  }
}

async function openProfile(page: Page): Promise<void> {
  await userMenu(page).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  const drawer = page.getByRole('dialog', { name: 'Settings' });
  await drawer.getByRole('tab', { name: 'Profile' }).click();
  await expect(drawer).toBeVisible();
}

test.describe('sign-in state', () => {
  test('a reload or bookmark of a signed-in address opens it while the server session holds', async ({ page }) => {
    await page.goto('portfolio/entire-portfolio/holdings');
    await expect(page).toHaveURL(/\/sign-in/);
    await signInAs(page, 'client');
    await page.goto('portfolio/entire-portfolio/holdings');
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/holdings$/);
    await expect(userMenu(page)).toBeVisible();
    // A reload discards what the page holds in memory, so the user has to be restored from the
    // server session.
    await page.reload();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/holdings$/);
    await expect(userMenu(page)).toBeVisible();
  });

  test('the next user in the same tab finds nothing of the last one', async ({ page }) => {
    await signInAs(page, 'client');
    // `page.request` shares its cookies with the page, so these answers belong to the user who is
    // signed in.
    const first = (await (await page.request.get('app/userDetail')).json()) as { id: number; groupName?: string };
    const owners = (await (await page.request.get('app/hofClientAccountListPortal')).json()) as {
      ownerName: string;
      selectedAccList: { clientDesc: string }[];
    }[];
    // Empty names are dropped because each text contains the empty string, which would make the
    // later `not.toContain` fail for no reason.
    const names = owners.flatMap((o) => [o.ownerName, ...o.selectedAccList.map((a) => a.clientDesc)]).filter(Boolean);
    expect(names.length, 'the first client has a family to leave behind').toBeGreaterThan(0);

    await page.goto('portfolio/entire-portfolio/performance');
    await expect(userMenu(page)).toBeVisible();
    await visitDataScreens(page);
    // Shows that the names really do appear for the first client; otherwise their absence later
    // would prove nothing.
    await expect(page.getByText(names[0]).first()).toBeVisible();
    await page.keyboard.press('Escape');

    await userMenu(page).click();
    await page.getByRole('menu').getByRole('menuitem').last().click();
    await expect(page).toHaveURL(/\/sign-in/);
    await closeLoginNotice(page);

    // From here on, no request may carry the first client's scope.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url() + ' ' + (r.postData() ?? '')));
    // A staff user: the server answers an empty family list for them.
    const next = demoUser('rm');
    // The form is filled in place, as a fresh navigation would clear the page's memory and with it
    // the leftovers this test looks for.
    await page.getByLabel('User ID / Email / PAN').fill(next.userName);
    await page.getByLabel('Password', { exact: true }).fill(next.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(userMenu(page)).toBeVisible();
    await expect(page).not.toHaveURL(/\/sign-in/);
    await expect(userMenu(page)).toBeVisible();
    await visitDataScreens(page, false);
    const text = (await page.locator('body').innerText()) ?? '';
    for (const name of names) expect(text, `"${name}" of the first client`).not.toContain(name);
    if (first.groupName) expect(text).not.toContain(first.groupName);
    // The id must end where it is expected to: for id 7, `scopeId=7&` and `"scopeId":7,` match
    // while `scopeId=71` does not. The space is allowed because the address and the body were
    // joined with one.
    const scoped = sent.filter((u) => new RegExp(`scopeId=${first.id}(&|$| )|"scopeId":${first.id}\\b`).test(u));
    expect(scoped, 'requests with the first client scope').toEqual([]);
  });
});
