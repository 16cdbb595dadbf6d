import { limitsFor, listRows, onPhone, rangeLabel, timeClick } from './list-timing.mjs';

/**
 * The order book's detail and client views on the phone profile: the detail view over the sample
 * back end's generated 28 March 2025 (50,000 orders in test mode), paged by the server; the
 * client view over 5,000 account lines, held whole and sorted in the page.
 */

export const DETAIL_VIEW_ORDERS = 50_000;
export const CLIENT_VIEW_ACCOUNTS = 5_000;
export const ORDER_BOOK_VIEW_LIMITS = limitsFor(DETAIL_VIEW_ORDERS);
const CLIENT_VIEW_LIMITS = limitsFor(CLIENT_VIEW_ACCOUNTS);

const USER = 'fundmgr';
const DETAIL = 'app-order-details-view';
const DETAIL_ROW = `${DETAIL} tr[data-test="order-row"]`;
const CLIENT = 'app-order-client-view';
const CLIENT_ROW = `${CLIENT} tr[data-test="client-row"]`;

/** The range text counts the orders of the day, account total lines aside. */
function expectOrders(label) {
  const total = Number(/of (\d+)\s*$/.exec(label)?.[1]);
  if (!(total >= DETAIL_VIEW_ORDERS))
    throw new Error(`The detail view shows "${label}", not ${DETAIL_VIEW_ORDERS} orders.`);
}

/**
 * The detail view: from the filter's "Query" on 28 March (picked in the calendar, the demo day
 * being in April) to the first page, then the next page, each one request of the server.
 */
export function measureOrderDetailView(browser, base) {
  return onPhone(browser, base, { user: USER }, async ({ page, slow }) => {
    await page.goto('order-maintenance/details-view');
    await page.locator(DETAIL_ROW).first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Filter orders' }).click();
    const drawer = page.getByRole('dialog', { name: 'Filter' });
    await drawer.getByRole('button', { name: 'Open calendar' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Mar 28, 2025' }).click();
    await page.waitForLoadState('networkidle');
    await slow();
    const first = await timeClick(
      page,
      drawer.getByRole('button', { name: 'Query' }),
      DETAIL_ROW,
      '/queryDetailViewPortal',
    );
    await page.waitForLoadState('networkidle');
    const range = await rangeLabel(page, DETAIL);
    expectOrders(range);
    const next = page.locator(DETAIL).getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, DETAIL_ROW, '/queryDetailViewNextPortal');
    return {
      firstPage: first.took,
      replyIn: first.replyIn,
      nextPage: nextPage.took,
      nextReplyIn: nextPage.replyIn,
      domRows: await page.locator(DETAIL_ROW).count(),
      rangeLabel: range,
    };
  });
}

/** Five thousand account lines of the client view in no particular order of value. */
export function manyClientViewLines(reply, count = CLIENT_VIEW_ACCOUNTS) {
  const clientOrdersList = Array.from({ length: count }, (_, i) => {
    const clientId = 600_000 + ((i * 1237) % count);
    // The first line is neither the least nor the most valuable, so either sort moves another up.
    const portfolioValue = 100_000 + ((i * 7919 + 4_000) % 9_973) * 1_000;
    const cashBalance = Math.round(portfolioValue / 20);
    return {
      clientId,
      clientName: `Account ${clientId}`,
      portfolioValue,
      cashBalance,
      cashPer: Math.round((cashBalance / portfolioValue) * 10_000) / 100,
      buyAmount: (i % 13) * 2_500,
      sellAmount: (i % 7) * 1_500,
      totalOrders: 1 + (i % 9),
      errorOrders: i % 5 ? 0 : 1,
      unAuthorized: i % 4,
    };
  });
  return { ...reply, clientOrdersList };
}

/**
 * The client view with 5,000 accounts (the back end's reply widened by the bench and served at
 * once): a sort by portfolio value, then the other way round, both in the page.
 */
export function measureOrderClientView(browser, base) {
  return onPhone(browser, base, { user: USER }, async ({ context, page, slow }) => {
    let body = null;
    await context.route('**/app/clientViewPortal*', async (route) => {
      if (body === null) body = JSON.stringify(manyClientViewLines(await (await route.fetch()).json()));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto('order-maintenance/client-view');
    await page.locator(CLIENT_ROW).first().waitFor({ timeout: 60_000 });
    const range = await rangeLabel(page, CLIENT);
    if (!range.endsWith(`of ${CLIENT_VIEW_ACCOUNTS}`))
      throw new Error(`The client view shows "${range}", not ${CLIENT_VIEW_ACCOUNTS} accounts.`);
    await slow();
    const header = page.locator(CLIENT).getByRole('button', { name: 'Portfolio Value' });
    const sort = await timeClick(page, header, CLIENT_ROW);
    const reverse = await timeClick(page, header, CLIENT_ROW);
    return {
      sort: sort.took,
      reverse: reverse.took,
      domRows: await page.locator(CLIENT_ROW).count(),
      rangeLabel: range,
    };
  });
}

const paginator = ['Paginator', (f) => f.rangeLabel || '—', ''];
const plain = [['Rows in the DOM', (f) => String(f.domRows), '10, the page shown'], paginator];
// A page of ten orders draws their accounts' total lines beside them.
const detailPlain = [
  ['Order and account lines in the DOM', (f) => String(f.domRows), "10 + the accounts' totals"],
  paginator,
];
const { firstPage, nextPage } = ORDER_BOOK_VIEW_LIMITS;
const { sort } = CLIENT_VIEW_LIMITS;

export const orderDetailViewRows = (f) =>
  listRows(
    `Order detail view, ${DETAIL_VIEW_ORDERS.toLocaleString('en-GB')} orders (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Query"', 'firstPage', firstPage, 'replyIn'],
      ['Next page', 'nextPage', nextPage, 'nextReplyIn'],
    ],
    detailPlain,
  );

export const orderClientViewRows = (f) =>
  listRows(
    `Order client view, ${CLIENT_VIEW_ACCOUNTS.toLocaleString('en-GB')} accounts (phone, CPU ÷4)`,
    f,
    [
      ['Sort by portfolio value in the browser (header click)', 'sort', sort],
      ['The other way round (second click)', 'reverse', sort],
    ],
    plain,
  );
