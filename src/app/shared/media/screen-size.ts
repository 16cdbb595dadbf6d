import { Platform } from '@angular/cdk/platform';
import { Injectable, inject, signal } from '@angular/core';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';

/** Where a staff browser (clients, accounts) stands against the layout's "md" and "lg" breakpoints. */
@Injectable({ providedIn: 'root' })
export class ScreenSize {
  private readonly platform = inject(Platform);
  private readonly media = inject(MediaWatcherService);
  private readonly aliases = signal<readonly string[]>([]);

  constructor() {
    this.media.onMediaChange$.subscribe(({ matchingAliases }) => this.aliases.set(matchingAliases));
  }

  private get onPhone(): boolean {
    return this.platform.ANDROID || this.platform.IOS;
  }

  /** A phone, or a screen narrower than "md" (1025 px): the drawer floats and closes on a choice. */
  belowMedium(): boolean {
    return this.onPhone || !this.aliases().includes('md');
  }

  /** A phone, or a screen narrower than "lg" (1270 px): the opened record's pages cover the list. */
  belowLarge(): boolean {
    return this.onPhone || this.media.isPhone() || !this.aliases().includes('lg');
  }

  /** The list's mobile flag: a phone or tablet, the device shell, or narrower than 1024 px. */
  mobile(): boolean {
    return this.media.isPhone();
  }
}
