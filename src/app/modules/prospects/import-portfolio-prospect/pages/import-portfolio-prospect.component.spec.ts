/*
 * Drives the import page through its public methods with its services stubbed, and checks which
 * calls go out, which messages appear and what state is left. Every test starts with setup(),
 * which creates the component, runs its first load and returns the stubs as spies. The stubs
 * answer synchronously, so effects can be checked right after a call; only sealing has to be
 * awaited. Upload tests pick a file with chooseFile() and patch the form before submitting.
 * Polling tests install fake timers before setup() and move the clock in steps of 5000 ms.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { AccountAggregatorStatusService } from '@modules/prospects/shared';
import { CasAnalysisService } from '@modules/prospects/shared';
import { ProspectDashboardService } from '@modules/prospects/shared';
import { FAILED_TEXT, JOB_POLL_FAILED_TEXT, STILL_PROCESSING_TEXT } from './import-portfolio.logic';
import { ImportPortfolioProspectComponent } from './import-portfolio-prospect.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds fresh row objects on each call, because the component writes its tick marks into the rows
 * it receives; shared objects would carry ticks from one reply or test into the next.
 */
const rows = () => [
  { ownerId: 1, ownerName: 'Kiran', exeStatus: 'C', uploadsource: 'CAS', selected: false },
  { ownerId: 2, ownerName: 'Ananya', exeStatus: 'P', uploadsource: 'AccountAggregator', selected: false },
];

/**
 * With no options the job stays at "P", the upload is accepted with id 81, both rights are granted
 * and a dialog closes without an answer.
 */
function setup(
  options: { jobReplies?: string[]; dialogResult?: unknown; uploadReply?: unknown; rights?: number[] } = {},
) {
  const showMsg = vi.fn();
  // Copied because getJobsStatus takes replies off the front; shifting the caller's array would
  // empty the it.each table rows.
  const jobReplies = [...(options.jobReplies ?? [])];
  // Two paged replies differ on purpose: the first load reports page 1 of size 10, the pagination
  // call page 2 of size 5, so a test can tell which one was applied. The "Y" in the first is
  // needed for the MF tab. Once the queued job replies run out, getJobsStatus keeps answering "P".
  const cas = {
    getMasterDetails: vi.fn(() =>
      of({ userList: rows(), totalRow: 12, pageNo: 1, displayRow: 10, processThruJobServer: 'Y' }),
    ),
    getCasAnalysisPaginationData: vi.fn(() => of({ userList: rows(), totalRow: 12, pageNo: 2, displayRow: 5 })),
    selectAllCasAnalysisPortalData: vi.fn(() => of({})),
    deleteCasAnalysis: vi.fn(() => of('Deleted')),
    uploadDocument: vi.fn(() => of(options.uploadReply ?? { requestId: 81 })),
    getJobsStatus: vi.fn(() => of({ status: jobReplies.shift() ?? 'P' })),
    mfInitiateCasSummaryRequest: vi.fn(() => of({ status: false, msg: 'Please enter a valid PAN.' })),
    accAggregatorInitiate: vi.fn(),
    manuallyCallaccAggregator: vi.fn(),
  };
  const initData = vi.fn();
  // The dialog closes at once with the chosen result, so deleteOwner() has run to its end when the
  // call returns.
  const dialogOpen = vi.fn(() => ({ afterClosed: () => of(options.dialogResult) }));
  TestBed.configureTestingModule({
    imports: [ImportPortfolioProspectComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      { provide: CasAnalysisService, useValue: cas },
      { provide: AccountAggregatorStatusService, useValue: { getAccAggregatorStatus: vi.fn() } },
      {
        provide: ProspectDashboardService,
        useValue: { getHeaderDetail: () => ({ scopeName: 'Bose Family' }), initData },
      },
      { provide: JobStatusService, useValue: { otpVerify: new Subject() } },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'prospect', id: 1015 },
          // An empty rights array is not nullish, so `rights: []` really grants nothing instead of
          // falling back to the two defaults.
          checkMenuRights: (r: number) => (options.rights ?? [1027, 1028]).includes(r),
        },
      },
      { provide: CryptoService, useValue: { encrypt: async (_u: string, _i: unknown, t: string) => `sealed(${t})` } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: { open: dialogOpen } },
    ],
  });
  const fixture = TestBed.createComponent(ImportPortfolioProspectComponent);
  // The first change detection runs ngOnInit, which loads the holders; since the stub replies
  // synchronously, holderList is already filled when setup() returns.
  fixture.detectChanges();
  // No routes are configured, so a real navigation to the dashboard would be rejected; the spy
  // resolves it and records the target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { fixture, cmp: fixture.componentInstance, cas, showMsg, navigate, initData, dialogOpen };
}

