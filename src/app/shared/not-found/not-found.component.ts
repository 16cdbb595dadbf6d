import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { RouterLink } from '@angular/router';

/**
 * What a signed-in user sees at an address that names no page (mistyped, or a link from an older
 * build): the frame stays, the page says so and leads home, where the user's own start page opens.
 */
@Component({
  selector: 'app-not-found',
  imports: [MatButtonModule, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="not-found">
      <h1>Page not found</h1>
      <p>There is no page at this address. It may have been mistyped, or the page has moved.</p>
      <a mat-flat-button routerLink="/home">Go to your home page</a>
    </section>
  `,
  styles: `
    .not-found {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1rem;
      min-height: 100%;
      padding: 2rem 1rem;
      text-align: center;
    }
    h1 {
      font: var(--mat-sys-headline-small);
      margin: 0;
    }
    p {
      color: var(--mat-sys-on-surface-variant);
      margin: 0;
    }
  `,
})
export class NotFoundComponent {}
