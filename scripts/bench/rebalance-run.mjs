import { build } from 'esbuild';
import { listRows, onPhone, timeClick } from './list-timing.mjs';

export const RUN_ORDERS = 3_000;
export const RUN_SECURITIES = 2_000;
export const RUN_LIMITS = { sheet: 800, totals: 50, tree: 200 };
const USER = 'rm';
const TREE_ROW = '[data-test="run-summary"] tr.summary__class-row';
const ACTIONS = 'mat-select[data-test="run-action-select"]';
const SHEET = 'app-rebalance-workflow-orders';
const ORDER_ROW = `${SHEET} [role="row"].order-row`;
const DATA_REPLY = '/rebalanceWorkflow/viewRebalanceDataPortal';
const ORDERS_REPLY = '/rebalanceWorkflow/viewRebalanceOrdersPortal';

/**
 * Runs in the page before its scripts: notes when the summary tree's first class row is on
 * screen, to the frame after, so a load can be timed from its reply to the tree drawn.
 */
function watchTree(selector) {
  const observer = new MutationObserver(() => {
    const row = document.querySelector(selector);
    if (!row || row.getClientRects().length === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__treeShownAt = performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** Runs in the page: when the run's reply was in, and when its tree was drawn after it. */
function treeTiming(replyPath) {
  const reply = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(replyPath))
    .pop();
  return { replyAt: reply ? reply.responseEnd : null, shownAt: window.__treeShownAt ?? null };
}

const RULES = 'src/app/modules/portfolio-management/rebalance-workflow/view/run-summary.rules.ts';

/** The page's pure run-summary rules, minified as the production build has them, as one script. */
async function rulesScript() {
  const out = await build({
    entryPoints: [RULES],
    bundle: true,
    minify: true,
    format: 'iife',
    globalName: '__runSummaryRules',
    target: 'es2022',
    write: false,
  });
  return `${out.outputFiles[0].text}\nwindow.__runSummaryRules = __runSummaryRules;`;
}

/** Runs in the page: the milliseconds the tree builder takes over the run's rows, on its first call. */
function timeTreeBuild(rows) {
  const started = performance.now();
  const nodes = window.__runSummaryRules.loadRebalanceSummaryData(rows, ['#000', '#111', '#222']);
  const took = performance.now() - started;
  const shown = nodes.reduce((n, c) => n + c.secondLevel.reduce((m, d) => m + d.thirdLevel.length, 0), 0);
  return { took, shown };
}

/**
 * Runs in the page: types `amount` into the revised-amount box as a keystroke does (input, then
 * keyup) and resolves with the milliseconds until the sheet's totals read otherwise, measured to
 * the frame after; null after 10 s.
 */
function reviseAndTime([input, amount]) {
  const totals = () =>
    [...document.querySelectorAll('[data-testid="total-buy"], [data-testid="total-sell"]')]
      .map((e) => e.textContent)
      .join('|');
  return new Promise((resolve) => {
    const before = totals();
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (totals() === before) return;
      observer.disconnect();
      clearTimeout(giveUp);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 10_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    input.value = String(amount);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: '0' }));
  });
}

/**
 * A workflow run of 3,000 orders over 2,000 securities (the sample back end's test switch
 * "rebalance-workflow-run"), on the phone profile with the CPU slowed: the summary page is loaded
 * once to cache its scripts and the sheet's, then reloaded slowed and timed from the run's reply
 * to its tree drawn; the orders sheet from the "Orders" action to its first row; and one revised
 * amount from the keystroke to the totals redrawn.
 */
