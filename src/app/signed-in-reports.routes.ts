/*
 * Maps the addresses of the reporting pages to modules that are fetched on demand. Some pages sit
 * directly at the top level, and a group of them shares the `report-set` prefix. Where an entry
 * has a `canMatch` guard, it is asked before the module is fetched, with the rights listed in
 * `data`; an answer of false makes the router pass over the entry and try the next. The array is
 * spread into SIGNED_IN_ROUTES ahead of its wildcard route, which therefore catches what is left
 * over.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';

/** The signed-in pages of reports: the report catalogue, report sets and their customisation. */
export const REPORTS_ROUTES: Routes = [
  {
    path: 'reports',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.reports] },
    loadChildren: () => import('@modules/reports/reports/reports.module').then((m) => m.ReportsModule),
  },
  {
    path: 'bo-queries',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.queries] },
    loadChildren: () => import('@modules/reports/queries/queries.module').then((m) => m.QueriesModule),
  },
  {
    path: 'report-set',
    children: [
      {
        path: 'merge-template',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.mergeTemplate] },
        // The parent `report-set` has neither component nor guard: it only takes the first
        // segment, and the children render in the outlet the parent would have used. Each child
        // therefore names its own right. For `/report-set/merge-template` the parent takes
        // `report-set`, then this child is tested against `merge-template`. A child added to the
        // group gets no check from the parent.
        loadChildren: () =>
          import('@modules/reports/report-set/merge-template/merge-template.module').then((m) => m.MergeTemplateModule),
      },
      {
        path: 'email-message',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.emailTemplate] },
        // The address says `email-message`, but the right and the module are called email
        // template; a link must use the address.
        loadChildren: () =>
          import('@modules/reports/report-set/email-template/email-template.module').then((m) => m.EmailTemplateModule),
      },
      {
        path: 'template',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.reportTemplate] },
        loadChildren: () =>
          import('@modules/reports/report-set/template/template.module').then((m) => m.TemplateModule),
      },
      {
        path: 'set',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.reportSets] },
        loadChildren: () =>
          import('@modules/reports/report-set/report-set-list/report-set-list.module').then(
            (m) => m.ReportSetListModule,
          ),
      },
      {
        path: 'due-list',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.reportSetDueList] },
        // Another pair of differing names: the due list is served by the module in the `execute`
        // folder.
        loadChildren: () => import('@modules/reports/report-set/execute/execute.module').then((m) => m.ExecuteModule),
      },
      {
        path: 'copy-report',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.copyReport] },
        loadChildren: () =>
          import('@modules/reports/report-set/copy-report/copy-report.module').then((m) => m.CopyReportModule),
      },
      {
        path: 'adhoc-report',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.adhocReport] },
        loadChildren: () =>
          import('@modules/reports/report-set/adhoc-report/adhoc-report.module').then((m) => m.AdhocReportModule),
      },
      {
        path: 'report-set-scheduler',
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.reportScheduler] },
        loadChildren: () =>
          import('@modules/reports/report-set/report-set-scheduler/report-set-scheduler.module').then(
            (m) => m.ReportSetSchedulerModule,
          ),
      },
    ],
  },
  {
    path: 'report-customization',
    loadChildren: () =>
      import('@modules/reports/report-customization/report-customization.module').then(
        (m) => m.ReportCustomizationModule,
      ),
  },
  {
    path: 'ai-summary',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.aiSummary] },
    loadChildren: () =>
      import('@modules/reports/ai-report-summary/ai-report-summary.module').then((m) => m.AiReportSummaryModule),
  },
];
