/*
 * Checks the two pure functions that turn a job's state into what a screen shows, and the timer
 * that asks about the job. The functions run through tables of inputs and expected results. The
 * poll runs on fake timers, so its 3000 ms pauses pass at once and the number of questions asked
 * can be checked tick by tick.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { JobsStatusReply } from '../portfolio-rebalancing.models';
import { JOB_POLL_MS, JobPoll, jobOnOpening, jobStep } from './job-tracking';

describe('the job state machine', () => {
  // Polling needs both a request id and "P": without an id there is no job to ask about, so "P"
  // alone shows nothing. "D" offers the download without polling again.
  it.each([
    // request id, state, running, download, poll
    ['J1', 'P', true, false, true],
    [undefined, 'P', false, false, false],
    ['J1', 'S', false, false, false],
    ['J1', 'F', false, false, false],
    ['J1', 'D', false, true, false],
  ])('opening with %s in state %s', (requestId, status, running, download, poll) => {
    expect(jobOnOpening(requestId, status)).toEqual({ running, download, poll });
  });

  // A null reply counts as still running, which keeps the poll alive after a failed question. "S"
  // becomes "D" only when a report was asked for, and an unlisted state such as "X" ends the job
  // without naming panels.
  it.each([
    // reply, report asked, step
    [null, true, { kind: 'running' }],
    [{ status: 'P' }, true, { kind: 'running' }],
    [{ status: 'S' }, true, { kind: 'ended', status: 'D', panels: { running: false, download: true }, refresh: true }],
    [
      { status: 'S' },
      false,
      { kind: 'ended', status: 'S', panels: { running: false, download: false }, refresh: true },
    ],
    [
      { status: 'F', responseMessage: 'No holdings' },
      true,
      {
        kind: 'ended',
        status: 'F',
        panels: { running: false, download: false },
        message: 'No holdings',
        refresh: false,
      },
    ],
    [{ status: 'X' }, false, { kind: 'ended', status: 'X', refresh: false }],
  ])('answer %o (report %s)', (reply, report, step) => {
    expect(jobStep(reply as JobsStatusReply | null, report)).toEqual(step);
  });
});

describe('the job poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a poll that records what it hears. Its answer callback returns true on null or "P", the
  // sign to go on, and false otherwise, which makes the poll stop itself.
  function poller(ask: () => Observable<JobsStatusReply>) {
    const answers: (JobsStatusReply | null)[] = [];
    const failures: string[] = [];
    const poll = new JobPoll(
      ask,
      (reply) => {
        answers.push(reply);
        return !reply || reply.status === 'P';
      },
      (message) => failures.push(message),
    );
    return { poll, answers, failures };
  }

  it('asks first 3000 ms after the start, then every 3000 ms, until the job ends', () => {
    const replies = ['P', 'P', 'S'];
    let asked = 0;
    const { poll, answers } = poller(() => of({ status: replies[asked++] ?? 'S' }));
    poll.start();
    vi.advanceTimersByTime(JOB_POLL_MS - 1);
    expect(asked).toBe(0);
    vi.advanceTimersByTime(1);
    expect(asked).toBe(1);
    // Five more ticks pass but only two ask: the third reply, "S", ends the poll, so the answers
    // stay at three.
    vi.advanceTimersByTime(JOB_POLL_MS * 5);
    expect(answers.map((a) => a?.status)).toEqual(['P', 'P', 'S']);
    expect(poll.active).toBe(false);
  });

  it('asks nothing while the last question is unanswered, and says a failure once', () => {
    let asked = 0;
    const pending = new Subject<JobsStatusReply>();
    // A Subject that never emits keeps the first question open, so the ticks at 6000, 9000 and
    // 12000 ms are dropped.
    const { poll } = poller(() => (asked++, pending));
    poll.start();
    vi.advanceTimersByTime(JOB_POLL_MS * 4);
    expect(asked).toBe(1);
    poll.stop();

    let failing = 0;
    const failed = poller(() => (failing++, throwError(() => new Error('Something went wrong in API call.'))));
    failed.poll.start();
    vi.advanceTimersByTime(JOB_POLL_MS * 4);
    // Each failure completes its own question, so all four ticks ask, while the message is passed
    // on only at the first.
    expect(failing).toBe(4);
    expect(failed.failures).toEqual(['Something went wrong in API call.']);
    expect(failed.poll.active).toBe(true);
    failed.poll.stop();
    vi.advanceTimersByTime(JOB_POLL_MS * 2);
    expect(failing).toBe(4);
  });
});
