import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, type Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `run` after every navigation that ends while the page lives. A page built after the
 * navigation that opened it ended hears none, so the returned function, called from `ngOnInit`,
 * runs it once there unless a navigation has already done so.
 */
export function afterEachNavigation(router: Router, destroyRef: DestroyRef, run: () => void): () => void {
  let sawNavigationEnd = false;
  router.events
    .pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(() => {
      sawNavigationEnd = true;
      run();
    });
  return () => {
    if (!sawNavigationEnd) run();
  };
}
