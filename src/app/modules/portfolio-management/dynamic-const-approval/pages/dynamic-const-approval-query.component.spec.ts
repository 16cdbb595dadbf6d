/*
 * Renders the detail page over a stubbed service and checks what it shows when the detail request
 * is refused, fails or is repeated. A case queues its replies and renders, which uses the first
 * one, then loads again through the Try again button or the component's own method. The outcome is
 * read from the page: the failure block against the summary title. A failure takes the page over
 * when nothing has been loaded yet, and otherwise leaves the earlier content in place.
 */
import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { type Observable, of, throwError } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { API_FAILURE_MESSAGE } from '@core/interceptors/auth.interceptor';
import { CommonUtilService } from '@core/services/common-util.service';
import type { ApprovalDetailData, ApprovalReply } from '../dynamic-const-approval.models';
import { DynamicConstraintApprovalService } from '../dynamic-const-approval.service';
import { DynamicConstApprovalQueryComponent } from './dynamic-const-approval-query.component';
import { MessagesService } from '@core/util/messages.service';

type DetailReply = ApprovalReply<ApprovalDetailData>;

/**
 * Status 'A' with no orders is a closed record, for which approvalButtons offers nothing, so these
 * cases are about loading alone.
 */
const DELIVERED: DetailReply = {
  status: true,
  data: {
    dataList: [{ constName: 'Daily security order limit', scopeDesc: 'Account', scopeId: 2401 }],
    orderList: [],
    status: 'A',
    reqOtpValid: false,
  },
};
/**
 * A refusal arrives as an ordinary value with status false, not as an error of the stream, so the
 * page has to inspect the reply to notice it.
 */
const REFUSED: DetailReply = { status: false, msg: 'This coverage is not in your book.' };
/**
 * The other kind of failure: the stream itself errors, and the page is expected to show the
 * error's message.
 */
const down = () => throwError(() => new Error(API_FAILURE_MESSAGE));

/** The page over a detail request that answers each call with the next of `replies`. */
function setUp(...replies: (() => Observable<DetailReply>)[]) {
  const showMsg = vi.fn();
  // Replies are used up in order, and once the queue is empty DELIVERED is the answer. A case that
  // queues a single failure therefore succeeds on its second load.
  const viewDetails = vi.fn(() => (replies.shift() ?? (() => of(DELIVERED)))());
  // MessagesService is an alias of CommonUtilService here, so a message sent through either one
  // reaches the same showMsg spy.
  TestBed.configureTestingModule({
    imports: [DynamicConstApprovalQueryComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: DynamicConstraintApprovalService, useValue: { viewDetails, getConstraintObj: () => undefined } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MediaWatcherService, useValue: { isPhone: signal(false) } },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(DynamicConstApprovalQueryComponent);
  // The stubbed replies arrive synchronously, so the first load is already answered and drawn
  // after this call, with no waiting.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The lookups are functions because the elements come and go between renders; a stored element
  // would go stale.
  const failure = () => el.querySelector('[data-test="load-failed"]');
  const summary = () => el.querySelector('#ad-summary-title');
  const tryAgain = () => {
    // The non-null assertion makes a missing button throw here, which fails the case at once.
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Try again')!.click();
    fixture.detectChanges();
  };
  return { fixture, el, showMsg, viewDetails, failure, summary, tryAgain };
}

describe('DynamicConstApprovalQueryComponent loading', () => {
  // A reply without status counts as refused, just like one with status false. In all three cases
  // the page shows the specific message beside its general sentence.
  it.each<[string, () => Observable<DetailReply>, string]>([
    ['a refused reply', () => of(REFUSED), REFUSED.msg!],
    ['a reply without status', () => of({ msg: 'No constraint was chosen.' }), 'No constraint was chosen.'],
    ['a transport failure', down, API_FAILURE_MESSAGE],
  ])('%s on the first load shows the failure with Try again, which loads again', (_name, first, message) => {
    const { failure, summary, tryAgain, viewDetails } = setUp(first);
    expect(failure()?.textContent).toContain('The constraint could not be loaded.');
    expect(failure()?.textContent).toContain(message);
    expect(summary()).toBeNull();
    tryAgain();
    // One call from the first render and one from the button. The second takes the default
    // delivered reply, so the summary replaces the failure.
    expect(viewDetails).toHaveBeenCalledTimes(2);
    expect(failure()).toBeNull();
    expect(summary()).not.toBeNull();
  });

  it('a refused reply says its msg', () => {
    expect(setUp(() => of(REFUSED)).showMsg).toHaveBeenCalledWith(REFUSED.msg);
  });

  it.each<[string, () => Observable<DetailReply>]>([
    ['a refused reload', () => of(REFUSED)],
    ['a failed reload', down],
  ])('%s keeps what was shown, without the failure state', (_name, second) => {
    const { fixture, failure, summary } = setUp(() => of(DELIVERED), second);
    // Called directly, since Try again belongs to the failure state and is not on offer after a
    // good load.
    fixture.componentInstance.loadConstraintDetail();
    fixture.detectChanges();
    // The second reply carries nothing to show, so a summary that is still present must come from
    // the first load.
    expect(failure()).toBeNull();
    expect(summary()).not.toBeNull();
  });
});
