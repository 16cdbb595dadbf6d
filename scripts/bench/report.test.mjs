// node --import tsx --test scripts/bench/report.test.mjs: BENCHMARK.md shows every page and list the bench
// measures, each figure beside its target.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import {
  FIGURES_MARK,
  benchmarkFile,
  listTables,
  markdownReport,
  median,
  meets,
  misses,
  pageTables,
  roadRows,
} from './report.mjs';
import { chosenPages, PAGES } from './pages.mjs';
import { NETWORK } from './profiles.mjs';

/** The lists of a run, as index.mjs collects them, and the order desk's under orderLists. */
const LISTS = [
  'table',
  'logins',
  'statements',
  'customReports',
  'serverList',
  'phoneTable',
  'workflows',
  'reportSets',
  'rebalance',
  'dueList',
  'blockAllocation',
  'tradeDeals',
  'rebalanceRun',
  'clientMaster',
  'allocations',
  'clientsBrowser',
  'modelPortfolios',
  'accountsBrowser',
  'capitalFlows',
  'batchList',
];
/**
 * These are kept apart from LISTS because their figures sit one level deeper, under orderLists.
 * The names must be the keys orderListTables reads, or their errors would never reach a table.
 */
const ORDER_LISTS = ['upload', 'bulk', 'blocks', 'securities', 'details', 'clients'];

/**
 * A run in which every page and list failed, each with a reason that names it, so a reason found
 * in the report can come from one measurement only. Each call builds a new object, which lets a
 * test overwrite single lists without touching the other tests.
 */
function failedRun() {
  // Lighthouse has no scores here, so its table reads "not run (skipped)". No roads are given, and
  // roadsSection then returns an empty text.
  const figures = {
    loads: Object.fromEntries(PAGES.map((p) => [p.key, { error: `page ${p.key} timed out` }])),
    lighthouse: { reason: 'skipped' },
    orderLists: Object.fromEntries(ORDER_LISTS.map((k) => [k, { error: `order list ${k} timed out` }])),
  };
  // These lists lie at the top level of the figures, beside orderLists and not within it.
  for (const key of LISTS) figures[key] = { error: `list ${key} timed out` };
  return figures;
}

/**
 * Three runs and no parallel count, so the pages' section speaks of medians and leaves out the
 * sentence on pages loaded together.
 */
const report = (figures) => markdownReport({ when: 'now', machine: 'here', figures, runs: 3 });

test('a failed measurement of any list shows as "failed: <reason>" in its table', () => {
  const md = report(failedRun());
  // The order lists carry "order list" in their reasons, so "upload" or "clients" there cannot be
  // taken for a list of the first group.
  for (const key of [...LISTS.map((k) => `list ${k}`), ...ORDER_LISTS.map((k) => `order list ${k}`)]) {
    // The pipes on both sides require the reason to fill a whole table cell. The key is passed as
    // the message, so a failure names the list that is missing from the report.
    assert.match(md, new RegExp(`\\| failed: ${key} timed out \\|`), key);
  }
});

