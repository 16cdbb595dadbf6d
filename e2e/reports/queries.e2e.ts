/*
 * Covers the back-office queries: running one, following it in the execution list, downloading its
 * output, and what the area does when the query list answers late. For the late answers,
 * holdQueryLists parks the matching requests and the test releases them one by one, which makes
 * the order of answers certain. Such a hold has to be installed before the navigation that sends
 * the requests. A last test checks the layout on a phone.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { openFrame, sideMenu, userMenuButton } from '../frame/frame-helpers';

test.describe.configure({ timeout: 120_000 });

const snack = (page: Page) => page.locator('.snackbar-msg').last();

test.describe('Back-office queries', () => {
  test('an administrator runs a query and downloads its output', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('bo-queries/execution_history');
    // Entering the area opens the first query, whatever the address named.
    await expect(page).toHaveURL(/\/bo-queries\/Client_SLASH_Holdings$/, { timeout: 30_000 });
    // The heading shows the real name, while the address writes its slash as _SLASH_ because a
    // plain slash would split the path.
    await expect(page.getByRole('heading', { name: 'Client / Holdings', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Execute' })).toBeEnabled();
    await checkA11y();

    await page.getByRole('button', { name: 'Execute' }).click();
    const popup = page.getByRole('region', { name: 'Executions of Client / Holdings' });
    await expect(popup).toBeVisible();
    await expect(snack(page)).toHaveText('Refreshing in 10 seconds');
    // Each press reads the list again in place of the running reload.
    const ready = popup.getByRole('button', { name: 'Download Client / Holdings' });
    // Runs the block again until the download button shows, for at most 20 seconds. The short
    // inner limit ends a round after a second, so that the list is opened again soon instead of
    // using up the time in one wait.
    await expect(async () => {
      await page.getByRole('button', { name: 'Open Execution List' }).click();
      await expect(ready.first()).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await checkA11y();
    const download = page.waitForEvent('download');
    await ready.first().click();
    // The slash and spaces of the query's name do not reach the file name, which has a single
    // underscore in their place.
    expect((await download).suggestedFilename()).toMatch(/^Client_Holdings_\w+\.pdf$/);

    await page.getByRole('link', { name: 'Execution History' }).click();
    await expect(page.getByRole('heading', { name: 'Backoffice Queries Executions' })).toBeVisible();
    await expect(page.getByRole('row', { name: /Client \/ Holdings/ }).first()).toBeVisible();
    await checkA11y();
  });

  test('a from-date after the to-date is refused', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('bo-queries');
    await expect(page.getByRole('heading', { name: 'Client / Holdings', level: 1 })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Execute' })).toBeEnabled();
    const from = page.getByLabel('From Date');
    // Day first, so this is 30 June 2025. The refusal depends on the form's own To Date being
    // earlier than that.
    await from.fill('30/6/2025');
    // Leaving the field makes the typed date count before Execute reads it.
    await from.press('Tab');
    await page.getByRole('button', { name: 'Execute' }).click();
    await expect(snack(page)).toHaveText('To Date should be greater than or equal to From Date');
  });
});

/** Holds each query-list request until the test lets it go; `settled` counts those that ended. */
async function holdQueryLists(page: Page) {
  // Holds one release function per request, in order of arrival. The caller gets this same array
  // and sees it grow, so it can poll its length.
  const held: (() => Promise<void>)[] = [];
  const settled = { count: 0 };
  const isList = (url: string) => url.includes('/boQueries/querylist');
  page.on('requestfinished', (r) => {
    if (isList(r.url())) settled.count++;
  });
  // A request the application cancels ends as failed and not as finished. Without this handler the
  // count would stay short and tests waiting for it would time out.
  page.on('requestfailed', (r) => {
    if (isList(r.url())) settled.count++;
  });
  await page.route('**/boQueries/querylist', async (route) => {
    // The empty function only satisfies the compiler; the promise on the next line replaces it
    // immediately with its own resolve.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Lets the request go but does not wait for its answer. A test that needs the answer has to
    // poll `settled` afterwards.
    held.push(async () => {
      release();
      await released;
    });
    await released;
    // A request the application gave up while it was held can no longer be answered.
    await route.continue().catch(() => undefined);
  });
  return { held, settled };
}

