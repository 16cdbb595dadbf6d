import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { EscapeInnermostDirective } from '@shared/directives/escape-innermost.directive';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { SecurityService } from '../../services/security.service';
import { SecurityListComponent } from '../security-list/security-list.component';

/**
 * The frame of the exposure pages: the filter drawer at the side from the "lg" breakpoint up
 * (over the content below it), the details page beside it, and the order drawers.
 */
@Component({
  selector: 'app-securities',
  imports: [EscapeInnermostDirective, MatSidenavModule, NgComponentOutlet, RouterOutlet, SecurityListComponent],
  templateUrl: './securities.component.html',
  styleUrl: './securities.component.scss',
})
export class SecuritiesComponent {
  protected readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly drawer = viewChild.required<MatSidenav>('drawer');
  drawerMode: 'side' | 'over' = 'side';
  drawerOpened = true;
  private isLarge = true;
  private securityChosen = false;

  constructor() {
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ matchingAliases }) => {
        this.isLarge = matchingAliases.includes('lg');
        this.drawerMode = this.isLarge ? 'side' : 'over';
        // Once a security shows, the drawer follows the screen: open beside it, closed over it.
        if (this.securityChosen) this.drawerOpened = this.isLarge;
      });
    inject(SecurityService)
      .securityDetailShow.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.securityChosen = true;
        if (!this.isLarge) this.drawerOpened = false;
      });
  }

  toggleDrawer(): void {
    this.drawerOpened = !this.drawerOpened;
  }

  closeDrawer(): void {
    this.drawerOpened = false;
  }
}
