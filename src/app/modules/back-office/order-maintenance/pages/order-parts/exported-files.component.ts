/*
 * Draws one row per report and downloads nothing itself: a click emits that row's report through
 * `show`, and the component's holder acts on it. Rows are tracked by `reportLink`, so a new array
 * with the same links keeps its row elements.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { OrderReportBean } from '../../order-maintenance.models';

/** The files an order extract wrote, each with the button that downloads it. */
@Component({
  selector: 'app-exported-files',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="reports" aria-label="Exported files">
      @for (r of files(); track r.reportLink) {
        <li class="reports__item">
          <span class="reports__name">{{ r['reportName'] }}</span>
          <span>Show Report</span>
          <button
            mat-icon-button
            type="button"
            [attr.aria-label]="'Download ' + r['reportName']"
            (click)="show.emit(r)"
          >
            <mat-icon svgIcon="heroicons_outline:arrow-down-tray" />
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 0.5rem;
    }
    .reports {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .reports__item {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.75rem;
    }
    .reports__name {
      overflow-wrap: anywhere;
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
})
export class ExportedFilesComponent {
  /**
   * Links should be unique within the array, as they identify the rows. An empty array draws a
   * list without items.
   */
  readonly files = input.required<readonly OrderReportBean[]>();
  /**
   * Emits the very object held in `files`, not a copy, so the holder can use all its fields.
   */
  readonly show = output<OrderReportBean>();
}
