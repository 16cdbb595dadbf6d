/*
 * Drives the payment page from the loaded master to its end, with a fake checkout in place of the
 * gateway and mocks for the requests, messages and navigation. Each test opens the page through
 * one helper, ends the checkout as paid, dismissed or unavailable, waits for the promises to
 * settle and then checks what was posted, shown and navigated to. The main outcomes run for
 * browser and phone alike, because a failed update ends differently on each.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { CapitalFlowService } from '@modules/transactions/capital-flow';
import { Observable, Subject, of, throwError } from 'rxjs';
import { RefusalError } from '@core/interceptors/api-failure';
import { FakePaymentCheckout } from '../checkout/fake-payment-checkout';
import { CheckoutUnavailableError, PAYMENT_CHECKOUT_PORT } from '../checkout/payment-checkout.port';
import type { PaymentMaster, PaymentUpdateReply } from '../payment-gateway.models';
import { PaymentGatewayService } from '../services/payment-gateway.service';
import {
  RazorpayPaymentGatewayComponent,
  PAYMENT_NOT_STARTED,
  STATUS_REDIRECTING,
  UPDATE_FAILED,
} from './razorpay-payment-gateway.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The checkout's outcome arrives through a promise, so its effects come after the call that ends
 * it. Five timer turns let chained promise callbacks run before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

/**
 * Holds just what these tests need. The amount of 10 reaches the gateway as 1000, and refId is the
 * receipt number that the update and check posts carry.
 */
const master = { apiKey: 'k', amount: 10, currency: 'INR', refId: 'RCPT9', clientId: 1 } as PaymentMaster;

/**
 * Builds the page with the given platform and replies, and starts it. The default load emits
 * synchronously, so the checkout is already open when this returns and tests can read opened[0]
 * without waiting.
 */
function open(
  native: boolean,
  update: () => ReturnType<PaymentGatewayService['updatePayment']>,
  load: () => Observable<unknown> = () => of(master),
) {
  const checkout = new FakePaymentCheckout();
  const gateway = {
    loadPaymentMasterByOrderId: vi.fn(load),
    updatePayment: vi.fn(update),
    checkPayment: vi.fn(() => of({ paymentStatus: false })),
  };
  // MessagesService is an alias of CommonUtilService in the providers, so a message sent through
  // either token lands in this mock.
  const showMsg = vi.fn();
  const navigateByUrl = vi.fn();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: PaymentGatewayService, useValue: gateway },
      { provide: CapitalFlowService, useValue: { investmentType: '' } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: PAYMENT_CHECKOUT_PORT, useValue: checkout },
      { provide: IS_NATIVE_PLATFORM, useValue: native },
      { provide: ENVIRONMENT, useValue: { baseUrlMobile: 'https://x' } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ orderId: '9' }) } } },
    ],
  });
  const zone = TestBed.inject(NgZone);
  const run = vi.spyOn(zone, 'run');
  const component = TestBed.createComponent(RazorpayPaymentGatewayComponent).componentInstance;
  // Called by hand because no change detection runs on the fixture, which would otherwise trigger
  // it.
  component.ngOnInit();
  return { component, checkout, gateway, showMsg, navigateByUrl, run };
}

