import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { RowAction } from '@shared/list/columns/icon-action-column';
import { CasAnalysisDematComponent } from './cas-analysis-demat/cas-analysis-demat.component';
import type { ProspectOwnerRow } from './cas-analysis.models';

/** What a list of prospect owners says and does with its demat and fetch-again buttons. */
export interface OwnerRowActionsSpec {
  /** The two columns' names in the list's row definitions. */
  dematColumn: string;
  refreshColumn: string;
  /** How a row's owner is named in its buttons' accessible names. */
  nameOf: (row: ProspectOwnerRow) => string;
  /** Which rows may be grouped; every row by default. */
  canGroupDemat?: (row: ProspectOwnerRow) => boolean;
  /** Fetches an aggregator owner's data again. */
  refresh: (row: ProspectOwnerRow) => void;
}

/**
 * The demat-grouping column (opening the owner's demat dialog) and the fetch-again column (for
 * owners that came through the account aggregator) of a list of prospect owners, drawn with
 * `app-icon-action-column`. Built as a field of the page, where it can inject.
 */
export function ownerRowActions(spec: OwnerRowActionsSpec): RowAction<ProspectOwnerRow>[] {
  const dialog = inject(MatDialog);
  return [
    {
      name: spec.dematColumn,
      header: 'Demat',
      icon: 'heroicons_outline:pencil',
      label: (row) => 'Demat grouping of ' + spec.nameOf(row),
      act: (row) =>
        dialog.open(CasAnalysisDematComponent, {
          ...dialogSize('1150px'),
          panelClass: 'largeModal',
          autoFocus: false,
          data: { ownerId: row.ownerId },
        }),
      shown: spec.canGroupDemat,
    },
    {
      name: spec.refreshColumn,
      header: 'Refresh',
      hideHeader: true,
      icon: 'heroicons_outline:refresh',
      label: (row) => 'Fetch again ' + spec.nameOf(row),
      act: spec.refresh,
      disabled: (row) => row.uploadsource !== 'AccountAggregator',
    },
  ];
}
