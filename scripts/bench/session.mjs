import { demoUser, signInAs } from '../../e2e/support/session.ts';

/** The demo client whose pages the bench opens. */
export const BENCH_USER = 'client';

/**
 * Signs the demo client in through the back end's web form, as the browser tests do, on a
 * request context whose cookies are the browser context's (or are read from it afterwards).
 * The password is given, so that every load signs in anew: the browser tests' store of sessions
 * by user would hand a later load the cookies of a context the bench has closed.
 */
export function signIn(request, userName = BENCH_USER) {
  return signInAs({ request }, userName, demoUser(userName).password);
}

/** Waits for the client's landing page, which a signed-in visit of "home" ends on. */
export async function landed(page) {
  await page.waitForURL(/\/client-dashboard\//, { timeout: 60_000 });
  await page.getByRole('button', { name: 'User Profile Dropdown' }).waitFor({ timeout: 60_000 });
}

/** Waits for the portfolio's performance page, which a signed-in visit of "portfolio" ends on. */
export async function portfolioPerformanceShown(page) {
  await page.waitForURL(/\/portfolio\/entire-portfolio/, { timeout: 60_000 });
  await page.getByRole('heading', { name: 'Activity Summary' }).waitFor({ timeout: 60_000 });
}

/**
 * Opens the portfolio's performance page from the landing through the app's own menu link, for
 * the figures taken inside a running app (scripts of the landing already in). The link is
 * clicked from script, not as input, so that the browser keeps reporting paints and layout
 * shifts of the page that follows.
 */
export async function openPortfolioPerformance(page) {
  await landed(page);
  await page
    .getByRole('link', { name: 'Portfolio', exact: true })
    .first()
    .evaluate((link) => link.click());
  await page.getByRole('heading', { name: 'Activity Summary' }).waitFor({ timeout: 60_000 });
}
