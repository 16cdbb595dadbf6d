import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { MatDrawer } from '@angular/material/sidenav';

/**
 * Escape closes only the innermost open thing: pressed in an open select, autocomplete or menu
 * trigger inside the drawer, it closes that panel and leaves the drawer open. The drawer's own
 * Escape handling is held off for that one key press.
 */
@Directive({ selector: 'mat-sidenav[appEscapeInnermost], mat-drawer[appEscapeInnermost]' })
export class EscapeInnermostDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const drawer = inject(MatDrawer);
    // Capture runs before the drawer's own listener on the same element.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || drawer.disableClose) return;
      const target = event.target instanceof Element ? event.target : null;
      const expanded = target?.closest('[aria-expanded="true"]');
      if (!expanded || !host.contains(expanded)) return;
      drawer.disableClose = true;
      setTimeout(() => (drawer.disableClose = false));
    };
    host.addEventListener('keydown', onKey, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('keydown', onKey, true));
  }
}
