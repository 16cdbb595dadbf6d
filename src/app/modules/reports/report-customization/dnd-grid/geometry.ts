import type { CellPosition, GridBounds, GridBox, GridCell, GridOptions, GridWidget, WidgetDrag } from './grid.models';

/** Box tests. Ranges are closed: sharing one cell overlaps, touching along an edge does not. */
export const BoxGeometry = {
  boxToBounds(box: GridBox): GridBounds {
    return { rowEnd: box.rowPosition + box.rowSpan - 1, colEnd: box.colPosition + box.colSpan - 1 };
  },
  isPointInBox(cell: Pick<GridCell, 'rowPosition' | 'colPosition'>, box: GridBox): boolean {
    const { rowEnd, colEnd } = BoxGeometry.boxToBounds(box);
    return (
      cell.rowPosition >= box.rowPosition &&
      cell.rowPosition <= rowEnd &&
      cell.colPosition >= box.colPosition &&
      cell.colPosition <= colEnd
    );
  },
  areBoxesEquivalent(a: GridBox | null, b: GridBox | null): boolean {
    if (!a || !b) return a === b;
    return (
      a.rowPosition === b.rowPosition &&
      a.colPosition === b.colPosition &&
      a.rowSpan === b.rowSpan &&
      a.colSpan === b.colSpan
    );
  },
  doesBoxContain(outer: GridBox, inner: GridBox): boolean {
    const o = BoxGeometry.boxToBounds(outer);
    const i = BoxGeometry.boxToBounds(inner);
    return (
      inner.colPosition >= outer.colPosition &&
      i.colEnd <= o.colEnd &&
      inner.rowPosition >= outer.rowPosition &&
      i.rowEnd <= o.rowEnd
    );
  },
  doIntervalsIntersect(start1: number, end1: number, start2: number, end2: number): boolean {
    return start1 <= end2 && start2 <= end1;
  },
  doBoxesOverlap(a: GridBox, b: GridBox): boolean {
    const ab = BoxGeometry.boxToBounds(a);
    const bb = BoxGeometry.boxToBounds(b);
    return (
      BoxGeometry.doIntervalsIntersect(a.colPosition, ab.colEnd, b.colPosition, bb.colEnd) &&
      BoxGeometry.doIntervalsIntersect(a.rowPosition, ab.rowEnd, b.rowPosition, bb.rowEnd)
    );
  },
};

export const GridGeometry = {
  generateGrid(options: Pick<GridOptions, 'rowCount' | 'colCount'>): GridCell[] {
    const cells: GridCell[] = [];
    for (let row = 1; row <= options.rowCount; row++) {
      for (let col = 1; col <= options.colCount; col++) {
        cells.push({ rowPosition: row, colPosition: col, isHighlighted: false });
      }
    }
    return cells;
  },
  /** Tops the list up to rows × cols, in row order; never removes a cell. */
  addExtraCells(rows: number, cols: number, cells: GridCell[]): GridCell[] {
    if (cells.length >= rows * cols) return cells;
    const held = new Set(cells.map((c) => `${c.rowPosition}|${c.colPosition}`));
    for (let row = 1; row <= rows; row++) {
      for (let col = 1; col <= cols; col++) {
        if (!held.has(`${row}|${col}`)) cells.push({ rowPosition: row, colPosition: col, isHighlighted: false });
      }
    }
    return cells;
  },
  /**
   * The cell under a point along one axis. Not limited to the count: a point past the last cell
   * gives a position past the grid, which the validity rule refuses.
   */
  getCellPosition(gap: number, count: number, size: number, offset: number): CellPosition {
    const inner = size - gap;
    const o = offset - gap;
    const cell = inner / count;
    const position = o < 0 ? 1 : Math.floor(o / cell) + 1;
    return { position, isBeforeCenterOfCell: o < (position - 1) * cell + cell / 2 };
  },
};

/** The few event and element fields the geometry reads, so tests need no DOM events. */
export interface PointerEventLike {
  pageX: number;
  pageY: number;
  target: EventTarget | null;
}

export interface ElementLike {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  clientWidth: number;
  clientHeight: number;
}

