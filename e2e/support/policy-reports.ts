import type { Page } from '@playwright/test';

/**
 * The Content-Security-Policy reports the page has raised so far (the `pageErrors` fixture hears
 * every `securitypolicyviolation` event). A report is queued when the parser meets refused code:
 * one task and two frames on, the page has dispatched it, and its message is ahead of this reply.
 */
export async function policyReports(page: Page, pageErrors: readonly string[]): Promise<string[]> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())))),
  );
  return pageErrors.filter((e) => e.startsWith('policy violation'));
}
