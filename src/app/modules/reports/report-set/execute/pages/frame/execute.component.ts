import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

/** Whether an address is the execution details of the due list. */
export function onDetails(url: string): boolean {
  return url.split(/[?#]/)[0].split('/').filter(Boolean)[2] === 'execution-details';
}

/** The execution page: its header, and the two tabs while a set's details are shown. */
@Component({
  selector: 'app-execute',
  imports: [MatIconModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './execute.component.html',
  styleUrl: './execute.component.scss',
})
export class ExecuteComponent {
  private readonly router = inject(Router);
  readonly details = signal(onDetails(this.router.url));

  constructor() {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => this.details.set(onDetails(e.urlAfterRedirects)));
  }
}
