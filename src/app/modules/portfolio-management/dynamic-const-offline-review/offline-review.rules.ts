import type { OfflineRunRequest } from './dynamic-const-offline-review.models';

export interface ScopeChoice {
  code: string;
  name: string;
}

/** "Corporate" runs the whole firm, offered only without a firm requirement or to a firm-0 user. */
export function offlineScopeChoices(isFirmRequired: string, firmId: number | undefined): ScopeChoice[] {
  const corporate = isFirmRequired === 'N' || firmId === 0 ? [{ code: '*', name: 'Corporate' }] : [];
  return [...corporate, { code: 'C', name: 'Account' }, { code: 'G', name: 'Group' }, { code: 'S', name: 'Scheme' }];
}

/** The coverage a page starts on: "*" when offered, else the first offered (never one it hides). */
export function startScope(choices: readonly ScopeChoice[]): string {
  return choices.some((c) => c.code === '*') ? '*' : (choices[0]?.code ?? '*');
}

export interface OfflineState {
  genMailReq: boolean;
  scope: string;
  scopeId: number | string | null;
  exeDate: string;
  constId: string | null;
}

export function runRequest(state: OfflineState): OfflineRunRequest {
  return {
    sendEmail: state.genMailReq,
    scope: state.scope,
    scopeId: state.scope === '*' ? 0 : (state.scopeId ?? 0) || 0,
    exeDate: state.exeDate,
    constraintId: state.constId || '-1',
  };
}

/** A coverage other than the firm needs its id before a run. */
export function canExecute(state: Pick<OfflineState, 'scope' | 'scopeId'>): boolean {
  return state.scope === '*' || !!state.scopeId;
}

/** The run's reply: "success" says nothing more; any other text is the server's message. */
export function runMessage(reply: string | null | undefined): string | null {
  const text = (reply ?? '').trim();
  return text && text.toLowerCase() !== 'success' ? text : null;
}
