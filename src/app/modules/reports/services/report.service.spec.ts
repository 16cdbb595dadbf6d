import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { ScopeOptionsService } from '@shared/data/scope-options.service';
import type { ReportCriterion, reportBean } from './report.models';
import { ReportService, checkReportConsolidation } from './report.service';

const BASE = '/orvanta/app';

interface Setup {
  pms?: boolean;
  context?: { scope?: string; scopeId?: number; scopeName?: string };
  user?: Record<string, unknown>;
  role?: string;
  get?: (url: string) => Observable<unknown>;
}

function setup(options: Setup = {}) {
  const http = {
    get: vi.fn((url: string) => (options.get ?? (() => of({ fromDate: '2024-04-01' })))(url)),
    post: vi.fn((_url: string, _body: unknown, _options?: unknown) => of('Report_1.pdf')),
  };
  const files = { openFile: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      { provide: ENVIRONMENT, useValue: { applicationType: options.pms ? 'P' : 'A' } },
      { provide: FileManagerService, useValue: files },
      { provide: ScopeOptionsService, useValue: {} },
      { provide: GlobalSettingService, useValue: { getGlobalSetting: () => options.context ?? {} } },
      { provide: GlobalSettingPmsService, useValue: { getGlobalSetting: () => options.context ?? {} } },
      {
        provide: UserService,
        useValue: {
          userInfo: { scope: 'U', id: 7, name: 'Firm', asOfDate: '2025-03-31', ...options.user },
          hasRole: (role: string) => role === (options.role ?? 'client'),
        },
      },
    ],
  });
  return { service: TestBed.inject(ReportService), http, files };
}

const criterion = (field: string, defaultValue: string | null, type = 'text'): ReportCriterion => ({
  field,
  defaultValue,
  type,
});

describe('ReportService run values', () => {
  it('builds the setting in order: scope, dates, then criterion defaults with booleans', async () => {
    const { service } = setup({ context: { scope: 'G', scopeId: 1001, scopeName: 'Mehta Family' } });
    service.selectedReportId = '2095';
    service.reportCriteria = [criterion('email', 'TRUE'), criterion('reportLayout', 'L1'), criterion('none', null)];
    const setting = await service.initReportCriteria();
    expect(Object.keys(setting)).toEqual([
      'reportId',
      'reportTitle',
      'restrictedDate',
      'scope',
      'scopeId',
      'scopeName',
      'scopeDesc',
      'consolidate',
      'toDate',
      'fromDate',
      'email',
      'reportLayout',
    ]);
    expect(setting).toMatchObject({
      scope: 'G',
      consolidate: 'G',
      scopeDesc: 'Group',
      toDate: '2025-03-31',
      fromDate: '2024-04-01',
      email: true,
    });
  });

  it.each<[string, Setup, Record<string, unknown>]>([
    [
      'a client account widens to its owner when not head of family',
      { context: { scope: 'C', scopeId: 5 }, user: { hofFlag: 'N', ownerId: 9, ownerName: 'A' } },
      { scope: 'O', scopeId: 9 },
    ],
    [
      'a client account widens to the group otherwise',
      { context: { scope: 'C', scopeId: 5 }, user: { hofFlag: 'Y', groupId: 1001, groupName: 'M' } },
      { scope: 'G', scopeId: 1001 },
    ],
    ['without a context the user itself', { role: 'admin' }, { scope: 'U', scopeId: 7 }],
    [
      'a PMS build consolidates at the account up to the restricted date',
      { pms: true, context: { scope: 'G', scopeId: 1 } },
      { consolidate: 'C', toDate: null },
    ],
  ])('%s', async (_name, options, expected) => {
    const { service } = setup(options);
    expect(await service.initReportCriteria()).toMatchObject(expected);
  });

  it('a last executed scope wins over the context', async () => {
    const { service } = setup({ context: { scope: 'G', scopeId: 1001 } });
    service.setLastExecutedScope('O', 12, 'Owner');
    expect(await service.initReportCriteria()).toMatchObject({ scope: 'O', scopeId: 12, scopeName: 'Owner' });
  });
});

