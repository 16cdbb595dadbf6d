import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** The detail pane before an account is opened. */
@Component({
  selector: 'app-account-empty',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="account-empty">
      <mat-icon class="account-empty__icon" svgIcon="heroicons_outline:briefcase" aria-hidden="true" />
      <p class="account-empty__text">Select a account to review Portfolio</p>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
    }
    .account-empty {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 32px;
      color: var(--mat-sys-on-surface-variant);
    }
    .account-empty__icon {
      width: 96px;
      height: 96px;
    }
    .account-empty__text {
      margin: 0;
      font-size: 1.125rem;
    }
  `,
})
export class AccountEmptyComponent {}
