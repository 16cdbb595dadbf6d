import { BreakpointObserver } from '@angular/cdk/layout';
import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map, shareReplay, switchMap } from 'rxjs';
import { LayoutConfigService } from '@core/config/layout-config';

/** One screen-size change: the aliases whose minimum width the screen reaches, and their queries. */
export interface MediaChange {
  matchingAliases: string[];
  matchingQueries: Record<string, string>;
}

/** Follows the screen width against the configured breakpoints ("sm", "md", "lg", "xl"). */
@Injectable({ providedIn: 'root' })
export class MediaWatcherService {
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly layoutConfig = inject(LayoutConfigService);

  /** The current match at once for every new listener, then each change. */
  readonly onMediaChange$: Observable<MediaChange> = this.layoutConfig.config$.pipe(
    map((config) => config.screens as unknown as Record<string, string>),
    distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    switchMap((screens) => {
      const queries = Object.entries(screens).map(([alias, min]) => [alias, `(min-width: ${min})`] as const);
      return this.breakpoints.observe(queries.map(([, q]) => q)).pipe(
        map((state) => {
          const matching = queries.filter(([, q]) => state.breakpoints[q]);
          return {
            matchingAliases: matching.map(([alias]) => alias),
            matchingQueries: Object.fromEntries(matching),
          };
        }),
      );
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** True while the screen reaches the minimum width of `alias` (or of a raw media query). */
  onMediaQueryChange$(query: string): Observable<boolean> {
    return this.breakpoints.observe(query).pipe(map((state) => state.matches));
  }
}
