/*
 * Drives the request list against a fake service whose replies the test controls, covering
 * loading, route changes, row details, search, sorting, the approval dialog and the two-step load
 * of a long list. open() builds the screen and runs its first load, which answers synchronously,
 * while the counts and decrypted details arrive later and need settle(). Detail replies and list
 * pieces are plain Subjects, so a test must trigger the request before it emits the answer. State
 * lives in the fake created by each open() call and is not shared between tests.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSort } from '@angular/material/sort';
import { By } from '@angular/platform-browser';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { BehaviorSubject, Subject, map, of, type Observable } from 'rxjs';
import type { CapitalFlowDetail, CapitalFlowViewRow, TransactTypeEntry } from '../capital-flow.models';
import { CapitalFlowService } from '../services/capital-flow.service';
import type { ListPiece } from '../services/list-reply';
import { detailOf } from './capital-flow-detail/detail-fixture';
import { CapitalFlowViewComponent } from './capital-flow-view.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Lets queued promises and zero-delay timers run. Five turns in sequence give work that schedules
 * further work a chance to finish as well.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

/**
 * The amount grows with the id, so row(12) holds 12000 and can be found by that text. Each call
 * returns a new object, which means repeated calls with one id are equal but not identical.
 */
const row = (flowId: number): CapitalFlowViewRow => ({
  flowId,
  clientId: 2101,
  clientName: 'Aarav Mehta',
  schemeName: 'Advisory',
  flowDateStr: '01-Apr-2025',
  amount: 1000 * flowId,
  type: 'ASC',
  investmentType: 'L',
  status: 'P',
  internalStatus: null,
});

/**
 * These values differ from both the 9s the fake starts with and the 0 of a cleared count, so an
 * assertion can tell untouched, cleared and written apart.
 */
const counts = { pendingCount: 4, confirmCount: 3, inprogressCont: 2, cancelCount: 1, existingSipCount: 5 };

// The row detail is a deferred block: its code is resolved before the screen is made.
async function open(routeType: string) {
  // A BehaviorSubject hands the current route to a late subscriber, as the router's own paramMap
  // does. Tests push further values through it to imitate navigation without leaving the screen.
  const params = new BehaviorSubject(convertToParamMap({ type: routeType }));
  const details = new Map<number, Subject<CapitalFlowDetail>>();
  // filterType and the five counts start with leftover values on purpose, so a test can see the
  // screen replace them. loadListPieces goes through loadCapitalFlowViewPortal, so call counts and
  // replaced return values on the latter cover list loads too.
  const service = {
    filterType: 'NSC',
    fromDate: '2025-01-01',
    toDate: '2025-04-01',
    transact: undefined as TransactTypeEntry | undefined,
    pendingCount: 9,
    confirmCount: 9,
    inprogressCont: 9,
    cancelCount: 9,
    existingSipCount: 9,
    transactTypeChange: new Subject<TransactTypeEntry>(),
    viewTab: new Subject<void>(),
    loadCapitalFlowViewPortal: vi.fn((_query?: unknown): Observable<unknown> =>
      of({ data: { capitalFlowViewList: [row(3), row(12), row(7)], ...counts } }),
    ),
    // The list's pieces: here the whole reply alone, as the list asked for above.
    loadListPieces: vi.fn((query: unknown): Observable<ListPiece> =>
      service.loadCapitalFlowViewPortal(query).pipe(map((whole) => ({ whole }))),
    ),
    expandDetail: vi.fn((flowId: number) => {
      // A reply stays open until the test emits on it, which lets answers arrive late, out of
      // order or as errors.
      const reply = new Subject<CapitalFlowDetail>();
      // A second request for the same id replaces the first Subject, so details.get() reaches the
      // latest one.
      details.set(flowId, reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    imports: [CapitalFlowViewComponent, MatIconTestingModule, NoopAnimationsModule],
    providers: [
      { provide: CapitalFlowService, useValue: service },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ type: routeType }) },
          paramMap: params,
        },
      },
      { provide: CryptoService, useValue: { decrypt: async (_u: string, _i: number, t: string) => `open-${t}` } },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'c', id: 1, currentDate: '2025-04-01' },
          // No role is granted, so the screen is built for staff rather than for a client.
          hasRole: () => false,
          getAmountIn: () => 'A',
          getFormatIn: () => 'I',
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      {
        provide: MediaWatcherService,
        useValue: { onMediaChange$: of({ matchingAliases: ['sm', 'md', 'lg'] }), isPhone: () => false },
      },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(CapitalFlowViewComponent);
  // The first change detection starts the component's initial work. Since the fake list answers at
  // once, the rows are in place when open() returns, but the counts are not yet written.
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, service, details, params };
}

