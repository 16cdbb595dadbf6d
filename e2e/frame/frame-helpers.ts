import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { signInAs } from '../support/session';

/**
 * Signs in as a demo user and opens the user's home page in the signed-in frame; `query` is
 * added to the home address (for instance "layout=dense"). Resolves once the header stands.
 */
export async function openFrame(page: Page, userName: string, query = ''): Promise<void> {
  // A page still showing another user's frame goes on with its polls (the header's job checks)
  // until the next address replaces it, and they would go out with the next user's session.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await signInAs(page, userName);
  await page.goto(query ? `home?${query}` : 'home');
  await expect(userMenuButton(page)).toBeVisible();
}

export function userMenuButton(page: Page): Locator {
  return page.getByRole('button', { name: 'User Profile Dropdown' });
}

/** The side menu of the vertical frames. */
export function sideMenu(page: Page): Locator {
  return page.locator('#menu-navigation');
}

/** The header bar of the vertical frames. */
export function header(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Header' });
}

/** Opens the settings drawer through the user menu's "Profile" entry. */
export async function openSettingsDrawer(page: Page): Promise<Locator> {
  await userMenuButton(page).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  const drawer = page.getByRole('dialog', { name: 'Settings' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A header panel opens beside its trigger: under or over it, overlapping it sideways. */
export async function expectBesideTrigger(trigger: Locator, panel: Locator): Promise<void> {
  const t = await trigger.boundingBox();
  const p = await panel.boundingBox();
  expect(t && p, 'trigger and panel are laid out').toBeTruthy();
  const below = p!.y >= t!.y + t!.height - 1;
  const above = p!.y + p!.height <= t!.y + 1;
  expect(below || above, 'the panel is under or over its trigger').toBe(true);
  expect(p!.x < t!.x + t!.width && p!.x + p!.width > t!.x, 'the panel overlaps its trigger sideways').toBe(true);
}

/**
 * Starts the application on an address of the signed-in area. A fresh load of such an address
 * asks for a sign-in, so the address goes in as the user record's redirect address, which the
 * landing page opens once the user is loaded.
 */
export async function startAt(page: Page, address: string): Promise<void> {
  await answerNextUserDetailWith(page, address);
  await page.goto('home');
  // The landing loads the app and the user before it opens the address: slow on a loaded machine.
  await expect(page).toHaveURL((url) => `${url.pathname.replace(/^\/orvanta/, '')}${url.search}` === address, {
    timeout: 20_000,
  });
}

/**
 * Gives the next "/userDetail" reply the redirect address; later ones go through untouched. The
 * handler stays registered rather than being taken off: taking a route off while the page loads
 * can leave a request that was in flight at that moment without an answer.
 */
export async function answerNextUserDetailWith(page: Page, address: string): Promise<void> {
  let answered = false;
  await page.route('**/app/userDetail', async (route) => {
    if (answered) return route.fallback();
    answered = true;
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...record, redirectUrl: address } });
  });
}

/** Holds the main script: all that can be on screen is what the start page draws, until `release`. */
export async function holdMain(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The box of an element's text, in whole pixels (a heading's line is as wide as its text, a paragraph's is not). */
export const textBox = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    const b = text.getBoundingClientRect();
    return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
  });
