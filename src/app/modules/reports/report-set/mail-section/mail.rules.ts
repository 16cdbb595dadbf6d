import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import { LatestAnswer } from '@core/data/latest-answer';
import type { EmailTemplateEntry } from '../report-set.models';
import type { MailControls } from './mail-section.component';

/** Opens a field for typing or closes it, its value kept. */
export function openWhen(control: FormControl<string>, enabled: boolean): void {
  if (enabled) control.enable();
  else control.disable();
}

/** The template, subject and body are required once the set is mailed. */
export function requireMailFields(controls: MailControls, mailing: boolean): void {
  for (const control of [controls.emailMessageId, controls.emailSubject, controls.emailMessageBody]) {
    if (mailing) control.setValidators(Validators.required);
    else control.clearValidators();
    control.updateValueAndValidity();
  }
}

/** The typed "To" addresses are open only when they are specified here. */
export function openToAddresses(controls: MailControls): void {
  openWhen(controls.toName, controls.toFlag.value === 'N');
}

/** The typed "CC" addresses are open only when "Specified Here" is among the CC choices. */
export function openCcAddresses(controls: MailControls): void {
  openWhen(controls.ccName, controls.ccFlag.value.includes('N'));
}

/**
 * Fills the subject and body from the chosen e-mail template; the custom e-mail empties and opens them.
 * Only the answer for the latest choice is taken.
 */
export class MailTemplateLoader {
  private readonly choice = new LatestAnswer();

  constructor(
    private readonly controls: MailControls,
    private readonly load: (id: string) => Observable<EmailTemplateEntry | null | undefined>,
    private readonly destroyRef: DestroyRef,
    private readonly failed: (error: unknown) => void,
    /** Whether a failure of a choice the user has moved on from still speaks. */
    private readonly reportStaleFailures = false,
  ) {}

  /** The user's choice of template: a template's text is locked, the custom e-mail is typed. */
  choose(id: string): void {
    if (id === '0') {
      this.choice.drop();
      const { emailSubject, emailMessageBody } = this.controls;
      emailSubject.setValue('');
      emailMessageBody.setValue('');
      emailSubject.enable();
      emailMessageBody.enable();
      return;
    }
    this.fetch(id, true);
  }

  fetch(id: string, lock: boolean): void {
    const latest = this.choice.ask();
    this.load(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (template) => {
          if (!latest()) return;
          const { emailSubject, emailMessageBody } = this.controls;
          emailSubject.setValue(template?.emailSubject ?? '');
          emailMessageBody.setValue(template?.emailMessageBody ?? '');
          if (lock) {
            emailSubject.disable();
            emailMessageBody.disable();
          }
        },
        // What the user typed in the subject and body stays.
        error: (error: unknown) => {
          if (!this.reportStaleFailures && !latest()) return;
          this.failed(error);
        },
      });
  }
}
