/*
 * Centres a large icon above one line of text and fills the free space of a flex parent. It holds
 * no state: both parts come from the inputs, and the icon is hidden from screen readers, so the
 * text must carry the whole message.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** The detail pane of a staff browser before a record is opened: an icon and what to do. */
@Component({
  selector: 'app-empty-pane',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-pane">
      <mat-icon class="empty-pane__icon" [svgIcon]="icon()" aria-hidden="true" />
      <p class="empty-pane__text">{{ text() }}</p>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
    }
    .empty-pane {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 32px;
      color: var(--mat-sys-on-surface-variant);
    }
    .empty-pane__icon {
      width: 96px;
      height: 96px;
    }
    .empty-pane__text {
      margin: 0;
      font-size: 1.125rem;
    }
  `,
})
export class EmptyPaneComponent {
  /**
   * Passed to svgIcon, so it must be a name known to the Material icon registry, not a ligature or
   * a URL.
   */
  readonly icon = input.required<string>();
  readonly text = input.required<string>();
}
