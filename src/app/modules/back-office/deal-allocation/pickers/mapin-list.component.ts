import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import type { MapInQuery, MapInRow } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';
import { DealPickTableComponent, type DealPickColumn } from './deal-pick-table.component';
import { PICKER_LOAD_FAILED } from './deal-pickers';

const COLUMNS: DealPickColumn[] = [
  { id: 'mapInId', header: 'Mapin Id' },
  { id: 'dp', header: 'DP' },
  { id: 'dpId', header: 'DP Id' },
  { id: 'dpClientId', header: 'Client Id' },
  { id: 'remarks', header: 'Remarks', wide: true },
];

/** Picks a Mapin account of the posting. */
@Component({
  selector: 'app-mapin-list',
  imports: [DealPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-deal-pick-table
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

  constructor() {
    const commonUtil = inject(CommonUtilService);
    inject(DealAllocationService)
      .getMapidList(this.data)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => this.rows.set(reply?.status ? (reply.data ?? []) : []),
        error: () => {
          this.rows.set([]);
          void commonUtil.showMsg(PICKER_LOAD_FAILED.mapIn);
        },
      });
  }
}
