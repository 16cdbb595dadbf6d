import { Injectable } from '@angular/core';
import { Observable, Subject, filter, firstValueFrom, map, startWith } from 'rxjs';

/** A side drawer as the control moves it. */
export interface ToggleableDrawer {
  toggle(): unknown;
}

export type OrderDrawerKind = 'mf' | 'equity' | 'tppms';

/**
 * Opens and closes the three order drawers. Each drawer registers its side panel when it is
 * created (the one of the page shown last wins) and hears its event each time it is being opened,
 * before the panel moves, so that it reloads while it slides in.
 */
@Injectable({ providedIn: 'root' })
export class OrderFormsService {
  mfDrawer: ToggleableDrawer | null = null;
  equityDrawer: ToggleableDrawer | null = null;
  tppmsDrawer: ToggleableDrawer | null = null;

  mf = false;
  equity = false;
  tppms = false;

  readonly mfSidebar = new Subject<boolean>();
  readonly equitySidebar = new Subject<boolean>();
  readonly tppmsSidebar = new Subject<boolean>();

  private readonly registered = new Subject<OrderDrawerKind>();

  setMFDrawer(drawer: ToggleableDrawer): void {
    this.mfDrawer = drawer;
    this.registered.next('mf');
  }

  setEquityDrawer(drawer: ToggleableDrawer): void {
    this.equityDrawer = drawer;
    this.registered.next('equity');
  }

  setTppmsDrawer(drawer: ToggleableDrawer): void {
    this.tppmsDrawer = drawer;
    this.registered.next('tppms');
  }

  mfToggle(): void {
    this.mf = !this.mf;
    if (this.mf) this.mfSidebar.next(true);
    this.mfDrawer?.toggle();
  }

  equityToggle(): void {
    this.equity = !this.equity;
    if (this.equity) this.equitySidebar.next(true);
    this.equityDrawer?.toggle();
  }

  tppmsToggle(): void {
    this.tppms = !this.tppms;
    if (this.tppms) this.tppmsSidebar.next(true);
    this.tppmsDrawer?.toggle();
  }

  /** Resolves once a drawer of the kind is registered (at once when one is). */
  whenRegistered(kind: OrderDrawerKind): Promise<void> {
    const current = () => ({ mf: this.mfDrawer, equity: this.equityDrawer, tppms: this.tppmsDrawer })[kind];
    const ready$: Observable<boolean> = this.registered.pipe(
      startWith(kind),
      map(() => current() !== null),
      filter(Boolean),
    );
    return firstValueFrom(ready$).then(() => undefined);
  }

  /** A drawer that leaves the page lets go of its registration, so a toggle never moves a dead panel. */
  unregister(drawer: ToggleableDrawer): void {
    if (this.mfDrawer === drawer) {
      this.mfDrawer = null;
      this.mf = false;
    }
    if (this.equityDrawer === drawer) {
      this.equityDrawer = null;
      this.equity = false;
    }
    if (this.tppmsDrawer === drawer) {
      this.tppmsDrawer = null;
      this.tppms = false;
    }
  }
}
