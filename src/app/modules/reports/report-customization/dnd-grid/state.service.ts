import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { ReportCustomizationService } from '../report-customization.service';
import { BoxGeometry, GridGeometry } from './geometry';
import type { GridBox, GridCell, GridWidget, WidgetDrag } from './grid.models';

/** The grid's state, one per create or edit page (provided there), shared with its drag services. */
@Injectable()
export class StateService {
  private readonly reportCustomization = inject(ReportCustomizationService);

  session: WidgetDrag | null = null;
  /** Set by the drag services; a drop on this grid is accepted only from a drag it started. */
  private readonly dropZoneSource = new BehaviorSubject<GridBox | null>(null);
  private readonly invalidSource = new BehaviorSubject<boolean>(false);
  private readonly widgetsSource = new BehaviorSubject<GridWidget[]>([]);

  readonly widgets$ = this.widgetsSource.asObservable();
  readonly isDropZoneInvalid$ = this.invalidSource.pipe(distinctUntilChanged());
  // Many drag-over events name the same zone: the cells redraw only when it really changes.
  readonly dropZone$: Observable<GridBox | null> = this.dropZoneSource.pipe(
    distinctUntilChanged((a, b) => BoxGeometry.areBoxesEquivalent(a, b)),
  );
  /** Built once from the options of the moment; `growTo` tops it up as the grid grows. */
  readonly cellList: GridCell[] = GridGeometry.generateGrid(this.reportCustomization.currentOptions);
  /** Ticks when cells were added, so the new rows are drawn at once, not at the next drag. */
  private readonly cellsAdded = new BehaviorSubject<void>(undefined);
  readonly cells$: Observable<GridCell[]> = combineLatest([this.dropZone$, this.cellsAdded]).pipe(
    map(([zone]) =>
      this.cellList.map((cell) => {
        cell.isHighlighted = !!zone && BoxGeometry.isPointInBox(cell, zone);
        return { ...cell };
      }),
    ),
  );

  /** Tops the cells up to a grid of that size and draws them. */
  growTo(rows: number, cols: number): void {
    const before = this.cellList.length;
    GridGeometry.addExtraCells(rows, cols, this.cellList);
    if (this.cellList.length !== before) this.cellsAdded.next();
  }

  get dropZone(): GridBox | null {
    return this.dropZoneSource.value;
  }
  set dropZone(zone: GridBox | null) {
    this.dropZoneSource.next(zone);
  }

  get isDropZoneInvalid(): boolean {
    return this.invalidSource.value;
  }
  set isDropZoneInvalid(invalid: boolean) {
    this.invalidSource.next(invalid);
  }

  get widgets(): GridWidget[] {
    return this.widgetsSource.value;
  }
  set widgets(list: GridWidget[]) {
    this.widgetsSource.next([...list]);
  }

  /** Boxes never overlap, so this removes exactly the widget with that box. */
  widgetsExcluding(widget: Pick<GridWidget, 'box'>): GridWidget[] {
    return this.widgets.filter((w) => !BoxGeometry.areBoxesEquivalent(w.box, widget.box));
  }

  getWidgetById(id: string): GridWidget | undefined {
    return this.widgets.find((w) => w.id === id);
  }
}
