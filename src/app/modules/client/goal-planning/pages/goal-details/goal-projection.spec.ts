/*
 * Checks the pure functions behind the goal details chart with small hand-made points. The summary
 * cases follow how three points are picked from the list; the chart cases cover sizing by window
 * width, label thinning, and the options object built from points and a style. No chart is drawn:
 * the assertions read plain return values.
 */
import type { GoalChartPoint } from '../../services/goal-planning.models';
import { chartSizing, labelInterval, projectionChart, projectionSummary } from './goal-projection';

const point = (label: string, data: number, dimClassify = 'N', astcls = ''): GoalChartPoint => ({
  label,
  data,
  data1: 1,
  astcls,
  dimClassify,
});
const amount = (v: number) => `A${v}`;

describe('projectionSummary', () => {
  it('takes the first point, the last retirement point and the last point', () => {
    // Two points carry 'Y', and the later one, 2041 with 25, must supply the retirement figures.
    const points = [point('2026', 10), point('2040', 20, 'Y'), point('2041', 25, 'Y'), point('2060', 5)];
    expect(projectionSummary(points, amount)).toEqual({
      intYear: '2026',
      intAmt: 'A10',
      retYear: '2041',
      retAmt: 'A25',
      endYear: '2060',
      endAmt: 'A5',
    });
  });

  it('leaves the retirement figure empty without a retirement point, and every figure without points', () => {
    // A single point is both first and last, so 10 fills the start and the end figures alike.
    expect(projectionSummary([point('2026', 10)], amount)).toMatchObject({ retYear: '', retAmt: '', endAmt: 'A10' });
    expect(Object.values(projectionSummary([], amount)).every((v) => v === '')).toBe(true);
  });
});

describe('the projection chart', () => {
  it.each([
    [1920, null, 12],
    [1365, null, 10],
    [1024, 350, 8],
    [499, 300, 4],
  ])('at %s px: height %s, %s labels', (width, height, ticks) => {
    expect(chartSizing(width)).toEqual({ height, ticks });
  });

  it('shows every label when they fit and thins them out otherwise', () => {
    expect(labelInterval(12, 12)).toBe(0);
    // 40 labels for 10 places: ceil(40 / 10) - 1 = 3 labels skipped between two shown ones.
    expect(labelInterval(40, 10)).toBe(3);
  });

  it('draws the corpus on the left axis, the bars on the right and a marker per marked year', () => {
    const options = projectionChart(
      [point('2026', 10), point('2030', 8, 'N', 'College {x}'), point('2040', 5, 'Y', 'Retirement')],
      {
        colors: ['#111'],
        textColor: '#222',
        ticks: 12,
        axisAmount: String,
        tooltipAmount: String,
      },
    ) as {
      series: {
        type: string;
        yAxisIndex: number;
        markLine?: { data: { xAxis: string; label: { formatter: string } }[] };
      }[];
    };
    expect(options.series.map((s) => [s.type, s.yAxisIndex])).toEqual([
      ['line', 0],
      ['bar', 1],
    ]);
    // Braces have a meaning of their own in ECharts label formatters, so each becomes a space:
    // "College {x}" ends up with two spaces before the x and one after. The 2026 point has no
    // marker text and yields no marker.
    expect(options.series[0].markLine?.data.map((m) => [m.xAxis, m.label.formatter])).toEqual([
      ['2030', 'College  x '],
      ['2040', 'Retirement'],
    ]);
  });
});
