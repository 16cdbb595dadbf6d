import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  NgZone,
  afterEveryRender,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ErrorStateMatcher, DateAdapter, MAT_DATE_FORMATS } from '@angular/material/core';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInput, MatInputModule } from '@angular/material/input';

/**
 * A date field that is typed in at once and brings the calendar's code with its first opening.
 * Until then it reads and shows dates as the picker's own input does, through the date adapter
 * and formats the screen provides (`appDateProviders()`): a typed text is read on each key, the
 * field's value is committed (`dateChange`) when the text changes and the field is left, and a
 * read date is shown in the display format on leaving. The calendar button swaps in the picker's
 * field with the same value and opens its calendar.
 */
@Component({
  selector: 'app-deferred-date-field',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
  ],
  templateUrl: './deferred-date-field.component.html',
  styleUrl: './deferred-date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredDateFieldComponent<D = unknown> {
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly adapter = inject<DateAdapter<D>>(DateAdapter);
  private readonly formats = inject(MAT_DATE_FORMATS);

  readonly label = input.required<string>();
  readonly name = input<string | null>(null);
  readonly placeholder = input('');
  /** The day shown; set from outside, and by the field as the user types or picks. */
  readonly value = model<D | null>(null);
  /** The screen holds the date in error (its own check failed): marked on the input. */
  readonly invalid = input(false);
  /** A text the field cannot read shows the field in error once it is left (as a bound picker does). */
  readonly flagUnreadable = input(false);
  /** Shown under the field, in the error's colour, while set. */
  readonly errorText = input('');
  /** The user's committed day: the field left after a change, or a day picked in the calendar. */
  readonly dateChange = output<D | null>();

  /** The calendar was asked for: the picker's field takes over. */
  readonly calendarWanted = signal(false);
  private readonly unreadable = signal(false);
  private readonly touched = signal(false);
  private readonly inError = computed(() => this.flagUnreadable() && this.unreadable() && this.touched());
  /** Both fields' error state: the unread text, as the picker's parse check would flag it. */
  readonly errorState: ErrorStateMatcher = { isErrorState: () => this.inError() };

  /** The field's input: it has no form control, so its text and error state are kept from here. */
  private readonly field = viewChild(MatInput);
  /** The last day the field set itself, so that only a day set from outside rewrites the text. */
  private own: D | null | undefined = undefined;
  // The picker's parts by their names only: a reference to their classes would load their code.
  private readonly pickerToggle = viewChild('pickerToggle', { read: ElementRef<HTMLElement> });
  private readonly picker = viewChild<{ open(): void; datepickerInput?: unknown }>('picker');

  constructor() {
    effect(() => {
      const value = this.value();
      const field = this.field();
      // The picker's own input shows its value itself once it has taken over.
      if (!field || this.calendarWanted() || value === this.own) return;
      this.own = undefined;
      this.show(field, value);
    });
  }

  /**
   * The picker takes over; once it is drawn and bound to its input, its calendar opens from its
   * own button, which so gets the focus back when the calendar closes (the pressed one is gone).
   */
  openCalendar(): void {
    this.calendarWanted.set(true);
    const opening = afterEveryRender(
      () => {
        const toggle = this.pickerToggle()?.nativeElement;
        const picker = this.picker();
        if (!toggle || !picker?.datepickerInput) return;
        opening.destroy();
        // Render hooks run outside the zone; the calendar's own events must be seen by it.
        this.zone.run(() => {
          toggle.querySelector('button')?.focus();
          picker.open();
        });
      },
      { injector: this.injector },
    );
  }

  onInput(text: string): void {
    const parsed = this.read(text);
    if (!parsed || !this.adapter.sameDate(parsed, this.value())) this.setOwn(parsed);
  }

  onChange(): void {
    this.dateChange.emit(this.value());
  }

  onBlur(): void {
    const value = this.value();
    const field = this.field();
    if (value && field) this.show(field, value);
    this.touched.set(true);
    field?.updateErrorState();
  }

  /** The picker's field reports each typed day; its text is read here only for the error state. */
  onPickerInput(text: string, value: D | null): void {
    this.read(text);
    this.setOwn(value);
  }

  onPicked(value: D | null): void {
    this.setOwn(value);
    this.dateChange.emit(value);
  }

  private read(text: string): D | null {
    const parsed = this.adapter.parse(text, this.formats.parse.dateInput) as D | null;
    this.unreadable.set(!!parsed && !this.adapter.isValid(parsed));
    this.field()?.updateErrorState();
    return this.adapter.getValidDateOrNull(parsed);
  }

  private setOwn(value: D | null): void {
    this.own = value;
    this.value.set(value);
  }

  /** Through the input's own value, so that its label floats as the text comes and goes. */
  private show(field: MatInput, value: D | null): void {
    field.value = value === null ? '' : this.adapter.format(value, this.formats.display.dateInput);
  }
}
