/*
 * Drives the note thread drawer without a server: `setup()` builds the component around the real
 * MessageChatService and puts spies on its two request methods, whose replies each test chooses. A
 * test either emits on `noteSelected`, or fills `detail` and `commentText` itself and calls
 * `postcomment()`. Results are read from the component's signals and form control and from the
 * spies. The service is shared within a test, so a second component created there competes with
 * the first to be the current drawer.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SessionEventsService } from '@core/auth/session-events.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { COMMENT_FAILED, MessageChatComponent, THREAD_LOAD_FAILED } from './message-chat.component';
import type { ActivityDetail, CommentRequest } from './message-chat.models';
import { MessageChatService } from './message-chat.service';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { MessagesService } from '@core/util/messages.service';

/**
 * Comment i is dated on day i + 1 of the month, so the list runs oldest first, as `shownThread`
 * expects before it reverses it. The single-digit pattern yields valid dates for up to nine
 * comments.
 */
const detail = (notesId: number, comments: string[]): ActivityDetail => ({
  notesId,
  actionId: 80,
  activityType: 'N',
  commentList: comments.map((commentText, i) => ({
    commentText,
    dateTime: `2025-03-0${i + 1}T10:00:00`,
    modifiedBy: 'rm',
  })),
});

function setup() {
  const showMsg = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      { provide: HttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      { provide: UserService, useValue: { userInfo: { username: 'client' } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  // The sidenav must keep the name `#drawer`, since the component's required view query throws
  // when read without a match. There is no `#scroller`, so scrolling to the end finds no pane and
  // does nothing.
  TestBed.overrideComponent(MessageChatComponent, {
    set: { template: '<mat-sidenav-container><mat-sidenav #drawer /></mat-sidenav-container>' },
  });
  const service = TestBed.inject(MessageChatService);
  const details = vi.spyOn(service, 'getActivityDetails');
  const post = vi.spyOn(service, 'postComment');
  const fixture = TestBed.createComponent(MessageChatComponent);
  // The first change detection runs `ngOnInit`, which registers the drawer and subscribes to
  // `noteSelected`; before it a selection would load nothing.
  fixture.detectChanges();
  return { component: fixture.componentInstance, service, details, post, showMsg };
}

describe('note thread drawer', () => {
  it('shows a selection’s thread last comment first, keeping the old one until the reply', () => {
    const { component, service, details } = setup();
    // Subjects hold each reply back until the test emits it, which makes the time between request
    // and reply observable.
    const first = new Subject<ActivityDetail>();
    const second = new Subject<ActivityDetail>();
    details.mockReturnValueOnce(first).mockReturnValueOnce(second);
    service.noteSelected.next({ activityType: 'N', notesId: 1 });
    first.next(detail(1, ['a', 'b']));
    expect(component.detail()?.commentList?.map((c) => c.commentText)).toEqual(['b', 'a']);
    service.noteSelected.next({ activityType: 'N', notesId: 2 });
    // Note 2 is already requested here, but `loadThread` leaves `detail` alone until the reply
    // comes.
    expect(component.detail()?.notesId).toBe(1);
    second.next(detail(2, []));
    expect(component.detail()?.notesId).toBe(2);
    expect(details.mock.calls).toEqual([
      ['N', 1],
      ['N', 2],
    ]);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['  Thanks  ', true],
  ])('"%s" is sent as typed: %s', (text, sent) => {
    const { component, details, post } = setup();
    details.mockReturnValue(of(detail(7, [])));
    // `of` replies synchronously, so the post, the reload and the clearing of the box are all done
    // when `postcomment()` returns.
    post.mockReturnValue(of({}));
    component.detail.set(detail(7, []));
    component.commentText.setValue(text);
    component.postcomment();
    if (sent) {
      // Trimming only decides whether the text may go; the blanks around it are still sent.
      expect(post).toHaveBeenCalledWith({
        actionId: 80,
        notesId: 7,
        commentText: '  Thanks  ',
      } satisfies CommentRequest);
      expect(component.commentText.value).toBe('');
    } else {
      expect(post).not.toHaveBeenCalled();
    }
  });

  it('sends nothing while no thread is shown', () => {
    const { component, post } = setup();
    component.commentText.setValue('Hello');
    component.postcomment();
    expect(post).not.toHaveBeenCalled();
  });

  // In the first row the reload would deliver "new", so seeing "old" afterwards proves that a
  // failed post never reaches the reload. In the second the post succeeds and only the reload
  // fails, and the text stays all the same.
  it.each<[string, () => Observable<unknown>, () => Observable<ActivityDetail>, string]>([
    ['a failed post', () => throwError(() => new Error('x')), () => of(detail(7, ['new'])), COMMENT_FAILED],
    ['a failed reload', () => of({}), () => throwError(() => new Error('x')), THREAD_LOAD_FAILED],
  ])('%s keeps the typed comment and says so', (_name, postReply, reload, message) => {
    const { component, details, post, showMsg } = setup();
    post.mockImplementation(postReply);
    details.mockImplementation(reload);
    component.detail.set(detail(7, ['old']));
    component.commentText.setValue('Hello');
    component.postcomment();
    expect(component.commentText.value).toBe('Hello');
    expect(component.detail()?.commentList?.map((c) => c.commentText)).toEqual(['old']);
    expect(showMsg).toHaveBeenCalledWith(message);
  });

  it('a successful send shows the new thread of the same note', () => {
    const { component, details, post } = setup();
    post.mockReturnValue(of({}));
    details.mockReturnValue(of(detail(7, ['old', 'new'])));
    component.detail.set(detail(7, ['old']));
    component.commentText.setValue('new');
    component.postcomment();
    expect(details).toHaveBeenCalledWith('N', 7);
    // The reply ends with "new", and the reversal brings it to index 0.
    expect(component.detail()?.commentList?.[0].commentText).toBe('new');
  });

  it('sign-out forgets the thread and the typed comment', () => {
    const { component } = setup();
    component.detail.set(detail(7, ['old']));
    component.commentText.setValue('draft');
    // The component does not listen to this event itself; it clears on the service's `cleared`, so
    // the test covers the link between the two as well.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(component.detail()).toBeNull();
    expect(component.commentText.value).toBe('');
  });

  it('registers on start and withdraws when its page closes', () => {
    const { service } = setup();
    // `setup()` has already registered one drawer, so this second one has to take over as the
    // current one.
    const fixture = TestBed.createComponent(MessageChatComponent);
    fixture.detectChanges();
    expect(service.currentDrawer()).toBe(fixture.componentInstance);
    fixture.destroy();
    expect(service.currentDrawer()).not.toBe(fixture.componentInstance);
  });

  // Neither component sets `placement`, so both register as "page" and the one created later is
  // current.
  it('with a page drawer over the frame one, a note is fetched once, by the page drawer, under its own ids', () => {
    const { component: frame, service, details } = setup();
    const pageFixture = TestBed.createComponent(MessageChatComponent);
    pageFixture.detectChanges();
    const onPage = pageFixture.componentInstance;
    details.mockReturnValue(of(detail(3, ['a'])));
    service.noteSelected.next({ activityType: 'N', notesId: 3 });
    // Both drawers receive the selection, but each compares itself with `currentDrawer()` before
    // loading, which leaves a single request.
    expect(details).toHaveBeenCalledTimes(1);
    expect(onPage.detail()?.notesId).toBe(3);
    expect(frame.detail()).toBeNull();
    // The ids take a number from a counter shared by all instances: if the first drawer got 4, its
    // box is `message-chat-4-comment` and the next one's is `message-chat-5-comment`.
    expect(onPage.commentId).not.toBe(frame.commentId);
    expect(onPage.titleId).not.toBe(frame.titleId);
  });
});
