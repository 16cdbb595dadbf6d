import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessageChatComponent } from '@shared/message-chat/message-chat.component';
import { ClientFilterListComponent } from '../filter/client-filter-list.component';
import { ClientsShell } from './clients-shell';

/**
 * The clients browser: the filter drawer beside (from "md") or over (below it) the client
 * list and the client's pages. The drawer closes only through this shell's rule, the list's
 * toggle and a choice in the drawer.
 */
@Component({
  selector: 'app-clients',
  imports: [MatSidenavModule, MessageChatComponent, RouterOutlet, ClientFilterListComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './clients.component.html',
  styleUrl: './clients.component.scss',
  providers: [{ provide: ClientsShell, useExisting: ClientsComponent }],
})
export class ClientsComponent implements ClientsShell {
  readonly drawer = viewChild<MatSidenav>('drawer');
  readonly drawerMode = signal<'side' | 'over'>('side');
  /** Whether the drawer is open; children may set it before the drawer exists. */
  drawerOpened = true;

  constructor() {
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ matchingAliases }) => {
        const wide = matchingAliases.includes('md');
        this.drawerMode.set(wide ? 'side' : 'over');
        this.drawerOpened = wide;
      });
  }

  /** Whether the drawer lies over the content (below "md"). */
  get floating(): boolean {
    return this.drawerMode() === 'over';
  }

  toggleDrawer(): void {
    this.drawerOpened = !this.drawerOpened;
  }

  closeDrawer(): void {
    this.drawerOpened = false;
    void this.drawer()?.close();
  }
}
