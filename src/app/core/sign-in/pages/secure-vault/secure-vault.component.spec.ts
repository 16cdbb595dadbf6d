/*
 * Tests the vault set-up page class against the real AuthVaultService, with a FakeSecureVault
 * beneath it and scripted answers in place of the PIN dialog. Every case starts from setUp(),
 * which prepares the token and the stored address, then creates the page and runs its ngOnInit().
 * A case next calls continue() or skip() and reads the outcome from the vault, the lock type and
 * the navigation spy. Checking the vault itself shows whether a token was really left behind,
 * whatever the page believes.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { CommonUtilService } from '@core/services/common-util.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { FakeSecureVault } from '@core/vault/secure-vault.fake';
import { SECURE_VAULT_PORT } from '@core/vault/secure-vault.token';
import { SecureVaultComponent } from './secure-vault.component';
import { SYSTEM_LOCK_PORT } from './system-lock.port';
import { MessagesService } from '@core/util/messages.service';

/**
 * With no options the device has no screen lock and each PIN request is answered with an empty
 * string.
 */
async function setUp(options: { screenLock?: boolean; pinAnswers?: string[] } = {}) {
  const vault = new FakeSecureVault();
  // A copy, because each PIN request shifts an answer off the list and the caller's array must
  // stay whole.
  const answers = [...(options.pinAnswers ?? [])];
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      { provide: IS_NATIVE_PLATFORM, useValue: true },
      { provide: SECURE_VAULT_PORT, useValue: vault },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, isIOS: () => false } },
      { provide: MatDialog, useValue: {} },
      {
        provide: SYSTEM_LOCK_PORT,
        useValue: {
          // Biometrics stay off, so systemLockEnabled follows the passcode answer alone.
          isBiometricsEnabled: async () => false,
          isSystemPasscodeSet: async () => options.screenLock ?? false,
        },
      },
    ],
  });
  const authVault = TestBed.inject(AuthVaultService);
  // The PIN dialog answers from the list, as the person would.
  vi.spyOn(authVault, 'onPasscodeRequest').mockImplementation(async () => answers.shift() ?? '');
  await authVault.init();
  authVault.accessToken = 'the-token';
  authVault.redirectUrl = '/client-dashboard/G/1001';
  // Stubbed because the router has no routes here: a real navigation to the stored address would
  // reject.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.createComponent(SecureVaultComponent).componentInstance;
  // Called by hand, as no change detection runs. It sets selectedVal, without which continue()
  // would only show its message.
  await page.ngOnInit();
  return { page, vault, authVault, navigate, showMsg };
}

describe('vault set-up page', () => {
  it.each([
    { screenLock: false, options: 'only the PIN', selected: 'P' },
    { screenLock: true, options: 'both options', selected: 'B' },
  ])(
    'a device with screen lock $screenLock offers $options, preselecting $selected',
    async ({ screenLock, selected }) => {
      const { page } = await setUp({ screenLock });
      expect(page.systemLockEnabled).toBe(screenLock);
      expect(page.selectedVal).toBe(selected);
    },
  );

  it('stores the token behind the PIN once the PIN is set, then opens the stored address', async () => {
    const { page, vault, authVault, navigate } = await setUp({ pinAnswers: ['1234'] });
    await page.continue();
    expect(await authVault.getLockType()).toBe('pin');
    expect(await vault.isEmpty()).toBe(false);
    expect(await vault.getValue('mytoken')).toBe('the-token');
    expect(navigate).toHaveBeenCalledWith('/client-dashboard/G/1001');
  });

  it.each([
    { name: 'a skipped PIN', answer: 'SKIPPIN' },
    { name: 'a dialog closed without a PIN', answer: '' },
  ])('$name leaves the vault empty and unprotected, and still goes on', async ({ answer }) => {
    // Neither answer puts a PIN in force, so continue() ends in its fallback: it clears the vault,
    // sets mode 'N' and still navigates.
    const { page, vault, authVault, navigate } = await setUp({ pinAnswers: [answer] });
    await page.continue();
    expect(await vault.isEmpty()).toBe(true);
    expect(await authVault.getLockType()).toBe('none');
    expect(navigate).toHaveBeenCalledWith('/client-dashboard/G/1001');
  });

  it('a screen lock that cannot be switched on stores nothing', async () => {
    const { page, vault, authVault } = await setUp({ screenLock: true });
    // Rejects one call only, so later calls, such as those of the clean-up, reach the fake again.
    vi.spyOn(vault, 'updateConfig').mockRejectedValueOnce(new Error('not confirmed'));
    await page.continue();
    expect(await authVault.getLockType()).toBe('none');
    expect(await vault.isEmpty()).toBe(true);
  });

  it('without a choice asks for one and stores nothing', async () => {
    const { page, vault, navigate, showMsg } = await setUp();
    // ngOnInit() has already preselected 'P', so the choice must be removed after setUp().
    // continue() then returns before it touches the vault or the router.
    page.selectedVal = undefined;
    await page.continue();
    expect(showMsg).toHaveBeenCalledWith('Please select any option.');
    expect(await vault.isEmpty()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('skip stores nothing and opens the stored address', async () => {
    const { page, vault, navigate } = await setUp();
    // Nothing to await: skip() calls the router synchronously.
    page.skip();
    expect(await vault.isEmpty()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/client-dashboard/G/1001');
  });
});
