/*
 * Lays out one table row per entry of `rows`, passing both returns through `ovpercentage` with the
 * same digits; it requests and keeps nothing itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { SchemeReturnRow } from '../security.models';

/** The scheme's returns against its category's, a row a period: roomy in the drawer, ruled on the factsheet. */
@Component({
  selector: 'app-scheme-returns-table',
  imports: [OvPercentagePipe],
  host: { '[class.scheme-returns--drawer]': "look() === 'drawer'" },
  template: `
    <table class="returns-table">
      <thead>
        <tr>
          <td></td>
          <th scope="col">Scheme</th>
          <th scope="col">Category</th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track row.period) {
          <tr>
            <th scope="row">{{ row.period }}</th>
            <td>{{ row.schemeReturn | ovpercentage: '1.2-2' }}</td>
            <td>{{ row.categoryReturn | ovpercentage: '1.2-2' }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styleUrl: './scheme-returns-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchemeReturnsTableComponent {
  /**
   * Changes only the host's class; the markup is the same for both looks.
   */
  readonly look = input.required<'drawer' | 'page'>();
  readonly rows = input.required<readonly SchemeReturnRow[] | undefined>();
}
