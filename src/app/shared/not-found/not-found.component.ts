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
    <section class="status-page">
      <h1>Page not found</h1>
      <p>There is no page at this address. It may have been mistyped, or the page has moved.</p>
      <a mat-flat-button routerLink="/home">Go to your home page</a>
    </section>
  `,
  styleUrl: '../status-page/status-page.scss',
})
export class NotFoundComponent {}
