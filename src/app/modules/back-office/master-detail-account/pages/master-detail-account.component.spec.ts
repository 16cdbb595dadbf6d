/*
 * Tests the account page by calling the component's methods directly, with its services mocked and
 * no template rendered. setup builds the page, collects every search request and hands back the
 * mocks; searched waits until a given number of requests has gone out, because a search may leave
 * only after the call that started it has returned. The first group covers searches, status
 * changes and retries, and the second drives the scope type-ahead with fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import {
  MasterDetailPmsService,
  type AccountLoginRow,
  type AccountSearchRequest,
  type MasterDetailData,
  type ScopeIdItem,
} from '@shared/master-detail';
import { MasterDetailAccountComponent } from './master-detail-account.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * The scope codes are deliberately not in the order the page should offer them, and the default
 * scope is given by its name, not its code.
 */
const START: MasterDetailData<AccountLoginRow> = {
  asOfDate: '31-Mar-2025',
  criteria: '{"validationReq":true}',
  scopeValOptions: { G: 'Group', '*': 'All', C: 'Account' },
  defaultScopeName: 'All',
  users: 'u',
  personnelList: [],
};

const row = (clientId: number, userName: string, activated = 'y'): AccountLoginRow => ({
  clientId,
  name: `Account ${clientId}`,
  startDateStr: '01-Apr-2020',
  startDateFmt: '2020-04-01',
  userName,
  activated,
});

/**
 * Thirty-two hex digits are 16 bytes, so this accepts only whole 16-byte blocks, and at least one
 * of them; an empty string fails.
 */
const HEX = /^([0-9a-f]{32})+$/;

