import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { filter } from 'rxjs';
import type { ClientFilterEntry } from '@core/models/clients.models';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { ClientsShell } from '../shell/clients-shell';
import {
  ALL_CLIENTS,
  FIXED_CATEGORIES,
  TOP_CLIENTS,
  filterButtons,
  openedClientId,
  searchFilterEntries,
  showsEntries,
  startCategory,
} from '../clients-logic';
import { ScreenSize } from '@shared/media/screen-size';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** The filter drawer: a category of clients and, for the server's categories, one entry of it. */
@Component({
  selector: 'app-client-filter-list',
  imports: [IconButtonComponent, FormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './client-filter-list.component.html',
  styleUrl: './client-filter-list.component.scss',
})
export class ClientFilterListComponent implements OnInit {
  private readonly clientsService = inject(ClientsService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly screen = inject(ScreenSize);
  readonly shell = inject(ClientsShell);

  readonly buttons = filterButtons(this.userService);
  filter: string | null = null;
  pageTitle = '';
  filterList: ClientFilterEntry[] = [];
  shownList: ClientFilterEntry[] = [];
  queryText = '';
  selectFilterId: string | number = 0;
  loaded = false;
  /** The context as the drawer last started; "All Clients" reopens its client. */
  private startSetting: GlobalSetting = {} as GlobalSetting;
  /** Counts category switches, so only the latest one's entries apply. */
  private ask = 0;

  ngOnInit(): void {
    this.loadMethod(true);
    this.clientsService.globalSearch
      .pipe(
        filter((v) => v === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadMethod());
  }

  get showsEntries(): boolean {
    return this.loaded && showsEntries(this.pageTitle);
  }

  /** `entering`: the browser opens, maybe on an address that names a client, which then stays. */
  loadMethod(entering = false): void {
    this.pageTitle = '';
    const text = this.globalSetting.getSearchText();
    this.startSetting = this.globalSetting.getGlobalSetting();
    const start = startCategory(text, this.startSetting.scopeId, this.userService);
    // While the browser is being opened its own navigation holds the address.
    const finalUrl = this.router.currentNavigation()?.finalUrl;
    const address = finalUrl ? this.router.serializeUrl(finalUrl) : this.router.url;
    this.loadClientFilterList(start.code, start.title, false, entering && openedClientId(address) > 0);
  }

  loadClientFilterList(code: string, title: string, chosen = false, keepAddress = false): void {
    if (!keepAddress) void this.router.navigate(['/clients']);
    this.filter = code;
    this.pageTitle = title;
    this.queryText = '';
    const ask = ++this.ask;
    this.clientsService.loadClientFilterList(code).subscribe({
      next: (entries) => {
        if (ask !== this.ask) return;
        const list = Array.isArray(entries) ? entries : [];
        this.filterList = list;
        this.shownList = [...list];
        // A server category's entries arrive after the navigation above: the list loads the
        // chosen entry only on a navigation, so choosing it navigates once more.
        if (list.length > 0) this.chooseEntry(list[0], !FIXED_CATEGORIES.has(code));
        // Entering the browser opens the client in context, unless the address opened a client itself.
        if (
          code === ALL_CLIENTS.code &&
          this.startSetting.scopeId &&
          !this.globalSetting.getSearchText() &&
          !keepAddress
        ) {
          void this.router.navigate(['/clients', this.startSetting.scopeId]);
        }
        this.loaded = true;
        // A fixed category chooses its entry at once: on a narrow screen that is the choice.
        if (chosen && FIXED_CATEGORIES.has(code)) this.closeOnNarrow();
      },
      error: (failure: unknown) => {
        if (ask === this.ask) void this.messages.showMsg(loadFailureMessage(failure));
      },
    });
  }

  applyFilter(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? this.queryText;
    this.shownList = searchFilterEntries(this.filterList, text.trim());
  }

  showClientList(entry: ClientFilterEntry): void {
    this.closeOnNarrow();
    this.chooseEntry(entry, true);
  }

  isCurrent(code: string): boolean {
    return this.filter === code;
  }

  readonly topClients = TOP_CLIENTS;

  private chooseEntry(entry: ClientFilterEntry, navigate: boolean): void {
    this.selectFilterId = entry.clientId;
    this.clientsService.setSelectedFilterCriteria(this.filter, entry.clientId, entry.clientName);
    if (navigate) void this.router.navigate(['/clients']);
  }

  private closeOnNarrow(): void {
    if (this.screen.belowMedium()) this.shell.closeDrawer();
  }
}
