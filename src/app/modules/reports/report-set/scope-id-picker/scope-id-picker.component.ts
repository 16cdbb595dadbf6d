import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { ScopeIdEntry } from '../report-set.models';
import { ScopeEntrySelectComponent } from './scope-entry-select.component';

/**
 * The "Scope ID" field of the set forms: the whole list with a search box for the few-entry coverages,
 * a type-ahead for the others. The owner loads the entries and decides which of the two shows.
 */
@Component({
  selector: 'app-scope-id-picker',
  imports: [ScopeEntrySelectComponent, TypeaheadSelectComponent],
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

  private readonly fullList = viewChild(ScopeEntrySelectComponent);

  /** A new coverage starts with an empty search box. */
  clearFilter(): void {
    this.fullList()?.clearFilter();
  }
}
