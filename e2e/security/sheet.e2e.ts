/*
 * Walks the security detail sheet as a client through a fund, an AIF, a PMS product and a
 * strategy-mapped holding, which differ in the views and tabs they show. Each test signs in, opens
 * the sheet from the holdings tree with openSecurity and then moves between views, tabs and
 * folios. For several choices it starts waiting for the request first, makes the choice, and then
 * checks what the address or body asked for. One test makes the opening request fail, and the last
 * repeats the folio choice on a narrow screen.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { openSecurity } from './sheet-helpers';

/**
 * openSecurity matches these names exactly against the buttons of the holdings tree, so each must
 * be spelled as the tree shows it. They are used as plain strings, so the brackets need no
 * escaping.
 */
const FUND = 'Orvanta Bluechip Fund - Direct Growth';
const AIF = 'Pinnacle Credit Opportunities AIF - Cat II';
const PMS_PRODUCT = 'Harbour Value Portfolio (PMS)';
const STRATEGY = 'Summit Capital Growth Strategy (PMS)';

/**
 * Gives the radio button that switches to a view, not the view itself: click it to go there, or
 * check that it is ticked to learn which view is showing.
 */
const pane = (sheet: Locator, name: string) =>
  sheet.getByRole('radiogroup', { name: 'Security views' }).getByRole('radio', { name });

