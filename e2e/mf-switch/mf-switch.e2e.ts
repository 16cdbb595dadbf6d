/*
 * Takes the bulk switch from its form through the review to a generated order, and covers selling
 * only, a refused review and a phone screen. openForm signs in and waits for the default
 * population; search and choose then operate the two kinds of select box, and fillLotusSwitch uses
 * search to fill the first row. A review needs a population and a row with a scheme and a
 * percentage, and an STP order also needs computed instalments before it can be generated.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { arriveAt, snackBar } from '../workflow/workflow-helpers';

// Applies to each test in the file and leaves room for the 45 seconds that openForm may wait for
// its heading.
test.describe.configure({ timeout: 120_000 });

/**
 * The bulk switch against the sample back end. The population is the Lotus Textiles Group,
 * whose accounts already have orders outside a batch, so the orders page keeps its card count.
 */

async function openForm(page: Page): Promise<void> {
  await signInAs(page, 'rm');
  await arriveAt(page, '/switchInOut');
  await expect(page.getByRole('heading', { name: 'MF Switch', level: 1 })).toBeVisible({ timeout: 45_000 });
  // The defaults arrive: the first family of the book as the population.
  await expect(page.getByRole('combobox', { name: 'Scope *' })).toContainText('Group');
}

/**
 * The text is typed on the page keyboard and goes to whatever has focus, so the search box must be
 * focused before typing starts. The box is looked up within scope, but the options on the whole
 * page, because the list opens in an overlay outside the row. An option name given as a string
 * matches in part, hence the first hit is taken.
 */
async function search(page: Page, scope: Locator, label: string, text: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: label }).click();
  await expect(page.locator('.mat-select-search-input:focus')).toHaveCount(1);
  await page.keyboard.type(text);
  await page.getByRole('option', { name: option }).first().click();
  // An open list would lie over the form and catch the next click, so its closing is awaited here
  // and in choose.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * For select boxes without a search field. Both names must match exactly, so "Start Day" finds no
 * longer label that contains it.
 */
async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Fills one row that moves 50 % of the Liquid fund holding into the Index fund. The scheme option
 * is not chosen here; the last check waits until the form shows Growth by itself.
 */
async function fillLotusSwitch(page: Page): Promise<void> {
  await search(page, page.locator('body'), 'Scope Id', 'Lotus', 'Lotus Textiles Group');
  const row = page.locator('[data-test="switch-row"]').first();
  await search(page, row, 'Switch out scheme', 'Liquid', 'Orvanta Liquid Fund - Direct Growth');
  await row.getByLabel('% of Holdings').fill('50');
  await search(page, row, 'Switch in scheme', 'Index', 'Orvanta Nifty Index Fund - Direct Growth');
  await expect(row.getByRole('combobox', { name: 'Scheme Option' })).toContainText('Growth');
}

const table = (page: Page) => page.getByRole('table', { name: 'Proposed orders' });

