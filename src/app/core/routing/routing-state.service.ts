import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Address answered when there is no earlier page; no route matches it. */
export const NO_PREVIOUS_URL = '/index';

/** Where the user has been in this run, for the hardware and browser back navigation. */
@Injectable({ providedIn: 'root' })
export class RoutingStateService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private history: string[] = [];
  private recording = false;

  loadRouting(): void {
    if (this.recording) return;
    this.recording = true;
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ urlAfterRedirects }) => {
        // A pop-up menu closed by the navigation must not leave its scroll lock behind.
        this.document.querySelector('.menu-open')?.classList.remove('menu-open');
        if (this.history[this.history.length - 1] !== urlAfterRedirects) this.history.push(urlAfterRedirects);
      });
  }

  getHistory(): string[] {
    return this.history;
  }

  getPreviousUrl(): string {
    return this.history.length >= 2 ? this.history[this.history.length - 2] : NO_PREVIOUS_URL;
  }

  updateHistory(): void {
    this.history.splice(Math.max(0, this.history.length - 2));
  }
}
