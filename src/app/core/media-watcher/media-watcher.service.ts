import { BreakpointObserver } from '@angular/cdk/layout';
import { Platform } from '@angular/cdk/platform';
import { DOCUMENT, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Observable, distinctUntilChanged, map, shareReplay, skip, switchMap } from 'rxjs';
import { LayoutConfigService } from '@core/config/layout-config';
import { ThemeService } from '@core/services/theme.service';
import { DevicePlatformService } from '@core/util/device-platform.service';

/** Below this width the pages take their phone layout (cards, wrapped tab bars, short columns). */
export const PHONE_WIDTH = 1024;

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
  private readonly narrow = signal(this.startsNarrow());

  /**
   * True on a phone or tablet, in the device shell, or on a screen narrower than `PHONE_WIDTH`.
   * Pages read it once when they are created, so a layout never changes under the reader.
   */
  readonly isPhone: Signal<boolean>;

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

  constructor() {
    const platform = inject(Platform);
    const device = inject(DevicePlatformService);
    const onDevice = () => platform.ANDROID || platform.IOS || device.isMobileDevice() || device.platformName !== 'web';
    const narrow = this.narrow;
    this.isPhone = computed(() => onDevice() || narrow());
    // The first answer is the width already known; later ones follow the window.
    this.breakpoints
      .observe(`(max-width: ${PHONE_WIDTH - 0.02}px)`)
      .pipe(skip(1))
      .subscribe((state) => narrow.set(state.matches));
  }

  /** True while the screen reaches the minimum width of `alias` (or of a raw media query). */
  onMediaQueryChange$(query: string): Observable<boolean> {
    return this.breakpoints.observe(query).pipe(map((state) => state.matches));
  }

  private startsNarrow(): boolean {
    const width = inject(ThemeService).getScreenWidth() ?? inject(DOCUMENT).defaultView?.innerWidth ?? PHONE_WIDTH;
    return width < PHONE_WIDTH;
  }
}
