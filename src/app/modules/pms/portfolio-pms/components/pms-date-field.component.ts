/*
 * Shows a date held as ISO text in a Material datepicker and hands a picked date back as text. The
 * value and max inputs are parsed into luxon dates for the picker, and a pick goes through the
 * settings service and out by valueChange. The component keeps no copy of the pick, so the parent
 * has to pass the emitted text back in through value.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';

/**
 * A read-only date field with its picker, holding the date as the PMS context keeps it
 * ("yyyy-MM-dd"); the picker offers nothing after `max`.
 */
@Component({
  selector: 'app-pms-date-field',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        readonly
        [placeholder]="placeholder()"
        [matDatepicker]="picker"
        [max]="maxDate()"
        [value]="date()"
        (dateChange)="valueChange.emit(converted($event.value))"
        (click)="picker.open()"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" />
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
export class PmsDateFieldComponent {
  private readonly globalSettingService = inject(GlobalSettingService);

  readonly label = input('');
  readonly placeholder = input('');
  readonly value = input<string | undefined>('');
  readonly max = input<string | undefined>('');
  readonly valueChange = output<string>();

  /**
   * Empty or undefined text becomes null, which the picker takes as no date; parsing it would give
   * an invalid DateTime instead.
   */
  protected readonly date = computed(() => (this.value() ? DateTime.fromISO(this.value() as string) : null));
  protected readonly maxDate = computed(() => (this.max() ? DateTime.fromISO(this.max() as string) : null));

  /**
   * The picker's value is passed on as it comes, null included, so the text emitted is whatever
   * the settings service makes of it.
   */
  protected converted(date: unknown): string {
    return this.globalSettingService.convertedDate(date);
  }
}
