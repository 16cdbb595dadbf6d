/*
 * Checks the product master as its editors and viewers see it, and the product showcase as clients
 * and staff see it. The main test builds a group of its own, adds an entry with two notes, and
 * then deletes the entry before the group, because a group that still holds products cannot be
 * deleted. Other tests read the seeded Core Equity group and rely on its name and its number of
 * products. The pages table feeds two loops, one for failed loads and one for the phone layout, so
 * a page added there gets both tests.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * The product master (groups and their entries with PDF notes) and the client product showcase,
 * against the sample back end. What a test adds it removes again through the screens, under a
 * name of its own, so tests beside it see the master as shipped.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
const table = (page: Page) => page.getByRole('table');
const rowOf = (page: Page, text: string | RegExp) => table(page).getByRole('row').filter({ hasText: text });
/**
 * Makes an upload in memory from a PDF header and the file's own name, so two notes made this way
 * differ in content as well as in name.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n% ${name}\n`) });

/**
 * Shared by the deletes of entries and groups. It returns once the dialog has gone, so the dialog
 * cannot cover what the caller clicks next.
 */
async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('product master', () => {
  test('an administrator adds a group and an entry with two notes, opens a note, edits and deletes them', async ({
    page,
    checkA11y,
  }) => {
    // The last five digits of the clock in milliseconds: 1743500012345 gives "Thematic 12345". The
    // server refuses a group name that already exists, so a fixed name would fail if an earlier
    // run had stopped before its clean-up.
    const groupName = `Thematic ${Date.now() % 100000}`;
    await signInAs(page, 'admin');
    await page.goto('productList');
    await expect(page.getByRole('heading', { level: 1, name: 'Product List' })).toBeVisible();
    await expect(page.getByText(/^As of /)).toBeVisible();
    await expect(rowOf(page, 'Core Equity')).toBeVisible();
    await checkA11y();

    await page.getByRole('button', { name: 'Add Product' }).click();
    await page.getByLabel('Group Name').fill(groupName);
    await page.getByRole('combobox', { name: 'Asset Class' }).click();
    // Exact, so that an asset class which merely contains the word Equity is not matched as well.
    await page.getByRole('option', { name: 'Equity', exact: true }).click();
    await page.getByLabel('Sequence').fill('7');
    await page.getByRole('button', { name: 'Save & Edit Detail' }).click();
    await expect(snack(page)).toHaveText('Product group saved successfully.');
    // The save leads straight to the page of the new group, whose number is the last part of the
    // address.
    await expect(page).toHaveURL(/\/productList\/subProductList\/\d+$/);
    await expect(page.getByRole('heading', { level: 1, name: groupName })).toBeVisible();
    await expect(page.getByText('No products in this group yet.')).toBeVisible();

    await page.getByRole('button', { name: 'Add Details' }).click();
    await expect(page.getByRole('heading', { name: 'Add Product Detail' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Product *' }).click();
    // The search box asks for at least three characters and must hold the focus, since the
    // keyboard types into whatever is focused.
    await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
    await page.keyboard.type('Orvanta Large');
    await page.getByRole('option', { name: /Orvanta Large & Mid Cap/ }).click();
    // The option list has to be gone before the next field is clicked, or it could cover that
    // field.
    await expect(page.getByRole('listbox')).toBeHidden();
    await page.getByRole('combobox', { name: 'Recommendation Type' }).click();
    await page.getByRole('option', { name: 'Buy', exact: true }).click();
    await page.getByRole('combobox', { name: 'Time Horizon' }).click();
    await page.getByRole('option', { name: '4 to 6 years' }).click();
    await page.getByRole('combobox', { name: 'Classification' }).click();
    await page.getByRole('option', { name: 'Core', exact: true }).click();
    // Read month first, this would be 4 January. A date such as 1/1 could not tell the two
    // readings apart; this one can, and the detail line below shows which was taken.
    await page.getByRole('textbox', { name: 'Valid From' }).fill('01/04/2025');
    await page.getByLabel('Product Note file').setInputFiles(pdf('Large Mid Note.pdf'));
    await page.getByLabel('Internal Note file').setInputFiles(pdf('Review.pdf'));
    // Exact separates the text field that shows the chosen name from the "Product Note file" input
    // used above.
    await expect(page.getByRole('textbox', { name: 'Product Note', exact: true })).toHaveValue('Large Mid Note.pdf');
    await checkA11y();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Product detail saved successfully.');
    const row = rowOf(page, 'Orvanta Large & Mid Cap');
    await expect(row).toBeVisible();

    // The wait is started before the click and awaited after it. Awaiting it here would block the
    // test, and starting it after the click could miss the download.
    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: /^Internal note of/ }).click();
    // The ending proves that the internal note came back and not the product note; anything in
    // front of the name is allowed.
    expect((await download).suggestedFilename()).toMatch(/Review\.pdf$/);

    await row.getByRole('button', { name: /^Details of/ }).click();
    // Typed day first, kept as the 1st of April.
    await expect(page.locator('.detail-line')).toContainText('01-Apr-2025');

    await row.getByRole('button', { name: /^Edit / }).click();
    await expect(page.getByRole('heading', { name: 'Edit Product Detail' })).toBeVisible();
    await page.getByLabel('Other Details').fill('Added for the thematic basket.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Product detail updated successfully.');

    // The entry has to go first: the group's own delete below is accepted only when no product is
    // left in it.
    await rowOf(page, 'Orvanta Large & Mid Cap')
      .getByRole('button', { name: /^Delete / })
      .click();
    await confirmDialog(page);
    await expect(snack(page)).toHaveText('Product detail deleted successfully.');
    // The same text as before the entry was added, so the group is back to empty.
    await expect(page.getByText('No products in this group yet.')).toBeVisible();

    await page.getByRole('button', { name: 'Back to Product List' }).click();
    await rowOf(page, groupName)
      .getByRole('button', { name: `Edit ${groupName}` })
      .click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmDialog(page);
    await expect(snack(page)).toHaveText('Product group deleted successfully.');
    // The group has left the list, so the tests beside this one see the master without it.
    await expect(rowOf(page, groupName)).toHaveCount(0);
  });

  test('a save the server refuses shows its message and the form keeps its values', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('productList');
    await page.getByRole('button', { name: 'Add Product' }).click();
    await page.getByLabel('Group Name').fill('Core Equity');
    await page.getByRole('combobox', { name: 'Asset Class' }).click();
    await page.getByRole('option', { name: 'Hybrid' }).click();
    await page.getByLabel('Sequence').fill('9');
    // Submits with the Enter key from within the field, a second way to save besides the buttons
    // used in the other test.
    await page.getByLabel('Sequence').press('Enter');
    await expect(snack(page)).toHaveText('A group named Core Equity already exists.');
    // After a refusal the form stays open with what was typed, so the user can correct the name
    // without entering the rest again.
    await expect(page.getByLabel('Group Name')).toHaveValue('Core Equity');
    await expect(page.getByLabel('Sequence')).toHaveValue('9');

    // A group that still holds products is not deleted.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await rowOf(page, 'Core Equity').getByRole('button', { name: 'Edit Core Equity' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmDialog(page);
    // Twelve is the number of products seeded in this group. A test that adds or removes an entry
    // here would break this text, which is one reason for the first test to use a group of its
    // own.
    await expect(snack(page)).toHaveText(/still holds 12 products/);
    await expect(page.getByRole('heading', { name: 'Edit Product' })).toBeVisible();
  });

  test('a staff user without the edit right only views, and still opens the notes', async ({ page, checkA11y }) => {
    await signInAs(page, 'opsrm');
    await page.goto('productList');
    // The row is awaited first, because the zero counts below would also hold on a page that has
    // not finished loading.
    await expect(rowOf(page, 'Core Equity')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Product' })).toHaveCount(0);
    await expect(page.getByRole('columnheader', { name: 'Edit' })).toHaveCount(0);
    // Without the edit right the row's button reads "View" in place of "Edit", yet it opens the
    // same group page.
    await rowOf(page, 'Core Equity').getByRole('button', { name: 'View Core Equity' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Core Equity' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Details' })).toHaveCount(0);
    await expect(page.getByRole('columnheader', { name: 'Delete' })).toHaveCount(0);
    const download = page.waitForEvent('download');
    await rowOf(page, 'Orvanta Bluechip')
      .getByRole('button', { name: /^Product note of/ })
      .click();
    expect((await download).suggestedFilename()).toBe('Orvanta-Bluechip-Product-Note.pdf');
    await checkA11y();
  });
});

