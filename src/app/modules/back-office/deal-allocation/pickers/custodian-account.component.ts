/*
 * Lists the custodian accounts found for a broker and a client id, and closes the dialog with the
 * clicked row. The columns are fixed when the component is created, from the user's multi-currency
 * flag, while the rows arrive later through `loadPickRows`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { UserService } from '@core/services/user.service';
import type { CustodianAccount } from '../deal-allocation.models';
import { DealEntryService } from '../deal-entry.service';
import { RowPickTableComponent, type RowPickColumn } from '@shared/list/row-pick-table/row-pick-table.component';
import { loadPickRows, PICKER_LOAD_FAILED, isMultiCurrency, type CustodianPickData } from './pick-rows';

const COLUMNS: RowPickColumn[] = [
  { id: 'dp', header: 'DP' },
  { id: 'dpId', header: 'DP Id' },
  { id: 'dpClientId', header: 'Client Id' },
  { id: 'mapIdId', header: 'Mapin Id', field: 'mapInId' },
  { id: 'remarks', header: 'Remarks', wide: true },
];

/** The custodian columns: the currency only for a firm that works in several. */
export function custodianColumns(fullMultiCurrencyPMS: string | undefined | null): RowPickColumn[] {
  // Only the exact value 'Y' adds the sixth column; 'N', null and undefined give the shared five.
  // The spread builds a new array, so `COLUMNS` itself is not changed.
  return isMultiCurrency(fullMultiCurrencyPMS) ? [...COLUMNS, { id: 'currencyCode', header: 'Currency' }] : COLUMNS;
}

/** Picks a custodian account of the deal's broker. */
@Component({
  selector: 'app-custodian-account',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-row-pick-table
    heading="Select Custodian"
    [columns]="columns"
    pickColumn="dpClientId"
    [rows]="rows()"
    emptyText="No custodian accounts."
    (picked)="dialogRef.close($event)"
  />`,
})
export class CustodianAccountComponent {
  readonly dialogRef = inject<MatDialogRef<CustodianAccountComponent, CustodianAccount>>(MatDialogRef);
  private readonly data = inject<CustodianPickData>(MAT_DIALOG_DATA);
  /**
   * Without user info the flag is undefined and the currency column is left out.
   */
  readonly columns = custodianColumns(inject(UserService).userInfo?.fullMultiCurrencyPMS);
  readonly rows = signal<CustodianAccount[]>([]);

  /**
   * With `sayRefusal`, a refused reply shows the server's message and leaves `rows` at its initial
   * empty list; a refusal without a message shows nothing.
   */
  constructor() {
    loadPickRows(
      this.rows,
      inject(DealEntryService).loadCustodianAccountDetails(this.data.brokerCode, this.data.dpClientId),
      PICKER_LOAD_FAILED.custodian,
      { sayRefusal: true },
    );
  }
}
