/*
 * Pins down the scheme preference rules as plain function calls, with no TestBed and no HTTP. Most
 * cases start from one valid-looking state and change a few fields, so a failure points at the
 * field that was changed.
 */
import {
  PREFERENCE_KEYS,
  postBody,
  refusalOf,
  saveCheck,
  tableRows,
  type PreferenceState,
} from './scheme-preference.rules';

/**
 * The overrides are spread last, so they win over the defaults, null included.
 */
const state = (over: Partial<PreferenceState>): PreferenceState => ({
  scheme: 'MOB_MAXSECINALLOC',
  schemeVal: '501',
  preference: null,
  preference1: null,
  preference2: null,
  valueType: null,
  deleteVal: null,
  ...over,
});

describe('scheme preference rules', () => {
  it('knows the ten keys with their controls and starting values', () => {
    const starts = Object.fromEntries(Object.entries(PREFERENCE_KEYS).map(([k, v]) => [k, [v.control, v.start]]));
    expect(starts).toEqual({
      MOB_MAXSECINALLOC: ['number', null],
      MOB_MAXSECTORINALLOC: ['number', null],
      MOB_PORTFOLIOLOTVIEW: ['text', ''],
      MOB_PERF_SHOWABS: ['select', 'Y'],
      MOB_PERF_ROR_OPT: ['select', 'TWRRBM'],
      MOB_PERF_ANNYEAR: ['number', null],
      REP_DATE: ['select', 'I'],
      PERF_RET: ['select', 'I'],
      REP_DETAILED: ['valueType', 'D'],
      REP_SUMMARY: ['valueType', 'D'],
    });
  });

  // Zero counts as missing both as a number and as '0', while three spaces pass because nothing is
  // trimmed. For the REP_ keys valueType picks the field: 'D' tests preference2, 'N' tests
  // preference1. Messages are compared exactly, so 'Please enter Value' and 'Please enter value.'
  // are different results.
  it.each([
    [{ preference: 0 }, 'Please enter Value'],
    [{ preference: '0' }, 'Please enter Value'],
    [{ preference: '' }, 'Please enter Value'],
    [{ preference: '   ' }, null],
    [{ preference: 12 }, null],
    [{ scheme: 'REP_DETAILED', valueType: 'D', preference2: '' }, 'Please Select Date'],
    [{ scheme: 'REP_DETAILED', valueType: 'D', preference2: '01/04/2025' }, null],
    [{ scheme: 'REP_SUMMARY', valueType: 'N', preference1: 0 }, 'Please enter value.'],
    [{ scheme: 'REP_SUMMARY', valueType: 'N', preference1: null }, 'Please enter value.'],
    [{ scheme: 'REP_SUMMARY', valueType: 'N', preference1: 30 }, null],
    // A report key tests only its own fields, not the preference of the key shown before.
    [{ scheme: 'REP_SUMMARY', valueType: 'N', preference1: 5, preference: 0 }, null],
  ] as [Partial<PreferenceState>, string | null][])('%j stops the save with %j', (over, message) => {
    expect(saveCheck(state(over))).toBe(message);
  });

  // Fields the state does not know, such as extra, go back as they came, while the received
  // preference 'old' gives way to 7.
  it('posts every field received with the request fields written over it', () => {
    const model = { asOfDate: '31-Mar-2025', extra: 'kept', errorMsg: null, preference: 'old' };
    const body = postBody(model, state({ preference: 7, deleteVal: '502' }), 'del');
    expect(body).toEqual({
      asOfDate: '31-Mar-2025',
      extra: 'kept',
      errorMsg: null,
      mode: 'del',
      deleteVal: '502',
      scheme: 'MOB_MAXSECINALLOC',
      schemeVal: '501',
      preference: 7,
      preference1: null,
      preference2: null,
      valueType: null,
    });
  });

  // The number 501 becomes the text '501', the fourth element 'x' is dropped, and a row of two
  // elements gets '' as its value.
  it('builds rows from the criteria lists, skipping empty rows and extra elements', () => {
    expect(tableRows([[501, 'Growth', '12', 'x'], [], ['502', 'Value']])).toEqual([
      { schemeId: '501', scheme: 'Growth', value: '12' },
      { schemeId: '502', scheme: 'Value', value: '' },
    ]);
    expect(tableRows(null)).toEqual([]);
  });

  // Only a message with text is a refusal; empty, null and absent all mean the reply was accepted.
  it.each([
    [{ errorMsg: 'Unknown strategy.' }, 'Unknown strategy.'],
    [{ errorMsg: '' }, null],
    [{ errorMsg: null }, null],
    [{}, null],
  ])('reads a reply %j as refusal %j', (reply, refusal) => {
    expect(refusalOf(reply)).toBe(refusal);
  });
});
