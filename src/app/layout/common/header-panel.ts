import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { ConnectedPosition, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { DestroyRef, ElementRef, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { Observable, filter, map, merge } from 'rxjs';

/**
 * Placement of the header's drop-down panels: under the trigger with left edges aligned,
 * above it, then the same with right edges aligned; pushed into the window, kept once placed.
 */
export const HEADER_PANEL_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
  { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
  { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom' },
];

export function createHeaderPanel(overlay: Overlay, origin: ElementRef<HTMLElement>): OverlayRef {
  return overlay.create({
    hasBackdrop: true,
    backdropClass: 'cdk-overlay-transparent-backdrop',
    scrollStrategy: overlay.scrollStrategies.block(),
    positionStrategy: overlay
      .position()
      .flexibleConnectedTo(origin)
      .withLockedPosition(true)
      .withPush(true)
      .withPositions(HEADER_PANEL_POSITIONS),
  });
}

/** A click on the backdrop or the Escape key: the ways a panel is asked to close from outside it. */
export function panelCloseRequests(overlayRef: OverlayRef): Observable<void> {
  return merge(
    overlayRef.backdropClick(),
    overlayRef.keydownEvents().pipe(filter((event) => event.key === 'Escape' && !event.defaultPrevented)),
  ).pipe(map(() => undefined));
}

/**
 * A header widget's drop-down panel: made under its trigger on the first opening, attached while
 * open, asked to close by a backdrop click or Escape, and disposed with the widget. Made in the
 * widget's injection context (a field initialiser).
 */
export class HeaderPanelRef {
  private readonly overlay = inject(Overlay);
  private readonly vcr = inject(ViewContainerRef);
  private overlayRef: OverlayRef | null = null;

  constructor(private readonly closeRequested: () => void) {
    inject(DestroyRef).onDestroy(() => this.overlayRef?.dispose());
  }

  /** Shows the panel; answers its element where this call attached it, null where it was open. */
  open(trigger: ElementRef<HTMLElement>, panel: TemplateRef<unknown>): HTMLElement | null {
    if (!this.overlayRef) {
      this.overlayRef = createHeaderPanel(this.overlay, trigger);
      panelCloseRequests(this.overlayRef).subscribe(() => this.closeRequested());
    }
    if (this.overlayRef.hasAttached()) return null;
    this.overlayRef.attach(new TemplatePortal(panel, this.vcr));
    return this.overlayRef.overlayElement;
  }

  close(): void {
    this.overlayRef?.detach();
  }
}

/** A control the focus can go back to: an element, or a button component. */
export interface Focusable {
  focus(): void;
}

/**
 * The keyboard side of a panel over the page: while it is open Tab stays inside it, the focus
 * moves into it once it is drawn, and on close the focus goes back to the control that opened it
 * instead of falling to the page body behind the backdrop.
 */
export class PanelFocus {
  private trap: FocusTrap | null = null;
  private opener: Focusable | null = null;

  constructor(private readonly traps: FocusTrapFactory) {}

  capture(panel: HTMLElement, opener: Focusable | null | undefined): void {
    this.trap?.destroy();
    this.opener = opener ?? null;
    this.trap = this.traps.create(panel);
    // Waits for the render, so that a closing menu's own focus return comes first.
    void this.trap.focusInitialElementWhenReady();
  }

  release(): void {
    if (!this.trap) return;
    this.trap.destroy();
    this.trap = null;
    const opener = this.opener;
    this.opener = null;
    if (opener && !(opener instanceof HTMLElement && !opener.isConnected)) opener.focus();
  }
}
