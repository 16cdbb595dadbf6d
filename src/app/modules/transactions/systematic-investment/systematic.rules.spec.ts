/*
 * Checks the pure rules behind the filter and the plan tables: tab lookup, coverage, text filter,
 * cell order, sorting and bank text.
 */
import type { SystematicPlanRow } from './systematic-investment.models';
import { bankText, compareCells, coverageRule, rowMatches, sortRows, tabOfReply } from './systematic.rules';

const row = (fields: Partial<SystematicPlanRow>) => ({ planId: 1, ...fields }) as SystematicPlanRow;

describe('systematic plan rules', () => {
  it.each([
    ['SIP', 'SIP'],
    ['STP', 'STP'],
    ['SWP', 'SWP'],
    ['INS', 'INS'],
    ['ALL', undefined],
    ['Insurance', undefined],
    [undefined, undefined],
  ])('files a reply of type %s under %s', (code, tab) => {
    expect(tabOfReply(code)).toBe(tab);
  });

  it.each([
    ['*', { scopeId: 0, disabled: true }],
    ['G', { scopeId: null, disabled: false }],
    ['R', { scopeId: null, disabled: false }],
  ])('coverage %s sets the scope id', (scope, result) => {
    expect(coverageRule(scope)).toEqual(result);
  });

  // Text is trimmed and compared without regard to case, and every field value counts: "5000"
  // matches the numeric premium and "HIDDEN" the remarks.
  it.each([
    ['', true],
    ['ABC', true],
    ['  abc ', true],
    ['5000', true],
    ['HIDDEN', true],
    ['zzz', false],
  ])('filter text "%s" keeps the row: %s', (text, kept) => {
    const plan = row({ clientName: 'Abc Mehta', premiumAmt: 5000, remarks: 'hidden field' });
    expect(rowMatches(plan, text.toUpperCase())).toBe(kept);
  });

  // As numbers 9 comes before 10, though as text it would follow. Zero isn't empty, so '' sorts
  // before it. Dates compare as text, so "05-Apr-2025" precedes "15-Apr-2022" despite the later
  // year.
  it.each([
    [2, 10, -1],
    ['9', '10', -1],
    ['', 0, -1],
    [null, 'a', -1],
    ['b', '', 1],
    ['', null, 0],
    ['05-Apr-2025', '15-Apr-2022', -1],
  ])('compares %s with %s', (a, b, sign) => {
    // Only the sign matters: 2 against 10 gives -8, which counts as -1.
    expect(Math.sign(compareCells(a, b))).toBe(sign);
  });

  it('sorts numbers as numbers with empty first, both ways', () => {
    const rows = [row({ installPending: 10 }), row({ installPending: 9 }), row({})];
    expect(sortRows(rows, 'installPending', 'asc').map((r) => r.installPending)).toEqual([undefined, 9, 10]);
    // Descending flips the whole comparison, so the empty value moves from first to last.
    expect(sortRows(rows, 'installPending', 'desc').map((r) => r.installPending)).toEqual([10, 9, undefined]);
  });

  it.each([
    [{ bankName: 'Coastal Bank', branchName: 'Fort' }, 'Coastal Bank, Fort'],
    [{ bankName: 'Coastal Bank', branchName: '' }, '-'],
    [{}, '-'],
  ])('bank text of %o', (fields, text) => {
    expect(bankText(fields)).toBe(text);
  });
});