test.describe('product showcase', () => {
  test('a client changes tab and filter, reads more and says they are interested', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await page.goto('products');
    await expect(page.getByRole('heading', { level: 1, name: 'Products' })).toBeVisible();
    const tabs = page.getByRole('tab');
    // Given an array, toHaveText asks for exactly these three tabs in this order.
    await expect(tabs).toHaveText(['Open', 'New Launch', 'Closed']);
    await expect(page.getByRole('article', { name: 'Orvanta Bluechip Fund' })).toBeVisible();
    await checkA11y();

    await page.getByRole('tab', { name: 'New Launch' }).click();
    await expect(page.getByRole('article', { name: 'Growth Leaders PMS' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Orvanta Bluechip Fund' })).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: 'PMS' }).click();
    // Tab and filter work together: of the new launches, only one product is of type PMS.
    await expect(page.getByRole('article')).toHaveCount(1);

    const card = page.getByRole('article', { name: 'Growth Leaders PMS' });
    await card.getByRole('button', { name: 'Read More' }).click();
    await expect(card.getByRole('button', { name: 'Read Less' })).toBeVisible();
    await card.getByRole('button', { name: 'Interested' }).click();
    await expect(snack(page)).toHaveText(
      'Thank you for showing interest.Your RM has been notified and will contact you shortly.',
    );

    // The product without a document says so.
    await page.getByRole('combobox', { name: 'Type' }).click();
    // The filter still stands on PMS, which hides the card needed next, so it is changed first.
    // More than one option may contain "AIF"; the first is taken.
    await page.getByRole('option', { name: 'AIF' }).first().click();
    await page
      .getByRole('article', { name: 'Private Credit Fund' })
      .getByRole('button', { name: 'Interested' })
      .click();
    await expect(snack(page)).toHaveText('Filename not found.');
  });

  test('a staff user sees no "Interested", and "Know More" downloads the document', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('products');
    const card = page.getByRole('article', { name: 'Orvanta Bluechip Fund' });
    await expect(card).toBeVisible();
    // Counted only after the card is visible, so the zero means that staff are not offered the
    // button, not that the cards are still loading.
    await expect(page.getByRole('button', { name: 'Interested' })).toHaveCount(0);
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Know More' }).click();
    expect((await download).suggestedFilename()).toBe('Product-1.pdf');
  });
});

/**
 * The failure loop uses request and what, where what starts the message and must match the page's
 * wording. The phone loop uses title, the main heading; for group 101 that is the seeded name. The
 * pattern has to match the whole address, so the star at the end of the client request covers a
 * query string.
 */
const pages: { user: string; path: string; request: string; what: string; title: string }[] = [
  {
    user: 'admin',
    path: 'productList',
    request: 'product/productListPortal',
    what: 'The product groups',
    title: 'Product List',
  },
  {
    user: 'admin',
    path: 'productList/subProductList/101',
    request: 'product/subProductListPortal',
    what: 'The products of this group',
    title: 'Core Equity',
  },
  { user: 'client', path: 'products', request: 'cust/getProductDetails*', what: 'Products', title: 'Products' },
];

test.describe('the product pages by address', () => {
  for (const { user, path, request, what } of pages) {
    test(`${path}: a failed load says so and offers Try again`, async ({ page, pageErrors, checkA11y }) => {
      await signInAs(page, user);
      // Set before goto, since the request leaves as soon as the page loads. It fails at every
      // call, and the test therefore checks only that Try again is offered.
      await page.route(`**/app/${request}`, (route) => route.fulfill({ status: 500, body: '{}' }));
      await page.goto(path);
      await expect(page.getByText(`${what} could not be loaded.`)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await checkA11y();
      dropInjectedFailures(pageErrors);
    });
  }

  test('a client cannot open the product master', async ({ page }) => {
    await signInAs(page, 'client');
    // The server itself must refuse the list. The address check that follows concerns the
    // browser's own redirect and would not notice an open endpoint.
    expect((await page.request.get('app/product/productListPortal')).status()).toBe(403);
    await page.goto('productList');
    await expect(page).not.toHaveURL(/productList/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    for (const { user, path, title } of pages) {
      test(`${path} fits the screen`, async ({ page, checkA11y }) => {
        await signInAs(page, user);
        await page.goto(path);
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        // Waits for the paginator of the master pages or the first card of the showcase, so that
        // the measurements below are not taken on an empty page.
        await expect(page.locator('mat-paginator, app-cust-products article').first()).toBeVisible();
        // Gives 0 when the content is as wide as the screen; up to 1 pixel over is accepted as
        // rounding.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
        const bar = page.getByRole('contentinfo');
        // In document order the last match is the paginator on the master pages and the final card
        // on the showcase, the element that the bottom bar would cover first.
        const last = page.locator('mat-paginator, app-cust-products article').last();
        if (await bar.isVisible()) {
          await last.evaluate((element) => {
            // Walks from that element up to the root and scrolls each box to its end, because the
            // scrolling may belong to an inner container and not to the window.
            for (let box: Element | null = element; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
            window.scrollTo(0, document.documentElement.scrollHeight);
          });
          // Measured after the scrolling, from the top of the viewport. An element starting at 700
          // and 80 high ends at 780, which fits above a bar whose top is at 779 or lower down the
          // screen.
          const barTop = (await bar.boundingBox())!.y;
          const end = (await last.boundingBox())!;
          expect(end.y + end.height, 'the page ends above the bottom bar').toBeLessThanOrEqual(barTop + 1);
        }
        await checkA11y();
      });
    }
  });
});
