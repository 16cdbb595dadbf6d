/*
 * Runs the due list screen against stubbed services and checks its actions and its paging. setup()
 * builds the component and hands back recorded list queries and action replies, both held open as
 * Subjects, so each test decides when the server answers. A test first has to answer a list query,
 * which puts the two rows and the paginator on screen, and only then presses buttons or sorts. The
 * action tests check the shared busy state and the as-of date limit, and the paging tests compare
 * the one-based page numbers of the server with the zero-based index of the paginator.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { ReportSetService } from '../../../report-set.service';
import type { DueRow } from '../../execute.rules';
import { ExecutionListComponent } from './execution-list.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Serves both as the reply to the details request and as the base of every list reply, so the
 * latest as-of date stays 31 March 2025 in all tests.
 */
const MODEL = {
  scopeValOptions: { G: 'Group' },
  templateList: [],
  asOfDate: '2025-03-31',
  scheduleDate: '2025-03-31',
  currentDateRecord: true,
};

const ROWS: DueRow[] = [
  { setId: 5001, setName: 'Quarterly', parentSetId: 0, status: 'S', statusDesc: 'Scheduled' },
  { setId: 5002, setName: 'Mail Pack', parentSetId: 0, status: 'M', statusDesc: 'Email Pending' },
];

function setup() {
  // Keeps each list query beside its unanswered reply, so lists.at(-1) is the newest request.
  const lists: { query: Record<string, unknown>; reply: Subject<unknown> }[] = [];
  const actions: Subject<{ status?: boolean; msg?: string }>[] = [];
  // The returned Subject emits nothing until the test does, which holds an action in flight for as
  // long as its disabled state is being checked.
  const pending = () => {
    const reply = new Subject<{ status?: boolean; msg?: string }>();
    actions.push(reply);
    return reply;
  };
  const service = {
    getExecutionFilters: () => ({}),
    saveExecutionFilter: vi.fn(),
    getDueListDetails: () => of(MODEL),
    getDueList: vi.fn((query: Record<string, unknown>) => {
      const reply = new Subject<unknown>();
      lists.push({ query, reply });
      return reply;
    }),
    selectExecutionRecord: vi.fn(() => of({ status: true })),
    performCheckedAction: vi.fn(pending),
    sendMail: vi.fn(pending),
  };
  const util = {
    showMsg: vi.fn(),
    // Turns '2025-03-31' into '31/03/2025', the form that the refusal message is expected to show.
    convertDateToStringFromISO: (iso: string) => iso.split('-').reverse().join('/'),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ExecutionListComponent, MatIconTestingModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideNoopAnimations(),
      provideLuxonDateAdapter(),
      { provide: ReportSetService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: UserService, useValue: { checkMenuRights: () => false } },
      // Every confirmation is answered "Yes".
      { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(true) }) } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ExecutionListComponent);
  const screen = fixture.componentInstance;
  fixture.detectChanges();
  // Answers the newest list query only. The overrides are spread last, so they win over the
  // defaults, even when a value is undefined. The total of 45 gives the paginator further pages
  // although just two rows are sent.
  const answer = (over: Record<string, unknown> = {}) => {
    lists.at(-1)!.reply.next({ ...MODEL, reportSetList: ROWS, totalRows: 45, pageNo: 1, ...over });
    lists.at(-1)!.reply.complete();
    fixture.detectChanges();
  };
  // Matches the aria-label or the exact trimmed text, and looks the button up again on each call,
  // so a button that is not rendered gives undefined.
  const button = (name: string) =>
    (Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[]).find(
      (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
    );
  const paginator = () => fixture.debugElement.query(By.directive(MatPaginator)).injector.get(MatPaginator);
  const sort = () => fixture.debugElement.query(By.directive(MatSort)).injector.get(MatSort);
  return { fixture, screen, service, util, lists, actions, answer, button, paginator, sort };
}

/** The four actions of the due list, each with the button that starts it and the call it makes. */
const ACTIONS = [
  { name: 'Execute', mailPage: false, call: 'performCheckedAction' },
  { name: 'Block', mailPage: false, call: 'performCheckedAction' },
  { name: 'Unblock', mailPage: false, call: 'performCheckedAction' },
  { name: 'Send Mail', mailPage: true, call: 'sendMail' },
  { name: 'Send mail of Mail Pack', mailPage: true, call: 'sendMail' },
] as const;

