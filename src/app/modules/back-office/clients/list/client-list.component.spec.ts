import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import type { ClientListEntry } from '@core/models/clients.models';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import type { EarlyReply } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { ScreenSize } from '@shared/media/screen-size';
import { ClientsComponent } from '../shell/clients.component';
import { ClientListComponent } from './client-list.component';

const client = (clientId: number, clientName: string): ClientListEntry =>
  ({ clientId, clientName, scope: 'G' }) as ClientListEntry;
/**
 * Ids run on from 1001, so `book(500)` ends at 1500: client 1450 is in the whole list but not
 * among its first 40, which end at 1040.
 */
const book = (n: number) => Array.from({ length: n }, (_, i) => client(1001 + i, `Family ${1001 + i}`));

/**
 * Without `contextScopeId` there is no client in context, so a whole reply selects nobody. The
 * empty search text sends every load down the category path.
 */
function setup(contextScopeId?: number) {
  const replies: Subject<EarlyReply<ClientListEntry[]>>[] = [];
  let selected: ClientListEntry | undefined;
  const clients = {
    selectedFilterScope: 'allClients',
    scopeName: 'Assets Under Management',
    showClientDetail: false,
    loadAllClientListEarly: vi.fn(() => {
      const reply = new Subject<EarlyReply<ClientListEntry[]>>();
      replies.push(reply);
      return reply;
    }),
    getSelectedClient: () => selected,
    setSelectedClient: (c: ClientListEntry | undefined) => (selected = c),
  };
  const messages = { showMsg: vi.fn() };
  // `listAnswered` has to be a real signal, because the component calls `set` on it.
  const shell = { drawerOpened: false, toggleDrawer: vi.fn(), listAnswered: signal(false) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ClientsService, useValue: clients },
      {
        provide: GlobalSettingService,
        useValue: { getSearchText: () => '', getGlobalSetting: () => ({ scopeId: contextScopeId }) },
      },
      { provide: UserService, useValue: { getFirstLetters: (n: string) => n.slice(0, 1) } },
      { provide: MessagesService, useValue: messages },
      { provide: ScreenSize, useValue: { belowLarge: () => false } },
      { provide: ClientsComponent, useValue: shell },
    ],
  });
  // An empty template leaves the viewport query undefined, so the search skips its scroll to the
  // top.
  TestBed.overrideComponent(ClientListComponent, { set: { template: '' } });
  const component = TestBed.createComponent(ClientListComponent).componentInstance;
  // No change detection runs here, so the hook is called by hand; it starts the first load, which
  // makes `replies[0]` available to the tests.
  component.ngOnInit();
  return { component, replies, messages, shell, selected: () => selected };
}

const keyUp = (value: string) => ({ target: { value } }) as unknown as KeyboardEvent;

describe('client list while its first clients are in', () => {
  it('shows them unfinished; the search typed meanwhile and the context client apply on the whole list', () => {
    const { component, replies, selected, shell } = setup(1450);
    const whole = book(500);
    replies[0].next({ early: whole.slice(0, 40) });
    expect([component.loaded, component.partial, component.clientList.length]).toEqual([true, true, 40]);
    expect(selected()).toBeUndefined();
    // What the screen holds back for the list (the note drawer) still waits.
    expect(shell.listAnswered()).toBe(false);
    // Both steps are needed: the search reads the event's value, while the whole reply later
    // searches by `queryTextCl`, which no template binding fills here.
    component.queryTextCl = 'family 14';
    component.applyFilterClientList(keyUp('family 14'));
    // The first 40 are named Family 1001 to Family 1040, so none matches yet.
    expect(component.clientList).toEqual([]);

    replies[0].next({ whole });
    expect(component.partial).toBe(false);
    expect(component.queryTextCl).toBe('family 14');
    expect(component.clientList).toEqual(whole.filter((c) => c.clientName.startsWith('Family 14')));
    // Family 1400 to Family 1499 match, which makes 100.
    expect(component.clientList).toHaveLength(100);
    expect(component.allClientList).toBe(whole);
    // The context client is chosen only from a whole reply, and only while no client is selected.
    expect(selected()?.clientId).toBe(1450);
    expect(shell.listAnswered()).toBe(true);
  });

  it('a failure after them shows the failure in place of the list; after a whole list it only says so', () => {
    const { component, replies, messages } = setup();
    replies[0].next({ early: book(40) });
    replies[0].error(new Error('Something went wrong in API call.'));
    // An error while `partial` is set empties the list, so that 40 clients cannot pass for all of
    // them.
    expect([component.loaded, component.partial, component.clientList]).toEqual([false, false, []]);
    expect(component.loadFailed).toBe('Something went wrong in API call.');

    // An error ends its subject, so going on takes a second load, answered through `replies[1]`.
    component.onLoadMethod();
    replies[1].next({ whole: book(3) });
    replies[1].error(new Error('later'));
    expect([component.loaded, component.clientList.length]).toEqual([true, 3]);
    // One call in total: the first failure went to `loadFailed` and only the second, with a whole
    // list on screen, became a message.
    expect(messages.showMsg).toHaveBeenCalledTimes(1);
  });

  it('a first load that fails names the list it asked for above its failure', () => {
    const { component, replies } = setup();
    replies[0].error(new Error('Server error.'));
    // The heading is read before the request goes out, so it is known even when no reply ever
    // arrives.
    expect([component.loadFailed, component.filterScopeName]).toEqual(['Server error.', 'Assets Under Management']);
  });

  it('a reply of an earlier load is dropped, early or whole', () => {
    const { component, replies } = setup();
    // This raises the load counter to 2, so both replies below, which belong to load 1, fail the
    // comparison and change nothing.
    component.onLoadMethod();
    replies[0].next({ early: book(40) });
    replies[0].next({ whole: book(500) });
    expect(component.loaded).toBe(false);
    replies[1].next({ whole: book(2) });
    expect(component.clientList).toHaveLength(2);
  });
});
