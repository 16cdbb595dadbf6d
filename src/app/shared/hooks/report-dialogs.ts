import { InjectionToken, type Type } from '@angular/core';

/**
 * Dialogs of features that other screens open: the report criteria form of the reports and the
 * upload interface of order maintenance. Their features provide them; until then a screen that
 * offers them says they are not available in this build.
 */
export interface LazyDialogHook {
  load(): Promise<Type<unknown>>;
}

export const REPORT_CRITERIA_DIALOG = new InjectionToken<LazyDialogHook>('reportCriteriaDialog');
export const UPLOAD_INTERFACE_DIALOG = new InjectionToken<LazyDialogHook>('uploadInterfaceDialog');
