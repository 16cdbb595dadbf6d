import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';

/**
 * A date typed day first or picked, held as ISO text. A text the field cannot read gives the
 * empty text, so the screen's own check stops the request.
 */
@Component({
  selector: 'app-statement-date-field',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        autocomplete="off"
        [matDatepicker]="picker"
        [value]="date()"
        (dateChange)="picked($event.value)"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" [attr.aria-label]="'Choose ' + label()" />
      <mat-datepicker #picker />
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    mat-form-field {
      width: 100%;
    }
  `,
})
export class StatementDateFieldComponent {
  private readonly globalSettingService = inject(GlobalSettingService);

  readonly label = input('');
  /** ISO date text; empty for none. */
  readonly value = input<string>('');
  readonly valueChange = output<string>();

  protected readonly date = computed(() => (this.value() ? DateTime.fromISO(this.value()) : null));

  protected picked(value: unknown): void {
    // An emptied or unreadable field is no date; only a readable date is converted.
    const readable = value instanceof DateTime && value.isValid;
    this.valueChange.emit(readable ? this.globalSettingService.convertedDate(value) : '');
  }
}
