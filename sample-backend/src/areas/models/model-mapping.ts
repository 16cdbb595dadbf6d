import { channelNames, clientGroups, type DemoClientGroup } from '../../data/clients.ts';
import { securities } from '../../data/portfolio/securities.ts';
import { lastChange, versionAt } from './model-bo-shared.ts';
import type { ModelPortfolioState } from './model-portfolio-data.ts';

/**
 * Which model each account follows. The mapping list edits it and the model portfolio routes ask
 * it before a model may go, so it sits below both.
 */

export interface MappingAccount {
  clientId: number;
  clientName: string;
  groupId: number;
  schemeId: string;
  schemeName: string;
}

export function mappingAccounts(groups: readonly DemoClientGroup[]): MappingAccount[] {
  return groups.flatMap((g) =>
    g.owners.flatMap((o) =>
      o.accounts
        .filter((a) => !a.heldAway)
        .map((a) => ({
          clientId: a.clientId,
          clientName: a.clientName,
          groupId: g.groupId,
          schemeId: String(channelNames.indexOf(a.channelName) + 1),
          schemeName: a.channelName,
        })),
    ),
  );
}

/** Accounts start mapped to the model of their scheme whose securities they hold most of. */
function defaultAssignment(s: ModelPortfolioState, account: MappingAccount): number | undefined {
  const held = new Set(securities.filter((x) => x.clientId === account.clientId).map((x) => x.symbolCode));
  let best: { id: number; overlap: number } | undefined;
  for (const m of s.models.filter((x) => x.schemeId === account.schemeId)) {
    const rows = versionAt(m, lastChange(m))?.rows ?? [];
    const overlap = rows.filter((r) => held.has(r.symbolCode)).length;
    if (overlap > 0 && (!best || overlap > best.overlap)) best = { id: m.modelId, overlap };
  }
  return best?.id;
}

export function mappedModel(s: ModelPortfolioState, account: MappingAccount): number | undefined {
  if (!(account.clientId in s.assignments)) s.assignments[account.clientId] = defaultAssignment(s, account);
  return s.assignments[account.clientId];
}

/**
 * Whether any account of the firm is mapped to the model, by a saved mapping or by the default
 * one it starts with: such a model cannot go, or its accounts would silently lose their model.
 */
export function isModelMapped(s: ModelPortfolioState, modelId: number): boolean {
  return mappingAccounts(clientGroups).some((account) => mappedModel(s, account) === modelId);
}
