import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import type { OrderExportJob } from '../../order-export-job';

/**
 * The order extract's job lines: in progress while the server writes the file, then ready with
 * its download. Each view keeps the layout its extract always had.
 */
@Component({
  selector: 'app-export-job-lines',
  imports: [MatButtonModule, MatIconModule, MatProgressBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'look-' + look()" },
  template: `
    @if (job().showReportProcess()) {
      <div class="line" role="status">
        <span>Export in progress…</span>
        <mat-progress-bar mode="indeterminate" aria-label="Export in progress" />
      </div>
    }
    @if (job().showReportDownload()) {
      <div class="line">
        <span>The export is ready.</span>
        <button mat-stroked-button type="button" (click)="download.emit()">
          <mat-icon svgIcon="heroicons_outline:arrow-down-tray" />Download
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    :host(.look-row) .line {
      display: flex;
      flex-wrap: wrap;
      gap: 0.75rem;
      align-items: center;
    }
    :host(.look-stack) .line {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
    }
    :host(.look-panel) .line {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 12px;
      margin-bottom: 12px;

      mat-progress-bar {
        flex: 1 1 160px;
      }
    }
  `,
})
export class ExportJobLinesComponent {
  readonly job = input.required<OrderExportJob>();
  /** How the lines sit: in a row, stacked, or as the summary panel's spaced rows. */
  readonly look = input<'row' | 'stack' | 'panel'>('row');
  readonly download = output<void>();
}
