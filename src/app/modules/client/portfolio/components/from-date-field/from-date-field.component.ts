import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';

/**
 * The start of a custom period, picked in the period menu. A part of its own, deferred until the
 * menu shows it, so the picker, its adapter and the date library stay out of the portfolio's
 * first paint.
 */
@Component({
  selector: 'app-portfolio-from-date-field',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field subscriptSizing="dynamic">
      <mat-label>From Date</mat-label>
      <input
        matInput
        readonly
        [matDatepicker]="fromPicker"
        [max]="maxDate()"
        [value]="fromDate()"
        (dateChange)="valueChange.emit(converted($event.value))"
        (click)="fromPicker.open()"
      />
      <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
      <mat-datepicker #fromPicker />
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
export class PortfolioFromDateFieldComponent {
  private readonly globalSettingService = inject(GlobalSettingService);

  /** The chosen start, as the context keeps it ("yyyy-MM-dd"), or empty. */
  readonly value = input('');
  /** The scope's as-on date: no period starts after it. */
  readonly max = input('');
  readonly valueChange = output<string>();

  protected readonly fromDate = computed(() => (this.value() ? DateTime.fromISO(this.value()) : null));
  protected readonly maxDate = computed(() => (this.max() ? DateTime.fromISO(this.max()) : null));

  protected converted(date: unknown): string {
    return this.globalSettingService.convertedDate(date);
  }
}
