import { limitsFor, listRows, onPhone, timeClick } from './list-timing.mjs';

export const CLIENT_MASTER_ROWS = 5000;
const LIST_REQUEST = '**/app/loadClientMasterPortal';
const ROW = 'app-client-master tr.mat-mdc-row';
/** The client master's own targets on the phone profile. */
export const CLIENT_MASTER_LIMITS = limitsFor(CLIENT_MASTER_ROWS);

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

/**
 * The client master list with 5,000 records (browser-paged) on a phone, CPU slowed: from "Query"
 * to the first page on screen (the reply served at once), then a sort by reference number.
 */
export function measureClientMasterList(browser, base) {
  return onPhone(browser, base, { user: 'rm' }, async ({ context, page, slow }) => {
    let body = null;
    await context.route(LIST_REQUEST, async (route) => {
      if (body === null) body = JSON.stringify(manyClientMasterRecords(await (await route.fetch()).json()));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto('clientMaster');
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await slow();
    // The timed query answers the rows the other way round, so another record leads.
    const reversed = JSON.parse(body);
    reversed.lstClientMaster.reverse();
    reversed.lstClientMaster.forEach((r, i) => (r.serialNumber = 90000 + i));
    const timedBody = JSON.stringify(reversed);
    await page.route(LIST_REQUEST, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: timedBody }),
    );
    const firstPage = await timeClick(page, page.getByRole('button', { name: 'Query' }), ROW);
    const sort = await timeClick(page, page.getByRole('button', { name: 'Ref No' }), ROW);
    return { firstPage: firstPage.took, sort: sort.took, domRows: await page.locator(ROW).count() };
  });
}

/** Its lines for the console and BENCHMARK.md. */
export const clientMasterRows = (f) =>
  listRows(
    `Client master, ${CLIENT_MASTER_ROWS.toLocaleString('en-GB')} records (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Query"', 'firstPage', CLIENT_MASTER_LIMITS.firstPage],
      ['Sort by Ref No (header click)', 'sort', CLIENT_MASTER_LIMITS.sort],
    ],
    [['Rows in the DOM', (r) => String(r.domRows), '10, the page shown']],
  );
