/*
 * Builds the ECharts options for three look-through charts: grouped concentration bars, a credit
 * rating donut and horizontal maturity bars. Each function is pure: it takes rows or values with
 * colours, and in two cases the number formats, and returns a new option object with animation
 * off.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { TOOLTIP_BACKGROUND, axisTooltip, itemTooltip, plainText, tooltipLine } from '@shared/charts/chart-options';
import type { ConcentrationRow, RatingRow } from '@modules/prospects/look-through-data';
import { MATURITY_LABELS } from './look-through-table';

type Format = (value: unknown) => string;

/** Concentration: company and sector shares per bucket, side by side. */
export function concentrationOption(
  rows: ConcentrationRow[],
  colors: string[],
  axis: { label: string; line: string },
  axisPercent: Format,
  percent: Format,
): EChartsCoreOption {
  // Both series and the category axis are mapped from the same rows, so a bar belongs to its
  // bucket by position. Two bars of 40% with no gap between them fill 80% of a bucket's width.
  return {
    animation: false,
    color: colors,
    legend: { top: 0, textStyle: { color: axis.label } },
    grid: { left: 8, right: 8, top: 40, bottom: 8, containLabel: true },
    tooltip: axisTooltip(
      (points) => points[0]?.name ?? '',
      (points) => points.map((p) => tooltipLine(p, p.seriesName, percent(p.value))),
    ),
    xAxis: {
      type: 'category',
      data: rows.map((r) => r.description),
      axisLabel: { color: axis.label },
      axisLine: { lineStyle: { color: axis.line } },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: axis.label, formatter: (v: number) => axisPercent(v) },
      splitLine: { lineStyle: { color: axis.line } },
    },
    series: [
      { name: 'Company', type: 'bar', barWidth: '40%', barGap: 0, data: rows.map((r) => r.allocPerc) },
      { name: 'Sector', type: 'bar', barWidth: '40%', barGap: 0, data: rows.map((r) => r.allocPercSector) },
    ],
  };
}

/** Credit ratings as a donut; slices under 12 degrees carry no label. */
export function ratingDonutOption(rows: RatingRow[], colors: string[], percent: Format): EChartsCoreOption {
  // Values that are not numbers count as 0, and a sum of 0 becomes 1 so that the angle below never
  // divides by zero. With a total of 100, a share of 4 spans 14.4 degrees and is labelled, while 3
  // spans 10.8 and is not.
  const total = rows.reduce((s, r) => s + (Number(r.allocPerc) || 0), 0) || 1;
  return {
    animation: false,
    color: colors,
    tooltip: itemTooltip((v) => percent(v)),
    series: [
      {
        type: 'pie',
        radius: ['50%', '80%'],
        selectedMode: 'single',
        itemStyle: { borderWidth: 0 },
        label: {
          position: 'inside',
          fontSize: 10,
          color: '#FFFFFF',
          formatter: (p: { value: unknown }) => plainText(percent(p.value)),
        },
        data: rows.map((r) => ({
          name: r.description,
          value: r.allocPerc,
          label: { show: ((Number(r.allocPerc) || 0) / total) * 360 >= 12 },
        })),
      },
    ],
  };
}

/**
 * Null and undefined print as "0.00"; text is converted first, so "5.5" becomes "5.50".
 */
const twoDecimals = (value: unknown): string => Number(value ?? 0).toFixed(2);

/** Average maturity: one horizontal bar per bucket, the longest on top. */
export function maturityOption(
  values: string[],
  colors: string[],
  axis: { label: string; line: string },
): EChartsCoreOption {
  // Values pair with MATURITY_LABELS by position and must come in the same order. The inverse axis
  // puts the first label at the top, and the wider right margin leaves room for the labels printed
  // beyond the bars.
  return {
    animation: false,
    color: colors,
    grid: { left: 8, right: 40, top: 8, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'item',
      renderMode: 'richText',
      backgroundColor: TOOLTIP_BACKGROUND,
      borderColor: TOOLTIP_BACKGROUND,
      textStyle: { color: '#ffffff' },
      formatter: (p: { name?: string; value?: unknown }) => plainText(`${p.name ?? ''}: ${twoDecimals(p.value)}`),
    },
    xAxis: { type: 'value', axisLabel: { show: false }, axisLine: { show: false }, splitLine: { show: false } },
    yAxis: {
      type: 'category',
      inverse: true,
      data: MATURITY_LABELS,
      axisLabel: { color: axis.label },
      axisLine: { show: true, lineStyle: { color: axis.line } },
      axisTick: { show: false },
    },
    series: [
      {
        name: 'Maturity',
        type: 'bar',
        data: values.map(Number),
        // The bars carry numbers; their labels print two decimals as the page does ("5.50").
        label: {
          show: true,
          position: 'right',
          color: axis.label,
          formatter: (p: { value?: unknown }) => twoDecimals(p.value),
        },
      },
    ],
  };
}
