/** Wire records of the offline review of portfolios against the dynamic constraints. */

export interface OfflineConstraint {
  code: string;
  description: string;
}

export interface OfflineReviewInit {
  constraintList?: OfflineConstraint[];
}

export interface OfflineRunRequest {
  sendEmail: boolean;
  scope: string;
  scopeId: number | string;
  exeDate: string;
  constraintId: string;
}

export interface OfflineScopeIdEntry {
  clientId: number | string;
  clientName: string;
}
