/*
 * Collects the settings of one report component in a stepped dialog and leaves them in
 * ReportCustomizationService for the opener to read. Columns move between an available and a
 * selected list; a table takes the selected ones, while a chart picks from the available ones. A
 * single form edits one selected column at a time and writes each change straight into that
 * column. The opener must read addComponentData after the dialog closes with 'add', because the
 * close result itself carries no settings.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatStepper, MatStepperModule } from '@angular/material/stepper';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import type { ComponentData, CustomReportColumn, CustomReportDataSource } from '../report-customization.models';
import { ReportCustomizationService } from '../report-customization.service';
import { FORMAT_MESSAGE, formatPatternValidator, isNumberColumn, withColumnDefaults } from './component-form';

export interface AddComponentDialogData {
  componentData?: ComponentData;
}
export interface AddComponentDialogResult {
  action: 'add';
}

/**
 * One level deep, which gives the dialog its own title, format and width to write to.
 */
const copyColumn = (c: CustomReportColumn): CustomReportColumn => ({ ...c });

/** Defines a component, or changes one: its data source, kind and columns. */
@Component({
  selector: 'app-add-component-report',
  imports: [
    CdkDrag,
    DialogTitleBarComponent,
    CdkDropList,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatStepperModule,
    ReactiveFormsModule,
  ],
  templateUrl: './add-component-report.component.html',
  styleUrl: './add-component-report.component.scss',
})
export class AddComponentReportComponent implements OnInit {
  private readonly reportCustomization = inject(ReportCustomizationService);
  private readonly dialogRef =
    inject<MatDialogRef<AddComponentReportComponent, AddComponentDialogResult>>(MatDialogRef);
  /**
   * Null or no componentData means a new component; otherwise the given one is edited.
   */
  private readonly data = inject<AddComponentDialogData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(MatStepper) stepper?: MatStepper;

  readonly formatMessage = FORMAT_MESSAGE;
  dataSources: CustomReportDataSource[] = [];
  /** Columns of the data source not chosen for the table. */
  availableColumns: CustomReportColumn[] = [];
  /** The table's columns, in order. */
  selectedColumns: CustomReportColumn[] = [];
  loadingColumns = false;
  columnsFailed = false;
  /** The column open in step 3. */
  editingIndex = -1;
  /** From the first Save on, step 2's missing fields show their errors. */
  saved = false;

