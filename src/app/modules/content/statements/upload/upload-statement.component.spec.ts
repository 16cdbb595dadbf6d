/*
 * Drives the upload screen through its form, file choosers and save, with the back end and the
 * message display replaced by mocks. The mocked replies decide the path: success raises `next`, a
 * refusal or an error shows one message and keeps the form, and a reply that never comes leaves
 * the screen saving. Defaults are loaded by the time setup returns, so tests start from a filled
 * date, firm and account type.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { NEVER, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { StatementStatusReply, StatementUploadDefaults } from '../statements.models';
import { StatementsService } from '../statements.service';
import { UploadStatementComponent } from './upload-statement.component';
import { MessagesService } from '@core/util/messages.service';

const defaults = (over: Partial<StatementUploadDefaults> = {}): StatementUploadDefaults => ({
  isFirmReq: 'Y',
  firmId: 1,
  interMedReq: 'N',
  firmList: [],
  setDate: '2025-04-01',
  formSetDateStr: '01-Apr-2025',
  ...over,
});

/**
 * `reply` is a function, so each save asks for a fresh result; without it the upload succeeds with
 * the text "true", not the boolean.
 */
function setup(options: { defaults?: StatementUploadDefaults; reply?: () => Observable<StatementStatusReply> } = {}) {
  const showMsg = vi.fn();
  const service = {
    getReportSetUploadData: vi.fn(() => of(options.defaults ?? defaults())),
    reportSetUploadData: vi.fn((_form: FormData) => (options.reply ?? (() => of({ status: 'true' })))()),
  };
  TestBed.configureTestingModule({
    imports: [UploadStatementComponent],
    providers: [
      provideNoopAnimations(),
      { provide: StatementsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: { showMsg, convertDateToStringFromISO: (iso: string) => `shown ${iso}` },
      },
    ],
  });
  const fixture = TestBed.createComponent(UploadStatementComponent);
  fixture.detectChanges();
  const cmp = fixture.componentInstance;
  const next = vi.fn();
  // Subscribed before any save, because an output does not replay earlier events to a late
  // listener.
  cmp.next.subscribe(next);
  return { fixture, cmp, service, showMsg, next };
}

const chooserWith = (...files: File[]) => {
  const input = document.createElement('input');
  input.type = 'file';
  // A file input's `files` accepts only a FileList, so an own property holding a plain array
  // shadows it on this element.
  Object.defineProperty(input, 'files', { value: files });
  return { target: input } as unknown as Event;
};

/**
 * Completes what the defaults leave empty, so `save` passes the checks. Two zips are offered to
 * show that the first one counts.
 */
function fill(cmp: UploadStatementComponent): void {
  cmp.form.setName = 'March';
  cmp.fileChosen('zipFileU', chooserWith(new File(['z'], 'set.zip'), new File(['y'], 'other.zip')));
  cmp.fileChosen('dataFileU', chooserWith(new File(['c'], 'set.csv')));
}

describe('UploadStatementComponent', () => {
  // Firm id 0 reads differently by `isFirmReq`: with "Y" it becomes null and the select appears,
  // with "N" it stays 0 and no select is shown.
  it.each([
    ['a firm user: its firm, no select', defaults(), 1, false],
    ['the firm-wide user asked for a firm: none yet, the select', defaults({ firmId: 0 }), null, true],
    ['no firm asked', defaults({ isFirmReq: 'N', firmId: 0 }), 0, false],
  ])('%s', (_what, reply, firmId, select) => {
    const { cmp } = setup({ defaults: reply });
    expect(cmp.form.firmId).toBe(firmId);
    expect(cmp.showFirmSelect).toBe(select);
    expect(cmp.form.setDateStr).toBe('01-Apr-2025');
    expect(cmp.form.accountType).toBe('A');
  });

  it('takes the first file chosen and keeps it when a chooser closes without one', () => {
    const { cmp } = setup();
    fill(cmp);
    // An empty choice must not clear the field, or closing the chooser would lose the earlier
    // file.
    cmp.fileChosen('zipFileU', chooserWith());
    expect(cmp.form.zipFileU?.name).toBe('set.zip');
  });

  it('raises next on the text "true", and sends nothing while a request runs', () => {
    const { cmp, service, next, showMsg } = setup();
    fill(cmp);
    cmp.save();
    expect(next).toHaveBeenCalledTimes(1);
    expect(showMsg).not.toHaveBeenCalled();
    const form = service.reportSetUploadData.mock.calls[0][0];
    expect((form.get('zipFileU') as File).name).toBe('set.zip');
    expect(form.get('firmId')).toBe('1');

    // The test bed cannot be configured again once it has created something, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    // NEVER neither emits nor completes, so the first save stays pending and the second has to be
    // dropped: two calls, one request.
    const slow = setup({ reply: () => NEVER });
    fill(slow.cmp);
    slow.cmp.save();
    slow.cmp.save();
    expect(slow.service.reportSetUploadData).toHaveBeenCalledTimes(1);
    expect(slow.cmp.saving).toBe(true);
  });

  // A refusal arrives as a normal reply and a failure as a stream error, yet both must end with
  // `saving` false, so the user can correct the form and send again.
  it.each([
    ['a refusal', () => of<StatementStatusReply>({ status: false, msg: 'Account 9999 (line 1) is not in your book.' })],
    ['a failed request', () => throwError(() => new Error('Something went wrong in API call.'))],
  ])('%s keeps the form, says why and raises no next', (_what, reply) => {
    const { cmp, next, showMsg } = setup({ reply });
    fill(cmp);
    cmp.save();
    expect(next).not.toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledTimes(1);
    expect(cmp.form.setName).toBe('March');
    expect(cmp.form.zipFileU?.name).toBe('set.zip');
    expect(cmp.saving).toBe(false);
  });

  // The loaded defaults already supply the date and account type "A", which is why just the name
  // and the two files are reported.
  it('checks before sending: nothing entered sends nothing', () => {
    const { cmp, service, showMsg } = setup();
    cmp.save();
    expect(showMsg).toHaveBeenCalledWith(
      'Please Enter Report Set Name.\nPlease Upload Zip File.\nPlease Upload Report Set Data File.\n',
    );
    expect(service.reportSetUploadData).not.toHaveBeenCalled();
  });

  it('shows the failure with Try again when the defaults do not come', () => {
    const { fixture, cmp, service } = setup();
    // Setup has already loaded once with success, so this fails just the next call, made by hand
    // below. The click on the button then meets the normal mock again, and the form appears.
    service.getReportSetUploadData.mockReturnValueOnce(
      throwError(() => new Error('Something went wrong in API call.')),
    );
    cmp.loadDefaults();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('The upload form could not be loaded.');
    (fixture.nativeElement.querySelector('[data-test="load-failed"] button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
  });
});
