import type { Period } from '@core/models/global-setting.models';

/** What a page asks its figures for: the period mode and, for a custom period, its from date. */
export interface PeriodAsk {
  mode: string;
  fromDate: string | undefined;
}

/**
 * The ask of the context's period: a custom period ("cust") from its own date; any other by its
 * value, keeping the from date the page held.
 */
export function periodAsk(period: Period, fromDate?: string): PeriodAsk {
  return period.text === 'cust' ? { mode: 'cust', fromDate: period.value } : { mode: period.value, fromDate };
}
