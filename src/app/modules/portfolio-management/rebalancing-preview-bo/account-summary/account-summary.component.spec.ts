/*
 * Checks which page, sort and filter the account summary sends when `accountSummaryQuery` asks it
 * to load again. A stub service answers from 25 generated accounts and records the bodies it was
 * given, so the tests can compare the request with the rows on screen. The filter form is changed
 * without a successful query in both tests, to tell the filter being edited from the one the list
 * was loaded with.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';
import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { AccountSummaryComponent } from './account-summary.component';
import { MessagesService } from '@core/util/messages.service';

type Body = Record<string, unknown>;

/** A server of 25 accounts that answers the page it is asked for, as the back end does. */
function reply(body: Body): PreviewListEnvelope {
  const pageNo = Number(body['pageNo'] ?? 1);
  const displayRow = Number(body['displayRow'] ?? 10);
  // The last page is short: page 3 of 10 starts at 20, and 25 - 20 leaves five accounts with the
  // client ids 5020 to 5024.
  const first = (pageNo - 1) * displayRow;
  // The spread comes after the two nulls, so a sort in the request is echoed back, while the page
  // fields and the total after it win over what the body holds.
  return {
    sortColumn: null,
    orderColumn: null,
    ...body,
    pageNo,
    displayRow,
    totalRow: 25,
    accountSummaryList: Array.from({ length: Math.min(displayRow, 25 - first) }, (_, i) => ({
      clientId: 5000 + first + i,
      clientName: `Account ${first + i}`,
    })),
  };
}

/**
 * Builds the component around the stub and brings it to its first loaded page, so the opening
 * request has already been made when a test starts.
 */
function setUp() {
  const accountSummaryQuery = new Subject<void>();
  // Works once: the next `loadAccountData` call fails and clears it, so the call after that
  // succeeds again.
  let failNextView = false;
  const loadAccountData = vi.fn((body: Body) => {
    if (!failNextView) return of(reply(body));
    failNextView = false;
    return throwError(() => new Error('down'));
  });
  const loadAccountPaginationData = vi.fn((body: Body) => of(reply(body)));
  const service = {
    parameters: undefined,
    rebalancePreviewData: { userSelect: 'N', scopeValOptions: { G: 'Group' } },
    accountSummaryQuery,
    hideDetails: new Subject<boolean>(),
    loadAccountData,
    loadAccountPaginationData,
    getSchemeOptions: () => of([]),
    loadScopeDetailByScope: () => of([]),
  };
  TestBed.configureTestingModule({
    imports: [AccountSummaryComponent],
    providers: [
      provideRouter([]),
      { provide: PortfolioRebalancingBoService, useValue: service },
      {
        provide: UserService,
        useValue: {
          userInfo: { scope: 'G', id: 1001, name: 'Mehta Family', username: 'superfm', currentDate: '2025-04-01' },
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-01' } },
      {
        provide: ColumnSorterService,
        useValue: { rearrange: new Subject<boolean>(), columnsMapping: new Map(), holdingColumnsID: [] },
      },
    ],
  });
  // With an empty template no child component is created. The test never runs change detection, so
  // `ngOnInit` and the connection of the list are called by hand.
  TestBed.overrideComponent(AccountSummaryComponent, { set: { template: '' } });
  const component = TestBed.createComponent(AccountSummaryComponent).componentInstance;
  component.ngOnInit();
  component.list.connect();
  // Looks the calls up when it is called, not when `setUp` returns, so it gives the body of the
  // latest request.
  const lastView = () => loadAccountData.mock.calls.at(-1)?.[0] as Body;
  return { component, accountSummaryQuery, loadAccountData, lastView, failView: () => (failNextView = true) };
}

describe('AccountSummaryComponent asked again after an account’s orders were generated', () => {
  it.each([
    ['sorted', { active: 'buyAmt', direction: 'desc' as const }, { sortColumn: 'buyAmt', orderColumn: 'desc' }],
    ['unsorted', { active: '', direction: '' as const }, { sortColumn: null, orderColumn: null }],
  ])(
    'queries the page on screen (%s) with the filter of the last query, not the one being edited',
    (_name, sort, sent) => {
      const { component, accountSummaryQuery, loadAccountData, lastView } = setUp();
      expect(lastView()).toMatchObject({ pageNo: 1, scope: 'G', scopeId: 1001, cashPerTo: 0 });
      // The sort comes before the page change, and page index 2 is the server's page 3, whose
      // first account is 5020.
      component.list.setSort(sort);
      component.list.setPage(2);
      expect(component.list.rows()[0].clientId).toBe(5020);
      // Typed into the filter card, not queried.
      component.form.controls.cashPerTo.setValue(40);

      accountSummaryQuery.next();

      // One opening call and one for the repeated query: the sort and the page change must not
      // have gone through `loadAccountData`.
      expect(loadAccountData).toHaveBeenCalledTimes(2);
      expect(lastView()).toMatchObject({ ...sent, pageNo: 3, displayRow: 10, scope: 'G', scopeId: 1001, cashPerTo: 0 });
      // The list itself must not jump either: page index, sort and first row are the same as
      // before the repeated query.
      expect(component.list.request().pageIndex).toBe(2);
      expect(component.list.request().sort).toEqual(sort);
      expect(component.list.rows()[0].clientId).toBe(5020);
    },
  );

  it('keeps the filter of the list on screen when a newer query failed', () => {
    const { component, accountSummaryQuery, lastView, failView } = setUp();
    component.form.controls.cashPerTo.setValue(40);
    // The query with 40 is sent but fails, so the rows on screen still belong to the filter with
    // 0, and that is what the repeated query has to send.
    failView();
    component.queryData();
    expect(lastView()).toMatchObject({ cashPerTo: 40 });

    accountSummaryQuery.next();
    expect(lastView()).toMatchObject({ cashPerTo: 0, pageNo: 1 });
  });
});
