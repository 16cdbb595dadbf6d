/*
 * Drives the OTP dialog against a stubbed order service whose replies are given per test. Messages
 * and closing are spies, so the tests read the outcome from what the user is told and from the
 * value the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { OrderService } from '@modules/transactions/order-entry';
import { OTP_VERIFIED, OrderBatchOtpComponent, otpRequestOf } from './order-batch-otp.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Hands out the replies in order and repeats the last one: with two replies, calls one, two and
 * three get indexes 0, 1 and 1.
 */
function setUp(replies: { status?: string; statusDesc?: string }[]) {
  let call = 0;
  const orders = {
    verifyOrderBatchDtl: vi.fn(() => of(replies[Math.min(call++, replies.length - 1)])),
    reGenerateOrderOTP: vi.fn(() => of({ status: 'true', retMsg: 'OTP sent' })),
  };
  const close = vi.fn();
  // MessagesService is an alias of the CommonUtilService stub here, so this one spy records what
  // the component shows.
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideFakeIcons(),
      { provide: MAT_DIALOG_DATA, useValue: { batchId: 611 } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: OrderService, useValue: orders },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const fixture = TestBed.createComponent(OrderBatchOtpComponent);
  // Runs ngOnInit, which takes over batch 611 and lets the form render; without it there would be
  // no button to find.
  fixture.detectChanges();
  return { fixture, dialog: fixture.componentInstance, orders, close, showMsg };
}

describe('OrderBatchOtpComponent', () => {
  it('asks for the batch with the typed code as an approver OTP', () => {
    expect(otpRequestOf(611, '123456')).toEqual({
      batchId: 611,
      orderBatchVerifyFor: 'N',
      otpCode: '123456',
      otpReq: 'Y',
    });
  });

  it('an empty field sends nothing and "Verify" is disabled', () => {
    const { fixture, dialog, orders } = setUp([{ status: 'S' }]);
    // Looked up by its text, because the dialog also has a Regenerate button.
    const verify = [...fixture.nativeElement.querySelectorAll('button')].find(
      (b: HTMLButtonElement) => b.textContent?.trim() === 'Verify',
    ) as HTMLButtonElement;
    expect(verify.disabled).toBe(true);
    // Called directly to get past the disabled button and test the method's own check for an empty
    // code.
    dialog.verify();
    expect(orders.verifyOrderBatchDtl).not.toHaveBeenCalled();
  });

  it('a wrong OTP shows the server text and stays open; a later right one closes with true', () => {
    const { dialog, close, showMsg } = setUp([
      { status: 'E', statusDesc: 'Invalid OTP, please try again.' },
      { status: 'S' },
    ]);
    dialog.otpValue = '000000';
    dialog.verify();
    expect(showMsg).toHaveBeenCalledWith('Invalid OTP, please try again.');
    expect(close).not.toHaveBeenCalled();
    // The same dialog instance is used again, which shows that a refusal leaves it ready for
    // another code.
    dialog.otpValue = '123456';
    dialog.verify();
    expect(showMsg).toHaveBeenLastCalledWith(OTP_VERIFIED);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('regenerate shows the reply text only when an OTP was sent', () => {
    const { dialog, orders, showMsg } = setUp([{ status: 'S' }]);
    dialog.regenerate();
    expect(orders.reGenerateOrderOTP).toHaveBeenCalledWith(611);
    expect(showMsg).toHaveBeenCalledWith('OTP sent');
    // Replaces the stub's answer for the next call only.
    orders.reGenerateOrderOTP.mockReturnValueOnce(of({ status: 'false', retMsg: 'no' }));
    dialog.regenerate();
    // Still one message, the one from the first call, so the refused request added none.
    expect(showMsg).toHaveBeenCalledTimes(1);
  });
});
