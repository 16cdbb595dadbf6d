/**
 * What the job panel does at each tick of its timer, as a pure function of what it watches and
 * the list of the last completed load. Kept apart from the panel so the rules can be read and tested.
 */

export interface JobRow {
  requestid?: unknown;
  filename?: string;
  panNo?: string;
  module?: string;
  requestDate?: unknown;
  requestDateStr?: string;
  responseDate?: unknown;
  responseDateStr?: string;
  status?: string;
  responseMessage?: string;
}

/** Modules whose starters announce a run without an id: the panel then watches every row. */
const MODULE_WATCHES = ['OFFLINEREVIEW', 'RABALANCEWORKFLOW'];
/** Ticks a watched id may be missing from the list before the watch ends. */
export const MISSING_TICKS = 12;
export const TICK_MS = 5000;

export interface WatchState {
  requestId: unknown;
  /** Ticks in a row the watched id was not in the list. */
  missing: number;
}

export type TickOutcome = { kind: 'wait' } | { kind: 'reload' } | { kind: 'idle' } | { kind: 'end'; message?: string };

export function hasRequestId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

/** Whether an announced job gets a timer at all: an id, or a module watched as a whole. */
export function startsWatch(module: string | null, requestId: unknown): boolean {
  return hasRequestId(requestId) || MODULE_WATCHES.includes(module ?? '');
}

export function hasAnyPendingJob(list: readonly JobRow[]): boolean {
  return list.some((row) => row.status === 'P');
}

export function watchTick(
  state: WatchState,
  list: readonly JobRow[],
  module: string | null,
  loading: boolean,
): { outcome: TickOutcome; state: WatchState } {
  // Loads are not stacked: a tick while the last one is unanswered only waits for it.
  if (loading) return { outcome: { kind: 'wait' }, state };
  if (hasRequestId(state.requestId)) {
    const row = list.find((r) => r.requestid === state.requestId);
    if (!row) {
      const missing = state.missing + 1;
      if (missing >= MISSING_TICKS) return { outcome: { kind: 'end' }, state: { ...state, missing } };
      return { outcome: { kind: 'reload' }, state: { ...state, missing } };
    }
    if (row.status === 'P') return { outcome: { kind: 'reload' }, state: { ...state, missing: 0 } };
    return {
      outcome: row.status === 'F' ? { kind: 'end', message: row.responseMessage ?? '' } : { kind: 'end' },
      state: { ...state, missing: 0 },
    };
  }
  if (!MODULE_WATCHES.includes(module ?? '')) return { outcome: { kind: 'idle' }, state };
  return { outcome: hasAnyPendingJob(list) ? { kind: 'reload' } : { kind: 'end' }, state };
}

const SEARCHED: (keyof JobRow)[] = [
  'filename',
  'panNo',
  'module',
  'requestDate',
  'responseDate',
  'status',
  'responseMessage',
];

/** The rows whose searched fields hold the text, ignoring case; all of them for an empty text. */
export function filterJobs(list: readonly JobRow[], text: string): JobRow[] {
  const wanted = text.trim().toUpperCase();
  if (!wanted) return [...list];
  return list.filter((row) =>
    SEARCHED.some((field) => {
      const value = row[field];
      return value !== undefined && value !== null && String(value).toUpperCase().includes(wanted);
    }),
  );
}

export const PAN_KINDS = ['CASONLINE', 'CASDETAIL', 'CAMSONLINE'];

export function columnsOf(module: string | null): string[] {
  if (module === 'OFFLINEREVIEW') return ['filename', 'responseDate', 'status'];
  if (module === 'RABALANCEWORKFLOW') return ['filename', 'requestDate', 'responseDate', 'status', 'responseMessage'];
  return ['filename', 'module', 'requestDate', 'responseDate', 'status', 'responseMessage'];
}
