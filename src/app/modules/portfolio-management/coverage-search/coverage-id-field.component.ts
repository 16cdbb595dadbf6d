import { Component, booleanAttribute, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { coverageIdColumns } from './coverage-id';

/**
 * The "Coverage Id" field: a search of the coverage's ids, or a shut box where the coverage has
 * none (or, with `shutText`, a shut text box that shows the id already chosen).
 */
@Component({
  selector: 'app-coverage-id-field',
  imports: [MatFormFieldModule, MatInputModule, MatSelectModule, TypeaheadSelectComponent],
  template: `
    @if (shut() && shutText() !== null) {
      <mat-form-field class="coverage-id-shut">
        <mat-label>Coverage Id</mat-label>
        <input matInput disabled [value]="shutText()" />
      </mat-form-field>
    } @else if (shut()) {
      <mat-form-field class="coverage-id-shut">
        <mat-label>Coverage Id</mat-label>
        <mat-select disabled [placeholder]="placeholder()" aria-label="Coverage Id" />
      </mat-form-field>
    } @else {
      <app-typeahead-select
        label="Coverage Id"
        promptText="Please enter 3 or more characters"
        [placeholder]="placeholder()"
        [control]="control()"
        [columns]="idColumns"
        [display]="display()"
        [hidden]="hidden()"
        [clearable]="clearable()"
        (selected)="selected.emit($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .coverage-id-shut {
      width: 100%;
    }
  `,
})
export class CoverageIdFieldComponent {
  /** True where the coverage (all clients) has no id to choose. */
  readonly shut = input(false);
  /** What a shut text box shows; null shuts the field as an empty select. */
  readonly shutText = input<string | null>(null);
  readonly control = input.required<TypeaheadControl>();
  /** The chosen id as the field shows it. */
  readonly display = input('');
  readonly placeholder = input('Search...');
  /** Ids the drop-down leaves out. */
  readonly hidden = input<readonly unknown[]>([]);
  /** The search offers to clear the chosen id. */
  readonly clearable = input(false, { transform: booleanAttribute });
  readonly selected = output<unknown>();
  readonly idColumns = coverageIdColumns();
}
