/*
 * Walks the capital-flow request forms from drawer entry to outcome: payment page, OTP dialog,
 * request list, or a message that leaves the form as it was. The desktop tests begin with
 * openTransact, which waits until the wanted entry is current and its form is on show, then fill
 * fields through form and choose, and read messages through snack. Replies are faked for the
 * refusals that the tests stage themselves, and those routes are set before Submit is pressed. The
 * phone test opens the drawer by hand, since the drawer is its subject.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { openShell } from './capital-flow-helpers';

/** Opens Transact on one of its drawer entries. */
async function openTransact(page: Page, userName: string, entry: string): Promise<void> {
  await openShell(page, userName);
  const drawerEntry = page.getByRole('button', { name: entry, exact: true });
  // isVisible() answers at once without waiting, so it can decide whether the drawer has to be
  // unfolded first.
  if (!(await drawerEntry.isVisible())) await page.getByRole('button', { name: 'Drawer Open Close' }).click();
  await drawerEntry.click();
  // The shell opens on its first entry, so both checks are needed before a test fills anything;
  // otherwise the values could go into the form that is about to be replaced.
  await expect(drawerEntry).toHaveAttribute('aria-current', 'true');
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeVisible();
}

/**
 * Fields are searched inside the form, while options, dialogs and messages are looked up on the
 * whole page.
 */
const form = (page: Page) => page.locator('app-capital-flow-create');

/** Chooses an option of a searchable select box by its placeholder or label. */
async function choose(page: Page, box: string, option: string | RegExp): Promise<void> {
  const select = form(page).getByRole('combobox', { name: box });
  await select.click();
  await page.getByRole('option', { name: option }).click();
  // Waits for the list to close, since an open one could take the next click. The check after it
  // proves that the choice reached the box.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(select).toContainText(option);
}

/**
 * A string matches any part of the message, ignoring case; a regular expression is used where the
 * rest of the text may vary.
 */
const snack = (page: Page, text: string | RegExp) => page.locator('.mat-mdc-snack-bar-container').getByText(text);

