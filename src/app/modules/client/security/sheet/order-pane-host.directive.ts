/*
 * Creates the component type it is given inside its own view container, hands it the order details
 * and relays its next event to the parent. An effect reads both inputs and rebuilds the pane
 * whenever either changes, so the pane loses its internal state when a new record arrives.
 */
import {
  ComponentRef,
  DestroyRef,
  Directive,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import type { SheetOrderDetails } from '../security.models';

interface Emits {
  subscribe(next: () => void): { unsubscribe(): void };
}

/**
 * Places a pane that order entry provides (the order form, the order contact widget) with the
 * sheet's record, and passes on its `next` event.
 */
@Directive({ selector: '[appOrderPane]' })
export class OrderPaneHostDirective {
  readonly appOrderPane = input<Type<unknown> | null>(null);
  readonly orderDetails = input<SheetOrderDetails | null>(null);
  readonly next = output<void>();

  private readonly container = inject(ViewContainerRef);
  private ref: ComponentRef<unknown> | null = null;
  private nextSubscription: { unsubscribe(): void } | null = null;

  constructor() {
    effect(() => {
      const type = this.appOrderPane();
      // Read before the early return, so the effect tracks both inputs even while there is no
      // type.
      const details = this.orderDetails();
      this.clear();
      if (!type) return;
      this.ref = this.container.createComponent(type);
      this.ref.setInput('orderDetails', details);
      // The type is unknown here, so a pane without a subscribable next is accepted and simply
      // relays nothing.
      const next = (this.ref.instance as { next?: Emits }).next;
      if (next && typeof next.subscribe === 'function') this.nextSubscription = next.subscribe(() => this.next.emit());
    });
    inject(DestroyRef).onDestroy(() => this.clear());
  }

  /**
   * Safe to repeat: it runs before each rebuild and again on destroy.
   */
  private clear(): void {
    this.nextSubscription?.unsubscribe();
    this.nextSubscription = null;
    this.container.clear();
    this.ref = null;
  }
}
