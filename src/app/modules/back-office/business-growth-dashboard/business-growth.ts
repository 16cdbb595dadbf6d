import type { EChartsCoreOption } from 'echarts/core';
import { plainText, tooltipPoints } from '@shared/charts/chart-options';
import type {
  BusinessDashboardData,
  BusinessDetailRow,
  BusinessFigureCode,
  ConsolidationCode,
} from './business-dashboard.models';

/** One row of the assets table; the lost figures are shown negated. */
export interface AssetRow {
  assetName: string;
  price: number;
  percentage: number | undefined;
  icon: '';
  mode: BusinessFigureCode;
  isParent?: boolean;
  isChild?: boolean;
  parentId?: BusinessFigureCode;
}

export interface RevenueRow {
  revenueName: string;
  revenuePrice: number;
  revenuePercentage: number | undefined;
  revenueIcon: '';
  mode: BusinessFigureCode;
}

/** An entry of a row's consolidation menu. */
export interface DrillChoice {
  text: string;
  scope: ConsolidationCode;
}

const negated = (value: number | undefined): number | undefined => (value === undefined ? undefined : value * -1);

/** The nine asset rows, in their fixed order, each child right under its parent. */
export function assetRowsOf(d: BusinessDashboardData): AssetRow[] {
  const row = (
    assetName: string,
    mode: BusinessFigureCode,
    price: number,
    percentage: number | undefined,
    grouping: Partial<AssetRow> = {},
  ): AssetRow => ({ assetName, price, percentage, icon: '', mode, ...grouping });
  const parent = { isParent: true };
  const childOf = (parentId: BusinessFigureCode) => ({ isChild: true, parentId });
  return [
    row('Begin Value', 'BMV', d.beginMktVal, d.beginMktValPer),
    row('New Assets', 'NTA', d.totalNewAssets, d.totalNewAssetsPer, parent),
    row('New Clients Inflows', 'NRE', d.newRelations, d.newRelationsPer, childOf('NTA')),
    row('Incremental Inflows', 'NAS', d.newAssets, d.newAssetsPer, childOf('NTA')),
    row('Lost Assets', 'LTA', d.totalLostAssets * -1, negated(d.totalLostAssetsPer), parent),
    row('Lost Clients Outflows', 'LRE', d.lostRelations * -1, negated(d.lostRelationsPer), childOf('LTA')),
    row('Part Outflows', 'LAS', d.lostAssets * -1, negated(d.lostAssetsPer), childOf('LTA')),
    row('Market Impact', 'MIP', d.marketImpact, d.marketImpactPer),
    row('End Value', 'EMV', d.endMktVal, d.endMktValPer),
  ];
}

/** The three revenue rows, only when the answer says revenue is shown. */
export function revenueRowsOf(d: BusinessDashboardData): RevenueRow[] {
  if (!d.dispRevenue) return [];
  const row = (
    revenueName: string,
    mode: BusinessFigureCode,
    revenuePrice: number,
    revenuePercentage: number | undefined,
  ): RevenueRow => ({ revenueName, revenuePrice, revenuePercentage, revenueIcon: '', mode });
  return [
    row('Onetime', 'ROT', d.revOneTime, d.revOneTimePer),
    row('Recurring', 'RRC', d.revRecurring, d.revRecurringPer),
    row('Total', 'RTO', d.revTotal, d.revTotalPer),
  ];
}

const RM: DrillChoice = { text: 'Relationship Manager', scope: 'R' };
const ADVISOR: DrillChoice = { text: 'Advisor', scope: 'A' };
const BRANCH: DrillChoice = { text: 'Branch', scope: 'B' };

/**
 * The drill-down control of the rows: the firm's corporate and team staff looking at more than
 * one manager or advisor get a consolidation menu (possibly empty), everyone else a plain
 * button that drills by group.
 */
export function drillControlOf(
  roleGroup: (group: string) => boolean,
  scope: string | undefined,
  teamPreference: string,
): { showDropDown: boolean; dropDownList: DrillChoice[] } {
  const team = roleGroup('team');
  const corporate = roleGroup('corporate');
  if ((!team && !corporate) || scope === 'R' || scope === 'A') return { showDropDown: false, dropDownList: [] };
  if (team) {
    const byPreference: Record<string, DrillChoice[]> = {
      AR: [ADVISOR, RM],
      RA: [RM, ADVISOR],
      RO: [RM],
      AO: [ADVISOR],
    };
    return { showDropDown: true, dropDownList: byPreference[teamPreference] ?? [] };
  }
  return { showDropDown: true, dropDownList: [RM, ADVISOR, BRANCH] };
}

