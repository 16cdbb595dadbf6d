import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CardTitleComponent } from './card-title.component';

/**
 * A dashboard card's frame: a region named by its title, the title with its information tip and,
 * beside it, the card's menu (a type or held-away menu); the card's body follows below.
 */
@Component({
  selector: 'app-rm-card',
  imports: [CardTitleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="rm-card" [attr.aria-labelledby]="headingId()">
      <div class="rm-card__head">
        <app-rm-card-title [heading]="heading()" [headingId]="headingId()" [tip]="tip()" />
        <ng-content select="app-card-type-menu, app-held-away-menu" />
      </div>
      <ng-content />
    </section>
  `,
  styleUrl: './rm-card.component.scss',
})
export class RmCardComponent {
  readonly heading = input.required<string>();
  readonly headingId = input.required<string>();
  readonly tip = input('');
}
