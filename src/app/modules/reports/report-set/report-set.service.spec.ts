/*
 * Tests ReportSetService against a stubbed HttpService, so the checks are on the URL, parameters
 * and body of each request and on the state the service holds afterwards. Each test calls setup()
 * for a fresh service and fresh mocks, then reads the recorded calls from http.get or http.post.
 * The stubs answer synchronously through of(), which is why results can be asserted right after
 * subscribe(). The last test drives the real DataCacheRegistry and SessionEventsService to show
 * which state each of them clears.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { ReportSetService } from './report-set.service';

const BASE = '/orvanta/app';

/**
 * Builds a new injector for each test: the service is a root singleton that keeps caches and
 * filter maps, so a shared instance would carry one test's state into the next.
 */
function setup() {
  // The unused parameters are declared so that mock.calls is typed with them; without them the
  // tests could not index the URL, body or options of a recorded call.
  const http = {
    get: vi.fn((_url: string, _options?: { params?: HttpParams }) => of({ reports: [] })),
    post: vi.fn((_url: string, _body: unknown, _options?: unknown) => of({ status: true })),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: FileManagerService, useValue: { openFilePost: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(ReportSetService), http };
}

describe('ReportSetService', () => {
  it('reads the filter lists once, and again after the reset', () => {
    const { service, http } = setup();
    service.getReportSetDetails().subscribe();
    service.getReportSetDetails().subscribe();
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/reportSetScheduler/listPortal`);
    // Dropping the cached answer is what makes the third subscription issue the second request.
    service.initData();
    service.getReportSetDetails().subscribe();
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('keeps no failed read', () => {
    const { service, http } = setup();
    // A Subject lets the read fail after the service has subscribed to it, as a real request
    // would.
    const failing = new Subject<unknown>();
    // Replaces only the first answer; the second read falls back to the default reply, { reports:
    // [] }.
    http.get.mockReturnValueOnce(failing as never);
    // The empty error handler keeps RxJS from reporting the expected failure as an unhandled
    // error.
    service.getDueListDetails().subscribe({ error: () => undefined });
    failing.error(new Error('down'));
    service.getDueListDetails().subscribe();
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(service.executionDetails).toEqual({ reports: [] });
  });

  it('sends no type-ahead search for an empty text, but the full-list search sends it empty', () => {
    const { service, http } = setup();
    let answer: unknown;
    service.searchScopeIdMinLength('', 'G').subscribe((list) => (answer = list));
    expect(answer).toEqual([]);
    expect(http.get).not.toHaveBeenCalled();
    service.searchScopeId('', 'A').subscribe();
    const params = http.get.mock.calls[0][1]?.params as HttpParams;
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/reportSetScheduler/scopeIdList`);
    // The comparison is on the whole string, so the order of the set() calls in the service
    // matters here, as does the empty searchFor being sent.
    expect(params.toString()).toBe('searchFor=&scope=A&page_limit=10');
  });

  it('encodes query values and path ids', () => {
    const { service, http } = setup();
    service.searchPersonnelList('a&b', 'R', undefined, 'Y').subscribe();
    expect((http.get.mock.calls[0][1]?.params as HttpParams).toString()).toBe(
      'searchFor=a%26b&scope=R&page_limit=10&reportSetId=&isReportSet=Y',
    );
    service.getscopeList('B0', '12/3').subscribe();
    // The slash inside the id must become %2F, or the path would gain a segment.
    expect(http.get.mock.calls[1][0]).toBe(`${BASE}/reportSetScheduler/scopeListPortal/B0/12%2F3`);
  });

  it('sends a merge document with a file as a form, without as JSON, and empties a deleted one', () => {
    const { service, http } = setup();
    const file = new File(['x'], 'cover.pdf');
    service.saveMergeTemplate({ name: 'Cover', pdfTemplateName: file }).subscribe();
    expect(http.post.mock.calls[0][0]).toBe(`${BASE}/reportSetScheduler/saveMergeTemplatePortalWithDoc`);
    const form = http.post.mock.calls[0][1] as FormData;
    expect(form.get('name')).toBe('Cover');
    expect((form.get('pdfTemplateName') as File).name).toBe('cover.pdf');
    service.saveMergeTemplate({ name: 'Cover', pdfTemplateName: '' }).subscribe();
    expect(http.post.mock.calls[1][0]).toBe(`${BASE}/reportSetScheduler/saveMergeTemplatePortal`);
    const record: Record<string, unknown> = { id: 1, pdfTemplateName: 'cover.pdf' };
    service.deleteMergeTemplate(record).subscribe();
    // The service changes the caller's own object, so the assertion reads the record that was
    // passed in.
    expect(record['pdfTemplateName']).toBeNull();
  });

  it('deletes a set and an ad-hoc set on one path, as text', () => {
    const { service, http } = setup();
    service.deleteReportSetDetails(5).subscribe();
    service.deleteAdhocReportDetails(6).subscribe();
    // Index 2 of each recorded call is the options argument, where the response type sits.
    expect(http.post.mock.calls.map((c) => [c[0], (c[2] as { responseType: string }).responseType])).toEqual([
      [`${BASE}/reportSetScheduler/delete/5`, 'text'],
      [`${BASE}/reportSetScheduler/delete/6`, 'text'],
    ]);
  });

  it('the reset empties caches and filter maps but keeps hand-overs; sign-out clears them all', () => {
    const { service } = setup();
    service.saveReportSetFilter('status', 'R');
    service.saveExecutionFilter('status', 'C');
    service.setEditSetId(42);
    service.isFromAdhocReportSet = true;
    TestBed.inject(DataCacheRegistry).reset('all');
    expect(service.getReportSetFilters()).toEqual({});
    expect(service.getExecutionFilters()).toEqual({});
    expect(service.getEditSetId()).toBe(42);
    expect(service.isFromAdhocReportSet).toBe(true);
    // Saved again because the reset has just emptied the map; otherwise the check after sign-out
    // would pass without sign-out clearing anything.
    service.saveReportSetFilter('status', 'R');
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.getReportSetFilters()).toEqual({});
    expect(service.getEditSetId()).toBeNull();
    expect(service.isFromAdhocReportSet).toBe(false);
  });
});
