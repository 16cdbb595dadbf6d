// The long lists' tables, for the console and BENCHMARK.md: each timed figure beside its target.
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
import { clientMasterRows } from './client-master-list.mjs';
import { rebalanceRunRows } from './rebalance-run.mjs';
import { accountsBrowserRows, clientsBrowserRows } from './clients-browser.mjs';
import { batchListRows } from './batch-list.mjs';
import { widenedListRows } from './widened-lists.mjs';
import { mark, ms, shown } from './report-format.mjs';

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

/** The order desk's lists' tables. */
export const orderListTables = (f) =>
  [
    [orderUploadRows, f.upload],
    [bulkOrdersRows, f.bulk],
    [blockViewRows, f.blocks],
    [securityViewRows, f.securities],
    [orderDetailViewRows, f.details],
    [orderClientViewRows, f.clients],
  ].map(([rowsOf, figures]) => shown(rowsOf, figures));
