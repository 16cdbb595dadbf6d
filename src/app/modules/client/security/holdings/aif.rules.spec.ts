/*
 * Pins the April-to-March year boundary, the latest-first list of years and the column left out
 * for PMS holdings.
 */
import { aifTransactionColumns, generateDateRanges, getFinancialYearStart } from './aif.rules';

describe('financial years', () => {
  it.each([
    ['2024-03-31', 2023],
    ['2024-04-01', 2024],
    ['2021-12-30', 2021],
    ['not a date', null],
  ])('%s starts its year in %s', (date, year) => {
    expect(getFinancialYearStart(date)).toBe(year);
  });

  // In the second case January 2024 falls in the year begun in 2023, before the investment's own,
  // so that year stands alone.
  it.each([
    ['2021-03-15', '2024-05-10', ['2024-2025', '2023-2024', '2022-2023', '2021-2022', '2020-2021']],
    ['2024-04-10', '2024-01-31', ['2023-2024']],
    ['2022-10-10', '2025-03-31', ['2024-2025', '2023-2024', '2022-2023']],
  ])('invested %s, as of %s: %j', (invested, asOf, years) => {
    expect(generateDateRanges(invested, asOf)).toEqual(years);
  });

  it('leaves out units for a PMS holding', () => {
    expect(aifTransactionColumns('Y')).not.toContain('unitsStr');
    expect(aifTransactionColumns('N')).toContain('unitsStr');
  });
});