type Setup = ReturnType<typeof setup>;

function openOn(mailPage: boolean): Setup {
  const s = setup();
  // "Send Mail" takes the place of "Execute" while the Job Status filter holds "M" at the reply.
  if (mailPage) s.screen.filters.controls.status.setValue('M');
  s.answer();
  return s;
}

describe('the due list actions', () => {
  it.each(ACTIONS)('$name is disabled while its request runs, so a second press sends nothing', (action) => {
    const s = openOn(action.mailPage);
    const call = s.service[action.call];
    expect(s.button(action.name)!.disabled).toBe(false);
    s.button(action.name)!.click();
    expect(call).toHaveBeenCalledTimes(1);
    s.fixture.detectChanges();
    // Every action of the page waits for the one under way.
    const shown = ACTIONS.map((a) => s.button(a.name)).filter((b) => b !== undefined);
    // Five names are looked up but four are found, because "Execute" and "Send Mail" are not shown
    // together.
    expect(shown.length).toBe(4);
    for (const other of shown) expect(other.disabled, other.textContent ?? '').toBe(true);
    s.button(action.name)!.click();
    expect(call).toHaveBeenCalledTimes(1);
    // Even a refused request has to release the buttons once it has been answered.
    s.actions[0].next({ status: false, msg: 'Refused' });
    s.actions[0].complete();
    s.fixture.detectChanges();
    expect(s.button(action.name)!.disabled).toBe(false);
  });

  it.each(ACTIONS)('$name with an as-of date after the latest is refused and sends nothing', (action) => {
    const s = openOn(action.mailPage);
    // Four days past the 31 March limit from MODEL.
    s.screen.panel.controls.asOfDate.setValue('2025-04-04');
    s.button(action.name)!.click();
    expect(s.util.showMsg).toHaveBeenCalledWith('As of date should not be grater than 31/03/2025');
    expect(s.service[action.call]).not.toHaveBeenCalled();
    // The latest date itself goes.
    s.screen.panel.controls.asOfDate.setValue('2025-03-31');
    s.button(action.name)!.click();
    expect(s.service[action.call]).toHaveBeenCalledTimes(1);
  });
});

describe('the due list pages', () => {
  it.each([
    [1, 0],
    [3, 2],
    [5, 4],
  ])('a reply on page %s sets the paginator to %s; a sort and an action ask that page again', (pageNo, index) => {
    // The server counts pages from 1 and the paginator from 0, so a reply naming page 3 has to
    // give index 2.
    const s = setup();
    s.answer({ pageNo });
    expect(s.paginator().pageIndex).toBe(index);

    s.sort().sort({ id: 'setName', start: 'asc', disableClear: true });
    expect(s.lists.at(-1)!.query).toMatchObject({ pageNo, orderColumn: 'asc', sortColumn: 'setName', action: '' });
    s.answer({ pageNo });
    expect(s.paginator().pageIndex).toBe(index);

    // A successful action queries afresh, with no sort column order, yet stays on the page that
    // was shown.
    s.button('Execute')!.click();
    s.actions[0].next({ status: true });
    expect(s.lists.at(-1)!.query).toMatchObject({ pageNo, action: 'query', filter: 'go', orderColumn: null });
  });

  it('a reply that names no page leaves the paginator on the page asked for', () => {
    const s = setup();
    s.answer();
    s.paginator().nextPage();
    // The paginator moved to index 1, which goes out as page 2. The reply below then names no
    // page, so index 1 has to survive it.
    expect(s.lists.at(-1)!.query['pageNo']).toBe(2);
    s.answer({ pageNo: undefined });
    expect(s.paginator().pageIndex).toBe(1);
  });

  it('Go starts again at the first page', () => {
    const s = setup();
    s.answer({ pageNo: 3 });
    // Starting from page 3 proves that Go resets the page instead of merely staying on the first
    // one.
    s.button('Go')!.click();
    expect(s.lists.at(-1)!.query).toMatchObject({ pageNo: 1, action: 'query', filter: 'go' });
  });
});
