/*
 * Runs ClientDashboardPmsService against a stubbed HttpService and checks which requests it sends
 * and which answers it keeps. Tests call setup with a reply function and get a new service
 * together with the spies on its HTTP calls. Memory is judged by counting requests over repeated
 * loads: one means the kept answer served, two means the server was asked again. The activities
 * tests share the ask helper and one reference question, from which the other questions differ.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { ClientDashboardPmsData, PmsRecentActivities } from './client-dashboard-pms.models';
import { ClientDashboardPmsService } from './client-dashboard-pms.service';

const BASE = '/orvanta/app';
type Options = { params?: HttpParams };

/**
 * Both verbs go through the one reply function, so a test that needs different answers must choose
 * by URL or by order. The function runs when the service calls get or post, so a queue of answers
 * is used up in call order.
 */
function setup(reply: (url: string, options?: Options) => Observable<unknown>) {
  const http = {
    get: vi.fn((url: string, options?: Options) => reply(url, options)),
    post: vi.fn((url: string, _body: unknown, options?: Options) => reply(url, options)),
  };
  // A testing module can't be configured again once something was injected from it, so the old one
  // is dropped first. The service injected below is then a new instance that keeps nothing yet.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(ClientDashboardPmsService), http };
}

/**
 * The tag travels in tranDate, so a test can tell which reply the service holds.
 */
const activities = (tag: string): PmsRecentActivities => ({
  upcommingReq: true,
  dataList: [{ tranDate: tag, tranType: 'T', schemeName: 'S', toSchemeName: '', clientName: 'A', tranAmount: 1 }],
});
const ctx = (scopeId: number) => ({ scope: 'C', scopeId, showDRTran: false });

