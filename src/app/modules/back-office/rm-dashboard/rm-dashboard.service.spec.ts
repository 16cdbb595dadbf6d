import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';
import { HttpService } from '@core/services/http.service';
import type { RmDashboardRequest } from './rm-dashboard.models';
import { RmDashboardService } from './rm-dashboard.service';

interface Sent {
  method: string;
  url: string;
  body?: unknown;
  headers?: unknown;
  reply: Subject<unknown>;
}

describe('RmDashboardService', () => {
  let sent: Sent[];
  let service: RmDashboardService;
  let bar: LoadingBarState;

  beforeEach(() => {
    sent = [];
    const request = (method: string, url: string, body?: unknown, headers?: unknown): Observable<unknown> => {
      const reply = new Subject<unknown>();
      sent.push({ method, url, body, headers, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            get: (url: string, o?: { headers?: unknown }) => request('GET', url, undefined, o?.headers),
            post: (url: string, body: unknown) => request('POST', url, body),
          },
        },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
      ],
    });
    service = TestBed.inject(RmDashboardService);
    bar = TestBed.inject(LoadingBarState);
  });

  /** Answers the last request sent and returns the caller's value. */
  const answer = (reply: unknown, at = sent.length - 1) => {
    sent[at].reply.next(reply);
    sent[at].reply.complete();
  };
  const fail = (at = sent.length - 1) => sent[at].reply.error(new Error('down'));
  const body: RmDashboardRequest = { scope: 'R', scopeId: 1003, asOnDate: '2025-03-31' };
  const ok = (data: unknown = {}) => ({ status: true, data });

  describe('summary by period', () => {
    it('asks "MTD" first, answers a call without a mode from memory, and a new mode afresh', async () => {
      const first = firstValueFrom(service.loadDashboardData());
      expect(sent[0]).toMatchObject({ method: 'GET', url: '/rest/dashboardv1Portal/MTD' });
      expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
      answer({ assets: 1 });
      await first;
      expect((await firstValueFrom(service.loadDashboardData())).assets).toBe(1);
      expect(sent).toHaveLength(1);

      const qtd = firstValueFrom(service.loadDashboardData('QTD'));
      answer({ assets: 2 });
      await qtd;
      expect(service.lastModeValue).toBe('QTD');
      expect((await firstValueFrom(service.loadDashboardData())).assets).toBe(2);
      expect(sent.map((s) => s.url)).toEqual(['/rest/dashboardv1Portal/MTD', '/rest/dashboardv1Portal/QTD']);
    });

    it('a failed period keeps the held one and its mode; asking the failed one again sends', async () => {
      const mtd = firstValueFrom(service.loadDashboardData('MTD'));
      answer({ assets: 1 });
      await mtd;
      const qtd = firstValueFrom(service.loadDashboardData('QTD'));
      fail();
      await expect(qtd).rejects.toThrow('down');
      expect(service.lastModeValue).toBe('MTD');
      expect(service.dashboardData?.assets).toBe(1);
      service.loadDashboardData('QTD').subscribe({ error: () => undefined });
      expect(sent).toHaveLength(3);
      expect(sent[2].url).toBe('/rest/dashboardv1Portal/QTD');
    });
  });

  describe('card requests', () => {
    type Load = (s: RmDashboardService, b?: RmDashboardRequest) => Observable<unknown>;
    const keyless: [string, Load, string][] = [
      ['rmDashboard', (s, b = body) => s.loadRmDashboardData(b), '/rest/rmDashboard'],
      ['client list', (s, b = body) => s.loadClientListData(b), '/rest/rmClientList'],
      ['client breakup', (s, b = body) => s.loadClientBreakupData(b), '/rest/rmClientBreakup'],
      ['birthdays', (s, b = { scope: 'R', scopeId: 1003 }) => s.loadUpComingBirthday(b), '/rest/upComingBirthday'],
    ];

    it.each(keyless)('%s: held for any body until the reset', async (_name, load, url) => {
      const first = firstValueFrom(load(service));
      expect(sent[0]).toMatchObject({ method: 'POST', url });
      answer(ok({ n: 1 }));
      const held = await first;
      // Another scope's body is answered from memory unchanged.
      expect(await firstValueFrom(load(service, { ...body, scope: 'G', scopeId: 9 }))).toBe(held);
      expect(sent.filter((s) => s.url === url)).toHaveLength(1);
      service.initData();
      load(service).subscribe();
      expect(sent.filter((s) => s.url === url)).toHaveLength(2);
    });

    it.each(keyless)('%s: a refused reply reaches the card but the next visit asks again', async (_n, load, url) => {
      const first = firstValueFrom(load(service));
      answer({ status: false, data: null });
      expect((await first) as { status: boolean }).toMatchObject({ status: false });
      load(service).subscribe();
      expect(sent.filter((s) => s.url === url)).toHaveLength(2);
    });

    it('net flows are keyed by mode and held-away choice, null, "true" and "false" apart', async () => {
      const ask = (excludeHeldAway: string | null, mode = 'FYTD') => {
        const reply = firstValueFrom(service.loadNetFlowData({ ...body, mode, excludeHeldAway }));
        if (sent.length && !sent[sent.length - 1].reply.closed) answer(ok({ mode, excludeHeldAway }));
        return reply;
      };
      await ask(null);
      expect(service.excludeHeldAway).toBeNull();
      await ask('false');
      await ask('false');
      expect(sent).toHaveLength(2);
      expect(service.mode).toBe('FYTD');
      expect(service.excludeHeldAway).toBe('false');
      await ask('true');
      await ask('true', 'QTD');
      expect(sent).toHaveLength(4);
      expect(sent[3].body).toMatchObject({ mode: 'QTD', excludeHeldAway: 'true' });
    });

    it('maturities are keyed by type; a failed switch keeps the held type and its rows', async () => {
      const ask = (maturityType: string) => firstValueFrom(service.loadUpComingMaturity({ ...body, maturityType }));
      const s = ask('S');
      answer(ok([{ symbolName: 'A' }]));
      await s;
      expect(service.maturityType).toBe('S');
      const a = ask('A');
      fail();
      await expect(a).rejects.toThrow('down');
      expect(service.maturityType).toBe('S');
      expect(service.upComingMaturityData?.data).toEqual([{ symbolName: 'A' }]);
      await ask('S');
      expect(sent).toHaveLength(2);
      ask('A').catch(() => undefined);
      expect(sent).toHaveLength(3);
    });

    it('a reply ends the page loading bar; an answer from memory leaves it alone', async () => {
      bar.show();
      const first = firstValueFrom(service.loadClientListData(body));
      expect(bar.visible()).toBe(true);
      answer(ok());
      await first;
      expect(bar.visible()).toBe(false);
      bar.show();
      await firstValueFrom(service.loadClientListData(body));
      expect(bar.visible()).toBe(true);
    });

    it('the summary leaves the loading bar alone', async () => {
      bar.show();
      const first = firstValueFrom(service.loadDashboardData());
      answer({ assets: 1 });
      await first;
      expect(bar.visible()).toBe(true);
    });
  });

  it('joins the data-cache reset, which empties every reply and key', async () => {
    const loads = [
      service.loadDashboardData() as Observable<unknown>,
      service.loadRmDashboardData(body),
      service.loadNetFlowData({ ...body, mode: 'MTD', excludeHeldAway: 'false' }),
      service.loadClientListData(body),
      service.loadClientBreakupData(body),
      service.loadUpComingBirthday(body),
      service.loadUpComingMaturity({ ...body, maturityType: 'A' }),
    ].map((load) => firstValueFrom(load));
    sent.forEach((_s, i) => answer(i === 0 ? { assets: 1 } : ok(), i));
    await Promise.all(loads);
    expect(service.maturityType).toBe('A');
    TestBed.inject(DataCacheRegistry).reset('portfolio');
    const fields = [
      service.dashboardData,
      service.lastModeValue,
      service.rmDashboardData,
      service.netFlowData,
      service.clientListData,
      service.clientBreakupData,
      service.upComingBirthdayData,
      service.upComingMaturityData,
      service.mode,
      service.maturityType,
      service.excludeHeldAway,
    ];
    expect(fields).toEqual(Array(11).fill(null));
  });
});
