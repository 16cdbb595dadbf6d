/*
 * Drives the workflow list in two ways. The first group constructs the class without a template,
 * answers its requests by hand through subjects and compares the bodies sent, the rows shown and
 * the messages. The second group renders the real template with a small job panel, to check what
 * is held back until that panel has its first job list. Both groups feed the opening reply first,
 * since the list has no scope or rows before it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { provideAppDates } from '@shared/dates/app-dates';
import { JOB_STATUS_PANEL } from '@shared/hooks/job-status-panel';
import { JobStatusService } from '@shared/jobs/job-status.service';
import type { RebalanceBatchMaster, RebalanceWorkflowModel } from '../rebalance-workflow.models';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { RebalanceWorkflowListComponent } from './rebalance-workflow-list.component';
import { MessagesService } from '@core/util/messages.service';

const workflow = (batchId: number): RebalanceBatchMaster =>
  ({ batchId, description: `Workflow ${batchId}`, scope: 'G', scopeId: 1001, selected: false }) as RebalanceBatchMaster;
/**
 * The extra fields are spread last, so a test can add to the defaults or replace them, for example
 * to echo a sort.
 */
const page = (pageNo: number, ids: number[], more: RebalanceWorkflowModel = {}): RebalanceWorkflowModel => ({
  pageNo,
  pageSize: 25,
  totalRows: 30,
  lstBatchMasters: ids.map(workflow),
  ...more,
});

describe('RebalanceWorkflowListComponent requests', () => {
  let sent: RebalanceWorkflowModel[];
  // One subject for each request in the order sent, so replies[1] answers sent[1] and a test can
  // answer out of order.
  let replies: Subject<RebalanceWorkflowModel>[];
  let messages: string[];
  let deletes: RebalanceWorkflowModel[];
  let answer: boolean | undefined;
  let list: RebalanceWorkflowListComponent;

  // The opening reply is a plain Subject, which does not replay: the list has to subscribe before
  // a value is emitted.
  const opening = new Subject<RebalanceWorkflowModel>();
  const service = {
    editbatchId: null,
    loadRebalanceWorkflow: () => opening,
    loadScopeDetailByScope: () => of([{ clientId: 1003, clientName: 'Rohan Kapoor' }]),
    loadWorkflowScopeWise: (body: RebalanceWorkflowModel) => {
      // A copy is recorded, so a later change to the body cannot alter what the test compares.
      sent.push(structuredClone(body));
      const reply = new Subject<RebalanceWorkflowModel>();
      replies.push(reply);
      return reply;
    },
    deleteRebalance: (body: RebalanceWorkflowModel) => {
      deletes.push(body);
      return of(page(1, [2, 3]));
    },
    selectRebalanceWorkflowBatch: (): Observable<unknown> => of({}),
  };

  beforeEach(() => {
    sent = [];
    replies = [];
    messages = [];
    deletes = [];
    // The confirmation reads this when afterClosed() is called, so a test can change the answer
    // between two deletes.
    answer = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: RebalanceWorkflowService, useValue: service },
        {
          provide: JobStatusService,
          useValue: { setModuleName: vi.fn(), jobDone: new Subject(), initiateJob: new Subject() },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
        { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
        {
          provide: UserService,
          useValue: { hasRole: () => false, checkMenuRights: () => true, userInfo: { currentDate: '2025-04-01' } },
        },
        { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(answer) }) } },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    list = TestBed.runInInjectionContext(() => new RebalanceWorkflowListComponent());
    // This subscribes to the opening request and has to come before the emission below.
    list.ngOnInit();
    opening.next({
      ...page(1, [1, 2, 3]),
      scopeValOptions: { R: 'Relationship Manager', G: 'Group' },
      scopeIdWF: 1003,
      defaultScopeName: 'Rohan Kapoor',
    });
    // The frame binds the source once the list shows: the opening page, with no request.
    list.workflows.connect();
  });

  // Only the search test turns on fake timers; resetting after every test keeps them from leaking
  // if it fails midway.
  afterEach(() => vi.useRealTimers());

  it('opens on the first scope with the opening page and sends no second request for it', () => {
    // 'R' is the first key of the scope options in the opening reply.
    expect(list.scope).toBe('R');
    expect(list.scopeId).toBe(1003);
    expect(list.workflows.rows().map((r) => r.batchId)).toEqual([1, 2, 3]);
    expect(sent).toEqual([]);
  });

  it('a page change sends the next page with the empty action; Query then keeps that action', () => {
    // The list source counts pages from 0 and the request from 1, so index 1 is sent as pageNo 2.
    list.workflows.setPage(1);
    expect(sent[0]).toMatchObject({ action: '', pageNo: 2, totalRows: 30, orderColumn: null, sortColumn: null });
    replies[0]!.next(page(2, [26, 27]));
    list.runQuery();
    // A query sends pageNo 0 even though page 2 was on show. The action stays empty because only
    // paging, sorting, searching and reopening change it.
    expect(sent[1]).toMatchObject({ action: '', pageNo: 0, scopeWF: 'R', scopeIdWF: 1003 });
  });

  it('a sort stays on the page shown and sends its number; a cleared sort sends nothing', () => {
    list.workflows.setPage(1);
    replies[0]!.next(page(2, [26, 27]));
    list.workflows.setSort({ active: 'description', direction: 'desc' });
    expect(sent[1]).toMatchObject({ pageNo: 2, orderColumn: 'desc', sortColumn: 'description' });
    replies[1]!.next(page(2, [27, 26], { orderColumn: 'desc', sortColumn: 'description' }));
    expect(list.workflows.request().pageIndex).toBe(1);
    // An empty direction is a cleared sort. It is answered from the rows on show, so the count of
    // sent bodies stays at 2.
    list.workflows.setSort({ active: 'description', direction: '' });
    expect(sent).toHaveLength(2);
    expect(list.workflows.rows().map((r) => r.batchId)).toEqual([27, 26]);
  });

  it('the search waits 1000 ms, sends page 0 with the empty action, and "query" once erased', () => {
    vi.useFakeTimers();
    list.onSearchInput('mehta');
    // One millisecond short of the wait nothing may be sent; the next one completes the 1000 ms.
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent[0]).toMatchObject({ action: '', pageNo: 0, searchTerm: 'mehta' });
    list.onSearchInput('');
    vi.advanceTimersByTime(1000);
    expect(sent[1]).toMatchObject({ action: 'query', pageNo: 0, searchTerm: '' });
  });

  it('only the latest reply is shown when replies overlap', () => {
    list.runQuery();
    // The coverage is unchanged, yet a second request goes out because each query passes a new
    // criteria object.
    list.runQuery();
    replies[1]!.next(page(1, [9]));
    // The older reply comes last and has to be dropped, or row 8 would replace row 9.
    replies[0]!.next(page(1, [8]));
    expect(list.workflows.rows().map((r) => r.batchId)).toEqual([9]);
  });

  it('a typed-search scope without a picked id refuses Query with "Invalid Scope" and sends nothing', () => {
    // Changing to 'G' clears the id 1003 taken from the opening reply, which is what makes the
    // query refuse.
    list.onScopeChange('G');
    list.runQuery();
    expect(messages).toEqual(['Invalid Scope']);
    expect(sent).toEqual([]);
  });

  it('Delete needs a ticked row and a "Yes"', () => {
    list.onDelete();
    expect(messages).toEqual(['Select atleast one record']);
    // The tick is set on the row directly, so no selection request plays a part in this test.
    list.workflows.rows()[0]!.selected = true;
    answer = false;
    list.onDelete();
    expect(deletes).toEqual([]);
    answer = true;
    list.onDelete();
    expect(deletes[0]).toMatchObject({ scopeWF: 'R', scopeIdWF: 1003, pageNo: 1, totalRows: 30 });
    // The rows come straight from the delete reply; no list request is needed to refresh them.
    expect(list.workflows.rows().map((r) => r.batchId)).toEqual([2, 3]);
  });

  // The ticks are wrapped in functions because the list does not exist yet when the table of cases
  // is built.
  it.each([
    ['a row', () => list.onRowChecked(list.workflows.rows()[1]!, true)],
    ['the page', () => list.onSelectAll(true)],
  ])('a tick of %s the server did not take is taken back and said', (_what, tick) => {
    // The service object is shared by the whole group, so the spy has to be restored at the end or
    // later tests would see failing selections.
    const select = vi
      .spyOn(service, 'selectRebalanceWorkflowBatch')
      .mockReturnValue(throwError(() => new Error('Something went wrong in API call.')));
    tick();
    // The rows started unticked, so taking the tick back means false for all three, whether one or
    // the whole page was ticked.
    expect(list.workflows.rows().map((r) => r.selected)).toEqual([false, false, false]);
    expect(list.selectAll).toBe(false);
    expect(messages).toEqual(['The selection was not saved. Something went wrong in API call.']);
    select.mockRestore();
  });
});

