/*
 * Checks the statement form's rules and the consent poll without a server. The form tests work on
 * plain form groups. The poll tests run on fake timers with a period of 5000 ms, so advancing the
 * clock decides how many polls go out, and the list of ids asked for shows which request was
 * followed and when polling ended.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccountAggregatorStatusService } from './account-aggregator-status.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { AggregatorStatusPoll, CONSENT_POLL_FAILED, applyStatementValidation, statementForm } from './portfolio-import';
import { MessagesService } from '@core/util/messages.service';

describe('the statement form rules', () => {
  // The last column is the PAN left in the form, compared only where the type needs none: there
  // the typed 'ABCDE1234F' is cleared to ''.
  it.each([
    [true, 'ABCDE1234F', true, ''],
    [true, '', false, ''],
    [false, 'ABCDE1234F', true, ''],
  ])('a type that needs a PAN (%s) with PAN "%s": valid %s', (needsPan, pan, valid, left) => {
    const form = statementForm();
    form.patchValue({ display: 'cas.pdf', key: 'k', panNo: pan, panNoMask: pan ? 'XXXXXX234F' : '' });
    applyStatementValidation(form, needsPan);
    expect(form.valid).toBe(valid);
    // A type without a PAN sends none, whatever was typed before the type changed.
    if (!needsPan) expect(form.controls.panNo.value).toBe(left);
  });

  it('asks for the file and its key whatever the type', () => {
    const form = statementForm();
    applyStatementValidation(form, false);
    expect([form.controls.display.hasError('required'), form.controls.key.hasError('required')]).toEqual([true, true]);
  });
});

describe('the consent poll', () => {
  // An id without an entry in replies answers 'I', so its poll goes on unsettled. Entries are
  // functions, so one id can answer differently from poll to poll.
  function poll(replies: Record<string, () => unknown>) {
    const asked: unknown[] = [];
    const aa = {
      getAccAggregatorStatus: vi.fn((id: number | string) => {
        asked.push(id);
        return (replies[String(id)] ?? (() => of({ data: { status: 'I' } })))();
      }),
    };
    const showMsg = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountAggregatorStatusService, useValue: aa },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
      ],
    });
    // The constructor injects its services and a DestroyRef, so it has to run in an injection
    // context.
    const p = TestBed.runInInjectionContext(() => new AggregatorStatusPoll(5000));
    return { p, asked, showMsg };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('follows only the latest request, survives a failed poll and reports the settled status once', () => {
    let failNext = true;
    const { p, asked } = poll({
      '8': () => {
        if (failNext) {
          failNext = false;
          return throwError(() => new Error('down'));
        }
        return of({ data: { status: 'S' } });
      },
    });
    const settled: string[] = [];
    p.start(7, (s) => settled.push(`7:${s}`));
    vi.advanceTimersByTime(5000);
    p.start(8, (s) => settled.push(`8:${s}`));
    // Request 8 is due at 5, 10 and 15 seconds after its start: the first poll fails, the second
    // settles with 'S' and stops the timer, so the third never goes out. Request 7 was asked once
    // before the new start ended it.
    vi.advanceTimersByTime(15000);
    expect(asked).toEqual([7, 8, 8]);
    expect(settled).toEqual(['8:S']);
  });

  it('says once that failing polls could not follow the consent, and goes on polling', () => {
    const { p, asked, showMsg } = poll({ '4': () => throwError(() => new Error('down')) });
    p.start(4, () => undefined);
    vi.advanceTimersByTime(15000);
    expect(asked).toEqual([4, 4, 4]);
    expect(showMsg.mock.calls).toEqual([[CONSENT_POLL_FAILED]]);
  });

  it('starts nothing without a request id and stops with its screen', () => {
    const { p, asked } = poll({});
    p.start(null, () => undefined);
    vi.advanceTimersByTime(10000);
    expect(asked).toEqual([]);
    p.start(3, () => undefined);
    // Destroying the test module's injector runs the poll's onDestroy callback, which stops it
    // before its first request is due at 5000 ms.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(10000);
    expect(asked).toEqual([]);
  });
});
