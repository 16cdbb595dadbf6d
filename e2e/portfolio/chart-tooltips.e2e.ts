import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/** A line of an axis tooltip ("Series: value"), which no axis label reads like. */
const AXIS_LINE = /\S: \S/;
/** A slice's share. */
const SHARE = /\d%/;

/** Each chart of the built pages, where it is, who has data for it, and what its tooltip says. */
const CHARTS: {
  address: string;
  user: string;
  chart: string | RegExp;
  tooltip: RegExp;
  before?: (page: Page) => Promise<void>;
}[] = [
  {
    address: 'portfolio/entire-portfolio/performance',
    user: 'client',
    chart: 'Portfolio value over the period',
    tooltip: AXIS_LINE,
  },
  {
    address: 'portfolio/entire-portfolio/allocation-history',
    user: 'client',
    chart: 'Share of each asset class over the period',
    tooltip: AXIS_LINE,
  },
  {
    address: 'portfolio/entire-portfolio/allocation-history',
    user: 'client',
    chart: 'Value of each asset class over the period',
    tooltip: AXIS_LINE,
    before: (page) => page.getByRole('switch', { name: 'Show amounts' }).click(),
  },
  { address: 'portfolio/entire-portfolio/summary', user: 'priya', chart: /over the period$/, tooltip: AXIS_LINE },
  {
    address: 'portfolio/entire-portfolio/cashflow',
    user: 'client',
    chart: 'Cash flow by type and period',
    tooltip: AXIS_LINE,
  },
  {
    address: 'portfolio/entire-portfolio/diversification',
    user: 'client',
    chart: 'Asset allocation donut',
    tooltip: SHARE,
  },
  { address: 'portfolio/entire-portfolio/diversification', user: 'client', chart: /. donut$/, tooltip: SHARE },
  { address: 'portfolio/assetclass/EQUITY/diversification', user: 'client', chart: /donut$/, tooltip: SHARE },
];

/**
 * Moves the pointer over a grid of points of the chart until the chart draws a text it did not
 * show before that matches `tooltip`. Rich-text tooltips are painted inside the chart's SVG.
 */
async function hoverUntilTooltip(page: Page, chart: Locator, tooltip: RegExp): Promise<string> {
  const svg = chart.locator('svg').first();
  await expect(svg).toBeVisible();
  await chart.scrollIntoViewIfNeeded();
  const baseline = (await svg.textContent()) ?? '';
  const box = await chart.boundingBox();
  expect(box, 'the chart is laid out').toBeTruthy();
  for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
    for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85, 0.4, 0.6]) {
      await page.mouse.move(box!.x + box!.width * fx, box!.y + box!.height * fy, { steps: 2 });
      // The chart draws its tooltip a frame or so after the pointer arrives: a point either
      // shows a matching text within a short look, or the next point is tried.
      const added = await expect
        .poll(
          async () => {
            const text = (await svg.textContent()) ?? '';
            const shown = text.replace(baseline, '');
            return text !== baseline && tooltip.test(shown) ? shown : '';
          },
          { timeout: 400, intervals: [40, 80, 120] },
        )
        .not.toBe('')
        .then(
          async () => ((await svg.textContent()) ?? '').replace(baseline, ''),
          () => '',
        );
      if (added && tooltip.test(added)) return added;
    }
  }
  throw new Error(`no tooltip matching ${tooltip} appeared over the chart`);
}

test.describe('chart tooltips under the content policy', () => {
  for (const { address, user, chart, tooltip, before } of CHARTS) {
    test(`${address}: ${String(chart)} shows its tooltip as text`, async ({ page }) => {
      await signInAs(page, user);
      await page.goto(address);
      await before?.(page);
      const target = page.getByRole('img', { name: chart }).first();
      const shown = await hoverUntilTooltip(page, target, tooltip);
      // Painted as chart text, so it is text even where the data held markup.
      expect(shown).not.toMatch(/<[a-z]/i);
      // The fixture fails the test on any policy or Trusted Types violation.
    });
  }
});
