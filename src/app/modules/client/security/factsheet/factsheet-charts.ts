/*
 * Turns series and shares into ECharts option objects without touching a chart instance. The
 * growth and periodic builders spread one common frame and add their own axes, tooltip and series;
 * the allocation builder stands alone. Label and line colours are looked up through the given
 * document while the options are built, so a change of colours needs new options. Percentages go
 * through the caller's formatter, with two decimals in tooltips and slice labels and none on the
 * axes.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { axisColors, axisTooltip, itemTooltip, tooltipLine } from '@shared/charts/chart-options';
import type { ChartSeries, LabelledShare } from '../security.models';
import { dayLabel, periodicSeries } from './factsheet.rules';

/**
 * The charts of a security's detail record, as the factsheet and the watchlist drawer draw
 * them: growth over the period, periodic returns, and the fund's allocation donut.
 */

/** Formats a percentage with the given digits ("1.0-0", "1.2-2"). */
export type PercentFormat = (value: unknown, digits: string) => string;

/** What the growth and periodic charts share: the colours, the staggered entry, the grid and the legend. */
function seriesFrame(colors: readonly string[], label: string): EChartsCoreOption {
  return {
    color: [...colors],
    // The delay grows with the index: item 0 starts at once, item 3 after 900 ms.
    animationDelay: (i: number) => i * 300,
    animationDurationUpdate: 600,
    grid: { left: 8, right: 16, top: 40, bottom: 8, containLabel: true },
    legend: { top: 0, right: 15, textStyle: { color: label, fontWeight: 500 } },
  };
}

export function growthChartOptions(
  list: ChartSeries[] | null | undefined,
  colors: readonly string[],
  doc: Document,
  percent: PercentFormat,
): EChartsCoreOption {
  const { label, line } = axisColors(doc);
  return {
    ...seriesFrame(colors, label),
    tooltip: axisTooltip(
      (points) => {
        // On this time axis a point's value is a [time, value] pair: element 0 gives the tooltip's
        // heading and element 1 the figure of each line. With no points, or a time that is not a
        // number, the heading stays empty.
        const value = (points[0]?.value as [number, number] | undefined)?.[0];
        return typeof value === 'number' ? dayLabel(value) : '';
      },
      (points) => points.map((p) => tooltipLine(p, p.seriesName, percent((p.value as number[])[1], '1.2-2'))),
    ),
    xAxis: { type: 'time', axisLabel: { color: label }, axisLine: { lineStyle: { color: line } } },
    yAxis: {
      type: 'value',
      splitNumber: 5,
      axisLabel: { color: label, formatter: (v: number) => percent(v, '1.0-0') },
      splitLine: { lineStyle: { color: line } },
    },
    series: (list ?? []).map((s) => ({
      name: s.label,
      type: 'line',
      showSymbol: false,
      lineStyle: { width: 2 },
      areaStyle: { opacity: 0.5 },
      data: s.data ?? [],
    })),
  };
}

export function periodicChartOptions(
  list: ChartSeries[] | null | undefined,
  colors: readonly string[],
  doc: Document,
  percent: PercentFormat,
): EChartsCoreOption {
  const { label, line } = axisColors(doc);
  // Categories and series come out of the same call because they match by position: bar n of a
  // series stands over category n.
  const { categories, series } = periodicSeries(list);
  return {
    ...seriesFrame(colors, label),
    tooltip: axisTooltip(
      (points) => points[0]?.name ?? '',
      (points) => points.map((p) => tooltipLine(p, p.seriesName, percent(p.value, '1.2-2'))),
      { axisPointer: { type: 'shadow' } },
    ),
    xAxis: {
      type: 'category',
      data: categories,
      axisTick: { alignWithLabel: true },
      axisLabel: { color: label, rotate: -45, hideOverlap: true, interval: 0 },
      axisLine: { lineStyle: { color: line } },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: true, lineStyle: { color: line } },
      axisLabel: { color: label, formatter: (v: number) => percent(v, '1.0-0') },
      splitLine: { lineStyle: { color: line } },
    },
    series: series.map((s) => ({ name: s.name, type: 'bar', barWidth: '50%', data: s.data })),
  };
}

/**
 * Every setting may be missing; allocationChartOptions then falls back to a full pie, a 50% hole
 * or a white label.
 */
export interface DonutSettings {
  chartType?: string;
  donutSize?: string;
  chartDataLabelColor?: readonly string[];
}

export function allocationChartOptions(
  list: LabelledShare[] | null | undefined,
  colors: readonly string[],
  doc: Document,
  percent: PercentFormat,
  env: DonutSettings,
  narrow: boolean,
): EChartsCoreOption {
  const { label } = axisColors(doc);
  const twoDigits = (v: unknown) => percent(v, '1.2-2');
  // An inner radius of 0% draws a full pie. With chartType 'donut' and no donutSize the ring runs
  // from 50% to 70%.
  const hole = env.chartType === 'donut' ? (env.donutSize ?? '50%') : '0%';
  return {
    color: [...colors],
    legend: narrow
      ? { show: false }
      : { top: 0, left: 'center', textStyle: { color: label, fontWeight: 400, fontSize: 12 } },
    tooltip: itemTooltip((v) => twoDigits(v)),
    series: [
      {
        type: 'pie',
        radius: [hole, '70%'],
        top: narrow ? 0 : 24,
        selectedMode: 'single',
        label: {
          position: 'inside',
          fontSize: 10,
          color: env.chartDataLabelColor?.[0] ?? '#FFFFFF',
          textShadowBlur: 0,
          // Prints the entry's own value rather than the share ECharts works out from the total,
          // so the data has to hold percentages already.
          formatter: (p: { value: unknown }) => twoDigits(p.value),
        },
        itemStyle: { borderWidth: 0 },
        data: (list ?? []).map((entry) => ({ name: entry.label, value: entry.data })),
      },
    ],
  };
}
