/*
 * Runs tables of accepted and rejected values through the two amount checks, with the value itself
 * as the failure message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isMoney, isUnits } from './amounts.ts';

test('money: finite, above zero, at most two decimals, under the ceiling', () => {
  // 0.1 + 0.2 scales to about 30.000000000000004, within the 1e-6 tolerance; 1e-320 rounds to 0
  // paise and fails the minimum of one.
  const cases: [unknown, boolean][] = [
    [50_000, true],
    [0.01, true],
    [0.1 + 0.2, true],
    [19_498_627.02, true],
    [0, false],
    [-50_000, false],
    [1e-320, false],
    [0.001, false],
    [50_000.123456, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['50000', false],
    [null, false],
  ];
  for (const [value, ok] of cases) assert.equal(isMoney(value), ok, String(value));
  // The ceiling is inclusive: exactly `max` passes.
  assert.equal(isMoney(1_000_001, 1_000_000), false);
  assert.equal(isMoney(1_000_000, 1_000_000), true);
});

test('units: finite, above zero, at most the given decimals', () => {
  const cases: [unknown, boolean][] = [
    [10, true],
    [1.2345, true],
    [1.23456, false],
    [0, false],
    [-1, false],
    [1e-320, false],
  ];
  for (const [value, ok] of cases) assert.equal(isUnits(value), ok, String(value));
});
