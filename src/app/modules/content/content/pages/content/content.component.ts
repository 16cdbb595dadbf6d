import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { ContentService } from '../../services/content.service';

/** The content home's own address: coming back to it forgets the category list's tab. */
const CONTENT_HOME = '/content';

/**
 * The frame of every content page. Opening the content home forgets the remembered tab, so the
 * next category starts on its first; leaving the content pages forgets the browsed master.
 */
@Component({
  selector: 'app-content',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class ContentComponent {
  private readonly router = inject(Router);
  private readonly contentService = inject(ContentService);

  constructor() {
    this.forgetTabAtHome();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.forgetTabAtHome());
    inject(DestroyRef).onDestroy(() => (this.contentService.selectedTabLable = null));
  }

  private forgetTabAtHome(): void {
    if (this.router.url.split(/[?#]/)[0] === CONTENT_HOME) this.contentService.selectedDetailType = null;
  }
}
