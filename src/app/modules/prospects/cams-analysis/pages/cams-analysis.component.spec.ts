/*
 * Drives the CAMS page against stubbed services: loading, sorting, searching and deleting
 * postings, the MF Central request, and the statement upload. `setup` builds the page and hands
 * back its stubs, and the options choose the rights, the dialog's answer and the server's replies.
 * The stubbed replies arrive synchronously, so the postings are there when `setup` returns.
 * Sealing is asynchronous, so the tests await both submits before they look at the calls.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Subject, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { provideAppDates } from '@shared/dates/app-dates';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { OtpVerifyComponent } from '@modules/prospects/shared';
import type { CamsPosting } from '../cams-analysis.models';
import { CamsAnalysisService } from '../cams-analysis.service';
import { CamsAnalysisComponent } from './cams-analysis.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The index starts at 0, so 40101 carries "CAMS_0.pdf" and the date "01-Jan-2025". The file names
 * differ so that a search can single out one row.
 */
const postings = (): CamsPosting[] =>
  [40101, 40102, 40103].map((postingId, i) => ({
    postingId,
    postingDateStr: `0${i + 1}-Jan-2025`,
    convFileName: `CAMS_${i}.pdf`,
    tranPage: 1,
    totolErrorCount: 0,
    postedCount: 5,
    unpostedCount: 0,
    totalTransaction: 5,
  }));

/**
 * Without options the user has both rights, every dialog closes with no answer, and both the
 * request and the upload are accepted. The encrypt stub wraps its text as "sealed(...)", which
 * lets a test see both what was sealed and that the plain text was not sent.
 */
function setup(options: { rights?: number[]; dialogResult?: unknown; online?: object; upload?: object } = {}) {
  const showMsg = vi.fn();
  const cams = {
    getMasterDetails: vi.fn(() => of({ listBean: postings() })),
    deleteCamsAnalysis: vi.fn((_ids: number[]) => of({ status: true })),
    mfInitiateCasSummaryRequest: vi.fn((_b: object) => of(options.online ?? { status: true, data: 8201 })),
    uploadDocument: vi.fn((_r: Record<string, unknown>) =>
      of(options.upload ?? { errorFlag: 'N', requestId: 8202, listBean: postings() }),
    ),
  };
  // These are real subjects, so a test can play the job panel's part by pushing into `jobDone` or
  // `otpVerify`.
  const jobs = {
    setModuleName: vi.fn(),
    initiateJob: new Subject(),
    jobDone: new Subject(),
    otpVerify: new Subject(),
    listShown: new Subject<void>(),
  };
  const initiated: unknown[] = [];
  // Subscribed before the page exists, because a Subject does not replay what it emitted earlier.
  jobs.initiateJob.subscribe((id) => initiated.push(id));
  // `afterClosed` emits on subscription, so whatever follows an answer has already run when the
  // call that opened the dialog returns.
  const dialogOpen = vi.fn((_c: unknown, _cfg: unknown) => ({ afterClosed: () => of(options.dialogResult) }));
  TestBed.configureTestingModule({
    imports: [CamsAnalysisComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      provideAppDates(),
      { provide: CamsAnalysisService, useValue: cams },
      { provide: JobStatusService, useValue: jobs },
      {
        provide: UserService,
        useValue: {
          userInfo: { username: 'rm', id: 1003, currentDate: '2025-04-01' },
          checkMenuRights: (r: number) => (options.rights ?? [104, 125]).includes(r),
        },
      },
      {
        provide: CryptoService,
        useValue: { encrypt: vi.fn(async (_u: string, _i: unknown, t: string) => `sealed(${t})`) },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: { open: dialogOpen } },
    ],
  });
  const fixture = TestBed.createComponent(CamsAnalysisComponent);
  // The first detection runs `ngOnInit` and `ngAfterViewInit`: the postings load, the job
  // subscriptions start and the table gets its paginator.
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, cams, jobs, initiated, showMsg, dialogOpen };
}

const tabLabels = (el: HTMLElement) => [...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim());

