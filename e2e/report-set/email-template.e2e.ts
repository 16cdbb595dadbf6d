/*
 * Exercises the library of mail templates: adding, previewing, searching, editing and deleting
 * one, and the limits set by use, by rights and by a description already taken. open signs in and
 * waits for a filled table, and the description typed into the form is what later finds the row.
 * The add and edit forms are separate regions told apart by their names, so a step cannot act on
 * the wrong one. The message typed in the long test carries script on purpose, and the preview is
 * checked both for what it shows and for what did not run.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { policyReports } from '../support/policy-reports';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/** The e-mail template library against the sample back end; changes go to templates of the test's own. */

const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
/**
 * Limited to this component's table body, so header rows are not counted.
 */
const rows = (page: Page) => page.locator('app-email-template tbody tr.mat-mdc-row');

/**
 * The user decides which kinds of template the form offers; without one given, the test runs as
 * admin.
 */
async function open(page: Page, user = 'admin'): Promise<void> {
  await signInAs(page, user);
  await page.goto('report-set/email-message');
  await expect(page.getByRole('heading', { name: 'Email Template', exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Typing replaces the former search. The rows follow later, so callers assert on them before they
 * click.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-email-template').getByRole('searchbox', { name: 'Search' }).fill(text);
}

test.describe('e-mail templates', () => {
  test.describe.configure({ timeout: 120_000 });

  test('admin adds a template, previews a body holding a script without running it, edits and deletes it', async ({
    page,
    checkA11y,
    pageErrors,
  }) => {
    const name = unique('Mail');
    await open(page);
    await checkA11y();
    await page.getByRole('button', { name: 'Add Email Template' }).click();
    const card = page.getByRole('region', { name: 'Add Email Message' });
    await card.getByRole('combobox', { name: 'Email Template' }).click();
    // A list given to toHaveText checks number, order and text together, so a fourth kind would
    // fail here as well as a missing one.
    await expect(page.getByRole('option')).toHaveText([
      'Report Set Email',
      'Smart Statement Email',
      'Smart Statement Message',
    ]);
    await page.getByRole('option', { name: 'Smart Statement Email' }).click();
    await card.getByRole('textbox', { name: 'Description' }).fill(name);
    await card.getByRole('textbox', { name: 'Subject' }).fill('Your statement');
    // Saving without a message is refused before anything is sent.
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Please fill all the details.');

    // Three ways for a script to start: a handler on an image that cannot load, a handler inside
    // an SVG, and a script element. Each would set the same flag on the window. The bold word is
    // there to show that harmless formatting survives.
    await card
      .getByRole('textbox', { name: 'Message' })
      .fill(
        '<p style="color:red">Dear <b>Client</b></p><img src="x" alt="" onerror="window.__ran = true">' +
          '<svg><a onmouseover="window.__ran = true"><text>y</text></a></svg><script>window.__ran = true</script>',
      );
    await card.getByRole('button', { name: 'View' }).click();
    const preview = page.getByRole('dialog');
    await expect(preview.getByRole('heading', { name: 'Email View' })).toBeVisible();
    await expect(preview.locator('[data-test="email-body"] b')).toHaveText('Client');
    await expect(preview.locator('[data-test="email-body"] script')).toHaveCount(0);
    await expect(preview.locator('[data-test="email-body"] [onerror]')).toHaveCount(0);
    // The flag stays undefined as long as none of the three ran. The cast is for the type checker
    // alone, which knows no such property on window.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    // The handlers and the style left the text before any parser read it: the policy had nothing to refuse.
    expect(await policyReports(page, pageErrors)).toEqual([]);
    await checkA11y();
    await preview.getByRole('button', { name: 'Close' }).click();

    await card.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Email Template Created Successfully.');
    // The form closes after a successful save; after the refusal above it stayed open and kept
    // what was typed.
    await expect(card).toHaveCount(0);

    // The body is searched although the table does not show it.
    await search(page, 'Dear');
    // Other templates may hold the word too, so the rows are narrowed to this test's name before
    // they are counted.
    await expect(rows(page).filter({ hasText: name })).toHaveCount(1);
    await search(page, name);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Smart Statement Email');
    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name}`, exact: true })
      .click();
    // The locator is lazy and serves again further down, when the form is opened a second time.
    const edit = page.getByRole('region', { name: 'Edit Email Message' });
    await edit.getByRole('textbox', { name: 'Subject' }).fill('Your new statement');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(snackBar(page)).toHaveText('Email Template Update Successfully.');

    // The template is opened afresh, so that the new subject is read from what was saved and not
    // from the form that sent it.
    await search(page, name);
    await expect(rows(page)).toHaveCount(1);
    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name}`, exact: true })
      .click();
    await expect(edit.getByRole('textbox', { name: 'Subject' })).toHaveValue('Your new statement');
    await edit.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toHaveText('Email Template Remove Successfully.');
    await search(page, name);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a template in use cannot be deleted; without right 83 only report-set mails are offered', async ({ page }) => {
    await open(page, 'rm');
    await search(page, 'Monthly holdings mail');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().getByRole('button', { name: 'Edit Monthly holdings mail', exact: true }).click();
    const edit = page.getByRole('region', { name: 'Edit Email Message' });
    // The dialog is never reached here: a template in use shows its Delete button greyed out.
    await expect(edit.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await page.getByRole('button', { name: 'Add Email Template' }).click();
    const add = page.getByRole('region', { name: 'Add Email Message' });
    // Add is pressed while another template is open for editing; the empty description shows that
    // nothing of it is carried over.
    await expect(add.getByRole('textbox', { name: 'Description' })).toHaveValue('');
    await add.getByRole('combobox', { name: 'Email Template' }).click();
    // The same box offers admin three kinds, as the first test checks.
    await expect(page.getByRole('option')).toHaveText(['Report Set Email']);
  });

  test('a refused save keeps the form as typed', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Add Email Template' }).click();
    const card = page.getByRole('region', { name: 'Add Email Message' });
    // The description of a stored template is taken.
    await card.getByRole('textbox', { name: 'Description' }).fill('Quarterly statement mail');
    await card.getByRole('textbox', { name: 'Subject' }).fill('Again');
    // The message is the field read back at the end, because retyping it would cost the user most.
    await card.getByRole('textbox', { name: 'Message' }).fill('Kept body');
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toContainText('already exists');
    // A refusal must leave the form open with its content, unlike a successful save, which closes
    // it.
    await expect(card.getByRole('textbox', { name: 'Message' })).toHaveValue('Kept body');
  });
});
