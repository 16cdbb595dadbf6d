import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';

/** A card's title with the information icon whose tooltip tells what the card shows. */
@Component({
  selector: 'app-rm-card-title',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, TooltipClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (heading()) {
      <h2 class="rm-title__text" [id]="headingId()">{{ heading() }}</h2>
    }
    <button
      mat-icon-button
      type="button"
      class="rm-title__info"
      [attr.aria-label]="'About ' + (label() || heading())"
      [matTooltip]="tip()"
      appTooltipClick
    >
      <mat-icon svgIcon="heroicons_outline:information-circle"></mat-icon>
    </button>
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
      width: 32px;
      height: 32px;
      padding: 4px;
      color: var(--mat-sys-on-surface-variant);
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
