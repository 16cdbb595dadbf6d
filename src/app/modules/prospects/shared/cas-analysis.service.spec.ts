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
    expect(post).toHaveBeenCalledWith(
      '/b/deleteCasDataPortal',
      { userList },
      { headers: { 'Content-Type': 'application/json' }, responseType: 'text' },
    );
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

  const json = { headers: { 'Content-Type': 'application/json' } };
  const row = { ownerId: 5131, groupId: '5103', pan: 'P', password: 'P', displayRow: 10 };
  const page = { userList: [], displayRow: 10, pageNo: 1, totalRow: 0, orderColumn: null, sortColumn: null };
  it.each([
    [
      'checkRunningStatus',
      () => service.checkRunningStatus('["1","2"]'),
      '/b/checkProcessingStatus',
      '["1","2"]',
      json,
    ],
    ['executeProcess', () => service.executeProcess(row), '/b/executeProcessPortal', row, undefined],
    [
      'securityVerification',
      () => service.securityVerification(5131),
      '/b/securityVerification',
      { owner: 5131 },
      json,
    ],
    ['varifyAllCasAnalysis', () => service.varifyAllCasAnalysis([1, 2]), '/b/verifyAll', [1, 2], undefined],
    [
      'getCasAnalysisPaginationData',
      () => service.getCasAnalysisPaginationData(page),
      '/b/prospectData/page',
      page,
      undefined,
    ],
    [
      'prospectDataSave',
      () => service.prospectDataSave({ family: 'N' } as never),
      '/b/casProspectSavePortal',
      { family: 'N' },
      undefined,
    ],
    [
      'deleteUploadedData',
      () =>
        service.deleteUploadedData({
          deleteScope: 'O',
          deleteScopeId: 1,
          uploadSource: 'NSDL',
          deleteAsOnDate: '30/12/2026',
        }),
      '/b/deleteUploadedDataPortal',
      { deleteScope: 'O', deleteScopeId: 1, uploadSource: 'NSDL', deleteAsOnDate: '30/12/2026' },
      { responseType: 'text' },
    ],
    [
      'checkMapProcessingStatus',
      () => service.checkMapProcessingStatus('["7101"]'),
      '/b/checkMapProcessingStatus',
      '["7101"]',
      json,
    ],
    [
      'mfInitiateCasSummaryRequest',
      () => service.mfInitiateCasSummaryRequest({ panNo: 'p', value: 'v', fileType: 'CASONLINE', requestId: 0 }),
      '/b/onlineCasData',
      { panNo: 'p', value: 'v', fileType: 'CASONLINE', requestId: 0 },
      json,
    ],
    [
      'mfCasSummaryRequeastRegenerate',
      () => service.mfCasSummaryRequeastRegenerate({ requestId: 9 }),
      '/b/onlineCasData',
      { requestId: 9 },
      json,
    ],
  ] as [string, () => Observable<unknown>, string, unknown, unknown][])(
    '%s posts its body to its path',
    (_n, call, url, body, options) => {
      call().subscribe();
      const [sentUrl, sentBody, sentOptions] = post.mock.calls[0] as [string, unknown, unknown];
      expect(sentUrl).toBe(url);
      expect(sentBody).toEqual(body);
      if (options) expect(sentOptions).toEqual(options);
    },
  );

  it.each([
    [
      'loadScopeIdList',
      () => service.loadScopeIdList('Kul a&b', 'O'),
      '/b/casAnalysis/scopeIdList',
      'searchFor=Kul%20a%26b&scope=O',
    ],
    [
      'getFileName',
      () => service.getFileName({ scope: 'A', scopeId: 'null', fromDate: '01/01/2026', toDate: '31/12/2026' }),
      '/b/downloadDumpPortal',
      'scope=A&scopeId=null&fromDate=01/01/2026&toDate=31/12/2026',
    ],
    ['getInterfaceMap', () => service.getInterfaceMap('SU'), '/b/getIterfaceMap', 'interfaceType=SU'],
  ] as [string, () => Observable<unknown>, string, string][])(
    '%s sends its query encoded, in order',
    (_n, call, url, query) => {
      call().subscribe();
      const [sentUrl, options] = get.mock.calls[0] as [string, { params: { toString(): string } }];
      expect(sentUrl).toBe(url);
      expect(options.params.toString()).toBe(query);
    },
  );

  it('the upload interface path carries the code as an encoded segment', () => {
    service.getUploadInterface('S/U').subscribe();
    expect(get.mock.calls[0][0]).toBe('/b/uploadInterfacePortal/S%2FU');
  });

  it('multipart calls send every field in order, a file as its part and an empty value as "null"', () => {
    const file = new Blob(['PK']);
    service
      .uploadInterface({
        interfaceType: 'SU',
        map: '1',
        asOnDate: '2026-12-30',
        fileName: 'h.xlsx',
        templateName: file,
      })
      .subscribe();
    const [url, form] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe('/b/uploadProcessPortal');
    expect([...form.keys()]).toEqual(['interfaceType', 'map', 'asOnDate', 'fileName', 'templateName']);
    service.uploadDocument({ key: 'k', pdfTemplateName: file, isEmail: null, flag: false, displayRow: 10 }).subscribe();
    const upload = post.mock.calls[1][1] as FormData;
    expect([upload.get('isEmail'), upload.get('flag'), upload.get('displayRow')]).toEqual(['null', 'false', '10']);
  });

  it.each([
    ['', ''],
    ['Prospect', 'UHJvc3BlY3Q='],
    ['₹ 100', '4oK5IDEwMA=='],
  ])('turns %s into the Base64 of its UTF-8 bytes', (text, base64) => {
    expect(service.convertStringToBase64(text)).toBe(base64);
  });
});
