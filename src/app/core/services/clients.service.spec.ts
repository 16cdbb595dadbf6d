/*
 * Checks how `ClientsService` caches the client list and the group profile, shares a list request
 * still on its way, and builds its addresses. A fake `HttpService` hands out whatever reply a test
 * prepares, so a test can count requests and decide when, and in which order, the answers arrive.
 * Replies made with `of` come at once, while a `Subject` holds a request open so that the criteria
 * can change or other callers can join before it answers. The session events come from the
 * injector, which lets the sign-out test trigger the real clearing.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, toArray } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import type { ClientProfileReply } from '../models/clients.models';
import { ClientsService } from './clients.service';
import { type EarlyReply, HttpService } from './http.service';

const BASE = '/orvanta/app';

/**
 * `reply` runs once per request with its address, so a test can return a different answer for
 * different calls. `ClientsService` is injected before the events are handed out, so its
 * constructor has already registered its sign-out clearing when a test announces one.
 */
function setup(reply: (url: string) => Observable<unknown> = () => of([])) {
  const http = {
    get: vi.fn((url: string) => reply(url)),
    post: vi.fn((url: string) => reply(url)),
    requestEarly: vi.fn((..._args: unknown[]): Observable<EarlyReply<unknown>> => of({ whole: [] })),
  };
  // The service is a root singleton that holds its caches in fields; dropping the old injector
  // gives the test an empty one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { clients: TestBed.inject(ClientsService), http, events: TestBed.inject(SessionEventsService) };
}

