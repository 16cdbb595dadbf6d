import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

interface Fixtures {
  /**
   * Fails the test on any uncaught page error, console error or Content-Security-Policy /
   * Trusted Types violation (also one a library catches and swallows).
   */
  pageErrors: string[];
  /**
   * For tests that feed hostile markup on purpose: some Chromium builds report an inline event
   * handler in markup the sanitiser parses (nothing runs: the sanitiser drops it and the policy
   * blocks it), others stay silent. Gives such a report time to arrive, fails if any other
   * violation came with it, and takes the handler reports off the list so that the test's end
   * only judges what follows. Whether anything ran is the test's own check.
   */
  expectBlockedHandlers: () => Promise<void>;
  /**
   * Runs the accessibility check on the page as it stands; fails on serious or critical findings,
   * or with `everyImpact` on any finding (minor and moderate ones too), naming the rule and elements.
   */
  checkA11y: (page?: Page, options?: { everyImpact?: boolean }) => Promise<void>;
}

/**
 * A signed-out start asks "/userDetail" whether a session exists; the server's 401 is the
 * answer "nobody", which the browser reports as a failed resource. Nothing else is tolerated.
 */
function isExpectedSessionProbe(text: string, url: string): boolean {
  return /status of 401/.test(text) && /\/app(\/mobile)?\/userDetail(\?|$)/.test(url);
}

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ context, page }, use) => {
      const errors: string[] = [];
      // Reported from every page of the context, popups included, before any of its scripts run.
      await context.exposeBinding('__orvReportViolation', (_source, text: string) => {
        errors.push(`policy violation: ${text}`);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __orvReportViolation: (text: string) => void }).__orvReportViolation;
        document.addEventListener('securitypolicyviolation', (e) => {
          report(
            `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`,
          );
        });
      });
      page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !isExpectedSessionProbe(msg.text(), msg.location().url)) {
          errors.push(`console error: ${msg.text()}`);
        }
      });
      await use(errors);
      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
  expectBlockedHandlers: async ({ pageErrors }, use) => {
    await use(async () => {
      const isHandler = (e: string) => e.startsWith('policy violation: script-src-attr ');
      await expect
        .poll(() => pageErrors.some(isHandler), { timeout: 1_500 })
        .toBe(true)
        .catch(() => undefined);
      const handlerReports = pageErrors.filter(
        (e) => isHandler(e) || /^console error: Executing inline event handler violates/.test(e),
      );
      const rest = pageErrors.filter((e) => !handlerReports.includes(e));
      pageErrors.splice(0, pageErrors.length, ...rest);
    });
  },
  checkA11y: async ({ page }, use) => {
    await use(async (target = page, { everyImpact = false } = {}) => {
      const counts = (impact: string | null | undefined) =>
        everyImpact || impact === 'serious' || impact === 'critical';
      // Colours are judged once entering elements have finished fading in (form errors, panels);
      // endless animations (spinners, the loading bar) are not waited for. An entering element gets
      // its animation a frame or two after it is in the page, so two frames pass before the look.
      // On a loaded machine a fade can still be caught half way: a finding must hold on a second
      // look a moment later before it counts.
      const settleAnimations = async () => {
        await target
          .evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
          .catch(() => undefined);
        await target
          .waitForFunction(
            () =>
              document
                .getAnimations()
                .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
            undefined,
            { timeout: 5_000 },
          )
          .catch(() => undefined);
      };
      const look = async () => {
        const results = await new AxeBuilder({ page: target }).analyze();
        return results.violations
          .filter((v) => counts(v.impact))
          .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      };
      await settleAnimations();
      let findings = await look();
      for (let again = 0; again < 2 && findings.length > 0; again++) {
        await new Promise((done) => setTimeout(done, 500));
        await settleAnimations();
        findings = await look();
      }
      expect(findings, everyImpact ? 'accessibility findings' : 'serious or critical accessibility findings').toEqual(
        [],
      );
    });
  },
});

export { expect };
