import { DestroyRef, Directive, type Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { templateSegment } from '../template/template.rules';

/** One tab of a frame: where it leads, its text, and whether it is the page shown. */
export interface FrameTab {
  link: string;
  label: string;
  active: boolean;
}

/** What a tab frame's template (`tab-frame.html`, styled by `tab-frame.scss`) imports. */
export const TAB_FRAME_IMPORTS = [MatButtonModule, MatIconModule, MatTabsModule, RouterLink, RouterOutlet] as const;

/** A value read from the address, kept current as the router navigates (in an injection context). */
export function fromAddress<T>(read: (url: string) => T): Signal<T> {
  const router = inject(Router);
  const value = signal(read(router.url));
  router.events
    .pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((e) => value.set(read(e.urlAfterRedirects)));
  return value.asReadonly();
}

/**
 * A report-set area's frame: its heading and tabs above the page of the address, or Back to its
 * list while an editor is open. The frame names its heading, icon, tabs and when it is in an editor.
 */
@Directive()
export abstract class TabFrame {
  /** The address's last segment, which names the page shown. */
  readonly active = fromAddress(templateSegment);

  abstract readonly heading: string;
  abstract readonly icon: string;
  /** Where Back leads from an editor. */
  abstract readonly backLink: string;
  abstract readonly tabs: Signal<FrameTab[]>;
  abstract readonly inEditor: Signal<boolean>;
}
