import type { Provider } from '@angular/core';
import { REPORT_CRITERIA_DIALOG } from '@shared/hooks/report-dialogs';

/**
 * Lets other screens open the report criteria form in a dialog. The form loads with its first
 * use, so it stays out of the first load.
 */
export function provideReportCriteriaDialog(): Provider {
  return {
    provide: REPORT_CRITERIA_DIALOG,
    useValue: {
      load: () => import('./report-criteria.component').then((m) => m.ReportCriteriaComponent),
    },
  };
}
