/*
 * Checks the pure functions that turn a flat list of benchmark rows into sets and back, along with
 * the weight and numbering rules around them. Most cases build rows with `wire`, group them
 * through `structureData` and feed the result to the function under test, so a change in how sets
 * are completed with empty slots shows up in several tests at once. Nothing is shared between
 * cases and no Angular test bed is needed.
 */
import type { ModelPortfolioBenchmark } from '@modules/portfolio-management/model-portfolio-bo';
import {
  acceptableTotal,
  destructureData,
  dialogLines,
  gridColumns,
  nextBmSeq,
  resultRecord,
  structureData,
  totalWeight,
} from './benchmark-sets';

/**
 * `allocPer` is 5 on purpose of contrast: the expected sets and rows below carry 0, so an incoming
 * value that leaked through the grouping would fail them.
 */
const wire = (bmSeq: number, bmType: string, bmRatio: number): ModelPortfolioBenchmark => ({
  bmSeq,
  bmType,
  bmRatio,
  allocPer: 5,
});

describe('benchmark sets', () => {
  // The empty row of set 1 is dropped before counting. Set 2 is then the fullest with two slots,
  // so both sets are completed to three.
  it('sets stand in the order their numbers first appear, completed to one past the fullest', () => {
    const sets = structureData([wire(2, 'A', 50), wire(1, 'B', 100), wire(2, 'C', 50), wire(1, '', 0)]);
    expect(sets).toEqual([
      { bmSeq: 2, allocPer: 0, benchmark1: 'A', weight1: 50, benchmark2: 'C', weight2: 50, benchmark3: '', weight3: 0 },
      { bmSeq: 1, allocPer: 0, benchmark1: 'B', weight1: 100, benchmark2: '', weight2: 0, benchmark3: '', weight3: 0 },
    ]);
    expect(structureData([])).toEqual([]);
  });

  // Both sets hold three slots after grouping, and the limit of 2 cuts the third. Set 3 still
  // sends its empty second slot.
  it('flattening sends every slot a set holds up to the column limit, empty ones included', () => {
    const sets = structureData([wire(1, 'A', 60), wire(1, 'B', 40), wire(3, 'C', 100)]);
    expect(destructureData(sets, 2).map((r) => [r.bmSeq, r.bmType, r.bmRatio, r.allocPer])).toEqual([
      [1, 'A', 60, 0],
      [1, 'B', 40, 0],
      [3, 'C', 100, 0],
      [3, '', 0, 0],
    ]);
  });

  it('columns pair a benchmark and a weight per slot between the number and the edit button', () => {
    expect(gridColumns(2)).toEqual(['srNo', 'benchmark1', 'weight1', 'benchmark2', 'weight2', 'icon']);
  });

  // One spare slot follows the fullest set, capped at the limit: 2 filled gives 3 lines, while 3
  // filled would give 4 and stays at 3.
  it.each([
    // [fullest set holds, lines offered for every set]
    [3, 3],
    [2, 3],
    [1, 2],
  ])('with the fullest set holding %i the dialog offers %i lines', (fullest, lines) => {
    const rows = Array.from({ length: fullest }, (_, i) => wire(1, `X${i}`, 0));
    const sets = structureData([...rows, wire(2, 'Y', 100)]);
    // The set with one benchmark is checked too, since it must offer as many lines as the fullest.
    for (const set of sets) expect(dialogLines(set, 3).length).toBe(Math.min(lines, 3));
  });

  it('a new set gets every slot empty', () => {
    expect(dialogLines(null, 3)).toEqual([
      { benchmark: '', weight: '' },
      { benchmark: '', weight: '' },
      { benchmark: '', weight: '' },
    ]);
  });

  // Text counts as its number, and an empty string or null as 0. Three times 33.33 makes 99.99,
  // which rounding to two decimals does not lift to 100.
  it.each([
    [['50', '', 50], 100, true],
    [['', null, ''], 0, true],
    [[33.333, 33.333, 33.334], 100, true],
    [[33.33, 33.33, 33.33], 99.99, false],
    [[0.1, 0.2, 99.7], 100, true],
    [[60, 30], 90, false],
  ])('weights %j total %d, accepted %s', (weights, total, ok) => {
    const lines = weights.map((weight) => ({ benchmark: '', weight }));
    expect(totalWeight(lines)).toBe(total);
    expect(acceptableTotal(totalWeight(lines))).toBe(ok);
  });

  // The limit is 3 but only two lines are given, so the third slot comes from the defaults; the
  // text '70' becomes a number.
  it('the result record fills every slot to the limit', () => {
    expect(
      resultRecord(
        [
          { benchmark: 'A', weight: '70' },
          { benchmark: '', weight: 30 },
        ],
        3,
      ),
    ).toEqual({
      benchmark1: 'A',
      weight1: 70,
      benchmark2: '',
      weight2: 30,
      benchmark3: '',
      weight3: 0,
    });
  });

  // Gaps are not refilled, so 1 and 3 give 4, and order does not matter, so 5 and 2 give 6.
  it.each([
    [[], 1],
    [[1, 3], 4],
    [[5, 2], 6],
  ])('sets numbered %j: a new one is %i', (seqs, expected) => {
    expect(nextBmSeq(seqs.map((bmSeq) => ({ bmSeq, allocPer: 0 })))).toBe(expected);
  });
});
