/*
 * Checks that isVerified accepts a reply only when capitalFlowLinkVerifyFor is exactly null; an
 * empty string, undefined, an absent field and a null reply are all refused.
 */
import { isVerified } from './capital-flow-verify-otp.component';

describe('OTP verification reply', () => {
  it.each([
    [{ capitalFlowLinkVerifyFor: null }, true],
    [{ capitalFlowLinkVerifyFor: null, controllerMessage: 'ok' }, true],
    [{ capitalFlowLinkVerifyFor: 'CF', controllerMessage: 'Invalid OTP' }, false],
    [{ capitalFlowLinkVerifyFor: '' }, false],
    [{ controllerMessage: 'field missing' }, false],
    [{ capitalFlowLinkVerifyFor: undefined }, false],
    [null, false],
  ])('%j verifies: %s', (reply, verified) => {
    expect(isVerified(reply)).toBe(verified);
  });
});