test.describe('MF Switch', () => {
  test('switches a holding, turns it into an STP with computed instalments and generates the order', async ({
    page,
    checkA11y,
  }) => {
    await openForm(page);
    await checkA11y();
    // Nothing chosen yet: the review says so and sends nothing.
    await page.getByRole('button', { name: 'MF Bulk Switch/Sell Review' }).click();
    await expect(snackBar(page)).toHaveText('Please select at least one security');

    await fillLotusSwitch(page);
    await page.getByRole('button', { name: 'MF Bulk Switch/Sell Review' }).click();
    await expect(page).toHaveURL(/\/switchInOut\/switchInOutDetail$/);
    await expect(page.getByRole('heading', { name: 'MF Bulk Switch/Sell Details' })).toBeVisible();
    const row = table(page).getByRole('row').filter({ hasText: 'Orvanta Liquid Fund' }).first();
    await expect(row).toContainText('2401');
    await checkA11y();

    // An STP without a computed plan stops the generation, and nothing is sent.
    await row.getByRole('checkbox').check();
    await row.getByRole('combobox').click();
    await page.getByRole('option', { name: 'STP', exact: true }).click();
    // Counts generation requests from here on, so the listener has to be in place before the
    // button is clicked.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('switchInOut/generateOrderPortal')) sent++;
    });
    await page.getByRole('button', { name: 'Generate Order' }).click();
    await expect(snackBar(page)).toHaveText('Enter STP detail & Compute Installment');
    // A plain expect reads the counter once and does not retry. It comes after the snack bar
    // check, when the page has already answered the click.
    expect(sent).toBe(0);

    await row.getByRole('button', { name: /^Details of / }).click();
    const detail = page.locator('[data-test="switch-detail"]');
    await expect(detail.getByText('Switch Out Units')).toBeVisible();
    await detail.getByRole('button', { name: 'STP' }).click();
    const drawer = page.getByRole('dialog', { name: 'SIP/STP Details' });
    await expect(drawer.getByRole('heading', { name: 'SIP/STP Details' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Computing with empty fields must ask for the frequency first. Submit is disabled until then
    // and becomes usable only after the later run with the fields filled.
    await drawer.getByRole('button', { name: 'Compute Installments' }).click();
    await expect(drawer.getByText('Select Frequency')).toBeVisible();
    await choose(page, drawer, 'Frequency', 'Monthly');
    await drawer.getByLabel('Start Date').fill('10/4/2025');
    // Tab leaves the field, which finishes the date entry before the next box is opened.
    await drawer.getByLabel('Start Date').press('Tab');
    await choose(page, drawer, 'Start Day', '10');
    await drawer.getByLabel('Installment Amount').fill('5000');
    // fill sets the value without key presses. End adds a real one and leaves the number as it is.
    await drawer.getByLabel('Installment Amount').press('End');
    await expect(drawer.getByText(/Five Thousand/i)).toBeVisible();
    await checkA11y();
    await drawer.getByRole('button', { name: 'Compute Installments' }).click();
    const results = drawer.getByRole('definition');
    // Only the shape of the date is checked, two digits, two digits and four. Its appearance shows
    // that the computation has delivered before Submit is clicked.
    await expect(results.first()).toHaveText(/\d{2}\/\d{2}\/\d{4}/);
    await drawer.getByRole('button', { name: 'Submit' }).click();
    await expect(drawer).toBeHidden();

    // The same button that was stopped before now goes through, since the plan has been submitted.
    await page.getByRole('button', { name: 'Generate Order' }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(snackBar(page)).toHaveText('Order Generated');
  });

  test('selling only skips the switch-in choice; "Back to MF Switch" starts afresh', async ({ page }) => {
    await openForm(page);
    await page.getByRole('switch', { name: 'Generate Only Sell' }).click();
    // exact keeps longer texts that contain "Switch In" out of the count.
    await expect(page.getByText('Switch In', { exact: true })).toHaveCount(0);
    await search(page, page.locator('body'), 'Scope Id', 'Lotus', 'Lotus Textiles Group');
    const row = page.locator('[data-test="switch-row"]').first();
    await search(page, row, 'Switch out scheme', 'Bluechip', 'Orvanta Bluechip Fund - Direct Growth');
    // A holding of 0 stops the review with a message; the same row with 20 goes through, so the
    // row survives the refusal.
    await row.getByLabel('% of Holdings').fill('0');
    await page.getByRole('button', { name: 'MF Bulk Switch/Sell Review' }).click();
    await expect(snackBar(page)).toHaveText('Holding should not be 0');
    await row.getByLabel('% of Holdings').fill('20');
    await page.getByRole('button', { name: 'MF Bulk Switch/Sell Review' }).click();
    const sell = table(page).getByRole('row').filter({ hasText: 'Orvanta Bluechip Fund' }).first();
    await expect(sell).toContainText('Sell');
    await page.getByRole('button', { name: 'Back to MF Switch' }).click();
    await expect(page).toHaveURL(/\/switchInOut$/);
    // Starting afresh means a single row and the sell-only switch turned off again, although it
    // was on when the review ran.
    await expect(page.locator('[data-test="switch-row"]')).toHaveCount(1);
    await expect(page.getByRole('switch', { name: 'Generate Only Sell' })).not.toBeChecked();
  });

  test('a review the server refuses keeps the form and says so', async ({ page, pageErrors }) => {
    await openForm(page);
    await search(page, page.locator('body'), 'Scope Id', 'Lotus', 'Lotus Textiles Group');
    const row = page.locator('[data-test="switch-row"]').first();
    // A tax saver held by no account of the family.
    await search(page, row, 'Switch out scheme', 'Saver', 'Orvanta Tax Saver Fund - Direct Growth');
    await row.getByLabel('% of Holdings').fill('10');
    await search(page, row, 'Switch in scheme', 'Index', 'Orvanta Nifty Index Fund - Direct Growth');
    await page.getByRole('button', { name: 'MF Bulk Switch/Sell Review' }).click();
    await expect(snackBar(page)).toContainText('The review could not be run');
    // The refusal must leave the user on the form, with the 10 % still entered.
    await expect(page).toHaveURL(/\/switchInOut$/);
    await expect(row.getByLabel('% of Holdings')).toHaveValue('10');
    // Comes last, so that the errors of the refused review are already in pageErrors when it is
    // handed over.
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the form fits the screen', async ({ page, checkA11y }) => {
      await openForm(page);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(360);
      await checkA11y();
    });
  });
});
