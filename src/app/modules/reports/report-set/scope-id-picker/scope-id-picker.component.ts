import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import type { ScopeIdEntry } from '../report-set.models';

/**
 * The "Scope ID" field of the set forms: the whole list with a search box for the few-entry coverages,
 * a type-ahead for the others. The owner loads the entries and decides which of the two shows.
 */
@Component({
  selector: 'app-scope-id-picker',
  imports: [
    MatFormFieldModule,
    MatSelectModule,
    NgxMatSelectSearchModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './scope-id-picker.component.html',
  styleUrl: './scope-id-picker.component.scss',
})
export class ScopeIdPickerComponent {
  /** The form's scope id control, shown by the full list. */
  readonly control = input.required<FormControl<string | number | null>>();
  readonly autoOpen = input.required<boolean>();
  readonly entries = input.required<ScopeIdEntry[]>();
  readonly search = input.required<TypeaheadControl<ScopeIdEntry>>();
  /** The owner's class on the type-ahead. */
  readonly typeaheadClass = input('');
  readonly picked = output<unknown>();

  readonly filter = new FormControl('', { nonNullable: true });
  private readonly filterText = toSignal(this.filter.valueChanges, { initialValue: '' });
  readonly shown = computed(() => {
    const text = (this.filterText() ?? '').trim().toLowerCase();
    return text ? this.entries().filter((e) => e.clientName.toLowerCase().includes(text)) : this.entries();
  });

  /** A new coverage starts with an empty search box. */
  clearFilter(): void {
    this.filter.setValue('');
  }
}
