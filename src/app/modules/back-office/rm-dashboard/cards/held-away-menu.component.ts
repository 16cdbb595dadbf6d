import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { MatRadioModule } from '@angular/material/radio';
import { HELD_AWAY_CHOICES, type HeldAwayType } from './asset-cards';
import { CardMenuButtonComponent } from './card-menu-button.component';

/**
 * The options button of an asset card and its menu, where the user includes or leaves out what
 * the clients hold elsewhere. The card keeps the choice and redraws when it is picked.
 */
@Component({
  selector: 'app-held-away-menu',
  imports: [CardMenuButtonComponent, MatMenuModule, MatRadioModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card-menu-button [label]="label()" [menu]="heldAwayMenu" />
    <mat-menu #heldAwayMenu="matMenu" xPosition="before">
      <!-- The entries are drawn when the menu opens, not with the card. -->
      <ng-template matMenuContent>
        <mat-radio-group
          class="rm-choices"
          aria-label="Held away assets"
          [value]="heldAwayType()"
          (change)="picked.emit($event.value)"
          (click)="$event.stopPropagation()"
        >
          @for (choice of choices; track choice.value) {
            <mat-radio-button [value]="choice.value">{{ choice.label }}</mat-radio-button>
          }
        </mat-radio-group>
      </ng-template>
    </mat-menu>
  `,
  styles: `
    .rm-choices {
      display: flex;
      flex-direction: column;
      padding: 4px 8px;
    }
  `,
})
export class HeldAwayMenuComponent {
  /** The options button's name, which says whose options they are. */
  readonly label = input.required<string>();
  readonly heldAwayType = input.required<HeldAwayType>();
  readonly picked = output<HeldAwayType>();

  readonly choices = HELD_AWAY_CHOICES;
}
