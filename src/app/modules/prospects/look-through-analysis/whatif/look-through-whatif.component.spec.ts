/*
 * Tests the what-if tab as a plain class, without rendering its template. The start helper queues
 * replies, builds the tab on stub services and runs ngOnInit, which consumes the first reply;
 * later loads and change-log calls take the next ones in order. Tests then look at the tab's
 * fields, at the arguments the service received and at the flags the tab writes back to the
 * service it shares with the page.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { LookThroughService, type WhatIfLookThroughModel } from '@modules/prospects/look-through';
import { LookThroughWhatifComponent } from './look-through-whatif.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * By default the total row stands at 100, so a test that is not about the lock starts with a
 * simulation that adds up. Fields in extra replace whole values, so a given detailList drops the
 * default row.
 */
const reply = (extra: Partial<WhatIfLookThroughModel>): WhatIfLookThroughModel => ({
  scope: 'G',
  scopeId: 1001,
  masterId: 9001,
  modelGrpId: 501,
  detailList: [{ recType: 'T', symbolCode: -1, newAlloc: 100 }],
  totalNewAllocRounded: 100,
  ...extra,
});

/**
 * Both loaders draw from one queue, so replies must be listed in the order of the calls, whichever
 * loader makes them. A call beyond the last reply yields undefined, which the cast hides from the
 * type checker.
 */
function start(replies: WhatIfLookThroughModel[], rights: number[] = [26, 74]) {
  const queue = [...replies];
  const service = {
    callingWhatIfFromOrders: false,
    whatIfDataFromOrder: null,
    rebalLookThroughShow: false,
    rebalLookThroughData: null,
    disableEquityDebt: false,
    getGlobalSettingInterface: () => ({ dataOption: false, scope: 'G', scopeId: 1001 }),
    loadLookThroughWhatIfData: vi.fn(() => of(queue.shift() as WhatIfLookThroughModel)),
    loadLookThroughWhatIfChangeLog: vi.fn(() => of(queue.shift() as WhatIfLookThroughModel)),
  };
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: LookThroughService, useValue: service },
      { provide: UserService, useValue: { checkMenuRights: (r: number) => rights.includes(r) } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: {} },
      { provide: Router, useValue: { navigate } },
    ],
  });
  // The injection context lets the class resolve its dependencies outside a component tree.
  // Nothing runs the lifecycle hooks here, so they are called by hand.
  const tab = TestBed.runInInjectionContext(() => new LookThroughWhatifComponent());
  tab.ngOnInit();
  return { tab, service, showMsg, navigate };
}

describe('LookThroughWhatifComponent', () => {
  // The second reply turns both options off. The tab's modelOverLay follows it, yet the columns
  // chosen by the first load stay.
  it('sets the columns from a load, keeps them over a change-log reply, and holds the model id as text', () => {
    const { tab, service } = start([
      reply({ modelOverLay: true, showProductReco: true }),
      reply({ modelOverLay: false, showProductReco: false }),
    ]);
    expect(service.loadLookThroughWhatIfData).toHaveBeenCalledWith({ scope: 'G', scopeId: 1001 });
    expect(tab.displayedColumnsLookThroughWhatIf).toContain('lookThruModelAlloc');
    expect(tab.whatIfLookThroughModel?.modelGrpId).toBe('501');
    tab.submitForChangeLog();
    expect(service.loadLookThroughWhatIfChangeLog).toHaveBeenCalledWith(expect.objectContaining({ mode: '' }));
    expect(tab.displayedColumnsLookThroughWhatIf).toEqual(
      expect.arrayContaining(['lookThruModelAlloc', 'lookThruRecoType']),
    );
    expect(tab.modelOverLay).toBe(false);
  });

  // The row's 96.4 rounds to 96, and the lock is set although totalNewAllocRounded is still 100,
  // so the row decides. The flag sits in the service and would outlive the tab, hence the release
  // on destroy.
  it('locks Equity and Debt while the total does not round to 100, and frees them when it ends', () => {
    const { tab, service } = start([reply({ detailList: [{ recType: 'T', symbolCode: -1, newAlloc: 96.4 }] })]);
    expect(service.disableEquityDebt).toBe(true);
    tab.ngOnDestroy();
    expect(service.disableEquityDebt).toBe(false);
  });

  // Text makes an emptiness check treacherous: the string "0" is truthy, unlike the number 0. The
  // risk score is tried on both sides of its upper limit: 101 is refused, 100 goes through and
  // takes the second reply.
  it('refuses View after the model selection changed, also with a model id that came back as text', () => {
    const { tab, service, showMsg } = start([reply({ modelGrpId: 0, modelOverLay: false }), reply({})]);
    tab.enableModelSel(true);
    // The reply's 0 is held as "0": still no model.
    tab.loadFormWithModel();
    expect(showMsg).toHaveBeenLastCalledWith('Select Model.');
    tab.loadModel('S');
    tab.whatIfLookThroughModel!.modelGrpId = '502';
    tab.whatIfLookThroughModel!.riskRating = 101;
    tab.loadFormWithModel();
    expect(showMsg).toHaveBeenLastCalledWith('Enter Valid Risk Score.');
    tab.whatIfLookThroughModel!.riskRating = 100;
    tab.loadFormWithModel();
    expect(service.loadLookThroughWhatIfData).toHaveBeenLastCalledWith(
      expect.objectContaining({ mode: 'modelOverlay', modelOverLay: true, modelGrpId: '502' }),
    );
  });

  it('says the reports are not available without the report dialog', async () => {
    const { tab, showMsg } = start([reply({})]);
    await tab.loadRebalSumReport();
    expect(showMsg).toHaveBeenCalledWith('Reports are not available in this build.');
  });

  // Both order fields are reset before the page is left, so that a later visit does not take the
  // same order again.
  it('goes back to the orders clearing the order hand-over', () => {
    const { tab, service, navigate } = start([reply({})]);
    Object.assign(service, { callingWhatIfFromOrders: true, whatIfDataFromOrder: {} });
    tab.redirectToOrder();
    expect(service).toMatchObject({ callingWhatIfFromOrders: false, whatIfDataFromOrder: null });
    expect(navigate).toHaveBeenCalledWith(['/orders']);
  });
});