describe('ClientDashboardPmsService', () => {
  it('always asks for the home record and adds the strategy summary to the same object', async () => {
    // Both accounts have scheme 1 but different names, so the summary must merge by id: 5 + 5 = 10
    // under the first name, "A".
    const record = {
      groupId: 1,
      clientList: [
        { schemeId: 1, schemeName: 'A', portfolioValue: 5 },
        { schemeId: 1, schemeName: 'B', portfolioValue: 5 },
      ],
    } as unknown as ClientDashboardPmsData;
    const { service, http } = setup(() => of(record));
    const first = await firstValueFrom(service.loadClientDashboardPMSData());
    await firstValueFrom(service.loadClientDashboardPMSData());
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/clientDashboardPMSPortal/client/0`);
    expect(first).toBe(record);
    expect(service.clientDashboardPMSData).toBe(record);
    // The stub returned this same object twice, the second time with a schemeList already on it. A
    // total of 10, not 20, shows that the summary is rebuilt from clientList rather than added to.
    expect(record.schemeList).toEqual([{ schemeId: 1, schemeName: 'A', portfolioValue: 10 }]);
  });

  it.each<[string, 'same' | 'read' | 'empty' | 'reset', number]>([
    ['a kept list answers', 'same', 1],
    ['a read mark makes the next load ask', 'read', 2],
    ['an empty list asks again', 'empty', 2],
    ['the reset forgets the list', 'reset', 2],
  ])('notices: %s', async (_name, between, loads) => {
    // In the "empty" case the stub itself sends no notices, so nothing happens between the two
    // loads. Other URLs get the answer for the read mark.
    const { service, http } = setup((url) =>
      url.endsWith('loadPortal') ? of(between === 'empty' ? [] : [{ masterId: 7 }]) : of({ status: true }),
    );
    await firstValueFrom(service.loadWebNotification());
    // The service empties its list only when the post succeeds, so the mark must be awaited before
    // the next load.
    if (between === 'read') await firstValueFrom(service.readWebNotification(7));
    if (between === 'reset') service.initData();
    await firstValueFrom(service.loadWebNotification());
    expect(http.get.mock.calls.filter(([url]) => url.endsWith('loadPortal'))).toHaveLength(loads);
  });

  it('marks a notice read with its id in the query', async () => {
    const { service, http } = setup(() => of({ status: true }));
    await firstValueFrom(service.readWebNotification(12));
    expect(http.post.mock.calls[0][0]).toBe(`${BASE}/webnotifications/read`);
    expect(http.post.mock.calls[0][2]?.params?.get('masterId')).toBe('12');
  });

  it.each([
    ['TWRR', `${BASE}/clientDashPerfPMS/C/3101/TWRR`],
    ['', `${BASE}/clientDashPerfPMS/C/3101/`],
  ])('performance of type "%s" asks %s', async (type, url) => {
    const { service, http } = setup(() => of({}));
    await firstValueFrom(service.loadClientDashPerformancePMS({ scope: 'C', scopeId: 3101, type }));
    expect(http.get.mock.calls[0][0]).toBe(url);
  });

  describe('activities memory', () => {
    type Ask = [scopeId: number, mode: string, upcoming: boolean, asOn: string];
    // The limit stays at 5 because it isn't part of the question's key and so can't decide whether
    // the kept reply answers.
    const ask = (service: ClientDashboardPmsService, [scopeId, mode, upcoming, asOn]: Ask) =>
      firstValueFrom(service.getRecentActivies(mode, ctx(scopeId), 5, upcoming, asOn));
    const kept: Ask = [3101, 'Inc', false, '2025-03-31'];

    it.each<[string, Ask, number]>([
      ['the same question is answered from memory', kept, 1],
      ['another account asks', [3102, 'Inc', false, '2025-03-31'], 2],
      ['another mode asks', [3101, '1y', false, '2025-03-31'], 2],
      ['another date asks', [3101, 'Inc', false, '2025-02-28'], 2],
      ['the other flag asks', [3101, 'Inc', true, '2025-03-31'], 2],
    ])('%s', async (_name, second, requests) => {
      const { service, http } = setup(() => of(activities('x')));
      await ask(service, kept);
      await ask(service, second);
      expect(http.get).toHaveBeenCalledTimes(requests);
    });

    it('sends the question in the query, with the limit only when given', async () => {
      const { service, http } = setup(() => of(activities('x')));
      // The upcoming flag must differ between these two calls. With the same flag the kept reply
      // would answer the second one, whatever its limit, and there would be no second query to
      // look at.
      await firstValueFrom(service.getRecentActivies('Inc', { scope: 'C', scopeId: 3101 }, 5, true, 'a&b'));
      await firstValueFrom(service.getRecentActivies('Inc', { scope: 'C', scopeId: 3101 }, '', false, 'a&b'));
      const [first, second] = http.get.mock.calls.map((c) => c[1]?.params);
      // A bare "&" in the date would start a new parameter, hence "%26". The context has no
      // showDRTran, which is sent as false, and limit stands last because it is set after the
      // others.
      expect(first?.toString()).toBe(
        'mode=Inc&scope=C&scopeId=3101&asOnDate=a%26b&brokerChange=false&onlyCapitalTran=false&showDRTran=false&upcoming=true&limit=5',
      );
      expect(second?.has('limit')).toBe(false);
    });

    it('a failure for the other flag keeps the kept reply, its flag and its question', async () => {
      // The third answer, "late", is handed out only if a third request is made, so reading "kept"
      // at the end shows that memory answered.
      const answers = [of(activities('kept')), throwError(() => new Error('down'))];
      const { service, http } = setup(() => answers.shift() ?? of(activities('late')));
      await ask(service, kept);
      await expect(ask(service, [3101, 'Inc', true, '2025-03-31'])).rejects.toThrow('down');
      // Reply, key and flag are stored together when a reply arrives, a step that an error skips.
      expect(service.upcoming).toBe(false);
      expect((await ask(service, kept)).dataList[0].tranDate).toBe('kept');
      expect(http.get).toHaveBeenCalledTimes(2);
    });

    it('the reset forgets the reply but keeps the switch position', async () => {
      const { service, http } = setup(() => of(activities('x')));
      await ask(service, [3101, 'Inc', true, '2025-03-31']);
      service.initData();
      expect(service.upcoming).toBe(true);
      await ask(service, [3101, 'Inc', true, '2025-03-31']);
      expect(http.get).toHaveBeenCalledTimes(2);
    });

    it('the reply that arrives last is kept', async () => {
      // Subjects let the test choose the order of arrival: a is asked first but answers last.
      // Nothing cancels the earlier request, so its reply overwrites the one for 3102.
      const [a, b] = [new Subject<PmsRecentActivities>(), new Subject<PmsRecentActivities>()];
      const replies = [a, b];
      const { service } = setup(() => replies.shift()!);
      // Neither call is awaited here, since no reply has been sent and the wait would never end.
      const first = ask(service, kept);
      const second = ask(service, [3102, 'Inc', false, '2025-03-31']);
      b.next(activities('b'));
      b.complete();
      a.next(activities('a'));
      a.complete();
      await Promise.all([first, second]);
      expect(service.recentTranActivyList?.dataList[0].tranDate).toBe('a');
    });
  });
});
