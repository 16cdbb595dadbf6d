/*
 * Exercises the accounts service against fake HTTP and base URL providers: how it builds its
 * requests, how long it holds the strategy options, and which state outlives a data reset or a
 * sign-out. setup() returns a new service with its HTTP mocks, so tests read the sent URL, body
 * and options from mock.calls. Resets and sign-outs reach the service through callbacks it
 * registers in its constructor, so it must be injected before either is triggered.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { AccountsService, searchFieldOf } from './accounts.service';

const BASE = '/orvanta/app';
const OPTIONS = [
  { code: '-1', name: 'All Strategies' },
  { code: '501', name: 'Growth Equity Strategy' },
];

/**
 * The argument decides what a GET answers, by default the options for whatever URL is asked; tests
 * pass their own to fail or to change the answer.
 */
function setup(get: (url: string) => Observable<unknown> = () => of(OPTIONS)) {
  const http = {
    get: vi.fn((url: string) => get(url)),
    post: vi.fn((_url: string, _body: unknown, _options?: { params?: HttpParams }) => of({ clientList: [] })),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(AccountsService), http };
}

describe('AccountsService', () => {
  it('keeps the strategy handed over by the dashboard through the data reset', () => {
    TestBed.resetTestingModule();
    const service = TestBed.inject(AccountsService);
    expect(service.schemeIdFromDashboard).toBeNull();
    service.schemeIdFromDashboard = '503';
    TestBed.inject(DataCacheRegistry).reset('all');
    expect(service.schemeIdFromDashboard).toBe('503');
  });

  // Just the two exact words choose a field of their own; an empty, missing or unknown type such
  // as "accounts" falls through to ACCOUNT.
  it.each<[string | null | undefined, string]>([
    ['strategy', 'STRATEGY'],
    ['distributor', 'DISTRIBUTOR'],
    ['', 'ACCOUNT'],
    [null, 'ACCOUNT'],
    ['accounts', 'ACCOUNT'],
  ])('the search type %j searches the field %s', (type, field) => {
    expect(searchFieldOf(type)).toBe(field);
  });

  it('the search sends its keys in order, the text encoded, and an empty body', async () => {
    const { service, http } = setup();
    await firstValueFrom(service.accountSearch('Rao & Sons+1', 'distributor'));
    const [url, body, options] = http.post.mock.calls[0];
    expect(url).toBe(`${BASE}/searchPortal`);
    expect(body).toEqual({});
    // Left raw, the & would end the value after "Rao " and start another parameter, and servers
    // commonly read a bare + as a space.
    expect(options?.params?.toString()).toBe(
      'withAccountList=true&searchField=DISTRIBUTOR&searchFor=Rao%20%26%20Sons%2B1',
    );
  });

  it('the account summary names the account as one encoded path segment', async () => {
    const { service, http } = setup(() => of({}));
    await firstValueFrom(service.loadClientPMSData('12/3'));
    // A raw slash would split "12/3" into two segments; encodeURIComponent turns it into %2F.
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientDashboardPMSPortal/client/12%2F3`);
  });

  it('the strategy options are asked once, whatever type is asked later, until the reset', async () => {
    const { service, http } = setup();
    expect(await firstValueFrom(service.loadDashboardSettingDetail('S'))).toEqual(OPTIONS);
    // The cache key is "options" whatever the type, so asking with "Y" is answered by what "S"
    // fetched and sends nothing.
    expect(await firstValueFrom(service.loadDashboardSettingDetail('Y'))).toEqual(OPTIONS);
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/dashboardOptions/S`);
    TestBed.inject(DataCacheRegistry).reset('all');
    expect(service.schemeList).toBeNull();
    await firstValueFrom(service.loadDashboardSettingDetail('S'));
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('a failed options request is not kept: the next call asks again', async () => {
    let fail = true;
    // The closure reads fail at each GET, so flipping the flag changes the next answer while the
    // service stays the same.
    const { service, http } = setup(() => (fail ? throwError(() => new Error('down')) : of(OPTIONS)));
    await expect(firstValueFrom(service.loadDashboardSettingDetail('S'))).rejects.toThrow('down');
    expect(service.schemeList).toBeNull();
    fail = false;
    expect(await firstValueFrom(service.loadDashboardSettingDetail('S'))).toEqual(OPTIONS);
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('the reset empties the filters and the position but keeps the hand-over and the cover flag', () => {
    const { service } = setup();
    service.saveAccountFilter('capitalFlow', 'IN');
    service.selectedRecordIndex = 4;
    service.schemeIdFromDashboard = '503';
    service.setShowAccountValue(true);
    TestBed.inject(DataCacheRegistry).reset('all');
    // The reset puts a new Map in place, so the filters must be fetched again here: a reference
    // taken earlier would still hold capitalFlow.
    expect(service.getAccountFilters().size).toBe(0);
    expect(service.selectedRecordIndex).toBeNull();
    expect([service.schemeIdFromDashboard, service.showAccountDetail]).toEqual(['503', true]);
  });

  it('a sign-out clears the hand-over and the cover flag too', () => {
    const { service } = setup();
    service.saveAccountFilter('productId', '503');
    service.schemeIdFromDashboard = '503';
    service.setShowAccountValue(true);
    // The sign-out callback runs the same initData() as the reset, then sets the hand-over to null
    // and the cover flag to false.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.getAccountFilters().size).toBe(0);
    expect([service.schemeIdFromDashboard, service.showAccountDetail]).toEqual([null, false]);
  });
});
