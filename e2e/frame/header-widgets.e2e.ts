/*
 * Drives the header's widgets in a signed-in browser and checks what they show against the back
 * end or the demo data. A test first opens the frame for a demo user, which also fixes the session
 * that direct API reads use. It then reaches a widget through the header bar and follows the
 * panel, badge or page that results. Where a number can vary, the expected value is read from the
 * back end during the run. Where the demo data settles it, names and account ids are written out.
 * Panel placement and accessibility are checked while a panel is open.
 */
import { test, expect } from '../fixtures';
import { expectBesideTrigger, header, openFrame, userMenuButton } from './frame-helpers';

/**
 * The part of a notification list entry that matters here. The tests take the unread state from
 * `viewed`, where 'N' means not yet read, and find the row on screen by `notifyText`.
 */
interface Notification {
  detailId: number;
  moduleName: string;
  viewed: string;
  notifyText: string;
}

test.describe('header widgets', () => {
  test('the bell shows the unread count, and a notification opens its page and is marked read', async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'rm');
    // `page.request` shares its cookies with the page, so this reads the signed-in user's own
    // list. It has to come after `openFrame` and before the click that marks an entry as read,
    // because the expected counts are worked out from it.
    const list = (await (await page.request.get('app/notification/listPortal')).json()) as Notification[];
    const unread = list.filter((n) => n.viewed === 'N').length;
    const action = list.find((n) => n.moduleName === 'Action' && n.viewed === 'N');
    expect(action, 'an unread "Action" notification of the demo data').toBeTruthy();

    // The count is part of the button's accessible name. With 3 unread entries the bell is found
    // as "Notifications, 3 unread", and after one is opened it must be found as "Notifications, 2
    // unread". A wrong count therefore shows up as a button that is not found.
    const bell = header(page).getByRole('button', { name: `Notifications, ${unread} unread` });
    await expect(bell).toBeVisible();
    await bell.click();
    const panel = page.getByRole('dialog', { name: 'Notifications' });
    await expect(panel.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expectBesideTrigger(bell, panel);
    const row = panel.getByRole('button', { name: action!.notifyText });
    await expect(row.getByRole('img', { name: 'Unread' })).toBeVisible();
    await checkA11y();

    await row.click();
    await expect(page).toHaveURL(/\/contact-us$/);
    await expect(panel).toBeHidden();
    await expect(header(page).getByRole('button', { name: `Notifications, ${unread - 1} unread` })).toBeVisible();
  });

  test('a read web notification opens its detail dialog with its link', async ({ page, checkA11y }) => {
    await openFrame(page, 'client');
    // Matching just the start of the name finds the bell whether or not it carries an unread
    // count, so this test does not depend on what has been read before.
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /quarterly portfolio statements are ready/ })
      .click();
    const details = page.getByRole('dialog', { name: 'Quarterly statements' });
    await expect(details.getByText('can be downloaded from the Downloads page')).toBeVisible();
    await checkA11y();
    await details.getByRole('button', { name: 'Open Downloads' }).click();
    await expect(page).toHaveURL(/\/statements$/);
    await expect(details).toBeHidden();
  });

  test('a user without notifications sees the empty panel', async ({ page }) => {
    await openFrame(page, 'prospect');
    // The exact name is itself a check: "Notifications, 1 unread" would not match, so the bell
    // must show no unread count for this user.
    await header(page).getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Notifications' }).getByText('No notifications')).toBeVisible();
  });

  test('the head of family filters the accounts and the choice is applied', async ({ page, checkA11y }) => {
    // The demo family: Aarav Mehta's two accounts are chosen, of Priya Mehta's only the first.
    await openFrame(page, 'client');
    const trigger = header(page).getByRole('button', { name: 'Account Filter' });
    await trigger.click();
    const panel = page.getByRole('dialog', { name: 'Filter Accounts' });
    // The account boxes have names such as "Aarav Mehta - Equity", which contain the owner's name.
    // Without `exact` the locator could match several boxes, and Playwright refuses to act on or
    // check more than one.
    const owner = panel.getByRole('checkbox', { name: 'Aarav Mehta', exact: true });
    await expect(owner).toBeChecked();
    await expectBesideTrigger(trigger, panel);
    await expect(panel.getByRole('checkbox', { name: 'Priya Mehta', exact: true })).not.toBeChecked();
    await checkA11y();

    // Unticking one account of a fully chosen owner unticks the owner.
    const aarav = panel.locator('.owner').first();
    await expect(aarav.getByText('Accounts (2)')).toBeVisible();
    await aarav.getByRole('button', { name: 'Open Account Dropdown' }).click();
    await panel.getByRole('checkbox', { name: 'Aarav Mehta - Equity' }).uncheck();
    await expect(owner).not.toBeChecked();

    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // before "Apply" is pressed, and starting it after the click could miss the request.
    const refresh = page.waitForRequest(/refreshHOFClientListPortal\?selectedAccList=/);
    await panel.getByRole('button', { name: 'Apply' }).click();
    const sent = new URL((await refresh).url()).searchParams.get('selectedAccList');
    // The full choice is 2101, 2102 and 2201. Unticking the Equity account takes out 2102, which
    // leaves "2101,2201". The order of the ids matters as well, since the whole string is
    // compared.
    expect(sent).toBe('2101,2201');
    await expect(panel).toBeHidden();
    await expect(page).toHaveURL(/\/client-dashboard\/G\/1001$/);

    // Opened again, the panel shows the server's new choice.
    await trigger.click();
    await expect(owner).not.toBeChecked();

    // Ticking the owner ticks all its accounts; applying it restores the demo family's choice.
    await owner.check();
    // The pattern leaves out the parameter, as the ids are checked below. Putting 2102 back
    // matters for a repeated run: the test begins by expecting this owner to be fully ticked.
    const restore = page.waitForRequest(/refreshHOFClientListPortal/);
    await panel.getByRole('button', { name: 'Apply' }).click();
    expect(new URL((await restore).url()).searchParams.get('selectedAccList')).toBe('2101,2102,2201');
    await expect(panel).toBeHidden();
  });

  test('the service checker shows running, failed and finished checks', async ({ page, checkA11y }) => {
    await openFrame(page, 'admin');
    const trigger = header(page).getByRole('button', { name: 'Service Status Checker' });
    await trigger.click();
    const panel = page.getByRole('dialog', { name: 'Service Checker' });
    // Returns a locator that is looked up again at each use, so the same cell can be checked while
    // its service goes from running to finished.
    const cell = (service: string) => panel.locator(`[data-service="${service}"]`);
    await expect(cell('database').getByRole('img', { name: 'Passed' })).toBeVisible();
    await expect(cell('mailServer').getByRole('img', { name: 'Failed' })).toBeVisible();
    // An asynchronous check other than the batch job keeps running.
    await expect(cell('marketFeed').getByRole('button', { name: 'Check Market Data Feed' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expectBesideTrigger(trigger, panel);
    await checkA11y();

    // The batch job is polled every 3 s until it reports success.
    const batch = cell('batchProcessApi');
    // The button keeps its accessible name while its visible text changes, so it can be found by
    // name and its return to "Check" marks the end of the job. At one poll every 3 s, the 15 s
    // limit leaves room for about five polls.
    await expect(batch.getByRole('button', { name: 'Check Batch Process' })).toHaveText('Check', { timeout: 15_000 });
    await expect(batch.getByRole('img', { name: 'Passed' })).toBeVisible();

    // Checking it again starts a new job.
    await batch.getByRole('button', { name: 'Check Batch Process' }).click();
    // The last job had finished, so a busy button here can come only from the new one.
    await expect(batch.getByRole('button', { name: 'Check Batch Process' })).toHaveAttribute('aria-busy', 'true');
    // Escape closes the panel, as the close button does.
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
  });

  test('the demo client sees its pending-order and cart badges', async ({ page }) => {
    await openFrame(page, 'client');
    const orders = header(page).getByRole('link', { name: 'Orders' });
    const cart = header(page).getByRole('link', { name: 'Checkout Order' });
    // Other tests add to the family's orders, so the counts are the back end's of the moment.
    const counts = async () => {
      // Reads both counts with the page's session and joins them as "pending/cart", for instance
      // "4/2", the same form in which `shown` gives the badges. One string comparison then covers
      // both.
      const pending = (await (await page.request.get('app/pendingOrder/count')).json()) as { count: number };
      const cartCount = (await (await page.request.get('app/cartOrder/count?flag=CART')).json()) as {
        myCartCount: number;
      };
      return `${pending.count}/${cartCount.myCartCount}`;
    };
    // Waits until both badges hold plain digits, so that the comparison below does not start from
    // a badge that is still empty.
    await expect(orders.locator('.mat-badge-content')).toHaveText(/^\d+$/);
    await expect(cart.locator('.mat-badge-content')).toHaveText(/^\d+$/);
    const shown = async () =>
      `${await orders.locator('.mat-badge-content').innerText()}/${await cart.locator('.mat-badge-content').innerText()}`;
    // Each attempt reads the badges and the back end afresh. If another test adds an order between
    // the two reads, that attempt fails and the next one compares new values. Comparing against
    // counts read once would stay wrong for good.
    await expect(async () => expect(await shown()).toBe(await counts())).toPass();
    await orders.click();
    await expect(page).toHaveURL(/\/orders$/);
  });

  test.describe('on a narrow phone', () => {
    // The width here is the limit used in the checks below; change them together.
    test.use({ viewport: { width: 360, height: 740 } });
    for (const userName of ['client', 'rm']) {
      test(`every header widget of "${userName}" stays on the screen`, async ({ page }) => {
        await openFrame(page, userName);
        const widgets = header(page).locator('a[mat-icon-button], button[mat-icon-button], button.mat-mdc-icon-button');
        // `evaluateAll` does not wait and accepts an empty match, in which case the loop below
        // would pass without checking anything. This wait makes sure there is at least one widget
        // to measure.
        await expect(widgets.first()).toBeVisible();
        // `toJSON` turns each DOMRect into a plain object, which can be passed from the page to
        // the test. A 40 px button starting at 325 would have its right edge at 365 and fail.
        for (const box of await widgets.evaluateAll((all) => all.map((w) => w.getBoundingClientRect().toJSON()))) {
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(360);
        }
        // The user menu button is measured on its own, so it is covered even if the selectors
        // above do not match it. `boundingBox` gives no right edge, hence the sum.
        const profile = (await userMenuButton(page).boundingBox())!;
        expect(profile.x + profile.width).toBeLessThanOrEqual(360);
      });
    }
  });
});
