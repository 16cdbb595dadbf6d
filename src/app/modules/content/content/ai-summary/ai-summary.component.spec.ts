/*
 * Tests the summary dialog and the function that opens it. The dialog tests run on a fake clock,
 * so the time between the click, the answer and the end of the waiting view is exact to the
 * millisecond. `open` creates the dialog with a reply stream the test controls and records the
 * request bodies. The last group checks what openAiSummary hands to MatDialog, including the click
 * time that the waiting rule depends on.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, type MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Subject, throwError } from 'rxjs';
import type { AiSummaryReply, Article } from '../content.models';
import { ContentService } from '../services/content.service';
import { AI_SUMMARY_ERROR, AiSummaryComponent, openAiSummary } from './ai-summary.component';

/**
 * A Subject lets the test decide when the answer arrives, while throwError fails as soon as it is
 * subscribed to. requestTime is read from the fake clock, so time advanced after this call equals
 * time since the click.
 */
function open(reply$: Subject<AiSummaryReply> | ReturnType<typeof throwError>) {
  const asked: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { id: 1101, type: 'article', name: 'June', requestTime: Date.now() } },
      { provide: ContentService, useValue: { getAiSummary: (body: unknown) => (asked.push(body), reply$) } },
    ],
  });
  const fixture = TestBed.createComponent(AiSummaryComponent);
  fixture.detectChanges();
  return { dialog: fixture.componentInstance, asked, fixture };
}

describe('AiSummaryComponent', () => {
  // The fake clock must be in place before `open` runs, because both Date.now() and the dialog's
  // timers have to follow it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the article by its category type and id as text', () => {
    const { asked } = open(new Subject());
    expect(asked).toEqual([{ module: 'strp', submodule: 'article', moduleId: '1101' }]);
  });

  // The extra wait is a full 2000 ms from the answer, not the rest of a 2000 ms total: an answer
  // at 500 ms is shown at 2500 ms. Checking at 1999 ms and again 1 ms later pins the exact end.
  it('an answer 500 ms after the click keeps the waiting view 2000 ms more', () => {
    const reply = new Subject<AiSummaryReply>();
    const { dialog } = open(reply);
    vi.advanceTimersByTime(500);
    reply.next({ status: true, data: '<ul>\n<li>one</li>\n</ul>two\nwords' });
    vi.advanceTimersByTime(1999);
    expect(dialog.waiting()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(dialog.waiting()).toBe(false);
    // Line feeds go, with nothing in their place.
    expect(dialog.summary()).toBe('<ul><li>one</li></ul>twowords');
  });

  // Exactly 2000 ms already counts as late enough, so the boundary belongs to the immediate case.
  it('an answer 2000 ms or more after the click shows at once', () => {
    const reply = new Subject<AiSummaryReply>();
    const { dialog } = open(reply);
    vi.advanceTimersByTime(2000);
    reply.next({ status: true, data: '<p>ok</p>' });
    expect(dialog.waiting()).toBe(false);
  });

  // The clock is never advanced here, so an error must skip the extra wait. A reply without a
  // status is treated like a status of false.
  it.each([
    ['status false', { status: false, data: '' }],
    ['no status', {}],
  ])('%s shows the error at once', (_name, answer) => {
    const reply = new Subject<AiSummaryReply>();
    const { dialog } = open(reply);
    reply.next(answer);
    expect([dialog.waiting(), dialog.error(), dialog.errorText()]).toEqual([false, true, AI_SUMMARY_ERROR]);
  });

  it('a failed request ends the waiting view with the error text', () => {
    const { dialog } = open(throwError(() => new Error('Something went wrong in API call.')));
    expect([dialog.waiting(), dialog.errorText()]).toEqual([false, AI_SUMMARY_ERROR]);
  });

  // The answer starts the extra wait, and destroying the fixture must cancel it. Waiting still
  // being true after 5000 ms, well past the 2000 ms, shows that the pending update never ran.
  it('closing the dialog ends the wait: nothing lands after it', () => {
    const reply = new Subject<AiSummaryReply>();
    const { dialog, fixture } = open(reply);
    reply.next({ status: true, data: 'x' });
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(dialog.waiting()).toBe(true);
  });
});

describe('openAiSummary', () => {
  // Only the fields the opener needs are filled, hence the cast through unknown. Leaving out the
  // type gives a category whose data is null.
  const article = (type?: string) =>
    ({
      id: 1101,
      attributes: {
        Name: 'June',
        article_category: { data: type === undefined ? null : { attributes: { type } } },
      },
    }) as unknown as Article;

  it.each([
    ['its category type', article('market'), 'market'],
    ['an empty type when it has no category', article(), ''],
  ])('asks for the article with %s, stamped with the time of the click', (_what, picked, type) => {
    // Fixing the clock makes the click time a known value that can be compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const open = vi.fn();
    openAiSummary({ open } as unknown as MatDialog, picked);
    vi.useRealTimers();
    expect(open).toHaveBeenCalledWith(
      AiSummaryComponent,
      expect.objectContaining({
        disableClose: true,
        data: { id: 1101, type, name: 'June', requestTime: 1_700_000_000_000 },
      }),
    );
  });
});