  readonly sourceForm = new FormGroup({
    dataSource: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    componentType: new FormControl<string>('1', { nonNullable: true, validators: Validators.required }),
  });
  readonly chartForm = new FormGroup({
    chartType: new FormControl<string>('1', { nonNullable: true, validators: Validators.required }),
    chartDataColumn: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    chartValueColumn: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * One form serves every table column in turn. The format control starts disabled, and a disabled
   * control does not count towards the form's validity.
   */
  readonly columnForm = new FormGroup({
    colTitle: new FormControl<string>('', { nonNullable: true }),
    colFormat: new FormControl<string>(
      { value: '', disabled: true },
      { nonNullable: true, validators: formatPatternValidator },
    ),
    colWidth: new FormControl<string>('', { nonNullable: true }),
  });

  /** The chart's two column choices: the names the chart is drawn by, and the values it sums. */
  readonly chartColumnFields = [
    { control: 'chartDataColumn', label: 'Data Column', columns: () => this.chartNameColumns },
    { control: 'chartValueColumn', label: 'Value Column', columns: () => this.chartValueColumns },
  ] as const;

  /** The table step's two lists: Enter on a column moves it to the other one. */
  readonly columnLists = [
    { id: 'acr-available', title: 'Choose your columns', allLabel: 'Select All', toSelected: true, verb: 'choose' },
    { id: 'acr-selected', title: 'Selected Column', allLabel: 'Remove All', toSelected: false, verb: 'remove' },
  ] as const;

  get isTable(): boolean {
    return this.sourceForm.controls.componentType.value === '2';
  }

  get chartNameColumns(): CustomReportColumn[] {
    // Chart choices come from the available list alone, so a column still chosen for a table is
    // not offered here.
    return this.availableColumns.filter((c) => c.chartNameCol === 'Y');
  }

  get chartValueColumns(): CustomReportColumn[] {
    return this.availableColumns.filter((c) => c.chartValCol === 'Y');
  }

  get editingColumn(): CustomReportColumn | undefined {
    // An index of -1, or one past the end, gives undefined, which the callers treat as no column
    // open.
    return this.selectedColumns[this.editingIndex];
  }

  get showFormat(): boolean {
    const column = this.editingColumn;
    return !!column && isNumberColumn(column);
  }

  ngOnInit(): void {
    this.dataSources = this.reportCustomization.customReportDataSource;
    const given = this.data?.componentData;
    if (given) {
      // Work on copies: a dialog closed without saving leaves the widget as it was.
      const record: ComponentData = {
        ...given,
        selectedColumn: (given.selectedColumn ?? []).map(copyColumn),
      };
      this.selectedColumns = record.selectedColumn;
      this.sourceForm.patchValue({ dataSource: record.dataSource, componentType: String(record.componentType || '1') });
      // A table has no chart choices to restore, so the chart form keeps its initial values.
      if (record.componentType !== '2') {
        this.chartForm.patchValue({
          chartType: String(record.chartType || '1'),
          chartDataColumn: columnName(record.chartDataColumn),
          chartValueColumn: columnName(record.chartValueColumn),
        });
      }
      // The chosen columns were set above, and true tells the load to keep them out of the
      // available list.
      this.loadColumns(record.dataSource, true);
    } else if (this.dataSources.length > 0) {
      // Setting the control loads nothing by itself, so the columns are requested on the next
      // line.
      this.sourceForm.controls.dataSource.setValue(this.dataSources[0].beanID);
      this.loadColumns(this.dataSources[0].beanID, false);
    }
  }

  private loadColumns(beanID: string, keepChosen: boolean): void {
    this.loadingColumns = true;
    this.columnsFailed = false;
    this.reportCustomization
      .loadCustomReportDSColumns(beanID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (columns) => {
          this.loadingColumns = false;
          // Read when the reply arrives, not when it was requested. If value is already chosen and
          // the source has name, value and cost, only name and cost become available, so no column
          // stands in both lists.
          const chosen = new Set(keepChosen ? this.selectedColumns.map((c) => c.colName) : []);
          this.availableColumns = columns.filter((c) => !chosen.has(c.colName)).map(copyColumn);
        },
        error: () => {
          this.loadingColumns = false;
          this.columnsFailed = true;
          this.availableColumns = [];
          // Chosen columns go as well: without the source's columns there is nothing to check them
          // against, and an empty selection keeps a table from being saved.
          this.selectedColumns = [];
        },
      });
  }

  onDataSourceChange(beanID: string): void {
    // Columns belong to their source, so both lists and the chart's picks are emptied before the
    // new ones are requested.
    this.selectedColumns = [];
    this.availableColumns = [];
    this.chartForm.patchValue({ chartDataColumn: '', chartValueColumn: '' });
    this.loadColumns(beanID, false);
  }

  onComponentTypeChange(type: string): void {
    if (type === '1') {
      // Gives the table's columns back so the chart can offer them. The column objects are the
      // same ones, so a title or width already set on them is kept.
      this.availableColumns = [...this.availableColumns, ...this.selectedColumns];
      this.selectedColumns = [];
      this.editingIndex = -1;
    } else {
      this.chartForm.patchValue({ chartType: '1', chartDataColumn: '', chartValueColumn: '' });
    }
  }

  drop(event: CdkDragDrop<CustomReportColumn[]>): void {
    if (event.previousContainer === event.container) {
      // Both branches change the arrays in place. Moving index 0 to index 2 in a, b, c gives b, c,
      // a.
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
    } else {
      transferArrayItem(event.previousContainer.data, event.container.data, event.previousIndex, event.currentIndex);
    }
  }

  /** From the keyboard: Enter on a column moves it to the end of the other list. */
  moveAcross(column: CustomReportColumn, toSelected: boolean): void {
    const from = toSelected ? this.availableColumns : this.selectedColumns;
    const to = toSelected ? this.selectedColumns : this.availableColumns;
    const index = from.indexOf(column);
    // A column that has already left the list is ignored; without this, splice(-1, 1) would remove
    // the last column instead.
    if (index < 0) return;
    from.splice(index, 1);
    to.push(column);
  }

  selectAll(): void {
    // Columns already chosen keep their place and the rest follow: with value chosen and name and
    // cost available, the order becomes value, name, cost.
    this.selectedColumns.push(...this.availableColumns);
    this.availableColumns = [];
  }

  removeAll(): void {
    this.availableColumns.push(...this.selectedColumns);
    this.selectedColumns = [];
  }

  nextStep(): void {
    this.chartForm.patchValue({ chartDataColumn: '', chartValueColumn: '' });
    // Closing the open column first lets the loop below begin, since editTableColumn refuses to
    // switch while a column is open and the form is invalid.
    this.editingIndex = -1;
    // The stepper reads a step as done only once change detection has seen the columns.
    const step = this.stepper?.steps.get(1);
    // Index 1 is the second step. Its completed flag is set by hand before next(), because a
    // linear stepper will not move past a step that is not completed.
    if (step) step.completed = this.selectedColumns.length > 0;
    this.stepper?.next();
    // Opening a column also fills in its missing defaults, so every column is visited. Going
    // backwards over three columns opens 2, 1 and then 0, which leaves the first one open for the
    // user.
    for (let i = this.selectedColumns.length - 1; i >= 0; i--) this.editTableColumn(i);
    // Material fields show an error only once touched, so a format that is already invalid becomes
    // visible at once.
    this.columnForm.markAllAsTouched();
  }

  editTableColumn(index: number): void {
    // An invalid format has to be corrected before another column can be opened; otherwise it
    // would stay behind in a column the form no longer checks.
    if (this.editingIndex >= 0 && this.columnForm.invalid) return;
    const column = this.selectedColumns[index];
    if (!column) return;
    // Writes the defaults into the column itself, so they must be in place before the form is
    // filled from it.
    withColumnDefaults(column);
    this.editingIndex = index;
    const format = this.columnForm.controls.colFormat;
    // Disabling the format for a text column keeps the pattern from blocking a save over a field
    // that does not apply.
    if (isNumberColumn(column)) format.enable({ emitEvent: false });
    else format.disable({ emitEvent: false });
    // The width control holds text, so a width of 30 is shown as '30'.
    this.columnForm.patchValue(
      { colTitle: column.colTitle ?? '', colFormat: column.colFormat ?? '', colWidth: String(column.colWidth ?? '') },
      { emitEvent: false },
    );
  }

  onChangeColData(field: 'colTitle' | 'colFormat' | 'colWidth'): void {
    const column = this.editingColumn;
    if (!column) return;
    // The value is stored even when it is invalid; leaving the column and saving are what get
    // refused. An edited width is stored as a string.
    column[field] = this.columnForm.controls[field].value;
  }

  addComp(): void {
    this.saved = true;
    this.chartForm.markAllAsTouched();
    const type = this.sourceForm.controls.componentType.value;
    // The column form covers only the column open now. A chart ignores that form, and a table
    // ignores the chart form.
    const tableReady = type === '2' && this.selectedColumns.length > 0 && this.columnForm.valid;
    const chartReady = type === '1' && this.chartForm.valid;
    if (!tableReady && !chartReady) return;
    const chart = this.chartForm.getRawValue();
    // Turns a chosen name back into its column record, or '' when no available column has that
    // name.
    const pick = (name: string) => this.availableColumns.find((c) => c.colName === name) ?? '';
    // Must be set before the dialog closes, since the opener reads it once the close is reported.
    // Fields of the other kind are blanked, so a table carries no chart settings and a chart no
    // selected columns.
    this.reportCustomization.addComponentData = {
      dataSource: this.sourceForm.controls.dataSource.value,
      selectedColumn: type === '2' ? this.selectedColumns.map(copyColumn) : [],
      componentType: type,
      chartType: type === '2' ? '' : chart.chartType,
      chartDataColumn: type === '2' ? '' : pick(chart.chartDataColumn),
      chartValueColumn: type === '2' ? '' : pick(chart.chartValueColumn),
    };
    this.dialogRef.close({ action: 'add' });
  }
}

function columnName(column: CustomReportColumn | '' | null | undefined): string {
  // Chart columns are stored as whole records, or as '' where there are none, while the form
  // control wants just the name.
  return column && typeof column === 'object' ? column.colName : '';
}
