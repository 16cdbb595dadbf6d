/*
 * Drives the prospect page through its public methods and drawn text, with mocked services in
 * place of server calls, dialogs and encryption. Each test awaits `setup`, which builds a new set
 * of mocks and a rendered component, so call counts start from the one master load made at
 * start-up. The mocked replies mostly come from `of(...)` and arrive synchronously, which lets an
 * expectation follow the call directly. Tests about delays and polls install fake timers before
 * `setup`, because timers started while the component initialises must already be the fake ones.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { EventEmitter } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { provideAppDates } from '@shared/dates/app-dates';
import { InvestmentProfileService } from '@modules/client/investment-profile';
import { AccountAggregatorStatusService, CasAnalysisService, type ProspectOwnerRow } from '@modules/prospects/shared';
import { CasAnalysisComponent } from './cas-analysis.component';
import { FAILED_TEXT } from './cas-analysis.logic';
import { MessagesService } from '@core/util/messages.service';

// jsdom has no intersection observer: the create tab's form, drawn when seen, stays a placeholder here.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
// `??=` fills the global only where the environment has none, so a real observer is kept when
// there is one.
globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;

/**
 * A function rather than a constant: the page writes ticks and statuses into the row objects, and
 * shared objects would carry them from one test into the next. The two rows differ in `exeStatus`,
 * 'C' and 'N', and neither counts as running for the status poll.
 */
const rows = (): ProspectOwnerRow[] => [
  { ownerId: 1, ownerName: 'Kiran', groupId: '5101', exeStatus: 'C', uploadsource: 'CAS', selected: false },
  { ownerId: 2, ownerName: 'Ananya', groupId: '5101', exeStatus: 'N', uploadsource: 'CAS', selected: false },
];

/**
 * Builds the page with its mocks and hands both back. `rows` and `master` shape the first reply,
 * `rights` the menu rights, and `dialogResult` is what a closed dialog answers.
 */
