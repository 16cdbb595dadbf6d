/*
 * Checks the requests the CAMS service builds: URL, body and headers. `HttpService` is replaced by
 * mocks that answer an empty object, and the base URL is stubbed as "/b", so an expected URL is
 * that prefix plus the service's own path. The mocks record a call as soon as a service method
 * runs, and the tests read it back from there.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { CamsAnalysisService } from './cams-analysis.service';

describe('CamsAnalysisService', () => {
  let service: CamsAnalysisService;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // New mocks for each test, so `mock.calls[0]` is that test's own first request.
    get = vi.fn(() => of({}));
    post = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get, post } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/b' } },
      ],
    });
    service = TestBed.inject(CamsAnalysisService);
  });

  it('uploads a multipart form of exactly password, file and fileType, in that order', () => {
    const file = new File(['%PDF-'], 'cams.pdf');
    service.uploadDocument({ password: 'sealed', file, fileType: 'CAMS' }).subscribe();
    const [url, form] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe('/b/camsUploadFileWithDocPortal');
    expect([...form.keys()]).toEqual(['password', 'file', 'fileType']);
    // A file turned into text on its way into the form would come back as a string and fail here.
    expect(form.get('file')).toBeInstanceOf(Blob);
  });

  it('asks for one owner with a multipart form of the one field ownerID', () => {
    service.getClientDetails(2100).subscribe();
    const [url, form] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe('/b/loadMFClientDetailsFromOwnerId');
    // FormData hands plain values back as strings, so the number 2100 is read as "2100".
    expect([...form.entries()]).toEqual([['ownerID', '2100']]);
  });

  // The comma must stay bare: encoding the joined list instead of each id would give "17%2C23".
  it.each([
    [[17, 23], '/b/deleteCamsDataPortal?deletePostingIds=17,23'],
    [[17], '/b/deleteCamsDataPortal?deletePostingIds=17'],
  ])('deletes %j with the ids joined by commas and an empty JSON body', (ids, url) => {
    service.deleteCamsAnalysis(ids).subscribe();
    expect(post).toHaveBeenCalledWith(url, {}, { headers: { 'Content-Type': 'application/json' } });
  });

  it('posts the online request and the client list as JSON, and loads the postings with a plain GET', () => {
    const body = { panNo: 'p', value: 'v', fileType: 'CAMSONLINE' as const, requestId: 0, client: 'new' };
    service.mfInitiateCasSummaryRequest(body).subscribe();
    service.getClientList().subscribe();
    service.getMasterDetails().subscribe();
    const json = { headers: { 'Content-Type': 'application/json' } };
    // Comparing the whole call list also fixes the order of the two posts and rules out a third.
    expect(post.mock.calls).toEqual([
      ['/b/onlineCasData', body, json],
      ['/b/loadGroupIDWiseClientList', {}, json],
    ]);
    expect(get).toHaveBeenCalledWith('/b/loadCamsAyalysisPortal');
  });
});
