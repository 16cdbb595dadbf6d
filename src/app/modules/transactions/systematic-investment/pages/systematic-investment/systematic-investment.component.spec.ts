/*
 * Tests the filter form of the plan search and the debounced search stream beside it. The form is
 * checked through its defaults, the effect of the chosen coverage on the scope id, and submit,
 * which must either store the query and signal once or refuse with a message. Stubs answer at
 * once, so the form is filled as soon as ngOnInit returns. The stream is tested apart from the
 * component, with fake timers.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { SystematicInvestmentService } from '../../services/systematic-investment.service';
import type { SystematicInitDetails, SystematicPlanQuery } from '../../systematic-investment.models';
import { SystematicInvestmentComponent, searchStream } from './systematic-investment.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The server's defaults. The date differs from the one the date stub returns, so a test can tell a
 * reset date from a picked one.
 */
const INIT: SystematicInitDetails = {
  scope: 'R',
  scopeId: 1003,
  activeOnDate: '2025-04-01',
  scopeList: [
    { code: '*', name: 'All' },
    { code: 'G', name: 'Family' },
  ],
};

describe('SystematicInvestmentComponent', () => {
  let stored: SystematicPlanQuery[];
  let messages: string[];
  // Counts the signals that tell the plan list to load.
  let shown: number;
  let component: SystematicInvestmentComponent;
  const drawer = { close: () => undefined };

  beforeEach(() => {
    stored = [];
    messages = [];
    shown = 0;
    const show = new Subject<boolean>();
    // Subscribed before the component exists, so no signal can be missed.
    show.subscribe(() => (shown += 1));
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        {
          provide: SystematicInvestmentService,
          useValue: {
            getInitDetails: () => of(INIT),
            getScopeIdList: () => of([]),
            getInvestSchemeList: () => of([]),
            // Keeps each submitted query; an empty list proves that a refused submit stored
            // nothing.
            setFilter: (q: SystematicPlanQuery) => stored.push(q),
            systematicDetailShow: show,
          },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
        { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-05-02' } },
        { provide: UserService, useValue: { userInfo: { id: 1003, name: 'Rohan Kapoor' } } },
        {
          provide: MediaWatcherService,
          useValue: { onMediaChange$: of({ matchingAliases: [], matchingQueries: {} }) },
        },
      ],
    });
    // Built without a template, so ngOnInit is called by hand.
    component = TestBed.runInInjectionContext(() => new SystematicInvestmentComponent());
    component.ngOnInit();
  });

  // Sets the value before calling the handler, which takes no argument.
  const pick = (scope: string) => {
    component.systematicForm.controls.scope.setValue(scope);
    component.onCoveragePicked();
  };

  it('fills the defaults with the user as the only scope id option', () => {
    expect(component.dataLoaded).toBe(true);
    expect(component.systematicForm.getRawValue()).toEqual({
      scope: 'R',
      scopeId: 1003,
      activeOnDate: '2025-04-01',
      installDueInNdays: 0,
      maturedInNdays: 0,
      status: 'active',
      mode: 'query',
      investScheme: null,
    });
    // The single option is built from the signed-in user, as the stubbed scope id list is empty.
    expect(component.scopeIdOptions).toEqual([{ clientId: 1003, clientName: 'Rohan Kapoor' }]);
  });

  it('coverage "*" disables the scope id at 0, keeps the user option and submits', () => {
    pick('*');
    expect(component.systematicForm.controls.scopeId.disabled).toBe(true);
    expect(component.scopeIdOptions).toHaveLength(1);
    component.ShowSIDetails(drawer);
    // Angular leaves disabled controls out of a form's value, so this checks that the scope id is
    // sent as 0 even though its control is disabled.
    expect(stored[0].scopeId).toBe(0);
    expect(shown).toBe(1);
  });

  it('the first other coverage clears the scope id and its options; submit is refused', () => {
    pick('G');
    expect(component.systematicForm.controls.scopeId.value).toBeNull();
    expect(component.scopeIdOptions).toEqual([]);
    // The scope id is null after the change of coverage, so the form is incomplete: one message,
    // nothing stored and no signal.
    component.ShowSIDetails(drawer);
    expect(messages).toEqual(['Please fill all the details.']);
    expect(stored).toEqual([]);
    expect(shown).toBe(0);
  });

  it('reset restores the defaults and a picked date goes as an ISO date', () => {
    // The event can be empty because the stubbed conversion returns 2025-05-02 for any input.
    component.onActiveOnDateChange({});
    expect(component.systematicForm.controls.activeOnDate.value).toBe('2025-05-02');
    component.systematicForm.patchValue({ status: 'all', installDueInNdays: 7 });
    component.onResetFilters();
    expect(component.systematicForm.controls.status.value).toBe('active');
    // Back to the server's date, not to the one picked above.
    expect(component.systematicForm.controls.activeOnDate.value).toBe('2025-04-01');
  });
});

describe('searchStream', () => {
  it('waits 500 ms, skips short texts and repeats, and lets the newest win; a failure lists nothing', () => {
    // Time moves only when the test advances it, so the 500 ms wait is exact and costs no real
    // time.
    vi.useFakeTimers();
    const texts = new Subject<string | null>();
    const asked: string[] = [];
    const lists: string[][] = [];
    searchStream(
      texts,
      3,
      (t) => {
        // Records what gets past the filters, before the failure is raised, so "fail" is listed
        // too.
        asked.push(t);
        return t === 'fail' ? throwError(() => new Error('x')) : of([t]);
      },
      () => undefined,
    ).subscribe((l) => lists.push(l));
    // Two characters are below the minimum of 3, so nothing is asked even after the full wait.
    texts.next('ab');
    vi.advanceTimersByTime(600);
    texts.next('abc');
    // Only 200 of the 500 ms pass, so "abcd" replaces "abc" before it is asked.
    vi.advanceTimersByTime(200);
    texts.next('abcd');
    vi.advanceTimersByTime(600);
    // Trimmed, this equals the last text asked for, so it is skipped as a repeat.
    texts.next(' abcd ');
    vi.advanceTimersByTime(600);
    texts.next('fail');
    vi.advanceTimersByTime(600);
    expect(asked).toEqual(['abcd', 'fail']);
    // The failed request yields an empty list rather than an error.
    expect(lists).toEqual([['abcd'], []]);
    // Fake timers are global, so they are put back for the tests that follow.
    vi.useRealTimers();
  });
});
