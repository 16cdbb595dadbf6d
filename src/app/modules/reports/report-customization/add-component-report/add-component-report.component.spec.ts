/*
 * Drives the add-component dialog through its public methods and forms, with a stub in place of
 * the service that loads columns. The open helper builds a fresh dialog for a test and returns it
 * with its close spy and the stub. Tests then check three things: the column lists, what was
 * passed to close, and the record left in addComponentData. Selecting a kind takes two calls in
 * these tests, one to set the form control and one to the handler that the control itself does not
 * trigger.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, throwError } from 'rxjs';
import type { ComponentData, CustomReportColumn } from '../report-customization.models';
import { ReportCustomizationService } from '../report-customization.service';
import { AddComponentReportComponent } from './add-component-report.component';
import { DEFAULT_FORMAT, DEFAULT_WIDTH, FORMAT_MESSAGE, formatPatternValidator } from './component-form';

/**
 * One text column flagged for chart names and two number columns flagged for chart values, so both
 * chart choices and both format cases can be told apart.
 */
const COLUMNS: CustomReportColumn[] = [
  { colName: 'name', colDesc: 'Name', colType: 'Text', chartNameCol: 'Y', chartValCol: 'N' },
  { colName: 'value', colDesc: 'Value', colType: 'Number', chartNameCol: 'N', chartValCol: 'Y' },
  { colName: 'cost', colDesc: 'Cost', colType: 'Number', chartNameCol: 'N', chartValCol: 'Y' },
];

/**
 * Without componentData the dialog receives null and starts a new component. The columns parameter
 * lets a test replace the reply, for instance with a failing one, and the default reply spreads
 * each record so that COLUMNS stays unchanged between tests.
 */
function open(componentData?: ComponentData, columns = of(COLUMNS.map((c) => ({ ...c })))) {
  const close = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [AddComponentReportComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      {
        provide: ReportCustomizationService,
        useValue: {
          customReportDataSource: [
            { beanID: 'H', beanDesc: 'Holdings' },
            { beanID: 'T', beanDesc: 'Transactions' },
          ],
          loadCustomReportDSColumns: vi.fn(() => columns),
          addComponentData: null,
        },
      },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MAT_DIALOG_DATA, useValue: componentData ? { componentData } : null },
    ],
  });
  const fixture = TestBed.createComponent(AddComponentReportComponent);
  // Runs ngOnInit. The default reply comes from of(), which emits synchronously, so the column
  // lists are already filled when open returns.
  fixture.detectChanges();
  const service = TestBed.inject(ReportCustomizationService);
  return { fixture, dialog: fixture.componentInstance, close, service };
}

describe('the format pattern', () => {
  // The pattern is anchored at both ends, so a single letter is enough to refuse a value: '##a'
  // fails although it starts well. The empty string passes before the pattern is tried.
  it.each([
    ['###.00', true],
    ['', true],
    ['#,##0.00 "%"', true],
    ['(###)|<>{}?:!@$%^&*', true],
    ['abc', false],
    ['##a', false],
  ])('%s allowed: %s', (value, ok) => {
    expect(formatPatternValidator(new FormControl(value)) === null).toBe(ok);
  });
});