export function measureRebalanceRun(browser, base) {
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    const made = await context.request.post('app/__test/switch/rebalance-workflow-run', {
      data: { orders: RUN_ORDERS, securities: RUN_SECURITIES },
    });
    const { batchId, batchDtlId } = await made.json();
    if (!batchId) throw new Error('The back end made no benchmark run (is its test mode on?).');
    const query = `batchId=${batchId}&batchDtlId=${batchDtlId}`;
    const summary = await (await context.request.get(`app${DATA_REPLY}?${query}`)).json();
    const securities = summary.rebalDataList.filter((r) => r.levelVal === 3 && r.dataTTParentId !== 'EQ-SC').length;
    if (securities !== RUN_SECURITIES) throw new Error(`The run has ${securities} securities, not ${RUN_SECURITIES}.`);

    const actions = page.locator(ACTIONS);
    const ordersOption = page.getByRole('option', { name: 'Orders', exact: true });
    const openActions = async () => {
      // The actions stay disabled until the run is loaded.
      await page.locator(`${ACTIONS}:not(.mat-mdc-select-disabled)`).waitFor({ timeout: 60_000 });
      await actions.click();
      await ordersOption.waitFor();
    };

    // Warm-up at full speed: the page's and the sheet's scripts come from the cache afterwards.
    await page.goto(`rebalance-workflow/view/${batchId}/${batchDtlId}`);
    await page.locator(TREE_ROW).first().waitFor({ timeout: 60_000 });
    await openActions();
    await ordersOption.click();
    await page.locator(ORDER_ROW).first().waitFor({ timeout: 60_000 });

    await page.addInitScript(watchTree, TREE_ROW);
    await slow();
    await page.reload();
    await page.locator(TREE_ROW).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__treeShownAt !== undefined, undefined, { timeout: 30_000 });
    const { replyAt, shownAt } = await page.evaluate(treeTiming, DATA_REPLY);
    await page.waitForLoadState('networkidle');

    // The builder alone, in the same slowed page, over the same reply.
    // Evaluated through the debugging protocol: the page's policy admits no script tag from here.
    await page.evaluate(await rulesScript());
    const built = await page.evaluate(timeTreeBuild, summary.rebalDataList);

    await openActions();
    const sheet = await timeClick(page, ordersOption, ORDER_ROW, ORDERS_REPLY);
    const orders = Number(await page.locator(`${SHEET} [role="table"]`).getAttribute('aria-rowcount'));
    const domRows = await page.locator(ORDER_ROW).count();

    // The first order a revised amount applies to: opened (not timed), then one keystroke timed.
    const first = page.locator(ORDER_ROW).first();
    await first.getByRole('button', { name: 'Expand View Icon' }).click();
    const box = page.locator(SHEET).getByRole('spinbutton', { name: 'Revised Amount' });
    await box.waitFor();
    const amount = Number(await box.inputValue()) || 0;
    const totals = await page.evaluate(reviseAndTime, [await box.elementHandle(), Math.max(amount - 1_000, 0)]);

    return {
      tree: built.took,
      treeShown: replyAt !== null && shownAt !== null ? shownAt - replyAt : null,
      treeSecurities: built.shown,
      sheet: sheet.took,
      sheetReplyIn: sheet.replyIn,
      totals,
      securities,
      orders,
      domRows,
    };
  });
}

const { sheet, totals, tree } = RUN_LIMITS;

/** The workflow run's lines for the console and BENCHMARK.md. */
export const rebalanceRunRows = (f) =>
  listRows(
    `Workflow run of ${RUN_ORDERS.toLocaleString('en-GB')} orders over ${RUN_SECURITIES.toLocaleString('en-GB')} securities (phone, CPU ÷4)`,
    f,
    [
      ["Summary tree built (the page's builder, first call)", 'tree', tree],
      ['Orders sheet on screen, from "Orders"', 'sheet', sheet, 'sheetReplyIn'],
      ["A revised amount's totals, from the keystroke", 'totals', totals],
    ],
    [
      [
        "Summary page drawn, from the run's reply in (parsing, charts and tree)",
        (r) => (r.treeShown === null ? '—' : `${Math.round(r.treeShown).toLocaleString('en-GB')} ms`),
        'no target of its own',
      ],
      [
        'Securities in the run (in the built tree)',
        (r) => `${r.securities.toLocaleString('en-GB')} (${r.treeSecurities.toLocaleString('en-GB')})`,
        RUN_SECURITIES.toLocaleString('en-GB'),
      ],
      ['Orders in the sheet', (r) => r.orders.toLocaleString('en-GB'), RUN_ORDERS.toLocaleString('en-GB')],
      ['Order rows in the DOM', (r) => String(r.domRows), 'those in view'],
    ],
  );
