/*
 * Checks the grid arithmetic on plain numbers: finding the cell under a point, turning a drag into
 * a zone, judging that zone, listing cells, placing new components, fitting a saved layout and
 * stepping by keyboard. The helpers build boxes, widgets, drags and pointer events as bare
 * objects, and a stub element supplies the rectangle and inner size that the calculators read.
 * Several suites share a square 6 × 6 grid; another has unequal cells, a border and page scroll,
 * so that swapped axes or a lost offset would change the result.
 */
import {
  BoxGeometry,
  DropZoneCalculator,
  DropZoneValidator,
  GridGeometry,
  SpanCalculator,
  autoPlace,
  calculateExtraRowsAndColumns,
  keyboardZone,
  type ElementLike,
} from './geometry';
import type { GridBox, GridOptions, GridWidget, WidgetDrag } from './grid.models';

const OPTIONS: GridOptions = { rowCount: 6, colCount: 6, gapSize: 5 };
const box = (rowPosition: number, colPosition: number, rowSpan = 1, colSpan = 2): GridBox => ({
  rowPosition,
  colPosition,
  rowSpan,
  colSpan,
});
const widget = (id: string, b: GridBox): GridWidget => ({ id, type: { id: 'table' }, box: b });

/** A grid element: its outer box on the page and its inner size (the outer less its border). */
const gridAt = (
  rect: ReturnType<ElementLike['getBoundingClientRect']>,
  clientWidth = rect.width,
  clientHeight = rect.height,
): ElementLike => ({ getBoundingClientRect: () => rect, clientWidth, clientHeight });
/** A 905 × 905 grid at the page's origin, no border: cells of 150 px after the 5 px gap. */
const GRID = gridAt({ left: 0, top: 0, width: 905, height: 905 });
/**
 * Passed explicitly so that the calculators do not fall back to the window's own scroll.
 */
const NO_SCROLL = { scrollX: 0, scrollY: 0 };
/**
 * Giving directions makes the drag a resize. The zero handle offsets put the centre of the dragged
 * element exactly at the pointer, so the x and y of a case can be read as that centre.
 */
const drag = (b: GridBox, directions?: WidgetDrag['directions']): WidgetDrag => ({
  kind: directions ? 'resize' : 'move',
  widgetType: { id: 'table' },
  widgetHandleOffsetCenterX: 0,
  widgetHandleOffsetCenterY: 0,
  box: b,
  widget: widget('Component_1', b),
  directions,
});
const at = (x: number, y: number) => ({ pageX: x, pageY: y, target: null });

describe('the cell under a point', () => {
  // The gap comes off first: 380 leaves 375, and 375 / 150 = 2.5 gives position 3, whose middle is
  // also 375, so the point is no longer before it. Anything short of the gap counts as position 1,
  // while 1000 runs on to 7 because the position is not capped at the count.
  it.each([
    [160, 2, true],
    [380, 3, false],
    [0, 1, true],
    [-40, 1, true],
    [1000, 7, false],
  ])('offset %s px gives position %s (before the middle: %s)', (offset, position, before) => {
    expect(GridGeometry.getCellPosition(5, 6, 905, offset)).toEqual({ position, isBeforeCenterOfCell: before });
  });
});

describe('the zone of a move', () => {
  // Column 3 spans 305–455 px from the inner edge (after the gap): its middle at 380.
  it.each([
    ['a 2-column widget centred in the right half of column 3', 2, 420, 3],
    ['a 2-column widget centred in the left half of column 3', 2, 340, 2],
    ['a 3-column widget centred in column 1', 3, 60, 0],
    ['a 3-column widget centred in column 2', 3, 230, 1],
  ])('%s starts at column %s', (_what, colSpan, x, start) => {
    // An even span goes to the nearest boundary: at 420 the centre is past the middle of column 3,
    // so 3 - 1 + 1 = 3, and at 340 it is before it, so 3 - 1 = 2. An odd span centres on the cell:
    // 3 columns over column 1 start at 1 - 1 = 0, which is returned unclamped.
    const zone = DropZoneCalculator.calculateDropZone(
      OPTIONS,
      drag(box(1, 1, 1, colSpan)),
      at(x, 60),
      GRID,
      1,
      colSpan,
      NO_SCROLL,
    );
    expect(zone.colPosition).toBe(start);
    expect(zone.colSpan).toBe(colSpan);
  });

  it('counts a zone starting at column 0 as invalid', () => {
    // Columns 0 to 2 end inside the grid but begin before column 1, and both ends have to lie
    // within it.
    expect(DropZoneValidator.isDropZoneValid(OPTIONS, box(1, 0, 1, 3), [])).toBe(false);
  });
});

