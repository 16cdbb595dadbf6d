/*
 * Runs the dashboard service against a stubbed HTTP layer and judges its caching mostly by the
 * number of requests sent. Each case calls `setup`, which builds a new injector, so no held
 * record, pending request or stream value passes from one case to the next. The landing cases take
 * their injector from that same test bed, so the early read and the page's call meet in one
 * service instance. Where timing matters, a `Subject` stands for the server and keeps the request
 * open until the test answers it. The last group needs none of this and checks the advisory
 * arithmetic directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { HofClientAccountService } from '@layout/common/account-filter/hof-client-account.service';
import { deriveAdvisorySummary } from './advisory-summary';
import type { AdvisorySummaryReply, ClientDashboardData, ClientDashboardPerfDetails } from './client-dashboard.models';
import { ClientDashboardService, readAtLanding } from './client-dashboard.service';
import { Injector } from '@angular/core';
import type { UserInfo } from '@core/models/user.models';

const BASE = '/orvanta/app';

/** A server that echoes the mode it was asked for and the group of the address. */
function record(url: string, asOfDate = '31-Mar-2025'): ClientDashboardData {
  // Takes the first run of digits after "client/": "/client/1001" gives 1001, and an address
  // without one gives 0.
  const id = Number(/client\/(\d+)/.exec(url)?.[1] ?? 0);
  return { groupId: id, asOfDate, mode: '', scope: 'G', scopeId: id } as ClientDashboardData;
}

/**
 * Without `answer`, dashboard addresses get a record and any other address a one-period
 * performance reply. With it, `answer` serves every GET, so such a case must put the mode on its
 * record itself if reuse depends on it.
 */
function setup(role: string, answer?: (url: string, params: string) => Observable<unknown>) {
  const calls: string[] = [];
  const http = {
    get: vi.fn((url: string, options?: { params?: { toString(): string } }) => {
      const params = options?.params?.toString() ?? '';
      // Logged before the answer is chosen, so a request that fails counts as well. The base is
      // cut off, which lets expectations start at the endpoint's own path.
      calls.push(`${url.replace(BASE, '')}?${params}`);
      if (answer) return answer(url, params);
      if (url.includes('clientDashboardv2')) {
        // The mode is read back from the query string, because a held record is matched by the
        // mode it carries.
        return of({ ...record(url), mode: new URLSearchParams(params).get('mode') });
      }
      return of({ data: [{ periodOpt: 'INC', finalXirr: 1, finalBmXirr: 2 }] });
    }),
    post: vi.fn(() => of({ status: true })),
  };
  // A test module that has already been instantiated cannot be configured again; the reset also
  // drops the previous service with its memory.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: UserService, useValue: { hasRole: (r: string) => r === role } },
      { provide: ThemeService, useValue: { getColorArray: () => ['#111111', '#222222', '#333333'] } },
      { provide: HofClientAccountService, useValue: { ownerList: null, initData: vi.fn() } },
    ],
  });
  // `calls` is the live log rather than a copy, so a test can destructure it first and read it
  // after later requests.
  return { service: TestBed.inject(ClientDashboardService), calls };
}

describe('ClientDashboardService dashboard record', () => {
  // Each step: [address id, user as-of text, mode]; the table counts the requests sent.
  type Step = [number, string, string];
  // In the staff row, 1001 is asked for, 1014 is another group and is asked for too, and the
  // repeated 1014 comes from memory: 2 requests for 3 steps.
  it.each<[string, string, Step[], number]>([
    [
      'a client reuses its record for any id',
      'client',
      [
        [1001, '31-Mar-2025', 'P'],
        [9, '31-Mar-2025', 'P'],
      ],
      1,
    ],
    [
      'staff reuse a record only for the same group',
      'relationshipmgr',
      [
        [1001, '31-Mar-2025', 'P'],
        [1014, '31-Mar-2025', 'P'],
        [1014, '31-Mar-2025', 'P'],
      ],
      2,
    ],
    [
      'a new as-of date asks again',
      'client',
      [
        [1001, '31-Mar-2025', 'P'],
        [1001, '01-Apr-2025', 'P'],
      ],
      2,
    ],
    [
      'P, D and back to P asks three times: the record carries its mode',
      'client',
      [
        [1001, '31-Mar-2025', 'P'],
        [1001, '31-Mar-2025', 'D'],
        [1001, '31-Mar-2025', 'P'],
      ],
      3,
    ],
  ])('%s', async (_name, role, steps, requests) => {
    const { service, calls } = setup(role);
    // The steps run strictly one after another, so each finds the record the previous one left.
    // Started together, they would test the sharing of a pending request instead.
    for (const [id, asOf, mode] of steps) {
      // The mode is state of the service, not an argument of the load, so it has to be set before
      // the call.
      service.mode = mode;
      await firstValueFrom(service.loadClientDashboardData('G', id, asOf));
    }
    expect(calls.filter((c) => c.includes('clientDashboardv2'))).toHaveLength(requests);
  });

  // The slash in "10/01" must go out as "%2F"; sent raw, it would split the id into two path
  // segments.
  it('asks with the mode and an encoded id, and an empty mode means "P"', async () => {
    const { service, calls } = setup('client');
    service.mode = '';
    await firstValueFrom(service.loadClientDashboardData('G', '10/01', '31-Mar-2025'));
    expect(calls[0]).toBe('/clientDashboardv2/client/10%2F01?mode=P');
  });

  // The reply says 30-Mar while the user's text says 31-Mar, so the held record never matches and
  // both calls go to the server.
  it("a record whose echoed as-of text differs from the user's is never reused", async () => {
    const { service, calls } = setup('client', (url) => of({ ...record(url, '30-Mar-2025'), mode: 'P' }));
    await firstValueFrom(service.loadClientDashboardData('G', 1001, '31-Mar-2025'));
    await firstValueFrom(service.loadClientDashboardData('G', 1001, '31-Mar-2025'));
    expect(calls).toHaveLength(2);
  });

  it('a failure keeps nothing, so the next call asks again', async () => {
    // The stub reads this flag at each request, so flipping it later brings the server back for
    // the same service instance.
    let fail = true;
    const { service, calls } = setup('client', (url) =>
      fail ? throwError(() => new Error('down')) : of({ ...record(url), mode: 'P' }),
    );
    await expect(firstValueFrom(service.loadClientDashboardData('G', 1001, '31-Mar-2025'))).rejects.toThrow('down');
    expect(service.clientDashboardData).toBeNull();
    fail = false;
    await firstValueFrom(service.loadClientDashboardData('G', 1001, '31-Mar-2025'));
    expect(calls).toHaveLength(2);
  });
});

