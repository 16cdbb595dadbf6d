/*
 * Walks the content pages as a client, an RM and a user without the right: master cards, article
 * lists as cards or as a table, single articles, search, model portfolios, export and failure.
 * Tests either start at the Explore page through `openContent` or go straight to an address after
 * signing in. Requests for content share one proxy address and differ only in an encoded
 * parameter, so tests that wait for or break a particular query decode it with `cmsQuery`. The
 * phone tests run the same layout check over four addresses.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { policyReports } from '../support/policy-reports';
import { signInAs } from '../support/session';
import { typeInSearch } from '../support/search-box';

/** The CMS query a proxy request carries. */
function cmsQuery(url: string): string {
  // The query travels as base64 in `actionType`. A request without the parameter gives an empty
  // string, so callers testing it with `includes` or `startsWith` get false instead of an
  // exception.
  const action = new URL(url).searchParams.get('actionType') ?? '';
  return Buffer.from(action, 'base64').toString('utf8');
}

const cards = (page: Page) => page.locator('[data-test="article-card"]');
const paginator = (page: Page) => page.getByRole('group', { name: 'Select page' });

/**
 * Returns only when a master card is visible, not just the heading, so callers can click a card
 * straight away.
 */
async function openContent(page: Page, userName: string) {
  await signInAs(page, userName);
  // The address has no leading slash, so it is resolved below the context path of the base
  // address; `/content` would be resolved from the root of the host and miss the application.
  await page.goto('content');
  await expect(page.getByRole('heading', { name: 'Explore', level: 1 })).toBeVisible();
  await expect(page.locator('[data-test="master-card"]').first()).toBeVisible();
}