/** Across (x, the columns) or down (y, the rows). */
export type Axis = 'x' | 'y';

/** The grid's cells and inner size along one axis. */
function gridAxis(options: GridOptions, grid: ElementLike, axis: Axis): { count: number; size: number } {
  return axis === 'x'
    ? { count: options.colCount, size: grid.clientWidth }
    : { count: options.rowCount, size: grid.clientHeight };
}

export interface ScrollLike {
  scrollX: number;
  scrollY: number;
}

const browserScroll = (): ScrollLike =>
  typeof window === 'undefined' ? { scrollX: 0, scrollY: 0 } : { scrollX: window.scrollX, scrollY: window.scrollY };

export const PointerOffsets = {
  /** From the pointer to the centre of the grabbed element, taken once when a drag starts. */
  calculateOffsetFromWidgetCenter(
    event: PointerEventLike,
    scroll: ScrollLike = browserScroll(),
  ): { offsetX: number; offsetY: number } {
    const rect = (event.target as unknown as ElementLike).getBoundingClientRect();
    return {
      offsetX: scroll.scrollX + rect.left + rect.width / 2 - event.pageX,
      offsetY: scroll.scrollY + rect.top + rect.height / 2 - event.pageY,
    };
  },
  /** Measured from the grid's inner edge along one axis: half the outer-minus-client size is its border. */
  calculateOffsetFromGridOrigin(
    axis: Axis,
    event: PointerEventLike,
    grid: ElementLike,
    drag: WidgetDrag,
    scroll: ScrollLike = browserScroll(),
  ): number {
    const rect = grid.getBoundingClientRect();
    const [pointer, dragOffset, scrolled, start, outer, client] =
      axis === 'x'
        ? [event.pageX, drag.widgetHandleOffsetCenterX, scroll.scrollX, rect.left, rect.width, grid.clientWidth]
        : [event.pageY, drag.widgetHandleOffsetCenterY, scroll.scrollY, rect.top, rect.height, grid.clientHeight];
    return pointer + dragOffset - (scrolled + start + (outer - client) / 2);
  },
};

export const DropZoneCalculator = {
  /** Odd spans centre on the cell under the widget's centre; even ones on the nearest boundary. */
  calculateStartPosition(cell: CellPosition, span: number): number {
    if (span % 2 === 1) return cell.position - (span - 1) / 2;
    return cell.isBeforeCenterOfCell ? cell.position - span / 2 : cell.position - span / 2 + 1;
  },
  /** The first row (axis y) or column (axis x) of a span whose centre is `offset` into the grid. */
  calculateAxisStartPosition(
    options: GridOptions,
    grid: ElementLike,
    axis: Axis,
    offset: number,
    span: number,
  ): number {
    const { count, size } = gridAxis(options, grid, axis);
    const cell = GridGeometry.getCellPosition(options.gapSize, count, size, offset);
    return DropZoneCalculator.calculateStartPosition(cell, span);
  },
  /** Not clamped: a zone reaching outside the grid is simply invalid. */
  calculateDropZone(
    options: GridOptions,
    drag: WidgetDrag,
    event: PointerEventLike,
    grid: ElementLike,
    rowSpan: number,
    colSpan: number,
    scroll?: ScrollLike,
  ): GridBox {
    const x = PointerOffsets.calculateOffsetFromGridOrigin('x', event, grid, drag, scroll);
    const y = PointerOffsets.calculateOffsetFromGridOrigin('y', event, grid, drag, scroll);
    return {
      rowPosition: DropZoneCalculator.calculateAxisStartPosition(options, grid, 'y', y, rowSpan),
      colPosition: DropZoneCalculator.calculateAxisStartPosition(options, grid, 'x', x, colSpan),
      rowSpan,
      colSpan,
    };
  },
};

