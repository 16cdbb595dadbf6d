import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { templateSegment } from '../../template-rules';

/** The template pages: Create/View tabs, the custom-names tab while it is open, Back from the editor. */
@Component({
  selector: 'app-template',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './template.component.html',
  styleUrl: './template.component.scss',
})
export class TemplateComponent {
  private readonly router = inject(Router);
  readonly active = signal('list');
  readonly inEditor = computed(() => this.active() === 'save' || this.active() === 'update');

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
