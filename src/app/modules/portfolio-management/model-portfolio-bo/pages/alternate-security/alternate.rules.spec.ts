/*
 * Checks how a flat list of securities becomes a table of parents with their alternates, how that
 * table is edited, and how it is flattened again. buildParents comes first in each test, because
 * the other rules work on the parents and the childSec lists it makes. The edits change those
 * objects in place, and rows are told apart by object rather than by symbol code.
 */
import type { ModelPortfolioAltSecurity, ModelPortfolioSecurityOption } from '../../model-portfolio.models';
import {
  buildParents,
  clearSecurity,
  dropUnsaved,
  firstUnpicked,
  flattenSecurities,
  newAlternate,
  offersAdd,
  pickSecurity,
} from './alternate.rules';

/**
 * Equal codes make a parent line, which gets an allocation of 10; an alternate gets 0.
 */
const entry = (symbolCode: string, parentSymbolCode: string, seq = 0): ModelPortfolioAltSecurity => ({
  symbolCode,
  symbolName: `${symbolCode} Ltd`,
  sectorDesc: 'Sector',
  allocation: symbolCode === parentSymbolCode ? 10 : 0,
  seq,
  parentSymbolCode,
  isAssign: 'Y',
  selected: false,
});

const option: ModelPortfolioSecurityOption = {
  symbolCode: 'NEW1',
  symbolName: 'New One',
  sectorName: 'Energy',
  fullRate: 1,
  detailType: 'EQ_LC',
  symType: 's',
  notes: '',
  roundLot: 1,
};

describe('alternate securities', () => {
  it('groups alternates under the parent that opened their block', () => {
    const parents = buildParents([
      entry('A', 'A'),
      entry('B', 'A', 1),
      entry('C', 'A', 2),
      entry('D', 'D'),
      entry('E', 'D', 1),
    ]);
    expect(parents.map((p) => [p.symbolCode, p.childSec!.map((c) => c.symbolCode)])).toEqual([
      ['A', ['B', 'C']],
      ['D', ['E']],
    ]);
    expect(parents.every((p) => p.editable === false)).toBe(true);
  });

  it('the cash line always opens a parent, and later entries of its parent code go under it', () => {
    // The cash line carries parent code A and still opens a block. X also names A, but comes after
    // the cash line and so lands under CASH, which makes the order of the input matter.
    const parents = buildParents([entry('A', 'A'), entry('CASH', 'A'), entry('X', 'A', 1)]);
    expect(parents.map((p) => [p.symbolCode, p.childSec!.map((c) => c.symbolCode)])).toEqual([
      ['A', []],
      ['CASH', ['X']],
    ]);
    expect(parents.map(offersAdd)).toEqual([true, false]);
  });

  it('an added alternate is empty and editable; a pick fills it and numbers it; a clear keeps the allocation', () => {
    const [parent] = buildParents([entry('A', 'A'), entry('B', 'A', 1)]);
    const alt = newAlternate(parent);
    parent.childSec!.push(alt);
    expect(alt).toMatchObject({
      symbolCode: '',
      isAssign: 'N',
      selected: false,
      editable: true,
      parentSymbolCode: 'A',
    });
    // The last argument is the alternate's index in childSec: B sits at 0 and the new row at 1,
    // which is stored as sequence number 2.
    pickSecurity(alt, option, 1);
    expect(alt).toMatchObject({
      symbolCode: 'NEW1',
      symbolName: 'New One',
      sectorDesc: 'Energy',
      allocation: 0,
      seq: 2,
    });
    clearSecurity(alt);
    expect(alt).toMatchObject({ symbolCode: '', symbolName: '', sectorDesc: '', seq: '', allocation: 0 });
    // This expects the very same object, not an equal one, so a caller can point at the row that
    // still needs a pick.
    expect(firstUnpicked([parent])).toBe(alt);
  });

  it('flattening keeps table order and drops the screen fields', () => {
    const parents = buildParents([entry('A', 'A'), entry('B', 'A', 1), entry('D', 'D')]);
    const flat = flattenSecurities(parents);
    expect(flat.map((f) => f.symbolCode)).toEqual(['A', 'B', 'D']);
    expect(flat.some((f) => 'childSec' in f || 'editable' in f)).toBe(false);
  });

  it('removing marks only the row removed, not the same security under another parent', () => {
    const parents = buildParents([entry('A', 'A'), entry('X', 'A', 1), entry('D', 'D'), entry('X', 'D', 1)]);
    const removed = parents[0].childSec![0];
    // The row is passed as an object because the code X occurs under both A and D. The removed row
    // stays in the flat list and is marked by selected.
    const flat = flattenSecurities(parents, removed);
    expect(flat.map((f) => [f.symbolCode, f.parentSymbolCode, f.selected])).toEqual([
      ['A', 'A', false],
      ['X', 'A', true],
      ['D', 'D', false],
      ['X', 'D', false],
    ]);
  });

  it('an added alternate not yet saved is taken off the screen; a loaded one is not', () => {
    const parents = buildParents([entry('A', 'A'), entry('B', 'A', 1)]);
    const alt = newAlternate(parents[0]);
    parents[0].childSec!.push(alt);
    // The result tells the caller whether the row was taken off the screen. B came with the loaded
    // list, so it gives false and stays under its parent.
    expect(dropUnsaved(parents, parents[0].childSec![0])).toBe(false);
    expect(dropUnsaved(parents, alt)).toBe(true);
    expect(parents[0].childSec!.map((c) => c.symbolCode)).toEqual(['B']);
  });
});
