import { signal } from '@angular/core';

/** Whether an area's drawer is open; the area's screens open, close and toggle it. */
export class DrawerState {
  readonly opened;

  constructor(openAtFirst: boolean) {
    this.opened = signal(openAtFirst);
  }

  open(): void {
    this.opened.set(true);
  }

  close(): void {
    this.opened.set(false);
  }

  toggle(): void {
    this.opened.update((v) => !v);
  }
}
