import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { dismissAppShell } from '@core/startup/app-shell';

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  let gone = false;
  const next = (i: number): void => {
    if (i === steps.length) {
      afterNextRender(() => dismissAppShell(doc), { injector });
      return;
    }
    // The task after the next frame is painted; a tab out of sight paints none, so not later
    // than a tenth of a second.
    let started = false;
    const go = (): void => {
      if (started || gone) return;
      started = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (gone) return;
        steps[i]!();
        next(i + 1);
      });
    };
    timer = setTimeout(go, 100);
    frame = requestAnimationFrame(go);
  };
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  next(0);
}
