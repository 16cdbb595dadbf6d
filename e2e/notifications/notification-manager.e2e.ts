/*
 * Follows a notification from the admin's form to the client who receives it, then checks how the
 * manager handles an edit without a row and a delete that is declined. The first test creates its
 * own notification under a name with a number from the clock, and uses that name to find it in the
 * list, the bell and the dialog. The second works on an existing row and leaves it in place.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { header, openFrame } from '../frame/frame-helpers';

const snack = (page: Page) => page.locator('.snackbar-msg').last();

test.describe('notification manager', () => {
  test('admin sends a notification to the Mehta group; its client reads it on the dashboard and in the bell', async ({
    page,
    checkA11y,
  }) => {
    test.setTimeout(90_000);
    const name = `Family review ${Date.now() % 100000}`;
    // The text contains the name, so the dashboard notice, which is looked up by its text, is also
    // this run's own.
    const text = `Your review meeting is on Friday (${name}).`;
    await openFrame(page, 'admin');
    await page.goto('notification-manager');
    await expect(page).toHaveURL(/\/notification-manager\/view$/);
    await expect(page.locator('.nm-as-of')).toHaveText(/As of \d\d\/\d\d\/\d{4}/);
    // The first row is awaited so that the accessibility check judges a filled table.
    await expect(page.locator('table.nm-table tr.mat-mdc-row').first()).toBeVisible();
    await checkA11y();

    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/notification-manager\/create$/);
    // Nothing filled yet: the save is refused as a whole.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Please enter valid details.');

    await page.getByRole('combobox', { name: 'Coverage' }).click();
    // Names match by substring unless exact is set, so a longer option containing "Group" would
    // match too.
    await page.getByRole('option', { name: 'Group', exact: true }).click();
    await page.getByRole('combobox', { name: 'Scope ID' }).click();
    // Keys typed before the search box takes the focus would go to the closed select.
    await expect(page.getByRole('textbox', { name: 'Please enter 1 or more characters' })).toBeFocused();
    await page.keyboard.type('Mehta');
    await page.getByRole('option', { name: 'Mehta Family' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill(name);
    // Without exact, "Text" would also match the "Hyperlink Text" field, and so would "Hyperlink"
    // on the next line; two matches make the fill fail.
    await page.getByRole('textbox', { name: 'Text', exact: true }).fill(text);
    await page.getByRole('textbox', { name: 'Hyperlink', exact: true }).fill('statements');
    await page.getByRole('textbox', { name: 'Hyperlink Text' }).fill('Open Downloads');
    await page.getByRole('button', { name: 'Choose Valid Till' }).click();
    // The last day of the month the calendar opens on: always ahead of the demo business day.
    await page.locator('.mat-calendar-body-cell').last().click();
    await expect(page.getByRole('switch', { name: 'Send Mobile Notification' })).toBeVisible();
    await checkA11y();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Notification Created Successfully.');
    await expect(page).toHaveURL(/\/notification-manager\/view$/);
    await expect(page.getByRole('row', { name: new RegExp(name) })).toBeVisible();

    await openFrame(page, 'client');
    await expect(page.getByRole('region', { name: 'Notices' }).getByText(text)).toBeVisible();
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    // Here the substring match is wanted: the bell's button may carry more than the name, such as
    // the text.
    await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name }).click();
    const details = page.getByRole('dialog', { name });
    await expect(details.getByText(text)).toBeVisible();
    await checkA11y();
  });

  test('an edit opened without a chosen row goes back to the list; a delete asks first', async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'admin');
    await page.goto('notification-manager/edit');
    // The edit form needs a row picked in the list; the bare address brings none, so the view
    // address has to come back.
    await expect(page).toHaveURL(/\/notification-manager\/view$/);

    const row = page.getByRole('row', { name: /Order desk training/ });
    await row.getByRole('button', { name: 'Edit Order desk training' }).click();
    await expect(page).toHaveURL(/\/notification-manager\/edit$/);
    await expect(page.getByRole('tab', { name: 'Edit' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Order desk training');
    // The create form offers this switch, the edit form does not.
    await expect(page.getByRole('switch', { name: 'Send Mobile Notification' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/notification-manager\/view$/);
    await expect(page.getByRole('tab', { name: 'Create' })).toBeVisible();

    await page.getByRole('button', { name: 'Delete Order desk training' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm.getByText('Are you sure you want to delete?')).toBeVisible();
    await checkA11y();
    // Answering No keeps the row, so the test can run again on the same data.
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(row).toBeVisible();
  });
});
