import { ChangeDetectorRef, Component, DestroyRef, OnInit, effect, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { ScreenSize } from '@shared/media/screen-size';
import { ReportService } from '@modules/reports/services';
import { AreaDrawerComponent } from '@modules/reports/area-drawer';
import { ReportCategoryComponent } from '../report-category/report-category.component';
import { ReportsDrawer } from './reports-drawer';

/** The reports area: the side menu in a drawer beside (wide) or over (narrow) the area's pages. */
@Component({
  selector: 'app-reports',
  imports: [AreaDrawerComponent, RouterOutlet, ReportCategoryComponent],
  providers: [ReportsDrawer],
  template: `
    <app-area-drawer label="Report folders" [over]="screen.belowMedium()" [(opened)]="drawer.opened">
      <app-report-category drawer />
      <router-outlet />
    </app-area-drawer>
  `,
})
export class ReportsComponent implements OnInit {
  readonly screen = inject(ScreenSize);
  readonly drawer = inject(ReportsDrawer);
  private readonly reportService = inject(ReportService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    // Open beside the pages from "md", closed over them below.
    effect(() => (this.screen.belowMedium() ? this.drawer.close() : this.drawer.open()));
  }

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // The criteria form of an address with a report code has already opened its report.
        this.reportService.hideReportCriteria = !hasReportCode(e.urlAfterRedirects);
        this.changeDetector.detectChanges();
      });
  }
}

/** "/reports/<folder>/<page>/<code>": three segments below "reports" name a report. */
export function hasReportCode(url: string): boolean {
  const segments = url.split(/[?#]/)[0].split('/').filter(Boolean);
  const at = segments.indexOf('reports');
  return at >= 0 && segments.length - at - 1 >= 3 && segments[at + 1] !== 'execution_history';
}
