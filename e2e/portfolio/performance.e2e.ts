/*
 * Checks that the performance page's summary, chart and table follow the chosen period, and that
 * its cards, table and tree open. The desktop test carries a snapshot of the shown texts from one
 * period to the next, and each change is judged against the snapshot before it. Snapshots read the
 * table, so the table view has to be chosen before the first one and kept until the last. The
 * phone test covers the cards and the nested tree without changing the period.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const perf = (page: Page) => page.locator('app-performance');
const activity = (page: Page) => perf(page).locator('.perf-card--activity');

/** Opens the app's home and waits for the client's start page. */
async function openHome(page: Page): Promise<void> {
  await page.goto('home');
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // Home forwards to the dashboard; a menu click made before that could be undone by the late
  // forward.
  await expect(page).toHaveURL(/\/client-dashboard\//);
}

/** The value under a figure's label in the activity summary. */
function figure(page: Page, label: string): Locator {
  // The inner locator is searched within each figure block, so the block whose label contains the
  // text is kept and its value is read. A label text that fits two blocks would make the reads
  // fail.
  return activity(page)
    .locator('.figure', { has: page.locator('dt', { hasText: label }) })
    .locator('dd');
}

/**
 * Holds texts as displayed, not parsed numbers: they are only compared for being the same or
 * different.
 */
interface Snapshot {
  begin: string;
  netFlow: string;
  dates: string;
  table: string;
}

/**
 * The four texts are read one after another, not in a single step. While new figures are arriving,
 * the result could mix two periods, so callers wait for the page to settle first.
 */
async function snapshot(page: Page): Promise<Snapshot> {
  return {
    begin: (await figure(page, 'Begin Value').textContent()) ?? '',
    netFlow: (await figure(page, 'Net Flows').textContent()) ?? '',
    dates: (await perf(page).locator('.perf__dates').textContent()) ?? '',
    table: (await perf(page).getByRole('table').textContent()) ?? '',
  };
}

/** Picks a period in the frame's menu and waits until the page shows other figures than before. */
async function pickPeriod(page: Page, before: Snapshot, choose: (menu: Locator) => Promise<void>): Promise<Snapshot> {
  await page.getByRole('button', { name: 'Date Filter Menu' }).click();
  await choose(page.getByRole('menu'));
  // The dates tell that the new period has arrived. The chosen period must therefore differ in its
  // dates from the one shown; picking the same period again would run into the timeout.
  await expect.poll(async () => (await snapshot(page)).dates).not.toBe(before.dates);
  await expect(figure(page, 'Begin Value')).not.toHaveText('');
  const after = await snapshot(page);
  // This compares two strings already read, so it does not retry. All the waiting has to happen
  // before the second snapshot.
  expect(after.table).not.toBe(before.table);
  return after;
}

test.describe('portfolio performance', () => {
  test('a client switches periods and sees summary, chart and table follow', async ({ page, checkA11y }) => {
    // Five states, each with its own accessibility check.
    test.setTimeout(90_000);
    await signInAs(page, 'client');
    await openHome(page);
    await page.getByRole('link', { name: 'Portfolio' }).click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    await expect(activity(page).getByRole('heading', { name: 'Activity Summary' })).toBeVisible();
    await expect(perf(page).getByRole('heading', { name: 'Returns' })).toBeVisible();
    await expect(perf(page).getByRole('img', { name: 'Portfolio value over the period' }).locator('svg')).toBeVisible();

    // Cards open first on a device without a stored choice.
    await expect(perf(page).getByRole('button', { name: 'Equity', exact: true })).toBeVisible();
    await checkA11y();

    await perf(page).getByRole('radio', { name: 'Table Switch' }).click();
    const table = perf(page).getByRole('table');
    // A list demands exactly these headings in this order; an extra, missing or moved asset class
    // fails the test.
    await expect(table.getByRole('columnheader')).toHaveText([
      'Particulars',
      'Equity',
      'Fixed Income',
      'Cash & Equivalents',
      'Total',
    ]);
    await expect(table.getByRole('row').nth(1)).toContainText('Begin Value');
    await checkA11y();

    // The starting point for the first comparison, taken now because the table has just come into
    // view.
    let shown = await snapshot(page);
    for (const period of ['YTD', 'Since Inception', '1 Year']) {
      // Each result becomes the next starting point: YTD is compared with the opening period,
      // Since Inception with YTD, and 1 Year with Since Inception.
      shown = await pickPeriod(page, shown, (menu) => menu.getByRole('menuitem', { name: period }).click());
      await checkA11y();
    }
    // The loop ends with 1 Year, so this keeps that period's figures for the comparison after the
    // custom period.
    const oneYear = shown;

    // A custom period from the first day the calendar offers.
    shown = await pickPeriod(page, shown, async (menu) => {
      await menu.getByLabel('From Date').click();
      const calendar = page.locator('mat-calendar');
      // Disabled days are skipped, so the click lands on the earliest day that can be chosen in
      // the month the calendar shows.
      await calendar.locator('button.mat-calendar-body-cell:not(.mat-calendar-body-disabled)').first().click();
      await menu.getByRole('button', { name: 'Refresh' }).click();
    });
    // A different start date alone is not enough; the opening value must have been worked out anew
    // for it.
    expect(shown.begin).not.toBe(oneYear.begin);
    await checkA11y();

    // The tree opens an asset class into its sub classes and securities.
    await perf(page).getByRole('radio', { name: 'Tree Switch' }).click();
    await perf(page).getByRole('button', { name: 'Expand All' }).click();
    await expect(perf(page).getByRole('button', { name: 'Collapse All' })).toBeVisible();
    await expect(perf(page).getByRole('button', { name: 'Large Cap' })).toBeVisible();
    await expect(perf(page).getByRole('button', { name: 'Bharat Refineries Ltd' })).toBeVisible();
    await checkA11y();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the performance summary shows as cards', async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      await openHome(page);
      // On a phone the bottom bar carries the entry.
      await page.getByRole('link', { name: 'Portfolio' }).click();
      await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
      await expect(activity(page).getByRole('heading', { name: 'Activity Summary' })).toBeVisible();
      const cards = perf(page).getByRole('region', { name: 'Asset classes' });
      await expect(cards.getByRole('button', { name: 'Equity', exact: true })).toBeVisible();
      // The gauges are drawn when the cards come into view.
      await cards.scrollIntoViewIfNeeded();
      // The gauge's name must be a whole percentage: Weight 45% matches, Weight 45.5% does not.
      await expect(cards.getByRole('img', { name: /^Weight \d+%$/ }).first()).toBeVisible();
      await checkA11y();

      await cards.getByRole('button', { name: 'Next cards' }).click();
      // The second position marker must become the current one, which shows that the carousel
      // really moved.
      await expect(cards.getByRole('button', { name: 'Show cards 2' })).toHaveAttribute('aria-current', 'true');

      // The tree becomes nested cards on a phone.
      await perf(page).getByRole('radio', { name: 'Tree Switch' }).click();
      await perf(page).getByRole('button', { name: 'Equity', exact: true }).click();
      await expect(perf(page).getByRole('button', { name: 'Large Cap' })).toBeVisible();
      await checkA11y();
    });
  });
});
