import type { EChartsCoreOption } from 'echarts/core';
import { axisTooltip, tooltipLine } from '@shared/charts/chart-options';
import type { GoalChartPoint } from '../../services/goal-planning.models';

/** The three projection figures; texts, empty where no point gives them. */
export interface ProjectionSummary {
  intYear: string;
  intAmt: string;
  retYear: string;
  retAmt: string;
  endYear: string;
  endAmt: string;
}

export const EMPTY_SUMMARY: ProjectionSummary = {
  intYear: '',
  intAmt: '',
  retYear: '',
  retAmt: '',
  endYear: '',
  endAmt: '',
};

/**
 * Current corpus from the first point, corpus at retirement from the last retirement point,
 * corpus post retirement from the last point. Every rebuild starts empty, so a projection
 * without a retirement year never shows the figure of an earlier one.
 */
export function projectionSummary(
  points: readonly GoalChartPoint[],
  amount: (value: number) => string,
): ProjectionSummary {
  const summary = { ...EMPTY_SUMMARY };
  if (!points.length) return summary;
  const first = points[0];
  const last = points[points.length - 1];
  const retirement = points.filter((p) => p.dimClassify === 'Y').at(-1);
  summary.intYear = String(first.label ?? '');
  summary.intAmt = amount(first.data);
  if (retirement) {
    summary.retYear = String(retirement.label ?? '');
    summary.retAmt = amount(retirement.data);
  }
  summary.endYear = String(last.label ?? '');
  summary.endAmt = amount(last.data);
  return summary;
}

/** Chart height and the number of year labels by the window's width. */
export function chartSizing(width: number): { height: number | null; ticks: number } {
  if (width < 500) return { height: 300, ticks: 4 };
  if (width < 1025) return { height: 350, ticks: 8 };
  if (width < 1366) return { height: null, ticks: 10 };
  return { height: null, ticks: 12 };
}

/** Every how many categories a label shows so that about `ticks` of them do. */
export function labelInterval(count: number, ticks: number): number {
  return count <= ticks ? 0 : Math.ceil(count / ticks) - 1;
}

export interface ProjectionChartStyle {
  colors: string[];
  /** The theme's secondary text colour: axis labels and markers. */
  textColor: string;
  ticks: number;
  /** Axis labels: forced unit scaling with whole numbers. */
  axisAmount: (value: number) => string;
  /** Tooltip values. */
  tooltipAmount: (value: unknown) => string;
}

/** Corpus as a line on the left axis, income minus expenses as bars on the right, a marker at each marked year. */
export function projectionChart(points: readonly GoalChartPoint[], style: ProjectionChartStyle): EChartsCoreOption {
  const labels = points.map((p) => String(p.label));
  const markers = points
    .filter((p) => !!p.astcls)
    .map((p) => ({
      xAxis: String(p.label),
      label: {
        formatter: String(p.astcls).replace(/[{}|]/g, ' '),
        color: style.textColor,
        borderWidth: 0,
        backgroundColor: 'transparent',
      },
    }));
  const axisLabel = { color: style.textColor, formatter: (v: number) => style.axisAmount(v) };
  return {
    animation: false,
    color: style.colors.length ? style.colors : undefined,
    textStyle: { fontFamily: 'inherit' },
    grid: { left: 8, right: 8, top: 28, bottom: 8, containLabel: true },
    tooltip: axisTooltip(
      (pts) => pts[0]?.name ?? '',
      (pts) => pts.map((p) => tooltipLine(p, p.seriesName, style.tooltipAmount(p.value))),
    ),
    xAxis: {
      type: 'category',
      data: labels,
      axisLabel: {
        rotate: -45,
        hideOverlap: true,
        color: style.textColor,
        interval: labelInterval(labels.length, style.ticks),
      },
      axisTick: { alignWithLabel: true },
    },
    yAxis: [
      { type: 'value', name: 'Corpus', position: 'left', axisLabel, nameTextStyle: { color: style.textColor } },
      {
        type: 'value',
        name: 'Income-Expenses',
        position: 'right',
        axisLabel,
        splitLine: { show: false },
        nameTextStyle: { color: style.textColor },
      },
    ],
    series: [
      {
        name: 'Corpus',
        type: 'line',
        yAxisIndex: 0,
        data: points.map((p) => p.data),
        showSymbol: false,
        smooth: false,
        label: { show: false },
        markLine: markers.length
          ? {
              symbol: ['none', 'none'],
              silent: true,
              lineStyle: { type: 'solid', color: style.textColor },
              data: markers,
            }
          : undefined,
      },
      {
        name: 'Income-Expenses',
        type: 'bar',
        yAxisIndex: 1,
        data: points.map((p) => p.data1),
        label: { show: false },
      },
    ],
  };
}
