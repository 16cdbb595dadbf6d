/*
 * Checks how the filter drawer's component decides what to load and when it hands the result over,
 * with plain objects and spies in place of its services. Calling setup builds the fakes, creates
 * the component and runs ngOnInit, so the first load has been requested by the time it returns.
 * Tests then call query or push replies through subjects, and read the recorded emissions, the
 * saved filter map and the shell's failure signal. The whole list passes through a 10 ms timer in
 * the component, so tests that expect it must advance the fake clock; first accounts and header
 * search results arrive without that wait.
 */
import { EventEmitter, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, map, merge, of, type Observable } from 'rxjs';
import type { EarlyReply } from '@core/services/http.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { MessagesService } from '@core/util/messages.service';
import type { AccountListItem, AccountSearchReply, StrategyOption } from '../accounts.models';
import { AccountsService } from '../services/accounts.service';
import { PortfolioPmsService } from '../services/portfolio-pms.service';
import { AccountsShell } from '../shell/accounts-shell';
import { AccountFilterComponent } from './account-filter.component';

/**
 * The handed strategy is looked up here by code or by name, and '-1' is the product id the drawer
 * falls back to.
 */
const OPTIONS: StrategyOption[] = [
  { code: '-1', name: 'All Strategies' },
  { code: '503', name: 'Fixed Income Strategy' },
];
const item = (clientId: number): AccountListItem => ({
  clientId,
  clientName: `Account ${clientId}`,
  clientNameOri: `Account ${clientId}`,
  schemeId: 503,
  schemeName: 'Fixed Income Strategy',
  clientType: 'I',
  baseFundId: 0,
});

interface Setup {
  /**
   * A strategy code or name, as the dashboard would leave it; null or absent means nothing was
   * handed over.
   */
  handed?: string | number | null;
  saved?: [string, string][];
  /**
   * The account held by the PMS context. When set, the first load asks for the 'NONE' flow and the
   * account is reopened once the list is handed over.
   */
  scopeId?: number;
  /**
   * A non-empty text sends the load down the header search branch instead of the list request.
   */
  searchText?: string;
  /** Each list request answers from its own subject, so a test decides the order of replies. */
  manual?: boolean;
}

/**
 * Returns the fakes with the component so a test can both drive and inspect them. The option reply
 * is synchronous, which is why start and the first loadList have already run on return.
 */
