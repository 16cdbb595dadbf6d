/*
 * Checks which labels the plan and insurance details carry, in what order, and what stands in for
 * missing values. Rows are built with just the fields a case needs.
 */
import type { SystematicPlanRow } from './systematic-investment.models';
import { insuranceDetailFields, planDetailFields } from './plan-detail-fields';

/**
 * The cast lets a case leave out required fields; a given planId would replace the 7.
 */
const row = (fields: Partial<SystematicPlanRow>) => ({ planId: 7, ...fields }) as SystematicPlanRow;
const labels = (fields: { label: string }[]) => fields.map((field) => field.label);

describe('plan detail fields', () => {
  const base = ['Client Id', 'Scheme Name', 'Folio Number', 'Registration Date', 'Start Date', 'Mandate ID'];

  // In the narrow case 'Tran Number' leads, and 'Installment Pending' goes between the first five
  // base labels and 'Mandate ID'.
  it.each([
    ['a wide STP', 'STP', false, {}, base],
    ['a narrow SWP', 'SWP', true, {}, ['Tran Number', ...base.slice(0, 5), 'Installment Pending', 'Mandate ID']],
    ['a SIP', 'SIP', false, {}, [...base, 'Bank', 'Bank A/C']],
    [
      'a cancelled SIP',
      'SIP',
      false,
      { cancelDate: '02-Jan-2026' },
      [...base, 'Bank', 'Bank A/C', 'Cancellation Date', 'Cancellation Remarks', 'Final Installment'],
    ],
  ])('%s shows its terms in order', (_what, code, narrow, fields, expected) => {
    expect(labels(planDetailFields(row(fields), code, narrow))).toEqual(expected);
  });

  it('fills missing bank and cancellation values with a dash', () => {
    const values = Object.fromEntries(
      planDetailFields(row({ cancelDate: '02-Jan-2026', bankName: 'HDFC' }), 'SIP', false).map((f) => [
        f.label,
        f.value,
      ]),
    );
    // Bank is a dash although a bank name is given, because the branch is missing and the text
    // needs both.
    expect(values).toMatchObject({
      Bank: '-',
      'Bank A/C': '-',
      'Cancellation Remarks': '-',
      'Final Installment': '-',
    });
  });

  it.each([
    [false, 6],
    [true, 11],
  ])('an insurance plan (narrow %s) has a policy list of %i and a holding list', (narrow, policy) => {
    const [first, second] = insuranceDetailFields(row({ currentCost: 10 }), narrow);
    // A narrow screen adds four terms in front and 'Final Premium' before the maturity date: 6 + 5
    // = 11.
    expect(first.length).toBe(policy);
    expect(second.filter((field) => field.money).map((field) => field.label)).toEqual([
      'Current Cost',
      'Current Value',
      'Holding Units',
    ]);
  });
});
