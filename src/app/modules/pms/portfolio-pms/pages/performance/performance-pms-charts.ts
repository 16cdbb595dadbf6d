/*
 * Builds ECharts option objects from lists of labelled series whose points are [time, value]
 * pairs. The cumulative and value charts share one path: each hands its look to timeAreaChart,
 * which joins the axes, tooltip and series into one object. The monthly bars are put together
 * separately, because they stand on named categories and not on a time scale. Nothing is kept
 * between calls, so a change of colours or formats shows only once the options are built again.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { DateTime } from 'luxon';
import { axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import type { PmsChartSeries } from '../../services/performance-pms.models';

/** Number formatting the charts need, given by the screen (the shared pipes). */
export interface ChartFormats {
  percent: (value: unknown, digits: string) => string;
  amount: (value: unknown) => string;
  axis: { label: string; line: string };
}

/**
 * Times are epoch milliseconds read in UTC, so the viewer's own zone cannot move a midnight stamp
 * to the day before. For example, 1711843200000 gives 31-Mar-24 in an English locale.
 */
const day = (t: unknown) => DateTime.fromMillis(Number(t), { zone: 'utc' }).toFormat('dd-LLL-yy');
const month = (t: unknown) => DateTime.fromMillis(Number(t), { zone: 'utc' }).toFormat('LLL-yy');
/**
 * On a time axis a point's value is the whole [time, value] pair, so the figure has to be taken
 * out before formatting; a bare number passes through as it is.
 */
const pointValue = (v: unknown) => (Array.isArray(v) ? v[1] : v);
const pointTime = (v: unknown) => (Array.isArray(v) ? v[0] : undefined);

/**
 * An absent list gives no series, and an absent data array gives a series without points. Colours
 * are not set here: the chart's own palette gives them out in series order.
 */
function areaSeries(list: readonly PmsChartSeries[] | undefined, smooth: boolean) {
  return (list ?? []).map((s) => ({
    type: 'line',
    name: s.label,
    data: s.data ?? [],
    smooth,
    showSymbol: false,
    lineStyle: { width: 2 },
    areaStyle: { opacity: 0.5 },
  }));
}

function timeAxes(f: ChartFormats, valueLabel: (v: number) => string) {
  return {
    xAxis: {
      type: 'time',
      axisLabel: { color: f.axis.label, hideOverlap: true },
      axisLine: { lineStyle: { color: f.axis.line } },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: f.axis.label, formatter: valueLabel },
      splitLine: { show: false },
    },
  };
}

/** How an area chart over time reads: its axis room, curve, and axis and tooltip figures. */
interface AreaLook {
  /**
   * Pixels kept free for the value labels: 48 for percentages, 64 for the wider amounts.
   */
  left: number;
  smooth: boolean;
  axisValue: (v: number) => string;
  /**
   * Receives the bare figure, already taken out of its pair.
   */
  pointValue: (v: unknown) => string;
}

function timeAreaChart(
  list: readonly PmsChartSeries[] | undefined,
  colors: string[],
  f: ChartFormats,
  look: AreaLook,
): EChartsCoreOption {
  return {
    animation: false,
    color: colors,
    grid: { left: look.left, right: 16, top: 16, bottom: 32 },
    ...timeAxes(f, look.axisValue),
    tooltip: axisTooltip(
      (points) => day(pointTime(points[0]?.value)),
      (points) => points.map((p) => tooltipLine(p, p.seriesName, look.pointValue(pointValue(p.value)))),
    ),
    series: areaSeries(list, look.smooth),
  };
}

/** Cumulative time-weighted returns: straight areas, percentages without decimals on the axis. */
export function cumulativeChart(
  list: readonly PmsChartSeries[] | undefined,
  colors: string[],
  f: ChartFormats,
): EChartsCoreOption {
  return timeAreaChart(list, colors, f, {
    left: 48,
    smooth: false,
    // The digit strings ask for no decimals on the axis and exactly two in the tooltip, so 12.3 is
    // requested as 12 on a tick and 12.30 beside the pointer.
    axisValue: (v) => f.percent(v, '1.0-0'),
    pointValue: (v) => f.percent(v, '1.2-2'),
  });
}

/** Month-by-month returns as bars; the categories are the first series' months. */
export function nonCumulativeChart(
  list: readonly PmsChartSeries[] | undefined,
  colors: string[],
  f: ChartFormats,
): EChartsCoreOption {
  const series = list ?? [];
  // Bars are matched to months by position, not by date: the second value of every series stands
  // over the second label. The series therefore need the same months in the same order as the
  // first one.
  const categories = (series[0]?.data ?? []).map((p) => month(p[0]));
  return {
    animation: false,
    color: colors,
    grid: { left: 48, right: 16, top: 16, bottom: 56 },
    xAxis: {
      type: 'category',
      data: categories,
      axisTick: { interval: 0 },
      axisLabel: { color: f.axis.label, rotate: -45, hideOverlap: true, interval: 0 },
      axisLine: { lineStyle: { color: f.axis.line } },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: f.axis.label, formatter: (v: number) => f.percent(v, '1.0-0') },
      splitLine: { show: false },
    },
    tooltip: axisTooltip(
      (points) => points[0]?.name ?? '',
      (points) => points.map((p) => tooltipLine(p, p.seriesName, f.percent(p.value, '1.2-2'))),
    ),
    series: series.map((s) => ({ type: 'bar', name: s.label, barWidth: '50%', data: (s.data ?? []).map((p) => p[1]) })),
  };
}

/** Portfolio value against net investment: smooth areas, amounts scaled on the axis. */
export function valueChart(
  list: readonly PmsChartSeries[] | undefined,
  colors: string[],
  f: ChartFormats,
): EChartsCoreOption {
  // ECharts also passes a tick's index to an axis formatter, so the amount function handed over
  // directly must take its first argument alone as the figure.
  return timeAreaChart(list, colors, f, { left: 64, smooth: true, axisValue: f.amount, pointValue: f.amount });
}
