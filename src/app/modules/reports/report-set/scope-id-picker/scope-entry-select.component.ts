/*
 * Shows the entries in a Material select whose first option holds the search box. Typed text goes
 * from the `filter` control into the `filterText` signal, and `shown` combines that with `entries`
 * to give the options. The chosen `clientId` is written to the owner's `control`, and `picked`
 * emits it as well. Filtering touches neither the control nor the entries.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import type { ScopeIdEntry } from '../report-set.models';

/**
 * A select of loaded scope entries (clients, groups, staff) with a search box that narrows the
 * list by name as the user types; typing sends nothing.
 */
@Component({
  selector: 'app-scope-entry-select',
  imports: [MatFormFieldModule, MatSelectModule, NgxMatSelectSearchModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field>
      <mat-label>{{ label() }}</mat-label>
      <mat-select [formControl]="control()" [placeholder]="placeholder()" (selectionChange)="picked.emit($event.value)">
        <mat-option>
          <ngx-mat-select-search
            [formControl]="filter"
            placeholderLabel="Search..."
            [ariaLabel]="searchLabel()"
            noEntriesFoundLabel="No match"
            closeSvgIcon="heroicons_outline:x"
          />
        </mat-option>
        @for (e of shown(); track e.clientId) {
          <mat-option [value]="e.clientId">{{ e.clientName }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    // The field sits in its owner's grid or column as if it were the owner's own.
    :host {
      display: contents;
    }
    mat-form-field {
      min-width: 0;
      width: 100%;
    }
  `,
})
export class ScopeEntrySelectComponent {
  readonly label = input.required<string>();
  /** The search box's name for screen readers. */
  readonly searchLabel = input.required<string>();
  readonly placeholder = input('');
  /**
   * The owner's own control, bound straight to the select, so a value the owner sets shows here
   * without passing through `picked`.
   */
  readonly control = input.required<FormControl<string | number | null>>();
  readonly entries = input.required<readonly ScopeIdEntry[]>();
  /**
   * Emits when the user changes the selection, not when the owner sets `control` from code.
   */
  readonly picked = output<unknown>();

  /**
   * Non-nullable, so a reset gives the empty string instead of null and `trim` below has a string
   * to work on.
   */
  readonly filter = new FormControl('', { nonNullable: true });
  /**
   * A computed can't track a form control's value, hence the signal. `valueChanges` emits nothing
   * until the first change, so the initial value has to match the control's own.
   */
  private readonly filterText = toSignal(this.filter.valueChanges, { initialValue: '' });
  /**
   * "  BOSE " becomes "bose" and keeps "Kiran Bose". Text that is empty after trimming returns the
   * entries array itself, not a copy.
   */
  readonly shown = computed(() => {
    const text = this.filterText().trim().toLowerCase();
    return text ? this.entries().filter((e) => e.clientName.toLowerCase().includes(text)) : this.entries();
  });

  /** A new list starts with an empty search box. */
  clearFilter(): void {
    // Setting the value emits `valueChanges`, which brings the full list back into `shown`.
    this.filter.setValue('');
  }
}
