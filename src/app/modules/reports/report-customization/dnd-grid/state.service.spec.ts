/*
 * Checks that the drawn cells follow both growth of the grid and a change of drop zone, each
 * through one subscription to `cells$`.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { GridCell } from './grid.models';
import { StateService } from './state.service';

describe('StateService cells', () => {
  it('draws the rows a grown grid adds at once, before any drag names a drop zone', () => {
    TestBed.configureTestingModule({
      providers: [
        StateService,
        { provide: HttpService, useValue: {} },
        { provide: AuthService, useValue: { getBaseUrl: () => '' } },
      ],
    });
    const state = TestBed.inject(StateService);
    let drawn: GridCell[] = [];
    const subscription = state.cells$.subscribe((cells) => (drawn = cells));
    // The stream emits on subscribing, with 6 × 6 cells.
    expect(drawn).toHaveLength(36);

    // No zone is set yet, so only the tick inside `growTo` can cause this redraw.
    state.growTo(8, 6);
    expect(drawn).toHaveLength(48);
    expect(drawn.filter((c) => c.rowPosition === 8).map((c) => c.colPosition)).toEqual([1, 2, 3, 4, 5, 6]);

    state.dropZone = { rowPosition: 7, colPosition: 1, rowSpan: 2, colSpan: 1 };
    // The zone spans rows 7 and 8, so highlighting has to reach the added cells too.
    expect(drawn.filter((c) => c.isHighlighted).map((c) => `${c.rowPosition}|${c.colPosition}`)).toEqual([
      '7|1',
      '8|1',
    ]);
    subscription.unsubscribe();
  });
});
