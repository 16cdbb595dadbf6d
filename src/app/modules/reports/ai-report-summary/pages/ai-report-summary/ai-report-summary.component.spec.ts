/*
 * Drives the page through its public methods and form controls, with its services and dialog
 * replaced by mocks. `setup` creates the page with a given processing reply and returns it with
 * the mocks. Most mocked replies arrive synchronously, so results can be checked on the next line;
 * Subjects are used where a test must look at the page while a reply or a confirmation is still
 * open. The tests follow the source switch, the password, the confirmation and failed requests.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Subject, of, throwError } from 'rxjs';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { ReportService } from '@modules/reports/services';
import type { SummaryProcessReply, SummaryProcessRequest } from '../../ai-report-summary.models';
import { AiReportSummaryService } from '../../ai-report-summary.service';
import { AiReportSummaryComponent } from './ai-report-summary.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Opening data: a file from an earlier processing, two scopes with R first, and one template of
 * each offered kind, 1 for the system and 9 for the user.
 */
const START = {
  status: true,
  data: {
    filename: 'AI_Summary_3.pdf',
    scopeValOptions: { R: 'Relationship Manager', G: 'Group' },
    promptTempList: [
      { id: 1, tempname: 'Exec', tempdesc: 'Five points.', flag: 'S' },
      { id: 9, tempname: 'Mine', tempdesc: 'My words.', flag: 'U' },
    ],
  },
};

/**
 * The caller chooses how processing answers: with a value at once, with a Subject it controls, or
 * with an error.
 */
function setup(process: () => ReturnType<AiReportSummaryService['reportSummaryProcess']>) {
  const service = {
    getAiReportSummaryData: vi.fn(() => of(START)),
    loadScopeIdList: vi.fn(() => of([])),
    gerReportSetData: vi.fn(() => of({ data: [{ setId: 5002, setName: 'Monthly' }] })),
    reportSummaryProcess: vi.fn((_r: SummaryProcessRequest) => process()),
    saveReportSummaryPrompt: vi.fn(),
    deletePrompt: vi.fn(),
  };
  const showMsg = vi.fn();
  const download = vi.fn();
  // Stands for the dialog's answer. A Subject does not replay, so `next` has an effect only after
  // the page has opened the dialog and subscribed.
  const confirm = new Subject<boolean>();
  TestBed.resetTestingModule();
  // MessagesService points to the CommonUtilService stub, so a message sent through either one
  // reaches the same `showMsg`.
  TestBed.configureTestingModule({
    imports: [AiReportSummaryComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: AiReportSummaryService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: ReportService, useValue: { downloadReport: download } },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: UserService, useValue: { userInfo: { scope: 'C', clientId: 2101 } } },
      { provide: MatDialog, useValue: { open: vi.fn(() => ({ afterClosed: () => confirm })) } },
    ],
  });
  const fixture = TestBed.createComponent(AiReportSummaryComponent);
  // The first change detection runs the page's init hooks, and START is delivered synchronously,
  // so the page is filled when `setup` returns.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, service, showMsg, download, confirm };
}