test.describe('capital-flow requests', () => {
  test('a client subscribes online and reaches the payment page', async ({ page, checkA11y }) => {
    await openTransact(page, 'client', 'Additional Subscription');
    await checkA11y();
    await expect(form(page).getByText(/Holdings value/)).toBeVisible();
    // Online payment only: no reference or cheque fields.
    await expect(form(page).getByRole('combobox', { name: 'Payment Mode' })).toContainText('Online payment');
    await expect(form(page).getByLabel('UTR Number')).toHaveCount(0);
    await form(page).getByLabel('Investment Amount').fill('200000');
    // The amount is repeated in words: 200000 is two lakh, a lakh being 100,000.
    await expect(form(page).getByText(/two lakh/i)).toBeVisible();
    await choose(page, 'Select Bank Details', /HDFC Bank - Savings/);
    await expect(form(page).getByText(/HDFC0000060/)).toBeVisible();
    await form(page).getByRole('button', { name: 'Submit' }).click();
    // The address must end in a number, so a bare payment page would not pass.
    await expect(page).toHaveURL(/\/paymentgateway\/\d+$/);
  });

  test('a redemption whose placing call fails says it was not placed and keeps the form', async ({
    page,
    pageErrors,
  }) => {
    await openTransact(page, 'client', 'Redemption');
    await form(page).getByLabel('Amount', { exact: true }).fill('60000');
    await choose(page, 'Select Bank Details', /HDFC Bank - Savings/);
    // Set after the form has loaded, so that its own set-up calls are answered before the placing
    // call is made to fail.
    await page.route(/generateCapitalFlowPortal/, (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    const submit = form(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(snack(page, /The request was not placed\. Something went wrong/)).toBeVisible();
    // Checked after the message has appeared; straight after the click it would pass before the
    // reply had arrived.
    await expect(page.getByRole('dialog', { name: 'Verify Detail' })).toHaveCount(0);
    await expect(form(page).getByLabel('Amount', { exact: true })).toHaveValue('60000');
    await expect(submit).toBeEnabled();
    dropInjectedFailures(pageErrors);
  });

  // 200 replies in which the server refuses: the redemption, or the OTP record it then needs.
  for (const [step, address, lead] of [
    ['the redemption', /\/generateCapitalFlowPortal$/, 'The request was not placed.'],
    ['its OTP record', /\/capitalFlowPMSVerifyPortal\?/, 'The OTP step could not be opened.'],
  ] as const) {
    // In the first case the placing call itself is refused. In the second it reaches the back end
    // and the later OTP call is refused, so the message must open with a different lead. The
    // server's reason follows the lead in both, as in "The request was not placed. Redemptions are
    // closed for the day."
    test(`a redemption whose server refuses ${step} says why, opens no OTP dialog and keeps the form`, async ({
      page,
    }) => {
      await openTransact(page, 'client', 'Redemption');
      await form(page).getByLabel('Amount', { exact: true }).fill('60000');
      await choose(page, 'Select Bank Details', /HDFC Bank - Savings/);
      // The status code is 200, so the page can learn of the refusal only from status: false in
      // the body.
      await page.route(address, (r) =>
        r.fulfill({ json: { status: false, msg: 'Redemptions are closed for the day.' } }),
      );
      const submit = form(page).getByRole('button', { name: 'Submit' });
      await submit.click();
      await expect(snack(page, `${lead} Redemptions are closed for the day.`)).toBeVisible();
      await expect(snack(page, 'One time access code (OTP) sent via email.')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'Verify Detail' })).toHaveCount(0);
      await expect(form(page).getByLabel('Amount', { exact: true })).toHaveValue('60000');
      await expect(submit).toBeEnabled();
    });
  }

  test('a client redemption asks for the OTP: a wrong one shows the server message, the right one goes on', async ({
    page,
    checkA11y,
  }) => {
    await openTransact(page, 'client', 'Redemption');
    await form(page).getByLabel('Amount', { exact: true }).fill('60000');
    await choose(page, 'Select Bank Details', /HDFC Bank - Savings/);
    // Started before the click and awaited after it; a wait begun after the click could miss a
    // quick reply.
    const placed = page.waitForResponse(/generateCapitalFlowPortal/);
    await form(page).getByRole('button', { name: 'Submit' }).click();
    const { retMsg } = (await (await placed).json()) as { retMsg: string };
    // Takes what follows the first colon, so "Placed: 42" gives "42". With no colon indexOf
    // returns -1, the slice starts at 0 and the whole message is kept.
    const flowId = retMsg.slice(retMsg.indexOf(':') + 1).trim();
    const dialog = page.getByRole('dialog', { name: 'Verify Detail' });
    await expect(dialog).toBeVisible();
    await expect(snack(page, 'One time access code (OTP) sent via email.')).toBeVisible();
    await checkA11y();
    const otp = dialog.getByPlaceholder('Enter your OTP');
    await otp.fill('999999x');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Invalid OTP, please try again.')).toBeVisible();
    // A refused code is cleared and the dialog stays open, so the right one can be entered in the
    // same field.
    await expect(otp).toHaveValue('');
    // page.request shares the cookies of the page, so the call is made in the signed-in user's
    // session. It asks for the code of this very flow, which is why the id was read from the
    // placing reply.
    const reply = await page.request.get(`app/__test/capitalFlowOtp?flowId=${flowId}`);
    const code = ((await reply.json()) as { otp: string }).otp;
    await otp.fill(code);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
    await expect(page.getByRole('tab', { name: /^All/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('an RM places a switch for an account found by search', async ({ page }) => {
    await openTransact(page, 'rm', 'Switch');
    await page.getByRole('combobox', { name: 'Search account...' }).click();
    // The search field sits in a disabled row of the list and has the focus: type into it.
    await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
    await page.keyboard.type('Vivek');
    await page.getByRole('option', { name: 'Vivek Sharma - Individual' }).click();
    await expect(form(page).getByText(/Holdings value/)).toBeVisible();
    await form(page).getByLabel('Amount', { exact: true }).fill('75000');
    await choose(page, 'Select Switch-In Scheme', 'Orvanta Flexi Cap Fund - Growth');
    // The physical form is asked of staff; without one the request is refused before sending.
    await form(page).getByRole('button', { name: 'Submit' }).click();
    // Seeing this message first shows that the form is still open, so the same request can be sent
    // again once the switch is on.
    await expect(snack(page, 'Select Client physical form Enclosure.')).toBeVisible();
    await form(page).getByRole('switch', { name: 'Client physical form' }).click();
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, /Email will be sent to the registered e-mail id/)).toBeVisible();
    await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
  });

  test('a SIP gets its end date from the server', async ({ page }) => {
    await openTransact(page, 'client', 'Additional Subscription - SIP');
    await form(page).getByRole('button', { name: 'Monthly' }).click();
    await expect(form(page).getByText('Monthly SIP Dates allowed 1,5,10,15,20,25')).toBeVisible();
    await form(page).getByLabel('Investment Amount').fill('10000');
    await form(page).getByLabel('No. of Installments').fill('11');
    // Raises the typed 11 by one; the end date below depends on the resulting 12.
    await form(page).getByRole('button', { name: 'Plus' }).click();
    await expect(form(page).getByLabel('No. of Installments')).toHaveValue('12');
    const start = form(page).getByLabel('Start Date');
    // The 5th is among the allowed days, and 5/5 reads the same whether day or month comes first.
    // Twelve monthly instalments from 5 May 2025 put the last one eleven months later, on 5 April
    // 2026.
    await start.fill('5/5/2025');
    await start.blur();
    await expect(form(page).getByText('Ends on 05-Apr-2026')).toBeVisible();
    // Changing the amount clears the start and end dates: the end always follows what is shown.
    await form(page).getByLabel('Investment Amount').fill('12000');
    await expect(form(page).getByText(/Ends on/)).toHaveCount(0);
  });

  test('a refused amount keeps the form as it was', async ({ page }) => {
    await openTransact(page, 'ssouser', 'Additional Subscription');
    // Without online payment the transfer is preselected.
    await expect(form(page).getByLabel('UTR Number')).toBeVisible();
    // Below the minimum for this type of request, so Submit must bring the message and leave both
    // typed values in place.
    await form(page).getByLabel('Investment Amount').fill('500');
    await form(page).getByLabel('UTR Number').fill('UTR-77');
    await choose(page, 'Select Bank Details', /HDFC Bank - Savings/);
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, /Minimum amount for Additional Subscription/)).toBeVisible();
    await expect(page).toHaveURL(/\/capital-flow\/create$/);
    await expect(form(page).getByLabel('Investment Amount')).toHaveValue('500');
    await expect(form(page).getByLabel('UTR Number')).toHaveValue('UTR-77');
    await expect(form(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

test.describe('capital-flow on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the drawer opens from the bar, closes after a choice, and the form fits the screen', async ({
    page,
    checkA11y,
  }) => {
    // openTransact is not used here because it would unfold the drawer itself.
    await openShell(page, 'client');
    const toggle = page.getByRole('button', { name: 'Drawer Open Close' });
    await expect(toggle).toBeVisible();
    await toggle.click();
    const entry = page.getByRole('button', { name: 'Redemption', exact: true });
    await entry.click();
    // The entry lies in the drawer, so its disappearance shows that the drawer has closed.
    await expect(entry).toBeHidden();
    await expect(form(page).getByLabel('Amount', { exact: true })).toBeVisible();
    // scrollWidth grows past the viewport when something sticks out sideways, so 360, the width
    // set above, is the limit.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
    await checkA11y();
  });
});
