// npm run bench: how heavy and how fast the production build is at a phone's speed, side by
// side with a bare framework app built the same way. Prints the figures and writes BENCHMARK.md.
// It never fails on its figures; it exits non-zero only when it could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, request } from '@playwright/test';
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
import {
  measureBlockView,
  measureBulkOrdersList,
  measureOrderUploadList,
  measureSecurityView,
} from './order-lists.mjs';
import { measureOrderClientView, measureOrderDetailView } from './order-book-views.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { landed, portfolioPerformanceShown, signIn } from './session.mjs';
import { listTables, markdownReport, pageRows, shown, textTable } from './report.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
process.chdir(root);

const args = new Set(process.argv.slice(2));
const build = !args.has('--no-build');
const withLighthouse = !args.has('--no-lighthouse');
// --only-lists measures the long lists alone, every one the full run measures (and leaves BENCHMARK.md as it is).
const onlyLists = args.has('--only-lists');
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
// Each figure is the median of a few runs: the machine is shared and one run can be unlucky.
const RUNS = Math.max(1, Number(runsArg?.slice('--runs='.length)) || 3);
const PORT = Number(process.env.BENCH_PORT ?? 4710);
const APP_DIR = 'dist/orvanta/browser';
const BARE_DIR = 'dist/bench-bare/browser';
const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');

function buildProduction(label, cwd) {
  console.log(`Building ${label} (production)…`);
  const res = spawnSync(process.execPath, [ng, 'build', '--configuration', 'production'], { cwd, stdio: 'inherit' });
  if (res.status !== 0) throw new Error(`The production build of ${label} failed.`);
}

/** The pages measured, with what each needs before it counts as shown. */
function pagesOf(app, bare) {
  const signedIn = (context) => signIn(context.request);
  return {
    signIn: {
      base: app.base,
      path: 'sign-in',
      // The firm's login notice may open first: as a modal it hides the page from the
      // accessibility tree, and the button counts as shown all the same.
      ready: (page) =>
        page.getByRole('button', { name: 'Login', exact: true, includeHidden: true }).waitFor({ timeout: 60_000 }),
    },
    landing: {
      base: app.base,
      path: 'home',
      prepare: signedIn,
      ready: landed,
    },
    performance: {
      base: app.base,
      path: 'portfolio',
      prepare: signedIn,
      ready: portfolioPerformanceShown,
    },
    bare: {
      base: bare.base,
      path: '',
      ready: (page) => page.getByRole('heading', { name: 'Hello' }).waitFor({ timeout: 60_000 }),
    },
  };
}

async function sessionCookie(base) {
  const context = await request.newContext({ baseURL: base });
  try {
    await signIn(context);
    const { cookies } = await context.storageState();
    return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  } finally {
    await context.dispose();
  }
}

/** The median of each numeric figure over the runs that worked; the failure when none did. */
function median(results) {
  const ok = results.filter((r) => !r.error);
  if (!ok.length) return results[0];
  const middle = (values) => {
    const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
    return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : null;
  };
  const out = { ...ok[0], runs: ok.length };
  for (const [key, value] of Object.entries(ok[0])) {
    if (typeof value === 'number' || value === null) out[key] = middle(ok.map((r) => r[key]));
  }
  return out;
}

async function repeated(label, work) {
  const results = [];
  for (let i = 1; i <= RUNS; i++) results.push(await attempt(RUNS > 1 ? `${label} (${i}/${RUNS})` : label, work));
  return median(results);
}

async function attempt(label, work) {
  process.stdout.write(`  ${label}… `);
  const started = Date.now();
  try {
    const result = await work();
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    return result;
  } catch (err) {
    const message = String(err?.message ?? err).split('\n')[0];
    console.log(`failed: ${message}`);
    return { error: message };
  }
}

/** The order desk's long lists: uploaded orders, bulk orders, the book's block, security, detail and client views. */
async function measureOrderLists(browser, base) {
  return {
    upload: await repeated('uploaded orders', () => measureOrderUploadList(browser, base)),
    bulk: await repeated('bulk orders', () => measureBulkOrdersList(browser, base)),
    blocks: await repeated('block view', () => measureBlockView(browser, base)),
    securities: await repeated('security view', () => measureSecurityView(browser, base)),
    details: await repeated('order detail view', () => measureOrderDetailView(browser, base)),
    clients: await repeated('order client view', () => measureOrderClientView(browser, base)),
  };
}

