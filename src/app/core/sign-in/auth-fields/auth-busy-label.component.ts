import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A sign-in page button's label: a spinner, named for what the page is doing, in place of the
 * label while the page waits for the server.
 */
@Component({
  selector: 'auth-busy-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy()) {
      <span class="auth-spinner" role="progressbar" [attr.aria-label]="busyText()"></span>
    } @else {
      <ng-content />
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .auth-spinner {
      display: block;
      box-sizing: border-box;
      width: 24px;
      height: 24px;
      margin: 0 auto;
      border: 3px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: auth-spin 0.8s linear infinite;
    }

    @keyframes auth-spin {
      to {
        transform: rotate(360deg);
      }
    }

    @media (prefers-reduced-motion: reduce) {
      .auth-spinner {
        animation-duration: 2.4s;
      }
    }
  `,
})
export class AuthBusyLabelComponent {
  readonly busy = input.required<boolean>();
  readonly busyText = input('Please wait');
}
