import { Injectable, signal } from '@angular/core';

/**
 * The state that the loading bar draws: whether it shows, and whether requests of the
 * framework HTTP client drive it automatically. The request interceptor sets `autoMode`
 * per request; the device transport shows and hides the bar itself.
 */
@Injectable({ providedIn: 'root' })
export class LoadingBarState {
  /** Read by the loading bar's request handler, which runs after the request interceptor. */
  autoMode = true;
  private readonly showing = signal(false);
  readonly visible = this.showing.asReadonly();

  setAutoMode(on: boolean): void {
    this.autoMode = on;
  }

  show(): void {
    this.showing.set(true);
  }

  hide(): void {
    this.showing.set(false);
  }
}
