import { Injectable, signal } from '@angular/core';

/**
 * Whether the frame's note thread drawer is wanted yet. Only the notification panel opens notes
 * in it, so it (and the sanitiser its notes need) loads once that panel has been opened, not with
 * every page.
 */
@Injectable({ providedIn: 'root' })
export class FrameChatDrawer {
  readonly wanted = signal(false);
}
