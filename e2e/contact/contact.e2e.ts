/*
 * Checks how clients and relationship managers write notes, follow the activity stream and comment
 * in a note's thread, including what remains on screen when the server refuses or fails. A test
 * signs in, opens a contact view and waits for its content, then works inside that view, while the
 * thread opens in a chat region looked up on the whole page. Notes and comments really are stored
 * on a shared server, so texts that must be found again carry a random suffix. Faults and refusals
 * are routed in after the page has loaded, so that only the action under test meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { demoUser, signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

// Other tests write notes and comments on the same server: every text here is this run's own.
const unique = () => Math.random().toString(36).slice(2, 8);

const contactPage = (page: Page) => page.locator('app-contact-us');
/**
 * Takes a scope because the client's contact page and the manager's contact tab both hold a list
 * with this name.
 */
const stream = (scope: Locator) => scope.getByRole('list', { name: 'Activities' });
const chat = (page: Page) => page.getByRole('region', { name: 'Message Chat' });

/**
 * The wait for a first activity tells callers that the stream has loaded, so a missing entry later
 * is not just a slow reply.
 */
async function openContactUs(page: Page, user = 'client'): Promise<void> {
  await signInAs(page, user);
  await startAt(page, '/contact-us');
  await expect(stream(contactPage(page)).getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Does not wait for an outcome: callers check for a new bubble or for a failure message
 * themselves.
 */
async function addComment(page: Page, text: string): Promise<void> {
  await chat(page).getByRole('textbox', { name: 'Comment' }).fill(text);
  await chat(page).getByRole('button', { name: 'Submit' }).click();
}

test.describe('contact and notes', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a client sees its managers in plain text, writes to the firm and changes the period', async ({
    page,
    checkA11y,
    expectBlockedHandlers,
  }) => {
    await openContactUs(page);
    const view = contactPage(page);
    // The expected mobile and email come from the demo user's record, and the exact matches below
    // require them unmasked. The manager's view of a client, further down, expects masked values
    // instead.
    const rm = demoUser('rm');
    await expect(view.getByRole('heading', { name: 'Rohan Kapoor', level: 2 })).toBeVisible();
    await expect(view.getByText(rm.mobile, { exact: true })).toBeVisible();
    await expect(view.getByText(rm.email, { exact: true })).toBeVisible();
    // A manager without a title on record.
    await expect(view.getByText('Relationship Manager', { exact: true })).toBeVisible();
    await checkA11y();

    // Sent with the form still empty: the title is the first thing asked for.
    await view.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('Please enter title');

    // Also the key by which the new row is found in the stream, where notes from other runs may be
    // listed.
    const title = `Hello ${unique()}`;
    await view.getByRole('textbox', { name: 'Title' }).fill(title);
    await view.getByRole('textbox', { name: 'Note' }).fill('Please call me about my deposits.');
    await view.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Your relationship manager will reply shortly.');
    await checkA11y();
    // Scoped to the dialog's action row, so another control named "Close" elsewhere in the dialog
    // cannot make the match ambiguous.
    await dialog.locator('mat-dialog-actions').getByRole('button', { name: 'Close' }).click();
    // No reload comes before this, so the stream has to pick up the new note by itself.
    await expect(stream(view).getByRole('button').filter({ hasText: title })).toBeVisible();
    await expect(view.getByRole('textbox', { name: 'Title' })).toHaveValue('');

    await view.getByRole('button', { name: 'Select Date Period' }).click();
    await page.getByRole('menuitem', { name: '1 Year' }).click();
    // The dates are fixed: "1 Year" is expected to mean a whole April-to-March year, not twelve
    // months back from the day of the run.
    await expect(view.getByText(/From\s+01-Apr-2024\s+to\s+31-Mar-2025/)).toBeVisible();
    await expect(view.getByRole('button', { name: 'Select Date Period' })).toContainText('1 Year');
    // A note pasted from a mail program shows its text; its markup's script and handler are gone.
    await expect(stream(view).getByText('Forwarded: statement attached.')).toBeVisible();
    // Count reads the page once without waiting, so it relies on the line above having found the
    // note's text drawn.
    expect(await stream(view).locator('script, [onerror]').count()).toBe(0);
    await expectBlockedHandlers();
  });

  test('the activity query shows its rows until the next period choice', async ({ page, checkA11y }) => {
    await openContactUs(page);
    const view = contactPage(page);
    await view.getByRole('button', { name: 'Activity Query' }).click();
    const query = page.getByRole('region', { name: 'Activity Query' });
    await expect(query.getByRole('textbox', { name: 'From' })).toBeVisible();
    await checkA11y();
    await query.getByRole('combobox', { name: 'Status' }).click();
    // Exact, because a plain name would also match any longer option that contains "due".
    await page.getByRole('option', { name: 'Due', exact: true }).click();
    await query.getByRole('button', { name: 'Submit' }).click();
    await expect(query).toBeHidden();
    // The period button doubles as the sign of what the stream shows: "Query" now, a period's name
    // again after the next choice.
    await expect(view.getByRole('button', { name: 'Select Date Period' })).toContainText('Query');
    const rows = stream(view).getByRole('listitem');
    // Waits for a matching first row before all() takes its snapshot of the rows, as all() does
    // not wait itself.
    await expect(rows.first()).toContainText('Due');
    for (const row of await rows.all()) await expect(row).toContainText('Due');

    await view.getByRole('button', { name: 'Select Date Period' }).click();
    await page.getByRole('menuitem', { name: '3 Months' }).click();
    await expect(view.getByRole('button', { name: 'Select Date Period' })).toContainText('3 Months');
    // The status filter must not outlive the query, so an ordinary period choice brings this note
    // back.
    await expect(stream(view).getByRole('button').filter({ hasText: 'Tax papers' })).toBeVisible();
  });

  test('a note opens its thread; a comment shows on the right and is still there after a reload', async ({
    page,
    checkA11y,
    pageErrors,
  }) => {
    await openContactUs(page);
    // Holds a query and not an element, which is why the same constant can be clicked again after
    // the reload.
    const note = stream(contactPage(page)).getByRole('button').filter({ hasText: 'Tax papers' });
    await note.click();
    await expect(chat(page).getByText('Please upload the tax papers.')).toBeVisible();
    await checkA11y();

    const text = `Uploaded ${unique()}`;
    await addComment(page, text);
    const bubble = chat(page).getByRole('listitem').filter({ hasText: text });
    // The class marks a comment as the signed-in user's own, which is what places it on the right.
    await expect(bubble).toHaveClass(/chat__bubble--own/);
    await expect(chat(page).getByRole('textbox', { name: 'Comment' })).toHaveValue('');
    await chat(page).getByRole('button', { name: 'Close' }).click();
    await expect(chat(page)).toBeHidden();

    await page.reload();
    await note.click();
    // The page has started afresh, so the comment can only come from the server and not from what
    // was typed.
    await expect(chat(page).getByRole('listitem').filter({ hasText: text })).toBeVisible({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
  });

  test('a failed comment keeps its text and says so', async ({ page, pageErrors }) => {
    await openContactUs(page);
    await stream(contactPage(page)).getByRole('button').filter({ hasText: 'Tax papers' }).click();
    await expect(chat(page).getByText('Please upload the tax papers.')).toBeVisible();
    // Added once the thread is open, so reading it works and only the posting of a comment fails.
    await page.route('**/app/activityPostComment', (route) => FAULTS[0].inject(route));
    // A fixed text is enough here, since the comment is not meant to be stored and so cannot meet
    // another run's.
    await addComment(page, 'This will not arrive');
    await expect(snackBar(page)).toContainText('Your comment could not be sent.');
    // On success the box is emptied; after a failure the words must stay so that the user can send
    // them again.
    await expect(chat(page).getByRole('textbox', { name: 'Comment' })).toHaveValue('This will not arrive');
    dropInjectedFailures(pageErrors);
  });

  test('the notification panel’s note opens the thread in a visible drawer', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    // Starts away from the contact page on purpose: the thread has to open and be visible over
    // another page.
    await startAt(page, '/watchlist');
    // Only the beginning of the name is fixed, so a label that goes on, for example with a count,
    // still matches.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /replied to your note/ })
      .click();
    await expect(chat(page).getByText('Should we rebalance towards debt before the year end?')).toBeVisible();
    await expect(
      chat(page).getByRole('listitem').filter({ hasText: 'The proposal is in your documents.' }),
    ).toBeVisible();
    await checkA11y();
    await chat(page).getByRole('button', { name: 'Close' }).click();
    await expect(chat(page)).toBeHidden();
  });

  test('the RM writes a shared note on a client’s contact tab and answers in its thread', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/clients');
    await page.getByRole('list', { name: 'Clients' }).getByRole('link').filter({ hasText: 'Mehta Family' }).click();
    await page.getByRole('navigation', { name: 'Client actions' }).getByRole('link', { name: 'Contact' }).click();
    const tab = page.locator('app-client-contact-us');
    // The whole text must be six X's and four digits, such as "XXXXXX1234", so a full number shown
    // to the manager fails the test.
    await expect(tab.getByText(/^XXXXXX\d{4}$/)).toBeVisible({ timeout: 20_000 });
    // Two letters, then asterisks only up to the at sign: the rest of the name must not show.
    await expect(tab.getByText(/^aa\*+@example\.com$/)).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Activity Stream' })).toBeVisible();
    await checkA11y();

    const title = `Review ${unique()}`;
    await tab.getByRole('textbox', { name: 'Title' }).fill(title);
    await tab.getByRole('combobox', { name: 'Note Type' }).click();
    await page.getByRole('option', { name: 'Meeting Minutes' }).click();
    await tab.getByRole('switch', { name: 'Share with client' }).click();
    await tab.getByRole('textbox', { name: 'Note' }).fill('Agreed to move part of the equity to debt.');
    await tab.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('Note created');
    // The switch returns to off after a note is created, so sharing has to be chosen again for the
    // next one and does not carry over.
    await expect(tab.getByRole('switch', { name: 'Share with client' })).toHaveAttribute('aria-checked', 'false');

    await stream(tab).getByRole('button').filter({ hasText: title }).click();
    await expect(chat(page).getByText('Agreed to move part of the equity to debt.')).toBeVisible();
    const text = `Minutes sent ${unique()}`;
    await addComment(page, text);
    // The same class as in the client's test, now seen from the manager's side: "own" follows
    // whoever is signed in.
    await expect(chat(page).getByRole('listitem').filter({ hasText: text })).toHaveClass(/chat__bubble--own/);
    await checkA11y();
  });

  test('a note the server refuses says why in its own words and keeps the text', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/clients');
    await page.getByRole('list', { name: 'Clients' }).getByRole('link').filter({ hasText: 'Mehta Family' }).click();
    await page.getByRole('navigation', { name: 'Client actions' }).getByRole('link', { name: 'Contact' }).click();
    const tab = page.locator('app-client-contact-us');
    await expect(tab.getByRole('heading', { name: 'Activity Stream' })).toBeVisible({ timeout: 20_000 });
    // Three spaces are not an empty title to the form, so the note goes out and the refusal comes
    // from the server.
    await tab.getByRole('textbox', { name: 'Title' }).fill('   ');
    await tab.getByRole('textbox', { name: 'Note' }).fill('Call about the deposits.');
    await tab.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('A note needs a title and a text.');
    // The server's own reason must be shown instead of a general message.
    await expect(snackBar(page)).not.toContainText('Something went wrong');
    await expect(tab.getByRole('textbox', { name: 'Note' })).toHaveValue('Call about the deposits.');
    // Submit has to work again after a refusal, or the kept text could not be corrected and sent.
    await expect(tab.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The browser reports the refusal's status as a failed resource; that is the case tried.
    dropInjectedFailures(pageErrors);
  });

  // A 200 reply in which the server refuses the note: no "Note created", no dialog, the text kept.
  for (const [who, open] of [
    [
      'a client on the contact page',
      async (page: Page) => {
        // Each opener returns the view that holds the form, so one test body can serve both users.
        await openContactUs(page);
        return contactPage(page);
      },
    ],
    [
      'the RM on a client’s contact tab',
      async (page: Page) => {
        await signInAs(page, 'rm');
        await startAt(page, '/clients');
        await page.getByRole('list', { name: 'Clients' }).getByRole('link').filter({ hasText: 'Mehta Family' }).click();
        await page.getByRole('navigation', { name: 'Client actions' }).getByRole('link', { name: 'Contact' }).click();
        const tab = page.locator('app-client-contact-us');
        await expect(tab.getByRole('heading', { name: 'Activity Stream' })).toBeVisible({ timeout: 20_000 });
        return tab;
      },
    ],
  ] as const) {
    test(`a note the server refuses in a 200 reply is not created for ${who}`, async ({ page }) => {
      const view = await open(page);
      // Fulfil answers with status 200 unless told otherwise, so only the false status in the body
      // tells the app of the refusal. The pattern ends at the action's name, so it matches an
      // address with nothing after it.
      await page.route(/\/action\/generateNote$/, (route) =>
        route.fulfill({ json: { status: false, msg: 'Notes are closed for this account.' } }),
      );
      await view.getByRole('textbox', { name: 'Title' }).fill('Deposits');
      await view.getByRole('textbox', { name: 'Note' }).fill('Please call me about my deposits.');
      await view.getByRole('button', { name: 'Submit' }).click();
      // Two parts are joined here: the app's own sentence and the reason taken from the reply's
      // msg.
      await expect(snackBar(page)).toContainText('The note was not created. Notes are closed for this account.');
      await expect(snackBar(page)).not.toContainText('Note created');
      // On the client's page a created note opens a dialog. Its absence is checked after the
      // message has appeared, when the reply has been handled.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(view.getByRole('textbox', { name: 'Title' })).toHaveValue('Deposits');
      await expect(view.getByRole('textbox', { name: 'Note' })).toHaveValue('Please call me about my deposits.');
      await expect(view.getByRole('button', { name: 'Submit' })).toBeEnabled();
    });
  }

  for (const [user, view] of [
    ['client', 'Client dashboard'],
    ['rm', 'Chat workspace'],
  ] as const) {
    // The same address must draw a different region for each user, so both the user and the
    // region's name come from the table.
    test(`"/contact" draws the chat workspace's ${view} for the ${user}`, async ({ page, checkA11y }) => {
      await signInAs(page, user);
      await startAt(page, '/contact');
      const panel = page.locator('#mepsdkbox').getByRole('region', { name: view });
      await expect(panel).toBeVisible({ timeout: 20_000 });
      await expect(panel).toContainText('Connected to chat.example.invalid.');
      // Checked after the panel is visible: the waiting text has to go once the workspace is
      // drawn, not remain beside it.
      await expect(page.getByText('Please Wait..')).toHaveCount(0);
      await checkA11y();
    });
  }

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('three tabs that keep the typed note, within the screen', async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      await startAt(page, '/contact-us');
      const view = contactPage(page);
      await expect(view.getByRole('tab', { name: 'RM' })).toBeVisible({ timeout: 20_000 });
      // More than one manager may be listed, each with such a label, hence the first.
      await expect(view.getByText('Mobile:').first()).toBeVisible();
      await checkA11y();
      await view.getByRole('tab', { name: 'Write to us' }).click();
      await view.getByRole('textbox', { name: 'Title' }).fill('Kept');
      await view.getByRole('tab', { name: 'Activities' }).click();
      await expect(stream(view).getByRole('listitem').first()).toBeVisible();
      await view.getByRole('tab', { name: 'Write to us' }).click();
      // The Activities tab was shown in between, so the draft must survive its own tab being left
      // and opened again.
      await expect(view.getByRole('textbox', { name: 'Title' })).toHaveValue('Kept');
      // Compares the document's full width with the window's: 375 against 360 would give 15 and
      // fail, as the page could then be scrolled sideways.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await checkA11y();
    });
  });
});
