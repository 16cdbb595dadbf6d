import { ALLOCATION_STATUS_ROWS } from './allocation-status.mjs';
import { LOGIN_ROWS } from './login-list.mjs';
import { STATEMENT_ROWS } from './statements-list.mjs';
import { REPORT_SET_ROWS } from './report-set-list.mjs';
import { PHONE_TABLE_ROWS, TABLE_ROWS } from './long-table.mjs';
import { SERVER_LIST_ROWS } from './server-list.mjs';
import { REBALANCE_ACCOUNTS, REBALANCE_ROWS } from './rebalance-list.mjs';
import { BLOCK_CLIENTS } from './block-allocation-list.mjs';
import { WORKFLOW_LIST_ROWS } from './workflow-list.mjs';
import { CUSTOM_REPORT_ROWS, TYPING_PAUSE_MS } from './custom-report-list.mjs';
import { afterReply, listRows } from './list-timing.mjs';
import { blockViewRows, bulkOrdersRows, orderUploadRows, securityViewRows } from './order-lists.mjs';
import { orderClientViewRows, orderDetailViewRows } from './order-book-views.mjs';
import { tradeDealsRows } from './trade-deals-list.mjs';
import { CLIENT_MASTER_ROWS, clientMasterRows } from './client-master-list.mjs';
import { rebalanceRunRows } from './rebalance-run.mjs';
import { PAGES, ROADS } from './pages.mjs';
import { CLIENTS_BROWSER_ROWS, accountsBrowserRows, clientsBrowserRows } from './clients-browser.mjs';
import { BATCH_LIST_ROWS, batchListRows } from './batch-list.mjs';
import { WIDENED_ROWS, widenedListRows } from './widened-lists.mjs';

const kB = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en-GB')} kB`;
const ms = (value) => (value === null || value === undefined ? '—' : `${Math.round(value).toLocaleString('en-GB')} ms`);
const mark = (ok) => (ok ? ' ✓' : ' ✗');
const s1 = (value) => `${(value / 1000).toFixed(1)} s`;

/**
 * The median of each numeric figure over the runs that worked (the mean of the two middle
 * values when their number is even); the first failure when none worked. A figure a run could
 * not take (null) is left out of its median. `runs` tells how many runs worked.
 */
export function median(results) {
  const ok = results.filter((r) => r && !r.error);
  if (!ok.length) return results[0] ?? { error: 'not run' };
  const middle = (values) => {
    const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
    if (!sorted.length) return null;
    const half = sorted.length >> 1;
    return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
  };
  const out = { ...ok[0], runs: ok.length, of: results.length };
  for (const [key, value] of Object.entries(ok[0])) {
    if (typeof value === 'number' || value === null) out[key] = middle(ok.map((r) => r[key]));
  }
  return out;
}

/**
 * The targets a page of each kind must meet (the floor has none: it is the yardstick). Bytes
 * and requests are of the cold load; layout shift holds at a phone's and a desk's size.
 */
export const TARGETS = {
  bytes: { signIn: 160_000, landing: 450_000, feature: 450_000 },
  requests: { signIn: 20 },
  cls: { signIn: 0.1, landing: 0.1, feature: 0.1 },
  lighthouse: { signIn: 95, landing: 90 },
};

/** Each figure checked against a target: what it reads, which way it must stay, how it is shown. */
const CHECKS = [
  { figure: 'bytes', label: 'transferred cold', read: (l) => l.bytes, show: kB, over: (v, t) => `${kB(v - t)} over` },
  {
    figure: 'requests',
    label: 'requests cold',
    read: (l) => l.requests,
    show: String,
    over: (v, t) => `${v - t} over`,
  },
  {
    figure: 'cls',
    label: 'layout shift on a phone',
    read: (l) => l.cls,
    show: (v) => v.toFixed(3),
    over: (v, t) => `${(v - t).toFixed(3)} over`,
  },
  {
    figure: 'cls',
    label: 'layout shift at a desk',
    read: (l) => l.deskCls,
    show: (v) => v.toFixed(3),
    over: (v, t) => `${(v - t).toFixed(3)} over`,
  },
  {
    figure: 'lighthouse',
    label: 'Lighthouse',
    fromLighthouse: true,
    atLeast: true,
    read: (s) => s.score,
    show: String,
    over: (v, t) => `${t - v} short`,
  },
];

/** Whether `value` meets the target of `figure` for a page of `kind`: true, false, or null without one. */
export function meets(figure, kind, value) {
  const target = TARGETS[figure]?.[kind];
  if (target === undefined || value === null || value === undefined) return null;
  return figure === 'lighthouse' ? value >= target : value <= target;
}

/** `shown` of a figure with ✓ or ✗ where the page's kind has a target for it. */
function judged(figure, kind, value, show) {
  if (value === null || value === undefined) return '—';
  const ok = meets(figure, kind, value);
  return show(value) + (ok === null ? '' : mark(ok));
}

const failure = (f) => (!f ? 'not run' : f.error ? `failed: ${f.error}` : null);
const runsNote = (f) => (f.of && f.runs < f.of ? ` (${f.runs} of ${f.of} runs)` : '');
const who = (page) => (page.user ? ` (${page.user})` : '');

