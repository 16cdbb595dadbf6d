import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** The detail panel before a client is opened. */
@Component({
  selector: 'app-client-empty',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="client-empty">
      <mat-icon class="client-empty__icon" svgIcon="heroicons_outline:user-circle" aria-hidden="true" />
      <p class="client-empty__text">Select a client to review Portfolio</p>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
    }
    .client-empty {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 32px;
      color: var(--mat-sys-on-surface-variant);
    }
    .client-empty__icon {
      width: 96px;
      height: 96px;
    }
    .client-empty__text {
      margin: 0;
      font-size: 1.125rem;
    }
  `,
})
export class ClientEmptyComponent {}
