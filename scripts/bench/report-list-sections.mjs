// The long lists' sections of BENCHMARK.md: how each list was timed, and its table.
import { ALLOCATION_STATUS_ROWS } from './allocation-status.mjs';
import { LOGIN_ROWS } from './login-list.mjs';
import { STATEMENT_ROWS } from './statements-list.mjs';
import { REPORT_SET_ROWS } from './report-set-list.mjs';
import { PHONE_TABLE_ROWS, TABLE_ROWS } from './long-table.mjs';
import { SERVER_LIST_ROWS } from './server-list.mjs';
import { REBALANCE_ACCOUNTS, REBALANCE_ROWS } from './rebalance-list.mjs';
import { WORKFLOW_LIST_ROWS } from './workflow-list.mjs';
import { CUSTOM_REPORT_ROWS, TYPING_PAUSE_MS } from './custom-report-list.mjs';
import { tradeDealsRows } from './trade-deals-list.mjs';
import { CLIENT_MASTER_ROWS, clientMasterRows } from './client-master-list.mjs';
import { rebalanceRunRows } from './rebalance-run.mjs';
import { CLIENTS_BROWSER_ROWS, accountsBrowserRows, clientsBrowserRows } from './clients-browser.mjs';
import { BATCH_LIST_ROWS, batchListRows } from './batch-list.mjs';
import { WIDENED_ROWS, widenedListRows } from './widened-lists.mjs';
import { markdownTable, md } from './report-format.mjs';
import {
  allocationStatusRows,
  blockAllocationRows,
  customReportRows,
  longListRows,
  orderListTables,
  loginListRows,
  rebalanceAccountRows,
  rebalanceListRows,
  statementRows,
  tableRows,
  workflowListRows,
} from './report-lists.mjs';

/** The account summary of a run over many accounts, the section of BENCHMARK.md. */
export function rebalanceAccountSection(f) {
  // The count comes from REBALANCE_ACCOUNTS, which measureRebalanceList also posts to the back end
  // and checks against its reply, so the heading and the data measured change together. That
  // method returns the account figures in one object with the proposal's; an error at either stage
  // leaves neither. The text runs from its heading to the table's last row with no newline after
  // it, so whoever joins sections has to put a blank line between them.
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
  // Continuation lines of the template start at the margin because their indentation would go into
  // BENCHMARK.md, where four leading spaces can turn a paragraph into a code block. The "other
  // order" of the timed reply is part of the method described: the click on "Query" ends when a
  // different record leads, and a reply in the same order would leave the same record on top.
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
  // The backticks around the user name are escaped since a bare one would end the template. If
  // allocationStatusRows throws, md still returns a table: shown catches the error and gives a
  // "Measured" row with the first line of its message, so the prose is kept and the report goes
  // on. Only that first line is used because a line break would split the table row; a "|" in it
  // is escaped by markdownTable.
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
  // The sizes, the date and the branch coverage are typed into this text, not taken from
  // constants, so a change to the bench's data needs the same change here. Several tables follow
  // one text, where md makes a single table from a single row builder; hence the direct map over
  // orderListTables. Each item must be an array of rows with the header first, from which
  // markdownTable also takes the number of columns. The blank line in the join keeps Markdown from
  // reading two neighbouring tables as one.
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
  // A formatted string, not table rows: 5000 would read "5,000". Naming en-GB fixes the comma
  // grouping, so the report does not change with the locale of the machine that writes it.
  const rows = CLIENTS_BROWSER_ROWS.toLocaleString('en-GB');
  // The untimed opening matters to the figures: it keeps the back end's making of the reply out of
  // the timed click, which then covers asking, transfer, reading and drawing. The 200 ms limit for
  // the search is plain text here, so a new limit in the bench has to be written into this
  // paragraph too. Other sections say "served as the clients browser's" and rely on this
  // explanation, so it should stay complete when it is edited.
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
  // WIDENED_ROWS also sizes the capital flow section, so a change to it alters the heading and
  // text of both reports.
  const rows = WIDENED_ROWS.toLocaleString('en-GB');
  // widenedListRows is called with the list's key first and gives back the row builder, which md
  // then runs over `f`. Passing widenedListRows itself would hand it the figures in place of the
  // key. The builder runs inside shown's try, but the call that makes it runs before md is
  // entered, so an error from the key would not become a "failed" row.
  return `## Model portfolios with ${rows} models

The fund manager's model portfolio list ("model-portfolio-bo/list"), on the phone profile (CPU
slowed four times), over ${rows} models: the fund's own followed by the copies the sample back
end's test mode adds for a request with its long-list header (the reply is the back end's own,
served as the clients browser's). The list asks for its models when it opens: from a click on the
Assignment page's way back to the list to the frame after its first row shows, then until the
page is free again (the whole list in and its last long task over), then a click on the Model
Name header until another model leads. The list holds the models whole and pages them
in the page.

${md(widenedListRows('modelPortfolios'), f)}`;
}

