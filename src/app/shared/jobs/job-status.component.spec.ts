/*
 * Runs the component's job watch on fake timers against a stub that answers each load from a
 * scripted series of lists. The stub replies at once, so `calls` and `done` can be read right
 * after each step. A list fetched by one tick is judged by the next, so a watch ends 5,000 ms
 * after the list that shows the job finished.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { JobStatusComponent } from './job-status.component';
import { JobStatusService } from './job-status.service';
import type { JobRow } from './job-watch';
import { MessagesService } from '@core/util/messages.service';

describe('JobStatusComponent watch', () => {
  let lists: JobRow[][];
  // Counts the loads and also picks the list that the next load answers.
  let calls: number;
  let service: {
    initiateJob: Subject<unknown>;
    jobDone: Subject<unknown>;
    otpVerify: Subject<unknown>;
    getModuleName: () => string;
    getJobStatus: () => Observable<unknown>;
  };
  let showMsg: ReturnType<typeof vi.fn>;
  let done: number;

  const create = (module: string) => {
    // Must be set before the component is created, which reads the module name in a field
    // initializer.
    service.getModuleName = () => module;
    TestBed.configureTestingModule({
      providers: [
        { provide: JobStatusService, useValue: service },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
        { provide: CryptoService, useValue: { decrypt: vi.fn(async () => 'ABCDE1234F') } },
        { provide: UserService, useValue: { userInfo: { username: 'admin', id: 1005 } } },
      ],
    });
    const fixture = TestBed.createComponent(JobStatusComponent);
    // The test runs no change detection itself, so it calls the hook by hand; this makes the first
    // load.
    fixture.componentInstance.ngOnInit();
    return fixture;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    calls = 0;
    done = 0;
    lists = [];
    showMsg = vi.fn();
    service = {
      initiateJob: new Subject(),
      jobDone: new Subject(),
      otpVerify: new Subject(),
      getModuleName: () => '',
      // Each load answers the next list; the last one repeats.
      getJobStatus: () => of({ jobsStatusList: lists[Math.min(calls++, lists.length - 1)] ?? [] }),
    };
    service.jobDone.subscribe(() => done++);
  });

  afterEach(() => vi.useRealTimers());

  it('a run without an id reloads every 5,000 ms while a row is "P", then ends once', () => {
    lists = [
      [{ requestid: 1, status: 'S' }],
      [{ requestid: 2, status: 'P' }],
      [{ requestid: 2, status: 'P' }],
      [{ requestid: 2, status: 'S' }],
    ];
    create('OFFLINEREVIEW');
    expect(calls).toBe(1);
    service.initiateJob.next(null);
    expect(calls).toBe(2);
    vi.advanceTimersByTime(4999);
    expect(calls).toBe(2);
    vi.advanceTimersByTime(1);
    expect(calls).toBe(3);
    vi.advanceTimersByTime(5000);
    expect(calls).toBe(4);
    vi.advanceTimersByTime(5000);
    // Loads 3 and 4 came at 5,000 and 10,000 ms; the fourth shows "S", and the tick at 15,000 ms
    // ends the watch without a fifth load.
    expect(done).toBe(1);
    vi.advanceTimersByTime(20000);
    expect([calls, done]).toEqual([4, 1]);
  });

  it('a watched job that fails shows its message once; a second start restarts the watch', () => {
    lists = [
      [{ requestid: 'J1', status: 'P' }],
      [{ requestid: 'J1', status: 'P' }],
      [{ requestid: 'J1', status: 'F', responseMessage: 'Constraint not assigned' }],
    ];
    create('CAMS');
    service.initiateJob.next('J1');
    vi.advanceTimersByTime(5000);
    // This tick still saw the "P" of the second list; its reload brought the "F" that the next
    // tick reports.
    expect(done).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(showMsg).toHaveBeenCalledTimes(1);
    expect(showMsg).toHaveBeenCalledWith('Constraint not assigned');
    expect(done).toBe(1);

    lists = [
      [{ requestid: 'J2', status: 'P' }],
      [{ requestid: 'J2', status: 'P' }],
      [{ requestid: 'J2', status: 'S' }],
    ];
    // After J1 the count stands at 3, which would answer J2's first load with the last list,
    // already "S".
    calls = 0;
    service.initiateJob.next('J2');
    // The second start must replace the first ticker, or two would run side by side.
    service.initiateJob.next('J2');
    vi.advanceTimersByTime(5000);
    vi.advanceTimersByTime(5000);
    expect(done).toBe(2);
    expect(showMsg).toHaveBeenCalledTimes(1);
  });

  it('"CAS" with no id starts no timer', () => {
    lists = [[{ requestid: 1, status: 'P' }]];
    create('CAS');
    service.initiateJob.next(null);
    vi.advanceTimersByTime(60000);
    // One load from `ngOnInit` and one from the start; twelve intervals then pass without a
    // reload, although the row is "P".
    expect([calls, done]).toEqual([2, 0]);
  });
});