/** The pages' tables: the cold load on a phone (and its shift at a desk), the second visit, Lighthouse. */
export function pageTables({ loads = {}, lighthouse = {} }, pages) {
  const floor = loads.floor && !loads.floor.error ? loads.floor : null;
  const title = (p) => `${p.title}${who(p)}`;
  const target = (figure) =>
    Object.entries(TARGETS[figure])
      .map(([kind, t]) => `${kind} ${figure === 'lighthouse' ? '≥' : '≤'} ${figure === 'bytes' ? kB(t) : t}`)
      .join(', ');
  const cold = [
    [
      'Page (user), phone, cold',
      'Address',
      `Transferred (${target('bytes')})`,
      '× floor',
      `Requests (${target('requests')})`,
      'Longest task',
      'Blocking time',
      'Largest paint',
      'Shown after',
      `Layout shift (≤ 0.1)`,
      `At a desk (≤ 0.1)`,
    ],
    ...pages.map((p) => {
      const f = loads[p.key];
      const problem = failure(f);
      if (problem) return [title(p), p.path || '/', problem, '', '', '', '', '', '', '', ''];
      return [
        title(p) + runsNote(f),
        p.path || '/',
        judged('bytes', p.kind, f.bytes, kB),
        floor && p.kind !== 'floor' ? `${(f.bytes / floor.bytes).toFixed(1)}×` : '',
        judged('requests', p.kind, f.requests, String),
        f.longTasks ? ms(f.longestTask) : '< 50 ms',
        ms(f.tbt),
        ms(f.lcp),
        ms(f.readyAfter),
        judged('cls', p.kind, f.cls, (v) => v.toFixed(3)),
        judged('cls', p.kind, f.deskCls, (v) => v.toFixed(3)),
      ];
    }),
  ];
  const warm = [
    [
      'Page (user), phone, second visit',
      'Requests to the server',
      'Of all requests',
      'Transferred',
      'Shown after',
      'Largest paint',
      'Layout shift',
    ],
    ...pages.map((p) => {
      const f = loads[p.key];
      const problem = failure(f);
      if (problem) return [title(p), problem, '', '', '', '', ''];
      return [
        title(p),
        String(f.warmNetwork),
        String(f.warmRequests),
        kB(f.warmBytes),
        ms(f.warmReadyAfter),
        ms(f.warmLcp),
        judged('cls', p.kind, f.warmCls, (v) => v.toFixed(3)),
      ];
    }),
  ];
  const lhHeader = [
    'Page (user), Lighthouse mobile',
    `Score (${target('lighthouse')})`,
    'First paint',
    'Largest paint',
    'Blocking time',
    'Layout shift',
    'Speed index',
  ];
  const lh = [
    lhHeader,
    ...pages.map((p) => {
      if (!lighthouse.scores) return [title(p), `not run (${lighthouse.reason ?? 'skipped'})`, '', '', '', '', ''];
      const s = lighthouse.scores[p.key];
      const problem = failure(s);
      if (problem) return [title(p), problem, '', '', '', '', ''];
      return [
        title(p) + runsNote(s),
        judged('lighthouse', p.kind, s.score, String),
        ms(s.fcp),
        ms(s.lcp),
        ms(s.tbt),
        s.cls === null ? '—' : s.cls.toFixed(3),
        s.si === null ? '—' : s1(s.si),
      ];
    }),
  ];
  return [cold, warm, lh];
}

/** Every target a page misses, with how far: "Client dashboard (client): transferred cold 707 kB, target ≤ 450 kB, 257 kB over". */
export function misses({ loads = {}, lighthouse = {} }, pages) {
  const out = [];
  for (const p of pages) {
    for (const check of CHECKS) {
      const f = check.fromLighthouse ? lighthouse.scores?.[p.key] : loads[p.key];
      if (!f || f.error) continue;
      const value = check.read(f);
      if (meets(check.figure, p.kind, value) !== false) continue;
      const t = TARGETS[check.figure][p.kind];
      const sign = check.atLeast ? '≥' : '≤';
      out.push(
        `${p.title}${who(p)}: ${check.label} ${check.show(value)}, target ${sign} ${check.show(t)}, ${check.over(value, t)}`,
      );
    }
  }
  return out;
}

export function tableRows(table) {
  const header = [`Transactions table, ${TABLE_ROWS.toLocaleString('en-GB')} rows (desk)`, 'App', 'Target'];
  if (!table || table.error) return [header, ['Measured', `failed: ${table?.error ?? 'not run'}`, '']];
  const timed = (value, limit) =>
    value === null ? 'never (30 s)' : value === undefined ? '—' : ms(value) + mark(value <= limit);
  return [
    header,
    [
      'First page on screen, from the tab click',
      timed(table.firstPage, 300) + (table.replyIn === null ? '' : ` (reply in at ${ms(table.replyIn)})`),
      '≤ 300 ms',
    ],
    ['Sort by date (header click)', timed(table.sort, 100), '≤ 100 ms'],
    ['Next page', timed(table.nextPage, 100), '≤ 100 ms'],
    [`Search (one keystroke), after the ${TYPING_PAUSE_MS} ms typing pause`, timed(table.search, 100), '≤ 100 ms'],
    ['Transaction rows in the DOM', `${table.domRows} (${table.domAllRows} tr in all)`, '10, the page shown'],
    ['Paginator', table.rangeLabel || '—', ''],
  ];
}

export function loginListRows(logins) {
  const header = [`Account logins, ${LOGIN_ROWS.toLocaleString('en-GB')} rows (phone, CPU ÷4)`, 'App', 'Target'];
  if (!logins || logins.error) return [header, ['Measured', `failed: ${logins?.error ?? 'not run'}`, '']];
  const timed = (value, limit) => (value === null ? 'never (30 s)' : ms(value) + mark(value <= limit));
  return [
    header,
    [
      'First page on screen, from "Go"',
      timed(logins.firstPage, 500) + (logins.replyIn === null ? '' : ` (reply in at ${ms(logins.replyIn)})`),
      '≤ 500 ms',
    ],
    ['Sort by account (header click)', timed(logins.sort, 200), '≤ 200 ms'],
    ['Login rows in the DOM', String(logins.domRows), '10, the page shown'],
    ['Paginator', logins.rangeLabel || '—', ''],
  ];
}

