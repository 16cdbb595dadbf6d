import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { ConnectedPosition, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { ElementRef } from '@angular/core';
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
