/*
 * Runs LookThroughService against stubbed HTTP and auth services and checks both what it sends and
 * what it keeps. The stubs answer synchronously, so a subscribe call has finished its work by the
 * next line and the tests need no waiting. A shared reply variable sets what the next GET returns,
 * while POST echoes its body. The cases follow a look-through from its query string, through the
 * answers kept per side and the replies held per query, to the edits and resets that drop them.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type { LookThroughData, WhatIfLookThroughModel } from './look-through.models';
import { LookThroughService } from './look-through.service';

/**
 * The scope doubles as a label: each test gives its replies different scopes and reads the scope
 * back to tell which reply a side now holds.
 */
const answer = (scope: string): LookThroughData => ({ dataAvailFlag: 'Y', scope, equityAllocMF: 40 });

/**
 * Leaves out bmOverlapAnalysis and whatIfFlag, so loads with it fall back to false and N, and an N
 * load is one whose reply may be held.
 */
const setting: GlobalSetting = {
  dataOption: false,
  scope: 'G',
  scopeId: 1001,
  asOnDate: '2025-03-31',
  debtInclude: 'I',
  overlapAnalysis: true,
  minOverlapPercToShow: 40,
};

describe('LookThroughService', () => {
  let service: LookThroughService;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  // The get stub reads this when it is called, not when it is created, so a test changes the
  // server's answer by assigning it before the next load.
  let reply: unknown;

  beforeEach(() => {
    reply = { data: answer('G') };
    get = vi.fn(() => of(reply));
    post = vi.fn((_url: string, body: unknown) => of(body));
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get, post } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/b' } },
      ],
    });
    service = TestBed.inject(LookThroughService);
  });

  // Gives the parameters of one GET, by call position from 0, as the encoded string. Comparing
  // strings rather than single values also pins the parameter order.
  const sentQuery = (call = 0) => (get.mock.calls[call][1] as { params: HttpParams }).params.toString();

  // The second row shows the defaults: with no switch and no flag the query still carries
  // bmOverlapAnalysis=false and whatIfFlag=N. The third shows that a minimum of 0 is sent as 0 and
  // not dropped as if it were absent.
  it.each([
    [
      'a full setting',
      { ...setting, bmOverlapAnalysis: true, whatIfFlag: 'Y' },
      'E',
      'scope=G&scopeId=1001&asOnDate=2025-03-31&dataFor=E&debtInclude=I&overlapAnalysis=true&bmOverlapAnalysis=true&minOverlapPercToShow=40&whatIfFlag=Y',
    ],
    [
      'no benchmark switch, no what-if flag',
      setting,
      'D',
      'scope=G&scopeId=1001&asOnDate=2025-03-31&dataFor=D&debtInclude=I&overlapAnalysis=true&bmOverlapAnalysis=false&minOverlapPercToShow=40&whatIfFlag=N',
    ],
    [
      'a prospect scope with a minimum of 0 and overlap off',
      { ...setting, scope: 'PG', scopeId: 5101, overlapAnalysis: false, minOverlapPercToShow: 0, debtInclude: 'S' },
      'E',
      'scope=PG&scopeId=5101&asOnDate=2025-03-31&dataFor=E&debtInclude=S&overlapAnalysis=false&bmOverlapAnalysis=false&minOverlapPercToShow=0&whatIfFlag=N',
    ],
  ])('sends the query in order for %s', (_what, s, side, query) => {
    service.loadLookThroughData(s as GlobalSetting, side).subscribe();
    expect(get.mock.calls[0][0]).toBe('/b/lookThroughAnalysisPortal');
    expect(sentQuery()).toBe(query);
    expect((get.mock.calls[0][1] as { headers: { get(n: string): string } }).headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  it('keeps each side apart; another code fills both; nothing is kept before a fetch or after initData', () => {
    // Reads a side's kept answer synchronously. An empty stream never calls the handler, so
    // undefined means that the side holds nothing.
    const kept = (side: string) => {
      let value: LookThroughData | undefined;
      service.loadLookThroughBreakupData(side).subscribe((v) => (value = v));
      return value;
    };
    expect([kept('E'), kept('D'), kept('B')]).toEqual([undefined, undefined, undefined]);

    reply = { data: answer('E1') };
    service.loadLookThroughData(setting, 'E').subscribe();
    reply = { data: answer('D1') };
    service.loadLookThroughData(setting, 'D').subscribe();
    expect([kept('E')?.scope, kept('D')?.scope]).toEqual(['E1', 'D1']);

    // B is neither D nor E, so storing its reply passes both side checks and overwrites E1 and D1
    // with B1. Reading accepts just E or D, which is why asking for B still gives undefined.
    reply = { data: answer('B1') };
    service.loadLookThroughData(setting, 'B').subscribe();
    expect([kept('E')?.scope, kept('D')?.scope, kept('B')]).toEqual(['B1', 'B1', undefined]);

    // Goes through the registry instead of calling initData, so it also covers the reset hook that
    // the service registers in its constructor.
    TestBed.inject(DataCacheRegistry).reset('portfolio');
    expect([kept('E'), kept('D')]).toEqual([undefined, undefined]);
  });

  it('a side asked again for the same query answers from memory; a reply without data or a failure is not held', () => {
    const seen: LookThroughData[] = [];
    service.loadLookThroughData(setting, 'E').subscribe((v) => seen.push(v));
    // The same side and query again: the subscriber still gets a value, though the HTTP stub has
    // been called just once.
    service.loadLookThroughData(setting, 'E').subscribe((v) => seen.push(v));
    expect(get).toHaveBeenCalledTimes(1);
    expect(seen.map((v) => v.scope)).toEqual(['G', 'G']);
    // Another query of the side asks; the side shows what it answered.
    reply = {};
    // A reply without data emits nothing but does complete, so seen stays at 2 while the GET count
    // rises to 2. The equity side is emptied too, so the previous date's figures don't remain
    // under the new one.
    let completed = false;
    service
      .loadLookThroughData({ ...setting, asOnDate: '2025-04-30' }, 'E')
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    expect([get.mock.calls.length, seen.length, completed]).toEqual([2, 2, true]);
    expect(service.lookThroughDataEquity).toBeNull();
    // ... and, having had no data, asks again.
    reply = { data: answer('again') };
    service.loadLookThroughData({ ...setting, asOnDate: '2025-04-30' }, 'E').subscribe();
    expect(get).toHaveBeenCalledTimes(3);
    // An error bypasses the step that stores the reply, so the equity side still shows the answer
    // of the previous successful load. The error handler in the subscription keeps RxJS from
    // reporting the failure as unhandled.
    get.mockReturnValueOnce(throwError(() => new Error('down')));
    service.loadLookThroughData({ ...setting, asOnDate: '2025-05-31' }, 'E').subscribe({ error: () => undefined });
    expect(service.lookThroughDataEquity?.scope).toBe('again');
  });

  // Each change runs between two identical loads, so a second GET proves that the held reply was
  // dropped. The two edits must be subscribed to, because they clear the replies when the POST
  // emits, not when the method is called.
  it.each<[string, (s: LookThroughService) => void]>([
    ['the data-cache reset', (s) => s.initData()],
    ['a what-if exclusion', (s) => s.whatIfExclSec({} as never).subscribe()],
    ['a what-if security saved', (s) => s.saveSecurity({} as never).subscribe()],
  ])('asks again after %s', (_, change) => {
    service.loadLookThroughData(setting, 'D').subscribe();
    change(service);
    service.loadLookThroughData(setting, 'D').subscribe();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('never holds a what-if look-through, which the what-if edits change', () => {
    // A flag other than N skips the held replies altogether, so two identical loads make two
    // requests.
    const whatIf = { ...setting, whatIfFlag: 'Y' };
    service.loadLookThroughData(whatIf, 'E').subscribe();
    service.loadLookThroughData(whatIf, 'E').subscribe();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // B expects debt before equity, matching the order in which the service emits. X raises neither
  // event, yet the setting is still stored, and toBe checks that it is the same object and not a
  // copy.
  it.each([
    ['B', ['debt', 'equity']],
    ['E', ['equity']],
    ['D', ['debt']],
    ['X', []],
  ])('stores the setting and raises the events for process %s in order', (code, events) => {
    const raised: string[] = [];
    service.equityLookThroughShow.subscribe(() => raised.push('equity'));
    service.debtLookThroughShow.subscribe(() => raised.push('debt'));
    service.setGlobalSettingInterface(setting, code);
    expect(raised).toEqual(events);
    expect(service.getGlobalSettingInterface()).toBe(setting);
  });

  it('posts the what-if load without its lists and header, while the passed record keeps them', () => {
    // Fills the three fields that the load strips, so the assertions can tell leaving them out of
    // the posted body from deleting them on the caller's record.
    const seed: WhatIfLookThroughModel = {
      scope: 'G',
      scopeId: 1001,
      mode: 'modelOverlay',
      detailList: [{ recType: 'T' }],
      modelList: { A: [] },
      whatIfMaster: { masterId: 9 },
    };
    service.whatIfDataFromOrder = seed;
    service.loadLookThroughWhatIfData(service.whatIfDataFromOrder).subscribe();
    expect(post.mock.calls[0][0]).toBe('/b/lookThroughAnalysis/whatIfLoadPortal');
    expect(post.mock.calls[0][1]).toEqual({ scope: 'G', scopeId: 1001, mode: 'modelOverlay' });
    expect(seed.detailList).toEqual([{ recType: 'T' }]);
    expect(seed.modelList).toEqual({ A: [] });
    expect(seed.whatIfMaster).toEqual({ masterId: 9 });

    // The change log posts the record whole, lists and header included, unlike the load above.
    service.loadLookThroughWhatIfChangeLog(seed).subscribe();
    expect(post.mock.calls[1]).toEqual(['/b/lookThroughAnalysis/whatIfLoadChangeLogPortal', seed]);
  });

  it('encodes the typed search texts of the look-ups', () => {
    // The text holds characters with a meaning in a query: a raw & would start a new parameter,
    // and a raw + is read as a space under form decoding. They must arrive as %26 and %2B.
    service.searchSecurity(7, 'EQUITY', 'G1', true, 'A+B & C').subscribe();
    expect(get.mock.calls[0][0]).toBe('/b/lookThroughAnalysis/lookThruWhatIfSecSearch');
    expect(sentQuery()).toBe('masterId=7&astCls=EQUITY&groupCode=G1&showProductReco=true&searchKey=A%2BB%20%26%20C');
    service.loadScopeDetailByScope('G', 'Mehta+').subscribe();
    expect(sentQuery(1)).toBe('scope=G&searchFor=Mehta%2B');
  });
});