export function statementRows(list) {
  const header = [
    `Statements delete list, ${STATEMENT_ROWS.toLocaleString('en-GB')} entries (phone, CPU ÷4)`,
    'App',
    'Target',
  ];
  if (!list || list.error) return [header, ['Measured', `failed: ${list?.error ?? 'not run'}`, '']];
  const timed = (value, limit) => (value === null ? 'never (30 s)' : ms(value) + mark(value <= limit));
  return [
    header,
    [
      'First page on screen, from "Go"',
      timed(list.firstPage, 500) + (list.replyIn === null ? '' : ` (reply in at ${ms(list.replyIn)})`),
      '≤ 500 ms',
    ],
    ['Sort by publish date (header click)', timed(list.sort, 200), '≤ 200 ms'],
    ['Entry rows in the DOM', String(list.domRows), '10, the page shown'],
    ['Paginator', list.rangeLabel || '—', ''],
  ];
}

/** Targets of the two long lists on the phone profile. */
const LONG_LIST = { firstPage: 500, sort: 200, nextPage: 100, search: 100, freeAfterFirst: 100 };

/** The long lists on a phone: one the server pages, one the browser pages. */
export function customReportRows(list) {
  const header = [
    `Saved report designs, ${CUSTOM_REPORT_ROWS.toLocaleString('en-GB')} designs (phone, CPU ÷4)`,
    'App',
    'Target',
  ];
  if (!list || list.error) return [header, ['Measured', `failed: ${list?.error ?? 'not run'}`, '']];
  const timed = (value, limit) => (value === null ? 'never (30 s)' : ms(value) + mark(value <= limit));
  return [
    header,
    ['First page on screen, from the View tab', timed(list.firstPage, 500), '≤ 500 ms'],
    ['Search, after the 300 ms typing pause', timed(list.search, 200), '≤ 200 ms'],
    ['Design rows in the DOM, first page', String(list.domRows), '10, the page shown'],
  ];
}

export function longListRows({ serverList, phoneTable, reportSets, dueList }) {
  const header = [
    'Long list, phone profile (CPU ÷4)',
    `Server-paged, ${SERVER_LIST_ROWS.toLocaleString('en-GB')} records`,
    `Browser-paged, ${PHONE_TABLE_ROWS.toLocaleString('en-GB')} rows`,
    `Report sets, ${REPORT_SET_ROWS.toLocaleString('en-GB')} sets`,
    'Due list of those sets',
    'Target',
  ];
  const failed = (f) => (!f ? 'not run' : f.error ? `failed: ${f.error}` : null);
  const timed = (f, key, limit, replyKey) => {
    const problem = failed(f);
    if (problem) return problem;
    const value = f[key];
    if (value === null || value === undefined) return 'never (30 s)';
    const reply =
      replyKey && f[replyKey] !== null && f[replyKey] !== undefined ? ` (reply in at ${ms(f[replyKey])})` : '';
    return ms(value) + mark(value <= limit) + reply;
  };
  const plain = (f, show) => failed(f) ?? show(f);
  return [
    header,
    [
      'First page on screen',
      timed(serverList, 'firstPage', LONG_LIST.firstPage, 'replyIn'),
      timed(phoneTable, 'firstPage', LONG_LIST.firstPage, 'replyIn'),
      timed(reportSets, 'firstPage', LONG_LIST.firstPage, 'replyIn'),
      timed(dueList, 'firstPage', LONG_LIST.firstPage, 'replyIn'),
      `≤ ${LONG_LIST.firstPage} ms`,
    ],
    [
      'First page, after the reply was in',
      plain(serverList, (f) => afterReply(f)),
      plain(phoneTable, (f) => afterReply(f)),
      plain(reportSets, (f) => afterReply(f)),
      plain(dueList, (f) => afterReply(f)),
      '',
    ],
    [
      'Page free again, after the first page',
      '—',
      timed(phoneTable, 'freeAfterFirst', LONG_LIST.freeAfterFirst),
      '—',
      '—',
      `≤ ${LONG_LIST.freeAfterFirst} ms`,
    ],
    [
      'Sort (header click)',
      timed(serverList, 'sort', LONG_LIST.sort, 'sortReplyIn'),
      timed(phoneTable, 'sort', LONG_LIST.sort),
      timed(reportSets, 'sort', LONG_LIST.sort, 'sortReplyIn'),
      timed(dueList, 'sort', LONG_LIST.sort, 'sortReplyIn'),
      `≤ ${LONG_LIST.sort} ms`,
    ],
    [
      'Next page',
      timed(serverList, 'nextPage', LONG_LIST.nextPage, 'nextReplyIn'),
      timed(phoneTable, 'nextPage', LONG_LIST.nextPage),
      timed(reportSets, 'nextPage', LONG_LIST.nextPage, 'nextReplyIn'),
      timed(dueList, 'nextPage', LONG_LIST.nextPage, 'nextReplyIn'),
      `≤ ${LONG_LIST.nextPage} ms`,
    ],
    [
      `Search (one keystroke), after the ${TYPING_PAUSE_MS} ms typing pause`,
      '—',
      timed(phoneTable, 'search', LONG_LIST.search),
      '—',
      '—',
      `≤ ${LONG_LIST.search} ms`,
    ],
    [
      'Rows in the DOM',
      plain(serverList, (f) => String(f.domRows)),
      plain(phoneTable, (f) => String(f.domRows)),
      plain(reportSets, (f) => String(f.domRows)),
      plain(dueList, (f) => String(f.domRows)),
      '10, the page shown',
    ],
    [
      'Paginator',
      plain(serverList, (f) => f.rangeLabel || '—'),
      plain(phoneTable, (f) => f.rangeLabel || '—'),
      plain(reportSets, (f) => f.rangeLabel || '—'),
      plain(dueList, (f) => f.rangeLabel || '—'),
      '',
    ],
  ];
}