describe('ClientsService', () => {
  // Both names are in the service's fixed set, so the five entries come from a constant and the
  // `get` fake stays untouched.
  it.each(['T', 'allClients'])('answers the fixed filter list for %s without a request', async (filter) => {
    const { clients, http } = setup();
    const list = await firstValueFrom(clients.loadClientFilterList(filter));
    expect(list.map((e) => e.clientId)).toEqual(['1', '2', '3', '4', '5']);
    expect(list[0].clientName).toBe('Assets Under Management');
    expect(http.get).not.toHaveBeenCalled();
  });

  it('caches the client list per filter and asks again after a new filter', async () => {
    const { clients, http } = setup(() => of([{ clientId: 1, clientName: 'A' }]));
    await firstValueFrom(clients.loadAllClientList());
    // Before any choice the scope is null and the id 0; the scope is turned into text for the
    // path, which gives the literal segment `null`.
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientDashboard/clientList/null/0`);
    // The fake `get` declares only the address parameter, so the options argument is reachable
    // only through the cast.
    const headers = (http.get.mock.calls[0] as unknown[])[1] as { headers: HttpHeaders };
    expect(headers.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    await firstValueFrom(clients.loadAllClientList());
    expect(http.get).toHaveBeenCalledTimes(1);

    // Setting criteria drops the held list and raises the version, so the next load must go out,
    // now with `T/2` in its address.
    clients.setSelectedFilterCriteria('T', '2', 'MTD Inflows');
    await firstValueFrom(clients.loadAllClientList());
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(http.get.mock.calls[1][0]).toBe(`${BASE}/clientDashboard/clientList/T/2`);
    expect(clients.scopeName).toBe('MTD Inflows');
  });

  // Unencoded, the ampersand would end the value at `Shah ` and start a second parameter. Encoded,
  // it becomes `%26` and a space becomes `%20`.
  it('sends a search text with an ampersand and spaces as one value', async () => {
    const { clients, http } = setup(() => of({ clientList: [] }));
    await firstValueFrom(clients.clientSearch('Shah & Sons Ltd'));
    expect(http.post).toHaveBeenCalledWith(
      `${BASE}/searchPortal?searchField=CLIENT&searchFor=Shah%20%26%20Sons%20Ltd`,
      {},
    );
  });

  // The last column is the number of requests after two loads of group 11. A cached profile is
  // reused only when its account list has entries, so an empty answer costs a second request.
  it.each([
    [
      'a non-empty list is served from the cache',
      [{ clientId: 1, clientName: 'A', accountType: 'I', channelName: 'X' }],
      1,
    ],
    ['an empty list is asked again', [], 2],
  ])('group profile: %s', async (_case, accounts, requests) => {
    const { clients, http } = setup(() => of({ liClientModel: accounts }));
    await firstValueFrom(clients.loadClientProfileData(11));
    await firstValueFrom(clients.loadClientProfileData(11));
    expect(http.get).toHaveBeenCalledTimes(requests);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientProfile/group/11`);
  });

  // The profile cache has room for one reply. Its id must come from the request that produced the
  // reply, not from the latest call, or group 11's accounts would be filed under 12.
  it('caches overlapping profile answers with the id each was asked for', async () => {
    const answers: Record<string, Subject<ClientProfileReply>> = {};
    const { clients, http } = setup((url) => (answers[url] = new Subject<ClientProfileReply>()));
    const first = firstValueFrom(clients.loadClientProfileData(11));
    const second = firstValueFrom(clients.loadClientProfileData(12));
    const acc = (id: number) => [{ clientId: id, clientName: String(id), accountType: 'I', channelName: '' }];
    // The answers arrive in reverse order, so 11 is written last and is what the cache holds when
    // group 11 is loaded again without a third request.
    answers[`${BASE}/clientProfile/group/12`].next({ liClientModel: acc(12) });
    answers[`${BASE}/clientProfile/group/11`].next({ liClientModel: acc(11) });
    await Promise.all([first, second]);
    const again = await firstValueFrom(clients.loadClientProfileData(11));
    expect(again.liClientModel?.[0].clientId).toBe(11);
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('forgets the criteria, the selected client, the detail flag, the profile and the list at sign-out', async () => {
    const { clients, http, events } = setup(() =>
      of({ liClientModel: [{ clientId: 1, clientName: 'A', accountType: 'I', channelName: '' }] }),
    );
    clients.setSelectedFilterCriteria('relationshipmgr', 1003, 'Rohan Kapoor');
    clients.setSelectedClient({ clientId: 1, clientName: 'A', portfolioValue: 0, scope: 'G' });
    clients.showClientDetail = true;
    await firstValueFrom(clients.loadClientProfileData(11));
    events.announceSignedOut();
    expect(clients.getSelectedClient()).toBeUndefined();
    expect(clients.selectedFilterScope).toBeNull();
    // `resetSelectedFilterCriteria` leaves the name alone, so the sign-out clearing has to empty
    // it separately.
    expect(clients.scopeName).toBeUndefined();
    expect(clients.showClientDetail).toBe(false);
    // This is the same group with a non-empty reply, which would come from the cache had it
    // survived; the second request shows that it did not.
    await firstValueFrom(clients.loadClientProfileData(11));
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  // The first request is made under one criteria version and answered under the next. Its caller
  // still receives the old list, but the version check stops it from being stored.
  it('keeps a list reply only when the criteria are unchanged since its request', async () => {
    const answers: Subject<unknown>[] = [];
    const { clients, http } = setup(() => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    clients.setSelectedFilterCriteria('allClients', '1', 'Assets Under Management');
    const first = firstValueFrom(clients.loadAllClientList());
    clients.setSelectedFilterCriteria('relationshipmgr', 1003, 'Rohan Kapoor');
    answers[0].next([{ clientId: 1, clientName: 'Old' }]);
    answers[0].complete();
    await first;
    const second = firstValueFrom(clients.loadAllClientList());
    // Two requests mean that neither the late `Old` list nor the finished request was reused for
    // the new criteria.
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(http.get.mock.calls[1][0]).toBe(`${BASE}/clientDashboard/clientList/relationshipmgr/1003`);
    answers[1].next([{ clientId: 2, clientName: 'New' }]);
    answers[1].complete();
    await second;
    // The reply to the current criteria was kept, so this third load is answered from memory and
    // the count stays at two.
    const held = await firstValueFrom(clients.loadAllClientList());
    expect(held.map((c) => c.clientName)).toEqual(['New']);
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('reads the list early but keeps only the whole list, which answers a revisit', async () => {
    const { clients, http } = setup();
    const whole = [
      { clientId: 1, clientName: 'A' },
      { clientId: 2, clientName: 'B' },
    ];
    // The early part holds one client of two. Storing it would leave a shortened list in memory,
    // so only a reply with `whole` reaches the cache.
    http.requestEarly.mockReturnValueOnce(of({ early: whole.slice(0, 1) }, { whole }));
    const replies = await firstValueFrom(clients.loadAllClientListEarly(1).pipe(toArray()));
    expect(replies).toEqual([{ early: [whole[0]] }, { whole }]);
    const [method, url, , options, early] = http.requestEarly.mock.calls[0] as [
      string,
      string,
      unknown,
      { headers: HttpHeaders },
      unknown,
    ];
    expect([method, url, early]).toEqual(['GET', `${BASE}/clientDashboard/clientList/null/0`, { count: 1 }]);
    expect(options.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // A revisit emits a single whole reply with no early part before it, and the plain loader
    // below returns the very same array.
    expect(await firstValueFrom(clients.loadAllClientListEarly(1).pipe(toArray()))).toEqual([{ whole }]);
    expect(await firstValueFrom(clients.loadAllClientList())).toBe(whole);
    expect(http.requestEarly).toHaveBeenCalledTimes(1);
    expect(http.get).not.toHaveBeenCalled();
  });

  // The same version rule holds for the early reader: the criteria change after the request and
  // before its answer, so the `Old` list is not stored.
  it('keeps no early-read list whose criteria changed while it arrived', async () => {
    const { clients, http } = setup();
    const answer = new Subject<EarlyReply<unknown>>();
    http.requestEarly.mockReturnValueOnce(answer);
    const done = firstValueFrom(clients.loadAllClientListEarly(1).pipe(toArray()));
    clients.setSelectedFilterCriteria('T', '2', 'MTD Inflows');
    answer.next({ whole: [{ clientId: 1, clientName: 'Old' }] });
    answer.complete();
    await done;
    // The prepared answer was used up by the first call, so this one gets the fake's default empty
    // list; only its address matters here.
    await firstValueFrom(clients.loadAllClientListEarly(1));
    expect(http.requestEarly).toHaveBeenCalledTimes(2);
    expect(http.requestEarly.mock.calls[1][1]).toBe(`${BASE}/clientDashboard/clientList/T/2`);
  });

  it('shares one list request between the pages that open together, early reader or not', async () => {
    const { clients, http } = setup();
    const answer = new Subject<EarlyReply<unknown>>();
    http.requestEarly.mockReturnValueOnce(answer);
    clients.setSelectedFilterCriteria('allClients', '1', 'Assets Under Management');
    const whole = [{ clientId: 1001, clientName: 'Mehta Family' }];
    const list = firstValueFrom(clients.loadAllClientListEarly(1).pipe(toArray()));
    // The early part is sent before the other two callers join, so they can learn of it only
    // through the replay of the latest reply.
    answer.next({ early: whole });
    // A client's summary and its guard, opened by the same address, join the request on its way.
    const summary = firstValueFrom(clients.loadAllClientList());
    const guard = firstValueFrom(clients.loadAllClientListEarly(1).pipe(toArray()));
    answer.next({ whole });
    answer.complete();
    expect(await list).toEqual([{ early: whole }, { whole }]);
    // The plain loader filters out the early part and resolves with the whole list, although it
    // joined a request started by the early reader.
    expect(await summary).toBe(whole);
    expect(await guard).toEqual([{ early: whole }, { whole }]);
    expect(http.requestEarly).toHaveBeenCalledTimes(1);
    expect(http.get).not.toHaveBeenCalled();
  });

  // The subjects never answer, so the requests stay open. The second load joins the first, while
  // the third has a newer criteria version and must not, so three loads make two requests.
  it('asks anew for other criteria while an earlier request is still on its way', () => {
    const { clients, http } = setup(() => new Subject<unknown>());
    clients.setSelectedFilterCriteria('allClients', '1', 'Assets Under Management');
    clients.loadAllClientList().subscribe();
    clients.loadAllClientList().subscribe();
    clients.setSelectedFilterCriteria('relationshipmgr', 1003, 'Rohan Kapoor');
    clients.loadAllClientList().subscribe();
    expect(http.get.mock.calls.map((c) => c[0])).toEqual([
      `${BASE}/clientDashboard/clientList/allClients/1`,
      `${BASE}/clientDashboard/clientList/relationshipmgr/1003`,
    ]);
  });

  // The slash becomes `%2F` while the dots stay as they are, so the id remains one path segment
  // and cannot climb to another address.
  it('builds the file addresses with encoded ids', () => {
    const { clients } = setup();
    expect(clients.getClientProfileSignatureFileURL('7/..')).toBe(
      `${BASE}/clientProfileSignatureFileBlob/client/7%2F..`,
    );
    expect(clients.getClientProfileDocumentFileUrl()).toBe(`${BASE}/clientProfileDocs/binary`);
  });
});
