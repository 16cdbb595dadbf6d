/*
 * Turns browser drag events into changes of the widget layout. A drag start opens a session in the
 * shared `StateService`, each drag-over works out a zone and its validity, and a drop either
 * places the widget at the last zone or leaves the layout alone. The base class holds that flow,
 * and its two subclasses supply the start and the zone calculation. Neither calculation looks at
 * the session's kind, so events must go to the service that began the drag.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReportCustomizationService } from '../report-customization.service';
import {
  DropZoneCalculator,
  DropZoneValidator,
  PointerOffsets,
  SpanCalculator,
  type ElementLike,
  type PointerEventLike,
} from './geometry';
import type { GridBox, GridOptions, GridWidget, ResizeDirection } from './grid.models';
import { StateService } from './state.service';

/**
 * The optional members are guarded wherever they are used, so a plain object can serve as an
 * event.
 */
type DragEventLike = PointerEventLike & {
  preventDefault(): void;
  stopPropagation?(): void;
  dataTransfer?: Pick<DataTransfer, 'setDragImage' | 'dropEffect' | 'effectAllowed' | 'setData'> | null;
  offsetX?: number;
  offsetY?: number;
};

/** What moves and resizes share: the zone under the pointer, its validity, the drop. */
@Injectable()
export abstract class WidgetDragService {
  protected readonly state = inject(StateService);
  private readonly reportCustomization = inject(ReportCustomizationService);
  /**
   * Replaced on each emission of `options$`, so that zones are measured against the grid's current
   * size after it grows.
   */
  protected options: GridOptions = this.reportCustomization.currentOptions;

  constructor() {
    this.reportCustomization.options$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((options) => (this.options = options));
  }

  /**
   * Null means there is no zone to show; `onDragOver` then leaves the stored one as it is.
   */
  abstract calculateDropZone(event: PointerEventLike, grid: ElementLike): GridBox | null;

  /** Every widget but the dragged one. */
  get otherWidgets(): GridWidget[] {
    // Matched by the box saved at the start. Without this a 2-column widget at column 1 could not
    // move to column 2, since it would overlap itself there.
    const drag = this.state.session;
    return drag ? this.state.widgetsExcluding({ box: drag.box }) : this.state.widgets;
  }

  isDropZoneValid(zone: GridBox): boolean {
    return DropZoneValidator.isDropZoneValid(this.options, zone, this.otherWidgets);
  }

  onDragOver(event: DragEventLike, grid: ElementLike): void {
    // No session means the drag did not start on this grid, so the event is left to the browser.
    if (!this.state.session) return;
    const zone = this.calculateDropZone(event, grid);
    if (!zone) return;
    const valid = this.isDropZoneValid(zone);
    // Stored even when invalid, so that the cells can still show where the widget would land.
    this.state.dropZone = zone;
    this.state.isDropZoneInvalid = !valid;
    // Only a valid zone accepts the drop; elsewhere the browser shows the refusing cursor.
    if (valid) {
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
    }
  }

  onDragLeave(_event?: unknown): void {
    // The session stays open, so the drag can come back over the grid; until then a drop has no
    // zone and changes nothing.
    this.state.dropZone = null;
    this.state.isDropZoneInvalid = false;
  }

  onDrop(event: Pick<DragEventLike, 'preventDefault'>, _grid?: ElementLike): void {
    event.preventDefault();
    const drag = this.state.session;
    const zone = this.state.dropZone;
    // The drop trusts the zone and verdict of the last drag-over and does not measure again.
    if (!drag || !zone || this.state.isDropZoneInvalid) {
      this.endDrag();
      return;
    }
    this.place(zone);
  }

  /** Replaces the dragged widget by one at `zone`: it goes to the end and no longer carries `isActive`. */
  place(zone: GridBox): void {
    const drag = this.state.session;
    if (!drag) return;
    // Keeps the id, and copies type and box so that the new widget shares neither object with the
    // session.
    const moved: GridWidget = { type: { ...drag.widgetType }, box: { ...zone }, id: drag.widget.id };
    // Must come before `endDrag`: once the session is null, `otherWidgets` includes the dragged
    // widget and it would be listed twice.
    this.state.widgets = [...this.otherWidgets, moved];
    this.endDrag();
  }