describe('CamsAnalysisComponent', () => {
  it('opens on the CAMS jobs with the postings, and offers MF Central only with right 125', () => {
    const { fixture, jobs } = setup();
    expect(jobs.setModuleName).toHaveBeenCalledWith('CAMS');
    expect(tabLabels(fixture.nativeElement)).toEqual(['Import MF Portfolio', 'Upload Document']);
    expect(fixture.nativeElement.querySelectorAll('tr.mat-mdc-row').length).toBe(3);
    // TestBed cannot be configured again once it has created a component, so the second `setup`
    // needs a reset first.
    TestBed.resetTestingModule();
    expect(tabLabels(setup({ rights: [104] }).fixture.nativeElement)).toEqual(['Upload Document']);
  });

  // A PAN that is filled in but malformed has a message of its own; missing values share the
  // general one. The last case has a complete PAN, so only the absent contact can stop it.
  it.each([
    ['an empty form', {}, 'Please enter valid details.'],
    ['a short PAN', { panNoMask: 'XXXXX12', panNo: 'ABCDE12', value: 'a@b.in' }, 'Please enter valid Pan No.'],
    ['no contact', { panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F' }, 'Please enter valid details.'],
  ])('refuses %s with its message and sends nothing', async (_name, values, message) => {
    const { cmp, cams, showMsg } = setup();
    cmp.mfCentralForm.patchValue(values);
    await cmp.mfCentralSubmit();
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(cams.mfInitiateCasSummaryRequest).not.toHaveBeenCalled();
  });

  it('a revealed PAN takes no part in the check; the request carries the real PAN and, unticked, the preset date', async () => {
    const { cmp, cams, initiated, dialogOpen } = setup();
    // The masked field stays empty on purpose: it is required, so the request would be refused if
    // revealing did not take it out of the check. The lower-case PAN must reach the seal in
    // capitals.
    cmp.mfCentralForm.patchValue({ panNo: 'abcde1234f', value: '9820000001' });
    cmp.onReveal();
    cmp.sinceInception.setValue(false);
    // Setting the control from code fires no checkbox event, so the handler that enables the from
    // date is called by hand. The preset is one year before the stubbed business date: 2025-04-01
    // gives "01/04/2024".
    cmp.onSinceInception(false);
    await cmp.mfCentralSubmit();
    expect(cams.mfInitiateCasSummaryRequest).toHaveBeenCalledWith({
      panNo: 'sealed(ABCDE1234F)',
      value: 'sealed(9820000001)',
      fileType: 'CAMSONLINE',
      fromDate: '01/04/2024',
      requestId: 0,
    });
    // Only the request's own id is announced: the OTP dialog closes without an answer here and
    // must not add a second job.
    expect(initiated).toEqual([8201]);
    expect(dialogOpen.mock.calls[0][0]).toBe(OtpVerifyComponent);
    // Accepted: the fields empty, the box as the user left it.
    expect(cmp.mfCentralForm.controls.panNo.value).toBe('');
    expect(cmp.sinceInception.value).toBe(false);
  });

  // The fields are emptied only once a request is accepted, so after a refusal the user can
  // correct the entry and send it again.
  it('a refused request shows the server text and keeps the values', async () => {
    const { cmp, showMsg } = setup({ online: { status: false, msg: 'Please enter a valid PAN.' } });
    cmp.mfCentralForm.patchValue({ panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F', value: 'a@b.in' });
    await cmp.mfCentralSubmit();
    expect(showMsg).toHaveBeenCalledWith('Please enter a valid PAN.');
    expect(cmp.mfCentralForm.controls.value.value).toBe('a@b.in');
  });

  it('refuses a name that is not a PDF, and uploads the sealed key with the first file', async () => {
    const { cmp, cams, showMsg, initiated } = setup();
    // The handler reads nothing but `target.files`. The second file is there to show that only the
    // first is taken.
    const pick = (name: string) =>
      cmp.onFileChange({ target: { files: [new File(['%PDF-'], name), new File([''], 'second.pdf')] } } as never);
    // Both picks have the same content, so it is the name that decides: "cams.Pdf" is refused and
    // "cams.pdf" passes.
    pick('cams.Pdf');
    cmp.uploadDocumentForm.controls.key.setValue('Statement@123');
    await cmp.uploadDocument();
    expect(showMsg).toHaveBeenCalledWith('Uploaded document should be PDF Format');
    expect(cams.uploadDocument).not.toHaveBeenCalled();
    // The refusal left the key in place, so picking another file is enough for the second try.
    pick('cams.pdf');
    await cmp.uploadDocument();
    const record = cams.uploadDocument.mock.calls[0][0];
    // The members of the record become the form's parts in this order.
    expect(Object.keys(record)).toEqual(['password', 'file', 'fileType']);
    expect(record['password']).toBe('sealed(Statement@123)');
    expect((record['file'] as File).name).toBe('cams.pdf');
    expect(record['fileType']).toBe('CAMS');
    expect(initiated).toEqual([8202]);
    // The last call is checked because the refused name has already left a message of its own.
    expect(showMsg).toHaveBeenLastCalledWith('File uploaded successfully');
    expect(cmp.uploadDocumentForm.controls.key.value).toBe('');
  });

  // The flag "Y" ends the handling before a job id is announced, although the request itself
  // succeeded.
  it('a refused upload shows its statusMsg and starts no job', async () => {
    const { cmp, showMsg, initiated } = setup({ upload: { errorFlag: 'Y', statusMsg: 'Wrong key.' } });
    cmp.onFileChange({ target: { files: [new File(['%PDF-'], 'a.pdf')] } } as never);
    cmp.uploadDocumentForm.controls.key.setValue('x');
    await cmp.uploadDocument();
    expect(showMsg).toHaveBeenCalledWith('Wrong key.');
    expect(initiated).toEqual([]);
  });

  it('a failed upload says so, keeps the file and key and gives the button back', async () => {
    const { cmp, cams, showMsg, initiated } = setup();
    // Only the first call fails; the next one falls back to the accepting reply of `setup`.
    cams.uploadDocument.mockReturnValueOnce(throwError(() => new Error('Something went wrong in API call.')) as never);
    cmp.onFileChange({ target: { files: [new File(['%PDF-'], 'a.pdf')] } } as never);
    cmp.uploadDocumentForm.controls.key.setValue('Statement@123');
    await cmp.uploadDocument();
    expect(showMsg).toHaveBeenCalledWith('Error in file upload');
    expect(initiated).toEqual([]);
    expect(cmp.uploadDocumentForm.controls.key.value).toBe('Statement@123');
    // A flag left set would make the next `uploadDocument` return at once, and the count of two
    // calls below would stay at one.
    expect(cmp.uploading).toBe(false);
    await cmp.uploadDocument();
    expect(cams.uploadDocument).toHaveBeenCalledTimes(2);
    expect((cams.uploadDocument.mock.calls[1][0]['file'] as File).name).toBe('a.pdf');
  });

  it('draws ten postings a page, a search starts again on the first, and a delete keeps the order shown', async () => {
    const { fixture, cmp, cams } = setup({ dialogResult: true });
    const many = Array.from({ length: 12 }, (_, i) => ({ ...postings()[0], postingId: 50100 + i, tranPage: i }));
    cams.getMasterDetails.mockReturnValue(of({ listBean: many }));
    // `setup` has already loaded the three default rows, so the twelve need a load of their own.
    cmp.getMasterDetails();
    fixture.detectChanges();
    // Queries the table afresh on each call and gives the ids in the order drawn, the current page
    // only.
    const shownIds = () =>
      [...fixture.nativeElement.querySelectorAll('td.mat-column-postingId')].map((td: Element) =>
        Number(td.textContent),
      );
    expect(shownIds()).toEqual(many.slice(0, 10).map((p) => p.postingId));
    // The paginator learns the row count after the first draw.
    await fixture.whenStable();
    cmp.paginator()!.nextPage();
    fixture.detectChanges();
    expect(shownIds()).toEqual([50110, 50111]);

    // Trimmed, the text matches 50100 to 50109, which is exactly one page. Had the table stayed on
    // its second page, it would show no rows.
    cmp.onSearch(' 5010 ');
    fixture.detectChanges();
    expect(shownIds()).toEqual(many.slice(0, 10).map((p) => p.postingId));

    cmp.onSearch('');
    // Sorting reorders `postings` itself, so the indexes below count in the new order: 0 is 50111
    // and 11 is 50100. The delete must list them that way round.
    cmp.sortData({ active: 'postingId', direction: 'desc' });
    cmp.toggleRow(cmp.postings[0], true);
    cmp.toggleRow(cmp.postings[11], true);
    cmp.deletePosting();
    expect(cams.deleteCamsAnalysis).toHaveBeenCalledWith([50111, 50100]);
  });

  it('select-all under a search takes the hidden rows too, and the delete waits for "Yes"', () => {
    const { cmp, cams, dialogOpen } = setup({ dialogResult: true });
    cmp.onSearch('CAMS_0');
    expect(cmp.dataSource.filteredData.map((r) => r.postingId)).toEqual([40101]);
    // The header box ticks the whole list and not just the filtered row: three are ticked, one is
    // visible, and the question therefore counts two as hidden.
    cmp.selectDeselectAll(true);
    cmp.deletePosting();
    expect(dialogOpen.mock.calls[0][0]).toBe(ConfirmationComponent);
    expect((dialogOpen.mock.calls[0][1] as { data: { message: string } }).data.message).toBe(
      'Delete 3 selected postings? 2 of them are hidden by the search.',
    );
    expect(cams.deleteCamsAnalysis).toHaveBeenCalledWith([40101, 40102, 40103]);
  });

  // A dialog closed without a choice gives `undefined`. Only a strict `true` may delete, and a row
  // is ticked so that the answer is the only thing in the way.
  it.each([
    ['no answer', undefined],
    ['"No"', false],
  ])('sends no delete on %s', (_name, answer) => {
    const { cmp, cams } = setup({ dialogResult: answer });
    cmp.toggleRow(cmp.postings[1], true);
    cmp.deletePosting();
    expect(cams.deleteCamsAnalysis).not.toHaveBeenCalled();
  });

  it('asks for a selection before deleting', () => {
    const { cmp, showMsg, dialogOpen } = setup();
    cmp.deletePosting();
    expect(showMsg).toHaveBeenCalledWith('Select atleast one record');
    // The check for ticked rows comes before the dialog, so the user is not asked to confirm an
    // empty delete.
    expect(dialogOpen).not.toHaveBeenCalled();
  });

  it('reloads the postings when a job ends and opens the OTP dialog on request', () => {
    const { cams, jobs, dialogOpen } = setup();
    jobs.jobDone.next(undefined);
    // The first of the two calls is the load in `ngOnInit`.
    expect(cams.getMasterDetails).toHaveBeenCalledTimes(2);
    jobs.otpVerify.next(8203);
    expect(dialogOpen.mock.calls[0][1]).toMatchObject({
      width: '450px',
      data: { module: 'mfCentral', data: { requestId: 8203 } },
    });
  });

  // The first load and each reload (after a job, a delete) go through one path.
  it.each<[string, boolean, unknown, string, number]>([
    ['a failed first load', false, throwError(() => new Error('Server down')), 'Server down', 0],
    [
      'a refusal in place of the list',
      false,
      of({ status: false, msg: 'Not your postings.' }),
      'Not your postings.',
      0,
    ],
    ['an empty reply', false, of(null), 'Something went wrong, try again later.', 0],
    ['a failed reload, the rows kept', true, throwError(() => new Error('Server down')), 'Server down', 3],
  ])('%s shows the failure with Try again, which loads again', (_name, loadedFirst, reply, words, rows) => {
    const { fixture, cmp, cams } = setup();
    // `setup` has already loaded successfully, so the first-load cases put the page back to its
    // state before any reply: no postings, no table rows, not loaded.
    if (!loadedFirst) {
      cmp.postings = [];
      cmp.dataSource.setRows([]);
      cmp.loaded = false;
    }
    cams.getMasterDetails.mockReturnValue(reply as never);
    cmp.getMasterDetails();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const failed = el.querySelectorAll('[data-test="load-failed"]');
    // Exactly one notice is expected, whether or not rows are already on the page.
    expect(failed.length).toBe(1);
    expect(failed[0].textContent).toContain(words);
    // The table's placeholder for an empty list is a row as well, so it is left out of the count.
    expect(el.querySelectorAll('tr.mat-mdc-row:not(:has(td.empty))').length).toBe(rows);

    // The good reply must be in place before the click, because Try again loads at once.
    cams.getMasterDetails.mockReturnValue(of({ listBean: postings() }));
    (failed[0].querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-test="load-failed"]').length).toBe(0);
    expect(el.querySelectorAll('tr.mat-mdc-row').length).toBe(3);
  });
});
