/*
 * Tests the plan list's logic without rendering its template: which plan type a load asks for,
 * where a reply is filed, and what happens to searches, open rows and cancellations. The service
 * is a stub that records each query and hands back a Subject, so a test decides when and in which
 * order replies arrive. Emitting on the show subject plays the part of a submitted filter, and the
 * stored query and tab are plain variables that the component reads and writes through the stub.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import type { MatTabChangeEvent } from '@angular/material/tabs';
import { Observable, Subject, of } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { SystematicInvestmentService } from '../../services/systematic-investment.service';
import type { SystematicPlanQuery, SystematicPlanReply, SystematicTabDetail } from '../../systematic-investment.models';
import { SystematicInvestmentDetailsComponent } from './systematic-investment-details.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * A factory, because the component writes the plan type into the query it is given; a shared
 * object would carry that into the next test.
 */
const query = (): SystematicPlanQuery => ({
  scope: 'R',
  scopeId: 1003,
  activeOnDate: '2025-04-01',
  installDueInNdays: 0,
  maturedInNdays: 0,
  status: 'active',
  mode: 'query',
  investScheme: null,
  mfPlanType: '',
});

describe('SystematicInvestmentDetailsComponent', () => {
  let posted: SystematicPlanQuery[];
  let replies: Subject<SystematicPlanReply>[];
  // Holds the very object the component changes, so a test can read the written plan type from it.
  let stored: SystematicPlanQuery | null;
  let tab: SystematicTabDetail | null;
  let messages: string[];
  let dialogAnswer: unknown;
  let cancelled: (number | string)[];
  let component: SystematicInvestmentDetailsComponent;
  const show = new Subject<boolean>();

  beforeEach(() => {
    posted = [];
    replies = [];
    messages = [];
    cancelled = [];
    stored = query();
    tab = null;
    dialogAnswer = false;
    const service: Partial<SystematicInvestmentService> = {
      systematicDetailShow: show,
      getFilter: () => stored,
      getTabDetails: () => tab,
      setTabDetails: (t) => (tab = t),
      getSystematicDetails: (q) => {
        // Copied because the component changes the same stored object on every load. Without the
        // copy, earlier entries would take on the latest plan type, and ['SIP', 'INS', 'INS']
        // would read as INS three times.
        posted.push({ ...q });
        // Each request gets its own Subject, so replies[n] answers posted[n], in whatever order
        // the test likes.
        const reply = new Subject<SystematicPlanReply>();
        replies.push(reply);
        return reply;
      },
      cancelSIP: (id) => {
        cancelled.push(id);
        // The server refuses here, so the cancellation test sees the message path and no reload.
        return of({ status: false, msg: 'This plan is already cancelled.' });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: SystematicInvestmentService, useValue: service },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
        {
          provide: MediaWatcherService,
          useValue: { onMediaChange$: of({ matchingAliases: ['md'], matchingQueries: {} }) },
        },
        {
          provide: MatDialog,
          useValue: { open: () => ({ afterClosed: (): Observable<unknown> => of(dialogAnswer) }) },
        },
      ],
    });
    // The class is built directly in an injection context, so Angular runs no lifecycle hook and
    // ngOnInit is called by hand.
    component = TestBed.runInInjectionContext(() => new SystematicInvestmentDetailsComponent());
    component.ngOnInit();
  });

  const tabChange = (index: number, textLabel: string) =>
    component.setPaginationSorting({ index, tab: { textLabel } } as MatTabChangeEvent);

  it('loads SIP first and writes the plan type into the stored record', () => {
    show.next(true);
    expect(posted.map((q) => q.mfPlanType)).toEqual(['SIP']);
    expect(stored?.mfPlanType).toBe('SIP');
  });

  it('remembers the tab: "Insurance" is stored and sent as INS, and loads first on the next submit', () => {
    show.next(true);
    // Index 3 differs from the active tab 0; an equal index would be taken as no change and load
    // nothing.
    tabChange(3, 'Insurance');
    expect(tab).toEqual({ index: 3, label: 'INS' });
    expect(stored?.mfPlanType).toBe('INS');
    show.next(true);
    expect(posted.map((q) => q.mfPlanType)).toEqual(['SIP', 'INS', 'INS']);
    expect(component.activeTab).toBe(3);
  });

  it('files each reply under its echoed plan type and ignores other codes', () => {
    show.next(true);
    // "ALL" belongs to no tab, so the reply is dropped and dataLoaded stays false.
    replies[0].next({ mfPlanType: 'ALL', mfInvPlanDetails: [{ planId: 1 } as never] });
    expect(component.dataLoaded).toBe(false);
    // The SIP request is answered with STP on purpose: the echoed type decides the table, not the
    // request.
    replies[0].next({ mfPlanType: 'STP', mfInvPlanDetails: [{ planId: 2 } as never] });
    expect(component.tables.STP.rows.map((r) => r.planId)).toEqual([2]);
    expect(component.tables.SIP.rows).toEqual([]);
    expect(component.dataLoaded).toBe(true);
  });

  it('filters the table of the box typed in, whichever reply came last', () => {
    show.next(true);
    tabChange(1, 'STP');
    // The STP request is answered before the older SIP one, so SIP is the last reply filed.
    replies[1].next({ mfPlanType: 'STP', mfInvPlanDetails: [{ planId: 2, clientName: 'Zed' } as never] });
    replies[0].next({
      mfPlanType: 'SIP',
      mfInvPlanDetails: [{ planId: 1, clientName: 'Abc' } as never, { planId: 3, clientName: 'Xyz' } as never],
    });
    component.applyFilter('SIP', { target: { value: 'abc' } } as unknown as Event);
    expect(component.tables.SIP.source.filteredData.map((r) => r.planId)).toEqual([1]);
    expect(component.tables.STP.source.filteredData).toHaveLength(1);
  });

  it('asks the values of an insurance plan on opening only, and keeps them on the row', () => {
    show.next(true);
    const row = { planId: 5502 } as never as import('../../systematic-investment.models').SystematicPlanRow;
    component.toggleRow('INS', row);
    expect(posted[1].planId).toBe(5502);
    // The values come from the reply's first record and are copied onto the row object that was
    // opened.
    replies[1].next({ mfPlanType: 'INS', mfInvPlanDetails: [{ planId: 5502, currentValue: 12.5 } as never] });
    // This second toggle closes the row, so the number of requests stays at two.
    component.toggleRow('INS', row);
    expect(posted).toHaveLength(2);
    expect(row.currentValue).toBe(12.5);
  });

  it('keeps a row opened during a reload open on its new record, and closes one the reload dropped', () => {
    show.next(true);
    replies[0].next({ mfPlanType: 'SIP', mfInvPlanDetails: [{ planId: 1 } as never, { planId: 3 } as never] });
    // The second row, plan 3, is opened; the last reload leaves that plan out.
    component.toggleRow('SIP', component.tables.SIP.rows[1]);
    show.next(true);
    replies[1].next({ mfPlanType: 'SIP', mfInvPlanDetails: [{ planId: 1 } as never, { planId: 3 } as never] });
    // toBe compares identity: the open row must be the reload's new object, not the old one with
    // the same plan id.
    expect(component.expandedOf('SIP')).toBe(component.tables.SIP.rows[1]);
    show.next(true);
    replies[2].next({ mfPlanType: 'SIP', mfInvPlanDetails: [{ planId: 1 } as never] });
    expect(component.expandedOf('SIP')).toBeNull();
  });

  it.each([
    [false, 0],
    ['', 0],
    [true, 1],
  ])('a confirmation answered %s sends %i cancel requests; a refusal shows the server message', (answer, count) => {
    // Set before the call, since the stubbed dialog closes at once with this answer. An empty
    // string counts as a no, as only true confirms.
    dialogAnswer = answer;
    component.cancelSIP({ planId: 5101 } as never);
    expect(cancelled).toHaveLength(count);
    expect(messages).toEqual(count ? ['This plan is already cancelled.'] : []);
  });
});
