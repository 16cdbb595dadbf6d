import type { Provider } from '@angular/core';
import { JOB_STATUS_PANEL } from '../hooks/job-status-panel';

/** The job status panel for the pages that place it; its code loads with the first of them. */
export function provideJobStatusPanel(): Provider {
  return {
    provide: JOB_STATUS_PANEL,
    useValue: { load: () => import('./job-status.component').then((m) => m.JobStatusComponent) },
  };
}
