import { addSeeder, type BackendState } from '../../common/state.ts';
import { clientGroups, type DemoClientGroup } from '../../data/clients.ts';
import { accountsOfScope, groupOfScope } from '../../data/portfolio/scopes.ts';
import { savedListGroups, savedListOf } from '../../common/saved-lists.ts';
import type { RebalanceBatchMaster, RebalanceGoalMonitor } from '../../common/wire.ts';

/**
 * The saved rebalance workflows of the demo firm: thirty over the book of the relationship
 * manager `rm` (two list pages), a few of them over the Mehta family, which its head sees. Each
 * workflow keeps its coverage, model, goal, schedule and exceptions, and the state of its last run.
 */

export type StoredWorkflow = RebalanceBatchMaster & {
  /** ISO date of the last run, for sorting; "" when never run. */
  processDate: string;
};

export interface WorkflowSlice {
  nextBatchId: number;
  nextDtlId: number;
  workflows: StoredWorkflow[];
  /** Per user: the ids ticked in the list, kept across pages. */
  selections: Record<string, number[]>;
  /** Per user: the list's sort, kept for the paging that follows it. */
  sorts: Record<string, { column: string; direction: 'asc' | 'desc' } | undefined>;
  /** Per user: the coverage last listed, which a select-all covers. */
  filters: Record<string, { scope: string; scopeId: number | null } | undefined>;
  /** Test mode only: runs made large for the benchmark, by batch id (absent in the demo). */
  largeRuns?: Record<number, LargeRun>;
}

/** How many orders and securities a benchmark run proposes instead of the demo's handful. */
export interface LargeRun {
  orders: number;
  securities: number;
}

const SLICE = 'rebalanceWorkflows';

export const SCOPE_CAPTIONS: Readonly<Record<string, string>> = {
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  C1: 'Holding Pattern',
  F: 'List',
  R: 'Relationship Manager',
};

export const REVIEW_CAPTIONS: Readonly<Record<string, string>> = {
  M: 'Monthly',
  Q: 'Quarterly',
  S: 'Half-yearly',
  A: 'Annually',
  D: 'Daily',
  W: 'Weekly',
  Y: 'Yearly',
};

export function goalMonitors(): RebalanceGoalMonitor[] {
  return [
    { goalSelected: false, compareTo: 'N', comparePeriod: '1m', compareAs: 'GE', compareVal: null },
    { goalSelected: false, compareTo: 'B', comparePeriod: '3m', compareAs: 'GE', compareVal: null },
    { goalSelected: false, compareTo: 'T', comparePeriod: '3y', compareAs: 'GE', compareVal: null },
    { goalSelected: false, compareTo: 'N', comparePeriod: 'SI', compareAs: 'GE', compareVal: null },
  ];
}

/** A new workflow as the server hands it to the form. */
export function emptyMaster(): RebalanceBatchMaster {
  return {
    batchId: 0,
    description: '',
    scope: 'G',
    scopeId: null,
    modelGrpId: null,
    riskRating: null,
    avoidLoadBool: false,
    adjustShortFallBool: false,
    excludeHeldAwayBool: false,
    remarks: '',
    goal: 'Y',
    goalStartDateStr: '',
    goalEndDateStr: '',
    goalInitVal: null,
    goalTargetVal: null,
    goalTargetIRR: null,
    goalFlowType: 'D',
    goalFlowFreq: 'M',
    goalFlowVal: null,
    scheduleFlag: 'Y',
    startDateStr: '',
    monitoringFreq: 'D',
    reviewFreq: 'M',
    perfPeriodOpt: '',
    perfBMOpt: 'A',
    lstRebalanceGoalMonitor: goalMonitors(),
    lstRebalanceBatchExp: [],
  };
}

/** The accounts a workflow's coverage holds ("C1", an owner's holding pattern, holds the owner's). */
export function coverageAccounts(state: BackendState, scope: string, scopeId: number): number[] {
  if (scope === 'F') {
    const list = savedListOf(state, scopeId);
    return list ? [...list.accountIds] : [];
  }
  return accountsOfScope(scope === 'C1' ? 'O' : scope, scopeId);
}

