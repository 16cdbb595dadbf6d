import { inject } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { CommonUtilService } from '@core/services/common-util.service';
import type { ClientListSheetData } from '../rm-dashboard.models';

/** Said when the sheet's code could not be fetched (the network dropped, a new build went out). */
export const SHEET_LOAD_FAILED = 'The client list could not be opened. Please try again.';

/**
 * The opener of the client list sheet with a card's whole list, for a card's field (it injects
 * what it needs). The sheet and the list kit it is built on come with the first opening, not
 * with the dashboard.
 */
export function clientListSheetOpener(): (data: ClientListSheetData) => Promise<void> {
  const bottomSheet = inject(MatBottomSheet);
  const commonUtilService = inject(CommonUtilService);
  return (data) =>
    import('./client-list-bottom-sheet/client-list-bottom-sheet.component')
      .then(({ ClientListBottomSheetComponent }) => {
        bottomSheet.open(ClientListBottomSheetComponent, {
          data,
          panelClass: ['custom-width-bottom-sheet', 'rm-dashboard-sheet'],
          ariaLabel: data.moduleName,
        });
      })
      .catch(() => {
        commonUtilService.showMsg(SHEET_LOAD_FAILED);
      });
}
