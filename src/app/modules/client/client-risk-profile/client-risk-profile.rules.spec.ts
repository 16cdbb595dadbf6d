/*
 * Checks the risk profile rules as pure functions, with plain values and no Angular test bed. The
 * tables pair a case's inputs with the expected result, and one callback runs once for each row. A
 * change to a message, a label or a panel condition therefore has to be made in the matching row
 * as well.
 */
import type { RiskProfileAnswer } from './services/client-risk-profile.models';
import { panelsOf, questionLabel, rangeCheckLines, reviewScope, statusText } from './client-risk-profile.rules';

/**
 * Builds a range question from the parts the range check reads. The bounds are typed unknown and
 * the object is cast, so a row can pass text that is no number.
 */
const range = (fieldDesc: string, valuePostFix: string | null, fromVal: unknown, toVal: unknown): RiskProfileAnswer =>
  ({
    fieldSeq: 1,
    groupName: null,
    fieldDesc,
    valuePostFix,
    inputType: 'R',
    optionValue: '',
    optionDesc: '',
    fromVal,
    toVal,
  }) as RiskProfileAnswer;

describe('client risk profile rules', () => {
  // Lines are compared whole, so their order, the space before the line break and the break itself
  // count. For "%" with 101 to -1, 101 > 100 gives the From line, -1 < 0 the To line and 101 > -1
  // the order line. An empty or non-numeric bound becomes NaN, whose comparisons are false, so ''
  // to 150 raises the To line alone.
  it.each([
    ['a percentage range of 0 to 100', [range('Return', '%', '0', '100')], []],
    ['-1 as the from value', [range('Return', '%', '-1', '10')], ['Return From value must between 0 to 100 \n']],
    ['101 as the to value', [range('Return', '%', '5', '101')], ['Return To value must between 0 to 100 \n']],
    [
      'both bounds out and in the wrong order',
      [range('Return', '%', '101', '-1')],
      [
        'Return From value must between 0 to 100 \n',
        'Return To value must between 0 to 100 \n',
        'Invalid Form value for Return\n',
      ],
    ],
    ['a plain range with any numbers in order', [range('Horizon', 'Years', '-5', '500')], []],
    ['equal bounds', [range('Horizon', null, '7', '7')], []],
    ['a plain range in the wrong order', [range('Horizon', null, '8', '7')], ['Invalid Form value for Horizon\n']],
    ['an empty bound', [range('Return', '%', '', '150')], ['Return To value must between 0 to 100 \n']],
    ['a bound that is no number', [range('Return', '%', 'abc', '5')], []],
    [
      'several faulty questions, in question order',
      [range('A', null, '2', '1'), range('B', '%', '0', '200')],
      ['Invalid Form value for A\n', 'B To value must between 0 to 100 \n'],
    ],
  ])('%s', (_case, answers, lines) => {
    expect(rangeCheckLines(answers)).toEqual(lines);
  });

  it('ignores answers that are not ranges', () => {
    // As a range, 500 to 1 with "%" would raise two lines, so the empty result comes from the
    // input type alone.
    expect(rangeCheckLines([{ ...range('T', '%', '500', '1'), inputType: 'T' }])).toEqual([]);
  });

  // Without a group the label is first put together with two spaces after "1.", which are then
  // collapsed into one.
  it.each([
    [
      { fieldSeq: 2, groupName: 'Returns', fieldDesc: 'Expected return', valuePostFix: '%' },
      '2. Returns - Expected return (%)',
    ],
    [{ fieldSeq: 1, groupName: null, fieldDesc: 'Occupation', valuePostFix: null }, '1. Occupation'],
  ])('labels %j as %s', (answer, label) => {
    expect(questionLabel(answer)).toBe(label);
  });

  // Approval needs a client and "P"; the status panel ignores who is looking and needs a status
  // other than "P" and null.
  it.each([
    ['a client, pending', true, 'Y', 'P', { approval: true, status: false }],
    ['staff, pending', false, 'Y', 'P', { approval: false, status: false }],
    ['a client, approved', true, 'Y', 'A', { approval: false, status: true }],
    ['staff, rejected', false, 'Y', 'R', { approval: false, status: true }],
    ['anybody, no status', true, 'Y', null, { approval: false, status: false }],
    ['approval not required', true, 'N', 'P', { approval: false, status: false }],
  ])('%s sees %j', (_case, isClient, clientProfileApprovalReq, clientProfileStatus, panels) => {
    expect(panelsOf({ loaded: true, isClient, clientProfileApprovalReq, clientProfileStatus })).toEqual(panels);
  });

  // With loaded set to true these same inputs would show the approval panel.
  it('shows no panel before the profile is loaded', () => {
    expect(
      panelsOf({ loaded: false, isClient: true, clientProfileApprovalReq: 'Y', clientProfileStatus: 'P' }),
    ).toEqual({
      approval: false,
      status: false,
    });
  });

  // "X" covers the fallback: a code other than "A" and "R" reads as Pending.
  it.each([
    ['A', 'Approved'],
    ['R', 'Rejected'],
    ['X', 'Pending'],
  ])('status %s reads %s', (code, text) => expect(statusText(code)).toBe(text));

  // Consolidation replaces both the scope and the id, so "O" and 8102 are dropped together.
  it.each([
    [false, { scope: 'O', scopeId: 8102 }],
    [true, { scope: 'G', scopeId: 1001 }],
  ])('group consolidation %s reviews %j', (group, expected) => {
    expect(reviewScope(group, 'O', 8102, 1001)).toEqual(expected);
  });
});
