import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** One choice of a filter select. */
export interface FilterChoice {
  code: string;
  name: string;
}

/** The "All" choice most filters of the report-set lists start with. */
export const ALL_CHOICE: readonly FilterChoice[] = [{ code: '', name: 'All' }];

/** A filter select of the report-set lists: a leading "All"-like choice, then the given ones. */
@Component({
  selector: 'app-filter-select',
  imports: [MatFormFieldModule, MatSelectModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-select.component.html',
  styleUrl: './filter-select.component.scss',
})
export class FilterSelectComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  readonly choices = input.required<readonly FilterChoice[]>();
  /** The choices that come first, "All" unless the filter says otherwise. */
  readonly leading = input<readonly FilterChoice[]>(ALL_CHOICE);
}
