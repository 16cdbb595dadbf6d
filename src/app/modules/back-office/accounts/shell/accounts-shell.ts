import type { WritableSignal } from '@angular/core';
import type { Subject } from 'rxjs';

/**
 * What the accounts drawer needs of the shell around it. The shell provides itself under this
 * token, so the drawer does not import the shell that places it.
 */
export abstract class AccountsShell {
  /** Whether the drawer lies over the content (below "md"). */
  abstract readonly floating: boolean;
  /** The drawer's last load failed with this message; cleared when a list arrives. */
  abstract readonly loadFailed: WritableSignal<string | null>;
  /** The list's retry asks the drawer to load again. */
  abstract readonly retry: Subject<void>;
  abstract closeDrawer(): void;
}
