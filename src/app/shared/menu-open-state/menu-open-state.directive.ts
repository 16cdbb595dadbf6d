import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatMenuTrigger } from '@angular/material/menu';
import { MenuStateService } from '@core/navigation/menu-state.service';

/**
 * Tells the frame while this trigger's menu is open, so the page beneath it keeps still:
 * `<button [matMenuTriggerFor]="menu" appMenuOpenState>`.
 */
@Directive({ selector: '[appMenuOpenState]' })
export class MenuOpenStateDirective {
  constructor() {
    const trigger = inject(MatMenuTrigger);
    const menuState = inject(MenuStateService);
    trigger.menuOpened.pipe(takeUntilDestroyed()).subscribe(() => menuState.setMenuOpen(true));
    trigger.menuClosed.pipe(takeUntilDestroyed()).subscribe(() => menuState.setMenuOpen(false));
  }
}