describe('the request list', () => {
  it('opens on its route view: resets the filter type, writes the counts and shows the newest first', async () => {
    const { component, service } = await open('pending');
    // The route name 'pending' turns into tranStatus 'P', with type, investmentType and status
    // left empty. The dates come from the service's stored range.
    expect(service.loadCapitalFlowViewPortal).toHaveBeenCalledWith({
      type: '',
      investmentType: '',
      status: '',
      fromDate: '2025-01-01',
      toDate: '2025-04-01',
      tranStatus: 'P',
    });
    expect(service.transact?.type).toBe('pending');
    expect(service.filterType).toBe('');
    // The rows first; the tab badges' counts once that page is drawn.
    expect(component.dataSource.data.map((r) => r.flowId)).toEqual([12, 7, 3]);
    // Zero shows that the old 9 was cleared; the 4 from the reply has not been written at this
    // point.
    expect(service.pendingCount).toBe(0);
    await settle();
    expect({ ...service }).toMatchObject(counts);
    expect(component.dataSource.data.map((r) => r.flowId)).toEqual([12, 7, 3]);
  });

  it('a list left before its page was drawn writes no counts', async () => {
    const { fixture, service } = await open('trans');
    // Destroying right after open() falls between drawing the rows and writing the counts.
    // Afterwards existingSipCount is still 0, not the reply's 5.
    fixture.destroy();
    await settle();
    expect({ ...service }).toMatchObject({ pendingCount: 0, existingSipCount: 0 });
  });

  it('a route that names no view loads nothing until the shell switches views', async () => {
    const { service } = await open('NSC');
    expect(service.loadCapitalFlowViewPortal).not.toHaveBeenCalled();
    // This Subject does not replay, so the switch reaches the list only because it subscribed
    // while being created. The entry's flag 'C' is what ends up as tranStatus.
    service.transactTypeChange.next({ transactName: 'Closed', type: 'trans', investmentType: '', flag: 'C' });
    expect(service.loadCapitalFlowViewPortal).toHaveBeenCalledWith(expect.objectContaining({ tranStatus: 'C' }));
  });

  it('the upcoming instalments leave the counts alone and keep the server order', async () => {
    const { component, service } = await open('schtrans');
    expect({ ...service }).toMatchObject({ pendingCount: 0, existingSipCount: 0 });
    // The reply's own order is 3, 12, 7; the newest-first ordering of the other views would give
    // 12, 7, 3.
    expect(component.dataSource.data.map((r) => r.flowId)).toEqual([3, 12, 7]);
    expect(component.columns).not.toContain('icon');
  });

  it('a failed detail shows in its row; Try again asks for it once more', async () => {
    const { component, service, details } = await open('trans');
    component.toggle(row(7));
    // An error ends this Subject for good, so trying again has to call expandDetail anew instead
    // of waiting on the old stream.
    details.get(7)!.error(new Error('Server error.'));
    expect(component.detailLoad.failure()).toBe('Server error.');
    component.detailLoad.retry();
    expect(service.expandDetail).toHaveBeenCalledTimes(2);
    // The failure is cleared as soon as the retry starts, while its reply is still outstanding.
    expect(component.detailLoad.failure()).toBeNull();
  });

  it('Back or Forward to another list on the same screen loads that list, the same one not again', async () => {
    const { service, params } = await open('trans');
    // The snapshot and the paramMap stream both carry 'trans' at the start, yet they must lead to
    // one load, not two.
    expect(service.loadCapitalFlowViewPortal).toHaveBeenCalledTimes(1);
    params.next(convertToParamMap({ type: 'trans' }));
    expect(service.loadCapitalFlowViewPortal).toHaveBeenCalledTimes(1);
    params.next(convertToParamMap({ type: 'ASC' }));
    expect(service.loadCapitalFlowViewPortal).toHaveBeenCalledTimes(2);
    expect(service.loadCapitalFlowViewPortal).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'ASC' }));
  });

  it('a late detail of a row no longer expanded never replaces the one on show', async () => {
    const { component, details } = await open('trans');
    component.toggle(row(3));
    component.toggle(row(7));
    details.get(7)!.next(detailOf({ flowId: 7, accountNumber: 'seven' }));
    // The account number is decrypted asynchronously, so the detail is complete only after
    // settling; 'seven' then reads 'open-seven' from the fake decrypt.
    await settle();
    details.get(3)?.next(detailOf({ flowId: 3 }));
    await settle();
    expect(component.expandedDetails?.flowId).toBe(7);
    expect(component.expandedDetails?.accountNumber).toBe('open-seven');
    // A second toggle collapses the row. It is passed a fresh object, so the match has to go by
    // flowId and not by object identity.
    component.toggle(row(7));
    expect(component.expandedDetails).toBeNull();
  });

  it('a search stays applied over reloads and the search text finds any field', async () => {
    const { component } = await open('trans');
    // The spaces around the text must be ignored. Amounts here are 3000, 12000 and 7000, so just
    // row 12 matches, and on a numeric field.
    component.applyFilter('  12000 ');
    expect(component.dataSource.filteredData.map((r) => r.flowId)).toEqual([12]);
    component.reload();
    expect(component.dataSource.filteredData.map((r) => r.flowId)).toEqual([12]);
  });

  it('the approval dialog opens on its row once its code is in, and a granted request reloads the list', async () => {
    const { component, service } = await open('trans');
    const closed = new Subject<string>();
    const dialog = TestBed.inject(MatDialog) as unknown as { open: ReturnType<typeof vi.fn> };
    // The default fake open returns undefined, so a dialog reference with afterClosed has to be
    // set before the request is made.
    dialog.open.mockReturnValue({ afterClosed: () => closed });
    const { RequestOverrideComponent } = await import('../request-override/request-override.component');
    // Awaited because the dialog's code is loaded on demand; open has not necessarily been called
    // before this promise resolves.
    await component.openRequestOverride(row(7));
    expect(dialog.open).toHaveBeenCalledWith(RequestOverrideComponent, expect.objectContaining({ data: row(7) }));
    closed.next('success');
    // One load came from opening the screen and the second from the 'success' result.
    expect(service.loadCapitalFlowViewPortal).toHaveBeenCalledTimes(2);
  });

  // By day the order is 02-Dec-2024, 15-Jan-2025, 01-Apr-2025, giving 3, 12, 7, whereas sorting
  // the text would give 7, 3, 12. For the type column each row has type 'ASC', so only the
  // investment type can separate them: L, SIP, STP gives 7, 12, 3.
  it.each([
    ['flowDateStr', [3, 12, 7]],
    ['type', [7, 12, 3]],
  ] as const)('the %s header sorts the held rows by their day or plan kind, not by the text', async (column, order) => {
    const { fixture, component, service } = await open('trans');
    const dated = [
      { ...row(12), flowDateStr: '15-Jan-2025', investmentType: 'SIP' },
      { ...row(3), flowDateStr: '02-Dec-2024', investmentType: 'STP' },
      { ...row(7), flowDateStr: '01-Apr-2025', investmentType: 'L' },
    ];
    // The replacement takes effect at the next load, hence the reload before sorting.
    service.loadCapitalFlowViewPortal.mockReturnValue(of({ data: { capitalFlowViewList: dated } }));
    component.reload();
    fixture.detectChanges();
    fixture.debugElement
      .query(By.directive(MatSort))
      .injector.get(MatSort)
      .sort({ id: column, start: 'asc', disableClear: false });
    expect(component.dataSource.exportableRows().map((r) => r.flowId)).toEqual(order);
  });
});

