/*
 * Tests the report-set list component against a stubbed service whose list replies are held back
 * until a test releases them. Each test builds the component through setup, checks the query it
 * sent, answers it, and then looks at the paginator or the next query. Covered are the mapping
 * between server pages and paginator index, the sending of a sort, and the parent-set filter.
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
import type { ReportSetListQuery, ReportSetRow } from '../../../report-set.models';
import { ReportSetService } from '../../../report-set.service';
import { ViewReportSetComponent } from './view-report-set.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The cast lets the rows carry just a few fields of the full row type.
 */
const ROWS = [
  { setId: 5001, setName: 'Quarterly', parentSetId: 0, status: 'S', statusStr: 'Scheduled' },
  { setId: 5002, setName: 'Monthly', parentSetId: 0, status: 'C', statusStr: 'Completed' },
] as ReportSetRow[];

function setup(reports: { code: string; name: string }[] = []) {
  // Each list call is recorded together with its open reply, in order, so the last entry is the
  // newest request.
  const queries: { query: ReportSetListQuery; reply: Subject<unknown> }[] = [];
  const service = {
    getReportSetFilters: () => ({}),
    clearReportSetFilters: vi.fn(),
    saveReportSetFilter: vi.fn(),
    // Answers at once, unlike the list call, so the component can send its first list query within
    // the first change detection.
    getReportSetDetails: () =>
      of({ reports, scopeValOptions: { G: 'Group' }, templateList: [], emailMessageTemplateList: [] }),
    getReportSetList: vi.fn((query: ReportSetListQuery) => {
      // A fresh Subject for each call leaves the request pending until answer emits on it.
      const reply = new Subject<unknown>();
      queries.push({ query, reply });
      return reply;
    }),
    setTemplateReportAttributes: vi.fn(),
  };
  // Clears the testing module first, so setup can configure it anew for each call.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ViewReportSetComponent, MatIconTestingModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideNoopAnimations(),
      provideLuxonDateAdapter(),
      { provide: ReportSetService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn(), convertDateToStringFromISO: (iso: string) => iso } },
      {
        provide: UserService,
        useValue: { userInfo: { firmId: 0, designationOri: 'corporate' }, getParamValue: () => Promise.resolve('N') },
      },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ViewReportSetComponent);
  // Runs the template bindings, after which the first query is expected in queries before any
  // answer is given.
  fixture.detectChanges();
  const answer = (over: Record<string, unknown> = {}) => {
    // Fields in over win over the defaults: answer({ pageNo: 4 }) still reports 60 rows. Call it
    // only after a request was made, since it takes the last recorded one.
    queries.at(-1)!.reply.next({ reportSetList: ROWS, totalRows: 60, pageNo: 1, ...over });
    queries.at(-1)!.reply.complete();
    fixture.detectChanges();
  };
  // Looked up at each call, after the template has rendered, instead of being kept from setup.
  const paginator = () => fixture.debugElement.query(By.directive(MatPaginator)).injector.get(MatPaginator);
  const sort = () => fixture.debugElement.query(By.directive(MatSort)).injector.get(MatSort);
  return { fixture, queries, answer, paginator, sort };
}

describe('the set list pages', () => {
  // Server pages count from 1 and the paginator from 0, so each pair differs by one.
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
  ])('a reply on page %s sets the paginator to %s and a sort asks that page again', (pageNo, index) => {
    const s = setup();
    expect(s.queries[0].query).toMatchObject({ pageNo: 1, action: 'query', filter: 'go' });
    s.answer({ pageNo });
    expect(s.paginator().pageIndex).toBe(index);
    // Drives MatSort directly, as a click on the header would, and this alone must send a new
    // query.
    s.sort().sort({ id: 'setName', start: 'asc', disableClear: true });
    // The page stays as answered: sorting on page 4 asks for page 4 again and not for page 1. The
    // empty action sets this apart from the opening query.
    expect(s.queries.at(-1)!.query).toMatchObject({ pageNo, orderColumn: 'asc', sortColumn: 'setName', action: '' });
    s.answer({ pageNo, orderColumn: 'asc', sortColumn: 'setName' });
    expect(s.paginator().pageIndex).toBe(index);
    // The sort goes once; the next page carries none.
    s.paginator().nextPage();
    // With 60 rows there is a page after the fourth, so nextPage does move and sends a request in
    // every case of the table.
    expect(s.queries.at(-1)!.query).toMatchObject({ pageNo: pageNo + 1, orderColumn: null, sortColumn: null });
  });

  it('follows the server where it answers another page than the one asked', () => {
    const s = setup();
    s.answer();
    s.paginator().lastPage();
    // Sixty rows at ten a page make six pages, so the last one is asked as number 6.
    expect(s.queries.at(-1)!.query.pageNo).toBe(6);
    // The list shrank meanwhile: the server answers its last page, the fourth.
    s.answer({ pageNo: 4, totalRows: 35 });
    // The paginator must leave index 5, which it had moved to itself, for index 3 of the page
    // answered.
    expect(s.paginator().pageIndex).toBe(3);
  });
});

describe('the parent set filter', () => {
  it('offers the kinds of set, then each parent set, and Go asks for the one picked', async () => {
    const s = setup([
      { code: '7001', name: 'Family office' },
      { code: '7002', name: 'Trust accounts' },
    ]);
    s.answer();
    // The field is picked by the text it shows, and its trigger is what opens the panel.
    const select = s.fixture.debugElement
      .queryAll(By.css('mat-form-field'))
      .find((field) => field.nativeElement.textContent.includes('Parent Report Set'))!
      .query(By.css('.mat-mdc-select-trigger'));
    select.nativeElement.click();
    s.fixture.detectChanges();
    await s.fixture.whenStable();
    // Material renders the options in an overlay outside the component's element, so the whole
    // document is searched.
    const options = [...document.querySelectorAll<HTMLElement>('mat-option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      'Any',
      'Only Parent Sets',
      'Only Derived Sets',
      'Family office',
      'Trust accounts',
    ]);
    // Three fixed kinds come first, so index 4 is the second parent set, with code 7002.
    options[4].click();
    s.fixture.detectChanges();
    (s.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    // The choice reaches the query after the submit, as the set's code in string form.
    expect(s.queries.at(-1)!.query).toMatchObject({ parentSetId: '7002', filter: 'go' });
  });
});