test.describe('content pages', () => {
  // The carousels hold still: nothing in these tests waits on their timers.
  test.use({ reducedMotion: 'reduce' });

  test('a client opens a master, pages at 9, switches tab, opens an article and comes back to its tab', async ({
    page,
    checkA11y,
  }) => {
    await openContent(page, 'client');
    await checkA11y();
    await page.locator('[data-test="master-card"]', { hasText: 'Market Outlook' }).click();
    await expect(page).toHaveURL(/\/content\/product\/11$/);
    await expect(page.getByRole('tab', { name: 'Weekly Views' })).toHaveAttribute('aria-selected', 'true');
    // The list holds 45 articles, as the paginator says further down, so 30 is one full page at
    // the starting size and not the whole list.
    await expect(cards(page)).toHaveCount(30);
    await expect(page.getByRole('radiogroup', { name: 'DetailtypeFilter' })).toContainText('Global Markets');

    // The paginator's size box opens through its touch target.
    await page.locator('.mat-mdc-paginator-touch-target').click();
    await page.getByRole('option', { name: '9', exact: true }).click();
    await expect(cards(page)).toHaveCount(9);
    await paginator(page).getByRole('button', { name: 'Next page' }).click();
    // At 9 a page, the second page begins with item 9 + 1 = 10 and ends with 18, which is what the
    // card and the paginator's range have to agree on.
    await expect(cards(page).first()).toContainText('Weekly view 10:');
    await expect(paginator(page)).toContainText('10 – 18 of 45');
    await checkA11y();

    await page.getByRole('tab', { name: 'Monthly Outlook' }).click();
    // Waiting for the June card first makes sure the new tab's list has arrived before its cards
    // are counted.
    await expect(cards(page).first()).toContainText('Monthly Outlook: June');
    // The staff-only note never reaches a client.
    await expect(cards(page)).toHaveCount(3);
    await expect(paginator(page)).toContainText('1 – 3 of 3');

    await page.getByRole('link', { name: 'Read More: Monthly Outlook: June' }).click();
    // The address carries the master, 11, and then the article, 1101. Going back drops the last
    // part and so returns to the same master.
    await expect(page).toHaveURL(/\/content\/product\/11\/1101$/);
    const article = page.locator('[data-test="article"]');
    await expect(article.getByRole('heading', { name: 'Monthly Outlook: June', level: 1 })).toBeVisible();
    await expect(article.getByRole('link', { name: 'our methodology' })).toHaveAttribute(
      'href',
      'https://example.com/method',
    );
    await expect(article.getByRole('img', { name: 'Chart 1 of 3' })).toBeVisible();
    // Clients hold no export right.
    await expect(page.getByRole('button', { name: 'Export' })).toHaveCount(0);
    await checkA11y();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/content\/product\/11$/);
    // A newly opened master selects Weekly Views, as seen at the start of this test, so finding
    // Monthly Outlook selected shows that the choice outlived the visit to the article.
    await expect(page.getByRole('tab', { name: 'Monthly Outlook' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toContainText('Monthly Outlook: June');
  });

  test("an article's in-app button opens the other article; a refused category says why", async ({ page }) => {
    await signInAs(page, 'client');
    await page.goto('content/product/11/1102');
    await page.getByRole('button', { name: 'Read the June outlook' }).click();
    await expect(page).toHaveURL(/\/content\/product\/11\/1101$/);
    await expect(page.getByRole('heading', { name: 'Monthly Outlook: June', level: 1 })).toBeVisible();

    // A refused category shows both the general empty state and the reason for it, so the two
    // texts are checked separately.
    await page.goto('content/product/42');
    await expect(page.locator('[data-test="no-articles"]')).toHaveText('No articles found.');
    await expect(page.getByText('This category is not published yet.')).toBeVisible();
  });

  test('a master opened as a list shows a sortable table, and a row opens its article', async ({ page, checkA11y }) => {
    await openContent(page, 'client');
    await page.locator('[data-test="master-card"]', { hasText: 'Fund Insights' }).click();
    await expect(page).toHaveURL(/\/content\/product\/31$/);
    const table = page.locator('[data-test="article-table"]');
    const names = table.locator('tbody tr td:first-child');
    await expect(names).toHaveCount(5);
    await expect(names.first()).toHaveText('Fund review 1: Large cap');
    // The names already start with review 1 before any click, so ascending order would look the
    // same as no sorting. The second click turns the order round and brings review 5 to the top,
    // which only working sorting can do.
    await table.getByRole('columnheader', { name: 'Name' }).click();
    await table.getByRole('columnheader', { name: 'Name' }).click();
    await expect(names.first()).toHaveText('Fund review 5: Hybrid');
    await checkA11y();
    await table.getByRole('link', { name: 'Read More: Fund review 5: Hybrid' }).click();
    await expect(page).toHaveURL(/\/content\/product\/31\/1505$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(names).toHaveCount(5);
  });

  test("an editor's hostile markup shows as text, runs nothing and leaves the policy nothing to refuse", async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'client');
    await page.goto('content/product/11/1103');
    const article = page.locator('[data-test="article"]');
    await expect(article.getByRole('link', { name: 'the data' })).toBeVisible();
    await expect(article).toContainText('Held rates');
    // Looks at the elements themselves: no script, no inline mouse handler and no `javascript`
    // link may remain inside the article, whatever its text shows.
    await expect(article.locator('script, [onmouseover], a[href^="javascript"]')).toHaveCount(0);
    // The hover fires the mouse events that an inline handler would react to. It must come before
    // the two checks below, which look for traces of something having run or been refused.
    await article.getByText('Held').hover();
    expect(await policyReports(page, pageErrors)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __cmsHostile?: boolean }).__cmsHostile)).toBeUndefined();
  });

  test('a client searches an article and opens it', async ({ page }) => {
    await openContent(page, 'client');
    // Two letters stay under the three the search needs, so only the hint appears. The two typed
    // later complete "june" and bring the first query.
    await typeInSearch(page, page.getByRole('combobox', { name: 'Search articles' }), 'ju');
    await expect(page.getByText('Please enter 3 or more characters').first()).toBeVisible();
    // The wait is set up before the remaining letters are typed, because a request sent before
    // anyone listens is missed. The `$containsi` test passes over other content queries that use
    // the same proxy address.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/tpa/strp?') && cmsQuery(r.url()).includes('$containsi'),
    );
    await page.keyboard.type('ne');
    expect(cmsQuery((await asked).url())).toContain('filters[Name][$containsi]=june');
    await page.getByRole('option', { name: 'Monthly Outlook: June' }).click();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/content\/product\/11\/1101$/);
  });

  test('a client opens a model portfolio; one without an asset shows zero shares', async ({ page, checkA11y }) => {
    await openContent(page, 'client');
    await page.locator('[data-test="master-card"]', { hasText: 'Model Portfolios' }).click();
    await expect(page).toHaveURL(/\/content\/portfolio\/21$/);
    await expect(page.getByRole('heading', { name: 'Balanced Growth', level: 1 })).toBeVisible();
    const rows = page.locator('[data-test="legend-row"]');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('50.00%');
    await expect(rows.last()).toContainText('0.00%');
    await expect(page.locator('[data-test="sub-item"]')).toHaveCount(4);
    await expect(page.getByRole('link', { name: 'Fact sheet' }).first()).toHaveAttribute('rel', 'noopener noreferrer');
    await checkA11y();

    await page.goto('content/portfolio/22');
    // `rows.all()` does not wait and returns whatever is there at that moment. This count is what
    // guarantees that the loop below sees both rows and not an empty list.
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) await expect(row).toContainText('0.00%');
    // Dividing zero by a zero total gives NaN in JavaScript, so a share worked out without regard
    // to that case would show up here.
    await expect(page.locator('main')).not.toContainText('NaN');
  });

  test('an RM opens the factsheet and exports the article', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('content/product/11/1101');
    await expect(page.getByRole('heading', { name: 'Monthly Outlook: June', level: 1 })).toBeVisible();

    // Wraps `window.open` so that the print window still opens, but its `print` stores the
    // window's text and stylesheet address on the main page instead of raising a dialog. The
    // wrapper lives in the current document, so it has to be installed after the navigation and
    // before Export is clicked. Windows opened under another name than `PRINT`, and a null result,
    // pass through unchanged.
    await page.evaluate(() => {
      const w = window as unknown as { __printed?: string; __printCss?: string };
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        const opened = open(...args);
        if (opened && args[1] === 'PRINT') {
          opened.print = () => {
            w.__printed = opened.document.body.textContent ?? '';
            // The `href` property gives the absolute address, even where the attribute is
            // relative; `new URL(css)` below needs that, as it is given no base.
            w.__printCss = opened.document.querySelector('link')?.href;
          };
        }
        return opened;
      };
    });
    await page.getByRole('button', { name: 'Export' }).click();
    const printed = () => page.evaluate(() => (window as unknown as { __printed?: string }).__printed ?? '');
    // Printing happens some time after the click, so the text is polled for. Once it has arrived,
    // the checks that follow can read it once.
    await expect.poll(printed).toContain('Monthly Outlook: June');
    expect(await printed()).toContain('Past performance is no guide');
    expect(await printed()).not.toContain('FactSheet');
    const css = await page.evaluate(() => (window as unknown as { __printCss?: string }).__printCss ?? '');
    expect(new URL(css).pathname).toBe('/orvanta/resources/assets/css/article-print.css');
    // Fetches the stylesheet as well, since a link with the right path could still point at a file
    // that is not served.
    expect((await page.request.get(css)).status()).toBe(200);

    await page.getByRole('button', { name: 'FactSheet' }).click();
    await expect(page.locator('mat-bottom-sheet-container')).toBeVisible();
  });

  test('a failed article list shows the failure state and Try again recovers it', async ({ page, pageErrors }) => {
    await signInAs(page, 'client');
    // The route handler reads `fail` on each request, so setting it to false later lets the retry
    // through without removing the route.
    let fail = true;
    await page.route('**/app/tpa/strp?*', (r) =>
      fail && cmsQuery(r.request().url()).startsWith('article-lists')
        ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : r.continue(),
    );
    await page.goto('content/product/11');
    await expect(page.locator('[data-test="load-failed"]')).toContainText('The articles could not be loaded.');
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(30);
    dropInjectedFailures(pageErrors);
  });

  test('a user without right 110 is turned away from every content address', async ({ page }) => {
    await signInAs(page, 'opsrm');
    // Covers the overview, an article and a portfolio, as each is an address that can be entered
    // without passing through the others.
    for (const address of ['content', 'content/product/11/1101', 'content/portfolio/21']) {
      await page.goto(address);
      await expect(page).not.toHaveURL(/\/content/);
    }
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    // Each pair names an address and the element expected lowest on its page. The last match is
    // the one that could end up hidden behind the bottom bar.
    for (const [address, last] of [
      ['content', '[data-test="master-card"]'],
      ['content/product/11', '[data-test="article-card"]'],
      ['content/product/11/1101', '.mt__disclaimer'],
      ['content/portfolio/21', '[data-test="sub-item"]'],
    ] as const) {
      test(`"${address}" fits the screen and ends above the bottom bar`, async ({ page, checkA11y }) => {
        await signInAs(page, 'client');
        await page.goto(address);
        const end = page.locator(last).last();
        await end.waitFor();
        await end.scrollIntoViewIfNeeded();
        // The document's width less the window's: 390 - 390 = 0 fits, while a 400 pixel wide table
        // would give 10 and mean sideways scrolling.
        expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
          0,
        );
        const bar = await page.getByRole('contentinfo').boundingBox();
        const box = await end.boundingBox();
        // `y + height` is the lower edge of the element, which may pass the top of the bar by one
        // pixel at most, to absorb fractions. With the bar at 780, an end at 780.6 passes and one
        // at 782 fails. A missing box makes the expression null, which is not true either, and the
        // message then shows which of the two was missing.
        expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
        await checkA11y();
      });
    }
  });
});
