/*
 * Tests the net flows card, its label and chart helpers, and the client breakup card against the
 * real dashboard service, with HTTP replaced by subjects that the tests answer by hand. Each post
 * is recorded in a shared list, so a test can check what was asked, hold a reply back, or answer
 * out of order. The list, the menu rights and the navigated addresses are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { BusinessDashboardService } from '@modules/back-office/business-growth-dashboard';
import type { NetFlowData } from '../rm-dashboard.models';
import { RmDashboardService } from '../rm-dashboard.service';
import { ClientBreakupComponent } from './client-breakup/client-breakup.component';
import { NetFlowsComponent } from './net-flows/net-flows.component';
import { NET_FLOW_CATEGORIES, netFlowAxisLabel, netFlowColumns, netFlowHeaderLine } from './net-flow-cards';

/**
 * One recorded request, with the subject through which the test later answers or fails it.
 */
interface Sent {
  url: string;
  body: Record<string, unknown>;
  reply: Subject<unknown>;
}

/**
 * A consistent set of figures: 100,000 + 3,296,632.33 - 804,304.85 - 20,000 = 2,572,327.48.
 * Outflows are negative, so the net flow is a plain sum. A test that overrides one amount has to
 * adjust netFlow itself if the sum matters.
 */
const figures = (over: Partial<NetFlowData> = {}): NetFlowData => ({
  netInflows: 100_000,
  incrementalInflows: 3_296_632.33,
  lostClientOutFlows: -804_304.85,
  partOutFlows: -20_000,
  netFlow: 2_572_327.48,
  excludeHeldAway: true,
  fromDate: '2024-04-01',
  toDate: '2025-03-31',
  ...over,
});

