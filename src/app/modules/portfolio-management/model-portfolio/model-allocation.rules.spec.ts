/*
 * Pins the page's pure rules by calling them directly, with no component or service: list order,
 * risk score steps, when an allocation may be asked for, and legend text.
 */
import { describe, expect, it } from 'vitest';
import { canRequest, legendPercent, renderModelList, stepRiskScore } from './model-allocation.rules';

describe('model allocation page rules', () => {
  it('keeps the headings in reply order and sorts models within each', () => {
    const items = renderModelList({ 'Primary Models': { '2': 'Zeta', '1': 'Alpha' }, 'Other Models': { '3': 'Beta' } });
    expect(items.map((i) => [i.groupHeading, i.label, i.value])).toEqual([
      ['Primary Models', 'Alpha', '1'],
      ['Primary Models', 'Zeta', '2'],
      ['Other Models', 'Beta', '3'],
    ]);
    expect(renderModelList(null)).toEqual([]);
  });

  // Steps are clamped, not refused: 98 plus 5 is 103 and becomes 100, while 52 goes to 57 and not
  // to a multiple of 5.
  it.each([
    [52, 'add', 57],
    [52, 'sub', 47],
    [100, 'add', 100],
    [0, 'sub', 0],
    [98, 'add', 100],
  ] as const)('%s stepped %s is %s', (score, dir, want) => {
    expect(stepRiskScore(score, dir)).toBe(want);
  });

  // A model above 0 is enough alone. An empty model counts as 0, so band '2' with goal '1'
  // decides; goal '0' or '' means no goal.
  it.each([
    ['101', 0, '0', true],
    [0, '2', '0', false],
    [0, 0, '1', false],
    ['', '2', '1', true],
    [0, '0', '', false],
  ])('model %j, band %j, goal %j asks: %s', (model, band, goal, want) => {
    expect(canRequest(model, band, goal)).toBe(want);
  });

  it('writes legend shares with two decimals', () => {
    expect(legendPercent(12.5)).toBe('12.50%');
    expect(legendPercent(100)).toBe('100.00%');
  });
});
