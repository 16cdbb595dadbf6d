import { InjectionToken } from '@angular/core';
import type { LazyDialogHook } from './report-dialogs';

/**
 * The background-job status panel of the constraints feature, placed by the import screens under
 * their tabs. The feature provides it; until then the job events still pass `JobStatusService`
 * and the screens simply show no panel.
 */
export const JOB_STATUS_PANEL = new InjectionToken<LazyDialogHook>('jobStatusPanel');
