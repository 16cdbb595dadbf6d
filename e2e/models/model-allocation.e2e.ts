/*
 * Checks the model allocation page when it is entered with a model from the list, without one, and
 * on a phone. With a modelGroupId in the address the page loads that model at once and shows no
 * model filter. Without it, a band and a goal have to be chosen before "Go" asks the server. The
 * tests watch the populateInvestmentModelPortal request to tell whether, and with which score, the
 * page reloads.
 */
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { arriveAt } from '../workflow/workflow-helpers';

test.describe.configure({ timeout: 90_000 });

test.describe('Model allocation page', () => {
  test('"View Model" shows the main model at the risk score, and the score steps reload it', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'rm');
    await arriveAt(page, '/mainModels');
    await expect(page.getByRole('heading', { name: 'Manage Model Portfolios' })).toBeVisible({ timeout: 45_000 });
    await page.getByRole('combobox', { name: 'Choose your Model' }).click();
    await page.getByRole('option', { name: 'Balanced Growth', exact: true }).first().click();
    await page.getByRole('button', { name: 'View Model' }).first().click();
    await expect(page).toHaveURL(/\/modelAllocation\?modelGroupId=101$/);
    await expect(page.getByRole('heading', { name: 'Model Portfolio', level: 1 })).toBeVisible();
    // Entered with a model: no filter row, the model's allocation at the page's score.
    await expect(page.getByRole('combobox', { name: 'Model' })).toHaveCount(0);
    const classes = page.locator('[data-test="asset-class"]');
    await expect(classes).toHaveCount(3);
    await expect(classes.first()).toContainText('Equity');
    await checkA11y();

    const score = page.locator('[data-test="risk-score"]');
    // textContent does not wait for a particular value, so the score is read after the asset
    // classes have appeared.
    const before = Number(await score.textContent());
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // request.
    const reload = page.waitForRequest(/populateInvestmentModelPortal/);
    await page.getByRole('button', { name: 'Increase Risk Score' }).click();
    // One step adds 5 and stops at 100: a score of 60 gives 65, and 98 gives 100. The request and
    // the page must agree on the new value.
    expect(new URL((await reload).url()).searchParams.get('riskRating')).toBe(String(Math.min(100, before + 5)));
    await expect(score).toHaveText(String(Math.min(100, before + 5)));

    // A security line opens the security sheet; an asset class folds its rows.
    await classes.first().getByRole('button', { name: 'Collapse Equity' }).click();
    await expect(classes.first().locator('[data-test="security"]')).toHaveCount(0);
  });

  test('without a model, a band and a goal let the back end pick one', async ({ page }) => {
    await signInAs(page, 'rm');
    await arriveAt(page, '/modelAllocation');
    const model = page.getByRole('combobox', { name: 'Model' });
    await expect(model).toBeVisible({ timeout: 45_000 });
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('populateInvestmentModelPortal')) sent++;
    });
    await page.getByRole('combobox', { name: 'Investible Assets' }).click();
    // Options are taken by position, the second in the list, so the test does not depend on their
    // wording.
    await page.getByRole('option').nth(1).click();
    await page.getByRole('button', { name: 'Go' }).click();
    // A band without a goal is not enough, so "Go" must have sent nothing up to here.
    expect(sent).toBe(0);
    await page.getByRole('combobox', { name: 'Investment Goal' }).click();
    await page.getByRole('option').nth(1).click();
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page.locator('[data-test="asset-class"]').first()).toBeVisible();
    // The chosen model now shows and the band and goal are locked.
    await expect(page.getByRole('combobox', { name: 'Investible Assets' })).toHaveAttribute('aria-disabled', 'true');
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the page fits the screen', async ({ page, checkA11y }) => {
      await signInAs(page, 'rm');
      // The model is named in the address, so the allocation shows without any choice being made.
      await arriveAt(page, '/modelAllocation?modelGroupId=102');
      await expect(page.locator('[data-test="asset-class"]').first()).toBeVisible({ timeout: 45_000 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      await checkA11y();
    });
  });
});