/** The rebalance workflow list over generated workflows, on the phone profile. */
export function workflowListRows(f) {
  const failed = !f ? 'not run' : f.error ? `failed: ${f.error}` : null;
  const timed = (key, limit, replyKey) => {
    if (failed) return failed;
    const value = f[key];
    if (value === null || value === undefined) return 'never (30 s)';
    const reply = f[replyKey] !== null && f[replyKey] !== undefined ? ` (reply in at ${ms(f[replyKey])})` : '';
    return ms(value) + mark(value <= limit) + reply;
  };
  return [
    [
      `Rebalance workflows, ${WORKFLOW_LIST_ROWS.toLocaleString('en-GB')} records, phone profile (CPU ÷4)`,
      'Time',
      'Target',
    ],
    ['First page on screen (Query)', timed('firstPage', LONG_LIST.firstPage, 'replyIn'), `≤ ${LONG_LIST.firstPage} ms`],
    ['Sort (header click)', timed('sort', LONG_LIST.sort, 'sortReplyIn'), `≤ ${LONG_LIST.sort} ms`],
    ['Next page', timed('nextPage', LONG_LIST.nextPage, 'nextReplyIn'), `≤ ${LONG_LIST.nextPage} ms`],
    ['Rows in the DOM', failed ?? String(f.domRows), '25, the page shown'],
    ['Paginator', failed ?? (f.rangeLabel || '—'), ''],
  ];
}

/** The rebalancing proposal, which the server holds, pages and sorts, on the phone profile. */
export function rebalanceListRows(f) {
  const header = [
    `Rebalancing proposal, ${REBALANCE_ROWS.toLocaleString('en-GB')} rows (phone, CPU ÷4)`,
    'App',
    'Target',
  ];
  const problem = !f ? 'not run' : f.error ? `failed: ${f.error}` : null;
  const timed = (key, limit, replyKey) => {
    if (problem) return problem;
    const value = f[key];
    if (value === null || value === undefined) return 'never (30 s)';
    const reply = f[replyKey] !== null && f[replyKey] !== undefined ? ` (reply in at ${ms(f[replyKey])})` : '';
    return ms(value) + mark(value <= limit) + reply;
  };
  return [
    header,
    [
      'First page on screen, from the tab click',
      timed('firstPage', LONG_LIST.firstPage, 'replyIn'),
      `≤ ${LONG_LIST.firstPage} ms`,
    ],
    ['Sort by estimated value (header click)', timed('sort', LONG_LIST.sort, 'sortReplyIn'), `≤ ${LONG_LIST.sort} ms`],
    ['Next page', timed('nextPage', LONG_LIST.nextPage, 'nextReplyIn'), `≤ ${LONG_LIST.nextPage} ms`],
    ['Rows in the DOM', problem ?? String(f.domRows), '10, the page shown'],
    ['Paginator', problem ?? (f.rangeLabel || '—'), ''],
  ];
}

/** The account summary of a run over many accounts, measured with the proposal, on the phone profile. */
export const rebalanceAccountRows = (f) =>
  listRows(`Rebalancing account summary, ${REBALANCE_ACCOUNTS.toLocaleString('en-GB')} accounts (phone, CPU ÷4)`, f, [
    ['First page on screen, from the tab click', 'accountFirstPage', LONG_LIST.firstPage, 'accountReplyIn'],
    ['Sort by cash % (header click)', 'accountSort', LONG_LIST.sort, 'accountSortReplyIn'],
  ]);

/** Block allocation details of a block over many clients, on the phone profile. */
export const blockAllocationRows = (f) =>
  listRows(
    `Block allocation details, ${BLOCK_CLIENTS.toLocaleString('en-GB')} clients (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from the menu click', 'firstPage', LONG_LIST.firstPage, 'replyIn'],
      ['Next page', 'nextPage', LONG_LIST.nextPage, 'nextReplyIn'],
    ],
    [['Rows in the DOM', (r) => String(r.domRows), '10, the page shown']],
  );

/** Allocation status over its long list, paged in the browser. */
export const allocationStatusRows = (f) =>
  listRows(
    `Allocation status, ${ALLOCATION_STATUS_ROWS.toLocaleString('en-GB')} rows (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Submit"', 'firstPage', LONG_LIST.firstPage, 'replyIn'],
      ['Sort by cash flow, group lines set again', 'sort', LONG_LIST.sort],
    ],
    [
      ['Rows in the DOM (with group lines)', (r) => String(r.domRows), 'the page shown'],
      [
        'Rows of the day the back end holds',
        (r) => r.rows.toLocaleString('en-GB'),
        `≥ ${ALLOCATION_STATUS_ROWS.toLocaleString('en-GB')}`,
      ],
    ],
  );

/**
 * Every list's lines, for the console: a table that cannot be made from its figures says so
 * instead of stopping the run.
 */
