import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, type Router } from '@angular/router';
import { type Observable, filter } from 'rxjs';

/**
 * The ends of the router's navigations from now on, until the caller is destroyed. Without a
 * `destroyRef` it must be called where `inject` works (a constructor or field initialiser).
 * `opening` names a navigation whose end is passed over: the one that created the caller, whose
 * screen already loads for it.
 */
export function navigationEnds(router: Router, destroyRef?: DestroyRef, opening?: number): Observable<NavigationEnd> {
  return router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.id !== opening),
    takeUntilDestroyed(destroyRef),
  );
}
