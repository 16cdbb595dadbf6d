import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { dismissAppShell } from '@core/startup/app-shell';
import { afterNextFrame } from '@core/util/after-paint';

/**
 * For a frame drawn in steps: each step is drawn in a task of its own once the one before is on
 * screen, and the start page's frame goes once the last one is drawn. Each step is short where
 * the whole, drawn at once, kept a phone's page busy for a quarter of a second and a tap waited
 * for it. The start page's frame lies over the header and the landing's title area meanwhile, so
 * no step shows half drawn there.
 */
export function drawInSteps(steps: readonly (() => void)[]): void {
  const doc = inject(DOCUMENT);
  const injector = inject(Injector);
  let cancel = (): void => undefined;
  let gone = false;
  const next = (i: number): void => {
    if (i === steps.length) {
      afterNextRender(() => dismissAppShell(doc), { injector });
      return;
    }
    cancel = afterNextFrame(() => {
      if (gone) return;
      steps[i]!();
      next(i + 1);
    });
  };
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    cancel();
  });
  next(0);
}
