import type { OrderEntrySecurity } from '@shared/hooks/order-drawers';
import type { SecurityFactsheetData } from '../security.models';

export type DrawerTab = 'summary' | 'performance' | 'allocations' | 'portfolioDetails' | 'productNote';

const ALTERNATIVE = new Set(['ALT_EQUITY', 'ALT_DEBT']);

/** The drawer's tabs for a record, in order. */
export function drawerTabs(record: Pick<SecurityFactsheetData, 'factSheetType' | 'productDetail'>): DrawerTab[] {
  const alternative = ALTERNATIVE.has(record.factSheetType);
  return [
    'summary',
    ...(alternative ? (['portfolioDetails'] as const) : (['performance', 'allocations'] as const)),
    ...(record.productDetail ? (['productNote'] as const) : []),
  ];
}

export const DRAWER_TAB_LABELS: Readonly<Record<DrawerTab, string>> = {
  summary: 'Summary',
  performance: 'Performance',
  allocations: 'Allocations',
  portfolioDetails: 'Portfolio Details',
  productNote: 'Product Note',
};

/** Copies the returns of the period whose mode matches; the last match wins, none keeps the old ones. */
export function assignReturn(record: SecurityFactsheetData, mode: string): void {
  for (const period of record.periodList ?? []) {
    if (period.mode !== mode) continue;
    record.bmPer = period.bmPer;
    record.fundPer = period.fundPer;
    record.fundFound = period.fundFound;
    record.bmFound = period.bmFound;
  }
}

/** A fund is titled by its fund name where it has one. */
export function drawerTitle(record: SecurityFactsheetData): void {
  if (record.symType === 'm' && record.fundName) record.symbolName = record.fundName;
}

/** What the order drawers receive of the record; the fund house goes along for a fund only. */
export function orderSecurity(record: SecurityFactsheetData): OrderEntrySecurity {
  return {
    symType: record.symType,
    symbolCode: record.symbolCode,
    symbolName: record.symbolName,
    ...(record.symType === 'm' ? { amcCode: record.amcCode ?? '', amcName: record.amcName ?? '' } : {}),
  };
}

export function isAccepted(status: unknown): boolean {
  return status === true || status === 'true';
}