describe('the dashboard record asked for at the landing', () => {
  const user = { asOfDateStr: '31-Mar-2025' } as UserInfo;

  // The id is decoded from the address and encoded again for the request: "10%2001" stays
  // "10%2001" and does not become "10%252001". The last id is a broken escape sequence that cannot
  // be decoded, so nothing is sent and nothing is thrown.
  it.each([
    ['the dashboard of a group', '/client-dashboard/G/1001', ['/clientDashboardv2/client/1001?mode=P']],
    [
      'an encoded id, as the page reads it',
      '/client-dashboard/G/10%2001',
      ['/clientDashboardv2/client/10%2001?mode=P'],
    ],
    ['a page below the dashboard', '/client-dashboard/G/1001/more', []],
    ['an id the address cannot carry', '/client-dashboard/G/%E0%A4%A', []],
  ])('%s: %s', (_what, url, sent) => {
    const { calls } = setup('client');
    readAtLanding(TestBed.inject(Injector), user, url);
    // Nothing is awaited before this check: the request has to be out by the time `readAtLanding`
    // returns.
    expect(calls).toEqual(sent);
  });

  it("is the page's own request: the page's call sends nothing more and gets its record", async () => {
    const reply = new Subject<ClientDashboardData>();
    const { service, calls } = setup('client', () => reply);
    readAtLanding(TestBed.inject(Injector), user, '/client-dashboard/G/1001');
    // `firstValueFrom` subscribes at once, which matters because a plain `Subject` does not
    // replay: the page must be listening before the reply is emitted.
    const page = firstValueFrom(service.loadClientDashboardData('G', '1001', user.asOfDateStr));
    reply.next(record('/client/1001'));
    reply.complete();
    expect((await page).groupId).toBe(1001);
    expect(calls).toHaveLength(1);
  });

  it('a failure reaches the page that shares the request, and a later call asks again', async () => {
    const reply = new Subject<ClientDashboardData>();
    const { service, calls } = setup('client', () => reply);
    readAtLanding(TestBed.inject(Injector), user, '/client-dashboard/G/1001');
    const page = firstValueFrom(service.loadClientDashboardData('G', '1001', user.asOfDateStr));
    reply.error(new Error('down'));
    await expect(page).rejects.toThrow('down');
    // The subject has already failed, so this call receives the same error. The empty handler
    // keeps it from surfacing as an unhandled error; only the second request counts here.
    service.loadClientDashboardData('G', '1001', user.asOfDateStr).subscribe({ error: () => undefined });
    expect(calls).toHaveLength(2);
  });
});

