/*
 * Drives the user menu and the settings drawer through the controls a user sees, with different
 * users for the options they are offered. Choices are checked by `aria-pressed`, then by their
 * effect. To see what was kept, a test goes to "home" for a fresh start, waits for the user menu
 * button and opens the drawer again. Absent options are checked only once something beside them is
 * visible, since a count of zero holds in an empty drawer too.
 */
import { test, expect } from '../fixtures';
import { openFrame, openSettingsDrawer, userMenuButton } from './frame-helpers';

test.describe('user menu and settings drawer', () => {
  // Each journey starts on the client's home, which now draws the whole dashboard first.
  test.describe.configure({ timeout: 60_000 });
  test('amount unit and colour scheme take effect at once and survive a reload', async ({ page, checkA11y }) => {
    await openFrame(page, 'rm');
    let drawer = await openSettingsDrawer(page);
    await expect(drawer.getByRole('heading', { name: 'AMOUNT IN' })).toBeVisible();
    // Nothing stored yet: amounts in rupees, the light scheme.
    await expect(drawer.getByRole('button', { name: 'Rupees' })).toHaveAttribute('aria-pressed', 'true');
    // The word boundaries find "light" as a word of its own among the body's classes, not inside
    // one such as "highlight".
    await expect(page.locator('body')).toHaveClass(/\blight\b/);
    await checkA11y();

    // Without `exact`, "Cr" could also match "Cr / Lac" and the strict locator would fail.
    await drawer.getByRole('button', { name: 'Cr', exact: true }).click();
    await expect(drawer.getByRole('button', { name: 'Cr', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(drawer.getByRole('button', { name: 'Rupees' })).toHaveAttribute('aria-pressed', 'false');

    await drawer.getByRole('button', { name: 'Dark' }).click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(drawer.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    await checkA11y();
    // Storage is read once, without retrying, so this comes after the waits on both buttons.
    expect(await page.evaluate(() => [localStorage.getItem('amountIn'), localStorage.getItem('scheme')])).toEqual([
      'C',
      'dark',
    ]);

    await drawer.getByRole('button', { name: 'Close Drawer' }).click();
    await expect(drawer).toBeHidden();

    // A fresh start of the application (a reload of a signed-in page would ask for a sign-in).
    await page.goto('home');
    await expect(userMenuButton(page)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    drawer = await openSettingsDrawer(page);
    await expect(drawer.getByRole('button', { name: 'Cr', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(drawer.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    await checkA11y();
  });

  test('the user menu names the user with the last sign-in; the profile tab shows masked details', async ({ page }) => {
    await openFrame(page, 'admin');
    await userMenuButton(page).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByText('Kabir Shah')).toBeVisible();
    await expect(menu.getByText(/^Last login: \S/)).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: 'Back Office' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Profile' }).click();
    const drawer = page.getByRole('dialog', { name: 'Settings' });
    await drawer.getByRole('tab', { name: 'Profile' }).click();
    await expect(drawer.getByText('PERSONAL DETAILS')).toBeVisible();
    await expect(drawer.getByText(/^ka\*+@example\.com$/)).toBeVisible();
    // Six masked places, then the last four digits.
    await expect(drawer.getByText('XXXXXX0005')).toBeVisible();
  });

  // One generated test per entry; `shown` is checked before `absent`, which gives the drawer time
  // to draw its buttons.
  const amountChoices: { userName: string; shown: string[]; absent: string[] }[] = [
    { userName: 'client', shown: ['Cr / Lac', 'Cr', 'Rupees'], absent: ['Million', 'Actual'] },
    { userName: 'pmsclient', shown: ['Million', 'Actual'], absent: ['Cr / Lac', 'Rupees'] },
  ];
  for (const { userName, shown, absent } of amountChoices) {
    test(`"${userName}" is offered the amount units of its currency setting`, async ({ page }) => {
      await openFrame(page, userName);
      const drawer = await openSettingsDrawer(page);
      for (const name of shown) await expect(drawer.getByRole('button', { name, exact: true })).toBeVisible();
      for (const name of absent) await expect(drawer.getByRole('button', { name, exact: true })).toHaveCount(0);
    });
  }

  test('two-factor choice: offered where the firm allows it; a refusal of the server is shown', async ({ page }) => {
    // The server refuses every change for branch users, so this leaves the back end as it was.
    await openFrame(page, 'branch');
    let drawer = await openSettingsDrawer(page);
    let choices = drawer.getByRole('group', { name: 'Two-factor authentication' });
    await expect(choices.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    await choices.getByRole('button', { name: 'Yes' }).click();
    // The message is looked for in the whole page, since it need not be inside the drawer.
    await expect(page.getByText('Two-factor authentication is mandatory for branch users')).toBeVisible();

    await page.goto('home');
    await expect(userMenuButton(page)).toBeVisible();
    drawer = await openSettingsDrawer(page);
    choices = drawer.getByRole('group', { name: 'Two-factor authentication' });
    // The refused "Yes" must not have been kept: after a fresh start "No" is still the pressed
    // choice.
    await expect(choices.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('no two-factor section where the firm does not let the user switch it', async ({ page }) => {
    await openFrame(page, 'opstrans');
    const drawer = await openSettingsDrawer(page);
    // Shows that the drawer's content is there before the missing section is checked.
    await expect(drawer.getByRole('heading', { name: 'AMOUNT IN' })).toBeVisible();
    await expect(drawer.getByRole('group', { name: 'Two-factor authentication' })).toHaveCount(0);
  });
});
