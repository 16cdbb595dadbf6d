/*
 * End-to-end tests of the capital-flow request list: finding, sorting, filtering and paging
 * requests, and acting on them as client, operations or staff. Requests are addressed by id, which
 * ties a table row to the detail element it opens; find brings the row into view and expand builds
 * on it. Tests that use up a pending request place their own through placeRedemption, while others
 * work on fixed ids such as 101 or 103. The server is shared, so positions and totals are read
 * from the page and not assumed. The last two groups check the phone layouts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openShell, drawerButton } from './capital-flow-helpers';

const list = (page: Page) => page.locator('app-capital-flow-view');
const requestForm = (page: Page) => page.locator('app-capital-flow-create');
/**
 * Looks for the text inside the snack bar, so the same words elsewhere on the page do not satisfy
 * a check.
 */
const snack = (page: Page, text: string | RegExp) => page.locator('.mat-mdc-snack-bar-container').getByText(text);
/**
 * Matches only the start of the name, because a tab's label can go on after it: Pending also shows
 * its number of requests.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
/** The table row of a request, found by the detail its expand button opens. */
const rowOf = (page: Page, flowId: number | string) =>
  list(page).locator('tr.cf-row', { has: page.locator(`[aria-controls="cf-detail-${flowId}"]`) });
const detailOf = (page: Page, flowId: number | string) => list(page).locator(`#cf-detail-${flowId}`);

/** Opens the request list on "All". */
async function openList(page: Page, userName: string): Promise<void> {
  await openShell(page, userName);
  await drawerButton(page, 'Transactions');
  await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
  // The checks after this count on the unfiltered tab, so the starting tab is confirmed and not
  // taken for granted.
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(list(page).getByRole('table', { name: 'Capital flow requests' })).toBeVisible();
}

/** Brings a request's row onto the page (other tests add requests): its id searched, then paged to. */
async function find(page: Page, flowId: number | string): Promise<Locator> {
  // The search looks at more than ids (a test below finds a request by its amount), so other rows
  // can match the same digits and the wanted one may sit on a later page.
  await list(page).getByRole('searchbox', { name: 'Search' }).fill(String(flowId));
  const row = rowOf(page, flowId);
  const next = list(page).getByRole('button', { name: 'Next page' });
  // isVisible in the loop answers at once without waiting. Without a first row on screen, the loop
  // could judge a list that is still empty.
  await expect(list(page).locator('tr.cf-row').first()).toBeVisible();
  // Stops when the row is on the page or there is no further page. A row that is nowhere therefore
  // ends the loop, and the check below reports it.
  while (!(await row.isVisible()) && (await next.isEnabled())) await next.click();
  await expect(row).toBeVisible();
  return row;
}

/** Expands a request's row and waits for its detail. */
async function expand(page: Page, flowId: number | string): Promise<Locator> {
  await (await find(page, flowId)).getByRole('button', { name: 'Expand Icon' }).click();
  const detail = detailOf(page, flowId);
  // The row opens before its data is in, so this label is awaited; callers can then look for
  // buttons and trust that a missing one is really missing.
  await expect(detail.getByText('Transaction ID')).toBeVisible();
  return detail;
}

/** A client's redemption through the form, its OTP dialog left unanswered; gives the request id. */
async function placeRedemption(page: Page, amount = '60000'): Promise<string> {
  await openShell(page, 'client');
  await drawerButton(page, 'Redemption');
  await requestForm(page).getByLabel('Amount', { exact: true }).fill(amount);
  const select = requestForm(page).getByRole('combobox', { name: 'Select Bank Details' });
  await select.click();
  await page.getByRole('option', { name: /HDFC Bank - Savings/ }).click();
  // Created before Submit, so the reply that carries the new request's id cannot slip past.
  const placed = page.waitForResponse(/generateCapitalFlowPortal/);
  await requestForm(page).getByRole('button', { name: 'Submit' }).click();
  const { retMsg } = (await (await placed).json()) as { retMsg: string };
  const dialog = page.getByRole('dialog', { name: 'Verify Detail' });
  await expect(dialog).toBeVisible();
  // Closing the dialog without a code leaves the request placed but unapproved, which is the
  // pending state the callers start from.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // The id is what follows the first colon: "Request placed: 214" would give "214". Without a
  // colon indexOf gives -1, the slice starts at 0 and the whole message comes back trimmed.
  return retMsg.slice(retMsg.indexOf(':') + 1).trim();
}

