/*
 * Exercises PortfolioExportService against stubbed services, from the address of a tab to the
 * request sent and the handling of its reply. Each test calls setup with the few values it
 * changes, runs exportTab, then inspects the recorded request or the message shown. The scope
 * rule, the criteria building and the reply parsing are the real code, so these cases pin their
 * behaviour together.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { ReportSetting, reportBean } from '@shared/models/report-request.models';
import { ReportService, checkReportConsolidation } from '@modules/reports/services';
import { CashFlowService } from '../services/cash-flow.service';
import { PortfolioExportService, TAB_REPORT_IDS, reportIdOf } from './portfolio-export';
import { MessagesService } from '@core/util/messages.service';

/**
 * asOnDate and toDate differ on purpose: the request's tDate shows which of the two a report took.
 * Changing one to match the other would leave the to-date cases unable to tell them apart.
 */
const CONTEXT: GlobalSetting = {
  scope: 'G',
  scopeId: 1001,
  scopeName: 'Mehta Family',
  asOnDate: '2025-03-31',
  fromDate: '2024-04-01',
  toDate: '2025-02-28',
  priceOption: '2',
  rorType: 'XIRR',
  debtInclude: 'Y',
  minOverlapPercToShow: 5,
  overlapAnalysis: true,
  dataOption: false,
};

interface Setup {
  context?: Partial<GlobalSetting>;
  setting?: ReportSetting;
  fromDateFound?: boolean;
  pms?: boolean;
  restricted?: string;
  asOfDate?: string;
  reply?: () => Observable<string>;
  cashFlowOption?: string;
}

/**
 * Builds a new module and new spies for each call. The setting is also a new object on each
 * initReportCriteria call, because exportTab writes into it. MessagesService resolves to the same
 * stub as CommonUtilService, so a message sent through either reaches the one showMsg spy.
 */
function setup(options: Setup = {}) {
  const report = {
    isPMS: options.pms ?? false,
    fromDateFound: options.fromDateFound ?? false,
    loadReportCriteria: vi.fn(() => of([])),
    initReportCriteria: vi.fn(async (): Promise<ReportSetting> => ({
      reportId: null,
      scope: 'G',
      scopeId: 1001,
      scopeName: 'Mehta Family',
      consolidate: 'G',
      toDate: '2025-03-31',
      fromDate: '2024-04-01',
      email: false,
      ...options.setting,
    })),
    setLastExecutedScope: vi.fn(),
    checkConsolidatefor: checkReportConsolidation,
    getReportRestrictedDate: vi.fn(() => of(options.restricted ?? '2025-03-31')),
    callExecuteReport: vi.fn((_bean: reportBean, _now: boolean) => (options.reply ?? (() => of('Report_ab.pdf')))()),
    downloadReport: vi.fn(),
    getReportFormatName: () => 'PDF',
  };
  const showMsg = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ReportService, useValue: report },
      { provide: GlobalSettingService, useValue: { getGlobalSetting: () => ({ ...CONTEXT, ...options.context }) } },
      { provide: UserService, useValue: { userInfo: { asOfDate: options.asOfDate ?? '2025-03-31' } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: { showMsg, convertDateToStringFromISO: (d: string) => `[${d}]`, platformName: 'web' },
      },
      { provide: CashFlowService, useValue: { reportOption: options.cashFlowOption ?? 'M' } },
      { provide: ThemeService, useValue: { getScreenWidth: () => 1280 } },
    ],
  });
  const service = TestBed.inject(PortfolioExportService);
  // Undefined when the run was refused, since no request was then made.
  const bean = () => report.callExecuteReport.mock.calls[0]?.[0];
  // Turns the field and value pairs into one object for lookup by name; order is lost here, so the
  // test about order reads reportCriteria directly.
  const criteria = () => Object.fromEntries((bean()?.reportCriteria ?? []).map((c) => [c.field, c.defaultValue]));
  return { service, report, showMsg, bean, criteria };
}

const url = (tab: string, parent = 'entire-portfolio') => `/portfolio/${parent}/${tab}`;

