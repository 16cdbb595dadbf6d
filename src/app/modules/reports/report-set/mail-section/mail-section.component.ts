import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import type { CodeName } from '../report-set.models';
import { SetFormCard } from '../set-form-card';

/** The e-mail controls both set forms hold under the same names. */
export interface MailControls {
  toFlag: FormControl<string>;
  toName: FormControl<string>;
  ccFlag: FormControl<string[]>;
  ccName: FormControl<string>;
  bccName: FormControl<string>;
  emailMessageId: FormControl<string>;
  emailSubject: FormControl<string>;
  emailMessageBody: FormControl<string>;
  zipRequired?: FormControl<boolean>;
}

/**
 * The "Email" card of the set forms: recipients, the message template and its subject and body.
 * The owner keeps the rules (which fields are open, what a template fills in) and hears of each choice.
 */
@Component({
  selector: 'app-report-set-mail-section',
  imports: [MatFormFieldModule, MatInputModule, MatSelectModule, MatSlideToggleModule, ReactiveFormsModule],
  // The required marks follow the owner's validators, which change without an input changing.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './mail-section.component.html',
  styleUrl: './mail-section.component.scss',
})
export class ReportSetMailSectionComponent extends SetFormCard<MailControls> {
  readonly ccChoices = input.required<CodeName[]>();
  /** Whether the "Zip based on delivery pref" switch shows (the form then holds `zipRequired`). */
  readonly showZip = input(false);
  readonly toFlagChange = output<void>();
  readonly ccFlagChange = output<void>();
  readonly templateChange = output<void>();
}
