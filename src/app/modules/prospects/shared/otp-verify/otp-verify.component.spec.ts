/*
 * Exercises the OTP dialog against stubbed services, so no server call and no real encryption
 * runs. Each test builds its own dialog through setup, sets the form control directly, calls the
 * component's methods and reads the spies. The stubs answer synchronously, so regenerateOtp is
 * finished when it returns, while submit has to be awaited because sealing is asynchronous.
 */
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { CasAnalysisService } from '../cas-analysis.service';
import { OtpVerifyComponent } from './otp-verify.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds the dialog as if opened with request id 5. A reply left out falls back to an accepted
 * one, so a test names only the refusal it wants.
 */
function setup(module = 'mfCentral', replies: { regenerate?: unknown; verify?: unknown } = {}) {
  const close = vi.fn();
  const showMsg = vi.fn();
  const regenerate = vi.fn(() => of(replies.regenerate ?? { status: true, data: 77 }));
  const verify = vi.fn(() => of(replies.verify ?? { status: true }));
  // Keeps the clear text readable: '1' becomes 'sealed(1)', so a test can tell that the sealed
  // value was sent and not the typed one.
  const encrypt = vi.fn(async (_u: string, _i: unknown, text: string) => `sealed(${text})`);
  TestBed.configureTestingModule({
    imports: [OtpVerifyComponent, MatIconTestingModule],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { module, data: { requestId: 5 } } },
      { provide: MatDialogRef, useValue: { close } },
      {
        provide: CasAnalysisService,
        useValue: { mfCasSummaryRequeastRegenerate: regenerate, mfCasSummaryOTPVerify: verify },
      },
      { provide: CryptoService, useValue: { encrypt } },
      { provide: UserService, useValue: { userInfo: { username: 'prospect', id: 1015 } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const fixture = TestBed.createComponent(OtpVerifyComponent);
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, close, showMsg, regenerate, verify, encrypt };
}

describe('OtpVerifyComponent', () => {
  it('an empty OTP shows its message and sends nothing', async () => {
    const { fixture, cmp, verify } = setup();
    await cmp.submit();
    // submit marks the OnPush view for check, so this pass draws the message.
    fixture.detectChanges();
    expect(verify).not.toHaveBeenCalled();
    expect(fixture.nativeElement.textContent).toContain('OTP is required');
  });

  it('sends the sealed OTP with the request id in clear and closes with the id', async () => {
    const { cmp, verify, close, encrypt } = setup();
    cmp.otpForm.controls.otp.setValue('1');
    await cmp.submit();
    expect(encrypt).toHaveBeenCalledWith('prospect', 1015, '1');
    expect(verify).toHaveBeenCalledWith({ requestId: 5, otp: 'sealed(1)' });
    expect(close).toHaveBeenCalledWith({ requestId: 5 });
  });

  it('after an accepted regeneration the field is empty and the new id is used', async () => {
    const { cmp, close } = setup();
    cmp.otpForm.controls.otp.setValue('123');
    cmp.regenerateOtp();
    expect(cmp.otpForm.controls.otp.value).toBe('');
    cmp.otpForm.controls.otp.setValue('456');
    await cmp.submit();
    // 77 is the data of the default regenerate reply; it has replaced the 5 the dialog was opened
    // with.
    expect(close).toHaveBeenCalledWith({ requestId: 77 });
  });

  it.each([
    ['regeneration', 'regenerate'],
    ['OTP', 'verify'],
  ] as const)('a refused %s shows the server text and keeps the dialog and id', async (_label, which) => {
    const refusal = { status: false, msg: 'Invalid OTP' };
    const { cmp, close, showMsg } = setup('mfCentral', { [which]: refusal });
    cmp.otpForm.controls.otp.setValue('999');
    if (which === 'regenerate') cmp.regenerateOtp();
    else await cmp.submit();
    expect(showMsg).toHaveBeenCalledWith('Invalid OTP');
    expect(close).not.toHaveBeenCalled();
    // Only an accepted regeneration may replace the id, so a retry after either refusal still goes
    // out for request 5.
    expect(cmp.requestId).toBe(5);
    expect(cmp.otpForm.controls.otp.value).toBe('999');
  });

  it('acts on no module but MF Central', async () => {
    const { cmp, regenerate, verify } = setup('other');
    // With a filled field the form is valid, which leaves the module check as the one thing that
    // can stop submit.
    cmp.otpForm.controls.otp.setValue('1');
    cmp.regenerateOtp();
    await cmp.submit();
    expect(regenerate).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
  });

  it('the close button closes with the empty text', () => {
    const { cmp, close } = setup();
    cmp.close();
    expect(close).toHaveBeenCalledWith('');
  });
});
