/*
 * Turns the router's address into one signal naming the active segment of the report-set page. The
 * constructor reads the address once, and after that each finished navigation overwrites the
 * signal until the component is destroyed. A call to select may set it sooner, and the next
 * finished navigation replaces that value.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

/** The segment after "report-set/set" of an address: "list", "create", "edit" or "scopeList". */
export function reportSetSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  // The query and fragment are already cut, so "/report-set/set/scopeList/G/12?x=1" gives
  // "scopeList".
  const match = /\/report-set\/set\/([^/]+)/.exec(path);
  return match ? decodeURIComponent(match[1]) : 'list';
}

/** The report-set page: its Create/View tabs over the list, the form and the scope list. */
@Component({
  selector: 'app-report-set-list',
  imports: [MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-set-list.component.html',
  styleUrl: './report-set-list.component.scss',
})
export class ReportSetListComponent {
  private readonly router = inject(Router);
  readonly active = signal('list');

  constructor() {
    // Router events are not replayed, so the address in force before the subscription is read
    // here.
    this.active.set(reportSetSegment(this.router.url));
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => this.active.set(reportSetSegment(e.urlAfterRedirects)));
  }

  select(segment: string): void {
    this.active.set(segment);
  }
}
