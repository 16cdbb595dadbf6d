import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule, type SubscriptSizing } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { OptionSearchComponent } from '../option-search/option-search.component';

/**
 * A choice of the form's code lists: its label, its options by code and name, and the control it
 * sets. Without a control it shows `value` and is shut by `disabled`, and a pick is only reported.
 * `searchable` puts a search field over the options that narrows them by name or code.
 */
@Component({
  selector: 'app-code-select',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, OptionSearchComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field [subscriptSizing]="subscriptSizing()">
      <mat-label>{{ label() }}</mat-label>
      <mat-select
        [formControl]="bound()"
        [required]="required()"
        [multiple]="multiple()"
        [attr.aria-label]="searchable() ? label() : null"
        (selectionChange)="picked.emit($event.value)"
      >
        @if (searchable()) {
          <mat-option>
            <app-option-search [control]="search" placeholder="Search..." closeIcon="" [label]="'Search ' + label()" />
          </mat-option>
        }
        @for (option of shown(); track option.code) {
          <mat-option [value]="option.code">{{ option.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }

    mat-form-field {
      width: 100%;
    }
  `,
})
export class CodeSelectComponent<Code = unknown> {
  readonly label = input('');
  readonly options = input<readonly { code: Code; name: string }[]>([]);
  readonly control = input<FormControl | null>(null);
  readonly value = input<unknown>(null);
  readonly disabled = input(false);
  readonly required = input(false);
  /** Lets several codes be chosen; fixed once the select is drawn. */
  readonly multiple = input(false, { transform: booleanAttribute });
  readonly searchable = input(false, { transform: booleanAttribute });
  /** "dynamic" lets a field in a bar of buttons take no room under it for a hint. */
  readonly subscriptSizing = input<SubscriptSizing>('fixed');
  /** The code the user picked. */
  readonly picked = output<Code>();

  /** Holds `value` where the page passes no control. */
  private readonly own = new FormControl<unknown>(null);
  protected readonly bound = computed(() => this.control() ?? this.own);

  readonly search = new FormControl('', { nonNullable: true });
  private readonly term = toSignal(this.search.valueChanges, { initialValue: '' });
  protected readonly shown = computed(() => {
    const wanted = this.term().trim().toLowerCase();
    const all = this.options();
    if (!wanted) return all;
    const chosen = String(this.bound().value);
    // The chosen entry stays listed so the closed box keeps showing its name.
    return all.filter(
      (o) =>
        String(o.code) === chosen ||
        o.name.toLowerCase().includes(wanted) ||
        String(o.code).toLowerCase().includes(wanted),
    );
  });

  constructor() {
    effect(() => {
      const value = this.value();
      const shut = this.disabled();
      if (this.control()) return;
      this.own.setValue(value, { emitEvent: false });
      if (shut) this.own.disable({ emitEvent: false });
      else this.own.enable({ emitEvent: false });
    });
  }
}
