import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule, type SubscriptSizing } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { OptionSearchComponent } from '../option-search/option-search.component';

/** A code option as the select lists it. */
export interface CodeOption<Code = string> {
  code: Code;
  name: string;
}

/**
 * A select of a form described in one record, as a form's table of fields holds it: its label, its
 * options (or, where they arrive later, a function that gives the current ones), the control it
 * sets and what a pick starts.
 */
export interface CodeSelectField<Code = string> {
  label: string;
  options: readonly CodeOption<Code>[] | (() => readonly CodeOption<Code>[]);
  control: FormControl;
  picked?: (code: Code) => void;
}

/** A form's selects from a table by control name: each record takes the control of its name. */
export function codeSelectFields<K extends string>(
  controls: NoInfer<Record<K, FormControl>>,
  table: Record<K, Omit<CodeSelectField, 'control'>>,
): Record<K, CodeSelectField> {
  const entries = (Object.keys(table) as K[]).map((key) => [key, { ...table[key], control: controls[key] }]);
  return Object.fromEntries(entries) as Record<K, CodeSelectField>;
}

/**
 * A choice of the form's code lists: its label, its options by code and name, and the control it
 * sets. Without a control it shows `value` and is shut by `disabled`, and a pick is only reported.
 * `searchable` puts a search field over the options that narrows them by name or code. A `field`
 * record, where given, stands for the label, options and control and is told of each pick. What is
 * wrong with the choice shows under it through `error`.
 */
@Component({
  selector: 'app-code-select',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, OptionSearchComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field [subscriptSizing]="subscriptSizing()">
      <mat-label>{{ labelText() }}</mat-label>
      <mat-select
        [formControl]="bound()"
        [required]="required()"
        [multiple]="multiple()"
        [attr.aria-label]="searchable() ? labelText() : null"
        [attr.aria-invalid]="error() ? true : null"
        (selectionChange)="pick($event.value)"
      >
        @if (searchable()) {
          <mat-option>
            <app-option-search
              [control]="search"
              placeholder="Search..."
              closeIcon=""
              [label]="'Search ' + labelText()"
            />
          </mat-option>
        }
        @for (option of shown(); track option.code) {
          <mat-option [value]="option.code">{{ option.name }}</mat-option>
        }
      </mat-select>
      @if (error()) {
        <mat-hint class="code-select-error" role="alert">{{ error() }}</mat-hint>
      }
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

    .code-select-error {
      color: var(--mat-sys-error, #b3261e);
    }
  `,
})
export class CodeSelectComponent<Code = unknown> {
  readonly field = input<CodeSelectField<Code> | null>(null);
  readonly label = input('');
  readonly options = input<readonly { code: Code; name: string }[]>([]);
  readonly control = input<FormControl | null>(null);
  readonly value = input<unknown>(null);
  readonly disabled = input(false);
  readonly required = input(false);
  /** What is wrong with the choice; nothing shows while it is empty. */
  readonly error = input('');
  /** Lets several codes be chosen; fixed once the select is drawn. */
  readonly multiple = input(false, { transform: booleanAttribute });
  readonly searchable = input(false, { transform: booleanAttribute });
  /** "dynamic" lets a field in a bar of buttons take no room under it for a hint. */
  readonly subscriptSizing = input<SubscriptSizing>('fixed');
  /** The code the user picked. */
  readonly picked = output<Code>();

  /** Holds `value` where the page passes no control. */
  private readonly own = new FormControl<unknown>(null);
  protected readonly bound = computed(() => this.field()?.control ?? this.control() ?? this.own);
  protected readonly labelText = computed(() => this.field()?.label ?? this.label());

  readonly search = new FormControl('', { nonNullable: true });
  private readonly term = toSignal(this.search.valueChanges, { initialValue: '' });
  /** A method, not a computed: a field's options may come from a function the page keeps current. */
  protected shown(): readonly { code: Code; name: string }[] {
    const wanted = this.term().trim().toLowerCase();
    const field = this.field();
    const all = !field ? this.options() : typeof field.options === 'function' ? field.options() : field.options;
    if (!wanted) return all;
    const chosen = String(this.bound().value);
    // The chosen entry stays listed so the closed box keeps showing its name.
    return all.filter(
      (o) =>
        String(o.code) === chosen ||
        o.name.toLowerCase().includes(wanted) ||
        String(o.code).toLowerCase().includes(wanted),
    );
  }

  protected pick(code: Code): void {
    this.field()?.picked?.(code);
    this.picked.emit(code);
  }

  constructor() {
    effect(() => {
      const value = this.value();
      const shut = this.disabled();
      if (this.control() || this.field()) return;
      this.own.setValue(value, { emitEvent: false });
      if (shut) this.own.disable({ emitEvent: false });
      else this.own.enable({ emitEvent: false });
    });
  }
}
