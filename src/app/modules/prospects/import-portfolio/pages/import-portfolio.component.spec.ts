/*
 * Runs the import page against replaced services and checks what the user meets: the preselected
 * owner, the presets of the start date, the request body, the polling after an OTP, the status
 * rows and the phone layout. `setup` builds the page with service replies that arrive at once,
 * while encryption and decryption stay asynchronous, so a test must let promises finish before it
 * looks. The polling tests use fake timers and count the job status calls.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { provideAppDates } from '@shared/dates/app-dates';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { CamsAnalysisService, type JobStatusRow } from '@modules/prospects/cams-analysis';
import { ImportPortfolioComponent } from './import-portfolio.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Gives pending promise callbacks ten turns, which covers the chain of awaited decryptions. It
 * starts no timer; tests with fake timers advance them by 0 ms for the same purpose.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(
  options: { showNewPanOption?: string; jobs?: () => JobStatusRow[]; dialogResult?: unknown; width?: number } = {},
) {
  const showMsg = vi.fn();
  // Kept as a function and called for each status request, so a test can change the rows between
  // two polls.
  const rows = options.jobs ?? (() => [] as JobStatusRow[]);
  const getJobStatus = vi.fn(() => of({ jobsStatusList: rows(), showNewPanOption: options.showNewPanOption ?? 'N' }));
  // Owner 2200 is written first, yet 2100 comes first in the reply because whole-number keys are
  // kept in numeric order. Only 2100 has a `toDate`, that is, a past import.
  const cams = {
    getClientList: vi.fn(() => of({ ownerMap: { '2200': 'Priya', '2100': 'Aarav' } })),
    getClientDetails: vi.fn((id: string) =>
      of(
        id === '2100'
          ? { panNo: 'c:AMCPM2100K', panNoMask: 'c:XXXXX2100K', phone: 'c:9820002100', toDate: '2025-01-15' }
          : { panNo: 'c:AMCPM2200W', panNoMask: 'c:XXXXX2200W', phone: 'c:9820002200' },
      ),
    ),
    mfInitiateCasSummaryRequest: vi.fn((_b: object) => of({ status: true, data: 8301 })),
  };
  // The dialog closes as soon as it is opened, with the result the test chose; without one it
  // yields undefined.
  const dialogOpen = vi.fn(() => ({ afterClosed: () => of(options.dialogResult) }));
  TestBed.configureTestingModule({
    imports: [ImportPortfolioComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      provideAppDates(),
      { provide: CamsAnalysisService, useValue: cams },
      { provide: JobStatusService, useValue: { getJobStatus } },
      { provide: UserService, useValue: { userInfo: { username: 'client', id: 1001, currentDate: '2025-04-01' } } },
      {
        provide: CryptoService,
        useValue: {
          // The marks make the crypto steps visible: a value that should have been sealed but was
          // not lacks `sealed(...)`.
          encrypt: async (_u: string, _i: unknown, t: string) => `sealed(${t})`,
          // Encrypted inputs carry the prefix 'c:'; one that reaches the form without being opened
          // would still show it.
          decrypt: async (_u: string, _i: unknown, t: string) => t.replace(/^c:/, ''),
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, convertDateToStringFromISO: (d: string) => `iso(${d})` } },
      { provide: ThemeService, useValue: { getScreenWidth: () => options.width ?? 1280 } },
      { provide: MatDialog, useValue: { open: dialogOpen } },
    ],
  });
  const fixture = TestBed.createComponent(ImportPortfolioComponent);
  // The first change detection runs `ngOnInit`, so both loads have already been requested when
  // `setup` returns.
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, cams, getJobStatus, showMsg, dialogOpen };
}

describe('ImportPortfolioComponent', () => {
  // Some tests switch to fake timers; going back after each one keeps them from leaking into the
  // next.
  afterEach(() => vi.useRealTimers());

  it('a member gets the first owner once: later job loads leave the form as the user has it', async () => {
    // By default `showNewPanOption` is 'N', the case in which the page picks an owner by itself.
    const { cmp, cams } = setup();
    await settle();
    expect(cams.getClientDetails).toHaveBeenCalledTimes(1);
    expect(cams.getClientDetails).toHaveBeenCalledWith('2100');
    expect(cmp.form.controls.panNo.value).toBe('AMCPM2100K');
    expect(cmp.form.controls.panNoMask.value).toBe('XXXXX2100K');
    expect(cmp.form.controls.value.value).toBe('9820002100');
    expect(cmp.infoLine).toBe(
      'Portfolio for XXXXX2100K was last imported on iso(2025-01-15). Incremental Data will be Retrieved starting from this data.',
    );
    // A value typed by the user marks the form: if the second job load preselected again, the
    // owner's phone would overwrite it.
    cmp.form.controls.value.setValue('me@example.com');
    cmp.loadJobs();
    await settle();
    expect(cams.getClientDetails).toHaveBeenCalledTimes(1);
    expect(cmp.form.controls.value.value).toBe('me@example.com');
  });

  it('the head of the family starts on "New PAN" since inception, and an owner without a past import stays since inception', async () => {
    const { cmp, fixture } = setup({ showNewPanOption: 'Y' });
    await settle();
    expect(cmp.form.controls.client.value).toBe('new');
    expect(cmp.infoLine).toContain('Portfolio for New PAN is being imported for the first time');
    // Setting the control does not run the page's handler, so the test calls `onClientChange` as
    // well.
    cmp.form.controls.client.setValue('2200');
    cmp.onClientChange('2200');
    await settle();
    fixture.detectChanges();
    // Owner 2200 has no `toDate`, so the page stays on a full import and the start date cannot be
    // edited.
    expect(cmp.sinceInception.value).toBe(true);
    expect(cmp.form.controls.fromDate.disabled).toBe(true);
  });

  it('unticking "Since Inception" presets a date a year before the business date, which the form accepts', async () => {
    const { cmp, cams } = setup({ showNewPanOption: 'Y' });
    await settle();
    // "New PAN" leaves these fields empty, and they must be filled before the form can be sent.
    cmp.form.patchValue({ panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F', value: 'a@b.in' });
    cmp.sinceInception.setValue(false);
    cmp.onSinceInception(false);
    await cmp.submit();
    // The business date 2025-04-01 less one year gives 01/04/2024. The PAN and the contact value
    // are sealed, the date goes as plain text.
    expect(cams.mfInitiateCasSummaryRequest).toHaveBeenCalledWith({
      panNo: 'sealed(ABCDE1234F)',
      value: 'sealed(a@b.in)',
      fileType: 'CAMSONLINE',
      fromDate: '01/04/2024',
      requestId: 0,
      client: 'new',
    });
  });

  it.each([
    ['posts', { postingId: 40113, postingErrCnt: 0, successCnt: 4, status: 'S' }, undefined],
    [
      'fails',
      { postingId: 0, postingErrCnt: 0, successCnt: 0, status: 'F', responseMessage: 'No answer.' },
      'No answer.',
    ],
  ])('after a verified OTP it polls every 5000 ms until the job %s', async (_name, ending, message) => {
    vi.useFakeTimers();
    let polls = 0;
    // `polls` rises before each tick, so the first two replies still say 'P' and the third brings
    // the ending.
    const jobs = () => [
      { requestid: 8301, module: 'CAMSONLINE', ...(polls >= 3 ? ending : { postingId: 0, status: 'P' }) },
    ];
    const { cmp, getJobStatus, showMsg } = setup({ jobs, dialogResult: { requestId: 8301 }, showNewPanOption: 'Y' });
    await vi.advanceTimersByTimeAsync(0);
    cmp.openOtp(8301);
    await vi.advanceTimersByTimeAsync(0);
    // Counted after the dialog has closed and its own reload has run, so that only timer ticks add
    // to it.
    const before = getJobStatus.mock.calls.length;
    for (let i = 0; i < 3; i++) {
      polls++;
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(getJobStatus.mock.calls.length).toBe(before + 3);
    // Room for four more ticks; an unchanged count shows that the poll has stopped.
    await vi.advanceTimersByTimeAsync(20000);
    expect(getJobStatus.mock.calls.length).toBe(before + 3);
    if (message) expect(showMsg).toHaveBeenCalledWith(message);
    expect(cmp.jobs[0].state).toBe(message ? 'failed' : 'completed');
  });

  it('ends the poll when the page is left', async () => {
    vi.useFakeTimers();
    const { fixture, cmp, getJobStatus } = setup({ jobs: () => [{ requestid: 1, postingId: 0, status: 'P' }] });
    await vi.advanceTimersByTimeAsync(0);
    cmp.startPoll(1);
    fixture.destroy();
    const before = getJobStatus.mock.calls.length;
    // Three intervals pass after the page is destroyed, and none may send a request.
    await vi.advanceTimersByTimeAsync(15000);
    expect(getJobStatus.mock.calls.length).toBe(before);
  });

  it('shows the job rows with their parts and the status rule', async () => {
    // Both rows are at 'I' without a posting and so offer "Submit OTP", but only CAMSONLINE takes
    // one here: the button of the CAMS row is disabled.
    const { fixture } = setup({
      jobs: () => [
        {
          requestid: 1,
          requestDateStr: '28/03/2025 11:20 AM',
          panNo: 'c:XXXXX2200W',
          username: 'client',
          module: 'CAMSONLINE',
          postingId: 0,
          postingErrCnt: 0,
          status: 'I',
        },
        {
          requestid: 2,
          requestDateStr: '21/03/2025 04:40 PM',
          module: 'CAMS',
          postingId: 0,
          postingErrCnt: 0,
          status: 'I',
        },
      ],
    });
    await settle();
    fixture.detectChanges();
    // Joins the text of the spans and buttons directly inside each cell, which leaves out anything
    // nested deeper.
    const cells = [...fixture.nativeElement.querySelectorAll('tr.mat-mdc-row')].map((r: Element) =>
      [...r.querySelectorAll('td')].map((td) =>
        [...td.querySelectorAll(':scope > span, :scope > button')].map((e) => e.textContent?.trim()).join(' '),
      ),
    );
    expect(cells[0]).toEqual(['28/03/2025 11:20 AM', 'XXXXX2200W client', 'Submit OTP']);
    const buttons = fixture.nativeElement.querySelectorAll('tr.mat-mdc-row button');
    expect([...buttons].map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
  });

  it('on a narrow start the form starts folded, and an accepted request folds it and scrolls the status card into view', async () => {
    const { cmp, fixture } = setup({ width: 360, showNewPanOption: 'Y' });
    await settle();
    expect(cmp.formOpen).toBe(false);
    // Opened first, so that the fold after the accepted request is a real change.
    cmp.toggleForm();
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('.status-card') as HTMLElement;
    // The spy replaces the element's own scrolling, so the test can check the options without a
    // layout.
    const scroll = vi.fn();
    card.scrollIntoView = scroll;
    cmp.form.patchValue({ panNoMask: 'XXXXX1234F', panNo: 'ABCDE1234F', value: 'a@b.in' });
    await cmp.submit();
    expect(cmp.formOpen).toBe(false);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'end' });
  });
});
