/*
 * Checks the rules of the model mapping table as plain functions on small hand-made rows. The flag
 * "Y" or "N" decides whether a choice is looked up in the shared model list or in the row's own
 * scheme list, and the two lists differ so that a result shows which one was used. The later cases
 * check what is written into the rows and what the requests carry.
 */
import type { ModelPortfolioAssignment } from '../../model-portfolio.models';
import {
  COLUMNS_BY_SCHEME,
  COLUMNS_WITHOUT_SCHEME,
  assignBulk,
  bulkAssignEnabled,
  columnsFor,
  isOverrideChoice,
  pageRequest,
  saveRequest,
  setByDefaultModelPortfolio,
} from './mapping.rules';

/**
 * 803 exists only here and 802 only in the shared list, both marked "S"; 801 is in both without
 * that mark.
 */
const schemeModels = [
  { code: '801', status: 'D' },
  { code: '803', status: 'S' },
];
const modelList = [
  { code: '801', status: '' },
  { code: '802', status: 'S' },
];
/**
 * `extra` is spread last, so a case can override any of the defaults.
 */
const row = (
  clientId: number,
  modelId: ModelPortfolioAssignment['modelId'],
  extra: Partial<ModelPortfolioAssignment> = {},
) =>
  ({
    clientId,
    clientName: `C${clientId}`,
    modelId,
    schemeModelList: schemeModels,
    ...extra,
  }) as ModelPortfolioAssignment;

describe('model mapping', () => {
  it.each([
    ['Y', [...COLUMNS_WITHOUT_SCHEME]],
    ['N', [...COLUMNS_BY_SCHEME]],
    ['?', ['kept']],
  ])('columns for modelWithoutScheme %s', (flag, expected) => {
    expect([...columnsFor(flag, ['kept'])]).toEqual(expected);
  });

  it.each([
    ['Y', '*', true],
    ['Y', 'C', true],
    ['N', 'S', true],
    ['N', 'G', false],
    ['', 'S', false],
  ])('bulk area with %s and coverage %s: %s', (flag, coverage, expected) => {
    expect(bulkAssignEnabled(flag, coverage)).toBe(expected);
  });

  it('default models: a number matches the option text of the same digits and takes its override mark', () => {
    // In order: a number with a match, a match marked "S", no choice, an id no option has, and a
    // row that arrives with the mark already set.
    const rows = [row(1, 801), row(2, 803), row(3, null), row(4, 999), row(5, '803', { isOverride: true })];
    setByDefaultModelPortfolio(rows, 'N', modelList);
    // 999 stays a number because no option replaces it. The mark of row 5 is first reset, then set
    // again from option 803.
    expect(rows.map((r) => [r.modelId, r.isOverride])).toEqual([
      ['801', false],
      ['803', true],
      [null, false],
      [999, false],
      ['803', true],
    ]);
    // 802 is missing from the row's scheme list, so it only matches through the shared list that
    // "Y" selects.
    const free = [row(6, 802)];
    setByDefaultModelPortfolio(free, 'Y', modelList);
    expect([free[0].modelId, free[0].isOverride]).toEqual(['802', true]);
  });

  it.each([
    ['803', 'N', true],
    ['801', 'N', false],
    ['802', 'N', false],
    ['802', 'Y', true],
    ['nope', 'Y', false],
  ])('choosing %s with %s is an override: %s', (code, flag, expected) => {
    // 802 shows the flag at work: under "N" it is not found and counts as no override, under "Y"
    // it is found with "S".
    expect(isOverrideChoice(code, row(1, null), flag, modelList)).toBe(expected);
  });

  it('Assign refuses without a ticked row, then without a model, and fills only ticked rows', () => {
    const rows = [row(1, null, { selected: true }), row(2, '801')];
    // A valid model is given here, so the refusal can only come from the missing tick.
    expect(assignBulk([row(1, null)], '803', 'N', modelList)).toBe('Please select atleast one record.');
    expect(assignBulk(rows, null, 'N', modelList)).toBe('Please select model portfolio.');
    expect(assignBulk(rows, '803', 'N', modelList)).toBeNull();
    // The unticked row was never touched and has no mark at all, hence the fallback to false.
    expect(rows.map((r) => [r.modelId, r.isOverride ?? false])).toEqual([
      ['803', true],
      ['801', false],
    ]);
  });

  it('page and sort requests carry copies of the rows with their marks; the save drops the mark', () => {
    const rows = [row(1, '803', { selected: true, isOverride: true })];
    const page = pageRequest(rows, 25, 3, 41);
    expect(page).toMatchObject({ displayRow: 25, pageNo: 3, totalRow: 41, orderColumn: null, sortColumn: null });
    // The request holds copies, so later edits on screen do not alter what was handed over.
    expect(page.modelMappingList[0]).not.toBe(rows[0]);
    expect(page.modelMappingList[0]).toMatchObject({ selected: true, isOverride: true });
    const sort = pageRequest(rows, 10, 2, 41, { column: 'clientName', direction: 'desc' });
    // The names cross over: `orderColumn` carries the direction and `sortColumn` the column's
    // name.
    expect([sort.orderColumn, sort.sortColumn, sort.pageNo, sort.displayRow]).toEqual(['desc', 'clientName', 2, 10]);

    const save = saveRequest(rows, { coverage: 'S', coverageId: 1 }, { pageNumber: 2, pageSize: 10, totalRow: 41 });
    expect(save).toMatchObject({ scope: 'S', scopeId: 1, pageNo: 2, displayRow: 10, totalRow: 41 });
    const sent = (save['modelMappingList'] as Record<string, unknown>[])[0];
    expect('isOverride' in sent).toBe(false);
    expect(sent['selected']).toBe(true);
    // Dropping the mark for the save must not remove it from the row on screen.
    expect(rows[0].isOverride).toBe(true);
  });
});