/** The PMS relationship manager's accounts browser over a long list, the section of BENCHMARK.md. */
export function accountsBrowserSection(f) {
  // The same constant as in the clients browser's section: the two browsers are described at one
  // size, and changing it for one changes it for the other.
  const rows = CLIENTS_BROWSER_ROWS.toLocaleString('en-GB');
  // How the reply is served and how the search is timed are told by reference to the clients
  // browser, so a change of method there has to hold for the accounts as well, or be spelled out
  // here. The starting click differs: a strategy's count on the PMS dashboard, not a menu entry.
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
  // Taken from the constant shared with the model portfolios; the figures in the text below that
  // do not use it, such as the timings of the worker trial, stay as typed.
  const rows = WIDENED_ROWS.toLocaleString('en-GB');
  // The "342-500 ms in four runs" is a fixed result written into the prose: a new bench run renews
  // the table under it but not this sentence, which needs a new trial by hand if the worker's
  // parsing changes. The sentence is there because the throttling leaves the worker at full speed,
  // so the table's first page does not include a slower parse. The key 'capitalFlowRequests' picks
  // this list's row builder, as 'modelPortfolios' does for the other widened list.
  return `## Capital flow requests with ${rows} requests

A client's request list of Transact ("capital-flow/view/trans"), on the phone profile (CPU
slowed four times), over ${rows} requests: the client's own followed by the copies the sample
back end's test mode adds for a request with its long-list header (the reply is the back end's
own, served as the clients browser's). From the Transactions button of the Transact drawer to the frame after the
first request shows, then until the page is free again (the whole list in and its last long task
over), then the next page; the list holds the requests whole and pages them in the
page. A phone shows the requests as compact rows without a header, so no sort is offered there.
The newest requests, which the list shows first, come last in the reply: a worker of the page reads
and parses the reply and hands them over while the page starts the list. The CPU throttling slows
the page's thread, not the worker's; with the worker's parse done four times over, as a phone's
slower core would take it, the first page took 342-500 ms in four runs.

${md(widenedListRows('capitalFlowRequests'), f)}`;
}

/** The batch orders list over a long list, the section of BENCHMARK.md. */
export function batchListSection(f) {
  // Formatted once for the heading and the paragraph, so the two cannot name different sizes.
  const rows = BATCH_LIST_ROWS.toLocaleString('en-GB');
  // The business day and the button's name are literals and must follow the bench if it opens
  // another day or starts elsewhere. The two steps timed differ in kind: the first includes a
  // request, while the next page is made from orders the page already holds.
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
  // Posting 7999 and its 20,000 trades are literals here, and the block allocation section names
  // the same posting, so replacing the benchmark posting means editing both texts. The sort is
  // timed on the header's second click because that is the one that gives the descending order.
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
  // The 20,000 here counts the clients of one block, not the trades of the posting, although the
  // trade deals section gives the same number for those. Both steps cost a server request, so the
  // next page cannot be compared with that of a list the page holds whole.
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
  // The 3,000 and 2,000 repeat RUN_ORDERS and RUN_SECURITIES by hand, while the table takes them
  // from the constants, so both places need a change of size. measureRebalanceRun throws if the
  // securities differ from the constant, but the order count is just reported beside its target.
  // The tree has two readings: the builder's call alone, and the page drawn, which is the time
  // shown less the time the reply was in. A reply in at 1,200 ms and a tree shown at 1,950 ms give
  // 750 ms; if either time is null the table has a dash.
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

/** The sections of the lists timed first, whose texts name their sizes and typing pause. */
export function firstListSections({ figures, runs }) {
  // Unlike the other sections, this takes the figures of all the lists and hands each table its
  // own key, except longListRows, which gets the whole object because its table spans several
  // lists. With `runs` at 1 the median phrase is left out; at 3 it reads " (the median of 3
  // runs)", its leading space inside the string so that the full stop always follows directly. The
  // transactions text takes its typing pause from TYPING_PAUSE_MS, while the saved designs' 300 ms
  // is typed in. Blank lines around each heading and table are needed for Markdown to keep them
  // apart.
  return `## The transactions table with ${TABLE_ROWS.toLocaleString('en-GB')} rows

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

${md(rebalanceListRows, figures.rebalance)}`;
}