describe('payment page', () => {
  // Each call of the helper configures the test module anew, so the previous one is torn down
  // after every test.
  afterEach(() => TestBed.resetTestingModule());

  describe.each([
    ['browser', false],
    ['phone', true],
  ])('in the %s', (_platform, native) => {
    it('a paid checkout posts payment id and signature and returns to the capital-flow page', async () => {
      const page = open(native, () => of({ paymentStatus: true }));
      // The order id comes from the route parameter, not from the master.
      expect(page.checkout.opened[0].order_id).toBe('9');
      // Read before the checkout ends: the redirect line stands while the gateway is open.
      expect(page.component.htmlStr()).toBe(STATUS_REDIRECTING);
      page.checkout.pay('pay_7', 'sig_7');
      await settle();
      // The receipt is the master's refId "RCPT9", not the route's order id "9".
      expect(page.gateway.updatePayment).toHaveBeenCalledWith({
        receiptId: 'RCPT9',
        paymentId: 'pay_7',
        hashVal: 'sig_7',
      });
      expect(page.navigateByUrl).toHaveBeenCalledWith('/capital-flow');
      expect(page.run).toHaveBeenCalled();
      expect(page.showMsg).not.toHaveBeenCalled();
    });

    it('a closed checkout posts the check record and returns without a message', async () => {
      const page = open(native, () => of({}));
      page.checkout.dismiss();
      await settle();
      // A dismissed checkout has neither payment id nor signature, so the receipt is all that the
      // check can carry.
      expect(page.gateway.checkPayment).toHaveBeenCalledWith({ receiptId: 'RCPT9' });
      expect(page.gateway.updatePayment).not.toHaveBeenCalled();
      expect(page.navigateByUrl).toHaveBeenCalledWith('/capital-flow');
      expect(page.showMsg).not.toHaveBeenCalled();
    });

    // Here the request succeeds but its paymentStatus is false, unlike the next cases, where the
    // request itself errors.
    it('a refused update keeps the page open with the status as text', async () => {
      const page = open(native, () => of({ paymentStatus: false } as PaymentUpdateReply));
      page.checkout.pay();
      await settle();
      expect(page.component.htmlStr()).toBe('false');
      expect(page.navigateByUrl).not.toHaveBeenCalled();
    });

    // A refusal's own text is added to the general message, while the "down" of an ordinary error
    // is kept from the user. After the message, the phone goes back once and the browser stays on
    // the page.
    it.each([
      ['failed', new Error('down'), UPDATE_FAILED],
      ['refused', new RefusalError('Receipt already closed.'), `${UPDATE_FAILED} Receipt already closed.`],
    ])(
      `a %s update says so in place of "in progress" and ${native ? 'returns' : 'stays'}`,
      async (_, failure, words) => {
        const page = open(native, () => throwError(() => failure));
        page.checkout.pay();
        await settle();
        expect(page.showMsg).toHaveBeenCalledWith(words);
        expect(page.component.htmlStr()).toBe(words);
        expect(page.navigateByUrl).toHaveBeenCalledTimes(native ? 1 : 0);
      },
    );
  });

  // The fake rejects instead of resolving, which is neither a payment nor a dismissal: no check is
  // posted and the page stays. The message joins the general sentence with the error's own text.
  it('a checkout that cannot start says so in place of the redirect line and sends nothing', async () => {
    const page = open(false, () => of({ paymentStatus: true }));
    page.checkout.unavailable(new CheckoutUnavailableError());
    await settle();
    const words = 'The payment could not be started. The payment checkout is not available.';
    expect(page.showMsg).toHaveBeenCalledWith(words);
    expect(page.component.htmlStr()).toBe(words);
    expect(page.gateway.checkPayment).not.toHaveBeenCalled();
    expect(page.navigateByUrl).not.toHaveBeenCalled();
  });

  // A refusal or a master without what the checkout needs would open it for ₹0.00.
  it.each([
    ['refused', () => throwError(() => new RefusalError('Payment link expired.')), 'Payment link expired.'],
    ['without an amount', () => of({ ...master, amount: undefined }), ''],
    ['of amount 0', () => of({ ...master, amount: 0 }), ''],
    ['without its receipt', () => of({ ...master, refId: '' }), ''],
    ['without the gateway key', () => of({ ...master, apiKey: '' }), ''],
  ])('a master %s opens no checkout and says the payment was not started', (_case, load, reason) => {
    // These loads emit or fail synchronously, so the message can be checked without settling.
    const page = open(false, () => of({ paymentStatus: true }), load);
    // Only the refusal brings a reason; the incomplete masters show the general sentence alone.
    const words = reason ? `${PAYMENT_NOT_STARTED} ${reason}` : PAYMENT_NOT_STARTED;
    expect(page.checkout.opened).toHaveLength(0);
    expect(page.showMsg).toHaveBeenCalledWith(words);
    expect(page.component.htmlStr()).toBe(words);
  });

  it('a master whose amount comes as text opens the checkout', () => {
    const page = open(
      false,
      () => of({ paymentStatus: true }),
      () => of({ ...master, amount: '250.50' }),
    );
    // 250.50 × 100 gives 25050, a number and not text because this is the browser.
    expect(page.checkout.opened[0].amount).toBe(25050);
  });

  // Opens the page twice over within one test. The first opening has an empty investment type and
  // is a one-time payment of 1000; the type is then changed on the same service object, and the
  // second opening must pick it up.
  it('a SIP opens the mandate: the investment type is read at every opening', async () => {
    const page = open(false, () => new Subject<PaymentUpdateReply>());
    expect(page.checkout.opened[0].amount).toBe(1000);
    TestBed.inject(CapitalFlowService).investmentType = 'SIP';
    // Not awaited, since the second checkout is never ended and the call may stay pending.
    void page.component.doPayment();
    await settle();
    expect(page.checkout.opened[1].recurring).toBe(1);
    // In the browser a mandate has no amount; on the phone it would be the text "0".
    expect(page.checkout.opened[1].amount).toBeUndefined();
  });
});
