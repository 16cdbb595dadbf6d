import { ChangeDetectionStrategy, Component, Pipe, PipeTransform, computed, input } from '@angular/core';
import { addSmallTags } from './amount-format';

/** `[innerHTML]="amount | ovcurrency | addSmallTags | safeHtml"`: unit letters and signs in small print. */
@Pipe({ name: 'addSmallTags' })
export class AddSmallTagsPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return addSmallTags(value);
  }
}

// Beside the pipe: the screens that show small-print amounts load this file anyway, so the
// element form comes with no file of its own.
const SMALL_TAG = /<\/?small>/;

/**
 * `<span [appAmountText]="value | ovcurrency: …">`: a formatted amount with its unit letters and
 * signs in small print, as `addSmallTags` marks them, built as elements instead of markup. A
 * screen of many amounts would otherwise have each one cleaned twice as markup while it is
 * drawn; a formatted amount holds no markup of its own to keep.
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
