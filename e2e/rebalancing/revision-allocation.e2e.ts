import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { typeInSearch } from '../support/search-box';
import { signInAs } from '../support/session';

/**
 * The revision of allocation: a group's population brought to a model's securities with one
 * more typed in, refused while a target is out of bounds, then started and followed on the
 * preview; the refusals on the way (a model with nothing in force, an empty vector, a fund
 * manager's own scope), a phone-sized screen and a failing first request.
 */

const TITLE = 'Revision of Allocation - Multiple Securities';
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const rowsOf = (page: Page) => page.getByRole('table', { name: 'Target securities' }).locator('tbody tr');
// The run is a job of two polls of 3 s each: the preview's rows come after it, waited for.
const JOB_END = { timeout: 20_000 };

async function choose(page: Page, combo: Locator, option: string): Promise<void> {
  await combo.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function search(page: Page, combo: Locator, text: string, pick: string | RegExp): Promise<void> {
  await typeInSearch(page, combo, text);
  await page.getByRole('option', { name: pick }).first().click();
}

async function asOn(page: Page, date: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'As on Date' });
  await field.fill(date);
  await field.press('Tab');
}

test.describe('revision of allocation', () => {
  test.describe.configure({ timeout: 120_000 });

  test('superfm loads a model, adds a share, is refused a target above 100, and starts the run', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'superfm');
    await page.goto('revision-allocation');
    await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
    await expect(rowsOf(page)).toHaveCount(3);
    await checkA11y();

    // A date of its own, so that no other test's run of the same user changes under it.
    await choose(page, page.getByRole('combobox', { name: 'Report Coverage' }), 'Group');
    await search(page, page.getByRole('combobox', { name: 'Account', exact: true }), 'Meht', 'Mehta Family');
    await asOn(page, '2/2/2025');

    // The model's securities replace the three empty rows.
    await search(page, page.getByRole('combobox', { name: 'Model', exact: true }), 'Debt', 'Debt Plus Static');
    await expect(rowsOf(page)).toHaveCount(2);
    await expect(
      rowsOf(page)
        .first()
        .getByRole('textbox', { name: /Security Name/ }),
    ).not.toHaveValue('');

    // Three more rows; a share typed into the first of them.
    await page.getByRole('button', { name: 'Add More' }).click();
    await expect(rowsOf(page)).toHaveCount(5);
    const third = rowsOf(page).nth(2);
    await typeInSearch(page, third.getByRole('combobox'), 'kav');
    await page.keyboard.type('e');
    await page.getByRole('option', { name: /KAVERIPH/ }).click();
    await expect(third.getByRole('textbox', { name: /Security Name/ })).toHaveValue('Kaveri Pharma Ltd');
    await expect(third.getByRole('textbox', { name: /Buy \/ Sell/ })).toHaveValue('1245.6');
    await checkA11y();
    await rowsOf(page)
      .nth(4)
      .getByRole('button', { name: /Delete row/ })
      .click();
    await expect(rowsOf(page)).toHaveCount(4);

    await third.getByRole('spinbutton', { name: /Target %/ }).fill('120');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Invalid form data');
    await expect(page).toHaveURL(/\/revision-allocation$/);

    await third.getByRole('spinbutton', { name: /Target %/ }).fill('10');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Rebalancing Preview' })).toBeVisible();
    // The preview opens on the revision's group and date and proposes the typed-in share.
    const proposal = page.getByRole('table', { name: 'Proposed orders by security' });
    await expect(proposal.getByText('Kaveri Pharma Ltd')).toBeVisible(JOB_END);
  });

  test('refusals: a model with nothing in force, an empty vector, and Reset keeps the rows empty', async ({ page }) => {
    await signInAs(page, 'superfm');
    await page.goto('revision-allocation');
    await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
    const skip = page.getByRole('spinbutton', { name: 'Skip orders < amount' });
    await expect(skip).toHaveValue('1000');

    // Before its first version the debt model holds nothing: the rows stay.
    await asOn(page, '1/1/2024');
    await search(page, page.getByRole('combobox', { name: 'Model', exact: true }), 'Debt', 'Debt Plus Static');
    await expect(snack(page)).toHaveText('No securities found for the selected model or client on this date.');
    await expect(rowsOf(page)).toHaveCount(3);

    // No row holds a security: the page sends an empty vector and shows the server's refusal.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Add at least one security with a target %.');
    await expect(page).toHaveURL(/\/revision-allocation$/);

    await skip.fill('5');
    await page.getByRole('button', { name: 'Add More' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(rowsOf(page)).toHaveCount(6);
    await expect(skip).toHaveValue('1000');
    // The date last picked stays.
    await expect(page.getByRole('textbox', { name: 'As on Date' })).toHaveValue(/2024/);
  });

  test('a fund manager, whose own scope needs a consolidation, is told "Not in Scope" on opening', async ({ page }) => {
    await signInAs(page, 'fundmgr');
    await page.goto('revision-allocation');
    await expect(snack(page)).toHaveText('Not in Scope');
    await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  });
});

test.describe('revision of allocation on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('fits the screen with Submit above the bottom bar', async ({ page, checkA11y }) => {
    await signInAs(page, 'superfm');
    await page.goto('revision-allocation');
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await submit.scrollIntoViewIfNeeded();
    const bar = await page.getByRole('contentinfo').boundingBox();
    const box = await submit.boundingBox();
    if (bar && box) expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    await checkA11y();
  });

  test('says when its first request fails', async ({ page, pageErrors }) => {
    await page.route('**/app/allocationRevisionRebalPortal', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await signInAs(page, 'superfm');
    await page.goto('revision-allocation');
    await expect(page.locator('[data-test="load-failed"]')).toContainText('The revision of allocation');
    dropInjectedFailures(pageErrors);
  });
});
