import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { templateSegment } from '../../../template/template-rules';

/** The ad-hoc pages: Create/View tabs, and Back from the criteria editor. */
@Component({
  selector: 'app-adhoc-report',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adhoc-report.component.html',
  styleUrl: '../../../template/pages/frame/template.component.scss',
})
export class AdhocReportComponent {
  private readonly router = inject(Router);
  readonly active = signal('list');
  readonly inEditor = computed(() => this.active() === 'save');

  constructor() {
    this.active.set(templateSegment(this.router.url));
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => this.active.set(templateSegment(e.urlAfterRedirects)));
  }
}
