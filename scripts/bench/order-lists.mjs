import { PAGE_SHOWN_LINES, limitsFor, listRows, onPhone, pagedFigures, rangeLabel, timeClick } from './list-timing.mjs';

/**
 * The order desk's long lists on the phone profile, over the sample back end's test-mode data:
 * the uploaded orders of 28 March 2025 (20,000 lines), bulk orders over the branch coverage
 * 20000 (20,000 accounts), and the book of 28 March made into 20,000 blocks over 5,000 security
 * lines by the test-only switch "orderBookMany".
 */

export const ORDER_LIST_ROWS = 20_000;
export const BLOCK_VIEW_BLOCKS = 20_000;
export const SECURITY_VIEW_LINES = 5_000;
export const ORDER_LIST_LIMITS = limitsFor(ORDER_LIST_ROWS);

const USER = 'opstrans';

function expectTotal(label, total) {
  if (!label.endsWith(`of ${total}`)) throw new Error(`The list shows "${label}", not ${total} entries.`);
}

/** Picks 28 March 2025 in a date field's calendar (the demo book day is in April). */
async function pickMarch28(page, scope) {
  await scope.getByRole('button', { name: 'Open calendar' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Mar 28, 2025' }).click();
}

/** The uploaded orders: from "Submit" to the first page, then the next page; the list has no sort. */
export function measureOrderUploadList(browser, base) {
  const ROW = 'app-order-upload table tr.mat-mdc-row';
  return onPhone(browser, base, { user: USER }, async ({ page, slow }) => {
    await page.goto('order-upload');
    await page.getByRole('heading', { level: 1, name: 'Uploaded Orders' }).waitFor({ timeout: 60_000 });
    await pickMarch28(page, page.locator('app-order-upload form'));
    await page.waitForLoadState('networkidle');
    await slow();
    const first = await timeClick(page, page.getByRole('button', { name: 'Submit' }), ROW, '/orderDetailViewPortal');
    const range = await rangeLabel(page, 'app-order-upload');
    expectTotal(range, ORDER_LIST_ROWS);
    const next = page.locator('app-order-upload').getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, '/orderDetailPaginationPortal');
    return {
      firstPage: first.took,
      replyIn: first.replyIn,
      nextPage: nextPage.took,
      nextReplyIn: nextPage.replyIn,
      domRows: await page.locator(ROW).count(),
      rangeLabel: range,
    };
  });
}

/**
 * Opens a searchable select and types into its search field. The field takes the focus only once
 * the panel has opened (the select itself holds it until then): typing earlier goes nowhere.
 */
async function typeInSearch(page, combobox, text) {
  await combobox.click();
  await page.waitForFunction(() => document.activeElement?.matches('.cdk-overlay-pane input.mat-select-search-input'));
  await page.keyboard.type(text);
}

/**
 * Bulk orders of a buy over the branch coverage 20000: from "Select Clients" to the first page,
 * a sort by AUM (descending) and the next page, each one request of the server. The coverage-id search only
 * knows groups, owners and accounts, so the bench answers it with the branch.
 */
export function measureBulkOrdersList(browser, base) {
  const PAGE = 'app-bulk-orders';
  const ROW = `${PAGE} table[aria-label="Accounts"] tr.mat-mdc-row`;
  return onPhone(browser, base, { user: USER }, async ({ page, slow }) => {
    await page.route('**/bulkorder/load/coverage*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: true, data: [{ acctId: 20000, acctName: 'Branch 20000' }] }),
      }),
    );
    await page.goto('bulk-orders');
    await page.getByRole('heading', { level: 1, name: 'Bulk Orders' }).waitFor({ timeout: 60_000 });
    await typeInSearch(page, page.getByRole('combobox', { name: 'Security Code *' }), 'BHARAT');
    await page
      .getByRole('option', { name: /BHARATREF/ })
      .first()
      .click();
    await page.getByRole('combobox', { name: 'Coverage', exact: true }).click();
    await page.getByRole('option', { name: 'Branch' }).click();
    await typeInSearch(page, page.getByRole('combobox', { name: 'Coverage Id' }), '2');
    await page
      .getByRole('option', { name: /Branch 20000/ })
      .first()
      .click();
    await page.waitForLoadState('networkidle');
    await slow();
    const select = page.getByRole('button', { name: 'Select Clients' });
    const first = await timeClick(page, select, ROW, '/bulkorder/load/client');
    const range = await rangeLabel(page, PAGE);
    expectTotal(range, ORDER_LIST_ROWS);
    // The generated accounts' first one has the smallest AUM: the ascending click leaves it on
    // top, so the timed click is the second, descending one.
    const header = page.locator(PAGE).getByRole('button', { name: 'AUM', exact: true });
    const ascending = page.waitForResponse((r) => r.url().includes('/bulkorder/getclients'));
    // On a phone the sticky account column lies over the header; the click goes to it itself.
    await header.dispatchEvent('click');
    await ascending;
    await page.waitForLoadState('networkidle');
    const sort = await timeClick(page, header, ROW, '/bulkorder/getclients');
    const next = page.locator(PAGE).getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, '/bulkorder/getclients');
    return { ...pagedFigures(first, sort, nextPage), domRows: await page.locator(ROW).count(), rangeLabel: range };
  });
}