/** The coverage's name, or undefined for a coverage that does not exist. */
export function coverageName(state: BackendState, scope: string, scopeId: number): string | undefined {
  if (scope === 'F') return savedListOf(state, scopeId)?.listName;
  const group = groupOfScope(scope === 'C1' ? 'O' : scope, scopeId);
  if (!group) return undefined;
  if (scope === 'G') return group.groupName;
  if (scope === 'O' || scope === 'C1') {
    const owner = group.owners.find((o) => o.ownerId === scopeId)!;
    return scope === 'O' ? owner.ownerName : `${owner.ownerName} - Holding pattern`;
  }
  return group.owners.flatMap((o) => o.accounts).find((a) => a.clientId === scopeId)?.clientName;
}

/** The families a coverage reaches into. */
export function coverageGroups(state: BackendState, scope: string, scopeId: number): DemoClientGroup[] {
  if (scope === 'F') {
    const list = savedListOf(state, scopeId);
    return list ? savedListGroups(list, clientGroups) : [];
  }
  const group = groupOfScope(scope === 'C1' ? 'O' : scope, scopeId);
  return group ? [group] : [];
}

export const DEMO_MODELS: readonly { id: number; name: string }[] = [
  { id: 101, name: 'Balanced Growth' },
  { id: 102, name: 'Steady Income' },
  { id: 103, name: 'Aggressive Equity' },
  { id: 104, name: 'Retirement Glide' },
];

/** The runs the seed gives its workflows: completed, failed, running, never run. */
const RUN_STATES = ['C', 'C', 'E', 'C', 'P', '', 'C', 'E', 'C', ''] as const;
const RUN_DATES = ['2025-03-28', '2025-03-21', '2025-03-14', '2025-02-28', '2025-03-31'];

function seedWorkflows(): StoredWorkflow[] {
  return [...bookWorkflows(1003, 30, 601), ...bookWorkflows(1012, 2, 651)];
}