describe('report per tab', () => {
  // Each tab is tried under both parents, the second time with a query, because only the last path
  // part before '?' may decide the report.
  it.each(Object.entries(TAB_REPORT_IDS))('%s runs report %s', (tab, id) => {
    expect(reportIdOf(url(tab))).toBe(id);
    expect(reportIdOf(`${url(tab, 'assetclass/EQUITY')}?x=1`)).toBe(id);
  });

  // The last part here is 'entire-portfolio', which is no key of TAB_REPORT_IDS, so the export
  // ends before it loads anything.
  it('an address that is no tab runs nothing', async () => {
    const { service, report } = setup();
    await service.exportTab('/portfolio/entire-portfolio', 'P');
    expect(report.loadReportCriteria).not.toHaveBeenCalled();
  });
});

describe('the run request', () => {
  // Holdings (2086) and capital-gain (2095) are in AS_ON_REPORTS and take asOnDate; performance
  // (5074) and transactions (94) are not and take toDate.
  it.each<[string, string]>([
    ['holdings', '2025-03-31'],
    ['capital-gain', '2025-03-31'],
    ['performance', '2025-02-28'],
    ['transactions', '2025-02-28'],
  ])('on %s the to-date is %s', async (tab, tDate) => {
    const { service, bean } = setup();
    await service.exportTab(url(tab), 'P');
    expect(bean()).toMatchObject({
      menuId: TAB_REPORT_IDS[tab],
      scope: 'G',
      scopeId: 1001,
      fDate: '2024-04-01',
      tDate,
      currentThread: true,
    });
  });

  // An overwritten key keeps its place and a new one goes last: reportId, null in the setting,
  // stays first as 2095, reportLayout turns from 'L1' to 'L3' where it stands, and reportFormat is
  // appended. The email flag leaves the criteria and becomes mailSelf.
  it('carries the setting values in order, without the scope and date fields, with the format and report id', async () => {
    const { service, bean } = setup({ setting: { email: true, reportLayout: 'L1' } });
    await service.exportTab(url('capital-gain'), 'P');
    expect(bean()?.mailSelf).toBe(true);
    expect(bean()?.reportCriteria).toEqual([
      { field: 'reportId', defaultValue: 2095 },
      { field: 'consolidate', defaultValue: 'G' },
      { field: 'reportLayout', defaultValue: 'L3' },
      { field: 'reportFormat', defaultValue: 'P' },
    ]);
  });

  // The columns are name, address, setup, criteria that must be present and fields that must be
  // missing. For look-through the part before the tab decides: FIXED adds debtInc, EQUITY does
  // not.
  it.each<[string, string, Setup, Record<string, unknown>, string[]]>([
    [
      'summary with XIRR',
      url('summary'),
      {},
      { rorType: 'XIRR', expense: 'A', method: '10', benchmarkOption: 'P' },
      [],
    ],
    ['summary with TWRR', url('summary'), { context: { rorType: 'TWRR' } }, { method: '4' }, []],
    ['holdings', url('holdings'), {}, { priceOption: '2' }, []],
    ['cash flow monthly', url('cashflow'), {}, { rptMonth: 12, reportoption: 0 }, []],
    ['cash flow quarterly', url('cashflow'), { cashFlowOption: 'Q' }, { rptMonth: 36, reportoption: 1 }, []],
    [
      'look-through of FIXED',
      url('look-through', 'assetclass/FIXED'),
      {},
      { reportFor: 'D', debtInc: 'Y', stockOverLapPer: 5, stockOverlap: true },
      [],
    ],
    [
      'look-through of EQUITY',
      url('look-through', 'assetclass/EQUITY'),
      {},
      { reportFor: 'E', stockOverLapPer: 5, stockOverlap: true },
      ['debtInc'],
    ],
  ])('criteria of %s', async (_name, address, options, expected, absent) => {
    const { service, criteria } = setup(options);
    await service.exportTab(address, 'P');
    expect(criteria()).toMatchObject(expected);
    // toMatchObject ignores extra fields, so unwanted ones need a check of their own.
    for (const field of absent) expect(criteria()).not.toHaveProperty(field);
  });
});

