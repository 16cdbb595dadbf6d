/*
 * Checks that text with braces and bars reaches the donut and bar options only in escaped form.
 * Each case builds the options from hostile names, then reads the static fields and calls the
 * formatters by hand, as the chart would on hover.
 */
import { centreTotalDonut, endLabelBars } from './chart-options';

/** Rich-text markup a server name could carry: braces and bars start a style run. */
const HOSTILE = '{b|Bold} | <img src=x>';

type Formatter = (params: unknown) => string;

describe('shared chart options escape server names', () => {
  it('donut: slice names, the hole and the tooltip', () => {
    const option = centreTotalDonut({
      names: [HOSTILE],
      values: [5],
      colors: ['#111111'],
      total: '{x|1}',
      totalColor: '#000000',
      tooltip: () => '5.00',
    }) as Record<string, unknown>;
    const series = (option['series'] as { data: { name: string }[] }[])[0];
    expect(series.data[0].name).not.toMatch(/[{}|]/);
    expect((option['title'] as { text: string }).text).not.toMatch(/[{}|]/);
    // The name passed here is already escaped; escaping it again changes nothing, because the
    // look-alike characters are not matched.
    const tip = (option['tooltip'] as { formatter: Formatter; renderMode: string }).formatter({
      name: series.data[0].name,
      dataIndex: 0,
      marker: '',
    });
    expect((option['tooltip'] as { renderMode: string }).renderMode).toBe('richText');
    expect(tip).not.toMatch(/[{}|]/);
    expect(tip).toContain('5.00');
  });

  it('bars: category names, end labels and the tooltip', () => {
    const option = endLabelBars({
      categories: [HOSTILE],
      values: [5],
      colors: [],
      endLabel: () => '{y|9}',
      tooltip: () => 'INR 5',
      axis: { label: '#000000', line: '#cccccc' },
    }) as Record<string, unknown>;
    expect((option['yAxis'] as { data: string[] }).data[0]).not.toMatch(/[{}|]/);
    // The label text is built on demand from the index: `{y|9}` comes back with its braces and bar
    // replaced.
    const label = (option['series'] as { label: { formatter: Formatter } }[])[0].label.formatter({ dataIndex: 0 });
    expect(label).not.toMatch(/[{}|]/);
    // Only the index is passed, so the category name comes from the spec's raw list and must be
    // escaped in the formatter too.
    const tip = (option['tooltip'] as { formatter: Formatter }).formatter({ dataIndex: 0 });
    expect(tip).not.toMatch(/[{}|]/);
    expect(tip).toContain('INR 5');
  });
});