describe('AiReportSummaryComponent', () => {
  it('offers the last file at once, picks the first scope and switches the source both ways', () => {
    const { page, download } = setup(() => of({}));
    expect(page.isResult).toBe(true);
    expect(page.resultState).toBe('ready');
    page.download();
    expect(download).toHaveBeenCalledWith('AI_Summary_3.pdf');
    expect(page.form.controls.scope.value).toBe('R');

    // Choosing a scope id loads its report sets, and the only one in the reply is selected.
    page.onScopeIdSelect(1003);
    expect(page.form.controls.setId.value).toBe(5002);
    // Setting the control from code fires no DOM event, so the handler is called by hand after it.
    page.form.controls.source.setValue('EF');
    page.onSourceChange('EF');
    // The external file source takes scope C and id 2101 from the user's own info in `setup`.
    expect(page.form.getRawValue()).toMatchObject({ scope: 'C', scopeId: 2101 });
    page.form.controls.source.setValue('RS');
    page.onSourceChange('RS');
    // Going back restores the first scope but not the ids chosen before, which is why Process then
    // reports both as required.
    expect(page.form.getRawValue()).toMatchObject({ scope: 'R', scopeId: '', setId: '' });
    page.onProcess();
    expect(page.errors).toEqual(['*ScopeId is required.', '*Report Set is required.', 'Prompt is required.']);
  });

  it('sends the password only in the processing request, as filePassword and key, and empties the field', () => {
    // Held open on purpose: the state during processing can be checked before the reply is sent
    // below.
    const reply = new Subject<SummaryProcessReply>();
    const { page, service, showMsg } = setup(() => reply);
    page.form.controls.source.setValue('EF');
    page.onSourceChange('EF');
    const file = new File(['%PDF-'], 'locked.pdf', { type: 'application/pdf' });
    // Only the parts of the event needed here are built: the chosen files and the input's value.
    page.onFileChosen({ target: { files: [file], value: 'x' } } as unknown as Event);
    page.form.controls.filePassword.setValue('s3cret');
    // Template 1 has flag S, so its text becomes the prompt, the prompt is read-only and the save
    // area is hidden.
    page.form.controls.promptId.setValue(1);
    page.onTemplateChange(1);
    expect(page.promptReadOnly).toBe(true);
    expect(page.hideSaveArea).toBe(true);

    // A saved template needs no confirmation.
    page.onProcess();
    expect(service.reportSummaryProcess).toHaveBeenCalledTimes(1);
    // The argument as the service received it. It must still hold the password although the form
    // field is emptied, so the request needs its own copy of the values.
    const sent = service.reportSummaryProcess.mock.calls[0][0];
    expect(sent).toMatchObject({
      filePassword: 's3cret',
      key: 's3cret',
      prompt: 'Five points.',
      file,
      filename: 'locked.pdf',
    });
    // Checked while the reply is still open: the field is emptied on sending, not on success.
    expect(page.form.controls.filePassword.value).toBe('');
    expect(page.isProcessing).toBe(true);
    // Pressed again while it runs: nothing more is sent.
    page.onProcess();
    expect(service.reportSummaryProcess).toHaveBeenCalledTimes(1);

    // A refusal arrives as a normal value with status false, not as an error, and its `msg` is
    // shown as it is.
    reply.next({ status: false, msg: 'The file password is not correct.' });
    expect(page.isProcessing).toBe(false);
    expect(page.resultState).toBe('refused');
    expect(showMsg).toHaveBeenCalledWith('The file password is not correct.');
    // After a refusal there is no file to fetch, so Download answers with a message.
    page.download();
    expect(showMsg).toHaveBeenLastCalledWith('No Data');
  });

  it('asks before processing a custom prompt, and a transport failure gives Process back with the form kept', () => {
    const { page, service, confirm } = setup(() => throwError(() => new Error('offline')));
    page.onScopeIdSelect(1003);
    page.form.controls.prompt.setValue('My own words');
    page.onProcess();
    // Nothing may be sent until the dialog is answered, as this prompt is typed text and not a
    // template.
    expect(service.reportSummaryProcess).not.toHaveBeenCalled();
    confirm.next(true);
    expect(service.reportSummaryProcess).toHaveBeenCalledTimes(1);
    // The error is thrown synchronously, so the page has already left the processing state here.
    expect(page.isProcessing).toBe(false);
    expect(page.form.getRawValue()).toMatchObject({ prompt: 'My own words', scopeId: 1003, setId: 5002 });
  });

  // A second choice with no files, as when the picker is cancelled, must clear the file name.
  it('hides the password field for a text file', () => {
    const { page } = setup(() => of({}));
    page.onFileChosen({ target: { files: [new File(['hi'], 'a.txt')], value: '' } } as unknown as Event);
    expect(page.hidePassword).toBe(true);
    page.onFileChosen({ target: { files: [], value: '' } } as unknown as Event);
    expect(page.form.controls.filename.value).toBe('');
  });

  // Fails on subscription; its text "offline" is what the messages below end with.
  const offline = () => throwError(() => new Error('offline'));

  // Each row gives the action, run on a new page, and the message expected from it. The rows that
  // need a failing save or delete replace that mock first, while processing fails through `setup`.
  it.each([
    [
      'saving a chosen prompt',
      (page: AiReportSummaryComponent, service: ReturnType<typeof setup>['service']) => {
        service.saveReportSummaryPrompt.mockImplementation(offline);
        page.form.controls.promptId.setValue(9);
        page.form.controls.prompt.setValue('My words, changed');
        page.savePrompt();
      },
      'The prompt was not saved. offline',
    ],
    [
      'deleting a prompt',
      (page: AiReportSummaryComponent, service: ReturnType<typeof setup>['service']) => {
        service.deletePrompt.mockImplementation(offline);
        page.form.controls.promptId.setValue(9);
        page.deletePrompt();
      },
      'The prompt was not deleted. offline',
    ],
    [
      'processing',
      (page: AiReportSummaryComponent) => {
        page.onScopeIdSelect(1003);
        page.form.controls.prompt.setValue('My own words');
        page.onProcess();
      },
      'The summary was not made. offline',
    ],
  ])('a failed request when %s says so and keeps the form', (_what, act, message) => {
    const { page, service, showMsg, confirm } = setup(offline);
    act(page, service);
    // Confirms the dialog if the action opened one; otherwise nobody listens and the value is
    // lost.
    confirm.next(true);
    expect(showMsg).toHaveBeenLastCalledWith(message);
    // Both flags must be false again, or the page would stay busy after the failure.
    expect([page.saving, page.isProcessing]).toEqual([false, false]);
  });
});
