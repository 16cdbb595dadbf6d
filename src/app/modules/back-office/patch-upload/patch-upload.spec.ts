/*
 * Checks the patch upload page at two levels: its plain rules (ZIP names, the file name in a
 * content-disposition header, the order of the form parts) and the rendered component over a
 * stubbed service. setUp builds the component with fakes and returns it together with the
 * recorders the tests assert on. The upload stub records a request before it answers, so an empty
 * uploads array proves that a submit was stopped by validation. The download tests wait for a
 * message or a save, because these need not happen within the call itself.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Observable, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import type { PatchUploadRecord, PatchUploadReply } from './patch-upload.models';
import { PatchUploadService, patchForm } from './patch-upload.service';
import { PatchUploadComponent, dispositionFileName, isZipName } from './pages/patch-upload.component';
import { MessagesService } from '@core/util/messages.service';

describe('patch upload rules', () => {
  // The ending decides, so patch.zip.exe fails although it contains .zip. Wholly lower-case and
  // wholly upper-case endings pass, while the mixed-case Zip does not.
  it.each([
    ['patch.zip', true],
    ['PATCH.ZIP', true],
    ['patchzip', true],
    ['patch.Zip', false],
    ['patch.zip.exe', false],
    ['patch.jar', false],
  ])('%s counts as a ZIP: %s', (name, ok) => {
    expect(isZipName(name)).toBe(ok);
  });

  // The third row has both filename and filename*, and the result must be one bare name without
  // quotes or the UTF-8 prefix. A header without a name gives an empty string, which the download
  // tests below expect to end as "file details not found".
  it.each([
    ['attachment; filename="patch-output-OV.log"', 'patch-output-OV.log'],
    ['attachment;filename=out.log', 'out.log'],
    ['attachment; filename="a.log"; filename*=UTF-8\'\'a.log', 'a.log'],
    ['attachment', ''],
    ['inline; size=3', ''],
  ])('content-disposition %s names %j', (header, name) => {
    expect(dispositionFileName(header)).toBe(name);
  });

  it('sends display, application and file as parts in that order, the file under its own name', () => {
    const file = new File(['PK'], 'fix-7.zip', { type: 'application/zip' });
    const record: PatchUploadRecord = { display: 'fix-7.zip', application: 'TVR', file };
    const form = patchForm(record);
    // FormData lists its keys in the order they were appended, so this comparison also fixes the
    // order of the parts.
    expect([...form.keys()]).toEqual(['display', 'application', 'file']);
    expect(form.get('application')).toBe('TVR');
    expect((form.get('file') as File).name).toBe('fix-7.zip');
  });
});

/**
 * upload is called once for each submit, so a test can answer successive submits differently. The
 * default answer is a success.
 */
