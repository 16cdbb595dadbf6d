/*
 * Keeps the mode and open state of the filter drawer in step with the screen width and makes the
 * drawer reachable for the filter inside it. The class provides itself under a token, so the
 * filter can inject the frame and toggle the drawer without importing this component.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { BusinessDashboardFilterComponent } from '../pages/business-dashboard-filter/business-dashboard-filter.component';
import { type BusinessGrowthFrame, businessGrowthDashboardComponent } from '../business-growth-dashboard.token';

/** The business growth frame: the filter drawer beside (wide screens) or over (narrow) the page. */
@Component({
  selector: 'app-business-growth-dashboard',
  imports: [BusinessDashboardFilterComponent, MatSidenavModule, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: businessGrowthDashboardComponent, useExisting: BusinessGrowthDashboardComponent }],
  templateUrl: './business-growth-dashboard.component.html',
  styleUrl: './business-growth-dashboard.component.scss',
})
export class BusinessGrowthDashboardComponent implements OnInit, BusinessGrowthFrame {
  private readonly media = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Undefined until the view has been rendered, so callers need the optional call.
   */
  readonly drawer = viewChild<MatSidenav>('drawer');
  /**
   * These values hold until the first media change arrives.
   */
  drawerMode: 'side' | 'over' = 'side';
  drawerOpened = true;

  ngOnInit(): void {
    this.media.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      // Each media change sets both fields again, so a drawer the user had toggled returns to open
      // on wide screens and shut on narrow ones.
      const wide = matchingAliases.includes('md');
      this.drawerMode = wide ? 'side' : 'over';
      this.drawerOpened = wide;
      // The fields are plain properties, so under OnPush the view would not notice the change
      // without this.
      this.changes.markForCheck();
    });
  }
}
