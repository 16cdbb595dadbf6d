/*
 * Exercises the What If analysis: calculating a family, leaving an asset class out, exchanging and
 * adding securities, editing cash flows, refused input and a phone-sized screen. Each test enters
 * through `openWhatIf`; those that need results go on to `calculateFor`, which ends on the
 * Previous Analysis tab with the asset classes shown. The `rm` tests share that user's analysis on
 * the server and calculate anew before working on it, while one test uses `advisor` to see a first
 * calculation. In serial mode, a failing test makes the runner skip the ones after it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

// One analysis per user lives on the sample back end for the whole run: these tests take turns.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches every message on screen; an assertion on its text fails if two stand there at once.
 */
const snack = (page: Page) => page.locator('.snackbar-msg');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * `hasText` looks for part of the text and ignores case, so "Equity" would match any class row
 * that contains the word. A new class with a similar name needs a narrower locator.
 */
const classRow = (page: Page, name: string) => page.locator('[data-test="class-row"]', { hasText: name });
/**
 * One fund can match several lines, so callers take `first()` where that may happen.
 */
const securityLine = (page: Page, name: string | RegExp) =>
  page.locator('[data-test="security-line"]', { hasText: name });

async function openWhatIf(page: Page, userName = 'rm'): Promise<void> {
  await signInAs(page, userName);
  // The address has no leading slash, so it is resolved below the base URL's `/orvanta/` path;
  // "/what-if-analysis" would leave that path out.
  await page.goto('what-if-analysis');
  await expect(page.getByRole('heading', { level: 1, name: 'What If' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
}

/** Picks an entry of a searchable select by typing into its search field. */
async function pickBySearch(page: Page, field: Locator, text: string, option: string | RegExp): Promise<void> {
  await field.click();
  // The search box sits in an option the select marks disabled, so it is typed into by keyboard.
  const search = page.locator('.mat-mdc-select-panel input[type="text"]');
  // Keys go to whatever holds the focus, so typing earlier could lose the first letters.
  await expect(search).toBeFocused();
  await page.keyboard.type(text);
  await page.getByRole('option', { name: option }).click();
}

/**
 * Only the first five letters are typed and the full name is then picked: "Mehta Family" is
 * searched as "Mehta", "Gupta Family" as "Gupta". A family whose first five letters are not enough
 * to bring it into the list would need a longer search text.
 */
async function calculateFor(page: Page, family: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Coverage' }).click();
  await page.getByRole('option', { name: 'Group', exact: true }).click();
  await pickBySearch(
    page,
    page.getByRole('combobox', { name: 'Please enter 1 or more characters' }),
    family.slice(0, 5),
    family,
  );
  await page.getByRole('button', { name: 'Calculate' }).click();
  // The page changes to this tab by itself after a calculation. The tab and a class row are both
  // awaited, so callers can work on the rows at once.
  await expect(tab(page, 'Previous Analysis')).toHaveAttribute('aria-selected', 'true');
  await expect(classRow(page, 'Equity')).toBeVisible();
}

async function confirmYes(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // `dialog` matches any dialog, so one that is still closing could be taken for the next.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('What If?', () => {
  test('an RM calculates a family over a period, excludes an asset class and recomputes the What If card', async ({
    page,
    checkA11y,
  }) => {
    await openWhatIf(page);
    // For `rm` the tab is there before this test calculates anything; the advisor's test below
    // checks the opposite case.
    await expect(tab(page, 'Previous Analysis')).toBeVisible();
    await calculateFor(page, 'Mehta Family');
    await expect(page.getByText('Mehta Family')).toBeVisible();
    await expect(page.getByText('31/03/2024 to 31/03/2025')).toBeVisible();
    const portfolio = page.locator('[data-test="portfolio-card"]');
    // A string given to `toHaveText` must equal the whole text, so "100" passes and a bare "0"
    // keeps the check waiting.
    await expect(portfolio.locator('[data-test="emv"]')).not.toHaveText('0');
    await expect(portfolio.locator('[data-test="irr"]')).toContainText('%');
    await checkA11y();

    // The what-if figures appear once recomputed.
    const whatIf = page.locator('[data-test="what-if-card"]');
    await expect(whatIf.locator('[data-test="emvWI"]')).toHaveCount(0);
    await whatIf.getByRole('button', { name: 'Calculate' }).click();
    // With nothing excluded yet, the what-if value must equal the portfolio's. This gives the
    // exclusion below a common starting figure.
    await expect(whatIf.locator('[data-test="emvWI"]')).toHaveText(
      await portfolio.locator('[data-test="emv"]').innerText(),
    );

    // Excluding reloads the analysis, whose what-if figures leave the class out.
    const before = await whatIf.locator('[data-test="emvWI"]').innerText();
    await classRow(page, 'Equity').getByRole('button', { name: 'Delete' }).click();
    await confirmYes(page, 'Are you sure want to exclude Asset class?');
    // An excluded class stays in the list, but its Delete button gives way to the one that adds it
    // back. The button therefore tells the state of the class, here and after the reload.
    await expect(classRow(page, 'Equity').getByRole('button', { name: 'Assetclass' })).toBeVisible();
    // Both cards showed `before` until now. The exclusion must move the what-if value away from
    // it, while the portfolio's own value stays.
    await expect(whatIf.locator('[data-test="emvWI"]')).not.toHaveText(before);
    await expect(portfolio.locator('[data-test="emv"]')).toHaveText(before);

    // Collapsing a group hides its securities from the keyboard and the screen reader.
    await classRow(page, 'Equity').getByRole('button', { name: 'Expand Collapse Button' }).click();
    await expect(classRow(page, 'Equity').getByRole('button', { name: 'Expand Collapse Button' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );

    // After a reload the previous analysis is the same one, with its change.
    await page.reload();
    await tab(page, 'Previous Analysis').click();
    await expect(page.getByText('Mehta Family')).toBeVisible();
    await expect(classRow(page, 'Equity').getByRole('button', { name: 'Assetclass' })).toBeVisible();
    // Goes back through the opposite dialog; the return of the Delete button shows that the class
    // counts again.
    await classRow(page, 'Equity').getByRole('button', { name: 'Assetclass' }).click();
    await confirmYes(page, 'Are you sure want to add back Asset class?');
    await expect(classRow(page, 'Equity').getByRole('button', { name: 'Delete' })).toBeVisible();
  });

  test('exchanges a fund and saves its cash flows; adds a security with instalments and edits a cash flow', async ({
    page,
    checkA11y,
  }) => {
    await openWhatIf(page);
    await calculateFor(page, 'Mehta Family');

    const held = securityLine(page, 'Orvanta Bluechip Fund').first();
    await held.getByRole('button', { name: 'Exchange Security' }).click();
    await expect(dialog(page)).toContainText('Exchange Security');
    await checkA11y();
    // Saved with nothing chosen on purpose. The refusal leaves the dialog open, and the next step
    // goes on in it.
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Security must be selected.');
    await pickBySearch(page, dialog(page).getByRole('combobox', { name: 'Select Security' }), 'Gilt', /Gilt Savings/);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).getByRole('heading', { name: /Gilt Savings/ })).toBeVisible();
    // The exchange hands over to the cash-flow dialog; wait until the first one has finished closing.
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).locator('[data-test="cash-flow"]').first()).toBeVisible();
    await checkA11y();
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(securityLine(page, 'Orvanta Bluechip Fund').first()).toContainText('Replace with');

    await classRow(page, 'Equity').getByRole('button', { name: 'Add Security Button' }).click();
    await expect(dialog(page)).toContainText('Add Security');
    await checkA11y();
    await pickBySearch(
      page,
      dialog(page).getByRole('combobox', { name: 'Select Security' }),
      'Balanced',
      /Balanced Advantage/,
    );
    await dialog(page).getByLabel('Initial Amount').fill('100000');
    await dialog(page).getByLabel('Installment Amount').fill('5000');
    await dialog(page).getByRole('combobox', { name: 'Installment Frequency' }).click();
    await page.getByRole('option', { name: 'Quarterly' }).click();
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // Not tied to one dialog: the locator is looked up at each use, so it serves again when the
    // cash flows are reopened for editing.
    const flows = dialog(page).locator('[data-test="cash-flow"]');
    // One opening entry and four quarterly instalments make the five rows.
    await expect(flows).toHaveCount(5);
    await expect(dialog(page)).toHaveCount(1);
    // The opening entry keeps its date and income; its rate came from the server.
    await expect(flows.first().getByLabel('Income/Adjustment Cashflow (+)/(-)')).toBeDisabled();
    await expect(flows.first().getByLabel('Rate')).toBeDisabled();
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    const added = securityLine(page, 'Orvanta Balanced Advantage Fund');
    await expect(added).toBeVisible();

    await added.getByRole('button', { name: 'Edit Cash Flow' }).click();
    await expect(flows).toHaveCount(5);
    // Index 0 is the opening entry, so index 1 is the first instalment.
    await flows
      .nth(1)
      .getByRole('spinbutton', { name: /Investment Cashflow/ })
      .fill('20000');
    await dialog(page).getByRole('button', { name: 'Add More' }).click();
    // "Add More" appends three blank rows: 5 + 3 = 8.
    await expect(flows).toHaveCount(8);
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Reopened to read what was saved, not what the form still held. The edited 20000 is there,
    // and the three rows left blank are gone, so 8 rows are 5 again.
    await added.getByRole('button', { name: 'Edit Cash Flow' }).click();
    await expect(flows.nth(1).getByRole('spinbutton', { name: /Investment Cashflow/ })).toHaveValue('20000');
    await expect(flows).toHaveCount(5);
  });

  test('a refused cash-flow save shows its message and keeps the edits', async ({ page }) => {
    await openWhatIf(page);
    await calculateFor(page, 'Mehta Family');
    await classRow(page, 'Equity').getByRole('button', { name: 'Add Security Button' }).click();
    await pickBySearch(
      page,
      dialog(page).getByRole('combobox', { name: 'Select Security' }),
      'Innovation',
      /Innovation/,
    );
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    const flows = dialog(page).locator('[data-test="cash-flow"]');
    // No instalments were entered, so the opening entry stands alone, against five rows in the
    // test above.
    await expect(flows).toHaveCount(1);
    await expect(dialog(page)).toHaveCount(1);
    // A fund without a price: the rates are the user's to give.
    await expect(flows.first().getByLabel('Rate')).toBeEnabled();
    await flows.first().getByLabel('Investment Cashflow (+)/(-)').fill('50000');
    await dialog(page).getByRole('button', { name: 'Add More' }).click();
    // An amount without a date is refused by the server.
    await flows
      .nth(1)
      .getByRole('spinbutton', { name: /Investment Cashflow/ })
      .fill('700');
    // Row 1 now holds 700 without a date, which is the one thing this save is refused for.
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The server's own reason is told.
    await expect(snack(page)).toContainText('Every cash flow needs a date.');
    // The refused save drops nothing: one opening entry and three added rows are still 4, blank
    // ones included.
    await expect(flows).toHaveCount(4);
    await expect(flows.nth(1).getByRole('spinbutton', { name: /Investment Cashflow/ })).toHaveValue('700');
    await expect(flows.first().getByLabel('Investment Cashflow (+)/(-)')).toHaveValue('50000');
  });

  test('"Calculate" with nothing chosen shows each missing line', async ({ page }) => {
    await openWhatIf(page);
    // Emptied period: the criteria reply fills both dates, so clear the coverage only.
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(snack(page)).toContainText('Coverage should be selected');
    const text = await snack(page).innerText();
    // The message is split into lines and blank ones are dropped, so the comparison proves that
    // coverage is the only thing reported missing.
    expect(text.split('\n').filter((l) => l.trim())).toEqual(['Coverage should be selected']);
    await expect(tab(page, 'Query')).toHaveAttribute('aria-selected', 'true');
  });

  test("the advisor's first analysis shows after Calculate", async ({ page }) => {
    await openWhatIf(page, 'advisor');
    await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
    // A count of zero passes at once on a page still loading, hence the wait for the Calculate
    // button first. The check needs an `advisor` without an analysis on the server, so another
    // test that calculates for this user would break it.
    await expect(tab(page, 'Previous Analysis')).toHaveCount(0);
    await calculateFor(page, 'Gupta Family');
    await expect(page.getByText('Gupta Family')).toBeVisible();
  });

  test('works on a phone-sized screen', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openWhatIf(page);
    await calculateFor(page, 'Mehta Family');
    await expect(page.locator('[data-test="portfolio-card"]')).toBeInViewport();
    // A content width above the 360 pixel screen means the page scrolls sideways; 360 passes, 361
    // fails.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
    await checkA11y();
  });
});
