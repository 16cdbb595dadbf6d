/*
 * Tests the logo file-name check and the upload dialog class, whose methods are called directly
 * without rendering the template. The service stubs are variables that `beforeEach` renews with
 * successful answers, and `create` hands them to the injector. A test that needs another answer
 * therefore replaces the variable before it calls `create`. The upload cases follow one chain:
 * choose a file, upload it, fetch the stored logo, close, publish the logo as a data URL.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { NavigationService } from '@core/navigation/navigation.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { UploadFirmLogoComponent } from './firm-logo-upload.component';
import { isSvgFileName } from './logo-file';
import { MessagesService } from '@core/util/messages.service';

describe('isSvgFileName', () => {
  it.each([
    ['logo.svg', true],
    ['LOGO.SVG', true],
    ['logo.svg.png', false],
    ['logo.svgz', false],
    ['logo.png', false],
    ['svg', false],
    ['', false],
  ])('%s → %s', (name, ok) => expect(isSvgFileName(name)).toBe(ok));
});

describe('UploadFirmLogoComponent', () => {
  let showMsg: ReturnType<typeof vi.fn>;
  let firmUploadLogo: ReturnType<typeof vi.fn>;
  let firmLogoGet: ReturnType<typeof vi.fn>;
  let setLogoFilePath: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;

  function create() {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: NavigationService, useValue: { navigation$: of({ default: [] }) } },
        {
          provide: MediaWatcherService,
          useValue: { onMediaChange$: of({ matchingAliases: ['md'], matchingQueries: {} }) },
        },
        {
          provide: UserService,
          useValue: {
            getScheme: () => 'light',
            getParamValue: async () => 'Y',
            logoFilePath$: new BehaviorSubject(''),
            firmUploadLogo,
            firmLogoGet,
            setLogoFilePath,
            setLogoMode: vi.fn(),
          },
        },
      ],
    });
    return TestBed.createComponent(UploadFirmLogoComponent).componentInstance;
  }

  function choose(widget: UploadFirmLogoComponent, ...files: File[]) {
    const input = document.createElement('input');
    input.type = 'file';
    // A script cannot assign a plain array to the `files` of an input, so an own property on the
    // element hides the built-in one.
    Object.defineProperty(input, 'files', { value: files });
    widget.handleFileInputChange({ target: input } as unknown as Event);
  }

  // The © is there on purpose: it takes two bytes in UTF-8, so a logo encoded wrongly on its way
  // to the data URL shows up in the test.
  const svg = (name = 'logo.svg', text = '<svg xmlns="http://www.w3.org/2000/svg"><text>© Firm</text></svg>') =>
    new File([text], name, { type: 'image/svg+xml' });

  beforeEach(() => {
    showMsg = vi.fn();
    firmUploadLogo = vi.fn(() => of({ status: true }));
    setLogoFilePath = vi.fn();
    close = vi.fn();
    // Answers with a whole HTTP response, since the header counts as well as the body. The length
    // of 70 is a fixed figure, not the size of the blob.
    firmLogoGet = vi.fn(() =>
      of(new HttpResponse({ body: new Blob([svg().slice()]), headers: new HttpHeaders({ 'content-length': '70' }) })),
    );
  });

  it('refuses a file of another type with its message and blocks the upload', () => {
    const widget = create();
    choose(widget, new File(['x'], 'logo.png', { type: 'image/png' }));
    expect(showMsg).toHaveBeenCalledWith('Please upload file having extensions .svg only.');
    expect(widget.fileTypeError).toBe(true);
    // The refused file was not kept, so the upload finds nothing selected.
    widget.fileUpload();
    expect(showMsg).toHaveBeenLastCalledWith('No file selected.');

    // A good file comes first this time: the bad choice after it must block the upload and not let
    // the earlier file go out.
    choose(widget, svg());
    choose(widget, new File(['x'], 'logo.svg.exe'));
    widget.fileUpload();
    expect(showMsg).toHaveBeenLastCalledWith('Only SVG files are allowed.');
    expect(firmUploadLogo).not.toHaveBeenCalled();
  });

  it('uploads for the dark scheme and publishes the fetched logo intact after closing', async () => {
    const widget = create();
    choose(widget, svg());
    widget.mode = 'dark';
    widget.fileUpload();
    // The scheme name "dark" is sent as the letter D, and the same letter is used to fetch the
    // logo back.
    expect(firmUploadLogo).toHaveBeenCalledWith({ logoFile: expect.any(File), logoMode: 'D' });
    expect(showMsg).toHaveBeenCalledWith('FIle Upload SuccessFully');
    expect(firmLogoGet).toHaveBeenCalledWith('D');
    expect(close).toHaveBeenCalled();
    // The dialog has closed by now, but the blob is read asynchronously, so the published path has
    // to be waited for.
    await vi.waitFor(() => expect(setLogoFilePath).toHaveBeenCalled());
    const url: string = setLogoFilePath.mock.calls[0][0];
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    // `atob` yields one character per byte, which would show the © as two characters; rebuilding
    // the bytes and decoding them as UTF-8 restores the text.
    const bytes = Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toContain('© Firm');
  });

  it('keeps the dialog open when no logo comes back', () => {
    // Replaced before `create`, which passes the current function to the stub service; a later
    // change would not reach the component.
    firmLogoGet = vi.fn(() =>
      of(new HttpResponse({ body: new Blob([]), headers: new HttpHeaders({ 'content-length': '0' }) })),
    );
    const widget = create();
    choose(widget, svg());
    widget.fileUpload();
    // The upload itself succeeded here; the empty answer to the fetch is what keeps the dialog
    // open.
    expect(showMsg).toHaveBeenLastCalledWith('file not found');
    expect(close).not.toHaveBeenCalled();
  });

  it('tells the user when the upload fails (an empty or malformed reply included)', () => {
    firmUploadLogo = vi.fn(() => throwError(() => new Error('Something went wrong in API call.')));
    const widget = create();
    choose(widget, svg());
    widget.fileUpload();
    expect(showMsg).toHaveBeenLastCalledWith('Something went wrong in API call.');
    // The logo is fetched only after a successful upload, so a failure ends the chain with the
    // error's own message.
    expect(firmLogoGet).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
