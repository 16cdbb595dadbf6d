/*
 * Pins the rules that decide which coverages are offered, what a run sends and how its reply is
 * read. The cases call the pure functions directly, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { canExecute, offlineScopeChoices, runMessage, runRequest, startScope } from './offline-review.rules';

describe('offline review rules', () => {
  // Firm 1 under "Y" loses "*", so `startScope` falls to the first choice left, "C"; firm 0 keeps
  // "*" even under "Y".
  it.each([
    ['no firm requirement', 'N', 1, true],
    ['a firm-0 user', 'Y', 0, true],
    ['a firm user with the requirement', 'Y', 1, false],
  ])('"Corporate" for %s: %s', (_name, required, firmId, offered) => {
    const choices = offlineScopeChoices(required, firmId);
    expect(choices.some((c) => c.code === '*')).toBe(offered);
    expect(startScope(choices)).toBe(offered ? '*' : 'C');
  });

  // In the first row the leftover id 2401 is replaced by 0, because scope "*" overrides any id
  // still held. Null and "" both become constraint "-1".
  it.each([
    [
      'corporate sends 0 and "-1"',
      { scope: '*', scopeId: 2401, constId: null },
      { scope: '*', scopeId: 0, constraintId: '-1' },
    ],
    ['no id sends 0', { scope: 'C', scopeId: null, constId: '501' }, { scopeId: 0, constraintId: '501' }],
    [
      'the date as delivered',
      { scope: 'G', scopeId: 1014, constId: '' },
      { exeDate: '2025-04-01', constraintId: '-1' },
    ],
  ])('the run body: %s', (_name, state, expected) => {
    expect(runRequest({ genMailReq: false, exeDate: '2025-04-01', ...state })).toMatchObject({
      sendEmail: false,
      ...expected,
    });
  });

  it('a coverage other than the firm needs its id; only a text other than "success" is a message', () => {
    expect([
      canExecute({ scope: '*', scopeId: 0 }),
      canExecute({ scope: 'S', scopeId: 0 }),
      canExecute({ scope: 'S', scopeId: 1 }),
    ]).toEqual([true, false, true]);
    // An empty reply counts as success, so it gives null too.
    expect([runMessage('success'), runMessage(''), runMessage('This coverage is not in your book.')]).toEqual([
      null,
      null,
      'This coverage is not in your book.',
    ]);
  });
});
