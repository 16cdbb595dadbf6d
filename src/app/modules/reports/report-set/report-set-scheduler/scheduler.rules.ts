/** The scheduler's request and its tick forms. */

import { type ServerPageState, listAction, pageFields } from '../server-pages';

export interface DueSoonRow {
  setId: number;
  setName: string;
  scheduleTime?: string;
  reportGroupingName?: string;
  scopeDesc?: string;
  select?: boolean;
}

export const DUE_HOURS: readonly string[] = ['1', '3', '6', '12', '24'];

export type SchedulerTrigger = 'open' | 'submit' | 'page' | 'sort' | 'search' | 'reschedule';

export interface SchedulerState extends ServerPageState {
  hours: string;
}

/** The due-list request of a trigger; pages count from 1, the server reads 0 as 1. */
export function buildSchedulerQuery(trigger: SchedulerTrigger, state: SchedulerState): Record<string, unknown> {
  const fresh = trigger === 'open' || trigger === 'submit' || trigger === 'reschedule' || trigger === 'search';
  const query: Record<string, unknown> = {
    action: listAction(trigger === 'search', fresh, state),
    reportDueHours: state.hours,
    ...pageFields(state, fresh, trigger === 'sort'),
  };
  if (state.searchUsed) query['searchTerm'] = state.searchText;
  return query;
}

/** The selection report of a tick: one row, the page box, or "Select All". */
export function schedulerTick(
  kind: 'row' | 'page' | 'all',
  checked: boolean,
  rows: readonly DueSoonRow[],
): { selectAll: boolean; checkBoxSelected: boolean; reportSetList: DueSoonRow[] | null } {
  if (kind === 'row')
    return { selectAll: false, checkBoxSelected: checked, reportSetList: rows.map((r) => ({ ...r })) };
  const ticked = checked ? rows.map((r) => ({ ...r, select: true })) : [];
  return { selectAll: kind === 'all', checkBoxSelected: checked, reportSetList: ticked.length ? ticked : null };
}
