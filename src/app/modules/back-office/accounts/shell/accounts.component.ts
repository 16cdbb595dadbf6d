import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { DrawerShell } from '@shared/drawer-shell/drawer-shell';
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
export class AccountsComponent extends DrawerShell implements AccountsShell {
  private readonly screen = inject(ScreenSize);
  /** The drawer's last load failed with this message; cleared when a list arrives. */
  readonly loadFailed = signal<string | null>(null);
  /** The list's retry asks the drawer to load again. */
  readonly retry = new Subject<void>();

  constructor() {
    super();
    inject(AccountsService)
      .accountFilterShow.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((close) => {
        if (close && this.screen.belowLarge()) this.closeDrawer();
      });
  }
}
