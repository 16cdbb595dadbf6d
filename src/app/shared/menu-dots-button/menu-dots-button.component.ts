import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, type MatMenuPanel } from '@angular/material/menu';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * The three dots that open a card's or a heading's menu, telling the frame while it is open:
 * `<app-menu-dots-button label="Benchmark Dropdown" [menu]="bmMenu" />` beside `<mat-menu #bmMenu>`.
 */
@Component({
  selector: 'app-menu-dots-button',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, MenuOpenStateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="label()"
      [disabled]="disabled()"
      [matMenuTriggerFor]="menu()"
      appMenuOpenState
    >
      <mat-icon svgIcon="heroicons_outline:dots-vertical" aria-hidden="true" />
    </button>
  `,
})
export class MenuDotsButtonComponent {
  readonly menu = input.required<MatMenuPanel>();
  /** What the menu chooses, as a screen reader names the button. */
  readonly label = input.required<string>();
  readonly disabled = input(false);
}
