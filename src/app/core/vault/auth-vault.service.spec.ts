/*
 * Drives the real AuthVaultService against a fake vault, with the router and the dialog stubbed.
 * Most cases store a token through storeToken, then lock or unlock and look at the token, the
 * flags and the navigation that the service's vault listeners leave behind. Queued PIN answers
 * stand in for the user, and the fake's failing switch stands in for a vault that gives errors.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from '../auth/native-platform';
import { AuthVaultService } from './auth-vault.service';
import { VAULT_ERROR } from './secure-vault.port';
import { FakeSecureVault } from './secure-vault.fake';
import { SECURE_VAULT_PORT } from './secure-vault.token';

/**
 * Each closed dialog takes the next of pinAnswers, so their order must follow the order of the PIN
 * requests. Once the list is used up, shift gives undefined, which reads as a dialog closed
 * without a result.
 */
function setUp(pinAnswers: (string | undefined)[] = [], ios = false) {
  const vault = new FakeSecureVault();
  const navigate = vi.fn(async () => true);
  const open = vi.fn(() => ({ afterClosed: () => of(pinAnswers.shift()) }));
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: true },
      { provide: SECURE_VAULT_PORT, useValue: vault },
      { provide: Router, useValue: { navigate } },
      { provide: MatDialog, useValue: { open } },
      { provide: PLATFORM_NAME, useValue: ios ? 'ios' : 'android' },
    ],
  });
  return { service: TestBed.inject(AuthVaultService), vault, navigate, open };
}

/**
 * The order matters: init registers the listener that answers PIN requests, and login stores
 * whatever accessToken holds under the mode chosen just before. In mode "P" this uses up the first
 * queued answer as the new PIN.
 */
async function storeToken(service: AuthVaultService, mode: 'N' | 'P' | 'B' = 'N'): Promise<void> {
  await service.init();
  service.accessToken = 'tok-1';
  await service.setUnlockMode(mode);
  await service.login();
}

describe('AuthVaultService', () => {
  it('opens the PIN dialog as the vault asks and answers the empty text when it closes without a result', async () => {
    const { service, open } = setUp([undefined]);
    expect(await service.onPasscodeRequest(true)).toBe('');
    expect(open).toHaveBeenCalledWith(expect.anything(), {
      width: '410px',
      autoFocus: false,
      disableClose: true,
      panelClass: 'pin_modal',
      data: { setPasscodeMode: true },
    });
  });

  describe('locking', () => {
    it('from elsewhere clears the token and opens sign-in', async () => {
      const { service, navigate } = setUp(['1234']);
      await storeToken(service, 'P');
      await service.lockVault();
      expect(service.isLocked).toBe(true);
      expect(service.accessToken).toBeUndefined();
      expect(navigate).toHaveBeenCalledWith(['sign-in']);
    });

    // signInPageLoaded holds back the navigation for a single lock; handleLock resets it, which
    // the last expectation checks.
    it('from the sign-in page does not navigate, once', async () => {
      const { service, navigate } = setUp(['1234']);
      await storeToken(service, 'P');
      service.signInPageLoaded = true;
      await service.lockVault();
      expect(navigate).not.toHaveBeenCalled();
      expect(service.signInPageLoaded).toBe(false);
    });
  });

  describe('PIN unlock', () => {
    it('restores the token and opens home with the right PIN', async () => {
      const { service, navigate } = setUp(['1234', '1234']);
      await storeToken(service, 'P');
      await service.lockVault();
      // Set by hand so that the expectation below shows the unlock clearing it.
      service.manuallyLock = true;
      await service.unlockVault();
      expect(service.accessToken).toBe('tok-1');
      expect(service.manuallyLock).toBe(false);
      expect(navigate).toHaveBeenLastCalledWith(['home']);
    });

    it('fails with 6 for a wrong PIN and with 7 on the third, after which the vault is empty', async () => {
      // "1234" becomes the PIN while the token is stored; the other three answers are the wrong
      // tries. The third reaches the limit of 3 in the service's base configuration, which also
      // asks for the vault to be cleared then.
      const { service } = setUp(['1234', '0000', '1111', '2222']);
      await storeToken(service, 'P');
      await service.lockVault();
      await expect(service.unlockVault()).rejects.toMatchObject({ code: VAULT_ERROR.authFailed });
      await expect(service.unlockVault()).rejects.toMatchObject({ code: VAULT_ERROR.authFailed });
      await expect(service.unlockVault()).rejects.toMatchObject({ code: VAULT_ERROR.tooManyFailedAttempts });
      expect(await service.isEmpty()).toBe(true);
      expect(await service.canUnlock()).toBe(false);
    });

    // "12" fails on its length and a missing result arrives as the empty text, so both give "PIN
    // Not set"; the skip marker gets a message of its own. The error thrown in the listener has to
    // come out of login.
    it.each([
      ['SKIPPIN', 'PIN Skipped'],
      ['12', 'PIN Not set'],
      [undefined, 'PIN Not set'],
    ])('a dialog result %s fails the pending request with "%s"', async (answer, message) => {
      const { service } = setUp([answer]);
      await service.init();
      service.accessToken = 'tok-1';
      await service.setUnlockMode('P');
      await expect(service.login()).rejects.toThrow(message);
    });
  });

  it.each([
    { mode: 'P', ios: false, type: 'pin' },
    { mode: 'B', ios: true, type: 'face' },
    { mode: 'B', ios: false, type: 'fingerprint' },
    { mode: 'N', ios: false, type: 'none' },
  ] as const)('unlock mode $mode (iOS $ios) reads as lock type $type', async ({ mode, ios, type }) => {
    const { service } = setUp(['1234'], ios);
    await storeToken(service, mode);
    expect(await service.getLockType()).toBe(type);
  });

  // setUnlockMode and clear both swallow the vault's errors, so logout must resolve here; a
  // rejection would fail the test at the await.
  it('logout clears the token even when the vault fails', async () => {
    const { service, vault } = setUp();
    await service.init();
    service.accessToken = 'tok-1';
    vault.failing = true;
    await service.logout();
    expect(service.accessToken).toBeUndefined();
  });

  it('a vault that cannot answer counts as empty and not unlockable', async () => {
    const { service, vault } = setUp();
    vault.failing = true;
    expect(await service.isEmpty()).toBe(true);
    expect(await service.canUnlock()).toBe(false);
  });
});
