import { Directive } from '@angular/core';

/**
 * Credential fields (user name, password, captcha, OTP): nothing can be pasted in, copied
 * out, dragged or selected, and the browser neither remembers nor corrects what is typed.
 */
@Directive({
  selector: 'input[authCredentialInput]',
  host: {
    spellcheck: 'false',
    autocomplete: 'off',
    autocorrect: 'off',
    autocapitalize: 'off',
    '(selectstart)': 'disableEvent($event)',
    '(cut)': 'disableEvent($event)',
    '(copy)': 'disableEvent($event)',
    '(paste)': 'disableEvent($event)',
    '(drag)': 'disableEvent($event)',
    '(dragstart)': 'disableEvent($event)',
    '(drop)': 'disableEvent($event)',
  },
})
export class CredentialInputDirective {
  disableEvent(event: Event): boolean {
    event.preventDefault();
    return false;
  }
}
