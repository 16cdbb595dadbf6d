import { bookAccounts, coverageAccountIds } from '../../common/order-book.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { findAccount } from '../../data/clients.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { securities } from '../../data/portfolio/securities.ts';
import type { DemoUser } from '../../data/users.ts';

import { masterSecurity, modelPortfoliosOf } from '../models/model-portfolio-data.ts';
import { versionAt } from '../models/model-portfolio.rules.ts';
import type { ProposedLine } from './rebalance-common.ts';
import { DEMO_RUN_DAY, demoRunAccounts, demoRunFigures, demoRunLines } from './demo-run.ts';

/**
 * How a rebalance proposes orders: each account of the coverage is brought to the weights of its
 * model (the models area's models in force on the as-on date): a model security below its weight
 * is bought, above it sold, and what the account holds outside the model is sold. Quantities are
 * whole units at the model's price; nothing smaller than one unit is proposed. On the demo day
 * the proposal is the seeded run of `demo-run.ts` instead.
 */

/** The model each demo family is assigned ("Assigned Model"); families not named have none. */
export const ASSIGNED_MODELS: Readonly<Record<number, number>> = {
  1001: 801,
  1014: 804,
  1017: 802,
  1019: 801,
  1101: 803,
  1103: 804,
};

const TYPE_OF_MASTER: Readonly<Record<string, string>> = { s: 's', m: 'm', b: 'b', c: 'c' };
const TYPE_OF_FAMILY: Readonly<Record<string, string>> = { EQ: 's', MF: 'm', BOND: 'b' };

/** The weights (symbol code to percent) of a model on a day; an empty map when it has none. */
export function modelWeights(state: BackendState, modelId: number, day: string): Map<string, number> {
  const model = modelPortfoliosOf(state).models.find((m) => m.modelId === modelId);
  const version = model ? (versionAt(model, day) ?? model.versions[0]) : undefined;
  return new Map((version?.rows ?? []).filter((r) => r.symbolCode !== 'CASH').map((r) => [r.symbolCode, r.holding]));
}

/** Another client's holdings as weights ("Select Client"). */
export function clientWeights(clientId: number, day: string): Map<string, number> {
  const held = securities
    .filter((s) => s.clientId === clientId)
    .map((s) => ({ code: s.symbolCode, value: holdingOn(s, day)?.mktVal ?? 0 }))
    .filter((h) => h.value > 0);
  const total = held.reduce((t, h) => t + h.value, 0);
  return new Map(total ? held.map((h) => [h.code, (h.value * 100) / total]) : []);
}

/** A security the revision of allocation targets: its weight and what it is ordered at. */
export interface RevisionTarget {
  code: string;
  name: string;
  symType: string;
  rate: number;
  weight: number;
}

// The last revision of allocation a user started: while it stands, a run of its as-on date
// without a model of its own (the preview's queries after the revision) brings every account to
// its targets. Runs of other dates keep their models.
interface StandingRevision {
  day: string;
  targets: RevisionTarget[];
}
const REVISION_SLOT = 'rebalanceRevision';
addSeeder((state) => {
  state[REVISION_SLOT] = {} satisfies Record<string, StandingRevision>;
});
const revisionsOf = (state: BackendState) => state[REVISION_SLOT] as Record<string, StandingRevision>;

/** The user's standing revision targets for a day, or none (a rebalance request of the form ends them). */
export function revisionTargetsOf(state: BackendState, user: DemoUser, day: string): RevisionTarget[] | undefined {
  const standing = revisionsOf(state)[user.userName];
  return standing?.day === day ? standing.targets : undefined;
}

export function setRevisionTargets(state: BackendState, user: DemoUser, day: string, targets: RevisionTarget[]): void {
  revisionsOf(state)[user.userName] = { day, targets };
}

/** A request of the form for the same date is a run of its own: the revision no longer stands. */
export function endRevision(state: BackendState, user: DemoUser, day: string): void {
  if (revisionsOf(state)[user.userName]?.day === day) delete revisionsOf(state)[user.userName];
}

export function familyOfAccount(clientId: number): number | undefined {
  return findAccount(clientId)?.group.groupId;
}

export interface ProposalInput {
  scope: string;
  scopeId: number | null;
  /** 0 or null: each account's assigned model. */
  modelId: number | null;
  /** "c1": the model is a client whose holdings give the weights. */
  byClient?: boolean;
  asOnDate: string;
}

