/*
 * Walks a client and a prospect through the planning pages at phone size: the risk profile with
 * its allocation list, the review dialog reached from a notification, the introduction and an
 * approval. Each test signs in afresh through the frame helper and then moves by path, by the
 * bottom bar or by the notifications. The last test alters the notification list on its way to the
 * page, so that the dialog asks for a job the server does not know. The approval test changes
 * stored data, so it needs a profile that still waits for approval.
 */
import { test, expect } from '../fixtures';
import { header, openFrame, startAt } from '../frame/frame-helpers';
import { dropInjectedFailures } from '../support/faults';
import { ipsDialog } from './planning-helpers';

test.use({ viewport: { width: 360, height: 740 } });

test.describe('the Mehta client on a phone-sized screen', () => {
  test('opens its risk profile, a security and the IPS job with a breakup', async ({ page, checkA11y }) => {
    test.setTimeout(90_000);
    await openFrame(page, 'client');
    // The client's bottom bar is full before its "Risk Profile" entry; the prospect's shows it (below).
    await startAt(page, '/investment-profile/0');
    const summary = page.locator('.profile__summary');
    await expect(summary).toContainText('Mehta Family');
    await expect(summary).toContainText('Approved');
    await expect(page.getByRole('tab', { name: 'Growth' })).toHaveAttribute('aria-selected', 'true');
    // Nothing waits for approval and no override was chosen.
    await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Revert' })).toHaveCount(0);
    // A band without securities is never listed; collapsing a class hides its rows.
    const equity = page.locator('.profile__alloc-item').first();
    await expect(equity).toContainText('Large Cap');
    await checkA11y();
    await equity.getByRole('button', { name: 'Toggle Asset Class Model' }).click();
    await expect(equity).not.toContainText('Large Cap');
    // The second click unfolds the class again, because the security opened next is one of its
    // rows.
    await equity.getByRole('button', { name: 'Toggle Asset Class Model' }).click();

    await equity.getByRole('button', { name: 'Orvanta Bluechip Fund - Direct Growth' }).click();
    const sheet = page.getByRole('dialog', { name: 'Security details' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /investment policy review is ready/ })
      .click();
    const dialog = ipsDialog(page);
    await expect(dialog).toContainText('Family:\u00a0Mehta Family');
    await expect(dialog.getByRole('heading', { name: 'Asset Allocation' })).toBeVisible();
    await expect(dialog.getByText('* Targets as set in the approved investment policy.')).toBeVisible();
    await checkA11y();
    // The exact name keeps other buttons that merely contain the word from matching.
    await dialog.getByRole('button', { name: 'Equity', exact: true }).click();
    const breakup = page.getByRole('dialog', { name: 'Equity' });
    await expect(breakup.getByRole('heading', { name: 'Equity' })).toBeVisible();
    await expect(breakup).toContainText('Large Cap');
    await checkA11y();
    // Two dialogs are open at this point, each with its own "Close", so the button is looked up
    // inside the one meant. Closing the breakup must leave the review beneath it open.
    await breakup.getByRole('button', { name: 'Close' }).click();
    await expect(breakup).toBeHidden();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a prospect opens "Risk Profile" from the bottom bar and is sent to the introduction', async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'prospect');
    await startAt(page, '/contact-us?layout=dense');
    const bar = page.getByRole('contentinfo').getByRole('navigation', { name: 'Shortcuts' });
    await bar.getByRole('link', { name: 'Risk Profile' }).click();
    // Only the shape of the path is checked: any numeric id will do.
    await expect(page).toHaveURL(/\/investment-steps\/\d+$/);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // A prospect is offered no contact page here.
    await expect(page.getByRole('main').getByRole('link', { name: 'Contact Us' })).toHaveCount(0);
    await checkA11y();
  });

  test('approves the profile its relationship manager corrected', async ({ page, checkA11y }) => {
    await openFrame(page, 'client');
    await startAt(page, '/riskProfile/1001');
    await expect(page.getByRole('heading', { name: 'Mehta Family', level: 1 })).toBeVisible();
    // A client neither edits nor copies.
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Copy Template' })).toHaveCount(0);
    const note = page.getByLabel('Notes');
    await expect(note).toBeVisible();
    await checkA11y();
    await note.fill('Agreed at our meeting.');
    await page.getByRole('button', { name: 'Approve' }).click();
    const status = page.getByRole('region', { name: 'Profile status' });
    await expect(status).toContainText('Approved');
    await expect(status).toContainText('Agreed at our meeting.');
    // The date is a literal, so the test relies on the back end stamping approvals with this day
    // and not with the real one.
    await expect(status).toContainText('01-Apr-2025');
    // The locator is evaluated anew, so this shows that the notes field has gone once the profile
    // is approved.
    await expect(note).toHaveCount(0);
  });

  test('an unknown IPS job keeps the dialog open with the server’s reason', async ({ page, pageErrors }) => {
    // The route is set before the frame opens, so that even a list fetched while the app starts is
    // altered.
    await page.route('**/app/notification/listPortal', async (route) => {
      const response = await route.fetch();
      const list = (await response.json()) as { moduleName: string; moduleId: number }[];
      // Passing the real response keeps its status and headers, and only the body is replaced. An
      // "IPS JOB" entry gets moduleId 99; the others go through as they came.
      await route.fulfill({
        response,
        json: list.map((n) => (n.moduleName === 'IPS JOB' ? { ...n, moduleId: 99 } : n)),
      });
    });
    await openFrame(page, 'client');
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /investment policy review is ready/ })
      .click();
    const dialog = ipsDialog(page);
    await expect(dialog.locator('[data-test="load-failed"]')).toContainText('The review could not be loaded.');
    await expect(dialog.locator('[data-test="load-failed"]')).toContainText('No such IPS job.');
    await expect(dialog).toBeVisible();
    dropInjectedFailures(pageErrors);
    // Only the error this test provokes on purpose is taken out; unrelated ones stay in the list.
    const kept = pageErrors.filter((e) => !e.includes('Error in loadIPSData'));
    // The array is changed in place, so whoever else holds it sees the shortened list. Assigning a
    // new array would leave theirs as it was.
    pageErrors.splice(0, pageErrors.length, ...kept);
  });
});
