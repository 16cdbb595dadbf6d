import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';

/**
 * The round "i" button beside a heading or a figure that explains it in a tooltip, on hover or,
 * on a phone, on a tap (`<app-info-tip label="About Returns" [tip]="tooltips.returns" />`).
 *
 * The page sizes and colours it from its own styles, on the element: the icon button's tokens
 * (`--mat-icon-button-state-layer-size`, `--mat-icon-button-icon-color`), and `--info-tip-padding`
 * and `--info-tip-icon-size` where the icon sits tighter than the button's size makes it.
 * `keepPress` stops the press where the tip sits on something that opens on a click of its own.
 */
@Component({
  selector: 'app-info-tip',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, TooltipClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="label()"
      appTooltipClick
      [matTooltip]="tip()"
      (click)="keepPress() && $event.stopPropagation()"
    >
      <mat-icon svgIcon="heroicons_outline:information-circle" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    button {
      padding: var(
        --info-tip-padding,
        calc((var(--mat-icon-button-state-layer-size, 40px) - var(--mat-icon-button-icon-size, 24px)) / 2)
      );
    }
    mat-icon {
      width: var(--info-tip-icon-size, 24px);
      height: var(--info-tip-icon-size, 24px);
    }
  `,
})
export class InfoTipComponent {
  readonly label = input.required<string>();
  readonly tip = input.required<string>();
  readonly keepPress = input(false, { transform: booleanAttribute });
}
