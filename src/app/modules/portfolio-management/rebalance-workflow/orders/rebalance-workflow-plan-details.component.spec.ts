/*
 * Exercises the plan form at two levels. The first suite blanks the template and drives the class
 * directly, with a stub service that records every request and returns a Subject, so each test
 * decides when, or whether, a reply arrives. That makes late replies and repeated clicks
 * reproducible without timers. The second suite renders the real template, because the switch
 * between a single and a multiple start-day select is visible only in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { RebalanceWorkflowPlanDetailsComponent } from './rebalance-workflow-plan-details.component';
import { type PlanDetails, emptyPlanDetails } from './run-orders.rules';

/**
 * Builds a plan as the order sheet would hand it over, with an order amount of 12000 and three
 * frequencies but none chosen. The overrides are spread last, so they win over every default.
 */
const record = (more: Partial<PlanDetails> = {}): PlanDetails => ({
  ...emptyPlanDetails(),
  amount: 12000,
  index: 0,
  symbolCode: 'MF-ONIF',
  transType: 'SIP',
  frequencyLt: [
    { code: 'M', name: 'Monthly' },
    { code: 'SM', name: 'Semi Monthly' },
    { code: 'D', name: 'Daily' },
  ],
  ...more,
});

describe('RebalanceWorkflowPlanDetailsComponent', () => {
  // The stub reads this variable at call time, so a test can swap the record between two openings.
  let handedOver: PlanDetails;
  // Keeps each request with its own reply Subject, in call order, so index 0 is the first request
  // even after later ones were made.
  let dayRequests: { frequency: string; reply: Subject<unknown> }[];
  let planRequests: { args: unknown[]; reply: Subject<unknown> }[];
  let toggles: number;
  let messages: string[];
  let drawer: RebalanceWorkflowPlanDetailsComponent;
  // One Subject serves the whole suite; every component created in beforeEach subscribes to it in
  // ngOnInit.
  const sidebar = new Subject<boolean>();

  /** Hands a record over and raises the drawer's event, as the sheet's toggle does. */
  const open = (plan: PlanDetails) => {
    // Must be set before the event: a Subject calls its subscribers synchronously, so refresh
    // reads the record inside next().
    handedOver = plan;
    sidebar.next(true);
  };

  beforeEach(() => {
    dayRequests = [];
    planRequests = [];
    toggles = 0;
    messages = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RebalanceWorkflowService,
          useValue: {
            rebalPlanDtlSidebar: sidebar,
            getRebalOrderRow: () => handedOver,
            plandetailsToggle: () => toggles++,
            loadStartDayCombo: (frequency: string) => {
              const reply = new Subject<unknown>();
              dayRequests.push({ frequency, reply });
              return reply;
            },
            loadSIPDetails: (...args: unknown[]) => {
              const reply = new Subject<unknown>();
              planRequests.push({ args, reply });
              return reply;
            },
          },
        },
        {
          provide: CommonUtilService,
          useValue: {
            // Resolves at once, yet its callback still runs in a later microtask, which a test has
            // to wait for. A blank amount gives blank words.
            numberToWord: (amount: unknown) => Promise.resolve(amount ? `Rupees ${String(amount)} Only` : ''),
            // Turns '2025-05-05' into '05/05/2025' by reversing the parts, enough to show that the
            // date was converted before sending.
            convertDateToStringFromISO: (iso: string) => iso.split('-').reverse().join('/'),
          },
        },
        { provide: MessagesService, useValue: { showMsg: (text: string) => messages.push(text) } },
        {
          provide: UserService,
          useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
        },
      ],
    });
    // With an empty template the tests need neither Material modules nor a DOM, and they check
    // only the state of the class.
    TestBed.overrideComponent(RebalanceWorkflowPlanDetailsComponent, { set: { template: '' } });
    drawer = TestBed.createComponent(RebalanceWorkflowPlanDetailsComponent).componentInstance;
    // Called by hand because no change detection runs in this suite; without it nothing would
    // listen to the sidebar Subject.
    drawer.ngOnInit();
  });

  describe('refresh on each opening', () => {
    it('a new plan loads nothing and shows no error lines', () => {
      open(record());
      expect([dayRequests.length, drawer.submitted, drawer.startDays]).toEqual([0, false, []]);
    });

    it('a plan with a frequency reloads its days, spells its amount and shows its empty fields at once', async () => {
      // Stands for days left over from an earlier plan, so the next expectation shows that opening
      // clears them before any reply arrives.
      drawer.startDays = [{ code: '9', name: '9' }];
      open(record({ freq: 'SM', installmentAmt: 1000 }));
      expect(drawer.startDays).toEqual([]);
      expect(drawer.submitted).toBe(true);
      expect(dayRequests.map((r) => r.frequency)).toEqual(['SM']);
      expect(drawer.plan.freqDesc).toBe('Semi Monthly');
      dayRequests[0]!.reply.next({
        startDaysLt: [{ code: '1', name: '1' }],
        minAmount: 500,
        minInstallment: 6,
        multiple: 100,
      });
      expect(drawer.startDays).toEqual([{ code: '1', name: '1' }]);
      // The pattern leaves room between the currency code and 500 for whatever the currency pipe
      // puts there, and fixes the rest of the text.
      expect(drawer.schemePreference).toMatch(/^Min Amount : INR .*500 , Min Installment : 6 , Multiple : 100$/);
      // Yields one microtask turn so that the callback on the already resolved words promise can
      // run.
      await Promise.resolve();
      expect(drawer.amountInWords).toBe('Rupees 1000 Only');
    });

    it('days that arrive for a plan the drawer no longer shows are dropped', () => {
      open(record({ freq: 'M' }));
      // The second record has no frequency and so makes no request of its own; any days that
      // appeared could only come from the first plan's reply.
      open(record());
      dayRequests[0]!.reply.next({ startDaysLt: [{ code: '1', name: '1' }] });
      expect(drawer.startDays).toEqual([]);
    });
  });

  describe('Compute Installments', () => {
    // Every field Compute needs is filled in, so each case below blanks exactly one and shows that
    // this one alone stops the request.
    const complete = (more: Partial<PlanDetails> = {}) =>
      record({ freq: 'SM', startDate: '2025-05-05', startDay: ['1', '15'], installmentAmt: 1000, ...more });

    it.each([
      ['no frequency', { freq: '' }],
      ['no start date', { startDate: '' }],
      ['an empty list of days', { startDay: [] }],
      ['no instalment', { installmentAmt: '' }],
    ])('with %s sends nothing and shows the error lines', (_, more) => {
      open(complete(more));
      // In the case without a frequency, opening leaves submitted false, so there it is this call
      // that turns the error lines on.
      drawer.compute();
      expect([planRequests.length, drawer.submitted]).toEqual([0, true]);
    });

    it('sends the days joined with "," and writes the reply into the record it started for', () => {
      const first = complete();
      open(first);
      drawer.compute();
      // The order is start date, days, frequency, order amount and instalment; 12000 is the
      // record's default amount.
      expect(planRequests[0]!.args).toEqual(['05/05/2025', '1,15', 'SM', 12000, 1000]);
      const second = record();
      // Opened while the first request is still unanswered, so the reply arrives when the drawer
      // already shows another record.
      open(second);
      planRequests[0]!.reply.next({
        toDateStr: '05/11/2025',
        totalInstallment: 12,
        commitmentAmount: 0,
        existingOrdAmt: 12000,
      });
      // The commitment amount of 0 must come through as 0 and not as a blank, which a fallback on
      // every falsy value would produce.
      expect([first.toDate, first.totalInstallment, first.orderAmtRemaing, first.orderAmtCover]).toEqual([
        '05/11/2025',
        12,
        0,
        12000,
      ]);
      expect(second.toDate).toBe('');
    });

    it('is refused while it runs, and a refusal shows its text and keeps the earlier results', () => {
      const plan = complete({ toDate: '05/11/2025', totalInstallment: 12 });
      open(plan);
      drawer.compute();
      // The first request has no reply yet, so this call must be swallowed by the computing flag.
      drawer.compute();
      expect(planRequests).toHaveLength(1);
      // A refusal arrives as an ordinary reply carrying a flag, not as a failed request, so it
      // goes through next().
      planRequests[0]!.reply.next({ errorFlag: 'Y', errorDesc: 'Installment amount must be at least 500.' });
      expect(messages).toEqual(['Installment amount must be at least 500.']);
      expect([plan.toDate, plan.totalInstallment]).toEqual(['05/11/2025', 12]);
      expect(drawer.computing).toBe(false);
    });

    it('asks a daily plan for a start day only when the scheme offers days for it', () => {
      open(complete({ freq: 'D', startDay: '' }));
      // An empty list tells the drawer that the scheme offers no days for this frequency, so the
      // blank start day is accepted and sent as ''.
      dayRequests[0]!.reply.next({ startDaysLt: [] });
      drawer.compute();
      expect(planRequests[0]!.args).toEqual(['05/05/2025', '', 'D', 12000, 1000]);
      open(complete({ freq: 'D', startDay: '' }));
      dayRequests[1]!.reply.next({ startDaysLt: [{ code: '1', name: '1' }] });
      drawer.compute();
      expect(planRequests).toHaveLength(1);
    });
  });

  describe('Submit and close', () => {
    it('without computed instalments says so and stays open; with them it closes', () => {
      // Complete except for the computed results, so the refusal can only come from those.
      const plan = record({ freq: 'M', startDate: '2025-05-05', startDay: '5', installmentAmt: 1000 });
      open(plan);
      drawer.submit();
      expect([messages, toggles]).toEqual([['Enter valid details & Compute Installment'], 0]);
      // A change after computing keeps the results, and Submit then accepts them.
      plan.toDate = '05/05/2026';
      plan.installmentAmt = 2000;
      drawer.submit();
      expect(toggles).toBe(1);
    });

    it('the close button closes without any check', () => {
      open(record());
      // The record is blank apart from its defaults, which Submit would refuse; closing must still
      // toggle the drawer and show no message.
      drawer.close();
      expect([messages, toggles]).toEqual([[], 1]);
    });
  });
});

