import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogTitle } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

/** The head of the import and CAS dialogs: the dialog's title and its close button. */
@Component({
  selector: 'app-cas-dialog-head',
  imports: [MatButtonModule, MatIconModule, MatDialogTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog-head" [class.dialog-head--inset]="inset()">
      <h2 mat-dialog-title>{{ heading() }}</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="closed.emit()">
        <mat-icon svgIcon="heroicons_outline:x" />
      </button>
    </div>
  `,
  styles: `
    .dialog-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }

    .dialog-head--inset {
      padding-right: 8px;
    }
  `,
})
export class CasDialogHeadComponent {
  readonly heading = input.required<string>();
  /** Keeps the close button off the dialog's edge, as the family dialogs lay it out. */
  readonly inset = input(false);
  readonly closed = output<void>();
}
