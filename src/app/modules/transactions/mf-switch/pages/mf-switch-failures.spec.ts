/*
 * Checks what the user is told when a bulk switch request fails and what stays in place for
 * another try. setUp creates the details and plan components over one fake service whose requests
 * succeed, and a test makes the next call fail with down. The tests call component methods
 * directly and read the outcome from the shared mocks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import type { SwitchDetailReply } from '../mf-switch.models';
import { MfSwitchService } from '../services/mf-switch.service';
import { MfSwitchDetailsComponent } from './mf-switch-details/mf-switch-details.component';
import { MfSwitchPlanDetailsComponent } from './mf-switch-plan-details/mf-switch-plan-details.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The error is raised on subscription, not by the call itself, so it reaches the component's error
 * callback as a failed request would.
 */
const down = () => throwError(() => new Error('down'));

/**
 * Holds just the members these tests need, hence the double cast. Without genOdrPosible the row is
 * not generable, so select all would leave it unticked; the test ticks it through toggleRow, which
 * does not ask.
 */
const REPLY = {
  switchInOutDetail: [
    { clientId: 2101, clientName: 'Aarav', switchOutSchemeName: 'Orvanta Liquid', transType: 'SWO', marketVal: 10 },
  ],
} as unknown as SwitchDetailReply;

function setUp() {
  // The subject is a real one because ngOnInit pipes and subscribes to it, and setLoadOrderRow
  // must exist because the plan component calls it in its constructor.
  const service = {
    _switchInOutDetail: REPLY,
    onOrderRowSubmit: new Subject(),
    orderRow: {},
    setLoadOrderRow: vi.fn(),
    loadStpDetail: vi.fn((): Observable<unknown> => of([])),
    loadStartDayCombo: vi.fn((): Observable<unknown> => of({ startDaysLt: [] })),
    loadOrderRow: vi.fn(),
    plandetailsToggle: vi.fn(),
    generateOrder: vi.fn((): Observable<unknown> => of('success')),
  };
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  // The details page injects MessagesService and the plan drawer CommonUtilService; the alias
  // sends both to the same showMsg mock.
  TestBed.configureTestingModule({
    providers: [
      { provide: MfSwitchService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, numberToWord: async () => '' } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
      { provide: MediaWatcherService, useValue: { isPhone: () => false } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  TestBed.overrideComponent(MfSwitchDetailsComponent, { set: { template: '' } });
  TestBed.overrideComponent(MfSwitchPlanDetailsComponent, { set: { template: '' } });
  const details = TestBed.createComponent(MfSwitchDetailsComponent);
  // The first change detection runs ngOnInit, which fills bulkSwitchDetail from REPLY; before it
  // there is no row to tick.
  details.detectChanges();
  const plan = TestBed.createComponent(MfSwitchPlanDetailsComponent);
  plan.detectChanges();
  return { details: details.componentInstance, plan: plan.componentInstance, service, showMsg, navigate };
}

describe('the bulk switch under failures', () => {
  it('a failed generation says the orders were not placed and gives the button back with the ticks', () => {
    const { details, service, showMsg, navigate } = setUp();
    service.generateOrder.mockImplementationOnce(down);
    details.toggleRow(details.bulkSwitchDetail[0], true);
    details.generateOrder();
    expect(showMsg).toHaveBeenCalledWith('The request was not placed. down');
    expect(details.generating).toBe(false);
    expect(details.bulkSwitchDetail[0].generateOrder).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the plan of a row',
      (t: ReturnType<typeof setUp>) => {
        t.service.loadStpDetail.mockImplementationOnce(down);
        t.details.openPlan(t.details.bulkSwitchDetail[0]);
        // The toggle sits in the success callback, so a failed load must leave the drawer as it
        // was.
        expect(t.service.plandetailsToggle).not.toHaveBeenCalled();
      },
      'The plan details could not be loaded. down',
    ],
    [
      'the start days of a frequency',
      (t: ReturnType<typeof setUp>) => {
        t.service.loadStartDayCombo.mockImplementationOnce(down);
        // onFrequency sends no request for a plan without an element, so the test supplies a row
        // to get as far as the failure.
        t.plan.orderRow = { ...t.plan.orderRow, freqs: [], element: t.details.bulkSwitchDetail[0] };
        t.plan.onFrequency('M');
      },
      'The start days could not be loaded. down',
    ],
  ])('a failed request for %s says so', (_name, act, message) => {
    const t = setUp();
    act(t);
    expect(t.showMsg).toHaveBeenCalledWith(message);
  });
});
