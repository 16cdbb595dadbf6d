import { NgTemplateOutlet } from '@angular/common';
import { Component, booleanAttribute, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

/**
 * A dialog's head: its title, then its Close button. By default a bar in the theme's primary
 * colour; `plain` keeps the dialog's own surface, and `inset` keeps Close off the dialog's edge.
 * Close closes the dialog, unless `closes` is false: the dialog then closes itself on `closed`
 * (with a result of its own, say).
 */
@Component({
  selector: 'app-dialog-title-bar',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, NgTemplateOutlet],
  host: {
    '[class.dialog-title-bar--plain]': 'plain()',
    '[class.dialog-title-bar--inset]': 'inset()',
  },
  template: `
    <h2 mat-dialog-title>{{ title() }}</h2>
    @if (closes()) {
      <button mat-icon-button type="button" aria-label="Close" mat-dialog-close (click)="closed.emit()">
        <ng-container *ngTemplateOutlet="cross" />
      </button>
    } @else {
      <button mat-icon-button type="button" aria-label="Close" (click)="closed.emit()">
        <ng-container *ngTemplateOutlet="cross" />
      </button>
    }
    <ng-template #cross><mat-icon [svgIcon]="closeIcon()" aria-hidden="true"></mat-icon></ng-template>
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
    :host(:not(.dialog-title-bar--plain)) .mat-mdc-dialog-title {
      flex: 1 1 auto;
      margin: 0;
      padding: 12px 24px;
      color: inherit;
    }
    :host(:not(.dialog-title-bar--plain)) button {
      color: inherit;
    }
    :host(.dialog-title-bar--plain) {
      justify-content: space-between;
      gap: 0;
      padding: 0;
      background: none;
      color: inherit;
    }
    :host(.dialog-title-bar--plain.dialog-title-bar--inset) {
      padding-right: 8px;
    }
  `,
})
export class DialogTitleBarComponent {
  readonly title = input('');
  readonly plain = input(false, { transform: booleanAttribute });
  readonly inset = input(false, { transform: booleanAttribute });
  readonly closes = input(true, { transform: booleanAttribute });
  /** The cross on the Close button. */
  readonly closeIcon = input('heroicons_outline:x');
  readonly closed = output<void>();
}
