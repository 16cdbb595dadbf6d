import type { Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import type { RouteCase } from './route-table';

/** A data request of the application (not a script, style, image or bundled asset). */
export function isApiRequest(request: Request): boolean {
  const type = request.resourceType();
  if (type !== 'xhr' && type !== 'fetch') return false;
  const url = new URL(request.url());
  return url.pathname.startsWith('/orvanta/') && !url.pathname.startsWith('/orvanta/assets/');
}

export function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

/** The signed-in frame's own requests: the user, the header's widgets and badges. */
export const FRAME_REQUESTS =
  /\/app\/(userDetail|serviceCheckerPortal|serviceStatus\/\w+|notification\/(listPortal|count)|webnotifications\/loadPortal|pendingOrder\/count|cartOrder\/count|getFirmLogo)$/;

/** The address a case is expected to settle on. */
export function landing(route: RouteCase): RegExp {
  return route.lands ?? new RegExp(`/orvanta/${route.address.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?|$)`);
}

/**
 * Waits until the page has had no data request in flight for a moment, or gives up after a
 * while (a page that polls never goes quiet; it has shown what it shows by then).
 */
export async function settle(page: Page, quietMs = 600, maxMs = 8_000): Promise<void> {
  // The page's own requests start once the frame stands.
  await expect(page.getByRole('button', { name: 'User Profile Dropdown', includeHidden: true })).toBeVisible({
    timeout: 15_000,
  });
  let inFlight = 0;
  let last = Date.now();
  const up = (r: Request) => {
    if (isApiRequest(r)) {
      inFlight++;
      last = Date.now();
    }
  };
  const down = (r: Request) => {
    if (isApiRequest(r)) {
      inFlight = Math.max(0, inFlight - 1);
      last = Date.now();
    }
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  try {
    await expect
      .poll(() => inFlight === 0 && Date.now() - last >= quietMs, { timeout: maxMs, intervals: [100] })
      .toBe(true)
      .catch(() => undefined);
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
}

/** What the user sees when something failed: the failure state in place, or a message. */
export const FAILURE_SHOWN =
  '[data-test="load-failed"], mat-snack-bar-container, .mat-mdc-snack-bar-container, [role="alert"]';

/**
 * The positions (in `selector`'s matches) of the elements the user can see: with a size, on the
 * screen once scrolled to, and not covered at that spot (a failure state in a closed drawer or
 * under the page's content counts as silent). With `tryAgain`, only those that offer Try again.
 */
export async function inSight(page: Page, selector: string, tryAgain = false): Promise<number[]> {
  return (await headingsInSight(page, selector, tryAgain)).map((seen) => seen.index);
}

/**
 * The elements of `selector` in sight, each with the first line of its text, read in one look at
 * the page so that an element leaving between two reads cannot leave a read waiting for it.
 */
export async function headingsInSight(
  page: Page,
  selector: string,
  tryAgain = false,
): Promise<{ index: number; heading: string }[]> {
  return page.evaluate(
    ({ selector, tryAgain }) => {
      const seen: { index: number; heading: string }[] = [];
      document.querySelectorAll<HTMLElement>(selector).forEach((el, i) => {
        if (tryAgain && !Array.from(el.querySelectorAll('button')).some((b) => b.textContent?.trim() === 'Try again')) {
          return;
        }
        if (el.getBoundingClientRect().height === 0) return;
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const box = el.getBoundingClientRect();
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 20), 0), window.innerHeight - 1);
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) return;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit)) seen.push({ index: i, heading: (el.innerText ?? '').split('\n')[0] });
      });
      return seen;
    },
    { selector, tryAgain },
  );
}

/**
 * Collects what the application writes to the console: a failed request is told on the screen,
 * and a production build keeps the console quiet. The browser's own failed-resource lines and
 * its notes (which come as "info") are not the application's.
 */