/** Opens one of the book's views and queries 28 March, the switch's long day, through its filter. */
async function queryMarch28(page, path) {
  await page.goto(`order-maintenance/${path}`);
  await page.getByRole('button', { name: 'Filter orders' }).click({ timeout: 60_000 });
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  await pickMarch28(page, drawer);
  return drawer.getByRole('button', { name: 'Query' });
}

async function switchOn(context) {
  const res = await context.request.post('app/__test/switch/orderBookMany', { data: {} });
  const { blocks } = await res.json();
  if (blocks !== BLOCK_VIEW_BLOCKS) throw new Error(`The back end holds ${blocks} blocks, not ${BLOCK_VIEW_BLOCKS}.`);
}

/** The block view over 20,000 blocks: from the filter's "Query" to the first page, then a server sort by quantity and the next page. */
export function measureBlockView(browser, base) {
  const PAGE = 'app-order-block-view';
  const ROW = `${PAGE} [data-test="block-row"]`;
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    await switchOn(context);
    const query = await queryMarch28(page, 'block-view');
    await page.waitForLoadState('networkidle');
    await slow();
    const first = await timeClick(page, query, ROW, '/queryBlockViewPortal');
    const range = await rangeLabel(page, PAGE);
    expectTotal(range, BLOCK_VIEW_BLOCKS);
    const header = page.getByRole('table', { name: 'Blocks' }).getByRole('button', { name: 'Quantity' });
    const sort = await timeClick(page, header, ROW, '/queryBlockViewPortal');
    const next = page.locator(PAGE).getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, '/queryBlockViewPortal');
    return { ...pagedFigures(first, sort, nextPage), domRows: await page.locator(ROW).count(), rangeLabel: range };
  });
}

/** The security view over 5,000 lines: from the filter's "Query" to the first page, then a sort by quantity in the browser. */
export function measureSecurityView(browser, base) {
  const PAGE = 'app-order-security-view';
  const ROW = `${PAGE} [data-test="security-row"]`;
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    await switchOn(context);
    const query = await queryMarch28(page, 'security-view');
    await page.waitForLoadState('networkidle');
    await slow();
    const first = await timeClick(page, query, ROW, '/securityViewPortal');
    const range = await rangeLabel(page, PAGE);
    expectTotal(range, SECURITY_VIEW_LINES);
    const header = page.getByRole('table', { name: 'Securities' }).getByRole('button', { name: 'Quantity' });
    const sort = await timeClick(page, header, ROW);
    return {
      firstPage: first.took,
      replyIn: first.replyIn,
      sort: sort.took,
      domRows: await page.locator(ROW).count(),
      rangeLabel: range,
    };
  });
}

const plain = PAGE_SHOWN_LINES;
const { firstPage, sort, nextPage } = ORDER_LIST_LIMITS;

export const orderUploadRows = (f) =>
  listRows(
    `Uploaded orders, ${ORDER_LIST_ROWS.toLocaleString('en-GB')} lines (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Submit"', 'firstPage', firstPage, 'replyIn'],
      ['Next page', 'nextPage', nextPage, 'nextReplyIn'],
    ],
    [['Sort', () => 'none offered (the list has no sortable column)', `≤ ${sort} ms`], ...plain],
  );

export const bulkOrdersRows = (f) =>
  listRows(
    `Bulk orders, ${ORDER_LIST_ROWS.toLocaleString('en-GB')} accounts (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Select Clients"', 'firstPage', firstPage, 'replyIn'],
      ['Sort by AUM, descending (second header click)', 'sort', sort, 'sortReplyIn'],
      ['Next page', 'nextPage', nextPage, 'nextReplyIn'],
    ],
    plain,
  );

export const blockViewRows = (f) =>
  listRows(
    `Block view, ${BLOCK_VIEW_BLOCKS.toLocaleString('en-GB')} blocks (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Query"', 'firstPage', firstPage, 'replyIn'],
      ['Server sort by quantity (header click)', 'sort', sort, 'sortReplyIn'],
      ['Next page', 'nextPage', nextPage, 'nextReplyIn'],
    ],
    plain,
  );

export const securityViewRows = (f) =>
  listRows(
    `Security view, ${SECURITY_VIEW_LINES.toLocaleString('en-GB')} lines (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Query"', 'firstPage', firstPage, 'replyIn'],
      ['Sort by quantity in the browser (header click)', 'sort', sort],
    ],
    plain,
  );
