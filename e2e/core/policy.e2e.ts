/*
 * Checks the content security policy from two sides: what the header says and what happens to
 * hostile markup. The first test writes `HOSTILE` straight into the page and expects a refusal;
 * the second sends it through a notification and expects only its text. Both use `ran` to see
 * whether either script left its mark.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFrame, header } from '../frame/frame-helpers';

/** Markup that would run a script if anything put it into the page as it came. */
const HOSTILE = '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';

/**
 * The number tells which part ran: 1 for the image's error handler, 2 for the script element. Null
 * means neither did.
 */
const ran = (page: Page) => page.evaluate(() => (window as { __ran?: number }).__ran ?? null);

test.describe('the page under its policy', () => {
  test('every page comes with the strict policy, and markup written past it is refused and reported', async ({
    page,
    pageErrors,
  }) => {
    const res = await page.goto('sign-in');
    const policy = res?.headers()['content-security-policy'] ?? '';
    expect(policy).toMatch(/script-src 'self' 'nonce-[^']+';/);
    expect(policy).toContain("require-trusted-types-for 'script'");
    expect(policy).not.toMatch(/unsafe-|\*/);
    // The login notice may already be open; it hides the page from the accessibility tree only.
    await expect(page.getByRole('button', { name: 'Login', exact: true, includeHidden: true })).toBeVisible();

    // The exception is caught inside the page and returned as text, so a write that wrongly
    // succeeds yields "written" and fails the match below.
    const refusal = await page.evaluate((markup) => {
      try {
        document.body.insertAdjacentHTML('beforeend', markup);
        return 'written';
      } catch (e) {
        return String(e);
      }
    }, HOSTILE);
    expect(refusal).toMatch(/TrustedHTML/);
    // The report can arrive after the exception, hence the polling. One write must give exactly
    // one report.
    await expect.poll(() => pageErrors.filter((e) => e.includes('require-trusted-types-for')).length).toBe(1);
    expect(await ran(page)).toBeNull();
    // The refusal was the point of this test; the fixture judges the rest.
    pageErrors.splice(0, pageErrors.length);
  });

  test('a hostile notification shows its text, and nothing of it runs', async ({ page, expectBlockedHandlers }) => {
    // The route is set before the frame opens, so the first list the page asks for already holds
    // the altered text.
    await page.route('**/app/notification/listPortal', async (route) => {
      const reply = await route.fetch();
      const list = (await reply.json()) as { notifyText: string }[];
      list[0].notifyText = `${HOSTILE}Rates are <b>up</b> today`;
      await route.fulfill({ response: reply, json: list });
    });
    await openFrame(page, 'client');
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    const panel = page.getByRole('dialog', { name: 'Notifications' });
    // The name has no tags in it: `<b>up</b>` has become plain "up". Waiting for it also makes
    // sure the notification is drawn before the elements are counted.
    await expect(panel.getByRole('button', { name: /Rates are up today/ })).toBeVisible();
    expect(await panel.locator('script, [onerror]').count()).toBe(0);
    expect(await ran(page)).toBeNull();
    await expectBlockedHandlers();
  });
});
