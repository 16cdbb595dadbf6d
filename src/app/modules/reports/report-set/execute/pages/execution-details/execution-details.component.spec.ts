/*
 * Runs the real details page against stubbed services to check its timed reload and its Complete
 * action. Service calls are answered by Subjects collected in lists, so a test decides when a
 * request ends and can hold one open across a timer tick. The page sends its first load on
 * creation, so setup returns with one request already waiting for an answer. The reload tests run
 * on fake time, and the dialog stub confirms at once.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ReportSetService } from '../../../report-set.service';
import {
  DETAILS_RELOAD_MS,
  ExecutionDetailsComponent,
  type ExecutionReply,
  RELOAD_MESSAGE,
} from './execution-details.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Holds both the set and its merge step, since the page rejects a reply lacking either. Only the
 * set's status varies; the steps stay at "R" and do not drive the reload.
 */
const reply = (status: string): ExecutionReply => ({
  reportSetBean: { setId: 5002, setName: 'Pack', status, parentSetId: 0 },
  scheduledReports: [{ name: 'Summary', status: 'R' }],
  mergeReportSchedulerBean: { mergeReportName: 'Pack', status: 'R' },
});

function setup() {
  const answers: Subject<unknown>[] = [];
  const completions: Subject<string>[] = [];
  const service = {
    getExecutionsDetails: vi.fn(() => {
      // A new Subject per call keeps the requests apart, so their number and their answers can be
      // checked one by one.
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
    updateSetStatusComplete: vi.fn(() => {
      const answer = new Subject<string>();
      completions.push(answer);
      return answer;
    }),
  };
  const util = { showMsg: vi.fn() };
  // The confirmation is answered "Yes".
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(true) })) };
  // One test calls setup twice, and a test bed that has already created a component cannot be
  // configured again without this reset.
  TestBed.resetTestingModule();
  // MessagesService is an alias of the stubbed CommonUtilService, so messages the page shows
  // through it are counted on util.showMsg.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: ReportSetService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: MatDialog, useValue: dialog },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ setId: '5002' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(ExecutionDetailsComponent);
  // Answers the newest request and completes it, so it needs a load that is still waiting.
  const answer = (status: string) => {
    const last = answers.at(-1)!;
    last.next(reply(status));
    last.complete();
  };
  // Looks the button up afresh on each call and gives null while it is not drawn; signal changes
  // reach it only after detectChanges.
  const completeButton = () =>
    fixture.nativeElement.querySelector('button[aria-label="Complete"]') as HTMLButtonElement | null;
  return { fixture, service, util, dialog, answer, completions, completeButton };
}

describe('the execution details reload', () => {
  // Fake time has to be in place before a page is answered with "R", as that is when its timer
  // starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One call at 29,999 ms, a second at 30,000. The tick at 60,000 finds that one unanswered and
  // sends nothing; once it is answered, the tick at 90,000 makes the third. Two reloads give two
  // messages, the first load none.
  it('reloads a running set every 30 s with one message per reload, never twice at once', () => {
    const { service, util, answer } = setup();
    answer('R');
    vi.advanceTimersByTime(DETAILS_RELOAD_MS - 1);
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(2);
    expect(util.showMsg).toHaveBeenCalledWith(RELOAD_MESSAGE);
    // The reload is still on its way at the next tick: nothing more is sent.
    vi.advanceTimersByTime(DETAILS_RELOAD_MS);
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(2);
    answer('R');
    vi.advanceTimersByTime(DETAILS_RELOAD_MS);
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(3);
    expect(util.showMsg).toHaveBeenCalledTimes(2);
  });

  // The answer "C" does not end the timer by itself: the tick at 60,000 ms sees the new status and
  // unsubscribes before any message or request.
  it('stops silently at the first tick after the set left "R"', () => {
    const { service, util, answer } = setup();
    answer('R');
    vi.advanceTimersByTime(DETAILS_RELOAD_MS);
    answer('C');
    vi.advanceTimersByTime(DETAILS_RELOAD_MS * 3);
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(2);
    expect(util.showMsg).toHaveBeenCalledTimes(1);
  });

  // The second page is destroyed after its timer has started but before the first tick, which
  // shows that the timer ends with the component.
  it('never reloads a set that is not running, and stops when the page closes', () => {
    const idle = setup();
    idle.answer('S');
    vi.advanceTimersByTime(DETAILS_RELOAD_MS * 2);
    expect(idle.service.getExecutionsDetails).toHaveBeenCalledTimes(1);

    const running = setup();
    running.answer('R');
    running.fixture.destroy();
    vi.advanceTimersByTime(DETAILS_RELOAD_MS * 2);
    expect(running.service.getExecutionsDetails).toHaveBeenCalledTimes(1);
    expect(running.util.showMsg).not.toHaveBeenCalled();
  });

  // The failure shows because nothing had been loaded before; the page keeps earlier data when a
  // later reply is incomplete.
  it('a reply without the set shows the failure instead of a half page', () => {
    const { fixture, service } = setup();
    expect(service.getExecutionsDetails).toHaveBeenCalledWith('5002');
    const last = service.getExecutionsDetails.mock.results[0].value as Subject<unknown>;
    last.next({ scheduledReports: [] });
    expect(fixture.componentInstance.broken()).toBe(true);
    expect(fixture.componentInstance.data()).toBeNull();
  });
});

describe('Complete on a running set', () => {
  // The button exists only after the "R" answer has been drawn. The stub says "Yes" synchronously,
  // so the completion request is already out when this returns.
  function opened() {
    const s = setup();
    s.answer('R');
    s.fixture.detectChanges();
    expect(s.completeButton()?.disabled).toBe(false);
    s.completeButton()!.click();
    s.fixture.detectChanges();
    return s;
  }

  it('is disabled from "Yes" until the reload after its success has landed', () => {
    const { fixture, service, dialog, answer, completions, completeButton } = opened();
    expect(service.updateSetStatusComplete).toHaveBeenCalledTimes(1);
    expect(completeButton()?.disabled).toBe(true);
    // A second press, or a second "Yes", sends nothing more.
    completeButton()!.click();
    // Calling the method directly bypasses the disabled button and so tests the method's own
    // guard.
    fixture.componentInstance.complete();
    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(service.updateSetStatusComplete).toHaveBeenCalledTimes(1);

    completions[0].next('success');
    fixture.detectChanges();
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(2);
    expect(completeButton()?.disabled).toBe(true);
    // Answering "R" again keeps the button on the page, so it can be seen enabled once the reload
    // has landed.
    answer('R');
    fixture.detectChanges();
    expect(completeButton()?.disabled).toBe(false);
  });

  // A refusal is a normal answer with a text other than "success", a failure is an error of the
  // request. Both have to release the button, and the call count of 1 is the first load alone.
  it.each<[string, (answer: Subject<string>) => void, string]>([
    ['refused', (a) => a.next('Set 5002 is not running.'), 'Set 5002 is not running.'],
    ['failed', (a) => a.error(new Error('offline')), 'The report set was not completed.'],
  ])('a %s request is told, reloads nothing and enables it again', (_kind, settle, message) => {
    const { fixture, service, util, completions, completeButton } = opened();
    settle(completions[0]);
    fixture.detectChanges();
    expect(completeButton()?.disabled).toBe(false);
    expect(service.getExecutionsDetails).toHaveBeenCalledTimes(1);
    expect(util.showMsg).toHaveBeenCalledTimes(1);
    expect(String(util.showMsg.mock.calls[0][0])).toContain(message);
  });
});
