import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

export const CLIENT_MASTER_ROWS = 5000;
const LIST_REQUEST = '**/app/loadClientMasterPortal';
const ROW = 'app-client-master tr.mat-mdc-row';
/** The client master's own targets on the phone profile. */
export const CLIENT_MASTER_LIMITS = { firstPage: 500, sort: 200 };

/** Five thousand records in no particular order, so that a sort moves another to the top. */
export function manyClientMasterRecords(reply, count = CLIENT_MASTER_ROWS) {
  const lstClientMaster = Array.from({ length: count }, (_, i) => {
    const serialNumber = 10000 + ((i * 1237) % count);
    return {
      serialNumber,
      clientId: `C${serialNumber}`,
      firstName: `Holder ${serialNumber}`,
      groupName: `Group ${i % 97}`,
      mobile: `98${String(serialNumber).padStart(8, '0')}`,
      email: `holder${serialNumber}@example.com`,
      schemeName: ['Advisory Core', 'Equity Plus', 'Debt Shield'][i % 3],
      intermediaryName: i % 2 ? 'Orvanta Direct' : 'Sterling Wealth',
      createdBy: i % 4 ? 'rm' : 'admin',
      authorized: i % 5 ? 'N' : 'Y',
      verified: i % 3 ? 'N' : 'Y',
      docStatus: i % 2 ? 'P' : 'R',
      errorCount: i % 7 ? 0 : 2,
    };
  });
  return { ...reply, lstClientMaster };
}

/** Runs in the page: clicks `target`, resolves with the ms until the first row shows other content. */
function clickAndTime([target, before, selector]) {
  return new Promise((resolve) => {
    const shown = () => {
      const row = document.querySelector(selector);
      return !!row && row.getClientRects().length > 0 && row.textContent !== before;
    };
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      requestAnimationFrame(() => setTimeout(() => resolve({ took: performance.now() - started })));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({ took: null });
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    target.click();
  });
}

/**
 * The client master list with 5,000 records (browser-paged) on a phone, CPU slowed: from "Query"
 * to the first page on screen (the reply served at once), then a sort by reference number.
 */
export async function measureClientMasterList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await signIn(context.request, 'rm');
    let body = null;
    await context.route(LIST_REQUEST, async (route) => {
      if (body === null) body = JSON.stringify(manyClientMasterRecords(await (await route.fetch()).json()));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const page = await context.newPage();
    await page.goto('clientMaster');
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const firstText = () =>
      page
        .locator(ROW)
        .first()
        .evaluate((row) => row.textContent);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    // The timed query answers the rows the other way round, so another record leads.
    const reversed = JSON.parse(body);
    reversed.lstClientMaster.reverse();
    reversed.lstClientMaster.forEach((r, i) => (r.serialNumber = 90000 + i));
    const timedBody = JSON.stringify(reversed);
    await page.route(LIST_REQUEST, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: timedBody }),
    );
    const query = page.getByRole('button', { name: 'Query' });
    const firstPage = await page.evaluate(clickAndTime, [await query.elementHandle(), await firstText(), ROW]);
    const header = page.getByRole('button', { name: 'Ref No' });
    const sort = await page.evaluate(clickAndTime, [await header.elementHandle(), await firstText(), ROW]);
    const domRows = await page.locator(ROW).count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { firstPage: firstPage.took, sort: sort.took, domRows };
  } finally {
    await context.close();
  }
}

/** Its lines for the console. */
export function clientMasterRows(f) {
  const shown = (value, limit) =>
    value === null || value === undefined ? 'never (30 s)' : `${Math.round(value)} ms ${value <= limit ? '✓' : '✗'}`;
  if (!f || f.error)
    return [['Client master, 5,000 records (phone, CPU ÷4)', f?.error ? `failed: ${f.error}` : 'not run']];
  return [
    ['Client master, 5,000 records (phone, CPU ÷4)', 'Figure', 'Target'],
    [
      'First page on screen',
      shown(f.firstPage, CLIENT_MASTER_LIMITS.firstPage),
      `≤ ${CLIENT_MASTER_LIMITS.firstPage} ms`,
    ],
    ['Sort (Ref No)', shown(f.sort, CLIENT_MASTER_LIMITS.sort), `≤ ${CLIENT_MASTER_LIMITS.sort} ms`],
    ['Rows in the page', String(f.domRows), '10'],
  ];
}
