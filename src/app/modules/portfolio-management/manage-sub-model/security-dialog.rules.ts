import type { DateTime } from 'luxon';
import type { CodeName, SecMode, SubModelSecurityDialogData, SubModelSecurityResult } from './sub-model.models';

/** The dialog's mode, fixed at opening from the data's mode and `firstSec`. */
export function secModeOf(data: Pick<SubModelSecurityDialogData, 'mode' | 'firstSec'>): SecMode {
  if (data.mode === 'A') return data.firstSec ? 'AF' : 'AS';
  return data.firstSec ? 'EF' : 'ES';
}

export interface SecurityFieldRules {
  /** Security must be chosen (it is read-only when a row is edited). */
  security: boolean;
  /** Allocation % is shown, and then required. */
  allocation: boolean;
  /** Action is shown, and then required. */
  action: boolean;
  /** Allocation % and Benchmark are shown. */
  mainSecDiv: boolean;
  /** The Multiple Securities switch is shown. */
  multiSecDiv: boolean;
}

export function securityFieldRules(mode: SecMode, multiSec: boolean): SecurityFieldRules {
  const main = mode === 'AF' || mode === 'EF';
  return {
    security: mode === 'AF' || mode === 'AS',
    allocation: main,
    action: multiSec,
    mainSecDiv: main,
    multiSecDiv: main,
  };
}

export interface SecurityFormValue {
  security: string | null;
  allocation: number | null;
  benchmark: string | null;
  dateAdded: unknown;
  action: string | null;
  multipleSecurity: boolean;
}

/** The required fields left empty, by their messages, in screen order. */
export function missingFields(rules: SecurityFieldRules, value: SecurityFormValue): string[] {
  const empty = (v: unknown) => v === null || v === undefined || v === '';
  const missing: string[] = [];
  if (rules.security && empty(value.security)) missing.push('Security is required');
  if (rules.allocation && empty(value.allocation)) missing.push('Allocation is required');
  if (rules.action && empty(value.action)) missing.push('Action is required');
  return missing;
}

/**
 * Date Added as the editor's save request carries it. A day the user typed or picked goes as
 * ISO date-time text of its start in local time, in one shape whatever the typing, also when it
 * is the day that came; a date the user left alone goes back exactly as it was received.
 */
export function dateAddedToSend(edited: boolean, value: DateTime | null, received: unknown): unknown {
  if (!edited) return received;
  return value ? value.startOf('day').toISO() : null;
}

/** The record sent to the editor on save. */
export function securityResult(
  data: SubModelSecurityDialogData,
  mode: SecMode,
  value: SecurityFormValue,
  chosen: { security: CodeName | null; benchmark: CodeName | null; allocPref: CodeName | null },
): SubModelSecurityResult {
  const row = data.selectedSecurity;
  const editing = mode === 'EF' || mode === 'ES';
  let secAlloc: number | null = value.allocation;
  let bmIndex: string | null = value.benchmark;
  let bmName = chosen.benchmark?.name ?? '';
  if (mode === 'AS') {
    secAlloc = null;
    bmIndex = null;
    bmName = '';
  } else if (mode === 'ES') {
    // An alternative keeps its group's share and benchmark, which cannot be changed here.
    secAlloc = row?.secAlloc ?? null;
    bmIndex = row?.bmIndex ?? null;
    bmName = row?.bmName ?? '';
  }
  const multiple = mode === 'AF' ? value.multipleSecurity : mode === 'AS' ? false : row?.multipleSec === true;
  return {
    secMode: mode,
    dimIndex: data.dimIndex,
    secIndex: data.secIndex,
    firstSec: data.firstSec,
    symbolCode: value.security ?? '',
    symbolName: chosen.security?.name ?? '',
    secAlloc,
    bmIndex,
    bmName,
    dateAdded: value.dateAdded,
    dateAddedStr: value.dateAdded,
    _multipleSec: multiple,
    allocPref: value.action,
    allocPerfName: chosen.allocPref?.name ?? (editing ? (row?.allocPerfName ?? '') : ''),
    groupCode: row ? row.groupCode : data.groupCode,
    selectedSecurity: row,
    dimCode: data.dimTypeCode,
  };
}
