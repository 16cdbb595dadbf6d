import type { Observable } from 'rxjs';
import type { CaptchaReply } from '@core/auth/auth.models';
import { SOMETHING_WRONG } from '../sign-in-messages';

/** The captcha picture's address before the server's first picture arrives. */
export const CAPTCHA_PREFIX = 'data:image/png;base64, ';

/**
 * Asks for a new captcha picture and hands its address to `show`. A refusal or a failure says
 * so: without a new picture the user would type the old captcha and be refused.
 */
export function renewCaptcha(
  request: Observable<CaptchaReply | null>,
  show: (image: string) => void,
  say: (message: string) => unknown,
): void {
  request.subscribe({
    next: (reply) => {
      if (reply?.status === true) {
        show(`${CAPTCHA_PREFIX}${reply.data ?? ''}`);
      } else {
        say(SOMETHING_WRONG);
      }
    },
    error: () => say(SOMETHING_WRONG),
  });
}
