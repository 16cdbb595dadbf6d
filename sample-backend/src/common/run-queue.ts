import { randomBytes } from 'node:crypto';
import { addSeeder, type BackendState } from './state.ts';
import type { DemoFile } from '../data/demo-files.ts';
import { addDownloadSource } from './files.ts';

/**
 * The report server's run queue, shared by reports and back-office queries: a queued run is
 * "ES" when it is taken, "EC" while it runs, and reaches its final status after a few reads of
 * its execution list. Finished output is kept here and "/downloadPortal" hands it only to the
 * user who ran it: a name is a key into this list, never a path.
 */

export type RunStatus = 'ES' | 'EC' | 'D' | 'R' | 'EE' | 'DE' | 'ND';

export interface QueuedRun {
  kind: 'report' | 'query';
  /** Report id, or the query's name. */
  menuId: string;
  reportName: string;
  scope: string;
  scopeId: number;
  scopeName: string;
  userName: string;
  submitTime: string;
  fileName: string;
  status: RunStatus;
  /** How the run ends once it has been read enough times. */
  outcome: 'R' | 'ND' | 'EE';
  reads: number;
  /** Renders the output when the run finishes. */
  render?: () => Promise<Buffer>;
  contentType: string;
}

interface QueueSlice {
  runs: QueuedRun[];
  files: Map<string, { owner: string; contentType: string; data: Buffer }>;
  /** Test-only: the next run ends in an execution error. */
  failNext: boolean;
}

const SLOT = 'runQueue';
addSeeder((state) => {
  state[SLOT] = { runs: [], files: new Map(), failNext: false } satisfies QueueSlice;
});
const queueOf = (state: BackendState) => state[SLOT] as QueueSlice;

addDownloadSource((state, userName, fileName): DemoFile | undefined => {
  const file = queueOf(state).files.get(fileName);
  return file && file.owner === userName ? { contentType: file.contentType, body: file.data } : undefined;
});

/** Reads of the execution list after which a run reaches its final status. */
export const READS_TO_FINISH = 3;

export function queueRun(
  state: BackendState,
  run: Omit<QueuedRun, 'status' | 'reads' | 'fileName' | 'submitTime'> & { extension: string },
): QueuedRun {
  const slice = queueOf(state);
  const { extension, ...rest } = run;
  const outcome = slice.failNext ? 'EE' : run.outcome;
  slice.failNext = false;
  const stem = run.reportName.replace(/\W+/g, '_');
  const queued: QueuedRun = {
    ...rest,
    outcome,
    status: 'ES',
    reads: 0,
    fileName: `${stem}_${randomBytes(6).toString('hex')}.${extension}`,
    submitTime: new Date().toISOString(),
  };
  slice.runs.push(queued);
  return queued;
}

/** Keeps an output the user may download by the name the caller chose. */
export function keepOutput(state: BackendState, fileName: string, owner: string, contentType: string, data: Buffer) {
  queueOf(state).files.set(fileName, { owner, contentType, data });
}

/** The user's runs of one kind, newest first; each read moves the unfinished ones along. */
export async function runsOf(
  state: BackendState,
  kind: QueuedRun['kind'],
  userName: string,
  keep: (run: QueuedRun) => boolean = () => true,
): Promise<QueuedRun[]> {
  const slice = queueOf(state);
  const mine = slice.runs.filter((r) => r.kind === kind && r.userName === userName && keep(r));
  for (const run of mine) {
    if (run.status !== 'ES' && run.status !== 'EC') continue;
    run.reads += 1;
    if (run.reads < READS_TO_FINISH) {
      run.status = 'EC';
      continue;
    }
    if (run.outcome === 'R' && run.render) {
      try {
        slice.files.set(run.fileName, { owner: run.userName, contentType: run.contentType, data: await run.render() });
      } catch {
        run.status = 'EE';
        continue;
      }
    }
    run.status = run.outcome;
  }
  return [...mine].reverse();
}

export function failNextRun(state: BackendState): void {
  queueOf(state).failNext = true;
}

/** Test-only: many finished runs for one user, to measure the history's first render. */
export function seedFinishedRuns(state: BackendState, kind: QueuedRun['kind'], userName: string, count: number): void {
  const slice = queueOf(state);
  const start = Date.parse('2025-03-31T09:00:00Z');
  for (let i = 0; i < count; i++) {
    slice.runs.push({
      kind,
      menuId: '5074',
      reportName: 'Performance Report',
      scope: 'G',
      scopeId: 1001,
      scopeName: 'Mehta Family',
      userName,
      submitTime: new Date(start + i * 60_000).toISOString(),
      fileName: `seeded_${i}.pdf`,
      status: i % 7 === 0 ? 'ND' : 'R',
      outcome: 'R',
      reads: READS_TO_FINISH,
      contentType: 'application/pdf',
    });
  }
}
