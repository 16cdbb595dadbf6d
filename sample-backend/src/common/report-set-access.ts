import type { DemoUser } from '../data/users.ts';
import type { BackendState } from './state.ts';

/** What another area may read of a report set. */
export interface ReportSetSummary {
  setId: number;
  setName: string;
  scope: string;
  scopeId: number;
  scopeName: string;
  /** The set's run status ("S" scheduled, "U" unscheduled, "C" completed …). */
  status: string;
  schedulePeriod: string;
  scheduleDate: string;
  templateId: number;
}

type ReportSetReader = (state: BackendState, user: DemoUser) => ReportSetSummary[];

let reader: ReportSetReader | undefined;

/** The report-set area says how its sets are read; other areas read them only through here. */
export function provideReportSets(read: ReportSetReader): void {
  reader = read;
}

/** The report sets the user reaches, copies; none while no area provides them. */
export function reportSetsOf(state: BackendState, user: DemoUser): ReportSetSummary[] {
  return reader ? reader(state, user) : [];
}