test.describe('security detail sheet', () => {
  // Each test walks from sign-in through the portfolio to the sheet, as a person would.
  test.describe.configure({ timeout: 90_000 });

  test('a client works through a fund held in two folios', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const sheet = await openSecurity(page, FUND);
    await expect(sheet.getByRole('heading', { name: FUND })).toBeVisible();
    await expect(pane(sheet, 'Holdings')).toBeChecked();
    await expect(sheet.getByRole('region', { name: 'Order form' })).toBeVisible();

    // The analyzer lists the first folio's lots oldest first; ticking the second ticks the first.
    const lots = sheet.getByRole('list', { name: 'Lots, oldest first' });
    // Looked up afresh at each use, so the same locator counts two lots for the first folio and
    // one after the switch to the second. Position follows age: nth(0) is the oldest lot.
    const boxes = lots.getByRole('checkbox');
    await expect(boxes).toHaveCount(2);
    // The order pane may still be settling its first folio (its replies can reset the lots), so
    // tick again until the run of lots holds.
    await expect(async () => {
      // check() does nothing to a box already ticked, so repeating it does no harm. The one-second
      // limit inside leaves room for several tries within the fifteen.
      await boxes.nth(1).check();
      await expect(boxes.nth(0)).toBeChecked({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // The rule runs the other way too: a newer lot cannot stay chosen without the older one, so
    // clearing the first clears both.
    await boxes.nth(0).uncheck();
    await expect(boxes.nth(1)).not.toBeChecked();
    await checkA11y();

    // The second folio holds one lot.
    const analyzerAsked = page.waitForRequest((r) => r.url().includes('/lotAnalyzer/clientFolioSymbolDataPortal'));
    await sheet.getByRole('combobox', { name: 'Folio' }).click();
    await page.getByRole('option', { name: /ORV2101\/2/ }).click();
    // searchParams decodes the value, so the slash of the folio number compares as written however
    // the address encodes it.
    expect(new URL((await analyzerAsked).url()).searchParams.get('dpClientId')).toBe('ORV2101/2');
    await expect(boxes).toHaveCount(1);

    // Back on the first folio: its lots, the tax tool and the chart of a lot. Reopened within a
    // tenth of a second of its last pick, as only a test can, the select's overlay may still drop
    // the panel it left and the new one with it: open it again until the option takes the click.
    await expect(async () => {
      await sheet.getByRole('combobox', { name: 'Folio' }).click();
      // The short limit lets the loop come round: without it, a click on an option that has
      // vanished could use up the whole retry time and the select would not be opened again.
      await page.getByRole('option', { name: /ORV2101\/1/ }).click({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await sheet.getByRole('tab', { name: 'Purchase Date' }).click();
    const table = sheet.getByRole('table');
    await expect(table.getByRole('row', { name: /\* DR Units/ })).toBeVisible();
    await table.getByRole('button', { name: 'Tax and exit load of the purchase of 10-Apr-2019' }).click();
    const tax = sheet.getByRole('region', { name: /Redemption implications for purchase made on/ });
    await expect(tax).toContainText('No. of days held');
    await expect(tax).toContainText('LT Gain');
    const chartAsked = page.waitForRequest((r) => r.url().includes('/lotWiseMFR/chartData'));
    await table.getByRole('button', { name: 'Chart of the purchase of 10-Apr-2019' }).click();
    expect(new URL((await chartAsked).url()).searchParams.get('amountInested')).not.toBe('');
    const chart = sheet.getByRole('region', { name: /Purchase Date :/ });
    await expect(chart.getByRole('img', { name: 'Value of the lot against its benchmarks' })).toBeVisible();
    // The tax panel and the chart share one place: opening the chart of the lot must close the tax
    // figures opened before it.
    await expect(tax).toHaveCount(0);
    await checkA11y();
    await chart.getByRole('button', { name: 'Close' }).click();

    // Folio details open the sealed fields; the plans of the folio list.
    await sheet.getByRole('tab', { name: 'Folio Details' }).click();
    await expect(sheet.getByText('aarav.mehta@example.com')).toBeVisible();
    await expect(sheet.getByText('Deccan Bank Ltd')).toBeVisible();
    await sheet.getByRole('tab', { name: 'Systematic Investments' }).click();
    await expect(sheet.getByText('Transaction No: SIP-ORV-220415', { exact: false })).toBeVisible();
    // Edition ZEB offers no cancel control.
    await expect(sheet.getByRole('button', { name: 'Cancel SIP' })).toHaveCount(0);
    await checkA11y();

    // Buttons inside the sheet can be called Close as well, as the lot's chart showed, so the
    // first one is taken; the sheet disappearing confirms it was the right one.
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheet).toBeHidden();
  });

  test('the factsheet changes period and adds the fund to the watch list', async ({ page, checkA11y }) => {
    // The client's watch list does not hold the fund; the test leaves it as it found it.
    await signInAs(page, 'client');
    const sheet = await openSecurity(page, FUND);
    await pane(sheet, 'Factsheet').click();
    const growth = sheet.getByRole('tabpanel', { name: 'Growth' });
    await expect(growth.getByRole('img', { name: 'Growth of the security and its benchmark' })).toBeVisible();
    const periods = growth.getByRole('group', { name: 'Period' });
    await expect(periods.getByRole('button')).toHaveCount(4);
    await expect(periods.getByRole('button', { name: '3Y' })).toHaveAttribute('aria-pressed', 'true');
    // 3Y is already pressed when the factsheet opens, so 1Y is picked to bring about a new
    // request. The label '1Y' is sent as mode '1y'.
    const asked = page.waitForRequest((r) => r.url().includes('/mffundsnapshot/chartdata'));
    await periods.getByRole('button', { name: '1Y' }).click();
    expect(new URL((await asked).url()).searchParams.get('mode')).toBe('1y');
    await expect(periods.getByRole('button', { name: '1Y' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('tab', { name: 'Periodic Return' }).click();
    await expect(sheet.getByRole('img', { name: 'Periodic returns of the security and its benchmark' })).toBeVisible();

    // The accordion opens one section at a time.
    const section = (title: string) =>
      sheet.locator('section.acc').filter({ has: page.getByRole('heading', { name: title }) });
    await section('Allocations').getByRole('button', { name: 'Open Details' }).click();
    await expect(sheet.getByRole('tab', { name: 'Sector' })).toBeVisible();
    await sheet.getByRole('button', { name: 'View More' }).click();
    await expect(sheet.getByRole('button', { name: 'View Less' })).toBeVisible();
    await section('Product Note').getByRole('button', { name: 'Open Details' }).click();
    // The Sector tab belongs to Allocations, so its absence shows that opening Product Note closed
    // that section. Role lookups pass over hidden elements, so this holds whether the closed
    // section is removed or merely hidden.
    await expect(sheet.getByRole('tab', { name: 'Sector' })).toHaveCount(0);
    // A client is offered the product note but never the internal note.
    await expect(sheet.getByRole('button', { name: 'Product Note' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Download File' })).toHaveCount(0);
    // The wait for the download starts before the click, since the event could otherwise be over
    // before anyone listens.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Product Note' }).click();
    expect((await download).suggestedFilename()).toBe('Orvanta-Bluechip-Product-Note.pdf');
    await section('Riskometer - Level of Risk in the Scheme').getByRole('button', { name: 'Open Details' }).click();
    await expect(sheet.getByRole('img', { name: 'Riskometer' })).toBeVisible();
    await checkA11y();

    const star = sheet.getByRole('button', { name: 'Add/Remove from watchlist' });
    // The test depends on this starting state. A run that stops between the two clicks on the star
    // leaves the fund on the list, and the next run then fails here unless the data has been
    // reset.
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    const added = page.waitForResponse((r) => r.url().endsWith('/addToWatchlist'));
    await star.click();
    expect(await (await added).json()).toEqual({ status: true });
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // Clicked only once the star shows as pressed, so adding has finished before removing begins.
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  test('an AIF shows its commitment and the transactions of each financial year', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const sheet = await openSecurity(page, AIF);
    await expect(pane(sheet, 'Holdings')).toBeChecked();
    await expect(sheet.getByText('Capital Commitment')).toBeVisible();
    const year = sheet.getByRole('combobox', { name: 'Financial Year' });
    await expect(year).toHaveText(/2024-2025/);
    await year.click();
    // The list form checks number and order together: three years, newest first. Looking on the
    // whole page works because only this select is open.
    await expect(page.getByRole('option')).toHaveText(['2024-2025', '2023-2024', '2022-2023']);
    const asked = page.waitForRequest((r) => r.url().endsWith('/aifOverviewTransaction'));
    await page.getByRole('option', { name: '2022-2023' }).click();
    // The chosen year goes out as the mode. It differs from the year shown at first, so the choice
    // has to fetch something new.
    expect((await asked).postDataJSON()).toMatchObject({ mode: '2022-2023', symbolCode: 'AIF-PCD2' });
    await expect(sheet.getByRole('cell', { name: 'Capital Drawdown' })).toBeVisible();
    await checkA11y();
    // The alternative fund's factsheet marks its final close as yet to come.
    await pane(sheet, 'Factsheet').click();
    await expect(sheet.getByText('Final close yet to happen')).toBeVisible();
  });

  test('a PMS product shows its capital flows and the manager’s tabs', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const sheet = await openSecurity(page, PMS_PRODUCT);
    const tabs = sheet.getByRole('tablist', { name: 'Strategy views' });
    await expect(tabs.getByRole('tab')).toHaveText([
      'Capital flows & valuation',
      'Holding',
      'Performance',
      'Allocations',
      'Transactions',
    ]);
    await expect(sheet.getByText(/Portfolio IRR Annualised:/)).toBeVisible();
    await checkA11y();
    await tabs.getByRole('tab', { name: 'Holding' }).click();
    // Counts every table row, headings and any totals included, so the 7 changes with the layout
    // as well as with the holdings.
    await expect(sheet.getByRole('table', { name: 'Holdings of the strategy' }).getByRole('row')).toHaveCount(7);
    await tabs.getByRole('tab', { name: 'Performance' }).click();
    await expect(sheet.getByRole('heading', { name: 'Performance Summary' })).toBeVisible();
    await checkA11y();
    await tabs.getByRole('tab', { name: 'Allocations' }).click();
    await expect(sheet.getByRole('heading', { name: 'Sector Allocation' })).toBeVisible();
    await tabs.getByRole('tab', { name: 'Transactions' }).click();
    const trades = sheet.getByRole('table', { name: 'Transactions of the strategy' });
    // Each button's name goes on with its own transaction, so the pattern fixes only the start and
    // the first row is opened.
    await trades
      .getByRole('button', { name: /^Details of/ })
      .first()
      .click();
    await expect(trades.getByText('Tran Type')).toBeVisible();
    await checkA11y();
  });

  test('a strategy-mapped holding opens straight on the manager’s holding', async ({ page }) => {
    await signInAs(page, 'client');
    const sheet = await openSecurity(page, STRATEGY);
    const tabs = sheet.getByRole('tablist', { name: 'Strategy views' });
    // Waiting for the first tab shows that the tabs are drawn. Without it, the count of zero below
    // could pass on a list that is still empty.
    await expect(tabs.getByRole('tab').first()).toHaveText('Holding');
    await expect(tabs.getByRole('tab', { name: 'Capital flows & valuation' })).toHaveCount(0);
  });

  test('a failed init-details request says so and can be closed', async ({ page, pageErrors }) => {
    await signInAs(page, 'client');
    // Must be set before the sheet opens, because the request goes out on opening. The closing **
    // of the pattern covers the query string.
    await page.route('**/orderForm/orderInitDetails**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    const sheet = await openSecurity(page, FUND);
    // The sheet itself still opens, as openSecurity has already waited for it; the failure is told
    // inside it.
    await expect(sheet.getByRole('alert')).toContainText('This security could not be loaded.');
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheet).toBeHidden();
    // Drops only the errors that the forced 500 brings about and keeps the rest: a failed-resource
    // entry goes, an unrelated TypeError stays. The array is changed in place because it belongs
    // to the fixture; a new array would exist only in this test.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !/500|Failed to load resource/.test(e)));
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the sheet switches panes and keeps its folio', async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      const sheet = await openSecurity(page, FUND);
      await expect(pane(sheet, 'Holdings')).toBeChecked();
      // On a phone the order form is a pane of its own.
      await expect(pane(sheet, 'Transact')).toBeVisible();
      // The second folio is picked because the sheet starts on the first: if changing views reset
      // the choice, the check after returning to Holdings would show it.
      await sheet.getByRole('combobox', { name: 'Folio' }).click();
      await page.getByRole('option', { name: /ORV2101\/2/ }).click();
      await checkA11y();
      await pane(sheet, 'Transact').click();
      await expect(sheet.getByRole('region', { name: 'Order form' })).toBeVisible();
      await pane(sheet, 'Holdings').click();
      await expect(sheet.getByRole('combobox', { name: 'Folio' })).toHaveText(/ORV2101\/2/);
      await pane(sheet, 'Factsheet').click();
      // This is a button within the factsheet, told apart by its role from the radio button of the
      // same name that switches views.
      await expect(sheet.getByRole('button', { name: 'Transact' })).toBeVisible();
      await checkA11y();
    });
  });
});