describe('a long list’s newest requests', () => {
  // Ids run from 100 down to 91, already newest first and exactly ten rows, enough to fill the
  // page.
  const newest = Array.from({ length: 10 }, (_, i) => row(100 - i));
  const shown = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('tr.cf-row')].length;

  async function openWithPieces() {
    // The first load still uses the default reply, so the list holds 12, 7, 3 before the
    // controlled pieces come into play.
    const opened = await open('trans');
    const pieces = new Subject<ListPiece>();
    opened.service.loadListPieces.mockReturnValue(pieces);
    return { ...opened, pieces };
  }

  it('are the first page while the whole is read; then the whole takes their place', async () => {
    const { fixture, component, pieces } = await openWithPieces();
    // The reload must come before any emission, because a plain Subject drops values sent while
    // nobody is subscribed.
    component.reload();
    pieces.next({ newest });
    fixture.detectChanges();
    expect(component.partial()).toBe(true);
    expect(shown(fixture)).toBe(10);
    expect(fixture.nativeElement.textContent).not.toContain('Loading requests');
    // The whole arrives as 91 up to 100 and then 1, so the expected 100 down to 91 followed by 1
    // proves that it is sorted again and not shown as received.
    pieces.next({ whole: { data: { capitalFlowViewList: [row(1), ...newest].reverse(), ...counts } } });
    fixture.detectChanges();
    expect(component.partial()).toBe(false);
    expect(component.dataSource.data.map((r) => r.flowId)).toEqual([...newest.map((r) => r.flowId), 1]);
    // Eleven rows are held but ten are drawn, so the visible page keeps its length when the whole
    // replaces the partial list.
    expect(shown(fixture)).toBe(10);
  });

  // In each of these states the ten newest rows could be the wrong page to show: a search or
  // another sort needs the full list, page two lies beyond them, and a page of 25 would look
  // complete with ten. 'Mehta' matches every row made by row(), so it is the search being set that
  // counts, not what it hides.
  it.each<[string, (c: CapitalFlowViewComponent, f: { debugElement: import('@angular/core').DebugElement }) => void]>([
    ['a search in force', (c) => c.applyFilter('Mehta')],
    [
      'a sort in force',
      (_, f) =>
        f.debugElement
          .query(By.directive(MatSort))
          .injector.get(MatSort)
          .sort({ id: 'amount', start: 'asc', disableClear: false }),
    ],
    ['a later page on show', (c) => (c.dataSource.paginator!.pageIndex = 1)],
    ['a page longer than they are', (c) => (c.dataSource.paginator!.pageSize = 25)],
  ])('wait for the whole with %s', async (_, state) => {
    const { fixture, component, pieces } = await openWithPieces();
    // The state is applied before the reload, so it is already in force when the first piece
    // arrives.
    state(component, fixture);
    component.reload();
    pieces.next({ newest });
    fixture.detectChanges();
    expect(component.partial()).toBe(false);
    // The rows of the earlier load stay on show until the whole comes, rather than being emptied
    // or replaced.
    expect(component.dataSource.data.map((r) => r.flowId)).toEqual([12, 7, 3]);
  });
});
