import { DestroyRef, Injector, afterNextRender } from '@angular/core';

/**
 * Runs `then` in a task of its own after the next frame is painted, or after a tenth of a second
 * where no frame comes (a tab out of sight paints none). Returns what cancels it.
 */
export function afterNextFrame(then: () => void): () => void {
  let started = false;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const go = (): void => {
    if (started || cancelled) return;
    started = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (!cancelled) then();
    });
  };
  timer = setTimeout(go, 100);
  frame = requestAnimationFrame(go);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `then` in a task of its own once the next render is on screen (see `afterNextFrame`).
 * Requests started here leave after the first screen's paint instead of before it, so a phone
 * draws that screen without waiting for their replies' work. Nothing runs once the injector's
 * owner is destroyed.
 */
export function afterNextPaint(then: () => void, { injector }: { injector: Injector }): void {
  let gone = false;
  let cancel = (): void => undefined;
  injector.get(DestroyRef).onDestroy(() => {
    gone = true;
    cancel();
  });
  afterNextRender(
    () => {
      if (!gone) cancel = afterNextFrame(then);
    },
    { injector },
  );
}
