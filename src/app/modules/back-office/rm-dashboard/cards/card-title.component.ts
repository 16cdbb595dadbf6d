import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';

/** A card's title with the information icon whose tooltip tells what the card shows. */
@Component({
  selector: 'app-rm-card-title',
  imports: [InfoTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (heading()) {
      <h2 class="rm-title__text" [id]="headingId()">{{ heading() }}</h2>
    }
    <app-info-tip class="rm-title__info" [label]="'About ' + (label() || heading())" [tip]="tip()" />
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      min-width: 0;
    }
    .rm-title__text {
      margin: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font: var(--mat-sys-title-medium);
    }
    .rm-title__info {
      --mat-icon-button-state-layer-size: 32px;
      --mat-icon-button-icon-color: var(--mat-sys-on-surface-variant);
    }
  `,
})
export class CardTitleComponent {
  /** The visible title; a card whose tabs are its head gives none. */
  readonly heading = input('');
  readonly headingId = input<string | null>(null);
  /** The card's name for the icon's label where no title shows. */
  readonly label = input('');
  readonly tip = input('');
}