/**
 * Calls the change handler with a minimal event-like object instead of using a real file input,
 * which sets both uploadFile and the displayed name. The file is returned so a test can check that
 * the same object is kept.
 */
function chooseFile(cmp: ImportPortfolioProspectComponent, name = 'cas.pdf') {
  const file = new File(['%PDF-'], name, { type: 'application/pdf' });
  cmp.onFileChange({ target: { files: [file] } } as unknown as Event);
  return file;
}

describe('ImportPortfolioProspectComponent', () => {
  // Runs after failing tests too, so a fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('with rights 1027 and 1028 all three ways show', () => {
    expect(setup().fixture.nativeElement.textContent).toContain('Import MF Portfolio');
  });

  it('without them only "File Upload" shows; the untouched upload form shows its field messages', async () => {
    const { fixture, cmp, cas } = setup({ rights: [] });
    const text = () => fixture.nativeElement.textContent as string;
    expect(text()).toContain('Bose Family');
    expect(text()).not.toContain('Import MF Portfolio');
    expect(text()).not.toContain('Account Aggregator');
    expect(text()).toContain('Kiran');
    // Nothing was typed or chosen, so the method stops at its validity check, but only after
    // marking the fields as touched, which is what lets their messages show.
    await cmp.uploadDocument();
    fixture.detectChanges();
    expect(cas.uploadDocument).not.toHaveBeenCalled();
    expect(text()).toContain('File is required');
    expect(text()).toContain('Key is required');
  });

  it('a CAMS statement with an incomplete PAN is refused before sending', async () => {
    const { cmp, cas, showMsg } = setup();
    // The type comes first because selectFileType() empties the form and drops the file; chosen
    // later, it would wipe the values set below.
    cmp.selectFileType('CAMSCAS');
    chooseFile(cmp);
    // Both PAN controls are patched directly. "ABCDE12" has 7 characters where a PAN has 10, so
    // the form carries the invalidPan error that triggers the message.
    cmp.uploadDocumentForm.patchValue({ key: 'k', panNoMask: 'XXXXX12', panNo: 'ABCDE12' });
    await cmp.uploadDocument();
    expect(showMsg).toHaveBeenCalledWith('Please enter valid Pan No.');
    expect(cas.uploadDocument).not.toHaveBeenCalled();
  });

  // Both runs get "P" on the first poll, which must keep the run going, and a final status on the
  // second: "S" leads to the dashboard without a failure text, "F" shows the text and stays.
  it.each([
    [['P', 'S'], 'navigates', null],
    [['P', 'F'], 'stays', FAILED_TEXT],
  ])('an upload followed to %j %s', async (replies, _what, message) => {
    // Must precede the upload, because the poll's timer has to be scheduled on the fake clock for
    // the steps below to move it.
    vi.useFakeTimers();
    const { cmp, cas, showMsg, navigate, initData } = setup({ jobReplies: replies });
    chooseFile(cmp);
    cmp.uploadDocumentForm.patchValue({ key: 'k' });
    await cmp.uploadDocument();
    expect(initData).toHaveBeenCalled();
    expect(cmp.isProcessing).toBe(true);
    expect(showMsg).toHaveBeenCalledWith('File uploaded successfully');
    // At 4999 ms nothing has been asked; the next millisecond completes the first 5000 ms interval
    // and sends the poll with id 81 from the upload reply.
    vi.advanceTimersByTime(4999);
    expect(cas.getJobsStatus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cas.getJobsStatus).toHaveBeenCalledWith(81);
    // The second poll, 10000 ms after the upload, takes the final status from the queue and ends
    // the run.
    vi.advanceTimersByTime(5000);
    expect(cmp.isProcessing).toBe(false);
    expect(cmp.requestId).toBeNull();
    if (message) {
      expect(showMsg).toHaveBeenCalledWith(message);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(['prospect-dashboard']);
    }
    // The run is over: no more polls.
    vi.advanceTimersByTime(20000);
    expect(cas.getJobsStatus).toHaveBeenCalledTimes(2);
  });

  it('a job still "P" at the eleventh reply ends the run, says so and reloads the holders', async () => {
    vi.useFakeTimers();
    // No job replies are queued, so each poll answers "P" and only the poll limit can end the run.
    const { cmp, cas, showMsg, navigate } = setup();
    chooseFile(cmp);
    cmp.uploadDocumentForm.patchValue({ key: 'k' });
    await cmp.uploadDocument();
    // The load from ngOnInit is already in the count, so the later check compares with this number
    // instead of a fixed one.
    const loadsBefore = cas.getMasterDetails.mock.calls.length;
    // Ten polls in 50 seconds leave the run open; the eleventh, at 55 seconds, is the first whose
    // count exceeds the limit.
    vi.advanceTimersByTime(5000 * 10);
    expect(cmp.isProcessing).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(cmp.isProcessing).toBe(false);
    expect(showMsg).toHaveBeenCalledWith(STILL_PROCESSING_TEXT);
    expect(cas.getMasterDetails.mock.calls.length).toBe(loadsBefore + 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20000);
    expect(cas.getJobsStatus).toHaveBeenCalledTimes(11);
  });

  it('failing job polls say once that the request cannot be followed, and polling goes on', async () => {
    vi.useFakeTimers();
    const { cmp, cas, showMsg } = setup();
    // The stub fails inside the observable, as a failed request would, rather than throwing from
    // the call. The cast is needed because the spy's type was inferred from its successful reply.
    cas.getJobsStatus.mockImplementation(() => throwError(() => new Error('down')) as never);
    chooseFile(cmp);
    cmp.uploadDocumentForm.patchValue({ key: 'k' });
    await cmp.uploadDocument();
    vi.advanceTimersByTime(5000 * 3);
    expect(cas.getJobsStatus).toHaveBeenCalledTimes(3);
    // Filtered by text because the upload's success message goes through the same spy.
    expect(showMsg.mock.calls.filter(([m]) => m === JOB_POLL_FAILED_TEXT)).toHaveLength(1);
    expect(cmp.isProcessing).toBe(true);
    // This job never finishes, so the test ends the polling itself.
    cmp.ngOnDestroy();
  });

  it('an upload reply without a request id shows the server text and keeps type, file and key', async () => {
    const { cmp, showMsg } = setup({
      uploadReply: { errorFlag: 'Y', statusMsg: 'The statement key could not be read.' },
    });
    // Again the type is set before the file and key, since changing it clears both.
    cmp.selectFileType('CDSL');
    const file = chooseFile(cmp);
    cmp.uploadDocumentForm.patchValue({ key: 'k' });
    await cmp.uploadDocument();
    // The reply arrives as a success, not as an error; the absent request id alone makes it a
    // refusal, and isProcessing stays false because no polling was started.
    expect(showMsg).toHaveBeenCalledWith('The statement key could not be read.');
    expect(cmp.isProcessing).toBe(false);
    expect(cmp.selectedFileType).toBe('CDSL');
    expect(cmp.uploadFile).toBe(file);
    expect(cmp.uploadDocumentForm.controls.key.value).toBe('k');
  });

  it('a failed upload keeps the form and says so', async () => {
    const { cmp, cas, showMsg } = setup();
    // Here the request itself fails. A plain Error brings no server text, so the fallback message
    // is expected, and the display control still names the file.
    cas.uploadDocument.mockReturnValue(throwError(() => new Error('500')));
    chooseFile(cmp);
    cmp.uploadDocumentForm.patchValue({ key: 'k' });
    await cmp.uploadDocument();
    expect(showMsg).toHaveBeenCalledWith('Error in file upload');
    expect(cmp.uploadDocumentForm.controls.display.value).toBe('cas.pdf');
  });

  it('a file picker closed without a choice clears the shown name', () => {
    const { cmp } = setup();
    chooseFile(cmp);
    // An empty file list is what the handler sees when the picker yields no file; the earlier name
    // must go with the file.
    cmp.onFileChange({ target: { files: [] } } as unknown as Event);
    expect(cmp.uploadFile).toBeNull();
    expect(cmp.uploadDocumentForm.controls.display.value).toBe('');
  });

  it('an MF Central refusal keeps the typed values and shows the server text', async () => {
    const { cmp, showMsg, cas } = setup();
    cmp.mfCentralForm.patchValue({ panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F', value: 'a@b.in' });
    await cmp.mfCentralSubmit();
    // The crypto stub wraps its input as sealed(...), so this shows that PAN and contact value are
    // both sealed before sending while the other two fields go out in plain form.
    expect(cas.mfInitiateCasSummaryRequest).toHaveBeenCalledWith({
      panNo: 'sealed(ABCDE1234F)',
      value: 'sealed(a@b.in)',
      fileType: 'CASONLINE',
      requestId: 0,
    });
    expect(showMsg).toHaveBeenCalledWith('Please enter a valid PAN.');
    // The form is emptied only once a request is accepted, so a reply with status false leaves the
    // typed values for another try.
    expect(cmp.mfCentralForm.controls.value.value).toBe('a@b.in');
  });

  it('paging, sorting, select-all and delete send the rows with their marks', () => {
    const { cmp, cas, initData, showMsg } = setup({ dialogResult: true });
    // The paginator counts from 0 and the server from 1, so pageIndex 1 must go out as pageNo 2.
    cmp.onPageChange({ pageIndex: 1, pageSize: 5, length: 12 });
    expect(cas.getCasAnalysisPaginationData).toHaveBeenLastCalledWith(
      expect.objectContaining({ displayRow: 5, pageNo: 2, totalRow: 12, orderColumn: null, sortColumn: null }),
    );
    cmp.sortHolderDetails({ active: 'lastUpdateDate', direction: 'desc' });
    expect(cas.getCasAnalysisPaginationData).toHaveBeenLastCalledWith(
      expect.objectContaining({ orderColumn: 'desc', sortColumn: 'lastUpdateDate' }),
    );
    // An empty direction is what the sort header emits when sorting is switched off; the unchanged
    // call count proves that no request follows.
    const calls = cas.getCasAnalysisPaginationData.mock.calls.length;
    cmp.sortHolderDetails({ active: 'lastUpdateDate', direction: '' });
    expect(cas.getCasAnalysisPaginationData.mock.calls.length).toBe(calls);

    // The rows applied by the last reply are all unticked, so the delete must stop before the
    // dialog opens.
    cmp.deleteOwner();
    expect(showMsg).toHaveBeenCalledWith('Please select atleast one record');
    expect(cas.deleteCasAnalysis).not.toHaveBeenCalled();

    cmp.selectDeselectAll(true);
    expect(cas.selectAllCasAnalysisPortalData).toHaveBeenCalledWith(
      expect.objectContaining({ selectAll: true, orderColumn: null, sortColumn: null }),
    );
    expect(cmp.holderList.every((r) => r.selected)).toBe(true);
    cmp.deleteOwner();
    // The spy was declared without parameters, so the cast is needed to read its first argument.
    // The list reloads after the delete, but the recorded body still holds the old array with its
    // ticks.
    const sent = (cas.deleteCasAnalysis.mock.calls[0] as unknown as [{ userList: { selected: boolean }[] }])[0];
    expect(sent.userList.map((r) => r.selected)).toEqual([true, true]);
    expect(initData).toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('Holder deleted successfully!');
  });

  it('answering "No" to the delete question sends nothing', () => {
    const { cmp, cas } = setup({ dialogResult: false });
    // One row is ticked so that the call gets past the "select a record" check and reaches the
    // question.
    cmp.toggleRow(cmp.holderList[0], true);
    cmp.deleteOwner();
    expect(cas.deleteCasAnalysis).not.toHaveBeenCalled();
  });

  it('revealing the PAN locks the masked PAN fields of all three forms; a tab change hides it again', () => {
    const { cmp } = setup();
    // Revealing is shared by the three forms, so one call has to disable the masked control in
    // each of them.
    cmp.onUnmask('panNo');
    expect(cmp.mfCentralForm.controls.panNoMask.disabled).toBe(true);
    expect(cmp.accAggregatorForm.controls.panNoMask.disabled).toBe(true);
    expect(cmp.uploadDocumentForm.controls.panNoMask.disabled).toBe(true);
    cmp.tabChange();
    expect(cmp.showPanValue).toBe(false);
    expect(cmp.mfCentralForm.controls.panNoMask.enabled).toBe(true);
  });
});
