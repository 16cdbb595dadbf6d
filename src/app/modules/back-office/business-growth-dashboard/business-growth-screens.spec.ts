import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { DevicePlatformService } from '@core/util/device-platform.service';
import type { BusinessDashboardData } from './business-dashboard.models';
import { BusinessDashboardService } from './business-dashboard.service';
import { businessGrowthDashboardComponent } from './business-growth-dashboard.token';
import { BusinessDashboardFilterComponent } from './pages/business-dashboard-filter/business-dashboard-filter.component';
import { BusinessGrowthComponent } from './pages/business-growth/business-growth.component';
import { MessagesService } from '@core/util/messages.service';

interface Sent {
  method: string;
  url: string;
  body?: unknown;
  reply: Subject<unknown>;
}

/**
 * Balanced figures again: 1000 + 200 - 100 + 10 = 1110. A test overrides the begin value to tell
 * one answer from another.
 */
const answerOf = (over: Partial<BusinessDashboardData> = {}): BusinessDashboardData => ({
  beginMktVal: 1000,
  totalNewAssets: 200,
  newRelations: 0,
  newAssets: 200,
  totalLostAssets: 100,
  lostRelations: 0,
  lostAssets: 100,
  marketImpact: 10,
  endMktVal: 1110,
  revOneTime: 1,
  revRecurring: 2,
  revTotal: 3,
  dispRevenue: true,
  fromDate: '2024-04-01',
  toDate: '2025-03-31',
  fromDateStr: '01-Apr-2024',
  toDateStr: '31-Mar-2025',
  ...over,
});

