import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

/** A dialog's title bar in the theme's primary colour: the dialog's title, then its Close button. */
@Component({
  selector: 'app-dialog-title-bar',
  imports: [MatDialogModule, MatButtonModule, MatIconModule],
  template: `
    <h2 mat-dialog-title>{{ title() }}</h2>
    <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
      <mat-icon svgIcon="heroicons_outline:x" aria-hidden="true"></mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 8px 4px 0;
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
    }
    .mat-mdc-dialog-title {
      flex: 1 1 auto;
      margin: 0;
      padding: 12px 24px;
      color: inherit;
    }
    button {
      color: inherit;
    }
  `,
})
export class DialogTitleBarComponent {
  readonly title = input('');
}