/** Which control a row shows: the menu, the plain drill button, or none. */
export function rowControl(
  showDropDown: boolean,
  row: { mode: BusinessFigureCode; isChild?: boolean },
  table: 'assets' | 'revenue',
): 'menu' | 'button' | 'none' {
  if (table === 'revenue') return showDropDown ? 'menu' : 'button';
  if (row.mode === 'MIP') return 'none';
  if (showDropDown) return row.isChild ? 'none' : 'menu';
  return 'button';
}

/** Whether a row's amount is worth a drill-down: its nearest whole number is not 0. */
export function hasDrillData(amount: number | undefined | null): boolean {
  return Math.round(Number(amount) || 0) !== 0;
}

export const NO_DATA_FOUND = 'No data found.';

// ---------------------------------------------------------------------------------------------
// Drill-down panel
// ---------------------------------------------------------------------------------------------

export const FIGURE_TITLES: Readonly<Partial<Record<BusinessFigureCode, string>>> = {
  BMV: 'Begin Market Value',
  NTA: 'New Assets',
  NRE: 'Net Inflows',
  NAS: 'Incremental Inflows',
  LTA: 'Lost Assets',
  LRE: 'Lost Client Outflows',
  LAS: 'Part Outflows',
  EMV: 'End Market Value',
  ROT: 'Onetime Revenue',
  RRC: 'Recurring Revenue',
  RTO: 'Total Revenue',
};

export function consolidationName(consolidate: string | undefined): string {
  switch (consolidate) {
    case 'R':
      return 'Relationship Manager';
    case 'A':
      return 'Advisor';
    case 'B':
      return 'Branch';
    default:
      return 'Group';
  }
}

export interface DetailTableRow {
  background: string;
  groupName: string;
  groupPrice: number;
  groupPercentage: number;
  id: number;
  groupIcon: '';
}

/** The colour of entry `index`: the palette repeats past its end. */
export function paletteColor(palette: readonly string[], index: number): string {
  return palette.length ? palette[index % palette.length] : '#AAAAAA';
}

export function detailRowsOf(rows: readonly BusinessDetailRow[], palette: readonly string[]): DetailTableRow[] {
  return rows.map((r, i) => ({
    background: paletteColor(palette, i),
    groupName: r.name,
    groupPrice: r.amount,
    groupPercentage: r.per,
    id: r.id,
    groupIcon: '',
  }));
}

export type PanelView = 'level1' | 'level2' | 'closed';
export type PanelEvent = { kind: 'open' } | { kind: 'row'; consolidate: string | undefined } | { kind: 'back' };
export type PanelEffect = 'loadLevel1' | 'loadLevel2' | 'openGroup' | 'close' | 'none';

/**
 * The panel's states: the level-1 view, the level-2 view and closed. A new figure always
 * starts at level 1; a row of a manager, advisor or branch opens its groups at level 2, a
 * group row its client dashboard; back goes from level 2 to level 1, and from level 1 shut.
 */
export function panelStep(view: PanelView, event: PanelEvent): { view: PanelView; effect: PanelEffect } {
  switch (event.kind) {
    case 'open':
      return { view: 'level1', effect: 'loadLevel1' };
    case 'row':
      if (view === 'level2' || event.consolidate === 'G') return { view, effect: 'openGroup' };
      return { view: 'level2', effect: 'loadLevel2' };
    case 'back':
      return view === 'level2' ? { view: 'level1', effect: 'none' } : { view: 'closed', effect: 'close' };
  }
}

export interface DetailDonutSpec {
  names: readonly string[];
  values: readonly number[];
  colors: readonly string[];
  /** The environment's donut hole ("50%"); the ring runs from it to the edge. */
  hole: string;
  labelColor: string;
  /** A slice's share as text (the label and the tooltip). */
  share: (value: unknown) => string;
}

/**
 * The drill-down donut: no legend (the table's dots stand for it), shares on the slices, a
 * click pulls a slice out, no outlines. Names come from the server, so they reach the chart only
 * as escaped rich text.
 */
export function detailDonut(spec: DetailDonutSpec): EChartsCoreOption {
  return {
    animation: false,
    color: [...spec.colors],
    legend: { show: false },
    tooltip: {
      trigger: 'item',
      renderMode: 'richText',
      confine: true,
      formatter: (params: unknown) => {
        const point = tooltipPoints(params)[0];
        return `${point?.marker ?? ''}${plainText(point?.name)}: ${plainText(spec.share(point?.value))}`;
      },
    },
    series: [
      {
        type: 'pie',
        radius: [spec.hole, '90%'],
        selectedMode: 'single',
        selectedOffset: 6,
        itemStyle: { borderWidth: 0 },
        label: {
          show: true,
          position: 'inside',
          color: spec.labelColor,
          textShadowBlur: 0,
          textBorderWidth: 0,
          formatter: (params: unknown) => plainText(spec.share(tooltipPoints(params)[0]?.value)),
        },
        labelLine: { show: false },
        data: spec.names.map((name, i) => ({ name: plainText(name), value: spec.values[i] })),
      },
    ],
  };
}
