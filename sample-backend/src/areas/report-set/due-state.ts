import type { FastifyRequest } from 'fastify';
import type { BackendState } from '../../common/state.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { StoredSet } from './report-set-data.ts';
import { reportSetSlice } from './report-set-state.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The due list's state: each set's execution (a set put to run reports "R" for two loads of its
 * details, then "C" with a print and a zip file), the sessions' selections and last results, and
 * when each set falls due for the scheduler.
 */

export const DUE_RIGHT = MENU_RIGHT.reportSetDueList;
export const SCHEDULER_RIGHT = MENU_RIGHT.reportScheduler;
/** The demo clock of the scheduler: the business day's morning. */
export const DEMO_NOW = Date.parse(`${BUSINESS_DATE}T09:00:00Z`);
export const HOUR = 3_600_000;

export interface RunState {
  /** Loads of the details seen while running. */
  loads: number;
  mergeResult?: { name: string; status: string }[];
  executedBy?: string;
  startDateStr?: string;
  finishDateStr?: string;
  asOfDate?: string;
}

export interface DueSlice {
  runs: Map<number, RunState>;
  selections: Map<string, Set<number>>;
  lastResult: Map<string, number[]>;
  /** When each set falls due for the scheduler, in ms of the demo clock. */
  dueAt: Map<number, number>;
  schedulerSelections: Map<string, Set<number>>;
  schedulerResult: Map<string, number[]>;
  lastSort: Map<string, { column: string | null; order: string | null }>;
}

const DUE_SLICE = 'reportSetDue';

export function dueSlice(state: BackendState): DueSlice {
  let slice = state[DUE_SLICE] as DueSlice | undefined;
  // Built on first use from the sets, and again after a reset replaced them.
  const sets = reportSetSlice(state).sets;
  if (!slice || (slice as DueSlice & { of?: unknown }).of !== reportSetSlice(state)) {
    slice = seedDue(sets);
    (slice as DueSlice & { of?: unknown }).of = reportSetSlice(state);
    state[DUE_SLICE] = slice;
  }
  return slice;
}

function seedDue(sets: StoredSet[]): DueSlice {
  const runs = new Map<number, RunState>();
  const dueAt = new Map<number, number>();
  sets.forEach((set, i) => {
    if (set.status === 'C' || set.status === 'M') runs.set(set.setId, finished(set, 'Kabir Shah'));
    if (set.status === 'R') runs.set(set.setId, { loads: 0, startDateStr: '01/04/2025 08:30' });
    if (set.status === 'F') {
      runs.set(set.setId, {
        loads: 0,
        startDateStr: '31/03/2025 22:00',
        finishDateStr: '31/03/2025 22:04',
        mergeResult: [],
      });
      set.exceptionMsg =
        'Merging failed: the covering page template could not be read (ReportSetMergeException: ' +
        'TemplateNotFound_cover_page_quarterly_review_v2_2025_03_31.pdf in /templates/merge/covering)';
    }
    // Thirty sets fall due over the next day.
    if (i < 30) dueAt.set(set.setId, DEMO_NOW + Math.round((i + 1) * 0.78 * HOUR));
  });
  return {
    runs,
    selections: new Map(),
    lastResult: new Map(),
    dueAt,
    schedulerSelections: new Map(),
    schedulerResult: new Map(),
    lastSort: new Map(),
  };
}

export function finished(set: StoredSet, by: string): RunState {
  return {
    loads: 2,
    executedBy: by,
    startDateStr: '31/03/2025 22:00',
    finishDateStr: '31/03/2025 22:07',
    mergeResult: [
      { name: `ReportSet_${set.setId}_print.pdf`, status: 'P' },
      { name: `ReportSet_${set.setId}_files.zip`, status: 'Z' },
    ],
  };
}

/** A field of the posted body, or of the query when the device asks with parameters. */
export function field(req: FastifyRequest, name: string): string {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  const query = (req.query ?? {}) as Record<string, unknown>;
  const value = body[name] ?? query[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
