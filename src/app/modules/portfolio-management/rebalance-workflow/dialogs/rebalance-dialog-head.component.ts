/*
 * Draws a heading beside a close button that relies on Material's `mat-dialog-close`, so it has to
 * be placed inside an open dialog.
 */
import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

/** The title bar of the workflow dialogs: the dialog's title and its Close button. */
@Component({
  selector: 'app-rebalance-dialog-head',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  template: `
    <div class="rwd-head">
      <h2 mat-dialog-title>{{ heading() }}</h2>
      <button mat-icon-button type="button" mat-dialog-close aria-label="Close">
        <mat-icon svgIcon="heroicons_outline:x" aria-hidden="true" />
      </button>
    </div>
  `,
  styles: `
    .rwd-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
  `,
})
export class RebalanceDialogHeadComponent {
  /**
   * Required, so a template that leaves it out fails to compile instead of showing an empty title.
   */
  readonly heading = input.required<string>();
}