describe('RebalanceWorkflowPlanDetailsComponent start day', () => {
  it('offers one day for a monthly plan and many for a semi-monthly one, as the frequency changes', () => {
    const plan = record({ freq: 'M' });
    // Real rendering needs icon and animation providers that the class-only suite can do without.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideNoopAnimations(),
        {
          provide: RebalanceWorkflowService,
          useValue: {
            rebalPlanDtlSidebar: new Subject<boolean>(),
            getRebalOrderRow: () => plan,
            // This Subject never emits, so the list of days stays empty and the select's mode
            // depends on the frequency alone.
            loadStartDayCombo: () => new Subject<unknown>(),
          },
        },
        { provide: CommonUtilService, useValue: { numberToWord: () => Promise.resolve('') } },
        { provide: MessagesService, useValue: { showMsg: () => undefined } },
        {
          provide: UserService,
          useValue: { userInfo: { currency: 'INR' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
        },
      ],
    });
    const fixture = TestBed.createComponent(RebalanceWorkflowPlanDetailsComponent);
    // Called directly because the sidebar Subject never fires here; it puts the record in place
    // before the first render.
    fixture.componentInstance.refresh();
    fixture.detectChanges();
    // Looks the select up afresh on each call. Material does not allow the multiple mode of an
    // existing select to change, so an element kept from before the change could be out of date.
    const many = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('mat-select[placeholder="Select Start Day"]')!
        .classList.contains('mat-mdc-select-multiple');
    expect(many()).toBe(false);

    plan.freq = 'SM';
    // The test writes the frequency itself, so it also has to call the handler that resets the
    // start day.
    fixture.componentInstance.onFrequency();
    fixture.detectChanges();
    expect(many()).toBe(true);
    // The blank string of the monthly plan has become an empty list, the shape a multiple select
    // works with.
    expect(plan.startDay).toEqual([]);

    plan.freq = 'M';
    fixture.componentInstance.onFrequency();
    fixture.detectChanges();
    expect(many()).toBe(false);
  });
});
