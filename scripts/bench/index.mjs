// npm run bench: how heavy and how fast the production build is at a phone's speed, side by
// side with a bare framework app built the same way. Prints the figures and writes BENCHMARK.md.
// It never fails on its figures; it exits non-zero only when it could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startBackend } from './server.mjs';
import { chromiumPath, CHROMIUM_ARGS } from './profiles.mjs';
import { measurePageLoad } from './page-load.mjs';
import { measureLongTable, measureLongTableOnPhone } from './long-table.mjs';
import { measureLoginList } from './login-list.mjs';
import { measureServerList } from './server-list.mjs';
import { measureRebalanceList } from './rebalance-list.mjs';
import { measureBlockAllocationList } from './block-allocation-list.mjs';
import { measureTradeDealsList } from './trade-deals-list.mjs';
import { measureRebalanceRun } from './rebalance-run.mjs';
import { measureStatementsList } from './statements-list.mjs';
import { measureWorkflowList } from './workflow-list.mjs';
import { measureReportSetList } from './report-set-list.mjs';
import { measureDueList } from './due-list.mjs';
import { measureCustomReportList } from './custom-report-list.mjs';
import { measureClientMasterList } from './client-master-list.mjs';
import { measureAllocationStatus } from './allocation-status.mjs';
import { measureAccountsBrowser, measureClientsBrowser } from './clients-browser.mjs';
import { measureBatchList } from './batch-list.mjs';
import { measureWidenedList } from './widened-lists.mjs';
import {
  measureBlockView,
  measureBulkOrdersList,
  measureOrderUploadList,
  measureSecurityView,
} from './order-lists.mjs';
import { measureOrderClientView, measureOrderDetailView } from './order-book-views.mjs';
import { lighthouseInProcess } from './lighthouse.mjs';
import { signIn } from './session.mjs';
import { chosenPages, pageShown, PAGES, ROADS } from './pages.mjs';
import { measureSignInRoad } from './sign-in-road.mjs';
import { benchmarkFile, listTables, markdownReport, median, pageTables, roadRows, textTable } from './report.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
process.chdir(root);

const argv = process.argv.slice(2);
const args = new Set(argv);
const valueOf = (name) => argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const build = !args.has('--no-build');
const withLighthouse = !args.has('--no-lighthouse');
// --only-lists measures the long lists alone, every one the full run measures (and leaves BENCHMARK.md as it is).
const onlyLists = args.has('--only-lists');
// --lists=a,b measures only those lists (the keys of measureLists' figures: table, phoneTable,
// reportSets, dueList, batchList, orderLists or one of them as orderLists.bulk, ...), to time one
// change without the whole round.
const listsArg = valueOf('lists');
const chosenLists = listsArg ? new Set(listsArg.split(',')) : undefined;
// --no-lists measures the pages alone; --pages=a,b (page keys or kinds) a few of them. Either
// leaves BENCHMARK.md as it is: it always shows a whole run.
const withLists = !args.has('--no-lists');
const pagesArg = valueOf('pages');
// Each figure is the median of a few runs: the machine is shared and one run can be unlucky.
const RUNS = Math.max(1, Number(valueOf('runs')) || 5);
// --parallel=N loads N pages at a time (and runs N Lighthouses): quicker, on a machine with
// the cores to spare. The default is one at a time.
const PARALLEL = Math.max(1, Number(valueOf('parallel')) || 1);
const PORT = Number(process.env.BENCH_PORT ?? 4710);
// BENCH_APP_DIR measures another copy of the build (one kept from before a change, say).
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist/orvanta/browser';
const BARE_DIR = 'dist/bench-bare/browser';
const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');

function buildProduction(label, cwd) {
  console.log(`Building ${label} (production)…`);
  const res = spawnSync(process.execPath, [ng, 'build', '--configuration', 'production'], { cwd, stdio: 'inherit' });
  if (res.status !== 0) throw new Error(`The production build of ${label} failed.`);
}

