import { booleanAttribute, ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';

/**
 * A date field with its picker, holding the date as ISO text ("yyyy-MM-dd"); the picker offers
 * nothing after `max`. By default the field is read-only and a click on it opens the picker; with
 * `typed` the date may also be typed day first, and a text the field cannot read gives the empty
 * text, so the screen's own check stops the request. Loaded on its own, so the picker, its
 * adapter and the date library stay out of a page's first paint until a menu or form shows it.
 */
@Component({
  selector: 'app-context-date-field',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        [readonly]="!typed()"
        [attr.autocomplete]="typed() ? 'off' : null"
        [placeholder]="placeholder()"
        [matDatepicker]="picker"
        [max]="maxDate()"
        [value]="date()"
        (dateChange)="picked($event.value)"
        (click)="typed() || picker.open()"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" [attr.aria-label]="typed() ? 'Choose ' + label() : null" />
      <mat-datepicker #picker />
    </mat-form-field>
  `,
  styleUrl: '../styles/block-field.scss',
})
export class ContextDateFieldComponent {
  private readonly globalSettingService = inject(GlobalSettingService);

  readonly label = input('');
  readonly placeholder = input('');
  /** The chosen date as ISO text ("yyyy-MM-dd"), or empty. */
  readonly value = input<string | undefined>('');
  /** The latest date the picker offers, in the same form; empty for no limit. */
  readonly max = input<string | undefined>('');
  /** Whether the date may be typed as well as picked (a click on the field then does not open the picker). */
  readonly typed = input(false, { transform: booleanAttribute });
  readonly valueChange = output<string>();

  protected readonly date = computed(() => isoDate(this.value()));
  protected readonly maxDate = computed(() => isoDate(this.max()));

  protected picked(value: unknown): void {
    // An emptied or unreadable field is no date; only a readable date is converted.
    const readable = value instanceof DateTime && value.isValid;
    this.valueChange.emit(readable ? this.globalSettingService.convertedDate(value) : '');
  }
}

function isoDate(value: string | undefined): DateTime | null {
  return value ? DateTime.fromISO(value) : null;
}
