/*
 * Tests the pure upload rules first, then the dialog component against fake services. The setup
 * function builds a component whose fakes answer synchronously unless a test passes its own, so
 * the first history and maps are in place when it returns. Tests drive the component through its
 * public methods and read the calls recorded by the fakes, or the rendered text. Polling tests
 * switch to fake timers before calling setup, because the component starts its timer on creation.
 */
import { RefusalError } from '@core/interceptors/api-failure';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { DealAllocationService } from '@modules/back-office/deal-allocation';
import { CasAnalysisService, type UploadInterfaceLoad, type UploadMapStatus } from '@modules/prospects/shared';
import { UPLOAD_MESSAGES, UPLOAD_POLL_MS, UploadInterfaceComponent } from './upload-interface.component';
import {
  applyStatusReply,
  continueResult,
  isSpreadsheetName,
  postingIdOf,
  uploadOptions,
} from './upload-interface.rules';
import { MessagesService } from '@core/util/messages.service';

describe('upload interface rules', () => {
  it.each([
    ['numbers first, in numeric order', { '-1': 'Select', '1231': 'Request', '1192': 'Order' }, ['1192', '1231']],
    ['only the Select entry', { '-1': 'Select' }, []],
    [
      'other codes follow as sent',
      { B: 'b', '10': 'ten', '007': 'lead', '2': 'two', A: 'a' },
      ['2', '10', 'B', '007', 'A'],
    ],
    ['no reply', null, []],
  ])('map options: %s', (_label, reply, codes) => {
    // Compares codes alone, since order and the dropped '-1' are the point. '007' has leading
    // zeros, so it is no plain number and keeps its sent place between 'B' and 'A'.
    expect(uploadOptions(reply).map((o) => o.code)).toEqual(codes);
  });

  it.each([
    ['orders.csv', true],
    ['orders.CSV', true],
    ['orders.XLSX', true],
    ['orders.xlsx', true],
    ['book.xls', true],
    ['book.XLS', true],
    // Endings are taken as they stand: a mixed case is none of them.
    ['orders.Xlsx', false],
    ['orders.Csv', false],
    ['orders.xlsX', false],
    // The dot belongs to the ending.
    ['reportxls', false],
    ['report.pdf', false],
    ['', false],
  ])('file %j accepted: %s', (name, accepted) => {
    // The ending must match whole and in one case, so 'orders.XLSX' passes while 'orders.Xlsx'
    // does not.
    expect(isSpreadsheetName(name)).toBe(accepted);
  });

  it.each([
    ['OR', { status: true, mapId: '1231' }],
    ['TI', true],
    ['SU', true],
    ['MP', true],
    ['RD', true],
  ])('Continue for %s closes with %j', (code, result) => {
    // The same map id is passed for each code, which shows that just 'OR' hands it on.
    expect(continueResult(code, '1231')).toEqual(result);
  });

  // Two rows share map 7, one processing and one finished, so the reply 'F' for 7 may change the
  // first alone. Row 8 turns 'C'; the key '9' and the counter match no row and are ignored.
  it('a status reply changes only the rows still processing', () => {
    const rows: UploadMapStatus[] = [
      { mapId: 7, status: 'P' },
      { mapId: 7, status: 'C' },
      { mapId: 8, status: 'P' },
    ];
    const outcome = applyStatusReply(rows, { '7': 'F', '8': 'C', '9': 'C', TOTAL_RECORDS: 4 });
    expect(outcome.rows.map((r) => r.status)).toEqual(['F', 'C', 'C']);
    // One row finished and one failed in the same reply, so both outcomes are reported together.
    expect(outcome).toMatchObject({ completed: true, failed: 1 });
  });

  it.each([
    ['TI-4102-x', '4102'],
    ['TI', ''],
    ['', ''],
    [undefined, ''],
  ])('posting id of module %j is %j', (module, id) => {
    // The id is the part between the first and second dash; a module without a dash, or none at
    // all, gives an empty text.
    expect(postingIdOf(module)).toBe(id);
  });
});

/**
 * What a test may replace; whatever it leaves out gets a working default in setup.
 */
interface Fakes {
  history?: UploadMapStatus[];
  status?: () => Observable<Record<string, unknown>>;
  upload?: () => Observable<unknown>;
  /**
   * Keyed by interface code first, then by map code.
   */
  maps?: Record<string, Record<string, string>>;
  load?: () => Observable<UploadInterfaceLoad>;
  mapsFail?: boolean;
}

