/*
 * Frames the designer's screens, keeping the highlighted tab in step with the router and starting
 * the load of the data sources. The tab is derived from the URL, once at the start and again after
 * each completed navigation. The loaded list is not kept here: the shared service stores it, and
 * this component records only a failure message.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { ReportCustomizationService } from '../../report-customization.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

type TabPath = 'view' | 'create' | 'edit';

/** The designer's frame: its title and the Create / View tabs over the open screen. */
@Component({
  selector: 'app-report-customization',
  imports: [MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  templateUrl: './report-customization.component.html',
  styleUrl: './report-customization.component.scss',
})
export class ReportCustomizationComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly reportCustomization = inject(ReportCustomizationService);
  private readonly destroyRef = inject(DestroyRef);

  activeLink: TabPath = 'view';
  /** Why the data sources could not be loaded; null while they are (or are coming). */
  sourcesFailed: string | null = null;

  ngOnInit(): void {
    this.follow(this.router.url);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => this.follow(e.urlAfterRedirects));
    // Subscribing is what makes the service store the list, so it is needed even though only the
    // error is handled here.
    this.reportCustomization
      .loadCustomReportDataSource()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (failure: unknown) => (this.sourcesFailed = loadFailureMessage(failure)) });
  }

  private follow(url: string): void {
    // "/report-customization/edit?x=1" loses its query, then splits into "",
    // "report-customization" and "edit"; index 2 is the screen. An unknown or absent segment
    // leaves the current tab as it was.
    const third = url.split(/[?#]/)[0].split('/')[2];
    if (third === 'view' || third === 'create' || third === 'edit') this.activeLink = third;
  }

  /**
   * Editing uses the same page as creating, so both paths light one tab.
   */
  get createActive(): boolean {
    return this.activeLink === 'create' || this.activeLink === 'edit';
  }
}
