import { DestroyRef, Injector, afterNextRender } from '@angular/core';

/**
 * Runs `then` in a task of its own once the next render is on screen: after the frame that
 * paints it, or a tenth of a second at most where no frame comes (a tab out of sight paints
 * none). Requests started here leave after the first screen's paint instead of before it, so a
 * phone draws that screen without waiting for their replies' work. Nothing runs once the
 * injector's owner is destroyed.
 */
export function afterNextPaint(then: () => void, { injector }: { injector: Injector }): void {
  let gone = false;
  let started = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  injector.get(DestroyRef).onDestroy(() => {
    gone = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  const go = (): void => {
    if (started || gone) return;
    started = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (!gone) then();
    });
  };
  afterNextRender(
    () => {
      if (gone) return;
      timer = setTimeout(go, 100);
      frame = requestAnimationFrame(go);
    },
    { injector },
  );
}
