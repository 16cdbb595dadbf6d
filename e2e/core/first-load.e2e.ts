/*
 * Watches the network while the sign-in page loads, and looks at how its files are served. The
 * first test collects icon requests and the text of each script, then checks that the icons are
 * drawn without files and that no script contains a marker from `LATE_CODE`. The second reads the
 * response headers of the main script and of the page.
 */
import { test, expect } from '../fixtures';

/** Texts found only in code that the sign-in page must not load before the user acts. */
const LATE_CODE = [
  ['the RSA sealing library', '-----END PUBLIC KEY-----'],
  ['the markdown parser', 'input parameter is undefined or null'],
  ['the snack bar', 'mat-mdc-snack-bar-container'],
  ['the date pickers’ adapter', 'useUtc'],
  ['the menu tables', '/camsAnalysis'],
  ['the overlay that dialogs open in', 'cdk-global-overlay-wrapper'],
  ['the widget kit’s progress bar', 'mdc-linear-progress'],
  ['the accounts browser’s data service', 'withAccountList'],
] as const;

test.describe('the sign-in page’s first load', () => {
  test('draws the icons it shows from its own code, fetching none, and none of the code that waits for a submit', async ({
    page,
  }) => {
    const icons: string[] = [];
    const scripts: Promise<string>[] = [];
    // Both listeners must be in place before the navigation, or the earliest requests and scripts
    // would go unseen.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/assets/icons/')) icons.push(path.split('/assets/icons/')[1]);
    });
    page.on('response', (response) => {
      // Keeps the promise of the text, because the event does not wait for its handler; the texts
      // are awaited together further down.
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await page.goto('sign-in');
    // The login notice may already be open; it hides the page from the accessibility tree only.
    await expect(page.getByRole('button', { name: 'Login', exact: true, includeHidden: true })).toBeVisible();
    // Scripts may still arrive after the button shows. Waiting for a quiet network keeps a late
    // one from escaping the search.
    await page.waitForLoadState('networkidle');

    // Each shown icon is drawn, and its drawing came with the page's code: no icon file is fetched.
    const shown = await page.locator('mat-icon[data-mat-icon-name]').evaluateAll((nodes) =>
      nodes.map((node) => ({
        name: `${node.getAttribute('data-mat-icon-namespace') || 'default'}/${node.getAttribute('data-mat-icon-name')}`,
        drawn: !!node.querySelector('svg path, svg circle, svg rect, svg polygon'),
      })),
    );
    // Without this, a page with no icons would pass the next check, as an empty list has no
    // undrawn icon in it.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((icon) => !icon.drawn)).toEqual([]);
    expect(icons, 'icon files fetched').toEqual([]);

    const texts = await Promise.all(scripts);
    for (const [what, marker] of LATE_CODE) {
      // One script containing the marker is enough to fail, and the message names the library that
      // came too early.
      expect(
        texts.some((text) => text.includes(marker)),
        `the sign-in page loads ${what}`,
      ).toBe(false);
    }
  });
});

test.describe('serving the build', () => {
  test('a hashed file comes compressed and cached for a year; the page itself is asked for anew', async ({
    page,
    request,
  }) => {
    await page.goto('sign-in');
    const script = await page.locator('script[src*="main-"]').getAttribute('src');
    expect(script).toMatch(/^main-[A-Z0-9]+\.js$/);
    const reply = await request.get(script ?? '', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.ok()).toBe(true);
    expect(['br', 'gzip']).toContain(reply.headers()['content-encoding']);
    // The script's name changes with its content, so a stored copy cannot go stale. The page keeps
    // its address from build to build and must be checked again to learn the new names.
    expect(reply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await reply.body()).length).toBeGreaterThan(1000);

    const index = await request.get('sign-in', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(index.headers()['cache-control']).toBe('no-cache');
  });
});
