import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import type { BusinessDashboardData, DashboardSetting } from './business-dashboard.models';
import {
  BusinessDashboardService,
  coverageOptionsFor,
  fillSettingDefaults,
  withShares,
} from './business-dashboard.service';

interface Sent {
  method: string;
  url: string;
  /**
   * The very object the service posted, not a snapshot: a later change to that object shows here
   * too.
   */
  body?: unknown;
  reply: Subject<unknown>;
}

/**
 * The figures add up: 1000 + 200 - 100 + 25 = 1125, and 10 + 30 = 40 for the revenue. Each call
 * builds a new object, which matters because `withShares` writes its shares into the one it is
 * given.
 */
const summary = (over: Partial<BusinessDashboardData> = {}): BusinessDashboardData => ({
  beginMktVal: 1000,
  totalNewAssets: 200,
  newRelations: 50,
  newAssets: 150,
  totalLostAssets: 100,
  lostRelations: 40,
  lostAssets: 60,
  marketImpact: 25,
  endMktVal: 1125,
  revOneTime: 10,
  revRecurring: 30,
  revTotal: 40,
  dispRevenue: true,
  fromDate: '2024-04-01',
  toDate: '2025-03-31',
  fromDateStr: '01-Apr-2024',
  toDateStr: '31-Mar-2025',
  ...over,
});

/**
 * Serves both as the argument of the defaults and as the signed-in user of the service tests, so a
 * filled setting has scope R and id 1003.
 */
const user = { scope: 'R', id: 1003, name: 'Rohan Kapoor' };

describe('business dashboard setting defaults', () => {
  // Rows name just the fields they are about, since `toMatchObject` ignores the rest. A set scope
  // keeps its whole group as it is, while an empty product or class code counts as missing and is
  // refilled together with its name.
  it.each([
    [
      'an empty setting',
      {},
      { scope: 'R', scopeId: 1003, scopeName: 'Rohan Kapoor', scopeDesc: 'Relationship Manager' },
    ],
    ['a chosen member stays', { scope: 'A', scopeId: 7, scopeName: 'X' }, { scope: 'A', scopeId: 7, scopeName: 'X' }],
    ['an emptied product is refilled', { scope: 'A', schemeId: '' }, { schemeId: '-1', schemeName: 'All Products' }],
    ['an emptied class is refilled', { astClsCode: '' }, { astClsCode: '-1', astClsName: 'All Asset Classes' }],
    ['a missing held-away flag becomes true', {}, { excludeHeldAway: true }],
    ['a false held-away flag stays false', { excludeHeldAway: false }, { excludeHeldAway: false }],
  ] as [string, DashboardSetting, DashboardSetting][])('%s', (_what, setting, expected) => {
    expect(fillSettingDefaults(setting, user)).toMatchObject(expected);
  });

  // 'U' has no entry in `SCOPE_DESC`, so the scope, id and name are filled and the description is
  // skipped.
  it('leaves the level name unset for a scope without one', () => {
    expect(fillSettingDefaults({}, { scope: 'U', id: 1, name: 'A' }).scopeDesc).toBeUndefined();
  });
});

describe('business dashboard shares', () => {
  // With a begin value of 1000, new assets of 200 give 20, lost assets of 60 give 6 and the end
  // value of 1125 gives 112.5. Revenue uses its own base of 40, so 10 and 30 give 25 and 75.
  it('puts the figures against the begin value and the revenue against its total', () => {
    const d = withShares(summary());
    expect(d).toMatchObject({ beginMktValPer: 100, totalNewAssetsPer: 20, lostAssetsPer: 6, endMktValPer: 112.5 });
    expect(d).toMatchObject({ revTotalPer: 100, revOneTimePer: 25, revRecurringPer: 75 });
  });

  // Both bases round to zero (-0.3 to -0, which still equals 0), so their group gets no shares.
  // The `present` column proves that the two groups are decided independently.
  it.each([
    ['a begin value of 0.4 gives no asset shares', { beginMktVal: 0.4 }, 'endMktValPer', 'revTotalPer'],
    ['a total revenue of -0.3 gives no revenue shares', { revTotal: -0.3 }, 'revOneTimePer', 'endMktValPer'],
  ] as const)('%s', (_what, over, absent, present) => {
    const d = withShares(summary(over));
    expect(d[absent]).toBeUndefined();
    expect(d[present]).toBeDefined();
  });
});

