/*
 * Checks the two directions of a custom report: saved components read back into the record the
 * dialog edits, and columns plus grid widgets turned into the body sent to the server. Both tests
 * of the sent body pass a map of columns by component id and a separate widget list, because
 * buildDesign walks the two independently. The expected objects are written out in full or probed
 * key by key where a missing key matters.
 */
import type { GridWidget } from './dnd-grid/grid.models';
import type { ComponentData, CustomReportColumn } from './report-customization.models';
import { buildDesign, componentDataOfSaved, kindOf, widgetColumnsOf } from './report-design';

/**
 * Gives a minimal column whose description is the upper-cased name; extra is spread last, so it
 * can override either default.
 */
const col = (colName: string, extra: Partial<CustomReportColumn> = {}): CustomReportColumn => ({
  colName,
  colDesc: colName.toUpperCase(),
  ...extra,
});

describe('component kinds', () => {
  it.each([
    ['2', '', 'table'],
    ['2', '1', 'table'],
    ['1', '1', 'pie'],
    ['1', '2', 'hbc'],
  ])('type %s, chart %s → %s', (componentType, chartType, kind) => {
    // Type '2' wins before the chart type is read, which is why a table with a leftover chart '1'
    // stays a table.
    expect(kindOf({ componentType, chartType })).toBe(kind);
  });

  it('reads a saved chart back into its data and value columns', () => {
    const data = componentDataOfSaved({
      cmpName: 'Component_2',
      cmpType: 'hbc',
      beanID: 'HOLDINGS',
      rowPosition: 1,
      colPosition: 1,
      rowSpan: 1,
      colSpan: 2,
      cRUserConfigCmpDtlList: [col('a'), col('b')],
    });
    // The saved 'hbc' splits into type '1' and chart '2'; selectedColumn stays empty because the
    // two columns go into the chart fields instead.
    expect(data).toMatchObject({ dataSource: 'HOLDINGS', componentType: '1', chartType: '2', selectedColumn: [] });
    // Position decides the role: the first saved column becomes the data column, the second the
    // value column.
    expect(widgetColumnsOf(data).map((c) => c.colName)).toEqual(['a', 'b']);
  });
});

describe('the design sent to the server', () => {
  it('holds one pair and one widget for a single pie chart', () => {
    const columns = new Map([['Component_1', [col('assetClass'), col('marketValue')]]]);
    const widgets: GridWidget[] = [
      {
        id: 'Component_1',
        type: { id: 'pie' },
        box: { rowPosition: 1, colPosition: 1, rowSpan: 1, colSpan: 2 },
        isActive: true,
      },
    ];
    // The counter is the next free number, so 2 gives a maxIndex of 1, matching Component_1.
    const design = buildDesign(columns, widgets, 'Pie report', 2);
    expect(design).toEqual({
      selectedColumns: [
        [
          'Component_1',
          [
            { ...col('assetClass'), detailSeq: 1 },
            { ...col('marketValue'), detailSeq: 2 },
          ],
        ],
      ],
      widgets: [
        {
          type: { id: 'pie' },
          box: { rowPosition: 1, colPosition: 1, colSpan: 2, rowSpan: 1 },
          isActive: true,
          id: 'Component_1',
        },
      ],
      rptTitle: 'Pie report',
      maxIndex: 1,
    });
    // The equality above ignores keys that are undefined, so the absence of the id on a new report
    // needs its own check.
    expect('userConfigID' in design).toBe(false);
  });

  it('keeps the columns in the order the components were added, and the id of an edited report', () => {
    const columns = new Map([
      ['Component_1', [col('a')]],
      ['Component_3', [col('b')]],
      ['Component_4', [col('c')]],
    ]);
    // Only one of the three components has a widget here, and it sits in row 2, so the column
    // order cannot come from the grid.
    const moved: GridWidget = {
      id: 'Component_1',
      type: { id: 'table' },
      box: { rowPosition: 2, colPosition: 1, rowSpan: 1, colSpan: 2 },
    };
    const design = buildDesign(columns, [moved], 'x', 5, 77);
    expect(design.selectedColumns.map(([id]) => id)).toEqual(['Component_1', 'Component_3', 'Component_4']);
    // Counter 5 less one gives 4, the highest number handed out, although Component_2 no longer
    // exists; three components do not mean a maxIndex of 3.
    expect(design.maxIndex).toBe(4);
    expect(design.userConfigID).toBe(77);
    expect('isActive' in design.widgets[0]).toBe(false);
  });

  it('gives a chart without both columns only what it has', () => {
    const data: ComponentData = {
      dataSource: 'H',
      componentType: '1',
      chartType: '1',
      chartDataColumn: col('a'),
      chartValueColumn: '',
      selectedColumn: [],
    };
    // The empty string standing for the unchosen value column is filtered out, so the list has one
    // entry and no blank.
    expect(widgetColumnsOf(data)).toEqual([col('a')]);
  });
});
