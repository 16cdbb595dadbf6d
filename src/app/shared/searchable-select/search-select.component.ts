import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

export interface SelectOption {
  value: string | number;
  label: string;
}

/**
 * A select box over a list the screen already holds, with a search field that narrows the
 * list as the user types; usable from the keyboard like any select. Bound with `ngModel`,
 * `formControlName` or `formControl`: `<app-search-select label="AMC" [options]="amcs" [(ngModel)]="amc" />`.
 */
@Component({
  selector: 'app-search-select',
  imports: [FormsModule, MatFormFieldModule, MatSelectModule, NgxMatSelectSearchModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchSelectComponent), multi: true }],
  template: `
    <mat-form-field class="search-select" subscriptSizing="dynamic">
      @if (label()) {
        <mat-label>{{ label() }}</mat-label>
      }
      <mat-select
        [multiple]="multiple()"
        [placeholder]="placeholder()"
        [aria-label]="label() || placeholder()"
        [disabled]="disabled()"
        [ngModel]="value()"
        (ngModelChange)="change($event)"
        (closed)="touched()"
      >
        <mat-option>
          <ngx-mat-select-search
            appRemoveRole
            elementFrom="selectSearch"
            [ngModel]="term()"
            (ngModelChange)="term.set($event)"
            [placeholderLabel]="searchLabel()"
            [ariaLabel]="searchAria() || 'Search ' + (label() || placeholder())"
            [noEntriesFoundLabel]="noEntriesLabel()"
            closeSvgIcon="heroicons_outline:x"
          />
        </mat-option>
        @if (leadOption(); as lead) {
          <mat-option [value]="lead.value">{{ lead.label }}</mat-option>
        }
        @for (option of shown(); track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .search-select {
      width: 100%;
    }
  `,
})
export class SearchSelectComponent implements ControlValueAccessor {
  readonly options = input<readonly SelectOption[]>([]);
  readonly label = input('');
  readonly placeholder = input('');
  readonly multiple = input(false);
  /** The search field's prompt. */
  readonly searchLabel = input('Search');
  /** The search field's accessible name, where "Search <label>" would not say it well. */
  readonly searchAria = input('');
  readonly noEntriesLabel = input('No match');
  /** A choice above the list that the search never hides, such as "All accounts". */
  readonly leadOption = input<{ value: SelectOption['value'] | null; label: string } | null>(null);
  /** The choice made stays in the narrowed list, so the closed box keeps naming it. */
  readonly keepChosen = input(false);
  /** A choice by the user (after the bound control holds it). */
  readonly picked = output<unknown>();

  readonly term = signal('');
  readonly value = signal<unknown>(null);
  readonly disabled = signal(false);
  readonly shown = computed(() => {
    const term = this.term().trim().toLowerCase();
    if (!term) return this.options();
    const chosen = this.keepChosen() ? this.value() : undefined;
    const isChosen = (o: SelectOption) =>
      Array.isArray(chosen) ? chosen.includes(o.value) : chosen !== undefined && chosen === o.value;
    return this.options().filter((o) => o.label.toLowerCase().includes(term) || isChosen(o));
  });

  private readonly cdr = inject(ChangeDetectorRef);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  change(value: unknown): void {
    this.value.set(value);
    this.onChange(value);
    this.picked.emit(value);
  }

  touched(): void {
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.value.set(value);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
