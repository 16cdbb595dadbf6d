/*
 * Lists the Mapin accounts that match a posting and a search text, and closes the dialog with the
 * clicked row. The query comes in as dialog data and goes to the service unchanged, and the reply
 * fills the `rows` signal behind the table.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { MapInQuery, MapInRow } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';
import { RowPickTableComponent, type RowPickColumn } from '@shared/list/row-pick-table/row-pick-table.component';
import { loadPickRows, PICKER_LOAD_FAILED } from './pick-rows';

/**
 * The ids double as the row fields to read, as no column here sets `field`; `mapInId` is also the
 * template's `pickColumn`.
 */
const COLUMNS: RowPickColumn[] = [
  { id: 'mapInId', header: 'Mapin Id' },
  { id: 'dp', header: 'DP' },
  { id: 'dpId', header: 'DP Id' },
  { id: 'dpClientId', header: 'Client Id' },
  { id: 'remarks', header: 'Remarks', wide: true },
];

/** Picks a Mapin account of the posting. */
@Component({
  selector: 'app-mapin-list',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-row-pick-table
    heading="Select mapInId"
    [columns]="columns"
    pickColumn="mapInId"
    [rows]="rows()"
    emptyText="No Mapin accounts."
    (picked)="dialogRef.close($event)"
  />`,
})
export class MapinListComponent {
  readonly dialogRef = inject<MatDialogRef<MapinListComponent, MapInRow>>(MatDialogRef);
  private readonly data = inject<MapInQuery>(MAT_DIALOG_DATA);
  readonly columns = COLUMNS;
  readonly rows = signal<MapInRow[]>([]);

  /**
   * No options are passed, so a refused reply gives an empty table without a message, while a
   * failed request also shows the Mapin failure text.
   */
  constructor() {
    loadPickRows(this.rows, inject(DealAllocationService).getMapidList(this.data), PICKER_LOAD_FAILED.mapIn);
  }
}