/** The rows the paginator counts ("1 – 10 of 23" gives 23). */
async function totalRows(page: Page): Promise<number> {
  const label = await list(page).locator('.mat-mdc-paginator-range-label').innerText();
  // A label that does not match the pattern counts as 0 rows.
  return Number(/of\s+(\d+)/.exec(label)?.[1] ?? 0);
}

test.describe('capital-flow request list', () => {
  // Each test walks several screens of a shared server that other tests keep busy.
  test.slow();

  test('a client finds its new request under All and Pending, searches, sorts and pages', async ({
    page,
    checkA11y,
  }) => {
    // An unusual amount, because the search for 61234 further down has to leave exactly one row.
    const flowId = await placeRedemption(page, '61234');
    await drawerButton(page, 'Transactions');
    await expect(list(page).getByRole('table')).toBeVisible();
    // Newest first: the request just placed is on the first page, above every older one.
    const row = rowOf(page, flowId);
    await expect(row).toContainText('Pending');
    await expect(row).toContainText('61,234.00');
    // Reads the ids in the order shown, from the element each expand button controls:
    // "cf-detail-214" becomes 214. A higher id stands for a newer request.
    const shown = await list(page)
      .locator('tr.cf-row [aria-label="Expand Icon"]')
      .evaluateAll((buttons) => buttons.map((b) => Number(b.getAttribute('aria-controls')?.replace('cf-detail-', ''))));
    // Sorts a copy, since sort reorders the array in place and the list would otherwise be
    // compared with itself.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    await checkA11y();

    await tab(page, 'Pending').click();
    await expect(rowOf(page, flowId)).toBeVisible();
    await expect(list(page).locator('tr.cf-row').filter({ hasText: 'Confirmed' })).toHaveCount(0);
    // The paginator and the tab label count the same requests in two places, so they must agree.
    const pending = await totalRows(page);
    await expect(tab(page, 'Pending')).toContainText(String(pending));

    await tab(page, 'All').click();
    await expect(rowOf(page, flowId)).toBeVisible();
    const search = list(page).getByRole('searchbox', { name: 'Search' });
    await search.fill('61234');
    await expect(list(page).locator('tr.cf-row')).toHaveCount(1);
    await expect(rowOf(page, flowId)).toBeVisible();
    // Clearing the search must bring the list back, as the sorting and paging checks below need
    // more than the one row.
    await search.fill('');
    await expect(rowOf(page, flowId)).toBeVisible();

    // Sorting by amount, ascending then descending, over the loaded rows.
    const amounts = async () =>
      (await list(page).locator('td.mat-column-amount').allInnerTexts()).map((t) => Number(t.replace(/[^0-9.]/g, '')));
    await list(page).getByRole('button', { name: 'Amount' }).click();
    const up = await amounts();
    // amounts strips everything but digits and the point, so "61,234.00" is compared as 61234 and
    // not as text, where 9,000 would come after 61,234.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    await list(page).getByRole('button', { name: 'Amount' }).click();
    const down = await amounts();
    expect(down).toEqual([...down].sort((a, b) => b - a));

    const total = await totalRows(page);
    // A page holds ten rows. A total of 14 shows 10 here and 4 after Next page; a total of 23
    // shows 10 on both. With ten or fewer there is no second page, and the button must be
    // disabled.
    await expect(list(page).locator('tr.cf-row')).toHaveCount(Math.min(total, 10));
    const next = list(page).getByRole('button', { name: 'Next page' });
    if (total > 10) {
      await next.click();
      await expect(list(page).locator('tr.cf-row')).toHaveCount(Math.min(total - 10, 10));
    } else {
      await expect(next).toBeDisabled();
    }
  });

  test('the filter panel closes with Escape and with its close button, each time giving focus back to Filter', async ({
    page,
    checkA11y,
  }) => {
    await openList(page, 'client');
    const filter = page.locator('app-capital-flow-filter');
    const opener = filter.getByRole('button', { name: 'Filter', exact: true });
    const panel = filter.getByRole('dialog', { name: 'Filter' });
    // Pairs a name for the failure messages with the action, so both ways of closing go through
    // identical checks.
    const closes: [string, () => Promise<void>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['the close button', () => panel.getByRole('button', { name: 'Close filter' }).click()],
    ];
    for (const [how, close] of closes) {
      await opener.click();
      await expect(panel, `opened before closing with ${how}`).toBeVisible();
      await expect(opener).toHaveAttribute('aria-expanded', 'true');
      // Focus moves into the panel, so the keyboard starts there.
      await expect(panel.getByRole('button', { name: 'Close filter' })).toBeFocused();
      // Once is enough for the accessibility check, as the open panel is the same in both rounds.
      if (how === 'Escape') await checkA11y();
      await close();
      await expect(panel, `closed with ${how}`).toHaveCount(0);
      // Without this, keyboard users would lose their place once the panel is removed from the
      // page.
      await expect(opener, `focus back on Filter after ${how}`).toBeFocused();
      await expect(opener).toHaveAttribute('aria-expanded', 'false');
    }
  });

  test('a client resumes a paused SIP and pauses it again', async ({ page, checkA11y }) => {
    await openList(page, 'client');
    // Relies on request 103 being paused at the start. The test pauses it again at the end, which
    // leaves it as it was found for another run.
    const detail = await expand(page, 103);
    await checkA11y();
    await expect(detail.getByRole('button', { name: 'Pause' })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Resume' }).click();
    await expect(await find(page, 103)).toContainText('Confirmed');
    // Expanded anew, so that the buttons checked are those of the detail loaded after the resume.
    const again = await expand(page, 103);
    await expect(again.getByRole('button', { name: 'Resume' })).toHaveCount(0);
    await again.getByRole('button', { name: 'Pause' }).click();
    await expect(await find(page, 103)).toContainText('Paused');
  });

  test('a client cancels a pending request after the question and finds it under Closed', async ({
    page,
    checkA11y,
  }) => {
    // Cancelling cannot be undone here, so the test uses up a request of its own and no fixed one.
    const flowId = await placeRedemption(page, '62000');
    await drawerButton(page, 'Transactions');
    const detail = await expand(page, flowId);
    await detail.getByRole('button', { name: 'Cancel' }).click();
    const question = page.getByRole('dialog', { name: 'Confirm' });
    await expect(question).toContainText('Are you sure you want to cancel this request?');
    await checkA11y();
    // "No" sends nothing: the request stays pending.
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    await expect(rowOf(page, flowId)).toContainText('Pending');
    // The locator from before still works, because it is looked up again at the click; the detail
    // has stayed open behind the question.
    await detail.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    await expect(rowOf(page, flowId)).toContainText('Cancelled');
    await tab(page, 'Closed').click();
    await find(page, flowId);
    await tab(page, 'Pending').click();
    // The table is awaited first, so the missing row below is judged on a list that is really
    // there.
    await expect(list(page).getByRole('table')).toBeVisible();
    await expect(rowOf(page, flowId)).toHaveCount(0);
  });

  test('a client approves its redemption by OTP from the detail', async ({ page, checkA11y }) => {
    const flowId = await placeRedemption(page, '63000');
    await drawerButton(page, 'Transactions');
    const detail = await expand(page, flowId);
    await detail.getByRole('button', { name: 'Approve Now' }).click();
    const dialog = page.getByRole('dialog', { name: 'Verify Detail' });
    await expect(dialog).toBeVisible();
    await checkA11y();
    // Asks a test endpoint for the code issued to this request, as no message can be read here.
    // page.request shares the page's cookies, so the call is made in the client's session.
    const reply = await page.request.get(`app/__test/capitalFlowOtp?flowId=${flowId}`);
    const code = ((await reply.json()) as { otp: string }).otp;
    await dialog.getByPlaceholder('Enter your OTP').fill(code);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    // After the approval the list must be on All, where the request can be seen under its new
    // status.
    await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await expect(rowOf(page, flowId)).toContainText('Confirmed');
    // Opened again to show that an approved request no longer offers the approval.
    const after = await expand(page, flowId);
    await expect(after.getByRole('button', { name: 'Approve Now' })).toHaveCount(0);
  });

  test('an enclosure of the detail downloads', async ({ page }) => {
    await openList(page, 'client');
    const detail = await expand(page, 101);
    // The download event may fire during the click, so it is awaited from before it.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'utr-proof-101.pdf' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('utr-proof-101.pdf');
  });

  test('operations generate an entry, complete a request with a remark and close another with "HC"', async ({
    page,
    checkA11y,
  }) => {
    await openList(page, 'opstrans');
    // This column heading marks the operations view of the list, so the sign-in took effect before
    // any action is tried.
    await expect(list(page).getByRole('button', { name: 'Internal Status' })).toBeVisible();
    const detail = await expand(page, 101);
    await checkA11y();
    await detail.getByRole('button', { name: 'Asset Alloc' }).click();
    await expect(snack(page, 'Asset Alloc entry is generated')).toBeVisible();

    const again = await expand(page, 101);
    // An entry can be generated once: the button stays in the detail but is disabled after the
    // first use.
    await expect(again.getByRole('button', { name: 'Asset Alloc' })).toBeDisabled();
    await again.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Completed' }).click();
    await again.getByLabel('Remark').fill('Units allotted');
    // Waits for the request and not its reply, because the remark sent in its query is what has to
    // be checked.
    const saved = page.waitForRequest(/saveCapitalFlowStatus/);
    await again.getByRole('button', { name: 'Save' }).click();
    // searchParams decodes the value, so the space compares equal whether it was sent as a plus
    // sign or as %20.
    expect(new URL((await saved).url()).searchParams.get('remark')).toBe('Units allotted');
    // Request 101 stays Completed from here on. The enclosure and phone tests use it too, but they
    // look at its file, amount and layout and not at its status.
    await expect(await find(page, 101)).toContainText('Completed');

    const other = await expand(page, 109);
    await other.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Close without validation' }).click();
    await other.getByRole('button', { name: 'Save' }).click();
    const question = page.getByRole('dialog', { name: 'Confirm' });
    // This action asks first, unlike Completed above, because it skips the checks that a normal
    // closing goes through.
    await expect(question).toContainText('This will close the request without any validation, are you sure ?');
    await question.getByRole('button', { name: 'Yes' }).click();
    await tab(page, 'Closed').click();
    await find(page, 109);
  });

  test('a staff member sends an approval with a dropped file; an empty note is refused first', async ({
    page,
    checkA11y,
  }) => {
    await openList(page, 'rm');
    await (await find(page, 106)).getByRole('button', { name: 'Open Model' }).click();
    const dialog = page.getByRole('dialog', { name: 'Request Approval' });
    await expect(dialog).toBeVisible();
    await checkA11y();

    // Counts the approval calls over the whole test, so it shows both that the refused attempt
    // sent nothing and that the accepted one was sent a single time.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('approveCapitalFlow')) sent++;
    });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Please enter a note.');
    expect(sent).toBe(0);

    const drop = dialog.getByTestId('approval-drop');
    // A DataTransfer with a File can only be built inside the browser. The handle refers to that
    // object, so the dragover and the drop below carry the same file.
    const dataTransfer = await page.evaluateHandle(() => {
      const dt = new DataTransfer();
      dt.items.add(new File(['%PDF-1.4 signed form'], 'signed-form.pdf', { type: 'application/pdf' }));
      return dt;
    });
    await drop.dispatchEvent('dragover', { dataTransfer });
    // The highlight has to appear while a file is over the area and go again on the drop, or the
    // area would look as if it were still waiting.
    await expect(drop).toHaveClass(/drop--over/);
    await drop.dispatchEvent('drop', { dataTransfer });
    await expect(drop).not.toHaveClass(/drop--over/);
    await expect(dialog.getByLabel('File')).toHaveValue('signed-form.pdf');

    await dialog.getByPlaceholder('Please enter your note here...').fill('Client form signed in the branch.');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Saved successfully!')).toBeVisible();
    await expect(dialog).toBeHidden();
    // One call in all: the empty note was stopped in the dialog, and Save did not send the
    // approval twice.
    expect(sent).toBe(1);
    // The dropped file is now the request's client form.
    const detail = await expand(page, 106);
    await expect(detail.getByRole('button', { name: 'signed-form.pdf' })).toBeVisible();
  });
});

