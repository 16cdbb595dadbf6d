/*
 * Tests the admin dashboard page through its rendered rows and public methods, along with the
 * helper that decides whether a log address may be followed. A shared set-up replaces the
 * dashboard service, the dialog, the user and the message service with fakes, renders the page and
 * returns the spies with a reader for the row labels. Load replies come from a queue, so a test
 * can script the first load and the later ones in order. Dialog answers come from a subject that
 * the test fires itself.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { ApplicationType } from '@core/config/settings.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { AdminDashboardReply } from '../admin-dashboard.models';
import { AdminDashboardService } from '../admin-dashboard.service';
import { AdminDashboardComponent, LOG_NOT_FOUND, sameOriginLog } from './admin-dashboard.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Offers every optional job but gives only two next run times, so the other job rows show an empty
 * one.
 */
const ALL: AdminDashboardReply = {
  asOfDateStr: '31-Mar-2025',
  autoMailerNextFireTime: '31-Mar-2025 10:15 AM',
  orderStatusNextFireTime: '31-Mar-2025 09:10 AM',
  platformUccMappingFlag: 'Y',
  paymentStatusApi: 'Y',
  showDynamicConAlertJob: true,
  showIPSAlertJob: true,
  mobilePushNotifReq: 'Y',
  showMFCentralJob: true,
};

/**
 * The page asks for its first load in its constructor, before this returns, so replies for that
 * load must be passed in the options; changing the service fake afterwards affects later calls
 * only.
 */
function setUp(options: { type?: ApplicationType; loads?: Observable<AdminDashboardReply>[] } = {}) {
  // Copied because the fake below shifts entries off the array, which would otherwise empty the
  // caller's. Once the queue runs out, further loads answer ALL.
  const loads = [...(options.loads ?? [of(ALL)])];
  const service = {
    isPMS: options.type === 'P',
    scheduledUnscheduled: new Subject<boolean>(),
    loadDashboardAdmin: vi.fn(() => loads.shift() ?? of(ALL)),
    downloadLogFile: vi.fn((): Observable<string> => of('')),
    downloadExtraLogs: vi.fn((): Observable<string> => of('')),
    analyseDbSchema: vi.fn((): Observable<unknown> => of({ status: true })),
  };
  // Both message tokens resolve to the object holding this spy, so it records messages sent
  // through either one.
  const showMsg = vi.fn();
  const assign = vi.fn();
  // Stands for the closing of every dialog opened in a test: nothing is answered until the test
  // calls next on it.
  const confirm = new Subject<unknown>();
  const dialog = { open: vi.fn(() => ({ afterClosed: () => confirm })) };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideSettings({ environment: { applicationType: options.type ?? 'A' } }),
      { provide: AdminDashboardService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: UserService, useValue: { userInfo: { name: 'Kabir Shah' } } },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  const fixture = TestBed.createComponent(AdminDashboardComponent);
  // Keeps a followed log from navigating the test browser. Spying on the instance works because
  // the page calls openAddress on itself only when a log address arrives.
  vi.spyOn(fixture.componentInstance, 'openAddress').mockImplementation(assign);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection before reading, so calling it also brings the page up to date. Runs of
  // white space from the template are folded into one space to allow exact comparison.
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.adm-row__label')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
  };
  return { fixture, page: fixture.componentInstance, service, showMsg, assign, dialog, confirm, rows, el };
}