function setup(opts: Setup = {}) {
  // One entry per manual list request, in order of asking: index 0 is the load made by ngOnInit,
  // index 1 the one made by the first query.
  const lists: {
    args: unknown[];
    reply: Subject<AccountListItem[]>;
    /** The first records a manual list gives before its reply. */
    early: Subject<EarlyReply<AccountListItem[]>>;
  }[] = [];
  const accounts = {
    schemeIdFromDashboard: opts.handed ?? null,
    selectedRecordIndex: null as number | null,
    filters: new Map<string, string | number>(opts.saved ?? []),
    globalSearch: new Subject<boolean>(),
    accountFilterShow: new EventEmitter<boolean>(),
    loadDashboardSettingDetail: vi.fn(() => of(OPTIONS)),
    // Hands out the live map, so a value the component saves can be read straight from
    // accounts.filters.
    getAccountFilters() {
      return this.filters;
    },
    saveAccountFilter(key: string, value: string | number) {
      this.filters.set(key, value);
    },
    accountSearch: vi.fn((): Observable<AccountSearchReply> => of({ clientList: [item(9)] })),
  };
  const emitted: AccountListItem[][] = [];
  const early: (AccountListItem[] | null)[] = [];
  const pms = {
    accountListUpdate: new EventEmitter<AccountListItem[] | null>(),
    accountListEarly: new EventEmitter<AccountListItem[] | null>(),
    loadAccountList: vi.fn((...args: unknown[]): Observable<AccountListItem[]> => {
      // Answers synchronously on subscription. Account 3101 sits at index 1, the position the
      // reopening test expects.
      if (!opts.manual) return of([item(1), item(3101)]);
      const reply = new Subject<AccountListItem[]>();
      lists.push({ args, reply, early: new Subject() });
      return reply;
    }),
    // The early read asks as the plain one does, then gives a manual list's first records.
    loadAccountListEarly: vi.fn(
      (flow: string, period: string, product: string | number): Observable<EarlyReply<AccountListItem[]>> => {
        // Must run before the merge below: this call pushes the new entry onto lists, and the
        // merge picks the last entry as its own. Going through loadAccountList also lets tests
        // assert both kinds of read on one spy, with three arguments, since the early count is not
        // passed on.
        const whole = pms.loadAccountList(flow, period, product).pipe(map((list) => ({ whole: list })));
        // An error on the reply subject passes through merge, so a load can fail after its first
        // records were given.
        return opts.manual ? merge(lists[lists.length - 1].early, whole) : whole;
      },
    ),
  };
  // Subscribed before ngOnInit because an EventEmitter does not replay: a pending header search
  // emits during setup and would otherwise be missed.
  pms.accountListUpdate.subscribe((list) => emitted.push(list ?? []));
  // Null is kept as it is here, since it is the signal that the first accounts must be withdrawn.
  pms.accountListEarly.subscribe((list) => early.push(list));
  const setting = {
    text: opts.searchText ?? '',
    getSearchText() {
      return this.text;
    },
    getSearchType: () => 'distributor',
    clearSearchText() {
      this.text = '';
    },
  };
  const router = { navigate: vi.fn() };
  const shell = {
    floating: false,
    closeDrawer: vi.fn(),
    loadFailed: signal<string | null>(null),
    retry: new Subject(),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AccountsService, useValue: accounts },
      { provide: PortfolioPmsService, useValue: pms },
      { provide: GlobalSettingService, useValue: setting },
      { provide: GlobalSettingPmsService, useValue: { getGlobalSetting: () => ({ scopeId: opts.scopeId }) } },
      { provide: MessagesService, useValue: { showMsg: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: AccountsShell, useValue: shell },
    ],
  });
  // With an empty template the form controls are not rendered, so the tests exercise the class
  // alone.
  TestBed.overrideComponent(AccountFilterComponent, { set: { template: '' } });
  const component = TestBed.createComponent(AccountFilterComponent).componentInstance;
  component.ngOnInit();
  return { component, accounts, pms, emitted, early, lists, router, setting, shell };
}

