import type { GridWidget } from './dnd-grid/grid.models';
import type {
  ComponentData,
  ComponentKind,
  CustomReportColumn,
  CustomReportDesign,
  CustomReportSaved,
} from './report-customization.models';

/** The tile a component record draws as. */
export function kindOf(data: Pick<ComponentData, 'componentType' | 'chartType'>): ComponentKind {
  if (data.componentType === '2') return 'table';
  return data.chartType === '1' ? 'pie' : 'hbc';
}

/** A table's columns in order; a chart's [data column, value column]. */
export function widgetColumnsOf(data: ComponentData): CustomReportColumn[] {
  if (data.componentType === '2') return data.selectedColumn.map((c) => ({ ...c }));
  return [data.chartDataColumn, data.chartValueColumn].filter(
    (c): c is CustomReportColumn => !!c && typeof c === 'object',
  );
}

export const componentId = (n: number) => `Component_${n}`;

/** The component record of a saved component, as the dialog edits it. */
export function componentDataOfSaved(
  saved: CustomReportSaved['cRUserConfigBean']['cRUserConfigCmpBeanList'][number],
): ComponentData {
  const columns = saved.cRUserConfigCmpDtlList ?? [];
  const table = saved.cmpType === 'table';
  const chart = !table && columns.length >= 2;
  return {
    dataSource: saved.beanID,
    componentType: table ? '2' : '1',
    chartType: saved.cmpType === 'pie' ? '1' : saved.cmpType === 'hbc' ? '2' : '',
    selectedColumn: table ? columns : [],
    chartDataColumn: chart ? columns[0] : '',
    chartValueColumn: chart ? columns[1] : '',
  };
}

/**
 * The body of save and update: each widget's columns numbered in list order, the grid's widgets
 * in their order, the name and the highest component number given so far.
 */
export function buildDesign(
  columns: ReadonlyMap<string, CustomReportColumn[]>,
  widgets: readonly GridWidget[],
  rptTitle: string,
  counter: number,
  userConfigID?: number,
): CustomReportDesign {
  const selectedColumns: CustomReportDesign['selectedColumns'] = [];
  for (const [id, list] of columns) {
    selectedColumns.push([id, list.map((c, i) => ({ ...c, detailSeq: i + 1 }))]);
  }
  const design: CustomReportDesign = {
    selectedColumns,
    widgets: widgets.map((w) => {
      const out: CustomReportDesign['widgets'][number] = { type: { id: w.type.id }, box: { ...w.box }, id: w.id };
      if (w.isActive !== undefined) out.isActive = w.isActive;
      return out;
    }),
    rptTitle,
    maxIndex: counter - 1,
  };
  if (userConfigID !== undefined) design.userConfigID = userConfigID;
  return design;
}
