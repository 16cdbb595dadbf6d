import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, type MatMenuPanel } from '@angular/material/menu';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/**
 * The options button in a card's head that opens the card's menu. While the menu is open the
 * frame knows it, so the page does not take the keys the menu needs.
 */
@Component({
  selector: 'app-card-menu-button',
  imports: [MenuOpenStateDirective, MatButtonModule, MatIconModule, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" [attr.aria-label]="label()" [matMenuTriggerFor]="menu()" appMenuOpenState>
      <mat-icon svgIcon="heroicons_outline:dots-vertical"></mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CardMenuButtonComponent {
  readonly label = input.required<string>();
  readonly menu = input.required<MatMenuPanel>();
}
