/*
 * Checks that a failed server call in the security summary tells the user what did not happen and
 * leaves no button busy. Both services are replaced by proxies that answer any method not listed
 * with a recorded mock, which fails when its name is in the failing list. setUp creates the
 * component without its template, runs ngOnInit by hand and plants an envelope; each case then
 * triggers one action and reads the message.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { API_FAILURE_MESSAGE } from '@core/interceptors/auth.interceptor';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ORDER_BATCH_ID_DIALOG, ORDER_REASON_DIALOG } from '@shared/hooks/order-pickers';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';
import type { SecuritySummaryRow } from '../portfolio-rebalancing.models';
import { SecuritySummaryComponent } from './security-summary.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The factory form of throwError makes a new error for each subscription.
 */
const down = () => throwError(() => new Error(API_FAILURE_MESSAGE));
const said = (lead: string) => `${lead} ${API_FAILURE_MESSAGE}`;

/** Answers every call with `of(null)`, or fails it when `failing` names it. */
function fake(known: Record<string, unknown>, failing: string[], replies: Record<string, () => Observable<unknown>>) {
  // Filled on first access, so a method the component never touched has no entry here.
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const proxy = new Proxy(known, {
    // The test is on the key, not the value: a property listed as undefined, such as parameters,
    // is returned as undefined instead of turning into a mock function.
    get: (target, name: string) =>
      name in target
        ? target[name]
        : (calls[name] ??= vi.fn(() => (failing.includes(name) ? down() : (replies[name]?.() ?? of(null))))),
  });
  return { proxy, calls };
}

function setUp(failing: string[], replies: Record<string, () => Observable<unknown>> = {}) {
  // userSelect 'Y' with an empty userSelectList is what makes refreshAfterJob ask for the users;
  // with a filled list the loadRebalancePriviewData case would make no call.
  const service = fake(
    {
      requestId: 'REQ-1',
      parameters: undefined,
      rebalancePreviewData: { userSelect: 'Y', userSelectList: {} },
      currencyList: [],
      securitySummaryQuery: new Subject<void>(),
      hideDetails: new Subject<boolean>(),
      rebalanceProcessStatus: '',
      showReportProcessDownload: false,
    },
    failing,
    replies,
  );
  const maintenance = fake({}, failing, replies);
  const showMsg = vi.fn();
  const picker = { open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SecuritySummaryComponent],
    providers: [
      provideRouter([]),
      { provide: PortfolioRebalancingBoService, useValue: service.proxy },
      { provide: OrderMaintenanceService, useValue: maintenance.proxy },
      { provide: UserService, useValue: { userInfo: { scope: 'C', username: 'superfm', currentDate: '2025-04-01' } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-01' } },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      {
        provide: ColumnSorterService,
        useValue: { rearrange: new Subject<boolean>(), columnsMapping: new Map(), holdingColumnsID: [] },
      },
      { provide: FileManagerService, useValue: {} },
      { provide: ORDER_REASON_DIALOG, useValue: picker },
      { provide: ORDER_BATCH_ID_DIALOG, useValue: picker },
    ],
  });
  // With an empty template no child component is drawn, so their dependencies need no providers.
  TestBed.overrideComponent(SecuritySummaryComponent, { set: { template: '' } });
  const component = TestBed.createComponent(SecuritySummaryComponent).componentInstance;
  // Called directly because no change detection runs here to trigger the hook. The default null
  // replies are dropped by the component, so no envelope comes out of this step.
  component.ngOnInit();
  // A list reply is on screen: the actions post it back.
  (component as unknown as { envelope: object }).envelope = { securitySummaryList: [], pageNo: 1 };
  // A method belongs to one of the two services; whichever proxy recorded it answers.
  const called = (name: string) => service.calls[name] ?? maintenance.calls[name];
  return { component, showMsg, called };
}

describe('SecuritySummaryComponent failures', () => {
  it('a failed scheme look-up on opening says so', () => {
    // The scheme look-up is part of ngOnInit, so setUp alone brings the failure about.
    expect(setUp(['getSchemeOptions']).showMsg).toHaveBeenCalledWith(said('The schemes could not be loaded.'));
  });

  // Each case holds the method that fails, the opening words of the message and the action that
  // leads to the call.
  it.each<[string, string, (c: SecuritySummaryComponent) => unknown]>([
    ['selectDeselectAll', 'The ticks were not changed.', (c) => c.onSelectAll(true)],
    ['getReasonList', 'The order reasons could not be loaded.', (c) => c.pickReason({} as SecuritySummaryRow)],
    ['getBatchIdList', 'The batch ids could not be loaded.', (c) => c.pickBatch()],
    ['securitySummaryGenerateOrder', 'The orders were not placed.', (c) => c.generate()],
    ['securitySummaryExportOrder', 'The proposal was not exported.', (c) => c.exportList()],
    ['reportDownload', 'The report was not downloaded.', (c) => c.reportDownload()],
    [
      'loadRebalancePriviewData',
      'The users could not be loaded.',
      (c) => (c as unknown as { refreshAfterJob(): void }).refreshAfterJob(),
    ],
  ])('a failed %s says what did not happen and frees its button', async (call, lead, act) => {
    const { component, showMsg, called } = setUp([call]);
    // pickReason returns a promise while other actions return nothing; await covers both. The
    // mocked error arrives synchronously on subscribe.
    await act(component);
    expect(called(call)).toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith(said(lead));
    // Matters for generate and exportList, which raise these flags before their call and rely on
    // finalize to lower them after an error.
    expect([component.generating, component.exporting]).toEqual([false, false]);
  });
});