/** Runs `work` over `items`, `limit` at a time, and resolves with the results in order. */
async function pooled(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Every page, RUNS times, PARALLEL at a time: the median of each figure by page. */
async function measurePages(browser, pages, app, floor) {
  const jobs = pages.flatMap((page) => Array.from({ length: RUNS }, (_, i) => ({ page, run: i + 1 })));
  const results = await pooled(jobs, PARALLEL, ({ page, run }) =>
    attempt(`${page.key} (${run}/${RUNS})`, () =>
      measurePageLoad(browser, {
        base: page.kind === 'floor' ? floor.base : app.base,
        path: page.path,
        user: page.user,
        rights: page.rights,
        shown: (p) => pageShown(p, page),
        signIn,
      }),
    ),
  );
  return Object.fromEntries(pages.map((page) => [page.key, median(results.filter((_, i) => jobs[i].page === page))]));
}

/** The sign-in-to-landing road of each road's user, RUNS times: the median of each figure. */
async function measureRoads(browser, app) {
  const roads = {};
  for (const road of ROADS) {
    const runs = [];
    for (let i = 1; i <= RUNS; i++) {
      runs.push(
        await attempt(`${road.key} (${i}/${RUNS})`, () => measureSignInRoad(browser, { base: app.base, ...road })),
      );
    }
    roads[road.key] = median(runs);
  }
  return roads;
}

/** Lighthouse over the pages, RUNS times each, in PARALLEL processes of its own. */
async function measureLighthouse(pages, app, floor) {
  const shares = Array.from({ length: Math.min(PARALLEL, pages.length) }, (_, i) =>
    pages.filter((_, j) => j % PARALLEL === i),
  );
  const parts = await Promise.all(
    shares.map((share, i) =>
      lighthouseInProcess({
        base: app.base,
        pages: share.map((page) => ({
          key: page.key,
          url: `${page.kind === 'floor' ? floor.base : app.base}${page.path}`,
          user: page.user,
          rights: page.rights,
        })),
        runs: RUNS,
        debugPort: PORT + 2 + i,
      }),
    ),
  );
  const failed = parts.find((p) => !p.scores);
  if (failed) return { reason: failed.reason };
  const runsByPage = Object.assign({}, ...parts.map((p) => p.scores));
  return { scores: Object.fromEntries(Object.entries(runsByPage).map(([k, runs]) => [k, median(runs)])) };
}

async function repeated(label, work) {
  if (chosenLists && !chosenLists.has(currentList) && !chosenLists.has(currentList.split('.')[0])) return undefined;
  const results = [];
  for (let i = 1; i <= RUNS; i++) results.push(await attempt(RUNS > 1 ? `${label} (${i}/${RUNS})` : label, work));
  return median(results);
}

async function attempt(label, work) {
  const started = Date.now();
  // One line per attempt, written when it ends: attempts may run side by side.
  try {
    const result = await work();
    console.log(`  ${label}… ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return result;
  } catch (err) {
    const message = String(err?.message ?? err).split('\n')[0];
    console.log(`  ${label}… failed: ${message}`);
    return { error: message };
  }
}

/** The figures' key of the list being measured, for --lists. */
let currentList;

/** The order desk's long lists: uploaded orders, bulk orders, the book's block, security, detail and client views. */
async function measureOrderLists(browser, base) {
  const steps = {
    upload: ['uploaded orders', measureOrderUploadList],
    bulk: ['bulk orders', measureBulkOrdersList],
    blocks: ['block view', measureBlockView],
    securities: ['security view', measureSecurityView],
    details: ['order detail view', measureOrderDetailView],
    clients: ['order client view', measureOrderClientView],
  };
  const f = {};
  for (const [key, [label, measure]] of Object.entries(steps)) {
    currentList = `orderLists.${key}`;
    f[key] = await repeated(label, () => measure(browser, base));
  }
  return f;
}

/** Every long list, in the full run and with --only-lists alike: their figures by list, printed at the end. */
async function measureLists(browser, base) {
  const f = {};
  console.log('Measuring the long transactions table (desk profile):');
  currentList = 'table';
  f.table = await repeated('table', () => measureLongTable(browser, base));
  console.log('Measuring the account logins with 5,000 rows (phone profile, CPU ÷4):');
  currentList = 'logins';
  f.logins = await repeated('logins', () => measureLoginList(browser, base));
  console.log('Measuring the statements delete list (phone profile, CPU ÷4):');
  currentList = 'statements';
  f.statements = await repeated('statements', () => measureStatementsList(browser, base));
  console.log('Measuring the saved report designs (phone profile, CPU ÷4):');
  currentList = 'customReports';
  f.customReports = await repeated('report designs', () => measureCustomReportList(browser, base));
  console.log('Measuring the two long lists (phone profile, CPU ÷4):');
  currentList = 'serverList';
  f.serverList = await repeated('server-paged list', () => measureServerList(browser, base));
  currentList = 'phoneTable';
  f.phoneTable = await repeated('browser-paged list', () => measureLongTableOnPhone(browser, base));
  console.log('Measuring the rebalance workflow list (phone profile, CPU ÷4):');
  currentList = 'workflows';
  f.workflows = await repeated('workflow list', () => measureWorkflowList(browser, base));
  currentList = 'reportSets';
  f.reportSets = await repeated('report-set list', () => measureReportSetList(browser, base));
  console.log('Measuring the rebalancing proposal and account summary (phone profile, CPU ÷4):');
  currentList = 'rebalance';
  f.rebalance = await repeated('rebalancing proposal', () => measureRebalanceList(browser, base));
  currentList = 'dueList';
  f.dueList = await repeated('due list', () => measureDueList(browser, base));
  console.log('Measuring the block allocation details (phone profile, CPU ÷4):');
  currentList = 'blockAllocation';
  f.blockAllocation = await repeated('block allocation', () => measureBlockAllocationList(browser, base));
  console.log("Measuring a posting's trade deals (phone profile, CPU ÷4):");
  currentList = 'tradeDeals';
  f.tradeDeals = await repeated('trade deals', () => measureTradeDealsList(browser, base));
  console.log('Measuring a rebalance workflow run of 3,000 orders (phone profile, CPU ÷4):');
  currentList = 'rebalanceRun';
  f.rebalanceRun = await repeated('workflow run', () => measureRebalanceRun(browser, base));
  console.log('Measuring the client master list with 5,000 records (phone profile, CPU ÷4):');
  currentList = 'clientMaster';
  f.clientMaster = await repeated('client master list', () => measureClientMasterList(browser, base));
  console.log('Measuring allocation status (phone profile, CPU ÷4):');
  currentList = 'allocations';
  f.allocations = await repeated('allocation status', () => measureAllocationStatus(browser, base));
  console.log('Measuring the clients browser with 50,000 clients (phone profile, CPU ÷4):');
  currentList = 'clientsBrowser';
  f.clientsBrowser = await repeated('clients browser', () => measureClientsBrowser(browser, base));
  console.log('Measuring model portfolios with 50,000 models (phone profile, CPU ÷4):');
  currentList = 'modelPortfolios';
  f.modelPortfolios = await repeated('model portfolios', () => measureWidenedList(browser, base, 'modelPortfolios'));
  console.log('Measuring the accounts browser with 50,000 accounts (phone profile, CPU ÷4):');
  currentList = 'accountsBrowser';
  f.accountsBrowser = await repeated('accounts browser', () => measureAccountsBrowser(browser, base));
  console.log('Measuring capital flow requests with 50,000 requests (phone profile, CPU ÷4):');
  currentList = 'capitalFlows';
  f.capitalFlows = await repeated('capital flow requests', () =>
    measureWidenedList(browser, base, 'capitalFlowRequests'),
  );
  console.log('Measuring the batch orders list with 50,000 orders (phone profile, CPU ÷4):');
  currentList = 'batchList';
  f.batchList = await repeated('batch orders list', () => measureBatchList(browser, base));
  console.log('Measuring the order desk lists (phone profile, CPU ÷4):');
  f.orderLists = await measureOrderLists(browser, base);
  // With --lists, a table shows when one of its lists was measured (a table can hold several).
  const measured = (row = []) => (row.length > 2 ? row.slice(1, -1) : [row[1]]);
  const tables = listTables(f).filter(
    (rows) => !chosenLists || !measured(rows[1]).every((cell) => /not run|could not be shown/.test(String(cell))),
  );
  console.log(`\n${tables.map(textTable).join('\n\n')}\n`);
  return f;
}

async function main() {
  const loadStart = loadavg()[0];
  if (build || !existsSync(join(APP_DIR, 'index.html'))) buildProduction('the application', root);
  if (build || !existsSync(join(BARE_DIR, 'index.html')))
    buildProduction('the floor app', join(root, 'scripts/bench/bare'));

  const servers = [];
  const stopAll = () => servers.forEach((s) => s.stop());
  process.on('exit', stopAll);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

  let browser;
  try {
    const app = await startBackend({ port: PORT, appDir: APP_DIR, label: 'the application' });
    servers.push(app);
    if (onlyLists) {
      browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
      await measureLists(browser, app.base);
      return;
    }
    const floor = await startBackend({ port: PORT + 1, appDir: BARE_DIR, label: 'the floor app' });
    servers.push(floor);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    // "roads" names the sign-in road, not a page.
    const pageNames = pagesArg
      ?.split(',')
      .filter((w) => w.trim() !== 'roads')
      .join(',');
    const pages = pagesArg && !pageNames ? PAGES.filter((p) => p.kind === 'floor') : chosenPages(pageNames, PAGES);
    console.log(
      `Measuring ${pages.length} pages, ${RUNS} runs each, ${PARALLEL} at a time (phone: CPU ÷4 and slow 4G, cold then warm; desk):`,
    );
    const loads = await measurePages(browser, pages, app, floor);
    // Part of a whole run, or asked for by name ("--pages=roads").
    const withRoads = !pagesArg || pagesArg.split(',').includes('roads');
    if (withRoads) console.log('Measuring the road from the sign-in form to the landing (phone):');
    const roads = withRoads ? await measureRoads(browser, app) : undefined;
    const lists = withLists ? await measureLists(browser, app.base) : {};
    const version = browser.version();
    await browser.close();
    browser = undefined;

    let lighthouse = { reason: 'skipped (--no-lighthouse)' };
    if (withLighthouse) {
      console.log(`Lighthouse (default mobile profile), ${RUNS} runs per page:`);
      lighthouse = await measureLighthouse(pages, app, floor);
    }

    const figures = { loads, roads, ...lists, lighthouse };
    console.log(`\n${pageTables(figures, pages).map(textTable).join('\n\n')}\n`);
    if (roads) console.log(`${textTable(roadRows(roads))}\n`);
    if (!lighthouse.scores) console.log(`Lighthouse: not run here (${lighthouse.reason}).`);
    if (pagesArg || !withLists) {
      console.log('A partial run: BENCHMARK.md is left as it is.');
      return;
    }

    const cpuList = cpus();
    // The machine is shared: how busy it was says how far the timings can be trusted.
    const loadEnd = loadavg()[0];
    const busy = `load average ${loadStart.toFixed(1)} at the start, ${loadEnd.toFixed(1)} at the end`;
    // Busier than a quarter of its cores: other work shared the CPU, and every time is the worse for it.
    const shared =
      Math.max(loadStart, loadEnd) > cpuList.length / 4
        ? ' The machine was busy with other work during the run: the timings and Lighthouse scores are pessimistic.'
        : '';
    const machine = `${cpuList.length} cores (${cpuList[0]?.model.trim() ?? 'unknown CPU'}, ${busy}), Node ${process.version}, Chromium ${version}`;
    const when = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
    // The file's head (how it all is measured) stays; the figures below it are this run's.
    const before = existsSync('BENCHMARK.md') ? readFileSync('BENCHMARK.md', 'utf8') : '';
    const report = markdownReport({ when, machine, note: shared.trim(), figures, runs: RUNS, parallel: PARALLEL });
    writeFileSync('BENCHMARK.md', benchmarkFile(before, report));
    console.log('Written to BENCHMARK.md.');
  } finally {
    if (browser) await browser.close().catch(() => undefined);
    stopAll();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`The bench could not run: ${err?.message ?? err}`);
    process.exit(1);
  },
);
