/*
 * Shows a fixed icon and the prompt to select a report, for when none is chosen. It has no inputs
 * or state, so OnPush leaves nothing to refresh, and the icon is hidden from screen readers
 * because the text carries the message.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

@Component({
  selector: 'app-empty-report',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="er">
      <mat-icon class="er__icon" svgIcon="heroicons_outline:document-text" aria-hidden="true" />
      <p>Select a report to generate</p>
    </div>
  `,
  styles: `
    .er {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      min-height: 320px;
      color: var(--mat-sys-on-surface-variant, #555);
    }
    .er__icon {
      width: 48px;
      height: 48px;
    }
  `,
})
export class EmptyReportComponent {}