export const SpanCalculator = {
  calculateSpan(gap: number, count: number, size: number, offset: number, start: number, min: number): number {
    const { position } = GridGeometry.getCellPosition(gap, count, size, offset);
    return Math.max(min, 1 + position - start);
  },
  /** How far a resize reaches along one axis from its start cell: at least the widget's least span. */
  calculateAxisSpan(
    options: GridOptions,
    grid: ElementLike,
    drag: WidgetDrag,
    axis: Axis,
    offset: number,
    start: number,
  ): number {
    const { count, size } = gridAxis(options, grid, axis);
    const min = (axis === 'x' ? drag.widgetType.minColSpan : drag.widgetType.minRowSpan) ?? 1;
    return SpanCalculator.calculateSpan(options.gapSize, count, size, offset, start, min);
  },
  /** Keeps the start cell; only the dragged directions change their span. */
  resizeZone(
    options: GridOptions,
    drag: WidgetDrag,
    event: PointerEventLike,
    grid: ElementLike,
    scroll?: ScrollLike,
  ): GridBox {
    const box = drag.box;
    const directions = drag.directions ?? [];
    const zone = { ...box };
    if (directions.includes('vertical')) {
      const y = PointerOffsets.calculateOffsetFromGridOrigin('y', event, grid, drag, scroll);
      zone.rowSpan = SpanCalculator.calculateAxisSpan(options, grid, drag, 'y', y, box.rowPosition);
    }
    if (directions.includes('horizontal')) {
      const x = PointerOffsets.calculateOffsetFromGridOrigin('x', event, grid, drag, scroll);
      zone.colSpan = SpanCalculator.calculateAxisSpan(options, grid, drag, 'x', x, box.colPosition);
    }
    return zone;
  },
};

export const DropZoneValidator = {
  isDropZoneValid(options: GridOptions, zone: GridBox, otherWidgets: readonly GridWidget[]): boolean {
    const grid = { rowPosition: 1, colPosition: 1, rowSpan: options.rowCount, colSpan: options.colCount };
    return BoxGeometry.doesBoxContain(grid, zone) && !otherWidgets.some((w) => BoxGeometry.doBoxesOverlap(zone, w.box));
  },
};

/** Where a new 1 × 2 component goes: the first free place in row order, growing by 2 rows when full. */
export function autoPlace(
  options: GridOptions,
  widgets: readonly GridWidget[],
  size: { rowSpan: number; colSpan: number } = { rowSpan: 1, colSpan: 2 },
): { box: GridBox; options: GridOptions } {
  let current = { ...options };
  let row = 1;
  let col = 1;
  // A widget wider than the grid never fits; stop rather than grow for ever.
  if (size.colSpan > current.colCount) throw new Error('The component is wider than the grid.');
  for (;;) {
    if (row > current.rowCount) current = { ...current, rowCount: current.rowCount + 2 };
    const box = { rowPosition: row, colPosition: col, ...size };
    if (DropZoneValidator.isDropZoneValid(current, box, widgets)) return { box, options: current };
    col++;
    if (col > current.colCount) {
      col = 1;
      row++;
    }
  }
}

/** Grows the grid so that every saved component lies inside it. */
export function calculateExtraRowsAndColumns(options: GridOptions, boxes: readonly GridBox[]): GridOptions {
  let rowEnd = 0;
  let colEnd = 0;
  for (const box of boxes) {
    const b = BoxGeometry.boxToBounds(box);
    rowEnd = Math.max(rowEnd, b.rowEnd);
    colEnd = Math.max(colEnd, b.colEnd);
  }
  return {
    ...options,
    rowCount: options.rowCount + Math.max(0, rowEnd - options.rowCount),
    colCount: options.colCount + Math.max(0, colEnd - options.colCount),
  };
}

/** Moves or resizes a box by one cell from the keyboard; same validity rule as a drag. */
export function keyboardZone(box: GridBox, key: string, resize: boolean): GridBox | null {
  const step: Record<string, [number, number]> = {
    ArrowUp: [-1, 0],
    ArrowDown: [1, 0],
    ArrowLeft: [0, -1],
    ArrowRight: [0, 1],
  };
  const delta = step[key];
  if (!delta) return null;
  const [dr, dc] = delta;
  if (resize) {
    return { ...box, rowSpan: Math.max(1, box.rowSpan + dr), colSpan: Math.max(1, box.colSpan + dc) };
  }
  return { ...box, rowPosition: box.rowPosition + dr, colPosition: box.colPosition + dc };
}
