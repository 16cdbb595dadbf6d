/*
 * Exercises the chart options that thirdPartyDonut builds, without drawing a chart. Each case
 * passes small data sets in, takes the first series through seriesOf, then calls its label
 * formatter or reads its radius and colour. The tooltip and label callbacks are the same plain
 * function, so a shown label is just the value with a percent sign.
 */
import { thirdPartyDonut } from './third-party-donut';

interface PieSeries {
  radius: string[];
  label: { color: string; formatter: (p: { value: unknown }) => string };
}

const seriesOf = (options: ReturnType<typeof thirdPartyDonut>) => (options['series'] as PieSeries[])[0];

describe('thirdPartyDonut', () => {
  const data = [
    { name: 'Large', value: 90 },
    { name: 'Small', value: 10 },
  ];
  const label = (v: unknown) => `${v}%`;

  // 10 of 100 is 36 degrees: shown at a 20-degree floor, hidden at a 40-degree one.
  it.each<[number, number, string]>([
    [20, 10, '10%'],
    [40, 10, ''],
    [40, 90, '90%'],
  ])('at a %s-degree floor labels a slice of %s as "%s"', (minDegrees, value, shown) => {
    const series = seriesOf(
      thirdPartyDonut({ chartType: 'donut', donutSize: '50%' }, ['#000'], data, minDegrees, label, label),
    );
    expect(series.label.formatter({ value })).toBe(shown);
  });

  // A total of 0 stops the formatter before it divides, so the label stays empty even at a floor
  // of 0 degrees.
  it('shows no label when every slice is zero', () => {
    const zero = [{ name: 'None', value: 0 }];
    const series = seriesOf(thirdPartyDonut({ chartType: 'donut', donutSize: '50%' }, [], zero, 0, label, label));
    expect(series.label.formatter({ value: 0 })).toBeFalsy();
  });

  it('opens the hole only for a donut and takes the label colour from the edition', () => {
    const donut = seriesOf(
      thirdPartyDonut(
        { chartType: 'donut', donutSize: '40%', chartDataLabelColor: ['#123'] },
        [],
        data,
        0,
        label,
        label,
      ),
    );
    expect(donut.radius).toEqual(['40%', '90%']);
    expect(donut.label.color).toBe('#123');
    // A pie ignores donutSize, and without chartDataLabelColor the labels fall back to white.
    const pie = seriesOf(thirdPartyDonut({ chartType: 'pie', donutSize: '40%' }, [], data, 0, label, label));
    expect(pie.radius).toEqual(['0%', '90%']);
    expect(pie.label.color).toBe('#FFFFFF');
  });
});
