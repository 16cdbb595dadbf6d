/**
 * Turns touch events on an element into a CSS transform. A touchstart records where the gesture
 * began, each touchmove works out scale or offset from that record rather than from the previous
 * move, and lifting fingers clears it. Scale and offset outlive the gesture, so the next one goes
 * on from them.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface Point {
  clientX: number;
  clientY: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Two-finger zoom of a picture, and moving it with one finger once it is zoomed. A picture at
 * its natural size does not move, so the dialog's own scrolling keeps working.
 * Returns the function that detaches the listeners.
 */
export function attachPinchZoom(element: HTMLElement): () => void {
  let scale = MIN_SCALE;
  let x = 0;
  let y = 0;
  // Zero means that no pinch is under way; it also keeps the ratio in move from dividing by zero.
  let pinchStartDistance = 0;
  let pinchStartScale = MIN_SCALE;
  let panStart: { clientX: number; clientY: number; x: number; y: number } | null = null;

  const apply = (): void => {
    // With translate written before scale, the offset stays in screen pixels and the picture
    // follows the finger one to one at any zoom.
    element.style.transform = scale === MIN_SCALE ? '' : `translate(${x}px, ${y}px) scale(${scale})`;
  };

  const start = (event: TouchEvent): void => {
    const touches = event.touches;
    if (touches.length === 2) {
      pinchStartDistance = distance(touches[0], touches[1]);
      pinchStartScale = scale;
      panStart = null;
    } else if (touches.length === 1 && scale > MIN_SCALE) {
      panStart = { clientX: touches[0].clientX, clientY: touches[0].clientY, x, y };
    }
  };

  const move = (event: TouchEvent): void => {
    const touches = event.touches;
    if (touches.length === 2 && pinchStartDistance > 0) {
      event.preventDefault();
      const ratio = distance(touches[0], touches[1]) / pinchStartDistance;
      // From scale 2, fingers going from 100 to 300 apart would give 6, which is cut to 4.
      scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, pinchStartScale * ratio));
      if (scale === MIN_SCALE) {
        x = 0;
        y = 0;
      }
      apply();
    } else if (touches.length === 1 && panStart && scale > MIN_SCALE) {
      event.preventDefault();
      x = panStart.x + touches[0].clientX - panStart.clientX;
      y = panStart.y + touches[0].clientY - panStart.clientY;
      apply();
    }
  };

  const end = (event: TouchEvent): void => {
    // After a pinch, a finger left on the picture does not pan, because only a new touchstart sets
    // panStart.
    if (event.touches.length < 2) {
      pinchStartDistance = 0;
    }
    if (event.touches.length === 0) {
      panStart = null;
    }
  };

  element.addEventListener('touchstart', start, { passive: true });
  // Must not be passive: a passive listener's preventDefault is ignored, and the page would scroll
  // along.
  element.addEventListener('touchmove', move, { passive: false });
  element.addEventListener('touchend', end, { passive: true });
  element.addEventListener('touchcancel', end, { passive: true });
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
  };
}
