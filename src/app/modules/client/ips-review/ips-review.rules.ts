import type { IpsReviewRequest } from '@shared/hooks/ips-review-dialog';
import type { IpsDtlData, IpsReviewData } from './ips-review.models';

/** Which request a dialog opening makes. */
export type IpsQuery =
  | { mode: 'stored'; ipsJobId: string | number }
  // Live mode asks for the request's population as it is.
  | ({ mode: 'live' } & Omit<IpsReviewRequest, 'isNotification' | 'ipsJobId'>);

/** Stored mode only when `isNotification` is true; then nothing but the job id counts. */
export function ipsQueryOf(request: IpsReviewRequest): IpsQuery {
  if (request.isNotification === true) return { mode: 'stored', ipsJobId: request.ipsJobId ?? '' };
  return {
    mode: 'live',
    scope: request.scope,
    scopeId: request.scopeId,
    asOnDate: request.asOnDate,
    whatIfFlag: request.whatIfFlag,
    excludeHeldAway: request.excludeHeldAway,
    orderFlag: request.orderFlag,
  };
}

export interface IpsRow {
  parameter: string;
  target: string;
  actual: string;
  compliance: string;
  dtlDataAvailable: string;
  ipsDtlData: IpsDtlData;
}

export interface IpsGroupTable {
  groupName: string;
  rows: IpsRow[];
  remarks: string | null;
  groupHeader: string | null;
  groupCode: number | string;
}

export type IpsBadge = 'compliant' | 'breached' | 'plain';

/** Only the number 0 marks a group of plain values; the text "0" is a guideline group. */
export function isPlainGroup(group: Pick<IpsGroupTable, 'groupCode'>): boolean {
  return group.groupCode === 0;
}

export function actualHeading(group: Pick<IpsGroupTable, 'groupCode'>): 'Value' | 'Actual' {
  return isPlainGroup(group) ? 'Value' : 'Actual';
}

export function badgeOf(group: Pick<IpsGroupTable, 'groupCode'>, row: Pick<IpsRow, 'compliance'>): IpsBadge {
  if (row.compliance === 'Compliant') return 'compliant';
  return isPlainGroup(group) ? 'plain' : 'breached';
}

export function groupTables(data: IpsReviewData | null | undefined): IpsGroupTable[] {
  return (data?.ipsMstData ?? []).map((group) => ({
    groupName: group.groupName,
    groupHeader: group.groupHeader,
    groupCode: group.groupCode,
    remarks: group.remarks,
    rows: (group.ipsDtlData ?? []).map((dtl) => ({
      parameter: dtl.particulars,
      target: dtl.guideline ?? '',
      actual: dtl.portfolioStr ?? '',
      compliance: dtl.compliance ?? '',
      dtlDataAvailable: dtl.dtlDataAvailable ?? '',
      ipsDtlData: dtl,
    })),
  }));
}
