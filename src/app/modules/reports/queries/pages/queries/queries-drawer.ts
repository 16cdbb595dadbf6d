import { Injectable, signal } from '@angular/core';

/** The queries area's drawer, which the list, the form and the history open and close. */
@Injectable()
export class QueriesDrawer {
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
