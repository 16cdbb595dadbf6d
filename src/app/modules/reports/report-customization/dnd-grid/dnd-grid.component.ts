/*
 * Shows the report's widgets on a grid and turns pointer and keyboard input into changes of their
 * boxes. StateService holds the widgets and the current drag session, whose kind decides whether
 * the move or the resize service receives each drag event. Keyboard changes skip those services
 * and write a new widget list directly after a validity check. Settings for each widget live in
 * two maps of ReportCustomizationService under the widget's id, so deleting or editing a widget
 * has to update them along with the list.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { AsyncPipe } from '@angular/common';
import {
  AfterViewChecked,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  Renderer2,
  RendererStyleFlags2,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { AddComponentReportComponent } from '../add-component-report/add-component-report.component';
import type {
  AddComponentDialogData,
  AddComponentDialogResult,
} from '../add-component-report/add-component-report.component';
import { ReportCustomizationService } from '../report-customization.service';
import { kindOf, widgetColumnsOf } from '../report-design';
import { DropZoneValidator, keyboardZone } from './geometry';
import type { GridCell, GridWidget, ResizeDirection } from './grid.models';
import { MoveWidgetService, ResizeWidgetService, type WidgetDragService } from './widget-drag.service';
import { StateService } from './state.service';

const KIND_NAMES: Record<string, string> = { table: 'Table', pie: 'Pie chart', hbc: 'Bar chart' };
const KIND_CLASSES: Record<string, string> = {
  table: 'table-widget',
  pie: 'pie-chart-widget',
  hbc: 'bar-chart-horiz-widget',
};

/** The design surface: widgets on whole cells, moved and resized by drag or from the keyboard. */
@Component({
  // The grid keeps the element name the designer's pages and styles know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dnd-grid',
  imports: [AsyncPipe, MatButtonModule, MatIconModule],
  templateUrl: './dnd-grid.component.html',
  styleUrl: './dnd-grid.component.scss',
})
export class DndGridComponent implements OnInit, AfterViewChecked, OnDestroy {
  readonly state = inject(StateService);
  private readonly moveWidget = inject(MoveWidgetService);
  private readonly resizeWidget = inject(ResizeWidgetService);
  private readonly reportCustomization = inject(ReportCustomizationService);
  private readonly dialog = inject(MatDialog);
  private readonly renderer = inject(Renderer2);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Static, because ngOnInit already needs the element; a query that is not static is resolved
   * only after that.
   */
  @ViewChild('grid', { static: true }) gridRef!: ElementRef<HTMLElement>;

  readonly cells$ = this.state.cells$;
  readonly widgets$ = this.state.widgets$;
  readonly invalid$ = this.state.isDropZoneInvalid$;
  /**
   * Id of the tile to focus after the next view check, or null.
   */
  private refocus: string | null = null;

  ngOnInit(): void {
    this.reportCustomization.options$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((options) => {
      const grid = this.gridRef.nativeElement;
      // Kept on the grid element, not the page: two grids never share a size.
      this.renderer.setStyle(grid, '--rows', String(options.rowCount), RendererStyleFlags2.DashCase);
      // Custom properties have to go through style.setProperty, which the DashCase flag selects; a
      // plain property assignment would not set them.
      this.renderer.setStyle(grid, '--cols', String(options.colCount), RendererStyleFlags2.DashCase);
      this.state.growTo(options.rowCount, options.colCount);
    });
  }

  /**
   * A tile moved by key can be drawn as a new element, which loses the focus, so it is found again
   * by its id once the view is up to date.
   */
  ngAfterViewChecked(): void {
    if (!this.refocus) return;
    const tile = this.host.nativeElement.querySelector<HTMLElement>(`[data-widget="${CSS.escape(this.refocus)}"]`);
    // Cleared before focusing and also when no tile was found, so each request is tried once and
    // later checks do not steal the focus.
    this.refocus = null;
    tile?.focus();
  }

  ngOnDestroy(): void {
    const options = this.reportCustomization.currentOptions;
    // The options live in a service that can outlast this component, so the size goes back to 6 by
    // 6 for the next user of it while the other options are kept.
    this.reportCustomization.updateOptions({ ...options, rowCount: 6, colCount: 6 });
  }

  kindName(widget: GridWidget): string {
    return KIND_NAMES[widget.type.id] ?? widget.type.id;
  }

  kindClass(widget: GridWidget): string {
    return KIND_CLASSES[widget.type.id] ?? '';
  }

  label(widget: GridWidget): string {
    const b = widget.box;
    // A table with id a_1 at row 2, column 3, spanning 1 row and 4 columns reads "Table a 1, row
    // 2, column 3, 1 by 4". Only the first underscore is replaced.
    return `${this.kindName(widget)} ${widget.id.replace('_', ' ')}, row ${b.rowPosition}, column ${b.colPosition}, ${b.rowSpan} by ${b.colSpan}`;
  }

  trackCell(cell: GridCell): string {
    return `${cell.rowPosition}|${cell.colPosition}`;
  }

  trackWidget(widget: GridWidget): string {
    // The key is the position, not the id, so a moved widget counts as a new item in a list
    // tracked by it. This is why keyboard moves have to restore the focus.
    return `${widget.box.rowPosition}|${widget.box.colPosition}`;
  }

