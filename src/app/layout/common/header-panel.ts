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
