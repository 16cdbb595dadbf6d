import { DestroyRef, Directive, inject } from '@angular/core';
import { MatSort } from '@angular/material/sort';
import { ListFrameComponent } from './list-frame.component';

/**
 * `<table mat-table matSort appListSort>` in the template of a component placed inside a list
 * frame: hands the table's sort to that frame, which binds it to the list's source as it does a
 * table of its own content. Outside a frame it does nothing.
 */
@Directive({ selector: '[matSort][appListSort]' })
export class ListSortDirective {
  constructor() {
    const sort = inject(MatSort, { self: true });
    const frame = inject(ListFrameComponent, { optional: true });
    if (!frame) return;
    frame.useSort(sort);
    inject(DestroyRef).onDestroy(() => frame.releaseSort(sort));
  }
}
