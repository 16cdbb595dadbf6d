import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { timer } from 'rxjs';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { ScreenSize } from '@shared/media/screen-size';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { ListPaneToolbarComponent } from './list-pane-toolbar.component';

// The compiler reaches the pieces of a spread imports list through the file that lists them.
export { ListPaneToolbarComponent, LoadFailedComponent, OvCurrencyPipe };

/**
 * What every list pane beside its pages draws with: its toolbar, the failure state, amounts, the
 * links to the pages and their outlet, and the virtual viewport of its rows.
 */
export const LIST_BESIDE_PAGES_IMPORTS = [
  ListPaneToolbarComponent,
  LoadFailedComponent,
  OvCurrencyPipe,
  RouterLink,
  RouterLinkActive,
  RouterOutlet,
  ScrollingModule,
] as const;

/**
 * Where a list pane stands against the pages it opens: from "lg" beside them; below, the list
 * alone until an opened page asks to cover it. Made in the pane's injection context.
 */
export class ListBesidePages {
  private readonly screen = inject(ScreenSize);
  private readonly destroyRef = inject(DestroyRef);
  /** The address is the list's own: no page is open beside it. */
  emptyPanel = true;

  constructor(
    /** The list's own address. */
    private readonly home: string,
    /** Whether the opened page asks to cover the list (below "lg"). */
    private readonly pageCovers: () => boolean,
  ) {}

  /** Reads the address the browser is at. */
  follow(url: string): void {
    this.emptyPanel = url.split(/[?#]/)[0] === this.home;
  }

  get covered(): boolean {
    return this.screen.belowLarge() && this.pageCovers() && !this.emptyPanel;
  }

  get listOnly(): boolean {
    return this.screen.belowLarge() && !this.covered;
  }

  /** The chosen row may lie far down: the viewport brings it into view once it has drawn the rows. */
  scrollWhenDrawn(viewport: () => CdkVirtualScrollViewport | undefined, index: number): void {
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => viewport()?.scrollToIndex(index, 'smooth'));
  }
}
