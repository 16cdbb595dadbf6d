/* The scope codes, their names and which levels a report at one scope may consolidate to. */

/** A level offered for consolidating a report or query. */
export interface ScopeEntry {
  code: string;
  name: string;
}

/** Names of the scope codes. "P" and "M" are known to the consolidation rule only. */
export const SCOPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '*': 'Corporate',
  U: 'Firm',
  B: 'Branch',
  B0: 'Team',
  A: 'Advisor',
  R: 'Relationship Manager',
  D: 'Fund Manager',
  G: 'Group',
  O: 'Owner',
  C4: 'Group Advisor',
  C2: 'Owner Advisor',
  C: 'Account',
  C1: 'Holding Pattern',
  F: 'List',
  I: 'Intermediary',
  S: 'Scheme',
  PG: 'Prospect Group',
  PO: 'Prospect Owner',
});

export function scopeName(scope: string | null | undefined): string {
  return scope && Object.hasOwn(SCOPE_NAMES, scope) ? SCOPE_NAMES[scope] : '';
}

// Broad scopes may consolidate to any level except the ones listed; narrow scopes only to the
// levels listed.
export const CONSOLIDATE_EXCEPT: Readonly<Record<string, readonly string[]>> = {
  '*': [],
  U: ['*'],
  B: ['*', 'S'],
  B0: ['*', 'B', 'S'],
  A: ['*', 'B', 'B0', 'R', 'D', 'S'],
  R: ['*', 'B', 'B0', 'A', 'D', 'S'],
  G: ['*', 'B', 'B0', 'A', 'R', 'D', 'I', 'U', 'P', 'S'],
};
export const CONSOLIDATE_ONLY: Readonly<Record<string, readonly string[]>> = {
  D: ['D', 'S', 'C'],
  F: ['F', 'C'],
  S: ['S', 'C'],
  P: ['P', 'C'],
  I: ['I', 'C'],
  O: ['O', 'C2', 'C'],
  C4: ['C4', 'C'],
  C2: ['C2', 'C'],
  C: ['C'],
  M: ['C'],
  PG: ['PG', 'PO'],
  PO: ['PO'],
};

/** Whether a report or query at `scope` may be consolidated at `level`. */
export function checkConsolidateFor(scope: string, level: string): boolean {
  if (Object.hasOwn(CONSOLIDATE_EXCEPT, scope)) return !CONSOLIDATE_EXCEPT[scope].includes(level);
  if (Object.hasOwn(CONSOLIDATE_ONLY, scope)) return CONSOLIDATE_ONLY[scope].includes(level);
  return false;
}

/**
 * The consolidation levels offered for a scope, in order. `teamPreference` is the server's
 * TEAM_PREFERENCE ("NO" when branches have no teams; "RO", "AO", "AR"/"RA" say whom a team holds).
 */
export function scopeConsolidateList(
  scope: string | null | undefined,
  withList: boolean,
  teamPreference: string | null | undefined,
): ScopeEntry[] {
  if (!scope) return [];
  const preference = teamPreference || 'NO';
  const teams = preference !== 'NO';
  const teamHoldsRms = ['RO', 'AR', 'RA'].includes(preference);
  const teamHoldsAdvisors = ['AO', 'AR', 'RA'].includes(preference);
  const clientLevels = ['G', 'O', 'C4', 'C2', 'C'];
  let codes: string[];
  switch (scope) {
    case '*':
      codes = ['*', 'B', ...(teams ? ['B0'] : []), 'A', 'R', 'D', ...clientLevels];
      break;
    case 'B':
      codes = ['B', ...(teams ? ['B0'] : []), 'R', ...clientLevels];
      break;
    case 'B0':
      codes = teams
        ? ['B0', ...(teamHoldsRms ? ['R'] : []), ...(teamHoldsAdvisors ? ['A'] : []), ...clientLevels]
        : ['C'];
      break;
    case 'A':
    case 'R':
      codes = [scope, ...clientLevels];
      break;
    case 'D':
      codes = ['D', 'C'];
      break;
    case 'G':
      codes = clientLevels;
      break;
    case 'O':
      codes = ['O', 'C2', 'C'];
      break;
    case 'C4':
    case 'C2':
    case 'F':
      codes = [scope, 'C'];
      break;
    default:
      codes = ['C'];
  }
  if (withList && (scope === '*' || scope === 'B')) codes.push('F');
  return codes.map((code) => ({ code, name: scopeName(code) }));
}
