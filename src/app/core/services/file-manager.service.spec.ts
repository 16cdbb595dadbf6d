/*
 * Checks how FileManagerService names, types, downloads and opens files on a device and on the
 * web. A helper replaces the HTTP layer, the platform test and the device file store with fakes,
 * and its flag picks the branch under test. Device tests follow a download from the post through
 * delete and write to open, while web tests catch the click on a download link. In both branches
 * the request keeps the full server name, and only the stored or saved name is cut to its last
 * part.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from './common-util.service';
import { DEVICE_FILES, FileManagerService, deviceFileName, type DeviceFiles } from './file-manager.service';
import { HttpService } from './http.service';

/**
 * The reply is built on each post and emitted synchronously by `of`. By default it is a bare Blob;
 * a test can pass a response object with the Blob in `data` instead.
 */
function setup(device: boolean, reply: () => unknown = () => new Blob(['%PDF-1.4'])) {
  const http = { post: vi.fn(() => of(reply())) };
  // Mapped over the keys of DeviceFiles, so a method added to that interface fails to compile here
  // until it has a fake.
  const files: { [K in keyof DeviceFiles]: ReturnType<typeof vi.fn> } = {
    deleteFile: vi.fn(async () => undefined),
    writeFile: vi.fn(async (name: string) => `file:///cache/${name}`),
    open: vi.fn(async () => undefined),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: CommonUtilService, useValue: { isDevice: () => device } },
      { provide: DEVICE_FILES, useValue: files },
    ],
  });
  return { fm: TestBed.inject(FileManagerService), http, files };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives unawaited work a
 * chance to finish before a test asserts that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileManagerService', () => {
  // Matching ignores case and uses the last extension, so report.2024.xlsx counts as xlsx. A name
  // without an extension falls back to PDF, while an unknown extension gives undefined.
  it.each([
    ['Statement.PDF', 'application/pdf'],
    ['report.2024.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['README', 'application/pdf'],
    ['.pdf', 'application/pdf'],
    ['data.xyz', undefined],
    ['scan.tif', 'image/tiff'],
    ['scan.tiff', 'image/tiff'],
    ['clip.mp4', 'video/*'],
    ['notes.RTF', 'application/msword'],
  ])('types %s as %s', async (name, type) => {
    expect(await setup(false).fm.findMimeType(name)).toBe(type);
  });

  // Both slash kinds separate folders, so a server name cannot lead out of the target folder.
  // Where nothing usable is left, as with `..` or a trailing slash, the name becomes `download`.
  it.each([
    ['Statement.pdf', 'Statement.pdf'],
    ['../../databases/app.db', 'app.db'],
    ['reports\\2024\\q1.csv', 'q1.csv'],
    ['/etc/passwd', 'passwd'],
    ['..', 'download'],
    ['folder/', 'download'],
    ['', 'download'],
  ])('stores the server name %j on the device as %j', (name, stored) => {
    expect(deviceFileName(name)).toBe(stored);
  });

  it('on the device replaces the cached copy, then downloads through the pinned road and opens it', async () => {
    const { fm, http, files } = setup(true, () => ({ status: 200, headers: {}, data: new Blob(['a,b']) }));
    const request = { fileName: '../statements/Holding.csv', clientId: 7 };
    fm.openFilePost(request, '/orvanta/app/mobile/downloadPortal');
    // The call is not awaited, so the test polls for the last step, opening; the earlier steps can
    // then be checked at once.
    await vi.waitFor(() => expect(files.open).toHaveBeenCalled());
    expect(http.post).toHaveBeenCalledWith(
      '/orvanta/app/mobile/downloadPortal',
      request,
      expect.objectContaining({ responseType: 'blob' }),
    );
    expect(files.deleteFile).toHaveBeenCalledWith('Holding.csv');
    // The content is handed over as base64: `a,b` is written as `YSxi`.
    expect(files.writeFile).toHaveBeenCalledWith('Holding.csv', btoa('a,b'));
    // Vitest numbers calls across all mocks, so these two numbers can be compared to prove the
    // delete came first.
    expect(files.deleteFile.mock.invocationCallOrder[0]).toBeLessThan(files.writeFile.mock.invocationCallOrder[0]);
    expect(files.open).toHaveBeenCalledWith('file:///cache/Holding.csv', 'text/csv');
  });

  it('on the device opens nothing when the download fails or no path comes back', async () => {
    const failing = setup(true);
    failing.http.post.mockReturnValue(throwError(() => ({ code: 500 })));
    failing.fm.openFile('a.pdf', '/x');
    await settle();
    expect(failing.files.open).not.toHaveBeenCalled();

    const noPath = setup(true);
    // The write succeeds but yields no path, so there is nothing to open. Two timer turns follow,
    // since this chain runs on through the write before it could reach open.
    noPath.files.writeFile.mockResolvedValue(undefined);
    noPath.fm.openFile('a.pdf', '/x');
    await settle();
    await settle();
    expect(noPath.files.open).not.toHaveBeenCalled();
  });

  it('on the device stores a file built here under its base name and opens it', async () => {
    const { fm, http, files } = setup(true);
    await fm.saveFile(new Blob(['xl']), 'exports/CapitalGainImpact_All.xlsx');
    expect(http.post).not.toHaveBeenCalled();
    expect(files.writeFile).toHaveBeenCalledWith('CapitalGainImpact_All.xlsx', btoa('xl'));
    expect(files.open).toHaveBeenCalledWith(
      'file:///cache/CapitalGainImpact_All.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  it('on the web posts the record as JSON and saves the bytes under exactly its file name', async () => {
    const { fm, http } = setup(false);
    const clicked: string[] = [];
    // Replaces the real click, so no navigation starts, and records the link's `download` name at
    // that moment.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:1');
    URL.revokeObjectURL = vi.fn();
    fm.openFilePost({ fileName: 'Statement Mar-24.pdf', id: 3 }, '/orvanta/app/downloadPortal');
    // No waiting is needed: the faked post emits synchronously, so the click has already happened
    // when openFilePost returns.
    expect(clicked).toEqual(['Statement Mar-24.pdf']);
    // The fake post declares no parameters, so its recorded calls need a cast before the third
    // argument can be read.
    const options = (http.post.mock.calls[0] as unknown[])[2] as { headers: { get(n: string): string } };
    expect(options.headers.get('Content-Type')).toBe('application/json');
    click.mockRestore();
  });
  it('on the web asks for a name with its folder and saves the file under the base name', () => {
    const { fm, http } = setup(false);
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:1');
    URL.revokeObjectURL = vi.fn();
    fm.openFilePost(
      { fileName: 'reportsets/202503/RS_1.pdf', type: 'ovReportSet' },
      '/orvanta/app/downloadResourcePortal',
    );
    // The folder must survive in the posted body, though the saved name drops it:
    // `reportsets/202503/RS_1.pdf` is requested and `RS_1.pdf` is saved.
    expect((http.post.mock.calls[0] as unknown[])[1]).toEqual({
      fileName: 'reportsets/202503/RS_1.pdf',
      type: 'ovReportSet',
    });
    expect(clicked).toEqual(['RS_1.pdf']);
    click.mockRestore();
  });
});
