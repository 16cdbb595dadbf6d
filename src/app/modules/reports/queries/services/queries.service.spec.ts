/*
 * Drives QueriesService with fake HTTP, auth and file services and a real DataCacheRegistry. The
 * expectations cover how often the list is requested, the exact address a read builds, and the
 * hand-over of a download to the file manager.
 */
import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { DataCacheRegistry } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { QueriesService } from './queries.service';

const BASE = '/orvanta/app';

/**
 * Resetting the TestBed gives each call its own service, so no kept list carries over. `reply` is
 * asked at every get, which lets a test change its answer midway.
 */
function setup(reply: (url: string) => Observable<unknown>) {
  const http = { get: vi.fn((url: string) => reply(url)), post: vi.fn(() => of('ok')) };
  const files = { openFile: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: FileManagerService, useValue: files },
    ],
  });
  return { service: TestBed.inject(QueriesService), http, files, registry: TestBed.inject(DataCacheRegistry) };
}

describe('QueriesService', () => {
  // Two calls with an empty reply make two requests; the first non-empty reply is the third, and
  // the call after it makes none. The reset drops the kept list, so the last call makes the
  // fourth.
  it('keeps a non-empty list until the data-cache reset, and asks again after an empty one', () => {
    let answer: unknown[] = [];
    const { service, http, registry } = setup(() => of(answer));
    service.getQueriesList().subscribe();
    service.getQueriesList().subscribe();
    expect(http.get).toHaveBeenCalledTimes(2);
    answer = [{ name: 'Client / Holdings', code: 'clientHoldings.qry' }];
    service.getQueriesList().subscribe();
    service.getQueriesList().subscribe((list) => expect(list).toEqual(answer));
    expect(http.get).toHaveBeenCalledTimes(3);
    registry.reset('all');
    service.getQueriesList().subscribe();
    expect(http.get).toHaveBeenCalledTimes(4);
  });

  // Escaping keeps a value in its place: the '/' in 'a/b' would otherwise add a path segment, and
  // the '&' in 'H&M' would end the searchFor parameter. %# prints the case's index, as a function
  // makes no readable title.
  it.each([
    [(s: QueriesService) => s.getQueriesCriteria('a/b'), `${BASE}/boQueries/criteria/a%2Fb`],
    [
      (s: QueriesService) => s.loadSecurity('H&M'),
      `${BASE}/list/getSecurityList?filterField=All&filterValue=All&searchFor=H%26M`,
    ],
    [(s: QueriesService) => s.loadSecurityType('e q'), `${BASE}/list/getSecurityTypeList2?searchFor=e%20q`],
    [
      (s: QueriesService) => s.loadScopeDetailByScope('*', 'a&b'),
      `${BASE}/reports/scopeIdList?scope=*&searchFor=a%26b`,
    ],
    [
      (s: QueriesService) => s.queryExecutionList('Client / Holdings'),
      `${BASE}/boQueries/executionListPortal/true?queryName=Client%20%2F%20Holdings`,
    ],
    [(s: QueriesService) => s.queryExecutionList(), `${BASE}/boQueries/executionListPortal/true`],
  ] as [(s: QueriesService) => Observable<unknown>, string][])('encodes what it appends (%#)', (call, url) => {
    const { service, http } = setup(() => of([]));
    call(service).subscribe();
    expect(http.get).toHaveBeenCalledWith(url);
  });

  // openFile gets the bare file name first and the download address second, built on the same base
  // as the reads.
  it('downloads an output through "/downloadPortal"', () => {
    const { service, files } = setup(() => of([]));
    service.downloadReport('out.pdf');
    expect(files.openFile).toHaveBeenCalledWith('out.pdf', `${BASE}/downloadPortal`);
  });
});
