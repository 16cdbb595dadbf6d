/*
 * Renders the summary view against stubbed services and checks what a user can see and send: the
 * commands per authority, the delete dialogs, a failed first load, a waiting command and an empty
 * book. Each case calls setUp once, which configures the test bed, creates the component and runs
 * its first load. The stubs answer synchronously unless a case passes a Subject, so most
 * expectations can follow the call directly. After a later change of state, a case must call
 * detectChanges before it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import { PortfolioRebalancingBoService } from '@modules/portfolio-management/rebalancing-preview-bo';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { OrderDeleteConfirmationComponent } from '../../dialogs/order-delete-confirmation.component';
import type { OrderSummary } from '../../order-maintenance.models';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import { OrderSummaryViewComponent } from './order-summary-view.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A full summary in which the error count follows the total: 3 for any book with orders, 0 for an
 * empty one. Fields in more are spread last and win over these defaults.
 */
const summary = (allCount: number, more: Partial<OrderSummary> = {}): OrderSummary => ({
  allCount,
  allErrorCount: allCount ? 3 : 0,
  allCashErrCount: 0,
  allSaleableErrCount: 0,
  allErrFreePendAuthCount: 0,
  allErrFreePendBlockCount: 0,
  allBlockToSendCount: 0,
  totAccounts: 0,
  totSymbols: 0,
  exportOptionList: [{ code: 'default', name: 'Default' }],
  ...more,
});

/**
 * Creates the view for one authority and returns handles to it. The load, the order parameters and
 * the dialog's result must be passed in here, because the first load runs before this function
 * returns.
 */
