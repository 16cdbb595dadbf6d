/*
 * Drives `OrderExportJob` with fake services and checks what it asks, shows and saves. `setUp`
 * builds an injector whose fakes write into arrays, so a test scripts the answers, calls `start`
 * and compares the arrays afterwards. The first group moves a fake clock to check when polls go
 * out and what ends them; the second checks how the headers of a download lead to a message or a
 * saved file.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import {
  PortfolioRebalancingBoService,
  type JobsStatusReply,
} from '@modules/portfolio-management/rebalancing-preview-bo';
import { EXPORT_POLL_MS, OrderExportJob, POLL_FAILED_MESSAGE } from './order-export-job';
import { MessagesService } from '@core/util/messages.service';

function setUp(answer: (id: string | number) => Observable<JobsStatusReply>) {
  const asked: (string | number)[] = [];
  const messages: string[] = [];
  const saved: string[] = [];
  // Read when `reportDownload` is called, so `setDownload` still takes effect after the job is
  // built. The default response has no content-length and would end in "file not found".
  let download: Observable<HttpResponse<Blob>> = of(new HttpResponse<Blob>());
  const injector = Injector.create({
    providers: [
      {
        provide: PortfolioRebalancingBoService,
        useValue: {
          getJobsStatus: (id: string | number) => {
            asked.push(id);
            return answer(id);
          },
          reportDownload: () => download,
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
      { provide: FileManagerService, useValue: { saveFile: async (_: Blob, name: string) => saved.push(name) } },
    ],
  });
  let done = 0;
  const job = new OrderExportJob(injector, () => done++);
  return {
    job,
    asked,
    messages,
    saved,
    // A function, because a plain `done` property would copy the count as it stood here, 0.
    done: () => done,
    // The view's end is its injector's end.
    destroy: () => injector.destroy(),
    setDownload: (d: Observable<HttpResponse<Blob>>) => (download = d),
  };
}

describe('export job poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 3 s while running; a newer export leaves one poll, of the newer job', () => {
    const t = setUp(() => of({ status: 'P' }));
    t.job.start('J1');
    // The first question comes after a full pause, not at once: nothing at 2999 ms, J1 at 3000 ms.
    vi.advanceTimersByTime(EXPORT_POLL_MS - 1);
    expect(t.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.asked).toEqual(['J1']);
    // `start` drops J1's timer before making its own, so the next 6000 ms hold two polls, both for
    // J2.
    t.job.start('J2');
    vi.advanceTimersByTime(EXPORT_POLL_MS * 2);
    expect(t.asked).toEqual(['J1', 'J2', 'J2']);
    expect(t.job.showReportProcess()).toBe(true);
  });

  it('asks nothing while the last poll is unanswered', () => {
    const pending = new Subject<JobsStatusReply>();
    const t = setUp(() => pending);
    t.job.start('J1');
    // Ticks fall at 3, 6 and 9 s, but `exhaustMap` ignores the last two while the first answer is
    // open.
    vi.advanceTimersByTime(EXPORT_POLL_MS * 3);
    expect(t.asked).toEqual(['J1']);
    pending.next({ status: 'P' });
    // `exhaustMap` waits for completion, not for a value; without this the tick at 12 s would be
    // ignored as well.
    pending.complete();
    vi.advanceTimersByTime(EXPORT_POLL_MS);
    expect(t.asked).toEqual(['J1', 'J1']);
  });

  it.each([
    [
      '"F" shows the message and offers nothing',
      { status: 'F', responseMessage: 'No orders.' },
      ['No orders.'],
      false,
      0,
    ],
    ['"S" offers the file and reloads', { status: 'S', format: 'pdf', fileSize: 120 }, [], true, 1],
    ['"S" with an empty PDF is silent', { status: 'S', format: 'pdf', fileSize: 0 }, [], false, 0],
  ])('%s, and the poll ends', (_, state, messages, download, reloads) => {
    const t = setUp(() => of(state as JobsStatusReply));
    t.job.start('J1');
    // Time for three polls, yet one is asked: the first "F" or "S" unsubscribes the timer.
    vi.advanceTimersByTime(EXPORT_POLL_MS * 3);
    expect(t.asked).toEqual(['J1']);
    expect(t.messages).toEqual(messages);
    expect(t.job.showReportProcess()).toBe(false);
    expect(t.job.showReportDownload()).toBe(download);
    expect(t.done()).toBe(reloads);
  });

  it('a failing poll says so once and goes on', () => {
    let calls = 0;
    // The answers at 3 and 6 s fail, those at 9 and 12 s say "P". `catchError` sits inside the
    // inner stream, so an error does not end the timer.
    const t = setUp(() => (++calls < 3 ? throwError(() => new Error('down')) : of({ status: 'P' })));
    t.job.start('J1');
    vi.advanceTimersByTime(EXPORT_POLL_MS * 4);
    expect(t.asked.length).toBe(4);
    expect(t.messages).toEqual([POLL_FAILED_MESSAGE]);
  });

  it('ends with the view', () => {
    const t = setUp(() => of({ status: 'P' }));
    t.job.start('J1');
    // Destroying the injector runs the callback the job registered through `DestroyRef`, before
    // the first tick is due.
    t.destroy();
    vi.advanceTimersByTime(EXPORT_POLL_MS * 3);
    expect(t.asked).toEqual([]);
  });
});

describe('export job file', () => {
  const response = (headers: Record<string, string>) =>
    of(new HttpResponse({ body: new Blob(['x']), headers: new HttpHeaders(headers) }));

  // The length is checked before the name, so "length 0" ends in "file not found" although its
  // file name is usable.
  it.each([
    ['no length', {}, 'file not found', []],
    [
      'length 0',
      { 'content-length': '0', 'content-disposition': 'attachment; filename="a.pdf"' },
      'file not found',
      [],
    ],
    ['no disposition', { 'content-length': '10' }, 'file details not found', []],
    [
      'a folder in the name',
      { 'content-length': '10', 'content-disposition': 'attachment; filename="x/../b.pdf"' },
      null,
      ['b.pdf'],
    ],
  ])('%s', async (_, headers, message, saved) => {
    const t = setUp(() => of({ status: 'P' }));
    t.setDownload(response(headers));
    // Sets `requestId`; without it `download` returns before asking.
    t.job.start('J1');
    t.job.download();
    await Promise.resolve();
    expect(t.messages).toEqual(message ? [message] : []);
    expect(t.saved).toEqual(saved);
  });

  it('a download that fails says that the export was not downloaded', () => {
    const t = setUp(() => of({ status: 'P' }));
    t.setDownload(throwError(() => new Error('Something went wrong in API call.')));
    t.job.start('J1');
    t.job.download();
    expect(t.messages).toEqual(['The export was not downloaded. Something went wrong in API call.']);
    expect(t.saved).toEqual([]);
  });
});