describe('AddComponentReportComponent', () => {
  it('opens a new component on the first source, every column available', () => {
    const { dialog, service } = open();
    expect(dialog.sourceForm.getRawValue()).toEqual({ dataSource: 'H', componentType: '1' });
    expect(service.loadCustomReportDSColumns).toHaveBeenCalledWith('H');
    expect(dialog.availableColumns.map((c) => c.colName)).toEqual(['name', 'value', 'cost']);
    expect(dialog.chartNameColumns.map((c) => c.colName)).toEqual(['name']);
    expect(dialog.chartValueColumns.map((c) => c.colName)).toEqual(['value', 'cost']);
  });

  it('gives table columns their defaults in step 3 and refuses a format of letters', () => {
    const { dialog, fixture, close } = open();
    // Setting the control does not run the change handler, so the test calls it as well.
    dialog.sourceForm.controls.componentType.setValue('2');
    dialog.onComponentTypeChange('2');
    dialog.selectAll();
    // Lets the view see the chosen columns before the step is taken.
    fixture.detectChanges();
    dialog.nextStep();
    fixture.detectChanges();
    const [name, value] = dialog.selectedColumns;
    expect(name).toMatchObject({ colTitle: 'Name', colWidth: DEFAULT_WIDTH });
    // Only number columns receive a default format, so the text column must stay without one.
    expect(name.colFormat).toBeUndefined();
    expect(value).toMatchObject({ colTitle: 'Value', colFormat: DEFAULT_FORMAT, colWidth: DEFAULT_WIDTH });
    // The first column stays open, and a text column hides the format field.
    expect(dialog.editingIndex).toBe(0);
    expect(dialog.showFormat).toBe(false);

    dialog.editTableColumn(1);
    fixture.detectChanges();
    dialog.columnForm.controls.colFormat.setValue('abc');
    dialog.onChangeColData('colFormat');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain(FORMAT_MESSAGE);
    // With 'abc' in the format the form is invalid, so the request to open column 0 is refused and
    // column 1 stays open. Saving is refused for the same reason.
    dialog.editTableColumn(0);
    expect(dialog.editingIndex).toBe(1);
    dialog.addComp();
    expect(close).not.toHaveBeenCalled();

    dialog.columnForm.controls.colFormat.setValue('#,##0');
    dialog.onChangeColData('colFormat');
    dialog.addComp();
    expect(close).toHaveBeenCalledWith({ action: 'add' });
  });

  it('offers a table’s chosen columns to the chart again when the type goes back to Chart', () => {
    const { dialog } = open();
    dialog.sourceForm.controls.componentType.setValue('2');
    dialog.onComponentTypeChange('2');
    // Each call takes what is first at that moment: name goes, then value moves up to the front
    // and goes too. Only cost is left, which has no chart name flag, hence the empty name list.
    dialog.moveAcross(dialog.availableColumns[0], true);
    dialog.moveAcross(dialog.availableColumns[0], true);
    expect(dialog.chartNameColumns).toEqual([]);
    dialog.sourceForm.controls.componentType.setValue('1');
    dialog.onComponentTypeChange('1');
    expect(dialog.selectedColumns).toEqual([]);
    expect(dialog.chartNameColumns.map((c) => c.colName)).toEqual(['name']);
    // Returned columns are appended after those that stayed: cost, then name and value. Filtering
    // that for chart values gives cost before value, not the order of the source.
    expect(dialog.chartValueColumns.map((c) => c.colName)).toEqual(['cost', 'value']);
  });

  it('saves a chart with the picked column records, and shows the missing fields after Save', () => {
    const { dialog, fixture, close, service } = open();
    // A new chart has its type preset to '1' but no columns picked, so this first save fails on
    // the two required column fields.
    dialog.addComp();
    fixture.detectChanges();
    expect(close).not.toHaveBeenCalled();
    dialog.chartForm.patchValue({ chartType: '2', chartDataColumn: 'name', chartValueColumn: 'cost' });
    dialog.addComp();
    expect(close).toHaveBeenCalledWith({ action: 'add' });
    // The form holds plain names; the saved record must hold the column objects found by those
    // names.
    expect(service.addComponentData).toMatchObject({
      dataSource: 'H',
      componentType: '1',
      chartType: '2',
      chartDataColumn: { colName: 'name' },
      chartValueColumn: { colName: 'cost' },
      selectedColumn: [],
    });
  });

  it('edits copies of a table widget’s columns, so closing without saving changes nothing', () => {
    const record: ComponentData = {
      dataSource: 'H',
      componentType: '2',
      chartType: '',
      chartDataColumn: '',
      chartValueColumn: '',
      selectedColumn: [{ ...COLUMNS[1], colTitle: 'Worth' }],
    };
    const { dialog } = open(record);
    expect(dialog.selectedColumns.map((c) => c.colName)).toEqual(['value']);
    expect(dialog.availableColumns.map((c) => c.colName)).toEqual(['name', 'cost']);
    // Changes a field inside a column and then empties the list, so that both a shared column
    // object and a shared array would show up in the record.
    dialog.selectedColumns[0].colTitle = 'Changed';
    dialog.removeAll();
    expect(record.selectedColumn).toEqual([{ ...COLUMNS[1], colTitle: 'Worth' }]);
  });

  it('leaves its lists empty with a message when the columns cannot be loaded', () => {
    // The stub answers with an error at once, so the failure branch has run before the first
    // assertion.
    const { dialog, fixture } = open(
      undefined,
      throwError(() => new Error('down')),
    );
    fixture.detectChanges();
    expect(dialog.availableColumns).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain('could not be loaded');
  });
});
