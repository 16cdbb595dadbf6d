import { Component, input, output } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { DateTime } from 'luxon';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { CodeName, ScopeEntry } from '../portfolio-rebalancing.models';

/**
 * The first filter row of the account and security summaries: coverage, coverage name, schemes
 * and the date. Its fields bind to the summary's own form (controls "scope", "selectedSchemes"),
 * so the summary keeps every rule about what a choice means.
 */
@Component({
  selector: 'app-summary-coverage-row',
  imports: [
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  templateUrl: './summary-coverage-row.component.html',
  styleUrl: './summary-coverage-row.component.scss',
  host: { class: 'row' },
})
export class SummaryCoverageRowComponent {
  readonly scopeOptions = input.required<CodeName[]>();
  readonly schemes = input.required<CodeName[]>();
  readonly scopeSearch = input.required<TypeaheadControl<ScopeEntry>>();
  readonly scopeIdDisabled = input(false);
  readonly asOnDate = input<DateTime | null>(null);
  readonly namePlaceholder = input('Search...');
  /** The name shown for a picked coverage id. */
  readonly nameOf = input.required<(id: unknown) => string>();

  readonly coverageChange = output<string>();
  readonly scopeIdPicked = output<unknown>();
  readonly clearSchemes = output<void>();
  readonly asOnDateChange = output<unknown>();
}
