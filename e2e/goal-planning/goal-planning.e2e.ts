/*
 * Follows goal planning from the opening page through the wizard to the details page, for the head
 * of a family, another member, and staff with a prospect. A story signs in, empties the goals kept
 * on the server and opens the page by the menu or by an address. The helpers then fill the wizard
 * in its own order: expectations, target allocation, goal. `expectDetails` marks the arrival after
 * the last Submit. Sign-in comes before the reset in both ways of starting.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { answerNextUserDetailWith, openFrame } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

// Every story here changes the goals kept for the run, so they go one after another, each from none.
test.describe.configure({ mode: 'serial' });

const TITLE = 'Goal planning & Financial Calculations';
/**
 * Goal and retirement years are counted from the current year, so they stay in the future whenever
 * the tests run.
 */
const year = new Date().getFullYear();

async function resetGoals(page: Page): Promise<void> {
  // `page.request` shares the cookies of the page, so the reset goes out as the signed-in user.
  // The status is checked here, because leftover goals would upset the story that follows.
  const reply = await page.request.post('app/__test/goalPlanning/reset', { data: {} });
  expect(reply.ok()).toBe(true);
}

/** Signs in, starts from no goals and opens "Goal Planning" from the menu, as a client would. */
async function openGoalPlanning(page: Page, userName: string): Promise<void> {
  await openFrame(page, userName);
  await resetGoals(page);
  // Opened after the reset: with goals kept, the page need not start on the steps checked below.
  // The name can match more than one link, hence `first()`.
  await page.getByRole('link', { name: 'Goal Planning' }).first().click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page).toHaveURL(/\/goal-planning\/G\/0\/steps$/);
}

/**
 * Opens an address of the signed-in area afresh, as a reload or a typed address does: the
 * landing page opens it as the user record's redirect address. Where the address leads on is
 * for the caller to check.
 */