/**
 * Builds the component with fakes and returns both, so a test can act on one and inspect the
 * other. The constructor's requests have already been made by the time it returns.
 */
function setup(code = 'OR', fakes: Fakes = {}, showContinue = false) {
  const close = vi.fn();
  const showMsg = vi.fn();
  const navigateByUrl = vi.fn(async () => true);
  const setPostingId = vi.fn();
  // The default history reply; its asOnDate is the value later expected in the upload request.
  const load: UploadInterfaceLoad = {
    asOnDate: '2025-04-01',
    interfaceCodeMap: { '-1': 'Select', OR: 'Order Upload', TI: 'Trade Import' },
    mapStatusList: fakes.history ?? [],
  };
  const maps = fakes.maps ?? { OR: { '-1': 'Select', '1231': 'Order Request Upload', '1192': 'Order Upload' } };
  // An interface without maps gets a reply holding just the '-1' entry, which uploadOptions drops,
  // so no map is preselected.
  const cas = {
    getUploadInterface: vi.fn(fakes.load ?? (() => of(load))),
    getInterfaceMap: vi.fn((c: string) =>
      fakes.mapsFail ? throwError(() => new Error('down')) : of(maps[c] ?? { '-1': 'Select' }),
    ),
    uploadInterface: vi.fn(fakes.upload ?? (() => of({ errorFlag: 'N' }))),
    checkMapProcessingStatus: vi.fn(fakes.status ?? (() => of({}))),
  };
  // MessagesService is an alias of the CommonUtilService fake, so messages sent through either end
  // up in the one showMsg spy.
  TestBed.configureTestingModule({
    imports: [UploadInterfaceComponent, MatIconTestingModule],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { interface: code, map: '', showContinue } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: CasAnalysisService, useValue: cas },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: DealAllocationService, useValue: { setPostingId } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  const fixture = TestBed.createComponent(UploadInterfaceComponent);
  // Renders the template once; a test that changes state later must call detectChanges again
  // before it reads the text.
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { fixture, cmp: fixture.componentInstance, cas, close, showMsg, navigateByUrl, setPostingId, text };
}

const csv = (name = 'orders.csv') => new File(['a,b\n'], name, { type: 'text/csv' });

/**
 * FileList has no public constructor, so a plain object with an index and a length stands in for
 * it. That is enough for onFiles, which reads just the first entry.
 */
function choose(cmp: UploadInterfaceComponent, file: File): void {
  const list = { 0: file, length: 1, item: () => file } as unknown as FileList;
  cmp.onFiles(list);
}

describe('UploadInterfaceComponent', () => {
  // Runs after a failed test as well, so fake time does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('says when the history or the maps cannot be loaded, and Try again asks for the history again', () => {
    // The fake reads this flag at each call, so one setup can fail first and answer later.
    let fail = true;
    const ok: UploadInterfaceLoad = { asOnDate: '2025-04-01', interfaceCodeMap: {}, mapStatusList: [] };
    const { cmp, cas, fixture, showMsg, text } = setup('OR', {
      load: () => (fail ? throwError(() => new Error('down')) : of(ok)),
      mapsFail: true,
    });
    // No waiting is needed: the fakes fail as soon as the constructor subscribes.
    expect(showMsg).toHaveBeenCalledWith(UPLOAD_MESSAGES.historyFailed);
    expect(showMsg).toHaveBeenCalledWith(UPLOAD_MESSAGES.mapsFailed);
    expect(text()).toContain('The upload history could not be loaded.');
    fail = false;
    cmp.retryHistory();
    fixture.detectChanges();
    // One call from the constructor and one from the retry.
    expect(cas.getUploadInterface).toHaveBeenCalledTimes(2);
    expect(text()).toContain('No uploads yet.');
  });

  it('a status read that keeps failing is said once, and again only after one succeeds', () => {
    vi.useFakeTimers();
    let fail = true;
    const { showMsg } = setup('OR', {
      history: [{ mapId: 11, status: 'P' }],
      // The good answer still says 'P', so the row stays under the poll and later ticks go on
      // asking.
      status: () => (fail ? throwError(() => new Error('down')) : of({ '11': 'P' })),
    });
    // Ticks fall at 0, 2000, 4000 and 6000 ms, so four reads fail while one message is expected.
    vi.advanceTimersByTime(UPLOAD_POLL_MS * 3);
    const said = () => showMsg.mock.calls.filter(([m]) => m === UPLOAD_MESSAGES.statusFailed).length;
    expect(said()).toBe(1);
    fail = false;
    // One good read clears the flag that held the message back; the two failing ticks after it add
    // a single message, making two.
    vi.advanceTimersByTime(UPLOAD_POLL_MS);
    fail = true;
    vi.advanceTimersByTime(UPLOAD_POLL_MS * 2);
    expect(said()).toBe(2);
  });

  it('preselects the lowest numbered map and keeps another interface once picked', () => {
    const { cmp, cas } = setup('OR', { maps: { OR: { '1231': 'R', '1192': 'O' }, TI: { '5': 'Trades' } } });
    // '1192' is chosen although the fake lists '1231' before it.
    expect(cmp.form.getRawValue()).toMatchObject({ interface: 'OR', map: '1192' });
    cmp.onInterface('TI');
    expect(cas.getInterfaceMap).toHaveBeenLastCalledWith('TI');
    // The interface moves to 'TI' when its maps arrive, and the first of them is preselected with
    // it.
    expect(cmp.form.getRawValue()).toMatchObject({ interface: 'TI', map: '5' });
  });

  it('polls every 2 s only while a row processes, skips a tick while a request is open, and stops on close', () => {
    vi.useFakeTimers();
    // A subject leaves the request open until the test answers, which the overlap check needs.
    const replies = new Subject<Record<string, unknown>>();
    const { cmp, cas, fixture, showMsg } = setup('OR', {
      history: [
        { mapId: 11, status: 'P' },
        { mapId: 12, status: 'P' },
      ],
      status: () => replies.pipe(),
    });
    // Zero time is enough to run the first tick, which is due at once.
    vi.advanceTimersByTime(0);
    expect(cas.checkMapProcessingStatus).toHaveBeenCalledTimes(1);
    expect(cas.checkMapProcessingStatus).toHaveBeenLastCalledWith('["11","12"]');
    // Unanswered: the next tick sends nothing.
    vi.advanceTimersByTime(UPLOAD_POLL_MS);
    expect(cas.checkMapProcessingStatus).toHaveBeenCalledTimes(1);
    replies.next({ '11': 'P', '12': 'F' });
    // Completing matters: the polling flag is cleared when the request ends, not when a value
    // arrives, so without this line the next tick would be skipped.
    replies.complete();
    expect(showMsg).toHaveBeenCalledWith(UPLOAD_MESSAGES.processingFailed);
    // From here the reply finishes row 11 and carries a counter, which must not be taken for a
    // row.
    cas.checkMapProcessingStatus.mockImplementation(() => of({ '11': 'C', TOTAL_RECORDS: 3 }));
    vi.advanceTimersByTime(UPLOAD_POLL_MS);
    // Row 12 has failed and is no longer asked about.
    expect(cas.checkMapProcessingStatus).toHaveBeenLastCalledWith('["11"]');
    expect(cmp.history().map((r) => r.status)).toEqual(['C', 'F']);
    // The count is still one, from the failure of row 12: a completed row shows no message.
    expect(showMsg).toHaveBeenCalledTimes(1);
    // The newest row is now 'C', so Continue opens without a reload of the history.
    expect(cmp.continueEnabled()).toBe(true);
    // Nothing processing: ticks send nothing.
    vi.advanceTimersByTime(UPLOAD_POLL_MS * 3);
    expect(cas.checkMapProcessingStatus).toHaveBeenCalledTimes(2);
    // Puts a processing row back before the component is destroyed, so the silence afterwards
    // comes from the stopped timer and not from an empty list of ids.
    cmp.history.set([{ mapId: 13, status: 'P' }]);
    fixture.destroy();
    vi.advanceTimersByTime(UPLOAD_POLL_MS * 3);
    expect(cas.checkMapProcessingStatus).toHaveBeenCalledTimes(2);
  });

  it('without history shows no Continue unless the opener asks for it', () => {
    expect(setup('OR').text()).not.toContain('Continue');
    // The test module cannot be configured again once a component was created from it, so a second
    // setup needs this reset.
    TestBed.resetTestingModule();
    const { text, cmp } = setup('MP', { maps: {} }, true);
    expect(text()).toContain('Continue');
    // Enabled with neither a history row nor a completed upload, by the opener's request alone.
    expect(cmp.continueEnabled()).toBe(true);
  });

  it('asks for every field before sending and refuses a file that is no spreadsheet', () => {
    const { cmp, cas, showMsg, fixture, text } = setup();
    // Interface and map are already preselected, so the missing file is what makes the form
    // invalid.
    cmp.upload();
    fixture.detectChanges();
    expect(showMsg).toHaveBeenLastCalledWith(UPLOAD_MESSAGES.missing);
    expect(text()).toContain('File is required');
    // This name fills the display field, so the check for missing fields passes and the ending
    // check is the one that refuses.
    choose(cmp, new File(['x'], 'reportxls'));
    cmp.upload();
    expect(showMsg).toHaveBeenLastCalledWith(UPLOAD_MESSAGES.notSpreadsheet);
    expect(cas.uploadInterface).not.toHaveBeenCalled();
  });

  it('sends the five fields; a refusal keeps the form, an accepted file reloads the history', () => {
    // The refusal arrives as a normal reply with errorFlag 'Y', not as a failed request.
    const { cmp, cas, showMsg } = setup('OR', { upload: () => of({ errorFlag: 'Y', errorMsg: 'Bad map' }) });
    const file = csv();
    choose(cmp, file);
    // Moves away from the preselected '1192', so the later assertions can tell a kept form from a
    // reset one.
    cmp.form.controls.map.setValue('1231');
    cmp.upload();
    expect(cas.uploadInterface).toHaveBeenCalledWith({
      interfaceType: 'OR',
      map: '1231',
      asOnDate: '2025-04-01',
      fileName: 'orders.csv',
      templateName: file,
    });
    expect(showMsg).toHaveBeenLastCalledWith('Bad map');
    // Map and file name survive, so the second upload below can be sent without choosing the file
    // again.
    expect(cmp.form.getRawValue()).toMatchObject({ map: '1231', display: 'orders.csv' });

    cas.uploadInterface.mockImplementation(() => of({ errorFlag: 'N' }));
    cmp.upload();
    expect(cas.getUploadInterface).toHaveBeenCalledTimes(2);
    // The accepted upload cleared the form, then the reloaded maps put back the interface and
    // '1192'; the hand-picked '1231' is gone.
    expect(cmp.form.getRawValue()).toEqual({ interface: 'OR', map: '1192', display: '' });
  });

  it('a failed upload asks for the file again', () => {
    const { cmp, showMsg } = setup('OR', { upload: () => throwError(() => new Error('down')) });
    choose(cmp, csv());
    cmp.upload();
    expect(showMsg).toHaveBeenLastCalledWith(UPLOAD_MESSAGES.uploadFailed);
    expect(cmp.form.controls.display.value).toBe('');
    // The file field is empty again, but it must not show as an error before the next try.
    expect(cmp.submitted()).toBe(false);
  });

  it('a refused upload says why in the server words and keeps the file', () => {
    const { cmp, showMsg } = setup('OR', {
      // Fails the request like the test before, but with the error type the component treats as a
      // refusal, so the server's words replace the fixed text.
      upload: () => throwError(() => new RefusalError('The map does not fit the file.')),
    });
    choose(cmp, csv());
    cmp.upload();
    expect(showMsg).toHaveBeenLastCalledWith('The map does not fit the file.');
    expect(cmp.form.controls.display.value).toBe('orders.csv');
  });

  it('Continue returns the map of the form; the close button returns empty', () => {
    const { cmp, close } = setup('OR', { history: [{ mapId: 3, status: 'C', mapDesc: 'Order Upload' }] });
    // The history row has map 3, so the '1231' expected below can come from the form alone.
    cmp.form.controls.map.setValue('1231');
    cmp.continue();
    expect(close).toHaveBeenLastCalledWith({ status: true, mapId: '1231' });
    cmp.close();
    expect(close).toHaveBeenLastCalledWith('');
  });

  it('a trade import row hands its posting over to deal allocation', () => {
    const { cmp, close, setPostingId, navigateByUrl } = setup('TI', { maps: {} }, true);
    // A module with no dash names no posting, so nothing is handed over; the second row holds
    // '4102' and sets off all three steps.
    cmp.openPosting({ mapId: 1, module: 'TI' });
    expect(setPostingId).not.toHaveBeenCalled();
    cmp.openPosting({ mapId: 1, module: 'TI-4102' });
    expect(setPostingId).toHaveBeenCalledWith('4102');
    expect(navigateByUrl).toHaveBeenCalledWith('/deal-allocation/block-trade-allocation');
    expect(close).toHaveBeenCalledWith(true);
  });
});