function setUp(upload: () => Observable<PatchUploadReply> = () => of({ status: true, msg: 'Patch applied.' })) {
  const uploads: PatchUploadRecord[] = [];
  // The stub reads this variable when it is called, so respond can change the reply after the
  // component has been created.
  let download: Observable<HttpResponse<Blob>> = of(new HttpResponse<Blob>());
  const service = {
    // The comma expression records the request first and then returns the answer, so a submit that
    // ends in an error is recorded too.
    uploadPatch: (record: PatchUploadRecord) => (uploads.push(record), upload()),
    patchFileDownload: () => download,
  };
  const showMsg = vi.fn();
  const saveFile = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: PatchUploadService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: FileManagerService, useValue: { saveFile } },
    ],
  });
  // The testing module has to be configured before this line, because creating a component
  // instantiates it and closes it to further configuration.
  const fixture = TestBed.createComponent(PatchUploadComponent);
  // Renders the template; before this, el has no submit button to find.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const choose = (...names: string[]) => {
    // A real input takes only a FileList, so a plain object carries an array instead. Calling
    // choose() without names gives an empty array, which is the case of a change that brings no
    // file.
    const input = { files: names.map((n) => new File(['PK'], n)) } as unknown as HTMLInputElement;
    page.handleFileInputChange(input);
  };
  const submit = () => {
    // Clicking the rendered button exercises the template's wiring as well as the handler. The
    // detectChanges after it is needed before el is read, or the text would still be the old one.
    (el.querySelector('button[type="submit"]') as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  const respond = (headers: Record<string, string>, body = 'log') => {
    // The content-length header is what the test states and is not computed from the body: the
    // default body stays three bytes long even when the header says 0 or is absent.
    download = of(new HttpResponse({ headers: new HttpHeaders(headers), body: new Blob([body]) }));
  };
  return { fixture, page, el, uploads, showMsg, saveFile, choose, submit, respond };
}

describe('PatchUploadComponent', () => {
  it('offers the applications in order', () => {
    const { page } = setUp();
    expect(page.applications.map((a) => a.code)).toEqual(['', 'OV', 'TVRAPP', 'TVR']);
  });

  it('without an application says so and does not mark the file field', () => {
    const { choose, submit, showMsg, uploads, el } = setUp();
    choose('patch.zip');
    submit();
    expect(showMsg).toHaveBeenCalledWith('Please Select Application');
    expect(uploads).toEqual([]);
    // A file was chosen, so the application is the only thing missing and the field error has to
    // stay away.
    expect(el.textContent).not.toContain('File is required');
  });

  it('without a file shows "File is required" under the field and sends nothing', () => {
    const { page, submit, uploads, el } = setUp();
    page.uploadDocumentForm.controls.application.setValue('OV');
    submit();
    expect(el.querySelector('mat-error')?.textContent).toContain('File is required');
    expect(uploads).toEqual([]);
  });

  it('refuses a name that is not ZIP and keeps the first of several chosen files', () => {
    const { page, choose, submit, uploads, showMsg } = setUp();
    page.uploadDocumentForm.controls.application.setValue('OV');
    choose('patch.Zip', 'other.zip');
    // The name is taken over when the file is chosen and refused only at submit, so the display
    // field shows it even though it does not pass.
    expect(page.uploadDocumentForm.controls.display.value).toBe('patch.Zip');
    submit();
    expect(showMsg).toHaveBeenCalledWith('Uploaded document should be ZIP Format');
    // A change that brings no file keeps the choice.
    choose();
    expect(page.file?.name).toBe('patch.Zip');
    expect(uploads).toEqual([]);
  });

  it('shows the result card on success and the message of a refusal, keeping the earlier card', () => {
    const replies: Observable<PatchUploadReply>[] = [
      of({ status: true, msg: 'Patch applied.' }),
      of({ status: false, msg: 'The patch is not a ZIP archive.' }),
      throwError(() => new Error('Something went wrong in API call.')),
    ];
    // shift() hands out one reply per submit in array order: success, refusal, failed call. The
    // form is filled only once, so the later submits depend on the earlier ones leaving the choice
    // in place.
    const { page, choose, submit, uploads, showMsg, el } = setUp(() => replies.shift()!);
    page.uploadDocumentForm.controls.application.setValue('TVRAPP');
    choose('fix.zip');
    submit();
    expect(uploads.map((u) => [u.display, u.application, u.file.name])).toEqual([['fix.zip', 'TVRAPP', 'fix.zip']]);
    expect(el.querySelector('[role="status"]')?.textContent).toBe('Patch applied.');
    submit();
    expect(showMsg).toHaveBeenLastCalledWith('The patch is not a ZIP archive.');
    submit();
    // The text of the thrown error is not shown; the user gets a fixed sentence.
    expect(showMsg).toHaveBeenLastCalledWith('The patch could not be uploaded, try again later.');
    expect(el.querySelector('[role="status"]')?.textContent).toBe('Patch applied.');
    expect(page.uploadDocumentForm.controls.display.value).toBe('fix.zip');
  });

  // The first two rows carry a good file name, so only the length can be the cause; the last two
  // carry a length of 3, so only the name can be.
  it.each([
    ['no length', { 'content-disposition': 'attachment; filename="a.log"' }, 'file not found'],
    [
      'a length of 0',
      { 'content-length': '0', 'content-disposition': 'attachment; filename="a.log"' },
      'file not found',
    ],
    ['no disposition', { 'content-length': '3' }, 'file details not found'],
    ['no name in it', { 'content-length': '3', 'content-disposition': 'attachment' }, 'file details not found'],
  ])('a download with %s says "%s" and saves nothing', async (_name, headers, message) => {
    const { page, respond, showMsg, saveFile } = setUp();
    respond(headers);
    page.downloadOutput();
    await vi.waitFor(() => expect(showMsg).toHaveBeenCalledWith(message));
    expect(saveFile).not.toHaveBeenCalled();
  });

  it("saves the output as raw bytes under the header's name, without its quotes", async () => {
    const { page, respond, saveFile } = setUp();
    respond({ 'content-length': '3', 'content-disposition': 'attachment; filename="patch-output-OV.log"' });
    page.downloadOutput();
    await vi.waitFor(() => expect(saveFile).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the double cast.
    const [blob, name] = saveFile.mock.calls[0] as unknown as [Blob, string];
    expect(name).toBe('patch-output-OV.log');
    // The Blob in the reply was built without a type, so this type has to be set on the way to
    // saveFile.
    expect(blob.type).toBe('application/octet-stream');
    expect(blob.size).toBe(3);
  });
});
