/*
 * Checks how the deal entry reports failed or refused service calls. Each test builds the
 * component through setUp with stubbed services, names the calls that fail, triggers an action and
 * reads the message that reached showMsg. The spies in calls show whether the failing call was
 * reached, and fillDeal supplies a deal that gets as far as the server requests. The template is
 * blank, so the tests drive the component's methods and form directly.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { API_FAILURE_MESSAGE } from '@core/interceptors/auth.interceptor';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { TradeDeal } from '../../deal-allocation.models';
import { DealAllocationService } from '../../deal-allocation.service';
import { DealEntryService } from '../../deal-entry.service';
import { DealEntryComponent } from './deal-entry.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The factory builds the error on subscription, so creating the observable throws nothing by
 * itself.
 */
const down = () => throwError(() => new Error(API_FAILURE_MESSAGE));
const custodian = { dp: 'NSDL', dpId: 'IN300', dpClientId: 'C-1', currencyCode: 'INR' };
const row = { tranId: 7, postingId: 3 } as TradeDeal;

/** A deal entry whose service answers `replies` and fails every call named in `failing`. */
function setUp(failing: string[], replies: Record<string, () => Observable<unknown>> = {}) {
  // Holds one spy per service method, created when the method is first read, so a test can look up
  // by name what the component called.
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const service = new Proxy(
    {},
    {
      // The ??= returns the same spy on later reads, which keeps its call record whole. A name in
      // failing wins over a reply for the same name, and a method with neither answers null, so
      // the component must cope with empty replies.
      get: (_target, name: string) =>
        (calls[name] ??= vi.fn(() => (failing.includes(name) ? down() : (replies[name]?.() ?? of(null))))),
    },
  );
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [DealEntryComponent],
    providers: [
      provideRouter([]),
      { provide: DealEntryService, useValue: service },
      {
        provide: DealAllocationService,
        useValue: {
          isEquityOrDebt: 'equity',
          getParams: () => ({}),
          getExchangeList: () => [{ code: 'NSE' }],
          getBrokerCodeList: () => [{ code: 'KS' }],
          getIntFreqList: () => [],
          getPostingId: () => 0,
          getDealDetails: () => undefined,
          setPostingId: vi.fn(),
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-05-05' } },
      { provide: UserService, useValue: { userInfo: { currentDate: '2025-05-05', fullMultiCurrencyPMS: 'N' } } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  // An empty template leaves out the child components and their own needs. It must be set before
  // createComponent, which fixes the component's definition.
  TestBed.overrideComponent(DealEntryComponent, { set: { template: '' } });
  const component = TestBed.createComponent(DealEntryComponent).componentInstance;
  return { component, showMsg, calls };
}

/** A deal that passes every check, with the custodian the server knows. */
function fillDeal(component: DealEntryComponent): void {
  // The amount agrees with the other two figures, 10 × 5 = 50. The custodian C-1 matches the
  // dpClientId of the canned account, so the lookup before an add finds it.
  component.form.patchValue({ symbolCode: 'KAVERIPH', custodian: 'C-1', tradeQty: 10, price: 5, amount: 50 });
}

describe('DealEntryComponent failures', () => {
  const said = (lead: string) => `${lead} ${API_FAILURE_MESSAGE}`;

  it.each([
    ['loadTranType', 'The transaction types could not be loaded.'],
    ['getCashSymbolList', 'The cash symbols could not be loaded.'],
    ['getSetlType', 'The settlement types could not be loaded.'],
  ])('a failed %s on opening says which list is missing', (call, lead) => {
    // The constructor starts these loads, so creating the component is enough and no action
    // follows.
    const { showMsg } = setUp([call]);
    expect(showMsg).toHaveBeenCalledWith(said(lead));
  });

  it.each<[string, string, (c: DealEntryComponent) => void]>([
    ['getCopyTax', 'The taxes could not be copied.', (c) => c.copyTax()],
    ['fetchDealData', 'The deal could not be loaded.', (c) => c.editDeal(row)],
    ['assignDealEntry', 'The deal was not assigned.', (c) => c.assign(row)],
    ['unAssignDealEntry', 'The deal was not unassigned.', (c) => c.unassign(row)],
    [
      'getPreOrders',
      'The pre-order could not be loaded.',
      (c) => {
        c.preOrderBlockId.set('41');
        c.onSelectPreOrder();
      },
    ],
  ])('a failed %s says what did not happen', (call, lead, act) => {
    const { component, showMsg } = setUp([call]);
    act(component);
    // Compares the last message only, as opening the component may already have spoken.
    expect(showMsg).toHaveBeenLastCalledWith(said(lead));
  });

  it.each<[string, string, 'calc' | 'action', (c: DealEntryComponent) => void]>([
    ['calculateTax', 'The taxes could not be calculated.', 'calc', (c) => c.calculate()],
    [
      'loadCustodianAccountDetails',
      'The custodian account could not be checked.',
      'action',
      (c) => c.onSaveDealEntry(),
    ],
    ['addDealEntry', 'The deal was not added.', 'action', (c) => c.onSaveDealEntry()],
  ])('a failed %s frees its button and keeps the typed deal', (call, lead, _button, act) => {
    // The custodian lookup succeeds by default so that the addDealEntry case gets past it. In the
    // case where that lookup is itself the failing call, failing takes precedence over this reply.
    const { component, showMsg, calls } = setUp([call], {
      loadCustodianAccountDetails: () => of({ status: true, data: [custodian] }),
    });
    fillDeal(component);
    act(component);
    expect(calls[call]).toHaveBeenCalled();
    expect(showMsg).toHaveBeenLastCalledWith(said(lead));
    // An empty busy value means no request holds a button any longer, so the user can try again.
    expect(component.busy()).toBe('');
    expect(component.form.getRawValue()).toMatchObject({ symbolCode: 'KAVERIPH', custodian: 'C-1', tradeQty: 10 });
  });

  it('a refused add shows the reason and still keeps the deal', () => {
    const { component, showMsg } = setUp([], {
      loadCustodianAccountDetails: () => of({ status: true, data: [custodian] }),
      addDealEntry: () => of({ status: false, msg: 'The posting is closed.' }),
    });
    fillDeal(component);
    component.onSaveDealEntry();
    // Here the request itself succeeds and status is false, so the server's own msg is shown
    // without a lead or the general failure text.
    expect(showMsg).toHaveBeenLastCalledWith('The posting is closed.');
    expect(component.form.controls.symbolCode.value).toBe('KAVERIPH');
  });
});
