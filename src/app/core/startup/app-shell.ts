import { DOCUMENT } from '@angular/common';
import { DestroyRef, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationError, Router } from '@angular/router';

/** The start page's own drawing of the frame (index.html, styles/_app-shell.scss). */
export const APP_SHELL_ID = 'app-shell';

/** Takes the start page's frame away, and its mark on the page that showed it; again is nothing. */
export function dismissAppShell(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(APP_SHELL_ID)?.remove();
  const root = doc?.documentElement;
  if (root) {
    delete root.dataset['shell'];
    delete root.dataset['page'];
  }
}

/**
 * For a layout's constructor: the start page's frame goes once the layout's own first view is
 * drawn (the signed-in frame over the same places, or a page without one: the sign-in).
 */
export function dismissAppShellWhenDrawn(): void {
  const doc = inject(DOCUMENT);
  afterNextRender(() => dismissAppShell(doc));
}

/**
 * For the application's start, an initializer: the rest of the start (the root view, the first
 * navigation) comes in a task after the one that read the code. Both in one kept a phone's page
 * busy for near 200 ms at a stretch.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * For the application's root: a first navigation that ends in no layout (a failure, or a refusal
 * that leaves the page where it was) must not leave the start page's frame over an empty page.
 */
export function dismissAppShellWhenNavigationFails(): void {
  const doc = inject(DOCUMENT);
  const router = inject(Router);
  const subscription = router.events.subscribe((event) => {
    const failed =
      event instanceof NavigationError ||
      (event instanceof NavigationCancel &&
        event.code !== NavigationCancellationCode.Redirect &&
        event.code !== NavigationCancellationCode.SupersededByNewNavigation);
    if (!failed || router.navigated) return;
    dismissAppShell(doc);
    subscription.unsubscribe();
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
