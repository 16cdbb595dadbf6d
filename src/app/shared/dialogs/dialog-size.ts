import type { MatDialogConfig } from '@angular/material/dialog';

/**
 * The size of a dialog opened at a given width: never wider than the screen (so it takes the
 * whole width on a phone), and short enough that, centred, it ends above the phone's bottom bar
 * (60 px and the safe area).
 */
export function dialogSize(width: string): Pick<MatDialogConfig, 'width' | 'maxWidth' | 'maxHeight'> {
  return {
    width,
    maxWidth: '100vw',
    maxHeight: 'calc(100dvh - 2 * (60px + env(safe-area-inset-bottom, 0px)))',
  };
}