  private handler(): WidgetDragService | null {
    // Null when no session is running, which makes the drag handlers below ignore foreign drags.
    const kind = this.state.session?.kind;
    return kind === 'move' ? this.moveWidget : kind === 'resize' ? this.resizeWidget : null;
  }

  onDragStart(event: DragEvent, widget: GridWidget): void {
    this.moveWidget.onDragStart(event, widget);
  }

  onDragEnd(event: DragEvent, widget: GridWidget): void {
    // The end of a drag is passed on even when no session is left, and then goes to the move
    // service.
    (this.handler() ?? this.moveWidget).onDragEnd(event, widget);
  }

  onDragOver(event: DragEvent): void {
    this.handler()?.onDragOver(event, this.gridRef.nativeElement);
  }

  onDragLeave(event: DragEvent): void {
    const handler = this.handler();
    if (!handler) return;
    // Passing over a tile inside the grid is not leaving it.
    const into = event.relatedTarget as Node | null;
    // A null relatedTarget, as when the pointer leaves the window, counts as leaving the grid.
    if (into && this.gridRef.nativeElement.contains(into)) return;
    handler.onDragLeave(event);
  }

  onDrop(event: DragEvent): void {
    // A drop from anywhere but a drag of this grid (a file, another page's tile) is ignored.
    this.handler()?.onDrop(event, this.gridRef.nativeElement);
  }

  /**
   * The three handlers below differ only in the directions they pass; a diagonal drag is both at
   * once.
   */
  onResizeStart(event: DragEvent, widget: GridWidget, directions: ResizeDirection[]): void {
    this.resizeWidget.onDragStart(event, widget, directions);
  }
  onResizeHorizontalStart(event: DragEvent, widget: GridWidget): void {
    this.onResizeStart(event, widget, ['horizontal']);
  }
  onResizeVerticalStart(event: DragEvent, widget: GridWidget): void {
    this.onResizeStart(event, widget, ['vertical']);
  }
  onResizeDiagonalStart(event: DragEvent, widget: GridWidget): void {
    this.onResizeStart(event, widget, ['horizontal', 'vertical']);
  }

  /** Arrows move a focused tile by a cell, Shift+arrows resize it, under the rule a drop obeys. */
  onWidgetKeydown(event: KeyboardEvent, widget: GridWidget): void {
    // Keys pressed on a button inside the tile bubble up to here and must not move the tile.
    if (event.target !== event.currentTarget) return;
    const zone = keyboardZone(widget.box, event.key, event.shiftKey);
    // Keys that give no zone keep their normal browser behaviour, because preventDefault comes
    // after this.
    if (!zone) return;
    event.preventDefault();
    // The widget itself is left out, or its new zone would collide with the place it is about to
    // leave.
    const others = this.state.widgetsExcluding(widget);
    if (!DropZoneValidator.isDropZoneValid(this.reportCustomization.currentOptions, zone, others)) {
      void this.announcer.announce('The component cannot go there.');
      return;
    }
    // Assigns a new list with the changed widget at its end, keeping its id so that its stored
    // settings still match.
    this.state.widgets = [...others, { type: { ...widget.type }, box: zone, id: widget.id }];
    this.refocus = widget.id;
    // Read back from the state, so what is announced is the box actually stored.
    const moved = this.state.getWidgetById(widget.id);
    if (moved) void this.announcer.announce(this.label(moved));
  }

  deleteComponent(event: Event, widget: GridWidget): void {
    event.preventDefault();
    this.state.widgets = this.state.widgetsExcluding(widget);
    // Both maps are keyed by widget id and would otherwise keep settings for a widget that is
    // gone.
    this.reportCustomization.widgetSelectedColumns.delete(widget.id);
    this.reportCustomization.selectedComponentData.delete(widget.id);
  }

  editComponentProperty(widget: GridWidget): void {
    // Undefined when nothing is stored for this widget; the dialog then starts as it does for a
    // new component.
    const componentData = this.reportCustomization.selectedComponentData.get(widget.id);
    this.dialog
      .open<AddComponentReportComponent, AddComponentDialogData, AddComponentDialogResult>(
        AddComponentReportComponent,
        { ...dialogSize('750px'), autoFocus: false, panelClass: 'smallModal', data: { componentData } },
      )
      .afterClosed()
      .subscribe((result) => {
        // Closing without saving gives no result, so the widget stays as it is. afterClosed
        // completes after its one value, so there is nothing to unsubscribe.
        if (result?.action === 'add') this.editWidgetAndColumnData(widget.id);
      });
  }

  editWidgetAndColumnData(id: string): void {
    // The record the dialog left in the service just before it closed.
    const data = this.reportCustomization.addComponentData;
    if (!data) return;
    const kind = kindOf(data);
    // Only the type changes; box and id stay, so a table turned into a chart keeps its place and
    // size.
    this.state.widgets = this.state.widgets.map((w) => (w.id === id ? { ...w, type: { id: kind } } : w));
    this.reportCustomization.widgetSelectedColumns.set(id, widgetColumnsOf(data));
    this.reportCustomization.selectedComponentData.set(id, data);
  }
}
