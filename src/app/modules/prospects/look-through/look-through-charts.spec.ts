/*
 * Checks that the maturity chart turns text values into numbers for its bars, while bar labels and
 * tooltip still print two decimals.
 */
import { maturityOption } from './look-through-charts';

describe('maturityOption', () => {
  type Label = { formatter: (p: { value?: unknown; name?: string }) => string };

  it('labels each bar and its tooltip with two decimals, as the page prints them', () => {
    const option = maturityOption(['5.50', '0.00', '12.25'], ['#000'], { label: '#111', line: '#222' }) as {
      series: { data: number[]; label: Label }[];
      tooltip: Label;
    };
    // The formatters are called directly, so no chart has to be drawn.
    const [bars] = option.series;
    expect(bars.data).toEqual([5.5, 0, 12.25]);
    expect(bars.data.map((value) => bars.label.formatter({ value }))).toEqual(['5.50', '0.00', '12.25']);
    expect(option.tooltip.formatter({ name: '1-3 Years', value: 5.5 })).toBe('1-3 Years: 5.50');
  });
});