describe('accounts filter drawer', () => {
  // Installed before setup runs, so the component's hand-over timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with the top accounts of the month over every strategy', () => {
    const { pms } = setup();
    expect(pms.loadAccountList).toHaveBeenCalledWith('TOP', 'MTD', '-1');
  });

  it.each<[string, string | number, string]>([
    ['by code', '503', '503'],
    ['by name', 'Fixed Income Strategy', '503'],
    ['unknown: ignored', 'Nothing Like It', '-1'],
  ])('takes the handed strategy once, %s', (_name, handed, productId) => {
    const { pms, accounts } = setup({ handed });
    expect(pms.loadAccountList).toHaveBeenCalledWith('TOP', 'MTD', productId);
    expect(accounts.schemeIdFromDashboard).toBeNull();
    // For the unknown strategy start saves nothing; the '-1' gets here through the list's reply,
    // which saves the filters in use.
    expect(accounts.filters.get('productId')).toBe(productId);
  });

  it('starts from the saved filters', () => {
    const { pms } = setup({
      saved: [
        ['capitalFlow', 'OUT'],
        ['capitalFlowPeriod', 'YTD'],
        ['productId', '503'],
      ],
    });
    expect(pms.loadAccountList).toHaveBeenCalledWith('OUT', 'YTD', '503');
  });

  it('with an account in the context it lists all clients and reopens it; the Query button asks the chosen flow', () => {
    const { component, pms, accounts, router, emitted } = setup({ scopeId: 3101 });
    // The flow is overridden to 'NONE' because this load did not come from the Query button.
    expect(pms.loadAccountList).toHaveBeenLastCalledWith('NONE', 'MTD', '-1');
    // The reply is already in, but the hand-over and the navigation both wait for the timer.
    expect(router.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(emitted).toHaveLength(1);
    expect(accounts.selectedRecordIndex).toBe(1);
    expect(router.navigate).toHaveBeenCalledWith(['/accounts', 3101]);
    component.capitalFlow = 'IN';
    component.query();
    // Once query has set fromQueryBtn, the chosen flow is kept although the context still holds an
    // account.
    expect(pms.loadAccountList).toHaveBeenLastCalledWith('IN', 'MTD', '-1');
  });

  it('hands the list only for its latest load, whatever order the replies arrive in', () => {
    const { component, lists, emitted, accounts } = setup({ manual: true });
    component.capitalFlow = 'IN';
    component.query();
    // The second load is answered first. When the first load's reply follows, its number 1 no
    // longer matches the current 2, so it is dropped before saving or emitting anything.
    lists[1].reply.next([item(2)]);
    lists[0].reply.next([item(1)]);
    vi.advanceTimersByTime(10);
    expect(emitted.map((l) => l.map((a) => a.clientId))).toEqual([[2]]);
    expect(accounts.filters.get('capitalFlow')).toBe('IN');
  });

  it('a failed load keeps the saved filters and says so', () => {
    const { component, lists, accounts, shell } = setup({ manual: true });
    component.capitalFlow = 'OUT';
    component.query();
    lists[1].reply.error(new Error('Something went wrong in API call.'));
    // Filters are saved when a reply arrives, not when it is asked for, so neither the unanswered
    // first load nor the failed second one leaves an entry.
    expect(accounts.filters.size).toBe(0);
    expect(shell.loadFailed()).toBe('Something went wrong in API call.');
  });

  it('hands the first accounts at once and the whole list after; a failure of the rest takes them back', () => {
    const { component, lists, emitted, early, shell } = setup({ manual: true });
    expect(lists[0].args).toEqual(['TOP', 'MTD', '-1']);
    lists[0].early.next({ early: [item(1)] });
    // Checked without advancing the clock: first accounts are emitted as soon as they arrive.
    expect(early.map((l) => l?.map((a) => a.clientId))).toEqual([[1]]);
    lists[0].reply.next([item(1), item(2)]);
    vi.advanceTimersByTime(10);
    expect(emitted.map((l) => l.map((a) => a.clientId))).toEqual([[1, 2]]);

    component.query();
    lists[1].early.next({ early: [item(5)] });
    lists[1].reply.error(new Error('Something went wrong in API call.'));
    expect(shell.loadFailed()).toBe('Something went wrong in API call.');
    // The mapping turns a null emission into undefined, so it is put back to null to tell a
    // withdrawal from a list. The sequence reads: first load's accounts, second load's accounts,
    // withdrawal.
    expect(early.map((l) => l?.map((a) => a.clientId) ?? null)).toEqual([[1], [5], null]);
  });

  it("an earlier load's first accounts are not handed over", () => {
    const { component, lists, early } = setup({ manual: true });
    // Makes the first load outdated, so neither its first accounts nor its error may reach the
    // list screen.
    component.query();
    lists[0].early.next({ early: [item(1)] });
    lists[0].reply.error(new Error('late'));
    expect(early).toEqual([]);
  });

  it('a pending header search hands its accounts and clears the text', () => {
    const { accounts, emitted, setting, pms } = setup({ searchText: 'keystone' });
    expect(accounts.accountSearch).toHaveBeenCalledWith('keystone', 'distributor');
    expect(pms.loadAccountList).not.toHaveBeenCalled();
    // No timer is advanced here, because search results are emitted directly from the reply.
    expect(emitted.map((l) => l.map((a) => a.clientId))).toEqual([[9]]);
    expect(setting.text).toBe('');
  });

  it('a header search announced while open loads again', () => {
    const { accounts, pms } = setup();
    accounts.globalSearch.next(true);
    // The first call came from setup. The search text is empty, so the announcement leads to a
    // second list request rather than to accountSearch.
    expect(pms.loadAccountList).toHaveBeenCalledTimes(2);
  });
});