function setUp(options: {
  authority: string;
  load?: () => Observable<OrderSummary>;
  params?: Record<string, string>;
  dialogResult?: unknown;
}) {
  const deletes: unknown[] = [];
  const opened: unknown[] = [];
  // The default command reply counts 5 orders while the default load counts 40, so the figure on
  // the page tells which of the two it came from.
  let command: () => Observable<OrderSummary> = () => of(summary(5));
  // Holds just the methods these cases reach. A case that blocks, exports or opens another view
  // needs the matching methods added here.
  const service = {
    // Scope and date must both be filled, or the component returns before it asks for the summary.
    getOrderFilters: () => ({ asOnDate: '2025-04-01', scope: '*', scopeId: 0, excludeMFOrder: false }),
    getSummaryViewDetails: vi.fn(options.load ?? (() => of(summary(40)))),
    getDetailViewPrams: () => options.params,
    onActionSummaryView: (action: string, body: Record<string, unknown>) => {
      // Records the reason at the call itself, so an empty list means that no delete was sent, and
      // [''] means that one was sent with a blank reason.
      if (action === 'delete') deletes.push(body['deleteReason']);
      return command();
    },
    updateBuyQtySummaryView: () => command(),
  };
  TestBed.configureTestingModule({
    imports: [OrderSummaryViewComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      { provide: OrderMaintenanceService, useValue: service },
      { provide: UserService, useValue: { userInfo: { orderAuthority: options.authority } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { convertDateToStringFromISO: () => '01/04/2025', showMsg: vi.fn() } },
      { provide: PortfolioRebalancingBoService, useValue: {} },
      { provide: FileManagerService, useValue: {} },
      {
        provide: MatDialog,
        useValue: {
          // The stub notes which dialog was opened and reports its result at once, so a delete has
          // run its whole course when onActionOrders returns.
          open: (component: unknown) => {
            opened.push(component);
            return { afterClosed: () => of(options.dialogResult) };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(OrderSummaryViewComponent);
  // The first change detection runs ngOnInit, and with a synchronous reply the same pass already
  // draws the loaded summary.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page anew on each call, in document order, so it reflects the latest change
  // detection.
  const buttons = () => [...el.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '');
  return {
    fixture,
    el,
    buttons,
    service,
    deletes,
    opened,
    // The stub looks up the command when it is called, so a replacement works as long as it is set
    // before the action starts.
    setCommand: (c: () => Observable<OrderSummary>) => (command = c),
  };
}

describe('OrderSummaryViewComponent', () => {
  it.each([
    ['N', []],
    ['V', []],
    ['D', []],
    ['C', ['Verify', 'Delete', 'Authorize', 'Block', 'Block', 'Data Export']],
    ['A', ['Verify', 'Delete', 'Authorize', 'Block', 'Block', 'Data Export']],
    ['M', ['Verify', 'Delete', 'Block', 'Block', 'Data Export']],
  ])('authority %s gets the commands %j', (authority, commands) => {
    const { buttons } = setUp({ authority });
    // The match is on the whole label, so "Block View" is not counted as one of the "Block"
    // buttons.
    const shown = buttons().filter((b) => ['Verify', 'Delete', 'Authorize', 'Block', 'Data Export'].includes(b));
    expect(shown).toEqual(commands);
    // Looking users still see the tiles' way into the block view.
    expect(buttons()).toContain('Block View');
  });

  // The last column lists the reasons sent. The two spaces must arrive untrimmed, and a dialog
  // closed without a result must send nothing, just like a cancelled one.
  it.each([
    [
      'reason asked, typed with spaces',
      { DELETE_REASON_CHECK: 'Y' },
      { status: true, reason: '  ' },
      OrderDeleteConfirmationComponent,
      ['  '],
    ],
    ['reason asked, cancelled', { DELETE_REASON_CHECK: 'Y' }, { status: false }, OrderDeleteConfirmationComponent, []],
    [
      'reason asked, closed by the cross',
      { DELETE_REASON_CHECK: 'Y' },
      undefined,
      OrderDeleteConfirmationComponent,
      [],
    ],
    ['plain confirmation', { DELETE_REASON_CHECK: 'N' }, true, ConfirmationComponent, ['']],
    ['no parameters yet', undefined, true, ConfirmationComponent, ['']],
    ['plain confirmation refused', undefined, false, ConfirmationComponent, []],
  ])('delete: %s', (_, params, dialogResult, dialog, sent) => {
    const t = setUp({ authority: 'M', params, dialogResult });
    t.fixture.componentInstance.onActionOrders('delete');
    expect(t.opened).toEqual([dialog]);
    expect(t.deletes).toEqual(sent);
  });

  it('a failed first load shows the failure state, and Try again recovers', () => {
    // The load reads this flag each time it runs, so one stub can fail first and answer 40 after
    // the flag is cleared.
    let fail = true;
    const t = setUp({ authority: 'M', load: () => (fail ? throwError(() => new Error('down')) : of(summary(40))) });
    expect(t.el.querySelector('[data-test="load-failed"]')).not.toBeNull();
    fail = false;
    (t.el.querySelector('[data-test="load-failed"] button') as HTMLButtonElement).click();
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test="all-count"]')?.textContent?.trim()).toBe('40');
  });

  it('a command waits on its button, and a failed one keeps the summary', () => {
    const t = setUp({ authority: 'M' });
    // A Subject keeps the request open until the case ends it, which makes the disabled button
    // observable in between.
    const pending = new Subject<OrderSummary>();
    t.setCommand(() => pending);
    t.fixture.componentInstance.onActionOrders('verify');
    t.fixture.detectChanges();
    const verify = [...t.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Verify')!;
    expect(verify.disabled).toBe(true);
    // Failing the request must free the button and leave the 40 from the first load in place.
    pending.error(new Error('refused'));
    t.fixture.detectChanges();
    expect(verify.disabled).toBe(false);
    expect(t.el.querySelector('[data-test="all-count"]')?.textContent?.trim()).toBe('40');
  });

  it('an empty book shows the empty card in place of the command panel', () => {
    // A count of 0 is still a loaded summary, so this is the empty state and not the failure
    // state.
    const t = setUp({ authority: 'M', load: () => of(summary(0)) });
    expect(t.el.querySelector('[data-test="empty-book"]')).not.toBeNull();
    expect(t.buttons()).not.toContain('Data Export');
  });
});
