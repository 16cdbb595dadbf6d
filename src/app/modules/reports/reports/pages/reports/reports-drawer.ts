import { Injectable, signal } from '@angular/core';

/** The reports area's drawer, which the side menu, the list and the history open and close. */
@Injectable()
export class ReportsDrawer {
  readonly opened = signal(true);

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
