import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, type Router } from '@angular/router';
import { type Observable, filter } from 'rxjs';

/**
 * The ends of the router's navigations from now on, until the caller is destroyed. Without a
 * `destroyRef` it must be called where `inject` works (a constructor or field initialiser).
 */
export function navigationEnds(router: Router, destroyRef?: DestroyRef): Observable<NavigationEnd> {
  return router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    takeUntilDestroyed(destroyRef),
  );
}
