/*
 * Runs whole drags through the move and resize services against a real `StateService`, calling the
 * handlers in the order a browser would: start, over, drop, end. Each test reads the outcome from
 * the shared state, namely the zone, its validity, the session and the widget list. The events and
 * the grid element are plain stubs whose numbers decide which cell is hit.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { GridWidget } from './grid.models';
import { StateService } from './state.service';
import { MoveWidgetService, ResizeWidgetService } from './widget-drag.service';

/**
 * Inner and outer sizes match, so there is no border, and (905 - 5) / 6 gives 150 px cells on the
 * default 6 × 6 grid.
 */
const GRID = {
  getBoundingClientRect: () => ({ left: 0, top: 0, width: 905, height: 905 }),
  clientWidth: 905,
  clientHeight: 905,
};

/**
 * The module is reset so that each call gets new services; both drag services then share the one
 * `StateService` returned here.
 */
function setup() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      StateService,
      MoveWidgetService,
      ResizeWidgetService,
      { provide: HttpService, useValue: {} },
      { provide: AuthService, useValue: { getBaseUrl: () => '' } },
    ],
  });
  const state = TestBed.inject(StateService);
  const a: GridWidget = {
    id: 'Component_1',
    type: { id: 'table' },
    box: { rowPosition: 1, colPosition: 1, rowSpan: 1, colSpan: 2 },
  };
  const b: GridWidget = {
    id: 'Component_2',
    type: { id: 'pie' },
    box: { rowPosition: 1, colPosition: 3, rowSpan: 1, colSpan: 2 },
  };
  // Row 1 now holds columns 1 to 2 and 3 to 4, leaving columns 5 and 6 free.
  state.widgets = [a, b];
  return { state, move: TestBed.inject(MoveWidgetService), resize: TestBed.inject(ResizeWidgetService), a, b };
}

/** A drag event as the browser gives it, with the element the pointer grabbed. */
function dragEvent(pageX: number, pageY: number, target: Element | null = null) {
  return {
    pageX,
    pageY,
    target,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
    dataTransfer: {
      setDragImage: vi.fn(),
      setData: vi.fn(),
      dropEffect: 'none' as DataTransfer['dropEffect'],
      effectAllowed: 'all' as DataTransfer['effectAllowed'],
    },
  };
}

function grabbed(x: number, y: number): Element {
  const element = document.createElement('div');
  // A rectangle of no size has its centre at its corner, so grabbing it at the same point gives a
  // handle offset of 0.
  element.getBoundingClientRect = () => ({ left: x, top: y, width: 0, height: 0 }) as DOMRect;
  return element;
}

describe('the drag services', () => {
  it('ignore drag events of no drag of this grid: a file dragged in changes nothing', () => {
    const { state, move } = setup();
    const over = dragEvent(500, 60);
    move.onDragOver(over, GRID);
    // Without `preventDefault` on the drag-over event the browser does not allow the drop.
    expect(over.preventDefault).not.toHaveBeenCalled();
    expect(state.dropZone).toBeNull();
    move.onDrop(dragEvent(500, 60), GRID);
    expect(state.widgets.map((w) => w.id)).toEqual(['Component_1', 'Component_2']);
  });

  it('move a widget to a valid zone: it goes to the end of the list without isActive', () => {
    const { state, move, a } = setup();
    // Grabbed at its centre: the widget's centre follows the pointer.
    move.onDragStart(dragEvent(155, 80, grabbed(155, 80)), a);
    expect(state.getWidgetById('Component_1')?.isActive).toBe(true);
    const over = dragEvent(460, 230);
    move.onDragOver(over, GRID);
    // 460 less the gap is 455, in column 4 before its middle at 525, so two columns start at 4 - 1
    // = 3. 230 leaves 225, which is row 2.
    expect(state.dropZone).toEqual({ rowPosition: 2, colPosition: 3, rowSpan: 1, colSpan: 2 });
    expect(state.isDropZoneInvalid).toBe(false);
    expect(over.preventDefault).toHaveBeenCalled();
    move.onDrop(dragEvent(460, 230), GRID);
    expect(state.widgets.map((w) => w.id)).toEqual(['Component_2', 'Component_1']);
    // `toEqual` would fail on a leftover `isActive: true`, so this shows that the widget was
    // rebuilt.
    expect(state.widgets[1]).toEqual({
      id: 'Component_1',
      type: { id: 'table' },
      box: { rowPosition: 2, colPosition: 3, rowSpan: 1, colSpan: 2 },
    });
    expect(state.session).toBeNull();
  });

  it('refuse a drop over another widget: shown invalid, the layout unchanged', () => {
    const { state, move, a } = setup();
    move.onDragStart(dragEvent(155, 80, grabbed(155, 80)), a);
    const over = dragEvent(380, 80);
    move.onDragOver(over, GRID);
    // 380 falls exactly on the middle of column 3, so the zone starts there and covers the second
    // widget.
    expect(state.isDropZoneInvalid).toBe(true);
    expect(over.preventDefault).not.toHaveBeenCalled();
    move.onDrop(dragEvent(380, 80), GRID);
    expect(state.widgets.map((w) => w.box.colPosition)).toEqual([1, 3]);
    // The refused drop ended the session but left the widget active; the flag is cleared by the
    // drag's end.
    move.onDragEnd({}, a);
    expect(state.getWidgetById('Component_1')?.isActive).toBe(false);
  });

  it('resize by the bottom edge without touching the columns or the start cell', () => {
    const { state, resize, b } = setup();
    const start = dragEvent(380, 150, grabbed(380, 150));
    resize.onDragStart(start, b, ['vertical']);
    expect(start.stopPropagation).toHaveBeenCalled();
    expect(start.dataTransfer.setDragImage).toHaveBeenCalled();
    resize.onDragOver(dragEvent(700, 500), GRID);
    // 500 less the gap is 495, in row 4, so the span is 1 + 4 - 1 = 4. The x of 700 is ignored
    // because only the vertical direction was given.
    expect(state.dropZone).toEqual({ rowPosition: 1, colPosition: 3, rowSpan: 4, colSpan: 2 });
  });

  it('publish a zone only when it changes, for the cells to redraw', () => {
    const { state, move, a } = setup();
    const zones: unknown[] = [];
    state.dropZone$.subscribe((z) => zones.push(z));
    move.onDragStart(dragEvent(155, 80, grabbed(155, 80)), a);
    move.onDragOver(dragEvent(460, 230), GRID);
    move.onDragOver(dragEvent(462, 231), GRID);
    move.onDragOver(dragEvent(465, 232), GRID);
    // The first entry is the null received on subscribing, the second the zone; the two later
    // events land in the same cells and emit nothing.
    expect(zones).toHaveLength(2);
  });
});