describe('business growth screens', () => {
  let sent: Sent[];
  let messages: string[];
  let native: boolean;
  let toggles: number;
  let service: BusinessDashboardService;

  beforeEach(() => {
    sent = [];
    messages = [];
    native = false;
    toggles = 0;
    const request = (method: string, url: string, body?: unknown): Observable<unknown> => {
      const reply = new Subject<unknown>();
      // The body is cloned at sending time because the shared setting is changed in place later; a
      // plain reference would show those later values.
      sent.push({ method, url, body: structuredClone(body), reply });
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
        { provide: AuthService, useValue: { getBaseUrl: () => '' } },
        {
          provide: UserService,
          useValue: {
            userInfo: { scope: 'U', id: 1005, name: 'Kabir Shah' },
            // An admin gets the firm-wide coverage list, so the 'RO' preference below has no
            // effect on it.
            hasRole: (r: string) => r === 'admin',
            hasRoleGroup: (g: string) => g === 'corporate',
            getParamValue: async () => 'RO',
          },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: async (m: string) => void messages.push(m) } },
        { provide: DevicePlatformService, useValue: { isMobileDevice: () => native } },
        {
          provide: businessGrowthDashboardComponent,
          useValue: { drawer: signal({ toggle: async () => void toggles++ }) },
        },
      ],
    });
    // Must precede the creation of either component. Without templates no bindings run, so tests
    // set fields and call the handlers themselves.
    TestBed.overrideComponent(BusinessGrowthComponent, { set: { template: '' } });
    TestBed.overrideComponent(BusinessDashboardFilterComponent, { set: { template: '' } });
    service = TestBed.inject(BusinessDashboardService);
  });

  const settle = () => new Promise<void>((r) => setTimeout(r));
  const answer = (reply: unknown, at: number) => {
    sent[at].reply.next(reply);
    sent[at].reply.complete();
  };
  // Filters anew at each call, so it includes requests sent since the last one. The entries are
  // the same objects as in `sent`, which is why `indexOf` can find them.
  const summaries = () => sent.filter((s) => s.url === '/businessDashboardPortal');

  // Returns once the page has started and sent its first summary request, which is still
  // unanswered.
  async function page() {
    const fixture = TestBed.createComponent(BusinessGrowthComponent);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // Heading, period and rows must describe the same answer. After the failed load the setting
  // already names Neha Iyer, yet the page keeps Kabir Shah with his dates and amounts, and reports
  // the failure as a message with `loadFailed` still null.
  it('shows heading, period and rows of an answer together; a failure leaves all three', async () => {
    const p = await page();
    answer(answerOf(), sent.indexOf(summaries()[0]));
    await settle();
    expect([p.heading, p.businessData.fromDateStr, p.dataSourceAssets.length]).toEqual([
      'Kabir Shah',
      '01-Apr-2024',
      9,
    ]);
    expect(p.showDropDown).toBe(true);

    // Apply a reversed period for a member: the server refuses it.
    service.initBusinessDashboardData();
    // A new object rather than a change in place, as Apply installs one; the setting used for the
    // first answer stays as it was.
    service.setDashboardSetting({ ...service.dashboardSetting, scope: 'A', scopeId: 1004, scopeName: 'Neha Iyer' });
    service.filterChanged.next('Y');
    await settle();
    summaries().at(-1)!.reply.error(new Error('Something went wrong in API call.'));
    await settle();
    expect([p.heading, p.businessData.fromDateStr, p.dataSourceAssets[0].price]).toEqual([
      'Kabir Shah',
      '01-Apr-2024',
      1000,
    ]);
    expect(messages.at(-1)).toContain('could not be loaded');
    expect(p.loadFailed).toBeNull();
  });

  // Two requests are open at once and the newer is answered first. The late reply with a begin
  // value of 1 must replace neither the 5000 on the page nor the one held by the service.
  it('drops the answer of a request that a newer Apply superseded', async () => {
    const p = await page();
    const stale = summaries()[0];
    service.initBusinessDashboardData();
    service.setDashboardSetting({ ...service.dashboardSetting, scope: 'A', scopeId: 1004, scopeName: 'Neha Iyer' });
    service.filterChanged.next('Y');
    await settle();
    const fresh = summaries()[1];
    answer(answerOf({ beginMktVal: 5000 }), sent.indexOf(fresh));
    stale.reply.next(answerOf({ beginMktVal: 1 }));
    stale.reply.complete();
    await settle();
    expect([p.heading, p.dataSourceAssets[0].price]).toEqual(['Neha Iyer', 5000]);
    // Narrowed to an advisor: plain buttons.
    expect(p.showDropDown).toBe(false);
    expect(service.businessData?.beginMktVal).toBe(5000);
  });

  // The amounts lie on either side of the rounding limit: 0.4 rounds to 0 and gives a message,
  // -0.6 rounds to -1 and opens. The sign does not matter, and the refused call fires no event.
  it('opens a drill-down only for an amount worth one', async () => {
    const p = await page();
    const opened: string[] = [];
    service.openDrawer.subscribe((v) => opened.push(v));
    p.openDetail('R', 'NTA', 0.4);
    expect([messages, opened, p.isShown]).toEqual([['No data found.'], [], false]);
    p.openDetail('R', 'LTA', -0.6);
    expect([opened, p.isShown]).toEqual([['Y'], true]);
    expect(service.dashboardSetting).toMatchObject({ mode: 'LTA', consolidate: 'R' });
    service.closeDrawer.next('Y');
    expect(p.isShown).toBe(false);
  });

  describe('filter drawer', () => {
    async function drawer() {
      const fixture = TestBed.createComponent(BusinessDashboardFilterComponent);
      fixture.detectChanges();
      await settle();
      // Answers the option-list requests made at start with one shared entry. `filter` gives a
      // fixed list, so requests sent meanwhile are not touched.
      for (const s of sent.filter((x) => x.method === 'GET')) answer([{ code: '-1', name: 'All' }], sent.indexOf(s));
      await settle();
      return fixture.componentInstance;
    }

    it('refuses Apply after a coverage change until a member is picked', async () => {
      const d = await drawer();
      expect(d.coverageList.map((o) => o.code)).toEqual(['*', 'A', 'R', 'B']);
      // Stands in for the select's binding: the value is written first, then the handler runs and
      // reads it.
      d.dashboardSetting.scope = 'A';
      d.scopeChanged();
      expect(sent.at(-1)).toMatchObject({ method: 'GET', url: '/dashboardOptions/A' });
      answer(
        [
          { code: 1004, name: 'Neha Iyer' },
          { code: 1301, name: 'Kavya Reddy' },
        ],
        sent.length - 1,
      );
      await settle();
      // The id -1 marks a level without a member. Apply refuses it, so no reload is fired with a
      // half-chosen scope.
      expect([d.dashboardSetting.scopeId, d.dashboardSetting.scopeDesc]).toEqual([-1, 'Advisor']);
      const changed: string[] = [];
      service.filterChanged.subscribe((v) => changed.push(v));
      await d.applyChanges();
      expect([messages, changed]).toEqual([['Scope must be selected'], []]);

      d.dashboardSetting.scopeId = 1301;
      // The handler finds the name for the id in the loaded list: 1301 gives Kavya Reddy, which
      // then reaches the installed setting.
      d.scopeIdChanged({ value: 1301 } as never);
      await d.applyChanges();
      expect(changed).toEqual(['Y']);
      expect(service.dashboardSetting).toMatchObject({ scope: 'A', scopeId: 1301, scopeName: 'Kavya Reddy' });
    });

    it('Apply: period in, answers cleared, copy installed, fresh copy, reload; the drawer stays in the browser', async () => {
      const d = await drawer();
      service.setSettingDates('2024-04-01', '2025-03-31');
      await settle();
      expect(d.fromDateForm.value?.toISODate()).toBe('2024-04-01');
      const order: string[] = [];
      // The original is bound before it is replaced, so the wrapper records the step and still
      // performs it.
      const clear = service.initBusinessDashboardData.bind(service);
      service.initBusinessDashboardData = () => {
        order.push('clear');
        clear();
      };
      const install = service.setDashboardSetting.bind(service);
      service.setDashboardSetting = (s) => {
        order.push(`install ${s.fromDate}..${s.toDate} ${s.schemeId}`);
        install(s);
      };
      service.filterChanged.subscribe(() => order.push('reload'));
      const { DateTime } = await import('luxon');
      // A picked month arrives as its first day, and the period must end on its last: 1 February
      // 2024 becomes 29 February.
      d.chosenMonthHandlerTo(DateTime.fromISO('2024-02-01'), { close: () => order.push('picker closed') } as never);
      d.dashboardSetting.schemeId = '2';
      const installed = d.dashboardSetting;
      await d.applyChanges();
      // Clearing has to come before the reload, or the page would be handed the held summary of
      // the old filter; the install has to come before it too, so that the request carries the new
      // setting.
      expect(order).toEqual(['picker closed', 'clear', 'install 2024-04-01..2024-02-29 2', 'reload']);
      // Equal content in another object: the drawer goes on with a fresh copy, so further edits do
      // not leak into the installed setting before the next Apply.
      expect(d.dashboardSetting).not.toBe(installed);
      expect(d.dashboardSetting).toEqual(installed);
      expect(toggles).toBe(0);
      native = true;
      await d.applyChanges();
      expect(toggles).toBe(1);
    });
  });
});
