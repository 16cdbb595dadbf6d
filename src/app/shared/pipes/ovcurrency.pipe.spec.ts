/*
 * Tests the currency and percentage pipes as plain objects built with `new`, outside Angular's
 * injector. A mutable fake user stands behind the currency pipe, so the tests can change the unit
 * or remove the user record between calls and see which values are read afresh and which are
 * remembered.
 */
import { DecimalPipe } from '@angular/common';
import type { UserInfo } from '@core/models/user.models';
import type { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from './ovcurrency.pipe';
import { OvPercentagePipe } from './ovpercentage.pipe';

function fakeUserService(amountIn: string, userInfo?: Partial<UserInfo>) {
  const fake = {
    amountIn,
    userInfo: userInfo as UserInfo | undefined,
    // Reads through `fake` at call time, so a test that assigns `amountIn` later changes what the
    // pipe gets.
    getAmountIn: () => fake.amountIn,
    getFormatIn: () => 'en-US',
  };
  return fake;
}

describe('OvCurrencyPipe', () => {
  it('reads the unit and currency of the signed-in user at every call', () => {
    const user = fakeUserService('CL', { currency: '₹', fullMultiCurrencyPMS: 'N' });
    const pipe = new OvCurrencyPipe(new DecimalPipe('en-US'), user as unknown as UserService);

    expect(pipe.transform(150_000, '1.2-2')).toBe('₹ 1.50 L');
    user.amountIn = 'RS';
    expect(pipe.transform(150_000, '1.2-2')).toBe('₹ 150,000.00');
  });

  it('keeps the last multi-currency flag while no user record is held', () => {
    const user = fakeUserService('CL', { currency: '$', fullMultiCurrencyPMS: 'Y' });
    const pipe = new OvCurrencyPipe(null, user as unknown as UserService);
    expect(pipe.multiCurrFlag).toBe('N');

    expect(pipe.transform(2_500_000, '1.0-0', true, false, true)).toBe('2.50 M');
    // With the record gone, the pipe must reuse the stored 'Y'. Falling back to 'N' would show the
    // same amount as '25.00 L'.
    user.userInfo = undefined;
    expect(pipe.transform(2_500_000, '1.0-0', true, false, true)).toBe('2.50 M');
    expect(pipe.multiCurrFlag).toBe('Y');
  });

  it('works before any user record exists', () => {
    const pipe = new OvCurrencyPipe(null, fakeUserService('CL') as unknown as UserService);
    // No record has set the flag, so the initial 'N' applies and the amount is scaled to crores.
    expect(pipe.transform(12_345_678.9, '1.0-0', true, false, true)).toBe('1.23 Cr');
    expect(pipe.multiCurrFlag).toBe('N');
  });
});

describe('OvPercentagePipe', () => {
  it('formats with the decimal pipe handed over, in the default locale', () => {
    expect(new OvPercentagePipe(new DecimalPipe('en-US')).transform(1234.5)).toBe('1,234.50%');
    expect(new OvPercentagePipe().transform('0.00')).toBe('-');
  });
});
