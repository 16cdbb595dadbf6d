/*
 * Checks where a list pane stands for a given address, screen width and opened page, and that
 * scrolling to a row is put off and dropped with the pane. The position cases build the pane
 * through TestBed; the scroll case makes its own injector, because it has to destroy it midway.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { ScreenSize } from '@shared/media/screen-size';
import { ListBesidePages } from './list-beside-pages';

describe('ListBesidePages', () => {
  function paneAt(url: string, belowLarge: boolean, pageCovers: boolean) {
    TestBed.configureTestingModule({
      providers: [{ provide: ScreenSize, useValue: { belowLarge: () => belowLarge } }],
    });
    const pane = TestBed.runInInjectionContext(() => new ListBesidePages('/clients', () => pageCovers));
    pane.follow(url);
    return pane;
  }

  // The address is cut at the first "?" or "#" and then compared whole, so a search still counts
  // as the list's own address while '/clientsX' does not.
  it.each([
    // url, below "lg", the page asks to cover, empty panel, covered, list only
    ['/clients', false, true, true, false, false],
    ['/clients?search=a#top', true, true, true, false, true],
    ['/clients/3202/overview', true, true, false, true, false],
    ['/clients/3202/overview', true, false, false, false, true],
    ['/clients/3202/overview', false, true, false, false, false],
    ['/clientsX', true, true, false, true, false],
  ])(
    'at %s (below lg %s, page covers %s): empty %s, covered %s, list only %s',
    (url, below, asks, empty, covered, alone) => {
      const pane = paneAt(url, below, asks);
      expect([pane.emptyPanel, pane.covered, pane.listOnly]).toEqual([empty, covered, alone]);
    },
  );

  it('brings the chosen row into view once the rows are drawn, and not after the pane has gone', () => {
    // The finally block gives the real timers back even when an expectation throws, so later tests
    // do not inherit the fake clock.
    vi.useFakeTimers();
    try {
      const scrolled: number[] = [];
      const viewport = {
        scrollToIndex: (index: number) => scrolled.push(index),
      } as unknown as CdkVirtualScrollViewport;
      const injector = Injector.create({ providers: [{ provide: ScreenSize, useValue: { belowLarge: () => false } }] });
      const pane = runInInjectionContext(injector, () => new ListBesidePages('/accounts', () => false));
      pane.scrollWhenDrawn(() => viewport, 42);
      expect(scrolled).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(scrolled).toEqual([42]);

      pane.scrollWhenDrawn(() => viewport, 7);
      // Destroying the injector ends the pending timer through its `DestroyRef`, so row 7 is not
      // scrolled to.
      injector.destroy();
      vi.advanceTimersByTime(0);
      expect(scrolled).toEqual([42]);
    } finally {
      vi.useRealTimers();
    }
  });
});
