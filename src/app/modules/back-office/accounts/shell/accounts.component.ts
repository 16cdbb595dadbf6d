import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { Subject } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ScreenSize } from '@shared/media/screen-size';
import { AccountsService } from '../services/accounts.service';
import { AccountFilterComponent } from '../filter/account-filter.component';
import { AccountsShell } from './accounts-shell';

/**
 * The accounts browser: the filter drawer beside (from "md") or over (below it) the account list
 * and the account's page. A query from the drawer closes it below "lg", where it would cover
 * the list it just asked for.
 */
@Component({
  selector: 'app-accounts',
  imports: [MatSidenavModule, RouterOutlet, AccountFilterComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './accounts.component.html',
  styleUrl: './accounts.component.scss',
  providers: [{ provide: AccountsShell, useExisting: AccountsComponent }],
})
export class AccountsComponent implements AccountsShell {
  private readonly screen = inject(ScreenSize);
  readonly drawer = viewChild<MatSidenav>('drawer');
  readonly drawerMode = signal<'side' | 'over'>('side');
  /** Whether the drawer is open; children may set it before the drawer exists. */
  drawerOpened = true;
  /** The drawer's last load failed with this message; cleared when a list arrives. */
  readonly loadFailed = signal<string | null>(null);
  /** The list's retry asks the drawer to load again. */
  readonly retry = new Subject<void>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(({ matchingAliases }) => {
        const wide = matchingAliases.includes('md');
        this.drawerMode.set(wide ? 'side' : 'over');
        this.drawerOpened = wide;
      });
    inject(AccountsService)
      .accountFilterShow.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((close) => {
        if (close && this.screen.belowLarge()) this.closeDrawer();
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