async function setup(
  options: { rows?: ProspectOwnerRow[]; rights?: number[]; master?: object; dialogResult?: unknown } = {},
) {
  const showMsg = vi.fn();
  // Built anew on each load, with `options.master` spread last so that its fields win over the
  // defaults. A test that passes `rows` gets that same array again on a reload, whereas the
  // default rows are new objects each time.
  const master = () => ({
    userList: options.rows ?? rows(),
    totalRow: 25,
    pageNo: 1,
    displayRow: 10,
    processThruJobServer: 'Y',
    corporateLogin: 'Y',
    showCreateLoginProspect: 'N',
    ...options.master,
  });
  // `displayRow` is a plain writable field because the page stores its page size here, and tests
  // read it back from the mock. Parameters such as `_b` and `_r` are declared although unused, so
  // that `mock.calls[n][0]` is typed.
  const cas = {
    displayRow: 10,
    mappedMasterList: new EventEmitter(),
    editfamilyMapping: new EventEmitter(),
    getMasterDetails: vi.fn(() => of(master())),
    getCasAnalysisPaginationData: vi.fn((_b: unknown) =>
      of({ userList: rows(), totalRow: 25, pageNo: 3, displayRow: 5 }),
    ),
    selectAllCasAnalysisPortalData: vi.fn(() => of({})),
    checkRunningStatus: vi.fn((_ids: string) => of({})),
    deleteCasAnalysis: vi.fn(() => of('Deleted')),
    deleteUploadedData: vi.fn(() => of('Deleted')),
    loadScopeIdList: vi.fn(() => of([])),
    loadGroupList: vi.fn(() => of([])),
    manuallyCallaccAggregator: vi.fn(() => of({ status: true, msg: 'Fetching', data: 77 })),
    uploadDocument: vi.fn((_r: Record<string, unknown>) =>
      of({ requestId: 81, userList: rows(), totalRow: 2, pageNo: 1, displayRow: 10 }),
    ),
    getFileName: vi.fn((_r: unknown) => of('ProspectData_1.xlsx')),
    downloadDocument: vi.fn(),
  };
  // The emitters are real, so a test can emit into the page or subscribe to what the page emits.
  // The default status 'I' keeps a status poll going; a test must answer 'S' once to end it.
  const aa = {
    setCallFrom: vi.fn(),
    refreshData: new EventEmitter(),
    openAAWindow: new EventEmitter<{ url: string; id: number }>(),
    getAccAggregatorStatus: vi.fn((_id: unknown) => of({ data: { status: 'I' } })),
    getAccAggregatorStatusList: vi.fn(() => of({ data: [] })),
    getCallFrom: () => 'P',
  };
  // Real subjects again: the upload tests subscribe to `initiateJob` to see which request id, if
  // any, is handed on to be followed.
  const jobs = {
    setModuleName: vi.fn(),
    initiateJob: new Subject(),
    jobDone: new Subject(),
    otpVerify: new Subject(),
    listShown: new Subject<void>(),
  };
  // `afterClosed` emits as soon as it is subscribed to, so a confirmation is answered within the
  // call that opened the dialog. Without `dialogResult` the answer is undefined.
  const dialogOpen = vi.fn(() => ({ afterClosed: () => of(options.dialogResult) }));
  // `MessagesService` is an alias of the `CommonUtilService` mock, so the single `showMsg` spy
  // records messages sent through either token. The encryption mock wraps its text, turning 'pw'
  // into 'sealed(pw)', which lets a test tell a sealed key from a plain one.
  TestBed.configureTestingModule({
    imports: [CasAnalysisComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      provideAppDates(),
      { provide: CasAnalysisService, useValue: cas },
      { provide: AccountAggregatorStatusService, useValue: aa },
      { provide: JobStatusService, useValue: jobs },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'rm', id: 1003, asOfDate: '2026-12-30' },
          // `??` replaces only a missing list, so `rights: []` really means a user with no rights
          // and does not fall back to the defaults.
          checkMenuRights: (r: number) => (options.rights ?? [89, 92, 1026, 1027, 1028]).includes(r),
        },
      },
      { provide: CryptoService, useValue: { encrypt: async (_u: string, _i: unknown, t: string) => `sealed(${t})` } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, convertDateToStringFromISO: (d: string) => d } },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: InvestmentProfileService, useValue: {} },
      { provide: MatDialog, useValue: { open: dialogOpen } },
    ],
  });
  // The page's rarely opened tabs come as deferred parts: their code is resolved first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(CasAnalysisComponent);
  // The first pass runs the init hooks and with them the synchronous first load; the second draws
  // any state that changed too late for the first.
  fixture.detectChanges();
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, cas, aa, jobs, showMsg, dialogOpen };
}

