/*
 * Lists the clients that match the search text the dialog was opened with, and closes with the
 * clicked row. The constructor sends one request, and its reply fills the `rows` signal that the
 * table draws.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { DealClientRow } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';
import { RowPickTableComponent, type RowPickColumn } from '@shared/list/row-pick-table/row-pick-table.component';
import { loadPickRows, PICKER_LOAD_FAILED } from './pick-rows';

/**
 * The first column's id is `id` but it reads the row's `clientId`. `pickColumn` in the template
 * refers to the column id, not to the row field.
 */
const COLUMNS: RowPickColumn[] = [
  { id: 'id', header: 'Client Id', field: 'clientId' },
  { id: 'name', header: 'Name', wide: true },
  { id: 'clientCode', header: 'Client Code' },
  { id: 'schemeName', header: 'Scheme' },
  { id: 'accountType', header: 'Account Type' },
];

/** Picks a client of the user's book; an empty search still asks the server. */
@Component({
  selector: 'app-client-detail-list',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-row-pick-table
    heading="Select Client"
    [columns]="columns"
    pickColumn="id"
    [rows]="rows()"
    emptyText="No clients."
    (picked)="dialogRef.close($event)"
  />`,
})
export class ClientDetailListComponent {
  readonly dialogRef = inject<MatDialogRef<ClientDetailListComponent, DealClientRow>>(MatDialogRef);
  private readonly searchText = inject<string | null>(MAT_DIALOG_DATA, { optional: true });
  readonly columns = COLUMNS;
  readonly rows = signal<DealClientRow[]>([]);

  /**
   * The request starts here because `inject` and the unsubscribe on destroy inside `loadPickRows`
   * both need an injection context.
   */
  constructor() {
    loadPickRows(
      this.rows,
      inject(DealAllocationService).getClientList(this.searchText ?? ''),
      PICKER_LOAD_FAILED.client,
    );
  }
}
