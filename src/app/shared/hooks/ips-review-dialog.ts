import { InjectionToken } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';

/**
 * What the investment policy review dialog reviews. Live mode names a population as on a date;
 * stored mode (`isNotification` true) shows the stored result of an IPS job. Fields a mode does
 * not use are empty texts.
 */
export interface IpsReviewRequest {
  scope: string;
  scopeId: string | number;
  /** As the caller holds it for display; passed on unchanged. */
  asOnDate: string;
  whatIfFlag: string;
  excludeHeldAway: string;
  orderFlag: string;
  isNotification?: boolean;
  ipsJobId?: string | number;
}

/**
 * Opens the investment policy review as every screen that offers it does: 720 px, panel class
 * "smallModal", no auto-focus, closable by the user. The dialog's code loads on its first use.
 */
export interface IpsReviewDialog {
  open(request: IpsReviewRequest): Promise<MatDialogRef<unknown>>;
}

/** Provided at the application's root by the IPS review feature. */
export const IPS_REVIEW_DIALOG = new InjectionToken<IpsReviewDialog>('ipsReviewDialog');