describe('RM dashboard net flows and client breakup', () => {
  let sent: Sent[];
  let rights: number[];
  let navigated: string[];
  const user = {
    userInfo: { scope: 'R', id: 1003, asOfDate: '2025-03-31', name: 'Rohan Kapoor', currency: 'INR' },
    // Reads the rights variable at call time, so a test can empty the list after the providers are
    // set up, as long as it does so before the card asks.
    checkMenuRights: (right: number) => rights.includes(right),
    getAmountIn: () => 'RS',
    getFormatIn: () => 'en-IN',
  };

  beforeEach(async () => {
    sent = [];
    rights = [2];
    navigated = [];
    // Nothing is emitted until a test calls answer or errors the subject, which makes the loading
    // state observable. Every call gets its own subject, so a retry after an error starts on a
    // fresh one.
    const post = (url: string, body: Record<string, unknown>): Observable<unknown> => {
      const reply = new Subject<unknown>();
      sent.push({ url, body, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        { provide: HttpService, useValue: { post } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/rest' } },
        { provide: UserService, useValue: user },
        {
          provide: ThemeService,
          useValue: { getColorArray: () => ['#1d4ed8', '#15803d', '#b45309', '#7e22ce'], getScreenWidth: () => 1280 },
        },
      ],
    });
    // The net flows card is tested through its fields, so its template and imports are emptied.
    // The breakup card keeps its real template, because its tests read the DOM.
    TestBed.overrideComponent(NetFlowsComponent, { set: { imports: [], template: '' } });
    // The card's chart comes with its own chunk, which the test bed resolves first.
    await TestBed.compileComponents();
    const router = TestBed.inject(Router);
    // Records the address and resolves to true, the router's sign of success, without leaving the
    // test page. The comma expression does both in one step.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (navigated.push(String(url)), true));
  });

  // Answers the latest request unless an index is given; the default is worked out at each call.
  // Completing after one value mirrors how an HTTP reply ends.
  const answer = (reply: unknown, at = sent.length - 1) => {
    sent[at].reply.next(reply);
    sent[at].reply.complete();
  };
  const netFlowCard = () => {
    const fixture = TestBed.createComponent(NetFlowsComponent);
    fixture.detectChanges();
    return fixture;
  };
  // Filters by address, so counts are not upset by requests of another kind.
  const netFlowRequests = () => sent.filter((s) => s.url === '/rest/netFlowDetail');

  describe('net flows', () => {
    it('first asks for "FYTD" with no held-away choice, then takes the choice of the reply', () => {
      const card = netFlowCard().componentInstance;
      // Null leaves the held-away choice to the server. The boolean in its reply then becomes the
      // string "true" on the card, which keeps the choice as text.
      expect(netFlowRequests().map((s) => s.body)).toEqual([
        { scope: 'R', scopeId: 1003, asOnDate: '2025-03-31', excludeHeldAway: null, mode: 'FYTD' },
      ]);
      expect(card.dataLoaded).toBe(false);
      answer({ status: true, data: figures({ excludeHeldAway: true }) });
      expect([card.dataLoaded, card.netFlowExcludeHeldAway, card.headerLine]).toEqual([
        true,
        'true',
        'FYTD | Excluding held away',
      ]);
      expect(card.rows.map((r) => [r.caption, r.amount])).toEqual([
        ['New Clients Inflows', 100_000],
        ['Incremental Inflows', 3_296_632.33],
        ['Lost Clients Outflows', -804_304.85],
        ['Part Outflows', -20_000],
        ['Total', 2_572_327.48],
      ]);
      const options = card.chartOptions as {
        xAxis: { data: string[] };
        series: { data: number[]; stack: string; barWidth: string; itemStyle: { opacity: number } }[];
      };
      expect(options.xAxis.data).toEqual([...NET_FLOW_CATEGORIES]);
      expect(options.series[0]).toMatchObject({ stack: 'total', barWidth: '70%', itemStyle: { opacity: 0.8 } });
      // The chart takes the four flows alone; the fifth row, the total, has no column.
      expect(options.series[0].data).toEqual([100_000, 3_296_632.33, -804_304.85, -20_000]);
    });

    it('a card made again starts from the last choice the service holds and sends nothing', () => {
      const first = netFlowCard();
      answer({ status: true, data: figures() });
      // Both changes send a request, and just the second is answered. That reply carries the mode
      // and the choice together, so the service ends up holding QTD with "false".
      first.componentInstance.onNetFlowModeChange('QTD');
      first.componentInstance.onHeldAwayType('false');
      answer({ status: true, data: figures({ excludeHeldAway: false, fromDate: '2025-01-01' }) });
      first.destroy();

      // Counted after the first card is gone, so an equal count later shows that the new card took
      // its data from the service.
      const count = netFlowRequests().length;
      const again = netFlowCard().componentInstance;
      expect(netFlowRequests()).toHaveLength(count);
      expect([again.netFlowMode, again.netFlowExcludeHeldAway, again.dataLoaded]).toEqual(['QTD', 'false', true]);
      expect(again.netFlowData?.fromDate).toBe('2025-01-01');
    });

    it('a newer choice supersedes a request still open: card and service end on it', () => {
      const card = netFlowCard().componentInstance;
      answer({ status: true, data: figures() });
      card.onNetFlowModeChange('MTD');
      // Keeps the index of the MTD request so that it can be answered after the newer one.
      const mtd = sent.length - 1;
      card.onNetFlowModeChange('QTD');
      answer({ status: true, data: figures({ fromDate: '2025-01-01' }) });
      // The late MTD reply must change neither the card nor the service. If it were still taken,
      // fromDate would read 2025-03-01 under a QTD heading.
      answer({ status: true, data: figures({ fromDate: '2025-03-01' }) }, mtd);
      expect([card.netFlowMode, card.netFlowData?.fromDate]).toEqual(['QTD', '2025-01-01']);
      expect(TestBed.inject(RmDashboardService).mode).toBe('QTD');
    });

    // No choice yet reads the same as "false"; "true" is the one value that says excluding.
    it.each([
      [null, 'FYTD', 'FYTD | Including held away'],
      ['false', 'MTD', 'MTD | Including held away'],
      ['true', 'CYTD', 'CYTD | Excluding held away'],
    ])('held away %s in %s reads "%s"', (choice, mode, line) => {
      expect(netFlowHeaderLine(mode, choice)).toBe(line);
    });

    it.each([
      [0, '₹ 0'],
      [1, '₹ 1'],
    ])('the value axis labels %d as "%s"', (value, label) => {
      const amount = new OvCurrencyPipe(null, user as never);
      expect(netFlowAxisLabel(value, (v) => amount.transform(v, '1.0-0', true, true, false, true))).toBe(label);
    });

    // The amount format writes 0 as a dash, which suits a figure but not an axis tick. The second
    // check passes a formatter that returns the dash, so the label has to deal with 0 itself.
    it('a tick of 0 does not read as the amount format\'s "-"', () => {
      expect(new OvCurrencyPipe(null, user as never).transform(0, '1.0-0', true, true, false, true)).toBe('-');
      expect(netFlowAxisLabel(0, () => '-')).toBe('₹ 0');
    });

    it('the tooltip names the column in one line and escapes the text it is given', () => {
      const options = netFlowColumns({
        values: [1, 2, 3, 4],
        colors: [],
        axis: { label: '#000', line: '#ccc' },
        axisLabel: String,
        // Returns braces and a bar on purpose: they are the marks of ECharts rich text and would
        // be read as styling if they reached the label unescaped.
        tooltip: (v) => `{b|${v}}`,
      }) as { tooltip: { formatter: (p: unknown) => string } };
      // Index 2 is the third category, so the text must open with the lost clients' caption.
      const text = options.tooltip.formatter({ dataIndex: 2 });
      expect(text.startsWith('Lost Clients Outflows: ')).toBe(true);
      expect(text).not.toMatch(/[{}|]/);
    });

    it('other axis values take the amount format', () => {
      expect(netFlowAxisLabel(2_500_000, () => '25 L')).toBe('25 L');
    });

    it('a refusal shows the empty line; a failure its message; neither keeps the loading placeholder', () => {
      const card = netFlowCard().componentInstance;
      answer({ status: false, msg: 'No figures.' });
      // A refusal counts as loaded: the refused flag is set and there is no failure message, which
      // keeps it apart from a failed call.
      expect([card.dataLoaded, card.refused, card.netFlowData, card.loadFailed]).toEqual([true, true, null, null]);

      card.onNetFlowModeChange('MTD');
      sent.at(-1)!.reply.error(new Error('Something went wrong in API call.'));
      expect(card.loadFailed).toBe('Something went wrong in API call.');
      // Asking again clears the message at once, before any reply, and keeps the chosen period:
      // the new request still carries MTD.
      card.loadNetFlowData();
      expect(card.loadFailed).toBeNull();
      expect(netFlowRequests().at(-1)!.body['mode']).toBe('MTD');
    });

    it("the title hands the shown period and choice into business growth's own setting and opens it", async () => {
      const business = TestBed.inject(BusinessDashboardService);
      // Every field starts with a value unlike the expected one, so a field that was not handed
      // over would show up below.
      business.dashboardSetting = {
        scope: '*',
        scopeId: 0,
        fromDate: '2019-01-01',
        toDate: '2019-12-31',
        excludeHeldAway: false,
      };
      const card = netFlowCard().componentInstance;
      answer({ status: true, data: figures({ fromDate: '2025-03-01', excludeHeldAway: true }) });
      await card.redirectToBusiness();
      expect(business.dashboardSetting).toMatchObject({
        scope: 'R',
        scopeId: 1003,
        fromDate: '2025-03-01',
        toDate: '2025-03-31',
        excludeHeldAway: true,
      });
      // Checks for the same object, not just equal content: the business service must hand back
      // the setting it was given rather than make a new one.
      expect(await business.getDashboardSetting()).toBe(business.dashboardSetting);
      expect(navigated).toEqual(['/business-growth']);
    });

    it('without the business growth right the title does nothing', async () => {
      // Emptied before the card is created, in case the card reads the right while it is being set
      // up.
      rights = [];
      const business = TestBed.inject(BusinessDashboardService);
      const before = { scope: '*', scopeId: 0, fromDate: '2019-01-01' };
      // A copy is assigned so that a change made in place would show; with the same object on both
      // sides the comparison would pass regardless.
      business.dashboardSetting = { ...before };
      const card = netFlowCard().componentInstance;
      answer({ status: true, data: figures() });
      expect(card.isBusinessDashboardAvailable).toBe(false);
      await card.redirectToBusiness();
      expect(business.dashboardSetting).toEqual(before);
      expect(navigated).toEqual([]);
    });
  });

  describe('client breakup', () => {
    const breakupCard = () => {
      const fixture = TestBed.createComponent(ClientBreakupComponent);
      fixture.detectChanges();
      return fixture;
    };
    // Reads each tile as a caption and number pair. A tile without its number element would give
    // undefined, so the empty strings expected after a refusal also prove that the element is
    // still drawn.
    const counts = (el: HTMLElement) =>
      [...el.querySelectorAll('.cb__tile')].map((t) => [
        t.querySelector('dt')?.textContent?.trim(),
        t.querySelector('dd')?.textContent?.trim(),
      ]);

    it('shows the four counts of a granted reply', () => {
      const fixture = breakupCard();
      expect(sent[0]).toMatchObject({
        url: '/rest/rmClientBreakup',
        body: { scope: 'R', scopeId: 1003, asOnDate: '2025-03-31' },
      });
      // The three parts add up to the total: 9 + 5 + 3 = 17. The "Awaiting Capital" tile takes its
      // number from newClients.
      answer({ status: true, data: { totalClient: 17, activeClients: 9, newClients: 5, dormantClients: 3 } });
      fixture.detectChanges();
      expect(counts(fixture.nativeElement)).toEqual([
        ['Families', '17'],
        ['Active', '9'],
        ['Awaiting Capital', '5'],
        ['Dormant', '3'],
      ]);
    });

    it('a refusal shows the captions without numbers', () => {
      const fixture = breakupCard();
      answer({ status: false, msg: 'No data' });
      fixture.detectChanges();
      expect(counts(fixture.nativeElement)).toEqual([
        ['Families', ''],
        ['Active', ''],
        ['Awaiting Capital', ''],
        ['Dormant', ''],
      ]);
    });

    it('a failure says so in place of the placeholder and can be tried again', () => {
      const fixture = breakupCard();
      sent[0].reply.error(new Error('Something went wrong in API call.'));
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      // The placeholder has to go on failure too, or the card would look as if it were still
      // loading beside its own error line.
      expect(el.querySelector('[aria-busy="true"]')).toBeNull();
      expect(el.textContent).toContain('Client Breakup could not be loaded.');
      // Clicks the real retry button, so the path from the failure line back to the card's load is
      // covered; the second recorded request is the proof.
      el.querySelector<HTMLButtonElement>('[data-test="load-failed"] button')!.click();
      expect(sent).toHaveLength(2);
    });
  });
});
