/*
 * Runs the scheduler component in TestBed against a stubbed service and checks its paging,
 * sorting, pinned columns and re-schedule button. List and re-schedule replies are Subjects, so a
 * request stays pending until the test answers it, which makes the busy state observable. setup
 * creates the component and leaves the opening list request waiting; a test then calls answer
 * before it touches the paginator or the sort. The stub keeps requests in call order, so the
 * newest one is the last entry.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTable } from '@angular/material/table';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ReportSetService } from '../../report-set.service';
import { ReportSetSchedulerComponent } from './report-set-scheduler.component';
import { MessagesService } from '@core/util/messages.service';

const ROWS = [
  { setId: 5001, setName: 'Quarterly', scheduleTime: '2025-04-01 09:00', reportGroupingName: 'Group', scopeDesc: 'A' },
  { setId: 5002, setName: 'Monthly', scheduleTime: '2025-04-01 10:00', reportGroupingName: 'Group', scopeDesc: 'B' },
];

function setup() {
  const runs: { query: Record<string, unknown>; reply: Subject<unknown> }[] = [];
  const reschedules: Subject<{ status?: boolean; msg?: string }>[] = [];
  // A tick is answered at once with success, while the list and the re-schedule calls hand out a
  // fresh Subject each time and record it for the test.
  const service = {
    adhocSchedulerRun: vi.fn((query: Record<string, unknown>) => {
      const reply = new Subject<unknown>();
      runs.push({ query, reply });
      return reply;
    }),
    selectAdhocScheReport: vi.fn(() => of({ status: true })),
    rescheduleAdhocReport: vi.fn(() => {
      const reply = new Subject<{ status?: boolean; msg?: string }>();
      reschedules.push(reply);
      return reply;
    }),
  };
  // MessagesService is provided below as an alias of CommonUtilService, so a message sent through
  // either token lands in this one spy.
  const util = { showMsg: vi.fn() };
  // TestBed refuses new configuration once a component has been created, so any earlier module is
  // dropped first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ReportSetSchedulerComponent, MatIconTestingModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideNoopAnimations(),
      { provide: ReportSetService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
    ],
  });
  const fixture = TestBed.createComponent(ReportSetSchedulerComponent);
  fixture.detectChanges();
  // Answers the newest request and completes it. With the default total of 100 and ten rows a page
  // there are ten pages, so nextPage still has somewhere to go from page 3.
  const answer = (over: Record<string, unknown> = {}) => {
    runs.at(-1)!.reply.next({ reportSetList: ROWS, totalRows: 100, pageNo: 1, ...over });
    runs.at(-1)!.reply.complete();
    fixture.detectChanges();
  };
  const reschedule = () =>
    (Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[]).find(
      (b) => b.textContent?.trim() === 'Re-Schedule',
    )!;
  const paginator = () => fixture.debugElement.query(By.directive(MatPaginator)).injector.get(MatPaginator);
  const sort = () => fixture.debugElement.query(By.directive(MatSort)).injector.get(MatSort);
  return { fixture, service, util, runs, reschedules, answer, reschedule, paginator, sort };
}

describe('the scheduler pages', () => {
  // Server pages count from 1 and the paginator from 0. For page 3 the index becomes 2, the sort
  // asks for page 3 again, and the next page asks for 4.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('a reply on page %s sets the paginator to %s and a sort asks that page again', (pageNo, index) => {
    const s = setup();
    expect(s.runs[0].query).toMatchObject({ action: 'query', reportDueHours: '1', pageNo: 1, pageSize: 10 });
    s.answer({ pageNo });
    expect(s.paginator().pageIndex).toBe(index);
    // The start value makes the first sort of this column descending, so the expected 'desc'
    // cannot come from the usual ascending default.
    s.sort().sort({ id: 'setName', start: 'desc', disableClear: true });
    expect(s.runs.at(-1)!.query).toMatchObject({ pageNo, orderColumn: 'desc', sortColumn: 'setName', action: '' });
    s.answer({ pageNo });
    expect(s.paginator().pageIndex).toBe(index);
    // The sort goes once; the next page carries none.
    s.paginator().nextPage();
    expect(s.runs.at(-1)!.query).toMatchObject({ pageNo: pageNo + 1, orderColumn: null, sortColumn: null });
  });

  it('keeps "Set ID" beside the tick when the table scrolls sideways', () => {
    const s = setup();
    s.answer();
    const table = s.fixture.debugElement.query(By.directive(MatTable)).injector.get(MatTable);
    const pinned = table._contentColumnDefs
      .toArray()
      .filter((def) => def.sticky)
      .map((def) => def.name);
    // Reads the sticky flags of the column definitions, not the rendered layout, so it fails as
    // soon as another column is pinned or one of these is not.
    expect(pinned).toEqual(['select', 'setId']);
  });
});

describe('Re-Schedule', () => {
  // The last value of a case is the total of list requests afterwards: the opening one, plus a
  // reload only when the re-schedule succeeded.
  it.each([
    [{ status: true }, 'Re-Scheduled successfully', 2],
    [{ status: false, msg: 'Please select report set to re-schedule.' }, 'Please select report set to re-schedule.', 1],
  ])('is disabled while its request runs; the reply %o shows "%s"', (reply, message, runs) => {
    const s = setup();
    // Starting from page 2 makes the later return to page 1 a real change.
    s.answer({ pageNo: 2 });
    s.reschedule().click();
    s.fixture.detectChanges();
    expect(s.reschedule().disabled).toBe(true);
    // A disabled button ignores click(), so the service must still have been called once.
    s.reschedule().click();
    expect(s.service.rescheduleAdhocReport).toHaveBeenCalledTimes(1);
    s.reschedules[0].next(reply);
    s.fixture.detectChanges();
    expect(s.reschedule().disabled).toBe(false);
    expect(s.util.showMsg).toHaveBeenCalledWith(message);
    expect(s.runs.length).toBe(runs);
    // A re-schedule that went starts again at the first page of ten.
    if (reply.status) expect(s.runs.at(-1)!.query).toMatchObject({ action: 'query', pageNo: 1, pageSize: 10 });
  });
});