describe('ClientDashboardService performance details', () => {
  it('a second call with the same key sends nothing and leaves the stream; a new key first puts null on it', async () => {
    const { service, calls } = setup('client');
    const seen: (ClientDashboardPerfDetails | null)[] = [];
    service.clientDashboardperfData$.subscribe((v) => seen.push(v));
    await firstValueFrom(service.fetchPerformanceDetails('G', 1001, '2025-03-31'));
    // The id is a string here and a number above, yet both must form the same key.
    await firstValueFrom(service.fetchPerformanceDetails('G', '1001', '2025-03-31'));
    expect(calls).toHaveLength(1);
    // The first null is the stream's starting value, seen on subscribing; the second is the reset
    // for the first key. The repeated call adds nothing.
    expect(seen.map((v) => (v ? 'reply' : null))).toEqual([null, null, 'reply']);
    await firstValueFrom(service.fetchPerformanceDetails('O', 2100, '2025-03-31'));
    expect(seen.map((v) => (v ? 'reply' : null))).toEqual([null, null, 'reply', null, 'reply']);
    expect(calls[0]).toContain('lowestLevel=P&portfolioBenchmark=B');
  });

  it('two cards asking at once share one request', async () => {
    const pending = new Subject<ClientDashboardPerfDetails>();
    const { service, calls } = setup('client', () => pending);
    // Both calls are made before the subject emits, so the second finds the first still pending.
    // Awaiting both afterwards shows that each caller gets the one reply.
    const a = firstValueFrom(service.fetchPerformanceDetails('G', 1001, '2025-03-31'));
    const b = firstValueFrom(service.fetchPerformanceDetails('G', 1001, '2025-03-31'));
    pending.next({ data: [] });
    pending.complete();
    await Promise.all([a, b]);
    expect(calls).toHaveLength(1);
  });

  it('after a failure for a new key the old reply still answers its key, and the new key asks again', async () => {
    let fail = false;
    const { service, calls } = setup('client', () =>
      fail ? throwError(() => new Error('down')) : of({ data: [{ periodOpt: 'INC', finalXirr: 1, finalBmXirr: 2 }] }),
    );
    const first = await firstValueFrom(service.fetchPerformanceDetails('G', 1001, '2025-03-31'));
    fail = true;
    await expect(firstValueFrom(service.fetchPerformanceDetails('O', 2100, '2025-03-31'))).rejects.toThrow();
    // The failed key leaves null on the stream, although the reply of the earlier key is still
    // held.
    expect(service.clientDashboardperfData$.value).toBeNull();
    // The stub builds a new object for each request, so identity proves that this reply came from
    // memory.
    expect(await firstValueFrom(service.fetchPerformanceDetails('G', 1001, '2025-03-31'))).toBe(first);
    fail = false;
    await firstValueFrom(service.fetchPerformanceDetails('O', 2100, '2025-03-31'));
    // One request for the first key, one that failed for the second, and one more for the second
    // after recovery; the return to the first key sent none.
    expect(calls).toHaveLength(3);
  });

  it('an empty web-notification list is asked again; a list with entries is kept', async () => {
    let list: unknown[] = [];
    const { service, calls } = setup('client', () => of(list));
    await firstValueFrom(service.loadWebNotification());
    await firstValueFrom(service.loadWebNotification());
    list = [{ masterId: 1 }];
    await firstValueFrom(service.loadWebNotification());
    await firstValueFrom(service.loadWebNotification());
    // Two requests for the empty list and a third that brings an entry; the fourth call is
    // answered from memory.
    expect(calls).toHaveLength(3);
  });
});

describe('advisory summary derivation', () => {
  // The total's only class holds half of its value, while the channel's class holds all of it, so
  // the two shares differ and a mixed-up base would show.
  const reply = (total: number, channel: number): AdvisorySummaryReply => ({
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    totalData: {
      endMktVal: total,
      finalXirr: 1,
      totalCost: 0,
      netFlow: 0,
      gain: 0,
      secData: [{ astCls: 'EQUITY', astClsName: 'Equity', astClsSeq: 2, endMktVal: total / 2 }],
    },
    advisorDataList: [
      {
        scope: 'C4',
        scopeId: 100101,
        scopeStr: 'Advisory',
        endMktVal: channel,
        finalXirr: 1,
        totalCost: 0,
        netFlow: 0,
        gain: 0,
        secData: [{ astCls: 'EQUITY', astClsName: 'Equity', astClsSeq: 9, endMktVal: channel }],
      },
    ],
  });

  // With 200 and 50: the total's class is 100 of 200, or 50 per cent; the channel's is 50 of its
  // own 50, or 100; and the channel weighs 50 of 200, or 25.
  it.each([
    ['shares of their own base, weights of the total', 200, 50, { totalShare: 50, channelShare: 100, weight: 25 }],
    ['a zero total gives shares and weights of 0, never NaN', 0, 0, { totalShare: 0, channelShare: 0, weight: 0 }],
  ])('%s', (_name, total, channel, expected) => {
    const summary = deriveAdvisorySummary(reply(total, channel), ['#111111', '#222222']);
    expect(summary.totalData.series).toEqual([expected.totalShare]);
    // The total's own weight is fixed at 100, even when its market value is zero.
    expect(summary.totalData.weight).toBe(100);
    expect(summary.advisorDataList?.[0].series).toEqual([expected.channelShare]);
    expect(summary.advisorDataList?.[0].weight).toBe(expected.weight);
    // Tests for the key itself, since a property left in place with an undefined value would pass
    // a plain undefined check.
    expect('secData' in summary.totalData).toBe(false);
    // Colour by sequence; a sequence past the theme's colours is grey.
    expect(summary.totalData.colors).toEqual(['#222222']);
    expect(summary.advisorDataList?.[0].colors).toEqual(['#AAAAAA']);
  });
});
