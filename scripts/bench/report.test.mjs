// node --import tsx --test scripts/bench/report.test.mjs: BENCHMARK.md shows every list the bench measures.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { listTables, markdownReport, PAGES } from './report.mjs';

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
];
const ORDER_LISTS = ['upload', 'bulk', 'blocks', 'securities', 'details', 'clients'];

function failedRun() {
  const figures = {
    loads: Object.fromEntries(PAGES.map((p) => [p.key, { error: `page ${p.key} timed out` }])),
    lighthouse: { reason: 'skipped' },
    orderLists: Object.fromEntries(ORDER_LISTS.map((k) => [k, { error: `order list ${k} timed out` }])),
  };
  for (const key of LISTS) figures[key] = { error: `list ${key} timed out` };
  return figures;
}

const report = (figures) => markdownReport({ when: 'now', machine: 'here', figures, runs: 3 });

test('a failed measurement of any list shows as "failed: <reason>" in its table', () => {
  const md = report(failedRun());
  for (const key of [...LISTS.map((k) => `list ${k}`), ...ORDER_LISTS.map((k) => `order list ${k}`)]) {
    assert.match(md, new RegExp(`\\| failed: ${key} timed out \\|`), key);
  }
});

test('figures a table cannot be made of leave the rest of the report whole', () => {
  const figures = failedRun();
  figures.rebalanceRun = { tree: 10, sheet: 10, totals: 10, treeShown: 5, domRows: 3 };
  const md = report(figures);
  assert.match(md, /## A rebalance workflow run on a phone[\s\S]*failed: the figures could not be shown/);
  assert.match(md, /✓ target met, ✗ target missed/);
  const consoleLines = listTables(figures).flat(2).join('\n');
  assert.match(consoleLines, /failed: the figures could not be shown/);
  assert.match(consoleLines, /failed: list clientMaster timed out/);
});

test('each figure of the newly written lists stands beside its target with ✓ or ✗', () => {
  const figures = failedRun();
  figures.clientMaster = { firstPage: 499, sort: 201, domRows: 10 };
  figures.allocations = { firstPage: 501, replyIn: 120, sort: 150, domRows: 12, rows: 10_004 };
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
  figures.table = { firstPage: 250, replyIn: 100, sort: 40, nextPage: 30, search: 101, domRows: 10, domAllRows: 21 };
  figures.phoneTable = { firstPage: 480, replyIn: 200, sort: 150, nextPage: 90, search: 99, domRows: 10 };
  const md = report(figures);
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
    ['## The rebalancing proposal with 50,000 rows', '| Next page | 120 ms ✗ (reply in at 30 ms) | ≤ 100 ms |'],
    ['## The rebalancing proposal with 50,000 rows', '| Paginator | 1 – 10 of 50000 |  |'],
    [
      '## The rebalancing account summary with 5,000 accounts',
      '| First page on screen, from the tab click | 650 ms ✗ (reply in at 300 ms) | ≤ 500 ms |',
    ],
    [
      '## The rebalancing account summary with 5,000 accounts',
      '| Sort by cash % (header click) | 180 ms ✓ (reply in at 70 ms) | ≤ 200 ms |',
    ],
  ];
  for (const [heading, line] of cases) {
    const section = md.slice(md.indexOf(heading), md.indexOf('\n## ', md.indexOf(heading) + 1));
    assert.ok(md.includes(heading), heading);
    assert.ok(section.includes(line), `${heading}: ${line}`);
  }
});