describe('RebalanceWorkflowListComponent under the job panel', () => {
  /** A job panel whose first job list comes when the test says; it tells so as the real one does. */
  @Component({ selector: 'app-fake-job-panel', template: '<p>Jobs</p>' })
  class FakeJobPanelComponent {
    /**
     * Success and failure of the job list both emit listShown, so a failed list releases the page
     * as well.
     */
    constructor() {
      jobs.subscribe({ next: () => listShown.next(), error: () => listShown.next() });
    }
  }
  let jobs: Subject<unknown>;
  let listShown: Subject<void>;

  beforeEach(() => {
    jobs = new Subject();
    listShown = new Subject();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        {
          provide: RebalanceWorkflowService,
          useValue: {
            // The opening reply is immediate here, so the panel is the only thing the list can
            // still be waiting for.
            loadRebalanceWorkflow: () => of({ ...page(1, [1, 2]), scopeValOptions: { R: 'Relationship Manager' } }),
            loadScopeDetailByScope: () => of([]),
          },
        },
        { provide: JOB_STATUS_PANEL, useValue: { load: () => Promise.resolve(FakeJobPanelComponent) } },
        { provide: JobStatusService, useValue: { setModuleName: vi.fn(), jobDone: new Subject(), listShown } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
        { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
        {
          provide: UserService,
          useValue: { hasRole: () => false, checkMenuRights: () => true, userInfo: { currentDate: '2025-04-01' } },
        },
        { provide: MatDialog, useValue: { open: vi.fn() } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        provideAppDates(),
      ],
    });
  });

  it.each([
    ['its first job list', () => jobs.next({ jobsStatusList: [] })],
    ['the failure of its job list', () => jobs.error(new Error('down'))],
  ])(
    'the list and its actions wait under the panel for %s, so the panel never pushes them down',
    async (_what, end) => {
      const fixture = TestBed.createComponent(RebalanceWorkflowListComponent);
      // The first pass runs ngOnInit, which starts loading the panel. Waiting lets that promise
      // resolve, and the second pass renders the panel.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('app-fake-job-panel')).not.toBeNull();
      expect(host.querySelector('app-list-frame')).toBeNull();
      expect(host.querySelector('.rw-actions')).toBeNull();
      // The job list ends only now, so the frame and the actions must appear from this event and
      // not from the opening reply.
      end();
      fixture.detectChanges();
      expect(host.querySelector('app-list-frame')).not.toBeNull();
      expect(host.querySelector('.rw-actions')).not.toBeNull();
    },
  );
});
