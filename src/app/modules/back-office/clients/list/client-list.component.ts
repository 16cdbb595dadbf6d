import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { LIST_BESIDE_PAGES_IMPORTS, ListBesidePages } from '@shared/list-pane-toolbar/list-beside-pages';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { timer } from 'rxjs';
import type { ClientListEntry } from '@core/models/clients.models';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { EmptyPaneComponent } from '@shared/empty-pane/empty-pane.component';
import { initials, openedClientId, searchClients } from '../clients-logic';
import { ClientsComponent } from '../shell/clients.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';

/** Height of one row of the list, fixed so that the viewport draws only the rows in view. */
export const CLIENT_ROW_HEIGHT = 80;

/** Clients drawn while the rest of a long list arrives: more than a desk screen holds, with the viewport's margin. */
export const EARLY_CLIENTS = 40;

/**
 * The clients of the chosen category entry, or of a header search, beside the client's pages.
 * A book can hold thousands of families: the list scrolls in a virtual viewport, so that only the
 * rows in view (and a few beyond) are in the page whatever the reply's length.
 */
@Component({
  selector: 'app-client-list',
  imports: [...LIST_BESIDE_PAGES_IMPORTS, EmptyPaneComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './client-list.component.html',
  styleUrl: './client-list.component.scss',
})
export class ClientListComponent implements OnInit, AfterViewChecked {
  readonly clientsService = inject(ClientsService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  readonly shell = inject(ClientsComponent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  readonly rowHeight = CLIENT_ROW_HEIGHT;

  clientList: ClientListEntry[] = [];
  allClientList: ClientListEntry[] = [];
  filterScopeName = '';
  queryTextCl = '';
  loaded = false;
  /** Only the list's first clients are in; the rest is on its way. */
  partial = false;
  selectClientId = 0;
  /** Beside the client's pages from "lg"; below, the list alone until a page asks to cover it. */
  readonly pane = new ListBesidePages('/clients', () => this.clientsService.showClientDetail);
  hardReload = true;
  /** The first load's failure, shown while nothing has loaded yet. */
  loadFailed: string | null = null;
  /** Counts loads: only the latest one's answer applies. */
  private load = 0;
  private firstLoad = true;
  private wasCovered = false;

  /** The navigation that creates the screen: its end is the opening, already loaded for. */
  private readonly opening = inject(Router).currentNavigation()?.id;

  ngOnInit(): void {
    navigationEnds(this.router, this.destroyRef, this.opening).subscribe(() => this.onLoadMethod());
    if (this.firstLoad) this.onLoadMethod();
  }

  /**
   * The viewport measures its height when drawn; while a client's page covers the list it has
   * none, so that on coming back it measures again and fills its height.
   */
  ngAfterViewChecked(): void {
    const covered = this.pane.covered;
    if (this.wasCovered && !covered) {
      timer(0)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.viewport()?.checkViewportSize());
    }
    this.wasCovered = covered;
  }

  onLoadMethod(): void {
    this.firstLoad = false;
    this.pane.follow(this.router.url);
    const text = this.globalSetting.getSearchText();
    const load = ++this.load;
    if (text) {
      this.clientsService.clientSearch(text).subscribe({
        next: (reply) => {
          if (load !== this.load) return;
          const list = Array.isArray(reply?.clientList) ? reply.clientList : [];
          this.clientList = [...list];
          this.allClientList = list;
          this.filterScopeName = 'Global Search';
          this.globalSetting.clearSearchText();
          this.queryTextCl = '';
          this.markLoaded();
        },
        error: (failure: unknown) => this.failed(load, failure, 'Global Search'),
      });
      return;
    }
    if (!this.clientsService.selectedFilterScope) {
      this.shell.listAnswered.set(true);
      return;
    }
    this.loadClientList(load);
  }

  loadClientList(load = ++this.load): void {
    const heading = this.clientsService.scopeName ?? '';
    this.clientsService.loadAllClientListEarly(EARLY_CLIENTS).subscribe({
      next: (reply) => {
        if (load !== this.load) return;
        if (reply.early) this.showEarly(heading, reply.early as ClientListEntry[]);
        else this.showWhole(heading, Array.isArray(reply.whole) ? reply.whole : []);
      },
      error: (failure: unknown) => this.failed(load, failure, heading),
    });
  }

  /** The first clients of a long list, drawn while the rest arrives; nothing else waits for them. */
  private showEarly(heading: string, entries: ClientListEntry[]): void {
    this.filterScopeName = heading;
    this.clientList = [...entries];
    this.allClientList = entries;
    this.queryTextCl = '';
    this.markLoaded(true);
  }

  private showWhole(heading: string, entries: ClientListEntry[]): void {
    this.filterScopeName = heading;
    this.allClientList = entries;
    if (this.partial) {
      // A search typed over the first clients applies to the whole list.
      this.clientList = searchClients(entries, this.queryTextCl.trim());
    } else {
      this.clientList = [...entries];
      this.queryTextCl = '';
    }
    // The context's client is re-selected once, on entering the browser, and only while
    // nobody has chosen one: a later load must never take a click back.
    if (this.hardReload) {
      this.hardReload = false;
      const context = this.globalSetting.getGlobalSetting();
      const inContext = context.scopeId
        ? entries.find((c) => Number(c.clientId) === Number(context.scopeId))
        : undefined;
      const opened = openedClientId(this.router.url);
      if (inContext && !this.clientsService.getSelectedClient() && (!opened || opened === inContext.clientId)) {
        this.setSelectedClient(inContext);
      }
    }
    this.markLoaded();
    const selected = this.clientsService.getSelectedClient();
    const index = selected ? this.clientList.findIndex((c) => c.clientId === selected.clientId) : -1;
    if (index >= 0) this.pane.scrollWhenDrawn(() => this.viewport(), index);
  }

  applyFilterClientList(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? this.queryTextCl;
    this.clientList = searchClients(this.allClientList, text.trim());
    this.viewport()?.scrollToIndex(0);
  }

  trackClient(_index: number, client: ClientListEntry): number {
    return client.clientId;
  }

  setSelectedClient(client: ClientListEntry): void {
    this.selectClientId = client.clientId;
    this.clientsService.setSelectedClient(client);
  }

  initials(name: string): string {
    return initials((n) => this.userService.getFirstLetters(n), name);
  }

  private markLoaded(partial = false): void {
    this.loaded = true;
    this.partial = partial;
    if (!partial) this.shell.listAnswered.set(true);
    this.loadFailed = null;
  }

  /** A failed load; where the failure takes the list's place, the heading names the list asked for. */
  private failed(load: number, failure: unknown, heading: string): void {
    if (load !== this.load) return;
    this.shell.listAnswered.set(true);
    const message = loadFailureMessage(failure);
    if (this.partial) {
      // The first clients alone must not stay looking like the list.
      this.partial = false;
      this.loaded = false;
      this.clientList = [];
      this.allClientList = [];
      this.loadFailed = message;
      this.filterScopeName = heading;
    } else if (this.loaded) void this.messages.showMsg(message);
    else {
      this.loadFailed = message;
      this.filterScopeName = heading;
    }
  }
}