describe('ReportService report run', () => {
  it('asks for the run within the request and hands the answered name to the download', () => {
    const { service, http, files } = setup();
    const bean: reportBean = {
      menuId: 2095,
      scope: 'G',
      scopeId: 1001,
      mailSelf: false,
      fDate: 'a',
      tDate: 'b',
      reportCriteria: [],
    };
    let answer = '';
    service.callExecuteReport(bean, true).subscribe((text) => (answer = text));
    const [url, body, options] = http.post.mock.calls[0];
    expect(url).toBe(`${BASE}/reports/executeDynamicPortal`);
    expect(body).toMatchObject({ menuId: 2095, currentThread: true });
    expect(options).toMatchObject({ responseType: 'text' });
    service.downloadReport(answer);
    expect(files.openFile).toHaveBeenCalledWith('Report_1.pdf', `${BASE}/downloadPortal`);
  });

  it('encodes the parts of the restricted-date path', () => {
    const { service, http } = setup({ get: () => of('2025-03-31') });
    service.getReportRestrictedDate(2095, 'G/x', 1001).subscribe();
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/reports/restrictedDate/2095/G%2Fx/1001`);
  });

  it('notes a from-date row and the offered formats of the criteria', () => {
    const rows = [
      criterion('fromDate', null, 'date'),
      {
        ...criterion('reportFormat', 'P', 'select'),
        options: [
          { code: 'P', name: '' },
          { code: 'PX', name: '' },
        ],
      },
    ];
    const { service } = setup({ get: () => of(rows) });
    service.loadReportCriteria(5074).subscribe();
    expect(service.fromDateFound).toBe(true);
    expect(service.reportFormatArray).toEqual([
      { name: 'PDF', code: 'P' },
      { name: 'PPTX', code: 'PX' },
    ]);
  });
});

describe('checkReportConsolidation', () => {
  it.each<[string | null, string | null, boolean]>([
    ['M', 'C', true],
    ['M', 'M', false],
    ['U', null, true],
    ['C1', 'C1', false],
    ['B', 'A', false],
    ['G', 'G', true],
    ['G', 'F', false],
    ['O', 'O', true],
    [null, null, false],
  ])('%s at %s: %s', (scope, level, expected) => {
    expect(checkReportConsolidation(scope, level)).toBe(expected);
  });
});

describe('ReportService catalogue filtering', () => {
  const list = [
    { code: '1', name: 'A', description: 'Portfolio ', status: 'Y' },
    { code: '2', name: 'B', description: 'Portfolio', status: 'Y ' },
    { code: '3', name: 'C', description: 'Transactions', status: 'N' },
  ];

  it.each([
    ['favourite', null, ['1', '2']],
    ['all', ['1', '2', '3'], null],
    // A category's favourites take "Y" exactly; the favourites folder trims it.
    ['Portfolio', ['1', '2'], ['1']],
    ['Transactions', ['3'], []],
  ])('"%s" shows all %j and favourites %j', (category, all, favourites) => {
    const { service } = setup({ get: () => of(list) });
    service.loadReportList().subscribe();
    service.allReport = [];
    service.favReport = [];
    service.filterReportList(category);
    if (all) expect(service.allReport.map((r) => r.code)).toEqual(all);
    else expect(service.allReport).toEqual([]);
    if (favourites) expect(service.favReport.map((r) => r.code)).toEqual(favourites);
    else expect(service.favReport).toEqual([]);
    expect(service.isFavReport('2')).toBe(false);
  });
});

describe('ReportService opened by its address', () => {
  it('names the report when the catalogue comes after the criteria, keeping their flags', () => {
    const list = [{ code: '6301', name: 'Scheme Transactions Report', description: 'Transactions', status: 'N' }];
    const rows = [criterion('fromDate', null, 'date'), criterion('email', null)];
    const { service } = setup({ get: (url) => of(url.includes('reportCriteria') ? rows : list) });
    service.onReportSelect('6301');
    expect(service.selectedReportName).toBeNull();
    service.loadReportCriteria('6301').subscribe();
    service.loadReportList().subscribe();
    service.nameSelectedReport();
    expect(service.selectedReportName).toBe('Scheme Transactions Report');
    expect(service.currentReportTitle).toBe('Scheme Transactions Report');
    expect(service.fromDateFound).toBe(true);
    expect(service.isEmailField).toBe(true);
  });
});
