/*
 * Holds the shapes that the geometry, state and drag code pass to one another, along with the
 * grid's default size and the token that injects it. Positions count from 1 and bounds name the
 * last cell covered, not the one after it.
 */
import { InjectionToken } from '@angular/core';

export interface GridOptions {
  rowCount: number;
  colCount: number;
  /** Pixels. */
  gapSize: number;
}

export const DEFAULT_GRID_OPTIONS: Readonly<GridOptions> = { rowCount: 6, colCount: 6, gapSize: 5 };

/** The grid's starting size; the current one lives in ReportCustomizationService's `options$`. */
export const DND_GRID_OPTIONS = new InjectionToken<GridOptions>('DND_GRID_OPTIONS', {
  providedIn: 'root',
  // A fresh copy, so a change to the injected options cannot reach the shared defaults.
  factory: () => ({ ...DEFAULT_GRID_OPTIONS }),
});

/** Whole cells, 1-based: row 1 is the top row, column 1 the left one. */
export interface GridBox {
  rowPosition: number;
  colPosition: number;
  rowSpan: number;
  colSpan: number;
}

export interface GridBounds {
  rowEnd: number;
  colEnd: number;
}

export interface GridCell {
  rowPosition: number;
  colPosition: number;
  isHighlighted: boolean;
}

export interface WidgetType {
  id: string;
  minRowSpan?: number;
  minColSpan?: number;
}

export interface GridWidget {
  id: string;
  type: WidgetType;
  box: GridBox;
  isActive?: boolean;
}

export type ResizeDirection = 'vertical' | 'horizontal';
export type DragKind = 'move' | 'resize';

export interface WidgetDrag {
  kind: DragKind;
  widgetType: WidgetType;
  widgetHandleOffsetCenterX: number;
  widgetHandleOffsetCenterY: number;
  /**
   * The box as it was when the drag began; the dragged widget is found by it.
   */
  box: GridBox;
  widget: GridWidget;
  /**
   * Read by resizes only; a missing list changes no span.
   */
  directions?: ResizeDirection[];
}

export interface CellPosition {
  position: number;
  isBeforeCenterOfCell: boolean;
}