/** Every long list, in the full run and with --only-lists alike: their figures by list, printed at the end. */
async function measureLists(browser, base) {
  const f = {};
  console.log('Measuring the long transactions table (desk profile):');
  f.table = await repeated('table', () => measureLongTable(browser, base));
  console.log('Measuring the account logins with 5,000 rows (phone profile, CPU ÷4):');
  f.logins = await repeated('logins', () => measureLoginList(browser, base));
  console.log('Measuring the statements delete list (phone profile, CPU ÷4):');
  f.statements = await repeated('statements', () => measureStatementsList(browser, base));
  console.log('Measuring the saved report designs (phone profile, CPU ÷4):');
  f.customReports = await repeated('report designs', () => measureCustomReportList(browser, base));
  console.log('Measuring the two long lists (phone profile, CPU ÷4):');
  f.serverList = await repeated('server-paged list', () => measureServerList(browser, base));
  f.phoneTable = await repeated('browser-paged list', () => measureLongTableOnPhone(browser, base));
  console.log('Measuring the rebalance workflow list (phone profile, CPU ÷4):');
  f.workflows = await repeated('workflow list', () => measureWorkflowList(browser, base));
  f.reportSets = await repeated('report-set list', () => measureReportSetList(browser, base));
  console.log('Measuring the rebalancing proposal and account summary (phone profile, CPU ÷4):');
  f.rebalance = await repeated('rebalancing proposal', () => measureRebalanceList(browser, base));
  f.dueList = await repeated('due list', () => measureDueList(browser, base));
  console.log('Measuring the block allocation details (phone profile, CPU ÷4):');
  f.blockAllocation = await repeated('block allocation', () => measureBlockAllocationList(browser, base));
  console.log("Measuring a posting's trade deals (phone profile, CPU ÷4):");
  f.tradeDeals = await repeated('trade deals', () => measureTradeDealsList(browser, base));
  console.log('Measuring a rebalance workflow run of 3,000 orders (phone profile, CPU ÷4):');
  f.rebalanceRun = await repeated('workflow run', () => measureRebalanceRun(browser, base));
  console.log('Measuring the client master list with 5,000 records (phone profile, CPU ÷4):');
  f.clientMaster = await repeated('client master list', () => measureClientMasterList(browser, base));
  console.log('Measuring allocation status (phone profile, CPU ÷4):');
  f.allocations = await repeated('allocation status', () => measureAllocationStatus(browser, base));
  console.log('Measuring the order desk lists (phone profile, CPU ÷4):');
  f.orderLists = await measureOrderLists(browser, base);
  console.log(`\n${listTables(f).map(textTable).join('\n\n')}\n`);
  return f;
}

async function main() {
  if (build || !existsSync(join(APP_DIR, 'index.html'))) buildProduction('the application', root);
  if (build || !existsSync(join(BARE_DIR, 'index.html')))
    buildProduction('the bare app', join(root, 'scripts/bench/bare'));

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
    const bare = await startBackend({ port: PORT + 1, appDir: BARE_DIR, label: 'the bare app' });
    servers.push(bare);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    console.log('Measuring (phone profile, CPU ÷4, cold cache):');
    const loads = {};
    for (const [key, page] of Object.entries(pagesOf(app, bare))) {
      loads[key] = await repeated(key, () => measurePageLoad(browser, page));
    }
    const lists = await measureLists(browser, app.base);
    const version = browser.version();
    await browser.close();
    browser = undefined;

    let lighthouse = { reason: 'skipped (--no-lighthouse)' };
    if (withLighthouse) {
      console.log('Lighthouse (mobile):');
      lighthouse = await attempt('lighthouse', async () => {
        const cookie = await sessionCookie(app.base);
        return lighthouseScores(
          [
            { key: 'signIn', url: `${app.base}sign-in` },
            { key: 'landing', url: `${app.base}home`, cookie },
            { key: 'performance', url: `${app.base}portfolio`, cookie },
            { key: 'bare', url: bare.base },
          ],
          { debugPort: PORT + 2 },
        );
      });
      if (lighthouse.error) lighthouse = { reason: lighthouse.error };
    }

    const figures = { loads, ...lists, lighthouse };
    console.log(`\n${textTable(shown(pageRows, figures))}\n`);
    if (!lighthouse.scores) console.log(`Lighthouse: not run here (${lighthouse.reason}).`);

    const cpuList = cpus();
    const machine = `${cpuList.length} cores (${cpuList[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.version}, Chromium ${version}`;
    const when = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
    writeFileSync('BENCHMARK.md', markdownReport({ when, machine, figures, runs: RUNS }));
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
