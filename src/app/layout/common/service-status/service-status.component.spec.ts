/*
 * Checks the service status widget against fake timers and hand-fed replies. The service list and
 * the first check of each entry answer at once, so create() returns a widget whose entries already
 * have a state. Job status requests stay open until a test answers them, which lets it count polls
 * and deliver late replies. The cases cover the length of the poll, its early end, its restart,
 * the entries that are not polled at all and a refused list.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import {
  JobsStatusReply,
  ServiceCheckReply,
  ServiceEntry,
  ServiceStatusCheckerService,
} from '@core/services/service-status-checker.service';
import { ServiceStatusCheckerComponent } from './service-status.component';
import { MessagesService } from '@core/util/messages.service';

const batch = (): ServiceEntry => ({ title: 'Batch', serviceName: 'batchProcessApi', service: 'async' });

describe('ServiceStatusCheckerComponent', () => {
  // The stubs read these variables when they are called, so a test can replace services or
  // checkReply as long as it does so before create().
  let jobReplies: Subject<JobsStatusReply>[];
  let checkReply: (entry: ServiceEntry) => ServiceCheckReply;
  let showMsg: ReturnType<typeof vi.fn>;
  let services: ServiceEntry[];

  function create(listStatus = true) {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
        {
          provide: ServiceStatusCheckerService,
          useValue: {
            getServicesData: () => of({ status: listStatus, data: services, msg: 'Service list unavailable' }),
            serviceStatusCheck: (entry: ServiceEntry) => of(checkReply(entry)),
            // Every request adds its own unanswered Subject. The length of jobReplies is therefore
            // the number of polls so far, and index 0 is the first of them.
            getJobsStatus: () => {
              const reply = new Subject<JobsStatusReply>();
              jobReplies.push(reply);
              return reply;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ServiceStatusCheckerComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Installed before the component is created, so that its polling timer runs on the fake clock.
    vi.useFakeTimers();
    jobReplies = [];
    showMsg = vi.fn();
    services = [batch()];
    checkReply = () => ({ status: true, data: 'job-1' });
  });

  afterEach(() => vi.useRealTimers());

  it('polls the batch job every 3000 ms and marks it failed on the fifth tick', () => {
    const widget = create();
    const entry = widget.servicesList[0];
    expect(entry.process).toBe('S');

    vi.advanceTimersByTime(2999);
    expect(jobReplies.length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(jobReplies.length).toBe(1);
    // A "P" answer changes nothing: the entry is still in process "S" after the next three ticks.
    jobReplies[0].next({ status: 'P' });

    vi.advanceTimersByTime(3000 * 3);
    expect(jobReplies.length).toBe(4);
    expect(entry.process).toBe('S');

    // The fifth tick falls at 3000 * 5 = 15000 ms. It still sends a request, but marks the entry
    // failed and puts the counter back to 0; the 30 seconds after it bring no sixth request.
    vi.advanceTimersByTime(3000);
    expect(jobReplies.length).toBe(5);
    expect(entry).toMatchObject({ process: 'E', status: false });
    expect(widget.kafkaAPICnt).toBe(0);

    vi.advanceTimersByTime(30000);
    expect(jobReplies.length).toBe(5);
  });

  it('ends the poll on a finished job, and a late "S" still sets the final state', () => {
    const widget = create();
    const entry = widget.servicesList[0];
    // Two ticks have passed, so index 1 is the latest request. Its "S" ends the poll with success,
    // and the count stays at 2.
    vi.advanceTimersByTime(6000);
    jobReplies[1].next({ status: 'S' });
    expect(entry).toMatchObject({ process: 'E', status: true });
    vi.advanceTimersByTime(30000);
    expect(jobReplies.length).toBe(2);

    widget.refreshService(entry);
    // Five new polls take indexes 2 to 6, and the fifth marks the entry failed. The answer to
    // index 6 comes after that and still turns the status to true, so ending the poll must not
    // drop the request under way.
    vi.advanceTimersByTime(15000);
    expect(entry.status).toBe(false);
    jobReplies[6].next({ status: 'S' });
    expect(entry).toMatchObject({ process: 'E', status: true });
  });

  it('restarts the poll from 0 when the batch is checked again', () => {
    const widget = create();
    const entry = widget.servicesList[0];
    vi.advanceTimersByTime(12000);
    expect(widget.kafkaAPICnt).toBe(4);
    // Four ticks are used up, one short of the limit. Without the restart the next tick would fail
    // the entry; with it, four more ticks leave it at "S" and the fifth ends it. The entry read
    // before the refresh must still be the object being updated.
    widget.refreshServices();
    expect(widget.kafkaAPICnt).toBe(0);
    vi.advanceTimersByTime(12000);
    expect(entry.process).toBe('S');
    vi.advanceTimersByTime(3000);
    expect(entry.process).toBe('E');
  });

  // In these rows "E" goes with both outcomes of a sync check, so the process value marks the end
  // and status tells the result. The async rows stay at "S" with status true.
  it.each([
    {
      when: 'a sync service fails',
      entry: { serviceName: 'db', service: 'sync' },
      reply: { status: false },
      process: 'E',
      status: false,
    },
    {
      when: 'a sync service passes',
      entry: { serviceName: 'db', service: 'sync' },
      reply: { status: true },
      process: 'E',
      status: true,
    },
    {
      when: 'another async service passes',
      entry: { serviceName: 'feed', service: 'async' },
      reply: { status: true },
      process: 'S',
      status: true,
    },
    {
      when: 'the batch check brings no job id',
      entry: { serviceName: 'batchProcessApi', service: 'async' },
      reply: { status: true, data: null },
      process: 'S',
      status: true,
    },
  ])('$when', ({ entry, reply, process, status }) => {
    services = [{ title: 'T', ...entry }];
    checkReply = () => reply;
    const widget = create();
    expect(widget.servicesList[0]).toMatchObject({ process, status });
    // Longer than a full poll of 15000 ms, so a poll started by mistake would have left requests
    // behind.
    vi.advanceTimersByTime(20000);
    expect(jobReplies.length).toBe(0);
  });

  it('shows the message of a refused service list and keeps the body hidden', () => {
    // The refused reply still carries the service data, so loadData has to follow the reply's
    // status and not the presence of entries.
    const widget = create(false);
    expect(showMsg).toHaveBeenCalledWith('Service list unavailable');
    expect(widget.loadData).toBe(false);
  });
});
