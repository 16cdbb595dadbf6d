/*
 * Follows one client through the whole profiling flow: introduction, questionnaire, proposed
 * profile, approval of a different one, then a second run whose proposal is reverted. It is a
 * single test because each stage builds on the state the one before left on the server. The client
 * must start without a profile, otherwise the first redirect to the introduction does not happen.
 */
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { answerQuestionnaire, signInWithOtp } from './planning-helpers';

test.describe('robo flow', () => {
  test('the robo client is profiled, approves another profile and reverts a later proposal', async ({
    page,
    checkA11y,
  }) => {
    test.setTimeout(90_000);
    await signInWithOtp(page, 'otpuser');
    await startAt(page, '/investment-profile/0');

    // Not profiled yet: the introduction comes first.
    await expect(page).toHaveURL(/\/investment-steps\/302$/, { timeout: 15_000 });
    await expect(
      page.getByRole('heading', { name: 'Our step-by-step process makes it easy to get started' }),
    ).toBeVisible();
    await expect(page.getByRole('main').getByRole('link', { name: 'Contact Us' })).toBeVisible();
    await checkA11y();
    await page.getByRole('button', { name: 'Get Started' }).click();

    await expect(page).toHaveURL(/\/risk-profile\/302$/);
    await expect(
      page.getByRole('heading', { name: 'Questionnaire for the investment risk profile assessment' }),
    ).toBeVisible();
    // "Next" stays disabled until an option of the question is chosen.
    await expect(page.getByRole('button', { name: 'Next' }).first()).toBeDisabled();
    await checkA11y();
    // Review with unanswered questions does nothing.
    await page.getByRole('button', { name: 'Review' }).click();
    await expect(page).toHaveURL(/\/risk-profile\/302$/);
    // Index 1 takes the second option of each question, which leads to the Moderate proposal
    // below. The later run takes the fourth with index 3 and ends at Aggressive.
    await answerQuestionnaire(page, 1);
    // The horizon question's picture comes from the login base, without a session token.
    const image = page.locator('img[alt="Image"]');
    await expect(image).toHaveAttribute('src', /\/orvanta\/app\/resources\/images\/risk-horizon\.svg$/);
    // A correct address does not prove that the picture loaded; its natural width stays 0 until it
    // has, so the value is polled.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await checkA11y();
    await page.getByRole('button', { name: 'Review' }).click();

    await expect(page).toHaveURL(/\/investment-profile\/302$/);
    const summary = page.locator('.profile__summary');
    await expect(summary).toContainText('Pending Approval');
    await expect(summary).toContainText('Moderate');
    await expect(page.getByRole('tab', { name: 'Moderate' })).toHaveAttribute('aria-selected', 'true');
    // There is no approved plan to go back to yet. The button is used further down, once Growth
    // has been approved and a new proposal stands against it.
    await expect(page.getByRole('button', { name: 'Revert' })).toHaveCount(0);
    await checkA11y();

    // Another profile: approving asks with the server's override text.
    await page.getByRole('tab', { name: 'Growth' }).click();
    await expect(page.getByRole('heading', { name: 'Growth', level: 2 })).toBeVisible();
    await page.getByRole('button', { name: 'Approve' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('You are approving a risk profile other than the one recommended');
    await checkA11y();
    await confirm.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByText('Your investment profile is now Growth, as you chose.')).toBeVisible();
    await expect(summary).toContainText('Approved');
    await expect(summary).toContainText('Growth');
    await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);

    // A new run proposes another profile; Revert asks before it drops the proposal.
    await page.getByRole('button', { name: 'Re-Run Profiler' }).click();
    await expect(page).toHaveURL(/\/risk-profile\/302$/);
    // The earlier choices do not carry over.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await answerQuestionnaire(page, 3);
    await page.getByRole('button', { name: 'Review' }).click();
    // The locator made before the second run still works, as it is looked up again on each use.
    await expect(summary).toContainText('Aggressive');
    await expect(summary).toContainText('Pending Approval');
    await page.getByRole('button', { name: 'Revert' }).click();
    const ask = page.getByRole('dialog', { name: 'Confirm' });
    await expect(ask).toContainText('go back to your current plan');
    // Cancelling must leave the proposal pending, which is why Revert can be clicked a second time
    // and confirmed.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(summary).toContainText('Pending Approval');
    await page.getByRole('button', { name: 'Revert' }).click();
    await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Okay' }).click();
    await expect(summary).toContainText('Approved');
    // Growth returns, the profile approved earlier, and neither the dropped Aggressive nor the
    // first proposal, Moderate.
    await expect(summary).toContainText('Growth');
  });
});
