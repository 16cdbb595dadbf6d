import type { TextColumn } from '@shared/list/columns/table-columns';

/** The sortable columns the security and block views both show: the transaction, and a quantity. */
export function transactionAndQuantityColumns(quantityField: string): readonly TextColumn[] {
  return [
    { name: 'transType', header: 'Transaction', sortable: true },
    {
      name: quantityField,
      header: 'Quantity',
      sortable: true,
      digits: '1.0-4',
      cellClass: 'num',
      headerClass: 'num',
    },
  ];
}