describe('the spans of a resize', () => {
  const start = box(2, 4, 2, 2);
  it.each([
    ['the right edge dragged into column 2', ['horizontal'] as const, 230, 700, { rowSpan: 2, colSpan: 1 }],
    ['the right edge dragged into column 6', ['horizontal'] as const, 850, 700, { rowSpan: 2, colSpan: 3 }],
    ['the bottom edge dragged into row 5', ['vertical'] as const, 100, 700, { rowSpan: 4, colSpan: 2 }],
    [
      'the corner dragged into row 1, column 1',
      ['horizontal', 'vertical'] as const,
      60,
      60,
      { rowSpan: 1, colSpan: 1 },
    ],
  ])('%s', (_what, directions, x, y, spans) => {
    // A span is 1 + the pointer's cell - the start cell, and at least 1. Column 6 gives 1 + 6 - 4
    // = 3, row 5 gives 1 + 5 - 2 = 4, and column 2 gives -1, which is raised to 1. The y of 700 in
    // the first two cases would change the rows if the directions were ignored.
    const zone = SpanCalculator.resizeZone(OPTIONS, drag(start, [...directions]), at(x, y), GRID, NO_SCROLL);
    expect(zone).toEqual({ rowPosition: 2, colPosition: 4, ...spans });
  });
});

describe('an oblong grid with a border, scrolled', () => {
  // 8 columns of 100 px and 4 rows of 150 px inside a 10 px border, the page scrolled by 30 × 40.
  const options: GridOptions = { rowCount: 4, colCount: 8, gapSize: 5 };
  // Outer less inner size is 20 px both ways, hence 10 px of border on each side. The cells follow
  // from the inner size: (805 - 5) / 8 = 100 and (605 - 5) / 4 = 150.
  const grid = gridAt({ left: 100, top: 50, width: 825, height: 625 }, 805, 605);
  const scroll = { scrollX: 30, scrollY: 40 };
  // The offsets differ in size and sign so that neither can be dropped or swapped unnoticed.
  // `point` takes them back out and adds scroll, grid start and border: 30 + 100 + 10 = 140 across
  // and 40 + 50 + 10 = 100 down.
  const handled = (b: GridBox, directions?: WidgetDrag['directions']): WidgetDrag => ({
    ...drag(b, directions),
    widgetType: { id: 'table', minRowSpan: 2, minColSpan: 3 },
    widgetHandleOffsetCenterX: 7,
    widgetHandleOffsetCenterY: -3,
  });
  // A point 160 px across (column 2, right half) and 400 px down (row 3) from the inner edge.
  const point = (across: number, down: number) => at(across - 7 + 140, down + 3 + 100);

  it('places a move by the columns across and the rows down', () => {
    const zone = DropZoneCalculator.calculateDropZone(options, handled(box(1, 1)), point(160, 400), grid, 1, 2, scroll);
    // The spans passed in are kept, because the least spans of the widget type apply to resizes
    // and not to moves.
    expect(zone).toEqual({ rowPosition: 3, colPosition: 2, rowSpan: 1, colSpan: 2 });
  });

  it.each([
    ['keeps the least row and column spans of the widget', 3, 160, 400, { rowSpan: 2, colSpan: 3 }],
    ['grows across by the columns', 3, 760, 400, { rowSpan: 2, colSpan: 7 }],
    ['grows down by the rows', 1, 160, 590, { rowSpan: 4, colSpan: 3 }],
  ])('a corner resize %s', (_what, row, across, down, spans) => {
    // Across 160 is column 2, so the span of 1 + 2 - 2 = 1 is raised to 3; across 760 is column 8,
    // giving 7. Down 590 is row 4, giving 1 + 4 - 1 = 4 from row 1.
    const zone = SpanCalculator.resizeZone(
      options,
      handled(box(row, 2, 1, 2), ['horizontal', 'vertical']),
      point(across, down),
      grid,
      scroll,
    );
    expect(zone).toEqual({ rowPosition: row, colPosition: 2, ...spans });
  });
});

