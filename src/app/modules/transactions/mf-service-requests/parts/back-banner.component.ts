import { Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';

/** The banner of a service-request page below the list: the way back to it, the page's icon and title. */
@Component({
  selector: 'app-service-back-banner',
  imports: [MatButtonModule, MatIconModule, RouterLink],
  template: `
    <header class="banner">
      <div class="banner__lead">
        <a mat-icon-button routerLink="/mf-service-request" aria-label="Back to service requests">
          <mat-icon svgIcon="heroicons_outline:arrow-left" aria-hidden="true"></mat-icon>
        </a>
        <mat-icon [svgIcon]="icon()" aria-hidden="true"></mat-icon>
        <h1 class="banner__title">{{ title() }}</h1>
      </div>
    </header>
  `,
  styleUrl: './back-banner.component.scss',
})
export class ServiceBackBannerComponent {
  readonly icon = input.required<string>();
  readonly title = input.required<string>();
}
