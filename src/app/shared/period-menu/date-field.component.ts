import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';

/**
 * A read-only date field with its picker, holding the date as the portfolio contexts keep it
 * ("yyyy-MM-dd"); the picker offers nothing after `max`. Loaded on its own, so the picker, its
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
export class ContextDateFieldComponent {
  private readonly globalSettingService = inject(GlobalSettingService);

  readonly label = input('');
  readonly placeholder = input('');
  /** The chosen date, as the context keeps it ("yyyy-MM-dd"), or empty. */
  readonly value = input<string | undefined>('');
  /** The latest date the picker offers, in the same form. */
  readonly max = input<string | undefined>('');
  readonly valueChange = output<string>();

  protected readonly date = computed(() => isoDate(this.value()));
  protected readonly maxDate = computed(() => isoDate(this.max()));

  protected converted(date: unknown): string {
    return this.globalSettingService.convertedDate(date);
  }
}

function isoDate(value: string | undefined): DateTime | null {
  return value ? DateTime.fromISO(value) : null;
}
