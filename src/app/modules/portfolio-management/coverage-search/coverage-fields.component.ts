import { Component, booleanAttribute, input } from '@angular/core';
import { CodeSelectComponent } from '@modules/portfolio-management/shared';
import type { CoverageIdEntry } from './coverage-id';
import { CoverageIdFieldComponent } from './coverage-id-field.component';
import type { CoverageFilterPage } from './coverage-filter';

/**
 * The "Coverage" choice and its "Coverage Id" search of a constraint page's query panel, both
 * kept by the page's own coverage filter. The fields sit directly in the page's wrapping row.
 */
@Component({
  selector: 'app-coverage-fields',
  imports: [CodeSelectComponent, CoverageIdFieldComponent],
  templateUrl: './coverage-fields.component.html',
  styleUrl: './coverage-fields.component.scss',
})
export class CoverageFieldsComponent {
  readonly page = input.required<CoverageFilterPage<CoverageIdEntry>>();
  readonly scopes = input.required<readonly { code: string; name: string }[]>();
  readonly placeholder = input('Search...');
  /** The id already chosen is left out of the drop-down. */
  readonly hideChosen = input(false, { transform: booleanAttribute });
}
