import type { SchemePreferenceModel, SchemePreferenceOption, SchemePreferenceRow } from './scheme-preference.models';

export type PreferenceControl = 'number' | 'text' | 'select' | 'valueType';

export interface PreferenceKey {
  control: PreferenceControl;
  options?: readonly SchemePreferenceOption[];
  /** The value the control starts from when the key is chosen (`valueType` for the report keys). */
  start: string | null;
}

const REPORT_VALUE_TYPES = [
  { code: 'D', name: 'Specific Date' },
  { code: 'N', name: 'No. of Days' },
];

export const PREFERENCE_KEYS: Readonly<Record<string, PreferenceKey>> = {
  MOB_MAXSECINALLOC: { control: 'number', start: null },
  MOB_MAXSECTORINALLOC: { control: 'number', start: null },
  MOB_PORTFOLIOLOTVIEW: { control: 'text', start: '' },
  MOB_PERF_SHOWABS: {
    control: 'select',
    options: [
      { code: 'Y', name: 'Yes' },
      { code: 'N', name: 'No' },
    ],
    start: 'Y',
  },
  MOB_PERF_ROR_OPT: {
    control: 'select',
    options: [
      { code: 'TWRRBM', name: 'TWRR with Benchmark' },
      { code: 'TWRR', name: 'TWRR' },
      { code: 'XIRR', name: 'Internal Rate Of Return (IRR)' },
    ],
    start: 'TWRRBM',
  },
  MOB_PERF_ANNYEAR: { control: 'number', start: null },
  REP_DATE: {
    control: 'select',
    options: [
      { code: 'I', name: 'Inception Date' },
      { code: 'P', name: 'Performance Reporting Date' },
    ],
    start: 'I',
  },
  PERF_RET: {
    control: 'select',
    options: [
      { code: 'I', name: 'Display' },
      { code: 'E', name: 'Do Not Display' },
    ],
    start: 'I',
  },
  REP_DETAILED: { control: 'valueType', options: REPORT_VALUE_TYPES, start: 'D' },
  REP_SUMMARY: { control: 'valueType', options: REPORT_VALUE_TYPES, start: 'D' },
};

export const isReportKey = (key: string) => key === 'REP_DETAILED' || key === 'REP_SUMMARY';

/** What the page holds while a key is edited. */
export interface PreferenceState {
  scheme: string;
  schemeVal: string;
  preference: string | number | null;
  preference1: string | number | null;
  preference2: string | null;
  valueType: string | null;
  deleteVal: string | null;
}

const blank = (value: string | number | null | undefined) =>
  value === '' || value === null || value === undefined || value === 0 || value === '0';

/** The message that stops a save, or null when it may be sent. */
export function saveCheck(state: PreferenceState): string | null {
  if (isReportKey(state.scheme)) {
    if (state.valueType === 'D' && !state.preference2) return 'Please Select Date';
    if (state.valueType === 'N' && blank(state.preference1)) return 'Please enter value.';
    return null;
  }
  return blank(state.preference) ? 'Please enter Value' : null;
}

/** The model as posted: every field as received, the request fields written over it. */
export function postBody(
  model: SchemePreferenceModel,
  state: PreferenceState,
  mode: 'save' | 'del',
): SchemePreferenceModel {
  return {
    ...model,
    mode,
    deleteVal: state.deleteVal,
    scheme: state.scheme,
    schemeVal: state.schemeVal,
    preference: state.preference,
    preference1: state.preference1,
    preference2: state.preference2,
    valueType: state.valueType,
  };
}

/** Criteria rows: [scheme id, scheme name, value, …]; an empty row adds nothing. */
export function tableRows(reply: unknown): SchemePreferenceRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((row): row is unknown[] => Array.isArray(row) && row.length > 0)
    .map((row) => ({ schemeId: text(row[0]), scheme: text(row[1]), value: text(row[2]) }));
}

/** A save or delete reply refuses when its `errorMsg` holds a text. */
export function refusalOf(reply: SchemePreferenceModel | null | undefined): string | null {
  const message = reply?.errorMsg;
  return typeof message === 'string' && message !== '' ? message : null;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
