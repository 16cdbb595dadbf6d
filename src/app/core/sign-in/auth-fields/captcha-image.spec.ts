/*
 * Feeds `renewCaptcha` one reply or failure per row and checks that it either shows a picture or
 * says the error message, never both.
 */
import { Observable, of, throwError } from 'rxjs';
import type { CaptchaReply } from '@core/auth/auth.models';
import { SOMETHING_WRONG } from '../sign-in-messages';
import { CAPTCHA_PREFIX, renewCaptcha } from './captcha-image';

describe('renewCaptcha', () => {
  // The status must be the boolean true: the text 'true' counts as a refusal.
  it.each<[string, Observable<CaptchaReply | null>, string | null, string | null]>([
    ['a picture', of({ status: true, data: 'iVBOR' }), `${CAPTCHA_PREFIX}iVBOR`, null],
    ['a picture without data', of({ status: true }), CAPTCHA_PREFIX, null],
    ['status "true" as text', of({ status: 'true', data: 'iVBOR' }), null, SOMETHING_WRONG],
    ['a refusal', of({ status: false }), null, SOMETHING_WRONG],
    ['an empty reply', of(null), null, SOMETHING_WRONG],
    ['a failed request', throwError(() => new Error('down')), null, SOMETHING_WRONG],
  ])('%s shows %j and says %j', (_what, request, image, message) => {
    const show = vi.fn();
    const say = vi.fn();
    renewCaptcha(request, show, say);
    // `of` and `throwError` deliver during `subscribe`, so the calls are already recorded here; an
    // empty list means the callback was not called.
    expect(show.mock.calls).toEqual(image === null ? [] : [[image]]);
    expect(say.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});