test.describe('Back-office queries opened by address', () => {
  test('another query\u2019s address lands on the first query, address, title, list and Execute alike', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    const lists = await holdQueryLists(page);
    const criteria: string[] = [];
    page.on('request', (r) => {
      // Keeps the last part of the path: an address ending in /boQueries/criteria/clientHoldings
      // adds 'clientHoldings'.
      if (r.url().includes('/boQueries/criteria/')) criteria.push(r.url().split('/').pop() ?? '');
    });
    await page.goto('bo-queries/Transaction_Register');
    // The list asks first, then the form; the form's answer comes last, as on a slow line.
    await expect.poll(() => lists.held.length, { timeout: 30_000 }).toBe(2);
    await lists.held[0]!();
    await expect(page).toHaveURL(/\/bo-queries\/Client_SLASH_Holdings$/);
    // This late answer is the risk under test: it must not bring back the query named in the
    // address.
    await lists.held[1]!();
    // Both lists must have ended before the checks below, which could otherwise pass before the
    // second answer had any effect.
    await expect.poll(() => lists.settled.count).toBe(2);

    await expect(page.getByRole('heading', { name: 'Client / Holdings', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/bo-queries\/Client_SLASH_Holdings$/);
    await expect(page.getByRole('link', { name: 'Client / Holdings' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('link', { name: 'Transaction Register' })).not.toHaveAttribute('aria-current');
    // Earlier criteria requests may have been for another query; the last one decides what the
    // form holds.
    expect(criteria.at(-1)).toBe('clientHoldings');
    const executed = page.waitForRequest('**/boQueries/executePortal');
    await page.getByRole('button', { name: 'Execute' }).click();
    // Compares only queryFile and ignores the other fields sent. It shows that Execute runs the
    // query in the heading.
    expect((await executed).postDataJSON()).toMatchObject({ queryFile: 'clientHoldings.qry' });
  });

  test('a list that answers after the user left the area does not bring them back', async ({ page }) => {
    await openFrame(page, 'admin');
    const home = page.url();
    // Installed after the home page has loaded and before the Queries link is followed, so the
    // list is caught on its first request.
    const lists = await holdQueryLists(page);
    await sideMenu(page).getByRole('link', { name: 'Queries', exact: true }).click();
    await expect(page).toHaveURL(/\/bo-queries/);
    // At least one request must be on hold before going back, or there would be no late answer to
    // test.
    await expect.poll(() => lists.held.length).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL(home);
    for (const release of lists.held) await release();
    // Requests dropped on leaving count too, so the total must reach the number held.
    await expect.poll(() => lists.settled.count).toBe(lists.held.length);
    await expect(userMenuButton(page)).toBeVisible();
    expect(page.url()).toBe(home);
  });
});

test.describe('Back-office queries on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the form fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('bo-queries');
    const execute = page.getByRole('button', { name: 'Execute' });
    await expect(execute).toBeEnabled({ timeout: 30_000 });
    // The user scrolls to the end of the form.
    await page.mouse.move(200, 400);
    // The wheel scrolls what lies under the pointer, hence the move into the form first.
    await page.mouse.wheel(0, 2000);
    await expect(execute).toBeInViewport();
    const bar = await page.getByRole('contentinfo').boundingBox();
    const box = await execute.boundingBox();
    // Allows 1 px for rounding: with the bar starting at 780, the button may end at 781. If either
    // box is missing, the value is not true and the check fails.
    expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
    // Anything above zero means that the page can be scrolled sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await checkA11y();
  });
});