export function listTables(f) {
  return [
    shown(tableRows, f.table),
    shown(loginListRows, f.logins),
    shown(statementRows, f.statements),
    shown(customReportRows, f.customReports),
    shown(longListRows, f),
    shown(workflowListRows, f.workflows),
    shown(rebalanceListRows, f.rebalance),
    shown(rebalanceAccountRows, f.rebalance),
    shown(clientMasterRows, f.clientMaster),
    shown(clientsBrowserRows, f.clientsBrowser),
    shown(widenedListRows('modelPortfolios'), f.modelPortfolios),
    shown(accountsBrowserRows, f.accountsBrowser),
    shown(widenedListRows('capitalFlowRequests'), f.capitalFlows),
    shown(batchListRows, f.batchList),
    shown(allocationStatusRows, f.allocations),
    ...orderListTables(f.orderLists ?? {}),
    shown(tradeDealsRows, f.tradeDeals),
    shown(blockAllocationRows, f.blockAllocation),
    shown(rebalanceRunRows, f.rebalanceRun),
  ];
}

/** The rows of `rowsOf` over `f`, or one line saying why they could not be made. */
export function shown(rowsOf, f) {
  try {
    return rowsOf(f);
  } catch (err) {
    const reason = String(err?.message ?? err).split('\n')[0];
    return [
      ['Figures', 'App', 'Target'],
      ['Measured', `failed: the figures could not be shown (${reason})`, ''],
    ];
  }
}

const orderListTables = (f) =>
  [
    [orderUploadRows, f.upload],
    [bulkOrdersRows, f.bulk],
    [blockViewRows, f.blocks],
    [securityViewRows, f.securities],
    [orderDetailViewRows, f.details],
    [orderClientViewRows, f.clients],
  ].map(([rowsOf, figures]) => shown(rowsOf, figures));

/** A list's table for BENCHMARK.md. */
const md = (rowsOf, f) => markdownTable(shown(rowsOf, f));

/** Plain text with aligned columns, for the terminal. */
export function textTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

export function markdownTable(rows) {
  const esc = (c) => String(c).replaceAll('|', '\\|');
  const line = (r) => `| ${r.map(esc).join(' | ')} |`;
  return [line(rows[0]), line(rows[0].map(() => '---')), ...rows.slice(1).map(line)].join('\n');
}

/** The account summary of a run over many accounts, the section of BENCHMARK.md. */
export function rebalanceAccountSection(f) {
  return `## The rebalancing account summary with ${REBALANCE_ACCOUNTS.toLocaleString('en-GB')} accounts

The preview's account summary, in the same page and session as the proposal above, over a run of
${REBALANCE_ACCOUNTS.toLocaleString('en-GB')} accounts the test-only switch "rebalanceBigAccounts" makes, on the phone profile
(CPU slowed four times): from the click on the Account Summary tab (the summary is made afresh
and asks for its first page) to the frame after its first row shows, then a click on the Cash %
header until another account leads. The back end holds the accounts, sorts them and slices the
page.

${md(rebalanceAccountRows, f)}`;
}

/** The client master with many records, the section of BENCHMARK.md. */
export function clientMasterSection(f) {
  return `## The client master with ${CLIENT_MASTER_ROWS.toLocaleString('en-GB')} records

The client master ("clientMaster"), signed in as the relationship manager, on the phone profile
(CPU slowed four times). The bench widens the back end's reply to ${CLIENT_MASTER_ROWS.toLocaleString('en-GB')} records and
serves the timed one at once, through the browser's request interception, in the other order;
the page holds them whole and pages them itself. From "Query" to the frame after another record
leads the list, then a click on the Ref No header until another one leads.

${md(clientMasterRows, f)}`;
}

/** Allocation status over a long day, the section of BENCHMARK.md. */
export function allocationStatusSection(f) {
  return `## Allocation status with ${ALLOCATION_STATUS_ROWS.toLocaleString('en-GB')} rows

Allocation status ("allocation-status"), signed in as \`superfm\`, over ${ALLOCATION_STATUS_ROWS.toLocaleString('en-GB')} rows of the
business day the test-only switch "allocationStatusMany" adds, held whole and paged in the page
with their group lines, on the phone profile (CPU slowed four times): from "Submit" to the frame
after the first row of the reply shows, then a click on the Cashflow header until another row
leads, the group lines set again. The reply comes from the back end itself.

${md(allocationStatusRows, f)}`;
}

/** The order desk's long lists, the section of BENCHMARK.md. */
export function orderListsSection(f) {
  return `## The order desk's long lists on a phone

The first four signed in as the operations user, on the phone profile (CPU slowed four times), each
click timed to the frame after another row leads the list, over data of the sample back end's
test mode.

- Uploaded orders ("order-upload"): the 20,000 lines of 28 March 2025 (picked in the calendar),
  from "Submit" to the first page, then the next page; each is one request of the server.
- Bulk orders ("bulk-orders"): a buy of Bharat Refineries over the branch coverage 20000, which
  the back end answers with 20,000 accounts (the coverage-id search, which knows no branches, is
  answered by the bench). From "Select Clients" to the first page, a descending sort by AUM and
  the next page, each one request of the server.
- Block view ("order-maintenance/block-view"): the test-only switch "orderBookMany" makes the
  50,000 orders of 28 March into 20,000 blocks over 5,000 security lines. From the filter's
  "Query" to the first page, then the server's sort by quantity and the next page.
- Security view ("order-maintenance/security-view"): the same day's 5,000 lines, from "Query" to
  the first page, then a sort by quantity, which the page does itself.
- Detail view ("order-maintenance/details-view"), signed in as the fund manager: the 50,000
  orders of 28 March as generated (no switch), from the filter's "Query" to the first page, then
  the next page; each is one request of the server.
- Client view ("order-maintenance/client-view"), signed in as the fund manager: the back end's
  reply widened by the bench to 5,000 account lines, held whole by the page; a sort by portfolio
  value and the other way round, both done by the page.

${orderListTables(f).map(markdownTable).join('\n\n')}`;
}

