import { Location } from '@angular/common';
import { Component, DOCUMENT, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { isOpenableLink } from '@core/sign-in/safe-link';
import { pmsPortalAddress } from '../pms-portfolio-links';

/**
 * Opens an outside portal of the firm in a new tab and steps back to the page the menu entry
 * was chosen on. Reached as a tab's first page, there is nowhere to step back to and it stays.
 */
@Component({
  selector: 'app-pms-portfolio',
  template: `<h1 class="opened">Page opened in new Tab</h1>`,
  styles: `
    .opened {
      margin: 0;
      padding: 24px;
      font: inherit;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
})
export class PmsPortfolioComponent {
  private readonly authService = inject(AuthService);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const path = pmsPortalAddress(params.get('linkType'), this.authService.getBaseUrlLogin());
        if (!path) return;
        // On the web the login base is the page's own context path.
        const address = new URL(path, this.document.baseURI).href;
        if (!isOpenableLink(address)) return;
        // A blocked tab is not reported: the user is taken back all the same.
        this.document.defaultView?.open(address, '_blank', 'noopener');
        this.location.back();
      });
  }
}
