import { Injectable } from '@angular/core';
import { Observable, Subject, filter, firstValueFrom, map, startWith } from 'rxjs';

/** A side drawer as the control moves it. */
export interface ToggleableDrawer {
  toggle(): unknown;
}

export const ORDER_DRAWER_KINDS = ['mf', 'equity', 'tppms'] as const;
export type OrderDrawerKind = (typeof ORDER_DRAWER_KINDS)[number];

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
    this.setDrawer('mf', drawer);
  }

  setEquityDrawer(drawer: ToggleableDrawer): void {
    this.setDrawer('equity', drawer);
  }

  setTppmsDrawer(drawer: ToggleableDrawer): void {
    this.setDrawer('tppms', drawer);
  }

  mfToggle(): void {
    this.flip('mf');
  }

  equityToggle(): void {
    this.flip('equity');
  }

  tppmsToggle(): void {
    this.flip('tppms');
  }

  /** Registers the side panel of a kind; it replaces the one registered before. */
  setDrawer(kind: OrderDrawerKind, drawer: ToggleableDrawer): void {
    this[`${kind}Drawer`] = drawer;
    this.registered.next(kind);
  }

  /** The openings of a kind's drawer. */
  sidebar(kind: OrderDrawerKind): Subject<boolean> {
    return this[`${kind}Sidebar`];
  }

  /** Opens or closes a kind's drawer, through its own toggle. */
  toggle(kind: OrderDrawerKind): void {
    this[`${kind}Toggle`]();
  }

  private flip(kind: OrderDrawerKind): void {
    this[kind] = !this[kind];
    if (this[kind]) this.sidebar(kind).next(true);
    this[`${kind}Drawer`]?.toggle();
  }

  /** Resolves once a drawer of the kind is registered (at once when one is). */
  whenRegistered(kind: OrderDrawerKind): Promise<void> {
    const ready$: Observable<boolean> = this.registered.pipe(
      startWith(kind),
      map(() => this[`${kind}Drawer`] !== null),
      filter(Boolean),
    );
    return firstValueFrom(ready$).then(() => undefined);
  }

  /** A drawer that leaves the page lets go of its registration, so a toggle never moves a dead panel. */
  unregister(drawer: ToggleableDrawer): void {
    for (const kind of ORDER_DRAWER_KINDS) {
      if (this[`${kind}Drawer`] !== drawer) continue;
      this[`${kind}Drawer`] = null;
      this[kind] = false;
    }
  }
}