describe('refusals, in order', () => {
  // All cases run on holdings, whose to-date is asOnDate, so that is the date the overrides move.
  // ISO dates compare as text: '2025-04-30' is past '2025-03-31', while an equal date passes. The
  // last case breaks both the scope and the date rule, and only the scope message may appear.
  it.each<[string, Setup, string]>([
    ['a scope outside the rule', { context: { scope: 'C1' } }, 'Not in Scope'],
    ['a model scope', { context: { scope: 'M' } }, 'Not in Scope'],
    [
      'PMS: a to-date after the restricted date',
      { pms: true, restricted: '2025-01-31' },
      'Reports are available upto [2025-01-31]',
    ],
    [
      'a to-date after the user as-of date',
      { context: { asOnDate: '2025-04-30' } },
      'Reports are available upto [2025-03-31]',
    ],
    [
      'a from-date after the to-date',
      { fromDateFound: true, context: { fromDate: '2025-04-01' } },
      'To Date should be greater than or equal to From Date',
    ],
    ['no scope id', { context: { scopeId: undefined } }, 'Please select scope'],
    ['the first failing check wins', { context: { scope: 'C1', asOnDate: '2026-01-01' } }, 'Not in Scope'],
  ])('%s', async (_name, options, message) => {
    const { service, report, showMsg } = setup(options);
    await service.exportTab(url('holdings'), 'P');
    expect(showMsg).toHaveBeenCalledExactlyOnceWith(message);
    expect(report.callExecuteReport).not.toHaveBeenCalled();
    // The scope is recorded before the context's scope replaces the setting's, so it is 'G' even
    // where the context says 'C1' or 'M'.
    expect(report.setLastExecutedScope).toHaveBeenCalledWith('G', 1001, 'Mehta Family');
  });

  it('checks the dates the request sends, not the defaults of the setting', async () => {
    // The setting still holds the report's default dates; the request carries the context's.
    const { service, showMsg, report } = setup({
      fromDateFound: true,
      setting: { fromDate: '2024-04-01', toDate: '2025-03-31' },
      context: { fromDate: '2025-03-01', toDate: '2025-02-28' },
    });
    // Performance runs to toDate, so '2025-03-01' is compared with '2025-02-28' and refused; the
    // setting's own pair, '2024-04-01' and '2025-03-31', would have passed.
    await service.exportTab(url('performance'), 'P');
    expect(showMsg).toHaveBeenCalledWith('To Date should be greater than or equal to From Date');
    expect(report.callExecuteReport).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  // The reply is a function, so each case makes its observable only when the request is run. The
  // blank answer is trimmed to an empty string, which is neither a refusal nor a file name and
  // gets the general error message.
  it.each<[string, () => Observable<string>, string | null, string | null]>([
    ['a file name is downloaded', () => of('Capital_Gain_1.pdf'), 'Capital_Gain_1.pdf', null],
    ['a refusal only shows its message', () => of('{"status":false,"msg":"No data"}'), null, 'No data'],
    ['an empty answer downloads nothing', () => of(' '), null, 'Error while executing report. Please try again later'],
    [
      'a failed request says nothing was downloaded, and why',
      () => throwError(() => new Error('500')),
      null,
      'The report was not downloaded. 500',
    ],
  ])('%s', async (_name, reply, downloaded, message) => {
    const { service, report, showMsg } = setup({ reply });
    // exportTab catches the failure and shows it, so the promise resolves even when the request
    // throws.
    await expect(service.exportTab(url('capital-gain'), 'P')).resolves.toBeUndefined();
    if (downloaded) expect(report.downloadReport).toHaveBeenCalledWith(downloaded);
    else expect(report.downloadReport).not.toHaveBeenCalled();
    // A successful download must stay silent, hence the check that no message was shown.
    if (message) expect(showMsg).toHaveBeenCalledWith(message);
    else expect(showMsg).not.toHaveBeenCalled();
  });
});