test.describe('capital-flow request list on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('rows fold into one cell and the detail fits the screen', async ({ page, checkA11y }) => {
    await openList(page, 'client');
    // In the folded layout the header cells are gone altogether, so each row has to explain
    // itself.
    await expect(list(page).getByRole('columnheader')).toHaveCount(0);
    const row = await find(page, 101);
    await expect(row).toContainText(' | ');
    await expect(row).toContainText('250,000.00');
    await expand(page, 101);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // Measured with the detail open, as its contents are the likeliest to push the page wider than
    // the screen.
    expect(width).toBeLessThanOrEqual(360);
    await checkA11y();
  });
});

test.describe('capital-flow request list on a taller phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the filter opener covers no row control, on first view or at the end of the list', async ({ page }) => {
    await openList(page, 'rm');
    const opener = page.locator('app-capital-flow-filter').getByRole('button', { name: 'Filter', exact: true });
    await expect(opener).toBeVisible();
    // Counting starts only when a row control is visible; with no rows the overlap count would be
    // 0 and prove nothing.
    const rowControls = list(page).locator('tr.cf-row button');
    await expect(rowControls.first()).toBeVisible();
    // Every control of a row in sight, checked where the opener lies over it.
    const covered = () =>
      opener.evaluate((button) => {
        // Rectangles are relative to the viewport, so the result depends on the current scroll
        // position and is measured anew at each call. Two overlap when each starts before the
        // other ends on both axes. With an opener from 300 to 380 across, a button from 290 to 310
        // at the same height counts, while one ending exactly at 300 only touches it and does not.
        const o = button.getBoundingClientRect();
        return [...document.querySelectorAll('app-capital-flow-view tr.cf-row button')]
          .map((b) => b.getBoundingClientRect())
          .filter((b) => b.left < o.right && b.right > o.left && b.top < o.bottom && b.bottom > o.top).length;
      });
    expect(await covered()).toBe(0);
    // Goes to the end of the list in two steps, the last row's control and then the paginator
    // below it, where an opener fixed to the screen would most likely cover something.
    await rowControls.last().scrollIntoViewIfNeeded();
    await list(page).getByRole('button', { name: 'Next page' }).scrollIntoViewIfNeeded();
    expect(await covered()).toBe(0);
    // It still opens the filter, once scrolled back to.
    await opener.click();
    await expect(page.locator('app-capital-flow-filter').getByRole('dialog', { name: 'Filter' })).toBeVisible();
  });
});
