import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { CardMenuButtonComponent } from './card-menu-button.component';

/** A way a card can cut its figures, by its code and the text the menu shows. */
export interface CardTypeOption<T extends string = string> {
  code: T;
  label?: string;
  name?: string;
}

/**
 * The options button of a card and its menu of the ways the card can cut its figures, with the
 * current one checked. The card keeps the choice and reloads when another is picked.
 */
@Component({
  selector: 'app-card-type-menu',
  imports: [CardMenuButtonComponent, MatMenuModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card-menu-button [label]="label()" [menu]="typeMenu" />
    <mat-menu #typeMenu="matMenu" xPosition="before">
      <!-- The entries are drawn when the menu opens, not with the card. -->
      <ng-template matMenuContent>
        @for (type of options(); track type.code) {
          <button
            mat-menu-item
            type="button"
            role="menuitemradio"
            [attr.aria-checked]="type.code === current()"
            [class.rm-current]="type.code === current()"
            (click)="picked.emit(type.code)"
          >
            {{ type.label ?? type.name }}
          </button>
        }
      </ng-template>
    </mat-menu>
  `,
  styles: `
    .rm-current {
      font-weight: 600;
      color: var(--mat-sys-primary);
    }
  `,
})
export class CardTypeMenuComponent<T extends string> {
  /** The options button's name, which says whose options they are. */
  readonly label = input.required<string>();
  readonly options = input.required<readonly CardTypeOption<T>[]>();
  readonly current = input.required<T>();
  readonly picked = output<T>();
}
