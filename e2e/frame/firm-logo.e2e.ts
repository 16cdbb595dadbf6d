/*
 * Takes the firm logo dialog through an upload, through refused files, and through the menu of a
 * user who is not offered it. The upload is followed from the chosen file to the image in the side
 * menu and back to the text the server stores. The files are built in memory from one SVG string,
 * so the result can be compared exactly with what was sent.
 */
import { test, expect } from '../fixtures';
import { openFrame, sideMenu, userMenuButton } from './frame-helpers';

// Text outside ASCII must reach the published logo intact.
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><text x="4" y="28">© Firm</text></svg>';

test.describe('firm logo upload', () => {
  test('an administrator uploads a dark-scheme SVG logo and the menu shows it', async ({ page, checkA11y }) => {
    await openFrame(page, 'admin');
    // The logo is carried in the address itself as Base64, which is why the later check can
    // compare the whole image.
    await expect(sideMenu(page).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    await userMenuButton(page).click();
    await page.getByRole('menuitem', { name: 'Upload Firm Logo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Upload Your Firm Logo' });
    await expect(dialog.getByText('Choose Portal Theme Mode & Upload logo which you need to use.')).toBeVisible();
    await checkA11y();

    // The dark logo: the light one is the firm's default, which other tests see.
    await dialog.getByRole('combobox', { name: 'Theme Mode' }).click();
    await page.getByRole('option', { name: 'Dark Mode' }).click();
    await dialog.getByLabel('Logo file').setInputFiles({
      name: 'firm-dark.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(SVG, 'utf8'),
    });
    await expect(dialog.getByRole('textbox', { name: 'Chosen file' })).toHaveValue('firm-dark.svg');
    await dialog.getByRole('button', { name: 'Preview' }).click();
    await expect(dialog.getByRole('img', { name: 'Chosen logo preview' })).toBeVisible();

    // Started before Apply is clicked, as the logo is fetched again right after the upload. The
    // pattern ends in `D`, so a fetch in another mode does not satisfy it.
    const fetched = page.waitForRequest(/getFirmLogo\?logoMode=D$/);
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await fetched;
    await expect(page.getByText('FIle Upload SuccessFully')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Built from the UTF-8 bytes, in which © takes two bytes. If the text were treated as one byte
    // per character on the way, the Base64 would differ and the check would fail.
    const expected = `data:image/svg+xml;base64,${Buffer.from(SVG, 'utf8').toString('base64')}`;
    await expect(sideMenu(page).locator('img')).toHaveAttribute('src', expected);
    // Stored as the dark scheme's logo.
    expect(await (await page.request.get('app/getFirmLogo?logoMode=D')).text()).toBe(SVG);
  });

  test('a file that is not SVG is refused, and the earlier SVG is then not uploaded', async ({ page }) => {
    await openFrame(page, 'admin');
    await userMenuButton(page).click();
    await page.getByRole('menuitem', { name: 'Upload Firm Logo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Upload Your Firm Logo' });
    const picker = dialog.getByLabel('Logo file');
    let uploads = 0;
    // Counts from the moment the dialog is open, so an upload sent by any of the attempts below is
    // noticed.
    page.on('request', (r) => {
      if (r.url().includes('/upload/firmLogo')) uploads++;
    });

    // First attempt: with nothing chosen, Apply must answer with a message.
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('No file selected.')).toBeVisible();

    // The capital extension is deliberate here: the name has to be accepted just like one in small
    // letters.
    await picker.setInputFiles({ name: 'first.SVG', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG, 'utf8') });
    await expect(dialog.getByRole('textbox', { name: 'Chosen file' })).toHaveValue('first.SVG');
    // The name contains ".svg" but ends in ".png", so it is the last extension that decides.
    await picker.setInputFiles({ name: 'logo.svg.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50]) });
    await expect(page.getByText('Please upload file having extensions .svg only.')).toBeVisible();
    // The refused file must also clear the earlier choice. If first.SVG were still held, this
    // click would upload it.
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Only SVG files are allowed.')).toBeVisible();
    await expect(dialog).toBeVisible();
    // Checked after the message has appeared, when Apply has been handled.
    expect(uploads).toBe(0);
  });

  test('the upload entry is only offered where the firm logo is in use', async ({ page }) => {
    await openFrame(page, 'rm');
    await userMenuButton(page).click();
    // Shows that the menu is open. Without it, the check for a missing entry would pass before the
    // menu had drawn anything.
    await expect(page.getByRole('menuitem', { name: 'Refresh' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Upload Firm Logo' })).toHaveCount(0);
  });
});