async function openAfresh(page: Page, address: string): Promise<void> {
  // Has to come before the navigation, which is what makes the application ask for the user
  // record.
  await answerNextUserDetailWith(page, address);
  await page.goto('home');
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

function wizard(page: Page): Locator {
  // The locator is looked up on each use, so one kept by a test also serves when the dialog is
  // opened again for another goal.
  return page.getByRole('dialog', { name: 'Goal planning' });
}

/**
 * Awaits the page's heading before typing, then fills the fields by label. Only the saving can
 * differ between callers. The years fit together: retirement after 20 years and 25 years beyond it
 * put the end of the plan at the current year plus 45.
 */
async function fillExpectations(dialog: Locator, saving = '600000'): Promise<void> {
  await expect(dialog.getByRole('heading', { name: 'Please let us know your Expectations!' })).toBeVisible();
  const fields: [string, string][] = [
    ['Saving / yr', saving],
    ['Saving increase in % / yr', '5'],
    ['Retirement Year', String(year + 20)],
    ['Monthly exp post retirement', '80000'],
    ['Life expec. post retirement', '25'],
    ['Inflation Rate %', '6'],
  ];
  for (const [label, value] of fields) await dialog.getByLabel(label, { exact: true }).fill(value);
}

/**
 * Puts one row at a time into editing and closes it with its Done button. The values are not added
 * up here; the wizard checks for a total of 100 on Next.
 */
async function setTargets(dialog: Locator, targets: [string, string][]): Promise<void> {
  for (const [name, value] of targets) {
    await dialog.getByRole('button', { name: `Edit target of ${name}` }).click();
    await dialog.getByRole('spinbutton', { name: `Target allocation of ${name}` }).fill(value);
    await dialog.getByRole('button', { name: `Done editing ${name}` }).click();
  }
}

async function fillGoal(
  page: Page,
  dialog: Locator,
  goal: { type: string; name: string; amount: string; year: number },
) {
  // The option is looked for on the page, because the open list is not inside the dialog.
  await dialog.getByRole('combobox', { name: 'Goal Type' }).click();
  await page.getByRole('option', { name: goal.type }).click();
  await dialog.getByLabel('Goal Name').fill(goal.name);
  await dialog.getByLabel('Amount', { exact: true }).fill(goal.amount);
  await dialog.getByLabel('Goal Year').fill(String(goal.year));
}

function goalBlock(page: Page, name: string): Locator {
  // A list item counts when it holds a heading with exactly this name, so the menus and images
  // looked up in it belong to that goal. After a renaming the old name matches nothing.
  return page.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

async function expectDetails(page: Page, scopeName: string): Promise<void> {
  // Any number is accepted as the scope's id; the name in the header tells whose plan it is.
  await expect(page).toHaveURL(/\/goal-planning\/G\/\d+\/details$/);
  await expect(page.getByRole('heading', { name: 'Projection Summary' })).toBeVisible();
  await expect(page.locator('header').getByText(scopeName, { exact: true })).toBeVisible();
  // The drawn `svg` inside the labelled element is awaited, as the label alone could be there
  // before the chart.
  await expect(
    page.getByRole('img', { name: 'Projected corpus and income minus expenses by year' }).locator('svg'),
  ).toBeVisible();
}

test.describe('goal planning', () => {
  test.setTimeout(120_000);

  test('the head of the family plans for the family, then adds, edits and deletes goals', async ({
    page,
    checkA11y,
  }) => {
    await openGoalPlanning(page, 'client');
    await expect(page.getByText('Mehta Family', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Set Goals for Individual' })).toBeVisible();
    await checkA11y();

    await page.getByRole('button', { name: 'Set Goals for Family' }).click();
    const dialog = wizard(page);
    await fillExpectations(dialog);
    await checkA11y();
    await dialog.getByRole('button', { name: 'Next' }).click();

    await expect(dialog.getByRole('heading', { name: 'Asset Allocation' })).toBeVisible();
    await expect(dialog.getByRole('cell', { name: 'Equity', exact: true })).toBeVisible();
    await dialog.getByRole('switch', { name: 'Enter target allocation (%)' }).click();
    await setTargets(dialog, [
      ['Equity', '60'],
      ['Fixed Income', '30'],
      ['Cash & Equivalents', '10'],
    ]);
    await expect(dialog.getByRole('row', { name: /Total/ })).toContainText('100.00%');
    await checkA11y();
    await dialog.getByRole('button', { name: 'Next' }).click();

    await expect(dialog.getByRole('heading', { name: 'Add new Goal Here!' })).toBeVisible();
    await fillGoal(page, dialog, { type: 'Child Education', name: 'Aanya college', amount: '2500000', year: year + 5 });
    await checkA11y();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();

    await expectDetails(page, 'Mehta Family');
    await expect(goalBlock(page, 'Aanya college')).toContainText(`Yr: ${year + 5}`);
    await expect(goalBlock(page, 'Aanya college').getByRole('img', { name: 'Goal Achievable' })).toBeVisible();
    // The term and its value share a parent, so `..` climbs to it to read both.
    const postRetirement = page.getByRole('term').filter({ hasText: 'Corpus Post Retirement' }).locator('..');
    // For a current year of 2030: retirement in 2050 and 25 years after it gives 2075, the year
    // plus 45.
    await expect(postRetirement).toContainText(String(year + 45));
    await expect(postRetirement).toContainText(/Cr|L/);
    await checkA11y();

    // A new goal the projection cannot fund.
    await page.getByRole('button', { name: 'Open Menu' }).click();
    // The first goal is saved by now, so the wizard opens on its goal page at once, without the
    // expectations.
    await page.getByRole('menuitem', { name: 'New Goal' }).click();
    await expect(dialog.getByRole('heading', { name: 'Add new Goal Here!' })).toBeVisible();
    // Far more than three years of saving 600000 each can bring, so the goal is marked as not
    // achievable.
    await fillGoal(page, dialog, { type: 'Other', name: 'Island', amount: '900000000000', year: year + 3 });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/details$/);
    await expect(goalBlock(page, 'Island').getByRole('img', { name: 'Goal not Achievable' })).toBeVisible();

    // Edit it into something smaller.
    await goalBlock(page, 'Island').getByRole('button', { name: 'Open Action Menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(dialog.getByRole('heading', { name: 'Edit your goal' })).toBeVisible();
    await expect(dialog.getByLabel('Goal Name')).toHaveValue('Island');
    // Only the name is changed, so the goal has to be found under its new heading and no longer
    // under the old one.
    await dialog.getByLabel('Goal Name').fill('Beach house');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(goalBlock(page, 'Beach house')).toBeVisible();
    await expect(goalBlock(page, 'Island')).toHaveCount(0);

    // Delete it: "Cancel" keeps it, "Yes" removes it.
    await goalBlock(page, 'Beach house').getByRole('button', { name: 'Open Action Menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Told from the wizard, which is a dialog too, by its question. The locator is used again for
    // the second attempt.
    const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure want to delete Goal?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(goalBlock(page, 'Beach house')).toBeVisible();
    await goalBlock(page, 'Beach house').getByRole('button', { name: 'Open Action Menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(goalBlock(page, 'Beach house')).toHaveCount(0);
    await expect(goalBlock(page, 'Aanya college')).toBeVisible();

    // "Settings" opens the saved expectations and allocation.
    await page.getByRole('button', { name: 'Open Menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    // These values come from the first run through the wizard, which shows that it saved them.
    await expect(dialog.getByLabel('Saving / yr', { exact: true })).toHaveValue('600000');
    await dialog.getByLabel('Saving / yr', { exact: true }).fill('900000');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByRole('switch', { name: 'Enter target allocation (%)' })).toBeChecked();
    await expect(dialog.getByRole('row', { name: /Equity/ })).toContainText('60.00%');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByRole('heading', { name: 'Add new Goal Here!' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(goalBlock(page, 'Aanya college')).toBeVisible();
  });

  test('a target allocation of 90 is refused and every value stays', async ({ page }) => {
    await openGoalPlanning(page, 'client');
    await page.getByRole('button', { name: 'Set Goals for Family' }).click();
    const dialog = wizard(page);
    await fillExpectations(dialog);
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('switch', { name: 'Enter target allocation (%)' }).click();
    // 60 + 20 + 10 = 90, so Next must be refused: the message shows and the dialog stays on this
    // page.
    await setTargets(dialog, [
      ['Equity', '60'],
      ['Fixed Income', '20'],
      ['Cash & Equivalents', '10'],
    ]);
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Target allocation should be 100')).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'Asset Allocation' })).toBeVisible();
    await expect(dialog.getByRole('row', { name: /Fixed Income/ })).toContainText('20.00%');
    await expect(dialog.getByRole('row', { name: /Total/ })).toContainText('90.00%');
    // The expectations page still holds what was typed.
    await dialog.getByRole('button', { name: /^Page 1 of 3/ }).click();
    await expect(dialog.getByLabel('Saving / yr', { exact: true })).toHaveValue('600000');
  });

  test('a member who is not head sets goals for one member only', async ({ page, checkA11y }) => {
    await openGoalPlanning(page, 'priya');
    await expect(page.getByRole('button', { name: 'Set Goals for Individual' })).toBeVisible();
    // Counted after the other button has shown, so the page has been drawn.
    await expect(page.getByRole('button', { name: 'Set Goals for Family' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Set Goals for Individual' }).click();

    const dialog = wizard(page);
    await expect(dialog.getByRole('heading', { name: 'Please select Individual' })).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Individual' }).click();
    await page.getByRole('option', { name: 'Priya Mehta' }).click();
    await checkA11y();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await fillExpectations(dialog, '300000');
    await dialog.getByRole('button', { name: 'Next' }).click();
    // The switch was not touched: without typed targets the total is already 100, so Next goes on.
    await expect(dialog.getByRole('row', { name: /Total/ })).toContainText('100.00%');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await fillGoal(page, dialog, { type: 'Car', name: 'New car', amount: '1200000', year: year + 2 });
    await dialog.getByRole('button', { name: 'Submit' }).click();

    await expectDetails(page, 'Priya Mehta');
    await expect(goalBlock(page, 'New car')).toBeVisible();
    // Member level: the owner switch lists the members with a preference.
    await page.getByRole('button', { name: 'Open Owner Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Priya Mehta' })).toBeVisible();
    await page.keyboard.press('Escape');
  });

  test('a details address opened afresh lands on the steps page', async ({ page }) => {
    await signInAs(page, 'client');
    await resetGoals(page);
    // The id in this address is not kept: with the goals emptied, the client is led to scope 0 and
    // its steps.
    await openAfresh(page, '/goal-planning/G/7001/details');
    await expect(page).toHaveURL(/\/goal-planning\/G\/0\/steps$/);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Set Goals for Family' })).toBeVisible();
  });

  test.describe('on a phone-sized screen', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('staff plan a prospect member’s goal from the prospect address', async ({ page, checkA11y }) => {
      await signInAs(page, 'rm');
      await resetGoals(page);
      await openAfresh(page, '/goal-planning/PG/5101');
      // A prospect address keeps its id and only gains "/steps", unlike the client's, which turns
      // into "G/0".
      await expect(page).toHaveURL(/\/goal-planning\/PG\/5101\/steps$/);
      await expect(page.getByText('Bose Family', { exact: true })).toBeVisible();
      await checkA11y();
      await page.getByRole('button', { name: 'Set Goals for Individual' }).click();

      const dialog = wizard(page);
      await dialog.getByRole('combobox', { name: 'Individual' }).click();
      await page.getByRole('option', { name: 'Ananya Bose' }).click();
      await dialog.getByRole('button', { name: 'Next' }).click();
      await fillExpectations(dialog);
      await dialog.getByRole('button', { name: 'Next' }).click();

      // Nothing is held here yet: the targets and the portfolio value are entered.
      await dialog.getByRole('switch', { name: 'Enter target allocation (%)' }).click();
      // Equity alone reaches 100, so the rows left untouched must count as zero for Next to go on.
      await setTargets(dialog, [['Equity', '100']]);
      // Clicked before the value is typed, so that the entered 2500000 takes the place of the
      // current market value.
      await dialog.getByRole('switch', { name: 'Always use current Mkt Value.' }).click();
      await dialog.getByLabel('Current Portfolio Value').fill('2500000');
      await checkA11y();
      await dialog.getByRole('button', { name: 'Next' }).click();
      await fillGoal(page, dialog, { type: 'Dream Home', name: 'Flat', amount: '4000000', year: year + 8 });
      await dialog.getByRole('button', { name: 'Submit' }).click();

      await expectDetails(page, 'Ananya Bose');
      await expect(page.getByRole('button', { name: 'Open Owner Menu' })).toHaveCount(0);
      await expect(goalBlock(page, 'Flat')).toBeVisible();
      // A positive value would mean the page is wider than the 360 pixel screen.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await checkA11y();
    });
  });
});
