import { PHONE } from './profiles.mjs';
import { slowPage, timeClick } from './list-timing.mjs';
import { signIn } from './session.mjs';

export const LOGIN_ROWS = 5000;
const ACCOUNT_SEARCH = '**/app/masterDetailAccountPMSPortal';
const FIRST_ROW = 'app-login-list tr.mat-mdc-row';

/** Five thousand account logins in no particular order, so that a sort moves another to the top. */
export function manyAccountLogins(reply, count = LOGIN_ROWS) {
  const personnelList = Array.from({ length: count }, (_, i) => {
    const id = 100000 + ((i * 1237) % count);
    const day = String((i % 28) + 1).padStart(2, '0');
    const month = String((i % 12) + 1).padStart(2, '0');
    const year = 2000 + (i % 25);
    return {
      clientId: id,
      name: `Account ${id}`,
      startDateStr: `${day}-${month}-${year}`,
      startDateFmt: `${year}-${month}-${day}`,
      userName: `login${id}`,
      activated: i % 3 ? 'y' : 'n',
    };
  });
  return { ...reply, personnelList };
}

/** The path of the account search's reply. */
const REPLY = '/masterDetailAccountPMSPortal';

/** The Scope Id box's search field, named by its prompt. */
const SCOPE_ID_SEARCH = 'Please enter 1 or more characters';

/** Runs one untimed step; a failure says which step it was. */
async function step(label, work) {
  try {
    return await work();
  } catch (err) {
    throw new Error(`${label}: ${String(err?.message ?? err).split('\n')[0]}`);
  }
}

/**
 * Waits until the page's start reply is in and shown: the Scope field holds the preselected
 * scope. The Scope Id search is set up by that reply: a term typed before it is dropped, the box
 * then offers nothing, and a late reply (a busy machine's) ended in a click that timed out.
 */
function scopesIn(page) {
  return page
    .getByRole('combobox', { name: 'Scope', exact: true })
    .filter({ hasText: /\S/ })
    .waitFor({ timeout: 60_000 });
}

/**
 * Waits until `field` has the keyboard: the select's search field takes it once its panel has
 * opened, and keys typed before then go to the select itself.
 */
async function focused(field) {
  const handle = await field.elementHandle({ timeout: 60_000 });
  await field.page().waitForFunction((el) => document.activeElement === el, handle, { timeout: 60_000 });
}

/**
 * The administrator's account logins with 5,000 rows on a phone (CPU slowed): from "Go" to the
 * first page on screen (the reply already in the browser), then a sort by the account column.
 */
export async function measureLoginList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await signIn(context.request, 'admin');
    let body = null;
    await context.route(ACCOUNT_SEARCH, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (body === null) body = JSON.stringify(manyAccountLogins(await (await route.fetch()).json()));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const page = await context.newPage();
    await page.goto('master-detail/account');
    await step('the scope preselected', () => scopesIn(page));
    await step('the Scope Id search open', async () => {
      await page.getByRole('combobox', { name: 'Scope Id' }).click({ timeout: 60_000 });
      await focused(page.getByRole('textbox', { name: SCOPE_ID_SEARCH }));
    });
    await page.keyboard.type('all');
    await step('"All Accounts" offered', () =>
      page.getByRole('option', { name: /All Accounts/ }).click({ timeout: 60_000 }),
    );
    await page.getByRole('listbox').waitFor({ state: 'hidden' });
    const go = page.getByRole('button', { name: 'Go' });
    // A first search fetches the reply to copy; the timed one is served from it.
    await step('the first search', async () => {
      await go.click({ timeout: 60_000 });
      await page.locator(FIRST_ROW).first().waitFor({ timeout: 60_000 });
    });
    await slowPage(context, page);
    // The timed search answers the same rows the other way round, so another row leads.
    const reversed = JSON.parse(body);
    reversed.personnelList.reverse();
    const timedBody = JSON.stringify(reversed);
    await page.route(ACCOUNT_SEARCH, async (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: timedBody })
        : route.fallback(),
    );
    const firstPage = await timeClick(page, go, FIRST_ROW, REPLY);
    const rangeLabel = (await page.locator('.mat-mdc-paginator-range-label').textContent())?.trim() ?? '';
    const header = page.locator('app-login-list th').filter({ hasText: /^\s*Account\s*$/ });
    const sort = await timeClick(page, header, FIRST_ROW, REPLY);
    const domRows = await page.locator(FIRST_ROW).count();
    await slowPage(context, page, 1);
    return { firstPage: firstPage.took, replyIn: firstPage.replyIn, sort: sort.took, domRows, rangeLabel };
  } finally {
    await context.close();
  }
}
