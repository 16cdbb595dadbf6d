import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

let nextId = 0;

/**
 * The frame of an execution history: its heading, with a button back to the drawer's list where
 * the drawer is closed (narrow screens), above the page's list.
 */
@Component({
  selector: 'app-run-history-frame',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="rh" [attr.aria-labelledby]="titleId">
      <header class="rh__head">
        @if (narrow()) {
          <button mat-icon-button type="button" [attr.aria-label]="backLabel()" (click)="back.emit()">
            <mat-icon svgIcon="heroicons_outline:arrow-left" />
          </button>
        }
        <h1 [id]="titleId" class="rh__title">Execution History</h1>
      </header>
      <ng-content />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }

    .rh {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
      min-width: 0;
    }

    .rh__head {
      display: flex;
      align-items: center;
      gap: 8px;
    }

    .rh__title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 600;
    }
  `,
})
export class RunHistoryFrameComponent {
  /** Whether the back button shows. */
  readonly narrow = input(false);
  readonly backLabel = input.required<string>();
  readonly back = output<void>();

  protected readonly titleId = `run-history-title-${nextId++}`;
}
