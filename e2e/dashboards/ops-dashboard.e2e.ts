/*
 * Checks where the operations roles land: each listed user signs in, opens the home address and
 * must end on the operations dashboard with exactly the cards and links written down for that
 * role. The role table produces one test per entry, its keys being the expected card titles and
 * its arrays the link texts. A further test folds and unfolds one card and follows a link out of
 * the dashboard.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const cardOf = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** The cards and links each operations role's rights give (right 31 reports, 48 downloads, 44 transact). */
const roles = [
  {
    userName: 'opstrans',
    cards: { 'Reports and Queries': ['Reports'], Upload: ['Downloads'], 'Other Actions': ['Transact'] },
  },
  { userName: 'opssr', cards: { Upload: ['Downloads'], 'Other Actions': ['Transact'] } },
];

test.describe('operations dashboard', () => {
  for (const role of roles) {
    test(`"${role.userName}" lands on it and sees the links of its rights`, async ({ page, checkA11y }) => {
      await signInAs(page, role.userName);
      await page.goto('home');
      await expect(page).toHaveURL(/\/ops-dashboard$/);
      await expect(page.getByRole('heading', { level: 1, name: 'Welcome' })).toBeVisible();
      await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
      // allInnerTexts reads what is on the page at that moment and does not wait, so the heading
      // and the date are awaited first.
      const titles = await page.locator('.ops-card__title').allInnerTexts();
      // toEqual compares the order too: "opssr" must show Upload, then Other Actions, and nothing
      // else.
      expect(titles).toEqual(Object.keys(role.cards));
      for (const [title, links] of Object.entries(role.cards)) {
        expect(await cardOf(page, title).getByRole('link').allInnerTexts()).toEqual(links);
      }
      await checkA11y();
    });
  }

  test('a card collapses and expands; a link leads to its page', async ({ page }) => {
    await signInAs(page, 'opstrans');
    await page.goto('home');
    const upload = cardOf(page, 'Upload');
    const toggle = upload.getByRole('button', { name: 'Collapse Upload' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await toggle.click();
    // The button's name changes with the card's state, so the folded card needs its own locator.
    const expand = upload.getByRole('button', { name: 'Expand Upload' });
    await expect(expand).toHaveAttribute('aria-expanded', 'false');
    await expect(upload.getByRole('link', { name: 'Downloads' })).toBeHidden();
    await expand.press('Enter');
    await expect(upload.getByRole('link', { name: 'Downloads' })).toBeVisible();
    await expect(upload.getByRole('link', { name: 'Downloads' })).toHaveAttribute('href', /\/statements$/);

    await cardOf(page, 'Reports and Queries').getByRole('link', { name: 'Reports' }).click();
    await expect(page).toHaveURL(/\/reports\/all\/1$/);
  });
});