function setup(
  options: { answer?: unknown; scopeIds?: (term: string, scope: string) => Observable<ScopeIdItem[]> } = {},
) {
  const searches: AccountSearchRequest[] = [];
  // The search mock reads this variable at each call, so setRows changes what later searches
  // return.
  let rows = [row(2901, 'inactive', 'n'), row(2101, 'client')];
  const service = {
    getMasterDetailAccountPMSPortal: vi.fn(() => of(START)),
    postMasterDetailAccountPMSPortal: vi.fn((request: AccountSearchRequest) => {
      // Keeps the request object itself, so that a test can compare identity as well as content.
      searches.push(request);
      return of({ ...START, personnelList: rows });
    }),
    getScopeIdList: vi.fn(options.scopeIds ?? (() => of([{ clientId: 1102, clientName: 'Banerjee Family' }]))),
    activeUserPortal: vi.fn((_body: AccountSearchRequest) => of({ status: true })),
    inActiveUserPortal: vi.fn((_body: AccountSearchRequest) => of({ status: true })),
    changeUserStatus: vi.fn((..._args: unknown[]) => of({ status: true } as { status?: boolean })),
  };
  const util = { showMsg: vi.fn() };
  // Stands in for a dialog that closes at once. The answer is "yes" unless a test passes another;
  // false is kept, since ?? replaces only null and undefined.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(options.answer ?? true) })) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideSettings({
        environment: { installSwitch: 'ZEB', fieldEncryptionConstant: 'Qv7Lm2Xw9Pd4Rt6K', pbkdf2Hash: 'SHA-256' },
      }),
      { provide: MasterDetailPmsService, useValue: service },
      { provide: UserService, useValue: { userInfo: { username: 'admin', id: 1005 } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  // The constructor calls inject, which works only in an injection context. Nothing is rendered,
  // so Angular runs no lifecycle hook and ngOnInit is called by hand.
  const page = TestBed.runInInjectionContext(() => new MasterDetailAccountComponent());
  page.ngOnInit();
  return {
    page,
    service,
    util,
    dialog,
    searches,
    messages: () => util.showMsg.mock.calls.map(([text]) => text as string),
    setRows: (next: AccountLoginRow[]) => (rows = next),
  };
}

/**
 * The count is the total since setup, not the number of new requests: after a first search, the
 * second is awaited with 2.
 */
async function searched(t: ReturnType<typeof setup>, count = 1): Promise<void> {
  await vi.waitFor(() => expect(t.searches.length).toBe(count));
}

describe('MasterDetailAccountComponent', () => {
  it('preselects the default scope and offers the scopes by code', () => {
    const { page } = setup();
    expect(page.scope()).toBe('*');
    // Sorted by code, where "*" comes before the letters, and not in the order of START.
    expect(page.scopeChoices().map((o) => o.code)).toEqual(['*', 'C', 'G']);
  });

  // An undefined id means that nothing was picked. Zero is a real pick, but is enough only for the
  // scope "*"; "G" needs an id such as 1102.
  it.each<[string, number | undefined, boolean]>([
    ['*', undefined, false],
    ['G', 0, false],
    ['*', 0, true],
    ['G', 1102, true],
  ])('"Go" with scope %s and id %j sends the search: %s', async (scope, id, sent) => {
    const t = setup();
    t.page.onScopeChange(scope);
    if (id !== undefined) t.page.onScopeIdPicked(id);
    t.page.getAccountDetails();
    if (sent) await searched(t);
    else {
      // That nothing is sent cannot be awaited, so a wrongly started search gets 20 ms to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.searches).toEqual([]);
      expect(t.messages()).toEqual(['Please select Scope.']);
    }
  });

  it('sends the PAN as hex ciphertext, also when empty, and leaves an untyped name out', async () => {
    const t = setup();
    // Without a picked id the search would stop at the scope message.
    t.page.onScopeIdPicked(0);
    t.page.getAccountDetails();
    await searched(t);
    t.page.panNo = 'ABCPM4821K';
    t.page.client_name = 'Sourav';
    t.page.getAccountDetails();
    await searched(t, 2);
    const [empty, typed] = t.searches;
    expect(empty.panNo).toMatch(HEX);
    // Checks that the key itself is missing; a key holding undefined would fail here.
    expect('client_name' in empty).toBe(false);
    expect(typed.panNo).toMatch(HEX);
    expect(typed.panNo).not.toBe(empty.panNo);
    // Looks through the whole request, so the plain PAN may not slip into another field either.
    expect(JSON.stringify(typed)).not.toContain('ABCPM4821K');
    expect(typed).toMatchObject({ scope: '*', scopeId: 0, client_name: 'Sourav', type: 'account', users: 'u' });
  });

  it('repeats the search its rows came from after a status change made once the scope changed', async () => {
    const t = setup();
    t.page.onScopeChange('G');
    t.page.onScopeIdPicked(1102);
    t.page.getAccountDetails();
    await searched(t);
    // Changes the form but does not search, so the form and the rows on screen now belong to
    // different scopes.
    t.page.onScopeChange('C');
    // The server's next answer shows the account as active, which makes the repeated search
    // visible in the rows.
    t.setRows([row(2901, 'inactive', 'y')]);
    t.page.setStatus(row(2901, 'inactive', 'n'));
    await searched(t, 2);
    const body = t.service.activeUserPortal.mock.calls[0][0];
    expect(body.users).toBe('inactive');
    // The status request is built from the form as it is now, and the change to "C" dropped the
    // picked id.
    expect(body.scopeId).toBeUndefined();
    // The repeated search still carries scope "G" and id 1102, those the rows came from.
    expect(t.searches[1]).toEqual(t.searches[0]);
    expect(t.page.source.data.map((r) => r.activated)).toEqual(['y']);
    expect(t.messages()).toEqual(['Account has been activated.']);
  });

  it('asks first and sends nothing unless the answer is "Yes"', async () => {
    const t = setup({ answer: false });
    t.page.setStatus(row(2101, 'client', 'Y'));
    expect(t.dialog.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        ...dialogSize('450px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: {
          title: 'Alert',
          message: 'Are you sure you want to activate ?',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      }),
    );
    // Gives a request sent in spite of the "No" time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.service.activeUserPortal).not.toHaveBeenCalled();
  });

  it('bulk: the ticked rows of the whole list; a refusal or failure says so and keeps the ticks', async () => {
    const t = setup();
    // Nothing is ticked yet, so this call yields only the message.
    t.page.changeStatus(false);
    expect(t.messages()).toEqual(['Please select at least one account']);
    t.page.onScopeIdPicked(0);
    t.page.getAccountDetails();
    await searched(t);
    // Ticks go by clientId; 2101 belongs to the second row.
    t.page.ticks.toggle(2101);
    // Each one-time answer serves the next call only: first a refusal, then a thrown error, after
    // which the mock succeeds again.
    t.service.changeUserStatus.mockReturnValueOnce(of({ status: false }));
    t.page.changeStatus(false);
    t.service.changeUserStatus.mockReturnValueOnce(throwError(() => new Error('down')));
    t.page.changeStatus(false);
    // Of each ticked row only its clientId and userName are sent, followed by the wanted state.
    expect(t.service.changeUserStatus.mock.calls[0]).toEqual([[{ clientId: 2101, userName: 'client' }], false]);
    // Skips the first message, which came from the call without ticks.
    expect(t.messages().slice(1)).toEqual(['Something went wrong', 'Something went wrong']);
    expect(t.page.ticks.selectedIds()).toEqual([2101]);
    // Neither failure repeats the search, so the count stays at one.
    expect(t.searches.length).toBe(1);

    t.page.changeStatus(true);
    await searched(t, 2);
    expect(t.messages().at(-1)).toBe('Account has been activated.');
    // A success repeats the search and clears the ticks, so the same rows are not changed again by
    // accident.
    expect(t.page.ticks.count()).toBe(0);
  });

  it('a failed search keeps the filter card and tries the same search again', async () => {
    const t = setup();
    // Records the request before failing, since searched counts recorded requests; the next call
    // uses the normal answer again.
    t.service.postMasterDetailAccountPMSPortal.mockImplementationOnce((request: AccountSearchRequest) => {
      t.searches.push(request);
      return throwError(() => new Error('Something went wrong in API call.'));
    });
    t.page.onScopeIdPicked(0);
    t.page.getAccountDetails();
    await searched(t);
    expect(t.page.source.failure()).toBe('Something went wrong in API call.');
    t.page.retrySearch();
    // Compares identity: the retry sends the stored request object and does not build a new one
    // from the form.
    expect(t.searches[1]).toBe(t.searches[0]);
    expect(t.page.source.data.length).toBe(2);
  });
});

