import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The placeholder an asset-class tab shows until its figures arrive: a card, three tiles, six lines. */
@Component({
  selector: 'app-asset-class-skeleton',
  template: `
    <div [class]="prefix() + ' ' + prefix() + '--skeleton'" aria-busy="true" [attr.aria-label]="label()">
      <div class="skeleton skeleton--card"></div>
      <div [class]="prefix() + '__cards'">
        @for (n of [1, 2, 3]; track n) {
          <div class="skeleton skeleton--small"></div>
        }
      </div>
      @for (n of [1, 2, 3, 4, 5, 6]; track n) {
        <div class="skeleton skeleton--line"></div>
      }
    </div>
  `,
  styleUrl: './asset-class-skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetClassSkeletonComponent {
  /** The page's class prefix, so the placeholder keeps the classes it always had. */
  readonly prefix = input.required<'ach' | 'acp'>();
  readonly label = input.required<string>();
}