test('figures a table cannot be made of leave the rest of the report whole', () => {
  const figures = failedRun();
  // These figures carry no error, so the failure has to come from making the table and not from
  // the measurement. That is the case shown exists for.
  figures.rebalanceRun = { tree: 10, sheet: 10, totals: 10, treeShown: 5, domRows: 3 };
  const md = report(figures);
  // The pattern runs over line breaks from the section's heading on, because the message stands in
  // a table some lines below it.
  assert.match(md, /## A rebalance workflow run on a phone[\s\S]*failed: the figures could not be shown/);
  // This legend is the report's last line, so finding it shows that the sections after the broken
  // table were written too.
  assert.match(md, /✓ target met, ✗ target missed/);
  // listTables returns tables of rows of cells. Flattening by two levels leaves the single cells,
  // one to a line, so the same message can be looked for in what the console shows.
  const consoleLines = listTables(figures).flat(2).join('\n');
  assert.match(consoleLines, /failed: the figures could not be shown/);
  assert.match(consoleLines, /failed: list clientMaster timed out/);
});

// The figures are set close to their limits, some on each side, so a wrong limit or a turned
// comparison changes a mark. Lists not set here keep their failure, which also shows that they do
// not disturb the others.
test('each figure of the newly written lists stands beside its target with ✓ or ✗', () => {
  const figures = failedRun();
  // At 5,000 records the limits are 500 ms for the first page and 200 ms for a sort, so 499 passes
  // and 201 fails.
  figures.clientMaster = { firstPage: 499, sort: 201, domRows: 10 };
  figures.allocations = { firstPage: 501, replyIn: 120, sort: 150, domRows: 12, rows: 10_004 };
  // One object feeds two tables held to different limits. The proposal has 50,000 rows, so its
  // first page of 400 ms just meets 400 ms and its next page of 120 ms misses 80 ms. The summary
  // has 5,000 accounts, so its first page of 650 ms is held to 500 ms.
  figures.rebalance = {
    firstPage: 400,
    replyIn: 90,
    sort: 190,
    sortReplyIn: 40,
    nextPage: 120,
    nextReplyIn: 30,
    domRows: 10,
    rangeLabel: '1 – 10 of 50000',
    accountFirstPage: 650,
    accountReplyIn: 300,
    accountSort: 180,
    accountSortReplyIn: 70,
  };
  // The desk's search is one past its 100 ms, while the phone table's search below is one under
  // the same limit. Both tables use the same row label, so the two marks must come from the right
  // sections.
  figures.table = { firstPage: 250, replyIn: 100, sort: 40, nextPage: 30, search: 101, domRows: 10, domAllRows: 21 };
  // A first page of 480 ms would pass the due list's 500 ms but misses the long list's 400 ms,
  // which shows that the column uses its own limit.
  figures.phoneTable = { firstPage: 480, replyIn: 200, sort: 150, nextPage: 90, search: 99, domRows: 10 };
  figures.capitalFlows = { firstPage: 380, replyIn: 90, freeAfterFirst: 140, nextPage: 60, domRows: 10 };
  const md = report(figures);
  // Each case pairs a section's heading with a piece of one table line. Some pieces stop before
  // the target cell and so check only the figure, its mark and the reply time.
  const cases = [
    [
      '## The transactions table with 5,000 rows',
      '| Search (one keystroke), after the 300 ms typing pause | 101 ms ✗ | ≤ 100 ms |',
    ],
    [
      '## Two long lists on a phone',
      '| Search (one keystroke), after the 300 ms typing pause | — | 99 ms ✓ | — | — | ≤ 100 ms |',
    ],
    ['## The client master with 5,000 records', '| First page on screen, from "Query" | 499 ms ✓ | ≤ 500 ms |'],
    ['## The client master with 5,000 records', '| Sort by Ref No (header click) | 201 ms ✗ | ≤ 200 ms |'],
    ['## The client master with 5,000 records', '| Rows in the DOM | 10 | 10, the page shown |'],
    [
      '## Allocation status with 10,000 rows',
      '| First page on screen, from "Submit" | 501 ms ✗ (reply in at 120 ms) |',
    ],
    ['## Allocation status with 10,000 rows', '| Sort by cash flow, group lines set again | 150 ms ✓ | ≤ 200 ms |'],
    // A list of 50,000 rows is held to the tighter lines of its first and next page.
    ['## The rebalancing proposal with 50,000 rows', '| Next page | 120 ms ✗ (reply in at 30 ms) | ≤ 80 ms |'],
    [
      '## The rebalancing proposal with 50,000 rows',
      '| First page on screen, from the tab click | 400 ms ✓ (reply in at 90 ms) | ≤ 400 ms |',
    ],
    ['## Two long lists on a phone', '| 480 ms ✗ (reply in at 200 ms) |'],
    ['## Two long lists on a phone', '| ≤ 400 ms (due list ≤ 500 ms) |'],
    ['## The rebalancing proposal with 50,000 rows', '| Paginator | 1 – 10 of 50000 |  |'],
    [
      '## The rebalancing account summary with 5,000 accounts',
      '| First page on screen, from the tab click | 650 ms ✗ (reply in at 300 ms) | ≤ 500 ms |',
    ],
    [
      '## The rebalancing account summary with 5,000 accounts',
      '| Sort by cash % (header click) | 180 ms ✓ (reply in at 70 ms) | ≤ 200 ms |',
    ],
    [
      '## Capital flow requests with 50,000 requests',
      '| Page free again, after the first page | 140 ms ✗ | ≤ 100 ms |',
    ],
  ];
  for (const [heading, line] of cases) {
    // The section ends at the next second-level heading, and the search for it starts one
    // character on, past the start of the section's own heading. Without this cut, a line such as
    // "Rows in the DOM" could be found in another list's table.
    const section = md.slice(md.indexOf(heading), md.indexOf('\n## ', md.indexOf(heading) + 1));
    // Checked before the line, so that a heading that was renamed is reported as such and not as a
    // missing figure.
    assert.ok(md.includes(heading), heading);
    assert.ok(section.includes(line), `${heading}: ${line}`);
  }
});

test('the median of each figure is taken over the runs that worked, the middle two averaged', () => {
  // The values are out of order on purpose: the middle one of 5, 1, 9, 3, 7 as given is 9, while
  // the median is 5. For 4, 1, 10, 6 the middle two after sorting are 4 and 6, which gives 5. A
  // null is left out of its figure but its run still counts, so null, 300 and 100 give 200 over 3
  // runs.
  const cases = [
    ['odd count', [{ bytes: 5 }, { bytes: 1 }, { bytes: 9 }, { bytes: 3 }, { bytes: 7 }], { bytes: 5, runs: 5 }],
    ['even count', [{ bytes: 4 }, { bytes: 1 }, { bytes: 10 }, { bytes: 6 }], { bytes: 5, runs: 4 }],
    [
      'a failed run left out',
      [{ bytes: 2 }, { error: 'timed out' }, { bytes: 8 }, { bytes: 4 }],
      { bytes: 4, runs: 3 },
    ],
    ['a figure one run lacked', [{ lcp: null }, { lcp: 300 }, { lcp: 100 }], { lcp: 200, runs: 3 }],
    ['a figure no run had', [{ lcp: null }, { lcp: null }], { lcp: null, runs: 2 }],
  ];
  for (const [name, runs, expected] of cases) {
    const m = median(runs);
    // Only the keys named in the case are compared, because the result also carries the count
    // checked next.
    for (const [key, value] of Object.entries(expected)) assert.equal(m[key], value, `${name}: ${key}`);
    // The count "of" includes failed runs, while "runs" does not. The pages' tables compare the
    // two to add a note such as "(3 of 4 runs)".
    assert.equal(m.of, runs.length, name);
  }
  // When no run worked, the first error is returned alone, without counts, so the tables treat it
  // like any other failed measurement.
  assert.deepEqual(median([{ error: 'first' }, { error: 'second' }]), { error: 'first' });
  // Words and addresses are kept from the first run that worked, not averaged.
  assert.equal(median([{ error: 'x' }, { finalUrl: 'a', score: 1 }, { finalUrl: 'b', score: 3 }]).finalUrl, 'a');
});

// Null means that nothing is judged, either because the kind has no target or because there is no
// value. It must stay distinct from false: misses lists a page only on false, and the tables print
// no mark on null. Lighthouse is the one figure where more is better, so there 94 fails against
// 95.
test('each target holds at its limit and fails one past it, for the kinds it applies to', () => {
  const cases = [
    ['bytes', 'signIn', 160_000, true],
    ['bytes', 'signIn', 160_001, false],
    ['bytes', 'landing', 450_000, true],
    ['bytes', 'feature', 450_001, false],
    ['requests', 'signIn', 20, true],
    ['requests', 'signIn', 21, false],
    ['requests', 'landing', 500, null],
    ['cls', 'feature', 0.1, true],
    ['cls', 'landing', 0.1001, false],
    ['lighthouse', 'signIn', 95, true],
    ['lighthouse', 'signIn', 94, false],
    ['lighthouse', 'landing', 90, true],
    ['lighthouse', 'landing', 89, false],
    ['lighthouse', 'feature', 10, null],
    ['bytes', 'floor', 10_000_000, null],
    ['bytes', 'landing', null, null],
  ];
  for (const [figure, kind, value, expected] of cases) {
    assert.equal(meets(figure, kind, value), expected, `${figure} ${kind} ${value}`);
  }
});

/** A page of each kind with the figures given; the rest of the run not measured. */
function pagesRun(loads, scores) {
  // Filtering keeps the order of PAGES, whatever the order of the keys here, and the list of
  // misses below relies on that order.
  const pages = PAGES.filter((p) => ['signIn', 'clientDashboard', 'portfolio', 'floor'].includes(p.key));
  const figures = { loads, lighthouse: scores ? { scores } : { reason: 'skipped' } };
  return { pages, figures };
}

/**
 * The base figures meet every target of every kind, so each miss a test sees comes from what it
 * overrides. With longTasks at 0, the longest task reads "< 50 ms" and its value is not shown.
 */
const load = (over) => ({
  bytes: 100_000,
  requests: 10,
  longestTask: 40,
  longTasks: 0,
  tbt: 0,
  lcp: 900,
  readyAfter: 1000,
  cls: 0,
  deskCls: 0,
  warmBytes: 5000,
  warmRequests: 10,
  warmNetwork: 3,
  warmReadyAfter: 400,
  warmLcp: 300,
  warmCls: 0,
  ...over,
});

test("the pages' tables mark each figure against its page's target, and the misses say by how much", () => {
  const { pages, figures } = pagesRun(
    {
      signIn: load({ bytes: 161_000, requests: 20 }),
      clientDashboard: load({ bytes: 707_000, cls: 0.309, deskCls: 0.05 }),
      portfolio: load({ bytes: 450_000, deskCls: 0.2 }),
      floor: load({ bytes: 50_000 }),
    },
    {
      signIn: { score: 94, fcp: 1000, lcp: 2000, tbt: 10, cls: 0, si: 1500 },
      clientDashboard: { score: 90, fcp: 1000, lcp: 2000, tbt: 10, cls: 0, si: 1500 },
      portfolio: { score: 40, fcp: 1000, lcp: 2000, tbt: 10, cls: 0, si: 1500 },
      floor: { score: 100, fcp: 1000, lcp: 2000, tbt: 10, cls: 0, si: 1500 },
    },
  );
  const [cold, warm, lh] = pageTables(figures, pages);
  // Looks a row up by the start of its first cell, because the user's name, and a note on failed
  // runs, can follow the title there.
  const row = (table, title) => table.find((r) => r[0].startsWith(title));
  // The cells are the bytes, the multiple of the floor and the requests: 161,000 over the floor's
  // 50,000 is 3.22, shown as 3.2×, and 20 requests just meet the limit of 20.
  assert.deepEqual(row(cold, 'Sign-in').slice(2, 5), ['161 kB ✗', '3.2×', '20 ✓']);
  // A landing has no target for requests, so its 10 stands without a mark.
  assert.deepEqual(row(cold, 'Client dashboard (client)').slice(2, 5), ['707 kB ✗', '14.1×', '10']);
  assert.deepEqual(row(cold, 'Client dashboard').slice(9), ['0.309 ✗', '0.050 ✓']);
  assert.deepEqual(row(cold, 'Portfolio').slice(2, 3), ['450 kB ✓']);
  // The floor is the yardstick, so it gets no mark and no multiple of itself.
  assert.deepEqual(row(cold, 'Floor').slice(2, 4), ['50 kB', '']);
  assert.deepEqual(row(warm, 'Sign-in').slice(1, 4), ['3', '10', '5 kB']);
  assert.equal(row(lh, 'Sign-in')[1], '94 ✗');
  assert.equal(row(lh, 'Client dashboard')[1], '90 ✓');
  assert.equal(row(lh, 'Portfolio')[1], '40', 'a feature screen has no Lighthouse target');
  // The order is part of what is checked: page by page, and within a page in the order of CHECKS.
  // The portfolio's score of 40 is not listed, because a feature page has no Lighthouse target.
  // Layout shift is listed apart for the phone and the desk, so one page can miss on either alone.
  assert.deepEqual(misses(figures, pages), [
    'Sign-in: transferred cold 161 kB, target ≤ 160 kB, 1 kB over',
    'Sign-in: Lighthouse 94, target ≥ 95, 1 short',
    'Client dashboard (client): transferred cold 707 kB, target ≤ 450 kB, 257 kB over',
    'Client dashboard (client): layout shift on a phone 0.309, target ≤ 0.100, 0.209 over',
    'Portfolio (client): layout shift at a desk 0.200, target ≤ 0.100, 0.100 over',
  ]);
});

test('a page whose runs failed says so in each table and the report still lists every page', () => {
  // Two ways of having no figures are covered: the sign-in page failed with a reason, while the
  // dashboard and the portfolio are not in the loads at all and read "not run".
  const { pages, figures } = pagesRun({ signIn: { error: 'Login never shown' }, floor: load() });
  const tables = pageTables(figures, pages);
  // Only the cold and the second-visit tables are read from the loads. The Lighthouse table has no
  // scores here and is checked on its own below.
  for (const table of tables.slice(0, 2)) {
    // Exactly one cell may hold the reason. The row's other cells stay blank, so the failure is
    // not repeated across the table.
    assert.equal(
      table.find((r) => r[0].startsWith('Sign-in')).filter((c) => c === 'failed: Login never shown').length,
      1,
    );
    assert.ok(table.find((r) => r[0].startsWith('Portfolio')).includes('not run'));
  }
  assert.match(tables[2][1][1], /^not run \(skipped\)/);
  // No pages are passed on, so the report falls back to the whole of PAGES. That is why the loop
  // below can expect every title although only the floor has figures.
  const md = markdownReport({
    when: 'now',
    machine: 'here',
    figures: { ...figures, lighthouse: { reason: 'skipped' } },
    runs: 5,
  });
  for (const p of PAGES) assert.ok(md.includes(`| ${p.title}`), p.title);
  assert.match(md, /loaded 5 times \(the median of each figure is shown\)/);
});

test('a run can be narrowed to pages or kinds, and always measures the floor beside them', () => {
  const keys = (spec) => chosenPages(spec).map((p) => p.key);
  assert.deepEqual(
    keys(''),
    PAGES.map((p) => p.key),
  );
  // The floor is added although it was not asked for, because the "× floor" column needs its
  // bytes.
  assert.deepEqual(keys('signIn'), ['signIn', 'floor']);
  // Every role's landing.
  assert.deepEqual(keys('landing'), [
    'clientDashboard',
    'rmDashboard',
    'pmsHome',
    'adminHome',
    'opsHome',
    'backOfficeHome',
    'pmsDashboard',
    'prospectHome',
    'floor',
  ]);
  // Blanks after the comma are allowed, and the result follows the order of PAGES and not the
  // order typed.
  assert.deepEqual(keys('orders, checkout'), ['checkout', 'orders', 'floor']);
  // A misspelt name stops the run at once instead of measuring only the floor.
  assert.throws(() => chosenPages('ordres'), /No page or kind named ordres/);
});

test('the phone and desk networks are those of the Lighthouse the project installs', async () => {
  // Loaded inside the test, so the tests above and below do not depend on this package being
  // there.
  const { throttling } = await import('lighthouse/core/config/constants.js');
  // The phone is compared with the preset's values for throttling applied to requests, the desk
  // further down with its round trip and plain throughput.
  assert.equal(NETWORK.phone.latency, throttling.mobileSlow4G.requestLatencyMs);
  assert.equal(NETWORK.phone.downloadKbps, throttling.mobileSlow4G.downloadThroughputKbps);
  assert.equal(NETWORK.phone.uploadKbps, throttling.mobileSlow4G.uploadThroughputKbps);
  assert.equal(NETWORK.desk.latency, throttling.desktopDense4G.rttMs);
  assert.equal(NETWORK.desk.downloadKbps, throttling.desktopDense4G.throughputKbps);
});

test('a sign-in road is judged against its 3 s after Login, and a road not measured shows a dash', () => {
  const roads = [
    { key: 'a', title: 'Client', user: 'client' },
    { key: 'b', title: 'Adviser', user: 'rm' },
    { key: 'c', title: 'Other', user: 'x' },
  ];
  // 2999.6 ms is judged before rounding and shown after it, so it reads "3,000 ms ✓". The third
  // road has no entry, so both its cells show a dash and no mark.
  const rows = roadRows(
    { a: { signInShown: 1500, landingAfter: 2999.6 }, b: { signInShown: 1400, landingAfter: 3001 } },
    roads,
  );
  assert.deepEqual(rows.slice(1), [
    ['Client (client)', '1,500 ms', '3,000 ms ✓'],
    ['Adviser (rm)', '1,400 ms', '3,001 ms ✗'],
    ['Other (x)', '–', '–'],
  ]);
});

test("the bench writes its figures below BENCHMARK.md's head and keeps that head as it is", () => {
  // The head ends with the mark itself, since benchmarkFile keeps the text down to and including
  // that line.
  const head = `# Benchmark\n\n## How it is measured\n\nBy hand-kept words.\n\n${FIGURES_MARK}`;
  const figures = report(failedRun());
  const written = benchmarkFile(`${head}\n\n## The last run\n\nOld figures.\n`, figures);
  // An exact comparison, so the old figures must be gone and nothing between the head and the new
  // figures may change.
  assert.equal(written, `${head}\n\n${figures}`);
  // Written again over its own output, the file is the same: nothing of the head is lost or doubled.
  assert.equal(benchmarkFile(written, figures), written);
  // A file without the line (or none at all) gets a bare head that carries it, so the next run keeps it.
  for (const before of ['', '# Benchmark\n\nFigures of an older bench.\n']) {
    // The empty text stands for no file. The other has text but no line, so none of it is kept and
    // the bare head takes its place.
    const fresh = benchmarkFile(before, figures);
    assert.ok(fresh.startsWith(`# Benchmark\n\n${FIGURES_MARK}\n\n## The last run`), fresh.slice(0, 120));
  }
});

test("BENCHMARK.md opens with the method and the lines each figure must meet, above the bench's line", () => {
  // The path is taken from this module's own place, so the test finds the file whatever directory
  // it is started from.
  const file = readFileSync(new URL('../../BENCHMARK.md', import.meta.url), 'utf8');
  const mark = file.indexOf(FIGURES_MARK);
  // Above zero rules out both a missing line, which gives -1, and a line at the very top with no
  // head before it.
  assert.ok(mark > 0, 'the line the bench writes below');
  const head = file.slice(0, mark);
  for (const words of ['## What is measured, and how', '## The lines each figure must meet', '50,000 rows'])
    assert.ok(head.includes(words), words);
  // The figures' heading must come after the line, because whatever stands above it is never
  // rewritten by the bench.
  assert.ok(file.slice(mark).includes('## The last run'));
});
