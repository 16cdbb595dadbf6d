/** A report data source, a row of "/loadCustomReportDataSource". */
export interface CustomReportDataSource {
  beanID: string;
  beanDesc: string;
}

/**
 * A column of a data source or of a saved component. The record is kept whole and sent back
 * with the fields the designer adds to it.
 */
export interface CustomReportColumn {
  colName: string;
  colDesc: string;
  /** "Number" for numeric columns. */
  colType?: string;
  /** "Y": may be a chart's data column. */
  chartNameCol?: string;
  /** "Y": may be a chart's value column. */
  chartValCol?: string;
  colTitle?: string;
  colFormat?: string;
  /** The typed text when the user changed it. */
  colWidth?: number | string;
  detailSeq?: number;
  /** The component's data source, on the columns of a component loaded from a saved report. */
  beanID?: string;
  [field: string]: unknown;
}

/** "1" chart, "2" table. */
export type ComponentTypeCode = '1' | '2';
/** "1" pie chart, "2" bar chart; empty for a table. */
export type ChartTypeCode = '1' | '2' | '';

/** What the component dialog edits and returns. */
export interface ComponentData {
  dataSource: string;
  componentType: ComponentTypeCode | string;
  chartType: ChartTypeCode | string;
  chartDataColumn: CustomReportColumn | '' | null;
  chartValueColumn: CustomReportColumn | '' | null;
  selectedColumn: CustomReportColumn[];
}

/** The kind of a widget: what its tile draws. */
export type ComponentKind = 'table' | 'pie' | 'hbc';

/** A reply that says whether the server did it, and what to show. */
export interface CustomReportAnswer {
  status: boolean;
  msg?: string;
}

/** A row of "/loadCustomReportsDetails". */
export interface CustomReportListRow {
  userConfigID: number;
  rptTitle: string;
  createdDate: string;
  createdby: string;
}

/** A saved component of "/loadCustomReportComponents". */
export interface CustomReportSavedComponent {
  cmpName: string;
  cmpType: ComponentKind | string;
  beanID: string;
  rowPosition: number;
  colPosition: number;
  rowSpan: number;
  colSpan: number;
  cRUserConfigCmpDtlList: CustomReportColumn[];
}

export interface CustomReportSaved {
  cRUserConfigBean: {
    userConfigID: number;
    rptTitle: string;
    maxindex: number;
    cRUserConfigCmpBeanList: CustomReportSavedComponent[];
  };
}

/** A widget's box on the wire. */
export interface CustomReportBox {
  rowPosition: number;
  colPosition: number;
  colSpan: number;
  rowSpan: number;
}

export interface CustomReportWidget {
  type: { id: string };
  box: CustomReportBox;
  isActive?: boolean;
  id: string;
}

/** The body of save and update. */
export interface CustomReportDesign {
  selectedColumns: [string, CustomReportColumn[]][];
  widgets: CustomReportWidget[];
  rptTitle: string;
  maxIndex: number;
  userConfigID?: number;
}
