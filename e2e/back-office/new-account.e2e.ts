/*
 * Takes client records through the maker-checker cycle and checks the rules around it. In the long
 * first test the maker's page creates a record and reads its serial number from the address; that
 * serial then leads the checker, in a separate browser context, to the same row. The order is
 * fixed: owners and a document come first, then the document review, Verify and Authorise. The
 * shorter tests work on seeded records by number and leave them as they are: a refused
 * authorisation, the error list, the messages for missing or reversed input, and the reach of
 * "select all".
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { typeInSearch } from '../support/search-box';
import { signInAs } from '../support/session';

/*
 * The client master under maker-checker control, against the sample back end. The maker's test
 * creates a record of its own and the checker works on that record, so the seeded records stay
 * as shipped for the tests beside it.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * A row is known by its edit button, not by its text, because the serial's digits could also turn
 * up in another column. With exact, 500 does not match the button of record 5003.
 */
const row = (page: Page, serial: number | string) =>
  page.getByRole('row').filter({ has: page.getByRole('button', { name: `Edit record ${serial}`, exact: true }) });
/**
 * The stepper is laid out horizontally or vertically, hence two selectors for the open step.
 * Looking up labels inside it keeps them from matching fields of the other steps.
 */
const activeStep = (page: Page) =>
  page.locator(
    '.mat-horizontal-stepper-content-current, .mat-vertical-content-container .mat-vertical-stepper-content[aria-expanded="true"]',
  );

/**
 * The wait for a first edit button means that records are on show when this returns. Callers that
 * count rows at once, without polling, depend on it.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('clientMaster');
  await expect(page.getByRole('heading', { level: 1, name: 'New Account' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Edit record / }).first()).toBeVisible();
}

/**
 * Expects exactly one hit, so the text must single out one record; the tests pass a serial.
 * Returning after the count has settled keeps later clicks off the unfiltered list.
 */
async function searchList(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Search' }).fill(text);
  await expect(page.getByRole('button', { name: /^Edit record / })).toHaveCount(1);
}