describe('validity of a zone', () => {
  // Takes columns 3 and 4 of row 1, so a 2-column zone at column 2 shares column 3 with it.
  const others = [widget('Component_2', box(1, 3))];
  it.each([
    ['touching along an edge', box(1, 1), true],
    ['sharing one cell', box(1, 2), false],
    ['below it', box(2, 3), true],
    ['past the last column', box(1, 6), false],
    ['past the last row', box(7, 1), false],
  ])('%s: %s', (_what, zone, valid) => {
    expect(DropZoneValidator.isDropZoneValid(OPTIONS, zone, others)).toBe(valid);
  });

  it('ignores the dragged widget’s own box when moving it by one cell', () => {
    const own = widget('Component_1', box(1, 1));
    const all = [own, ...others];
    // The dragged widget is recognised by its box, not its id, the same way
    // `StateService.widgetsExcluding` does it.
    const otherWidgets = all.filter((w) => !BoxGeometry.areBoxesEquivalent(w.box, own.box));
    expect(DropZoneValidator.isDropZoneValid(OPTIONS, box(2, 1), otherWidgets)).toBe(true);
    expect(DropZoneValidator.isDropZoneValid(OPTIONS, box(1, 2), otherWidgets)).toBe(false);
  });
});

describe('the cell list', () => {
  it('appends the missing cells in row order and removes none', () => {
    const cells = GridGeometry.generateGrid({ rowCount: 2, colCount: 2 });
    cells[0].isHighlighted = true;
    const grown = GridGeometry.addExtraCells(3, 2, cells);
    // The list is extended in place, so holders of the array see the added cells.
    expect(grown).toBe(cells);
    expect(grown.map((c) => `${c.rowPosition}|${c.colPosition}`)).toEqual(['1|1', '1|2', '2|1', '2|2', '3|1', '3|2']);
    expect(grown[0].isHighlighted).toBe(true);
    // A smaller size than the list already covers leaves all 6 cells.
    expect(GridGeometry.addExtraCells(1, 1, grown)).toHaveLength(6);
  });
});

describe('automatic placement', () => {
  it('puts three side by side, the fourth at row 2 column 1', () => {
    const widgets: GridWidget[] = [];
    const starts: string[] = [];
    for (let i = 1; i <= 4; i++) {
      const { box: b } = autoPlace(OPTIONS, widgets);
      widgets.push(widget(`Component_${i}`, b));
      starts.push(`${b.rowPosition}|${b.colPosition}`);
    }
    // Each start is the first column where two cells are free; column 6 would reach column 7, so
    // the fourth wraps to the next row.
    expect(starts).toEqual(['1|1', '1|3', '1|5', '2|1']);
  });

  it('grows a full grid by two rows and places the new one at row 7', () => {
    const full: GridWidget[] = [];
    // Three 2-column widgets in each of 6 rows leave no free cell.
    for (let row = 1; row <= 6; row++) for (const col of [1, 3, 5]) full.push(widget(`w${row}${col}`, box(row, col)));
    const placed = autoPlace(OPTIONS, full);
    expect(placed.options.rowCount).toBe(8);
    expect(placed.box).toEqual(box(7, 1));
  });
});

describe('fit to a saved layout', () => {
  it.each([
    ['ending on row 9', [box(8, 2, 2, 4)], 9],
    ['ending on row 4', [box(3, 1, 2, 2)], 6],
    ['with no component', [], 6],
  ])('%s gives %s rows', (_what, boxes, rows) => {
    // Rows 8 and 9 need 3 more than the 6 given; a layout that ends earlier, or an empty one,
    // never shrinks the grid.
    expect(calculateExtraRowsAndColumns(OPTIONS, boxes).rowCount).toBe(rows);
  });
});

describe('keyboard moves and resizes', () => {
  it.each([
    ['ArrowRight', false, box(2, 3)],
    ['ArrowUp', false, box(1, 2)],
    ['ArrowRight', true, box(2, 2, 1, 3)],
    ['ArrowLeft', true, box(2, 2, 1, 1)],
    ['ArrowUp', true, box(2, 2, 1, 2)],
  ])('%s (resize %s)', (key, resize, expected) => {
    // A resize keeps the start cell and stops at a span of 1, so ArrowUp on a single row changes
    // nothing.
    expect(keyboardZone(box(2, 2), key, resize)).toEqual(expected);
  });

  it('ignores other keys', () => {
    expect(keyboardZone(box(1, 1), 'Enter', false)).toBeNull();
  });
});
