import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFrame } from '../frame/frame-helpers';
import { ipsDialog } from './planning-helpers';

interface DebugHooks {
  getComponent: (el: Element) => Record<string, unknown>;
}

/**
 * Does what the staff's client workspace (not part of this build) does before a relationship
 * manager opens a client's risk profile: puts the client into the filter context, through the
 * development build's debugging hooks. Then the page opens inside the running app.
 */
async function openClientRiskProfile(page: Page, client: { id: number; name: string }): Promise<void> {
  await openFrame(page, 'rm');
  await expect(page).not.toHaveURL(/\/home$/);
  await page.evaluate(
    ([id, name]) => {
      const ng = (window as unknown as { ng: DebugHooks }).ng;
      const root = ng.getComponent(document.querySelector('app-root') as Element) as {
        userService: { globalSettingService: { setClientDetail: (id: number, name: string) => void } };
        router: { navigateByUrl: (url: string) => Promise<boolean> };
      };
      root.userService.globalSettingService.setClientDetail(id, name);
      void root.router.navigateByUrl(`/riskProfile/${id}`);
    },
    [client.id, client.name] as const,
  );
  await expect(page.getByRole('heading', { name: client.name, level: 1 })).toBeVisible();
}

test.describe('client risk profile review', { tag: '@dev-hooks' }, () => {
  test('an RM is refused a bad range, saves a good one, copies a template and reviews the group', async ({
    page,
    checkA11y,
  }) => {
    test.setTimeout(90_000);
    await openClientRiskProfile(page, { id: 1001, name: 'Mehta Family' });
    await page.getByRole('combobox', { name: 'Member' }).click();
    await page.getByRole('option', { name: /Priya Mehta/ }).click();
    const answers = page.getByRole('region', { name: 'Your Answers' });
    await expect(answers).toContainText('Architect');
    // Staff see the status panel of an approved profile, never the approval panel.
    await expect(page.getByRole('region', { name: 'Profile status' })).toContainText('Approved');
    await checkA11y();

    await answers.getByRole('button', { name: 'Edit' }).click();
    const from = answers.getByRole('spinbutton', { name: 'From' });
    const to = answers.getByRole('spinbutton', { name: 'To' });
    await from.first().fill('10');
    await to.first().fill('150');
    await checkA11y();
    await answers.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Expected annual return To value must between 0 to 100')).toBeVisible();
    // Still editing, with what was typed.
    await expect(to.first()).toHaveValue('150');
    await to.first().fill('12');
    await answers.getByRole('button', { name: 'Done' }).click();
    await expect(answers.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(answers).toContainText('10 - 12');
    // A corrected profile waits for the client.
    await expect(page.getByRole('region', { name: 'Profile status' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Copy Template' }).click();
    await expect(page.getByText('Please Select Risk Profile Template.')).toBeVisible();
    // Opened from the keyboard: the outlined field's floating label lies over the empty select.
    await page.getByRole('combobox', { name: 'Risk Profile Template' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: 'Growth Investor' }).click();
    await page.getByRole('button', { name: 'Copy Template' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('Copy from template will overwrite existing values?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(answers).toContainText('12 - 15');
    await expect(answers).toContainText('Business');

    await page.getByRole('switch', { name: 'Group consolidation' }).click();
    await page.getByRole('button', { name: 'IPS Review' }).click();
    const dialog = ipsDialog(page);
    await expect(dialog).toContainText('Family:\u00a0Mehta Family');
    await checkA11y();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });
});
