import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addSmallTags } from '@shared/pipes/amount-format';

const SMALL_TAG = /<\/?small>/;

/**
 * `<span [appAmountText]="value | ovcurrency: …">`: a formatted amount with its unit letters and
 * signs in small print, as `addSmallTags` marks them, built as elements instead of markup. The
 * cards show many amounts at once, and markup would be cleaned twice for each of them while
 * the first screen is drawn; the formatted amount holds no markup of its own to keep.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fills the figure's own element, as its markup did
  selector: '[appAmountText]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (piece of pieces(); track $index) {
    @if ($odd) {
      <small>{{ piece }}</small>
    } @else {
      <ng-container>{{ piece }}</ng-container>
    }
  }`,
})
export class AmountTextComponent {
  readonly appAmountText = input<string | null | undefined>();
  /** Plain and small pieces in turn: small tags never nest. */
  readonly pieces = computed(() => addSmallTags(this.appAmountText()).split(SMALL_TAG));
}