/** The relationship manager's clients browser over a long book, the section of BENCHMARK.md. */
export function clientsBrowserSection(f) {
  const rows = CLIENTS_BROWSER_ROWS.toLocaleString('en-GB');
  return `## The clients browser with ${rows} clients

The relationship manager's clients browser ("clients"), on the phone profile (CPU slowed four
times), over ${rows} clients: the real book followed by the families the sample back end's test
mode adds for a request that sends its long-list header. A first, untimed opening has the back
end make that reply, which it then holds written and compressed, as a server that holds its
answer does; the timed click starts from a fresh app (the page's scripts in the browser's cache)
and gets those bytes over HTTP. The time until the reply was in is the app's asking and the
transfer; the line after it is the app's reading and drawing. From a click on the Clients menu entry on the RM dashboard to the frame after the first client
shows; then the last client's name typed into its search at once until only that client shows,
and the search cleared until the list starts again at the top. The list draws only the clients
in view. The search and its clearing have no target of their own: they are held to the long
lists' sort (≤ 200 ms), an action over the whole list.

${md(clientsBrowserRows, f)}`;
}

/** The fund manager's model portfolios over a long list, the section of BENCHMARK.md. */
export function modelPortfoliosSection(f) {
  const rows = WIDENED_ROWS.toLocaleString('en-GB');
  return `## Model portfolios with ${rows} models

The fund manager's model portfolio list ("model-portfolio-bo/list"), on the phone profile (CPU
slowed four times), over ${rows} models: the fund's own followed by the copies the sample back
end's test mode adds for a request with its long-list header (the reply is the back end's own,
served as the clients browser's). The list asks for its models when it opens: from a click on the
Assignment page's way back to the list to the frame after its first row shows, then a click on
the Model Name header until another model leads. The list holds the models whole and pages them
in the page.

${md(widenedListRows('modelPortfolios'), f)}`;
}

/** The PMS relationship manager's accounts browser over a long list, the section of BENCHMARK.md. */
export function accountsBrowserSection(f) {
  const rows = CLIENTS_BROWSER_ROWS.toLocaleString('en-GB');
  return `## The accounts browser with ${rows} accounts

The PMS relationship manager's accounts browser ("accounts"), on the phone profile (CPU slowed
four times), over ${rows} accounts: the book's own followed by the copies the sample back end's
test mode adds for a request with its long-list header (the reply is the back end's own, served
as the clients browser's). From a click on a strategy's count of accounts on the PMS dashboard to the frame
after the first account shows; then the last account's name typed into its search at once, and
the search cleared, timed as in the clients browser.

${md(accountsBrowserRows, f)}`;
}

/** A client's capital flow requests over a long list, the section of BENCHMARK.md. */
export function capitalFlowsSection(f) {
  const rows = WIDENED_ROWS.toLocaleString('en-GB');
  return `## Capital flow requests with ${rows} requests

A client's request list of Transact ("capital-flow/view/trans"), on the phone profile (CPU
slowed four times), over ${rows} requests: the client's own followed by the copies the sample
back end's test mode adds for a request with its long-list header (the reply is the back end's
own, served as the clients browser's). From the Transactions button of the Transact drawer to the frame after the
first request shows, then the next page; the list holds the requests whole and pages them in the
page. A phone shows the requests as compact rows without a header, so no sort is offered there.
The newest requests, which the list shows first, come last in the reply: a worker of the page reads
and parses the reply and hands them over while the page starts the list. The CPU throttling slows
the page's thread, not the worker's; with the worker's parse done four times over, as a phone's
slower core would take it, the first page took 342-500 ms in four runs.

${md(widenedListRows('capitalFlowRequests'), f)}`;
}

/** The batch orders list over a long list, the section of BENCHMARK.md. */
export function batchListSection(f) {
  const rows = BATCH_LIST_ROWS.toLocaleString('en-GB');
  return `## The batch orders list with ${rows} orders

The relationship manager's batch orders list ("orders/viewBatchOrdersList"), on the phone profile
(CPU slowed four times), over one account's ${rows} open orders of 27 March 2025, which the sample
back end's test mode makes for a session that sends its long-list header (the reply is the back
end's own). From the account's "Open batch" on the order summary to the frame after its first
order shows, then the next page, which the page pages itself; each order row keeps its tick.

${md(batchListRows, f)}`;
}

/** The trades of the benchmark posting, the section of BENCHMARK.md. */
export function tradeDealsSection(f) {
  return `## A posting's trades on a phone

Trade Deals ("deal-allocation/trade-deals"), signed in as the operations user, on the phone
profile (CPU slowed four times), over posting 7999 of the sample back end's test mode (20,000
equity trades). The page shows a posting's trades on the way back from its block trade
allocation, so the first page is timed from "View/Modify Deals" there; then a descending sort by
quantity (the second click on its header) and the next page, each one request the server answers
by sorting and slicing the posting.

${md(tradeDealsRows, f)}`;
}

