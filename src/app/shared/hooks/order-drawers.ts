import { InjectionToken, Injector, Signal, Type, signal } from '@angular/core';

/** The security a list or sheet hands over to the order drawers. */
export interface OrderEntrySecurity {
  symType: string;
  symbolCode: string;
  symbolName: string;
  amcCode?: string;
  amcName?: string;
}

/**
 * The three order drawers as screens outside order entry use them. A screen that offers orders
 * places `host()` (once it is set) beside its content and calls `loadOrderEntry`; the order code
 * loads on the first call, so a screen that never orders never loads it.
 */
export interface OrderDrawers {
  /** The component that places the three drawers, once loaded; null before. */
  readonly host: Signal<Type<unknown> | null>;
  /** Loads the drawers (when not yet loaded), begins an order of the security and opens its drawer. */
  loadOrderEntry(security: OrderEntrySecurity): Promise<void>;
  /** Loads the drawers and sets `host()`, for a page that then opens one itself (a new order). */
  placeDrawers?(): Promise<unknown>;
}

/** Provided by order entry; optional for its users, so a build without it offers no ordering. */
export const ORDER_DRAWERS = new InjectionToken<OrderDrawers>('orderDrawers');

/** What order entry hands the lazy hook once its code is loaded. */
export interface OrderDrawersEntry {
  host: Type<unknown>;
  loadOrderEntry(injector: Injector, security: OrderEntrySecurity): Promise<void>;
}

/**
 * The hook as the application provides it: loads order entry on the first order, then shows its
 * drawer host wherever a screen places `host()`.
 */
export class LazyOrderDrawers implements OrderDrawers {
  private readonly hostComponent = signal<Type<unknown> | null>(null);
  readonly host = this.hostComponent.asReadonly();
  private entry: Promise<OrderDrawersEntry> | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly load: () => Promise<OrderDrawersEntry>,
  ) {}

  async loadOrderEntry(security: OrderEntrySecurity): Promise<void> {
    await (await this.placeDrawers()).loadOrderEntry(this.injector, security);
  }

  async placeDrawers(): Promise<OrderDrawersEntry> {
    this.entry ??= this.load().catch((failure: unknown) => {
      this.entry = null;
      throw failure;
    });
    const entry = await this.entry;
    this.hostComponent.set(entry.host);
    return entry;
  }
}