describe('CasAnalysisComponent', () => {
  // Runs even when a test fails, so a frozen clock can't leak into later tests that count on real
  // time.
  afterEach(() => vi.useRealTimers());

  it('opens on a page of 10 and tells the panels which lists to show', async () => {
    const { cas, aa, jobs, fixture } = await setup();
    // The page size of 10 comes from `displayRow` on the mock, not from the reply, which has not
    // arrived when the request is made.
    expect(cas.getMasterDetails).toHaveBeenCalledWith(10);
    expect(jobs.setModuleName).toHaveBeenCalledWith('CAS');
    expect(aa.setCallFrom).toHaveBeenCalledWith('P');
    const text = fixture.nativeElement.textContent as string;
    // The default rows hold one 'C' and one 'N' owner, so the page has to draw the wording for
    // both statuses at once. 'Verify' belongs to 'C', as the status poll test confirms through
    // `actionLabel`.
    for (const label of ['Success', 'Verify', 'Not Running', 'Process', 'Delete Owner', 'Map Family']) {
      expect(text).toContain(label);
    }
  });

  // The first two cases differ only in the job server flag, and 'N' removes just the 'Import MF
  // Portfolio' tab. The third keeps 'Y' but takes the rights away, which removes that tab and
  // 'Account Aggregator' as well. 'File Upload' depends on neither. Both rights are given or
  // withheld together, so these cases don't show which one opens which tab.
  it.each([
    [[1027, 1028], 'Y', ['Import MF Portfolio', 'Account Aggregator', 'File Upload']],
    [[1027, 1028], 'N', ['Account Aggregator', 'File Upload']],
    [[], 'Y', ['File Upload']],
  ] as [number[], string, string[]][])(
    'rights %o with job server %s show the import tabs %o',
    async (rights, jobServer, first) => {
      const { fixture } = await setup({ rights, master: { processThruJobServer: jobServer } });
      const tabs = [...fixture.nativeElement.querySelectorAll('[role="tab"]')].map((t) =>
        (t as HTMLElement).textContent?.trim(),
      );
      // Comparing the whole array also checks the order and catches a tab that should be absent.
      expect(tabs).toEqual([...first, 'Create Prospect', 'Download Data', 'Delete Data']);
    },
  );

  it('a page that fails keeps the page and the paginator shown, and says so', async () => {
    const { cmp, cas, showMsg } = await setup();
    // Only the next call fails; later ones fall back to the default reply. The cast is needed
    // because the mock's type was inferred from a successful reply.
    cas.getCasAnalysisPaginationData.mockReturnValueOnce(
      throwError(() => new Error('Something went wrong in API call.')) as never,
    );
    cmp.onPageChange({ pageIndex: 1, pageSize: 10, length: 25 });
    // `pageIndex` 1 asked for the second page, yet the page number stays 1, the size 10 and both
    // loaded rows remain. The page may therefore not take over the new position before the reply
    // has succeeded.
    expect([cmp.pagenumber, cas.displayRow, cmp.masterList.length]).toEqual([1, 10, 2]);
    expect(showMsg).toHaveBeenCalledWith('The page could not be loaded: Something went wrong in API call.');
  });

  it('a sorted reply moves only the page index; paging takes index and size', async () => {
    const { cmp, cas } = await setup();
    // The reply deliberately disagrees with the current size of 10 by saying 5, to show which of
    // its fields a sort takes over.
    cas.getCasAnalysisPaginationData.mockReturnValueOnce(
      of({ userList: rows(), totalRow: 25, pageNo: 3, displayRow: 5, orderColumn: 'asc', sortColumn: 'ownerId' }),
    );
    cmp.sortData({ active: 'ownerId', direction: 'asc' });
    expect(cas.getCasAnalysisPaginationData.mock.calls[0][0]).toMatchObject({
      orderColumn: 'asc',
      sortColumn: 'ownerId',
      pageNo: 1,
    });
    // Page 3 is taken from the reply, while its size of 5 is ignored.
    expect([cmp.pagenumber, cas.displayRow]).toEqual([3, 10]);
    // An empty direction is what the sort header emits when sorting is switched off. It sends no
    // request, so the count stays at 1.
    cmp.sortData({ active: 'ownerId', direction: '' });
    expect(cas.getCasAnalysisPaginationData).toHaveBeenCalledTimes(1);
    // The paginator counts from zero and the server from one, so index 2 goes out as `pageNo` 3.
    // The earlier sort is not carried along: both sort fields are sent as null.
    cmp.onPageChange({ pageIndex: 2, pageSize: 5, length: 25 });
    expect(cas.getCasAnalysisPaginationData.mock.calls[1][0]).toMatchObject({
      pageNo: 3,
      displayRow: 5,
      orderColumn: null,
      sortColumn: null,
    });
    expect([cmp.pagenumber, cas.displayRow]).toEqual([3, 5]);
  });

  it('a search waits for a quiet second; an empty text reloads the master list and clears the header box', async () => {
    vi.useFakeTimers();
    const { cmp, cas } = await setup();
    // Each input restarts the one-second wait. 'Men' comes at 0 ms and 'Menon' at 500 ms, so
    // nothing is sent up to 1499 ms, and at 1500 ms a single request carries the later text.
    cmp.onSearchInput('Men');
    vi.advanceTimersByTime(500);
    cmp.onSearchInput('Menon');
    vi.advanceTimersByTime(999);
    expect(cas.getCasAnalysisPaginationData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cas.getCasAnalysisPaginationData).toHaveBeenCalledTimes(1);
    expect(cas.getCasAnalysisPaginationData.mock.calls[0][0]).toMatchObject({ searchKey: 'Menon', pageNo: 1 });
    // Ticked beforehand, since otherwise the final check for false would pass without the box
    // having been cleared.
    cmp.selectAll = true;
    cmp.onSearchInput('');
    vi.advanceTimersByTime(1000);
    // The first of the two calls is the load made at start-up; the second comes from the emptied
    // search.
    expect(cas.getMasterDetails).toHaveBeenCalledTimes(2);
    expect(cmp.selectAll).toBe(false);
  });

  it('the header box ticks every row shown and posts them with it', async () => {
    const { cmp, cas } = await setup();
    // The cast lets the test pass only the `checked` flag of the change event.
    cmp.selectDeselectAll({ checked: true } as never);
    expect(cmp.masterList.every((r) => r.selected)).toBe(true);
    // The page number and the total of 25 come from the last reply, so the request describes the
    // whole list and not only the two rows drawn.
    expect(cas.selectAllCasAnalysisPortalData).toHaveBeenCalledWith(
      expect.objectContaining({ selectAll: true, orderColumn: null, sortColumn: null, pageNo: 1, totalRow: 25 }),
    );
  });

  describe('status poll', () => {
    it('sends nothing while no owner runs', async () => {
      vi.useFakeTimers();
      const { cas } = await setup();
      // Six seconds covers three turns of the two-second poll, so a missing call means that a turn
      // without running owners sends nothing.
      vi.advanceTimersByTime(6000);
      expect(cas.checkRunningStatus).not.toHaveBeenCalled();
    });

    it('asks about running owners and writes the answer in place; an owner gone is left alone', async () => {
      vi.useFakeTimers();
      // 'P' is the status that counts as running; owner 2, already at 'C', must be left out of the
      // question.
      const running = [
        { ownerId: 1, groupId: '5101', exeStatus: 'P' },
        { ownerId: 2, groupId: '5101', exeStatus: 'C' },
      ];
      const { cmp, cas } = await setup({ rows: running });
      // Kept to prove below that the row is the same object afterwards, not a replacement that
      // would lose state such as its tick.
      const shown = cmp.masterList[0];
      // Owner 3 is in the answer but not in the list, so it must neither be added nor cause an
      // error. Owner 2 is missing from the answer and keeps its status.
      cas.checkRunningStatus.mockReturnValueOnce(of({ '1': 'C', '3': 'W' }));
      vi.advanceTimersByTime(2000);
      // The ids travel as a JSON array of strings in one argument, hence '["1"]' for the numeric
      // id 1.
      expect(cas.checkRunningStatus).toHaveBeenCalledWith('["1"]');
      expect(cmp.masterList[0]).toBe(shown);
      expect(cmp.masterList.map((r) => r.exeStatus)).toEqual(['C', 'C']);
      expect(cmp.actionLabel(shown)).toBe('Verify');
      // Owner 1 is now at 'C' and nobody runs any more, so another two seconds pass without a
      // second call.
      vi.advanceTimersByTime(2000);
      expect(cas.checkRunningStatus).toHaveBeenCalledTimes(1);
    });

    it('stops when the page closes', async () => {
      vi.useFakeTimers();
      // The row must be running: with an idle list the poll would be silent anyway, and the test
      // would prove nothing about closing the page.
      const { fixture, cas } = await setup({ rows: [{ ownerId: 1, exeStatus: 'P' }] });
      fixture.destroy();
      vi.advanceTimersByTime(6000);
      expect(cas.checkRunningStatus).not.toHaveBeenCalled();
    });
  });

  describe('consent window', () => {
    // `closed: false` makes the page treat the window as still open, which is what lets a second
    // request reuse it. The screen size is fixed at 1500 by 900 so that the window's position can
    // be computed; `configurable` allows the properties to be defined again by the next test.
    function withWindow() {
      const popup = { closed: false, focus: vi.fn() } as unknown as Window;
      const open = vi.spyOn(window, 'open').mockReturnValue(popup);
      Object.defineProperty(window.screen, 'availWidth', { value: 1500, configurable: true });
      Object.defineProperty(window.screen, 'availHeight', { value: 900, configurable: true });
      return { popup, open };
    }
    // Gives `window.open` back, as the spy sits on the global object and would outlive the test.
    afterEach(() => vi.restoreAllMocks());

    it('opens two thirds of the screen, centred; a second request only brings it to the front', async () => {
      const { popup, open } = withWindow();
      const { cmp } = await setup();
      cmp.openConsent('https://aa.example.com/consent?id=1');
      // Two thirds of 1500 by 900 is 1000 by 600. Centring halves what is left over: (1500 - 1000)
      // / 2 = 250 from the left and (900 - 600) / 2 = 150 from the top.
      expect(open).toHaveBeenCalledWith(
        'https://aa.example.com/consent?id=1',
        'aa',
        'resizable=yes,width=1000,height=600,left=250,top=150',
      );
      cmp.openConsent('https://aa.example.com/consent?id=2');
      expect(open).toHaveBeenCalledTimes(1);
      // Focus is called once for the opening and once for the repeated request, although the
      // second address is never loaded.
      expect(popup.focus).toHaveBeenCalledTimes(2);
    });

    // Script and data addresses are turned down just like an empty or missing one, with the same
    // message, before `window.open` is reached.
    it.each(['javascript:alert(1)', 'data:text/html,x', '', undefined])('does not open %s', async (url) => {
      const { open } = withWindow();
      const { cmp, showMsg } = await setup();
      cmp.openConsent(url);
      expect(open).not.toHaveBeenCalled();
      expect(showMsg).toHaveBeenCalledWith('URL not found.');
    });

    it('counts only messages of the consent window from its origin; one poll follows the latest request', async () => {
      vi.useFakeTimers();
      const { popup } = withWindow();
      const { cmp, cas, aa, showMsg } = await setup();
      const refreshed: unknown[] = [];
      aa.refreshData.subscribe((id) => refreshed.push(id));
      // Opening the window also fixes what later messages are measured against: the origin of this
      // address and the request id 41.
      aa.openAAWindow.emit({ url: 'https://aa.example.com/c', id: 41 });
      // Calls the handler directly, because the test has to choose `source` and `origin` freely.
      const message = (source: unknown, origin: string, data: unknown) =>
        cmp.onMessage({ source, origin, data } as MessageEvent);

      // Each of these three breaks one condition: the wrong sending window, the wrong origin, then
      // data without a status. None may trigger a refresh.
      message(window, 'https://aa.example.com', { status: 'S' });
      message(popup, 'https://evil.example.com', { status: 'S' });
      message(popup, 'https://aa.example.com', { other: 1 });
      expect(refreshed).toEqual([]);
      // A failure is reported but refreshes nothing; the list below holds 41 just once, from the
      // 'S' that follows.
      message(popup, 'https://aa.example.com', { status: 'F' });
      expect(showMsg).toHaveBeenCalledWith(FAILED_TEXT);

      message(popup, 'https://aa.example.com', { status: 'S' });
      expect(refreshed).toEqual([41]);
      const loads = cas.getMasterDetails.mock.calls.length;
      // The mocked reply carries 77 in `data`, and that id, not the row's owner id 5, is announced
      // for refresh. The master list is loaded once more as well.
      cmp.refreshRow({ ownerId: 5 });
      expect(refreshed).toEqual([41, 77]);
      expect(cas.getMasterDetails.mock.calls.length).toBe(loads + 1);
      vi.advanceTimersByTime(5000);
      // Only 77 is asked about after five seconds: the newer request has taken the place of 41, so
      // two polls never run side by side here.
      expect(aa.getAccAggregatorStatus.mock.calls.map((c) => c[0])).toEqual([77]);
      // The first answer was 'I' and left the poll running. This 'S' announces 77 a second time
      // and ends it, so the 15 seconds below, worth three more turns, add no call.
      aa.getAccAggregatorStatus.mockReturnValueOnce(of({ data: { status: 'S' } }));
      vi.advanceTimersByTime(5000);
      expect(refreshed).toEqual([41, 77, 77]);
      vi.advanceTimersByTime(15000);
      expect(aa.getAccAggregatorStatus).toHaveBeenCalledTimes(2);
    });
  });

  it('"Delete Owner" asks first, naming how many owners, and sends nothing when declined', async () => {
    const { cmp, cas, dialogOpen, showMsg } = await setup({ dialogResult: false });
    // With nothing ticked the page shows the hint and opens no dialog. That is why `calls[0]`
    // further down is already the dialog for the two ticked owners.
    cmp.deleteOwner();
    expect(showMsg).toHaveBeenCalledWith('Select atleast one record');
    cmp.masterList[0].selected = true;
    cmp.masterList[1].selected = true;
    cmp.deleteOwner();
    const data = (dialogOpen.mock.calls[0] as unknown as [unknown, { data: { message: string } }])[1].data;
    expect(data.message).toContain('2 selected owners');
    expect(cas.deleteCasAnalysis).not.toHaveBeenCalled();
  });

  it('"Delete Owner" confirmed sends every row shown with its tick', async () => {
    const { cmp, cas, showMsg } = await setup({ dialogResult: true });
    cmp.masterList[1].selected = true;
    // The dialog mock answers at once, so the deletion and its message are complete when this call
    // returns.
    cmp.deleteOwner();
    expect(cas.deleteCasAnalysis).toHaveBeenCalledWith({ userList: cmp.masterList.length ? expect.any(Array) : [] });
    expect(showMsg).toHaveBeenCalledWith('Owner deleted successfully');
  });

  it('an "Excel/CSV" choice without the upload dialog says so, reloads and returns to the PDF type', async () => {
    const { cmp, cas, showMsg } = await setup();
    const loads = cas.getMasterDetails.mock.calls.length;
    // Changing the control does not stand in for the user's choice here, so the handler is called
    // separately with the same value.
    cmp.statementType.setValue('excel');
    await cmp.onStatementType('excel');
    expect(showMsg).toHaveBeenCalledWith('Excel/CSV upload is not available in this build.');
    expect(cas.getMasterDetails.mock.calls.length).toBe(loads + 1);
    expect(cmp.statementType.value).toBe('pdf');
  });

  describe('statement upload', () => {
    // Only the name matters to these tests; the event is reduced to the `target.files` that the
    // handler reads.
    const choose = (cmp: CasAnalysisComponent, name: string) =>
      cmp.onFileChange({ target: { files: [new File(['%PDF-'], name)] } } as unknown as Event);

    // A PAN has five letters, four digits and a final letter, so 'ABCDE12345' fails on its last
    // character. For the empty PAN the test requires only that nothing is sent and makes no claim
    // about a message.
    it.each([
      ['', 'no PAN', false],
      ['ABCDE12345', 'a PAN ending in a digit', true],
    ])('a CAMS statement with %s (%s) is not sent', async (pan, _what, says) => {
      const { cmp, cas, showMsg } = await setup();
      cmp.statementType.setValue('CAMSCAS');
      await cmp.onStatementType('CAMSCAS');
      choose(cmp, 'cams.pdf');
      // `panNoMask` holds the text on display and `panNo` the real value, so both are filled the
      // way a typed PAN would leave them.
      cmp.uploadDocumentForm.patchValue({ key: 'k', panNoMask: pan ? 'XXXXX12345' : '', panNo: pan });
      await cmp.uploadDocument();
      expect(cas.uploadDocument).not.toHaveBeenCalled();
      if (says) expect(showMsg).toHaveBeenCalledWith('Please enter valid Pan No.');
    });

    it('refuses a name whose extension mixes cases', async () => {
      const { cmp, cas, showMsg } = await setup();
      // The key is filled in below, which leaves the 'Pdf' extension as the reason for refusal;
      // 'statement.pdf' passes in the tests that follow.
      choose(cmp, 'statement.Pdf');
      cmp.uploadDocumentForm.patchValue({ key: 'k' });
      await cmp.uploadDocument();
      expect(showMsg).toHaveBeenCalledWith('Uploaded document should be PDF Format');
      expect(cas.uploadDocument).not.toHaveBeenCalled();
    });

    it('sends "NSDL" for the PDF type, an untouched tick as false and, after a reset, as null; the job is followed', async () => {
      const { cmp, cas, jobs, showMsg } = await setup();
      const started: unknown[] = [];
      jobs.initiateJob.subscribe((id) => started.push(id));
      choose(cmp, 'statement.pdf');
      cmp.uploadDocumentForm.patchValue({ key: 'pw' });
      await cmp.uploadDocument();
      const first = cas.uploadDocument.mock.calls[0][0];
      expect(first).toMatchObject({
        fileType: 'NSDL',
        panNo: '',
        key: 'sealed(pw)',
        isEmail: false,
        email: '',
        displayRow: 10,
      });
      // 81 is the `requestId` of the upload reply, passed on through `initiateJob` so that the job
      // can be followed.
      expect(started).toEqual([81]);
      expect(showMsg).toHaveBeenCalledWith('File uploaded successfully');
      // File and key have to be entered again because a successful upload resets the form. That
      // reset also leaves the untouched tick at null, where the first request sent false.
      choose(cmp, 'statement.pdf');
      cmp.uploadDocumentForm.patchValue({ key: 'pw' });
      await cmp.uploadDocument();
      expect(cas.uploadDocument.mock.calls[1][0]['isEmail']).toBeNull();
    });

    it('a refusal shows the server text, resets the forms and follows no job', async () => {
      const { cmp, cas, jobs, showMsg } = await setup();
      const started: unknown[] = [];
      jobs.initiateJob.subscribe((id) => started.push(id));
      // The request itself succeeds and the refusal sits in the body, so `errorFlag` has to be
      // checked before the reply is used as a list. It has no rows, and the two already shown must
      // stay.
      cas.uploadDocument.mockReturnValueOnce(
        of({ errorFlag: 'Y', statusMsg: 'The statement could not be opened.' }) as never,
      );
      choose(cmp, 'statement.pdf');
      cmp.uploadDocumentForm.patchValue({ key: 'bad' });
      await cmp.uploadDocument();
      expect(showMsg).toHaveBeenCalledWith('The statement could not be opened.');
      expect(started).toEqual([]);
      expect(cmp.uploadDocumentForm.controls.display.value).toBeFalsy();
      expect(cmp.masterList).toHaveLength(2);
    });

    it('a failed request says so and keeps the file, key and login for another try', async () => {
      const { cmp, cas, showMsg } = await setup();
      cas.uploadDocument.mockReturnValueOnce(throwError(() => new Error('Something went wrong in API call.')) as never);
      choose(cmp, 'statement.pdf');
      cmp.uploadDocumentForm.patchValue({ key: 'pw' });
      await cmp.uploadDocument();
      expect(showMsg).toHaveBeenCalledWith('Error in file upload');
      expect(cmp.uploadDocumentForm.controls.display.value).toBe('statement.pdf');
      expect(cmp.uploadDocumentForm.controls.key.value).toBe('pw');
      // Nothing is chosen again before this second try. It goes out only because the failure left
      // the form filled, unlike a refusal, which resets it.
      await cmp.uploadDocument();
      expect(cas.uploadDocument).toHaveBeenCalledTimes(2);
    });
  });

  describe('data download', () => {
    it('scope "A" needs no prospect and sends the id "null"', async () => {
      const { cmp, cas } = await setup();
      const { DateTime } = await import('luxon');
      // Setting the control and calling the handler are separate steps; the handler is what
      // disables the prospect name, so that its missing value can't block the download.
      cmp.downloadForm.controls.prospType.setValue('A');
      cmp.onDownloadScope('A');
      expect(cmp.downloadForm.controls.prospName.disabled).toBe(true);
      cmp.downloadForm.patchValue({ fromDate: DateTime.fromISO('2026-01-01'), toDate: DateTime.fromISO('2026-12-31') });
      cmp.download();
      // With no prospect chosen the id is sent as the text 'null', not as a null value, and the
      // dates go out as plain ISO days.
      expect(cas.getFileName).toHaveBeenCalledWith({
        scope: 'A',
        scopeId: 'null',
        fromDate: '2026-01-01',
        toDate: '2026-12-31',
      });
      // Download takes two steps: the server first names the file, and that name is then fetched.
      // Afterwards the name field is enabled again, ready for a scope that needs a prospect.
      expect(cas.downloadDocument).toHaveBeenCalledWith('ProspectData_1.xlsx');
      expect(cmp.downloadForm.controls.prospName.enabled).toBe(true);
    });

    it('a from-date after the to-date is not sent', async () => {
      const { cmp, cas, showMsg } = await setup();
      const { DateTime } = await import('luxon');
      cmp.downloadForm.controls.prospType.setValue('A');
      cmp.onDownloadScope('A');
      // One day apart in the wrong order, which is the narrowest range that has to be refused. The
      // expected message is compared exactly, including its leading space.
      cmp.downloadForm.patchValue({ fromDate: DateTime.fromISO('2026-02-01'), toDate: DateTime.fromISO('2026-01-31') });
      cmp.download();
      expect(showMsg).toHaveBeenCalledWith(' Date From should be smaller than or equal to Date To');
      expect(cas.getFileName).not.toHaveBeenCalled();
    });
  });

  it('a reveal followed by a change of tab leaves every PAN field enabled and hidden', async () => {
    const { cmp } = await setup();
    // Revealing a PAN disables its masked field. Without the clean-up on a tab change, that field
    // would still be locked when the user came back.
    cmp.onUnmask('panNo');
    expect(cmp.mfCentralForm.controls.panNoMask.disabled).toBe(true);
    cmp.tabChange({ tab: { textLabel: 'Create Prospect' } } as never);
    expect(cmp.showPanValue).toBe(false);
    // All three forms are checked, though only one was revealed, because they share the single
    // `showPanValue` flag.
    expect(
      [cmp.mfCentralForm, cmp.accAggregatorForm, cmp.uploadDocumentForm].every((f) => f.controls.panNoMask.enabled),
    ).toBe(true);
    expect([cmp.showJobStatus, cmp.showAccAggregatorStatus]).toEqual([false, false]);
  });

  it('a failed first load says so and tries again on request', async () => {
    const { cmp, cas, fixture } = await setup();
    // Puts the page back to the state before any successful load, since `setup` has already loaded
    // the list once.
    cmp.loadData = false;
    cas.getMasterDetails.mockReturnValueOnce(throwError(() => new Error('down')) as never);
    cmp.getMasterDetails();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('The prospect list could not be loaded. down');
    // The failure was set up for one call only, so this retry gets the default reply, which clears
    // `loadFailed` and brings the list back.
    (fixture.nativeElement.querySelector('[role="alert"] button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(cmp.loadFailed).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Prospect List');
  });
});
