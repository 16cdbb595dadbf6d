import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/**
 * Home address of each main role (the sample back end's demo users), and a heading its page
 * shows.
 */
const homes: [string, RegExp, string][] = [
  ['client', /\/client-dashboard\/G\/\d+$/, 'Wealth by Owner'],
  ['rm', /\/rm-dashboard$/, 'Rohan Kapoor'],
  ['advisor', /\/rm-dashboard$/, 'Neha Iyer'],
  ['branch', /\/rm-dashboard$/, 'Vikram Joshi'],
  ['admin', /\/admin-dashboard$/, 'Kabir Shah'],
  ['opstrans', /\/ops-dashboard$/, 'Welcome'],
  ['opssr', /\/ops-dashboard$/, 'Welcome'],
  ['prospect', /\/prospect-dashboard\/entire-portfolio\/dashboard$/, 'Holder Wise Allocation'],
  ['intermediary', /\/dashboard$/, 'Asset Periodic Review'],
  ['corporate', /\/dashboard$/, 'Asset Periodic Review'],
];

test.describe('landing page', () => {
  for (const [userName, home, heading] of homes) {
    test(`"${userName}" lands on its home address`, async ({ page, checkA11y }) => {
      await signInAs(page, userName);
      await page.goto('home');
      await expect(page).toHaveURL(home);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await checkA11y();
    });
  }

  test('the firm name becomes the page title', async ({ page }) => {
    await signInAs(page, 'client');
    await page.goto('home');
    await expect(page).toHaveURL(/client-dashboard/);
    // The screen's menu label comes first, so tabs tell pages apart.
    await expect(page).toHaveTitle(/^\S.* \| Orvanta Wealth Partners$/);
  });

  test('a start address the user may not open leads to the home page', async ({ page }) => {
    await signInAs(page, 'opssr');
    // The user record names the orders desk, which needs a right this operations user lacks.
    await page.route('**/userDetail', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), redirectUrl: '/orders' } });
    });
    await page.goto('home');
    await expect(page).toHaveURL(/\/ops-dashboard$/);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });

  // The sample back end answers "/userDetail" without a session with 401, which the browser
  // reports as a console error; it runs once that answer is an empty record.
  test('without a session the landing page goes to sign-in', async ({ page }) => {
    await page.goto('home');
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('sign-out', () => {
  test('returns to sign-in and ends the server session', async ({ page, checkA11y }) => {
    await signInAs(page, 'advisor');
    await page.goto('home');
    await expect(page).toHaveURL(/\/rm-dashboard$/);
    await page.getByRole('button', { name: 'User Profile Dropdown' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page).toHaveTitle('Login');
    await checkA11y();
    // The server session is gone as well.
    expect((await page.request.get('app/userDetail')).status()).toBe(401);
  });
});
