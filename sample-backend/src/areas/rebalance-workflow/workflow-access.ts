import type { FastifyRequest } from 'fastify';
import { keepsOwnBook, refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError } from '../../common/context.ts';
import { bookAccounts, coverageAccountIds } from '../../common/order-book.ts';
import type { BackendState } from '../../common/state.ts';
import { findGroup } from '../../data/clients.ts';
import { clientGroupIdOf, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  SCOPE_CAPTIONS,
  coverageAccounts,
  coverageGroups,
  coverageName,
  workflowSlice,
  type StoredWorkflow,
} from './workflow-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Who may work on rebalance workflows and what they reach: right 64 opens every path, 38 the bulk
 * order generation; a workflow or coverage outside the user's book answers 403.
 */

export const WORKFLOW_RIGHT = MENU_RIGHT.rebalanceWorkflows;
export const BULK_ORDER_RIGHT = MENU_RIGHT.generateOrders;
export const WORKFLOW_JOB_MODULE = 'RABALANCEWORKFLOW';
/** Looks at the job list (or the workflow list) a job stays running for. */
export const RUNNING_LOOKS = 2;

export const WORKFLOW_MESSAGES = {
  noRight: 'You are not allowed to work on rebalance workflows.',
  noOrderRight: 'You are not allowed to generate orders from workflows.',
  notYours: 'This workflow is not in your book.',
  notYourCoverage: 'This coverage is not in your book.',
  noSuchWorkflow: 'No such workflow.',
  duplicate: 'Workflow with same scope already exists.',
  noAmount: 'The run needs an amount for its subscription or redemption.',
} as const;

export function workflowUser(req: FastifyRequest, ...more: number[]): DemoUser {
  const user = signedInUser(req);
  const rights = menuRightsOf(user);
  if (!rights.includes(WORKFLOW_RIGHT)) throw refusal(WORKFLOW_MESSAGES.noRight);
  for (const right of more) if (!rights.includes(right)) throw refusal(WORKFLOW_MESSAGES.noOrderRight);
  return user;
}

/** Whether every account of the workflow's coverage is in the user's book. */
export function reaches(state: BackendState, user: DemoUser, scope: string, scopeId: number): boolean {
  const accounts = coverageAccounts(state, scope, scopeId);
  if (!accounts.length) return false;
  const book = new Set(bookAccounts(user).map((a) => a.clientId));
  return accounts.every((id) => book.has(id));
}

export function reachableWorkflow(state: BackendState, user: DemoUser, batchId: number): StoredWorkflow {
  const workflow = workflowSlice(state).workflows.find((w) => w.batchId === batchId);
  if (!workflow) throw httpError(404, WORKFLOW_MESSAGES.noSuchWorkflow);
  if (!reaches(state, user, workflow.scope, workflow.scopeId ?? 0)) throw refusal(WORKFLOW_MESSAGES.notYours);
  return workflow;
}

/** A coverage the user may define a workflow on; another's answers 403, an unknown one 404. */
export function checkCoverage(state: BackendState, user: DemoUser, scope: string, scopeId: number): void {
  if (!coverageName(state, scope, scopeId)) throw httpError(404, 'No such coverage.');
  if (!reaches(state, user, scope, scopeId)) throw refusal(WORKFLOW_MESSAGES.notYourCoverage);
}

/** The user's default coverage: a client's family, a manager's own book. */
export function defaultCoverage(user: DemoUser): { scope: string; scopeId: number; name: string } {
  if (user.designation === 'client') {
    const group = findGroup(clientGroupIdOf(user));
    return { scope: 'G', scopeId: group?.groupId ?? 0, name: group?.groupName ?? '' };
  }
  return { scope: 'R', scopeId: user.id, name: user.displayName };
}

export function scopeOptions(user: DemoUser): Record<string, string> {
  const options: Record<string, string> = {};
  if (user.designation !== 'client') options['R'] = SCOPE_CAPTIONS['R']!;
  Object.assign(options, { G: 'Group', O: 'Owner', C: 'Account' });
  return options;
}

/** The workflows of a listed coverage: those whose accounts all lie in it, within the user's book. */
export function workflowsOf(
  state: BackendState,
  user: DemoUser,
  scope: string,
  scopeId: number | null,
): StoredWorkflow[] {
  if (keepsOwnBook(user) && scope === 'R' && scopeId !== user.id) throw refusal(WORKFLOW_MESSAGES.notYourCoverage);
  const within = new Set(coverageAccountIds(user, scope, scopeId));
  // Many workflows share a coverage: each coverage is looked up once per list, not per workflow.
  const shown = new Map<string, boolean>();
  return workflowSlice(state).workflows.filter((w) => {
    const key = `${w.scope}:${w.scopeId ?? 0}`;
    let ok = shown.get(key);
    if (ok === undefined) {
      const accounts = coverageAccounts(state, w.scope, w.scopeId ?? 0);
      ok =
        accounts.length > 0 && accounts.every((id) => within.has(id)) && reaches(state, user, w.scope, w.scopeId ?? 0);
      shown.set(key, ok);
    }
    return ok;
  });
}

/** The accounts of a coverage with their records, in the order of its groups and owners. */
export function coverageAccountRecords(state: BackendState, scope: string, scopeId: number) {
  const wanted = new Set(coverageAccounts(state, scope, scopeId));
  return coverageGroups(state, scope, scopeId)
    .flatMap((g) => g.owners.flatMap((o) => o.accounts))
    .filter((a) => wanted.has(a.clientId));
}

export function scopeIdOfBody(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id < 0) throw httpError(400, 'scopeIdWF must be a number.');
  return id;
}

export const number = (value: unknown, name: string): number => {
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) throw httpError(400, `${name} must be a number.`);
  return n;
};
