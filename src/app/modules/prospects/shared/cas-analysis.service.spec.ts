import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { CasAnalysisService } from './cas-analysis.service';

describe('CasAnalysisService', () => {
  let service: CasAnalysisService;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  let openFilePost: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn(() => of({}));
    post = vi.fn(() => of({}));
    openFilePost = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get, post } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/b' } },
        { provide: FileManagerService, useValue: { openFilePost } },
      ],
    });
    service = TestBed.inject(CasAnalysisService);
  });

  it('builds the upload form with one field per key, in the record order', () => {
    const file = new Blob(['%PDF-']);
    service.uploadDocument({ key: 'k', pdfTemplateName: file, fileType: 'NSDL', panNo: '' }).subscribe();
    const [url, form] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe('/b/uploadFileWithDocPortal');
    expect([...form.keys()]).toEqual(['key', 'pdfTemplateName', 'fileType', 'panNo']);
    expect(form.get('panNo')).toBe('');
  });

  it.each([
    ['getMasterDetails', () => service.getMasterDetails(10), '/b/casAnalysisPortal?displayRow=10'],
    ['getJobsStatus', () => service.getJobsStatus('8 1'), '/b/jobsStatus?id=8%201'],
    ['manuallyCallaccAggregator', () => service.manuallyCallaccAggregator(5113), '/b/manuallyGenAccAggregator?id=5113'],
    ['securityWarningCheck', () => service.securityWarningCheck(5111), '/b/securityWarningCheckPortal?owner=5111'],
  ] as [string, () => Observable<unknown>, string][])('%s asks the right address', (_name, call, url) => {
    call().subscribe();
    expect(get.mock.calls[0][0]).toBe(url);
  });

  it('deletes with a plain-text reply and sends the OTP body as a copy', () => {
    const userList = [{ ownerId: 1, ownerName: 'A', selected: true }];
    service.deleteCasAnalysis({ userList }).subscribe();
    expect(post).toHaveBeenCalledWith('/b/deleteCasDataPortal', { userList }, { responseType: 'text' });
    const body = { requestId: 3, otp: 'x' };
    service.mfCasSummaryOTPVerify(body).subscribe();
    expect(post.mock.calls[1][1]).toEqual(body);
    expect(post.mock.calls[1][1]).not.toBe(body);
  });

  it('downloads a generated file through the shared file download', () => {
    service.downloadDocument('errors.xlsx');
    expect(openFilePost).toHaveBeenCalledWith(
      { type: 'casData', fileName: 'errors.xlsx' },
      '/b/downloadResourcePortal',
    );
  });
});