/** The details of a block allocated over many clients, the section of BENCHMARK.md. */
export function blockAllocationSection(f) {
  return `## A block's allocation on a phone

Block Allocation Details ("deal-allocation/block-allocation-details"), signed in as the
operations user, on the phone profile (CPU slowed four times), over a block of posting 7999 of
the sample back end's test mode, allocated over 20,000 clients. From a click on "Block allocation
details" in a trade's row menu on the block trade allocation page to the frame after the first
client row shows, then the next page; each is one request the server answers by slicing the
block.

${md(blockAllocationRows, f)}`;
}

/** The rebalance workflow run of the benchmark, the section of BENCHMARK.md. */
export function rebalanceRunSection(f) {
  return `## A rebalance workflow run on a phone

The run summary ("rebalance-workflow/view/…") and its orders sheet, signed in as the
relationship manager, on the phone profile (CPU slowed four times), over one run the test-only
switch "rebalance-workflow-run" adds to the manager's book: 3,000 proposed orders over 2,000
securities. The page is loaded once at full speed, the orders sheet opened once, so scripts come
from the cache; then the page is reloaded slowed.

- Summary tree: the page's tree builder (its pure rules, minified as in the production build,
  run in the same slowed page) over the run's reply of 2,000 securities, on its first call. The
  page drawn, from that reply in to the frame after the tree's first class row (the reply's
  parsing, the chart data and the charts drawn as well), is shown beside it.
- Orders sheet: from a click on "Orders" in the action select to the frame after its first order
  row shows, the request for the run's orders included; only the rows in view are drawn.
- Revised amount: the first order opened (not timed), a new amount typed as one keystroke (input,
  then keyup), until the frame after the Order Summary's totals read otherwise, all 3,000 orders
  summed again.

${md(rebalanceRunRows, f)}`;
}

/** The pages' section of BENCHMARK.md: how they were loaded, their tables, and what misses. */
export function pagesSection({ figures, runs, parallel = 1, pages = PAGES }) {
  const { lighthouse = {} } = figures;
  const times = runs === 1 ? 'once' : `${runs} times (the median of each figure is shown)`;
  const together =
    parallel > 1 ? ` ${parallel} pages were loaded at a time, each in a browser context of its own.` : '';
  const lhNote = lighthouse.scores
    ? `Lighthouse ran its default mobile profile (simulated slow 4G, CPU ÷4), performance only, in Debian's Chromium, ${times}; its medians are shown.`
    : `Lighthouse did not run here (${lighthouse.reason}); run it by hand against \`npm start\` in a browser's developer tools, mobile, performance only.`;
  const tables = pageTables(figures, pages);
  const missed = misses(figures, pages);
  return `## Pages at a phone's speed

Each page is loaded ${times} by its own address, as a bookmark opens it, in a browser context
where its user signed in once through the back end's form (the app restores the session from
its cookie), served by the sample back end from the production build.${together}

- Phone: Chromium with a phone's screen, touch and user agent, the CPU slowed four times and the
  network of Lighthouse's mobile profile (slow 4G: 562.5 ms per request, 1.47 Mbit/s down, as
  Lighthouse throttles a browser itself). The cache is emptied first.
- Bytes are what came over the wire (compressed, headers included): every finished request until
  the network has been quiet for 1.5 s. Long tasks are those over 50 ms; blocking time is their
  time past 50 ms, summed. "Shown after" runs from the navigation to what the page is for on
  screen.
- Second visit: the same page again in a new tab of the same context, with the cache the first
  visit left (nothing intercepted, so the cache is the browser's own); "requests to the server"
  are those the cache did not answer (the page itself, data and revalidations).
- At a desk: 1366 × 900, full CPU speed, Lighthouse's desktop network (40 ms, 10 Mbit/s), cold,
  for its layout shift.
- The floor is a bare app of the same framework versions with the router, one eager and one
  lazy screen, built with the same builder (its files stored compressed at the strongest level,
  as the app's are) and served by the same back end.
- ${lhNote} The signed-in pages get a fresh session cookie as a request header on each run.
- The look-through is the demo client's, with the menu right the demo firm does not grant it
  (88) added to the user record on its way in: only that reply is rewritten.

${tables.map(markdownTable).join('\n\n')}

### Targets missed

${missed.length ? missed.map((m) => `- ${m}`).join('\n') : 'None.'}`;
}

/** How long after "Login" the landing may take to show on the phone profile. */
export const ROAD_TARGET_MS = 3000;

/** The sign-in-to-landing roads: one row per road's user. */
export function roadRows(roads = {}, list = ROADS) {
  const ms = (v) => (typeof v === 'number' ? `${Math.round(v).toLocaleString('en-GB')} ms` : '–');
  return [
    ['Road (user)', 'Sign-in page shown', `Landing shown after Login (≤ ${ROAD_TARGET_MS.toLocaleString('en-GB')} ms)`],
    ...list.map((road) => {
      const f = roads[road.key];
      const after = f?.landingAfter;
      const mark = typeof after === 'number' ? (after <= ROAD_TARGET_MS ? ' ✓' : ' ✗') : '';
      return [`${road.title} (${road.user})`, ms(f?.signInShown), `${ms(after)}${mark}`];
    }),
  ];
}

export function roadsSection(roads) {
  if (!roads) return '';
  return `## From the sign-in form to the landing

On the phone profile (CPU ÷4, slow 4G, cache emptied first): the sign-in page opened by its
address until its login notice is closed, then the user's name and password typed, and from the
click on "Login" until the landing shows what it is for (its code, the sign-in request and the
user record all on the way).

${markdownTable(roadRows(roads))}
`;
}

