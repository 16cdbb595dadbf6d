/*
 * Checks which figures the activity summary lists with the benchmark shown or hidden, and that
 * each label keeps its own amount.
 */
import { activityFigures } from './activity-figures';

describe('activityFigures', () => {
  const amounts = { begin: '1.00 L', netFlow: '20 K', gain: '5 K', end: '1.25 L', xirr: '12.50%' };

  it.each([
    [false, ['Invested Value', 'Net Flows', 'Gain / Loss', 'End Value']],
    [true, ['Invested Value', 'Net Flows', 'Gain / Loss', 'End Value', 'Portfolio']],
  ])('with the benchmark hidden %s shows %j, each with its own amount', (hidden, labels) => {
    const figures = activityFigures(amounts, 'Invested Value', hidden);
    expect(figures.map((f) => f.label)).toEqual(labels);
    // With four labels the slice cuts off "12.50%"; with five it stays as the last value.
    expect(figures.map((f) => f.value)).toEqual(['1.00 L', '20 K', '5 K', '1.25 L', '12.50%'].slice(0, labels.length));
  });
});
