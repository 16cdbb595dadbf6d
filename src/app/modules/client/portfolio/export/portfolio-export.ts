import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { type ReportSetting, type reportBean, settingCriteria } from '@shared/models/report-request.models';
import { ReportService } from '@modules/reports/services';
import { CashFlowService } from '../services/cash-flow.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

import type { ReportFormatState } from './report-format';

export { IDLE_REPORT_FORMAT, type ReportFormatState } from './report-format';

/** The report behind each tab, whole portfolio and asset class alike. */
export const TAB_REPORT_IDS: Readonly<Record<string, number>> = {
  performance: 5074,
  holdings: 2086,
  summary: 6078,
  transactions: 94,
  diversification: 6010,
  'allocation-history': 4060,
  cashflow: 6092,
  'capital-gain': 2095,
  'look-through': 6088,
};

/** Reports of one date: they run to the as-on date rather than the period's end. */
const AS_ON_REPORTS = new Set([2086, 6010, 6092, 2095, 6088]);

/** The tab of an address (its last part, without query or fragment) and the part before it. */
export function tabOfUrl(url: string): { tab: string; parent: string } {
  const parts = url.split(/[?#]/)[0].split('/');
  return { tab: parts[parts.length - 1] ?? '', parent: parts[parts.length - 2] ?? '' };
}

export function reportIdOf(url: string): number | undefined {
  const { tab } = tabOfUrl(url);
  return Object.hasOwn(TAB_REPORT_IDS, tab) ? TAB_REPORT_IDS[tab] : undefined;
}

/** Criteria a tab adds to its report's defaults, from the context of the moment. */
export function tabCriteria(
  url: string,
  context: GlobalSetting,
  cashFlowOption: string,
): Record<string, string | number | boolean | undefined> {
  const { tab, parent } = tabOfUrl(url);
  switch (tab) {
    case 'holdings':
      return { priceOption: context.priceOption };
    case 'summary':
      return {
        rorType: context.rorType,
        expense: 'A',
        method: context.rorType === 'XIRR' ? '10' : '4',
        benchmarkOption: 'P',
      };
    case 'cashflow':
      return cashFlowOption === 'M' ? { rptMonth: 12, reportoption: 0 } : { rptMonth: 36, reportoption: 1 };
    case 'capital-gain':
      return { reportLayout: 'L3' };
    case 'look-through': {
      const overlap = { stockOverLapPer: context.minOverlapPercToShow, stockOverlap: context.overlapAnalysis };
      if (parent === 'EQUITY') return { reportFor: 'E', ...overlap };
      if (parent === 'FIXED') return { reportFor: 'D', debtInc: context.debtInclude, ...overlap };
      return overlap;
    }
    default:
      return {};
  }
}

/** The run request: the context's scope and dates, the setting's other values in the order they were set. */
export function buildReportBean(setting: ReportSetting, context: GlobalSetting, reportId: number): reportBean {
  return {
    menuId: reportId,
    scope: context.scope,
    scopeId: context.scopeId,
    mailSelf: setting.email === true,
    fDate: context.fromDate,
    tDate: AS_ON_REPORTS.has(reportId) ? context.asOnDate : context.toDate,
    reportCriteria: settingCriteria(setting),
    currentThread: true,
  };
}

/** A JSON reply whose `status` is false is a refusal; its message, or undefined for any other text. */
export function refusalOf(reply: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(reply);
    if (parsed && typeof parsed === 'object' && (parsed as { status?: unknown }).status === false) {
      const msg = (parsed as { msg?: unknown }).msg;
      return typeof msg === 'string' && msg ? msg : 'Error while executing report. Please try again later';
    }
  } catch {
    // Not JSON: the reply is the output's file name.
  }
  return undefined;
}

/**
 * Turns the open portfolio tab into a server-side report, run within the request and
 * downloaded at once. The frame owns the button's state; this only runs one export and
 * resolves when it is over, whatever the outcome.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioExportService {
  private readonly reportService = inject(ReportService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly cashFlowService = inject(CashFlowService);

  /** The busy state of a format: its name and the path of its icon. */
  busyFormat(_name: string, code: string): ReportFormatState {
    const name = this.reportService.getReportFormatName(code);
    return { name, code, link: `assets/images/download_format/${name.toLowerCase()}.png` };
  }

  async exportTab(url: string, formatCode: string): Promise<void> {
    const reportId = reportIdOf(url);
    if (reportId === undefined) return;
    try {
      await firstValueFrom(this.reportService.loadReportCriteria(reportId));
      const setting = await this.reportService.initReportCriteria();
      const context = this.globalSettingService.getGlobalSetting();
      setting.reportFormat = formatCode;
      setting.reportId = reportId;
      Object.assign(setting, tabCriteria(url, context, this.cashFlowService.reportOption));
      await this.executeReport(setting, context, reportId);
    } catch (failure: unknown) {
      this.commonUtil.showMsg(actionFailureMessage(failure, 'The report was not downloaded.'));
    }
  }

  private async executeReport(setting: ReportSetting, context: GlobalSetting, reportId: number): Promise<void> {
    const reportService = this.reportService;
    reportService.setLastExecutedScope(setting.scope, setting.scopeId, setting.scopeName);
    setting.consolidate = context.scope;
    setting.scope = context.scope;
    if (!reportService.checkConsolidatefor(context.scope, context.scope)) {
      this.commonUtil.showMsg('Not in Scope');
      return;
    }
    // The checks look at the dates the request will carry, which come from the context.
    const bean = buildReportBean(setting, context, reportId);
    const toDate = bean.tDate ?? '';
    if (reportService.isPMS) {
      const restricted = await firstValueFrom(
        reportService.getReportRestrictedDate(reportId, setting.scope ?? '', setting.scopeId ?? ''),
      );
      setting.restrictedDate = restricted;
      bean.reportCriteria = buildReportBean(setting, context, reportId).reportCriteria;
      if (restricted && toDate > restricted) {
        this.availableUpto(restricted);
        return;
      }
    }
    const asOfDate = this.userService.userInfo?.asOfDate ?? '';
    if (asOfDate && toDate > asOfDate) {
      this.availableUpto(asOfDate);
      return;
    }
    if (reportService.fromDateFound && (bean.fDate ?? '') > toDate) {
      this.commonUtil.showMsg('To Date should be greater than or equal to From Date');
      return;
    }
    if (!bean.scope || !bean.scopeId) {
      this.commonUtil.showMsg('Please select scope');
      return;
    }
    const reply = (await firstValueFrom(reportService.callExecuteReport(bean, true))).trim();
    const refusal = refusalOf(reply);
    if (refusal !== undefined) {
      this.commonUtil.showMsg(refusal);
    } else if (!reply) {
      this.commonUtil.showMsg('Error while executing report. Please try again later');
    } else {
      reportService.downloadReport(reply);
    }
  }

  private availableUpto(iso: string): void {
    this.commonUtil.showMsg('Reports are available upto ' + this.commonUtil.convertDateToStringFromISO(iso));
  }
}
