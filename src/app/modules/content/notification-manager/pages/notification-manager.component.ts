import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { ContentPageFrameComponent } from '@shared/content-page-frame/content-page-frame.component';
import { NotificationManagerService } from '../services/notification-manager.service';

/** The third segment of "/notification-manager/<segment>", which names the open tab. */
export function tabOf(url: string): string {
  return url.split(/[?#]/)[0].split('/').filter(Boolean)[1] ?? '';
}

/** The notification manager: its Create (or Edit) and View tabs over the child screen. */
@Component({
  selector: 'app-notification-manager',
  imports: [AsyncPipe, ContentPageFrameComponent, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <app-content-page-frame
      icon="heroicons_outline:bell"
      heading="Notification Manager"
      prefix="nm"
      [asOf]="(manager.notificationDate | async) || null"
    >
      <nav
        mat-tab-nav-bar
        [tabPanel]="panel"
        mat-stretch-tabs="false"
        animationDuration="0ms"
        aria-label="Notification Manager"
      >
        <a mat-tab-link routerLink="create" [active]="tab === 'create' || tab === 'edit'">
          {{ tab === 'edit' ? 'Edit' : 'Create' }}
        </a>
        <a mat-tab-link routerLink="view" [active]="tab === 'view'">View</a>
      </nav>
      <mat-tab-nav-panel #panel>
        <router-outlet />
      </mat-tab-nav-panel>
    </app-content-page-frame>
  `,
  styles: ':host { display: block; }',
})
export class NotificationManagerComponent {
  readonly manager = inject(NotificationManagerService);
  private readonly cdr = inject(ChangeDetectorRef);
  /** "View" until the first navigation completes. */
  tab = 'view';

  constructor() {
    const router = inject(Router);
    // Opened by its address the page is built while that navigation runs: its tab is the one
    // named by where it is going.
    const going = router.getCurrentNavigation()?.finalUrl;
    this.tab = tabOf(going ? router.serializeUrl(going) : router.url) || 'view';
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        this.tab = tabOf(event.urlAfterRedirects);
        this.cdr.markForCheck();
      });
  }
}