test.describe('client master', () => {
  test('a maker creates a record, fills it, adds an owner and a document; a checker reviews, verifies and authorises it', async ({
    page,
    browser,
    checkA11y,
  }) => {
    // Two minutes, because this one test covers the work of two users from the new record to its
    // authorisation.
    test.setTimeout(120_000);
    await signInAs(page, 'rm');
    await openList(page);
    await checkA11y();

    await page.getByRole('button', { name: 'New Account' }).first().click();
    await page.getByRole('combobox', { name: 'Group' }).click();
    await page.getByRole('option', { name: 'Existing Group' }).click();
    await typeInSearch(page, page.getByRole('combobox', { name: 'Select Group' }), 'Lotus');
    await page.getByRole('option', { name: 'Lotus Textiles Group' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // page.url() does not wait, so this expectation has to come before the serial is read. It also
    // guarantees that the pattern on the next line finds a match.
    await expect(page).toHaveURL(/\/clientMaster\/edit\/\d+$/);
    // An address ending in edit/5020 gives "5020". It stays a string, which is why row accepts
    // both strings and numbers.
    const serial = /edit\/(\d+)$/.exec(page.url())![1];

    await expect(page.getByLabel('Group Name')).toHaveValue('Lotus Textiles Group');
    await page.getByLabel('First Name').fill('Lotus Retail');
    await page.getByLabel('Last Name').fill('Ltd');
    // More than one field carries a label with PAN in it, and fill accepts a single match only.
    await page.getByLabel('PAN').first().fill('AALCL1234K');
    await checkA11y();
    await page.getByRole('tab', { name: /Address and Contact/ }).click();
    await activeStep(page).getByLabel('Address 1').fill('9 Ring Road');
    await activeStep(page).getByLabel('Mobile').fill('9820012345');
    await activeStep(page).getByLabel('E-mail').fill('retail@lotustextiles.example.com');
    await page.getByRole('tab', { name: /Order Rights and Products/ }).click();
    // The right step must be open by now: activeStep is evaluated at the moment of use and follows
    // the tab clicked above.
    await activeStep(page).getByRole('checkbox', { name: 'Shares' }).check();
    await activeStep(page).getByRole('button', { name: 'Save' }).click();

    // The list said this book's records need their owners: the save goes on to them.
    await expect(page).toHaveURL(new RegExp(`/clientMaster/beneOwnerReq/${serial}$`));
    // The record was only just created, so the owner list has to be empty; the owner saved below
    // is then the one this test added.
    await expect(page.getByText('No beneficiary owners yet.')).toBeVisible();
    await checkA11y();
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page.getByRole('heading', { name: /New\s+Beneficiary/ })).toBeVisible();
    await page.getByRole('combobox', { name: 'Copy detail from' }).click();
    await page.getByRole('option', { name: 'Primary Holder(First)' }).click();
    // This value was typed as the first holder's name on the previous page, so finding it here
    // shows that the copy reads the saved record. The address copied below is proved in the same
    // way.
    await expect(page.getByLabel('First Name')).toHaveValue('Lotus Retail');
    await page.getByRole('combobox', { name: 'Copy address from' }).click();
    await page.getByRole('option', { name: 'Account Detail' }).click();
    await expect(page.getByLabel('Address 1')).toHaveValue('9 Ring Road');
    await page.getByRole('combobox', { name: 'Capacity Code' }).click();
    await page.getByRole('option', { name: 'Director' }).click();
    // Day and month are both 1, so the date is the same whichever of them the field reads first.
    await page.getByRole('textbox', { name: 'Date of Birth' }).fill('1/1/1980');
    await page.getByRole('combobox', { name: 'Country' }).click();
    await page.getByRole('option', { name: 'India' }).click();
    await page.getByRole('combobox', { name: 'Nationality' }).click();
    await page.getByRole('option', { name: 'India' }).click();
    await page.getByLabel('Relationship').fill('Director');
    await page.getByLabel('MLRC').fill('LOW');
    await page.getByRole('textbox', { name: 'Date of LCD Sign Off' }).fill('1/1/2025');
    await page.getByRole('combobox', { name: 'Address Proof Document' }).click();
    await page.getByRole('option', { name: 'Passport' }).click();
    await page.getByLabel('Address Proof Identification No').fill('P778899');
    await checkA11y();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Beneficiary owner saved successfully.');
    // The last name was never typed on this page. Seeing both names in the cell shows that the
    // copy brought it along and that it was saved.
    await expect(page.getByRole('cell', { name: 'Lotus Retail Ltd' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/clientMaster$/);

    await searchList(page, serial);
    await row(page, serial)
      .getByRole('button', { name: `Documents of record ${serial}` })
      .click();
    const docs = page.getByRole('dialog');
    await expect(docs.getByRole('heading', { name: 'Documents' })).toBeVisible();
    await docs.getByRole('button', { name: 'Add Document' }).click();
    // Uploading with nothing filled in has to report both gaps in one message, hence two partial
    // checks on the same text.
    await docs.getByRole('button', { name: 'Upload' }).click();
    await expect(snack(page)).toContainText('Document type should not be blank');
    await expect(snack(page)).toContainText('Document should be selected');
    await docs.getByLabel('Document Type').fill('Board Resolution');
    // setInputFiles works on the file input itself, so no system dialog opens. The content is
    // built in memory, and the test needs no file on disk.
    await docs.locator('input[type="file"]').setInputFiles({
      name: 'resolution.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% resolution\n'),
    });
    await expect(docs.getByLabel('Chosen file')).toHaveValue('resolution.pdf');
    await docs.getByRole('button', { name: 'Upload' }).click();
    await expect(snack(page)).toHaveText('Document uploaded successfully.');
    await expect(docs.getByRole('cell', { name: 'Board Resolution', exact: true })).toBeVisible();
    // The maker may not write the checker's remarks. The checker's view below mirrors this with
    // the maker's remarks disabled.
    await expect(docs.getByLabel('Checker Remarks')).toBeDisabled();
    await checkA11y();
    await docs.getByRole('button', { name: 'Close' }).click();

    // The checker, in a session of its own.
    const checkerContext = await browser.newContext({ baseURL: test.info().project.use.baseURL });
    // The page belongs to a context with its own cookies, so the maker stays signed in on the
    // first page. A different user is needed because the server refuses authorisation by the
    // creator, as the next test shows.
    const checker = await checkerContext.newPage();
    await signInAs(checker, 'opsrm');
    await openList(checker);
    await searchList(checker, serial);
    await row(checker, serial)
      .getByRole('button', { name: `Documents of record ${serial}` })
      .click();
    const review = checker.getByRole('dialog');
    await expect(review.getByRole('cell', { name: 'Board Resolution', exact: true })).toBeVisible();
    // A count of zero also holds while a dialog is still empty. The document cell awaited above
    // makes sure that the content is there before the missing buttons are counted.
    await expect(review.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(review.getByRole('button', { name: 'Add Document' })).toHaveCount(0);
    await expect(review.getByLabel('Maker Remarks')).toBeDisabled();
    await review.getByRole('combobox', { name: 'Document Status' }).click();
    // The options are drawn in a layer outside the dialog, so they are looked up on the page and
    // not within review.
    await checker.getByRole('option', { name: 'Ready' }).click();
    await review.getByLabel('Checker Remarks').fill('Matches the original.');
    await review.getByRole('button', { name: 'Save' }).click();
    await expect(checker.locator('.snackbar-msg:not([mat-exit])')).toHaveText('Record updated successfully.');
    await review.getByRole('button', { name: 'Close' }).click();

    // Authorise is clicked only after it has taken its place in the row, which follows from
    // Verify; the two steps cannot be swapped.
    await row(checker, serial).getByRole('button', { name: 'Verify' }).click();
    await expect(row(checker, serial).getByRole('button', { name: 'Authorise' })).toBeVisible();
    await row(checker, serial).getByRole('button', { name: 'Authorise' }).click();
    await expect(checker.locator('.snackbar-msg:not([mat-exit])')).toHaveText(
      `Record ${serial} authorised successfully.`,
    );
    await expect(row(checker, serial).getByText('Authorised')).toBeVisible();
    // An authorised record loses its tick box, which keeps it out of bulk actions such as the
    // delete and "select all" covered below.
    await expect(row(checker, serial).getByRole('checkbox')).toHaveCount(0);
    await checkerContext.close();
  });

  test('the maker authorising its own record is refused and the list stays', async ({ page }) => {
    await signInAs(page, 'rm');
    await openList(page);
    // Read once, before the click, so that the list can be compared afterwards.
    const before = await page.getByRole('button', { name: /^Edit record / }).count();
    // Relies on seeded record 5003 having been created by this same user and being ready to
    // authorise. The button must still be there after the refusal.
    await row(page, 5003).getByRole('button', { name: 'Authorise' }).click();
    await expect(snack(page)).toHaveText('You created record 5003; another user must authorise it.');
    await expect(row(page, 5003).getByRole('button', { name: 'Authorise' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Edit record / })).toHaveCount(before);
  });

  test('validation errors, delete without a tick, and a reversed period', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await openList(page);
    await row(page, 5006).getByRole('button', { name: 'Validation Errors' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Validation Errors' })).toBeVisible();
    await expect(dialog.getByRole('row')).toHaveCount(4);
    await expect(dialog.getByRole('cell', { name: 'CM002' })).toBeVisible();
    await checkA11y();
    await dialog.getByRole('button', { name: 'Close' }).click();

    // No row has been ticked, so the message has to appear in place of a delete.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(snack(page)).toHaveText('Select atleast one record.');

    // 5 May against 1 January of the same year is reversed whether the day or the month is read
    // first.
    await page.getByRole('textbox', { name: 'Modified Period', exact: true }).fill('5/5/2025');
    // Both ends of the period carry a label a person sees.
    const to = page.getByRole('textbox', { name: 'To Date', exact: true });
    await expect(page.locator('mat-form-field').filter({ has: to }).locator('mat-label')).toBeVisible();
    await to.fill('1/1/2025');
    await page.getByRole('button', { name: 'Query' }).click();
    await expect(snack(page)).toHaveText("To Date shouldn't be less than From Date.");
  });

  test('select all ticks only the unauthorised rows the search shows', async ({ page }) => {
    await signInAs(page, 'rm');
    await openList(page);
    await page.getByRole('searchbox', { name: 'Search' }).fill('Kulkarni');
    // Waiting for the two hits matters: ticking "select all" before the filter has taken effect
    // would cover the whole list.
    await expect(page.getByRole('button', { name: /^Edit record / })).toHaveCount(2);
    await page.getByRole('checkbox', { name: 'Select all unauthorised records shown' }).check();
    await expect(row(page, 5011).getByRole('checkbox')).toBeChecked();
    await expect(row(page, 5004).getByRole('checkbox')).toBeChecked();
    // Clearing the search brings back the other rows. 5012 can be ticked but was hidden at the
    // time, so it must be clear; 5010 has no tick box at all.
    await page.getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(row(page, 5012).getByRole('checkbox')).not.toBeChecked();
    await expect(row(page, 5010).getByRole('checkbox')).toHaveCount(0);
  });
});
