/*
 * Lets a user lay out a report from chart and table components and sends the result to the server
 * as a new or changed design. On opening it restores a report handed over by the shared service,
 * or starts empty when there is none. Each added component gets a number, a place in the grid
 * state, and an entry in the service's two maps under the same id. Submitting combines the maps'
 * columns with the grid's widgets, and leaving the page empties the hand-over and both maps.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import {
  AddComponentReportComponent,
  type AddComponentDialogData,
  type AddComponentDialogResult,
} from '../../add-component-report/add-component-report.component';
import { DndGridComponent } from '../../dnd-grid/dnd-grid.component';
import { autoPlace } from '../../dnd-grid/geometry';
import type { ComponentKind } from '../../report-customization.models';
import { StateService } from '../../dnd-grid/state.service';
import { MoveWidgetService, ResizeWidgetService } from '../../dnd-grid/widget-drag.service';
import { ReportCustomizationService } from '../../report-customization.service';
import { buildDesign, componentId, kindOf, widgetColumnsOf } from '../../report-design';

export const CREATE_MESSAGES = {
  noComponent: 'Please add atleast one component.',
  noName: 'Report name is required.',
  saveFailed: 'Something went wrong in save report.',
  updateFailed: 'Something went wrong in update report.',
} as const;

/** A new report's layout, or a saved one's opened from the list. */
@Component({
  selector: 'app-create-report',
  imports: [DndGridComponent, FormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  providers: [StateService, MoveWidgetService, ResizeWidgetService],
  templateUrl: './create-report.component.html',
  styleUrl: './create-report.component.scss',
})
export class CreateReportComponent implements OnInit, OnDestroy {
  private readonly reportCustomization = inject(ReportCustomizationService);
  /**
   * Provided by this component, so each opened page starts with its own widgets, unlike the
   * service above, which is shared across the screens.
   */
  private readonly state = inject(StateService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  reportName = '';
  /** The next component number; never goes back, so a deleted component's number is not given again. */
  counter = 1;
  /**
   * Turned on by a restored report or the first added component; no method here turns it off
   * again.
   */
  showGrid = false;
  /**
   * Undefined for a new report. Its presence alone decides between save and update.
   */
  userConfigID: number | undefined;
  saving = false;

  get isUpdate(): boolean {
    return this.userConfigID !== undefined;
  }

  ngOnInit(): void {
    const saved = this.reportCustomization.reportComponentDetails?.cRUserConfigBean;
    if (!saved) return;
    this.showGrid = true;
    this.userConfigID = saved.userConfigID;
    // With a saved maxindex of 4 the next number is 5; a missing one gives 1. Number() keeps a
    // value that arrives as text from being joined to the 1 as a string.
    this.counter = Number(saved.maxindex ?? 0) + 1;
    this.reportName = saved.rptTitle ?? '';
    const widgets = [];
    for (const component of saved.cRUserConfigCmpBeanList ?? []) {
      // The saved form names the data source once per component, while the designer's columns each
      // carry it. The copy puts beanID last, so the component's value wins over one on the column.
      const columns = (component.cRUserConfigCmpDtlList ?? []).map((c) => ({ ...c, beanID: component.beanID }));
      this.reportCustomization.widgetSelectedColumns.set(component.cmpName, columns);
      widgets.push({
        type: { id: component.cmpType },
        box: {
          rowPosition: component.rowPosition,
          colPosition: component.colPosition,
          colSpan: component.colSpan,
          rowSpan: component.rowSpan,
        },
        isActive: false,
        id: component.cmpName,
      });
    }
    this.state.widgets = widgets;
  }

  /**
   * Also runs after a successful save, since that navigates to the list. Were the hand-over kept,
   * opening the create page next would restore the old report instead of starting empty.
   */
  ngOnDestroy(): void {
    this.reportCustomization.reportComponentDetails = null;
    this.reportCustomization.widgetSelectedColumns.clear();
    this.reportCustomization.selectedComponentData.clear();
  }

  addComponentModel(): void {
    this.dialog
      .open<AddComponentReportComponent, AddComponentDialogData, AddComponentDialogResult>(
        AddComponentReportComponent,
        { ...dialogSize('750px'), autoFocus: false, panelClass: 'smallModal' },
      )
      .afterClosed()
      .subscribe((result) => {
        // The result tells only how the dialog was closed; the component itself is read from the
        // service in addComponent. A dialog closed without a result adds nothing.
        if (result?.action === 'add') this.addComponent();
      });
  }

  addComponent(): void {
    const data = this.reportCustomization.addComponentData;
    if (!data) return;
    this.showGrid = true;
    // The id comes first because both maps are keyed by it, and it must equal the widget's id for
    // columns and widget to be matched on saving.
    const id = this.addWidgetToService(kindOf(data));
    this.reportCustomization.widgetSelectedColumns.set(id, widgetColumnsOf(data));
    this.reportCustomization.selectedComponentData.set(id, data);
  }

  /** Places a 1 × 2 widget at the first free place, growing the grid when it is full. */
  addWidgetToService(kind: ComponentKind): string {
    const id = this.generateUniqueId();
    const options = this.reportCustomization.currentOptions;
    const placed = autoPlace(options, this.state.widgets);
    // Options are published only when placing the widget changed the row count, so subscribers are
    // not notified for a widget that fits.
    if (placed.options.rowCount !== options.rowCount) this.reportCustomization.updateOptions(placed.options);
    this.state.widgets = [...this.state.widgets, { type: { id: kind }, box: placed.box, isActive: true, id }];
    return id;
  }

  generateUniqueId(): string {
    // Post-increment: with counter at 5 the id is built from 5 and the counter moves on to 6.
    return componentId(this.counter++);
  }

  /**
   * Checks for a widget before a name, so when both are missing the user is told about the
   * component first.
   */
  submitReportData(): void {
    if (this.saving) return;
    if (this.state.widgets.length === 0) {
      void this.messages.showMsg(CREATE_MESSAGES.noComponent);
      return;
    }
    if (!this.reportName) {
      void this.messages.showMsg(CREATE_MESSAGES.noName);
      return;
    }
    const columns = this.reportCustomization.widgetSelectedColumns;
    // Renumbers from 1 on every submit, writing into the shared column objects, so removed or
    // reordered columns leave no gaps. It has to happen before the design is built.
    for (const list of columns.values()) list.forEach((c, i) => (c.detailSeq = i + 1));
    const design = buildDesign(columns, this.state.widgets, this.reportName, this.counter, this.userConfigID);
    const failed = this.isUpdate ? CREATE_MESSAGES.updateFailed : CREATE_MESSAGES.saveFailed;
    const request = this.isUpdate
      ? this.reportCustomization.updateCustomReport(design)
      : this.reportCustomization.saveCustomReport(design);
    // Set before subscribing: a reply that arrives synchronously would otherwise clear the flag
    // first and leave it stuck at true.
    this.saving = true;
    request.subscribe({
      next: (reply) => {
        this.saving = false;
        // Anything but a literal true counts as refused, including an empty reply; the page then
        // stays open with its layout for another try.
        if (reply?.status === true) {
          void this.messages.showMsg(reply.msg ?? '');
          void this.router.navigate(['/report-customization/view']);
        } else {
          void this.messages.showMsg(failed);
        }
      },
      error: () => {
        this.saving = false;
        void this.messages.showMsg(failed);
      },
    });
  }
}