/** `count` workflows over the coverages of a manager's book, numbered from `firstId`. */
function bookWorkflows(rmId: number, count: number, firstId: number): StoredWorkflow[] {
  const mine = clientGroups.filter((g) => g.rmId === rmId);
  const coverages: { scope: string; scopeId: number }[] = [];
  for (const g of mine) {
    coverages.push({ scope: 'G', scopeId: g.groupId });
    for (const o of g.owners) {
      coverages.push({ scope: 'O', scopeId: o.ownerId });
      for (const a of o.accounts) coverages.push({ scope: 'C', scopeId: a.clientId });
    }
  }
  const workflows: StoredWorkflow[] = [];
  let dtl = 8001 + firstId - 601;
  // Lakshmi Reddy's holdings stay without a workflow, for a new one to be made on them.
  const free = coverages.filter((c) => !(c.scope === 'O' && c.scopeId === 3010));
  free.slice(0, count).forEach((coverage, i) => {
    const group = groupOfScope(coverage.scope, coverage.scopeId)!;
    const model = DEMO_MODELS[i % DEMO_MODELS.length]!;
    const state = RUN_STATES[i % RUN_STATES.length]!;
    const ran = state !== '';
    const processDate = ran ? RUN_DATES[i % RUN_DATES.length]! : '';
    const name = coverageNameOf(group, coverage.scope, coverage.scopeId);
    const flag = i % 7 === 3 ? 'S' : i % 7 === 5 ? 'CB' : 'N';
    workflows.push({
      ...emptyMaster(),
      batchId: firstId + i,
      description: `${name} – ${model.name.toLowerCase()} rebalance`,
      scope: coverage.scope,
      scopeId: coverage.scopeId,
      scopeStr: SCOPE_CAPTIONS[coverage.scope]!,
      scopeName: name,
      modelGrpId: model.id,
      modelName: model.name,
      riskRating: (i % 3) + 1,
      avoidLoadBool: i % 2 === 0,
      avoidLoad: i % 2 === 0 ? 'Y' : 'N',
      adjustShortFallBool: i % 3 === 0,
      remarks: '',
      // The first workflow has goal and schedule on, the second both off.
      goal: i === 1 ? 'N' : i === 0 ? 'Y' : i % 4 === 0 ? 'Y' : 'N',
      goalStartDateStr: i === 1 || i % 4 !== 0 ? '' : '01/04/2024',
      goalStartDate: i === 1 || i % 4 !== 0 ? null : '2024-04-01',
      goalEndDateStr: i === 1 || i % 4 !== 0 ? '' : '31/03/2034',
      goalEndDate: i === 1 || i % 4 !== 0 ? null : '2034-03-31',
      goalInitVal: i === 1 || i % 4 !== 0 ? null : 2_500_000,
      goalTargetVal: i === 1 || i % 4 !== 0 ? null : 6_500_000,
      goalTargetIRR: i === 1 || i % 4 !== 0 ? null : 10,
      scheduleFlag: i === 1 ? 'N' : 'Y',
      startDateStr: i === 1 ? '' : '01/04/2025',
      startDate: i === 1 ? null : '2025-04-01',
      monitoringFreq: i === 1 ? 'D' : 'W',
      reviewFreq: i === 1 ? 'M' : 'Q',
      reviewFreqStr: i === 1 ? 'Monthly' : 'Quarterly',
      lstRebalanceGoalMonitor:
        i === 0
          ? [
              { goalSelected: true, compareTo: 'T', comparePeriod: 'SI', compareAs: 'GE', compareVal: 10 },
              ...goalMonitors().slice(1),
            ]
          : goalMonitors(),
      // The Mehta family's workflow holds back two accounts.
      lstRebalanceBatchExp:
        i === 0
          ? [
              {
                clientId: 2102,
                clientName: 'Aarav Mehta - Equity',
                schemeName: model.name,
                dimName: 'Equity',
                treatType: 'X',
              },
              {
                clientId: 2203,
                clientName: 'Priya Mehta - PMS',
                schemeName: model.name,
                dimName: 'PMS',
                treatType: 'H',
              },
            ]
          : [],
      selected: false,
      processDateStr: processDate ? shownDate(processDate) : '',
      processDate,
      breach: ran && i % 3 === 1 ? 'Y' : 'N',
      bulkOrderGen: state === 'C' && i % 5 === 0 ? 'Generated' : '',
      lastBatchDtlId: ran ? dtl++ : 0,
      exeStatus: state,
      processFlag: flag,
      // One subscription workflow has no amount: its runs fail.
      processAmount: flag === 'N' ? null : i === 3 ? null : 100_000,
    });
  });
  return workflows;
}

function coverageNameOf(group: DemoClientGroup, scope: string, scopeId: number): string {
  if (scope === 'G') return group.groupName;
  const owner = group.owners.find((o) => o.ownerId === scopeId);
  if (owner) return owner.ownerName;
  return group.owners.flatMap((o) => o.accounts).find((a) => a.clientId === scopeId)?.clientName ?? '';
}

/** dd/MM/yyyy, as the list shows dates. */
export function shownDate(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** An ISO date from dd/MM/yyyy (or an ISO text); undefined when neither. */
export function isoOfText(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const dmy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  const iso = dmy
    ? `${dmy[3]}-${dmy[2]!.padStart(2, '0')}-${dmy[1]!.padStart(2, '0')}`
    : /^\d{4}-\d{2}-\d{2}/.test(text)
      ? text.slice(0, 10)
      : undefined;
  if (!iso) return undefined;
  const date = new Date(`${iso}T00:00:00Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso ? undefined : iso;
}

addSeeder((state) => {
  state[SLICE] = {
    nextBatchId: 701,
    nextDtlId: 8101,
    workflows: seedWorkflows(),
    selections: {},
    sorts: {},
    filters: {},
  } satisfies WorkflowSlice;
});

export const workflowSlice = (state: BackendState): WorkflowSlice => state[SLICE] as WorkflowSlice;

/** The size a test switch gave this workflow's run, or undefined for a demo run. */
export const largeRunOf = (state: BackendState, workflow: StoredWorkflow): LargeRun | undefined =>
  (state[SLICE] as WorkflowSlice).largeRuns?.[workflow.batchId];
