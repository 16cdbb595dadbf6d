import { DestroyRef, Directive, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { MatSidenav } from '@angular/material/sidenav';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';

/**
 * A browser page with a filter drawer (`#drawer`) beside its content from "md" and over it below:
 * the drawer follows the screen's width until the user or the page opens or closes it.
 */
@Directive()
export abstract class DrawerShell {
  readonly drawer = viewChild<MatSidenav>('drawer');
  readonly drawerMode = signal<'side' | 'over'>('side');
  /** Whether the drawer is open; children may set it before the drawer exists. */
  drawerOpened = true;
  protected readonly destroyRef = inject(DestroyRef);

  constructor() {
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ matchingAliases }) => {
        const wide = matchingAliases.includes('md');
        this.drawerMode.set(wide ? 'side' : 'over');
        this.drawerOpened = wide;
      });
  }

  /** Whether the drawer lies over the content (below "md"). */
  get floating(): boolean {
    return this.drawerMode() === 'over';
  }

  toggleDrawer(): void {
    this.drawerOpened = !this.drawerOpened;
  }

  closeDrawer(): void {
    this.drawerOpened = false;
    void this.drawer()?.close();
  }
}