export function watchConsole(page: Page): string[] {
  const logged: string[] = [];
  page.on('console', (msg) => {
    if (/^Failed to load resource/.test(msg.text())) return;
    if (['error', 'warning', 'log', 'debug', 'trace'].includes(msg.type())) {
      logged.push(`${msg.type()}: ${msg.text()}`);
    }
  });
  return logged;
}

/**
 * Waits until something tells the user of the failure: a failure state or a message in sight
 * that was not there before (`before` holds the headings the page shows when all is well).
 */
export async function expectFailureShown(
  page: Page,
  what: string,
  { before = [], timeout = 5_000 }: { before?: string[]; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(async () => (await headingsInSight(page, FAILURE_SHOWN)).filter((s) => !before.includes(s.heading)).length, {
      message: `nothing shown after ${what} failed`,
      timeout,
    })
    .toBeGreaterThan(0);
}

/** Waits until a failure state or message in sight says `words` (the server's reason for a refusal). */
export async function expectWordsShown(page: Page, what: string, words: RegExp, timeout = 5_000): Promise<void> {
  await expect
    .poll(
      async () =>
        page.evaluate(
          ({ selector, source }) =>
            Array.from(document.querySelectorAll<HTMLElement>(selector)).some((el) =>
              new RegExp(source).test(el.innerText ?? ''),
            ),
          { selector: FAILURE_SHOWN, source: words.source },
        ),
      { message: `the server's words not shown after ${what} was refused`, timeout },
    )
    .toBe(true);
}

/**
 * With the back end answering again, presses Try again on each failure state in sight until
 * none is left, and expects every part back: no failure state and no loading placeholder.
 * A part that failed late (a strip whose code came after the page's) may show its own failure
 * only once the part above it is back: each press must take away the failure it was pressed on,
 * and the loop goes on until none is left. Each look reads the states and their headings at
 * once, as a state may leave between two reads. `beforeRetry` runs only when there is
 * something to press (the caller lets the back end answer there).
 */
export async function retryEveryFailure(page: Page, beforeRetry: () => Promise<void> = async () => undefined) {
  const states = page.locator('[data-test="load-failed"]');
  const retryableHeadings = () => headingsInSight(page, '[data-test="load-failed"]', true);
  let shown = await retryableHeadings();
  if (shown.length === 0) return;
  await beforeRetry();
  for (let presses = 0; shown.length > 0 && presses < 12; presses++) {
    const { index, heading: what } = shown[0];
    const before = shown.filter((s) => s.heading === what).length;
    await states.nth(index).getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(async () => (shown = await retryableHeadings()).filter((s) => s.heading === what).length, {
        message: `"${what}" stayed after Try again`,
      })
      .toBeLessThan(before);
  }
  await settle(page);
  expect((await retryableHeadings()).length, 'failure states left after Try again').toBe(0);
  await expect(page.locator('[aria-busy="true"][aria-label^="Loading"]').filter({ visible: true })).toHaveCount(0);
}

/** The enabled buttons and links whose middle lies under the bottom bar, scrolled to every end. */
export async function buttonsUnderTheBottomBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
    const bar = document.querySelector<HTMLElement>('app-bottom-bar');
    if (!bar || bar.getBoundingClientRect().height === 0) return [];
    const top = bar.getBoundingClientRect().top;
    const hidden: string[] = [];
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('button, a[href], [role="button"]'))) {
      if (bar.contains(button) || (button as HTMLButtonElement).disabled) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const y = box.top + box.height / 2;
      const x = box.left + box.width / 2;
      if (y <= top || y >= window.innerHeight || x < 0 || x > window.innerWidth) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && bar.contains(hit)) hidden.push((button.textContent ?? '').trim() || button.outerHTML.slice(0, 80));
    }
    return hidden;
  });
}

/** On a phone-sized screen: the page is no wider than the screen and no button lies under the bottom bar. */
export async function expectFitsThePhone(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  const viewport = page.viewportSize()?.width ?? 390;
  expect(width, 'the page is no wider than the screen').toBeLessThanOrEqual(viewport + 1);
  expect(await buttonsUnderTheBottomBar(page), 'buttons under the bottom bar').toEqual([]);
}
