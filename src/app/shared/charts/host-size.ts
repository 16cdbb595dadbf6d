import { DestroyRef, ElementRef, WritableSignal, afterNextRender, inject, signal } from '@angular/core';

/** A box in whole pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size of the calling component's host element, in whole pixels: zero until it is first laid
 * out, then kept as the host resizes. For drawings that fill their box, such as the chart sketches.
 * Call it in an injection context (a field initialiser or the constructor).
 */
export function hostSize(): WritableSignal<BoxSize> {
  const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  const destroyRef = inject(DestroyRef);
  const size = signal<BoxSize>({ width: 0, height: 0 });
  afterNextRender(() => {
    const measure = () => size.set({ width: Math.floor(host.clientWidth), height: Math.floor(host.clientHeight) });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(host);
    destroyRef.onDestroy(() => watch.disconnect());
  });
  return size;
}
