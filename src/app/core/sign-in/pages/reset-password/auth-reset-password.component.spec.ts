/*
 * Checks the forced password change against stubbed services: which status values count as
 * success, what is sent, what follows a success or a refusal, and how the mismatch error moves
 * with the edits. `setUp` takes the server's reply to the change and returns the page with its
 * stubs. The sign-out after a success is delayed, so that test runs on a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { PasswordService, ResetReply } from '@core/services/password.service';
import { ThemeService } from '@core/services/theme.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { AuthResetPasswordComponent, isResetSuccess } from './auth-reset-password.component';

/**
 * The criteria answer synchronously with ticket 4711, so `ctId` is already set when the page is
 * returned. The cipher stub shows text and key in its result, which makes the expected request
 * readable.
 */
function setUp(reply: ResetReply) {
  const passwords = {
    loadResetCriteria: vi.fn(() => of({ ctId: 4711 })),
    validatePassword: vi.fn(async () => 'true'),
    getUniqueKey: vi.fn((text: string) => `prefix${text}`),
    encrypt: vi.fn(async (text: string, key: string) => `enc(${text},${key})`),
    forceResetPassword: vi.fn(() => of(reply)),
  };
  const vault = { logout: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      { provide: PasswordService, useValue: passwords },
      { provide: AuthService, useValue: { userName: 'resetme' } },
      { provide: AuthVaultService, useValue: vault },
      { provide: ThemeService, useValue: { getLogoFilePath: () => 'logo.svg', updateTheme: new Subject<string>() } },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AuthResetPasswordComponent);
  // Triggers `ngOnInit` and with it the loading of the criteria; without it `ctId` would still be
  // 0.
  fixture.detectChanges();
  return { page: fixture.componentInstance, passwords, vault, navigate };
}

describe('forced password reset', () => {
  // Besides the two accepted values, the table holds truthy ones such as "false", "yes" and 1,
  // which a plain truth test would wrongly take for success.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['N', false],
    ['yes', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('status %j counts as success: %s', (status, success) => {
    expect(isResetSuccess(status)).toBe(success);
  });

  it('sends the ticket-keyed passwords and, after success, signs out 3000 ms later', async () => {
    // Installed before the page is built, so that every timer it starts runs on the fake clock.
    // Promises are not faked, so `await` works as usual.
    vi.useFakeTimers();
    try {
      const { page, passwords, vault, navigate } = setUp({ status: 'true', msg: 'Password has been changed.' });
      page.resetPasswordForm.setValue({ password: 'Fresh#Pass9', passwordConfirm: 'Fresh#Pass9' });
      await page.resetPassword();
      // Ticket 4711 becomes the key `prefix4711`, and both passwords are encrypted with it.
      expect(passwords.forceResetPassword).toHaveBeenCalledWith({
        username: 'resetme',
        otpCode: 'N',
        password: 'enc(Fresh#Pass9,prefix4711)',
        rePassword: 'enc(Fresh#Pass9,prefix4711)',
        rememberMe: true,
      });
      expect(page.alert).toEqual({ type: 'success', message: 'Password has been changed.' });
      expect(page.resetPasswordForm.getRawValue()).toEqual({ password: '', passwordConfirm: '' });
      // The success message is up, but the sign-out has not begun yet.
      expect(vault.logout).not.toHaveBeenCalled();
      // The async variant also lets pending promises settle, which is needed because the
      // navigation follows `logout` in a promise chain.
      await vi.advanceTimersByTimeAsync(3000);
      expect(vault.logout).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['sign-out']);
    } finally {
      // Restored even if an expectation fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a reply whose status is the text "false" is a refusal, not a success', async () => {
    const { page, vault } = setUp({ status: 'false', errorMsg: 'Old password reused<br>Choose another<br>one' });
    page.resetPasswordForm.setValue({ password: 'Fresh#Pass9', passwordConfirm: 'Fresh#Pass9' });
    await page.resetPassword();
    // Only the first `<br>` turns into a full stop and a space; the second stays in the message.
    expect(page.alert).toEqual({ type: 'error', message: 'Old password reused. Choose another<br>one' });
    expect(page.resetPasswordForm.enabled).toBe(true);
    expect(vault.logout).not.toHaveBeenCalled();
  });

  it('the mismatch error follows whichever field is edited', () => {
    const { page } = setUp({ status: true });
    const { password, passwordConfirm } = page.resetPasswordForm.controls;
    // The first edit is in the confirmation and the second in the password, yet the error appears
    // on the confirmation. Completing the password from `Fresh#Pass` to `Fresh#Pass9` removes it
    // without the confirmation being touched.
    passwordConfirm.setValue('Fresh#Pass9');
    password.setValue('Fresh#Pass');
    expect(passwordConfirm.errors).toEqual({ mustMatch: true });
    password.setValue('Fresh#Pass9');
    expect(passwordConfirm.errors).toBeNull();
    passwordConfirm.setValue('');
    // An emptied confirmation reports only that it is required, not a mismatch as well.
    expect(passwordConfirm.errors).toEqual({ required: true });
  });
});
