import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';

/**
 * How a figure is written: `amount` whole money, `short` whole money scaled for the phone list,
 * `units` a quantity to three places, `percent` the app's percentage, `percent2` two places,
 * `weight` two places or the dash the reply gives for no weight, `text` as it came, `blank` nothing
 * (a column kept only so the two tables' choosers line up).
 */
export type SecurityFigure = 'amount' | 'short' | 'units' | 'percent' | 'percent2' | 'weight' | 'text' | 'blank';

/** One figure of an asset-class table or list, written as its kind asks. */
@Component({
  selector: 'app-asset-class-figure',
  imports: [OvCurrencyPipe, OvPercentagePipe],
  template: `
    @switch (figure()) {
      @case ('amount') {
        {{ value() | ovcurrency: '1.0-0' : true }}
      }
      @case ('short') {
        {{ value() | ovcurrency: '1.0-0' : true : true }}
      }
      @case ('units') {
        {{ value() | ovcurrency: '1.0-3' : false : false : true }}
      }
      @case ('percent') {
        {{ value() | ovpercentage }}
      }
      @case ('percent2') {
        {{ value() | ovpercentage: '1.2-2' }}
      }
      @case ('weight') {
        {{ value() === '-' ? '-' : (value() | ovpercentage: '1.2-2') }}
      }
      @case ('blank') {}
      @default {
        {{ value() }}
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetClassFigureComponent {
  readonly value = input.required<unknown>();
  readonly figure = input.required<SecurityFigure>();
}