describe('admin dashboard page', () => {
  it('lists every job in order with its next run, and the "as of" date', () => {
    const { rows, el } = setUp();
    // Eleven rows: the log row, which has no run time, and ten jobs. A next run missing from the
    // reply becomes an empty text, hence "next run time - )".
    expect(rows()).toEqual([
      'Log Files',
      'Automailer Job (next run time - 31-Mar-2025 10:15 AM)',
      'Locked user job (next run time - )',
      'Order Execution job (next run time - )',
      'BSE/NSE Order Status job (next run time - 31-Mar-2025 09:10 AM)',
      'Payment Status job (next run time - )',
      'Dynamic Constraint Alert (next run time - )',
      'IPS Alert (next run time - )',
      'Mobile Push Notification (next run time - )',
      'MFC Services Job (next run time - )',
      'Activity logger batch job (next run time - )',
    ]);
    expect(el.querySelector('h1')?.textContent).toBe('Kabir Shah');
    expect(el.querySelector('.adm-banner__date')?.textContent?.trim()).toBe('As of 31-Mar-2025');
  });

  // The empty reply in the last case shows that the row depends on the application type and not on
  // what the server offers.
  it.each([
    ['A', ALL, false],
    ['P', ALL, true],
    ['P', {}, true],
  ] as const)('type %s with %o shows "Analyse DB Schema": %s', (type, reply, shown) => {
    const { rows } = setUp({ type, loads: [of(reply)] });
    expect(rows().includes('Analyse DB Schema')).toBe(shown);
  });

  it('before its first reply only the always-offered rows above the first optional one show, after a failure the failure', () => {
    const pending = new Subject<AdminDashboardReply>();
    const { rows, el, service, fixture } = setUp({
      loads: [pending, throwError(() => new Error('Something went wrong in API call.')), of(ALL)],
    });
    // The last always-offered job comes with the reply, below the optional ones, so no row moves.
    expect(rows().slice(1)).toEqual(['Automailer Job (next run time - )', 'Locked user job (next run time - )']);
    // The page catches this inside the single load, so its reload stream survives and the button
    // can start another one.
    pending.error(new Error('Something went wrong in API call.'));
    fixture.detectChanges();
    const failed = el.querySelector('[data-test="load-failed"]');
    expect(failed?.textContent).toContain('The admin jobs could not be loaded.');
    // The first retry takes the queued throwError and fails at once, so the failure is still
    // shown. The second takes ALL and brings the 11 rows, which makes three loads with the initial
    // one.
    (failed?.querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="load-failed"]')).not.toBeNull();
    (el.querySelector('[data-test="load-failed"] button') as HTMLButtonElement).click();
    expect(rows()).toHaveLength(11);
    expect(service.loadDashboardAdmin).toHaveBeenCalledTimes(3);
  });

  it('reloads on every accepted schedule while shown, not after', () => {
    const { service, fixture } = setUp();
    service.scheduledUnscheduled.next(true);
    // One load from the constructor and one from the signal. The count stays at 2 after destroy
    // because the page's subscription ends with it.
    expect(service.loadDashboardAdmin).toHaveBeenCalledTimes(2);
    fixture.destroy();
    service.scheduledUnscheduled.next(true);
    expect(service.loadDashboardAdmin).toHaveBeenCalledTimes(2);
  });

  it('collapsing and expanding shows the last rows again without a reload', () => {
    const { page, rows, el, service } = setUp();
    page.toggleAdminJobs();
    // Called for its change detection, without which the hidden state would not have reached the
    // DOM yet.
    rows();
    expect((el.querySelector('#adm-jobs') as HTMLElement).hidden).toBe(true);
    page.toggleAdminJobs();
    expect(rows()).toHaveLength(11);
    expect(service.loadDashboardAdmin).toHaveBeenCalledTimes(1);
  });

  it('"Edit" opens the dialog at 500 px with the job\'s form type', () => {
    const { el, dialog, fixture } = setUp();
    fixture.detectChanges();
    (el.querySelector('[data-job="OS"] button') as HTMLButtonElement).click();
    expect(dialog.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ width: '500px', panelClass: 'smallModal', autoFocus: false, data: { formType: 'OS' } }),
    );
  });

  // The path is resolved against the page's href. The protocol-relative address takes the page's
  // https and so passes the protocol test, but its origin differs; the script address already
  // fails on its protocol.
  it.each([
    [
      'a same-origin path',
      '/orvanta/app/dashboardAdmin/logs/a.log',
      'https://portal.example/orvanta/app/dashboardAdmin/logs/a.log',
    ],
    ['a same-origin address', 'https://portal.example/logs/a.log', 'https://portal.example/logs/a.log'],
    ['another origin', 'https://elsewhere.example/a.log', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a protocol-relative address', '//elsewhere.example/a.log', undefined],
    ['the empty text', '  ', undefined],
  ])('a log at %s is followed: %s', (_name, address, expected) => {
    const location = { href: 'https://portal.example/orvanta/admin-dashboard', origin: 'https://portal.example' };
    expect(sameOriginLog(address, location)).toBe(expected);
  });

  it('follows a same-origin log, and says "Log Files Not Found" for an empty or foreign one', () => {
    const { page, service, assign, showMsg } = setUp();
    // Applies to the next call only; after that the fake answers an empty text again.
    service.downloadLogFile.mockReturnValueOnce(of('/orvanta/app/dashboardAdmin/logs/a.log'));
    page.downloadLogFile();
    // This is the test browser's own location, which the page reads through its document, unlike
    // the made-up one in the cases above.
    expect(assign).toHaveBeenCalledWith(`${location.origin}/orvanta/app/dashboardAdmin/logs/a.log`);
    service.downloadExtraLogs.mockReturnValueOnce(of(''));
    page.downloadAllLogFile();
    service.downloadLogFile.mockReturnValueOnce(of('https://elsewhere.example/a.log'));
    page.downloadLogFile();
    // The exact list also proves that the followed log showed no message: one entry is for the
    // empty answer, the other for the foreign address.
    expect(showMsg.mock.calls).toEqual([[LOG_NOT_FOUND], [LOG_NOT_FOUND]]);
    expect(assign).toHaveBeenCalledTimes(1);
    service.downloadLogFile.mockReturnValueOnce(throwError(() => new Error('x')));
    page.downloadLogFile();
    // A failed request must be told apart from a missing log, so any text without that wording
    // passes.
    expect(showMsg).toHaveBeenLastCalledWith(expect.not.stringMatching(LOG_NOT_FOUND));
  });

  // An answer of undefined stands for a dialog closed without a choice and must count as a no. A
  // case without a message expects that no request was made.
  it.each([
    ['confirmed, accepted', true, of({ status: true }), 'DB Analysed Successfully'],
    ['confirmed, refused', true, of(false), 'The database analysis could not be started.'],
    [
      'confirmed, failed',
      true,
      throwError(() => new Error('x')),
      'The database analysis could not be started, try again later.',
    ],
    ['cancelled', false, of(true), undefined],
    ['closed outside', undefined, of(true), undefined],
  ])('analysis %s', (_name, answer, reply, message) => {
    const { page, service, dialog, confirm, showMsg } = setUp({ type: 'P' });
    service.analyseDbSchema.mockReturnValue(reply);
    page.confirmAnalyseDbSchema();
    expect(dialog.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        width: '400px',
        data: {
          title: 'Confirm',
          message: 'Are you sure want to submit process to analyze tables and indexes?',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      }),
    );
    // The answer comes only after the dialog was opened, as the page subscribes to the closing at
    // that point and a plain Subject does not replay earlier values.
    confirm.next(answer);
    expect(service.analyseDbSchema).toHaveBeenCalledTimes(message ? 1 : 0);
    if (message) expect(showMsg).toHaveBeenCalledWith(message);
    else expect(showMsg).not.toHaveBeenCalled();
  });
});
