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
import { LIST_LIMITS, PAGE_SHOWN_LINES, afterReply, limitsFor, listRows } from './list-timing.mjs';
import { blockViewRows, bulkOrdersRows, orderUploadRows, securityViewRows } from './order-lists.mjs';
import { orderClientViewRows, orderDetailViewRows } from './order-book-views.mjs';
import { tradeDealsRows } from './trade-deals-list.mjs';
import { clientMasterRows } from './client-master-list.mjs';
import { rebalanceRunRows } from './rebalance-run.mjs';
import { accountsBrowserRows, clientsBrowserRows } from './clients-browser.mjs';
import { batchListRows } from './batch-list.mjs';
import { widenedListRows } from './widened-lists.mjs';
import { mark, ms, shown } from './report-format.mjs';

/**
 * The desk's transactions table is held to fixed limits written here (300 ms for the first page,
 * 100 ms for the rest), unlike the phone lists, whose limits come from limitsFor. It returns rows
 * of cells with the header first, and each row has the header's three cells.
 */
export function tableRows(table) {
  const header = [`Transactions table, ${TABLE_ROWS.toLocaleString('en-GB')} rows (desk)`, 'App', 'Target'];
  // A missing table and a failed one both give a header and a single "Measured" row, so the
  // reading of figures below can count on a table that holds them.
  if (!table || table.error) return [header, ['Measured', `failed: ${table?.error ?? 'not run'}`, '']];
  // Null and undefined mean different things: null is a wait that ran out and reads "never (30
  // s)", while undefined is a figure that was not taken and reads as a dash. A value equal to its
  // limit passes, so a search of 100 ms gets ✓ and one of 101 ms gets ✗.
  const timed = (value, limit) =>
    value === null ? 'never (30 s)' : value === undefined ? '—' : ms(value) + mark(value <= limit);
  // The reply note is left off only when replyIn is null, so a measurement without a reply has to
  // set it to null and not leave it out. The limits given to timed are repeated as text in the
  // Target cells, and both must change together.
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

/**
 * Each timed entry holds a label, the key of the figure, its limit and, where there is one, the
 * key of the reply time shown beside it. The sort names no reply key, so it is shown without a
 * reply time. The row count in the heading and the limits both follow LOGIN_ROWS, so changing that
 * constant moves them together.
 */
export const loginListRows = (f) =>
  listRows(
    `Account logins, ${LOGIN_ROWS.toLocaleString('en-GB')} rows (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Go"', 'firstPage', limitsFor(LOGIN_ROWS).firstPage, 'replyIn'],
      ['Sort by account (header click)', 'sort', limitsFor(LOGIN_ROWS).sort],
    ],
    [
      ['Login rows in the DOM', (r) => String(r.domRows), '10, the page shown'],
      ['Paginator', (r) => r.rangeLabel || '—', ''],
    ],
  );

/**
 * The entries are built as for the logins, with limits that follow STATEMENT_ROWS. The second
 * group is not timed: its functions get the figures and return the cell's text, and an empty
 * paginator label turns into a dash.
 */
export const statementRows = (f) =>
  listRows(
    `Statements delete list, ${STATEMENT_ROWS.toLocaleString('en-GB')} entries (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Go"', 'firstPage', limitsFor(STATEMENT_ROWS).firstPage, 'replyIn'],
      ['Sort by publish date (header click)', 'sort', limitsFor(STATEMENT_ROWS).sort],
    ],
    [
      ['Entry rows in the DOM', (r) => String(r.domRows), '10, the page shown'],
      ['Paginator', (r) => r.rangeLabel || '—', ''],
    ],
  );

/** A search over saved designs goes over the whole list: it is held to a sort's line. */
export const customReportRows = (f) =>
  listRows(
    `Saved report designs, ${CUSTOM_REPORT_ROWS.toLocaleString('en-GB')} designs (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from the View tab', 'firstPage', limitsFor(CUSTOM_REPORT_ROWS).firstPage],
      [`Search, after the ${TYPING_PAUSE_MS} ms typing pause`, 'search', LIST_LIMITS.sort],
    ],
    [['Design rows in the DOM, first page', (r) => String(r.domRows), '10, the page shown']],
  );

/** The long lists on a phone: server-paged and browser-paged, each column against its length's lines. */
export function longListRows({ serverList, phoneTable, reportSets, dueList }) {
  // Four measurements share this table, one column each, so every row below needs six cells: a
  // label, four figures in this order and the target.
  const header = [
    'Long list, phone profile (CPU ÷4)',
    `Server-paged, ${SERVER_LIST_ROWS.toLocaleString('en-GB')} records`,
    `Browser-paged, ${PHONE_TABLE_ROWS.toLocaleString('en-GB')} rows`,
    `Report sets, ${REPORT_SET_ROWS.toLocaleString('en-GB')} sets`,
    'Due list of those sets',
    'Target',
  ];
  // Null here means that the figures can be used. Both helpers below ask this first, so one list
  // that failed or was not run fills its own column with the reason while the other columns keep
  // their figures.
  const failed = (f) => (!f ? 'not run' : f.error ? `failed: ${f.error}` : null);
  // The limit is passed in by each cell because the columns can have different ones for the same
  // key. The reply key is left out where no reply time is to be shown, as for the sort, next page
  // and search of the browser-paged table.
  const timed = (f, key, limit, replyKey) => {
    const problem = failed(f);
    if (problem) return problem;
    const value = f[key];
    // Unlike in tableRows, a figure left out also reads as "never (30 s)". A column that does not
    // measure a step must therefore put a dash in its row itself and not call timed.
    if (value === null || value === undefined) return 'never (30 s)';
    // The reply time is extra: when it is null or left out the cell still shows the figure and its
    // mark. A first page of 480 ms against 400 ms with the reply at 200 ms reads "480 ms ✗ (reply
    // in at 200 ms)".
    const reply =
      replyKey && f[replyKey] !== null && f[replyKey] !== undefined ? ` (reply in at ${ms(f[replyKey])})` : '';
    return ms(value) + mark(value <= limit) + reply;
  };
  // A problem is a text that is never empty, so ?? calls show only when there are figures to read,
  // and show needs no check of its own.
  const plain = (f, show) => failed(f) ?? show(f);
  // The due list holds the sets due on one day: a list shorter than the others.
  const lines = [limitsFor(SERVER_LIST_ROWS), limitsFor(PHONE_TABLE_ROWS), limitsFor(REPORT_SET_ROWS), LIST_LIMITS];
  // The names are taken by position, so they must stay in the order of the array above:
  // server-paged, browser-paged, report sets, due list.
  const [serverLines, tableLines, setLines, dueLines] = lines;
  // The names shortest and longest speak of the lists' lengths, not of their limits: the due list
  // is the shorter list and may have the looser limit. With 400 ms for the long lists and 500 ms
  // for the due list, the first page reads "≤ 400 ms (due list ≤ 500 ms)". The server list's limit
  // stands for all three long columns, which holds only while limitsFor gives their lengths the
  // same limits.
  const target = (key) => {
    const shortest = dueLines[key];
    const longest = serverLines[key];
    return shortest === longest ? `≤ ${longest} ms` : `≤ ${longest} ms (due list ≤ ${shortest} ms)`;
  };
  // A dash marks a step that a column does not measure: only the browser-paged table has figures
  // for the page being free again and for the search. Those two rows state that table's own limit
  // and do not use target, which compares the server list with the due list.
  return [
    header,
    [
      'First page on screen',
      timed(serverList, 'firstPage', serverLines.firstPage, 'replyIn'),
      timed(phoneTable, 'firstPage', tableLines.firstPage, 'replyIn'),
      timed(reportSets, 'firstPage', setLines.firstPage, 'replyIn'),
      timed(dueList, 'firstPage', dueLines.firstPage, 'replyIn'),
      target('firstPage'),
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
      timed(phoneTable, 'freeAfterFirst', tableLines.freeAfterFirst),
      '—',
      '—',
      `≤ ${tableLines.freeAfterFirst} ms`,
    ],
    [
      'Sort (header click)',
      timed(serverList, 'sort', serverLines.sort, 'sortReplyIn'),
      timed(phoneTable, 'sort', tableLines.sort),
      timed(reportSets, 'sort', setLines.sort, 'sortReplyIn'),
      timed(dueList, 'sort', dueLines.sort, 'sortReplyIn'),
      target('sort'),
    ],
    [
      'Next page',
      timed(serverList, 'nextPage', serverLines.nextPage, 'nextReplyIn'),
      timed(phoneTable, 'nextPage', tableLines.nextPage),
      timed(reportSets, 'nextPage', setLines.nextPage, 'nextReplyIn'),
      timed(dueList, 'nextPage', dueLines.nextPage, 'nextReplyIn'),
      target('nextPage'),
    ],
    [
      `Search (one keystroke), after the ${TYPING_PAUSE_MS} ms typing pause`,
      '—',
      timed(phoneTable, 'search', tableLines.search),
      '—',
      '—',
      `≤ ${tableLines.search} ms`,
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

/**
 * Worked out once when the module loads, since the timed entries of the workflow list all take
 * their limits from it.
 */
const WORKFLOW_LINES = limitsFor(WORKFLOW_LIST_ROWS);
/**
 * The proposal's limits follow its own row count. The account summary is measured in the same run
 * but has fewer rows, so it asks limitsFor with REBALANCE_ACCOUNTS instead.
 */
const PROPOSAL_LINES = limitsFor(REBALANCE_ROWS);

/** The rebalance workflow list over generated workflows, on the phone profile. */
export const workflowListRows = (f) =>
  listRows(
    `Rebalance workflows, ${WORKFLOW_LIST_ROWS.toLocaleString('en-GB')} records, phone profile (CPU ÷4)`,
    f,
    [
      ['First page on screen (Query)', 'firstPage', WORKFLOW_LINES.firstPage, 'replyIn'],
      ['Sort (header click)', 'sort', WORKFLOW_LINES.sort, 'sortReplyIn'],
      ['Next page', 'nextPage', WORKFLOW_LINES.nextPage, 'nextReplyIn'],
    ],
    [
      ['Rows in the DOM', (r) => String(r.domRows), '25, the page shown'],
      ['Paginator', (r) => r.rangeLabel || '—', ''],
    ],
  );

/** The rebalancing proposal, which the server holds, pages and sorts, on the phone profile. */
export const rebalanceListRows = (f) =>
  listRows(
    `Rebalancing proposal, ${REBALANCE_ROWS.toLocaleString('en-GB')} rows (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from the tab click', 'firstPage', PROPOSAL_LINES.firstPage, 'replyIn'],
      ['Sort by estimated value (header click)', 'sort', PROPOSAL_LINES.sort, 'sortReplyIn'],
      ['Next page', 'nextPage', PROPOSAL_LINES.nextPage, 'nextReplyIn'],
    ],
    PAGE_SHOWN_LINES,
  );

/** The account summary of a run over many accounts, measured with the proposal, on the phone profile. */
export const rebalanceAccountRows = (f) =>
  listRows(`Rebalancing account summary, ${REBALANCE_ACCOUNTS.toLocaleString('en-GB')} accounts (phone, CPU ÷4)`, f, [
    [
      'First page on screen, from the tab click',
      'accountFirstPage',
      limitsFor(REBALANCE_ACCOUNTS).firstPage,
      'accountReplyIn',
    ],
    ['Sort by cash % (header click)', 'accountSort', limitsFor(REBALANCE_ACCOUNTS).sort, 'accountSortReplyIn'],
  ]);

/** Block allocation details of a block over many clients, on the phone profile. */
export const blockAllocationRows = (f) =>
  listRows(
    `Block allocation details, ${BLOCK_CLIENTS.toLocaleString('en-GB')} clients (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from the menu click', 'firstPage', limitsFor(BLOCK_CLIENTS).firstPage, 'replyIn'],
      ['Next page', 'nextPage', limitsFor(BLOCK_CLIENTS).nextPage, 'nextReplyIn'],
    ],
    [['Rows in the DOM', (r) => String(r.domRows), '10, the page shown']],
  );

/** Allocation status over its long list, paged in the browser. */
export const allocationStatusRows = (f) =>
  listRows(
    `Allocation status, ${ALLOCATION_STATUS_ROWS.toLocaleString('en-GB')} rows (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Submit"', 'firstPage', limitsFor(ALLOCATION_STATUS_ROWS).firstPage, 'replyIn'],
      ['Sort by cash flow, group lines set again', 'sort', limitsFor(ALLOCATION_STATUS_ROWS).sort],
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
  // Each row function is handed to shown uncalled, so that an error while making one table stays
  // within that table. widenedListRows is called at once with a list's name and returns the
  // function that shown then runs. longListRows gets the whole of f because it joins four
  // measurements, and f.rebalance is used twice because one measurement feeds two tables. The
  // order lists fall back to an empty object, since orderListTables reads its keys before shown
  // can step in.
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