  /**
   * Leaves `isActive` alone. It runs again from `onDragEnd` after a drop, which only sets the same
   * values once more.
   */
  endDrag(): void {
    this.state.session = null;
    this.state.dropZone = null;
    this.state.isDropZoneInvalid = false;
  }

  onDragEnd(_event: unknown, widget: GridWidget): void {
    // After a successful drop the stored widget is a new object without the flag, so the list is
    // not published again. After a refused or abandoned drag the flagged copy is still there and
    // is replaced.
    const current = this.state.getWidgetById(widget.id);
    if (current?.isActive) {
      this.state.widgets = this.state.widgets.map((w) => (w === current ? { ...w, isActive: false } : w));
    }
    // The caller's object may not be the copy in the list, so its flag is cleared separately.
    widget.isActive = false;
    this.endDrag();
  }

  /**
   * Marks both the given object and a copy in the list; assigning the list is what notifies
   * subscribers.
   */
  protected activate(widget: GridWidget): void {
    widget.isActive = true;
    this.state.widgets = this.state.widgets.map((w) => (w.id === widget.id ? { ...w, isActive: true } : w));
  }
}

@Injectable()
export class MoveWidgetService extends WidgetDragService {
  onDragStart(event: DragEventLike, widget: GridWidget): void {
    this.activate(widget);
    const element = event.target as HTMLElement | null;
    if (event.dataTransfer && element) {
      event.dataTransfer.effectAllowed = 'move';
      // Some browsers start no drag without data.
      event.dataTransfer.setData('text/plain', widget.id);
      event.dataTransfer.setDragImage(element, event.offsetX ?? 0, event.offsetY ?? 0);
    }
    // Keeps the zone under the widget's centre instead of the pointer: with the centre at 155 and
    // the grab at 100, the offset of 55 is added to every later position.
    const { offsetX, offsetY } = PointerOffsets.calculateOffsetFromWidgetCenter(event);
    this.state.session = {
      kind: 'move',
      widgetType: widget.type,
      widgetHandleOffsetCenterX: offsetX,
      widgetHandleOffsetCenterY: offsetY,
      box: { ...widget.box },
      widget,
    };
  }

  calculateDropZone(event: PointerEventLike, grid: ElementLike): GridBox | null {
    const drag = this.state.session;
    if (!drag) return null;
    // A move keeps the spans the widget had at the start.
    return DropZoneCalculator.calculateDropZone(this.options, drag, event, grid, drag.box.rowSpan, drag.box.colSpan);
  }
}

@Injectable()
export class ResizeWidgetService extends WidgetDragService {
  /**
   * Created by the first resize, reused by later ones and removed from the page with the service.
   */
  private emptyImage: HTMLElement | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.emptyImage?.remove());
  }

  onDragStart(event: DragEventLike, widget: GridWidget, directions: ResizeDirection[]): void {
    // A handle's drag must not start a move of its widget too.
    event.stopPropagation?.();
    if (event.dataTransfer) {
      event.dataTransfer.effectAllowed = 'move';
      event.dataTransfer.setData('text/plain', widget.id);
      event.dataTransfer.setDragImage(this.blank(), 0, 0);
    }
    this.activate(widget);
    // Here the centre is that of the grabbed element, so the resize follows it and not the exact
    // point of the grab.
    const { offsetX, offsetY } = PointerOffsets.calculateOffsetFromWidgetCenter(event);
    this.state.session = {
      kind: 'resize',
      widgetType: widget.type,
      widgetHandleOffsetCenterX: offsetX,
      widgetHandleOffsetCenterY: offsetY,
      box: { ...widget.box },
      widget,
      directions,
    };
  }

  calculateDropZone(event: PointerEventLike, grid: ElementLike): GridBox | null {
    const drag = this.state.session;
    if (!drag) return null;
    return SpanCalculator.resizeZone(this.options, drag, event, grid);
  }

  /** Nothing follows the pointer while resizing. */
  private blank(): HTMLElement {
    if (!this.emptyImage) {
      this.emptyImage = document.createElement('div');
      this.emptyImage.className = 'dnd-empty-drag-image';
      document.body.appendChild(this.emptyImage);
    }
    return this.emptyImage;
  }
}