export function markdownReport({ when, machine, note = '', figures, runs, parallel = 1 }) {
  return `# Benchmark

Figures of \`npm run bench\`, written by it; run it again after a change that adds weight.
Measured ${when} on ${machine}.${note ? ` ${note}` : ''}

${pagesSection({ figures, runs, parallel })}

${roadsSection(figures.roads)}

## The transactions table with ${TABLE_ROWS.toLocaleString('en-GB')} rows

The table gets ${TABLE_ROWS.toLocaleString('en-GB')} rows in place of the demo client's (the same fields, other
dates and amounts) and is timed on a desk profile (full CPU speed, 1366 × 900): from the click
on its tab in the running app, scripts already cached, to the frame after its first row shows;
then a click on the Date header and on the next page, each until another row leads the
table, then one row's date typed into the search at once until that row leads, counted from the
end of the ${TYPING_PAUSE_MS} ms typing pause${runs === 1 ? '' : ` (the median of ${runs} runs)`}. The rows are the sample back end's own long list (its test mode
makes it for a request with its long-list header, at the first visit, and holds it written and
compressed), sent over HTTP to the timed visit: the time until the reply was in is shown too.

${md(tableRows, figures.table)}

## The account logins with ${LOGIN_ROWS.toLocaleString('en-GB')} rows

The administrator's account-login search answers ${LOGIN_ROWS.toLocaleString('en-GB')} rows, held whole and paged in the
page, timed on the phone profile with the CPU slowed four times: from "Go" (the PAN encrypted
first) to the frame after the first row of the new reply shows, then a click on the Account
header until another row leads. The reply comes through the browser's request interception.

${md(loginListRows, figures.logins)}

## The statements delete list with ${STATEMENT_ROWS.toLocaleString('en-GB')} entries

The back end's test switch fills the statements with ${STATEMENT_ROWS.toLocaleString('en-GB')} entries; the delete list is
timed on the phone profile with the CPU slowed four times: from the click on "Go" (the page's
scripts already cached) to the frame after its first row shows, then a click on the Publish Date
header until another entry leads the list. The reply comes from the back end itself.

${md(statementRows, figures.statements)}

## The saved report designs with ${CUSTOM_REPORT_ROWS.toLocaleString('en-GB')} designs

The test-only switch "customReportMany" gives the relationship manager ${CUSTOM_REPORT_ROWS.toLocaleString('en-GB')} saved designs; the
list ("report-customization/view") holds them whole and pages them in the page. Timed on the
phone profile with the CPU slowed four times: from the click on the View tab (scripts cached)
to the frame after its first row shows, the list's request included, then a search typed at
once until its first match leads, counted from the end of the list kit's 300 ms typing pause.

${md(customReportRows, figures.customReports)}

## Two long lists on a phone

Both on the phone profile (the pages' screen, touch and user agent, CPU slowed four times),
timed like the table above: to the frame after another row leads the list.

- Server-paged: the execution desk ("orders/order-execution"), signed in as the relationship
  manager, over ${SERVER_LIST_ROWS.toLocaleString('en-GB')} approved requests the sample back end generates behind its test
  mode (the test-only switch "bulk-execution-orders"). From the Query click to its first page,
  then a click on the Amount header and on the next page; each is one request the back end
  answers by filtering, sorting and slicing the whole list.
- Browser-paged: the transactions table above with ${PHONE_TABLE_ROWS.toLocaleString('en-GB')} rows; the whole reply is held
  and only the page shown is drawn.
- Report sets: the report-set list ("report-set/set/list"), signed in as the firm-wide user,
  over ${REPORT_SET_ROWS.toLocaleString('en-GB')} sets of the test-only switch "reportSetMany": from "Go" to its first page,
  then a click on the Set Name header and on the next page, each one request of the back end.
- Due list: the execution page's due list ("report-set/due-list") over the same switch (the sets
  due on the demo business day), timed the same way.

${md(longListRows, figures)}

The rebalance workflow list of the relationship manager, over ${WORKFLOW_LIST_ROWS.toLocaleString('en-GB')} workflows the test-only switch
"rebalance-workflows" adds to the manager's book: from the Query click until its reply's rows
replace the shown ones, then a click on the Description header and on the next page, 25 rows a page.

${md(workflowListRows, figures.workflows)}

## The rebalancing proposal with ${REBALANCE_ROWS.toLocaleString('en-GB')} rows

The preview's security summary, signed in as \`superfm\`, over a proposal of ${REBALANCE_ROWS.toLocaleString('en-GB')} rows the
back end makes behind its test mode (the test-only switch "rebalanceBigProposal"), on the phone
profile: from the click on its tab (the summary is made afresh and asks for its first page) to
the frame after its first row shows, then a click on the Est Value header and on the next page.
The back end holds the list, sorts it once per sort and slices the page.

${md(rebalanceListRows, figures.rebalance)}

${rebalanceAccountSection(figures.rebalance)}

${clientMasterSection(figures.clientMaster)}

${clientsBrowserSection(figures.clientsBrowser)}

${modelPortfoliosSection(figures.modelPortfolios)}

${accountsBrowserSection(figures.accountsBrowser)}

${capitalFlowsSection(figures.capitalFlows)}

${batchListSection(figures.batchList)}

${allocationStatusSection(figures.allocations)}

${orderListsSection(figures.orderLists ?? {})}

${tradeDealsSection(figures.tradeDeals)}

${blockAllocationSection(figures.blockAllocation)}

${rebalanceRunSection(figures.rebalanceRun)}

✓ target met, ✗ target missed. The bench does not fail on its figures.
`;
}