describe('coverage options by role and TEAM_PREFERENCE', () => {
  // Builds a role check that holds for one code alone. 'admin' matches neither tested role and so
  // reaches the firm-wide list, where the preference plays no part; for a relationship user a
  // preference without an entry gives an empty list.
  const role = (code: string) => (r: string) => r === code;
  it.each([
    ['branch', 'NO', ['B', 'A', 'R']],
    ['relationship', 'AR', ['B0', 'A', 'R']],
    ['relationship', 'RA', ['B0', 'R', 'A']],
    ['relationship', 'RO', ['B0', 'R']],
    ['relationship', 'AO', ['B0', 'A']],
    ['relationship', 'NO', []],
    ['relationship', '', []],
    ['admin', 'AR', ['*', 'A', 'R', 'B']],
  ])('%s with %s', (who, preference, codes) => {
    expect(coverageOptionsFor(role(who), preference).map((o) => o.code)).toEqual(codes);
  });
});

describe('BusinessDashboardService', () => {
  let sent: Sent[];
  let service: BusinessDashboardService;

  beforeEach(() => {
    sent = [];
    const request = (method: string, url: string, body?: unknown): Observable<unknown> => {
      // A Subject does not replay: a reply pushed before the service has subscribed would be lost,
      // leaving the caller waiting or failing on an empty stream.
      const reply = new Subject<unknown>();
      sent.push({ method, url, body, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            get: (url: string) => request('GET', url),
            post: (url: string, body: unknown) => request('POST', url, body),
          },
        },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
        {
          provide: UserService,
          useValue: {
            userInfo: user,
            hasRole: () => false,
            getParamValue: async () => 'RO',
          },
        },
      ],
    });
    service = TestBed.inject(BusinessDashboardService);
  });

  // Fake timers left on by one test would stall `settle` in the next, which waits for a real
  // `setTimeout`.
  afterEach(() => vi.useRealTimers());

  // The default index is worked out at each call, so a bare `answer(x)` goes to the latest
  // request; overlapping requests need the index.
  const answer = (reply: unknown, at = sent.length - 1) => {
    sent[at].reply.next(reply);
    sent[at].reply.complete();
  };
  // A timer callback runs after the promise callbacks already queued, so the service's pending
  // async steps are done by then.
  const settle = () => new Promise<void>((r) => setTimeout(r));

  // Starts the load before answering it; awaiting it first would never end. Fetching the setting
  // also fills the shared one with the user's defaults, which later assertions rely on.
  async function holdSummary(): Promise<void> {
    const first = firstValueFrom(service.loadBusinessDashboardData(await service.getDashboardSetting()));
    answer(summary());
    await first;
  }

  // The second call passes another member yet gets the first summary back, its shares included. A
  // changed filter therefore takes effect only after the answers are cleared.
  it('holds the summary whatever setting is passed next, until the answers are cleared', async () => {
    await holdSummary();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/rest/businessDashboardPortal' });
    const again = await firstValueFrom(service.loadBusinessDashboardData({ scope: 'A', scopeId: 9 }));
    expect(again.beginMktValPer).toBe(100);
    expect(sent).toHaveLength(1);
    service.initBusinessDashboardData();
    void firstValueFrom(service.loadBusinessDashboardData({}));
    expect(sent).toHaveLength(2);
  });

  // The waiting caller still receives its answer, but a reply to a request from before the
  // clearing must not become the held summary of the new setting.
  it('keeps no summary that answers after Apply cleared the answers', async () => {
    const late = firstValueFrom(service.loadBusinessDashboardData({}));
    service.initBusinessDashboardData();
    answer(summary());
    await late;
    expect(service.businessData).toBeNull();
  });

  // Screens share one setting by reference, so a write to it is seen by the next reader; edits to
  // the copy stay out of it until it is installed.
  it('hands out the setting itself, and a deep copy on request', async () => {
    const setting = await service.getDashboardSetting();
    setting.schemeId = '3';
    expect((await service.getDashboardSetting()).schemeId).toBe('3');
    const copy = await service.loadDashboardSettingCopy();
    copy.schemeId = '4';
    expect(service.dashboardSetting.schemeId).toBe('3');
  });

  it('writes the dates of an answer into the setting and tells the drawer', async () => {
    const told: string[] = [];
    // Subscribed before the dates are set, because the event is not replayed to later subscribers.
    service.dateUpdate.subscribe((v) => told.push(v));
    service.setSettingDates('2024-04-01', '2025-03-31');
    expect(service.dashboardSetting).toMatchObject({ fromDate: '2024-04-01', toDate: '2025-03-31' });
    expect(told).toEqual(['Y']);
  });

  describe('level 1', () => {
    const rows = [{ id: 1003, name: 'Rohan Kapoor', amount: 500, per: 100 }];

    async function level1(mode: 'NTA' | 'EMV', consolidate: 'R' | 'A') {
      return service.loadBusinessDashboardDetailData('1', mode, 'R', 1003, consolidate, service.dashboardSetting);
    }

    it('answers the same split from memory after 500 ms without a request', async () => {
      await holdSummary();
      const first = level1('NTA', 'R');
      await settle();
      expect(sent.at(-1)).toMatchObject({
        url: '/rest/businessDashboardDetail',
        body: { mode: 'NTA', consolidate: 'R' },
      });
      answer(rows);
      expect((await first)?.detailList).toEqual(rows);
      expect(service.currDataVal).toBe('1NTAR');

      // Switched on only now, since the first load needed `settle` and thus real timers. The async
      // advance also lets promise callbacks run, so at 499 ms the result is truly still pending.
      vi.useFakeTimers();
      let second: unknown;
      void level1('NTA', 'R').then((d) => (second = d));
      await vi.advanceTimersByTimeAsync(499);
      expect(second).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(second).toMatchObject({ detailList: rows });
      // The summary and the first split; the repeat added no request.
      expect(sent).toHaveLength(2);
    });

    // Memory holds one split at a time: going from "1NTAR" to "1NTAA" empties the rows, so
    // returning to the first key has nothing left to reuse.
    it('asks again for another consolidation, and again for the first after it', async () => {
      await holdSummary();
      for (const consolidate of ['R', 'A', 'R'] as const) {
        const load = level1('NTA', consolidate);
        await settle();
        answer(rows);
        await load;
      }
      expect(sent.filter((s) => s.url.endsWith('/businessDashboardDetail'))).toHaveLength(3);
    });

    it('does not cache an answer for a split no longer asked for', async () => {
      await holdSummary();
      const older = level1('NTA', 'R');
      await settle();
      const newer = level1('EMV', 'R');
      await settle();
      // Index 0 is the summary, 1 the older split and 2 the newer. By now the key is "1EMVR", so
      // the older rows reach their caller but stay out of `detailList`.
      answer(rows, 1);
      await older;
      expect(service.detailList).toEqual([]);
      answer([{ ...rows[0], amount: 9 }], 2);
      await newer;
      expect(service.detailList[0].amount).toBe(9);
    });

    // After the failure the key still matches but the rows are empty, and empty rows are never
    // taken as held, so the same split is requested again. The last answer finds no summary to
    // attach its rows to and resolves to null.
    it('asks again after a failure, and delivers nothing once Apply cleared the summary', async () => {
      await holdSummary();
      const failed = level1('NTA', 'R');
      await settle();
      sent.at(-1)!.reply.error(new Error('down'));
      await expect(failed).rejects.toThrow('down');
      const cleared = level1('NTA', 'R');
      await settle();
      expect(sent).toHaveLength(3);
      service.initBusinessDashboardData();
      answer(rows);
      expect(await cleared).toBeNull();
    });
  });

  // Member 1016 is asked for while the held setting stays on 1003. The request carries the other
  // filters along, including a `false` flag, and the level-1 key stays empty because level 2 does
  // not touch that cache.
  it("level 2 asks on a copy and leaves the held setting's scope", async () => {
    await holdSummary();
    const setting = await service.getDashboardSetting();
    setting.schemeId = '2';
    setting.excludeHeldAway = false;
    const load = service.loadBusinessDashboardDetailData('2', 'EMV', 'R', 1016, 'G', setting);
    await settle();
    expect(sent.at(-1)!.body).toMatchObject({
      scope: 'R',
      scopeId: 1016,
      mode: 'EMV',
      consolidate: 'G',
      schemeId: '2',
      excludeHeldAway: false,
    });
    answer([]);
    await load;
    expect(service.dashboardSetting).toMatchObject({ scope: 'R', scopeId: 1003 });
    expect(service.dashboardSetting.mode).toBeUndefined();
    expect(service.currDataVal).toBe('');
  });

  it('asks an option list by its kind', () => {
    void firstValueFrom(service.loadDashboardSettingDetail('A'));
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/rest/dashboardOptions/A' });
  });

  // Mode and consolidation are set first to show that the reset replaces the whole setting,
  // whereas Apply's clearing leaves the setting alone.
  it('empties whole at the reset', async () => {
    await holdSummary();
    service.setModeConsDetail('NTA', 'R');
    service.initData();
    expect(service.dashboardSetting).toEqual({});
    expect(service.businessData).toBeNull();
  });
});
