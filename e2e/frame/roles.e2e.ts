/*
 * Runs one generated test per entry of the `roles` table, then two tests for the foot of the side
 * menu. A generated test opens the frame as its user, checks the start address, and then compares
 * the menu and the header with the table. Expected items are checked before unwanted ones, because
 * a count of zero would also hold on a frame that has not been drawn yet. The foot tests contrast
 * an administrator, who gets the version line, with a client, who does not.
 */
import { test, expect } from '../fixtures';
import { header, openFrame, sideMenu } from './frame-helpers';

/**
 * Each main role in the classy frame: its own menu entries, the header widgets its rights give
 * and none of another role's. Entries are menu titles; widgets are accessible names in the header.
 */
const roles: {
  userName: string;
  /**
   * Matched against the whole address. The slash matters: `/\/dashboard$/` accepts "…/dashboard"
   * but not "…/rm-dashboard".
   */
  home: RegExp;
  menu: string[];
  /**
   * Titles that no element of the menu may show as its text, whatever its role.
   */
  notInMenu: string[];
  /**
   * Matched as part of the name, ignoring case, so "Notifications" also finds a button named
   * "Notifications 3".
   */
  widgets: string[];
  /**
   * Matched as the whole name, so barring "Search" would not trip over a longer name that contains
   * it.
   */
  notInHeader: string[];
}[] = [
  {
    userName: 'client',
    home: /\/client-dashboard\/G\/\d+$/,
    menu: ['Overview', 'Portfolio', 'Goal Planning', 'Downloads'],
    // Right 163 is the client's, but its menu entry belongs to one edition only.
    notInMenu: ['Clients', 'Business Growth', 'Products', 'Product List'],
    widgets: ['Account Filter', 'Orders', 'Checkout Order', 'Notifications', 'Contact-Us'],
    notInHeader: ['Search', 'Service Status Checker'],
  },
  {
    userName: 'rm',
    home: /\/rm-dashboard$/,
    menu: ['Business Growth', 'Clients', 'Portfolio Tools', 'Report Set'],
    notInMenu: ['Goal Planning', 'Token Management'],
    widgets: ['Search', 'Service Status Checker', 'Notifications'],
    notInHeader: ['Account Filter'],
  },
  {
    // The firm-wide user: the report sets besides the family's own pages.
    userName: 'corporate',
    home: /\/dashboard$/,
    menu: ['Portfolio', 'Report Set', 'Downloads', 'Market Commentary Upload', 'Notification Manager'],
    notInMenu: ['Goal Planning', 'Token Management'],
    widgets: [],
    notInHeader: ['Search'],
  },
  {
    userName: 'admin',
    home: /\/admin-dashboard$/,
    menu: ['Clients', 'Master Detail', 'Token Management', 'Notification Manager', 'Product List'],
    notInMenu: ['Goal Planning'],
    widgets: ['Search', 'Service Status Checker', 'Notifications'],
    notInHeader: ['Account Filter'],
  },
  {
    userName: 'opstrans',
    home: /\/ops-dashboard$/,
    menu: ['Clients', 'Deal Allocation', 'Transact'],
    notInMenu: ['Business Growth', 'Goal Planning', 'Token Management'],
    widgets: ['Search', 'Orders'],
    notInHeader: ['Service Status Checker', 'Notifications', 'Account Filter', 'Checkout Order'],
  },
  {
    // Looks at the order book (107, 108) without changing it.
    userName: 'opssr',
    home: /\/ops-dashboard$/,
    menu: ['Tools'],
    notInMenu: ['Business Growth', 'Token Management', 'Deal Allocation'],
    widgets: ['Search'],
    notInHeader: ['Service Status Checker', 'Notifications', 'Account Filter'],
  },
];

test.describe('classy frame per role', () => {
  for (const role of roles) {
    test(`"${role.userName}" sees its own menu and header widgets`, async ({ page, checkA11y }) => {
      await openFrame(page, role.userName);
      await expect(page).toHaveURL(role.home);
      await expect(page.locator('classy-layout')).toBeVisible();
      const menu = sideMenu(page);
      for (const title of role.menu) {
        // An entry may be a link or a button. The locator is strict, so a title found twice fails
        // here as well.
        await expect(
          menu
            .getByRole('link', { name: title, exact: true })
            .or(menu.getByRole('button', { name: title, exact: true })),
        ).toBeVisible();
      }
      for (const title of role.notInMenu) {
        await expect(menu.getByText(title, { exact: true })).toHaveCount(0);
      }
      const bar = header(page);
      for (const name of role.widgets) {
        // A partial name can match several controls; `first()` keeps the strict check from failing
        // on that.
        await expect(bar.getByRole('button', { name }).or(bar.getByRole('link', { name })).first()).toBeVisible();
      }
      for (const name of role.notInHeader) {
        await expect(
          bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true })),
        ).toHaveCount(0);
      }
      await checkA11y();
    });
  }

  test('the menu foot shows the firm links, and an administrator the version line', async ({ page }) => {
    await openFrame(page, 'admin');
    const menu = sideMenu(page);
    await expect(menu.getByText(/^© \d{4} Orvanta Wealth Partners$/)).toBeVisible();
    await expect(menu.getByText('Version 1.0.0', { exact: true })).toBeVisible();
    const external = menu.getByRole('link', { name: 'Privacy Policy' });
    await expect(external).toHaveAttribute('href', /^https:\/\//);
  });

  test('a client has no version line', async ({ page }) => {
    await openFrame(page, 'client');
    // Waits for the foot to be drawn, so the zero count below means there is no version line.
    await expect(sideMenu(page).getByText(/^© \d{4} /)).toBeVisible();
    await expect(sideMenu(page).getByText(/Version/)).toHaveCount(0);
  });
});
