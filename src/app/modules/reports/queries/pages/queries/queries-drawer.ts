import { Injectable, inject, signal } from '@angular/core';
import { ScreenSize } from '@shared/media/screen-size';

/** The queries area's drawer, which the list, the form and the history open and close. */
@Injectable()
export class QueriesDrawer {
  // Starts as the screen wants it, so no closing slide is still running when something opens it.
  readonly opened = signal(!inject(ScreenSize).belowLarge());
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
