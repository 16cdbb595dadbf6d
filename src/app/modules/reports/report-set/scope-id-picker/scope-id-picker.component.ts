import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { ScopeIdEntry } from '../report-set.models';
import { ScopeEntrySelectComponent } from './scope-entry-select.component';

/** What the field offers for the coverage: whether its whole list shows, that list, and the type-ahead. */
export interface ScopeIdOffer {
  autoOpen(): boolean;
  fullList(): ScopeIdEntry[];
  readonly search: TypeaheadControl<ScopeIdEntry>;
}

/**
 * The "Scope ID" field of the set forms: the whole list with a search box for the few-entry coverages,
 * a type-ahead for the others. The owner's choices load the entries and decide which of the two shows.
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
  readonly choices = input.required<ScopeIdOffer>();
  /** The owner's class on the type-ahead. */
  readonly typeaheadClass = input('');
  readonly picked = output<unknown>();

  private readonly fullList = viewChild(ScopeEntrySelectComponent);

  /** A new coverage starts with an empty search box. */
  clearFilter(): void {
    this.fullList()?.clearFilter();
  }
}