/** The accounts of a coverage that hold something on the day. */
export function accountsWithHoldings(user: DemoUser, scope: string, scopeId: number | null, day: string): number[] {
  const ids = new Set(coverageAccountIds(user, scope, scopeId));
  if (day === DEMO_RUN_DAY) return demoRunAccounts.filter((id) => ids.has(id));
  const holding = new Set(
    securities.filter((s) => ids.has(s.clientId) && (holdingOn(s, day)?.units ?? 0) > 0).map((s) => s.clientId),
  );
  return [...ids].filter((id) => holding.has(id));
}

/** The proposed order lines of a coverage, account by account. */
export function proposeLines(state: BackendState, user: DemoUser, input: ProposalInput): ProposedLine[] {
  const day = input.asOnDate;
  const mine = new Set(bookAccounts(user).map((a) => a.clientId));
  if (day === DEMO_RUN_DAY) {
    const covered = new Set(coverageAccountIds(user, input.scope, input.scopeId));
    return demoRunLines().filter((l) => mine.has(l.clientId) && covered.has(l.clientId));
  }
  const lines: ProposedLine[] = [];
  const revision = !input.modelId && !input.byClient ? revisionTargetsOf(state, user, day) : undefined;
  const targetOf = new Map((revision ?? []).map((t) => [t.code, t]));
  for (const clientId of accountsWithHoldings(user, input.scope, input.scopeId, day)) {
    if (!mine.has(clientId)) continue;
    const family = familyOfAccount(clientId);
    const modelId = input.modelId || (family !== undefined ? ASSIGNED_MODELS[family] : undefined);
    if (!modelId && !revision) continue;
    const weights = revision
      ? new Map(revision.map((t) => [t.code, t.weight]))
      : input.byClient
        ? clientWeights(modelId ?? 0, day)
        : modelWeights(state, modelId ?? 0, day);
    if (!weights.size) continue;
    const held = securities
      .filter((s) => s.clientId === clientId)
      .map((s) => ({ s, h: holdingOn(s, day) }))
      .filter((x) => (x.h?.units ?? 0) > 0);
    const total = held.reduce((t, x) => t + (x.h?.mktVal ?? 0), 0);
    if (total <= 0) continue;
    const clientName = findAccount(clientId)?.account.clientName ?? '';
    const byCode = new Map(held.map((x) => [x.s.symbolCode, x]));
    for (const [code, weight] of weights) {
      const master = masterSecurity(code);
      const target = targetOf.get(code);
      const rate = master?.price ?? target?.rate ?? byCode.get(code)?.h?.nav ?? 0;
      if (!rate) continue;
      const current = byCode.get(code)?.h?.mktVal ?? 0;
      const quantity = Math.trunc(((total * weight) / 100 - current) / rate);
      if (quantity === 0) continue;
      lines.push({
        clientId,
        clientName,
        symbolCode: code,
        symbolName: master?.symbolName ?? target?.name ?? byCode.get(code)?.s.description ?? code,
        symType:
          TYPE_OF_MASTER[master?.symType ?? ''] ??
          target?.symType ??
          TYPE_OF_FAMILY[byCode.get(code)?.s.symtype ?? ''] ??
          's',
        quantity,
        rate,
      });
    }
    for (const { s, h } of held) {
      if (weights.has(s.symbolCode) || s.astcls === 'CASH' || !h) continue;
      lines.push({
        clientId,
        clientName,
        symbolCode: s.symbolCode,
        symbolName: s.description,
        symType: TYPE_OF_FAMILY[s.symtype] ?? 's',
        quantity: -Math.floor(h.units),
        rate: h.nav,
      });
    }
  }
  return lines.filter((l) => l.quantity !== 0);
}

/** An account's value and its cash share on a day, from its holdings. */
export function accountFigures(clientId: number, day: string): { total: number; cashPer: number; since: string } {
  const seeded = day === DEMO_RUN_DAY ? demoRunFigures(clientId) : undefined;
  if (seeded) return seeded;
  let total = 0;
  let cash = 0;
  let since = '';
  for (const s of securities.filter((x) => x.clientId === clientId)) {
    const h = holdingOn(s, day);
    if (!h) continue;
    total += h.mktVal;
    if (s.astcls === 'CASH') cash += h.mktVal;
    if (!since || h.minTranDate < since) since = h.minTranDate;
  }
  return { total: Math.round(total * 100) / 100, cashPer: total ? Math.round((cash * 10000) / total) / 100 : 0, since };
}