describe('the scope-id type-ahead', () => {
  // The pause is measured on a fake clock. Real timers return after each test, so the fake clock
  // stays within this group.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for a pause, drops repeats and offers only the newest answer', () => {
    // One open reply per request, so the test decides when and in which order they answer.
    const pending: Subject<ScopeIdItem[]>[] = [];
    const t = setup({
      scopeIds: () => {
        const reply = new Subject<ScopeIdItem[]>();
        pending.push(reply);
        return reply;
      },
    });
    const offered: ScopeIdItem[][] = [];
    // Subscribed before any typing, so the starting empty list is recorded as the first entry.
    t.page.scopeSearch.value.subscribe((items) => offered.push(items));
    const type = (text: string) => t.page.scopeSearch.fieldInput.next(text);

    type('ba');
    vi.advanceTimersByTime(300);
    type('ban');
    // "ban" restarted the 500 ms pause at 300 ms. This stops at 799 ms, one short of the request
    // due at 800.
    vi.advanceTimersByTime(499);
    expect(t.service.getScopeIdList).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // "ba" was never sent, and the request carries the current scope beside the text.
    expect(t.service.getScopeIdList.mock.calls).toEqual([['ban', '*']]);
    type('ban');
    vi.advanceTimersByTime(600);
    // The same text after another full pause starts no second request.
    expect(t.service.getScopeIdList).toHaveBeenCalledTimes(1);

    type('bane');
    vi.advanceTimersByTime(500);
    expect(t.page.scopeSearch.loading).toBe(true);
    // Answers the request for "ban", which "bane" has replaced by now, so it must not reach
    // offered.
    pending[0].next([{ clientId: 1, clientName: 'stale' }]);
    pending[1].next([{ clientId: 1102, clientName: 'Banerjee Family' }]);
    expect(offered).toEqual([[], [{ clientId: 1102, clientName: 'Banerjee Family' }]]);
    expect(t.page.scopeSearch.loading).toBe(false);

    t.page.onScopeIdPicked(1102);
    // The name comes from the offered list, where the picked id is looked up.
    expect(t.page.scopeIdText()).toBe('1102 - Banerjee Family');
    t.page.onScopeChange('G');
    // An id belongs to the scope it was picked in, so a change of scope drops it.
    expect(t.page.scopeId()).toBeUndefined();
  });

  it('offers an empty list when the search fails', () => {
    const t = setup({ scopeIds: () => throwError(() => new Error('down')) });
    const offered: ScopeIdItem[][] = [];
    t.page.scopeSearch.value.subscribe((items) => offered.push(items));
    t.page.scopeSearch.fieldInput.next('x');
    vi.advanceTimersByTime(500);
    // The first empty list is the starting value and the second stands for the failed request,
    // which must not end the stream with an error.
    expect(offered).toEqual([[], []]);
    expect(t.page.scopeSearch.loading).toBe(false);
  });
});
